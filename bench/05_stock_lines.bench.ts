import type { BrowserContextOptions, Page, Route } from 'playwright-core';
import { login } from '../e2e/harness/login';
import { PHONE } from '../e2e/harness/phone';
import {
  checkInputsSeen,
  eventTimerScript,
  gzippedKB,
  KB,
  median,
  openPhonePage,
  scriptPlantScript,
  scriptsFetched,
  signedInStorage,
  stylePlantScript,
  timedInput,
  touchTap,
  type Bench,
  type BenchContext,
  type Measurement,
  type TimedInput,
} from './kit';

const MORE_PATH = '/api/dolvat-inventory/simple-inventory/inventory-more';
const LINES = 500;
const CPU_SLOWDOWN = 4;
// From the input's time stamp to the next frame painted after it.
const PAINT_LIMIT_MS = 100;
const START_JS_LIMIT_KB = 160;
const SIZES = ['36', '36.5', '37.5', '38', '38.5', '39', '40', '40.5', '41', '42', '42.5', '43', '44', '44.5', '45'];
// Typed into the search field one key at a time: each changes which lines are kept.
const KEYSTROKES = ['4', '2', '.', '5', 'Backspace', 'Backspace', 'Backspace', 'Backspace', 'A', '-', '0', '1'];
const SWITCHES = 6;
// This machine's speed swings from run to run by as much as the figures: each input is made this many times,
// and its median is what is compared; the figure is the slowest input's.
const ROUNDS = 5;

/** Gives the product's answer 500 lines of its own: many sizes, shelves, costs, both qualities, some locked. */
async function stretchLines(page: Page): Promise<void> {
  await page.route(
    (url) => url.pathname === MORE_PATH,
    async (route: Route) => {
      const response = await route.fetch();
      const answer = (await response.json()) as { data: { simpleInventoryMoreVos: Record<string, unknown>[] } };
      const template = answer.data.simpleInventoryMoreVos[0];
      if (!template) throw new Error('the product has no stock line to copy');
      answer.data.simpleInventoryMoreVos = Array.from({ length: LINES }, (_, index) => {
        const size = SIZES[index % SIZES.length];
        return {
          ...template,
          simpleInventoryDetailId: 800000 + index,
          properties: { size },
          propertieString: size,
          shelfCode: `${'ABC'[index % 3]}-${String(index % 30).padStart(2, '0')}-${(index % 4) + 1}`,
          cost: 300 + (index % 7) * 25.5,
          quantity: 1 + (index % 3),
          qualityAssessmentResult: index % 5 === 0 ? 1 : 0,
          inventoryStatus: index % 11 === 0 ? 1 : 0,
          remark: index % 4 === 0 ? '鞋盒轻微压痕' : '',
        };
      });
      await route.fulfill({ response, json: answer });
    },
  );
}

// From the input's time stamp to the first frame after the last change the input made to the lists: the
// input is answered on screen, not only acknowledged.
const LIST_TIMER = `
window.__listPaint = { start: 0, ms: NaN };
const started = (event) => { window.__listPaint = { start: event.timeStamp, ms: NaN }; };
document.addEventListener('keydown', started, true);
document.addEventListener('pointerdown', started, true);
new MutationObserver(() => {
  const run = window.__listPaint;
  requestAnimationFrame(() => setTimeout(() => { run.ms = performance.now() - run.start; }));
}).observe(document.querySelector('[data-testid="stock-detail-more-panels"]'), {
  childList: true, subtree: true, characterData: true, attributeFilter: ['class', 'style'],
});
undefined;`;

interface Timed extends TimedInput {
  /** Input to the first frame after the lists took it in; NaN when the lists did not change. */
  listMs: number;
}

/** Runs one input and gives its input-to-paint delay, and when the lists were painted after it. */
async function timed(page: Page, input: () => Promise<void>): Promise<Timed> {
  const timing = await timedInput(page, input);
  const listMs = await page.evaluate(() => (window as unknown as { __listPaint: { ms: number } }).__listPaint.ms);
  return { ...timing, listMs };
}

// BENCH_PLANT=1 makes one keystroke run PLANTED_MS of script and one switch restyle a large hidden tree for
// about as long (no script), and prints what the figures saw of them: proof that they count both.
const PLANT = process.env.BENCH_PLANT === '1';
const PLANTED_MS = 150;

const SCRIPT_PLANT = scriptPlantScript(PLANTED_MS, 'input');

// Hidden elements restyled in the frame after the next tap, as many as take about PLANTED_MS to restyle.
const STYLE_PLANT = stylePlantScript(PLANTED_MS, 'click');

interface LinesRun {
  /** By input, one entry per round. */
  keystrokes: Timed[][];
  switches: Timed[][];
  planted?: { keystroke: Timed; switch: Timed; restyleMs: number };
  location: string;
  lineId: string;
}

/** Opens the stock tab's first product with 500 lines, then types into the search field and flips the mode. */
async function runLines(ctx: BenchContext): Promise<LinesRun> {
  const phone = await openPhonePage(ctx);
  const { context, page, cdp } = phone;
  try {
    await login(page);
    await page.getByTestId('home_tab_stock').tap();
    const productCard = page.locator('[data-testid^="stock_inventory_card_"]').first();
    await productCard.waitFor();
    await page.getByTestId('loading-overlay').waitFor({ state: 'detached' });
    // The real lines first, for the chunk sizes' locations; then the 500 of the stretched answer.
    const location = await productCard.getAttribute('data-testid');
    await productCard.tap();
    await page.waitForURL('**/stock/detail-more**');
    const firstCard = page.locator('[data-testid^="stock-detail-more-card-"]').first();
    await firstCard.waitFor();
    const lineId = ((await firstCard.getAttribute('data-testid')) ?? '').replace('stock-detail-more-card-', '');
    const linesLocation = new URL(page.url()).pathname + new URL(page.url()).search;
    if (!location || !lineId) throw new Error('no product or line to open');

    await stretchLines(page);
    await page.reload();
    await page.getByTestId('stock-detail-more-card-800000').waitFor();
    await page.getByTestId('loading-overlay').waitFor({ state: 'detached' });
    await page.evaluate(eventTimerScript);
    await page.evaluate(LIST_TIMER);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });

    const search = page.getByTestId('stock-detail-more-search-input');
    await search.tap();
    await page.waitForTimeout(300);
    const keystrokes: Timed[][] = KEYSTROKES.map(() => []);
    for (let round = 0; round < ROUNDS; round++) {
      for (const [input, key] of KEYSTROKES.entries()) keystrokes[input].push(await timed(page, () => page.keyboard.press(key)));
      await search.fill('');
      await page.waitForTimeout(500);
    }
    await search.blur();

    const mergeButton = page.getByTestId('stock-detail-more-merge-button');
    const tapMode = await touchTap(cdp, mergeButton);
    const switches: Timed[][] = Array.from({ length: SWITCHES }, () => []);
    for (let round = 0; round < ROUNDS; round++) {
      for (let flip = 0; flip < SWITCHES; flip++) switches[flip].push(await timed(page, tapMode));
    }
    const label = await mergeButton.textContent();
    if (label !== '合并查看') throw new Error(`after ${SWITCHES} taps the mode button reads ${label}`);

    let planted: LinesRun['planted'];
    if (PLANT) {
      await page.evaluate(SCRIPT_PLANT);
      await search.tap();
      const keystroke = await timed(page, () => page.keyboard.press('X'));
      await search.blur();
      const restyleMs = (await page.evaluate(STYLE_PLANT)) as number;
      planted = { keystroke, switch: await timed(page, tapMode), restyleMs };
    }
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    return { keystrokes, switches, planted, location: linesLocation, lineId };
  } finally {
    await context.close();
  }
}

/** The scripts a cold load of `path` fetches until `testId` shows, with their gzipped sizes. */
async function scriptsOf(ctx: BenchContext, storageState: BrowserContextOptions['storageState'], path: string, testId: string) {
  const context = await ctx.browser.newContext({ ...PHONE, baseURL: ctx.baseURL, storageState });
  try {
    const page = await context.newPage();
    return await scriptsFetched(page, async () => {
      await page.goto(path);
      await page.getByTestId(testId).waitFor();
    });
  } finally {
    await context.close();
  }
}

/** Each page's own chunks: the scripts its cold load fetches that the dashboard's does not. */
async function chunkRows(ctx: BenchContext, lines: LinesRun): Promise<Measurement[]> {
  const storage = await signedInStorage(ctx);
  const shared = new Set((await scriptsOf(ctx, storage, '/dashboard', 'dashboard_page')).map((chunk) => chunk.name));
  const pages = [
    ['stock lines', lines.location, 'stock-detail-more-nav'],
    ['stock-line detail', `/stock/detail/${lines.lineId}`, 'stock-inventory-detail-nav'],
    ['stock-line edit', `/stock/detail/${lines.lineId}/edit`, 'stock-inventory-edit-nav'],
    ['change records', `/stock/detail/${lines.lineId}/records`, 'stock-update-records-nav'],
  ] as const;
  const rows: Measurement[] = [];
  for (const [label, path, testId] of pages) {
    const own = (await scriptsOf(ctx, storage, path, testId)).filter((chunk) => !shared.has(chunk.name));
    rows.push({
      label: `lazy chunks of the ${label} page, gzipped`,
      value: gzippedKB(own),
      unit: 'kB',
      digits: 1,
      note: own.map((chunk) => `${chunk.name} ${(chunk.gzipped / KB).toFixed(1)} kB`).join(', '),
    });
  }
  const start = await scriptsOf(ctx, undefined, '/start', 'auth_start_login_button');
  rows.push({
    label: 'JS loaded by "/start", gzipped',
    value: gzippedKB(start),
    unit: 'kB',
    limit: START_JS_LIMIT_KB,
    digits: 1,
  });
  return rows;
}

/** Each input's median over the rounds, of the figure `of` gives (NaN when a round did not change the lists). */
function medians(inputs: Timed[][], of: (run: Timed) => number): number[] {
  return inputs
    .map((runs) => runs.map(of).filter((ms) => Number.isFinite(ms)))
    .filter((values) => values.length > 0)
    .map(median);
}

function figureRow(label: string, values: number[], what: string): Measurement {
  return {
    label,
    value: Math.max(...values),
    unit: 'ms',
    limit: PAINT_LIMIT_MS,
    note: `slowest of ${values.length} ${what}, each the median of ${ROUNDS} rounds: ${values.map((ms) => ms.toFixed(0)).join(', ')}`,
  };
}

function delayRow(label: string, inputs: Timed[][]): Measurement {
  checkInputsSeen(label, inputs.flat());
  return figureRow(label, medians(inputs, (run) => run.ms), 'inputs');
}

function listRow(label: string, inputs: Timed[][]): Measurement {
  return figureRow(label, medians(inputs, (run) => run.listMs), 'inputs that changed the lists');
}

const bench: Bench = {
  title: 'stock lines of a product',
  async run(ctx) {
    const lines = await runLines(ctx);
    const rows: Measurement[] = [
      delayRow(`keystroke in the search field to paint, ${LINES} lines, ${CPU_SLOWDOWN}× CPU slowdown`, lines.keystrokes),
      listRow('  the same, to the first frame after the list changed', lines.keystrokes),
      delayRow(`合并查看/展开查看 tap to paint, ${LINES} lines, ${CPU_SLOWDOWN}× CPU slowdown`, lines.switches),
      listRow('  the same, to the first frame after the lists changed', lines.switches),
    ];
    if (lines.planted) {
      rows.push(
        {
          label: `planted: a keystroke running ${PLANTED_MS} ms of script`,
          value: lines.planted.keystroke.ms,
          unit: 'ms',
          note: 'must read at least the planted time',
        },
        {
          label: 'planted: a switch restyling a hidden tree (no script)',
          value: lines.planted.switch.ms,
          unit: 'ms',
          note: `the restyle took ${lines.planted.restyleMs.toFixed(0)} ms when planted`,
        },
      );
    }
    rows.push(...(await chunkRows(ctx, lines)));
    return rows;
  },
};

export default bench;
