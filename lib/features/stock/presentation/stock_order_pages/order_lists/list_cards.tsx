import { useLayoutEffect, useRef, useState, type MouseEvent, type ReactNode } from 'react';
import copyIconUrl from '../../../../../../assets/images/stock_order/iconCopy.png';
import { formatNum, moneyText } from '../../../../../core/format/number_text';
import type { StockOrderProductTile, StockOrderSummary } from '../../../data/stock_order_records';
import type { StockOrderType } from '../../../data/stock_order_type';
import { OrderProductPicture } from '../order_kit/product_picture';
import { orderStatusColor, orderStatusLabel, stockOrderKinds } from '../order_kit/kinds';
import styles from './list_cards.module.css';
import { productSizeText } from '../order_kit/sales_record_texts';

// A control's tap is its own, not the card's.
const own = (action: () => void) => (event: MouseEvent) => {
  event.stopPropagation();
  action();
};

export interface OrderCardProps {
  type: StockOrderType;
  order: StockOrderSummary;
  onTap: () => void;
  onViewDetail: () => void;
  /** Given only for a pending order: the card then shows the confirm button. */
  onConfirm?: () => void;
  /** Gets the card's tracking text. */
  onCopy: (text: string) => void;
}

interface InfoRowProps {
  label: string;
  value: string;
  strong?: boolean;
  onCopy?: () => void;
  testId?: string;
}

function InfoRow({ label, value, strong = false, onCopy, testId }: InfoRowProps) {
  return (
    <div className={styles.infoRow} data-testid={testId}>
      <span className={styles.infoLabel}>{label}</span>
      <span className={strong ? `${styles.infoValue} ${styles.strong}` : styles.infoValue}>{value}</span>
      {onCopy && (
        <button type="button" className={styles.copy} onClick={own(onCopy)} aria-label="复制" data-testid="stock-order-copy">
          <img className={styles.copyIcon} src={copyIconUrl} alt="" />
        </button>
      )}
    </div>
  );
}

function ProductTile({ product }: { product: StockOrderProductTile }) {
  return (
    <div className={styles.tile}>
      <OrderProductPicture image={product.spuLogo} box={104} inset={0} radius={0} iconSize={44} className={styles.tilePicture} />
      <span className={`${styles.badge} ${styles.sizeBadge}`}>{productSizeText(product.size)}</span>
      <span className={`${styles.badge} ${styles.quantityBadge}`}>x{formatNum(product.quantity)}</span>
    </div>
  );
}

// Tiles built at a time: somewhat more than a screen's width shows. A large order's hundreds of tiles, built at
// once, made one long task each time its card scrolled into the list.
const tilesPerStep = 6;

/**
 * The order's products side by side; scrolls sideways when they do not fit. Tiles are built as they come into
 * view: the first screenful, then more whenever fewer than a screen's width of them lie ahead of the strip's
 * scroll position. Keyed by its order, so that a card shown for another order starts again from the first tiles.
 */
function ProductStrip({ products }: { products: readonly StockOrderProductTile[] }) {
  const [built, setBuilt] = useState(tilesPerStep);
  const strip = useRef<HTMLDivElement>(null);
  const buildAhead = () => {
    const element = strip.current;
    if (!element || built >= products.length) return;
    if (element.scrollLeft + 2 * element.clientWidth < element.scrollWidth) return;
    setBuilt((count) => Math.min(products.length, count + tilesPerStep));
  };
  // Until a screen's width lies ahead of what is in view: a wide screen shows more than the first step.
  useLayoutEffect(buildAhead);
  if (products.length === 0) return null;
  return (
    <div ref={strip} className={styles.strip} onScroll={buildAhead} data-testid="stock-order-products">
      {products.slice(0, built).map((product, index) => (
        <ProductTile key={index} product={product} />
      ))}
    </div>
  );
}

function ActionButton({ label, solid = false, onTap }: { label: string; solid?: boolean; onTap: () => void }) {
  return (
    <button type="button" className={solid ? `${styles.action} ${styles.solid}` : styles.action} onClick={own(onTap)}>
      {label}
    </button>
  );
}

function CardFrame({ type, order, onTap, onViewDetail, onConfirm, className, children }: OrderCardProps & { className: string; children: ReactNode }) {
  const kind = stockOrderKinds[type];
  return (
    <div className={`${styles.card} ${className}`} onClick={onTap} data-testid={`stock-order-card-${order.id}`}>
      <div className={styles.header}>
        <img className={styles.headerIcon} src={kind.cardIcon} alt="" />
        <div className={styles.headerTexts}>
          <div className={styles.captionRow}>
            <span className={styles.caption}>{kind.orderNoCaption}</span>
            <span className={styles.status} style={{ color: orderStatusColor(type, order) }} data-testid="stock-order-status">
              {orderStatusLabel(type, order)}
            </span>
          </div>
          <span className={styles.orderNo} data-testid="stock-order-no">
            {order.orderNo}
          </span>
        </div>
      </div>
      {children}
      <div className={styles.actions}>
        <ActionButton label="查看详情" onTap={onViewDetail} />
        {onConfirm && <ActionButton label={kind.confirmLabel} solid onTap={onConfirm} />}
      </div>
    </div>
  );
}

// Only one parcel's number is offered for copying.
function trackingRow(order: StockOrderSummary, onCopy: (text: string) => void) {
  const copy = order.parcelCount === 1 ? () => onCopy(order.trackingText) : undefined;
  return <InfoRow label="快递单号" value={order.trackingText} onCopy={copy} testId="stock-order-tracking" />;
}

function InboundOrderCard(props: OrderCardProps) {
  const { order, onCopy } = props;
  return (
    <CardFrame {...props} className={styles.inbound}>
      <div className={`${styles.panel} ${styles.inboundPanel}`}>
        <InfoRow label="入库数量" value={formatNum(order.quantity)} strong />
        {trackingRow(order, onCopy)}
        <InfoRow label="创建时间" value={order.createTime} />
        <ProductStrip key={order.id} products={order.products} />
      </div>
    </CardFrame>
  );
}

function OutboundOrderCard(props: OrderCardProps) {
  const { order, onCopy } = props;
  const withProducts = order.products.length > 0;
  return (
    <CardFrame {...props} className={withProducts ? styles.outboundTall : styles.outboundShort}>
      {withProducts && (
        <div className={styles.panel}>
          <ProductStrip key={order.id} products={order.products} />
        </div>
      )}
      <div className={styles.panel}>
        <InfoRow label="出库数量" value={formatNum(order.quantity)} strong />
        <InfoRow label="商品利润" value={moneyText(order.profit)} strong />
        <InfoRow label="总金额" value={moneyText(order.totalAmount)} strong />
        <InfoRow label="创建时间" value={order.createTime} />
        {trackingRow(order, onCopy)}
      </div>
    </CardFrame>
  );
}

/** The card of the kind. */
export function OrderCard(props: OrderCardProps) {
  return props.type === 'inbound' ? <InboundOrderCard {...props} /> : <OutboundOrderCard {...props} />;
}
