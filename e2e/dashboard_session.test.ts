/*
 * Counts the API answers a page receives, to show that an expired token costs one refresh however
 * many calls meet it, and that a cold start repeats no dashboard call needlessly. Each recorder is
 * attached before the step it measures, and its list is read once the page has settled. The cold
 * starts run in browser contexts of their own, one with the saved session and one without.
 */
import type { Page, Response } from '@playwright/test';
import { atPath, expect, test } from './harness/fixtures';
import { login } from './harness/login';
import { idle, toast } from './harness/page_states';
import { PHONE } from './harness/phone';

const TOKEN_PATH = '/api/dolvat-auth/oauth/token';
const DASHBOARD_CALLS = [
  '/api/dolvat-inventory/simple-warehouse/drop-down-list',
  '/api/dolvat-system/banner-manage/page',
  '/api/dolvat-system/announcement-record/page',
  '/api/dolvat-inventory/simple-data-disk/data-disk',
];

function apiResponses(page: Page): Response[] {
  const seen: Response[] = [];
  page.on('response', (response) => {
    if (new URL(response.url()).pathname.startsWith('/api/')) seen.push(response);
  });
  return seen;
}

const count = (responses: Response[], path: string) => responses.filter((r) => new URL(r.url()).pathname === path).length;

test('an expired token while opening the dashboard, and again on a period, is refreshed once each, without a toast', async ({
  page,
  control,
}) => {
  await login(page);
  await page.getByTestId('home_tab_stock').tap();
  await expect(page.getByText('商品数量', { exact: true })).toBeVisible();
  // The stock tab's own calls must be over before the tokens expire, or they could spend the
  // refresh meant for the dashboard.
  await expect(page.getByTestId('loading-overlay')).toHaveCount(0);

  await control.expireTokens();
  const opening = apiResponses(page);
  await page.getByTestId('home_tab_dashboard').tap();
  await expect(page.getByTestId('dashboard_warehouse_selector')).toHaveText('全部仓库');
  await idle(page);
  // Opening the tab anew brings the popup, which must be closed before the period button below is
  // tapped.
  await page.getByTestId('announcement_popup_close').tap();
  expect(count(opening, TOKEN_PATH), 'one refresh for the opening calls').toBe(1);
  expect(opening.filter((r) => r.status() === 401).length, 'the opening calls met the expired token').toBeGreaterThanOrEqual(3);

  await control.expireTokens();
  const tapping = apiResponses(page);
  await page.getByTestId('dashboard_period_week').tap();
  await expect(page.getByTestId('dashboard_period_week_selected')).toBeVisible();
  await idle(page);
  // Three refused calls but one refresh: the calls share it rather than each asking for a token.
  expect(tapping.filter((r) => r.status() === 401).length, 'the three figure calls met the expired token').toBe(3);
  expect(count(tapping, TOKEN_PATH), 'one refresh for the three figure calls').toBe(1);
  await expect(toast(page)).toHaveCount(0);

  // A reload loses what the page held in memory, so this shows that the refreshed session was
  // stored.
  await page.reload();
  await expect(page).toHaveURL(atPath('/dashboard'));
  await expect(page.getByTestId('dashboard_warehouse_selector')).toHaveText('全部仓库');
});

test('a cold start at "/" sends each dashboard call once when signed in, and none when signed out', async ({ browser, page, baseURL }) => {
  await login(page);
  const storageState = await page.context().storageState();

  const signedIn = await browser.newContext({ ...PHONE, baseURL, storageState });
  const coldPage = await signedIn.newPage();
  const cold = apiResponses(coldPage);
  await coldPage.goto('/');
  await expect(coldPage).toHaveURL(atPath('/dashboard'));
  await expect(coldPage.getByTestId('dashboard_warehouse_selector')).toHaveText('全部仓库');
  await idle(coldPage);
  await expect(coldPage.getByTestId('announcement_popup')).toBeVisible();
  // Same order as the path list; the last is 3 because the figures are asked for as totals, period
  // and comparison.
  expect(DASHBOARD_CALLS.map((path) => count(cold, path))).toEqual([1, 1, 1, 3]);
  expect(cold.every((r) => r.status() === 200)).toBe(true);
  await signedIn.close();

  const signedOut = await browser.newContext({ ...PHONE, baseURL });
  const startPage = await signedOut.newPage();
  const calls = apiResponses(startPage);
  await startPage.goto('/');
  await expect(startPage).toHaveURL(atPath('/start'));
  await expect(startPage.getByTestId('auth_start_login_button')).toBeVisible();
  // No call is expected, so there is nothing to wait for; the pause lets a stray one arrive.
  await startPage.waitForTimeout(500);
  expect(calls.map((r) => new URL(r.url()).pathname)).toEqual([]);
  await expect(toast(startPage)).toHaveCount(0);
  await signedOut.close();
});
