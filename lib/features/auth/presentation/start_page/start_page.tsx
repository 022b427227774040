import { useEffect } from 'react';
import startBackground from '../../../../../assets/images/pages/start-bg-v2.png';
import { useAppNavigator } from '../../../../core/navigation/app_navigator';
import { takeBootTap } from '../../../../core/navigation/boot_tap';
import { routes } from '../../../../core/navigation/routes';
import { StartActionButton } from './start_action_button';
import styles from './start_page.module.css';

const primaryColor = 'var(--app-color-primary)';
const darkColor = 'var(--app-dark-button-background)';

/** Where every signed-out user lands: the ways to sign in or to register. */
export function StartPage() {
  const navigator = useAppNavigator();
  // A button of index.html's copy of this page tapped before the app ran: its tap is carried out now.
  useEffect(() => {
    const kept = takeBootTap();
    if (kept === routes.login() || kept === routes.register()) navigator.replace(kept);
  }, [navigator]);
  return (
    <div className={styles.page}>
      <div className={styles.band} aria-hidden="true" />
      <header className={styles.titleRow}>
        <h1 className={styles.title}>登录</h1>
      </header>
      <img className={styles.background} src={startBackground} alt="" data-testid="auth_start_background" />
      <div className={styles.actions}>
        <StartActionButton label="登录" color={primaryColor} testId="auth_start_login_button" location={routes.login()} />
        <StartActionButton label="注册" color={darkColor} testId="auth_start_register_button" location={routes.register()} />
      </div>
    </div>
  );
}
