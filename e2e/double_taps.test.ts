// A tap belongs to the page it was aimed at: when a tap closes a page, a sheet or a dialog, the second tap of a
// quick double tap must not land on what it uncovers. The page's clock stands still between the two taps, so
// the gap between them is exact however busy the machine is.
import type { Locator, Page, Request } from '@playwright/test';
import { routes } from '../lib/core/navigation/routes';
import { stockStore } from '../fake_backend/stock/store';
import { expect, test } from './harness/fixtures';
import { login } from './harness/login';
import { idle } from './harness/page_states';

const INBOUND_CREATE = '/dolvat-inventory/simple-inbound-order/create';
const OUTBOUND_CREATE = '/dolvat-inventory/simple-outboundOrder/create';

function recordRequests(page: Page, pathname: string): Request[] {
  const requests: Request[] = [];
  page.on('request', (request) => {
    if (new URL(request.url()).pathname.endsWith(pathname)) requests.push(request);
  });
  return requests;
}

const shields = (page: Page) => page.locator('[data-tap-shield]');

const frame = 16;

/** Stops the page's clock a moment from now; on a busy machine that moment may pass before the call lands: again. */
async function pauseClockNow(page: Page): Promise<void> {
  for (let attempt = 1; ; attempt++) {
    try {
      return await page.clock.pauseAt(await page.evaluate(() => Date.now() + 10));
    } catch (error) {
      if (attempt === 5 || !String(error).includes('to the past')) throw error;
    }
  }
}

/**
 * Taps the middle of `first`; once `uncovered` (what the tap brings to view) lies still under that point, taps
 * there again `gap` ms after the first tap by the page's clock. The clock moves a frame at a time meanwhile, so
 * that what waits for a frame can draw.
 */
async function doubleTap(page: Page, first: Locator, uncovered: Locator, gap: number): Promise<void> {
  const box = (await first.boundingBox())!;
  const [x, y] = [box.x + box.width / 2, box.y + box.height / 2];
  await pauseClockNow(page);
  await page.touchscreen.tap(x, y);
  let elapsed = 0;
  // Transitions run on the screen's own clock (spinners, which never end, aside); the rest waits for the page's.
  const sliding = () =>
    page.evaluate(() =>
      document
        .getAnimations()
        .some((animation) => animation.playState === 'running' && animation.effect?.getTiming().iterations !== Infinity),
    );
  // What the second tap would hit without a shield: `uncovered`, there and on top at that point.
  const lies = async () => {
    if ((await uncovered.count()) === 0) return false;
    const under = await uncovered.boundingBox();
    if (under === null || x < under.x || x > under.x + under.width || y < under.y || y > under.y + under.height) return false;
    return uncovered.evaluate(
      (element, [atX, atY]) => {
        const hit = document.elementFromPoint(atX, atY);
        return hit !== null && (element.contains(hit) || hit.closest('[data-tap-shield]') !== null);
      },
      [x, y],
    );
  };
  await expect
    .poll(
      async () => {
        if (await sliding()) return false;
        if (await lies()) return true;
        await page.clock.runFor(frame);
        elapsed += frame;
        return false;
      },
      { intervals: [50] },
    )
    .toBe(true);
  expect(elapsed).toBeLessThan(gap);
  await page.clock.runFor(gap - elapsed);
  await page.touchscreen.tap(x, y);
  await page.clock.resume();
  await expect(shields(page)).toHaveCount(0);
}

function inboundCreatePage(page: Page) {
  const slot = page.locator('[data-page-location^="/stock/inbound/create"]').last();
  return {
    slot,
    cards: slot.getByTestId(/^stock-inbound-detail-card-/),
    parcels: slot.getByTestId('stock-inbound-express-row'),
    submit: slot.getByTestId('stock-inbound-footer-submit'),
  };
}

/** Signs in, opens the inbound creation page and brings the product's apply page up with one size chosen. */
async function chooseSizes(page: Page, articleNumber: string): Promise<Locator> {
  await page.clock.install();
  await login(page);
  await page.goto(routes.stockInboundCreate());
  await idle(page);
  await expect(page.getByTestId('stock-inbound-warehouse-row')).toContainText('上海总仓');
  await inboundCreatePage(page).slot.getByTestId('stock-inbound-footer-add-product').tap();
  const search = page.getByTestId('stock-product-search-input');
  await search.fill(articleNumber);
  await search.press('Enter');
  await page.getByTestId('stock-product-search-result-0').tap();
  const apply = page.getByTestId('stock-product-apply-page');
  const plus = apply.getByTestId(/^stock-product-apply-sku-plus-/);
  await expect(plus.first()).toBeVisible();
  await idle(page);
  await plus.first().tap();
  await apply.getByTestId(/^stock-product-apply-sku-cost-/).first().fill('650');
  return apply.getByTestId('stock-product-apply-submit');
}

for (const gap of [50, 200, 600]) {
  test(`a second tap ${gap} ms after "确认添加" creates nothing and leaves the line on the creation page`, async ({ page }) => {
    const creates = recordRequests(page, INBOUND_CREATE);
    const confirmAdd = await chooseSizes(page, 'DD1391-100');
    const form = inboundCreatePage(page);

    await doubleTap(page, confirmAdd, form.submit, gap);
    await expect(form.cards).toHaveCount(1);
    await expect(form.cards).toContainText('DD1391-100');
    expect(creates).toHaveLength(0);

    // The page takes a tap of its own once it has settled.
    await form.submit.tap();
    await expect(page.getByTestId('stock-inbound-success-page')).toBeVisible();
    expect(creates).toHaveLength(1);
  });
}

test('a second tap after the parcel sheet\'s "保存" does not reach "确认入库"', async ({ page }) => {
  const creates = recordRequests(page, INBOUND_CREATE);
  await (await chooseSizes(page, 'DD1391-100')).tap();
  const form = inboundCreatePage(page);
  await expect(form.cards).toHaveCount(1);

  await form.parcels.tap();
  const sheet = page.getByTestId('stock-inbound-express-sheet');
  await sheet.getByTestId('stock-inbound-express-provider').tap();
  await page.getByTestId('stock-inbound-express-provider-sheet').getByText('顺丰速运', { exact: true }).tap();
  await sheet.getByTestId('stock-inbound-express-number-input').fill('SF1234567890');
  await sheet.getByTestId('stock-inbound-express-add').tap();
  await expect(sheet).toContainText('SF1234567890');

  // The sheet's barrier takes taps until it has faded.
  await doubleTap(page, sheet.getByTestId('stock-inbound-express-save'), form.submit, 450);
  await expect(sheet).toHaveCount(0);
  await expect(form.parcels).toContainText('SF1234567890');
  await expect(page.getByTestId('stock-inbound-success-page')).toHaveCount(0);
  expect(creates).toHaveLength(0);
});

test('a second tap after the dialog\'s "查看出库单" does not open the first order of the list', async ({ page }) => {
  const { data } = stockStore();
  const warehouse = data.warehouses[0];
  const line = [...data.lines.values()].find((entry) => entry.state === 'free' && entry.warehouseId === warehouse.id)!;
  const creates = recordRequests(page, OUTBOUND_CREATE);
  await page.clock.install();
  await login(page);
  await page.goto(routes.stockOutboundCreate({ warehouseId: warehouse.id.toString(), inventoryDetailId: line.id.toString() }));
  const form = page.getByTestId('stock-outbound-create-page');
  await expect(form.getByTestId(/^stock-outbound-detail-card-/)).toHaveCount(1);
  await idle(page);
  await form.getByTestId('stock-outbound-footer-submit').tap();
  const dialog = page.getByTestId('stock-outbound-success-dialog');
  await expect(dialog).toBeVisible();
  expect(creates).toHaveLength(1);

  const list = page.locator(`[data-page-location="${routes.stockOutboundOrders()}"]`);
  const firstCard = list.getByTestId(/^stock-order-card-/).first();
  // The list reveals its page no sooner than 300 ms after the tap.
  await doubleTap(page, dialog.getByTestId('stock-outbound-success-view'), firstCard, 600);
  await expect(list).toBeVisible();
  await expect(page.getByTestId('stock-order-list-outbound-nav')).toBeVisible();
  await expect(page).toHaveURL((url) => url.pathname === routes.stockOutboundOrders());
});
