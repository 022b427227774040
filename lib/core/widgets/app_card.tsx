import type { CSSProperties, ReactNode } from 'react';
import styles from './app_card.module.css';

export interface AppCardProps {
  /** Inner spacing; a number is in CSS pixels. */
  padding?: CSSProperties['padding'];
  children?: ReactNode;
}

const defaultPadding = 16;

/** A white, outlined card as wide as its parent. */
export function AppCard({ padding = defaultPadding, children }: AppCardProps) {
  return (
    <div className={styles.card} style={{ padding }}>
      {children}
    </div>
  );
}
