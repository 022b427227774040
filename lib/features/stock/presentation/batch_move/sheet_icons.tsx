// The sheet's small line icons, drawn inline so they take the colour of their place.

interface IconProps {
  /**
   * The svg sets no width or height, so the caller's class has to give the size.
   */
  className?: string;
}

/**
 * Hidden from screen readers, so the button around it has to carry the name, as the sheet's does
 * with aria-label.
 */
export function CloseIcon({ className }: IconProps) {
  return (
    <svg className={className} viewBox="0 0 24 24" fill="none" aria-hidden="true">
      <path d="M6 6l12 12M18 6L6 18" stroke="var(--app-text-secondary-color)" strokeWidth="2" strokeLinecap="round" />
    </svg>
  );
}

/**
 * The disc has to come first: svg paints in document order, and the white bar and dot lie on top
 * of it.
 */
export function WarningIcon({ className }: IconProps) {
  return (
    <svg className={className} viewBox="0 0 24 24" fill="none" aria-hidden="true">
      <circle cx="12" cy="12" r="10" fill="var(--app-color-warning)" />
      <path d="M12 6.5v7" stroke="var(--app-color-white)" strokeWidth="2.2" strokeLinecap="round" />
      <circle cx="12" cy="17.2" r="1.3" fill="var(--app-color-white)" />
    </svg>
  );
}
