import { action, makeObservable, observableRef } from 'mobx';
import { observer } from 'mobx-react-lite';
import type { CSSProperties } from 'react';

import { ProgressRing } from '../widget/common/progress_ring';

/** What the overlay shows; only one item at a time. */
export type FeedbackItem =
  | { readonly kind: 'toast'; readonly text: string; readonly id: number }
  | { readonly kind: 'success'; readonly text: string; readonly id: number }
  | { readonly kind: 'loading'; readonly id: number };

/** How long a toast or success card stays. */
export const FEEDBACK_DURATION_MS = 2000;
/** Backend messages can be whole error pages; the toast shows this many characters at most. */
export const TOAST_MAX_CHARS = 600;

/** The overlay's one slot. A new item replaces the previous one and its timer. */
export class FeedbackStore {
  current: FeedbackItem | null = null;
  private timer: ReturnType<typeof setTimeout> | null = null;
  private nextId = 1;

  constructor() {
    makeObservable<FeedbackStore, 'set'>(this, { current: observableRef, set: action, dismiss: action });
  }

  toast(text: string): void {
    this.set({ kind: 'toast', text, id: this.nextId++ }, FEEDBACK_DURATION_MS);
  }

  success(text: string): void {
    this.set({ kind: 'success', text, id: this.nextId++ }, FEEDBACK_DURATION_MS);
  }

  loading(): void {
    this.set({ kind: 'loading', id: this.nextId++ }, null);
  }

  dismiss(): void {
    this.clearTimer();
    this.current = null;
  }

  private set(item: FeedbackItem, durationMs: number | null): void {
    this.clearTimer();
    this.current = item;
    if (durationMs !== null) {
      // Only this item's own timer may clear the slot.
      this.timer = setTimeout(
        action(() => {
          this.timer = null;
          if (this.current?.id === item.id) this.current = null;
        }),
        durationMs,
      );
    }
  }

  private clearTimer(): void {
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
  }
}

export const feedbackStore = new FeedbackStore();

/** A centred toast for 2 s; empty text shows nothing, long text is cut to its first 600 characters. */
export function showToastText(text: string | null | undefined): void {
  if (!text) return;
  // Cut by code points so an emoji at the edge is not split in half.
  const shown = text.length > TOAST_MAX_CHARS ? Array.from(text).slice(0, TOAST_MAX_CHARS).join('') : text;
  feedbackStore.toast(shown);
}

/** Input errors and failed actions: a centred toast for 2 s, never cut. */
export function showError(text: string | null | undefined): void {
  if (!text) return;
  feedbackStore.toast(text);
}

/** The success card: a check mark above the text, 2 s. */
export function showSuccess(text: string | null | undefined): void {
  if (!text) return;
  feedbackStore.success(text);
}

/** The loading spinner; stays until `dismissAllShow` or the next item. */
export function showLoading(): void {
  feedbackStore.loading();
}

/** Removes whatever the overlay shows. */
export function dismissAllShow(): void {
  feedbackStore.dismiss();
}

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

/** Mounted once by the app root above every page. */
export const FeedbackOverlay = observer(function FeedbackOverlay({
  store = feedbackStore,
}: {
  store?: FeedbackStore;
}) {
  const item = store.current;
  if (!item) return null;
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
});
