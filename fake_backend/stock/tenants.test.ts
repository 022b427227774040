/*
 * Sends stock calls with the headers of different tenants and checks that each call reads and
 * changes only the caller's own data. Requests go through send, which keeps the status, the raw
 * text and the parsed JSON, while data unwraps the calls that have to succeed. The demo tenant's
 * store is also read directly from memory, so a snapshot taken before another tenant's calls can
 * be compared with one taken after. Refusals are judged against the answer for an id that nobody
 * holds.
 */
import { isSafeNumber, parse, stringify } from 'lossless-json';
import { resetFakeBackend } from '../controls';
import { API, registeredTenantHeaders, signedInHeaders } from '../test_support';
import { stockStore } from './store';

// Each tenant has stock of its own; the token of a call says whose.

type Headers = Record<string, string>;
/**
 * data is any because each path answers with its own shape; the refusals tested below carry null
 * there.
 */
type Json = { code: number; msg: string; data: any }; // eslint-disable-line @typescript-eslint/no-explicit-any

interface Call {
  method: 'GET' | 'POST';
  path: string;
  body?: unknown;
  /**
   * When set, it is sent URL-encoded and body is ignored.
   */
  form?: Record<string, string>;
}

const WAREHOUSE = '/dolvat-inventory/simple-warehouse';
const INVENTORY = '/dolvat-inventory/simple-inventory';
const INBOUND = '/dolvat-inventory/simple-inbound-order';
const DEMO_WAREHOUSE_ID = 2n;
/**
 * Has to stay an id that no tenant holds, since its answer is the yardstick for every refusal
 * below.
 */
const UNKNOWN_ID = 999999n;

async function send(headers: Headers, { method, path, body, form }: Call) {
  const type = form ? 'application/x-www-form-urlencoded' : 'application/json';
  // The lossless stringify writes a bigint as plain digits, where JSON.stringify would throw. A
  // call with neither body nor form gets no Content-Type.
  const response = await fetch(`${API}${path}`, {
    method,
    headers: { ...headers, ...(body === undefined && !form ? {} : { 'Content-Type': type }) },
    body: form ? new URLSearchParams(form) : body === undefined ? undefined : stringify(body),
  });
  // Read as text first, so that two answers can be compared character for character and long ids
  // are not rounded by response.json().
  const text = await response.text();
  // Ids beyond 2^53 are read as bigint, digit for digit.
  const json = parse(text, null, (digits) => (isSafeNumber(digits) ? Number(digits) : BigInt(digits))) as Json;
  return { status: response.status, text, json };
}

/**
 * For calls that must succeed: any code but 200 fails the test there, with the method and path in
 * the message, instead of later on a missing field.
 */
async function data(headers: Headers, call: Call) {
  const { json } = await send(headers, call);
  expect(json, `${call.method} ${call.path}`).toMatchObject({ code: 200 });
  return json.data;
}

const page = { current: 1, size: 10 };
const warehousePage: Call = { method: 'POST', path: `${WAREHOUSE}/page`, body: page };

function newWarehouse(warehouseName: string): Call {
  const fields = { chargeUser: '', phone: '', remark: '', province: '', city: '', district: '', detailAddress: '' };
  return { method: 'POST', path: `${WAREHOUSE}/save`, body: { warehouseName, ...fields, defaultStatus: 0 } };
}

/**
 * Takes the first row listed, so call it while the tenant still has only the warehouse it started
 * with.
 */
async function defaultWarehouseId(headers: Headers): Promise<bigint> {
  return (await data(headers, warehousePage)).records[0].id;
}

/** The demo tenant's data as text, to see that another tenant's calls left it as it was. */
function demoSnapshot(): string {
  // JSON.stringify throws on a bigint and writes a Map as {}, which would hide every change to the
  // stock lines. The replacer turns 1n into "1" and a Map into its list of [key, value] pairs,
  // whose contents then pass through it too.
  return JSON.stringify(stockStore().data, (_, value: unknown) =>
    typeof value === 'bigint' ? value.toString() : value instanceof Map ? [...value] : value,
  );
}

/**
 * Rows of different kinds share one set, so a new warehouse id equal to a demo line's id would
 * count as a clash too. Shelves and shares are not collected.
 */
function demoIds(): Set<bigint> {
  const { warehouses, products, lines, inboundOrders, outboundOrders, inOutLog } = stockStore().data;
  return new Set([
    ...[...warehouses, ...products, ...inboundOrders, ...outboundOrders, ...inOutLog].map((row) => row.id),
    ...products.flatMap((product) => product.skus.map((sku) => sku.id)),
    ...[...inboundOrders, ...outboundOrders].flatMap((order) => order.items.map((item) => item.id)),
    ...lines.keys(),
  ]);
}

describe('stock per tenant', () => {
  it('gives a new tenant one default warehouse and nothing else, and leaves the demo tenant its seeded set', async () => {
    const tenant = await registeredTenantHeaders('闪电球鞋');
    const warehouses = (await data(tenant, warehousePage)).records;
    expect(warehouses).toEqual([
      expect.objectContaining({ warehouseName: '默认仓库', warehouseNo: 'WH0001', defaultStatus: 1, createUserName: '李雷' }),
    ]);
    const id = warehouses[0].id as bigint;

    // Only the first list names the tenant's warehouse; the others rely on the token alone to keep
    // the demo tenant's rows out.
    const lists: Call[] = [
      { method: 'POST', path: `${INVENTORY}/commodity-inventory-list`, body: { ...page, simpleWarehouseId: id, descs: 'inventory_create_time' } },
      { method: 'POST', path: '/dolvat-inventory/spu/only-spu-page', body: { ...page, keyWords: '' } },
      { method: 'POST', path: `${INBOUND}/page`, body: { ...page, inboundOrderStatus: '' } },
      { method: 'POST', path: '/dolvat-inventory/simple-outboundOrder/page', body: { ...page, createOrderStatus: '' } },
      { method: 'POST', path: '/dolvat-inventory/simple/sales/record/page', body: page },
      { method: 'POST', path: `${INVENTORY}/in-out-records`, body: { ...page, operatorType: 0 } },
    ];
    // Checks total rather than the records, so rows beyond the first page would show as well.
    for (const list of lists) expect((await data(tenant, list)).total, list.path).toBe(0);
    expect(await data(tenant, { method: 'GET', path: `/dolvat-inventory/simple-shelf/list?simpleInventoryWarehouseId=${id}` })).toEqual([]);
    expect(await data(tenant, { method: 'POST', path: `${INVENTORY}/unlock-commodity-inventory-statistics`, body: {} })).toEqual([]);

    const demo = await data(await signedInHeaders(), { method: 'GET', path: `${WAREHOUSE}/drop-down-list` });
    expect(demo.map((row: { warehouseName: string }) => row.warehouseName)).toEqual(['上海总仓', '北京仓', '广州仓', '深圳寄售仓']);
  });

  const fields = { warehouseName: '改名', chargeUser: '', phone: '', remark: '', province: '', city: '', district: '', detailAddress: '' };
  // Each case holds a label, a builder that puts a warehouse id into the call, and whether the
  // call only reads. Writes are marked false because trying them as the demo tenant first would
  // edit or remove the very warehouse under test.
  it.each<[string, (id: bigint) => Call, boolean]>([
    ['its stock figures', (id) => ({ method: 'GET', path: `${INVENTORY}/warehouse-inventory-statistic?warehouseId=${id}` }), true],
    ['its stock list', (id) => ({ method: 'POST', path: `${INVENTORY}/commodity-inventory-list`, body: { ...page, simpleWarehouseId: id } }), true],
    ['one product in it', (id) => ({ method: 'GET', path: `${INVENTORY}/inventory-more?warehouseId=${id}&spuId=10001` }), true],
    ['its shelves', (id) => ({ method: 'GET', path: `/dolvat-inventory/simple-shelf/list?simpleInventoryWarehouseId=${id}` }), true],
    ['its free stock', (id) => ({ method: 'POST', path: `${INVENTORY}/get-info-about-itemsInStock`, body: { current: 1, size: 50, simpleWarehouseId: id } }), true],
    ['an edit', (id) => ({ method: 'POST', path: `${WAREHOUSE}/update`, body: { id, ...fields, defaultStatus: 0 } }), false],
    ['its removal', (id) => ({ method: 'POST', path: `${WAREHOUSE}/remove-by-id`, form: { id: String(id) } }), false],
    ['an inbound order into it', (id) => ({ method: 'POST', path: `${INBOUND}/create`, body: { warehouseId: id, freight: null, otherExpenses: null, remarks: '', logisticsInfoList: [], simpleInboundOrderDetails: [] } }), false],
  ])('a second tenant reaching the demo tenant’s warehouse by id through %s is answered as for an unknown id', async (_, call, reads) => {
    const demo = await signedInHeaders();
    // Shows that the call works for the owner; otherwise a mistyped path, refused for everyone,
    // could pass as isolation.
    if (reads) expect((await send(demo, call(DEMO_WAREHOUSE_ID))).json.code, 'the demo tenant reads it').toBe(200);
    const before = demoSnapshot();
    const tenant = await registeredTenantHeaders('闪电球鞋');

    const theirs = await send(tenant, call(DEMO_WAREHOUSE_ID));
    const unknown = await send(tenant, call(UNKNOWN_ID));
    expect(theirs.json).toMatchObject({ code: 400, data: null });
    expect(theirs.json.msg).toMatch(/不存在$/);
    // Status and whole text must match, so the answer does not reveal that the id exists in
    // another tenant.
    expect([theirs.status, theirs.text]).toEqual([unknown.status, unknown.text]);
    expect(demoSnapshot()).toBe(before);
  });

  it('keeps what a tenant adds to itself, under ids no other tenant has', async () => {
    const demo = await signedInHeaders();
    const before = demoSnapshot();
    const tenant = await registeredTenantHeaders('闪电球鞋');
    const warehouseId = await defaultWarehouseId(tenant);

    // A name the demo tenant uses is free in another tenant, and so is a product of the demo's catalogue.
    await data(tenant, newWarehouse('北京仓'));
    await data(tenant, { method: 'GET', path: '/dolvat-inventory/spu/sync_shoe?articleNumber=DD1391-100&directSync=true' });
    // The tenant began without products, so the first row is the one just synced.
    const [product] = (await data(tenant, { method: 'POST', path: '/dolvat-inventory/spu/only-spu-page', body: { ...page, keyWords: '' } })).records;
    const [sku] = (await data(tenant, { method: 'POST', path: '/dolvat-inventory/spu/sku-size-page', body: { spuId: product.spuId, ...page } })).records;
    const line = { spuId: product.spuId, skuId: sku.skuId, quantity: 2, cost: 500, size: sku.size, title: product.title, articleNumber: product.articleNumber, spuLogo: product.spuLogo };
    const inbound = { warehouseId, freight: null, otherExpenses: null, remarks: '', logisticsInfoList: [], simpleInboundOrderDetails: [line] };
    await data(tenant, { method: 'POST', path: `${INBOUND}/create`, body: inbound });
    const [order] = (await data(tenant, { method: 'POST', path: `${INBOUND}/page`, body: { ...page, inboundOrderStatus: '' } })).records;
    // Stock appears only once the order is completed; the quantity of 2 then gives two separate
    // stock rows.
    await data(tenant, { method: 'GET', path: `${INBOUND}/completeStorage?id=${order.id}` });
    const stock = (await data(tenant, { method: 'POST', path: `${INVENTORY}/unlock-commodity-inventory-list`, body: { ...page, simpleWarehouseId: warehouseId } })).records;
    expect(stock).toHaveLength(2);

    const warehouses = (await data(tenant, warehousePage)).records.map((row: { id: bigint }) => row.id);
    const ids: bigint[] = [...warehouses, product.spuId, sku.skuId, order.id, ...stock.map((row: { simpleInventoryDetailId: bigint }) => row.simpleInventoryDetailId)];
    const taken = demoIds();
    expect(ids.filter((id) => taken.has(id))).toEqual([]);
    expect(demoSnapshot()).toBe(before);

    // Nor does the demo tenant's token reach the new tenant's rows.
    const reads: ((id: bigint) => Call)[] = [
      (id) => ({ method: 'GET', path: `${INVENTORY}/warehouse-inventory-statistic?warehouseId=${id}` }),
      (id) => ({ method: 'GET', path: `${INBOUND}/detailCarryingDetails?id=${id}&group=false` }),
      (id) => ({ method: 'GET', path: `${INVENTORY}/inventory-details?simpleInventoryDetailId=${id}` }),
    ];
    // Same order as reads, since the loop pairs them by index: warehouse, inbound order, stock
    // line.
    const targets = [warehouseId, order.id as bigint, stock[0].simpleInventoryDetailId as bigint];
    for (const [index, read] of reads.entries()) {
      // The owner's read comes first, to prove that the id is real before the demo tenant is
      // refused it.
      expect((await send(tenant, read(targets[index]))).json.code).toBe(200);
      const theirs = await send(demo, read(targets[index]));
      expect(theirs.json.code).toBe(400);
      expect(theirs.text).toBe((await send(demo, read(UNKNOWN_ID))).text);
    }
  });

  it('numbers a new tenant’s rows the same whatever other tenants did, and forgets them on reset', async () => {
    const first = await registeredTenantHeaders('闪电球鞋');
    const firstId = await defaultWarehouseId(first);
    await data(first, newWarehouse('杭州仓'));

    resetFakeBackend();
    // Uses up a demo warehouse id before the tenant registers again; a counter shared between
    // tenants would then shift the id compared below.
    await data(await signedInHeaders(), newWarehouse('苏州仓'));
    const again = await registeredTenantHeaders('闪电球鞋');
    const rows = (await data(again, warehousePage)).records;
    expect(rows.map((row: { warehouseName: string }) => row.warehouseName)).toEqual(['默认仓库']);
    // First ids depend on the tenant id alone: for tenant 5 the warehouse counter starts at
    // 2000000000000000000 + 5 × 1000000000000 + 1 = 2000005000000000001.
    expect(rows[0].id).toBe(firstId);

    // A second tenant alongside the first must get another id, which rules out a fixed starting id
    // for all new tenants.
    const other = await defaultWarehouseId(await registeredTenantHeaders('晨光球鞋铺'));
    expect(other).not.toBe(firstId);
  });
});
