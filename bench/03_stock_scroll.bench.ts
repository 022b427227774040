import type { CDPSession, Page, Route } from 'playwright-core';
import { login } from '../e2e/harness/login';
import { median, openPhonePage, type Bench } from './kit';

const LIST_PATH = '/api/dolvat-inventory/simple-inventory/commodity-inventory-list';
const STATISTIC_PATH = '/api/dolvat-inventory/simple-inventory/warehouse-inventory-statistic';
const CARD = '[data-testid^="stock_inventory_card_"]';
const PAGES = 20;
const PAGE_SIZE = 10;
const CPU_SLOWDOWN = 4;
const FIRST_CARD_RUNS = 5;
const LONG_TASK_MS = 50;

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
 * Scrolls the list from its top to its end in wheel gestures, recording every long task on the way. (Synthetic
 * touch gestures do not move this scroller under DevTools; real touches do, see the browser tests.)
 */
async function scrollLongTasks(page: Page, cdp: CDPSession): Promise<{ longest: number; count: number; ms: number }> {
  const list = page.getByTestId('stock_list');
  await list.evaluate((element) => element.scrollTo({ top: 0 }));
  await page.waitForTimeout(500);
  await page.evaluate(() => {
    const tasks: number[] = [];
    (window as unknown as { __longTasks: number[] }).__longTasks = tasks;
    new PerformanceObserver((entries) => {
      for (const entry of entries.getEntries()) tasks.push(entry.duration);
    }).observe({ type: 'longtask' });
  });
  const box = await list.boundingBox();
  if (!box) throw new Error('the list is not on screen');
  // Counted beforehand: a page script run between the swipes would itself show up as a task.
  const distance = Math.round(box.height * 0.6);
  const scrollable = await list.evaluate((element) => element.scrollHeight - element.clientHeight);
  const swipes = Math.ceil(scrollable / distance) + 1;
  const started = Date.now();
  for (let swipe = 0; swipe < swipes; swipe++) {
    await cdp.send('Input.synthesizeScrollGesture', {
      x: box.x + box.width / 2,
      y: box.y + box.height * 0.8,
      yDistance: -distance,
      speed: 1600,
      gestureSourceType: 'mouse',
    });
  }
  const ms = Date.now() - started;
  await page.waitForTimeout(300);
  const tasks = await page.evaluate(() => (window as unknown as { __longTasks: number[] }).__longTasks);
  const atEnd = await list.evaluate((element) => element.scrollTop + element.clientHeight >= element.scrollHeight - 2);
  if (!atEnd) throw new Error('the swipes did not reach the end of the list');
  return { longest: Math.max(0, ...tasks), count: tasks.length, ms };
}

const bench: Bench = {
  title: 'stock tab',
  async run(ctx) {
    const { context, page, cdp } = await openPhonePage(ctx);
    try {
      await stretchStockList(page);
      await login(page);
      const delays: number[] = [];
      for (let run = 0; run < FIRST_CARD_RUNS; run++) delays.push(await firstCardDelayMs(page));
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
      const slowDelays: number[] = [];
      for (let run = 0; run < FIRST_CARD_RUNS; run++) slowDelays.push(await firstCardDelayMs(page));

      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
      await loadAllPages(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
      const scroll = await scrollLongTasks(page, cdp);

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
          label: `longest task scrolling ${PAGES * PAGE_SIZE} products, ${CPU_SLOWDOWN}× CPU slowdown`,
          value: scroll.longest,
          unit: 'ms',
          limit: LONG_TASK_MS,
          note: `${scroll.count} task(s) over ${LONG_TASK_MS} ms in ${(scroll.ms / 1000).toFixed(1)} s of swiping (0: none)`,
        },
      ];
    } finally {
      await context.close();
    }
  },
};

export default bench;
