import { type CSSProperties, useEffect, useState } from 'react';
import { createPortal } from 'react-dom';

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

/** How long a region just put in the page waits before its first words: one that comes with them is often not read. */
export const FIRST_WORDS_DELAY_MS = 150;

const HIDDEN: CSSProperties = {
  position: 'absolute',
  width: 1,
  height: 1,
  overflow: 'hidden',
  clipPath: 'inset(50%)',
  whiteSpace: 'nowrap',
};

let region: HTMLElement | null = null;

/** The overlay's polite live region: made once and kept, so that each new item is read as a change. */
function liveRegion(): { el: HTMLElement; fresh: boolean } {
  if (region?.isConnected) return { el: region, fresh: false };
  region = document.createElement('div');
  region.setAttribute('role', 'status');
  region.setAttribute('aria-live', 'polite');
  region.dataset.testid = 'feedback-region';
  document.body.append(region);
  return { el: region, fresh: true };
}

/** The region to draw into; a new one gets its first words a moment after it is in the page. */
function useLiveRegion(): HTMLElement | null {
  const [made] = useState(liveRegion);
  const [ready, setReady] = useState(!made.fresh);
  useEffect(() => {
    if (ready) return;
    const t = setTimeout(() => setReady(true), FIRST_WORDS_DELAY_MS);
    return () => clearTimeout(t);
  }, [ready]);
  return ready ? made.el : null;
}

/** Draws the overlay's current item inside the live region, which says it. */
export function FeedbackView({ item }: { item: FeedbackItem }) {
  const host = useLiveRegion();
  if (!host) return null;
  return createPortal(
    <div style={layer} data-testid="feedback-overlay">
      {item.kind === 'toast' && <div style={{ ...box, padding: '10px 16px' }}>{item.text}</div>}
      {item.kind === 'success' && (
        <div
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
          <span style={HIDDEN}>加载中</span>
        </div>
      )}
    </div>,
    host,
  );
}
