/*
 * Checks what becomes of a signed-in session after a reload, after its access token expires and
 * after its refresh is refused. The last two sign in, spoil the tokens on the server, start
 * recording responses and only then open the stock tab, whose calls meet the bad token. The
 * recorded responses show what the client did, while the toast and the address show what the user
 * saw.
 */
import type { Page, Response } from '@playwright/test';
import { atPath, expect, test } from './harness/fixtures';
import { login } from './harness/login';
import { toast } from './harness/page_states';

const TOKEN_PATH = '/dolvat-auth/oauth/token';

// The stock tab is the first signed-in page that calls the back end as soon as it opens.
async function openStockTab(page: Page): Promise<void> {
  await page.getByTestId('home_tab_stock').tap();
  await expect(page).toHaveURL(atPath('/stock'));
}

/**
 * The returned array goes on filling while the page lives, so call this before the action and read
 * it after the page has reacted.
 */
function apiResponses(page: Page): Response[] {
  const seen: Response[] = [];
  page.on('response', (response) => {
    if (new URL(response.url()).pathname.startsWith('/api/')) seen.push(response);
  });
  return seen;
}

test('a reload keeps the user signed in', async ({ page }) => {
  await login(page);
  await page.reload();
  await expect(page.getByTestId('home_bottom_tabbar')).toBeVisible();
  await expect(page).toHaveURL(atPath('/dashboard'));
});

test('an expired access token is refreshed without the user noticing', async ({ page, control }) => {
  await login(page);
  await control.expireTokens();
  const responses = apiResponses(page);

  await openStockTab(page);
  await expect(page.getByText('商品数量', { exact: true })).toBeVisible();

  // Recording began after the login, so the token request found here is not the sign-in's own.
  const refresh = responses.find((r) => r.url().includes(TOKEN_PATH));
  expect(refresh, 'the client refreshed the token').toBeDefined();
  expect(refresh!.status()).toBe(200);
  expect(refresh!.request().postData()).toMatch(/grant_type=refresh_token/);
  expect(responses.filter((r) => r.status() === 401).length, 'the first call met the expired token').toBeGreaterThan(0);
  await expect(toast(page), 'no toast was shown').toHaveCount(0);
  // A new document has only stored data to go by, and it must still find the session.
  await page.reload();
  await expect(page.getByTestId('home_bottom_tabbar')).toBeVisible();
  await expect(page).toHaveURL(atPath('/stock'));
});

test('a refused refresh says the session ended, opens the login page over the tab and forgets the session', async ({ page, control }) => {
  await login(page);
  // A reset makes the server forget every token it issued, refresh tokens included.
  await control.reset();
  const responses = apiResponses(page);

  await openStockTab(page);
  await expect(toast(page, '登录已过期，请重新登录')).toBeVisible();
  await expect(page, 'the login page opens on top').toHaveURL(atPath('/login'));
  await expect(page.locator('[data-page-location="/stock"]'), 'the tab stays below it').toHaveCount(1);
  // Two different refusals are needed: a 401 on an ordinary call, then one on the token path.
  expect(responses.some((r) => r.status() === 401 && !r.url().includes(TOKEN_PATH)), 'a call met the forgotten token').toBe(true);
  expect(responses.some((r) => r.url().includes(TOKEN_PATH) && r.status() === 401), 'the refresh was refused').toBe(true);

  // A full load drops what the page held in memory, so landing on the start page shows that no
  // usable session was stored.
  await page.goto('/stock');
  await expect(page).toHaveURL(atPath('/start'));
});
