import chevronRight from '../../../../../assets/images/dashboard/chevron_right.svg?raw';
import notice from '../../../../../assets/images/dashboard/notice.svg?raw';
import { InlineSvg } from '../../../../core/widgets/inline_svg';
import styles from './notice_bar.module.css';

/** The newest announcement's title on one line, cut with an ellipsis (it does not scroll); a tap opens the list. */
export function NoticeBar({ title, onTap }: { title: string; onTap: () => void }) {
  return (
    <button type="button" className={styles.bar} onClick={onTap} data-testid="dashboard_notice_bar">
      <InlineSvg className={styles.icon} svg={notice} testId="dashboard_notice_icon" />
      <span className={styles.title}>{title}</span>
      <InlineSvg className={styles.chevron} svg={chevronRight} />
    </button>
  );
}
