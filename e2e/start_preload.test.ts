/*
 * Checks which scripts the browser asks for while the app starts. The first two tests hold the
 * entry chunk back and expect the page's own chunk to be requested in the meantime, so that
 * request cannot come from the entry's code. The third records script requests and expects the
 * HTTP client's chunk to be absent until a sign-in.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './harness/fixtures';
import { entryChunkPath } from './harness/entry_chunk';
import { holdUntilRequested } from './harness/held_until_requested';
import { DEMO_ACCOUNT, login } from './harness/login';
import { signInOnLoginPage } from './harness/tenants';

/** Holds the entry chunk back until a script whose name matches `chunk` has been asked for; tells which came first. */
async function holdEntryUntilRequested(page: Page, chunk: RegExp): Promise<() => boolean> {
  return holdUntilRequested(page, `**${await entryChunkPath(page.request)}`, chunk);
}

test("a signed-in start asks for the tab's page code alongside the entry, and the page works", async ({ page }) => {
  await login(page);
  // A blank page asks for nothing, so what the hold sees comes from the start at /stock and not
  // from the page the login left open.
  await page.goto('about:blank');
  const askedFirst = await holdEntryUntilRequested(page, /\/assets\/stock_page-[^/]+\.js$/);
  await page.goto('/stock');
  await expect(page.getByTestId('stock_list')).toBeVisible();
  expect(askedFirst(), "the stock page's code was asked for before the entry arrived").toBe(true);
});

test('a signed-out start at the login page asks for its code alongside the entry', async ({ page }) => {
  const askedFirst = await holdEntryUntilRequested(page, /\/assets\/login_page-[^/]+\.js$/);
  await page.goto('/login');
  await expect(page.getByPlaceholder('请输入姓名')).toBeVisible();
  expect(askedFirst(), "the login page's code was asked for before the entry arrived").toBe(true);
});

test('a signed-out start shows the start page without the HTTP client, which loads with the first sign-in', async ({ page }) => {
  const scripts: string[] = [];
  page.on('request', (request) => {
    // Only the path is kept, so a query string cannot defeat the `$` that ends the pattern.
    if (request.resourceType() === 'script') scripts.push(new URL(request.url()).pathname);
  });
  const client = /\/assets\/api_providers-[^/]+\.js$/;
  await page.goto('/start');
  await expect(page.locator('#root').getByTestId('auth_start_login_button')).toBeVisible();
  // A client chunk requested shortly after the button shows would otherwise be missed by the check
  // below.
  await page.waitForLoadState('networkidle');
  expect(scripts.filter((path) => client.test(path)), 'the HTTP client loaded at the start').toEqual([]);

  await page.locator('#root').getByTestId('auth_start_login_button').tap();
  await signInOnLoginPage(page, DEMO_ACCOUNT);
  await expect(page.getByTestId('home_bottom_tabbar')).toBeVisible();
  expect(scripts.some((path) => client.test(path))).toBe(true);
});
