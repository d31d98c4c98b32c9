import type { CSSProperties } from 'react';

import { ProgressRing } from '../widget/common/progress_ring';
import type { FeedbackItem } from './easy_dialog';

// Inverse surface, as snackbars: dark on the light theme, light on the dark one.
const INDICATOR = 'var(--inverse-on-surface, #fff)';

const layer: CSSProperties = {
  position: 'fixed',
  inset: 0,
  zIndex: 10000,
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  // The page underneath stays usable: taps pass through and never dismiss the item.
  pointerEvents: 'none',
};

const box: CSSProperties = {
  background: 'color-mix(in srgb, var(--inverse-surface, #000) 88%, transparent)',
  color: INDICATOR,
  borderRadius: 8,
  fontSize: 15,
  lineHeight: 1.4,
  textAlign: 'center',
  wordBreak: 'break-word',
  whiteSpace: 'pre-wrap',
  maxWidth: '80%',
  maxHeight: '80%',
  overflow: 'hidden',
  boxSizing: 'border-box',
};

function CheckMark({ size }: { size: number }) {
  return (
    <svg width={size} height={size} viewBox="0 0 48 48" aria-hidden="true" data-testid="feedback-check">
      <path
        d="M10 25 L20 35 L38 14"
        fill="none"
        style={{ stroke: INDICATOR }}
        strokeWidth={4}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </svg>
  );
}

/** Draws the overlay's current item. */
export function FeedbackView({ item }: { item: FeedbackItem }) {
  return (
    <div style={layer} data-testid="feedback-overlay">
      {item.kind === 'toast' && (
        <div role="status" aria-live="polite" style={{ ...box, padding: '10px 16px' }}>
          {item.text}
        </div>
      )}
      {item.kind === 'success' && (
        <div
          role="status"
          aria-live="polite"
          style={{
            ...box,
            padding: '16px 20px',
            minWidth: 100,
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            gap: 8,
          }}
        >
          <CheckMark size={40} />
          <span>{item.text}</span>
        </div>
      )}
      {item.kind === 'loading' && (
        <div aria-label="加载中" style={{ ...box, padding: 18, display: 'flex' }}>
          <ProgressRing size={40} color={INDICATOR} strokeWidth={2.5} />
        </div>
      )}
    </div>
  );
}
