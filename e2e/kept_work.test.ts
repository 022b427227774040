// A reload in the middle of making an order keeps the work: every page of the stack shows what it showed, a
// picking page's result still reaches the page below, and the order sent holds what the user chose, once.
import type { Page } from '@playwright/test';
import { CONSIGNMENT_WAREHOUSE_ID } from '../fake_backend/stock/seed';
import { routes } from '../lib/core/navigation/routes';
import { atPath, expect, test } from './harness/fixtures';
import { login } from './harness/login';
import { idle, toast } from './harness/page_states';

/**
 * Matched against the end of a request's pathname, so a prefix in front of it makes no difference,
 * but the spelling does, capitals included.
 */
const inboundCreatePath = '/dolvat-inventory/simple-inbound-order/create';
const outboundCreatePath = '/dolvat-inventory/simple-outboundOrder/create';
const outboundUpdatePath = '/dolvat-inventory/simple-outboundOrder/update';
/**
 * Kept as text because it goes into a route and is later compared with the raw body of the order.
 */
const warehouseId = CONSIGNMENT_WAREHOUSE_ID.toString();

/** The bodies sent to the path from now on, reloads included, as sent (19-digit ids would not survive JSON.parse). */
function recordBodies(page: Page, path: string): string[] {
  // Callers get this array while it is still empty and the listener goes on filling it. Register
  // it before the action that sends, and read it only after something on screen shows that the
  // request has gone. The listener belongs to the Playwright page and not to the loaded document,
  // so a reload does not remove it.
  const bodies: string[] = [];
  page.on('request', (request) => {
    // A request without a body is stored as an empty string, so it still counts in the length
    // checks.
    if (new URL(request.url()).pathname.endsWith(path)) bodies.push(request.postData() ?? '');
  });
  return bodies;
}

/**
 * Gives the ids as strings, in the order the text holds them and with repeats kept, so a line sent
 * twice fails an equality check. A text with ids 12 and then 7 gives ['12', '7']. The id has to
 * stand as a bare number: a quoted one does not match.
 */
const lineIdsOf = (json: string) => [...json.matchAll(/"simpleInventoryDetailId":(\d+)/g)].map((match) => match[1]);
/**
 * A prefix match, because the location of a page may carry a query after its path. Any longer path
 * that begins the same way would match too.
 */
const slotOf = (page: Page, path: string) => page.locator(`[data-page-location^="${path}"]`);

/** Reloads and waits until the rebuilt top page has loaded what it shows. */
async function reload(page: Page) {
  // A reload drops everything held in the document's memory, so what the tests find afterwards was
  // kept elsewhere or loaded again. Locators made before it stay usable, since Playwright looks
  // their elements up anew at each use.
  await page.reload();
  await idle(page);
}

/**
 * Every locator is looked up inside the page's own slot, because pages lower in the stack can be
 * in the document at the same time.
 */
function inboundCreate(page: Page) {
  const slot = slotOf(page, '/stock/inbound/create');
  return {
    slot,
    warehouse: slot.getByTestId('stock-inbound-warehouse-row'),
    parcels: slot.getByTestId('stock-inbound-express-row'),
    freight: slot.getByTestId('stock-inbound-freight-input'),
    otherExpenses: slot.getByTestId('stock-inbound-other-expenses-input'),
    remarks: slot.getByTestId('stock-inbound-remarks-input'),
    cards: slot.getByTestId(/^stock-inbound-detail-card-/),
    addProduct: slot.getByTestId('stock-inbound-footer-add-product'),
    submit: slot.getByTestId('stock-inbound-footer-submit'),
  };
}

/**
 * The patterns match one element per size, so the same index in `plus`, `counts` and `costs` is
 * taken to mean the same size.
 */
function applyPage(page: Page) {
  const slot = page.getByTestId('stock-product-apply-page');
  return {
    slot,
    plus: slot.getByTestId(/^stock-product-apply-sku-plus-/),
    counts: slot.getByTestId(/^stock-product-apply-sku-count-/),
    costs: slot.getByTestId(/^stock-product-apply-sku-cost-/),
    chosen: slot.getByTestId('stock-product-apply-chosen'),
    submit: slot.getByTestId('stock-product-apply-submit'),
  };
}

/**
 * Checks the warehouse the form opens with, so that 北京仓, chosen later by a test, is a real change
 * and cannot pass as the default after a reload.
 */
async function openInboundCreate(page: Page) {
  await login(page);
  await page.goto(routes.stockInboundCreate());
  const form = inboundCreate(page);
  await idle(page);
  await expect(form.warehouse).toContainText('上海总仓');
  return form;
}

/**
 * Expects the search page on top and leaves the apply page there. The first plus button shows that
 * the apply page has opened; only then is it worth waiting for idle.
 */
async function searchAndOpenFirst(page: Page, articleNumber: string) {
  const search = page.getByTestId('stock-product-search-input');
  await search.fill(articleNumber);
  await search.press('Enter');
  await page.getByTestId('stock-product-search-result-0').tap();
  const apply = applyPage(page);
  await expect(apply.plus.first()).toBeVisible();
  await idle(page);
  return apply;
}

/** The inbound order's lines as [skuId, quantity, cost]. */
const inboundLines = (body: string) =>
  (JSON.parse(body) as { simpleInboundOrderDetails: { skuId: number; quantity: number; cost: number }[] }).simpleInboundOrderDetails.map(
    (line) => [line.quantity, line.cost],
  );

test('a reload on the inbound creation and search pages keeps the order, and the sizes chosen after it reach it', async ({ page }) => {
  // Recording starts before the login, so an order sent at any moment of the test is counted, also
  // one sent by a page rebuilt after a reload.
  const created = recordBodies(page, inboundCreatePath);
  const form = await openInboundCreate(page);
  await form.warehouse.tap();
  await page.getByTestId('stock-inbound-warehouse-sheet').getByText('北京仓', { exact: true }).tap();
  await form.parcels.tap();
  const sheet = page.getByTestId('stock-inbound-express-sheet');
  await sheet.getByTestId('stock-inbound-express-provider').tap();
  const couriers = page.getByTestId('stock-inbound-express-provider-sheet');
  await couriers.getByText('顺丰速运', { exact: true }).tap();
  // The courier sheet opened from the express sheet, so it has to be gone before the number is
  // typed into the sheet that called it.
  await expect(couriers).toHaveCount(0);
  await sheet.getByTestId('stock-inbound-express-number-input').fill('SF1001');
  await sheet.getByTestId('stock-inbound-express-add').tap();
  await page.getByTestId('stock-inbound-express-save').tap();
  await expect(sheet).toHaveCount(0);
  await form.freight.fill('12.5');
  await form.remarks.fill('到货后清点');

  // Nothing has been submitted yet: the warehouse, the parcel, the freight and the remarks exist
  // only as the user's draft. Each differs from what the form opens with or was empty, so a fresh
  // form would fail the checks below.
  await reload(page);
  await expect(form.warehouse).toContainText('北京仓');
  await expect(form.parcels).toContainText('SF1001');
  await expect(form.freight).toHaveValue('12.5');
  await expect(form.remarks).toHaveValue('到货后清点');

  await form.addProduct.tap();
  await expect(page).toHaveURL(atPath('/stock/inbound/search'));
  // Now two pages are stacked, with search above creation. The creation page has to be rebuilt as
  // well, or the sizes chosen from here on would have no order to return to.
  await reload(page);
  const apply = await searchAndOpenFirst(page, 'DD1391-100');
  // Two taps make a quantity of 2, and the cost is set to 150. The pair is followed to the end: "
  // x2" on the card, then [2, 150] in the body sent.
  await apply.plus.nth(0).tap();
  await apply.plus.nth(0).tap();
  await apply.costs.nth(0).fill('150');
  await apply.submit.tap();

  await expect(page).toHaveURL(atPath('/stock/inbound/create'));
  await expect(form.cards).toHaveCount(1);
  // A list of one pattern also demands exactly one matching element, so a line added twice fails
  // here.
  await expect(form.cards.first().getByText(/ x\d+$/)).toHaveText([/ x2$/]);
  await expect(form.freight).toHaveValue('12.5');
  await form.submit.tap();
  await expect(page).toHaveURL(atPath('/stock/inbound/success'));
  // The success page is already showing, so the request has been recorded; a second one would make
  // the length 2.
  expect(created).toHaveLength(1);
  // Fields not named here are ignored, but the parcel list has to hold exactly this one entry.
  // Parsing is harmless for these values, as no long id is compared.
  expect(JSON.parse(created[0])).toMatchObject({
    freight: 12.5,
    remarks: '到货后清点',
    logisticsInfoList: [{ logisticsProviderName: '顺丰速运', trackingNumber: 'SF1001' }],
  });
  // Each pair is a quantity and then a cost.
  expect(inboundLines(created[0])).toEqual([[2, 150]]);
});

test('a reload on the apply page keeps the chosen sizes, in search and in edit mode, and they reach the creation page', async ({ page }) => {
  const created = recordBodies(page, inboundCreatePath);
  const form = await openInboundCreate(page);
  await form.addProduct.tap();
  let apply = await searchAndOpenFirst(page, 'DD1391-100');
  await apply.plus.nth(0).tap();
  await apply.plus.nth(0).tap();
  // The first size now stands at 2 pieces and the second at 1. The footer counts sizes and not
  // pieces, so it has to read 2 after the reload and not 3.
  await apply.plus.nth(1).tap();
  await apply.costs.nth(0).fill('150');

  await reload(page);
  await expect(apply.counts.nth(0)).toHaveText('2 件');
  await expect(apply.counts.nth(1)).toHaveText('1 件');
  await expect(apply.costs.nth(0)).toHaveValue('150');
  await expect(apply.chosen).toHaveText('已选2个SKU');
  await page.screenshot({ path: test.info().outputPath('apply-after-reload.png') });
  await apply.submit.tap();
  await expect(page).toHaveURL(atPath('/stock/inbound/create'));
  await expect(form.cards.first().getByText(/ x\d+$/)).toHaveText([/ x2$/, / x1$/]);

  // "编辑" opens the product's lines again; after a reload there its result still replaces that product's lines.
  await form.cards.first().getByText('编辑').tap();
  apply = applyPage(page);
  // The list also fixes how many sizes edit mode shows: the two already in the order.
  await expect(apply.counts).toHaveText(['2 件', '1 件']);
  // Raises the second size from 1 to 2 before the reload, so that restoring the lines the page was
  // opened with, instead of the edited ones, would be noticed.
  await apply.plus.nth(1).tap();
  await reload(page);
  await expect(apply.counts).toHaveText(['2 件', '2 件']);
  await apply.submit.tap();
  await expect(page).toHaveURL(atPath('/stock/inbound/create'));
  // Had the result been added to the old lines instead of replacing them, the card would list more
  // than the two quantities expected next.
  await expect(form.cards).toHaveCount(1);
  await expect(form.cards.first().getByText(/ x\d+$/)).toHaveText([/ x2$/, / x2$/]);

  await form.submit.tap();
  await expect(page).toHaveURL(atPath('/stock/inbound/success'));
  expect(created).toHaveLength(1);
  // The second size never got a cost, so it is sent as 0 and still belongs to the order.
  expect(inboundLines(created[0])).toEqual([
    [2, 150],
    [2, 0],
  ]);
});

function outboundCreate(page: Page) {
  const slot = page.getByTestId('stock-outbound-create-page');
  return {
    slot,
    warehouse: slot.getByTestId('stock-outbound-warehouse-row'),
    shipping: slot.getByTestId('stock-outbound-shipping-input'),
    otherFees: slot.getByTestId('stock-outbound-other-fees-input'),
    count: slot.getByTestId('stock-outbound-summary-count'),
    amount: slot.getByTestId('stock-outbound-summary-amount'),
    cards: slot.getByTestId(/^stock-outbound-detail-card-/),
    empty: slot.getByTestId('stock-outbound-empty-details'),
    addProduct: slot.getByTestId('stock-outbound-footer-add-product'),
    submit: slot.getByTestId('stock-outbound-footer-submit'),
  };
}

function outboundAdd(page: Page) {
  const slot = slotOf(page, '/stock/outbound/add');
  // The pattern ends in digits because other parts of a card, such as its check and its price,
  // have test ids with a similar beginning. The digits are the line id, which `idAt` cuts out as a
  // string and which keys the other parts.
  const cards = slot.getByTestId(/^stock-outbound-add-card-code-\d+$/);
  return {
    slot,
    cards,
    summary: slot.getByTestId('stock-outbound-add-footer-summary'),
    submit: slot.getByTestId('stock-outbound-add-submit'),
    check: (id: string) => slot.getByTestId(`stock-outbound-add-card-check-${id}`),
    /** The line id of the card at `index`, as its key carries it. */
    idAt: async (index: number) => ((await cards.nth(index).getAttribute('data-testid')) ?? '').replace('stock-outbound-add-card-code-', ''),
  };
}

/**
 * Leaves the add page on top of the creation page and returns both. The third card has to be
 * visible because a test reads the id at index 2.
 */
async function openOutboundAdd(page: Page) {
  await login(page);
  await page.goto(routes.stockOutboundCreate({ warehouseId }));
  const form = outboundCreate(page);
  await idle(page);
  await expect(form.warehouse).toContainText('深圳寄售仓');
  await form.addProduct.tap();
  const add = outboundAdd(page);
  await expect(add.cards.nth(2)).toBeVisible();
  await idle(page);
  return { form, add };
}

/**
 * Takes the test id of whatever opens the dialog, so the add and the edit page can share it. It
 * returns only once the dialog is gone, which keeps it from covering the next tap.
 */
async function setPrice(page: Page, trigger: string, price: string) {
  await page.getByTestId(trigger).tap();
  const dialog = page.getByTestId('stock-outbound-price-dialog');
  await dialog.getByTestId('stock-outbound-price-input').fill(price);
  await dialog.getByTestId('stock-outbound-price-dialog-confirm').tap();
  await expect(dialog).toHaveCount(0);
}

test('a reload on the outbound add page keeps the ticks, and a reload on the creation page the drafts and fees', async ({ page }) => {
  const created = recordBodies(page, outboundCreatePath);
  const { form, add } = await openOutboundAdd(page);
  // The first and the third card are used, leaving a gap, so a restore that merely ticked the
  // first two would not pass.
  const [first, second] = [await add.idAt(0), await add.idAt(2)];
  await add.check(first).tap();
  await add.check(second).tap();
  await setPrice(page, `stock-outbound-add-card-price-${first}`, '300');
  // Only one of the two ticked lines has a price, so the total is 300 although the count is 2.
  await expect(add.summary).toHaveText('已选2个,销售金额￥300');

  await reload(page);
  await expect(add.summary).toHaveText('已选2个,销售金额￥300');
  await expect(add.check(first).getByRole('checkbox')).toHaveAttribute('aria-checked', 'true');
  await expect(add.check(second).getByRole('checkbox')).toHaveAttribute('aria-checked', 'true');
  await add.submit.tap();
  await expect(add.slot).toHaveCount(0);
  await expect(form.count).toHaveText('2');
  await form.shipping.fill('12.5');
  await form.otherFees.fill('3');

  // The add page has closed by now, so this reload tests the creation page alone: the two drafts
  // handed to it and the fees typed into it.
  await reload(page);
  await expect(form.count).toHaveText('2');
  await expect(form.amount).toHaveText('￥300');
  await expect(form.shipping).toHaveValue('12.5');
  await expect(form.otherFees).toHaveValue('3');
  await expect(form.warehouse).toContainText('深圳寄售仓');
  await page.screenshot({ path: test.info().outputPath('outbound-create-after-reload.png') });
  await form.submit.tap();
  await expect(page.getByTestId('stock-outbound-success-dialog')).toBeVisible();
  expect(created).toHaveLength(1);
  expect(lineIdsOf(created[0])).toEqual([first, second]);
  // Compared as raw text so that the long warehouse id is not rounded. This also ties the check to
  // the order in which the keys are written.
  expect(created[0]).toContain(`"simpleWarehouseId":${warehouseId},"shippingCost":12.5,"otherFees":3,`);
  expect(created[0]).toContain(`"outboundUnitPrice":300,"quantity":1,"simpleInventoryDetailId":${first},`);

  // Sent: a reload now opens the page afresh instead of offering the same order again.
  await reload(page);
  await expect(form.empty).toBeVisible();
  expect(created).toHaveLength(1);
});

test('a reload on the batch add page keeps the counts and prices, and the picked lines come back through the add page', async ({
  page,
}) => {
  const created = recordBodies(page, outboundCreatePath);
  const { form, add } = await openOutboundAdd(page);
  const ticked = await add.idAt(0);
  await add.check(ticked).tap();
  await add.slot.getByTestId('stock-outbound-add-batch-add').tap();
  const batch = page.getByTestId('stock-outbound-batch-page');
  const batchCards = batch.getByTestId(/^stock-outbound-batch-card-\d+$/);
  await expect(batchCards.first()).toBeVisible();
  await idle(page);
  const sku = ((await batchCards.first().getAttribute('data-testid')) ?? '').replace('stock-outbound-batch-card-', '');
  await batch.getByTestId(`stock-outbound-batch-count-increase-${sku}`).tap();
  await batch.getByTestId(`stock-outbound-batch-price-${sku}`).fill('256');

  await reload(page);
  await expect(batch.getByTestId(`stock-outbound-batch-count-${sku}`)).toHaveText(/^1\s+件$/);
  await expect(batch.getByTestId(`stock-outbound-batch-price-${sku}`)).toHaveValue('256');
  // Listening starts before the tap, or a quick answer could be missed. The promise is awaited
  // only after the tap, because waiting here would block the very action that causes the response.
  const ruleAnswer = page.waitForResponse((response) => response.url().includes('get-info-about-itemsInStock-by-out-rule'));
  await batch.getByTestId('stock-outbound-batch-submit').tap();
  const picked = lineIdsOf(await (await ruleAnswer).text());
  expect(picked).toHaveLength(1);

  await expect(batch).toHaveCount(0);
  await expect(add.slot).toHaveCount(0);
  // One line ticked by hand on the add page and one picked through the batch page make 2. Both
  // pages above the creation page have closed by themselves.
  await expect(form.count).toHaveText('2');
  await form.submit.tap();
  await expect(page.getByTestId('stock-outbound-success-dialog')).toBeVisible();
  expect(created).toHaveLength(1);
  // The picked line comes before the one ticked earlier, and the order of the ids is part of the
  // check.
  expect(lineIdsOf(created[0])).toEqual([picked[0], ticked]);
  expect(created[0]).toContain(`"outboundUnitPrice":256,"quantity":1,"simpleInventoryDetailId":${picked[0]},`);
});

test('a reload on the outbound edit page keeps its checks and prices, and "确认修改" puts the group back', async ({ page, control }) => {
  // Six lines at three per size give two cards. The first three codes belong to the same card, so
  // opening the first one for editing shows all three, checked.
  const bulk = await control.stockOutboundBulk({ lines: 6, pendingLines: 6, linesPerSize: 3 });
  const [first, second, third] = bulk.uniqueCodes;
  const updates = recordBodies(page, outboundUpdatePath);
  await login(page);
  await page.goto(routes.stockOutboundCreate({ orderId: bulk.orderId! }));
  const form = outboundCreate(page);
  await expect(form.cards).toHaveCount(2);
  await idle(page);

  await form.slot.getByTestId(`stock-outbound-detail-edit-${first}`).tap();
  const edit = page.getByTestId('stock-outbound-edit-page');
  await expect(edit.getByRole('checkbox', { checked: true })).toHaveCount(3);
  // The line starts checked, so this tap takes it out: 3 checks become 2.
  await edit.getByTestId(`stock-outbound-edit-card-${third}`).getByRole('button', { name: /选择/ }).tap();
  await setPrice(page, `stock-outbound-edit-price-${second}`, '120');

  await reload(page);
  await expect(edit.getByRole('checkbox', { checked: true })).toHaveCount(2);
  await expect(edit.getByTestId(`stock-outbound-edit-price-${second}`)).toContainText('￥120');
  await edit.getByText('确认修改').tap();
  await expect(page).toHaveURL(atPath('/stock/outbound/create'));
  await expect(form.cards).toHaveCount(2);
  // Six lines less the one unchecked leave 5; the other card's three are untouched.
  await expect(form.count).toHaveText('5');

  await form.submit.tap();
  await expect(toast(page, '修改成功')).toBeVisible();
  expect(updates).toHaveLength(1);
  expect(updates[0].startsWith(`{"id":${bulk.orderId},`)).toBe(true);
  // Index 2 is the unchecked line and the only id left out. Both sides are sorted because the
  // order of the lines does not matter here.
  expect(lineIdsOf(updates[0]).sort()).toEqual([bulk.lineIds[0], bulk.lineIds[1], ...bulk.lineIds.slice(3)].sort());
  expect(updates[0]).toContain(`"outboundUnitPrice":120,"quantity":1,"simpleInventoryDetailId":${bulk.lineIds[1]},`);
});
