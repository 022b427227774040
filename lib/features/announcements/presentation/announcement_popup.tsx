import type { SyntheticEvent } from 'react';
import closeIcon from '../../../../assets/images/announcements/popup_close.svg';
import type { AnnouncementRecord } from '../data/announcement_repository';
import styles from './announcement_popup.module.css';

// The dashboard's pictures; resolved at run time, so this card builds on its own.
const popupBackground = new URL('../../../../assets/images/dashboard/unreadPopBg.png', import.meta.url).href;
const noticeDotIcon = new URL('../../../../assets/images/dashboard/iconNoticeDot.png', import.meta.url).href;

// A picture that fails to load leaves its place empty rather than showing a broken-image sign.
const hideBroken = (event: SyntheticEvent<HTMLImageElement>) => {
  event.currentTarget.style.visibility = 'hidden';
};

export interface AnnouncementPopupProps {
  /** The number in the headline. */
  unreadCount: number;
  record: AnnouncementRecord;
  onClose: () => void;
  onView: () => void;
}

/** The card of unread announcements; the caller shows it in its dialog and decides what both taps do. */
export function AnnouncementPopup({ unreadCount, record, onClose, onView }: AnnouncementPopupProps) {
  return (
    <div className={styles.card} data-testid="announcement_popup" role="dialog" aria-label="新公告">
      <img className={styles.background} src={popupBackground} alt="" onError={hideBroken} />
      <div className={styles.column}>
        <div className={styles.headRow}>
          <img className={styles.dotIcon} src={noticeDotIcon} alt="" onError={hideBroken} />
          <p className={styles.headline}>{`你有${unreadCount}条新公告待查看`}</p>
          <button
            type="button"
            className={styles.close}
            onClick={onClose}
            aria-label="关闭"
            data-testid="announcement_popup_close"
          >
            <img className={styles.closeIcon} src={closeIcon} alt="" data-testid="announcement_popup_close_icon" />
          </button>
        </div>
        <div className={styles.box}>
          <p className={styles.title}>{record.title}</p>
          <p className={styles.description}>{record.description}</p>
        </div>
        <button type="button" className={styles.view} onClick={onView} data-testid="announcement_popup_view_button">
          去查看
        </button>
      </div>
    </div>
  );
}
