import { login } from '../e2e/harness/login';
import {
  eventTimerScript,
  inputDelayRow,
  openPhonePage,
  plantedInputRow,
  scriptPlantScript,
  stylePlantScript,
  timedInput,
  touchTap,
  type Bench,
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
const STYLE_PLANT = stylePlantScript(PLANTED_MS, 'click');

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
      const tapFunnel = await touchTap(cdp, page.getByTestId('stock-in-out-record-filter'));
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

      const tapToggle = await touchTap(cdp, page.getByTestId('stock-in-out-record-detail-toggle'));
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
        inputDelayRow(`tap on the funnel to paint (date sheet opens), ${CARDS} cards, ${CPU_SLOWDOWN}× CPU`, openings, PAINT_LIMIT_MS),
        inputDelayRow(`tap on 显示详情 to paint, ${CARDS} cards, ${CPU_SLOWDOWN}× CPU`, toggles, PAINT_LIMIT_MS),
        plantedInputRow(`  the funnel with ${PLANTED_MS} ms of script planted in the tap`, plantedOpening, PLANTED_MS),
        plantedInputRow(`  显示详情 with ${PLANTED_MS} ms of restyling planted after it`, plantedToggle, PLANTED_MS),
      ];
    } finally {
      await context.close();
    }
  },
};

export default bench;
