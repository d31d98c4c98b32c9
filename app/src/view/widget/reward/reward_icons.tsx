// Icons of the reward screens that the kit lacks, drawn on its 48-unit grid with 3-unit strokes.
import type { ReactNode } from 'react';

type IconProps = { className?: string; fontSize?: number; label?: string };

/**
 * Shared frame of the outline icons. It is sized in em, so an icon follows the surrounding text
 * unless fontSize is given; 0 counts as not given. With a label it is announced as an image of
 * that name, and without one it is hidden from assistive technology.
 */
function Svg({ className, fontSize, label, children }: IconProps & { children: ReactNode }) {
  return (
    <svg
      className={className}
      width="1em"
      height="1em"
      viewBox="0 0 48 48"
      fill="none"
      style={fontSize ? { fontSize } : undefined}
      role={label ? 'img' : undefined}
      aria-label={label}
      aria-hidden={label ? undefined : true}
    >
      {children}
    </svg>
  );
}

/**
 * One upright ray, from y 5.5 to 10.5, is repeated by turning it around the centre (24, 24) in
 * steps of 45 degrees; at 90 it points right.
 */
export function SunOutline(p: IconProps) {
  return (
    <Svg {...p}>
      <circle cx="24" cy="24" r="8" stroke="currentColor" strokeWidth="3" />
      {[0, 45, 90, 135, 180, 225, 270, 315].map((a) => (
        <path
          key={a}
          d="M24 5.5v5"
          stroke="currentColor"
          strokeWidth="3"
          strokeLinecap="round"
          transform={`rotate(${a} 24 24)`}
        />
      ))}
    </Svg>
  );
}

/**
 * Two arcs of radius 16 between the same two points: the short one is the inner edge, the long one
 * the outer. The second is relative, so 18.5 + 21 and 8.5 + 21 lead back to the start at (39.5,
 * 29.5).
 */
export function MoonOutline(p: IconProps) {
  return (
    <Svg {...p}>
      <path
        d="M39.5 29.5A16 16 0 0 1 18.5 8.5a16 16 0 1 0 21 21Z"
        stroke="currentColor"
        strokeWidth="3"
        strokeLinejoin="round"
      />
    </Svg>
  );
}

export function PhoneOutline(p: IconProps) {
  return (
    <Svg {...p}>
      <rect x="12.5" y="4.5" width="23" height="39" rx="4" stroke="currentColor" strokeWidth="3" />
      <path d="M21 37.5h6" stroke="currentColor" strokeWidth="3" strokeLinecap="round" />
    </Svg>
  );
}

export type CoinLook = 'enable' | 'disable' | 'grant';

/** The coin drawn beside rewards: gold, grey when disabled, with a tick when already received. */
export function CoinIcon({ look = 'enable', size = 18 }: { look?: CoinLook; size?: number }) {
  // Only 'disable' changes the colours; 'grant' keeps the gold and swaps the yuan sign for the
  // tick.
  const fill = look === 'disable' ? '#bdbdbd' : '#ffb300';
  const rim = look === 'disable' ? '#9e9e9e' : '#f57f17';
  // Hidden from assistive technology, so the text beside the coin has to carry the meaning.
  return (
    <svg width={size} height={size} viewBox="0 0 48 48" aria-hidden="true" data-coin={look}>
      <circle cx="24" cy="24" r="21" fill={fill} stroke={rim} strokeWidth="3" />
      {look === 'grant' ? (
        <path
          d="M15 24.5l6.5 6.5L34 18"
          fill="none"
          stroke="#fff"
          strokeWidth="4.5"
          strokeLinecap="round"
          strokeLinejoin="round"
        />
      ) : (
        <text x="24" y="31" textAnchor="middle" fontSize="21" fontWeight="bold" fill="#fff">
          ¥
        </text>
      )}
    </svg>
  );
}

/** The empty-list picture: a tray with nothing in it. */
export function NoDataPicture() {
  // Both paths meet at (22, 46) and (98, 46). The second draws the tray's front edge with a
  // half-round dip of radius 14 in the middle: 24 + 28 + 24 makes the full width of 76. Colours
  // come from the theme variables, with light greys as fallback.
  return (
    <svg width="120" height="90" viewBox="0 0 120 90" aria-hidden="true">
      <ellipse cx="60" cy="80" rx="44" ry="6" fill="var(--surface-container-high, #eee)" />
      <path
        d="M22 46l12-26h52l12 26v26a4 4 0 0 1-4 4H26a4 4 0 0 1-4-4Z"
        fill="var(--surface-container, #f5f5f5)"
        stroke="var(--outline-variant, #ccc)"
        strokeWidth="2.5"
      />
      <path
        d="M22 46h24a14 14 0 0 0 28 0h24"
        fill="none"
        stroke="var(--outline-variant, #ccc)"
        strokeWidth="2.5"
      />
    </svg>
  );
}

/** The empty-list placeholder of the paged lists. */
export function NoData() {
  return (
    <div
      data-testid="no-data"
      style={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        padding: '48px 0',
        gap: 8,
        color: 'var(--on-surface-variant)',
      }}
    >
      <NoDataPicture />
      <span>没有数据</span>
    </div>
  );
}
