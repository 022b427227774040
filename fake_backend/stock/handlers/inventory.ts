/*
 * Answers the mocked calls on stock lines: grouped and flat lists, statistics, single lines with
 * their change records, edits, moves between warehouses, revoking an entry, and sharing. Handlers
 * resolve ids through requireWarehouse and requireLine, which throw a failure, and then read or
 * change the line objects held in the store. Edits and moves finish their checks before touching a
 * line, and put the old and new values at the front of its changes, which the record call pages
 * through. Flaw pictures are stored as paths and become whole addresses only on the way out.
 */
import { http, type HttpHandler } from 'msw';
import { apiPath, fail, ok, readJson } from '../../http';
import type { FieldChange, StockLine } from '../model';
import { findProduct, findSku, findWarehouse, linesInStock, revokeInboundLines } from '../operations';
import {
  bodyId,
  bodyIds,
  bodyInteger,
  bodyNumber,
  bodyPage,
  bodySort,
  bodyText,
  optionalBodyText,
  queryId,
  queryText,
  readForm,
  searchParams,
} from '../../body_checks';
import { matchesKeyword, paged } from '../../lists';
import type { StockStore } from '../store_shape';
import { formatDateTime } from '../time';
import { absolute, pictureOf, stockLineJson, viewOf, type View } from '../views';
import { withStock } from '../with_stock';

const base = '/dolvat-inventory/simple-inventory';

function requireWarehouse(store: StockStore, id: bigint) {
  const warehouse = findWarehouse(store, id);
  if (!warehouse) throw fail('仓库不存在');
  return warehouse;
}

function requireLine(store: StockStore, id: bigint): StockLine {
  const line = store.data.lines.get(id);
  // A sold line is still in the map but answers as if it did not exist, so callers only have to
  // tell free from locked.
  if (!line || line.state === 'sold') throw fail('库存不存在');
  return line;
}

/** An optional query key: absent is fine; present, it must hold text. */
function optionalQuery(params: URLSearchParams, key: string): string | undefined {
  const value = params.get(key);
  if (value !== null && value.trim() === '') throw fail(`参数 ${key} 不能为空，不需要时请不要传`, 400);
  // The value is returned as sent, untrimmed; trimming serves only the test for blank text.
  return value ?? undefined;
}

function lineMatches(store: StockStore, line: StockLine, keyword: string | undefined): boolean {
  // A line whose product is not found is still matched, by its unique code alone, because title
  // and article number fall back to empty text.
  const product = findProduct(store, line.spuId);
  return matchesKeyword(keyword, product?.title ?? '', product?.articleNumber ?? '', line.uniqueCode);
}

function byNewest(a: StockLine, b: StockLine): number {
  // Lines entered in the same millisecond fall back to the higher id first. The ids are bigints,
  // so their difference is turned into the number that sort expects.
  return b.entryAt - a.entryAt || Number(b.id - a.id);
}

function sizeOrder(a: string, b: string): number {
  // Numeric sizes compare as numbers, so "9" comes before "10", which text order would reverse.
  // For "M" and "L" the difference is NaN, which is falsy like 0, so localeCompare decides.
  return Number(a) - Number(b) || a.localeCompare(b);
}

// Flaw pictures are kept by path; a record gives them whole addresses, in the form (list or JSON text) it holds.
function recordEntryJson(view: View, entry: FieldChange): FieldChange {
  if (entry.field !== 'flawImgs') return entry;
  // Calls itself for JSON text: '["/a.png"]' is parsed, its list goes through the array branch,
  // and the result becomes text again. Text that does not start with "[" or does not parse is
  // returned unchanged.
  const addresses = (value: unknown): unknown => {
    if (Array.isArray(value)) return value.map((address) => (typeof address === 'string' ? absolute(view, address) : address));
    if (typeof value !== 'string' || !value.startsWith('[')) return value;
    try {
      return JSON.stringify(addresses(JSON.parse(value)));
    } catch {
      return value;
    }
  };
  // Builds a new entry, so the stored record keeps its paths.
  return { field: entry.field, beforeValue: addresses(entry.beforeValue), afterValue: addresses(entry.afterValue) };
}

export const inventoryHandlers: HttpHandler[] = [
  http.post(
    apiPath(`${base}/commodity-inventory-list`),
    withStock(async ({ request, store }) => {
      const body = await readJson(request);
      const page = bodyPage(body);
      const warehouse = requireWarehouse(store, bodyId(body, 'simpleWarehouseId'));
      const sort = bodySort(body, ['inventory_create_time']);
      const keyword = optionalBodyText(body, 'keyword');
      const view = viewOf(store, request);

      const bySpu = new Map<bigint, StockLine[]>();
      for (const line of linesInStock(store)) {
        if (line.warehouseId !== warehouse.id || !lineMatches(store, line, keyword)) continue;
        bySpu.set(line.spuId, [...(bySpu.get(line.spuId) ?? []), line]);
      }
      // A group is created together with its first line, so Math.max never runs on an empty list,
      // which would give -Infinity.
      const latest = (lines: StockLine[]) => Math.max(...lines.map((line) => line.entryAt));
      // Without a sort the direction is -1, newest first. For groups last entered at 100 and 300
      // the difference of -200 becomes 200, which puts the second group ahead. Ties on time go by
      // product id in the same direction.
      const direction = sort?.ascending ? 1 : -1;
      const groups = [...bySpu].sort(
        ([idA, a], [idB, b]) => direction * (latest(a) - latest(b) || Number(idA - idB)),
      );
      const items = groups.map(([spuId, lines]) => {
        const product = findProduct(store, spuId);
        const bySku = new Map<bigint, number>();
        // Several lines can share a SKU, so their quantities are added up before the sizes are
        // listed.
        for (const line of lines) bySku.set(line.skuId, (bySku.get(line.skuId) ?? 0) + line.quantity);
        const sizes = [...bySku]
          .map(([skuId, quantity]) => ({ sku: findSku(store, skuId)?.sku, skuId, quantity }))
          .sort((a, b) => sizeOrder(a.sku?.shopSize ?? '', b.sku?.shopSize ?? ''));
        const cost = lines.reduce((sum, line) => sum + line.cost * line.quantity, 0);
        // Market value of the group at the product's current price. Two units costing 500 each
        // with a market price of 650 give 1300 against 1000, a priceDifference of 300. A product
        // that is not found counts as 0, which makes the difference the negative cost.
        const market = lines.reduce((sum, line) => sum + (product?.marketPrice ?? 0) * line.quantity, 0);
        return {
          spuId,
          title: product?.title ?? '',
          articleNumber: product?.articleNumber ?? '',
          spuLogo: pictureOf(view, product),
          totalQuantity: lines.reduce((sum, line) => sum + line.quantity, 0),
          cost,
          priceDifference: market - cost,
          simpleCommodityInventorySizeVos: sizes.map(({ sku, skuId, quantity }) => ({
            skuId,
            properties: sku?.properties ?? {},
            shopSize: sku?.shopSize ?? '',
            propertieString: sku?.propertieString ?? '',
            quantity,
          })),
        };
      });
      // Paging comes after grouping, so a page counts products, not stock lines.
      return ok(paged(items, page));
    }),
  ),

  http.get(
    apiPath(`${base}/warehouse-inventory-statistic`),
    withStock(({ request, store }) => {
      const params = searchParams(request);
      const warehouse = requireWarehouse(store, queryId(params, 'warehouseId'));
      // Despite its key, the value serves as a general keyword: lineMatches also compares it with
      // the title and the unique code.
      const keyword = optionalQuery(params, 'articleNumber');
      const lines = linesInStock(store).filter(
        (line) => line.warehouseId === warehouse.id && lineMatches(store, line, keyword),
      );
      const units = (list: StockLine[]) => list.reduce((sum, line) => sum + line.quantity, 0);
      return ok({
        spuCount: new Set(lines.map((line) => line.spuId)).size,
        quantityInStock: units(lines),
        goodQuantity: units(lines.filter((line) => line.quality === 0)),
        defectiveQuantity: units(lines.filter((line) => line.quality === 1)),
      });
    }),
  ),

  http.get(
    apiPath(`${base}/inventory-more`),
    withStock(({ request, store }) => {
      const params = searchParams(request);
      const warehouse = requireWarehouse(store, queryId(params, 'warehouseId'));
      const product = findProduct(store, queryId(params, 'spuId'));
      if (!product) return fail('商品不存在');
      const view = viewOf(store, request);
      // filter returns a new array, so sorting it in place leaves the array from linesInStock as
      // it was.
      const lines = linesInStock(store)
        .filter((line) => line.warehouseId === warehouse.id && line.spuId === product.id)
        .sort(byNewest);
      return ok({
        spuId: product.id,
        title: product.title,
        articleNumber: product.articleNumber,
        spuLogo: pictureOf(view, product),
        simpleInventoryMoreVos: lines.map((line) => stockLineJson(view, line)),
      });
    }),
  ),

  http.get(
    apiPath(`${base}/inventory-details`),
    withStock(({ request, store }) => {
      const line = requireLine(store, queryId(searchParams(request), 'simpleInventoryDetailId'));
      return ok(stockLineJson(viewOf(store, request), line));
    }),
  ),

  http.get(
    apiPath(`${base}/modify-the-record/:current/:size`),
    withStock(({ request, params, store }) => {
      const query = searchParams(request);
      const line = requireLine(store, queryId(query, 'id'));
      const current = Number(queryText(query, 'current'));
      const size = Number(queryText(query, 'size'));
      // Text that is no number becomes NaN and fails isInteger; an empty text becomes 0 and fails
      // the lower bound.
      if (!Number.isInteger(current) || !Number.isInteger(size) || current < 1 || size < 1) {
        return fail('参数 current 和 size 应为正整数', 400);
      }
      // Page and size are sent twice and must agree. The path is compared with the normalised
      // number, so "01" in the path is refused even when the query also says "01".
      if (String(params.current) !== String(current) || String(params.size) !== String(size)) {
        return fail('路径中的页码与参数不一致', 400);
      }
      const view = viewOf(store, request);
      const records = line.changes.map((change) => ({
        createUserName: change.createUserName,
        createTime: formatDateTime(change.createdAt),
        updInfo: change.updInfo.map((entry) => recordEntryJson(view, entry)),
      }));
      return ok(paged(records, { current, size }));
    }),
  ),

  http.post(
    apiPath(`${base}/update`),
    withStock(async ({ request, user, store }) => {
      const body = await readJson(request);
      const line = requireLine(store, bodyId(body, 'id'));
      const warehouse = requireWarehouse(store, bodyId(body, 'simpleWarehouseId'));
      const cost = bodyNumber(body, 'cost');
      const quality = bodyInteger(body, 'qualityAssessmentResult');
      if (quality !== 0 && quality !== 1) return fail('参数 qualityAssessmentResult 应为 0（良品）或 1（瑕疵品）', 400);
      const flawImgs = body.flawImgs;
      if (!Array.isArray(flawImgs) || flawImgs.some((address) => typeof address !== 'string')) {
        return fail('参数 flawImgs 应为图片地址的数组', 400);
      }
      const remark = bodyText(body, 'remark');
      const shelfCode = bodyText(body, 'shelfCode');
      // No shelf is the empty text, never null.
      if (!('shelfId' in body) || body.shelfId === null) return fail('缺少参数 shelfId（无货架时传空字符串）', 400);
      // Empty text becomes null, the stored form of having no shelf, and null skips the shelf
      // lookup below.
      const sentShelfId = body.shelfId === '' ? null : bodyId(body, 'shelfId');
      // The line's own shelf sent back as loaded stays, even once it is gone from the list (its id then reads 0).
      const keepsStoredShelf =
        warehouse.id === line.warehouseId && shelfCode !== '' && shelfCode === line.shelfCode && sentShelfId === (line.shelfId ?? 0n);
      // Example: a line with shelfId null and code "A-1" is sent back with id 0 and the same code.
      // The id equals the fallback 0n, so the line counts as keeping its shelf and null is stored
      // again; otherwise 0n would be looked up among the shelves.
      const shelfId = keepsStoredShelf ? line.shelfId : sentShelfId;
      if (!keepsStoredShelf && shelfId !== null && !store.data.shelves.some((s) => s.id === shelfId && s.warehouseId === warehouse.id)) {
        return fail('货架不属于所选仓库');
      }
      // A locked line may still have its cost, quality, pictures or remark edited; only a change
      // of warehouse is refused.
      if (line.state === 'locked' && warehouse.id !== line.warehouseId) {
        return fail('该库存已被出库单锁定，不能更换仓库');
      }

      const changes: FieldChange[] = [];
      // Has to run for each field before the line is overwritten, because the old values are read
      // from the line itself. Arrays are compared element by element, since the request brings a
      // new array and === would report a change on every save. Reordering the pictures does count
      // as a change.
      const change = (field: string, before: unknown, after: unknown) => {
        const same = Array.isArray(before) && Array.isArray(after)
          ? before.length === after.length && before.every((value, index) => value === after[index])
          : before === after;
        if (!same) changes.push({ field, beforeValue: before, afterValue: after });
      };
      change('simpleWarehouseId', line.warehouseId, warehouse.id);
      change('cost', line.cost, cost);
      change('qualityAssessmentResult', line.quality, quality);
      // Pictures come back as the whole addresses they were shown with; they are kept by path.
      const origin = `${viewOf(store, request).origin}/`;
      const flawPaths = flawImgs.map((address) => {
        const text = String(address);
        // origin ends in a slash, and cutting at its length minus one keeps that slash. With an
        // origin of 21 characters the cut is at 20, which leaves "/pic/1.png". Addresses that
        // start differently are kept whole.
        return text.startsWith(origin) ? text.slice(origin.length - 1) : text;
      });
      change('flawImgs', line.flawImgs, flawPaths);
      change('remark', line.remark, remark);
      change('shelfCode', line.shelfCode, shelfCode);
      // The new values are worked out before the assignment, so line.quality here is still the old
      // one. The quality name therefore survives an unchanged quality and is cleared when the
      // quality switches.
      Object.assign(line, {
        warehouseId: warehouse.id,
        cost,
        quality,
        productQualityName: quality === line.quality ? line.productQualityName : '',
        flawImgs: flawPaths,
        remark,
        shelfCode,
        shelfId,
      });
      // A save that changes none of the compared fields adds no record. unshift keeps the newest
      // record first, the order in which the record call pages them.
      if (changes.length > 0) line.changes.unshift({ createUserName: user.username, createdAt: Date.now(), updInfo: changes });
      return ok(null);
    }),
  ),

  http.post(
    apiPath(`${base}/revokeInboundShipment`),
    withStock(async ({ request, user, store }) => {
      const form = await readForm(request);
      const id = form.get('id');
      // The digits test must precede BigInt, which throws on text such as "abc" and turns an empty
      // text into 0n.
      if (id === null || !/^\d+$/.test(id)) return fail('参数 id 应为整数', 400);
      const line = requireLine(store, BigInt(id));
      if (line.state === 'locked') return fail('该库存已被出库单锁定，不能撤销入库');
      const order = store.data.inboundOrders.find((candidate) => candidate.id === line.inboundOrderId);
      // With its order found, the line is revoked through the same operation the inbound order's
      // own revoke call uses. A line that belongs to no stored order is simply deleted from the
      // map.
      if (order) revokeInboundLines(store, order, [line], user.username, Date.now());
      else store.data.lines.delete(line.id);
      return ok(null);
    }),
  ),

  http.post(
    apiPath('/dolvat-inventory/simple-share-inventory/save'),
    withStock(async ({ request, store }) => {
      const body = await readJson(request);
      const spuInfo = body.spuInfo;
      if (typeof spuInfo !== 'object' || spuInfo === null || Array.isArray(spuInfo)) {
        return fail('参数 spuInfo 应为对象', 400);
      }
      const spu = spuInfo as Record<string, unknown>;
      // These calls only check the fields; their results are dropped, and the body is stored as it
      // was sent.
      for (const key of ['articleNumber', 'spuLogo', 'title']) bodyText(spu, key);
      if (!findProduct(store, bodyId(spu, 'spuId'))) return fail('商品不存在');
      const skuInfo = body.skuInfo;
      if (!Array.isArray(skuInfo) || skuInfo.length === 0) return fail('参数 skuInfo 应为非空数组', 400);
      for (const entry of skuInfo) {
        const size = entry as Record<string, unknown>;
        bodyNumber(size, 'num');
        bodyText(size, 'propertieString');
        bodyId(size, 'skuId');
      }
      const id = store.next.share();
      // The whole body is kept under the new id, and that id is the answer.
      store.data.shares.set(id, body);
      return ok(id);
    }),
  ),

  http.get(
    apiPath('/dolvat-inventory/simple-shelf/list'),
    withStock(({ request, store }) => {
      const warehouse = requireWarehouse(store, queryId(searchParams(request), 'simpleInventoryWarehouseId'));
      return ok(
        store.data.shelves.filter((shelf) => shelf.warehouseId === warehouse.id)
          .map((shelf) => ({
            id: shelf.id,
            simpleInventoryWarehouseId: shelf.warehouseId,
            area: shelf.area,
            no: shelf.no,
            levelNo: shelf.levelNo,
            campusRackCode: shelf.campusRackCode,
          })),
      );
    }),
  ),

  http.post(
    apiPath(`${base}/unlock-commodity-inventory-statistics`),
    withStock(async ({ request, store }) => {
      // The content of the body is ignored: the answer covers all warehouses, leaving out those
      // without a free line. The quantity is a count of lines, not a sum of their quantities.
      await readJson(request);
      const free = linesInStock(store).filter((line) => line.state === 'free');
      return ok(
        store.data.warehouses
          .map((warehouse) => ({
            item: warehouse.id,
            warehouseName: warehouse.warehouseName,
            quantity: free.filter((line) => line.warehouseId === warehouse.id).length,
          }))
          .filter((entry) => entry.quantity > 0),
      );
    }),
  ),

  http.post(
    apiPath(`${base}/unlock-commodity-inventory-list`),
    withStock(async ({ request, store }) => {
      const body = await readJson(request);
      const page = bodyPage(body);
      const warehouse = requireWarehouse(store, bodyId(body, 'simpleWarehouseId'));
      const keyword = optionalBodyText(body, 'keyword');
      const view = viewOf(store, request);
      const lines = linesInStock(store)
        .filter((line) => line.state === 'free' && line.warehouseId === warehouse.id && lineMatches(store, line, keyword))
        .sort(byNewest);
      return ok(paged(lines.map((line) => stockLineJson(view, line)), page));
    }),
  ),

  http.post(
    apiPath(`${base}/batchUpdateWarehouseAndShelf`),
    withStock(async ({ request, user, store }) => {
      const body = await readJson(request);
      const ids = bodyIds(body, 'inventoryDetailIds');
      if (ids.length === 0) return fail('请选择要移仓的库存', 400);
      const target = requireWarehouse(store, bodyId(body, 'simpleWarehouseId'));
      // All ids are resolved and tested before the first line changes, so one missing or locked
      // line refuses the whole move and leaves the others in place.
      const lines = ids.map((id) => requireLine(store, id));
      if (lines.some((line) => line.state !== 'free')) return fail('所选库存中有已锁定的库存，无法移仓');
      const now = Date.now();
      for (const line of lines) {
        // Lines already in the target keep their shelf and get no record. An id sent twice is
        // moved once, since by its second turn the line is in the target.
        if (line.warehouseId === target.id) continue;
        const updInfo: FieldChange[] = [{ field: 'simpleWarehouseId', beforeValue: line.warehouseId, afterValue: target.id }];
        // Recorded before the assignment below clears the code, and only when there was a code to
        // lose.
        if (line.shelfCode !== '') updInfo.push({ field: 'shelfCode', beforeValue: line.shelfCode, afterValue: '' });
        line.changes.unshift({ createUserName: user.username, createdAt: now, updInfo });
        // The old warehouse's shelf means nothing in the new one.
        Object.assign(line, { warehouseId: target.id, shelfId: null, shelfCode: '' });
      }
      return ok(null);
    }),
  ),
];
