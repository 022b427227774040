// Outlined icons of the lines page, drawn in the current text colour.

export function ShareIcon({ className }: { className?: string }) {
  // The connecting strokes start and end about 2.5 units from the circle centres, at the outlines:
  // the circles have no fill, so longer strokes would show inside them.
  return (
    <svg className={className} viewBox="0 0 24 24" fill="none" aria-hidden="true">
      <circle cx="18" cy="5.5" r="2.5" stroke="currentColor" strokeWidth="1.7" />
      <circle cx="6" cy="12" r="2.5" stroke="currentColor" strokeWidth="1.7" />
      <circle cx="18" cy="18.5" r="2.5" stroke="currentColor" strokeWidth="1.7" />
      <path d="M8.2 10.8l7.6-4.1M8.2 13.2l7.6 4.1" stroke="currentColor" strokeWidth="1.7" />
    </svg>
  );
}

export function UndoIcon({ className }: { className?: string }) {
  // Both paths meet at (4, 9), the arrow's tip, so moving one means moving the other.
  return (
    <svg className={className} viewBox="0 0 24 24" fill="none" aria-hidden="true">
      <path d="M9 14L4 9l5-5" stroke="currentColor" strokeWidth="1.8" strokeLinecap="round" strokeLinejoin="round" />
      <path d="M4 9h10.5a5.5 5.5 0 0 1 0 11H11" stroke="currentColor" strokeWidth="1.8" strokeLinecap="round" />
    </svg>
  );
}

export function ChevronRightIcon({ className }: { className?: string }) {
  // This box is 16 units wide, not 24, so at equal rendered size its 1.5 stroke looks heavier than
  // the other icons' strokes.
  return (
    <svg className={className} viewBox="0 0 16 16" fill="none" aria-hidden="true">
      <path d="M6 3.5L10.5 8 6 12.5" stroke="currentColor" strokeWidth="1.5" strokeLinecap="round" strokeLinejoin="round" />
    </svg>
  );
}
