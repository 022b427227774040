/*
 * Drives the in/out log page in a phone-sized browser against the fake back end, checking both
 * what the cards show and which requests are sent. The day is fixed before sign-in, since the date
 * sheet starts from the browser's clock. Helpers open the log, record its request bodies and turn
 * the date wheel; the tests then cover filtering, details and copying, failures after a load, and
 * failures of a load. Faults are one-shot and set just before the step that should meet them.
 * Every test starts from the seed, because the `control` fixture resets the back end even where a
 * test doesn't ask for it.
 */
import type { Page, Request } from '@playwright/test';
import { IN_OUT_CASES, IN_OUT_CASES_TRACKING } from '../fake_backend/stock/seed_in_out_cases';
import { atPath, expect, test } from './harness/fixtures';
import { login } from './harness/login';
import { toast, idle } from './harness/page_states';

/**
 * Compared with the whole pathname, so it carries the `/api` prefix; the faults below name just a
 * part of it.
 */
const LOG_PATH = '/api/dolvat-inventory/simple-inventory/in-out-records';
// The phone is 390 wide: one design unit is 0.52 px.
const RPX = 390 / 750;
// Six days after the seeded log's newest day, in the phone's time zone.
const TODAY = new Date('2026-12-20T10:00:00');

/** The bodies of the log requests from now on, in the order they were sent. */
function logBodies(page: Page): Record<string, unknown>[] {
  // The array is returned at once and filled later by the listener, so call this before the page
  // is opened or the first load is missed.
  const bodies: Record<string, unknown>[] = [];
  page.on('request', (request: Request) => {
    if (new URL(request.url()).pathname === LOG_PATH) bodies.push(request.postDataJSON() as Record<string, unknown>);
  });
  return bodies;
}

/**
 * Matches by prefix, so it counts the cards of whatever tab is shown; a full page is 10, the
 * `size` the requests carry.
 */
const cards = (page: Page) => page.locator('[data-testid^="stock-in-out-record-card-"]');
const card = (page: Page, id: bigint) => page.getByTestId(`stock-in-out-record-card-${id}`);

/** Signs in, then opens the log from the profile tab's shortcut. */
async function openLog(page: Page): Promise<void> {
  // Must come before the page is loaded: the date sheet takes its starting day from this clock.
  await page.clock.setFixedTime(TODAY);
  await login(page);
  await page.goto('/profile');
  await page.getByTestId('profile_page').getByRole('button', { name: '出入库记录', exact: true }).tap();
  await expect(page).toHaveURL(atPath('/stock/in-out-records'));
  await expect(page.getByTestId('stock-in-out-record-nav')).toContainText('出入库记录');
  await expect(card(page, IN_OUT_CASES.inboundThreeParcels)).toBeVisible();
  // Comes after the card check because a count of zero also holds before the overlay has appeared;
  // the card proves that the list has arrived.
  await idle(page);
}

/** Turns the wheel's day column for the active box by tapping the rows it shows, nearer each time. */
async function tapDays(page: Page, days: number[]): Promise<void> {
  const wheel = page.getByTestId('stock-in-out-date-wheel');
  for (const day of days) {
    // Anchored at both ends, so that 3日 doesn't also match 13日 and 23日.
    await wheel.getByText(new RegExp(`^${day}日$`)).tap();
    // antd-mobile names the row each column stands on in a button of its own.
    await expect(wheel.getByRole('button', { name: `当前选择的是：${day}日`, exact: true })).toHaveCount(1);
  }
}

test('出库日志, then a day range picked on the wheel narrows the list and its request; 重置 restores it', async ({ page }) => {
  // Listens before the log opens, so that the first load is the first body in the list compared at
  // the end.
  const sent = logBodies(page);
  await openLog(page);
  await page.getByTestId('stock-in-out-record-tab-1').tap();
  await expect(card(page, IN_OUT_CASES.outboundTwoParcels)).toBeVisible();
  await idle(page);
  await expect(cards(page)).toHaveCount(10);
  await expect(card(page, IN_OUT_CASES.outboundTwoParcels).getByTestId('stock-in-out-record-type-tag')).toHaveText('出库');

  await page.getByTestId('stock-in-out-record-filter').tap();
  const sheet = page.getByTestId('stock-in-out-date-sheet');
  await expect(sheet).toBeVisible();
  await expect(sheet.getByText('筛选时间')).toBeVisible();
  // With nothing picked yet, both boxes stand on the fixed day.
  await expect(page.getByTestId('stock-in-out-date-start')).toHaveText('2026-12-20');
  await expect(page.getByTestId('stock-in-out-date-end')).toHaveText('2026-12-20');
  // The start box is the active one when the sheet opens. The wheel goes from 20 to 17 to 14, as
  // 14 is too far from 20 to be tapped directly.
  await tapDays(page, [17, 14]);
  await expect(page.getByTestId('stock-in-out-date-start')).toHaveText('2026-12-14');
  // The wheel turns the active box alone, so the end box has to be tapped first; it still stands
  // on 20.
  await page.getByTestId('stock-in-out-date-end').tap();
  await tapDays(page, [17, 15]);
  await expect(page.getByTestId('stock-in-out-date-end')).toHaveText('2026-12-15');
  await page.getByTestId('stock-in-out-date-confirm').tap();
  await expect(sheet).toHaveCount(0);
  await expect(cards(page)).toHaveCount(3);
  await idle(page);
  await expect(cards(page).first()).toHaveAttribute('data-testid', `stock-in-out-record-card-${IN_OUT_CASES.outboundTwoParcels}`);

  // An end before the start is refused and the sheet stays.
  await page.getByTestId('stock-in-out-record-filter').tap();
  // The sheet reopens with the applied range, so the end stands on 15 and day 13 is within reach
  // in one tap.
  await expect(page.getByTestId('stock-in-out-date-start')).toHaveText('2026-12-14');
  await page.getByTestId('stock-in-out-date-end').tap();
  await tapDays(page, [13]);
  await page.getByTestId('stock-in-out-date-confirm').tap();
  await expect(toast(page, '结束时间必须大于开始时间')).toBeVisible();
  await expect(sheet).toBeVisible();
  await page.getByTestId('stock-in-out-date-reset').tap();
  await expect(sheet).toHaveCount(0);
  await expect(cards(page)).toHaveCount(10);
  await idle(page);

  // Exactly four requests: first load, tab change, range, reset. The refused range sent none. The
  // range runs from the start of its first day to the last second of its last, so both days count
  // whole, and the reset drops both keys instead of sending them blank.
  expect(sent).toEqual([
    { current: 1, size: 10, operatorType: 0 },
    { current: 1, size: 10, operatorType: 2 },
    { current: 1, size: 10, operatorType: 2, startTime: '2026-12-14 00:00:00', endTime: '2026-12-15 23:59:59' },
    { current: 1, size: 10, operatorType: 2 },
  ]);
});

test.describe('details and copying', () => {
  // Without these grants the page's `readText` below would be refused.
  test.use({ permissions: ['clipboard-read', 'clipboard-write'] });

  test('显示详情 off and on changes the cards at once; a copied tracking number is what the clipboard holds', async ({ page }) => {
    const sent = logBodies(page);
    await openLog(page);
    const oneParcel = card(page, IN_OUT_CASES.inboundOneParcel);
    // 536 design units are 278.72 px; precision 0 accepts less than half a pixel of difference.
    // Polled because the layout may still be settling.
    await expect.poll(async () => (await oneParcel.boundingBox())?.height).toBeCloseTo(536 * RPX, 0);

    await page.getByTestId('stock-in-out-record-detail-toggle').tap();
    // Counts visible panels, so the check holds whether hidden ones stay in the DOM or not.
    await expect(page.locator('[data-testid^="stock-in-out-record-detail-panel-"]:visible')).toHaveCount(0);
    // 160 design units are 83.2 px, the card without its details.
    await expect.poll(async () => (await oneParcel.boundingBox())?.height).toBeCloseTo(160 * RPX, 0);
    await page.getByTestId('stock-in-out-record-detail-toggle').tap();
    await expect(page.locator('[data-testid^="stock-in-out-record-detail-panel-"]:visible')).toHaveCount(10);
    // Still the first load alone: the toggle changes the cards without asking the back end again.
    expect(sent).toHaveLength(1);

    await expect(card(page, IN_OUT_CASES.inboundThreeParcels).getByText('3个包裹')).toBeVisible();
    // Copying is offered for a single parcel; a card with three parcels, or with none, has no copy
    // button.
    await expect(card(page, IN_OUT_CASES.inboundThreeParcels).getByTestId('stock-in-out-record-copy')).toHaveCount(0);
    await expect(card(page, IN_OUT_CASES.inboundNoParcel).getByTestId('stock-in-out-record-copy')).toHaveCount(0);
    await oneParcel.getByTestId('stock-in-out-record-copy').tap();
    await expect(toast(page, '复制成功')).toBeVisible();
    // Reads the clipboard itself, as the toast alone wouldn't show what was copied.
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(IN_OUT_CASES_TRACKING.inbound);
  });
});

test('a failed load toasts and keeps the search; typing the address and reloading open the log afresh, and back goes home', async ({ page, control }) => {
  await page.clock.setFixedTime(TODAY);
  await login(page);
  await page.goto('/stock/in-out-records');
  await expect(card(page, IN_OUT_CASES.inboundThreeParcels)).toBeVisible();
  await idle(page);

  // Set after the first load so that the search meets it. It is spent on that one call, which lets
  // the second Enter succeed.
  await control.fault('http500', { path: 'in-out-records', count: 1 });
  const input = page.getByTestId('stock-in-out-record-search-input');
  await input.fill('RK20261214990002');
  await input.press('Enter');
  await expect(toast(page, '服务器内部错误 (500)')).toBeVisible();
  await idle(page);
  // The failed search leaves the ten earlier cards in place as well as the typed number.
  await expect(cards(page)).toHaveCount(10);
  await expect(input).toHaveValue('RK20261214990002');
  await input.press('Enter');
  await expect(cards(page)).toHaveCount(1);
  await expect(card(page, IN_OUT_CASES.inboundOneParcel)).toBeVisible();

  await page.reload();
  await expect(card(page, IN_OUT_CASES.inboundThreeParcels)).toBeVisible();
  await expect(page.getByTestId('stock-in-out-record-search-input')).toHaveValue('');

  // Nothing lies below a typed address: back opens the dashboard instead of leaving a dead end.
  await page.getByTestId('stock-inbound-nav-back-icon').tap();
  await expect(page).toHaveURL(/\/dashboard$/);
});

test('a failed first load and a failed tab change show the failure panel; 重新加载 and the tab tapped again load', async ({ page, control }) => {
  await page.clock.setFixedTime(TODAY);
  await login(page);
  // Set between sign-in and opening the log, so that the log's very first request fails.
  await control.fault('http500', { path: 'in-out-records', count: 1 });
  await page.goto('/stock/in-out-records');
  const panel = page.getByTestId('stock-sales-record-load-error');
  await expect(panel).toContainText('出入库记录加载失败');
  await expect(panel).toContainText('服务器内部错误 (500)');
  // A failure must not pass for an empty log.
  await expect(page.getByText('暂无出入库记录')).toHaveCount(0);
  await page.screenshot({ path: test.info().outputPath('in-out-failure.png') });
  await panel.getByRole('button', { name: '重新加载' }).tap();
  await expect(card(page, IN_OUT_CASES.inboundThreeParcels)).toBeVisible();
  await expect(panel).toHaveCount(0);
  await idle(page);

  await control.fault('http500', { path: 'in-out-records', count: 1 });
  const outboundTab = page.getByTestId('stock-in-out-record-tab-1');
  await outboundTab.tap();
  await expect(panel).toContainText('服务器内部错误 (500)');
  await idle(page);
  // The tab is already the selected one; tapping it again has to load it, as its first try failed.
  await outboundTab.tap();
  await expect(cards(page)).toHaveCount(10);
  await expect(panel).toHaveCount(0);
  await expect(cards(page).first().getByTestId('stock-in-out-record-type-tag')).toHaveText('出库');

  // An answer with no records is no failure.
  const input = page.getByTestId('stock-in-out-record-search-input');
  await input.fill('NO-SUCH-NUMBER');
  await input.press('Enter');
  await expect(page.getByText('暂无出入库记录')).toBeVisible();
  await expect(panel).toHaveCount(0);
});
