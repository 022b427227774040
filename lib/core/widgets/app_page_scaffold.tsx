import type { ReactNode } from 'react';
import styles from './app_page_scaffold.module.css';

export interface AppPageScaffoldProps {
  title: string;
  /** Shows the back chevron when given. */
  onBack?: () => void;
  children?: ReactNode;
}

/** A plain page: the theme's title bar over a body kept inside the safe area. */
export function AppPageScaffold({ title, onBack, children }: AppPageScaffoldProps) {
  return (
    <div className={styles.page}>
      <header className={styles.titleBar}>
        {onBack && (
          <button type="button" className={styles.back} onClick={onBack} aria-label="返回">
            <svg className={styles.backIcon} viewBox="0 0 24 24" aria-hidden="true">
              <path d="M15 4.5 7.5 12l7.5 7.5" fill="none" stroke="currentColor" strokeWidth="2" strokeLinecap="round" strokeLinejoin="round" />
            </svg>
          </button>
        )}
        <h1 className={styles.title}>{title}</h1>
      </header>
      <div className={styles.body}>{children}</div>
    </div>
  );
}
