// Outline icons the kit lacks, drawn on its 48-unit grid with 3-unit strokes so they sit with its own.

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
