import type { MouseEvent } from 'react';
import type { AnnouncementPageData } from '../../../announcements/data/announcement_repository';
import { AnnouncementPopup } from '../../../announcements/presentation/announcement_popup';
import { openModal } from '../../../../core/widgets/open_modal';
import styles from './unread_popup.module.css';

/**
 * The card of unread announcements in a dialog without animation; a tap beside it closes it. True when
 * "去查看" was tapped.
 */
export function showUnreadPopup(overview: AnnouncementPageData): Promise<boolean> {
  const record = overview.popupRecord;
  if (!record) return Promise.resolve(false);
  return openModal<boolean>((close) => {
    const closeOnBarrier = (event: MouseEvent) => {
      if (event.target === event.currentTarget) close(false);
    };
    return (
      <div className={styles.barrier} onClick={closeOnBarrier} data-testid="dashboard_unread_popup_barrier">
        <AnnouncementPopup unreadCount={overview.totalUnread} record={record} onClose={() => close(false)} onView={() => close(true)} />
      </div>
    );
  }, false);
}
