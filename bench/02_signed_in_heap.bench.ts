/*
 * Signs in, lets the page go quiet, then reads the JavaScript heap still in use over the DevTools
 * protocol and reports it in MB.
 */
import { login } from '../e2e/harness/login';
import { MB, openPhonePage, type Bench } from './kit';

const SETTLE_MS = 1000;

const bench: Bench = {
  title: 'signed in',
  async run(ctx) {
    const { context, page, cdp } = await openPhonePage(ctx);
    try {
      await login(page);
      await page.waitForLoadState('networkidle');
      await page.waitForTimeout(SETTLE_MS);
      // Garbage left over from signing in would otherwise count towards the figure.
      await cdp.send('HeapProfiler.collectGarbage');
      await cdp.send('Performance.enable');
      const { metrics } = await cdp.send('Performance.getMetrics');
      const used = metrics.find((m) => m.name === 'JSHeapUsedSize')?.value;
      // Without this check, a missing metric would turn the row's value into NaN.
      if (used === undefined) throw new Error('Chromium reported no JSHeapUsedSize');
      return [{ label: 'JS heap after signing in (after a GC)', value: used / MB, unit: 'MB', limit: 20, digits: 1 }];
    } finally {
      await context.close();
    }
  },
};

export default bench;
