/*
 * Shows the product above its stock lines and decides where the merge button goes. `readBox`
 * measures the header, `textWidth` the article number and the button label, and `mergeButtonPlace`
 * turns those widths into a place: on the article line or on a line of its own. The merged mode
 * itself belongs to the parent; the button only reports the tap.
 */
import { useRef } from 'react';
import mergeViewIcon from '../../../../../../assets/images/stock/merge_view.svg';
import type { InventoryProductInfo } from '../../../data/inventory_records';
import { DetailCopyButton, DetailProductImage } from '../inventory_kit/detail_components';
import { mergeButtonPlace } from './merge_button_rule';
import { designUnitOf, textWidth } from './text_width';
import styles from './header.module.css';
import { useMeasuredBox, type MeasuredBox } from './use_measured_box';

// The header's text size for the article number and the button label, in design units.
const measuredTextSize = 24;

/** The header's width inside its padding, and the design unit. */
function readBox(element: HTMLElement): MeasuredBox {
  // Padding has to be read because `clientWidth` includes it. Text that does not parse as a number
  // counts as 0.
  const style = getComputedStyle(element);
  const rpx = designUnitOf(element);
  const padding = (parseFloat(style.paddingLeft) || 0) + (parseFloat(style.paddingRight) || 0);
  // An element without layout reports 0, and the window's width then stands in for it.
  const outer = element.clientWidth || window.innerWidth;
  // Padding wider than the element would give a negative width, so the result stops at 0.
  return { innerWidth: Math.max(0, outer - padding), rpx };
}


export interface DetailMoreProductHeaderProps {
  info: InventoryProductInfo;
  merged: boolean;
  onToggleMerged: () => void;
}

/** Picture, title, article number with its copy icon, and the mode button where the measured widths allow. */
export function DetailMoreProductHeader({ info, merged, onToggleMerged }: DetailMoreProductHeaderProps) {
  const header = useRef<HTMLDivElement>(null);
  const box = useMeasuredBox(header, readBox);
  // Names the mode a tap leads to, not the current one.
  const label = merged ? '展开查看' : '合并查看';
  // Null until the box is measured. Both texts are measured at 24 design units times `rpx`, so
  // every width handed over is in CSS pixels.
  const place =
    box === null
      ? null
      : mergeButtonPlace({
          articleWidth: textWidth(info.articleNumber, measuredTextSize * box.rpx),
          labelWidth: textWidth(label, measuredTextSize * box.rpx),
          headerInnerWidth: box.innerWidth,
          rpx: box.rpx,
        });
  // Before the first measurement the button is drawn inline, without the padding that reserves its
  // width.
  const inline = place?.inline ?? true;
  // Built once and rendered in exactly one of two spots below: inside the row, or after it.
  const button = (
    <button
      type="button"
      className={inline ? `${styles.mergeButton} ${styles.mergeButtonInline}` : `${styles.mergeButton} ${styles.mergeButtonOwnLine}`}
      onClick={onToggleMerged}
      data-testid="stock-detail-more-merge-button"
      data-place={inline ? 'inline' : 'own-line'}
    >
      <img className={styles.mergeIcon} src={mergeViewIcon} alt="" />
      {label}
    </button>
  );

  return (
    <div ref={header} className={styles.header} data-testid="stock-detail-more-product">
      <div className={styles.row}>
        <DetailProductImage imageUrl={info.spuLogo} size={66} />
        <div className={styles.text}>
          <p className={styles.title}>{info.title}</p>
          <div
            className={styles.articleLine}
            style={inline && place ? { paddingRight: `calc(${place.buttonWidth}px + 16 * var(--rpx))` } : undefined}
          >
            <span className={styles.article} data-testid="stock-detail-more-article">
              {info.articleNumber}
            </span>
            <DetailCopyButton text={info.articleNumber} testId="stock-detail-more-article-copy" />
          </div>
        </div>
        {inline && button}
      </div>
      {!inline && button}
    </div>
  );
}
