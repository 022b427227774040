/*
 * Exercises the inbound and outbound order lists: tabs, search, paging, confirming from a card,
 * failed requests and copying a tracking number. Expected ids and order come from the seeded
 * store, sorted as the lists show them, so positions in those arrays can be compared with pages of
 * the list. Locators are tied to a list's location, which lets them be used again after another
 * page has covered it. Requests are recorded where a test must show that the list did not reload.
 */
import type { Page } from '@playwright/test';
import { stockStore } from '../fake_backend/stock/store';
import { routes } from '../lib/core/navigation/routes';
import { atPath, expect, test } from './harness/fixtures';
import { login } from './harness/login';
import { toast, idle } from './harness/page_states';

/** The seeded orders, newest first as the lists show them; the fake back end is re-seeded before every test. */
function seededOrders() {
  const { data } = stockStore();
  // Sorts a copy, because sort works in place and would otherwise reorder the store's own array.
  const newestFirst = <T extends { createdAt: number }>(orders: T[]) => [...orders].sort((a, b) => b.createdAt - a.createdAt);
  const inbound = newestFirst(data.inboundOrders);
  const outbound = newestFirst(data.outboundOrders);
  // The copy test needs an order with exactly one parcel, so that the card's text holds a single
  // tracking number.
  const oneParcel = inbound.find((order) => order.parcels.length === 1)!;
  return {
    inbound,
    pendingIn: inbound.filter((order) => order.status === 1).map((order) => order.id.toString()),
    pendingOut: outbound.filter((order) => order.status === 1).map((order) => order.id.toString()),
    oneParcel: { id: oneParcel.id.toString(), tracking: oneParcel.parcels[0].trackingNumber },
  };
}

/** The list page of a kind, inside its own slot of the page stack. */
function listPage(page: Page, location: string) {
  const slot = page.locator(`[data-page-location="${location}"]`);
  return {
    slot,
    list: slot.getByTestId('stock-order-list-scroll'),
    search: slot.getByTestId('stock-order-list-search-input'),
    tab: (index: number) => slot.getByTestId(`stock-order-tab-${index}`),
    card: (id: string) => slot.getByTestId(`stock-order-card-${id}`),
    statuses: slot.getByTestId('stock-order-status'),
  };
}

/**
 * Reaches the list through the interface rather than by address, so the way from the profile tab
 * is covered as well. It returns once the list has settled.
 */
async function openInboundFromProfile(page: Page) {
  await login(page);
  await page.getByTestId('home_tab_profile').tap();
  await page.getByTestId('profile_page').getByRole('button', { name: '入库单', exact: true }).tap();
  await expect(page).toHaveURL(atPath('/stock/inbound/orders'));
  const list = listPage(page, routes.stockInboundOrders());
  await expect(list.slot.getByTestId('stock-order-list-inbound-nav')).toHaveText('入库单管理');
  await idle(page);
  return list;
}

test('from the profile tab: tabs, a search by order number, page 2, and the create pill', async ({ page }) => {
  const seeded = seededOrders();
  const list = await openInboundFromProfile(page);
  await expect(list.card(seeded.inbound[0].id.toString())).toBeVisible();
  await expect(list.slot.getByTestId('stock-order-tab-pending-dot')).toBeVisible();

  await list.tab(2).tap();
  await idle(page);
  // This assertion retries until the tab has changed. allTextContents in the loop below does not
  // wait, so without it the loop could read the cards of the previous tab.
  await expect(list.statuses.first()).toHaveText('已入库');
  for (const status of await list.statuses.allTextContents()) expect(status).toBe('已入库');
  await expect(list.slot.getByTestId('stock-order-tab-pending-dot')).toHaveCount(0);

  // Goes back to the first tab before searching, so the search is not narrowed to the completed
  // orders.
  await list.tab(0).tap();
  await idle(page);
  // Position 14 lies beyond the first page, which ends at position 9, so the search has to find an
  // order that the list has not loaded yet.
  const wanted = seeded.inbound[14];
  await list.search.fill(wanted.inboundOrderNo);
  await list.search.press('Enter');
  await idle(page);
  await expect(list.card(wanted.id.toString())).toBeVisible();
  // The array form demands exactly one order number, so other cards left in the list would fail
  // the test.
  await expect(list.slot.getByTestId('stock-order-no')).toHaveText([wanted.inboundOrderNo]);

  await list.search.fill('');
  await list.search.press('Enter');
  await idle(page);
  // Pages hold ten orders: indexes 0 to 9 are page 1, and index 10 opens page 2. Its absence first
  // proves that the scroll below is what loads it.
  const firstOfPage2 = list.card(seeded.inbound[10].id.toString());
  await expect(firstOfPage2).toHaveCount(0);
  await list.list.evaluate((element) => element.scrollTo({ top: element.scrollHeight }));
  // Waits for the card to exist, since the scroll only starts the loading; then it is brought into
  // view, which the check after going back relies on.
  await expect(firstOfPage2).toBeAttached();
  await firstOfPage2.scrollIntoViewIfNeeded();
  await expect(firstOfPage2).toBeVisible();

  await list.slot.getByTestId('stock-order-create-button').tap();
  await expect(page).toHaveURL(atPath('/stock/inbound/create'));
  await page.goBack();
  await expect(page).toHaveURL(atPath('/stock/inbound/orders'));
  // Covered, the list kept its pages and its place.
  await expect(firstOfPage2).toBeInViewport();
});

test('outbound: a card confirms after asking; a forced 500 on confirm leaves the list as it was', async ({ page, control }) => {
  // The first order takes the failure and the second the success, so the two outcomes cannot be
  // mixed up.
  const [first, second] = seededOrders().pendingOut;
  await login(page);
  await page.goto(routes.stockOutboundOrders());
  const list = listPage(page, routes.stockOutboundOrders());
  await expect(list.slot.getByTestId('stock-order-list-outbound-nav')).toHaveText('出库单管理');
  await list.tab(1).tap();
  await idle(page);

  await control.fault('http500', { path: '/simple-outboundOrder/confirmOutbound', count: 1 });
  // Recording begins once the tab has loaded, so an entry in this array means a reload of the list
  // after that point.
  const requests: string[] = [];
  page.on('request', (request) => {
    if (request.url().includes('/simple-outboundOrder/page')) requests.push(request.url());
  });
  await list.card(first).getByText('确认出库').tap();
  await expect(page.getByTestId('app-confirm-dialog')).toContainText('确定出库吗');
  await page.getByTestId('app-confirm-dialog').getByRole('button', { name: '确定' }).tap();
  await expect(toast(page, '服务器内部错误 (500)')).toBeVisible();
  await idle(page);
  await expect(list.card(first).getByTestId('stock-order-status')).toHaveText('待出库');
  // A failed confirm must not reload the list. The idle wait above gives such a request time to
  // show up before the array is compared.
  expect(requests).toEqual([]);

  // The fault was used up by the first order, so the same steps now reach the back end and
  // succeed.
  await list.card(second).getByText('确认出库').tap();
  await page.getByTestId('app-confirm-dialog').getByRole('button', { name: '确定' }).tap();
  await expect(toast(page, '出库成功')).toBeVisible();
  await idle(page);
  // Reloaded on its tab: the confirmed order has left the pending ones.
  await expect(list.card(second)).toHaveCount(0);
  await expect(list.card(first)).toBeVisible();
});

test('a forced 500 on a tab’s first page toasts and shows 暂无订单; the next tap loads again', async ({ page, control }) => {
  const seeded = seededOrders();
  await login(page);
  await page.goto(routes.stockInboundOrders());
  const list = listPage(page, routes.stockInboundOrders());
  await idle(page);
  await expect(list.card(seeded.inbound[0].id.toString())).toBeVisible();

  // Set after the opening tab has loaded, so the failure hits the first page of the tab tapped
  // next.
  await control.fault('http500', { path: '/simple-inbound-order/page', count: 1 });
  await list.tab(1).tap();
  await expect(toast(page, '服务器内部错误 (500)')).toBeVisible();
  await expect(list.slot.getByText('暂无订单')).toBeVisible();
  await expect(list.slot.getByTestId('stock-order-no')).toHaveCount(0);

  // The same tab is tapped again: being already selected must not stop it from loading after a
  // failure.
  await list.tab(1).tap();
  await idle(page);
  // Comparing with the full number of pending orders works as long as they fit on one page of ten.
  await expect(list.slot.getByTestId('stock-order-no')).toHaveCount(seeded.pendingIn.length);
  await expect(list.card(seeded.pendingIn[0])).toBeVisible();
});

test.describe('copying', () => {
  // Reading the clipboard from page script needs these permissions; they are granted to this group
  // alone.
  test.use({ permissions: ['clipboard-read', 'clipboard-write'] });

  test('a one-parcel tracking number is exactly what the clipboard gets; the reloaded page still lists', async ({ page }) => {
    const { oneParcel } = seededOrders();
    await login(page);
    await page.goto(routes.stockInboundOrders());
    const list = listPage(page, routes.stockInboundOrders());
    await idle(page);
    const card = list.card(oneParcel.id);
    await expect(card.getByTestId('stock-order-tracking')).toHaveText(`快递单号${oneParcel.tracking}`);
    await card.getByTestId('stock-order-copy').tap();
    await expect(toast(page, '复制成功')).toBeVisible();
    // Compared with toBe, so the label shown before the number on the card must not have been
    // copied along.
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(oneParcel.tracking);
    await expect(page).toHaveURL(atPath('/stock/inbound/orders'));

    await page.reload();
    await expect(listPage(page, routes.stockInboundOrders()).card(oneParcel.id)).toBeVisible();
  });
});
