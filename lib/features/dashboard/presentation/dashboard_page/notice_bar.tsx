import chevronRightUrl from '../../../../../assets/images/dashboard/chevron_right.svg';
import noticeUrl from '../../../../../assets/images/dashboard/notice.svg';
import styles from './notice_bar.module.css';

/** The newest announcement's title on one line, cut with an ellipsis (it does not scroll); a tap opens the list. */
export function NoticeBar({ title, onTap }: { title: string; onTap: () => void }) {
  return (
    <button type="button" className={styles.bar} onClick={onTap} data-testid="dashboard_notice_bar">
      <img className={styles.icon} src={noticeUrl} alt="" draggable={false} data-testid="dashboard_notice_icon" />
      <span className={styles.title}>{title}</span>
      <img className={styles.chevron} src={chevronRightUrl} alt="" draggable={false} />
    </button>
  );
}
