/*
 * Compares a screenshot of each listed stock, order and sales screen with a stored one. Ids picked
 * from the fake back end's store are turned into locations, and each location becomes one test
 * that signs in, opens it directly, waits until it is drawn and takes the picture. The ids are
 * read while the tests are being collected, before a page opens, so they fit only as long as the
 * back end serves the same seed.
 */
import type { Page } from '@playwright/test';
import { stockStore } from '../../fake_backend/stock/store';
import { routes } from '../../lib/core/navigation/routes';
import { expect, test } from '../harness/fixtures';
import { login } from '../harness/login';
import { idle } from '../harness/page_states';

/** The seeded records the screens open; the seed is the same in every run. */
function seeded() {
  const { data } = stockStore();
  const lines = [...data.lines.values()];
  // The assertions here do not check anything at run time: if the seed lacks such a record,
  // reading its fields below throws and none of the tests is registered.
  const free = lines.find((line) => line.state === 'free')!;
  // Without a sold line the free one stands in, so the sales detail still gets a product id.
  const sold = lines.find((line) => line.state === 'sold') ?? free;
  // This takes status 98 alone, while the outbound pick below takes anything but 1. Both need at
  // least one item, because the revoke location is built from the first.
  const doneIn = data.inboundOrders.find((order) => order.status === 98 && order.items.length > 0)!;
  const pendingIn = data.inboundOrders.find((order) => order.status === 1)!;
  const doneOut = data.outboundOrders.find((order) => order.status !== 1 && order.items.length > 0)!;
  const pendingOut = data.outboundOrders.find((order) => order.status === 1)!;
  // The store's ids are bigints; as decimal strings they keep digits that a number would lose
  // above 2^53.
  const id = (value: bigint) => value.toString();
  return {
    warehouseId: id(free.warehouseId),
    spuId: id(free.spuId),
    lineId: id(free.id),
    soldSpuId: id(sold.spuId),
    doneIn: { id: id(doneIn.id), spuId: id(doneIn.items[0].spuId) },
    pendingIn: id(pendingIn.id),
    doneOut: { id: id(doneOut.id), spuId: id(data.lines.get(doneOut.items[0].lineId)!.spuId) },
    pendingOut: id(pendingOut.id),
  };
}

/**
 * The first part of a pair is both the test's title and its picture's file name, so it has to be
 * unique, and renaming it parts the screen from its stored picture.
 */
function screens(): [string, string][] {
  const s = seeded();
  return [
    ['stock-lines', routes.stockDetailMore({ warehouseId: s.warehouseId, spuId: s.spuId })],
    ['line-detail', routes.stockInventoryDetail({ id: s.lineId })],
    ['line-edit', routes.stockInventoryEdit({ id: s.lineId })],
    ['line-records', routes.stockInventoryRecords({ id: s.lineId })],
    ['inbound-create', routes.stockInboundCreate()],
    ['inbound-create-warehouse', routes.stockInboundCreate({ warehouseId: s.warehouseId })],
    ['inbound-modify', routes.stockInboundCreate({ orderId: s.pendingIn })],
    ['inbound-search', routes.stockInboundSearch()],
    ['inbound-success', routes.stockInboundSuccess()],
    ['inbound-orders', routes.stockInboundOrders()],
    ['inbound-detail-pending', routes.stockInboundDetail({ id: s.pendingIn })],
    ['inbound-detail-done', routes.stockInboundDetail({ id: s.doneIn.id })],
    ['inbound-revoke', routes.stockInboundRevoke({ orderId: s.doneIn.id, spuId: s.doneIn.spuId })],
    ['inbound-revoke-record', routes.stockInboundRevokeRecord({ id: s.doneIn.id })],
    ['outbound-orders', routes.stockOutboundOrders()],
    ['outbound-detail-pending', routes.stockOutboundDetail({ id: s.pendingOut })],
    ['outbound-detail-done', routes.stockOutboundDetail({ id: s.doneOut.id })],
    ['outbound-revoke', routes.stockOutboundRevoke({ orderId: s.doneOut.id, spuId: s.doneOut.spuId })],
    ['outbound-revoke-record', routes.stockOutboundRevokeRecord({ id: s.doneOut.id })],
    ['outbound-create', routes.stockOutboundCreate({ warehouseId: s.warehouseId })],
    ['outbound-create-line', routes.stockOutboundCreate({ warehouseId: s.warehouseId, inventoryDetailId: s.lineId })],
    ['outbound-modify', routes.stockOutboundCreate({ orderId: s.pendingOut })],
    ['outbound-add', routes.stockOutboundAdd({ warehouseId: s.warehouseId })],
    ['outbound-batch-add', routes.stockOutboundBatchAdd({ warehouseId: s.warehouseId })],
    ['outbound-edit', routes.stockOutboundEdit()],
    ['sales-records', routes.stockSalesRecords()],
    ['sales-detail', routes.stockSalesRecordDetail({ spuId: s.soldSpuId })],
    ['in-out-records', routes.stockInOutRecords()],
  ];
}

/** Waits until the page on top has loaded, its pictures are drawn and its fonts are in. */
async function settled(page: Page): Promise<void> {
  await page.waitForLoadState('networkidle');
  await idle(page);
  await page.evaluate(async () => {
    await document.fonts.ready;
    // Lazy pictures below the screen never load; those on screen must.
    const onScreen = (image: HTMLImageElement) => {
      // An image counts when some part of it overlaps the viewport: in one 800 high, a picture
      // whose top is at 790 is waited for and one at 800 is not.
      const box = image.getBoundingClientRect();
      return box.bottom > 0 && box.top < innerHeight && box.right > 0 && box.left < innerWidth;
    };
    // An image that has already loaded or failed is complete and will fire no further event, so
    // waiting for it would hang.
    const pending = [...document.images].filter((image) => !image.complete && onScreen(image));
    await Promise.all(
      pending.map(
        (image) =>
          new Promise((done) => {
            image.addEventListener('load', done);
            // A broken picture also ends the wait; otherwise it would hold the test until its
            // timeout.
            image.addEventListener('error', done);
          }),
      ),
    );
  });
}

// Lets the tests of one file run in several workers. Each worker loads this module and picks the
// ids anew.
test.describe.configure({ mode: 'parallel' });

for (const [name, location] of screens()) {
  test(name, async ({ page }) => {
    await login(page);
    await page.goto(location);
    await settled(page);
    // Only the viewport is compared, which is why pictures outside it need no waiting. Playwright
    // retakes the shot until it is stable, within the 15 seconds.
    await expect(page).toHaveScreenshot(`${name}.png`, { fullPage: false, timeout: 15_000 });
  });
}
