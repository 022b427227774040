// The outbound creation page in the production build against the fake back end over HTTP: creating from the
// order list through the add page, modifying from an order detail, the fake camera, a failed create and a
// double tap. Flows that need the camera start a Chromium of their own with the video as a launch argument.
import { execFileSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import type { Browser, Page, Request } from '@playwright/test';
import { CONSIGNMENT_WAREHOUSE_ID, SEEDED_BARCODE } from '../fake_backend/stock/seed';
import { stockStore } from '../fake_backend/stock/store';
import { routes } from '../lib/core/navigation/routes';
import { atPath, expect, test as base } from './harness/fixtures';
import { login } from './harness/login';
import { toast, idle } from './harness/page_states';
import { PHONE } from './harness/phone';

/**
 * Taken from this module's folder, so the script is found whatever directory the tests are started
 * from.
 */
const ROOT = path.resolve(import.meta.dirname, '..');
const CREATE_PATH = '/dolvat-inventory/simple-outboundOrder/create';
const UPDATE_PATH = '/dolvat-inventory/simple-outboundOrder/update';

type OpenWithCamera = () => Promise<Page>;

/**
 * The first type argument holds fixtures made for each test, the second those made once per
 * worker. Playwright sets up a fixture only when something asks for it, so tests without
 * openWithCamera neither make the video nor start a second browser.
 */
const test = base.extend<{ openWithCamera: OpenWithCamera }, { ean13Video: string }>({
  ean13Video: [
    // eslint-disable-next-line no-empty-pattern -- Playwright reads the fixtures a fixture needs from this pattern
    async ({}, provide) => {
      const dir = mkdtempSync(path.join(os.tmpdir(), 'e2e-outbound-scan-'));
      // Runs the script with the same Node binary as the tests. Its output is read as one path per
      // line, and the first is taken as the EAN-13 video.
      const output = execFileSync(process.execPath, [path.join(ROOT, 'scripts/make_fake_camera.mjs'), dir]);
      const [ean13] = output.toString().trim().split('\n');
      try {
        // Resolves only when the worker is done with the video, so the folder is removed after the
        // last browser that reads it, even when an error comes through here.
        await provide(ean13);
      } finally {
        rmSync(dir, { recursive: true, force: true });
      }
    },
    { scope: 'worker' },
  ],
  openWithCamera: async ({ ean13Video, baseURL, playwright, launchOptions }, provide) => {
    // Collects each browser the test opens, because the fixture has to close them itself once the
    // test is over.
    const browsers: Browser[] = [];
    await provide(async () => {
      // Setting args replaces the whole list from launchOptions, so the configured arguments are
      // spread in again before the camera ones. The fake UI flag answers the permission prompt,
      // and the last flag feeds the video file to the fake device.
      const browser = await playwright.chromium.launch({
        ...launchOptions,
        args: [
          ...(launchOptions.args ?? []),
          '--use-fake-ui-for-media-stream',
          '--use-fake-device-for-media-stream',
          `--use-file-for-fake-video-capture=${ean13Video}`,
        ],
      });
      browsers.push(browser);
      const context = await browser.newContext({ ...PHONE, baseURL, permissions: ['camera'] });
      // Bounds actions and navigations in this context; expect assertions keep their own timeout.
      context.setDefaultTimeout(15_000);
      const page = await context.newPage();
      await login(page);
      return page;
    });
    await Promise.all(browsers.map((browser) => browser.close()));
  },
});

// One after another in one worker: the camera flow runs a Chromium of its own besides the worker's.
test.describe.configure({ mode: 'default' });

/** Every call to one API path the page makes from now on, with its answer's text once it has come. */
function recordCalls(page: Page, pathname: string) {
  // Each entry is added when the request starts, with its answer still a promise. The length
  // therefore counts calls sent, including those that fail, while reading an answer waits for it.
  const calls: { request: Request; answer: Promise<string> }[] = [];
  page.on('request', (request) => {
    if (new URL(request.url()).pathname.endsWith(pathname)) {
      calls.push({ request, answer: request.response().then((response) => response?.text() ?? '') });
    }
  });
  return calls;
}

/**
 * Success is judged by the code in the answer's JSON, not by the HTTP status. A call without a
 * response has an empty text, is parsed as {} and is not counted. All recorded answers are awaited
 * first, so a slow second create cannot be missed.
 */
const succeeded = async (calls: ReturnType<typeof recordCalls>) =>
  (await Promise.all(calls.map((call) => call.answer))).filter((text) => JSON.parse(text || '{}').code === 200).length;

/** A free stock line of the default warehouse, as the seed made it. */
function seededLine() {
  const { data } = stockStore();
  const warehouse = data.warehouses[0];
  // A unique code is required because the price control is found by a test id built from it.
  const line = [...data.lines.values()].find((entry) => entry.state === 'free' && entry.warehouseId === warehouse.id && entry.uniqueCode !== '')!;
  return { warehouseId: warehouse.id.toString(), warehouseName: warehouse.warehouseName, id: line.id.toString(), uniqueCode: line.uniqueCode, cost: line.cost };
}

/**
 * Everything is looked up under the creation page's root, so equal test ids on another mounted
 * page cannot match. The locators hold no element and remain usable after navigation.
 */
function createPage(page: Page) {
  const root = page.getByTestId('stock-outbound-create-page');
  return {
    root,
    cards: root.getByTestId(/^stock-outbound-detail-card-/),
    warehouseRow: root.getByTestId('stock-outbound-warehouse-row'),
    expressRow: root.getByTestId('stock-outbound-express-row'),
    shipping: root.getByTestId('stock-outbound-shipping-input'),
    otherFees: root.getByTestId('stock-outbound-other-fees-input'),
    amount: root.getByTestId('stock-outbound-summary-amount'),
    profit: root.getByTestId('stock-outbound-summary-profit'),
    count: root.getByTestId('stock-outbound-summary-count'),
    submit: root.getByTestId('stock-outbound-footer-submit'),
    scanAdd: root.getByTestId('stock-outbound-footer-scan-add'),
    addProduct: root.getByTestId('stock-outbound-footer-add-product'),
  };
}

/** Opens the price dialog from a "金额" or "销售金额" line, types the price and confirms it. */
async function setPrice(page: Page, line: string, price: string) {
  // The line is given as a test id and searched for on the whole page, because the creation, add
  // and edit pages all open this same dialog. Waiting for the dialog to go at the end keeps the
  // caller's next tap from landing on it.
  await page.getByTestId(line).tap();
  const dialog = page.getByTestId('stock-outbound-price-dialog');
  await expect(dialog).toBeVisible();
  await dialog.getByTestId('stock-outbound-price-input').fill(price);
  await dialog.getByTestId('stock-outbound-price-dialog-confirm').tap();
  await expect(dialog).toHaveCount(0);
}

/** The creation page for one seeded line, opened by typing its address. */
async function openForLine(page: Page) {
  const line = seededLine();
  await login(page);
  await page.goto(routes.stockOutboundCreate({ warehouseId: line.warehouseId, inventoryDetailId: line.id }));
  const form = createPage(page);
  // The inventoryDetailId in the address has to turn into one card before the test goes on; the
  // price and profit checks depend on that line being loaded.
  await expect(form.cards).toHaveCount(1);
  await idle(page);
  await expect(form.warehouseRow).toContainText(line.warehouseName);
  return { line, form };
}

test('a forced 500 on create keeps every input; the next tap creates one order', async ({ page, control }) => {
  const { line, form } = await openForLine(page);
  await setPrice(page, `stock-outbound-price-edit-${line.uniqueCode}`, '888');
  await form.shipping.fill('12.5');
  await form.otherFees.fill('3');
  await expect(form.amount).toHaveText('￥888');
  // Profit is the price less the line's cost and both fees, 12.5 + 3 = 15.5. Whole amounts are
  // shown without decimals and others with two: a cost of 600 would give 888 - 600 - 15.5 = 272.5,
  // shown as 272.50.
  await expect(form.profit).toHaveText(`￥${(888 - line.cost - 15.5).toFixed(Number.isInteger(888 - line.cost - 15.5) ? 0 : 2)}`);
  // Attached before the fault is armed, so the failed call is entry 0 and the retry entry 1.
  const creates = recordCalls(page, CREATE_PATH);

  await control.fault('http500', { path: 'simple-outboundOrder/create', count: 1 });
  await form.submit.tap();
  await expect(toast(page)).toBeVisible();
  await idle(page);
  await expect(page.getByTestId('stock-outbound-success-dialog')).toHaveCount(0);
  await expect(form.cards).toHaveCount(1);
  await expect(form.amount).toHaveText('￥888');
  await expect(form.shipping).toHaveValue('12.5');
  await expect(form.otherFees).toHaveValue('3');
  await expect(form.warehouseRow).toContainText(line.warehouseName);

  await form.submit.tap();
  const dialog = page.getByTestId('stock-outbound-success-dialog');
  await expect(dialog).toContainText('申请成功');
  // Two calls went out, the failed one and the retry, and just one of them created an order.
  expect(creates).toHaveLength(2);
  expect(await succeeded(creates)).toBe(1);
  // The retry's body shows that the kept inputs are really sent again and not merely left on the
  // screen.
  const body = creates[1].request.postData() ?? '';
  expect(body).toContain(`"simpleInventoryDetailId":${line.id}`);
  expect(body).toContain('"shippingCost":12.5,"otherFees":3');

  // "继续创建出库单" empties the cards only.
  await dialog.getByTestId('stock-outbound-success-continue').tap();
  await expect(dialog).toHaveCount(0);
  await expect(createPage(page).root.getByTestId('stock-outbound-empty-details')).toBeVisible();
  await expect(form.shipping).toHaveValue('12.5');
  await expect(form.warehouseRow).toContainText(line.warehouseName);
});

test('a double tap on "确认出库" creates one order; a tap outside leaves the dialog open', async ({ page }) => {
  const { form } = await openForLine(page);
  const creates = recordCalls(page, CREATE_PATH);
  // Both taps land in the same frame, before the overlay can show.
  await form.submit.evaluate((button: HTMLElement) => {
    // Two tap() calls would be separate round trips to the browser and give the page time to block
    // the second. Clicking twice inside one evaluate leaves no such gap.
    button.click();
    button.click();
  });
  const dialog = page.getByTestId('stock-outbound-success-dialog');
  await expect(dialog).toBeVisible();
  // A point near the top left corner of the screen, outside the dialog's box.
  await page.mouse.click(20, 20);
  await expect(dialog).toBeVisible();
  // There is no event to wait for when a second request must not come, so the test allows a short
  // fixed time before it counts.
  await page.waitForTimeout(300);
  expect(creates).toHaveLength(1);
  expect(await succeeded(creates)).toBe(1);

  await dialog.getByTestId('stock-outbound-success-view').tap();
  await expect(page).toHaveURL(atPath('/stock/outbound/orders'));
  await expect(page.getByTestId('stock-order-list-outbound-nav')).toBeVisible();
  await expect(page.getByTestId('stock-outbound-create-page')).toHaveCount(0);
});

test("the fake camera's EAN-13 adds a line of the scanned size", async ({ openWithCamera }) => {
  // This page lives in the separate browser with the fake camera and is already logged in; the
  // test's ordinary page fixture is not used.
  const page = await openWithCamera();
  const warehouse = stockStore().data.warehouses[0];
  await page.goto(routes.stockOutboundCreate({ warehouseId: warehouse.id.toString() }));
  const form = createPage(page);
  await idle(page);
  // Attached after the page has settled, so entry 0 is the lookup made by the scan and not one
  // from loading.
  const lookups = recordCalls(page, '/simple-inventory/get-info-about-itemsInStock');
  await form.scanAdd.tap();
  await expect(page.getByText('请将条形码放入框内')).toBeVisible();
  await expect(toast(page, '添加成功')).toBeVisible();
  await expect(form.cards).toHaveCount(1);
  await expect(form.cards.first()).toContainText('42 x1');
  await expect(form.count).toHaveText('1');
  expect(lookups[0].request.postData()).toContain(`"barcode":"${SEEDED_BARCODE}"`);
});

/** Two free lines of one size in the 19-digit warehouse: the add page's ticks that make one merged card. */
function consignmentPair() {
  // Walks the free lines in store order and returns the first one that has a partner of the same
  // size. The two share a skuId but have different ids, which is what lets the creation page merge
  // them while still sending each separately.
  const { data } = stockStore();
  const lines = [...data.lines.values()].filter((line) => line.state === 'free' && line.warehouseId === CONSIGNMENT_WAREHOUSE_ID);
  for (const line of lines) {
    // Compares object identity first, since a line would otherwise be found as its own twin.
    const twin = lines.find((other) => other !== line && other.skuId === line.skuId);
    if (!twin) continue;
    const product = data.products.find((entry) => entry.id === line.spuId)!;
    const size = product.skus.find((sku) => sku.id === line.skuId)!.shopSize;
    return { articleNumber: product.articleNumber, size, lines: [line, twin] };
  }
  // Stops with the real cause when a changed seed no longer holds such a pair, instead of failing
  // later on a missing card.
  throw new Error('the seed has no two free lines of one size in the consignment warehouse');
}

test('from the order list: the 19-digit warehouse, the add page, one merged card, a group price and a fee, then the list', async ({ page }) => {
  const pair = consignmentPair();
  const [first, second] = pair.lines;
  const warehouseId = CONSIGNMENT_WAREHOUSE_ID.toString();
  await login(page);
  // Goes through the profile tab instead of typing the address, because the end of the test walks
  // back through this same history and expects to land on the profile.
  await page.getByTestId('home_tab_profile').tap();
  await page.getByTestId('profile_page').getByRole('button', { name: '出库单', exact: true }).tap();
  await expect(page).toHaveURL(atPath('/stock/outbound/orders'));
  await page.getByText('创建出库单', { exact: true }).tap();
  await expect(page).toHaveURL(atPath('/stock/outbound/create'));
  const form = createPage(page);
  await idle(page);
  await expect(form.root.getByTestId('stock-outbound-nav')).toContainText('创建出库单');

  await form.warehouseRow.tap();
  await page.getByTestId(`stock-inbound-warehouse-option-${warehouseId}`).tap();
  await expect(form.warehouseRow).toContainText('深圳寄售仓');

  await form.addProduct.tap();
  const add = page.getByTestId('stock-outbound-add-page');
  await expect(add).toBeVisible();
  // Only the path and the warehouse are compared, so further query parameters do not matter.
  await expect(page).toHaveURL((url) => url.pathname === '/stock/outbound/add' && url.searchParams.get('warehouseId') === warehouseId);
  const search = add.getByTestId('stock-outbound-add-search-input');
  await search.fill(pair.articleNumber);
  await search.press('Enter');
  await add.getByTestId('stock-outbound-add-sort').tap();
  await page.getByTestId('stock-outbound-add-sort-成本从低到高').tap();
  await expect(page.getByTestId('stock-outbound-add-sort-sheet')).toHaveCount(0);
  await idle(page);
  for (const line of pair.lines) await add.getByTestId(`stock-outbound-add-card-check-${line.id}`).tap();
  // Only the first of the two picks gets a price, so the merged card has to cope with one priced
  // and one unpriced line.
  await setPrice(page, `stock-outbound-add-card-price-${first.id}`, '300');
  await add.getByTestId('stock-outbound-add-submit').tap();
  await expect(add).toHaveCount(0);

  // One merged card: the size twice, both costs, the one price set so far.
  await expect(form.cards).toHaveCount(1);
  const card = form.cards.first();
  // The size shows with its other measures ("36/22.5cm x2").
  await expect(card.getByText(/ x\d+$/)).toHaveText(new RegExp(`^${pair.size.replace('.', '\\.')}(/\\S+)? x2$`));
  // The merged card shows the sum of both costs, not the cost of one piece.
  await expect(card).toContainText(`成本 ￥${first.cost + second.cost}`);
  await expect(card.getByTestId(/^stock-outbound-price-edit-/)).toHaveText('金额 ￥300');

  // The control carries the first line's unique code but acts on the whole group: 500 goes to both
  // lines and replaces the 300, giving 2 x 500 = 1000.
  await setPrice(page, `stock-outbound-price-edit-${first.uniqueCode}`, '500');
  await expect(card.getByTestId(/^stock-outbound-price-edit-/)).toHaveText('金额 ￥1000');
  await form.shipping.fill('20');
  await expect(form.count).toHaveText('2');
  await expect(form.amount).toHaveText('￥1000');
  // The amount of 1000 less both costs and the 20 for shipping.
  await expect(form.profit).toHaveText(`￥${1000 - first.cost - second.cost - 20}`);

  const creates = recordCalls(page, CREATE_PATH);
  // Attached before the submit, so that the order list's reload after the dialog is caught as
  // well.
  const lists = recordCalls(page, '/simple-outboundOrder/page');
  await form.submit.tap();
  const dialog = page.getByTestId('stock-outbound-success-dialog');
  await expect(dialog).toBeVisible();
  // Ids go out digit for digit, never through a float.
  const body = creates[0].request.postData() ?? '';
  expect(body).toContain(`"simpleWarehouseId":${warehouseId}`);
  // The merged card is split up again for the request: one entry per line, each with quantity 1
  // and the unit price of 500, not the group's 1000.
  for (const line of pair.lines) expect(body).toContain(`"outboundUnitPrice":500,"quantity":1,"simpleInventoryDetailId":${line.id}`);
  // Neither the back action nor a tap outside closes it.
  await page.goBack();
  await page.mouse.click(20, 20);
  await expect(dialog).toBeVisible();
  await expect(page).toHaveURL(atPath('/stock/outbound/create'));

  await dialog.getByTestId('stock-outbound-success-view').tap();
  await expect(page).toHaveURL(atPath('/stock/outbound/orders'));
  await idle(page);
  // Polled because the list may be asked for more than once and an answer may still be on its way.
  // The raw text is searched, which keeps all 19 digits of the id.
  await expect.poll(async () => (await Promise.all(lists.map((call) => call.answer))).some((text) => text.includes(`"simpleWarehouseId":${warehouseId}`))).toBe(true);
  const newest = page.getByTestId(/^stock-order-card-/).first();
  await expect(newest).toContainText('待出库');
  await expect(newest).toContainText('总金额￥1000');
  await page.goBack();
  await expect(page.getByTestId('home_bottom_tabbar')).toBeVisible();
  await expect(page).toHaveURL(atPath('/profile'));
  // The submitted creation page is gone from the history as it is from the stack: a second back leaves the app.
  await page.goBack();
  await expect(page).not.toHaveURL(atPath('/stock/outbound/create'));
  await expect(page.getByTestId('stock-outbound-create-page')).toHaveCount(0);
});

test('"修改" from a pending order: a line added and unchecked again, prices changed, "修改成功" and the new figures', async ({ page }) => {
  const { data } = stockStore();
  // The seeded pending order whose FX5502 has a free twin in its warehouse.
  const order = data.outboundOrders.find((entry) => entry.status === 1 && entry.items.length === 2 && entry.warehouseId === data.warehouses[0].id)!;
  const orderId = order.id.toString();
  // Relies on the order's second item being the one with a free twin; the first is the line that
  // stays untouched apart from its price.
  const [kept, twinned] = order.items.map((item) => data.lines.get(item.lineId)!);
  // Same size and same warehouse as the order's line, but still free, so it can be added and will
  // fall into the same group.
  const twin = [...data.lines.values()].find((line) => line.state === 'free' && line.warehouseId === order.warehouseId && line.skuId === twinned.skuId)!;
  const twinProduct = data.products.find((product) => product.id === twinned.spuId)!;
  await login(page);
  // Serves both as the address and as the exact location of the mounted page, so the detail
  // locator finds the same page again after the change is sent.
  const detailLocation = routes.stockOutboundDetail({ id: orderId });
  await page.goto(detailLocation);
  const detail = page.locator(`[data-page-location="${detailLocation}"]`);
  await idle(page);
  await detail.getByTestId('stock-order-detail-edit-button').tap();
  await expect(page).toHaveURL((url) => url.pathname === '/stock/outbound/create' && url.searchParams.get('orderId') === orderId);
  const form = createPage(page);
  await idle(page);
  await expect(form.root.getByTestId('stock-outbound-nav')).toContainText('修改出库单');
  await expect(form.cards).toHaveCount(2);
  await expect(form.submit).toHaveText('确认修改');

  // The add page starts with the order's lines ticked; a twin of one joins its group.
  await form.addProduct.tap();
  const add = page.getByTestId('stock-outbound-add-page');
  const search = add.getByTestId('stock-outbound-add-search-input');
  await search.fill(twinProduct.articleNumber);
  await search.press('Enter');
  await idle(page);
  await add.getByTestId(`stock-outbound-add-card-check-${twin.id}`).tap();
  await add.getByTestId('stock-outbound-add-submit').tap();
  await expect(add).toHaveCount(0);
  // The order's two lines and the added twin make 3.
  await expect(form.count).toHaveText('3');

  // The edit page: the order's own line unchecked, the twin priced.
  await form.root.getByTestId(`stock-outbound-detail-edit-${twinned.uniqueCode}`).tap();
  const edit = page.getByTestId('stock-outbound-edit-page');
  // The group holds the order's own line and its twin; the kept line is of another group and does
  // not appear.
  await expect(edit.getByTestId(/^stock-outbound-edit-card-/)).toHaveCount(2);
  await edit.getByTestId(`stock-outbound-edit-card-${twinned.uniqueCode}`).getByRole('button', { name: '取消选择' }).tap();
  await setPrice(page, `stock-outbound-edit-price-${twin.uniqueCode}`, '900');
  await edit.getByRole('button', { name: '确认修改' }).tap();
  await expect(edit).toHaveCount(0);
  // Unchecking the order's own line takes the count from 3 to 2: the kept line and the twin.
  await expect(form.count).toHaveText('2');

  await setPrice(page, `stock-outbound-price-edit-${kept.uniqueCode}`, '1500');
  // 1500 for the kept line and 900 for the twin. The unchecked line no longer adds to the amount.
  await expect(form.amount).toHaveText('￥2400');
  const updates = recordCalls(page, UPDATE_PATH);
  await form.submit.tap();
  await expect(toast(page, '修改成功')).toBeVisible();
  await expect(page).toHaveURL(atPath(detailLocation));
  const body = updates[0].request.postData() ?? '';
  // The id has to be the first field, and it is compared as text so that no digit is lost.
  expect(body.startsWith(`{"id":${orderId},`)).toBe(true);
  expect(body).toContain(`"simpleInventoryDetailId":${twin.id}`);
  // The unchecked line must be missing from the request and not merely hidden on the page.
  expect(body).not.toContain(`"simpleInventoryDetailId":${twinned.id}`);
  await idle(page);
  // The detail page was opened before the change, so the new figures show that it has loaded the
  // order again.
  await expect(detail.getByTestId('stock-outbound-summary-amount')).toHaveText('￥2400');
  await expect(detail.getByTestId('stock-outbound-summary-count')).toHaveText('2');
});
