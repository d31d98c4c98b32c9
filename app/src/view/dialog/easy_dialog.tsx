import { action, makeObservable, observableRef } from 'mobx';
import { observer } from 'mobx-react-lite';
import { type ComponentType, useEffect, useReducer } from 'react';

import { loadOnce } from '../../utils/load_once';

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

/**
 * Removes the loading spinner, and only it: a toast the request path showed meanwhile (the backend's
 * reason for a refusal) stays to be read.
 */
export function dismissLoading(): void {
  if (feedbackStore.current?.kind === 'loading') feedbackStore.dismiss();
}

type FeedbackView = ComponentType<{ item: FeedbackItem }>;
let view: FeedbackView | null = null;

/**
 * The overlay's drawing code, loaded with the first item (or in an idle moment after home is shown):
 * the start-up's first picture never shows one.
 */
export const loadFeedbackView: () => Promise<FeedbackView> = loadOnce(() =>
  import('./easy_dialog_view').then((m) => (view = m.FeedbackView)),
);

/** Mounted once by the app root above every page. */
export const FeedbackOverlay = observer(function FeedbackOverlay({
  store = feedbackStore,
}: {
  store?: FeedbackStore;
}) {
  const [, drawn] = useReducer((n: number) => n + 1, 0);
  const item = store.current;
  const missing = item !== null && view === null;
  useEffect(() => {
    if (!missing) return;
    let live = true;
    loadFeedbackView().then(
      () => live && drawn(),
      // No code for the overlay (offline, server gone): the item is not drawn, the app goes on.
      () => undefined,
    );
    return () => {
      live = false;
    };
  }, [missing]);
  const View = view;
  return item && View ? <View item={item} /> : null;
});
