/*
 * Measures how quickly a long form of size cards paints after input, on a phone page with a slowed
 * CPU. One page is opened and scrolled to its last card, then timed taps on that card's plus
 * button come first and timed keystrokes in its cost input second. After each series the page's
 * own state is compared with the expected result, so a missed input aborts the run instead of
 * yielding a figure. The collected delays are then reduced to one median row per series.
 */
import type { Page } from 'playwright-core';
import { FIFTY_SIZES_PRODUCT } from '../fake_backend/stock/seed_apply_cases';
import { login } from '../e2e/harness/login';
import { routes } from '../lib/core/navigation/routes';
import {
  checkInputsSeen,
  eventTimerScript,
  median,
  openPhonePage,
  scriptPlantScript,
  stylePlantScript,
  timedInput,
  touchTap,
  type Bench,
  type BenchContext,
  type Measurement,
  type TimedInput,
} from './kit';

const CPU_SLOWDOWN = 4;
// From the input's time stamp to the next frame painted after it.
const PAINT_LIMIT_MS = 100;
/**
 * Has to stay in step with the literal checked after typing: each four keys leave "12" behind, so
 * 20 keys make five rounds and "1212121212".
 */
const INPUTS = 20;
// Typed into the last cost input one key at a time: every key changes its text.
const KEYSTROKES = Array.from({ length: INPUTS }, (_, index) => ['1', '2', '3', 'Backspace'][index % 4]);

// BENCH_PLANT=1 makes one keystroke run PLANTED_MS of script and one tap restyle a large hidden tree for about as
// long (no script), and prints what the figures saw of them: proof that they count both.
const PLANT = process.env.BENCH_PLANT === '1';
const PLANTED_MS = 150;
const SCRIPT_PLANT = scriptPlantScript(PLANTED_MS, 'input');
const STYLE_PLANT = stylePlantScript(PLANTED_MS, 'click');

interface ApplyRun {
  taps: TimedInput[];
  keystrokes: TimedInput[];
  /**
   * Present only when PLANT is set, and kept apart from the two series so the deliberate delays
   * never enter their medians.
   */
  planted?: { tap: TimedInput; keystroke: TimedInput; restyleMs: number };
}

/** Opens the apply page of the product with 50 sizes the way a user does: search, then its result row. */
async function openApplyPage(page: Page): Promise<void> {
  await login(page);
  await page.goto(routes.stockInboundSearch());
  const input = page.getByTestId('stock-product-search-input');
  await input.fill(FIFTY_SIZES_PRODUCT.articleNumber);
  await input.press('Enter');
  await page.getByTestId('stock-product-search-result-0').tap();
  // Index 49 is the fiftieth toggle, so this waits until the whole list is rendered.
  await page.locator('[data-testid^="stock-product-apply-sku-toggle-"]').nth(49).waitFor();
  await page.getByTestId('loading-overlay').waitFor({ state: 'detached' });
}

async function runApply(ctx: BenchContext): Promise<ApplyRun> {
  const { context, page, cdp } = await openPhonePage(ctx);
  try {
    await openApplyPage(page);
    const cards = page.locator('[data-testid^="stock-product-apply-sku-plus-"]');
    if ((await cards.count()) !== 50) throw new Error(`the apply page shows ${await cards.count()} sizes, not 50`);
    const lastPlus = cards.last();
    const lastCost = page.locator('[data-testid^="stock-product-apply-sku-cost-"]').last();
    // Must precede touchTap, which reads the button's position once and sends every later tap to
    // that same point.
    await lastPlus.scrollIntoViewIfNeeded();
    // Installed after the last navigation, since a new document would drop it, and before the
    // first timedInput, which clears the map it creates.
    await page.evaluate(eventTimerScript);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });

    const tapPlus = await touchTap(cdp, lastPlus);
    const taps: TimedInput[] = [];
    for (let index = 0; index < INPUTS; index++) taps.push(await timedInput(page, tapPlus));
    const count = await page.locator('[data-testid^="stock-product-apply-sku-count-"]').last().textContent();
    // Holds only if the size started at zero and all 20 taps landed.
    if (count !== `${INPUTS} 件`) throw new Error(`after ${INPUTS} taps the last size counts ${count}`);

    await lastCost.fill('');
    await lastCost.focus();
    await page.waitForTimeout(300);
    const keystrokes: TimedInput[] = [];
    for (const key of KEYSTROKES) keystrokes.push(await timedInput(page, () => page.keyboard.press(key)));
    const typed = await lastCost.inputValue();
    if (typed !== '1212121212') throw new Error(`the last cost input reads ${typed}`);

    let planted: ApplyRun['planted'];
    if (PLANT) {
      // Armed after the value check, because the extra "9" changes the input's text.
      await page.evaluate(SCRIPT_PLANT);
      const keystroke = await timedInput(page, () => page.keyboard.press('9'));
      await lastCost.blur();
      // Runs while the CPU is still slowed, so the hidden tree is sized for the speed at which the
      // tap will restyle it.
      const restyleMs = (await page.evaluate(STYLE_PLANT)) as number;
      planted = { keystroke, tap: await timedInput(page, tapPlus), restyleMs };
    }
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    return { taps, keystrokes, planted };
  } finally {
    await context.close();
  }
}

function delayRow(label: string, runs: TimedInput[]): Measurement {
  // Comes first because timedInput reports 16 ms when it saw nothing, which would pass as a fast
  // input.
  checkInputsSeen(label, runs);
  const values = runs.map((run) => run.ms);
  return {
    label,
    value: median(values),
    unit: 'ms',
    limit: PAINT_LIMIT_MS,
    note: `median of ${values.length}; slowest ${Math.max(...values).toFixed(0)} ms`,
  };
}

const bench: Bench = {
  title: 'size apply page with 50 sizes',
  async run(ctx) {
    const run = await runApply(ctx);
    const rows: Measurement[] = [
      delayRow(`"+" tap on the last size to paint, ${CPU_SLOWDOWN}× CPU slowdown`, run.taps),
      delayRow(`keystroke in the last cost input to paint, ${CPU_SLOWDOWN}× CPU slowdown`, run.keystrokes),
    ];
    if (run.planted) {
      rows.push(
        {
          label: `planted: a keystroke running ${PLANTED_MS} ms of script`,
          value: run.planted.keystroke.ms,
          unit: 'ms',
          note: 'must read at least the planted time',
        },
        {
          label: 'planted: a tap restyling a hidden tree (no script)',
          value: run.planted.tap.ms,
          unit: 'ms',
          note: `the restyle took ${run.planted.restyleMs.toFixed(0)} ms when planted`,
        },
      );
    }
    return rows;
  },
};

export default bench;
