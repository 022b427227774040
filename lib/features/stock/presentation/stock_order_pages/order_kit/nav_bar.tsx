import type { ReactNode } from 'react';
import { useAppNavigator } from '../../../../../core/navigation/app_navigator';
import { AppNavBar } from '../../../../../core/widgets/app_nav_bar';
import styles from './nav_bar.module.css';

export interface OrderNavBarProps {
  title: string;
  /** The bar's own key: "stock-inbound-nav", "stock-outbound-nav", … */
  testId: string;
  /** Drawn at the right end of the bar (a page's capsule or action). */
  trailing?: ReactNode;
  /** Sets the bar's background or sizes through its --app-nav-bar-* properties. */
  className?: string;
  /** The back icon 32 units in from the left, as the order detail's bar has it, rather than centred. */
  insetBack?: boolean;
}

/** The white title bar of the order pages. */
export function OrderNavBar({ title, testId, trailing, className, insetBack = false }: OrderNavBarProps) {
  const navigator = useAppNavigator();
  // With nothing below (an address typed or reloaded), pop opens the dashboard rather than leaving a dead end.
  const back = () => navigator.pop();
  return (
    <div className={styles.holder}>
      <AppNavBar
        title={title}
        onBack={back}
        className={[styles.bar, insetBack && styles.insetBack, className].filter(Boolean).join(' ')}
        testId={testId}
        backTestId="stock-inbound-nav-back-icon"
        titleTestId="stock-inbound-nav-title"
      />
      {trailing !== undefined && <div className={styles.trailing}>{trailing}</div>}
    </div>
  );
}
