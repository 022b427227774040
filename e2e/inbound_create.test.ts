/*
 * Drives the inbound order page from its entry points to the saved order: creating, retrying after
 * a server error, modifying an existing order and starting another after success. Each test fills
 * the form through the page's own sheets and pickers; those that check what was saved compare the
 * screen with the recorded request bodies. The recorder has to be attached before the submit, and
 * the form is touched only after the loading overlay has gone. The tests also check where back or
 * a finished save leads, since the creation page can be reached from the stock tab or by its
 * address alone.
 */
import type { Page } from '@playwright/test';
import { stockStore } from '../fake_backend/stock/store';
import { routes } from '../lib/core/navigation/routes';
import { atPath, expect, test } from './harness/fixtures';
import { login } from './harness/login';
import { toast, idle } from './harness/page_states';

/**
 * Each path serves both to pick out the recorded calls and, for creation, to choose the request
 * that is made to fail.
 */
const createPath = '/dolvat-inventory/simple-inbound-order/create';
const updatePath = '/dolvat-inventory/simple-inbound-order/update';

/** The creation page's parts, inside its own slot of the page stack. */
function createPage(page: Page) {
  // The prefix match also accepts an address with an order id after it. If the stack holds several
  // creation pages, the last one is taken. Locators are resolved at each use, so an earlier result
  // of this function follows the newest slot too.
  const slot = page.locator('[data-page-location^="/stock/inbound/create"]').last();
  return {
    slot,
    title: slot.getByTestId('stock-inbound-nav-title'),
    warehouse: slot.getByTestId('stock-inbound-warehouse-row'),
    parcels: slot.getByTestId('stock-inbound-express-row'),
    freight: slot.getByTestId('stock-inbound-freight-input'),
    otherExpenses: slot.getByTestId('stock-inbound-other-expenses-input'),
    remarks: slot.getByTestId('stock-inbound-remarks-input'),
    quantity: slot.getByTestId('stock-inbound-summary-quantity'),
    cost: slot.getByTestId('stock-inbound-summary-cost'),
    cards: slot.getByTestId(/^stock-inbound-detail-card-/),
    empty: slot.getByTestId('stock-inbound-empty-details'),
    addProduct: slot.getByTestId('stock-inbound-footer-add-product'),
    submit: slot.getByTestId('stock-inbound-footer-submit'),
  };
}

/** Bodies of the calls to `path` the app sends from now on, with the status each got. */
function recordCalls(page: Page, path: string): { body: string; status: number }[] {
  // Filled on responses, so that each body comes with its status; a call still waiting for its
  // answer is not in the list yet. The body stays raw text, which lets tests compare two calls
  // character by character.
  const calls: { body: string; status: number }[] = [];
  page.on('response', (response) => {
    if (response.url().includes(path)) calls.push({ body: response.request().postData() ?? '', status: response.status() });
  });
  return calls;
}

/**
 * Expects the parcel sheet to be open and leaves it open, so several parcels can be added in a
 * row; the caller saves the sheet.
 */
async function addParcel(page: Page, courier: string, number: string): Promise<void> {
  const sheet = page.getByTestId('stock-inbound-express-sheet');
  await sheet.getByTestId('stock-inbound-express-provider').tap();
  const picker = page.getByTestId('stock-inbound-express-provider-sheet');
  await picker.getByText(courier, { exact: true }).tap();
  // The picker slides out before the next parcel opens it again.
  await expect(picker).toHaveCount(0);
  await sheet.getByTestId('stock-inbound-express-number-input').fill(number);
  await sheet.getByTestId('stock-inbound-express-add').tap();
}

/** "添加商品" → search the article number → its first result → the counts of its first sizes, at the cost given. */
async function addFromSearch(page: Page, articleNumber: string, counts: number[], cost: string): Promise<void> {
  // Starts from the creation page and ends there. Counts go by position: [1] with cost 88 taps
  // plus once on the first size and types 88 into that size's cost field.
  await createPage(page).addProduct.tap();
  const search = page.getByTestId('stock-product-search-input');
  await search.fill(articleNumber);
  await search.press('Enter');
  await page.getByTestId('stock-product-search-result-0').tap();
  const apply = page.getByTestId('stock-product-apply-page');
  const plus = apply.getByTestId(/^stock-product-apply-sku-plus-/);
  await expect(plus.first()).toBeVisible();
  // The sizes are visible by now, but the overlay may still cover them and would take the taps.
  await idle(page);
  for (const [index, count] of counts.entries()) {
    for (let step = 0; step < count; step += 1) await plus.nth(index).tap();
    await apply.getByTestId(/^stock-product-apply-sku-cost-/).nth(index).fill(cost);
  }
  await apply.getByTestId('stock-product-apply-submit').tap();
  // Waits for the apply page to leave, so that the caller's next step reaches the creation page
  // beneath it.
  await expect(apply).toHaveCount(0);
}

test('the stock tab creates an order with parcels and two sizes, then leads to the order list', async ({ page }) => {
  // Attached before anything is sent, so that the later count of one covers the whole test.
  const created = recordCalls(page, createPath);
  await login(page);
  await page.getByTestId('home_tab_stock').tap();
  await page.getByTestId('stock_create_inbound_button').tap();
  await expect(page).toHaveURL(atPath('/stock/inbound/create'));
  const form = createPage(page);
  await expect(form.title).toHaveText('创建入库单');
  await idle(page);
  // A warehouse is already chosen on a new order; the next steps replace it through the sheet.
  await expect(form.warehouse).toContainText('上海总仓');

  await form.warehouse.tap();
  await page.getByTestId('stock-inbound-warehouse-sheet').getByText('北京仓', { exact: true }).tap();
  await expect(form.warehouse).toContainText('北京仓');

  await form.parcels.tap();
  await addParcel(page, '顺丰速运', 'SF1001');
  await addParcel(page, '中通快递', '78002');
  await page.getByTestId('stock-inbound-express-save').tap();
  await expect(form.parcels).toContainText('2个包裹');

  // Two sizes: 2 and 1 units, then a batch edit gives both the cost 150, and the second is typed down to 99.5.
  await form.addProduct.tap();
  const search = page.getByTestId('stock-product-search-input');
  await search.fill('DD1391-100');
  await search.press('Enter');
  await page.getByTestId('stock-product-search-result-0').tap();
  const apply = page.getByTestId('stock-product-apply-page');
  const plus = apply.getByTestId(/^stock-product-apply-sku-plus-/);
  // The plus buttons are tapped only after loading ends, as a tap during it could land on the
  // overlay.
  await idle(page);
  await plus.nth(0).tap();
  await plus.nth(0).tap();
  await plus.nth(1).tap();
  await apply.getByTestId('stock-product-apply-batch-button').tap();
  const dialog = page.getByTestId('stock-product-apply-batch-dialog');
  await dialog.getByTestId('stock-product-apply-batch-cost').fill('150');
  await dialog.getByTestId('stock-product-apply-batch-confirm').tap();
  await expect(dialog).toHaveCount(0);
  // Has to follow the batch edit, which would otherwise overwrite it with 150.
  await apply.getByTestId(/^stock-product-apply-sku-cost-/).nth(1).fill('99.5');
  await apply.getByTestId('stock-product-apply-submit').tap();

  await expect(form.cards).toHaveCount(1);
  await expect(form.cards.first()).toContainText('DD1391-100');
  // The two lines must appear in this order, and the pattern ties each count to the end of its
  // text. The total is 2 × 150 + 1 × 99.5 = 399.50, for 3 units.
  await expect(form.cards.first().getByText(/ x\d+$/)).toHaveText([/ x2$/, / x1$/]);
  await expect(form.cards.first()).toContainText('总成本 ￥399.50');
  await expect(form.quantity).toHaveText('3');
  await expect(form.cost).toHaveText('￥399.50');

  await form.freight.fill('12.5');
  await form.submit.tap();
  await expect(page.getByTestId('stock-inbound-success-title')).toHaveText('申请成功');
  await expect(page).toHaveURL(atPath('/stock/inbound/success'));
  expect(created).toHaveLength(1);
  const body = JSON.parse(created[0].body) as Record<string, unknown>;
  // Other keys may be present. Typed amounts are sent as numbers, an untouched expense field as
  // null rather than 0, and the parcels in the order they were added.
  expect(body).toMatchObject({
    freight: 12.5,
    otherExpenses: null,
    logisticsInfoList: [
      { logisticsProviderName: '顺丰速运', trackingNumber: 'SF1001' },
      { logisticsProviderName: '中通快递', trackingNumber: '78002' },
    ],
  });
  // Reduces each line to its quantity and cost, so the comparison checks the order and number of
  // lines without depending on their other fields.
  expect((body.simpleInboundOrderDetails as { quantity: number; cost: number }[]).map((l) => [l.quantity, l.cost])).toEqual([
    [2, 150],
    [1, 99.5],
  ]);

  await page.getByTestId('stock-inbound-success-orders').tap();
  await expect(page).toHaveURL(atPath('/stock/inbound/orders'));
  // One step back from the order list reaches the stock tab, so neither the finished form nor the
  // success page is left in the history to be submitted again.
  await page.goBack();
  await expect(page).toHaveURL(atPath('/stock'));
  await expect(page.getByTestId('home_bottom_tabbar')).toBeVisible();
});

test('a failed create keeps every field, parcel and line; the retry creates one order', async ({ page, control }) => {
  const created = recordCalls(page, createPath);
  await login(page);
  await page.goto(routes.stockInboundCreate());
  const form = createPage(page);
  await idle(page);
  await form.parcels.tap();
  await addParcel(page, '顺丰速运', 'SF2002');
  await page.getByTestId('stock-inbound-express-save').tap();
  await addFromSearch(page, 'DD1391-100', [1], '88');
  await form.freight.fill('6');
  await form.otherExpenses.fill('2.5');
  await form.remarks.fill('第一批');

  // Set only after the form is complete, so that the one failure falls on the submit.
  await control.fault('http500', { path: createPath, count: 1 });
  await form.submit.tap();
  await expect(toast(page, '服务器内部错误 (500)')).toBeVisible();
  await idle(page);
  await expect(form.freight).toHaveValue('6');
  await expect(form.otherExpenses).toHaveValue('2.5');
  await expect(form.remarks).toHaveValue('第一批');
  // A single parcel is shown by its number; only with more does the row give a count, such as the
  // 2个包裹 of the first test.
  await expect(form.parcels).toContainText('SF2002');
  await expect(form.warehouse).toContainText('上海总仓');
  await expect(form.cards).toHaveCount(1);
  // One unit at 88. The freight of 6 and the other expenses of 2.5 are not part of this figure.
  await expect(form.cost).toHaveText('￥88');

  await form.submit.tap();
  await expect(page.getByTestId('stock-inbound-success-page')).toBeVisible();
  // One failed and one successful call: the first submit is not repeated on its own, and the
  // second creates the order.
  expect(created.map((call) => call.status)).toEqual([500, 200]);
  // Comparing raw text shows that the retry sends the same values in the same key order, so
  // nothing was lost or reformatted by the failure.
  expect(created[1].body).toBe(created[0].body);
});

test('modify mode by location saves the order, says 修改成功 and leaves the page', async ({ page }) => {
  // Taken from the fake backend's store as loaded in the test process, so the id follows the seed
  // data instead of being written here. The test needs at least one order with status 1.
  const order = stockStore().data.inboundOrders.find((candidate) => candidate.status === 1)!;
  const updated = recordCalls(page, updatePath);
  await login(page);
  await page.goto(routes.stockInboundCreate({ orderId: order.id.toString() }));
  const form = createPage(page);
  await expect(form.title).toHaveText('修改入库单');
  await idle(page);
  await expect(form.submit).toHaveText('确认修改');
  // The order's lines must have arrived before the edit, or the save could go out without them.
  await expect(form.cards).not.toHaveCount(0);
  await form.remarks.fill('改过的备注');
  await form.submit.tap();
  await expect(toast(page, '修改成功')).toBeVisible();
  // Opened by its address alone, the pop leaves for the dashboard.
  await expect(page).toHaveURL(atPath('/dashboard'));
  expect(updated).toHaveLength(1);
  expect(updated[0].status).toBe(200);
  // Checked on the raw text because JSON.parse rounds integers above 2^53 - 1. The pattern also
  // requires the id to come first and to be a bare number, not a quoted string.
  expect(updated[0].body).toMatch(new RegExp(`^\\{"id":${order.id}`));
  expect(JSON.parse(updated[0].body)).toMatchObject({ remarks: '改过的备注' });
});

test('继续创建入库单 opens a fresh creation page in place of the success page', async ({ page }) => {
  await login(page);
  await page.getByTestId('home_tab_stock').tap();
  await page.getByTestId('stock_create_inbound_button').tap();
  const form = createPage(page);
  await idle(page);
  await addFromSearch(page, 'DD1391-100', [1], '10');
  // Gives the first order a freight, so that the empty field on the next page proves that nothing
  // was carried over.
  await form.freight.fill('5');
  await form.submit.tap();
  await page.getByTestId('stock-inbound-success-continue').tap();

  await expect(page).toHaveURL(atPath('/stock/inbound/create'));
  // The same locators as before, which now resolve to the new page's slot.
  const fresh = createPage(page);
  await expect(fresh.title).toHaveText('创建入库单');
  await idle(page);
  await expect(fresh.empty).toHaveText('请添加入库明细');
  await expect(fresh.freight).toHaveValue('');
  await expect(fresh.parcels).toContainText('请填写快递单号');
  await expect(page.getByTestId('stock-inbound-success-page')).toHaveCount(0);

  // The new page is a real address that survives a reload. Back then leads straight to the stock
  // tab, which shows that continuing took the success page's place in the history instead of
  // adding an entry.
  await page.reload();
  await expect(createPage(page).title).toHaveText('创建入库单');
  await page.goBack();
  await expect(page).toHaveURL(atPath('/stock'));
});
