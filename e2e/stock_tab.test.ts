/*
 * Drives the stock tab in a browser and compares the cards in the page with the server's own
 * answers. Only part of the list is rendered at a time, so the tests work with two sources: card
 * keys read from the document, and the same keys built from the list responses. The request and
 * answer collectors see only what happens after they are attached, so they are set up before the
 * action they watch. Each test starts from openStockTab and then changes one thing: warehouse,
 * keyword, order, scroll position or a fault.
 */
import type { Page, Request } from '@playwright/test';
import { atPath, expect, test } from './harness/fixtures';
import { login } from './harness/login';
import { idle as settled, toast } from './harness/page_states';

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

// Only the cards near the visible part of the list are in the page. Read in document order, which must be the
// order on screen (screen readers and Tab follow it), so every ordered check below checks that too.
async function renderedCards(page: Page): Promise<RenderedCard[]> {
  return page.getByTestId('stock_list').evaluate((list) => {
    // Both boxes are in viewport coordinates and compare directly. The comparisons are strict, so
    // a card that merely touches the list's edge counts as off screen.
    const visible = list.getBoundingClientRect();
    return Array.from(list.querySelectorAll('[data-testid^="stock_inventory_card_"]'))
      .map((card) => ({ card, box: card.getBoundingClientRect() }))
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
  // The end is measured once. A page that loaded during the scroll would lie beyond it and be
  // missed, which is why the list must have no further page.
  const [height, end] = await list.evaluate((element) => [element.clientHeight, element.scrollHeight]);
  // Half a screen per step makes the stops overlap: a height of 600 and an end of 1500 give stops
  // at 0, 300, 600, 900 and 1200.
  for (let top = 0; top < end; top += height / 2) {
    await list.evaluate((element, to) => element.scrollTo({ top: to }), top);
    // The cards for the new position need a moment to be rendered.
    await page.waitForTimeout(50);
    // Overlapping stops show the same card again. Keeping the first sighting leaves the keys in
    // list order.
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

/** Does what starts a reload, then waits until its answer is on screen (statistics come last). */
async function reloadBy(page: Page, action: () => Promise<void>): Promise<void> {
  // The wait begins before the action, or a quick answer could slip by unseen. It does not look at
  // the status, so a failed statistic answer ends it too.
  const answered = page.waitForResponse((response) => response.url().includes(STATISTIC_PATH));
  await action();
  await answered;
  await settled(page);
}

/** Signs in and opens the stock tab, once its first page is on screen. Gives the products of that page. */
async function openStockTab(page: Page): Promise<string[]> {
  await login(page);
  // Attached before the tap, so the first page's answer cannot be missed.
  const answers = listAnswers(page);
  await page.getByTestId('home_tab_stock').tap();
  await expect(page).toHaveURL(atPath('/stock'));
  await expect(cards(page).first()).toBeVisible();
  await settled(page);
  // The collector reads the body on its own time, so the cards may be on screen before their
  // answer is in the array.
  await expect.poll(() => answers.length).toBeGreaterThan(0);
  return answers[0];
}

/** The products of every list answer from now on, as card keys, one array per answer that has a list. */
function listAnswers(page: Page): string[][] {
  // The caller gets this same array at once, still empty, and it fills as answers arrive; hence
  // the polls on its length.
  const answers: string[][] = [];
  page.on('response', async (response) => {
    // Failed answers are left out, so an index counts successful pages only.
    if (new URL(response.url()).pathname !== `/api${LIST_PATH}` || !response.ok()) return;
    // Read from the text: the ids are too long for JSON numbers.
    const text = await response.text();
    // Both `"spuId":"123"` and `"spuId":123` become `stock_inventory_card_123`, the same form as
    // the test ids in the page. An answer without products adds an empty array.
    answers.push([...text.matchAll(/"spuId":"?(\d+)/g)].map(([, id]) => `stock_inventory_card_${id}`));
  });
  return answers;
}

function listRequests(page: Page): Record<string, unknown>[] {
  const bodies: Record<string, unknown>[] = [];
  page.on('request', (request: Request) => {
    // Recorded when sent, so a request that fails later is in the list as well.
    if (new URL(request.url()).pathname === `/api${LIST_PATH}`) bodies.push(request.postDataJSON());
  });
  return bodies;
}

async function scrollListToEnd(page: Page): Promise<void> {
  // The end is that of the list as it is now. After another page has come in, the list is longer
  // and this must be called again.
  await page.getByTestId('stock_list').evaluate((list) => list.scrollTo({ top: list.scrollHeight }));
}

/** A finger dragging the list down from near its top. */
async function pullDown(page: Page): Promise<void> {
  const list = page.getByTestId('stock_list');
  await expect(list).toBeVisible();
  const box = (await list.boundingBox())!;
  const x = box.x + box.width / 2;
  const startY = box.y + 40;
  // Only Chromium offers a CDP session, so this gesture ties the tests that use it to that
  // browser.
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y: startY }] });
  for (let step = 1; step <= 12; step++) {
    // Twelve moves of 25 px bring the finger 300 px down, from 40 px to 340 px below the list's
    // top.
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y: startY + step * 25 }] });
  }
  // The protocol wants an empty point list on touchEnd: no finger is left on the screen.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

test("the stock tab lists the default warehouse's products", async ({ page }) => {
  const firstPage = await openStockTab(page);
  const tab = page.getByTestId('stock_warehouse_tab_0');
  await expect(tab).toHaveText('上海总仓');
  await expect(tab).toHaveAttribute('aria-selected', 'true');
  await expect(statistic(page, 'spuCount')).toHaveText('27');
  // The statistic counts all 27 products, while one answer carries a page of ten.
  expect(firstPage).toHaveLength(10);
  // From the top, the page's products in order, as many as fill the screen and a little more.
  const shown = await cardIds(page);
  expect(shown.length, `${shown.length} cards`).toBeGreaterThan((await cardIdsOnScreen(page)).length);
  expect(shown).toEqual(firstPage.slice(0, shown.length));
  await expect(page.getByRole('img', { name: 'VAXO球鞋仓库' })).toBeVisible();
  // Only the last amount may carry a minus sign; the cost must be written without one.
  await expect(cards(page).first()).toHaveText(/货号：.+库存\d+成本￥[\d.]+市值利润￥-?[\d.]+更多/);
});

test('switching warehouse shows that warehouse and keeps the keyword', async ({ page }) => {
  await openStockTab(page);
  const shanghai = await cardIds(page);
  await page.getByTestId('stock_search_input').fill('Nike');
  await reloadBy(page, () => page.getByTestId('stock_search_input').press('Enter'));
  // Attached after the search has settled, so the requests seen belong to the warehouse switch.
  const requests = listRequests(page);

  await reloadBy(page, () => page.getByTestId('stock_warehouse_tab_1').tap());

  await expect(page.getByTestId('stock_warehouse_tab_1')).toHaveAttribute('aria-selected', 'true');
  // The whole body is compared: a dropped keyword, another page number or an extra field would
  // fail.
  expect(requests.at(-1)).toEqual({
    current: 1,
    size: 10,
    simpleWarehouseId: 2,
    descs: 'inventory_create_time',
    keyword: 'Nike',
  });
  const beijing = await cardIds(page);
  expect(beijing.length).toBeGreaterThan(0);
  expect(beijing).not.toEqual(shanghai);
  for (const title of await cardTitles(page)) expect(title).toContain('Nike');
});

test('searching narrows the list; an empty search brings it all back', async ({ page }) => {
  await openStockTab(page);
  const shown = await cardIdsOnScreen(page);
  const field = page.getByTestId('stock_search_input');

  await field.fill('New Balance');
  await reloadBy(page, () => field.press('Enter'));
  const titles = await cardTitles(page);
  expect(titles.length, 'a few products match').toBeGreaterThan(0);
  // Fewer than ten matches fit on one page, which allCardIds relies on below.
  expect(titles.length, 'a few products match').toBeLessThan(10);
  for (const title of titles) expect(title).toContain('New Balance');
  await expect(statistic(page, 'spuCount')).toHaveText(String((await allCardIds(page)).length));

  await field.fill('');
  await reloadBy(page, () => field.press('Enter'));
  await expect.poll(() => cardIdsOnScreen(page)).toEqual(shown);
  await expect(statistic(page, 'spuCount')).toHaveText('27');
});

test('the time toggle reverses the order', async ({ page }) => {
  await openStockTab(page);
  const newestFirst = await cardIdsOnScreen(page);
  const sort = page.getByTestId('stock_sort_button');
  // A new collector, so its first answer is the one the toggle causes and not the tab's first
  // page.
  const answers = listAnswers(page);

  await reloadBy(page, () => sort.tap());
  await expect(sort).toHaveAttribute('data-sort', 'asc');
  await expect.poll(() => answers.length).toBeGreaterThan(0);
  const [oldestTen] = answers;
  expect(oldestTen).toHaveLength(10);
  // With 27 products, the ten oldest cannot reach the newest one unless the order was not
  // reversed.
  expect(oldestTen, 'the newest product is not among the oldest ten').not.toContain(newestFirst[0]);
  const oldestFirst = await cardIds(page);
  // Only the first cards are rendered, so they are compared with as many from the start of the
  // answer.
  expect(oldestFirst).toEqual(oldestTen.slice(0, oldestFirst.length));

  await reloadBy(page, () => sort.tap());
  await expect.poll(() => cardIdsOnScreen(page)).toEqual(newestFirst);
});

test('scrolling to the end loads the next page until there is none', async ({ page, control }) => {
  const firstPage = await openStockTab(page);
  const requests = listRequests(page);
  const answers = listAnswers(page);
  // The delay keeps the loading row up long enough to be seen. It is taken away again once that
  // row has gone.
  await control.latency(400);

  await scrollListToEnd(page);
  await expect(page.getByTestId('stock_loading_more')).toBeVisible();
  await expect(page.getByTestId('stock_loading_more')).toHaveCount(0);
  await control.latency(0);
  // The new page's first cards come in below the old last one.
  await expect.poll(async () => (await cardIds(page)).includes(answers[0]?.[0])).toBe(true);

  await scrollListToEnd(page);
  await expect.poll(() => answers.length).toBe(2);
  // The third page made the list longer, so its last card comes into the page only after another
  // scroll.
  await scrollListToEnd(page);
  await expect.poll(async () => (await cardIds(page)).at(-1)).toBe(answers[1].at(-1));
  await scrollListToEnd(page);
  // Gives a surplus request time to show up; a fourth page would appear as 4 in the check below.
  await page.waitForTimeout(300);

  // The first page was loaded before the collectors were attached, so the numbers start at 2. The
  // lengths add up with it to 10 + 10 + 7 = 27.
  expect(requests.map((body) => body.current)).toEqual([2, 3]);
  expect(answers.map((answer) => answer.length)).toEqual([10, 7]);
  expect(await allCardIds(page)).toEqual([...firstPage, ...answers[0], ...answers[1]]);
});

test('the cards stay edge to edge while the list scrolls through every page', async ({ page }) => {
  await openStockTab(page);
  const list = page.getByTestId('stock_list');
  const gaps: string[] = [];
  let atLastCard = false;
  // The limit ends the loop after 80 * 137 = 10960 px at most, should the end never be reached.
  for (let step = 0; step < 80 && !atLastCard; step++) {
    await list.evaluate((element) => element.scrollBy({ top: 137 }));
    await page.waitForTimeout(60);
    const shown = await list.evaluate((element) => {
      // The element around each card is measured, since it is these rows that must touch.
      const rows = Array.from(element.querySelectorAll('[data-testid^="stock_inventory_card_"]'))
        .map((card) => card.parentElement?.getBoundingClientRect() ?? new DOMRect());
      // Dropping the first row makes `rows[index]` the row above: a bottom of 100 and a next top
      // of 100 give 0. An overlap comes out negative and is caught as well. The end check allows
      // one pixel because scrollTop can be fractional.
      return {
        between: rows.slice(1).map((row, index) => Math.round(row.top - rows[index].bottom)),
        atEnd: element.scrollTop + element.clientHeight >= element.scrollHeight - 1,
        loading: element.querySelector('[data-testid="stock_loading_more"]') !== null,
      };
    });
    if (shown.between.some((gap) => gap !== 0)) gaps.push(`step ${step}: ${shown.between.join(' ')}`);
    // The end of the list is not the last card while another page is loading.
    atLastCard = shown.atEnd && !shown.loading;
  }
  expect(atLastCard, 'the swipes reached the end of the last page').toBe(true);
  expect(gaps).toEqual([]);
});

test('pulling the list down reloads its first page', async ({ page, control }) => {
  await openStockTab(page);
  const shown = await cardIdsOnScreen(page);
  const requests = listRequests(page);
  // Long enough for the overlay and the old rows under it to be checked before the answer comes.
  await control.latency(600);

  await pullDown(page);

  await expect(page.getByTestId('loading-overlay')).toBeVisible();
  // The old rows stay under the busy overlay until the new first page replaces them.
  expect(await cardIdsOnScreen(page)).toEqual(shown);
  await settled(page);
  // One pull must ask once, and for the first page rather than the next.
  expect(requests.map((body) => body.current)).toEqual([1]);
  await expect.poll(() => cardIdsOnScreen(page)).toEqual(shown);
});

test('a failed request toasts its text and keeps what was on screen', async ({ page, control }) => {
  const firstPage = await openStockTab(page);
  const statistics = await page.getByTestId('stock_statistics').textContent();
  // The fault is limited to one request on the list's path.
  await control.fault('http500', { path: LIST_PATH, count: 1 });
  // The failed answer is skipped by the collector, so the first entry is the page that the second
  // try brings.
  const answers = listAnswers(page);

  await scrollListToEnd(page);

  await expect(toast(page, '服务器内部错误 (500)')).toBeVisible();
  const shown = await cardIdsOnScreen(page);
  // Needed for the slice below too: `slice(-0)` is the whole page, not an empty one.
  expect(shown.length).toBeGreaterThan(0);
  // The list stands at its end, so with four cards on screen they must be the last four of the
  // first page.
  expect(shown).toEqual(firstPage.slice(-shown.length));
  await expect(page.getByTestId('stock_statistics')).toHaveText(statistics!);

  // The fault is spent: scrolling back to the end gets the page.
  await page.getByTestId('stock_list').evaluate((list) => list.scrollBy({ top: -400 }));
  // Lets the page take in that the list has left its end before it is scrolled there again.
  await page.waitForTimeout(100);
  await scrollListToEnd(page);
  await expect.poll(() => answers.length).toBeGreaterThan(0);
  expect(answers[0]).toHaveLength(10);
});
