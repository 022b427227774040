/*
 * Checks that a cold start sends its opening calls while the page's code is still loading, sends
 * no duplicates, and draws the answers or the failure. The tests sign in, leave the app for
 * `about:blank`, set up their listeners, holds or faults, and then load the app anew. That order
 * keeps the traffic of signing in out of the counts and has the hooks in place before the first
 * request. The sign-in itself outlasts the detour.
 */
import type { Page } from '@playwright/test';
import { stockStore } from '../fake_backend/stock/store';
import { routes } from '../lib/core/navigation/routes';
import { expect, test } from './harness/fixtures';
import { holdUntilRequested } from './harness/held_until_requested';
import { login } from './harness/login';
import { idle, toast } from './harness/page_states';

/**
 * The order matters: `onceEach` and the first test pick entries by index.
 */
const OPENING_CALLS = [
  '/api/dolvat-inventory/simple-warehouse/drop-down-list',
  '/api/dolvat-inventory/simple-data-disk/data-disk',
  '/api/dolvat-system/banner-manage/page',
  '/api/dolvat-system/announcement-record/page',
];

/** How many times each of the dashboard's opening calls was sent from now on. */
function countOpeningCalls(page: Page): Map<string, number> {
  const counts = new Map<string, number>();
  // The listener stays on the page and keeps writing to the returned map, so the caller holds a
  // live count and not a snapshot.
  page.on('request', (request) => {
    const { pathname } = new URL(request.url());
    if (OPENING_CALLS.includes(pathname)) counts.set(pathname, (counts.get(pathname) ?? 0) + 1);
  });
  return counts;
}

/**
 * Path and expected count alternate in one flat list. The second path is sent three times, so a
 * full opening makes 1 + 3 + 1 + 1 = 6 calls.
 */
const onceEach = [OPENING_CALLS[0], 1, OPENING_CALLS[1], 3, OPENING_CALLS[2], 1, OPENING_CALLS[3], 1];
/**
 * Puts the counts in the fixed order of `OPENING_CALLS`, so the order of sending does not matter,
 * and a path that was not sent counts as 0.
 */
const asPairs = (counts: Map<string, number>) => OPENING_CALLS.flatMap((path) => [path, counts.get(path) ?? 0]);

test("a signed-in start asks for the dashboard's figures alongside its code, each once, and shows them", async ({ page }) => {
  await login(page);
  await page.goto('about:blank');
  // The pattern leaves room for the part of the file name that the build puts after
  // `dashboard_page-`.
  const askedFirst = await holdUntilRequested(page, /\/assets\/dashboard_page-[^/]+\.js$/, OPENING_CALLS[1]);
  const counts = countOpeningCalls(page);

  await page.goto('/');
  await expect(page.getByTestId('dashboard_warehouse_selector')).toHaveText('全部仓库');
  await idle(page);
  await expect(page.getByTestId('dashboard_notice_bar')).toBeVisible();
  await page.getByTestId('announcement_popup_close').tap();
  expect(askedFirst(), "the figures were asked for before the page's code arrived").toBe(true);
  expect(asPairs(counts)).toEqual(onceEach);

  // Opened again from the tab bar, the page asks afresh, once.
  await page.getByTestId('home_tab_stock').tap();
  await expect(page.getByTestId('stock_page')).toBeVisible();
  // Emptied rather than replaced, because the listener writes to this very map.
  counts.clear();
  await page.getByTestId('home_tab_dashboard').tap();
  await expect(page.getByTestId('dashboard_warehouse_selector')).toHaveText('全部仓库');
  await idle(page);
  // Polled, so calls that are still going out have time to be counted.
  await expect.poll(() => asPairs(counts)).toEqual(onceEach);
});

test('a signed-in start whose answers came before its code draws the dashboard with them at once', async ({ page }) => {
  await login(page);
  await page.goto('about:blank');
  // The page's code is held until all six opening answers are in.
  let answered = 0;
  // The empty function gives the variable a value for the type checker. The promise's executor
  // runs at once, so the real resolver is in place before the listener below can call it.
  let allAnswered: () => void = () => undefined;
  const answers = new Promise<void>((resolve) => (allAnswered = resolve));
  page.on('requestfinished', (request) => {
    // The counter goes up for opening calls alone, since `&&` stops at any other path. Only the
    // step from 5 to 6 resolves the promise.
    if (OPENING_CALLS.includes(new URL(request.url()).pathname) && ++answered === 6) allAnswered();
  });
  await page.route(/\/assets\/dashboard_page-[^/]+\.js$/, async (route) => {
    // The ten seconds are an upper limit: if an answer fails to come, the code is released anyway
    // and the count of 6 is what fails, not a page that hangs.
    await Promise.race([answers, new Promise((resolve) => setTimeout(resolve, 10_000))]);
    await route.continue();
  });
  // Everything the bar and the loading overlay ever showed.
  await page.addInitScript(() => {
    // This function runs inside the browser before the page's own scripts and cannot reach the
    // test's variables, so the list is left on `window` for `evaluate` to collect.
    const seen: string[] = [];
    (window as unknown as { seen: string[] }).seen = seen;
    new MutationObserver(() => {
      const bar = document.querySelector('[data-testid="dashboard_warehouse_selector"]');
      if (bar) seen.push(bar.textContent ?? '');
      if (document.querySelector('[data-testid="loading-overlay"]')) seen.push('loading');
    }).observe(document, { childList: true, subtree: true, characterData: true });
  });

  await page.goto('/');
  await expect(page.getByTestId('dashboard_notice_bar')).toBeVisible();
  await page.getByTestId('announcement_popup_close').tap();
  expect(answered).toBe(6);
  // The observer notes the same text again at every change, hence the sets. A single value means
  // that neither the "请选择仓库" placeholder nor the overlay was noted on the way.
  expect(new Set(await page.evaluate(() => (window as unknown as { seen: string[] }).seen))).toEqual(new Set(['全部仓库']));
});

test('a start whose opening calls fail shows the failure, and a tap on the bar asks again', async ({ page, control }) => {
  await login(page);
  await page.goto('about:blank');
  await control.fault('http500', { path: 'simple-warehouse/drop-down-list', count: 1 });
  await page.goto('/');
  await expect(toast(page, '服务器内部错误 (500)')).toBeVisible();
  await idle(page);
  // The popup is closed first so that it does not take the tap meant for the bar.
  await page.getByTestId('announcement_popup_close').tap();
  await expect(page.getByTestId('dashboard_warehouse_selector')).toHaveText('请选择仓库');
  // The single fault is spent, so the call this tap sends is answered normally.
  await page.getByTestId('dashboard_warehouse_selector').tap();
  await expect(page.getByTestId('dashboard_warehouse_selector')).toHaveText('全部仓库');
});

const typedStarts = [
  {
    page: 'the stock tab',
    // A function, so the location is built when the test runs and not while the table is being set
    // up. For the order below, that delays reading the store as well.
    location: () => routes.stock(),
    code: /\/assets\/stock_page-[^/]+\.js$/,
    call: '/api/dolvat-inventory/simple-warehouse/drop-down-list',
    shown: 'stock_list',
  },
  {
    page: 'an order',
    location: () => routes.stockInboundDetail({ id: stockStore().data.inboundOrders[0].id.toString() }),
    code: /\/assets\/detail_page-[^/]+\.js$/,
    call: '/api/dolvat-inventory/simple-inbound-order/detailCarryingDetails',
    shown: 'stock-order-detail-status',
  },
];

for (const start of typedStarts) {
  test(`${start.page} typed straight in asks for its first answer alongside the page's code, once`, async ({ page }) => {
    await login(page);
    await page.goto('about:blank');
    const askedFirst = await holdUntilRequested(page, start.code, start.call);
    let sent = 0;
    // `sent` goes up when the path matches; `void` merely drops the value of the expression.
    page.on('request', (request) => void (new URL(request.url()).pathname === start.call && sent++));

    await page.goto(start.location());
    await expect(page.getByTestId(start.shown)).toBeVisible();
    await idle(page);
    expect(askedFirst(), "asked for before the page's code arrived").toBe(true);
    // Exactly one call means the page used the answer asked for early and did not ask a second
    // time.
    expect(sent).toBe(1);
  });
}
