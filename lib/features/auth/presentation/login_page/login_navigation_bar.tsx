/*
 * Gives the shared app bar the login title and leaves the back action to the caller.
 */
import { AppNavBar } from '../../../../core/widgets/app_nav_bar';
import styles from './login_navigation_bar.module.css';

export function LoginNavigationBar({ onBack }: { onBack: () => void }) {
  return <AppNavBar title="登录" onBack={onBack} className={styles.bar} backTestId="login_back_button" />;
}
