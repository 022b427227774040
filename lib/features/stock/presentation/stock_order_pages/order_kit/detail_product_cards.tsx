/*
 * Draws one product line of an existing order, in a layout that depends on whether the order is
 * inbound or outbound. The exported card picks the layout from the order type and passes its props
 * on unchanged. Both layouts share the picture, the size tags and the revoke button, whose wording
 * and test id come from the kind's entry. The outbound one also shows cost, amount and profit.
 */
import { formatNum, moneyText } from '../../../../../core/format/number_text';
import { ScaleDownToFit } from '../../../../../core/widgets/scale_down_to_fit';
import type { StockOrderLine, StockOrderSizeTag } from '../../../data/stock_order_records';
import type { StockOrderType } from '../../../data/stock_order_type';
import { OrderProductPicture } from './product_picture';
import { OrderSizeTag } from './size_tag';
import { stockOrderKinds } from './kinds';
import styles from './detail_product_cards.module.css';

/** "42 x3"; a bare size text of a line without size rows carries no count. */
export function orderSizeTagText(tag: StockOrderSizeTag): string {
  // Only an undefined quantity drops the count; a quantity of 0 still gets one.
  return tag.quantity === undefined ? tag.label : `${tag.label} x${formatNum(tag.quantity)}`;
}

export interface StockOrderRevokeButtonProps {
  label: string;
  testId: string;
  onTap: () => void;
}

/**
 * Reports the tap and nothing more; any question or request is left to the callback.
 */
function StockOrderRevokeButton({ label, testId, onTap }: StockOrderRevokeButtonProps) {
  return (
    <button type="button" className={styles.revoke} onClick={onTap} data-testid={testId}>
      {label}
    </button>
  );
}

/** The product picture of an order line: a 144-unit square, the picture inset by 10. */
export function OrderDetailProductImage({ image }: { image: string }) {
  return <OrderProductPicture image={image} box={144} inset={10} radius={16} iconSize={44} />;
}

/**
 * Shared by both layouts, which is what lets them be swapped by order type.
 */
interface ProductCardProps {
  type: StockOrderType;
  line: StockOrderLine;
  /** Given only for a done order. */
  onRevoke?: () => void;
}

/**
 * The revoke button gets a row of its own below the product, and that row is absent altogether
 * without a callback.
 */
function InboundOrderDetailProductCard({ type, line, onRevoke }: ProductCardProps) {
  const kind = stockOrderKinds[type];
  return (
    <article className={styles.inboundCard} data-testid={`stock-inbound-order-detail-card-${line.spuId}`}>
      <div className={styles.inboundRow}>
        <OrderDetailProductImage image={line.spuLogo} />
        <div className={styles.info}>
          <span className={styles.title}>{line.title}</span>
          <span className={styles.article}>{line.articleNumber}</span>
          <div className={styles.wrapTags}>
            {line.sizeTags.map((tag, index) => (
              <OrderSizeTag key={index} text={orderSizeTagText(tag)} />
            ))}
          </div>
        </div>
      </div>
      {onRevoke && (
        <div className={styles.revokeRow}>
          <StockOrderRevokeButton label={kind.revokeLabel} testId={kind.revokeButtonKey} onTap={onRevoke} />
        </div>
      )}
    </article>
  );
}

/**
 * These names double as class names in the style sheet, so renaming one means renaming its class
 * too.
 */
type PriceAlignment = 'start' | 'center' | 'end';

/**
 * Label and amount shrink together as one unit. Only 'end' is passed on as such: a 'center' item
 * is placed by its class, while its content scales from the start side. The label is also part of
 * the test id.
 */
function OutboundDetailPriceItem({ label, value, alignment }: { label: string; value: number; alignment: PriceAlignment }) {
  return (
    <div className={`${styles.priceItem} ${styles[alignment]}`} data-testid={`stock-outbound-order-detail-${label}`}>
      <ScaleDownToFit className={styles.priceFit} align={alignment === 'end' ? 'end' : 'start'}>
        <span className={styles.priceLabel}>{label}</span>
        <span className={styles.priceValue}>{moneyText(value)}</span>
      </ScaleDownToFit>
    </div>
  );
}

/**
 * The three amounts are read from the line as they are; profit is not worked out here from amount
 * and cost. The revoke button shares their row instead of taking one below.
 */
function OutboundOrderDetailProductCard({ type, line, onRevoke }: ProductCardProps) {
  const kind = stockOrderKinds[type];
  return (
    <article className={styles.outboundCard} data-testid={`stock-outbound-order-detail-card-${line.spuId}`}>
      <div className={styles.outboundUpper}>
        <OrderDetailProductImage image={line.spuLogo} />
        <div className={styles.info}>
          <span className={`${styles.title} ${styles.titleBox}`}>{line.title}</span>
          <span className={styles.article}>货号：{line.articleNumber}</span>
          <div className={styles.scrollTags}>
            {line.sizeTags.map((tag, index) => (
              <OrderSizeTag key={index} text={orderSizeTagText(tag)} />
            ))}
          </div>
        </div>
      </div>
      <div className={styles.line} />
      <div className={styles.priceRow}>
        <OutboundDetailPriceItem label="成本" value={line.cost} alignment="start" />
        <span className={styles.priceDivider} />
        <OutboundDetailPriceItem label="金额" value={line.amount} alignment="center" />
        <span className={styles.priceDivider} />
        <OutboundDetailPriceItem label="利润" value={line.profit} alignment="end" />
        {onRevoke && (
          <span className={styles.priceRevoke}>
            <StockOrderRevokeButton label={kind.revokeLabel} testId={kind.revokeButtonKey} onTap={onRevoke} />
          </span>
        )}
      </div>
    </article>
  );
}

/**
 * Keyed by order type; a new type needs an entry here, or the card would have no component to
 * render.
 */
const productCards = { inbound: InboundOrderDetailProductCard, outbound: OutboundOrderDetailProductCard };

/** One product of an order, as its kind shows it. */
export function OrderDetailProductCard(props: ProductCardProps) {
  // The capital letter matters: JSX treats a lower-case name as an HTML tag, not as this variable.
  const Card = productCards[props.type];
  return <Card {...props} />;
}
