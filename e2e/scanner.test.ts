// The camera scanner against Chromium's fake camera, which plays a generated video of a real EAN-13 or QR code.
// The camera file is a launch argument, so each test starts its own Chromium instead of the worker's.
// No app page opens the scanner yet; a small page built from the production code calls the openers.
import { execFileSync } from 'node:child_process';
import { createReadStream, existsSync, mkdtempSync, rmSync } from 'node:fs';
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import os from 'node:os';
import path from 'node:path';
import type { Browser, Page } from '@playwright/test';
import { build } from 'vite';
import { expect, test as base } from './harness/fixtures';
import { PHONE } from './harness/phone';

const ROOT = path.resolve(import.meta.dirname, '..');
const EAN13_CODE = '6901234567892';
const QR_TEXT = 'SHELF-A-01-02';

const contentTypes: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript',
  '.css': 'text/css',
  '.wasm': 'application/wasm',
};

type Video = 'ean13' | 'qrCode';

interface ScannerSite {
  baseURL: string;
  videos: Record<Video, string>;
}

/** Opens the scanner page in a Chromium whose camera shows the video; `requests` records every request. */
type OpenScanner = (video: Video) => Promise<{ page: Page; requests: URL[] }>;

const test = base.extend<{ openScanner: OpenScanner }, { scannerSite: ScannerSite }>({
  // The scanner page and the camera videos, built once per worker into its own folder, and served.
  scannerSite: [
    // eslint-disable-next-line no-empty-pattern -- Playwright reads the fixtures a fixture needs from this pattern
    async ({}, provide) => {
      const dir = mkdtempSync(path.join(os.tmpdir(), 'e2e-scanner-'));
      const dist = path.join(dir, 'dist');
      const output = execFileSync(process.execPath, [path.join(ROOT, 'scripts/make_fake_camera.mjs'), path.join(dir, 'fake-camera')]);
      const [ean13, qrCode] = output.toString().trim().split('\n');
      await build({ configFile: path.join(ROOT, 'e2e/scanner/vite.config.ts'), build: { outDir: dist } });
      const server = createServer((request, response) => {
        const pathname = new URL(request.url ?? '/', 'http://localhost').pathname;
        const file = path.join(dist, pathname === '/' ? 'index.html' : path.normalize(pathname));
        if (!file.startsWith(dist) || !existsSync(file)) {
          response.writeHead(404).end();
          return;
        }
        response.writeHead(200, { 'content-type': contentTypes[path.extname(file)] ?? 'application/octet-stream' });
        createReadStream(file).pipe(response);
      });
      await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
      try {
        await provide({ baseURL: `http://127.0.0.1:${(server.address() as AddressInfo).port}`, videos: { ean13, qrCode } });
      } finally {
        await new Promise((resolve) => server.close(resolve));
        rmSync(dir, { recursive: true, force: true });
      }
    },
    { scope: 'worker' },
  ],
  openScanner: async ({ scannerSite, playwright, launchOptions }, provide) => {
    const browsers: Browser[] = [];
    await provide(async (video) => {
      const browser = await playwright.chromium.launch({
        ...launchOptions,
        args: [
          ...(launchOptions.args ?? []),
          '--use-fake-ui-for-media-stream',
          '--use-fake-device-for-media-stream',
          `--use-file-for-fake-video-capture=${scannerSite.videos[video]}`,
        ],
      });
      browsers.push(browser);
      const context = await browser.newContext({ ...PHONE, baseURL: scannerSite.baseURL, permissions: ['camera'] });
      context.setDefaultTimeout(15_000);
      const page = await context.newPage();
      const requests: URL[] = [];
      page.on('request', (request) => requests.push(new URL(request.url())));
      await page.goto('/');
      await expect(page.getByTestId('scan-product')).toBeVisible();
      return { page, requests };
    });
    await Promise.all(browsers.map((browser) => browser.close()));
  },
});

// In one worker, one after another, so the scanner page is built once.
test.describe.configure({ mode: 'default' });

async function scanResult(page: Page): Promise<unknown> {
  const output = page.getByTestId('scan-result');
  await expect(output).not.toBeEmpty();
  const text = (await output.textContent()) ?? '';
  return text === 'none' ? 'none' : JSON.parse(text);
}

test('the product scanner returns the EAN-13 in front of the camera and closes', async ({ openScanner }) => {
  const { page, requests } = await openScanner('ean13');
  const wasmRequests = () => requests.filter((url) => url.pathname.endsWith('.wasm'));
  expect(wasmRequests(), 'nothing of the decoder is fetched before the scanner opens').toEqual([]);

  await page.getByTestId('scan-product').tap();
  await expect(page.getByText('请将条形码放入框内')).toBeVisible();
  expect(await scanResult(page)).toEqual({ code: EAN13_CODE, format: 'EAN_13', isSupportedInboundBarcode: true });
  await expect(page.getByTestId('stock-barcode-scanner-back')).toHaveCount(0);

  expect(wasmRequests(), 'the decoder is fetched once').toHaveLength(1);
  const origin = new URL(page.url()).origin;
  expect(
    requests.filter((url) => url.origin !== origin).map(String),
    'the decoder is served by the app, not a CDN',
  ).toEqual([]);
});

test('the shelf scanner returns a QR code with the format "QR_CODE"', async ({ openScanner }) => {
  const { page } = await openScanner('qrCode');
  await page.getByTestId('scan-shelf').tap();
  await expect(page.getByText('请将货架码放入框内')).toBeVisible();
  expect(await scanResult(page)).toEqual({ code: QR_TEXT, format: 'QR_CODE', isSupportedInboundBarcode: false });
});

test('the product scanner does not report a QR code, and back returns nothing', async ({ openScanner }) => {
  const { page } = await openScanner('qrCode');
  const decoderLoaded = page.waitForResponse((response) => response.url().endsWith('.wasm'));
  await page.getByTestId('scan-product').tap();
  await expect(page.getByRole('heading', { name: '扫码添加' })).toBeVisible();
  await decoderLoaded;
  // Long enough for several detections of the QR code in view.
  await page.waitForTimeout(2000);
  await expect(page.getByTestId('scan-result')).toBeEmpty();

  await page.getByTestId('stock-barcode-scanner-back').tap();
  await expect(page.getByTestId('scan-result')).toHaveText('none');
});
