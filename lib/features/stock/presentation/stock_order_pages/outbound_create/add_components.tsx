import { memo } from 'react';
import addProductIcon from '../../../../../../assets/images/stock_order/add_product.svg';
import editIcon from '../../../../../../assets/images/stock_order/edit_03.svg';
import { formatNum, moneyText } from '../../../../../core/format/number_text';
import { ScaleDownToFit } from '../../../../../core/widgets/scale_down_to_fit';
import type { InventoryDetailItem } from '../../../data/inventory_records';
import type { OutboundDraft } from '../../../data/outbound_draft';
import { CircleCheck } from '../order_kit/circle_check';
import { OutboundQualityTag } from './add_quality_tag';
import { OutboundAddSearchBar } from './add_search_bar';
import { OrderDetailProductImage } from '../order_kit/detail_product_cards';
import { OrderSizeTag } from '../order_kit/size_tag';
import { OrderSmallButton } from '../order_kit/small_button';
import styles from './add_components.module.css';

export interface OutboundAddToolbarActionProps {
  icon: string;
  label: string;
  /** Width of the tap box, in design units. */
  width: number;
  onTap: () => void;
  testId: string;
}

/** An icon over its one-line label; the whole box is the tap target. */
function OutboundAddToolbarAction({ icon, label, width, onTap, testId }: OutboundAddToolbarActionProps) {
  return (
    <button
      type="button"
      className={styles.action}
      style={{ width: `calc(${width} * var(--rpx))` }}
      onClick={onTap}
      data-testid={testId}
    >
      <img className={styles.actionIcon} src={icon} alt="" draggable={false} />
      <span className={styles.actionLabel}>{label}</span>
    </button>
  );
}

export interface OutboundAddSearchActionsBarProps {
  keyword: string;
  onKeywordChange: (text: string) => void;
  onSubmitted: (text: string) => void;
  sortIcon: string;
  onBatchAdd: () => void;
  onSort: () => void;
}

/** The search field, then "批量添加" and "排序". */
export function OutboundAddSearchActionsBar({ keyword, onKeywordChange, onSubmitted, sortIcon, onBatchAdd, onSort }: OutboundAddSearchActionsBarProps) {
  return (
    <div className={styles.searchRow} data-testid="stock-outbound-add-search-row">
      <OutboundAddSearchBar value={keyword} onChange={onKeywordChange} onSubmitted={onSubmitted} />
      <OutboundAddToolbarAction icon={addProductIcon} label="批量添加" width={112} onTap={onBatchAdd} testId="stock-outbound-add-batch-add" />
      <OutboundAddToolbarAction icon={sortIcon} label="排序" width={72} onTap={onSort} testId="stock-outbound-add-sort" />
    </div>
  );
}

/** "成本 ￥300": the grey label and the teal money. */
function OutboundAddAmountPair({ label, value }: { label: string; value: number }) {
  return (
    <span className={styles.pair}>
      <span className={styles.pairLabel}>{label}</span>
      <span className={styles.money}>{moneyText(value)}</span>
    </span>
  );
}

/** "销售金额 ￥…" with the pencil; the whole row opens the price dialog. */
function OutboundAddPriceLine({ price, onTap, testId }: { price: number; onTap: () => void; testId?: string }) {
  return (
    <button type="button" className={styles.priceLine} onClick={onTap} data-testid={testId}>
      <OutboundAddAmountPair label="销售金额" value={price} />
      <img className={styles.pencil} src={editIcon} alt="" draggable={false} />
    </button>
  );
}

/** Title (two lines at most), "货号：" and the size tag with the quantity ("42 x1"). */
export function OutboundAddProductInfo({ item }: { item: InventoryDetailItem }) {
  return (
    <div className={styles.info}>
      <span className={styles.titleBox}>
        <span className={styles.title}>{item.title}</span>
      </span>
      <span className={styles.article}>货号：{item.articleNumber}</span>
      <span className={styles.sizeTag}>
        <OrderSizeTag text={`${item.size} x${formatNum(item.quantity)}`} />
      </span>
    </div>
  );
}

export interface OutboundAddInventoryCardProps {
  /** The line at the price the page shows for it. */
  draft: OutboundDraft;
  selected: boolean;
  /** Each gets the card's line, so one handler serves every card. */
  onToggle: (item: InventoryDetailItem) => void;
  onEditPrice: (item: InventoryDetailItem) => void;
  onDetail: (item: InventoryDetailItem) => void;
}

function InventoryCard({ draft, selected, onToggle, onEditPrice, onDetail }: OutboundAddInventoryCardProps) {
  const { item } = draft;
  const id = item.simpleInventoryDetailId;
  return (
    <article className={styles.card} data-testid={`stock-outbound-add-card-code-${id}`} data-selected={selected}>
      <div className={styles.head}>
        <button type="button" className={styles.check} onClick={() => onToggle(item)} aria-label="选择" data-testid={`stock-outbound-add-card-check-${id}`}>
          <CircleCheck checked={selected} />
        </button>
        <span className={styles.code}>唯一码: {item.uniqueCode}</span>
        <OutboundQualityTag item={item} testId={`stock-outbound-add-card-quality-${id}`} />
      </div>
      <div className={styles.body}>
        <OrderDetailProductImage image={item.spuLogo} />
        <OutboundAddProductInfo item={item} />
      </div>
      <div className={styles.actions} data-testid={`stock-outbound-add-card-actions-${id}`}>
        {/* Large figures shrink as a whole, so "查看详情" keeps its place and size. */}
        <ScaleDownToFit className={styles.figures} align="start">
          <OutboundAddAmountPair label="成本" value={item.cost} />
          <span className={styles.divider} />
          <OutboundAddPriceLine price={draft.price} onTap={() => onEditPrice(item)} testId={`stock-outbound-add-card-price-${id}`} />
        </ScaleDownToFit>
        <OrderSmallButton label="查看详情" onTap={() => onDetail(item)} testId={`stock-outbound-add-card-detail-${id}`} />
      </div>
    </article>
  );
}

// The page hands each card a fresh draft of its line at its price, so compare what the card shows.
function sameCard(before: OutboundAddInventoryCardProps, after: OutboundAddInventoryCardProps): boolean {
  return (
    before.draft.item === after.draft.item &&
    before.draft.price === after.draft.price &&
    before.selected === after.selected &&
    before.onToggle === after.onToggle &&
    before.onEditPrice === after.onEditPrice &&
    before.onDetail === after.onDetail
  );
}

/** One stock line of the add page: check, code and quality; product; cost, sale price and "查看详情". */
export const OutboundAddInventoryCard = memo(InventoryCard, sameCard);

export interface OutboundAddFooterProps {
  allSelected: boolean;
  count: number;
  amount: number;
  onToggleAll: () => void;
  onEditAmount: () => void;
  onSubmit: () => void;
}

/** Select-all, the shrink-to-fit summary with its pencil, and "批量出仓" (always enabled; the page refuses an empty pick). */
export function OutboundAddFooter({ allSelected, count, amount, onToggleAll, onEditAmount, onSubmit }: OutboundAddFooterProps) {
  return (
    <div className={styles.footer} data-testid="stock-outbound-add-footer">
      <div className={styles.footerLeft}>
        <button type="button" className={styles.check} onClick={onToggleAll} aria-label="全选" data-testid="stock-outbound-add-toggle-all">
          <CircleCheck checked={allSelected} />
        </button>
        <ScaleDownToFit className={styles.summaryBox} align="start">
          <span className={styles.summary} data-testid="stock-outbound-add-footer-summary">
            已选{count}个,销售金额<span className={styles.summaryMoney}>{moneyText(amount)}</span>
            <button type="button" className={styles.summaryPencil} onClick={onEditAmount} aria-label="修改销售金额" data-testid="stock-outbound-add-footer-edit">
              <img className={styles.pencil} src={editIcon} alt="" draggable={false} />
            </button>
          </span>
        </ScaleDownToFit>
      </div>
      <button type="button" className={styles.submit} onClick={onSubmit} data-testid="stock-outbound-add-submit">
        批量出仓
      </button>
    </div>
  );
}
