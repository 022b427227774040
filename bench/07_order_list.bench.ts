import type { BrowserContextOptions, Page, Route } from 'playwright-core';
import { PHONE } from '../e2e/harness/phone';
import {
  gzippedKB,
  KB,
  stylePlantScript,
  openPhonePage,
  scriptsFetched,
  signedInStorage,
  swipeStaticPage,
  swipeToEnd,
  type Bench,
  type BenchContext,
  type Measurement,
  type Swipes,
} from './kit';

type Storage = BrowserContextOptions['storageState'];

const LIST = 'stock-order-list-scroll';
const CARD = '[data-testid^="stock-order-card-"]';
const PAGES = 10;
const PAGE_SIZE = 10;
const CPU_SLOWDOWN = 4;
const LONG_TASK_MS = 50;
// The app's longest task while swiping, as a share of the same page's without script.
const LONGEST_TASK_RATIO = 1.5;
const OPEN_LIST_JS_LIMIT_KB = 25;
const START_JS_LIMIT_KB = 160;
// Every LARGE_EVERY-th order is a large one, of these many lines by turns, two of a size to a tile.
const LARGE_EVERY = 5;
const LARGE_LINES = [300, 500];
const LINES_PER_TILE = 2;

interface OrderKind {
  type: 'inbound' | 'outbound';
  label: string;
  path: string;
  pagePath: string;
  orderNoKey: string;
}

const KINDS: OrderKind[] = [
  {
    type: 'inbound',
    label: 'inbound',
    path: '/stock/inbound/orders',
    pagePath: '/api/dolvat-inventory/simple-inbound-order/page',
    orderNoKey: 'inboundOrderNo',
  },
  {
    type: 'outbound',
    label: 'outbound',
    path: '/stock/outbound/orders',
    pagePath: '/api/dolvat-inventory/simple-outboundOrder/page',
    orderNoKey: 'outboundOrderNo',
  },
];

interface PageAnswer {
  data: { records: Record<string, unknown>[]; current: number; pages?: number };
}

type Tile = Record<string, unknown> & { spuLogo?: string };

// 19 digits telling the page and the place of an order.
const orderId = (page: number, index: number) => `19${String(page).padStart(3, '0')}${String(index).padStart(14, '0')}`;

/** The tiles of an order of `lines` lines, made from the seed's pictured tiles. */
function largeTiles(pool: Tile[], lines: number): Tile[] {
  return Array.from({ length: lines / LINES_PER_TILE }, (_, index) => ({
    ...pool[index % pool.length],
    spuId: `88${String(index).padStart(6, '0')}`,
    quantity: LINES_PER_TILE,
  }));
}

/**
 * The seed holds a few dozen orders of each kind; this stretches the list to PAGES full pages, with a large order
 * every LARGE_EVERY. Every list request still goes to the fake back end (as its first page), whose orders come back
 * under ids of their own.
 */
async function stretchOrderList(page: Page, kind: OrderKind): Promise<void> {
  await page.route(`**${kind.pagePath}`, async (route: Route) => {
    const body = route.request().postDataJSON() as { current: number };
    const response = await route.fetch({ postData: JSON.stringify({ ...body, current: 1 }) });
    const answer = (await response.json()) as PageAnswer;
    const records = body.current > PAGES ? [] : answer.data.records.slice(0, PAGE_SIZE);
    if (records.length < PAGE_SIZE) throw new Error(`the seed's first page holds ${records.length} ${kind.label} orders`);
    const pool = records.flatMap((record) => ((record.simpleSpuVOS ?? []) as Tile[]).filter((tile) => tile.spuLogo));
    if (pool.length === 0) throw new Error(`no ${kind.label} order of the seed has pictures`);
    answer.data.records = records.map((record, index) => {
      const place = (body.current - 1) * PAGE_SIZE + index;
      const large = place % LARGE_EVERY === LARGE_EVERY - 1;
      const lines = LARGE_LINES[Math.floor(place / LARGE_EVERY) % LARGE_LINES.length];
      return {
        ...record,
        id: orderId(body.current, index),
        [kind.orderNoKey]: `BENCH-${body.current}-${index + 1}`,
        ...(large ? { simpleSpuVOS: largeTiles(pool, lines) } : {}),
      };
    });
    answer.data.current = body.current;
    answer.data.pages = PAGES;
    await route.fulfill({ response, json: answer });
  });
}

const card = (page: Page, pageNumber: number, index: number) => page.getByTestId(`stock-order-card-${orderId(pageNumber, index)}`);

async function openList(page: Page, kind: OrderKind): Promise<void> {
  await page.goto(kind.path);
  await card(page, 1, 0).waitFor();
  await page.getByTestId('loading-overlay').waitFor({ state: 'detached' });
}

async function loadAllPages(page: Page): Promise<void> {
  const list = page.getByTestId(LIST);
  for (let pageNumber = 2; pageNumber <= PAGES; pageNumber++) {
    await list.evaluate((element) => element.scrollTo({ top: element.scrollHeight }));
    await card(page, pageNumber, 0).waitFor({ state: 'attached' });
    await page.getByTestId('stock-order-list-loading-more').waitFor({ state: 'detached' });
  }
  // Only the cards near the visible part are in the page: the last one shows at the end.
  await list.evaluate((element) => element.scrollTo({ top: element.scrollHeight }));
  await card(page, PAGES, PAGE_SIZE - 1).waitFor({ state: 'attached' });
}

/**
 * The list as the app rendered it, as a page without script: its markup and style sheets, with all the orders'
 * cards one below the other in place of the rows the list renders. Read while scrolling through the whole list,
 * since only the cards near the visible part are in the app's page at a time.
 */
async function staticListPage(page: Page): Promise<string> {
  const list = page.getByTestId(LIST);
  const cardsById = new Map<string, string>();
  const [height, end] = await list.evaluate((element) => [element.clientHeight, element.scrollHeight]);
  for (let top = 0; top < end + height; top += height / 2) {
    await list.evaluate((element, to) => element.scrollTo({ top: to }), top);
    await page.waitForTimeout(30);
    // Each card with the spacing row around it.
    const shown = await page
      .locator(CARD)
      .evaluateAll((cards) => cards.map((card) => [card.getAttribute('data-testid') ?? '', card.parentElement?.outerHTML ?? '']));
    for (const [id, html] of shown) cardsById.set(id, html);
  }
  if (cardsById.size !== PAGES * PAGE_SIZE) throw new Error(`${cardsById.size} cards seen scrolling the list`);
  const cards = [...cardsById].sort(([a], [b]) => a.localeCompare(b)).map(([, html]) => html);
  await list.evaluate((element) => element.scrollTo({ top: 0 }));
  return page.evaluate(
    ({ selector, cards }) => {
      const copy = document.documentElement.cloneNode(true) as HTMLElement;
      copy.querySelectorAll('script, link[rel="modulepreload"]').forEach((element) => element.remove());
      // The card's spacing row, the list's row, and the column holding the rows.
      const column = copy.querySelector(selector)?.parentElement?.parentElement?.parentElement;
      if (!column) throw new Error('no card in the page');
      column.removeAttribute('style');
      column.innerHTML = cards.join('');
      copy.querySelectorAll('[data-testid="loading-overlay"]').forEach((element) => element.remove());
      return `<!doctype html>${copy.outerHTML}`;
    },
    { selector: CARD, cards },
  );
}

// BENCH_PLANT=1 plants a frame of only style recalculation of about PLANTED_STYLE_MS into the app's swipes and
// prints what the trace saw of it: proof that the figures count tasks that run no script.
const PLANT = process.env.BENCH_PLANT === '1';
const PLANTED_STYLE_MS = 150;
const STYLE_PLANT = stylePlantScript(PLANTED_STYLE_MS);

interface Plant {
  styleMs: number;
  between(swipe: number, swipes: number): Promise<void>;
}

async function plantSlowFrame(page: Page): Promise<Plant> {
  const styleMs = (await page.evaluate(STYLE_PLANT)) as number;
  return {
    styleMs,
    async between(swipe, swipes) {
      if (swipe === Math.floor(swipes / 2)) await page.evaluate(() => document.querySelector('.bench-plant')?.classList.add('on'));
    },
  };
}

function longest(swipes: Swipes): { ms: number; withoutGcMs: number; note: string } {
  const task = swipes.tasks.reduce((a, b) => (b.ms > a.ms ? b : a));
  const overLimit = swipes.tasks.filter((t) => t.ms > LONG_TASK_MS).length;
  const overLimitWithoutGc = swipes.tasks.filter((t) => t.ms - t.gcMs > LONG_TASK_MS).length;
  return {
    ms: task.ms,
    withoutGcMs: Math.max(...swipes.tasks.map((t) => t.ms - t.gcMs)),
    note:
      `longest: script ${task.scriptMs.toFixed(0)}, style/layout/paint ${task.renderMs.toFixed(0)}, GC ${task.gcMs.toFixed(0)} ms; ` +
      `${overLimit} task(s) over ${LONG_TASK_MS} ms (${overLimitWithoutGc} without their GC), ` +
      `${swipes.swipes} swipes in ${(swipes.ms / 1000).toFixed(1)} s`,
  };
}

interface AppRun {
  swipes: Swipes;
  html: string;
  plant?: Plant;
}

/** Loads every page of the stretched list of the kind and swipes through it, in a signed-in context of its own. */
async function runApp(ctx: BenchContext, kind: OrderKind, storageState: Storage): Promise<AppRun> {
  const phone = await openPhonePage(ctx, { storageState });
  const { context, page, cdp } = phone;
  try {
    await stretchOrderList(page, kind);
    await openList(page, kind);
    await loadAllPages(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    const plant = PLANT ? await plantSlowFrame(page) : undefined;
    const swipes = await swipeToEnd(phone, LIST, plant?.between);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    return { swipes, html: await staticListPage(page), plant };
  } finally {
    await context.close();
  }
}

/** What opening the inbound list from the signed-in home fetches: the profile tab is shown first, then its shortcut tapped. */
async function openListScripts(ctx: BenchContext, storage: Storage) {
  const context = await ctx.browser.newContext({ ...PHONE, baseURL: ctx.baseURL, storageState: storage });
  try {
    const page = await context.newPage();
    await page.goto('/profile');
    await page.getByTestId('profile_page').waitFor();
    await page.waitForLoadState('networkidle');
    return await scriptsFetched(page, async () => {
      await page.getByTestId('profile_page').getByRole('button', { name: '入库单', exact: true }).tap();
      await page.getByTestId('stock-order-list-inbound-nav').waitFor();
    });
  } finally {
    await context.close();
  }
}

async function startScripts(ctx: BenchContext) {
  const context = await ctx.browser.newContext({ ...PHONE, baseURL: ctx.baseURL });
  try {
    const page = await context.newPage();
    return await scriptsFetched(page, async () => {
      await page.goto('/start');
      await page.getByTestId('auth_start_login_button').waitFor();
    });
  } finally {
    await context.close();
  }
}

async function kindRows(ctx: BenchContext, kind: OrderKind, storage: Storage): Promise<Measurement[]> {
  const { swipes: app, html, plant } = await runApp(ctx, kind, storage);
  const still = await swipeStaticPage(ctx, html, { path: `/static-${kind.type}-order-list`, listTestId: LIST, cpuSlowdown: CPU_SLOWDOWN });
  const appLongest = longest(app);
  const staticLongest = longest(still);
  const planted: Measurement[] = plant
    ? [
        {
          label: 'planted style-only frame: the task restyling most',
          value: app.tasks.reduce((a, b) => (b.renderMs > a.renderMs ? b : a)).ms,
          unit: 'ms',
          note: `the restyle took ${plant.styleMs.toFixed(0)} ms when planted`,
        },
      ]
    : [];
  const large = LARGE_LINES.join(' and ');
  return [
    ...planted,
    {
      label: `longest task swiping ${PAGES * PAGE_SIZE} ${kind.label} orders, ${CPU_SLOWDOWN}× CPU slowdown`,
      value: appLongest.ms,
      unit: 'ms',
      note: `every ${LARGE_EVERY}th of ${large} lines; ${appLongest.note}`,
    },
    {
      label: '  the same, garbage collection aside',
      value: appLongest.withoutGcMs,
      unit: 'ms',
      limit: PLANT ? undefined : LONG_TASK_MS,
    },
    {
      label: '  the same on a static page of those cards (no script)',
      value: staticLongest.ms,
      unit: 'ms',
      note: staticLongest.note,
    },
    {
      label: "  the app's longest task over the static page's",
      value: appLongest.ms / staticLongest.ms,
      unit: '×',
      limit: LONGEST_TASK_RATIO,
      digits: 2,
    },
  ];
}

const bench: Bench = {
  title: 'order list',
  async run(ctx) {
    const storage = await signedInStorage(ctx);
    const rows: Measurement[] = [];
    for (const kind of KINDS) rows.push(...(await kindRows(ctx, kind, storage)));
    const opened = await openListScripts(ctx, storage);
    const start = await startScripts(ctx);
    return [
      ...rows,
      {
        label: 'JS fetched opening the inbound list from the signed-in home, gzipped',
        value: gzippedKB(opened),
        unit: 'kB',
        limit: OPEN_LIST_JS_LIMIT_KB,
        digits: 1,
        note: opened.map((chunk) => `${chunk.name} ${(chunk.gzipped / KB).toFixed(1)} kB`).join(', '),
      },
      { label: 'JS loaded by "/start", gzipped', value: gzippedKB(start), unit: 'kB', limit: START_JS_LIMIT_KB, digits: 1 },
    ];
  },
};

export default bench;
