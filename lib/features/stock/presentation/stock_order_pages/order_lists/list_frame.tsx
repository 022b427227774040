import { SpinLoading } from 'antd-mobile';
import createIconUrl from '../../../../../../assets/images/stock_order/iconInWarehouse.png';
import scanIconUrl from '../../../../../../assets/images/stock_order/iconScan.png';
import searchIconUrl from '../../../../../../assets/images/stock/search_lg.svg';
import { AppNavBar } from '../../../../../core/widgets/app_nav_bar';
import { SearchBox } from '../../../../../core/widgets/search_box';
import type { StockOrderType } from '../../../data/stock_order_type';
import type { OrderStatusTab } from '../order_kit/kinds';
import styles from './list_frame.module.css';

/** The kind's coloured band behind the top of the list, fading into the page grey. */
export function OrderListBackdrop({ type }: { type: StockOrderType }) {
  return <div className={`${styles.backdrop} ${styles[type]}`} aria-hidden="true" data-testid="stock-order-list-backdrop" />;
}

export interface OrderListNavBarProps {
  title: string;
  testId: string;
  onBack: () => void;
}

/** The transparent title bar over the band. */
export function OrderListNavBar({ title, testId, onBack }: OrderListNavBarProps) {
  return <AppNavBar title={title} onBack={onBack} className={styles.navBar} testId={testId} />;
}

export interface OrderListSearchBarProps {
  text: string;
  onTextChange: (text: string) => void;
  onSubmitted: (text: string) => void;
  onScan: () => void;
  hintText: string;
}

/** The search field: the keyboard's search key searches, typing alone does not. */
export function OrderListSearchBar({ text, onTextChange, onSubmitted, onScan, hintText }: OrderListSearchBarProps) {
  const scan = (
    <>
      <span className={styles.searchDivider} aria-hidden="true" />
      <button type="button" className={styles.scan} onClick={onScan} aria-label="扫码" data-testid="stock-order-list-scan">
        <img className={styles.scanIcon} src={scanIconUrl} alt="" />
      </button>
    </>
  );
  return (
    <SearchBox
      className={styles.search}
      icon={searchIconUrl}
      placeholder={hintText}
      value={text}
      onChange={onTextChange}
      onSearch={onSubmitted}
      trailing={scan}
      testId="stock-order-list-search"
      inputTestId="stock-order-list-search-input"
    />
  );
}

// Where the indicator stands under each tab, in design pixels of a 375-wide design; not measured against the labels.
const indicatorOffsets = [18, 68, 134, 200];

/** The indicator's distance from the left, in design pixels; an index past the table stands at the first. */
export function tabIndicatorOffset(index: number): number {
  return indicatorOffsets[index] ?? indicatorOffsets[0];
}

export interface OrderListTabsProps {
  tabs: readonly OrderStatusTab[];
  currentIndex: number;
  showPendingDot: boolean;
  onChanged: (index: number) => void;
}

/** The status tabs; the pending tab carries a dot while a loaded order is pending, and every tap reloads. */
export function OrderListTabs({ tabs, currentIndex, showPendingDot, onChanged }: OrderListTabsProps) {
  return (
    <div className={styles.tabs} role="tablist" data-testid="stock-order-list-tabs">
      <div className={styles.tabRow}>
        {tabs.map((tab, index) => (
          <button
            key={tab.label}
            type="button"
            role="tab"
            aria-selected={index === currentIndex}
            className={index === currentIndex ? `${styles.tab} ${styles.selected}` : styles.tab}
            onClick={() => onChanged(index)}
            data-testid={`stock-order-tab-${index}`}
          >
            {tab.label}
            {index === 1 && showPendingDot && <span className={styles.dot} data-testid="stock-order-tab-pending-dot" />}
          </button>
        ))}
      </div>
      <span
        className={styles.indicator}
        style={{ left: `calc(${2 * tabIndicatorOffset(currentIndex)} * var(--rpx))` }}
        data-testid="stock-order-tab-indicator"
      />
    </div>
  );
}

/** The list's last row while a further page loads. */
export function OrderListLoadingMore() {
  return (
    <div className={styles.loadingMore} data-testid="stock-order-list-loading-more">
      <SpinLoading color="primary" className={styles.spinner} />
    </div>
  );
}

export interface OrderListCreateButtonProps {
  label: string;
  onTap: () => void;
}

/** The floating dark pill that starts a new order. */
export function OrderListCreateButton({ label, onTap }: OrderListCreateButtonProps) {
  return (
    <button type="button" className={styles.create} onClick={onTap} data-testid="stock-order-create-button">
      <img className={styles.createIcon} src={createIconUrl} alt="" />
      <span>{label}</span>
    </button>
  );
}
