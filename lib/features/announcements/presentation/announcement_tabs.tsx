import { AnnouncementType } from '../data/announcement_repository';
import styles from './announcement_tabs.module.css';

const tabs: ReadonlyArray<{ label: string; type?: AnnouncementType }> = [
  { label: '全部' },
  ...AnnouncementType.values.map((type) => ({ label: type.label, type })),
];

const tabKey = (type: AnnouncementType | undefined) => (type ? `announcement_tab_${type.name}` : 'announcement_tab_all');

export interface AnnouncementTabsProps {
  selectedType?: AnnouncementType;
  /** Also for the selected tab: a tap on it loads the list again. */
  onSelect: (type: AnnouncementType | undefined) => void;
}

/** "全部" and one tab per type, scrolled sideways when they do not fit. */
export function AnnouncementTabs({ selectedType, onSelect }: AnnouncementTabsProps) {
  return (
    <div className={styles.strip} role="tablist">
      {tabs.map(({ label, type }) => {
        const selected = type === selectedType;
        return (
          <button
            key={label}
            type="button"
            role="tab"
            aria-selected={selected}
            className={selected ? `${styles.tab} ${styles.selected}` : styles.tab}
            onClick={() => onSelect(type)}
            data-testid={tabKey(type)}
          >
            {label}
          </button>
        );
      })}
    </div>
  );
}
