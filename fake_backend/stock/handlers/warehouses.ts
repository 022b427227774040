/*
 * Manages a tenant's warehouses and answers the address and region lookups. Saving and updating
 * share one field check, and both hand over to a single function when the warehouse is to become
 * the default, so that no two are marked at once. Removal is refused while the warehouse is the
 * default, has stock or is named by a pending order, and it takes the shelves along. The two
 * lookups need a signed-in user but not the stock store.
 */
import { http, type HttpHandler } from 'msw';
import { apiPath, fail, ok, readJson, withAuth, type JsonBody } from '../../http';
import { parseAddress } from '../address_parser';
import type { Warehouse } from '../model';
import { findWarehouse, linesInStock, nextWarehouseNo } from '../operations';
import { regionChildren } from '../regions';
import { bodyId, bodyInteger, bodyPage, bodyText, optionalBodyText, queryText, readForm, searchParams } from '../../body_checks';
import { matchesKeyword, paged } from '../../lists';
import type { StockStore } from '../store_shape';
import { warehouseJson } from '../views';
import { withStock } from '../with_stock';

const base = '/dolvat-inventory/simple-warehouse';
/**
 * This list drives both the reading of the body and the type below: a key added here is read as
 * text, trimmed and included in the fields, and it must exist on Warehouse for the Pick to
 * compile.
 */
const WAREHOUSE_KEYS = ['warehouseName', 'chargeUser', 'phone', 'remark', 'province', 'city', 'district', 'detailAddress'] as const;

type WarehouseFields = Pick<Warehouse, (typeof WAREHOUSE_KEYS)[number] | 'defaultStatus'>;

/**
 * Checks a whole body for save and update and throws at the first problem, before anything is
 * stored. editing is the warehouse being changed, or null when a new one is saved.
 */
function warehouseFields(store: StockStore, body: JsonBody, editing: Warehouse | null): WarehouseFields {
  const fields = Object.fromEntries(WAREHOUSE_KEYS.map((key) => [key, bodyText(body, key).trim()])) as Record<
    (typeof WAREHOUSE_KEYS)[number],
    string
  >;
  const defaultStatus = bodyInteger(body, 'defaultStatus');
  if (defaultStatus !== 0 && defaultStatus !== 1) throw fail('参数 defaultStatus 应为 0 或 1', 400);
  if (fields.warehouseName === '') throw fail('请输入仓库名称');
  if (fields.warehouseName.length > 20) throw fail('仓库名称不能超过20个字符');
  // The phone may be left empty; otherwise it must be a 1 followed by exactly ten digits.
  if (fields.phone !== '' && !/^1\d{10}$/.test(fields.phone)) throw fail('请输入正确的手机号');
  // The warehouse being edited is skipped, or saving it under its unchanged name would be refused.
  // Names are compared after trimming, and case matters.
  const taken = store.data.warehouses.some(
    (warehouse) => warehouse.warehouseName === fields.warehouseName && warehouse !== editing,
  );
  if (taken) throw fail('仓库名称已存在');
  return { ...fields, defaultStatus };
}

/** The default warehouse first, then in the order they were created. */
function dropDownOrder(a: Warehouse, b: Warehouse): number {
  // The default has 1 and the others 0, so the first difference puts it in front; between equals
  // it is 0 and the creation time decides.
  return b.defaultStatus - a.defaultStatus || a.createdAt - b.createdAt;
}

/**
 * Rewrites the flag on every warehouse, so the target must already be in the store's list or none
 * would be left as default.
 */
function makeDefault(store: StockStore, target: Warehouse): void {
  for (const warehouse of store.data.warehouses) warehouse.defaultStatus = warehouse === target ? 1 : 0;
}

export const warehouseHandlers: HttpHandler[] = [
  http.get(
    apiPath(`${base}/drop-down-list`),
    withStock(({ store }) =>
      ok(
        [...store.data.warehouses]
          .sort(dropDownOrder)
          .map((warehouse) => ({ id: warehouse.id, warehouseName: warehouse.warehouseName, defaultStatus: warehouse.defaultStatus })),
      ),
    ),
  ),

  http.post(
    apiPath(`${base}/page`),
    withStock(async ({ request, store }) => {
      const body = await readJson(request);
      const page = bodyPage(body);
      const name = optionalBodyText(body, 'warehouseName');
      const rows = [...store.data.warehouses]
        .sort((a, b) => a.createdAt - b.createdAt)
        .filter((warehouse) => matchesKeyword(name, warehouse.warehouseName));
      return ok(paged(rows.map(warehouseJson), page));
    }),
  ),

  http.post(
    apiPath(`${base}/save`),
    withStock(async ({ request, user, store }) => {
      const fields = warehouseFields(store, await readJson(request), null);
      // defaultStatus comes after the spread and overrides it with 0. The flag is set after the
      // push, by makeDefault, which also clears the previous default.
      const warehouse: Warehouse = {
        ...fields,
        id: store.next.warehouse(),
        warehouseNo: nextWarehouseNo(store),
        createUserName: user.username,
        createdAt: Date.now(),
        defaultStatus: 0,
      };
      store.data.warehouses.push(warehouse);
      if (fields.defaultStatus === 1) makeDefault(store, warehouse);
      return ok(null);
    }),
  ),

  http.post(
    apiPath(`${base}/update`),
    withStock(async ({ request, store }) => {
      const body = await readJson(request);
      // Parsed JSON keeps the order in which text keys were sent, so this tests that id was
      // written first and not merely present.
      if (Object.keys(body)[0] !== 'id') return fail('参数 id 应在最前', 400);
      const warehouse = findWarehouse(store, bodyId(body, 'id'));
      if (!warehouse) return fail('仓库不存在');
      const fields = warehouseFields(store, body, warehouse);
      // Copies onto the stored object, so its id, number, creator and creation time stay as they
      // are.
      Object.assign(warehouse, fields);
      if (fields.defaultStatus === 1) makeDefault(store, warehouse);
      return ok(null);
    }),
  ),

  http.post(
    apiPath(`${base}/remove-by-id`),
    withStock(async ({ request, store }) => {
      const id = (await readForm(request)).get('id');
      // BigInt throws on text that is not a number, so just digits are let through; a sign, a
      // space or an empty value fails here.
      if (id === null || !/^\d+$/.test(id)) return fail('参数 id 应为整数', 400);
      const warehouse = findWarehouse(store, BigInt(id));
      if (!warehouse) return fail('仓库不存在');
      if (warehouse.defaultStatus === 1) return fail('默认仓库不能删除');
      // Sold lines do not have to block a removal, so the test runs on the lines in stock and not
      // on all that the store keeps.
      if (linesInStock(store).some((line) => line.warehouseId === warehouse.id)) return fail('该仓库还有库存，不能删除');
      // Inbound orders count too: completing one creates stock lines, which need their warehouse.
      // Status 1 is pending, so completed and cancelled orders do not block the removal.
      const pending = [...store.data.inboundOrders, ...store.data.outboundOrders].some(
        (order) => order.status === 1 && order.warehouseId === warehouse.id,
      );
      if (pending) return fail('该仓库还有未完成的出入库单，不能删除');
      store.data.warehouses = store.data.warehouses.filter((candidate) => candidate !== warehouse);
      // Shelves refer to their warehouse by id, so they must go as well or they would point at one
      // that no longer exists.
      store.data.shelves = store.data.shelves.filter((shelf) => shelf.warehouseId !== warehouse.id);
      return ok(null);
    }),
  ),

  http.get(
    apiPath('/dolvat-inventory/common/parse-address-info'),
    withAuth(({ request }) => {
      const text = queryText(searchParams(request), 'address').trim();
      if (text === '') return fail('请输入要识别的地址');
      const parsed = parseAddress(text);
      return ok({
        name: parsed.name,
        phone: parsed.phone,
        address: { province: parsed.province, city: parsed.city, county: parsed.county, detail: parsed.detail },
      });
    }),
  ),

  http.get(
    apiPath('/dolvat-system/region/lazy-list'),
    withAuth(({ request }) => {
      const parentCode = queryText(searchParams(request), 'parentCode');
      // Gives one level of the region tree at a time; hasChildren tells the caller whether asking
      // for the next level is worthwhile.
      return ok(
        regionChildren(parentCode).map((region) => ({
          code: region.code,
          name: region.name,
          parentCode,
          hasChildren: region.children.length > 0,
        })),
      );
    }),
  ),
];
