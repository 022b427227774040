import type { Page, Route } from 'playwright-core';
import { login } from '../e2e/harness/login';
import {
  median,
  stylePlantScript,
  openPhonePage,
  swipeStaticPage,
  swipeToEnd,
  type Bench,
  type BenchContext,
  type Measurement,
  type PhonePage,
  type MainThreadTask,
  type Swipes,
} from './kit';

const LIST_PATH = '/api/dolvat-inventory/simple-inventory/commodity-inventory-list';
const STATISTIC_PATH = '/api/dolvat-inventory/simple-inventory/warehouse-inventory-statistic';
const CARD = '[data-testid^="stock_inventory_card_"]';
const PAGES = 20;
const PAGE_SIZE = 10;
const CPU_SLOWDOWN = 4;
// A loaded machine swings single runs by 100 ms at 4×: the median of many is what is compared.
const FIRST_CARD_RUNS = 15;
const LONG_TASK_MS = 50;
// The app's longest task while swiping, as a share of the same page's without script.
const LONGEST_TASK_RATIO = 0.6;

interface ListAnswer {
  data: { records: Record<string, unknown>[]; current: number; size: number };
}

/**
 * The seed holds a few dozen products per warehouse; this stretches the list to PAGES full pages. Every list
 * request still goes to the fake back end (as its first page), whose records come back under ids of their own.
 */
async function stretchStockList(page: Page): Promise<void> {
  await page.route(`**${LIST_PATH}`, async (route: Route) => {
    const body = route.request().postDataJSON() as { current: number };
    const response = await route.fetch({ postData: JSON.stringify({ ...body, current: 1 }) });
    const answer = (await response.json()) as ListAnswer;
    const records = body.current > PAGES ? [] : answer.data.records.slice(0, PAGE_SIZE);
    answer.data.records = records.map((record, index) => ({
      ...record,
      spuId: body.current * 1000 + index,
      title: `${String(record.title)} · ${body.current}-${index + 1}`,
    }));
    answer.data.current = body.current;
    await route.fulfill({ response, json: answer });
  });
}

// Resolves with the delay from the end of the statistics answer (the last one the first page waits for) to
// the first frame after a product card was added.
const FIRST_CARD_TIMER = `
window.__firstCardDelay = new Promise((resolve) => {
  performance.clearResourceTimings();
  const observer = new MutationObserver(() => {
    if (!document.querySelector('${CARD}')) return;
    observer.disconnect();
    requestAnimationFrame(() => setTimeout(() => {
      const shownAt = performance.now();
      const answers = performance.getEntriesByType('resource').filter((e) => e.name.includes('${STATISTIC_PATH}'));
      resolve(answers.length ? shownAt - answers[answers.length - 1].responseEnd : NaN);
    }));
  });
  observer.observe(document.body, { childList: true, subtree: true });
});
undefined;`;

// With announcements unread, every visit of the dashboard tab opens the unread popup over the tab bar.
async function readAllAnnouncements(page: Page): Promise<void> {
  await page.goto('/announcements');
  const answer = page.waitForResponse((response) => response.url().includes('/announcement-record/readAll'));
  await page.getByTestId('announcement_read_all_button').tap();
  await answer;
  await page.goto('/dashboard');
}

async function firstCardDelayMs(page: Page): Promise<number> {
  await page.getByTestId('home_tab_dashboard').tap();
  await page.waitForURL('**/dashboard');
  await page.evaluate(FIRST_CARD_TIMER);
  await page.getByTestId('home_tab_stock').tap();
  const delay = await page.evaluate(() => (window as unknown as { __firstCardDelay: Promise<number> }).__firstCardDelay);
  if (!Number.isFinite(delay)) throw new Error('no statistics answer came before the first card');
  await page.getByTestId('loading-overlay').waitFor({ state: 'detached' });
  return delay;
}

// A record's card, by the id stretchStockList gives it. Only the cards near the visible part of the list are in
// the page, so loading is followed by these cards rather than by counting cards.
function card(page: Page, pageNumber: number, index: number) {
  return page.getByTestId(`stock_inventory_card_${pageNumber * 1000 + index}`);
}

async function loadAllPages(page: Page): Promise<void> {
  const list = page.getByTestId('stock_list');
  for (let pageNumber = 2; pageNumber <= PAGES; pageNumber++) {
    await list.evaluate((element) => element.scrollTo({ top: element.scrollHeight }));
    await card(page, pageNumber, 0).waitFor({ state: 'attached' });
    await page.getByTestId('stock_loading_more').waitFor({ state: 'detached' });
  }
  // One more page is asked for at the end and comes back empty.
  const lastAsked = page.waitForResponse((response) => response.url().includes(STATISTIC_PATH));
  await list.evaluate((element) => element.scrollTo({ top: element.scrollHeight }));
  await lastAsked;
  await page.getByTestId('stock_loading_more').waitFor({ state: 'detached' });
  await card(page, PAGES, PAGE_SIZE - 1).waitFor({ state: 'attached' });
}

/**
 * The stock tab as the app rendered it, as a page without script: its markup and style sheets, with all the
 * products' cards one below the other in place of the rows the list renders. Read after scrolling through the
 * whole list, since only the cards near the visible part are in the app's page at a time.
 */
async function staticStockPage(page: Page): Promise<string> {
  const list = page.getByTestId('stock_list');
  const cardsById = new Map<number, string>();
  const [height, end] = await list.evaluate((element) => [element.clientHeight, element.scrollHeight]);
  for (let top = 0; top < end + height; top += height / 2) {
    await list.evaluate((element, to) => element.scrollTo({ top: to }), top);
    await page.waitForTimeout(30);
    const shown = await page
      .locator(CARD)
      .evaluateAll((cards) => cards.map((card) => [card.getAttribute('data-testid'), card.outerHTML]));
    for (const [id, html] of shown) cardsById.set(Number(id?.replace(/\D+/g, '')), html ?? '');
  }
  if (cardsById.size !== PAGES * PAGE_SIZE) throw new Error(`${cardsById.size} cards seen scrolling the list`);
  const cards = [...cardsById].sort(([a], [b]) => a - b).map(([, html]) => html);
  await list.evaluate((element) => element.scrollTo({ top: 0 }));
  return page.evaluate(
    ({ selector, cards }) => {
      const copy = document.documentElement.cloneNode(true) as HTMLElement;
      copy.querySelectorAll('script, link[rel="modulepreload"]').forEach((element) => element.remove());
      // The element holding the rows that hold the cards.
      const rows = copy.querySelector(selector)?.parentElement?.parentElement;
      if (!rows) throw new Error('no card in the page');
      rows.removeAttribute('style');
      rows.innerHTML = cards.join('');
      return `<!doctype html>${copy.outerHTML}`;
    },
    { selector: CARD, cards },
  );
}

// BENCH_PLANT=1 plants two slow tasks into the app's swipes, a frame of only style recalculation of about
// PLANTED_STYLE_MS and a full garbage collection of a large heap, and prints what the trace saw of them: proof
// that the figures count tasks that run no script.
const PLANT = process.env.BENCH_PLANT === '1';
const PLANTED_STYLE_MS = 150;
const PLANTED_HEAP_OBJECTS = 1_000_000;

const STYLE_PLANT = stylePlantScript(PLANTED_STYLE_MS);

interface Plant {
  styleMs: number;
  between(swipe: number, swipes: number): Promise<void>;
}

async function plantSlowTasks(phone: PhonePage): Promise<Plant> {
  const { page, cdp } = phone;
  const styleMs = (await page.evaluate(STYLE_PLANT)) as number;
  await page.evaluate(
    `window.__benchHeap = Array.from({ length: ${PLANTED_HEAP_OBJECTS} }, (_, i) => ({ i, name: 'x' + i }))`,
  );
  return {
    styleMs,
    async between(swipe, swipes) {
      if (swipe === Math.floor(swipes / 3)) {
        await page.evaluate(() => document.querySelector('.bench-plant')?.classList.add('on'));
      }
      if (swipe === Math.floor((2 * swipes) / 3)) await cdp.send('HeapProfiler.collectGarbage');
    },
  };
}

function plantedRows(plant: Plant, tasks: MainThreadTask[]): Measurement[] {
  const styled = tasks.reduce((a, b) => (b.renderMs > a.renderMs ? b : a));
  const collected = tasks.reduce((a, b) => (b.gcMs > a.gcMs ? b : a));
  return [
    {
      label: 'planted style-only frame: the task restyling most',
      value: styled.ms,
      unit: 'ms',
      note:
        `style, layout and paint ${styled.renderMs.toFixed(0)} ms, script ${styled.scriptMs.toFixed(1)} ms; ` +
        `the restyle took ${plant.styleMs.toFixed(0)} ms when planted`,
    },
    {
      label: 'planted garbage collection: the task collecting most',
      value: collected.ms,
      unit: 'ms',
      note: `garbage collection ${collected.gcMs.toFixed(0)} ms, script ${collected.scriptMs.toFixed(1)} ms`,
    },
  ];
}

interface Longest {
  ms: number;
  withoutGcMs: number;
  note: string;
}

function longestTasks(swipes: Swipes): Longest {
  const longest = swipes.tasks.reduce((a, b) => (b.ms > a.ms ? b : a));
  const withoutGc = Math.max(...swipes.tasks.map((task) => task.ms - task.gcMs));
  const gcMs = swipes.tasks.reduce((sum, task) => sum + task.gcMs, 0);
  const overLimit = swipes.tasks.filter((task) => task.ms > LONG_TASK_MS).length;
  return {
    ms: longest.ms,
    withoutGcMs: withoutGc,
    note:
      `longest: script ${longest.scriptMs.toFixed(0)}, style/layout/paint ${longest.renderMs.toFixed(0)}, ` +
      `GC ${longest.gcMs.toFixed(0)} ms; ${overLimit} task(s) over ${LONG_TASK_MS} ms, ` +
      `${gcMs.toFixed(0)} ms of GC in all, ${swipes.swipes} swipes in ${(swipes.ms / 1000).toFixed(1)} s`,
  };
}

interface AppRun {
  delays: number[];
  slowDelays: number[];
  swipes: Swipes;
  html: string;
  plant?: Plant;
}

/** Signs in, times the first card, loads every page and swipes through them, in a context of its own. */
async function runApp(ctx: BenchContext): Promise<AppRun> {
  const phone = await openPhonePage(ctx);
  const { context, page, cdp } = phone;
  try {
    await stretchStockList(page);
    await login(page);
    await readAllAnnouncements(page);
    const delays: number[] = [];
    const slowDelays: number[] = [];
    for (let run = 0; run < FIRST_CARD_RUNS; run++) delays.push(await firstCardDelayMs(page));
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    for (let run = 0; run < FIRST_CARD_RUNS; run++) slowDelays.push(await firstCardDelayMs(page));

    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    await loadAllPages(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    const plant = PLANT ? await plantSlowTasks(phone) : undefined;
    const swipes = await swipeToEnd(phone, 'stock_list', plant?.between);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    return { delays, slowDelays, swipes, html: await staticStockPage(page), plant };
  } finally {
    await context.close();
  }
}

const bench: Bench = {
  title: 'stock tab',
  async run(ctx) {
    const { delays, slowDelays, swipes: app, html, plant } = await runApp(ctx);
    const still = await swipeStaticPage(ctx, html, { path: '/static-stock-list', listTestId: 'stock_list', cpuSlowdown: CPU_SLOWDOWN });
    const appLongest = longestTasks(app);
    const staticLongest = longestTasks(still);

    return [
      {
        label: 'first product card on screen after the answer',
        value: median(delays),
        unit: 'ms',
        limit: 100,
        note: `median of ${FIRST_CARD_RUNS}: ${delays.map((d) => d.toFixed(0)).join(', ')} ms`,
      },
      {
        label: `the same at ${CPU_SLOWDOWN}× CPU slowdown`,
        value: median(slowDelays),
        unit: 'ms',
        note: `median of ${FIRST_CARD_RUNS}: ${slowDelays.map((d) => d.toFixed(0)).join(', ')} ms`,
      },
      ...(plant ? plantedRows(plant, app.tasks) : []),
      {
        label: `longest task swiping ${PAGES * PAGE_SIZE} products, ${CPU_SLOWDOWN}× CPU slowdown`,
        value: appLongest.ms,
        unit: 'ms',
        note: appLongest.note,
      },
      {
        label: 'the same on a static page of those cards (no script)',
        value: staticLongest.ms,
        unit: 'ms',
        note: staticLongest.note,
      },
      {
        label: "the app's longest task over the static page's",
        value: appLongest.ms / staticLongest.ms,
        unit: '×',
        limit: LONGEST_TASK_RATIO,
        digits: 2,
      },
      {
        label: 'the same, garbage collection left out of both',
        value: appLongest.withoutGcMs / staticLongest.withoutGcMs,
        unit: '×',
        digits: 2,
        note: `app ${appLongest.withoutGcMs.toFixed(0)} ms, static page ${staticLongest.withoutGcMs.toFixed(0)} ms`,
      },
    ];
  },
};

export default bench;
