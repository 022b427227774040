import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { test } from './harness/harness';
import { login, loginForm } from './harness/login';

// What index.html shows by itself: no script of the app runs.
async function openWithoutAppCode(page: Page, path: string): Promise<void> {
  await page.route((url) => url.pathname.endsWith('.js'), (route) => route.abort());
  await page.goto(path, { waitUntil: 'domcontentloaded' });
}

const bootScreen = (page: Page) => page.locator('#boot-screen');

for (const path of ['/', '/start']) {
  test(`index.html shows the start page at "${path}" to a signed-out visitor, and its 登录 loads the login page`, async ({
    page,
  }) => {
    await openWithoutAppCode(page, path);
    await bootScreen(page).getByTestId('auth_start_register_button').waitFor();
    await bootScreen(page).getByTestId('auth_start_background').waitFor();
    const login = bootScreen(page).getByTestId('auth_start_login_button');
    assert.equal(await login.getAttribute('href'), '/login');

    await page.unrouteAll();
    await login.tap();
    await page.waitForURL('**/login');
    await loginForm(page).tenantName.waitFor();
    assert.equal(await bootScreen(page).count(), 0);
  });
}

test('index.html shows no start page where the app would not', async ({ page }) => {
  await openWithoutAppCode(page, '/login');
  assert.equal(await bootScreen(page).count(), 0);

  // The Android shell's bridge is there before the page's scripts.
  await page.addInitScript('window.Capacitor = { isNativePlatform: () => true };');
  await page.goto('/start', { waitUntil: 'domcontentloaded' });
  assert.equal(await bootScreen(page).count(), 0, 'not in the Android app');
});

test('a signed-in visitor gets no start page from index.html, only the dashboard', async ({ page }) => {
  await login(page);
  await page.goto('/start', { waitUntil: 'commit' });
  await page.getByTestId('home_bottom_tabbar').waitFor();
  assert.equal(new URL(page.url()).pathname, '/dashboard');
  assert.equal(await page.getByTestId('auth_start_login_button').count(), 0);

  await openWithoutAppCode(page, '/');
  assert.equal(await bootScreen(page).count(), 0);
});

test('once the app runs, its own start page replaces the built one and 登录 opens the login page in place', async ({
  page,
}) => {
  await page.goto('/start');
  await bootScreen(page).waitFor({ state: 'detached' });
  await page.evaluate(() => ((window as unknown as { samePage: boolean }).samePage = true));

  await page.getByTestId('auth_start_login_button').tap();
  await page.waitForURL('**/login');
  await loginForm(page).tenantName.waitFor();
  assert.equal(await page.evaluate(() => (window as unknown as { samePage?: boolean }).samePage), true);
});
