/*
 * Drives the product-picking page of an outbound order, from the keyword in its address to the
 * picks it hands back. Each test enters through the creation page of the consignment warehouse,
 * taps its way to the add page and compares both the visible cards and the raw request bodies.
 * Expected counts are worked out from the seed, so they follow a change in the seeded stock.
 * Recorders have to be attached before the step that sends the request, and bodies are read after
 * the page has gone idle.
 */
import type { Page, Request } from '@playwright/test';
import { CONSIGNMENT_WAREHOUSE_ID } from '../fake_backend/stock/seed';
import { stockStore } from '../fake_backend/stock/store';
import { routes } from '../lib/core/navigation/routes';
import { expect, test } from './harness/fixtures';
import { login } from './harness/login';
import { idle, toast } from './harness/page_states';

const searchPath = '/dolvat-inventory/simple-inventory/get-info-about-itemsInStock';
/**
 * Begins with the whole of searchPath, so recordBodies compares the end of the pathname; a
 * substring test would count batch searches as plain ones.
 */
const batchSearchPath = '/dolvat-inventory/simple-inventory/get-info-about-itemsInStock-batch';
const warehouseId = CONSIGNMENT_WAREHOUSE_ID.toString();

/** The request bodies sent to one path from now on, as sent (19-digit ids would not survive JSON.parse). */
function recordBodies(page: Page, path: string): string[] {
  // Returned at once and filled later by the listener, so a caller keeps the array and reads its
  // last entry once the page is idle.
  const bodies: string[] = [];
  page.on('request', (request: Request) => {
    if (new URL(request.url()).pathname.endsWith(path)) bodies.push(request.postData() ?? '');
  });
  return bodies;
}

/** A product of the 19-digit warehouse with at least two free lines, by the seed the back end runs on. */
function seededProduct() {
  const { data } = stockStore();
  const free = [...data.lines.values()].filter((line) => line.state === 'free' && line.warehouseId === CONSIGNMENT_WAREHOUSE_ID);
  // Two lines are the minimum because the pricing test ticks ids[0] and ids[1]. The count spans
  // all sizes of the product, and the add page is expected to show one card for each line.
  const product = data.products.find((p) => free.filter((line) => line.spuId === p.id).length >= 2)!;
  return { articleNumber: product.articleNumber, lines: free.filter((line) => line.spuId === product.id).length };
}

/**
 * Matches by prefix because the location may carry a query. Pages below the top one stay mounted,
 * so locators are scoped to a slot to keep them off another page with the same test ids.
 */
const slotOf = (page: Page, path: string) => page.locator(`[data-page-location^="${path}"]`);

/**
 * Locators are resolved at each use, so the same object still works after the add page has been
 * closed and opened again.
 */
function addPage(page: Page) {
  const slot = slotOf(page, '/stock/outbound/add');
  return {
    slot,
    input: slot.getByTestId('stock-outbound-add-search-input'),
    cards: slot.locator('[data-testid^="stock-outbound-add-card-code-"]'),
    summary: slot.getByTestId('stock-outbound-add-footer-summary'),
    submit: slot.getByTestId('stock-outbound-add-submit'),
  };
}

async function openCreate(page: Page, keyword?: string) {
  await login(page);
  await page.goto(routes.stockOutboundCreate({ warehouseId, keyword }));
  const create = slotOf(page, '/stock/outbound/create');
  await expect(create.getByTestId('stock-outbound-footer-add-product')).toBeVisible();
  await idle(page);
  return create;
}

test('a keyword with "&orderId=5 #", spaces and Chinese reaches the add and batch searches intact', async ({ page }) => {
  // Unescaped, "&" would start a new parameter and "#" would cut the query off. The outer spaces
  // show where trimming happens: the add page keeps them, the request and the batch page do not.
  const keyword = ' 耐克 Dunk &orderId=5 # 低帮 ';
  const searches = recordBodies(page, searchPath);
  const batchSearches = recordBodies(page, batchSearchPath);
  const create = await openCreate(page, keyword);

  await create.getByTestId('stock-outbound-footer-add-product').tap();
  const add = addPage(page);
  await expect(add.input).toHaveValue(keyword);
  await idle(page);
  const addQuery = new URL(page.url()).searchParams;
  // The null orderId proves that "&orderId=5" stayed inside the keyword and was not read as a
  // parameter.
  expect([addQuery.get('warehouseId'), addQuery.get('keyword'), addQuery.get('orderId')]).toEqual([warehouseId, keyword, null]);
  // Compared as text, so the digits of the warehouse id and the order of the fields both count.
  expect(searches.at(-1)).toBe(
    `{"current":1,"size":50,"simpleWarehouseId":${warehouseId},"descs":"storage_time","articleNumber":${JSON.stringify(keyword.trim())}}`,
  );
  await expect(add.slot.getByText('暂无库存数据')).toBeVisible();

  await add.slot.getByTestId('stock-outbound-add-batch-add').tap();
  const batch = slotOf(page, '/stock/outbound/batch-add');
  await expect(batch.getByTestId('stock-outbound-add-search-input')).toHaveValue(keyword.trim());
  await idle(page);
  const batchQuery = new URL(page.url()).searchParams;
  expect([batchQuery.get('warehouseId'), batchQuery.get('keyword'), batchQuery.get('orderId')]).toEqual([warehouseId, keyword.trim(), null]);
  expect(batchSearches.at(-1)).toContain(`"simpleWarehouseId":${warehouseId},`);
  expect(batchSearches.at(-1)).toContain(`"articleNumber":${JSON.stringify(keyword.trim())}`);
});

test('search, sort, tick and price on the add page, then back on the creation page with the lines', async ({ page }) => {
  const product = seededProduct();
  const searches = recordBodies(page, searchPath);
  const create = await openCreate(page);
  await create.getByTestId('stock-outbound-footer-add-product').tap();
  const add = addPage(page);
  await expect(add.input).toBeVisible();
  await idle(page);

  await add.input.fill(product.articleNumber);
  await add.input.press('Enter');
  await idle(page);
  await expect(add.cards).toHaveCount(product.lines);
  await expect(add.slot.getByTestId('stock-outbound-add-no-more')).toHaveText('到底了~');

  await add.slot.getByTestId('stock-outbound-add-sort').tap();
  const sheet = page.getByTestId('stock-outbound-add-sort-sheet');
  await expect(sheet.getByRole('option', { selected: true })).toHaveText('入库时间倒序');
  await sheet.getByTestId('stock-outbound-add-sort-成本从低到高').tap();
  await expect(sheet).toHaveCount(0);
  await idle(page);
  // The new sort replaces "descs":"storage_time" with "ascs":"cost", starts again at page 1 and
  // keeps the keyword.
  expect(searches.at(-1)).toBe(
    `{"current":1,"size":50,"simpleWarehouseId":${warehouseId},"ascs":"cost","articleNumber":${JSON.stringify(product.articleNumber)}}`,
  );
  const costs = (await add.slot.locator('[data-testid^="stock-outbound-add-card-actions-"]').allTextContents()).map((text) =>
    Number(/成本￥([\d.]+)/.exec(text)![1]),
  );
  // sort works in place, so it gets a copy; otherwise the list would be compared with itself and
  // pass in any order.
  expect(costs).toEqual([...costs].sort((a, b) => a - b));

  // Read after the sort, in screen order, and kept as text so that long ids lose no digits.
  const ids = (await add.cards.evaluateAll((cards) => cards.map((card) => card.getAttribute('data-testid')!))).map((id) =>
    id.replace('stock-outbound-add-card-code-', ''),
  );
  await add.slot.getByTestId(`stock-outbound-add-card-check-${ids[0]}`).tap();
  await add.slot.getByTestId(`stock-outbound-add-card-check-${ids[1]}`).tap();
  await add.slot.getByTestId(`stock-outbound-add-card-price-${ids[0]}`).tap();
  const dialog = page.getByTestId('stock-outbound-price-dialog');
  await dialog.getByTestId('stock-outbound-price-input').fill('120.5');
  await dialog.getByTestId('stock-outbound-price-dialog-confirm').tap();
  await expect(dialog).toHaveCount(0);
  await expect(add.slot.getByTestId(`stock-outbound-add-card-actions-${ids[0]}`)).toContainText('销售金额￥120.50');
  // Two are picked but only ids[0] has a price, so the unpriced one adds nothing to the 120.50.
  await expect(add.summary).toHaveText('已选2个,销售金额￥120.50');

  await add.submit.tap();
  await expect(add.slot).toHaveCount(0);
  await expect(create.locator('[data-testid^="stock-outbound-detail-card-"]').first()).toBeVisible();
  await expect(create).toContainText('出库数2');

  // Opened again, the add page shows the drafts it was given as picked, at their prices.
  await create.getByTestId('stock-outbound-footer-add-product').tap();
  await expect(add.summary).toHaveText('已选2个,销售金额￥120.50');
  await idle(page);
  await add.input.fill(product.articleNumber);
  await add.input.press('Enter');
  await idle(page);
  await expect(add.slot.getByTestId(`stock-outbound-add-card-code-${ids[0]}`)).toHaveAttribute('data-selected', 'true');
  await expect(add.slot.getByTestId(`stock-outbound-add-card-code-${ids[1]}`)).toHaveAttribute('data-selected', 'true');
  // Left by its back control, the creation page keeps its own drafts.
  await add.slot.getByTestId(`stock-outbound-add-card-check-${ids[1]}`).tap();
  await add.slot.getByTestId('stock-inbound-nav-back-icon').tap();
  await expect(add.slot).toHaveCount(0);
  // Carrying the last untick back would have made this 1.
  await expect(create).toContainText('出库数2');
});

test('a failed search keeps the list and the picks, and says so', async ({ page, control }) => {
  const product = seededProduct();
  const create = await openCreate(page);
  await create.getByTestId('stock-outbound-footer-add-product').tap();
  const add = addPage(page);
  await expect(add.cards.first()).toBeVisible();
  await idle(page);
  const shown = await add.cards.count();
  expect(shown).toBeGreaterThan(0);
  await add.cards.first().locator('[data-testid^="stock-outbound-add-card-check-"]').tap();

  // Armed after the first list has loaded and spent on one request, so the next search fails and
  // the one after it succeeds.
  await control.fault('http500', { path: searchPath, count: 1 });
  await add.input.fill(product.articleNumber);
  await add.input.press('Enter');
  await expect(toast(page)).toBeVisible();
  await idle(page);
  await expect(add.cards).toHaveCount(shown);
  await expect(add.summary).toHaveText(/^已选1个/);

  // The next try goes through.
  await add.input.press('Enter');
  await idle(page);
  // The list is now replaced by the product's own lines, while the pick made in the earlier list
  // still counts.
  await expect(add.cards).toHaveCount(product.lines);
  await expect(add.summary).toHaveText(/^已选1个/);
});
