/*
 * Exercises the bulk stocking control twice: as a direct function call, and over real HTTP through
 * an Express server mounting the control router. Both routes write to the one in-process stock
 * store, which the cases read to check lines, warehouses and orders. Some cases also ask the faked
 * outbound endpoints what a client would see of that stock. A reset after each case removes what
 * it stocked, so counts taken at the start of a case are not raised by the one before.
 */
import type { AddressInfo } from 'node:net';
import express from 'express';
import { http, passthrough } from 'msw';
import { controlRouter } from '../control_router';
import { resetFakeBackend, stockBulkWarehouse } from '../controls';
import { server } from '../node';
import { API, signedInHeaders } from '../test_support';
import { findProduct, findSku } from './operations';
import { stockStore } from './store';

const outbound = '/dolvat-inventory/simple-outboundOrder';

/**
 * Hands back the raw reply text, since parsing it as JSON would round ids of 19 digits. A call
 * without a body goes out as GET, one with a body as POST.
 */
async function call(path: string, body?: string) {
  const response = await fetch(`${API}${path}`, {
    method: body === undefined ? 'GET' : 'POST',
    headers: { ...(await signedInHeaders()), ...(body === undefined ? {} : { 'Content-Type': 'application/json' }) },
    body,
  });
  return response.text();
}

/**
 * Names the group a line belongs to, such as "DZ5485-612|42", by going from the line to its sku
 * and product. Lines with equal text share article and size.
 */
const groupOf = (lineId: string) => {
  const line = stockStore().data.lines.get(BigInt(lineId))!;
  const { product, sku } = findSku(stockStore(), line.skuId)!;
  return `${product.articleNumber}|${sku.shopSize}`;
};

afterEach(() => resetFakeBackend());

describe('stockBulkWarehouse', () => {
  it('stocks a new warehouse with free lines over every product and size, oldest first', () => {
    const before = stockStore().data.lines.size;
    const bulk = stockBulkWarehouse({ lines: 500 });
    const lines = bulk.lineIds.map((id) => stockStore().data.lines.get(BigInt(id))!);
    expect(stockStore().data.lines.size).toBe(before + 500);
    expect(lines.every((line) => line.state === 'free' && line.warehouseId === BigInt(bulk.warehouseId) && line.quantity === 1)).toBe(true);
    expect(new Set(lines.map((line) => line.uniqueCode)).size).toBe(500);
    expect(bulk.uniqueCodes).toEqual(lines.map((line) => line.uniqueCode));
    // The same filter the control applies: a product without sizes can hold no line. The next
    // check needs at least as many lines as products, because the first round gives each product
    // one line.
    const products = stockStore().data.products.filter((product) => product.skus.length > 0);
    expect(new Set(lines.map((line) => line.spuId)).size).toBe(products.length);
    // Fewer than 500 groups is normal, as a product whose sizes are used up starts again at its
    // first.
    expect(new Set(bulk.lineIds.map(groupOf)).size).toBeGreaterThanOrEqual(200);
    expect(lines.map((line) => line.entryAt)).toEqual([...lines.map((line) => line.entryAt)].sort((a, b) => a - b));
    expect(bulk.orderId).toBeNull();
    expect(stockStore().data.warehouses.at(-1)!.warehouseName).toBe(bulk.warehouseName);
  });

  it('holds the first lines in one pending order that the detail call lists, digit for digit', async () => {
    const bulk = stockBulkWarehouse({ lines: 12, pendingLines: 5 });
    const order = stockStore().data.outboundOrders.find((candidate) => candidate.id === BigInt(bulk.orderId!))!;
    expect(order.status).toBe(1);
    expect(order.items.map((item) => item.lineId.toString())).toEqual(bulk.lineIds.slice(0, 5));
    const states = bulk.lineIds.map((id) => stockStore().data.lines.get(BigInt(id))!.state);
    expect(states).toEqual([...Array(5).fill('locked'), ...Array(7).fill('free')]);

    const detail = await call(`${outbound}/detailCarryingDetails?id=${bulk.orderId}`);
    expect(detail).toContain(`"outboundOrderNo":"${bulk.orderNo}"`);
    for (const id of bulk.lineIds.slice(0, 5)) expect(detail).toContain(`${id}`);
    // Index 5 is the sixth line, the first one the order does not hold.
    expect(detail).not.toContain(bulk.lineIds[5]);
  });

  it('leaves the by-rule pick FIFO and honours "uniqueCodeList" on the new warehouse', async () => {
    // With P products and 40 P lines each product gets 40 lines, one per round. At 8 sizes, the
    // first size comes back in rounds 0, 8, 16, 24 and 32, five lines; three are sure up to 19
    // sizes.
    const products = stockStore().data.products.filter((product) => product.skus.length > 0).length;
    // Lines 0, P and 2P are of product 0 at sizes 0, 1, 2; lines 0 and P*k (k = its size count) share a size.
    const bulk = stockBulkWarehouse({ lines: products * 40 });
    const first = stockStore().data.lines.get(BigInt(bulk.lineIds[0]))!;
    const sameSku = bulk.lineIds
      .map((id) => stockStore().data.lines.get(BigInt(id))!)
      .filter((line) => line.skuId === first.skuId);
    expect(sameSku.length).toBeGreaterThanOrEqual(3);
    // Built as text because the ids must travel as bare digits: JSON.stringify throws on a bigint
    // and would put quotes around the warehouse id, which is a string here.
    const entry = (excluded: string[]) =>
      `{"simpleWarehouseId":${bulk.warehouseId},"outQueryItem":[{"articleNumber":"${findProduct(stockStore(), first.spuId)!.articleNumber}",` +
      `"skuId":${first.skuId},"spuId":${first.spuId},"outQuantity":2,"outboundUnitPrice":100,"uniqueCodeList":${JSON.stringify(excluded)}}]}`;
    const codes = (text: string) => [...text.matchAll(/"uniqueCode":"([^"]+)"/g)].map((match) => match[1]);
    const byRule = `/dolvat-inventory/simple-inventory/get-info-about-itemsInStock-by-out-rule`;
    expect(codes(await call(byRule, entry([])))).toEqual([sameSku[0].uniqueCode, sameSku[1].uniqueCode]);
    expect(codes(await call(byRule, entry([sameSku[0].uniqueCode])))).toEqual([sameSku[1].uniqueCode, sameSku[2].uniqueCode]);
  });

  it('makes groups of several lines with linesPerSize', () => {
    const bulk = stockBulkWarehouse({ lines: 7, pendingLines: 6, linesPerSize: 3 });
    const groups = bulk.lineIds.map(groupOf);
    expect(groups.slice(0, 3).every((group) => group === groups[0])).toBe(true);
    expect(groups.slice(3, 6).every((group) => group === groups[3])).toBe(true);
    expect(new Set(groups).size).toBe(3);
  });

  it.each([
    [{ lines: 5, linesPerSize: 0 }, 'linesPerSize 应为正整数'],
    [{ lines: 0 }, 'lines 应为 1 到 5000 的整数'],
    [{ lines: 2.5 }, 'lines 应为 1 到 5000 的整数'],
    [{ lines: 5001 }, 'lines 应为 1 到 5000 的整数'],
    [{ lines: 10, pendingLines: 11 }, 'pendingLines 应为 0 到 lines 与 500 中较小者的整数'],
    [{ lines: 600, pendingLines: 501 }, 'pendingLines 应为 0 到 lines 与 500 中较小者的整数'],
    [{ lines: 10, pendingLines: -1 }, 'pendingLines 应为 0 到 lines 与 500 中较小者的整数'],
  ])('refuses %o', (options, message) => {
    const warehouses = stockStore().data.warehouses.length;
    expect(() => stockBulkWarehouse(options)).toThrow(message);
    // The options are checked before the warehouse is pushed, so a refusal leaves the store as it
    // was. For 600 lines the pending limit is min(600, 500) = 500, which 501 breaks.
    expect(stockStore().data.warehouses).toHaveLength(warehouses);
  });

  it('is a reset away from the seed', () => {
    const seeded = stockStore().data.warehouses.length;
    stockBulkWarehouse({ lines: 3, pendingLines: 1 });
    resetFakeBackend();
    expect(stockStore().data.warehouses).toHaveLength(seeded);
  });
});

describe('POST /__control/bulk-stock', () => {
  let base = '';
  let close = () => {};

  beforeAll(async () => {
    const app = express();
    app.use('/__control', controlRouter());
    const listening = app.listen(0, '127.0.0.1');
    // Port 0 lets the system choose a free port, and address() knows it only once the server
    // listens.
    await new Promise((resolve) => listening.once('listening', resolve));
    base = `http://127.0.0.1:${(listening.address() as AddressInfo).port}`;
    close = () => listening.close();
  });
  afterAll(() => close());
  // The control is real HTTP, past the in-process fake.
  beforeEach(() => server.use(http.all(`${base}/*`, () => passthrough())));

  const post = (body: unknown) =>
    fetch(`${base}/__control/bulk-stock`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) });

  it('answers with the ids as digit text', async () => {
    const response = await post({ lines: 30, pendingLines: 10 });
    const { code, data } = (await response.json()) as { code: number; data: { warehouseId: string; lineIds: string[]; orderId: string } };
    expect(code).toBe(200);
    expect(data.lineIds).toHaveLength(30);
    expect(data.lineIds.every((id) => /^\d{19}$/.test(id))).toBe(true);
    expect(data.orderId).toMatch(/^\d{19}$/);
    // The Express app runs in this process, so its router and this check see the same store.
    expect(stockStore().data.warehouses.some((warehouse) => warehouse.id.toString() === data.warehouseId)).toBe(true);
  });

  // The three bodies fail in turn because lines is absent, because it is text and not a number,
  // and because 6 pending lines exceed the 5 stocked.
  it.each([{}, { lines: '5' }, { lines: 5, pendingLines: 6 }])('refuses %o with 400 and a message', async (body) => {
    const response = await post(body);
    expect(response.status).toBe(400);
    expect(((await response.json()) as { msg: string }).msg).toMatch(/应为/);
  });
});
