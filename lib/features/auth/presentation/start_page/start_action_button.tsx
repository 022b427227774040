import type { MouseEvent } from 'react';
import { useAppNavigator } from '../../../../core/navigation/app_navigator';
import styles from './start_action_button.module.css';

export interface StartActionButtonProps {
  label: string;
  color: string;
  testId: string;
  /** Where the tap goes, replacing the stack. */
  location: string;
}

// A link: the copy of the start page in index.html is tapped before the app has run, and then loads the location.
export function StartActionButton({ label, color, testId, location }: StartActionButtonProps) {
  const navigator = useAppNavigator();
  const open = (event: MouseEvent<HTMLAnchorElement>) => {
    event.preventDefault();
    navigator.replace(location);
  };
  return (
    <a href={location} className={styles.button} style={{ background: color }} onClick={open} data-testid={testId}>
      {label}
    </a>
  );
}
