import type { ComponentType, MouseEvent, ReactNode } from 'react';
import styles from './settings_card.module.css';
import { ChevronIcon, HelpIcon } from './settings_icons';

export function SettingsCard({ children }: { children: ReactNode }) {
  return (
    <div className={styles.card} data-testid="profile_settings_card">
      {children}
    </div>
  );
}

export interface SettingsRowProps {
  icon: ComponentType<{ className?: string }>;
  label: string;
  value?: string;
  showArrow: boolean;
  /** Shows the help icon, a touch target of its own. */
  onHelp?: () => void;
  onTap: () => void;
}

/** One row of the card; the whole row, empty parts included, is one touch target. */
export function SettingsRow({ icon: Icon, label, value, showArrow, onHelp, onTap }: SettingsRowProps) {
  const help = (event: MouseEvent) => {
    // The help icon answers on its own: the row's tap stays out of it.
    event.stopPropagation();
    onHelp?.();
  };
  return (
    <div className={styles.row} role="button" tabIndex={0} onClick={onTap} aria-label={label}>
      <Icon className={styles.icon} />
      <span className={styles.label}>{label}</span>
      {onHelp && (
        <button type="button" className={styles.help} onClick={help} aria-label={`${label}说明`}>
          <HelpIcon className={styles.helpIcon} />
        </button>
      )}
      <span className={styles.space} />
      {value !== undefined && <span className={styles.value}>{value}</span>}
      {showArrow ? <ChevronIcon className={styles.arrow} /> : <span className={styles.noArrow} />}
    </div>
  );
}

/** A hairline at the boundary between two rows that takes no height. */
export function SettingsDivider({ indent = 0 }: { indent?: number }) {
  return <div className={styles.divider} style={{ marginLeft: `calc(2 * ${indent} * var(--rpx))` }} aria-hidden="true" />;
}
