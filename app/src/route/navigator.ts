import { action, makeObservable, observableShallow } from 'mobx';
import type { ReactNode } from 'react';

import { platform } from '../platform';

/** What sits on the stack: a full page, a centred dialog or a bottom sheet. */
export type EntryKind = 'page' | 'dialog' | 'sheet';

export interface RouteEntry<R = unknown> {
  readonly id: number;
  readonly kind: EntryKind;
  /** Draws the entry; called inside an observer, so it may read observables. */
  readonly render: () => ReactNode;
  /** Asked before a back press pops this entry; false refuses it. */
  readonly canPop?: () => boolean;
  /** Dialogs and sheets: a tap on the dimmed area around them closes them. */
  readonly barrierDismissible?: boolean;
  /** Runs once when the entry leaves the stack, whatever removed it. */
  readonly onRemoved?: () => void;
  /** Settles the promise that `push` returned. */
  readonly complete: (result: R | undefined) => void;
}

export interface PushOptions {
  kind?: EntryKind;
  canPop?: () => boolean;
  barrierDismissible?: boolean;
  onRemoved?: () => void;
}

let nextId = 1;

/**
 * The one page stack. Pages, dialogs and sheets are objects pushed on it; there are no named routes.
 * The Android back button and the browser back both end in `maybePop`.
 */
export class PageStack {
  entries: RouteEntry[] = [];

  constructor() {
    makeObservable(this, {
      entries: observableShallow,
      push: action,
      pop: action,
      replace: action,
      removeEntry: action,
      popToFirst: action,
      clear: action,
    });
  }

  get top(): RouteEntry | undefined {
    return this.entries[this.entries.length - 1];
  }

  /** Pushes an entry; the promise settles with what `pop` was given when the entry leaves. */
  push<R = unknown>(render: () => ReactNode, options: PushOptions = {}): Promise<R | undefined> {
    return new Promise<R | undefined>((resolve) => {
      const entry: RouteEntry<R> = {
        id: nextId++,
        kind: options.kind ?? 'page',
        render,
        canPop: options.canPop,
        barrierDismissible: options.barrierDismissible,
        onRemoved: options.onRemoved,
        complete: resolve,
      };
      this.entries.push(entry as RouteEntry);
    });
  }

  /** Removes the top entry (no refusal: code that pops knows what it closes). */
  pop(result?: unknown): void {
    const top = this.entries.pop();
    if (top) this.finish(top, result);
  }

  /** Replaces the top entry by a new page. */
  replace<R = unknown>(render: () => ReactNode, options: PushOptions = {}): Promise<R | undefined> {
    const old = this.entries.pop();
    const p = this.push<R>(render, options);
    if (old) this.finish(old, undefined);
    return p;
  }

  /** Removes one given entry wherever it is (a dialog closing itself under a newer page). */
  removeEntry(id: number, result?: unknown): void {
    const i = this.entries.findIndex((e) => e.id === id);
    if (i < 0) return;
    const [e] = this.entries.splice(i, 1);
    if (e) this.finish(e, result);
  }

  /** Back to the first page (home): every entry above it goes, newest first. */
  popToFirst(): void {
    while (this.entries.length > 1) this.pop();
  }

  /** The back gesture: pops the top unless it refuses or it is the last page. True when used. */
  maybePop(): boolean {
    const top = this.top;
    if (!top) return false;
    if (top.canPop && !top.canPop()) return true;
    if (this.entries.length <= 1) return false;
    this.pop();
    return true;
  }

  /** Tests: empty the stack. */
  clear(): void {
    const all = this.entries.splice(0);
    for (const e of all.reverse()) this.finish(e, undefined);
  }

  private finish(e: RouteEntry, result: unknown): void {
    try {
      e.onRemoved?.();
    } finally {
      e.complete(result);
    }
  }
}

export const pageStack = new PageStack();

/** Routes the platform's back gesture into the stack; returns the function that stops it. */
export function listenBackButton(stack: PageStack = pageStack): () => void {
  return platform().backButton.listen(() => stack.maybePop());
}

let armed: (() => void) | null = null;

/**
 * Routes the back gesture into the one stack from now on; later calls do nothing. The start-up arms
 * it once there is something to go back from (home, or the consent dialog): it costs a history
 * entry in browsers and the app plugin's code on phones, and until then the only page is the splash.
 */
export function armBackButton(): void {
  armed ??= listenBackButton();
}

export function disarmBackButton(): void {
  armed?.();
  armed = null;
}
