// The bar's outline icons, drawn on the kit's 48-unit grid with 3-unit strokes so they sit with its own.
// Drawn here rather than taken from the kit's icon set: the bar is on the start-up's path, and each of
// the kit's icons carries a wrapper of its own.

export function HouseOutline({ className }: { className?: string }) {
  return (
    <svg className={className} width="1em" height="1em" viewBox="0 0 48 48" fill="none" aria-hidden="true">
      <path
        d="M6.5 21.2 24 6.5l17.5 14.7V38.5a3 3 0 0 1-3 3H30V30.5a1.5 1.5 0 0 0-1.5-1.5h-9a1.5 1.5 0 0 0-1.5 1.5v11H9.5a3 3 0 0 1-3-3Z"
        stroke="currentColor"
        strokeWidth="3"
        strokeLinejoin="round"
      />
    </svg>
  );
}

/** A screen with a play sign. */
export function PlayScreenOutline({ className }: { className?: string }) {
  return (
    <svg className={className} width="1em" height="1em" viewBox="0 0 48 48" fill="none" aria-hidden="true">
      <rect x="4.5" y="8.5" width="39" height="27" rx="4" stroke="currentColor" strokeWidth="3" />
      <path
        d="M20.5 16.6v10.8a.8.8 0 0 0 1.2.7l8.6-5.4a.8.8 0 0 0 0-1.4l-8.6-5.4a.8.8 0 0 0-1.2.7Z"
        fill="currentColor"
      />
      <path d="M16 41.5h16" stroke="currentColor" strokeWidth="3" strokeLinecap="round" />
    </svg>
  );
}

/** A wrapped gift with its bow. */
export function GiftOutline({ className }: { className?: string }) {
  return (
    <svg className={className} width="1em" height="1em" viewBox="0 0 48 48" fill="none" aria-hidden="true">
      <g stroke="currentColor" strokeWidth="3" strokeLinejoin="round">
        <rect x="6.5" y="15.5" width="35" height="9" rx="1.5" />
        <path d="M9.5 24.5v15a2 2 0 0 0 2 2h25a2 2 0 0 0 2-2v-15M24 15.5v26" />
        <path d="M24 15.5c-1.5-5-8-9.5-11-6.5s1.5 6.5 11 6.5Zm0 0c1.5-5 8-9.5 11-6.5s-1.5 6.5-11 6.5Z" />
      </g>
    </svg>
  );
}

/** A person: head and shoulders. */
export function UserOutline({ className }: { className?: string }) {
  return (
    <svg className={className} width="1em" height="1em" viewBox="0 0 48 48" fill="none" aria-hidden="true">
      <circle cx="24" cy="15.5" r="8.5" stroke="currentColor" strokeWidth="3" />
      <path
        d="M7.5 41.5c0-8.8 7.4-14.5 16.5-14.5s16.5 5.7 16.5 14.5"
        stroke="currentColor"
        strokeWidth="3"
        strokeLinecap="round"
      />
    </svg>
  );
}
