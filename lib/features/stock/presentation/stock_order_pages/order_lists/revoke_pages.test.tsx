/*
 * Tests the revoke items page, its tick-order helper and the revoke record page against faked
 * backend answers. The pages render signed in, requests are recorded, and toasts go to a mock, so
 * the tests can check what is shown, what is sent and whether the page pops. Most page cases run
 * for both inbound and outbound, whose paths and id keys differ. The toast mock is shared and
 * therefore cleared before each page test.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { forceFault } from '../../../../../../fake_backend/controls';
import { showAppToast } from '../../../../../core/widgets/app_toast';
import { fakeNavigator } from '../../../../../test/fake_navigator';
import { recordRequests, requestsTo } from '../../../../../test/record_requests';
import { renderSignedIn } from '../../../../../test/render_page';
import { shownToasts } from '../../../../../test/shown_toasts';
import { answer } from '../../../../../test/stock_repository_kit';
import type { StockOrderType } from '../../../data/stock_order_type';
import { StockRevokeItemsPage, toggledIds } from './revoke_items_page';
import { StockRevokeRecordPage } from './revoke_record_page';

// Vitest hoists this above the imports, so the pages under test get the mocked toast as well.
vi.mock('../../../../../core/widgets/app_toast', () => ({ showAppToast: vi.fn() }));

/**
 * The two paths differ in more than one word, so they are written out instead of being built from
 * the type.
 */
const base = { inbound: '/dolvat-inventory/simple-inbound-order', outbound: '/dolvat-inventory/simple-outboundOrder' };
const revokeName = { inbound: 'revokeInboundShipment', outbound: 'revokeOutboundShipment' };
/**
 * A string, because this value is above 2^53 and a JavaScript number would round its last digits.
 */
const orderId = '1790000000000000001';
const item = (index: number) => screen.getByTestId(`stock-revoke-item-${index}`);
const submitButton = () => screen.getByTestId('stock-revoke-submit-button');
/**
 * `queryByTestId` gives null for a missing element where `getByTestId` would throw, so it can wait
 * for the overlay to go away.
 */
const idle = () => waitFor(() => expect(screen.queryByTestId('loading-overlay')).toBeNull());

/** Items A, B and one without either id key, each carrying both keys the two kinds read. */
function serveItems(type: StockOrderType) {
  // The two keys end in different digits, such as 321 and 331 for the first item, so a page
  // reading the wrong key for its kind would show up in the sent body. One quantity is a string
  // and the last item has no title, to cover loose data.
  answer('get', `${base[type]}/getSpuUnionList`, [
    { simpleInboundOrderDetailId: '1786543210987654321', id: '1786543210987654331', title: 'A 款', quantity: 1 },
    { simpleInboundOrderDetailId: '1786543210987654322', id: '1786543210987654332', articleNumber: 'DD1', quantity: '2' },
    { quantity: 1 },
  ]);
}

async function openItems(type: StockOrderType) {
  // Recording starts before the render, so the request that loads the items is captured too.
  const requests = recordRequests();
  const navigator = fakeNavigator();
  await renderSignedIn(<StockRevokeItemsPage type={type} orderId={orderId} spuId="1652000000000000003" />, navigator);
  await screen.findByTestId('stock-revoke-item-0');
  await idle();
  // A function, so the requests are read at the time of the check and not when the page opens.
  const sent = () => requestsTo(requests, `${base[type]}/${revokeName[type]}`).map((request) => request.body);
  return { navigator, requests, sent };
}

describe('toggledIds', () => {
  // The second row is the telling one: ticking 'a' after 'b' gives ['b', 'a'], so ids follow the
  // ticks and are not sorted.
  it.each([
    [[], 'b', true, ['b']],
    [['b'], 'a', true, ['b', 'a']],
    [['b', 'a'], 'b', false, ['a']],
    [['a'], 'b', true, ['a', 'b']],
  ])('%j with %s ticked=%s gives %j', (ids, id, checked, expected) => {
    expect(toggledIds(ids, id, checked)).toEqual(expected);
  });
});

describe('StockRevokeItemsPage', () => {
  beforeEach(() => vi.mocked(showAppToast).mockClear());

  it('lists the items and enables "确认撤销" only while one is ticked', async () => {
    serveItems('inbound');
    const { requests } = await openItems('inbound');
    expect(screen.getByText('撤销入库')).toBeInTheDocument();
    // The query is compared as text, which fixes the order of the parameters as well as the exact
    // digits of both ids.
    expect(requestsTo(requests, `${base.inbound}/getSpuUnionList`)[0].query.toString()).toBe(`id=${orderId}&spuId=1652000000000000003`);
    expect(item(0)).toHaveTextContent('A 款数量 1');
    expect(item(1)).toHaveTextContent('DD1数量 2');
    expect(submitButton()).toBeDisabled();

    await userEvent.click(item(0));
    expect(submitButton()).toBeEnabled();
    // A second click unticks the item, which empties the selection and disables the button again.
    await userEvent.click(item(0));
    expect(submitButton()).toBeDisabled();
  });

  // Items are ticked as 1, 0, 2, so the inbound ids go out ending in 322, then 321, then 0. The 0
  // comes from the item that has no id key.
  it.each([
    ['inbound', '"itemId":[1786543210987654322,1786543210987654321,0]'],
    ['outbound', '"itemId":[1786543210987654332,1786543210987654331,0]'],
  ] as const)('sends the %s ids by its kind\'s key in ticking order, then toasts and pops', async (type, ids) => {
    serveItems(type);
    answer('post', `${base[type]}/${revokeName[type]}`, null);
    const { navigator, sent } = await openItems(type);

    await userEvent.click(item(1));
    await userEvent.click(item(0));
    await userEvent.click(item(2));
    await userEvent.click(submitButton());

    await waitFor(() => expect(shownToasts()).toEqual(['撤销成功']));
    expect(navigator.pop).toHaveBeenCalledTimes(1);
    // The body is compared as raw text because parsing it would round the long ids. It also shows
    // that they are sent as bare numbers, without quotes.
    expect(sent()).toEqual([`{"id":${orderId},${ids}}`]);
  });

  it('keeps the page and its ticks after a failed revoke, so it can be sent again', async () => {
    serveItems('outbound');
    const { navigator, sent } = await openItems('outbound');
    // The fault names the revoke path, so it is the submit that fails, after the items have
    // loaded.
    forceFault('http500', { path: '/revokeOutboundShipment', count: 1 });
    await userEvent.click(item(1));
    await userEvent.click(submitButton());

    await waitFor(() => expect(shownToasts()).toHaveLength(1));
    expect(shownToasts()[0]).toContain('500');
    // The button and ticks are checked once the overlay is gone, when the failed run has finished.
    await idle();
    expect(navigator.pop).not.toHaveBeenCalled();
    expect(within(item(1)).getByRole('checkbox')).toBeChecked();
    expect(submitButton()).toBeEnabled();
    // One recorded request shows that the failure was not resent without a new tap.
    expect(sent()).toHaveLength(1);
  });

  it('shows "暂无商品" when the items fail to load', async () => {
    forceFault('http500', { path: '/getSpuUnionList', count: 1 });
    await renderSignedIn(<StockRevokeItemsPage type="inbound" orderId={orderId} spuId="1" />);
    expect(await screen.findByText('暂无商品')).toBeInTheDocument();
    expect(shownToasts()[0]).toContain('500');
  });
});

describe('StockRevokeRecordPage', () => {
  beforeEach(() => vi.mocked(showAppToast).mockClear());

  // The two records name the same facts differently: operator and time as `operatorName` and
  // `operatorTime` or `createUserName` and `createTime`, and an item's size, cost and price vary
  // likewise. The empty item has none of them.
  const log = [
    { title: 'Air Jordan 1', articleNumber: 'DZ5485-612', revokeItemList: [{ size: '42', cost: 350, outboundUnitPrice: 499 }], operatorName: 'demo', operatorTime: '2026-12-02 09:00:00' },
    {
      title: 'Dunk Low',
      createUserName: '张三',
      createTime: '2026-12-01 08:00:00',
      revokeItemList: [{ skuName: '均码', cost: 12.5, price: 20 }, {}, { propertieString: '43', costPrice: '9' }],
    },
  ];

  it.each([
    ['inbound', false],
    ['outbound', true],
  ] as const)('shows the %s log with one row per revoked item, 金额 only for outbound', async (type, amounts) => {
    answer('get', `${base[type]}/getRevokeLog`, log);
    await renderSignedIn(<StockRevokeRecordPage type={type} id={orderId} />);

    const second = await screen.findByTestId('stock-revoke-record-card-1');
    expect(screen.getByTestId('stock-revoke-record-nav')).toHaveTextContent('撤销记录');
    // A plain string matches any part of the text. The anchored patterns further down are what
    // prove that nothing follows the cost for inbound.
    expect(screen.getByTestId('stock-revoke-record-card-0')).toHaveTextContent(amounts ? '42成本350金额￥499' : '42成本350');
    // The id holds the record index, then the item index: 1-2 is the third item of the second
    // record. It has no price, so outbound shows ￥0.
    const last = within(second).getByTestId('stock-revoke-record-row-1-2');
    expect(last).toHaveTextContent(amounts ? '43成本9金额￥0' : /^43成本9$/);
    // A cost of 12.5 is shown with two decimals as 12.50, while whole amounts such as 9 and 20
    // stay without any.
    expect(within(second).getByTestId('stock-revoke-record-row-1-0')).toHaveTextContent(amounts ? '均码成本12.50金额￥20' : /^均码成本12.50$/);
    // The empty item still gets a row, with "-" for its size and 0 for its cost. The pattern is
    // open at the end because outbound adds an amount.
    expect(within(second).getByTestId('stock-revoke-record-row-1-1')).toHaveTextContent(/^-成本0/);
    // Three items give three amounts for outbound, the one without a price included; inbound has
    // none.
    expect(within(second).queryAllByTestId('stock-revoke-record-金额')).toHaveLength(amounts ? 3 : 0);
    expect(within(second).getByTestId('stock-revoke-record-operator')).toHaveTextContent('张三');
    expect(second).toHaveTextContent('2026-12-01 08:00:00');
  });

  it('shows the header and footer alone for a record without items, and "暂无撤销记录" for an empty log', async () => {
    // The item list is a string here, not an array, and has to count as no items without breaking
    // the card.
    answer('get', `${base.inbound}/getRevokeLog`, [{ title: 'Air Jordan 1', revokeItemList: 'x', operatorName: 'demo' }]);
    const view = await renderSignedIn(<StockRevokeRecordPage type="inbound" id={orderId} />);
    const card = await screen.findByTestId('stock-revoke-record-card-0');
    expect(within(card).queryAllByTestId(/stock-revoke-record-row-/)).toHaveLength(0);
    expect(card).toHaveTextContent('Air Jordan 1');
    // The first page is removed before the second render, so its card can't be in the document
    // when the empty log is checked.
    view.unmount();

    answer('get', `${base.inbound}/getRevokeLog`, []);
    await renderSignedIn(<StockRevokeRecordPage type="inbound" id={orderId} />);
    expect(await screen.findByText('暂无撤销记录')).toBeInTheDocument();
  });
});
