import assert from 'node:assert/strict';
import type { Page, Request } from 'playwright-core';
import { test } from './harness/harness';
import { login } from './harness/login';
import { eventually } from './harness/wait';

const LIST_PATH = '/dolvat-inventory/simple-inventory/commodity-inventory-list';
const STATISTIC_PATH = '/dolvat-inventory/simple-inventory/warehouse-inventory-statistic';

function cards(page: Page) {
  return page.locator('[data-testid^="stock_inventory_card_"]');
}

interface RenderedCard {
  id: string;
  title: string;
  onScreen: boolean;
}

// Only the cards near the visible part of the list are in the page, and not in the order they are shown in:
// scrolling hands a card's element to another product. Read top to bottom as on screen.
async function renderedCards(page: Page): Promise<RenderedCard[]> {
  return page.getByTestId('stock_list').evaluate((list) => {
    const visible = list.getBoundingClientRect();
    return Array.from(list.querySelectorAll('[data-testid^="stock_inventory_card_"]'))
      .map((card) => ({ card, box: card.getBoundingClientRect() }))
      .sort((a, b) => a.box.top - b.box.top)
      .map(({ card, box }) => ({
        id: card.getAttribute('data-testid') ?? '',
        title: card.querySelector('p')?.textContent ?? '',
        onScreen: box.bottom > visible.top && box.top < visible.bottom,
      }));
  });
}

async function cardIds(page: Page): Promise<string[]> {
  return (await renderedCards(page)).map(({ id }) => id);
}

/** The cards at least partly inside the list's visible part. */
async function cardIdsOnScreen(page: Page): Promise<string[]> {
  return (await renderedCards(page)).filter(({ onScreen }) => onScreen).map(({ id }) => id);
}

/** Every card of a list with no further page, read while scrolling it from top to end and back. */
async function allCardIds(page: Page): Promise<string[]> {
  const list = page.getByTestId('stock_list');
  const seen: string[] = [];
  const [height, end] = await list.evaluate((element) => [element.clientHeight, element.scrollHeight]);
  for (let top = 0; top < end; top += height / 2) {
    await list.evaluate((element, to) => element.scrollTo({ top: to }), top);
    await page.waitForTimeout(50);
    for (const id of await cardIds(page)) if (!seen.includes(id)) seen.push(id);
  }
  await list.evaluate((element) => element.scrollTo({ top: 0 }));
  return seen;
}

async function cardTitles(page: Page): Promise<string[]> {
  return (await renderedCards(page)).map(({ title }) => title);
}

function statistic(page: Page, key: string) {
  return page.getByTestId(`stock_statistic_${key}`);
}

async function settled(page: Page): Promise<void> {
  await page.getByTestId('loading-overlay').waitFor({ state: 'detached' });
}

/** Does what starts a reload, then waits until its answer is on screen (statistics come last). */
async function reloadBy(page: Page, action: () => Promise<void>): Promise<void> {
  const answered = page.waitForResponse((response) => response.url().includes(STATISTIC_PATH));
  await action();
  await answered;
  await settled(page);
}

/** Signs in and opens the stock tab, once its first page is on screen. Gives the products of that page. */
async function openStockTab(page: Page): Promise<string[]> {
  await login(page);
  const answers = listAnswers(page);
  await page.getByTestId('home_tab_stock').tap();
  await page.waitForURL('**/stock');
  await cards(page).first().waitFor();
  await settled(page);
  return answers[0];
}

/** The products of every list answer from now on, as card keys, one array per answer that has a list. */
function listAnswers(page: Page): string[][] {
  const answers: string[][] = [];
  page.on('response', async (response) => {
    if (new URL(response.url()).pathname !== `/api${LIST_PATH}` || !response.ok()) return;
    // Read from the text: the ids are too long for JSON numbers.
    const text = await response.text();
    answers.push([...text.matchAll(/"spuId":"?(\d+)/g)].map(([, id]) => `stock_inventory_card_${id}`));
  });
  return answers;
}

function listRequests(page: Page): Record<string, unknown>[] {
  const bodies: Record<string, unknown>[] = [];
  page.on('request', (request: Request) => {
    if (new URL(request.url()).pathname === `/api${LIST_PATH}`) bodies.push(request.postDataJSON());
  });
  return bodies;
}

async function scrollListToEnd(page: Page): Promise<void> {
  await page.getByTestId('stock_list').evaluate((list) => list.scrollTo({ top: list.scrollHeight }));
}

/** A finger dragging the list down from near its top. */
async function pullDown(page: Page): Promise<void> {
  const box = await page.getByTestId('stock_list').boundingBox();
  assert.ok(box, 'the list is on screen');
  const x = box.x + box.width / 2;
  const startY = box.y + 40;
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y: startY }] });
  for (let step = 1; step <= 12; step++) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y: startY + step * 25 }] });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

test("the stock tab lists the default warehouse's products", async ({ page }) => {
  const firstPage = await openStockTab(page);
  const tab = page.getByTestId('stock_warehouse_tab_0');
  assert.equal(await tab.textContent(), '上海总仓');
  assert.equal(await tab.getAttribute('aria-selected'), 'true');
  assert.equal(await statistic(page, 'spuCount').textContent(), '27');
  assert.equal(firstPage.length, 10);
  // From the top, the page's products in order, as many as fill the screen and a little more.
  const shown = await cardIds(page);
  assert.ok(shown.length > (await cardIdsOnScreen(page)).length, `${shown.length} cards`);
  assert.deepEqual(shown, firstPage.slice(0, shown.length));
  await page.getByRole('img', { name: 'VAXO球鞋仓库' }).waitFor();
  const first = cards(page).first();
  assert.match((await first.textContent()) ?? '', /货号：.+库存\d+成本￥[\d.]+市值利润￥-?[\d.]+更多/);
});

test('switching warehouse shows that warehouse and keeps the keyword', async ({ page }) => {
  await openStockTab(page);
  const shanghai = await cardIds(page);
  await page.getByTestId('stock_search_input').fill('Nike');
  await reloadBy(page, () => page.getByTestId('stock_search_input').press('Enter'));
  const requests = listRequests(page);

  await reloadBy(page, () => page.getByTestId('stock_warehouse_tab_1').tap());

  assert.equal(await page.getByTestId('stock_warehouse_tab_1').getAttribute('aria-selected'), 'true');
  assert.deepEqual(requests.at(-1), {
    current: 1,
    size: 10,
    simpleWarehouseId: 2,
    descs: 'inventory_create_time',
    keyword: 'Nike',
  });
  const beijing = await cardIds(page);
  assert.ok(beijing.length > 0);
  assert.notDeepEqual(beijing, shanghai);
  assert.ok((await cardTitles(page)).every((title) => title.includes('Nike')));
});

test('searching narrows the list; an empty search brings it all back', async ({ page }) => {
  await openStockTab(page);
  const shown = await cardIdsOnScreen(page);
  const field = page.getByTestId('stock_search_input');

  await field.fill('New Balance');
  await reloadBy(page, () => field.press('Enter'));
  const titles = await cardTitles(page);
  assert.ok(titles.length > 0 && titles.length < 10, `a few products match, not ${titles.length}`);
  assert.ok(titles.every((title) => title.includes('New Balance')));
  assert.equal(await statistic(page, 'spuCount').textContent(), String((await allCardIds(page)).length));

  await field.fill('');
  await reloadBy(page, () => field.press('Enter'));
  assert.deepEqual(await cardIdsOnScreen(page), shown);
  assert.equal(await statistic(page, 'spuCount').textContent(), '27');
});

test('the time toggle reverses the order', async ({ page }) => {
  await openStockTab(page);
  const newestFirst = await cardIdsOnScreen(page);
  const sort = page.getByTestId('stock_sort_button');
  const answers = listAnswers(page);

  await reloadBy(page, () => sort.tap());
  assert.equal(await sort.getAttribute('data-sort'), 'asc');
  const [oldestTen] = answers;
  assert.equal(oldestTen.length, 10);
  assert.ok(!oldestTen.includes(newestFirst[0]), 'the newest product is not among the oldest ten');
  const oldestFirst = await cardIds(page);
  assert.deepEqual(oldestFirst, oldestTen.slice(0, oldestFirst.length));

  await reloadBy(page, () => sort.tap());
  assert.deepEqual(await cardIdsOnScreen(page), newestFirst);
});

test('scrolling to the end loads the next page until there is none', async ({ page, control }) => {
  const firstPage = await openStockTab(page);
  const requests = listRequests(page);
  const answers = listAnswers(page);
  await control.latency(400);

  await scrollListToEnd(page);
  await page.getByTestId('stock_loading_more').waitFor();
  await page.getByTestId('stock_loading_more').waitFor({ state: 'detached' });
  await control.latency(0);
  // The new page's first cards come in below the old last one.
  await eventually(async () => assert.ok((await cardIds(page)).includes(answers[0][0])));

  await scrollListToEnd(page);
  await eventually(async () => assert.equal(answers.length, 2));
  await scrollListToEnd(page);
  await eventually(async () => assert.equal((await cardIds(page)).at(-1), answers[1].at(-1)));
  await scrollListToEnd(page);
  await page.waitForTimeout(300);

  assert.deepEqual(
    requests.map((body) => body.current),
    [2, 3],
  );
  assert.deepEqual(answers.map((answer) => answer.length), [10, 7]);
  assert.deepEqual(await allCardIds(page), [...firstPage, ...answers[0], ...answers[1]]);
});

test('the cards stay edge to edge while the list scrolls through every page', async ({ page }) => {
  await openStockTab(page);
  const list = page.getByTestId('stock_list');
  const gaps: string[] = [];
  let atLastCard = false;
  for (let step = 0; step < 80 && !atLastCard; step++) {
    await list.evaluate((element) => element.scrollBy({ top: 137 }));
    await page.waitForTimeout(60);
    const shown = await list.evaluate((element) => {
      const rows = Array.from(element.querySelectorAll('[data-testid^="stock_inventory_card_"]'))
        .map((card) => card.parentElement?.getBoundingClientRect() ?? new DOMRect())
        .sort((a, b) => a.top - b.top);
      return {
        between: rows.slice(1).map((row, index) => Math.round(row.top - rows[index].bottom)),
        atEnd: element.scrollTop + element.clientHeight >= element.scrollHeight - 1,
        loading: element.querySelector('[data-testid="stock_loading_more"]') !== null,
      };
    });
    if (shown.between.some((gap) => gap !== 0)) gaps.push(`step ${step}: ${shown.between.join(' ')}`);
    atLastCard = shown.atEnd && !shown.loading;
  }
  assert.ok(atLastCard, 'the swipes reached the end of the last page');
  assert.deepEqual(gaps, []);
});

test('pulling the list down reloads its first page', async ({ page, control }) => {
  await openStockTab(page);
  const shown = await cardIdsOnScreen(page);
  const requests = listRequests(page);
  await control.latency(600);

  await pullDown(page);

  await page.getByTestId('loading-overlay').waitFor();
  // The old rows stay under the busy overlay until the new first page replaces them.
  assert.deepEqual(await cardIdsOnScreen(page), shown);
  await settled(page);
  assert.deepEqual(
    requests.map((body) => body.current),
    [1],
  );
  assert.deepEqual(await cardIdsOnScreen(page), shown);
});

test('a failed request toasts its text and keeps what was on screen', async ({ page, control }) => {
  const firstPage = await openStockTab(page);
  const statistics = await page.getByTestId('stock_statistics').textContent();
  await control.fault('http500', { path: LIST_PATH, count: 1 });
  const answers = listAnswers(page);

  await scrollListToEnd(page);

  await page.locator('.adm-toast-main', { hasText: '服务器内部错误 (500)' }).waitFor();
  const shown = await cardIdsOnScreen(page);
  assert.ok(shown.length > 0);
  assert.deepEqual(shown, firstPage.slice(-shown.length));
  assert.equal(await page.getByTestId('stock_statistics').textContent(), statistics);

  // The fault is spent: scrolling back to the end gets the page.
  await page.getByTestId('stock_list').evaluate((list) => list.scrollBy({ top: -400 }));
  await page.waitForTimeout(100);
  await scrollListToEnd(page);
  await eventually(async () => assert.ok(answers.length > 0));
  assert.equal(answers[0].length, 10);
});
