import { useRef } from 'react';
import iconImportant from '../../../../assets/images/announcements/icon_important.svg';
import iconOther from '../../../../assets/images/announcements/icon_other.svg';
import iconRate from '../../../../assets/images/announcements/icon_rate.svg';
import iconSystem from '../../../../assets/images/announcements/icon_system.svg';
import iconUpdate from '../../../../assets/images/announcements/icon_update.svg';
import unreadDot from '../../../../assets/images/announcements/unread_dot.svg';
import { useNearEnd } from '../../../core/hooks/use_near_end';
import { AppEmptyState } from '../../../core/widgets/app_empty_state';
import { AnnouncementType, type AnnouncementRecord } from '../data/announcement_repository';
import styles from './announcement_list.module.css';

// How close to the end of the list (in CSS pixels) the next page is asked for.
const loadMoreDistance = 80;

const iconByType = new Map<AnnouncementType, string>([
  [AnnouncementType.systemMessage, iconSystem],
  [AnnouncementType.rateDiscount, iconRate],
  [AnnouncementType.significantChange, iconImportant],
  [AnnouncementType.functionUpdate, iconUpdate],
  [AnnouncementType.other, iconOther],
]);

/** A record without a type shows the system icon. */
function TypeIcon({ type }: { type?: AnnouncementType }) {
  return (
    <span className={styles.iconCircle}>
      <img className={styles.icon} src={(type && iconByType.get(type)) ?? iconSystem} alt="" />
    </span>
  );
}

function AnnouncementListItem({ record, onTap }: { record: AnnouncementRecord; onTap: () => void }) {
  return (
    <button type="button" className={styles.item} onClick={onTap} data-testid={`announcement_item_${record.id}`}>
      <TypeIcon type={record.type} />
      <span className={styles.texts}>
        {!record.read && (
          <img className={styles.dot} src={unreadDot} alt="未读" data-testid={`announcement_unread_dot_${record.id}`} />
        )}
        <span className={styles.title}>{record.displayTitle}</span>
        <span className={styles.time}>{record.createTime}</span>
      </span>
    </button>
  );
}

export interface AnnouncementListProps {
  records: readonly AnnouncementRecord[];
  showEmpty: boolean;
  more: boolean;
  /** Asks for the next page; called on every scroll step near the end, the controller keeps it to one request. */
  onLoadMore: () => void;
  onOpen: (record: AnnouncementRecord) => void;
}

export function AnnouncementList({ records, showEmpty, more, onLoadMore, onOpen }: AnnouncementListProps) {
  const list = useRef<HTMLDivElement>(null);
  const end = useRef<HTMLDivElement>(null);
  // A further page follows the records shown: a list left empty by a failed first load waits for a tab or a search.
  useNearEnd(list, end, loadMoreDistance, () => {
    if (more && records.length > 0) onLoadMore();
  });

  return (
    <div ref={list} className={styles.list} data-testid="announcement_list">
      {showEmpty ? (
        <AppEmptyState title="暂无公告" />
      ) : (
        <div className={styles.content}>
          {records.map((record, index) => (
            // The index keeps keys unique should the server list a record on two pages.
            <AnnouncementListItem key={`${record.id}:${index}`} record={record} onTap={() => onOpen(record)} />
          ))}
        </div>
      )}
      <div ref={end} aria-hidden="true" />
    </div>
  );
}
