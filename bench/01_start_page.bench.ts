import http from 'node:http';
import type { AddressInfo } from 'node:net';
import type { Page } from 'playwright-core';
import { PHONE } from '../e2e/harness/phone';
import { gzippedKB, median, openPhonePage, scriptsFetched, signedInStorage, type Bench, type BenchContext } from './kit';

const BUTTON = 'auth_start_login_button';
// Gzipped script a cold start may load: signed out on "/start", and signed in at "/", which opens the dashboard
// (the range picker, announcement and profile code load only when opened).
const START_JS_LIMIT_KB = 160;
const SIGNED_IN_JS_LIMIT_KB = 190;
const DASHBOARD = 'dashboard_page';
const CPU_SLOWDOWN = 4;
const RUNS = 5;

// The start page's look without the app: white page, the pale cyan band fading to white (688 of 750 design
// units high) and the two buttons at the bottom. Its start-up is the floor the app is compared with.
const STATIC_START_PAGE = `<!doctype html>
<html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<style>
body { margin: 0; background: #fff; font-family: "PingFang SC", sans-serif; }
.band { height: calc(688 * 100vw / 750); background: linear-gradient(#cff8f8, #fff); }
.actions { position: fixed; left: 0; right: 0; bottom: 0; padding: 16px; display: grid; gap: 12px; }
button { height: calc(84 * 100vw / 750); border: 0; border-radius: 8px; color: #fff; font-size: 16px; }
</style></head>
<body><div class="band"></div>
<div class="actions"><button data-testid="${BUTTON}" style="background:#00c8c8">登录</button><button style="background:#0f172a">注册</button></div>
</body></html>`;

// Resolves with the time (ms since navigation start) of the first frame after the login button is laid out.
const BUTTON_TIMER = `
window.__buttonShownAt = new Promise((resolve) => {
  const shown = () => {
    const button = document.querySelector('[data-testid="${BUTTON}"]');
    return button !== null && button.getBoundingClientRect().height > 0;
  };
  const observer = new MutationObserver(() => {
    if (!shown()) return;
    observer.disconnect();
    requestAnimationFrame(() => setTimeout(() => resolve(performance.now())));
  });
  observer.observe(document, { childList: true, subtree: true, attributes: true });
});`;

async function serveStaticPage(): Promise<{ url: string; close: () => Promise<void> }> {
  const server = http.createServer((_req, res) => {
    res.writeHead(200, { 'Content-Type': 'text/html; charset=utf-8', 'Cache-Control': 'no-store' });
    res.end(STATIC_START_PAGE);
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return { url: `http://127.0.0.1:${port}/start`, close: () => new Promise((resolve) => server.close(() => resolve())) };
}

async function coldStartMs(ctx: BenchContext, url: string): Promise<number> {
  const { context, page } = await openPhonePage(ctx, { cpuSlowdown: CPU_SLOWDOWN });
  try {
    await page.addInitScript(BUTTON_TIMER);
    await page.goto(url, { waitUntil: 'commit' });
    return await page.evaluate(() => (window as unknown as { __buttonShownAt: Promise<number> }).__buttonShownAt);
  } finally {
    await context.close();
  }
}

/** Gzipped kB of every script and style sheet the page fetched while opening until `testId` shows. */
async function loadedKB(page: Page, path: string, testId: string): Promise<{ js: number; css: number }> {
  const files = await scriptsFetched(
    page,
    async () => {
      await page.goto(path);
      await page.getByTestId(testId).waitFor();
    },
    ['js', 'css'],
  );
  return { js: gzippedKB(files.filter((file) => file.kind === 'js')), css: gzippedKB(files.filter((file) => file.kind === 'css')) };
}

/** A cold start at "/" with a stored token set and a cold cache, up to the dashboard and its first answers. */
async function signedInKB(ctx: BenchContext): Promise<{ js: number; css: number }> {
  const storageState = await signedInStorage(ctx);
  const context = await ctx.browser.newContext({ ...PHONE, baseURL: ctx.baseURL, storageState });
  try {
    return await loadedKB(await context.newPage(), '/', DASHBOARD);
  } finally {
    await context.close();
  }
}

const bench: Bench = {
  title: 'start page',
  async run(ctx) {
    const { context, page } = await openPhonePage(ctx);
    const start = await loadedKB(page, '/start', BUTTON).finally(() => context.close());
    const signedIn = await signedInKB(ctx);

    const staticPage = await serveStaticPage();
    const app: number[] = [];
    const floor: number[] = [];
    try {
      await coldStartMs(ctx, `${ctx.baseURL}/start`); // warms the servers and the disk cache, not the browser
      for (let run = 0; run < RUNS; run++) {
        app.push(await coldStartMs(ctx, `${ctx.baseURL}/start`));
        floor.push(await coldStartMs(ctx, staticPage.url));
      }
    } finally {
      await staticPage.close();
    }
    const appMs = median(app);
    const staticMs = median(floor);

    return [
      { label: 'JS loaded by "/start", gzipped', value: start.js, unit: 'kB', limit: START_JS_LIMIT_KB, digits: 1 },
      {
        label: 'JS loaded by a signed-in cold start at "/", gzipped',
        value: signedIn.js,
        unit: 'kB',
        limit: SIGNED_IN_JS_LIMIT_KB,
        digits: 1,
      },
      { label: 'CSS loaded by "/start", gzipped', value: start.css, unit: 'kB', digits: 1 },
      {
        label: `cold start to the buttons, ${CPU_SLOWDOWN}× CPU slowdown, ÷ static page`,
        value: appMs / staticMs,
        unit: '×',
        limit: 1.5,
        digits: 2,
        note: `app ${appMs.toFixed(0)} ms, static page ${staticMs.toFixed(0)} ms, median of ${RUNS}`,
      },
    ];
  },
};

export default bench;
