/*
 * Drives the inbound and outbound order lists in the browser and compares them with the orders
 * seeded in the fake back end. The expected ids are read straight from its store at the start of a
 * test, and the cards are then found by those ids inside the list's own slot of the page stack.
 * Several tests also record or fail the list requests, to tell a list that reloaded from one that
 * was left alone. Such recorders are attached only after the first load has settled, so that they
 * see just what the tested action causes.
 */
import type { Page } from '@playwright/test';
import { stockStore } from '../fake_backend/stock/store';
import { routes } from '../lib/core/navigation/routes';
import { atPath, expect, test } from './harness/fixtures';
import { login } from './harness/login';
import { toast, idle } from './harness/page_states';

/** The seeded orders, newest first as the lists show them; the fake back end is re-seeded before every test. */
function seededOrders() {
  // The ids are worked out at the time of the call, so call this before the test confirms
  // anything; the result does not follow later changes of status.
  const { data } = stockStore();
  // Sorts a copy, because `sort` works in place and would otherwise reorder the store's own array.
  const newestFirst = <T extends { createdAt: number }>(orders: T[]) => [...orders].sort((a, b) => b.createdAt - a.createdAt);
  const inbound = newestFirst(data.inboundOrders);
  const outbound = newestFirst(data.outboundOrders);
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
  // The whole location has to match, query included, which keeps a detail page stacked above the
  // list out of the results.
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
 * Goes in through the profile tab instead of opening the address directly, so the entry button is
 * tested as well.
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
  await expect(list.statuses.first()).toHaveText('已入库');
  // `allTextContents` reads once and does not retry, so the list has to be settled, as the waits
  // above ensure.
  for (const status of await list.statuses.allTextContents()) expect(status).toBe('已入库');
  await expect(list.slot.getByTestId('stock-order-tab-pending-dot')).toHaveCount(0);

  // Returns to the first tab because the order searched for next may have any status.
  await list.tab(0).tap();
  await idle(page);
  // Index 14 is the fifteenth order, past the first page of ten, so only the search can bring it
  // up here.
  const wanted = seeded.inbound[14];
  await list.search.fill(wanted.inboundOrderNo);
  await list.search.press('Enter');
  await idle(page);
  await expect(list.card(wanted.id.toString())).toBeVisible();
  await expect(list.slot.getByTestId('stock-order-no')).toHaveText([wanted.inboundOrderNo]);

  await list.search.fill('');
  await list.search.press('Enter');
  await idle(page);
  // With ten orders to a page, index 10 is the first of page 2. It has to be absent before the
  // scroll, or its appearance would not prove that scrolling loads more.
  const firstOfPage2 = list.card(seeded.inbound[10].id.toString());
  await expect(firstOfPage2).toHaveCount(0);
  await list.list.evaluate((element) => element.scrollTo({ top: element.scrollHeight }));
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
  const [first, second] = seededOrders().pendingOut;
  await login(page);
  await page.goto(routes.stockOutboundOrders());
  const list = listPage(page, routes.stockOutboundOrders());
  await expect(list.slot.getByTestId('stock-order-list-outbound-nav')).toHaveText('出库单管理');
  await list.tab(1).tap();
  await idle(page);

  // Applies to one request only, so the first confirmation fails and the second, on another order,
  // goes through.
  await control.fault('http500', { path: '/simple-outboundOrder/confirmOutbound', count: 1 });
  // Starts after the tab has loaded, so any list request found here was caused by the failed
  // confirmation. None is expected.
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
  expect(requests).toEqual([]);

  await list.card(second).getByText('确认出库').tap();
  await page.getByTestId('app-confirm-dialog').getByRole('button', { name: '确定' }).tap();
  await expect(toast(page, '出库成功')).toBeVisible();
  await idle(page);
  // Reloaded on its tab: the confirmed order has left the pending ones.
  await expect(list.card(second)).toHaveCount(0);
  // The order whose confirmation failed is still pending after a real reload, so the failure did
  // not change it on the back end either.
  await expect(list.card(first)).toBeVisible();
});

test('a forced 500 on a reload toasts and keeps the cards: a tab, the tab shown, a search, the reload after 确认入库', async ({ page, control }) => {
  const { pendingIn } = seededOrders();
  await login(page);
  await page.goto(routes.stockInboundOrders());
  const list = listPage(page, routes.stockInboundOrders());
  await idle(page);
  await list.tab(1).tap();
  await idle(page);
  const cards = list.slot.getByTestId('stock-order-no');
  await expect(cards).toHaveCount(pendingIn.length);

  // Its 入库成功 gives way at once to the failed reload's toast.
  const confirmFirst = async () => {
    await list.card(pendingIn[0]).getByText('确认入库').tap();
    // Set up before the dialog's button is tapped so the answer is not missed. It has to succeed:
    // only the list reload that follows is meant to fail.
    const confirmed = page.waitForResponse((response) => response.url().includes('/simple-inbound-order/completeStorage'));
    await page.getByTestId('app-confirm-dialog').getByRole('button', { name: '确定' }).tap();
    expect((await confirmed).ok()).toBe(true);
  };
  // The order matters, as each step starts from what the one before left. The second tap on tab 2
  // repeats the tab that has just failed to load, and the confirmation comes last because it
  // changes the data.
  const reloads: [string, () => Promise<void>][] = [
    ['another tab', () => list.tab(2).tap()],
    ['the tab shown', () => list.tab(2).tap()],
    ['a search', () => list.search.fill('RK').then(() => list.search.press('Enter'))],
    ['the reload after 确认入库', confirmFirst],
  ];
  for (const [what, reload] of reloads) {
    // Renewed in every round, because each one is used up by a single list request.
    await control.fault('http500', { path: '/simple-inbound-order/page', count: 1 });
    await reload();
    await expect(toast(page, '服务器内部错误 (500)'), what).toBeVisible();
    await idle(page);
    await expect(list.slot.getByText('暂无订单'), what).toHaveCount(0);
    // The cards stay those of tab 1 through all four rounds. Even after the confirmation the count
    // is unchanged, since the reload that would drop the confirmed order failed.
    await expect(cards, what).toHaveCount(pendingIn.length);
    await expect(list.card(pendingIn[0]), what).toBeVisible();
  }

  // Clears the search text as well, or the next load could still be filtered. With a working load
  // the confirmed order is gone, hence one card fewer.
  await list.search.fill('');
  await list.tab(1).tap();
  await idle(page);
  await expect(cards).toHaveCount(pendingIn.length - 1);
  await expect(list.card(pendingIn[0])).toHaveCount(0);
});

test('an order confirmed in its detail shows on the list once back, its tab kept; nothing reloads for a detail left unchanged', async ({ page }) => {
  const seeded = seededOrders();
  const [first, second] = seeded.pendingIn;
  await login(page);
  await page.goto(routes.stockInboundOrders());
  const list = listPage(page, routes.stockInboundOrders());
  await idle(page);
  await list.tab(1).tap();
  await idle(page);
  await expect(list.card(first).getByTestId('stock-order-status')).toHaveText('待入库');
  // Covers both visits below: the detail only looked at and the one confirmed.
  const reloads: Record<string, unknown>[] = [];
  page.on('request', (request) => {
    if (request.url().includes('/simple-inbound-order/page')) reloads.push(request.postDataJSON() as Record<string, unknown>);
  });

  // Looked at only: the list is left as it was.
  await list.card(second).getByText('查看详情').tap();
  const secondDetail = page.locator(`[data-page-location="${routes.stockInboundDetail({ id: second })}"]`);
  await expect(secondDetail.getByTestId('stock-order-detail-status')).toHaveText('待入库');
  await idle(page);
  await page.goBack();
  await expect(page).toHaveURL(atPath('/stock/inbound/orders'));

  await list.card(first).getByText('查看详情').tap();
  const detail = page.locator(`[data-page-location="${routes.stockInboundDetail({ id: first })}"]`);
  await idle(page);
  await detail.getByTestId('stock-order-detail-confirm-button').tap();
  await expect(toast(page, '入库成功')).toBeVisible();
  await expect(detail.getByTestId('stock-order-detail-status')).toHaveText('已入库');
  await idle(page);
  await detail.getByTestId('stock-inbound-nav-back-icon').tap();
  await expect(page).toHaveURL(atPath('/stock/inbound/orders'));

  // Gone from 待入库, with its 确认入库; the tab and the other pending orders stay.
  await expect(list.card(first)).toHaveCount(0);
  await expect(list.card(second).getByTestId('stock-order-status')).toHaveText('待入库');
  await expect(list.tab(1)).toHaveAttribute('aria-selected', 'true');
  await idle(page);
  // Exactly one reload, for the first page of the pending tab. A reload after merely looking at
  // the second order would have added another entry.
  expect(reloads).toEqual([{ current: 1, size: 10, inboundOrderStatus: '1' }]);
});

test.describe('copying', () => {
  // Reading the clipboard back from the page needs these permissions.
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
    // The toast is awaited before reading, because writing to the clipboard is asynchronous. The
    // card shows the number behind a label, and the label must not be copied.
    await expect(toast(page, '复制成功')).toBeVisible();
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(oneParcel.tracking);
    // The copy button sits inside the card, so this checks that the tap did not open the order as
    // well.
    await expect(page).toHaveURL(atPath('/stock/inbound/orders'));

    await page.reload();
    await expect(listPage(page, routes.stockInboundOrders()).card(oneParcel.id)).toBeVisible();
  });
});
