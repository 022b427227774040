/*
 * Gives the dashboard's cards one shared frame and heading style; without a `testId`, React leaves
 * the `data-testid` attribute out.
 */
import type { ReactNode } from 'react';
import styles from './dashboard_card.module.css';

export function DashboardCard({ children, testId }: { children: ReactNode; testId?: string }) {
  return (
    <section className={styles.card} data-testid={testId}>
      {children}
    </section>
  );
}

export function SectionTitle({ title }: { title: string }) {
  return <h2 className={styles.title}>{title}</h2>;
}
