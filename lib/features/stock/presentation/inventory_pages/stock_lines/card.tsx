/*
 * Draws one stock line as a card and works out how far its market figures must shrink to stay on
 * one line beside the action button. The parent passes in the measured card width, and
 * `footerValuesScale` turns it into a factor that the tile applies as a CSS transform. The line's
 * status picks the action: 0 offers 出库, any other value opens the details. The tile keeps no state
 * and hands the whole item back through its callbacks.
 */
import { memo } from 'react';
import { formatNum, moneyText } from '../../../../../core/format/number_text';
import type { InventoryDetailItem } from '../../../data/inventory_records';
import { costAvg, FooterValue, InventoryMetric, InventoryTag } from '../inventory_kit/detail_components';
import { ChevronRightIcon, UndoIcon } from './icons';
import { textWidth } from './text_width';
import { qualityText } from '../inventory_kit/line_texts';
import styles from './card.module.css';

const flawedTag = { foreground: 'var(--app-color-accent)', background: 'var(--app-color-warning-background)' };
const goodTag = { foreground: 'var(--app-color-primary-strong)', background: 'var(--app-inventory-good-tag-background)' };
const plainTag = { foreground: 'var(--app-text-secondary-color)', background: 'var(--app-panel-background)' };

/** The card's width inside its padding, in CSS pixels, and CSS pixels per design unit. */
export interface CardMeasures {
  /**
   * Must already exclude the card's padding, because the scale subtracts only the button and the
   * gap from it.
   */
  readonly innerWidth: number;
  readonly rpx: number;
}

/**
 * How far the market figures shrink to fit beside the card's button on one line (1: not at all). Worked out
 * from measured text widths rather than read from the layout, which each card would otherwise force anew.
 */
export function footerValuesScale(
  item: Pick<InventoryDetailItem, 'inventoryStatus' | 'marketPrice' | 'priceDifference'>,
  { innerWidth, rpx }: CardMeasures,
): number {
  // The sizes here repeat those of the card's layout in design units; if the layout changes and
  // these do not, the factor no longer fits.
  const font = 24 * rpx;
  // Has to follow the same status test as the button drawn in the tile, since the label's width is
  // part of the sum.
  const label = item.inventoryStatus === 0 ? '出库' : '详情';
  // The button is as wide as its label plus 48 units, but at least 120 units. At 0.5 pixels per
  // unit a 26 pixel label gives 50, so 60 applies, and 62 with the last 2.
  const button = Math.max(120 * rpx, textWidth(label, 26 * rpx) + 48 * rpx) + 2;
  // The same four texts, in the same format, that the tile's footer shows.
  const texts = ['市值', moneyText(item.marketPrice), '市值利润', moneyText(item.priceDifference)];
  // Two label-value gaps and the divider with its margins.
  const needed = texts.reduce((sum, text) => sum + textWidth(text, font), 0) + 2 * 8 * rpx + 32 * rpx + 1;
  // What the button and a gap of 16 units leave over: a 200 pixel card at 0.5 with a 62 pixel
  // button leaves 130.
  const room = innerWidth - button - 16 * rpx;
  // If 260 pixels are needed and 130 are free, the factor is 0.5. With no room at all it stays 1,
  // as a zero or negative factor would hide or mirror the figures.
  return room > 0 && needed > room ? room / needed : 1;
}

/**
 * The tile is memoised and compares props by identity, so the parent should pass the same
 * callbacks and the same `measures` object between renders; new ones redraw every card.
 */
export interface InventoryDetailTileProps {
  item: InventoryDetailItem;
  /**
   * Null while the card has not been measured; the figures are then drawn at full size.
   */
  measures: CardMeasures | null;
  onRevoke: (item: InventoryDetailItem) => void;
  onOpen: (item: InventoryDetailItem) => void;
  onOutbound: (item: InventoryDetailItem) => void;
}

/** One stock line: size and tags, remark, quantity and cost, market figures and the line's action. */
export const InventoryDetailTile = memo(function InventoryDetailTile({ item, measures, onRevoke, onOpen, onOutbound }: InventoryDetailTileProps) {
  const id = item.simpleInventoryDetailId;
  const scale = measures ? footerValuesScale(item, measures) : 1;
  // Any grade but 0 gets the flawed colours, the same split the edit page's update uses.
  const quality = item.qualityAssessmentResult !== 0 ? flawedTag : goodTag;
  return (
    <div className={styles.card} data-testid={`stock-detail-more-card-${id}`}>
      <div className={styles.header}>
        <div className={styles.headerText}>
          <div className={styles.size}>{item.size}码</div>
          <div className={styles.tags}>
            <InventoryTag text={qualityText(item)} {...quality} />
            <InventoryTag text={item.shelfCode !== '' ? `货架:${item.shelfCode}` : '货架:未关联'} {...plainTag} />
            {item.inventoryStatus === 1 && <InventoryTag text="待出库" {...plainTag} />}
          </div>
        </div>
        <div className={styles.links}>
          <button type="button" className={styles.link} onClick={() => onRevoke(item)} data-testid={`stock-detail-more-card-revoke-${id}`}>
            <UndoIcon className={styles.linkIcon} />
            撤销
          </button>
          <button type="button" className={styles.link} onClick={() => onOpen(item)} data-testid={`stock-detail-more-card-detail-${id}`}>
            详情
            <ChevronRightIcon className={styles.linkIcon} />
          </button>
        </div>
      </div>
      {item.remark !== '' && <p className={styles.remark}>备注：{item.remark}</p>}
      <div className={styles.metrics}>
        <InventoryMetric
          label="库存"
          value={formatNum(item.quantity)}
          note={item.ageOfStorage > 0 ? `库龄: ${formatNum(item.ageOfStorage)}天` : '库龄: -'}
        />
        <InventoryMetric label="成本(元)" value={formatNum(item.cost)} note={`成本均价: ${formatNum(costAvg(item))}元`} />
      </div>
      <div className={styles.footer}>
        <div className={styles.values}>
          <div className={styles.valuesLine} style={scale < 1 ? { transform: `scale(${scale})` } : undefined}>
            <FooterValue label="市值" value={moneyText(item.marketPrice)} />
            <span className={styles.valueDivider} />
            <FooterValue label="市值利润" value={moneyText(item.priceDifference)} />
          </div>
        </div>
        {item.inventoryStatus === 0 ? (
          <button type="button" className={styles.outbound} onClick={() => onOutbound(item)} data-testid={`stock-detail-more-card-outbound-${id}`}>
            出库
          </button>
        ) : (
          <button type="button" className={styles.detail} onClick={() => onOpen(item)} data-testid={`stock-detail-more-card-open-${id}`}>
            详情
          </button>
        )}
      </div>
    </div>
  );
});
