import type { CDPSession, Locator, Page } from 'playwright-core';
import { login } from '../e2e/harness/login';
import { routes } from '../lib/core/navigation/routes';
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
  type BenchContext,
  type TimedInput,
} from './kit';

const CPU_SLOWDOWN = 4;
// From the input's time stamp to the next frame painted after it.
const PAINT_LIMIT_MS = 100;
const ORDER_LINES = 500;
const MIN_GROUPS = 200;
// Two lines of each size: every group merges, so every card shows a display draft made anew on each change.
const LINES_PER_SIZE = 2;
// This machine's speed swings from run to run: each input is made this many times and its median compared.
const ROUNDS = 7;
// Slow inputs planted after the real ones: the figures must see them, or they could not see a slow page either.
const PLANTED_MS = 150;

const SCRIPT_PLANT = scriptPlantScript(PLANTED_MS, 'click');
// Hidden elements restyled in the frame after the next keystroke (no script), as many as take about PLANTED_MS.
const STYLE_PLANT = stylePlantScript(PLANTED_MS, 'input');

/** A pending order of ORDER_LINES lines in a warehouse of its own, stocked over every product and size. */
async function bulkOrder(ctx: BenchContext): Promise<string> {
  const stocked = await ctx.control.stockOutboundBulk({ lines: ORDER_LINES, pendingLines: ORDER_LINES, linesPerSize: LINES_PER_SIZE });
  if (!stocked.orderId) throw new Error('the bulk control made no pending order');
  return stocked.orderId;
}

/** A tap sent as touches, once the target is in view and the list's rows have settled around it. */
async function toucher(cdp: CDPSession, target: Locator): Promise<() => Promise<void>> {
  await target.scrollIntoViewIfNeeded();
  // A scroll hands the list's elements to other rows in the next frames: measure once they have settled.
  await target.page().waitForTimeout(200);
  await target.scrollIntoViewIfNeeded();
  return touchTap(cdp, target);
}

/** The groups of the list: only those near the screen are in the page, in a column as high as all of them. */
async function groupCount(page: Page): Promise<number> {
  // card → its row's content → the row → the column of all rows
  const [column, row] = await page
    .locator('[data-testid^="stock-outbound-detail-card-"]')
    .first()
    .evaluate((card) => [card.parentElement?.parentElement?.parentElement, card.parentElement?.parentElement].map((box) => (box as HTMLElement | null)?.offsetHeight ?? 0));
  return Math.round(column / row);
}

const bench: Bench = {
  title: 'outbound creation, modify mode',
  async run(ctx) {
    const orderId = await bulkOrder(ctx);
    const { context, page, cdp } = await openPhonePage(ctx);
    try {
      await login(page);
      await page.goto(routes.stockOutboundCreate({ orderId }));
      const cards = page.locator('[data-testid^="stock-outbound-detail-card-"]');
      await cards.first().waitFor();
      await page.getByTestId('loading-overlay').waitFor({ state: 'detached' });
      // The rows' heights are read once laid out.
      await page.waitForTimeout(500);
      const groups = await groupCount(page);
      if (groups < MIN_GROUPS) throw new Error(`the order shows ${groups} groups, not at least ${MIN_GROUPS}`);
      const count = await page.getByTestId('stock-outbound-summary-count').textContent();
      if (count !== String(ORDER_LINES)) throw new Error(`the order counts ${count} units, not ${ORDER_LINES}`);
      await page.evaluate(eventTimerScript);

      const shipping = page.getByTestId('stock-outbound-shipping-input');
      await shipping.tap();
      await shipping.fill('');
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });

      const keystrokes: TimedInput[] = [];
      for (let round = 0; round < ROUNDS; round++) keystrokes.push(await timedInput(page, () => page.keyboard.type(String(round + 1))));
      await shipping.blur();

      const dialog = page.getByTestId('stock-outbound-price-dialog');
      const priceInput = dialog.getByTestId('stock-outbound-price-input');
      const openings: TimedInput[] = [];
      const confirms: TimedInput[] = [];
      for (let round = 0; round < ROUNDS; round++) {
        // Another group each round, so every confirm changes the prices it shows.
        const card = cards.nth(round);
        const tapLine = await toucher(cdp, card.getByTestId(/^stock-outbound-price-edit-/));
        openings.push(await timedInput(page, tapLine));
        await dialog.waitFor();
        await priceInput.fill(String(100 + round));
        const tapConfirm = await toucher(cdp, dialog.getByTestId('stock-outbound-price-dialog-confirm'));
        confirms.push(await timedInput(page, tapConfirm));
        await dialog.waitFor({ state: 'detached' });
        const amount = await card.getByTestId(/^stock-outbound-price-edit-/).textContent();
        if (!amount?.includes('￥')) throw new Error(`the card shows no amount after the price: ${amount}`);
      }

      const deletions: TimedInput[] = [];
      for (let round = 0; round < ROUNDS; round++) {
        const before = await groupCount(page);
        const tapDelete = await toucher(cdp, cards.first().getByRole('button', { name: '删除' }));
        deletions.push(await timedInput(page, tapDelete));
        const after = await groupCount(page);
        if (after !== before - 1) throw new Error(`"删除" left ${after} groups of ${before}`);
      }

      await page.evaluate(SCRIPT_PLANT);
      const plantedDelete = await timedInput(page, await toucher(cdp, cards.first().getByRole('button', { name: '删除' })));
      await shipping.tap();
      await page.evaluate(STYLE_PLANT);
      const plantedKeystroke = await timedInput(page, () => page.keyboard.type('9'));
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });

      const size = `${ORDER_LINES} lines in ${groups} groups, ${CPU_SLOWDOWN}× CPU`;
      return [
        inputDelayRow(`keystroke in 运费(￥) to paint, ${size}`, keystrokes, PAINT_LIMIT_MS),
        inputDelayRow(`tap on a group's 金额 to paint (price dialog opens)`, openings, PAINT_LIMIT_MS),
        inputDelayRow(`tap on the dialog's 确定 to paint (group repriced)`, confirms, PAINT_LIMIT_MS),
        inputDelayRow(`tap on a group's 删除 to paint`, deletions, PAINT_LIMIT_MS),
        plantedInputRow(`  删除 with ${PLANTED_MS} ms of script planted in the tap`, plantedDelete, PLANTED_MS),
        plantedInputRow(`  a keystroke with ${PLANTED_MS} ms of restyling planted after it`, plantedKeystroke, PLANTED_MS),
      ];
    } finally {
      await context.close();
    }
  },
};

export default bench;
