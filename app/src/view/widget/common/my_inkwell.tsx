import { type CSSProperties, type KeyboardEvent, type ReactNode, useRef, useState } from 'react';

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
}

/** A tap target with press feedback; each instance drops taps within 500 ms of the last one it ran. */
export function MyInkWell({
  children,
  onTap,
  style,
  className,
  label,
  role = 'button',
  selected,
}: MyInkWellProps) {
  const [throttle] = useState(() => createThrottle());
  const [pressed, setPressed] = useState(false);
  // The latest handler, so a re-render with a new closure keeps the same throttle window.
  const tapRef = useRef(onTap);
  tapRef.current = onTap;
  const down = useRef<[number, number] | null>(null);

  if (!onTap) {
    return (
      <div className={className} style={style} aria-label={label}>
        {children}
      </div>
    );
  }

  const fire = () => {
    const fn = tapRef.current;
    if (fn) throttle(fn);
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
      }}
      onPointerMove={(e) => {
        // A drag (scroll, pull-to-refresh) is not a press.
        const d = down.current;
        if (d && Math.hypot(e.clientX - d[0], e.clientY - d[1]) > 10) release();
      }}
      onPointerUp={release}
      onPointerLeave={release}
      onPointerCancel={release}
    >
      {children}
      <span
        aria-hidden="true"
        style={{
          position: 'absolute',
          inset: 0,
          borderRadius: 'inherit',
          pointerEvents: 'none',
          background: 'var(--on-surface, #000)',
          opacity: pressed ? 0.1 : 0,
          transition: pressed ? 'opacity 60ms' : 'opacity 250ms',
        }}
      />
    </div>
  );
}
