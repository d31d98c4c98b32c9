import { type CSSProperties, type KeyboardEvent, type ReactNode, useRef, useState } from 'react';

const INK_OPACITY = { on: '0.1', off: '0' };

/** The tap window of every `MyInkWell`. */
export const TAP_THROTTLE_MS = 500;

/**
 * A leading-edge throttle: the first call runs at once and opens a window in which further calls
 * are dropped. Returns whether `fn` ran.
 */
export function createThrottle(windowMs: number = TAP_THROTTLE_MS, now: () => number = Date.now) {
  let openedAt: number | null = null;
  return function run(fn: () => void): boolean {
    const t = now();
    if (openedAt !== null && t - openedAt < windowMs) return false;
    openedAt = t;
    fn();
    return true;
  };
}

export interface MyInkWellProps {
  children?: ReactNode;
  onTap?: () => void;
  /** Layout of the tap area itself (display, flex, size); the ink follows its corners. */
  style?: CSSProperties;
  className?: string;
  /** What a screen reader calls the tap area, when its content does not say it (an icon). */
  label?: string;
  /** A role other than a plain button, e.g. "tab" inside a tab list. */
  role?: 'button' | 'tab' | 'link';
  /** For a tab, and only for one: whether it is the one shown. */
  selected?: boolean;
  /**
   * A finger (or the main button) came down: work the tap would start may begin now. Returns the
   * cancel, called when the press becomes a drag or is given up; a tap that follows keeps the work.
   */
  onPress?: () => (() => void) | void;
}

/** How far a finger may move and still tap. */
const TAP_SLOP_PX = 10;

/** A tap target with press feedback; each instance drops taps within 500 ms of the last one it ran. */
export function MyInkWell({
  children,
  onTap,
  style,
  className,
  label,
  role = 'button',
  selected,
  onPress,
}: MyInkWellProps) {
  const [throttle] = useState(() => createThrottle());
  // The ink is drawn by the element itself: a press re-renders nothing of what the tap area holds
  // (a drama's cell, a row), which would take the main thread from what the tap starts.
  const ink = useRef<HTMLSpanElement>(null);
  const setPressed = (on: boolean) => {
    const el = ink.current;
    if (!el) return;
    el.style.transition = on ? 'opacity 60ms' : 'opacity 250ms';
    el.style.opacity = on ? INK_OPACITY.on : INK_OPACITY.off;
  };
  // The latest handler, so a re-render with a new closure keeps the same throttle window.
  const tapRef = useRef(onTap);
  tapRef.current = onTap;
  const down = useRef<[number, number] | null>(null);
  const pressRef = useRef(onPress);
  pressRef.current = onPress;
  // the cancel of the work the press started, until a tap takes it or the press is given up
  const cancelPress = useRef<(() => void) | null>(null);

  if (!onTap) {
    return (
      <div className={className} style={style} aria-label={label}>
        {children}
      </div>
    );
  }

  const givePressUp = () => {
    const cancel = cancelPress.current;
    cancelPress.current = null;
    cancel?.();
  };
  const fire = () => {
    const fn = tapRef.current;
    const ran = fn ? throttle(fn) : false;
    // a tap the throttle dropped does not want what its press started
    if (ran) cancelPress.current = null;
    else givePressUp();
  };
  const onKeyDown = (e: KeyboardEvent<HTMLDivElement>) => {
    if (e.key === 'Enter' || e.key === ' ') {
      e.preventDefault();
      fire();
    }
  };
  const release = () => {
    down.current = null;
    setPressed(false);
  };

  return (
    <div
      role={role}
      aria-label={label}
      aria-selected={selected}
      tabIndex={0}
      className={className}
      style={{
        position: 'relative',
        cursor: 'pointer',
        WebkitTapHighlightColor: 'transparent',
        userSelect: 'none',
        ...style,
      }}
      onClick={fire}
      onKeyDown={onKeyDown}
      onPointerDown={(e) => {
        down.current = [e.clientX, e.clientY];
        setPressed(true);
        if (e.button !== 0 || !pressRef.current) return;
        givePressUp();
        cancelPress.current = pressRef.current() ?? null;
      }}
      onPointerMove={(e) => {
        // A drag (scroll, pull-to-refresh) is not a press.
        const d = down.current;
        if (d && Math.hypot(e.clientX - d[0], e.clientY - d[1]) > TAP_SLOP_PX) {
          release();
          givePressUp();
        }
      }}
      // lifted: the click comes next, and takes the press's work
      onPointerUp={release}
      onPointerLeave={() => {
        // a finger lifted leaves too, before its click: only one still down gives the press up
        if (down.current) givePressUp();
        release();
      }}
      onPointerCancel={() => {
        release();
        givePressUp();
      }}
    >
      {children}
      <span
        ref={ink}
        aria-hidden="true"
        style={{
          position: 'absolute',
          inset: 0,
          borderRadius: 'inherit',
          pointerEvents: 'none',
          background: 'var(--on-surface, #000)',
          opacity: INK_OPACITY.off,
          transition: 'opacity 250ms',
        }}
      />
    </div>
  );
}
