/*
 * Checks the start page that index.html draws in #boot-screen and how the running app takes over
 * from it. Some tests abort the script files, so that only the built page is there; others delay
 * or fail the entry chunk to act in the moment before the app runs. A samePage mark set on window
 * vanishes with its document, so finding it later proves that the app moved on in place.
 */
import type { Page } from '@playwright/test';
import { atPath, expect, test } from './harness/fixtures';
import { entryChunkPath } from './harness/entry_chunk';
import { login, loginForm } from './harness/login';

// What index.html shows by itself: no script of the app runs.
async function openWithoutAppCode(page: Page, path: string): Promise<void> {
  // Set before the navigation, so no script file slips through. Scripts written inside index.html
  // are not requests and still run.
  await page.route((url) => url.pathname.endsWith('.js'), (route) => route.abort());
  await page.goto(path, { waitUntil: 'domcontentloaded' });
}

const bootScreen = (page: Page) => page.locator('#boot-screen');

for (const path of ['/', '/start']) {
  test(`index.html shows the start page at "${path}" to a signed-out visitor, and its 登录 loads the login page`, async ({
    page,
  }) => {
    await openWithoutAppCode(page, path);
    await expect(bootScreen(page).getByTestId('auth_start_register_button')).toBeVisible();
    await expect(bootScreen(page).getByTestId('auth_start_background')).toBeVisible();
    const login = bootScreen(page).getByTestId('auth_start_login_button');
    await expect(login).toHaveAttribute('href', '/login');

    // Lifts the block, so the document that the link loads can start the app.
    await page.unrouteAll();
    await login.tap();
    await expect(page).toHaveURL(atPath('/login'));
    await expect(loginForm(page).tenantName).toBeVisible();
    await expect(bootScreen(page)).toHaveCount(0);
  });
}

test('index.html shows no start page where the app would not', async ({ page }) => {
  await openWithoutAppCode(page, '/login');
  await expect(bootScreen(page)).toHaveCount(0);

  // The Android shell's bridge is there before the page's scripts.
  await page.addInitScript('window.Capacitor = { isNativePlatform: () => true };');
  // An init script takes effect from the next navigation, hence the second load; the script block
  // from the first is still in force.
  await page.goto('/start', { waitUntil: 'domcontentloaded' });
  await expect(bootScreen(page), 'not in the Android app').toHaveCount(0);
});

test('a signed-in visitor gets no start page from index.html, only the dashboard', async ({ page }) => {
  await login(page);
  // Returns as soon as the new document is committed, without waiting for it to load, so the
  // checks start early.
  await page.goto('/start', { waitUntil: 'commit' });
  await expect(page.getByTestId('home_bottom_tabbar')).toBeVisible();
  await expect(page).toHaveURL(atPath('/dashboard'));
  await expect(page.getByTestId('auth_start_login_button')).toHaveCount(0);

  // With the app's files blocked, the absence of the built page is index.html's own doing and not
  // the app's clean-up.
  await openWithoutAppCode(page, '/');
  await expect(bootScreen(page)).toHaveCount(0);
});

test('once the app runs, its own start page replaces the built one and 登录 opens the login page in place', async ({
  page,
}) => {
  await page.goto('/start');
  await expect(bootScreen(page)).toHaveCount(0);
  await page.evaluate(() => ((window as unknown as { samePage: boolean }).samePage = true));

  await page.getByTestId('auth_start_login_button').tap();
  await expect(page).toHaveURL(atPath('/login'));
  await expect(loginForm(page).tenantName).toBeVisible();
  expect(await page.evaluate(() => (window as unknown as { samePage?: boolean }).samePage)).toBe(true);
});

/** Holds the entry chunk back until the returned function is called: the app has not run till then. */
async function holdEntry(page: Page): Promise<() => void> {
  const entry = await entryChunkPath(page.request);
  // The no-op only satisfies the compiler: a promise runs its executor at once, so release is
  // already the resolver when it is returned.
  let release: () => void = () => undefined;
  const released = new Promise<void>((resolve) => (release = resolve));
  // The route must be in place before the page is opened, and the entry request stays pending
  // until the caller releases it.
  await page.route(`**${entry}`, async (route) => {
    await released;
    await route.continue();
  });
  return release;
}

// The third value is a placeholder text of the target page, which shows that the page was drawn
// and not just the address changed.
for (const [button, path, shown] of [
  ['auth_start_login_button', '/login', '请输入姓名'],
  ['auth_start_register_button', '/register', '请输入手机号'],
] as const) {
  test(`a tap on the built start page's ${path} button before the app runs is carried out once it runs, in place`, async ({
    page,
  }) => {
    const release = await holdEntry(page);
    // The page is not parsed to its end until its module scripts have run.
    await page.goto('/start', { waitUntil: 'commit' });
    await page.evaluate(() => ((window as unknown as { samePage: boolean }).samePage = true));
    await bootScreen(page).getByTestId(button).tap();
    // Kept, not followed: following the link would load another document.
    await expect.poll(() => page.evaluate(() => (window as unknown as { __vaxoBootTap?: string }).__vaxoBootTap)).toBe(path);

    // Released only after the kept tap has been seen, so the app starts with it waiting.
    release();
    await expect(page).toHaveURL(atPath(path));
    await expect(page.getByPlaceholder(shown)).toBeVisible();
    await expect(bootScreen(page)).toHaveCount(0);
    expect(await page.evaluate(() => (window as unknown as { samePage?: boolean }).samePage)).toBe(true);
  });
}

test("a tap kept before the app's code failed to load follows the link", async ({ page }) => {
  const entry = await entryChunkPath(page.request);
  let fail: () => void = () => undefined;
  const failing = new Promise<void>((resolve) => (fail = resolve));
  // The flag drops before the wait, so a second request for the entry passes even while the first
  // is still held.
  let first = true;
  // The first load's entry fails after the tap; the login page's own load gets it.
  await page.route(`**${entry}`, async (route) => {
    if (!first) return route.continue();
    first = false;
    await failing;
    await route.abort();
  });
  await page.goto('/start', { waitUntil: 'commit' });
  await bootScreen(page).getByTestId('auth_start_login_button').tap();
  // Failing the entry after the tap leaves a kept tap with no app to carry it out.
  fail();
  await expect(page).toHaveURL(atPath('/login'));
  await expect(loginForm(page).tenantName).toBeVisible();
});

test('the app starts when its renderer fails to download, trying again a while later', async ({ page }) => {
  // More failures than the start's own tries (its preload and two imports): only a later try gets it.
  let asked = 0;
  await page.route(
    (url) => /\/render_app-[\w-]+\.js$/.test(url.pathname),
    (route) => (asked++ < 3 ? route.abort() : route.continue()),
  );
  await page.goto('/start');
  // Looked up inside #root because the built page uses the same test id for its own button.
  await expect(page.locator('#root').getByTestId('auth_start_login_button')).toBeVisible();
  await expect(bootScreen(page)).toHaveCount(0);
  expect(asked).toBeGreaterThan(3);
});
