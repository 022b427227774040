import type { ReactNode } from 'react';
import backIcon from '../../../../../assets/images/stock_order/back.svg';
import { useAppNavigator } from '../../../../core/navigation/app_navigator';
import { routes } from '../../../../core/navigation/routes';
import styles from './settings_scaffold.module.css';

export interface SettingsScaffoldProps {
  title: string;
  testId?: string;
  children: ReactNode;
}

/** The frame of the settings pages: a white band with the title bar, the body laid out over the page. */
export function SettingsScaffold({ title, testId, children }: SettingsScaffoldProps) {
  return (
    <div className={styles.page} data-testid={testId}>
      <div className={styles.band} />
      <div className={styles.body}>{children}</div>
      <SettingsNav title={title} />
    </div>
  );
}

function SettingsNav({ title }: { title: string }) {
  const navigator = useAppNavigator();
  // Opened by its address with nothing below, the page leads back to the profile tab.
  const back = () => (navigator.canPop() ? navigator.pop() : navigator.replace(routes.profile()));
  return (
    <header className={styles.nav}>
      <button type="button" className={styles.back} onClick={back} aria-label="返回">
        <img className={styles.backIcon} src={backIcon} alt="" />
      </button>
      <h1 className={styles.title}>{title}</h1>
    </header>
  );
}
