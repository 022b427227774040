// A page whose code cannot be downloaded (offline, or a newer build renamed the file) fails alone: the failure
// panel shows in its place, the way back and the tab bar still work, and "重新加载" downloads the code again or,
// where the file is gone for good, reloads the app.
import type { Page } from '@playwright/test';
import { atPath, expect, test } from './harness/fixtures';
import { login } from './harness/login';

const registerChunk = '**/assets/register_page-*.js';

async function openRegister(page: Page) {
  await page.locator('[data-page-location="/start"]').getByTestId('auth_start_register_button').tap();
  await expect(page).toHaveURL(atPath('/register'));
}

test('a page whose code is unreachable shows the failure; back works; "重新加载" shows it once reachable', async ({ page }) => {
  await page.route(registerChunk, (route) => route.abort('internetdisconnected'));
  await page.goto('/start');
  await openRegister(page);
  const failure = page.getByTestId('page-load-failure');
  await expect(failure).toContainText('页面加载失败');
  // The error's own text, naming the file that could not be fetched.
  await expect(failure).toContainText('register_page');
  await page.screenshot({ path: test.info().outputPath('register-failure.png') });

  // The start page opened the register page in its place: back leads to it again.
  await page.locator('[data-page-location="/register"]').getByRole('button', { name: '返回' }).tap();
  await expect(page).toHaveURL(atPath('/start'));
  await openRegister(page);
  await expect(failure).toBeVisible();

  await page.unroute(registerChunk);
  await page.getByTestId('page-load-failure-retry').tap();
  await expect(page.getByTestId('register_page')).toBeVisible();
  await expect(failure).toHaveCount(0);
});

test('after a newer build replaced the code, "重新加载" reloads the app at the same page', async ({ page }) => {
  await page.route(registerChunk, (route) => route.fulfill({ status: 404, body: 'Not Found' }));
  await page.goto('/start');
  await openRegister(page);
  const failure = page.getByTestId('page-load-failure');
  await expect(failure).toBeVisible();

  const reloaded = page.waitForEvent('load');
  await page.getByTestId('page-load-failure-retry').tap();
  await reloaded;
  // The reload opens the page again, whose code is still missing here; then the file is back.
  await expect(failure).toBeVisible();
  await page.unroute(registerChunk);
  await page.getByTestId('page-load-failure-retry').tap();
  await expect(page.getByTestId('register_page')).toBeVisible();
});

test('a tab whose code is unreachable fails inside the home shell; the tab bar and the other tabs keep working', async ({ page }) => {
  const stockChunk = '**/assets/stock_page-*.js';
  await page.route(stockChunk, (route) => route.abort('internetdisconnected'));
  await login(page);
  await page.getByTestId('home_tab_stock').tap();
  const failure = page.getByTestId('page-load-failure');
  await expect(failure).toBeVisible();
  await expect(page.getByTestId('home_bottom_tabbar')).toBeVisible();
  await page.screenshot({ path: test.info().outputPath('stock-tab-failure.png') });

  await page.getByTestId('home_tab_dashboard').tap();
  await expect(page).toHaveURL(atPath('/dashboard'));
  await expect(failure).toHaveCount(0);
  // The dashboard opened anew greets with its unread announcements again.
  await page.getByTestId('announcement_popup_close').tap();
  await page.unroute(stockChunk);
  await page.getByTestId('home_tab_stock').tap();
  await expect(page).toHaveURL(atPath('/stock'));
  await expect(page.getByTestId('stock_create_inbound_button')).toBeVisible();
});
