// "扫码添加" on the inbound creation page against Chromium's fake camera, which plays a generated video of an
// EAN-13 or QR code. The camera file is a launch argument, so each test starts its own Chromium.
import { execFileSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import type { Browser, Page } from '@playwright/test';
import { expect, test as base } from './harness/fixtures';
import { login } from './harness/login';
import { PHONE } from './harness/phone';

const ROOT = path.resolve(import.meta.dirname, '..');
const UNBOUND_EAN13 = '6975512340002';
const SCAN_PATH = '/dolvat-inventory/spu/scan-codes-barcode';
const BIND_PATH = '/dolvat-inventory/spu/upd-sku-barcode';

type Video = 'ean13' | 'qrCode' | 'unboundEan13';

/** The creation page in a Chromium whose camera shows the video, signed in; `requests` records every API call. */
type OpenCreatePage = (video: Video) => Promise<{ page: Page; requests: URL[] }>;

const test = base.extend<{ openCreatePage: OpenCreatePage }, { videos: Record<Video, string> }>({
  videos: [
    // eslint-disable-next-line no-empty-pattern -- Playwright reads the fixtures a fixture needs from this pattern
    async ({}, provide) => {
      const dir = mkdtempSync(path.join(os.tmpdir(), 'e2e-inbound-scan-'));
      const output = execFileSync(process.execPath, [path.join(ROOT, 'scripts/make_fake_camera.mjs'), dir]);
      const [ean13, qrCode, unboundEan13] = output.toString().trim().split('\n');
      try {
        await provide({ ean13, qrCode, unboundEan13 });
      } finally {
        rmSync(dir, { recursive: true, force: true });
      }
    },
    { scope: 'worker' },
  ],
  openCreatePage: async ({ videos, baseURL, playwright, launchOptions }, provide) => {
    const browsers: Browser[] = [];
    await provide(async (video) => {
      const browser = await playwright.chromium.launch({
        ...launchOptions,
        args: [
          ...(launchOptions.args ?? []),
          '--use-fake-ui-for-media-stream',
          '--use-fake-device-for-media-stream',
          `--use-file-for-fake-video-capture=${videos[video]}`,
        ],
      });
      browsers.push(browser);
      const context = await browser.newContext({ ...PHONE, baseURL, permissions: ['camera'] });
      context.setDefaultTimeout(15_000);
      const page = await context.newPage();
      const requests: URL[] = [];
      page.on('request', (request) => {
        const url = new URL(request.url());
        if (url.pathname.includes('/dolvat-')) requests.push(url);
      });
      await login(page);
      await page.getByTestId('home_tab_stock').tap();
      await page.getByText('创建入库单', { exact: true }).tap();
      await expect(page.getByRole('button', { name: '扫码添加' })).toBeVisible();
      return { page, requests };
    });
    await Promise.all(browsers.map((browser) => browser.close()));
  },
});

// In one worker, one after another: each test runs a Chromium of its own besides the worker's.
test.describe.configure({ mode: 'default' });

const calls = (requests: URL[], pathname: string) => requests.filter((url) => url.pathname.endsWith(pathname));
const cards = (page: Page) => page.locator('[data-testid^="stock-inbound-detail-card-"]');

/** Taps "扫码添加" and waits until the scanner has read a code and closed. */
async function scanOnce(page: Page) {
  await page.getByRole('button', { name: '扫码添加' }).tap();
  await expect(page.getByText('请将条形码放入框内')).toBeVisible();
  await expect(page.getByText('请将条形码放入框内')).toBeHidden();
}

// The seeded EAN-13 (6901234567892) is bound to size 42 of the first product.
test('the seeded EAN-13 scanned twice gives one line of quantity 2', async ({ openCreatePage }) => {
  const { page, requests } = await openCreatePage('ean13');
  await scanOnce(page);
  await expect(cards(page)).toHaveCount(1);
  await expect(cards(page)).toContainText('42 x1');
  await scanOnce(page);
  await expect(cards(page)).toContainText('42 x2');
  await expect(cards(page)).toHaveCount(1);
  await expect(cards(page).getByText(/ x\d/)).toHaveCount(1);
  expect(calls(requests, SCAN_PATH).map((url) => url.pathname)).toHaveLength(2);
  await expect(page.getByTestId('stock-add-barcode-hint-dialog')).toHaveCount(0);
});

test('an unbound EAN-13 offers the binding; once bound, a rescan adds its line', async ({ openCreatePage }) => {
  const { page, requests } = await openCreatePage('unboundEan13');
  await scanOnce(page);
  const hint = page.getByTestId('stock-add-barcode-hint-dialog');
  await expect(hint).toContainText('暂未查询到该条形码信息，是否添加?');
  await expect(hint).toContainText(`扫描结果: ${UNBOUND_EAN13}`);
  await expect(cards(page)).toHaveCount(0);
  await hint.getByRole('button', { name: '确定' }).tap();

  const sheet = page.getByTestId('stock-add-barcode-sheet');
  await expect(sheet).toContainText(`当前条形码: ${UNBOUND_EAN13}`);
  await sheet.getByTestId('stock-add-barcode-search-input').fill('CN8490-100');
  await sheet.getByTestId('stock-add-barcode-search-input').press('Enter');
  const row = sheet.locator('[data-testid^="stock-add-barcode-row-"]').first();
  await expect(row).toContainText('-');
  const size = ((await row.textContent()) ?? '').match(/CN8490-100 (.+)码/)?.[1] ?? '';
  expect(size).not.toBe('');
  await row.tap();
  await expect(page.getByTestId('app-confirm-dialog')).toContainText('确定关联此商品吗？');
  await page.getByTestId('app-confirm-dialog-confirm').tap();
  await expect(page.getByText('操作成功')).toBeVisible();
  await expect(sheet).toHaveCount(0);
  expect(calls(requests, BIND_PATH)).toHaveLength(1);
  // Binding adds nothing to the order.
  await expect(cards(page)).toHaveCount(0);

  await scanOnce(page);
  await expect(cards(page)).toHaveCount(1);
  await expect(cards(page)).toContainText('CN8490-100');
  await expect(cards(page)).toContainText(`${size} x1`);
  await expect(hint).toHaveCount(0);
});

test('a QR code in view is not read by the product scanner: no lookup, no line, back returns', async ({ openCreatePage }) => {
  const { page, requests } = await openCreatePage('qrCode');
  const decoderLoaded = page.waitForResponse((response) => response.url().endsWith('.wasm'));
  await page.getByRole('button', { name: '扫码添加' }).tap();
  await expect(page.getByText('请将条形码放入框内')).toBeVisible();
  await decoderLoaded;
  // Long enough for several detections of the QR code in view.
  await page.waitForTimeout(2000);
  await expect(page.getByText('请将条形码放入框内')).toBeVisible();
  await page.getByTestId('stock-barcode-scanner-back').tap();
  await expect(page.getByRole('button', { name: '扫码添加' })).toBeVisible();
  await expect(page.getByTestId('stock-add-barcode-hint-dialog')).toHaveCount(0);
  await expect(cards(page)).toHaveCount(0);
  expect(calls(requests, SCAN_PATH)).toEqual([]);
});
