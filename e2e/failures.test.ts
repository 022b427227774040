/*
 * Drives the stock tab and the warehouse list through failed, held and paged loads in a browser.
 * Faults go in through the `control` fixture just before the action whose request should meet
 * them. Loads are recognised by their API path, and the held stock page also by the `current`
 * number in its posted body. Waits for a request are started before the action that sends it and
 * awaited after, because an event that has already passed is not reported again.
 */
import type { Page, Request } from '@playwright/test';
import { atPath, expect, test } from './harness/fixtures';
import { login } from './harness/login';
import { toast, idle as settled } from './harness/page_states';
import { WAREHOUSE_CARD_PREFIX, warehouseBody, warehouseCards } from './harness/warehouse_pages';

const WAREHOUSES_PATH = '/dolvat-inventory/simple-warehouse/drop-down-list';
const LIST_PATH = '/dolvat-inventory/simple-inventory/commodity-inventory-list';
const WAREHOUSE_PAGE_PATH = '/dolvat-inventory/simple-warehouse/page';
// The client's own limit: the fake back end's time-out fault holds a request until the client gives up.
const CLIENT_TIME_LIMIT = '00:30';
/**
 * One second past the limit, so a timer still running from the cancelled request would be due by
 * then.
 */
const PAST_CLIENT_TIME_LIMIT = '00:31';

/**
 * Matches by the start of the test id, whatever follows it. The locator is evaluated afresh at
 * each use, so after a warehouse switch it finds the new cards.
 */
function stockCards(page: Page) {
  return page.locator('[data-testid^="stock_inventory_card_"]');
}

/**
 * The whole path must be equal and the query string plays no part. The path constants leave out
 * the `/api` prefix, which is added here.
 */
function isApiCall(request: Request, path: string): boolean {
  return new URL(request.url()).pathname === `/api${path}`;
}

/**
 * Returns once the address has changed, which says nothing about the data: callers wait for the
 * cards or the error themselves.
 */
async function openStockTab(page: Page): Promise<void> {
  await page.getByTestId('home_tab_stock').tap();
  await expect(page).toHaveURL(atPath('/stock'));
}

test('a failed first load on the stock tab shows the error and "重新加载", which then lists the warehouses', async ({
  page,
  control,
}) => {
  await login(page);
  // Set after signing in, because the dashboard asks for this same path and could use up the
  // single fault before the stock tab opens.
  await control.fault('http500', { path: WAREHOUSES_PATH, count: 1 });

  await openStockTab(page);

  await expect(page.getByText('加载失败', { exact: true })).toBeVisible();
  await expect(page.getByText('服务器内部错误 (500)', { exact: true }).first()).toBeVisible();
  // A failed load must not pass for an empty one, so the "no warehouses" hint has to stay away.
  await expect(page.getByText('没有可用仓库，请添加仓库后重试')).toHaveCount(0);
  await expect(page.getByRole('tab')).toHaveCount(0);

  // The fault counted for one request and the first load has used it, so this second load gets a
  // real answer.
  await page.getByRole('button', { name: '重新加载' }).tap();

  await expect(page.getByTestId('stock_warehouse_tab_0')).toHaveText('上海总仓');
  await expect(stockCards(page).first()).toBeVisible();
  await expect(page.getByTestId('stock_statistic_spuCount')).toHaveText('27');
  await expect(page.getByRole('button', { name: '重新加载' })).toHaveCount(0);
});

test('a page waiting out a 30 s time-out is cancelled by another warehouse without a toast; the newest one times out with one', async ({
  page,
  control,
}) => {
  // The client's time limit is a timer of the page: the fake clock jumps past it instead of waiting 30 s.
  await page.clock.install();
  await login(page);
  await openStockTab(page);
  await expect(stockCards(page).first()).toBeVisible();
  await settled(page);

  // The next page of 上海总仓 is held; 北京仓 is chosen while it waits.
  await control.fault('timeout', { path: LIST_PATH, count: 1 });
  const held = page.waitForRequest((request) => isApiCall(request, LIST_PATH) && request.postDataJSON().current === 2);
  // The browser clamps the offset to the largest possible one, so the full scroll height lands at
  // the end of the list and asks for page 2.
  await page.getByTestId('stock_list').evaluate((list) => list.scrollTo({ top: list.scrollHeight }));
  // The request has to be on its way before the other warehouse is tapped, or there would be
  // nothing to cancel.
  await held;
  await expect(page.getByTestId('stock_loading_more')).toBeVisible();
  const cancelled = page.waitForEvent('requestfailed', (request) => isApiCall(request, LIST_PATH));
  await page.getByTestId('stock_warehouse_tab_1').tap();
  // This is Chromium's text for a request that the page itself gave up. The clock has not been
  // moved forward yet, so the switch of warehouse is what ended it.
  expect((await cancelled).failure()?.errorText).toBe('net::ERR_ABORTED');
  await settled(page);
  await expect(page.getByTestId('stock_statistic_spuCount')).toHaveText('12');
  // `allTextContents` does not wait for anything, so it is read after the page has settled. The
  // copy is compared again after the clock jump.
  const beijing = await stockCards(page).allTextContents();

  // Past the time limit the cancelled page has nothing left to report.
  await page.clock.fastForward(PAST_CLIENT_TIME_LIMIT);

  // Read once, not awaited: a toast shown now would still be up (for 2 s), and a retrying check would wait it out.
  await page.waitForTimeout(500);
  expect(await toast(page).count(), 'toasts after the dropped failure').toBe(0);
  await expect(page.getByTestId('stock_warehouse_tab_1')).toHaveAttribute('aria-selected', 'true');
  await expect(page.getByTestId('stock_statistic_spuCount')).toHaveText('12');
  expect(await stockCards(page).allTextContents()).toEqual(beijing);

  // The same fault on the newest load is reported, and the warehouse shows no statistics of another one.
  await control.fault('timeout', { path: LIST_PATH, count: 1 });
  await page.getByTestId('stock_warehouse_tab_2').tap();
  // The overlay shows that the load has begun. If the clock jumped before the request's timer was
  // started, the full 30 s would still lie ahead.
  await expect(page.getByTestId('loading-overlay')).toBeVisible();
  await page.clock.fastForward(CLIENT_TIME_LIMIT);
  await expect(toast(page, '连接超时')).toBeVisible();
  await settled(page);
  await expect(page.getByText('暂无库存', { exact: true })).toBeVisible();
  // The 12 of 北京仓 must not remain under the newly chosen warehouse.
  await expect(page.getByTestId('stock_statistic_spuCount')).toHaveText('0');
});

test('the 11th warehouse is reached by scrolling, and can be edited and deleted', async ({ page }) => {
  await login(page);
  const firstPage = page.waitForRequest((request) => isApiCall(request, WAREHOUSE_PAGE_PATH));
  await page.goto('/warehouse');
  const listCall = await firstPage;
  // The saves below bypass the page, so they borrow the sign-in headers from a call the page made
  // itself. A header that is absent becomes an empty string.
  const headers = Object.fromEntries(
    await Promise.all(['Authorization', 'User-Type', 'Dolvat-Auth'].map(async (name) => [name, (await listCall.headerValue(name)) ?? ''])),
  );
  // Four seeded and eight more: two pages of ten.
  for (let n = 1; n <= 8; n++) {
    const saved = await page.request.post('/api/dolvat-inventory/simple-warehouse/save', {
      headers,
      data: warehouseBody({ warehouseName: `扩展仓${n}` }),
    });
    // The result code is read from the body, as a reply can carry its own code there apart from
    // the HTTP status.
    expect(await saved.json()).toMatchObject({ code: 200 });
  }
  await page.reload();
  const cards = warehouseCards(page);
  // Of the 12 warehouses the first page brings 10, which leaves 2 for the scroll below.
  await expect(cards).toHaveCount(10);
  await settled(page);

  const nextPage = page.waitForRequest((request) => isApiCall(request, WAREHOUSE_PAGE_PATH));
  await page.getByTestId('warehouse_list').evaluate((list) => list.scrollTo({ top: list.scrollHeight }));
  expect((await nextPage).postDataJSON()).toEqual({ current: 2, size: 10 });
  await expect(cards).toHaveCount(12);
  // `nth` counts from zero, so 10 is the eleventh card. After the four seeded ones, that is the
  // seventh added: 11 - 4 = 7.
  const eleventh = cards.nth(10);
  await expect(eleventh).toContainText('扩展仓7');
  await eleventh.scrollIntoViewIfNeeded();
  // What remains of the test id after the card prefix is the warehouse's id, which the edit and
  // delete buttons carry too.
  const id = ((await eleventh.getAttribute('data-testid')) ?? '').slice(WAREHOUSE_CARD_PREFIX.length);

  await page.getByTestId(`warehouse_edit_button_${id}`).tap();
  const form = page.locator('[data-page-location="/warehouse/add"]');
  await expect(form.getByTestId('warehouse_name_input')).toHaveValue('扩展仓7');
  await page.goBack();
  // Waits until the form has gone, so the delete tap meets the list again.
  await expect(form).toHaveCount(0);

  await page.getByTestId(`warehouse_delete_button_${id}`).tap();
  await page.getByTestId('app-confirm-dialog-confirm').tap();
  await expect(toast(page, '删除成功')).toBeVisible();
  await expect(page.getByTestId(`warehouse_card_${id}`)).toHaveCount(0);
});
