// The theme's button, thin lines and the small offsets of the order, sales and log pages, measured as boxes at
// 390 px (one design unit is 0.52 px).
import type { Locator, Page } from '@playwright/test';
import { SALES_CASES } from '../fake_backend/stock/seed_sales_cases';
import { stockStore } from '../fake_backend/stock/store';
import { routes } from '../lib/core/navigation/routes';
import { expect, test } from './harness/fixtures';
import { login } from './harness/login';
import { idle } from './harness/page_states';

/**
 * The design is 750 units wide, so 32 units are 16.64 px. This holds only while the viewport is
 * 390 px wide.
 */
const RPX = 390 / 750;

/**
 * Waits for the element first, because boundingBox gives null for one that is not visible.
 */
async function box(locator: Locator) {
  await expect(locator).toBeVisible();
  return (await locator.boundingBox())!;
}

/**
 * Narrows a lookup to the page shown for one location, so the same test id elsewhere in the
 * document does not match.
 */
const slotOf = (page: Page, location: string) => page.locator(`[data-page-location="${location}"]`);

/** A done inbound order and one of its products, as the seed made them. */
function doneInbound() {
  // The `!` relies on the seed holding an order with status 98 and a revoke log; without one, the
  // next line throws.
  const order = stockStore().data.inboundOrders.find((candidate) => candidate.status === 98 && candidate.revokeLog.length > 0)!;
  return { id: order.id.toString(), spuId: order.items[0].spuId.toString() };
}

test('"确认撤销" is the theme\'s filled button, and its disabled look is the theme\'s', async ({ page }) => {
  const order = doneInbound();
  await login(page);
  await page.goto(routes.stockInboundRevoke({ orderId: order.id, spuId: order.spuId }));
  const submit = page.getByTestId('stock-revoke-submit-button');
  await idle(page);
  await expect(submit).toBeDisabled();
  // A function, because the colours are read twice: once disabled and once enabled.
  const colours = () => submit.evaluate((element) => [getComputedStyle(element).backgroundColor, getComputedStyle(element).color]);
  const [fontSize, fontWeight, radius] = await submit.evaluate((element) => {
    const style = getComputedStyle(element);
    return [parseFloat(style.fontSize), style.fontWeight, parseFloat(style.borderTopLeftRadius)];
  });
  // 84 units are 43.68 px. A precision of 0 accepts less than half a pixel of difference, a
  // precision of 1 less than 0.05 px.
  expect((await box(submit)).height).toBeCloseTo(84 * RPX, 0);
  expect(fontSize).toBeCloseTo(30 * RPX, 1);
  expect(fontWeight).toBe('600');
  expect(radius).toBeCloseTo(16 * RPX, 1);
  expect(await colours()).toEqual(['rgb(239, 242, 246)', 'rgb(138, 150, 168)']);
  // Choosing one product is what enables the button.
  await page.getByTestId('stock-revoke-item-0').tap();
  await expect(submit).toBeEnabled();
  expect(await colours()).toEqual(['rgb(0, 200, 200)', 'rgb(255, 255, 255)']);
});

test('thin lines are half a pixel on this screen', async ({ page }) => {
  await login(page);
  await page.goto(routes.stockSalesRecords());
  await idle(page);
  // Half a CSS pixel needs at least two device pixels per CSS pixel to be drawn.
  expect(await page.evaluate(() => devicePixelRatio)).toBeGreaterThanOrEqual(2);
  // Borders are drawn at whole pixels, so the thin frames are inset shadows of the hairline width.
  const pill = page.getByTestId('stock-sales-record-filter-cost');
  const detail = page.getByTestId(/^stock-sales-record-card-\d+-detail$/).first();
  for (const frame of [pill, detail]) {
    const { border, shadow } = await frame.evaluate((element) => ({
      border: parseFloat(getComputedStyle(element).borderTopWidth) || 0,
      shadow: getComputedStyle(element).boxShadow,
    }));
    // No real border may remain beside the shadow, or the frame would have two lines.
    expect(border).toBe(0);
    // The computed value begins with the colour, so the pattern is tied only to the end and
    // accepts any colour.
    expect(shadow).toMatch(/ 0px 0px 0px 0\.5px inset$/);
  }
  // The size divider of the in/out log is a box half a pixel wide.
  await page.goto(routes.stockInOutRecords());
  await idle(page);
  expect((await box(page.getByTestId('stock-in-out-record-size-divider').first())).width).toBeCloseTo(0.5, 1);
});

test('the order list, detail and revoke log put the back icon 32 units in; the list leaves 256 units after its last card', async ({ page }) => {
  const order = doneInbound();
  await login(page);
  await page.goto(routes.stockInboundOrders());
  const list = slotOf(page, routes.stockInboundOrders());
  await idle(page);
  expect((await box(list.getByTestId('stock-order-list-inbound-nav').locator('img').first())).x).toBeCloseTo(32 * RPX, 0);
  const scroll = list.getByTestId('stock-order-list-scroll');
  // A locator is looked up afresh at each use, so this follows the last card as more pages load.
  const lastCard = list.getByTestId(/^stock-order-card-/).last();
  // Scrolled to the end, the space below the last card is the list's own; reaching the end may load more pages.
  // The cards lie at fractional offsets, so after the whole list is in the gap is within a pixel of the units.
  await expect
    .poll(async () => {
      // Scrolls again on each try, since a page that has just loaded moves the end further down.
      await scroll.evaluate((element) => element.scrollTo(0, element.scrollHeight));
      const [cardBox, scrollBox] = [await box(lastCard), await box(scroll)];
      // 256 units are 133.12 px. A list ending at 844 and a card ending at 711 leave 133, which is
      // 0.12 off and passes; too much space fails just as too little does.
      return Math.abs(scrollBox.y + scrollBox.height - (cardBox.y + cardBox.height) - 256 * RPX);
    })
    .toBeLessThan(1);

  for (const location of [routes.stockInboundDetail({ id: order.id }), routes.stockInboundRevokeRecord({ id: order.id })]) {
    await page.goto(location);
    const icon = slotOf(page, location).getByTestId('stock-inbound-nav-back-icon').locator('img');
    expect((await box(icon)).x, location).toBeCloseTo(32 * RPX, 0);
  }
});

test('the outbound creation body starts 24 units below the bar, and the edit page has 64 units above "到底了～"', async ({ page, control }) => {
  const bulk = await control.stockOutboundBulk({ lines: 2, pendingLines: 2, linesPerSize: 2 });
  await login(page);
  await page.goto(routes.stockOutboundCreate({ orderId: bulk.orderId! }));
  const create = page.getByTestId('stock-outbound-create-page');
  await idle(page);
  const [bar, info] = [await box(create.getByTestId('stock-outbound-nav')), await box(create.getByTestId('stock-outbound-info-card'))];
  // Measured from the bar's lower edge to the card's top: 24 units are 12.48 px.
  expect(info.y - (bar.y + bar.height)).toBeCloseTo(24 * RPX, 0);

  await create.getByTestId(`stock-outbound-detail-edit-${bulk.uniqueCodes[0]}`).tap();
  const edit = page.getByTestId('stock-outbound-edit-page');
  const lastCard = edit.getByTestId(/^stock-outbound-edit-card-/).last();
  const noMore = edit.getByText('到底了～');
  const [cardBox, noMoreBox] = [await box(lastCard), await box(noMore)];
  // 64 units are 33.28 px, from the last card's lower edge to the top of the text.
  expect(noMoreBox.y - (cardBox.y + cardBox.height)).toBeCloseTo(64 * RPX, 0);
});

test("the sales detail's three tiles put their labels on one line", async ({ page }) => {
  await login(page);
  await page.goto(routes.stockSalesRecordDetail({ spuId: SALES_CASES.manySizes.spuId.toString() }));
  const summary = page.getByTestId('stock-sales-detail-summary');
  await idle(page);
  const tops = [];
  for (const label of ['数量', '成本', '利润']) tops.push((await box(summary.getByText(label, { exact: true }))).y);
  // The first label is the reference, so the test holds wherever the tiles sit on the page.
  expect(tops[1]).toBeCloseTo(tops[0], 0);
  expect(tops[2]).toBeCloseTo(tops[0], 0);
});

test('the in/out log centres its empty state in the list area', async ({ page }) => {
  await login(page);
  await page.goto(routes.stockInOutRecords());
  await idle(page);
  const input = page.getByTestId('stock-in-out-record-search-input');
  // A text that no record matches brings up the empty state.
  await input.fill('没有这个单号');
  await input.press('Enter');
  const empty = page.getByText('暂无出入库记录');
  await idle(page);
  const tabs = await box(page.getByTestId('stock-in-out-record-tabs'));
  const viewport = page.viewportSize()!;
  // Every div around the text matches, outer ones first in document order, so the last is the
  // innermost.
  const emptyBox = await box(page.getByTestId('stock-in-out-record-page').locator('div', { has: empty }).last());
  // The list area runs from below the tabs to the bottom of the screen: tabs ending at 144 on a
  // screen 844 high put the middle at 494.
  const areaMiddle = (tabs.y + tabs.height + viewport.height) / 2;
  // A precision of -1 accepts less than 5 px of difference.
  expect(emptyBox.y + emptyBox.height / 2).toBeCloseTo(areaMiddle, -1);
});
