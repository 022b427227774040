import { Suspense, type ReactNode } from 'react';
import { useAppNavigator } from '../../../core/navigation/app_navigator';
import { PageErrorBoundary } from '../../../core/widgets/page_error_boundary';
import { HomeBottomTabBar } from './home_bottom_tab_bar';
import styles from './home_shell.module.css';
import { homeTabs } from './home_tabs';

export interface HomeShellProps {
  /** The tab to highlight. */
  tabIndex: number;
  /** The tab's page. */
  children: ReactNode;
}

/** The signed-in home: the current tab's page above the bottom tab bar. */
export function HomeShell({ tabIndex, children }: HomeShellProps) {
  const navigator = useAppNavigator();
  return (
    <div className={styles.shell}>
      <div className={styles.body}>
        {/* A tab that fails to load leaves the tab bar working. */}
        <PageErrorBoundary backBar={false}>
          <Suspense fallback={null}>{children}</Suspense>
        </PageErrorBoundary>
      </div>
      <HomeBottomTabBar currentIndex={tabIndex} tabs={homeTabs} onTap={(index) => navigator.replace(homeTabs[index].path)} />
    </div>
  );
}
