import { type ReactNode, useEffect, useRef, useState } from 'react';

import { prefersReducedMotion } from '../../../utils/motion';

export type PullStatus = 'pulling' | 'canRelease' | 'refreshing' | 'complete';

/** How long the header takes to open, close or follow a released finger. */
export const PULL_SETTLE_MS = 300;

/**
 * The header's height for a finger `dy` px below where it landed: it follows less and less the
 * further it is pulled, and never passes five header heights.
 */
export function pullHeight(dy: number, headHeight: number): number {
  if (dy <= 0) return 0;
  const span = headHeight * 5;
  const give = 0.5;
  return Math.round((dy * span * give) / (span + give * dy));
}

/** Whether `el` or a box around it is scrolled down: the pull then scrolls, it does not refresh. */
function scrolledDown(el: EventTarget | null): boolean {
  for (let n = el instanceof Element ? el : null; n; n = n.parentElement) if (n.scrollTop > 0) return true;
  return typeof scrollY === 'number' && scrollY > 0;
}

const sleep = (ms: number) => new Promise<void>((r) => setTimeout(r, ms));

export interface PullDownProps {
  children?: ReactNode;
  /** Called once per release past `threshold`; the header shows "refreshing" until it settles. */
  onRefresh: () => Promise<unknown>;
  /** What the header shows in each state. */
  renderText: (status: PullStatus) => ReactNode;
  headHeight: number;
  /** How far the header must open before a release refreshes. */
  threshold: number;
  /** How long "complete" stays before the header closes. */
  completeDelay: number;
}

/**
 * Pull-down refresh by touch: a finger dragging down a list that is at its top opens a header above
 * it; released past the threshold, the list refreshes. Plain touch listeners and a CSS transition,
 * so the first screen of a list pays for no gesture or animation library.
 */
export function PullDown({
  children,
  onRefresh,
  renderText,
  headHeight,
  threshold,
  completeDelay,
}: PullDownProps) {
  const [status, setStatusState] = useState<PullStatus>('pulling');
  const [height, setHeight] = useState(0);
  const [dragging, setDragging] = useState(false);
  const root = useRef<HTMLDivElement>(null);
  // What the touch listeners read: they are added once, not on every render.
  const live = useRef({ status, onRefresh, headHeight, threshold, completeDelay });
  live.current.onRefresh = onRefresh;
  Object.assign(live.current, { headHeight, threshold, completeDelay });

  useEffect(() => {
    const el = root.current;
    if (!el) return;
    let mounted = true;
    const setStatus = (s: PullStatus) => {
      live.current.status = s;
      if (mounted) setStatusState(s);
    };
    const close = async () => {
      if (mounted) setHeight(0);
      await sleep(PULL_SETTLE_MS);
      setStatus('pulling');
    };
    const refresh = async () => {
      setHeight(live.current.headHeight);
      setStatus('refreshing');
      try {
        await live.current.onRefresh();
      } catch {
        void close();
        return;
      }
      setStatus('complete');
      if (live.current.completeDelay > 0) await sleep(live.current.completeDelay);
      await close();
    };

    // The touch being followed: where it landed, and whether it has turned into a pull.
    let from: { x: number; y: number } | null = null;
    let pulling = false;
    const start = (e: TouchEvent) => {
      const s = live.current.status;
      const t = e.touches[0];
      from =
        s === 'refreshing' || s === 'complete' || e.touches.length !== 1 || !t
          ? null
          : { x: t.clientX, y: t.clientY };
      pulling = false;
    };
    const move = (e: TouchEvent) => {
      const t = e.touches[0];
      if (!from || !t) return;
      const dx = t.clientX - from.x;
      const dy = t.clientY - from.y;
      if (!pulling) {
        if (dx === 0 && dy === 0) return;
        // Only a drag that starts downwards, more down than sideways, on a list at its top.
        if (dy <= 0 || Math.abs(dx) > Math.abs(dy) || scrolledDown(e.target)) {
          from = null;
          return;
        }
        pulling = true;
        setDragging(true);
      }
      if (e.cancelable) e.preventDefault();
      e.stopPropagation();
      const h = pullHeight(dy, live.current.headHeight);
      setHeight(h);
      setStatus(h > live.current.threshold ? 'canRelease' : 'pulling');
    };
    const end = () => {
      const was = pulling;
      from = null;
      pulling = false;
      if (!was) return;
      setDragging(false);
      if (live.current.status === 'canRelease') void refresh();
      else setHeight(0);
    };
    el.addEventListener('touchstart', start, { passive: true });
    el.addEventListener('touchmove', move, { passive: false });
    el.addEventListener('touchend', end);
    el.addEventListener('touchcancel', end);
    return () => {
      mounted = false;
      el.removeEventListener('touchstart', start);
      el.removeEventListener('touchmove', move);
      el.removeEventListener('touchend', end);
      el.removeEventListener('touchcancel', end);
    };
  }, []);

  const moving = !dragging && !prefersReducedMotion();
  return (
    <div ref={root} className="rt-pull-down">
      <div
        data-testid="pull-down-head"
        data-status={status}
        style={{
          height,
          overflow: 'hidden',
          position: 'relative',
          transition: moving ? `height ${PULL_SETTLE_MS}ms ease-out` : undefined,
        }}
      >
        <div
          style={{
            position: 'absolute',
            left: 0,
            bottom: 0,
            width: '100%',
            height: headHeight,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          {renderText(status)}
        </div>
      </div>
      <div>{children}</div>
    </div>
  );
}
