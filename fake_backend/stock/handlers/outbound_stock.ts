/*
 * Answers the three queries used to choose stock for an outbound order: a search or barcode scan,
 * the same stock grouped by size, and an automatic pick by quantity. Each starts from the free
 * lines of one warehouse, narrows them by the request, and turns them into JSON rows. Nothing here
 * changes or locks a line, so a result is just a snapshot, and the order endpoints check the lines
 * again when an order is sent.
 */
import { http, type HttpHandler } from 'msw';
import { apiPath, fail, ok, readJson, type JsonBody } from '../../http';
import type { StockLine } from '../model';
import { findProduct, findSku, findWarehouse, linesInStock } from '../operations';
import { bodyId, bodyInteger, bodyNumber, bodyPage, bodySort, bodyText, optionalBodyText } from '../../body_checks';
import { matchesKeyword, paged } from '../../lists';
import type { StockStore } from '../store_shape';
import { stockLineJson, viewOf } from '../views';
import { withStock } from '../with_stock';

const base = '/dolvat-inventory/simple-inventory';

/**
 * Gives the lines each query may offer. Locked lines are left out because a pending order holds
 * them, and an unknown warehouse ends the request by throwing.
 */
function freeLinesOf(store: StockStore, body: JsonBody): StockLine[] {
  const warehouse = findWarehouse(store, bodyId(body, 'simpleWarehouseId'));
  if (!warehouse) throw fail('仓库不存在');
  return linesInStock(store).filter((line) => line.state === 'free' && line.warehouseId === warehouse.id);
}

/**
 * A line whose product is not found is matched against two empty strings, so the lookup never
 * breaks the filter.
 */
function matchesProduct(store: StockStore, line: StockLine, keyword: string | undefined): boolean {
  const product = findProduct(store, line.spuId);
  return matchesKeyword(keyword, product?.articleNumber ?? '', product?.title ?? '');
}

/**
 * Accepts an empty array, since some() finds no offending element in it. The element test is what
 * makes the cast below hold.
 */
function textList(body: JsonBody, key: string): string[] {
  const value = body[key];
  if (!Array.isArray(value) || value.some((element) => typeof element !== 'string')) {
    throw fail(`参数 ${key} 应为字符串数组`, 400);
  }
  return value as string[];
}

export const outboundStockHandlers: HttpHandler[] = [
  http.post(
    apiPath(`${base}/get-info-about-itemsInStock`),
    withStock(async ({ request, store }) => {
      const body = await readJson(request);
      const page = bodyPage(body, 999);
      const lines = freeLinesOf(store, body);
      const view = viewOf(store, request);
      // The presence of the key, not its value, selects scan mode. A blank scan is therefore
      // refused here and does not fall through to the article search.
      if ('barcode' in body) {
        const barcode = bodyText(body, 'barcode').trim();
        if (barcode === '') return fail('请扫描条形码');
        // The barcode is looked up in all products, not just those in stock, so a known size with
        // no free line gives isBarcode true and an empty page.
        const sku = store.data.products.flatMap((product) => product.skus).find((s) => s.barcode === barcode);
        // A code the server does not know as a barcode may still be a line's unique code.
        const found = sku
          ? lines.filter((line) => line.skuId === sku.id).sort((a, b) => a.entryAt - b.entryAt)
          : lines.filter((line) => line.uniqueCode === barcode);
        return ok({
          isBarcode: sku !== undefined,
          informationAboutTheItemsInStock: paged(found.map((line) => stockLineJson(view, line)), page),
        });
      }
      const sort = bodySort(body, ['storage_time', 'cost']);
      const articleNumber = optionalBodyText(body, 'articleNumber');
      // With no sort given, direction is -1 and the field falls back to entryAt, so the newest
      // entries come first.
      const direction = sort?.ascending ? 1 : -1;
      const found = lines
        .filter((line) => matchesProduct(store, line, articleNumber))
        .sort((a, b) => direction * (sort?.field === 'cost' ? a.cost - b.cost : a.entryAt - b.entryAt));
      return ok({
        isBarcode: false,
        informationAboutTheItemsInStock: paged(found.map((line) => stockLineJson(view, line)), page),
      });
    }),
  ),

  http.post(
    apiPath(`${base}/get-info-about-itemsInStock-batch`),
    withStock(async ({ request, store }) => {
      const body = await readJson(request);
      const page = bodyPage(body);
      const lines = freeLinesOf(store, body);
      // Codes the caller has already chosen; their lines are skipped, so they count in neither the
      // quantity nor the average cost.
      const taken = new Set(textList(body, 'uniqueCodes'));
      const articleNumber = optionalBodyText(body, 'articleNumber');
      const bySku = new Map<bigint, StockLine[]>();
      for (const line of lines) {
        if (taken.has(line.uniqueCode) || !matchesProduct(store, line, articleNumber)) continue;
        bySku.set(line.skuId, [...(bySku.get(line.skuId) ?? []), line]);
      }
      const view = viewOf(store, request);
      // One row per size: its quantity is what is left of that size, its cost the average.
      const rows = [...bySku.values()].map((group) => ({
        ...stockLineJson(view, group[0]),
        simpleInventoryDetailId: null,
        uniqueCode: '',
        shelfId: null,
        shelfCode: '',
        quantity: group.reduce((sum, line) => sum + line.quantity, 0),
        cost: Math.round((group.reduce((sum, line) => sum + line.cost, 0) / group.length) * 100) / 100,
      }));
      return ok({ isBarcode: false, informationAboutTheItemsInStock: paged(rows, page) });
    }),
  ),

  http.post(
    apiPath(`${base}/get-info-about-itemsInStock-by-out-rule`),
    withStock(async ({ request, store }) => {
      const body = await readJson(request);
      const lines = freeLinesOf(store, body);
      const entries = body.outQueryItem;
      if (!Array.isArray(entries) || entries.length === 0) return fail('参数 outQueryItem 应为非空数组', 400);
      const view = viewOf(store, request);
      const picked = entries.flatMap((element) => {
        const entry = (typeof element === 'object' && element !== null ? element : {}) as JsonBody;
        bodyText(entry, 'articleNumber');
        const price = bodyNumber(entry, 'outboundUnitPrice');
        const wanted = bodyInteger(entry, 'outQuantity', { min: 1 });
        const skuId = bodyId(entry, 'skuId');
        const spuId = bodyId(entry, 'spuId');
        const excluded = new Set(textList(entry, 'uniqueCodeList'));
        const found = findSku(store, skuId);
        // Thrown, not returned, because a return inside this callback would just add the failure
        // to the picked rows.
        if (!found || found.product.id !== spuId) throw fail('商品尺码不存在');
        // The tenant's rule: first in, first out.
        const available = lines
          .filter((line) => line.skuId === skuId && !excluded.has(line.uniqueCode))
          .sort((a, b) => a.entryAt - b.entryAt);
        // Stock is counted in lines. If 3 are wanted and 2 are available, the whole request fails,
        // including entries already picked.
        if (available.length < wanted) {
          throw fail(`${found.product.articleNumber} ${found.sku.shopSize}码库存不足：需要${wanted}件，可用${available.length}件`);
        }
        // The list is sorted oldest first, so the slice takes the earliest entries, each carrying
        // the price asked for this entry.
        return available.slice(0, wanted).map((line) => ({ ...stockLineJson(view, line), outboundUnitPrice: price }));
      });
      return ok(picked);
    }),
  ),
];
