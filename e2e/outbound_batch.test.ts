/*
 * Covers the batch page, where stock is chosen by count and price per SKU and the back end picks
 * the concrete lines. The first two tests open it directly by address, for pricing, a failed
 * submission and a reload. The last one goes through creation and add pages, then follows the line
 * ids from the back end's answer into the order that is finally sent. Bodies and answers are
 * handled as text throughout, because parsing would round the long ids.
 */
import type { Page, Request } from '@playwright/test';
import { CONSIGNMENT_WAREHOUSE_ID } from '../fake_backend/stock/seed';
import { routes } from '../lib/core/navigation/routes';
import { atPath, expect, test } from './harness/fixtures';
import { login } from './harness/login';
import { toast, idle } from './harness/page_states';

const rulePath = '/dolvat-inventory/simple-inventory/get-info-about-itemsInStock-by-out-rule';
const warehouseId = CONSIGNMENT_WAREHOUSE_ID.toString();

/** The bodies the app sends to `path` from now on, as sent. */
function recordBodies(page: Page, path: string): string[] {
  // Filled by a listener that starts now; requests sent earlier are missing, which is why the
  // calls below come just before the first submit.
  const bodies: string[] = [];
  page.on('request', (request: Request) => {
    if (request.url().includes(path)) bodies.push(request.postData() ?? '');
  });
  return bodies;
}

/** The batch page's parts, inside its own slot of the page stack. */
function batchPage(page: Page) {
  const slot = page.getByTestId('stock-outbound-batch-page');
  // The anchored digits keep out other elements whose test ids merely begin alike.
  const cards = slot.getByTestId(/^stock-outbound-batch-card-\d+$/);
  return {
    slot,
    cards,
    summary: slot.getByTestId('stock-outbound-batch-footer-summary'),
    submit: slot.getByTestId('stock-outbound-batch-submit'),
    /** The SKU id of the card at `index`, as its key carries it. */
    skuAt: async (index: number) => ((await cards.nth(index).getAttribute('data-testid')) ?? '').replace('stock-outbound-batch-card-', ''),
  };
}

test('the batch page counts and prices SKUs of the 19-digit warehouse, survives a failed pick and sends ids digit for digit', async ({
  page,
  control,
}) => {
  await login(page);
  await page.goto(routes.stockOutboundBatchAdd({ warehouseId }));
  const batch = batchPage(page);
  await expect(batch.cards.first()).toBeVisible();
  await idle(page);
  await expect(batch.slot.getByTestId('stock-outbound-add-no-more')).toHaveText('到底了~');

  // Remembered once, so later steps address the same SKU even if the order of the cards should
  // change.
  const sku = await batch.skuAt(0);
  const card = batch.slot.getByTestId(`stock-outbound-batch-card-${sku}`);
  await card.getByTestId(`stock-outbound-batch-count-increase-${sku}`).tap();
  await card.getByTestId(`stock-outbound-batch-count-increase-${sku}`).tap();
  // Read back instead of assumed to be 2, so the test does not depend on how many units this SKU
  // has in stock. "2  件" splits at the first space and gives 2.
  const count = Number((await card.getByTestId(`stock-outbound-batch-count-${sku}`).textContent())?.split(' ')[0]);
  expect(count).toBeGreaterThanOrEqual(1);
  await card.getByTestId(`stock-outbound-batch-price-${sku}`).fill('128.5');
  // With a count of 2 at 128.5 the total is 257.00: the price is per unit.
  await expect(batch.summary).toHaveText(`已选${count}个,销售金额￥${(128.5 * count).toFixed(2)}`);

  // The one price opens with the shared unit price, not the total.
  await batch.slot.getByTestId('stock-outbound-batch-edit-price').tap();
  const dialog = page.getByTestId('stock-outbound-price-dialog');
  await expect(dialog.getByTestId('stock-outbound-price-input')).toHaveValue('128.50');
  await dialog.getByTestId('stock-outbound-price-input').fill('99');
  await dialog.getByTestId('stock-outbound-price-dialog-confirm').tap();
  await expect(dialog).toHaveCount(0);
  await expect(batch.summary).toHaveText(`已选${count}个,销售金额￥${99 * count}`);
  // The second card has no count of its own, yet the shared price is written there too, not just
  // to the picked SKU.
  await expect(batch.slot.getByTestId(`stock-outbound-batch-price-${await batch.skuAt(1)}`)).toHaveValue('99');

  // Started before the failing attempt, so both submissions are recorded: the refused one first,
  // the successful one second.
  const bodies = recordBodies(page, rulePath);
  await control.fault('http500', { path: rulePath, count: 1 });
  await batch.submit.tap();
  await expect(toast(page, '500')).toBeVisible();
  await idle(page);
  // The failure must leave count and price as entered, so that the user can simply submit again.
  await expect(card.getByTestId(`stock-outbound-batch-count-${sku}`)).toHaveText(`${count}  件`);
  await expect(batch.summary).toHaveText(`已选${count}个,销售金额￥${99 * count}`);

  await control.fault(null);
  await batch.submit.tap();
  // Nothing lies below a typed address, so the page pops to the dashboard.
  await expect(page).toHaveURL(atPath('/dashboard'));
  expect(bodies).toHaveLength(2);
  // The whole body is matched from start to end, which allows a single query item: SKUs that have
  // a price but no count must not be sent. Warehouse and SKU ids are compared as digits, so
  // rounding would show.
  expect(bodies[1]).toMatch(new RegExp(`^\\{"simpleWarehouseId":${warehouseId},"outQueryItem":\\[\\{"articleNumber":"[^"]*","outboundUnitPrice":99,"outQuantity":${count},"skuId":${sku},"spuId":\\d+,"uniqueCodeList":\\[\\]\\}\\]\\}$`));
});

test('a reload keeps the batch page at its address and lists the warehouse again', async ({ page }) => {
  await login(page);
  await page.goto(routes.stockOutboundBatchAdd({ warehouseId, keyword: '' }));
  const batch = batchPage(page);
  await expect(batch.cards.first()).toBeVisible();
  await page.reload();
  await expect(batchPage(page).cards.first()).toBeVisible();
  await idle(page);
  // No count was entered after the reload, so submitting must ask for a selection and not leave
  // the page.
  await batch.submit.tap();
  await expect(toast(page, '请选择库存')).toBeVisible();
});

const createPath = '/dolvat-inventory/simple-outboundOrder/create';

/** Every "simpleInventoryDetailId" of a JSON text, as its digits. */
const lineIdsOf = (json: string) => [...json.matchAll(/"simpleInventoryDetailId":"?(\d+)/g)].map((match) => match[1]);

test('a "批量添加" order comes back through the add page to the creation page and is submitted', async ({ page }) => {
  await login(page);
  await page.goto(routes.stockOutboundCreate({ warehouseId }));
  const create = page.getByTestId('stock-outbound-create-page');
  await expect(create.getByTestId('stock-outbound-warehouse-row')).toContainText('深圳寄售仓');
  await idle(page);
  await create.getByTestId('stock-outbound-footer-add-product').tap();

  // One line ticked on the add page travels through the batch page and comes back after the picked ones.
  const add = page.locator(`[data-page-location^="${routes.stockOutboundAdd({ warehouseId })}"]`);
  const addCards = add.getByTestId(/^stock-outbound-add-card-code-\d+$/);
  await expect(addCards.first()).toBeVisible();
  await idle(page);
  // The line id, cut from the test id, is needed at the end to recognise this line in the
  // submitted order.
  const ticked = ((await addCards.first().getAttribute('data-testid')) ?? '').replace('stock-outbound-add-card-code-', '');
  await add.getByTestId(`stock-outbound-add-card-check-${ticked}`).tap();
  await add.getByTestId('stock-outbound-add-batch-add').tap();

  const batch = batchPage(page);
  await expect(batch.cards.first()).toBeVisible();
  await idle(page);
  const sku = await batch.skuAt(0);
  await batch.slot.getByTestId(`stock-outbound-batch-count-increase-${sku}`).tap();
  await batch.slot.getByTestId(`stock-outbound-batch-price-${sku}`).fill('256');
  // The wait is set up before the tap; started afterwards it could miss a quick answer.
  const ruleAnswer = page.waitForResponse((response) => response.url().includes(rulePath));
  await batch.submit.tap();
  // Taken from the answer's text because the choice of line is the back end's and cannot be known
  // beforehand.
  const picked = lineIdsOf(await (await ruleAnswer).text());
  // One unit was asked for, so one line must come back.
  expect(picked).toHaveLength(1);

  // Both pages are gone; the creation page holds the picked line and the ticked one.
  await expect(batch.slot).toHaveCount(0);
  await expect(add).toHaveCount(0);
  // One line picked by the batch rule and one ticked by hand make 2.
  await expect(create.getByTestId('stock-outbound-summary-count')).toContainText('2');
  const bodies = recordBodies(page, createPath);
  await create.getByTestId('stock-outbound-footer-submit').tap();
  await expect(page.getByTestId('stock-outbound-success-dialog')).toBeVisible();
  // A second create request would mean that one tap had submitted the order twice.
  expect(bodies).toHaveLength(1);
  expect(bodies[0]).toContain(`"simpleWarehouseId":${warehouseId}`);
  // Order matters: the batch line comes first, then the ticked one that travelled along. A lost,
  // doubled or rounded id would fail here as well.
  expect(lineIdsOf(bodies[0])).toEqual([picked[0], ticked]);
  // Ties the price of 256 typed on the batch page to the picked line and its SKU, not merely to
  // the order as a whole.
  expect(bodies[0]).toMatch(new RegExp(`"outboundUnitPrice":256,"quantity":1,"simpleInventoryDetailId":${picked[0]},"skuId":${sku},`));
});
