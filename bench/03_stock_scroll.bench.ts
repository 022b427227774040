import type { Page, Route } from 'playwright-core';
import { login } from '../e2e/harness/login';
import {
  globalHeapBytes,
  MB,
  median,
  sampledAllocation,
  type Allocation,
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
// The app's longest task while swiping, GC aside, as a share of the same page's without script.
const LONGEST_TASK_RATIO = 0.5;
// After loading, against the plain page that fetched and added the same: the first swipe's longest task, GC
// included (the loading's garbage is collected there), and the heap kept.
const FIRST_SWIPE_RATIO = 1.0;
const HEAP_RATIO = 2;

interface ListAnswer {
  data: { records: Record<string, unknown>[]; current: number; size: number };
}

/**
 * The seed holds a few dozen products per warehouse; this stretches the list to PAGES full pages. Every list
 * request still goes to the fake back end (as its first page), whose records come back under ids of their own.
 * The pages' answers are kept in `answers`, by page number, for the plain page to fetch.
 */
async function stretchStockList(page: Page, answers: Map<number, string>): Promise<void> {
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
    if (records.length > 0) answers.set(body.current, JSON.stringify(answer));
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

const ROWS_MARK = '<!--rows-->';

/**
 * The stock tab as the app rendered it, without script: its markup and style sheets with ROWS_MARK in place of the
 * rows the list renders, and every product's card, by page. Read after scrolling through the whole list, since
 * only the cards near the visible part are in the app's page at a time.
 */
async function stockPageCopy(page: Page): Promise<{ shell: string; cardsByPage: string[][] }> {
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
  const cardsByPage = Array.from({ length: PAGES }, (_, index) =>
    [...cardsById].filter(([id]) => Math.floor(id / 1000) === index + 1).sort(([a], [b]) => a - b).map(([, html]) => html),
  );
  await list.evaluate((element) => element.scrollTo({ top: 0 }));
  const shell = await page.evaluate(
    ({ selector, mark }) => {
      const copy = document.documentElement.cloneNode(true) as HTMLElement;
      copy.querySelectorAll('script, link[rel="modulepreload"], meta[http-equiv]').forEach((element) => element.remove());
      // The element holding the rows that hold the cards.
      const rows = copy.querySelector(selector)?.parentElement?.parentElement;
      if (!rows) throw new Error('no card in the page');
      rows.removeAttribute('style');
      rows.id = 'rows';
      rows.innerHTML = mark;
      return `<!doctype html>${copy.outerHTML}`;
    },
    { selector: CARD, mark: ROWS_MARK },
  );
  return { shell, cardsByPage };
}

/** The stock tab with every card one below the other, as a page without script. */
function staticStockPage(shell: string, cardsByPage: string[][]): string {
  return shell.replace(ROWS_MARK, cardsByPage.flat().join(''));
}

const FLOOR_PAGE_PATH = '/floor-stock-page/';

/**
 * The floor for loading: the same tab as a plain page, no framework, that fetches the same PAGES answers one by
 * one as the list nears its end, reads each as JSON and adds its cards as HTML.
 */
function plainFetchingPage(shell: string, cardsByPage: string[][]): string {
  const cards = JSON.stringify(cardsByPage).replace(/</g, '\\u003c');
  const script = `<script>
const cards = ${cards};
const list = document.querySelector('[data-testid="stock_list"]');
const rows = document.getElementById('rows');
let next = 1;
let loading = false;
async function loadNext() {
  if (loading || next > cards.length) return;
  loading = true;
  const answer = await (await fetch('${FLOOR_PAGE_PATH}' + next)).json();
  if (answer.data.records.length !== cards[next - 1].length) throw new Error('the answer and the cards differ');
  rows.insertAdjacentHTML('beforeend', cards[next - 1].join(''));
  next += 1;
  loading = false;
}
list.addEventListener('scroll', () => {
  if (list.scrollTop + list.clientHeight >= list.scrollHeight - 80) void loadNext();
});
void loadNext();
</script>`;
  return shell.replace(ROWS_MARK, '').replace('</body>', `${script}</body>`);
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

/** What loading the PAGES pages costs and leaves: its allocation, the first swipe through them, the heap kept. */
interface Loaded {
  allocation: Allocation;
  swipes: Swipes;
  heap: { v8: number; blink: number };
}

/**
 * Loads the pages with `loadAll` at full speed, then swipes through them at the slowdown (the first swipe
 * collects the loading's garbage) and reads the heap.
 */
async function measureLoading(phone: PhonePage, loadAll: () => Promise<void>, between?: Plant['between']): Promise<Loaded> {
  const { page, cdp } = phone;
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  const allocation = await sampledAllocation(page, cdp, loadAll);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  const swipes = await swipeToEnd(phone, 'stock_list', between);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  return { allocation, swipes, heap: await globalHeapBytes(cdp) };
}

interface AppRun {
  delays: number[];
  slowDelays: number[];
  loaded: Loaded;
  shell: string;
  cardsByPage: string[][];
  answers: Map<number, string>;
  plant?: Plant;
}

/** Signs in, times the first card, loads every page and swipes through them, in a context of its own. */
async function runApp(ctx: BenchContext): Promise<AppRun> {
  const phone = await openPhonePage(ctx);
  const { context, page, cdp } = phone;
  const answers = new Map<number, string>();
  try {
    await stretchStockList(page, answers);
    await login(page);
    await readAllAnnouncements(page);
    const delays: number[] = [];
    const slowDelays: number[] = [];
    for (let run = 0; run < FIRST_CARD_RUNS; run++) delays.push(await firstCardDelayMs(page));
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    for (let run = 0; run < FIRST_CARD_RUNS; run++) slowDelays.push(await firstCardDelayMs(page));

    const plant = PLANT ? await plantSlowTasks(phone) : undefined;
    const loaded = await measureLoading(phone, () => loadAllPages(page), plant?.between);
    return { delays, slowDelays, loaded, ...(await stockPageCopy(page)), answers, plant };
  } finally {
    await context.close();
  }
}

/** The plain fetching page, loaded and measured as the app is. */
async function runPlainPage(ctx: BenchContext, html: string, answers: Map<number, string>): Promise<Loaded> {
  const phone = await openPhonePage(ctx);
  const { context, page } = phone;
  try {
    const url = `${ctx.baseURL}/plain-stock-list`;
    await context.route(url, (route) => route.fulfill({ contentType: 'text/html; charset=utf-8', body: html }));
    await context.route(`**${FLOOR_PAGE_PATH}*`, (route) => {
      const body = answers.get(Number(new URL(route.request().url()).pathname.split('/').pop()));
      return body ? route.fulfill({ contentType: 'application/json', body }) : route.abort();
    });
    await page.goto(url, { waitUntil: 'load' });
    await card(page, 1, 0).waitFor({ state: 'attached' });
    const list = page.getByTestId('stock_list');
    return await measureLoading(phone, async () => {
      for (let pageNumber = 2; pageNumber <= PAGES; pageNumber++) {
        await list.evaluate((element) => element.scrollTo({ top: element.scrollHeight }));
        await card(page, pageNumber, 0).waitFor({ state: 'attached' });
      }
      await card(page, PAGES, PAGE_SIZE - 1).waitFor({ state: 'attached' });
    });
  } finally {
    await context.close();
  }
}

const mb = (bytes: number) => bytes / MB;

function allocationNote(allocation: Allocation): string {
  return (
    `most by ${allocation.top.map((f) => `${f.name} ${mb(f.bytes).toFixed(2)} MB`).join(', ')}; ` +
    `the bench's own waiting ${mb(allocation.benchBytes).toFixed(2)} MB left out`
  );
}

const bench: Bench = {
  title: 'stock tab',
  async run(ctx) {
    const { delays, slowDelays, loaded, shell, cardsByPage, answers, plant } = await runApp(ctx);
    const app = loaded.swipes;
    const still = await swipeStaticPage(ctx, staticStockPage(shell, cardsByPage), {
      path: '/static-stock-list',
      listTestId: 'stock_list',
      cpuSlowdown: CPU_SLOWDOWN,
    });
    const plain = await runPlainPage(ctx, plainFetchingPage(shell, cardsByPage), answers);
    const appLongest = longestTasks(app);
    const staticLongest = longestTasks(still);
    const plainLongest = longestTasks(plain.swipes);
    const appHeap = loaded.heap.v8 + loaded.heap.blink;
    const plainHeap = plain.heap.v8 + plain.heap.blink;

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
      {
        label: `allocated loading ${PAGES} pages (sampled)`,
        value: mb(loaded.allocation.bytes),
        unit: 'MB',
        digits: 2,
        note: allocationNote(loaded.allocation),
      },
      {
        label: '  the same on the plain fetching page',
        value: mb(plain.allocation.bytes),
        unit: 'MB',
        digits: 2,
        note: allocationNote(plain.allocation),
      },
      {
        label: "first swipe through them: longest task, GC included, ÷ plain page's",
        value: appLongest.ms / plainLongest.ms,
        unit: '×',
        limit: PLANT ? undefined : FIRST_SWIPE_RATIO,
        digits: 2,
        note: `${CPU_SLOWDOWN}× CPU: app ${appLongest.ms.toFixed(0)} ms, plain page ${plainLongest.ms.toFixed(0)} ms (${plainLongest.note})`,
      },
      {
        label: `global heap after ${PAGES} pages ÷ plain page's`,
        value: appHeap / plainHeap,
        unit: '×',
        // The planted heap is the bench's own.
        limit: PLANT ? undefined : HEAP_RATIO,
        digits: 2,
        note:
          `app ${mb(appHeap).toFixed(1)} MB (V8 ${mb(loaded.heap.v8).toFixed(1)}, Blink ${mb(loaded.heap.blink).toFixed(1)}), ` +
          `plain page ${mb(plainHeap).toFixed(1)} MB (V8 ${mb(plain.heap.v8).toFixed(1)}, Blink ${mb(plain.heap.blink).toFixed(1)})`,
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
        label: "the app's longest task over the static page's, GC left out of both",
        value: appLongest.withoutGcMs / staticLongest.withoutGcMs,
        unit: '×',
        limit: LONGEST_TASK_RATIO,
        digits: 2,
        note: `app ${appLongest.withoutGcMs.toFixed(0)} ms, static page ${staticLongest.withoutGcMs.toFixed(0)} ms`,
      },
    ];
  },
};

export default bench;
