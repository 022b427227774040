/*
 * Checks what can be done to a single stock order from its detail page: confirming, revoking
 * items, cancelling and going to modification. Each test picks its orders from the seeded store by
 * state rather than by fixed id, opens the detail by its location, and reads the page through
 * locators bound to that location. After an action the same locators are asserted again, so a
 * status that failed to refresh would be caught. The last test makes the confirm request fail and
 * expects an unchanged page.
 */
import type { Page } from '@playwright/test';
import { stockStore } from '../fake_backend/stock/store';
import { routes } from '../lib/core/navigation/routes';
import { atPath, expect, test } from './harness/fixtures';
import { login } from './harness/login';
import { toast, idle } from './harness/page_states';

/** The seeded orders these flows act on; the fake back end is re-seeded before every test. */
function seededOrders() {
  const { data } = stockStore();
  // An item may have no stock line, and its line may be missing from the map; both count as not
  // free.
  const free = (lineId: bigint | null) => lineId !== null && data.lines.get(lineId)?.state === 'free';
  const pendingIn = data.inboundOrders.find((order) => order.status === 1)!;
  // A done order holding a product with at least two units still in stock, so two can be revoked.
  const revocable = data.inboundOrders
    .filter((order) => order.status === 98)
    .flatMap((order) => {
      // An order can list one product in several items, so the ids are reduced to distinct ones
      // before counting. With items of products A, A and B, where all lines are free, A has 2
      // units and qualifies while B with 1 does not.
      const spuIds = [...new Set(order.items.map((item) => item.spuId))];
      return spuIds
        .filter((spuId) => order.items.filter((item) => item.spuId === spuId && !item.revoked && free(item.lineId)).length >= 2)
        .map((spuId) => ({ order, spuId }));
    })[0];
  // The outbound test takes the first two of these, so the seed must hold at least two pending
  // outbound orders.
  const pendingOut = data.outboundOrders.filter((order) => order.status === 1);
  // Ids leave here as strings. They are bigints of 19 digits, beyond what a JavaScript number
  // holds exactly, and the tests need them in addresses and test ids digit for digit.
  return {
    pendingIn: pendingIn.id.toString(),
    doneIn: { id: revocable.order.id.toString(), spuId: revocable.spuId.toString() },
    pendingOut: pendingOut.map((order) => order.id.toString()),
  };
}

/** Parts of the detail page of one order, inside its own slot of the page stack. */
function detailPage(page: Page, location: string) {
  // The location must equal the one passed to goto, since the attribute is matched in full. That
  // keeps a detail page apart from other pages still mounted in the stack.
  const slot = page.locator(`[data-page-location="${location}"]`);
  return {
    slot,
    status: slot.getByTestId('stock-order-detail-status'),
    metrics: slot.getByTestId('stock-order-detail-metrics'),
    confirm: slot.getByTestId('stock-order-detail-confirm-button'),
    cancel: slot.getByTestId('stock-order-detail-cancel-button'),
    edit: slot.getByTestId('stock-order-detail-edit-button'),
    footer: slot.getByTestId(/^stock-order-detail-(inbound|outbound)-footer$/),
    revokeRecord: slot.getByTestId('stock-order-detail-revoke-record-button'),
  };
}

test('a pending inbound order opened by its location is confirmed without a question', async ({ page }) => {
  const { pendingIn } = seededOrders();
  // Guards the premise of the test: a shorter id would pass even if the app rounded ids through a
  // number.
  expect(pendingIn).toMatch(/^\d{19}$/);
  await login(page);
  const location = routes.stockInboundDetail({ id: pendingIn });
  await page.goto(location);
  await expect(page).toHaveURL(atPath(`/stock/inbound/detail/${pendingIn}`));

  const detail = detailPage(page, location);
  await expect(detail.status).toHaveText('待入库');
  await expect(page.getByTestId('stock-order-detail-inbound-nav')).toContainText('入库单详情');
  await idle(page);
  await detail.confirm.tap();
  await expect(toast(page, '入库成功')).toBeVisible();
  // Checked after the success toast, when a question would already have had to be answered.
  // Outbound cancellation below does ask, so the two flows differ on purpose.
  await expect(page.getByTestId('app-confirm-dialog')).toHaveCount(0);
  await expect(detail.status).toHaveText('已入库');
  // The footer matches either kind of order by its pattern; a completed order shows neither, and
  // the revoke log button is there instead.
  await expect(detail.footer).toHaveCount(0);
  await expect(detail.revokeRecord).toBeVisible();
});

test('two items of a completed inbound order are revoked, and the revoke log shows who did it', async ({ page }) => {
  const { doneIn } = seededOrders();
  await login(page);
  const location = routes.stockInboundDetail({ id: doneIn.id });
  await page.goto(location);
  const detail = detailPage(page, location);
  await expect(detail.status).toHaveText('已入库');
  await idle(page);
  // The count is read from the page because it depends on the seed. A text holding "入库数12" gives
  // 12, and after two revocations the page must show "入库数10".
  const units = Number((await detail.metrics.textContent())!.match(/入库数(\d+)/)![1]);

  await detail.slot.getByTestId(`stock-inbound-order-detail-card-${doneIn.spuId}`).getByTestId('stock-order-detail-inbound-revoke-button').tap();
  await expect(page).toHaveURL(atPath(`/stock/inbound/revoke/${doneIn.id}/${doneIn.spuId}`));
  const submit = page.getByTestId('stock-revoke-submit-button');
  await expect(page.getByTestId('stock-revoke-item-1')).toBeVisible();
  await idle(page);
  // Nothing is ticked yet, so submitting must be impossible; ticking the items below is what
  // enables it.
  await expect(submit).toBeDisabled();
  await page.getByTestId('stock-revoke-item-1').tap();
  // Both units belong to the product found by seededOrders, which guarantees at least two that are
  // still free, so indexes 0 and 1 exist.
  await page.getByTestId('stock-revoke-item-0').tap();
  await expect(submit).toBeEnabled();
  await submit.tap();

  await expect(toast(page, '撤销成功')).toBeVisible();
  await expect(page).toHaveURL(atPath(`/stock/inbound/detail/${doneIn.id}`));
  await expect(detail.metrics).toContainText(`入库数${units - 2}`);
  await idle(page);

  await detail.revokeRecord.tap();
  await expect(page).toHaveURL(atPath(`/stock/inbound/revoke-record/${doneIn.id}`));
  const latest = page.getByTestId('stock-revoke-record-card-0');
  // Card 0 has to be the revocation just made: one submission gives one record with a row for each
  // of the two items.
  await expect(latest.getByTestId(/^stock-revoke-record-row-0-/)).toHaveCount(2);
  await expect(latest.getByTestId('stock-revoke-record-operator')).toHaveText('demo');
  await expect(latest.getByTestId('stock-revoke-record-金额')).toHaveCount(0);
});

test('an outbound order is cancelled after the question, and another goes to modification and back', async ({ page }) => {
  const [first, second] = seededOrders().pendingOut;
  await login(page);
  const location = routes.stockOutboundDetail({ id: first });
  await page.goto(location);
  const detail = detailPage(page, location);
  await expect(detail.status).toHaveText('待出库');
  await idle(page);

  await detail.cancel.tap();
  const dialog = page.getByTestId('app-confirm-dialog');
  await expect(dialog).toContainText('确认要取消出库吗？');
  await dialog.getByTestId('app-confirm-dialog-confirm').tap();
  await expect(toast(page, '取消成功')).toBeVisible();
  await expect(detail.status).toHaveText('已取消');
  await expect(detail.footer).toHaveCount(0);

  const otherLocation = routes.stockOutboundDetail({ id: second });
  await page.goto(otherLocation);
  const other = detailPage(page, otherLocation);
  await expect(other.status).toHaveText('待出库');
  await idle(page);
  // Listening starts after the detail has loaded and settled, so its first load is not counted and
  // the numbers below start from zero.
  const loads: string[] = [];
  page.on('request', (request) => {
    if (request.url().includes('/simple-outboundOrder/detailCarryingDetails')) loads.push(request.url());
  });
  await other.edit.tap();
  // The order id travels in the query here, so path and parameter are compared separately.
  await expect(page).toHaveURL((url) => url.pathname === '/stock/outbound/create' && url.searchParams.get('orderId') === second);
  // The creation page loads the order it modifies; back from it, the detail loads it once again.
  await expect.poll(() => loads.length).toBe(1);
  await idle(page);
  await page.goBack();
  await expect(page).toHaveURL(atPath(`/stock/outbound/detail/${second}`));
  await expect.poll(() => loads.length).toBe(2);
  // The poll passes as soon as the second load is seen. The short pause gives a surplus third
  // request time to appear before the exact count is checked.
  await page.waitForTimeout(300);
  expect(loads).toHaveLength(2);
  await expect(other.status).toHaveText('待出库');
});

test('a forced 500 on confirm leaves the order as it was', async ({ page, control }) => {
  const { pendingIn } = seededOrders();
  await login(page);
  const location = routes.stockInboundDetail({ id: pendingIn });
  await page.goto(location);
  const detail = detailPage(page, location);
  await expect(detail.status).toHaveText('待入库');
  await idle(page);

  // Set after the page has loaded, and for the confirm request alone, so the detail itself is read
  // normally.
  await control.fault('http500', { path: '/completeStorage', count: 1 });
  await detail.confirm.tap();
  await expect(toast(page, '(500)')).toBeVisible();
  // Waiting before the status check matters: an assertion made right after the toast could pass on
  // the old text while a refresh was still running.
  await idle(page);
  await expect(detail.status).toHaveText('待入库');
  await expect(detail.confirm).toBeVisible();
});
