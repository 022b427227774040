/*
 * Turns parts of an order request into checked values and decides whether a stored order fits a
 * search. The functions keep no state. Most signal bad input by throwing a failure, so callers can
 * use the results without testing them; orderMatches answers with a boolean instead.
 */
import { fail, type JsonBody } from '../../http';
import type { InboundOrder, OutboundOrder, Parcel } from '../model';
import { findProduct, findSku } from '../operations';
import { bodyText } from '../../body_checks';
import { matchesKeyword } from '../../lists';
import type { StockStore } from '../store_shape';

// What both order kinds check alike: parcels, the status filter of the lists and the list search.

export function parcelsOf(body: JsonBody): Parcel[] {
  const value = body.logisticsInfoList;
  if (!Array.isArray(value)) throw fail('参数 logisticsInfoList 应为数组', 400);
  return value.map((element, index) => {
    if (typeof element !== 'object' || element === null || Array.isArray(element)) {
      throw fail(`logisticsInfoList 第 ${index + 1} 项应为对象`, 400);
    }
    const parcel = element as JsonBody;
    // Trimming comes first, so a number of blanks counts as missing and the stored one has no
    // outer spaces.
    const trackingNumber = bodyText(parcel, 'trackingNumber').trim();
    if (trackingNumber === '') throw fail(`第 ${index + 1} 个包裹缺少快递单号`);
    const provider = parcel.logisticsProviderName;
    if (provider !== undefined && provider !== null && typeof provider !== 'string') {
      throw fail('参数 logisticsProviderName 应为字符串', 400);
    }
    // A missing, null or empty provider leaves the key out of the parcel altogether.
    return typeof provider === 'string' && provider !== ''
      ? { logisticsProviderName: provider, trackingNumber }
      : { trackingNumber };
  });
}

/** "" for every order, else one status. */
export function statusFilter(body: JsonBody, key: string): number | null {
  const value = body[key];
  if (value === undefined) throw fail(`缺少参数 ${key}（全部订单传空字符串）`, 400);
  if (value === '') return null;
  // Only these texts pass; a numeric 1 is refused.
  if (value !== '1' && value !== '98' && value !== '99') throw fail(`参数 ${key} 应为 ""、"1"、"98" 或 "99"`, 400);
  return Number(value);
}

/** Order number, tracking numbers, product titles and article numbers all find an order. */
export function orderMatches(
  store: StockStore,
  order: InboundOrder | OutboundOrder,
  orderNo: string,
  spuIds: bigint[],
  keyword: string | undefined,
): boolean {
  const products = spuIds.flatMap((spuId) => {
    const product = findProduct(store, spuId);
    // Products no longer found add nothing to the search, but the order stays findable by its
    // numbers.
    return product ? [product.title, product.articleNumber] : [];
  });
  return matchesKeyword(keyword, orderNo, ...order.parcels.map((parcel) => parcel.trackingNumber), ...products);
}

export function requireSkuOf(store: StockStore, spuId: bigint, skuId: bigint) {
  const found = findSku(store, skuId);
  // A SKU that exists under another product is refused like an unknown one.
  if (!found || found.product.id !== spuId) throw fail('商品尺码不存在');
  return found;
}

/** The body's first key must be "id" on an update. */
export function requireIdFirst(body: JsonBody): void {
  // Relies on the parsed body keeping its keys in the order sent.
  if (Object.keys(body)[0] !== 'id') throw fail('参数 id 应在最前', 400);
}
