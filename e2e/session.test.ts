import assert from 'node:assert/strict';
import type { Page, Response } from 'playwright-core';
import { test } from './harness/harness';
import { login } from './harness/login';
import { eventually } from './harness/wait';

const TOKEN_PATH = '/dolvat-auth/oauth/token';

// The stock tab is the first signed-in page that calls the back end as soon as it opens.
async function openStockTab(page: Page): Promise<void> {
  await page.getByTestId('home_tab_stock').tap();
  await page.waitForURL('**/stock');
}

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
  await page.getByTestId('home_bottom_tabbar').waitFor();
  assert.equal(new URL(page.url()).pathname, '/dashboard');
});

test('an expired access token is refreshed without the user noticing', async ({ page, control }) => {
  await login(page);
  await control.expireTokens();
  const responses = apiResponses(page);

  await openStockTab(page);
  await page.getByText('商品数量', { exact: true }).waitFor();

  const refresh = responses.find((r) => r.url().includes(TOKEN_PATH));
  assert.ok(refresh, 'the client refreshed the token');
  assert.equal(refresh.status(), 200);
  assert.match(refresh.request().postData() ?? '', /grant_type=refresh_token/);
  const refused = responses.filter((r) => r.status() === 401);
  assert.ok(refused.length > 0, 'the first call met the expired token');
  assert.equal(await page.locator('.adm-toast-main').count(), 0, 'no toast was shown');
  await page.reload();
  await page.getByTestId('home_bottom_tabbar').waitFor();
  assert.equal(new URL(page.url()).pathname, '/stock');
});

test('a refused refresh shows the text of the 401 and forgets the session', async ({ page, control }) => {
  await login(page);
  // A reset makes the server forget every token it issued, refresh tokens included.
  await control.reset();
  const responses = apiResponses(page);

  await openStockTab(page);
  let first401: Response | undefined;
  await eventually(() => {
    first401 = responses.find((r) => r.status() === 401 && !r.url().includes(TOKEN_PATH));
    assert.ok(first401, 'a call met the forgotten token');
  });
  const { msg } = await first401!.json();
  await page.getByText(`${msg} (401)`, { exact: true }).first().waitFor();
  assert.equal(new URL(page.url()).pathname, '/stock', 'the user stays where they are');
  assert.ok(responses.some((r) => r.url().includes(TOKEN_PATH) && r.status() === 401), 'the refresh was refused');

  await page.reload();
  await page.waitForURL('**/start');
});
