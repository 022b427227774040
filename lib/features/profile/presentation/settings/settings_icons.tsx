// Line icons of the settings pages, drawn inline in the colour of their place (currentColor).

interface IconProps {
  /**
   * The drawings set a viewBox but no width or height, so the class passed here has to give the
   * size; the text colour in force where the icon stands gives the stroke colour.
   */
  className?: string;
}

/** Row icon of the outbound rule: a rounded square with an exclamation mark. */
export function RuleIcon({ className }: IconProps) {
  // The 1.8 stroke lies half outside the square's outline: it starts at 2.4 and ends at 15.6, so
  // the ink covers 1.5 to 16.5 and stays centred in the 18-unit box.
  return (
    <svg className={className} viewBox="0 0 18 18" fill="none" aria-hidden="true">
      <rect x="2.4" y="2.4" width="13.2" height="13.2" rx="2.6" stroke="currentColor" strokeWidth="1.8" />
      <path d="M9 5.6v4.4" stroke="currentColor" strokeWidth="1.8" strokeLinecap="round" />
      <circle cx="9" cy="12.5" r="1.05" fill="currentColor" />
    </svg>
  );
}

/** Row icon of the password change: a padlock. */
export function LockIcon({ className }: IconProps) {
  // The shackle is a half circle: its arc spans 6.4 units, twice the radius of 3.2, and both legs
  // end at y 8, where the body begins. Change one of these numbers and the others must follow.
  return (
    <svg className={className} viewBox="0 0 18 18" fill="none" aria-hidden="true">
      <rect x="3" y="8" width="12" height="8" rx="1.8" stroke="currentColor" strokeWidth="1.8" />
      <path d="M5.8 8V5.6a3.2 3.2 0 0 1 6.4 0V8" stroke="currentColor" strokeWidth="1.8" strokeLinecap="round" />
      <path d="M9 11.2v1.6" stroke="currentColor" strokeWidth="1.8" strokeLinecap="round" />
    </svg>
  );
}

/** Row icon of leaving: a door with an arrow pointing out. */
export function ExitIcon({ className }: IconProps) {
  // The door outline is left open on its right side at x 10.5, and the arrow runs through that gap
  // from x 8 to its tip at 15.4.
  return (
    <svg className={className} viewBox="0 0 18 18" fill="none" aria-hidden="true">
      <path
        d="M10.5 2.6H4.2a1.2 1.2 0 0 0-1.2 1.2v10.4a1.2 1.2 0 0 0 1.2 1.2h6.3"
        stroke="currentColor"
        strokeWidth="1.8"
        strokeLinecap="round"
      />
      <path d="M8 9h7.4M12.6 6.2 15.4 9l-2.8 2.8" stroke="currentColor" strokeWidth="1.8" strokeLinecap="round" strokeLinejoin="round" />
    </svg>
  );
}

/**
 * Hidden from screen readers, so the button around it must carry the label, as the one in
 * SettingsRow does.
 */
export function HelpIcon({ className }: IconProps) {
  return (
    <svg className={className} viewBox="0 0 16 16" fill="none" aria-hidden="true">
      <circle cx="8" cy="8" r="6.6" stroke="currentColor" strokeWidth="1.3" />
      <path
        d="M6.2 6.3a1.85 1.85 0 0 1 3.6.5c0 1.2-1.8 1.5-1.8 2.6"
        stroke="currentColor"
        strokeWidth="1.3"
        strokeLinecap="round"
      />
      <circle cx="8" cy="11.6" r="0.8" fill="currentColor" />
    </svg>
  );
}

export function ChevronIcon({ className }: IconProps) {
  return (
    <svg className={className} viewBox="0 0 20 20" fill="none" aria-hidden="true">
      <path d="M8 5.5 12.5 10 8 14.5" stroke="currentColor" strokeWidth="1.6" strokeLinecap="round" strokeLinejoin="round" />
    </svg>
  );
}

export function CloseIcon({ className }: IconProps) {
  return (
    <svg className={className} viewBox="0 0 22 22" fill="none" aria-hidden="true">
      <path d="M6 6l10 10M16 6 6 16" stroke="currentColor" strokeWidth="1.8" strokeLinecap="round" />
    </svg>
  );
}

/**
 * Not marked aria-hidden like the other icons here: the tick itself tells that an entry is
 * selected, so it brings its own label.
 */
export function CheckIcon({ className }: IconProps) {
  return (
    <svg className={className} viewBox="0 0 18 18" fill="none" aria-label="已选择">
      <path d="M3.5 9.4 7.3 13l7.2-8" stroke="currentColor" strokeWidth="2" strokeLinecap="round" strokeLinejoin="round" />
    </svg>
  );
}
