import backIcon from '../../../../assets/images/announcements/back.svg';
import { useAppNavigator } from '../../../core/navigation/app_navigator';
import styles from './announcement_nav_bar.module.css';

/** The announcement pages' title bar; the list's carries element keys, the detail's none. */
export function AnnouncementNavBar({ keyed = false }: { keyed?: boolean }) {
  const navigator = useAppNavigator();
  return (
    <header className={styles.bar}>
      <button
        type="button"
        className={styles.back}
        // With nothing below (a typed address), back opens the dashboard rather than leaving the user stuck.
        onClick={() => navigator.pop()}
        aria-label="返回"
        data-testid={keyed ? 'announcement_back_button' : undefined}
      >
        <img className={styles.backIcon} src={backIcon} alt="" data-testid={keyed ? 'announcement_back_icon' : undefined} />
      </button>
      <h1 className={styles.title} data-testid={keyed ? 'announcement_nav_title' : undefined}>
        公告
      </h1>
    </header>
  );
}
