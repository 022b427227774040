// A load the user no longer waits for, a search overtaken by a newer one or a list left by back, stops its
// request at once instead of downloading an answer nobody reads, and says nothing about it.
import type { Page } from '@playwright/test';
import { routes } from '../lib/core/navigation/routes';
import { atPath, expect, test } from './harness/fixtures';
import { login } from './harness/login';
import { idle, toast } from './harness/page_states';

const STOCK_LIST_PATH = '/dolvat-inventory/simple-inventory/commodity-inventory-list';
const SALES_LIST_PATH = '/dolvat-inventory/simple/sales/record/page';

interface FailedRequest {
  body: string;
  error: string | undefined;
}

/** The requests to `path` that failed from now on, with the browser's reason. */
function failedRequests(page: Page, path: string): FailedRequest[] {
  const failed: FailedRequest[] = [];
  page.on('requestfailed', (request) => {
    if (request.url().includes(path)) failed.push({ body: request.postData() ?? '', error: request.failure()?.errorText });
  });
  return failed;
}

test('a stock search typed while the one before still loads cancels it; only the newer one shows', async ({ page, control }) => {
  await login(page);
  await page.getByTestId('home_tab_stock').tap();
  await expect(page).toHaveURL(atPath('/stock'));
  await expect(page.locator('[data-testid^="stock_inventory_card_"]').first()).toBeVisible();
  await idle(page);
  const failed = failedRequests(page, STOCK_LIST_PATH);
  const field = page.getByTestId('stock_search_input');

  await control.hold(STOCK_LIST_PATH);
  await field.fill('Nike');
  await field.press('Enter');
  await expect.poll(() => control.held()).toBe(1);
  // The keyboard stays with the field under the busy overlay, so the user can send another search.
  await field.fill('New Balance');
  await field.press('Enter');

  await expect.poll(() => failed).toEqual([{ body: expect.stringContaining('"keyword":"Nike"'), error: 'net::ERR_ABORTED' }]);
  await control.release();
  await idle(page);
  const cards = page.locator('[data-testid^="stock_inventory_card_"]');
  await expect(cards.first().locator('p').first()).toContainText('New Balance');
  const titles = await cards.evaluateAll((shown) => shown.map((card) => card.querySelector('p')?.textContent ?? ''));
  for (const title of titles) expect(title).toContain('New Balance');
  await expect(field).toHaveValue('New Balance');
  await expect(toast(page)).toHaveCount(0);
  expect(failed).toHaveLength(1);
});

test('leaving the sales records by back while their list loads cancels the request, silently', async ({ page, control }) => {
  await login(page);
  await page.getByTestId('home_tab_profile').tap();
  await expect(page).toHaveURL(atPath('/profile'));
  const failed = failedRequests(page, SALES_LIST_PATH);

  await control.hold(SALES_LIST_PATH);
  await page.getByTestId('profile_page').getByRole('button', { name: '销售记录', exact: true }).tap();
  await expect(page).toHaveURL(atPath(routes.stockSalesRecords()));
  await expect.poll(() => control.held()).toBe(1);
  await page.goBack();

  await expect(page).toHaveURL(atPath('/profile'));
  await expect.poll(() => failed).toEqual([{ body: expect.any(String), error: 'net::ERR_ABORTED' }]);
  await control.release();
  await expect(page.getByTestId('profile_page')).toBeVisible();
  await expect(toast(page)).toHaveCount(0);
});
