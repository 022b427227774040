/*
 * Reports on past stock movements: sales grouped by product, then by size, then unit by unit,
 * along with the in/out log and the dictionary lookup. The sales reports are computed afresh from
 * completed outbound orders on each request, so revoking an item removes it from all three without
 * further bookkeeping. Grouping and totals are shared, which keeps the figures of the product and
 * size levels consistent. The log is read from its own list in the store and is not derived from
 * orders.
 */
import { http, type HttpHandler } from 'msw';
import { apiPath, fail, ok, readJson, withAuth } from '../../http';
import { COURIERS } from '../seed';
import { OUTBOUND_RULE_DICTIONARY } from '../../profile/outbound_rules';
import type { OutboundOrder, StockLine } from '../model';
import { findProduct, findSku } from '../operations';
import { bodyId, bodyInteger, bodyPage, optionalBodyText, queryId, queryText, searchParams } from '../../body_checks';
import { matchesKeyword, paged } from '../../lists';
import type { StockStore } from '../store_shape';
import { formatDateTime, parseDateTime } from '../time';
import { inOutJson, pictureOf, viewOf } from '../views';
import { withStock } from '../with_stock';

// Sales records, the in/out log and the logistics dictionary.

interface Sale {
  order: OutboundOrder;
  item: OutboundOrder['items'][number];
  line: StockLine;
}

/** Every unit sold by a completed outbound order and not revoked, newest first. */
function sales(store: StockStore): Sale[] {
  // filter returns a new array, so the sort does not reorder the store's own orders. flatMap keeps
  // the order, and items of one order stay together.
  return store.data.outboundOrders
    .filter((order) => order.status === 98)
    .sort((a, b) => (b.confirmedAt ?? 0) - (a.confirmedAt ?? 0))
    .flatMap((order) =>
      order.items.flatMap((item) => {
        const line = store.data.lines.get(item.lineId);
        return !item.revoked && line ? [{ order, item, line }] : [];
      }),
    );
}

/**
 * Two units sold at 500 and 450 that cost 300 and 320 give num 2, sumCost 620, totalAmount 950 and
 * profit 330. An empty list gives zeros. Freight and other fees of the order are not part of the
 * profit.
 */
function totals(list: Sale[]) {
  const sumCost = list.reduce((sum, sale) => sum + sale.line.cost, 0);
  const amount = list.reduce((sum, sale) => sum + sale.item.price, 0);
  return { num: list.length, sumCost, totalAmount: amount, profit: amount - sumCost };
}

/**
 * A Map keeps insertion order, so groups come out by their first sale in the list, and sales
 * within a group keep their order. With the newest-first list from sales, the group sold most
 * recently leads.
 */
function groupBy<K>(list: Sale[], key: (sale: Sale) => K): Map<K, Sale[]> {
  const groups = new Map<K, Sale[]>();
  for (const sale of list) groups.set(key(sale), [...(groups.get(key(sale)) ?? []), sale]);
  return groups;
}

/**
 * Couriers take their id and sort from their position, starting at 1, and the fixed courier rows
 * use 6 to 10. The outbound rule entries share this list and are told apart by code.
 */
const DICTIONARY = [
  ...COURIERS.map((courier, index) => ({
    id: index + 1,
    code: 'logistics',
    dictKey: courier.key,
    dictValue: courier.name,
    sort: index + 1,
    isDeleted: 0,
  })),
  { id: 6, code: 'logistics', dictKey: 'STO', dictValue: '申通快递', sort: 6, isDeleted: 0 },
  { id: 7, code: 'logistics', dictKey: 'DBL', dictValue: '德邦快递', sort: 7, isDeleted: 0 },
  { id: 8, code: 'logistics', dictKey: 'JT', dictValue: '极兔速递', sort: 8, isDeleted: 0 },
  { id: 9, code: 'logistics', dictKey: 'EMS', dictValue: 'EMS', sort: 9, isDeleted: 0 },
  { id: 10, code: 'logistics', dictKey: 'TTKD', dictValue: '天天快递', sort: 10, isDeleted: 1 },
  ...OUTBOUND_RULE_DICTIONARY,
];

export const recordHandlers: HttpHandler[] = [
  http.post(
    apiPath('/dolvat-inventory/simple/sales/record/page'),
    withStock(async ({ request, store }) => {
      const body = await readJson(request);
      const page = bodyPage(body);
      // The search key of this endpoint is spelled keysword. Sending the usual spelling is refused
      // outright, because otherwise it would be ignored and the full list returned.
      if ('keyword' in body) return fail('销售记录的搜索参数为 keysword', 400);
      const keyword = optionalBodyText(body, 'keysword');
      const sortField = optionalBodyText(body, 'sortField');
      const sortType = optionalBodyText(body, 'sortType');
      // Comparing the two undefined tests refuses a request with just one of the keys; both or
      // neither pass.
      if ((sortField === undefined) !== (sortType === undefined)) return fail('sortField 与 sortType 须同时传', 400);
      if (sortField !== undefined && sortField !== 'cost' && sortField !== 'profit') {
        return fail('参数 sortField 应为 cost 或 profit', 400);
      }
      if (sortType !== undefined && sortType !== 'asc' && sortType !== 'desc') return fail('参数 sortType 应为 asc 或 desc', 400);
      const view = viewOf(store, request);
      // Totals are made per product before the keyword filter, which looks at title and article
      // number only. A product that is not found still gets a row, with empty texts.
      const rows = [...groupBy(sales(store), (sale) => sale.line.spuId)]
        .map(([spuId, list]) => {
          const product = findProduct(store, spuId);
          return {
            spuId,
            title: product?.title ?? '',
            articleNumber: product?.articleNumber ?? '',
            spuLogo: pictureOf(view, product),
            ...totals(list),
          };
        })
        .filter((row) => matchesKeyword(keyword, row.title, row.articleNumber));
      // Without a sort field the rows keep the grouping order, most recently sold product first.
      if (sortField !== undefined) {
        const value = (row: (typeof rows)[number]) => (sortField === 'cost' ? row.sumCost : row.profit);
        // Sorting happens before paging, so the order holds across pages and not just within one.
        rows.sort((a, b) => (sortType === 'asc' ? value(a) - value(b) : value(b) - value(a)));
      }
      return ok(paged(rows, page));
    }),
  ),

  http.get(
    apiPath('/dolvat-inventory/simple/sales/record/info-by-spu-id'),
    withStock(({ request, store }) => {
      const product = findProduct(store, queryId(searchParams(request), 'spuId'));
      if (!product) return fail('商品不存在');
      const sold = sales(store).filter((sale) => sale.line.spuId === product.id);
      // Sizes sort as numbers, since as text '10' would come before '9'. Both the size rows and
      // the product totals below come from the same sold list, so the sizes add up to the product.
      const sizeInfo = [...groupBy(sold, (sale) => sale.line.skuId)]
        .map(([skuId, list]) => {
          const sku = findSku(store, skuId)?.sku;
          return {
            skuId,
            size: sku?.shopSize ?? '',
            shopSize: sku?.shopSize ?? '',
            properties: sku?.properties ?? {},
            propertieString: sku?.propertieString ?? '',
            ...totals(list),
          };
        })
        .sort((a, b) => Number(a.shopSize) - Number(b.shopSize));
      return ok({
        spuId: product.id,
        title: product.title,
        articleNumber: product.articleNumber,
        spuLogo: pictureOf(viewOf(store, request), product),
        ...totals(sold),
        sizeInfo,
      });
    }),
  ),

  http.post(
    apiPath('/dolvat-inventory/simple/sales/record/info-size-record'),
    withStock(async ({ request, store }) => {
      const body = await readJson(request);
      const page = bodyPage(body);
      const spuId = bodyId(body, 'spuId');
      const skuId = bodyId(body, 'skuId');
      const found = findSku(store, skuId);
      // The size must belong to the product sent with it. After this check, filtering the sales by
      // skuId alone is enough.
      if (!found || found.product.id !== spuId) return fail('商品尺码不存在');
      // Each row is one sold unit, newest sale first. Its profit is price minus cost, so 500
      // against 300 gives 200. An order without parcels yields an empty tracking number, and the
      // time shown is the confirmation, or the creation if none is set.
      const records = sales(store)
        .filter((sale) => sale.line.skuId === skuId)
        .map(({ order, item, line }) => ({
          id: item.id,
          spuId,
          skuId,
          size: found.sku.shopSize,
          shopSize: found.sku.shopSize,
          properties: found.sku.properties,
          propertieString: found.sku.propertieString,
          uniqueCode: line.uniqueCode,
          cost: line.cost,
          outInBoundUnitPrice: item.price,
          profit: item.price - line.cost,
          outboundOrderNo: order.outboundOrderNo,
          logisticsVOList: order.parcels,
          trackingNumber: order.parcels[0]?.trackingNumber ?? '',
          createUserName: order.createUserName,
          createTime: formatDateTime(order.confirmedAt ?? order.createdAt),
        }));
      return ok(paged(records, page));
    }),
  ),

  http.post(
    apiPath('/dolvat-inventory/simple-inventory/in-out-records'),
    withStock(async ({ request, store }) => {
      const body = await readJson(request);
      const page = bodyPage(body);
      const operatorType = bodyInteger(body, 'operatorType');
      if (operatorType !== 0 && operatorType !== 2) return fail('参数 operatorType 应为 0（入库）或 2（出库）', 400);
      const keyword = optionalBodyText(body, 'keyword');
      // Separates an absent key, which sets no bound, from text that cannot be parsed, which ends
      // the request with code 400. It throws because a returned failure would be taken for a time.
      const time = (key: string) => {
        const text = optionalBodyText(body, key);
        if (text === undefined) return undefined;
        const ms = parseDateTime(text);
        if (ms === null) throw fail(`参数 ${key} 应为 yyyy-MM-dd HH:mm:ss`, 400);
        return ms;
      };
      const start = time('startTime');
      const end = time('endTime');
      const view = viewOf(store, request);
      // Both time bounds are inclusive, and a missing one leaves that side open. Entries with the
      // same time are ordered by id, highest first; ids are bigint, so the difference is converted
      // to the number a sort callback must return.
      const entries = store.data.inOutLog
        .filter((entry) => entry.operatorType === operatorType)
        .filter((entry) => (start === undefined || entry.operatedAt >= start) && (end === undefined || entry.operatedAt <= end))
        .filter((entry) => {
          const product = findProduct(store, entry.spuId);
          // The tracking numbers are spread in as further texts, so an entry can be found by any
          // of its parcels.
          return matchesKeyword(
            keyword,
            entry.orderNo,
            entry.uniqueCode,
            product?.articleNumber ?? '',
            ...entry.parcels.map((parcel) => parcel.trackingNumber),
          );
        })
        .sort((a, b) => b.operatedAt - a.operatedAt || Number(b.id - a.id));
      return ok(paged(entries.map((entry) => inOutJson(view, entry)), page));
    }),
  ),

  http.get(
    apiPath('/dolvat-system/dict/v2/dictionary'),
    withAuth(({ request }) => {
      const code = queryText(searchParams(request), 'code');
      // isDeleted is not looked at here, so a row marked deleted is still sent with its flag. An
      // unknown code gives an empty list.
      return ok(DICTIONARY.filter((entry) => entry.code === code));
    }),
  ),
];
