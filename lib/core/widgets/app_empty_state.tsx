import emptyContentUrl from '../../../assets/images/common/empty-content.svg';
import emptyFailedUrl from '../../../assets/images/common/empty-failed.svg';
import emptyOrderUrl from '../../../assets/images/common/empty-order.svg';
import styles from './app_empty_state.module.css';

interface EmptyPicture {
  url: string;
  label: string;
}

// The first title match wins, so a failed order list still shows the failure picture.
const picturesByTitle: ReadonlyArray<readonly [string, EmptyPicture]> = [
  ['加载失败', { url: emptyFailedUrl, label: 'assets/images/common/empty-failed.svg' }],
  ['订单', { url: emptyOrderUrl, label: 'assets/images/common/empty-order.svg' }],
];
const defaultPicture: EmptyPicture = { url: emptyContentUrl, label: 'assets/images/common/empty-content.svg' };

function pictureFor(title: string): EmptyPicture {
  return picturesByTitle.find(([word]) => title.includes(word))?.[1] ?? defaultPicture;
}

export interface EmptyStateAction {
  label: string;
  onTap: () => void;
}

export interface AppEmptyStateProps {
  title: string;
  description?: string;
  /** A way out, such as loading again after a failure. */
  action?: EmptyStateAction;
}

/** Placeholder for an empty or failed list. */
export function AppEmptyState({ title, description, action }: AppEmptyStateProps) {
  const picture = pictureFor(title);
  return (
    <div className={styles.root}>
      <img className={styles.picture} src={picture.url} alt={picture.label} />
      <p className={styles.title}>{title}</p>
      {description !== undefined && <p className={styles.description}>{description}</p>}
      {action && (
        <button type="button" className={styles.action} onClick={action.onTap}>
          {action.label}
        </button>
      )}
    </div>
  );
}
