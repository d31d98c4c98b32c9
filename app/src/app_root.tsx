import './app_root.css';

import { reaction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { memo, type ReactNode, useEffect, useLayoutEffect, useRef, useState } from 'react';

import { AppGlobal } from './app/app_global';
import {
  armBackButton,
  disarmBackButton,
  type PageStack,
  pageStack,
  type RouteEntry,
} from './route/navigator';
import { PageBoundary } from './route/page_boundary';
import { FeedbackOverlay } from './view/dialog/easy_dialog';
import { SplashPage } from './view/pages/splash/splash_view';
import { bindTheme } from './view/theme/theme';
import { useModalFocus } from './view/widget/common/dialog_focus';

/** When nothing of the start-up has armed the back guard by then, the app root does. */
const BACK_BUTTON_FALLBACK_MS = 1_000;

// Hidden entries stay mounted so their state survives; `inert` keeps focus and taps out of them.
const INERT = { inert: '' } as Record<string, string>;

/** Index of the lowest entry still drawn: the topmost page; the dialogs and sheets above it show over it. */
export function firstVisibleIndex(entries: readonly RouteEntry[]): number {
  for (let i = entries.length - 1; i >= 0; i--) if (entries[i].kind === 'page') return i;
  return 0;
}

/** Draws one entry's content; an observer of its own so a boundary sits between it and the entry. */
const EntryContent = observer(function EntryContent({ entry }: { entry: RouteEntry }) {
  return <>{entry.render()}</>;
});

// Reads only its props and the entry's plain fields: no observer, which would track nothing but
// cost a reaction per entry on every page shown.
const EntryView = memo(function EntryView({
  entry,
  visible,
  bottom,
  stack,
}: {
  entry: RouteEntry;
  visible: boolean;
  bottom: boolean;
  stack: PageStack;
}) {
  const hidden = visible ? {} : { ...INERT, 'aria-hidden': 'true' };
  const modal = useRef<HTMLDivElement>(null);
  useModalFocus(modal, visible && entry.kind !== 'page');
  // A page that throws shows "重试" in its place; the entries below keep working, and any entry but
  // the bottom one can also be left.
  const leave = bottom ? undefined : () => stack.removeEntry(entry.id);
  const content = (
    <PageBoundary onLeave={leave}>
      <EntryContent entry={entry} />
    </PageBoundary>
  );
  if (entry.kind === 'page') {
    return (
      <div className={`rt-entry rt-page${visible ? '' : ' rt-hidden'}`} data-entry={entry.id} {...hidden}>
        {content}
      </div>
    );
  }
  const onBarrier = () => {
    if (entry.barrierDismissible) stack.removeEntry(entry.id);
  };
  return (
    <div
      className={`rt-entry rt-${entry.kind}-layer${visible ? '' : ' rt-hidden'}`}
      data-entry={entry.id}
      {...hidden}
    >
      <div className="rt-barrier" data-testid="barrier" onClick={onBarrier} />
      <div className={`rt-${entry.kind}`} role="dialog" aria-modal="true" tabIndex={-1} ref={modal}>
        {content}
      </div>
    </div>
  );
});

/**
 * The stack's entries as React state. A change made in a tap is drawn at once, as any state set in an
 * event; one made in a task of the app's own (start-up, replies, timers) is drawn in a task after it,
 * so the changes of one task make one commit: a splash ad that ends as soon as it is shown replaces
 * its page by home in the same task, and the ad page is never drawn.
 */
function sameEntries(a: readonly RouteEntry[], b: readonly RouteEntry[]): boolean {
  return a.length === b.length && a.every((e, i) => e === b[i]);
}

function useEntries(stack: PageStack): readonly RouteEntry[] {
  const [entries, setEntries] = useState<readonly RouteEntry[]>(() => stack.entries.slice());
  // A layout effect: an entry pushed while the first frame is being made is in that frame.
  useLayoutEffect(() => {
    const sync = (next: readonly RouteEntry[]) =>
      setEntries((drawn) => (sameEntries(drawn, next) ? drawn : next));
    sync(stack.entries.slice());
    return reaction(() => stack.entries.slice(), sync);
  }, [stack]);
  return entries;
}

/** Draws every entry of the stack: pages full-screen, dialogs centred over a dim barrier, sheets from the bottom. */
export function StackView({ stack = pageStack }: { stack?: PageStack }) {
  const entries = useEntries(stack);
  const first = firstVisibleIndex(entries);
  return (
    <>
      {entries.map((e, i) => (
        <EntryView key={e.id} entry={e} visible={i >= first} bottom={i === 0} stack={stack} />
      ))}
    </>
  );
}

/**
 * The app root: theme, page stack with `SplashPage` at the bottom, and the feedback overlay above all.
 * Its own drawing reads nothing observable (the theme follows the mode through its reaction).
 */
export function MyApp({ home = () => <SplashPage /> }: { home?: () => ReactNode }) {
  // Layout effects: the scheme and the first page are there before the first frame is painted.
  useLayoutEffect(() => bindTheme(() => AppGlobal.themeMode), []);
  useLayoutEffect(() => {
    if (pageStack.entries.length === 0) void pageStack.push(home);
  }, [home]);
  useEffect(() => {
    // Home and the consent dialog arm the back guard when they are shown; this is for any other root.
    const timer = setTimeout(armBackButton, BACK_BUTTON_FALLBACK_MS);
    return () => {
      clearTimeout(timer);
      disarmBackButton();
    };
  }, []);
  return (
    <div className="rt-app">
      <StackView />
      <FeedbackOverlay />
    </div>
  );
}
