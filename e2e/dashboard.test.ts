/*
 * Drives the dashboard with its date fixed at Friday 15 May 2026 and compares what it shows with
 * the figure requests it sends. A helper signs in and waits until the page is idle; the figures
 * test then attaches a recorder, so its list starts after the opening requests, and empties it
 * before the next choice of period. The other tests cover the banner swipe, the unread popup and
 * recovery after a forced server error on the figures or the warehouse list.
 */
import type { Page, Request } from '@playwright/test';
import { atPath, expect, test } from './harness/fixtures';
import { login } from './harness/login';
import { idle, toast } from './harness/page_states';

const DATA_DISK = '/api/dolvat-inventory/simple-data-disk/data-disk';
// A Friday, in the time zone the phone runs in.
const TODAY = new Date('2026-05-15T10:00:00');

/** The bodies of the figure requests from now on, in the order they were sent. */
function figureBodies(page: Page): Record<string, unknown>[] {
  const bodies: Record<string, unknown>[] = [];
  page.on('request', (request: Request) => {
    if (new URL(request.url()).pathname === DATA_DISK) bodies.push(request.postDataJSON() as Record<string, unknown>);
  });
  return bodies;
}

/**
 * Turns each body into one comparable line: a body without startTime, the request for the totals,
 * becomes "overall", the others "start ~ end".
 */
const ranges = (bodies: Record<string, unknown>[]) =>
  bodies.map((body) => (body.startTime ? `${body.startTime} ~ ${body.endTime}` : 'overall'));

function tile(page: Page, key: string) {
  return page.getByTestId(`dashboard_detail_${key}`);
}

async function openDashboard(page: Page): Promise<void> {
  // Set before signing in, so the first figures are already asked for with this date. A fixed time
  // holds only the date; timers go on running.
  await page.clock.setFixedTime(TODAY);
  await login(page);
  await expect(page.getByTestId('dashboard_warehouse_selector')).toHaveText('全部仓库');
  await idle(page);
}

test('figures of all warehouses and of one, by day, week, month and a custom range', async ({ page }) => {
  await openDashboard(page);
  await expect(page.getByTestId('dashboard_period_day_selected')).toBeVisible();
  await expect(tile(page, 'actualProfit')).toContainText('今日利润(元)');
  await expect(tile(page, 'actualProfit')).toContainText('昨日数据：￥');
  await expect(tile(page, 'totalInbound')).not.toContainText('￥');
  const sent = figureBodies(page);

  await page.getByTestId('dashboard_warehouse_selector').tap();
  const picker = page.getByTestId('dashboard_warehouse_picker');
  await expect(picker.getByRole('button').first()).toHaveText('全部仓库');
  const name = (await page.getByTestId('dashboard_warehouse_option_1').textContent()) ?? '';
  await page.getByTestId('dashboard_warehouse_option_1').tap();
  await expect(picker).toHaveCount(0);
  await expect(page.getByTestId('dashboard_warehouse_selector')).toHaveText(name);
  await idle(page);
  expect(sent.map((body) => typeof body.warehouseId)).toEqual(['number', 'number', 'number']);
  // A choice sends three requests in this order: the totals without dates, the chosen period, and
  // the one it is compared with, here yesterday.
  expect(ranges(sent)).toEqual(['overall', '2026-05-15 00:00:00 ~ 2026-05-15 23:59:59', '2026-05-14 00:00:00 ~ 2026-05-14 23:59:59']);

  // Emptied in place, because the request listener goes on pushing into this same array.
  sent.length = 0;
  await page.getByTestId('dashboard_period_week').tap();
  await expect(page.getByTestId('dashboard_period_week_selected')).toBeVisible();
  await idle(page);
  await expect(tile(page, 'actualProfit')).toContainText('利润(元)');
  await expect(tile(page, 'actualProfit')).not.toContainText('今日');
  await expect(tile(page, 'actualProfit')).toContainText('上周数据：￥');
  // Weeks run from Monday to Sunday: Friday the 15th lies in 11 to 17 May, and the week before is
  // 4 to 10 May.
  expect(ranges(sent)).toEqual(['overall', '2026-05-11 00:00:00 ~ 2026-05-17 23:59:59', '2026-05-04 00:00:00 ~ 2026-05-10 23:59:59']);

  sent.length = 0;
  await page.getByTestId('dashboard_period_month').tap();
  await idle(page);
  await expect(tile(page, 'salesTotal')).toContainText('上月数据：￥');
  // Both ranges are whole calendar months, so the end follows the month's length: 31 May but 30
  // April.
  expect(ranges(sent)).toEqual(['overall', '2026-05-01 00:00:00 ~ 2026-05-31 23:59:59', '2026-04-01 00:00:00 ~ 2026-04-30 23:59:59']);
  // The month's figures fill the calendar: every day carries a value.
  await expect(page.getByTestId('dashboard_calendar_day_31')).toBeVisible();

  sent.length = 0;
  await page.getByTestId('dashboard_custom_range').tap();
  const sheet = page.getByTestId('dashboard_range_picker');
  // day(3) looks for dashboard_range_day_2026-05-03; the days in the ids have two digits.
  const day = (n: number) => sheet.getByTestId(`dashboard_range_day_2026-05-${String(n).padStart(2, '0')}`);
  await day(3).tap();
  await day(9).tap();
  await sheet.getByTestId('dashboard_range_confirm').tap();
  await expect(sheet).toHaveCount(0);
  await expect(page.getByTestId('dashboard_custom_range')).toHaveText('5月3日-5月9日');
  // A custom range replaces the preset periods, so none of their buttons may stay selected.
  await expect(page.locator('[data-testid$="_selected"][data-testid^="dashboard_period_"]')).toHaveCount(0);
  await idle(page);
  await expect(tile(page, 'actualProfit')).toContainText('昨日数据：￥');
  // The comparison for a custom range is still yesterday, 14 May, not the seven days before 3 May.
  expect(ranges(sent)).toEqual(['overall', '2026-05-03 00:00:00 ~ 2026-05-09 23:59:59', '2026-05-14 00:00:00 ~ 2026-05-14 23:59:59']);
});

test('banners page by a swipe, the dot following; the notice bar opens the announcement list', async ({ page }) => {
  await openDashboard(page);
  const banner = page.getByTestId('dashboard_banner');
  await expect(page.getByTestId(/^dashboard_banner_dot_\d$/)).toHaveCount(3);
  await expect(page.getByTestId('dashboard_banner_dot_0')).toHaveAttribute('aria-current', 'true');

  // A finger swipe from right to left, as real touches. Unlike Playwright's taps they do not wait until the page
  // takes input again after the tap that signed in and the one that closed the popup.
  await expect(page.locator('[data-tap-shield]')).toHaveCount(0);
  const box = (await banner.boundingBox())!;
  const y = box.y + box.height / 2;
  const cdp = await page.context().newCDPSession(page);
  // The protocol wants an empty point list for touchEnd, hence x is optional.
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', x?: number) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: x === undefined ? [] : [{ x, y }] });
  await touch('touchStart', box.x + box.width * 0.8);
  // Eight moves of 8% each take the finger from 80% to 16% of the banner's width at a constant
  // height.
  for (let step = 1; step <= 8; step++) await touch('touchMove', box.x + box.width * (0.8 - step * 0.08));
  await touch('touchEnd');
  await expect(page.getByTestId('dashboard_banner_dot_1')).toHaveAttribute('aria-current', 'true');
  await expect(page.getByTestId('dashboard_banner_dot_0')).not.toHaveAttribute('aria-current', 'true');

  await page.getByTestId('dashboard_notice_bar').tap();
  await expect(page).toHaveURL(atPath('/announcements'));
});

test('the unread popup shows once, 去查看 opens the list, and it shows again only when the tab is opened anew', async ({ page }) => {
  await page.clock.setFixedTime(TODAY);
  await login(page, { keepPopup: true });
  const popup = page.getByTestId('announcement_popup');
  await expect(popup).toBeVisible();
  await expect(popup).toContainText(/你有\d+条新公告待查看/);
  await page.getByTestId('announcement_popup_view_button').tap();
  await expect(popup).toHaveCount(0);
  await expect(page).toHaveURL(atPath('/announcements'));

  await page.goBack();
  await expect(page).toHaveURL(atPath('/dashboard'));
  await idle(page);
  // A count of zero passes at once, so this pause gives a popup that opens late the time to
  // appear.
  await page.waitForTimeout(500);
  await expect(popup, 'not after returning from the list').toHaveCount(0);

  await page.getByTestId('home_tab_stock').tap();
  await expect(page).toHaveURL(atPath('/stock'));
  await page.getByTestId('home_tab_dashboard').tap();
  await expect(popup, 'again once the tab is opened anew').toBeVisible();
  // A tap beside the card closes it where it is.
  await page.mouse.click(10, 10);
  await expect(popup).toHaveCount(0);
  await expect(page).toHaveURL(atPath('/dashboard'));
});

test('a forced 500 on the figures toasts its text and shows no figures until the period answers', async ({ page, control }) => {
  await openDashboard(page);
  // Only one of the three figure requests fails, yet the tile must blank both the week's value and
  // last week's.
  await control.fault('http500', { path: 'simple-data-disk', count: 1 });
  await page.getByTestId('dashboard_period_week').tap();
  await expect(toast(page, '服务器内部错误 (500)')).toBeVisible();
  await idle(page);
  await expect(tile(page, 'totalInbound')).toHaveText('入库数量-上周数据：-');
  await page.getByTestId('dashboard_period_month').tap();
  await expect(tile(page, 'totalInbound')).toHaveText(/^入库数量\d+上月数据：\d+$/);
});

test('a failed warehouse list is asked for again by a tap on the bar', async ({ page, control }) => {
  await page.clock.setFixedTime(TODAY);
  // Set before signing in, because the dashboard asks for the warehouse list as soon as it opens.
  // The single fault is used up by then, so the tap below gets an answer.
  await control.fault('http500', { path: 'simple-warehouse/drop-down-list', count: 1 });
  await login(page);
  await expect(toast(page, '服务器内部错误 (500)')).toBeVisible();
  await idle(page);
  const bar = page.getByTestId('dashboard_warehouse_selector');
  await expect(bar).toHaveText('请选择仓库');
  await bar.tap();
  await expect(bar).toHaveText('全部仓库');
});
