// The production build's Content-Security-Policy refuses nothing the app itself does: signing in (with the boot
// screen's inline script and the agreement's frame), the stock tab with its pictures, and the camera scanner with
// its WebAssembly decoder. No app page opens the scanner yet, so its part builds the scanner's test page with the
// app's policy plugin.
import { execFileSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import type { Browser, Page } from '@playwright/test';
import { build, preview } from 'vite';
import { contentSecurityPolicy } from '../security_plugins';
import { atPath, expect, test } from './harness/fixtures';
import { DEMO_ACCOUNT, fillLoginForm, login, loginForm } from './harness/login';
import { PHONE } from './harness/phone';

const ROOT = path.resolve(import.meta.dirname, '..');

/** Every refusal by the page's policy from now on, in any frame: its violation events and Chromium's console errors. */
async function watchPolicy(page: Page): Promise<string[]> {
  const refusals: string[] = [];
  await page.exposeFunction('reportPolicyViolation', (text: string) => refusals.push(text));
  await page.addInitScript(() => {
    document.addEventListener('securitypolicyviolation', (event) => {
      const report = (window as unknown as { reportPolicyViolation(text: string): void }).reportPolicyViolation;
      void report(`${event.effectiveDirective} refused ${event.blockedURI} in ${event.sourceFile}:${event.lineNumber}`);
    });
  });
  page.on('console', (message) => {
    if (message.type() === 'error' && message.text().includes('Content Security Policy')) refusals.push(message.text());
  });
  return refusals;
}

async function policyOf(page: Page): Promise<string | null> {
  return page.locator('meta[http-equiv="Content-Security-Policy"]').getAttribute('content');
}

test('the policy is in force: a script the build did not ship is refused and reported', async ({ page }) => {
  const refusals = await watchPolicy(page);
  await page.goto('/');
  await expect(page.getByTestId('auth_start_login_button')).toBeVisible();
  // The boot screen's script and the start preload's.
  expect(await policyOf(page)).toMatch(/^default-src 'self'; script-src 'self' 'sha256-[^']+' 'sha256-[^']+' 'wasm-unsafe-eval';/);
  expect(refusals, 'the inline scripts run').toEqual([]);

  const ran = await page.evaluate(() => {
    const script = document.createElement('script');
    script.textContent = 'window.injectedScriptRan = true';
    document.head.append(script);
    return 'injectedScriptRan' in window;
  });

  expect(ran).toBe(false);
  // Seen both ways: the page's event and Chromium's console error.
  await expect
    .poll(() => refusals)
    .toEqual(
      expect.arrayContaining([
        expect.stringMatching(/^script-src-elem refused inline /),
        expect.stringContaining("violates the following Content Security Policy directive 'script-src "),
      ]),
    );
  expect(refusals).toHaveLength(2);
});

test('signing in, with the agreement on the way, refuses nothing, and the page has its icon', async ({ page }) => {
  const refusals = await watchPolicy(page);
  await page.goto('/');
  // The browser fetches the icon outside the page, so ask for it as it would.
  const icon = await page.request.get((await page.locator('link[rel="icon"]').getAttribute('href')) ?? '');
  expect([icon.status(), icon.headers()['content-type'], (await icon.body()).subarray(0, 4).toString('hex')]).toEqual([200, 'image/x-icon', '00000100']);
  await page.getByTestId('auth_start_login_button').tap();
  await expect(page).toHaveURL(atPath('/login'));
  await fillLoginForm(page, DEMO_ACCOUNT);

  await page.getByText('《用户协议》').first().tap();
  await expect(page.frameLocator('[data-testid="agreement_webview_user"]').locator('h1', { hasText: '用户协议' })).toBeVisible();
  await page.goBack();
  await expect(page).toHaveURL(atPath('/login'));

  await loginForm(page).agreementToggle.tap();
  await loginForm(page).submit.tap();
  await expect(page).toHaveURL(atPath('/dashboard'));
  await expect(page.getByTestId('home_bottom_tabbar')).toBeVisible();
  expect(refusals).toEqual([]);
});

test('the stock tab with its product pictures refuses nothing', async ({ page }) => {
  const refusals = await watchPolicy(page);
  await login(page);
  await page.getByTestId('home_tab_stock').tap();
  await expect(page).toHaveURL(atPath('/stock'));
  const pictures = page.getByTestId('stock_list').locator('img');
  await expect(pictures.first()).toBeVisible();
  await expect
    .poll(() => pictures.evaluateAll((images) => images.every((image) => (image as HTMLImageElement).complete)))
    .toBe(true);
  expect(await pictures.evaluateAll((images) => images.filter((image) => (image as HTMLImageElement).naturalWidth > 0).length)).toBeGreaterThan(0);
  expect(refusals).toEqual([]);
});

// Built and served once per worker, with the policy the app's build writes.
const scannerTest = test.extend<object, { scanner: { baseURL: string; cameraVideo: string } }>({
  scanner: [
    // eslint-disable-next-line no-empty-pattern -- Playwright reads the fixtures a fixture needs from this pattern
    async ({}, provide) => {
      const dir = mkdtempSync(path.join(os.tmpdir(), 'e2e-csp-scanner-'));
      try {
        const videos = execFileSync(process.execPath, [path.join(ROOT, 'scripts/make_fake_camera.mjs'), path.join(dir, 'camera')]);
        const configFile = path.join(ROOT, 'e2e/scanner/vite.config.ts');
        const outDir = path.join(dir, 'dist');
        await build({ configFile, plugins: [contentSecurityPolicy()], build: { outDir } });
        const server = await preview({ configFile, build: { outDir }, preview: { host: '127.0.0.1', port: 0 }, logLevel: 'warn' });
        try {
          const baseURL = server.resolvedUrls?.local[0];
          if (!baseURL) throw new Error('the preview of the scanner page has no address');
          await provide({ baseURL, cameraVideo: videos.toString().trim().split('\n')[0] });
        } finally {
          await server.close();
        }
      } finally {
        rmSync(dir, { recursive: true, force: true });
      }
    },
    { scope: 'worker' },
  ],
});

scannerTest('the camera scanner with its WebAssembly decoder refuses nothing', async ({ scanner, playwright, launchOptions }) => {
  // The camera file is a launch argument, so this test starts its own Chromium.
  let browser: Browser | undefined;
  try {
    browser = await playwright.chromium.launch({
      ...launchOptions,
      args: [
        ...(launchOptions.args ?? []),
        '--use-fake-ui-for-media-stream',
        '--use-fake-device-for-media-stream',
        `--use-file-for-fake-video-capture=${scanner.cameraVideo}`,
      ],
    });
    const context = await browser.newContext({ ...PHONE, baseURL: scanner.baseURL, permissions: ['camera'] });
    const page = await context.newPage();
    const refusals = await watchPolicy(page);
    await page.goto('/');
    expect(await policyOf(page)).toContain("'wasm-unsafe-eval'");

    await page.getByTestId('scan-product').tap();
    await expect(page.getByTestId('scan-result')).toHaveText(/"code":"6901234567892"/, { timeout: 15_000 });
    expect(refusals).toEqual([]);
  } finally {
    await browser?.close();
  }
});
