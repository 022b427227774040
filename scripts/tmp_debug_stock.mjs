/*
 * Measures how long the stock tab takes to show its first card on a slowed CPU. It builds and
 * serves the app, signs in, then three times goes from the dashboard to the stock tab and prints
 * the timings as JSON. An observer injected into the page leaves its times in window.__marks,
 * which the script reads back, so it must be in place before the tap.
 */
import { chromium } from 'playwright-core';
import { register } from 'tsx/esm/api';
import { chromiumLaunchOptions } from './lib/chromium.mjs';
import { buildApp, startPreviewStack, stopAll } from './lib/servers.mjs';
// Must run before the .ts files are loaded, hence the dynamic imports below; static ones would be
// resolved first.
register();
const { login } = await import('../e2e/harness/login.ts');
const { PHONE } = await import('../e2e/harness/phone.ts');
const build = await buildApp();
const stack = await startPreviewStack(build.outDir);
const browser = await chromium.launch(chromiumLaunchOptions());
try {
  const context = await browser.newContext({ ...PHONE, baseURL: stack.baseURL });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await login(page);
  // A rate of 4 makes the CPU four times slower. It is set after the login, which runs at full
  // speed.
  const rate = Number(process.env.RATE ?? 4);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
  for (let run = 0; run < 3; run++) {
    await page.getByTestId('home_tab_dashboard').tap();
    await page.waitForURL('**/dashboard');
    await page.evaluate(`
      performance.clearResourceTimings();
      window.__marks = {};
      const obs = new MutationObserver(() => {
        if (!window.__marks.page && document.querySelector('[data-testid=stock_page]')) window.__marks.page = performance.now();
        if (!document.querySelector('[data-testid^="stock_inventory_card_"]')) return;
        obs.disconnect();
        window.__marks.card = performance.now();
        requestAnimationFrame(() => { window.__marks.raf = performance.now(); setTimeout(() => { window.__marks.done = performance.now(); }); });
      });
      obs.observe(document.body, { childList: true, subtree: true });
      undefined;`);
    // Taken on the page's own clock, like the marks and resource times, so they can be subtracted
    // from one another.
    const t0 = await page.evaluate(() => performance.now());
    await page.getByTestId('home_tab_stock').tap();
    await page.waitForFunction(() => window.__marks.done);
    const result = await page.evaluate(() => ({
      marks: window.__marks,
      res: performance.getEntriesByType('resource').filter((e) => e.name.includes('/api/')).map((e) => [e.name.split('/').pop().slice(0, 40), Math.round(e.startTime), Math.round(e.responseEnd)]),
    }));
    console.log('t0', Math.round(t0), JSON.stringify(result));
  }
  await context.close();
} finally {
  await browser.close();
  await stopAll(stack.services);
  build.remove();
}
