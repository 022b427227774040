import { asString } from '../../../../../core/json/json_readers';
import type { SalesSizeRecord } from '../../../data/sales_records';
import { jsonMoneyText } from './money_text';

/** A sort direction of the sales list: "asc", "desc", or "" for none. */
export type SalesSortType = 'asc' | 'desc' | '';
/** The field the sales list sorts by: "cost", "profit", or "" for none. */
export type SalesSortField = 'cost' | 'profit' | '';

/** The caption after "成本" or "利润": only "desc" reads 降序. */
export function sortLabel(direction: string | undefined): string {
  return direction === 'desc' ? '降序' : '升序';
}

/**
 * "42码" for a size row or sales record. An empty "size" counts as absent: the repository writes "" when it
 * finds no size, and the row may still carry its "shopSize".
 */
export function salesSizeLabel(row: { readonly size?: unknown; readonly shopSize?: unknown }): string {
  const size = asString(row.size).trim();
  const text = size !== '' ? size : asString(row.shopSize).trim();
  return productSizeText(text);
}

/** A product's size: "-" for none, as it is when it already ends in "码", else followed by "码". */
export function productSizeText(size: string): string {
  if (size === '') return '-';
  return size.endsWith('码') ? size : `${size}码`;
}

/** Money of a value the server may leave out: "￥-" when there is none, else its money text. */
export function moneyOrDash(value: unknown): string {
  return asString(value).trim() === '' ? '￥-' : jsonMoneyText(value);
}

/** A text value, "-" when blank. */
export function valueText(value: unknown): string {
  const text = asString(value).trim();
  return text === '' ? '-' : text;
}

/** The tracking text of a sold item: its number, "-" for none, or the parcel count the repository wrote. */
export function salesTrackingText(record: Pick<SalesSizeRecord, 'trackingNumber'>): string {
  return valueText(record.trackingNumber);
}
