import type { CDPSession, Locator } from 'playwright-core';
import { login } from '../e2e/harness/login';
import {
  eventTimerScript,
  median,
  openPhonePage,
  scriptPlantScript,
  stylePlantScript,
  timedInput,
  type Bench,
  type Measurement,
  type TimedInput,
} from './kit';

const CPU_SLOWDOWN = 4;
// From the input's time stamp to the next frame painted after it.
const PAINT_LIMIT_MS = 100;
const CARDS = 10;
// This machine's speed swings from run to run: each tap is made this many times and its median compared.
const ROUNDS = 7;
// A slow tap planted after the real ones: the figures must see it, or they could not see a slow page either.
const PLANTED_MS = 150;


const SCRIPT_PLANT = scriptPlantScript(PLANTED_MS, 'click');

// Hidden elements restyled in the frame after the next tap (no script), as many as take about PLANTED_MS.
const STYLE_PLANT = stylePlantScript(
  PLANTED_MS,
  "document.addEventListener('click', () => host.classList.add('on'), { capture: true, once: true });",
);

/** A tap sent as touches: a locator's tap runs its own checks in the page, inside the measured events. */
async function toucher(cdp: CDPSession, target: Locator): Promise<() => Promise<void>> {
  const box = await target.boundingBox();
  if (!box) throw new Error('the tap target is not on screen');
  const point = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
  return async () => {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [point] });
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  };
}

function row(label: string, runs: TimedInput[]): Measurement {
  const seen = runs.reduce((sum, run) => sum + run.interactions, 0);
  if (seen < runs.length) throw new Error(`${label}: ${seen} interactions seen for ${runs.length} taps`);
  return {
    label,
    value: median(runs.map((run) => run.ms)),
    unit: 'ms',
    limit: PAINT_LIMIT_MS,
    note: `median of ${runs.length}: ${runs.map((run) => run.ms.toFixed(0)).join(', ')}`,
  };
}

function plantedRow(label: string, run: TimedInput): Measurement {
  // Not a target: a figure that stays under the limit with the plant in it would prove nothing.
  if (run.ms < PLANTED_MS) throw new Error(`${label}: the planted ${PLANTED_MS} ms tap measured ${run.ms.toFixed(0)} ms`);
  return { label, value: run.ms, unit: 'ms', note: `seen: at least the planted ${PLANTED_MS} ms` };
}

const bench: Bench = {
  title: 'in/out log',
  async run(ctx) {
    const { context, page, cdp } = await openPhonePage(ctx);
    try {
      await login(page);
      await page.goto('/stock/in-out-records');
      const cards = page.locator('[data-testid^="stock-in-out-record-card-"]');
      await cards.nth(CARDS - 1).waitFor();
      await page.getByTestId('loading-overlay').waitFor({ state: 'detached' });
      const shown = await cards.count();
      if (shown !== CARDS) throw new Error(`the log shows ${shown} cards, not ${CARDS}`);
      await page.evaluate(eventTimerScript);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });

      const sheet = page.getByTestId('stock-in-out-date-sheet');
      const wheel = sheet.locator('.adm-picker-view');
      const tapFunnel = await toucher(cdp, page.getByTestId('stock-in-out-record-filter'));
      // The mask above the sheet: a tap there closes it without a result, so the list stays as it is.
      const tapMask = async () => {
        await page.mouse.click(195, 60);
        await sheet.waitFor({ state: 'detached' });
        await page.waitForTimeout(300);
      };
      const openings: TimedInput[] = [];
      for (let round = 0; round < ROUNDS; round++) {
        openings.push(await timedInput(page, tapFunnel));
        await wheel.waitFor();
        await tapMask();
      }

      const tapToggle = await toucher(cdp, page.getByTestId('stock-in-out-record-detail-toggle'));
      const toggles: TimedInput[] = [];
      for (let round = 0; round < ROUNDS * 2; round++) toggles.push(await timedInput(page, tapToggle));
      const panels = await page.locator('[data-testid^="stock-in-out-record-detail-panel-"]:visible').count();
      if (panels !== CARDS) throw new Error(`after ${ROUNDS * 2} toggles ${panels} cards show details`);

      await page.evaluate(SCRIPT_PLANT);
      const plantedOpening = await timedInput(page, tapFunnel);
      await wheel.waitFor();
      await tapMask();
      await page.evaluate(STYLE_PLANT);
      const plantedToggle = await timedInput(page, tapToggle);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });

      return [
        row(`tap on the funnel to paint (date sheet opens), ${CARDS} cards, ${CPU_SLOWDOWN}× CPU`, openings),
        row(`tap on 显示详情 to paint, ${CARDS} cards, ${CPU_SLOWDOWN}× CPU`, toggles),
        plantedRow(`  the funnel with ${PLANTED_MS} ms of script planted in the tap`, plantedOpening),
        plantedRow(`  显示详情 with ${PLANTED_MS} ms of restyling planted after it`, plantedToggle),
      ];
    } finally {
      await context.close();
    }
  },
};

export default bench;
