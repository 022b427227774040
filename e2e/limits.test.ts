// Pages at the phone's limits: eight-digit money, four-digit counts, an 80-character article number and an
// 18-character quality label. Each test measures boxes: a figure is whole, inside its card and readable, and a
// button keeps its place and size.
import type { Locator, Page } from '@playwright/test';
import { EXTREME_TEXTS } from '../fake_backend/controls';
import { routes } from '../lib/core/navigation/routes';
import type { BulkStock } from './harness/control';
import { expect, test } from './harness/fixtures';
import { login } from './harness/login';
import { idle } from './harness/page_states';

// The phone is 390 wide: one design unit is 0.52 px.
const RPX = 390 / 750;

/**
 * Waits for visibility first, since Playwright gives no box for an element that is not visible and
 * the result is asserted to be there.
 */
async function box(locator: Locator) {
  await expect(locator).toBeVisible();
  return (await locator.boundingBox())!;
}

/** Fails unless `inner` lies inside `outer`, with `margin` px to spare at each side. */
async function expectInside(inner: Locator, outer: Locator, margin = 0) {
  // Compares the left and right edges, with half a pixel of tolerance for fractional layout. A
  // margin of 24 units is 24 × 0.52 = 12.48 px, so the inner box has to start at least 11.98 px
  // from the outer left edge.
  const [a, b] = [await box(inner), await box(outer)];
  expect(a.x, 'left edge').toBeGreaterThanOrEqual(b.x + margin - 0.5);
  expect(a.x + a.width, 'right edge').toBeLessThanOrEqual(b.x + b.width - margin + 0.5);
}

/** The font size as drawn: the computed one times any scale a shrink-to-fit box applies. */
function drawnFontSize(locator: Locator): Promise<number> {
  return locator.evaluate((element) => {
    // The line box scales with the text, and its height is not rounded as offsetWidth is.
    const style = getComputedStyle(element);
    // The computed sizes ignore a transform while the measured height includes it, so height over
    // line height is the scale. A 20 px font with a 30 px line drawn 15 px high gives 20 × 15 / 30
    // = 10. The element has to be one line high with a line height in pixels.
    return (parseFloat(style.fontSize) * element.getBoundingClientRect().height) / parseFloat(style.lineHeight);
  });
}

/** The creation page of a bulk-made pending order, loaded. */
async function openPendingOrder(page: Page, bulk: BulkStock) {
  // `bulk` has to come from a call that asked for pending lines, since the order id is taken as
  // present.
  await login(page);
  await page.goto(routes.stockOutboundCreate({ orderId: bulk.orderId! }));
  const root = page.getByTestId('stock-outbound-create-page');
  await expect(root.getByTestId(/^stock-outbound-detail-card-/).first()).toBeVisible();
  await idle(page);
  return root;
}

test('a sales card with 1888 units and eight-digit money keeps "查看详情" inside at its size', async ({ page, control }) => {
  // The extreme records are made before the page opens, so its first load can already include
  // them.
  const extreme = await control.extremes();
  await login(page);
  await page.goto(routes.stockSalesRecords());
  await idle(page);
  const ordinary = page.getByTestId(/^stock-sales-record-card-\d+-detail$/).last();
  // The reference width is taken from the unfiltered list, before the search replaces its cards.
  const ordinaryWidth = (await box(ordinary)).width;

  const search = page.getByTestId('stock-sales-record-search-input');
  await search.fill(extreme.articleNumber);
  await search.press('Enter');
  const card = page.getByTestId(`stock-sales-record-card-${extreme.spuId}`);
  await expect(card).toContainText('数量1888');
  await expect(card).toContainText('成本￥12345678.90');
  await expect(card).toContainText('利润￥-1234567.89');
  const detail = page.getByTestId(`stock-sales-record-card-${extreme.spuId}-detail`);
  await expectInside(detail, card, 24 * RPX);
  // With 0 digits, `toBeCloseTo` accepts a difference of less than half a pixel.
  expect((await box(detail)).width).toBeCloseTo(ordinaryWidth, 0);
  await page.screenshot({ path: test.info().outputPath('sales-card.png') });
});

test('an outbound add card at a sale price of 99999999999.99 keeps "查看详情" inside at its size', async ({ page, control }) => {
  const extreme = await control.extremes();
  await login(page);
  await page.goto(routes.stockOutboundCreate({ warehouseId: extreme.warehouseId }));
  await idle(page);
  await page.getByTestId('stock-outbound-footer-add-product').tap();
  const card = page.getByTestId(`stock-outbound-add-card-code-${extreme.lineId}`);
  const detail = page.getByTestId(`stock-outbound-add-card-detail-${extreme.lineId}`);
  // Measured before the price is set, so the long amount is the only change between the two boxes.
  const before = await box(detail);

  await page.getByTestId(`stock-outbound-add-card-price-${extreme.lineId}`).tap();
  const dialog = page.getByTestId('stock-outbound-price-dialog');
  await dialog.getByTestId('stock-outbound-price-input').fill('99999999999.99');
  await dialog.getByTestId('stock-outbound-price-dialog-confirm').tap();
  await expect(dialog).toHaveCount(0);
  await expect(card).toContainText('销售金额￥99999999999.99');
  await expect(card).toContainText('成本￥1234567.89');
  await expectInside(detail, card);
  const after = await box(detail);
  // Only the horizontal place and the width have to be identical. The vertical position is left
  // out of the comparison.
  expect([after.x, after.width]).toEqual([before.x, before.width]);
});

test('the dashboard shows -12345678901.46 whole and readable in its detail tile', async ({ page, control }) => {
  await control.extremes();
  await login(page);
  const tile = page.getByTestId('dashboard_detail_actualProfit');
  await expect(tile).toContainText('-12345678901.46');
  await idle(page);
  // The exact match picks the element whose whole text is the figure, so the text itself is
  // measured and not the tile around it.
  const value = tile.getByText('-12345678901.46', { exact: true });
  await expectInside(value, tile);
  expect(await drawnFontSize(value)).toBeGreaterThan(8);
  await page.screenshot({ path: test.info().outputPath('dashboard.png') });
});

test('the outbound summary gives a 480-line order its figures at 11 px at least, inside the strip', async ({ page, control }) => {
  // The argument is awaited first, so the order exists before the helper logs in and opens it.
  const root = await openPendingOrder(page, await control.stockOutboundBulk({ lines: 480, pendingLines: 480 }));
  // A freight that turns the profit below zero.
  await root.getByTestId('stock-outbound-shipping-input').fill('999999.5');
  const bar = root.getByTestId('stock-outbound-summary-bar');
  // Waits until the negative profit is drawn; measuring earlier could catch the figures from
  // before the freight was typed.
  await expect(root.getByTestId('stock-outbound-summary-profit')).toContainText('￥-');
  for (const key of ['count', 'profit', 'amount']) {
    const value = root.getByTestId(`stock-outbound-summary-${key}`);
    await expectInside(value, bar);
    // The ordinary size is 28 units, or 14.56 px, so the figures may shrink for a large order, but
    // not below 11 px.
    expect(await drawnFontSize(value), key).toBeGreaterThanOrEqual(11);
  }
  await page.screenshot({ path: test.info().outputPath('outbound-summary.png') });
});

test('an ordinary outbound summary keeps its one 76-unit row and 28-unit figures', async ({ page, control }) => {
  const root = await openPendingOrder(page, await control.stockOutboundBulk({ lines: 2, pendingLines: 2 }));
  // 76 × 0.52 = 39.52 px. The tolerance is under half a pixel, so a second row of figures would
  // push the bar past it.
  expect((await box(root.getByTestId('stock-outbound-summary-bar'))).height).toBeCloseTo(76 * RPX, 0);
  for (const key of ['count', 'profit', 'amount']) {
    expect(await drawnFontSize(root.getByTestId(`stock-outbound-summary-${key}`)), key).toBeCloseTo(28 * RPX, 0);
  }
});

test('an in/out card with an 80-character article number keeps 16 units between "44码" and its tag', async ({ page, control }) => {
  const extreme = await control.extremes();
  await login(page);
  await page.goto(routes.stockInOutRecords());
  await idle(page);
  await page.getByTestId('stock-in-out-record-tab-1').tap();
  const input = page.getByTestId('stock-in-out-record-search-input');
  await input.fill(extreme.articleNumber);
  await input.press('Enter');
  await idle(page);
  const card = page.locator('[data-testid^="stock-in-out-record-card-"]').first();
  // Makes sure the first card is the one searched for before anything on it is measured.
  await expect(card).toContainText(EXTREME_TEXTS.articleNumber.slice(0, 12));
  const size = card.getByText(`${EXTREME_TEXTS.size}码`, { exact: true });
  const tag = card.getByTestId('stock-in-out-record-type-tag');
  const [sizeBox, tagBox] = [await box(size), await box(tag)];
  // The gap runs from the right edge of the size to the left edge of the tag: 16 × 0.52 = 8.32 px.
  expect(tagBox.x - (sizeBox.x + sizeBox.width)).toBeCloseTo(16 * RPX, 0);
  await expectInside(tag, card, 24 * RPX);
});

// Registers one test for each page; both are expected to show the same header under the same test
// ids.
for (const { name, location } of [
  { name: 'detail', location: (id: string) => routes.stockInventoryDetail({ id }) },
  { name: 'edit', location: (id: string) => routes.stockInventoryEdit({ id }) },
]) {
  test(`the stock-line ${name} header keeps an 80-character article number on one line and wraps the long label`, async ({ page, control }) => {
    const extreme = await control.extremes();
    await login(page);
    await page.goto(location(extreme.lineId));
    const slot = page.locator(`[data-page-location="${location(extreme.lineId)}"]`);
    const header = slot.locator('section').first();
    const article = header.getByTestId('stock-inventory-detail-article');
    await expect(article).toHaveText(EXTREME_TEXTS.articleNumber);
    const quality = header.getByTestId('stock-inventory-detail-quality');
    await expect(quality).toHaveText(EXTREME_TEXTS.qualityName);
    const lineHeight = await article.evaluate((element) => parseFloat(getComputedStyle(element).lineHeight));
    expect((await box(article)).height).toBeCloseTo(lineHeight, 0);
    // Height alone does not prove that the text was shortened, as a box wide enough would be one
    // line high too. Content wider than its box shows that it really was cut.
    expect(await article.evaluate((element) => element.scrollWidth > element.clientWidth), 'ends in an ellipsis').toBe(true);
    await expectInside(quality, header);
    // The article's line height serves as the yardstick, and anything above one and a half lines
    // means the label has wrapped.
    expect((await box(quality)).height).toBeGreaterThan(lineHeight * 1.5);
    const size = header.getByText(`${EXTREME_TEXTS.size}码`, { exact: true });
    expect((await box(size)).x + (await box(size)).width).toBeLessThanOrEqual((await box(quality)).x);
    await page.screenshot({ path: test.info().outputPath(`stock-line-${name}.png`) });
  });
}
