/*
 * Puts the register title and test ids on the shared navigation bar and passes back taps to the
 * caller.
 */
import { AppNavBar } from '../../../../core/widgets/app_nav_bar';
import styles from './register_navigation_bar.module.css';

export function RegisterNavigationBar({ onBack }: { onBack: () => void }) {
  return (
    <AppNavBar
      title="注册"
      onBack={onBack}
      className={styles.bar}
      backTestId="register_back_button"
      titleTestId="register_nav_title"
    />
  );
}
