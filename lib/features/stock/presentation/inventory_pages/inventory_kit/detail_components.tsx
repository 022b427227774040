import type { CSSProperties, ReactNode } from 'react';
import { useAppNavigator } from '../../../../../core/navigation/app_navigator';
import { AppNavBar } from '../../../../../core/widgets/app_nav_bar';
import { ScaleDownToFit } from '../../../../../core/widgets/scale_down_to_fit';
import type { InventoryDetailItem } from '../../../data/inventory_records';
import { copyDetailText } from '../../../../../core/widgets/copy_text';
import { ProductImage } from './product_image';
import styles from './detail_components.module.css';
import { useShownRef } from '../../../../../core/hooks/use_shown_ref';

// The small pieces every stock-line page shares: bar, footer buttons, copy icon, picture, tag and metric.

/** Design pixels of a 375-wide design as a CSS length (twice the value in design units). */
export function detailPx(value: number): string {
  return `calc(${2 * value} * var(--rpx))`;
}

/** The value with exactly two decimals (12 gives 12.00). */
export function formatFixed2(value: number): string {
  return value.toFixed(2);
}

/** The line's average cost when the server gives one above 0, else its own cost. */
export function costAvg(item: Pick<InventoryDetailItem, 'costAvg' | 'cost'>): number {
  return item.costAvg > 0 ? item.costAvg : item.cost;
}

/** The white title bar of the stock-line pages; its back icon pops when something is below. */
export function DetailNavBar({ title, testId }: { title: string; testId?: string }) {
  const navigator = useAppNavigator();
  return (
    <AppNavBar
      title={title}
      className={styles.navBar}
      testId={testId}
      onBack={() => navigator.pop()}
    />
  );
}

export interface FooterIconButtonProps {
  icon: ReactNode;
  label: string;
  onTap: () => void;
  testId?: string;
}

/** An icon over its label, as one tap area. */
export function FooterIconButton({ icon, label, onTap, testId }: FooterIconButtonProps) {
  return (
    <button type="button" className={styles.iconButton} onClick={onTap} data-testid={testId}>
      <span className={styles.iconButtonIcon}>{icon}</span>
      <ScaleDownToFit align="start" className={styles.iconButtonLabel}>
        {label}
      </ScaleDownToFit>
    </button>
  );
}

export interface FooterActionButtonProps {
  label: string;
  /** CSS colours, from the theme's variables. */
  background: string;
  foreground: string;
  /** Corner radius in design pixels. */
  radius: number;
  /** Without it the button does nothing and looks disabled, whatever the colours. */
  onTap?: () => void;
  testId?: string;
}

/** A filled button with its label centred. */
export function FooterActionButton({ label, background, foreground, radius, onTap, testId }: FooterActionButtonProps) {
  const enabled = onTap !== undefined;
  const style: CSSProperties = {
    borderRadius: detailPx(radius),
    ...(enabled ? { background, color: foreground } : {}),
  };
  return (
    <button
      type="button"
      className={enabled ? styles.actionButton : `${styles.actionButton} ${styles.actionButtonDisabled}`}
      style={style}
      disabled={!enabled}
      onClick={onTap}
      data-testid={testId}
    >
      {label}
    </button>
  );
}

/** A label and its value side by side, in grey. */
export function FooterValue({ label, value, testId }: { label: string; value: string; testId?: string }) {
  return (
    <span className={styles.footerValue} data-testid={testId}>
      <span>{label}</span>
      <span className={styles.footerValueText}>{value}</span>
    </span>
  );
}

/** The small copy icon used in headers and info rows. */
export function CopyIcon({ className }: { className?: string }) {
  return (
    <svg className={className} viewBox="0 0 24 24" fill="none" aria-hidden="true">
      <rect x="8" y="8" width="12" height="12" rx="2" stroke="currentColor" strokeWidth="1.8" />
      <path d="M16 8V6a2 2 0 0 0-2-2H6a2 2 0 0 0-2 2v8a2 2 0 0 0 2 2h2" stroke="currentColor" strokeWidth="1.8" />
    </svg>
  );
}

/** Copies the text with "复制成功" (nothing for "" or "-"); quiet once the page is gone. */
export function DetailCopyButton({ text, testId }: { text: string; testId?: string }) {
  const mounted = useShownRef();
  return (
    <button
      type="button"
      className={styles.copyButton}
      aria-label="复制"
      data-testid={testId}
      onClick={() => void copyDetailText(text, () => mounted.current)}
    >
      <CopyIcon className={styles.copyIcon} />
    </button>
  );
}

/** A bordered square of `size` design pixels holding the product's picture. */
export function DetailProductImage({ imageUrl, size, testId }: { imageUrl: string; size: number; testId?: string }) {
  return (
    <div className={styles.productImage} style={{ width: detailPx(size), height: detailPx(size) }} data-testid={testId}>
      <ProductImage url={imageUrl} />
    </div>
  );
}

/** A small label in the given colours (CSS colours from the theme). */
export function InventoryTag({ text, foreground, background }: { text: string; foreground: string; background: string }) {
  return (
    <span className={styles.tag} style={{ color: foreground, background }}>
      {text}
    </span>
  );
}

/** Label, value (semibold) and a grey note, each on one line. */
export function InventoryMetric({ label, value, note }: { label: string; value: string; note: string }) {
  return (
    <div className={styles.metric}>
      <span className={styles.metricLabel}>{label}</span>
      <span className={styles.metricValue}>{value}</span>
      <span className={styles.metricNote}>{note}</span>
    </div>
  );
}

/** The white footer bar of the stock-line pages, in one row above the bottom safe area. */
export function DetailFooterBar({ children, testId }: { children: ReactNode; testId?: string }) {
  return (
    <footer className={styles.footerBar} data-testid={testId}>
      {children}
    </footer>
  );
}
