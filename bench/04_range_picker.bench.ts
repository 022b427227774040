import { login } from '../e2e/harness/login';
import { openPhonePage, traceMainThreadTasks, type Bench, type MainThreadTask, type Measurement } from './kit';

const CPU_SLOWDOWN = 4;
const LONG_TASK_LIMIT_MS = 400;
// How long the sheet may take to slide in and settle after the tap.
const SETTLE_MS = 1000;

// BENCH_PLANT=1 plants a task of PLANTED_MS of script into the opening and prints what the trace saw of it:
// proof that a slow opening would be caught.
const PLANT = process.env.BENCH_PLANT === '1';
const PLANTED_MS = 600;
const PLANTED_TASK = `setTimeout(() => { const end = performance.now() + ${PLANTED_MS}; while (performance.now() < end); })`;

function longest(tasks: MainThreadTask[]): MainThreadTask {
  return tasks.reduce((a, b) => (b.ms > a.ms ? b : a), { ms: 0, gcMs: 0, scriptMs: 0, renderMs: 0 });
}

const note = (task: MainThreadTask, tasks: MainThreadTask[]) =>
  `script ${task.scriptMs.toFixed(0)}, style/layout/paint ${task.renderMs.toFixed(0)}, GC ${task.gcMs.toFixed(0)} ms; ` +
  `${tasks.filter((t) => t.ms > 50).length} task(s) over 50 ms`;

const bench: Bench = {
  title: 'dashboard range picker',
  async run(ctx) {
    const phone = await openPhonePage(ctx);
    const { context, page, cdp } = phone;
    try {
      await login(page);
      await page.getByTestId('loading-overlay').waitFor({ state: 'detached' });
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
      // The picker's code is not loaded yet: the opening measured is the first, download and all.
      const tasks = await traceMainThreadTasks(phone, async () => {
        if (PLANT) await page.evaluate(PLANTED_TASK);
        await page.getByTestId('dashboard_custom_range').tap();
        await page.locator('.adm-calendar-cell').first().waitFor();
        await page.waitForTimeout(SETTLE_MS);
      });
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
      const worst = longest(tasks);
      const rows: Measurement[] = [];
      if (PLANT) {
        rows.push({
          label: `planted ${PLANTED_MS} ms task: the longest task seen`,
          value: worst.ms,
          unit: 'ms',
          note: `${note(worst, tasks)}; the row below fails while it is planted`,
        });
      }
      rows.push({
        label: `longest task opening the range picker, ${CPU_SLOWDOWN}× CPU slowdown`,
        value: worst.ms,
        unit: 'ms',
        limit: LONG_TASK_LIMIT_MS,
        note: note(worst, tasks),
      });
      return rows;
    } finally {
      await context.close();
    }
  },
};

export default bench;
