// The camera scanner against Chromium's fake camera, which plays a generated video of a real EAN-13 or QR code.
// The camera file is a launch argument, so these tests start their own Chromium instead of the shared one.
// No app page opens the scanner yet; a small page built from the production code calls the openers.
import assert from 'node:assert/strict';
import { execFileSync } from 'node:child_process';
import { createReadStream, existsSync } from 'node:fs';
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import path from 'node:path';
import { chromium, type LaunchOptions, type Page } from 'playwright-core';
import { build } from 'vite';
import { test } from './harness/harness';
import { PHONE } from './harness/phone';

const ROOT = path.resolve(import.meta.dirname, '..');
const ARTIFACTS = path.join(ROOT, 'e2e/.artifacts');
const DIST = path.join(ARTIFACTS, 'scanner-dist');
const EAN13_CODE = '6901234567892';
const QR_TEXT = 'SHELF-A-01-02';

const contentTypes: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript',
  '.css': 'text/css',
  '.wasm': 'application/wasm',
};

let ready: Promise<{ baseURL: string; videos: { ean13: string; qrCode: string } }> | undefined;

/** Builds the scanner page and the camera videos once, and serves the build. */
function prepare() {
  ready ??= (async () => {
    const output = execFileSync(process.execPath, [path.join(ROOT, 'scripts/make_fake_camera.mjs'), path.join(ARTIFACTS, 'fake-camera')]);
    const [ean13, qrCode] = output.toString().trim().split('\n');
    await build({ configFile: path.join(ROOT, 'e2e/scanner/vite.config.ts') });
    const server = createServer((request, response) => {
      const pathname = new URL(request.url ?? '/', 'http://localhost').pathname;
      const file = path.join(DIST, pathname === '/' ? 'index.html' : path.normalize(pathname));
      if (!file.startsWith(DIST) || !existsSync(file)) {
        response.writeHead(404).end();
        return;
      }
      response.writeHead(200, { 'content-type': contentTypes[path.extname(file)] ?? 'application/octet-stream' });
      createReadStream(file).pipe(response);
    });
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    server.unref(); // the test process ends when its tests do
    return { baseURL: `http://127.0.0.1:${(server.address() as AddressInfo).port}`, videos: { ean13, qrCode } };
  })();
  return ready;
}

async function launchOptions(): Promise<LaunchOptions> {
  // Plain JavaScript shared with scripts/run_e2e.mjs; imported by name so the type check leaves it alone.
  const chromiumModule = '../scripts/lib/chromium.mjs';
  const { chromiumLaunchOptions } = (await import(chromiumModule)) as { chromiumLaunchOptions(): LaunchOptions };
  return chromiumLaunchOptions();
}

/** Opens the scanner page in a Chromium whose camera shows the video, and records every request. */
async function withFakeCamera(video: 'ean13' | 'qrCode', body: (page: Page, requests: URL[]) => Promise<void>) {
  const { baseURL, videos } = await prepare();
  const options = await launchOptions();
  const browser = await chromium.launch({
    ...options,
    args: [
      ...(options.args ?? []),
      '--use-fake-ui-for-media-stream',
      '--use-fake-device-for-media-stream',
      `--use-file-for-fake-video-capture=${videos[video]}`,
    ],
  });
  try {
    const context = await browser.newContext({ ...PHONE, baseURL, permissions: ['camera'] });
    context.setDefaultTimeout(15_000);
    const page = await context.newPage();
    const requests: URL[] = [];
    const problems: string[] = [];
    page.on('request', (request) => requests.push(new URL(request.url())));
    page.on('pageerror', (error) => problems.push(`page error: ${error.message}`));
    try {
      await page.goto('/');
      await page.getByTestId('scan-product').waitFor();
      await body(page, requests);
    } catch (error) {
      // This page is not the harness's, so its errors would otherwise go unreported.
      if (error instanceof Error && problems.length > 0) error.message += `\n${problems.join('\n')}`;
      throw error;
    }
  } finally {
    await browser.close();
  }
}

async function scanResult(page: Page): Promise<unknown> {
  const output = page.getByTestId('scan-result');
  await output.filter({ hasText: /.+/ }).waitFor();
  const text = (await output.textContent()) ?? '';
  return text === 'none' ? 'none' : JSON.parse(text);
}

test('the product scanner returns the EAN-13 in front of the camera and closes', async () => {
  await withFakeCamera('ean13', async (page, requests) => {
    // Nothing of the decoder is fetched before the scanner opens.
    assert.equal(requests.filter((url) => url.pathname.endsWith('.wasm')).length, 0);

    await page.getByTestId('scan-product').tap();
    await page.getByText('请将条形码放入框内').waitFor();
    assert.deepEqual(await scanResult(page), { code: EAN13_CODE, format: 'EAN_13', isSupportedInboundBarcode: true });
    await page.getByTestId('stock-barcode-scanner-back').waitFor({ state: 'detached' });

    const wasm = requests.filter((url) => url.pathname.endsWith('.wasm'));
    assert.equal(wasm.length, 1, 'the decoder is fetched once');
    const origin = new URL(page.url()).origin;
    assert.deepEqual(
      requests.filter((url) => url.origin !== origin).map(String),
      [],
      'the decoder is served by the app, not a CDN',
    );
  });
});

test('the shelf scanner returns a QR code with the format "QR_CODE"', async () => {
  await withFakeCamera('qrCode', async (page) => {
    await page.getByTestId('scan-shelf').tap();
    await page.getByText('请将货架码放入框内').waitFor();
    assert.deepEqual(await scanResult(page), { code: QR_TEXT, format: 'QR_CODE', isSupportedInboundBarcode: false });
  });
});

test('the product scanner does not report a QR code, and back returns nothing', async () => {
  await withFakeCamera('qrCode', async (page) => {
    const decoderLoaded = page.waitForResponse((response) => response.url().endsWith('.wasm'));
    await page.getByTestId('scan-product').tap();
    await page.getByRole('heading', { name: '扫码添加' }).waitFor();
    await decoderLoaded;
    // Long enough for several detections of the QR code in view.
    await page.waitForTimeout(2000);
    assert.equal(await page.getByTestId('scan-result').textContent(), '');

    await page.getByTestId('stock-barcode-scanner-back').tap();
    assert.equal(await scanResult(page), 'none');
  });
});
