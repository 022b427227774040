/*
 * Drives the order detail page of both kinds against the fake backend: which controls a status
 * offers, what confirming and cancelling send, and when the order is loaded again. `open` renders
 * the page and waits for the first load to finish, so cases that use it start from one counted
 * load. Later loads are told by that count, faults are forced for a single request, and pushed
 * pages are seen as calls on the fake navigator.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { forceFault } from '../../../../../../fake_backend/controls';
import { routes } from '../../../../../core/navigation/routes';
import { showAppToast } from '../../../../../core/widgets/app_toast';
import { fakeNavigator } from '../../../../../test/fake_navigator';
import { recordRequests, requestsTo } from '../../../../../test/record_requests';
import { renderSignedIn } from '../../../../../test/render_page';
import { shownToasts } from '../../../../../test/shown_toasts';
import { answer, seeded } from '../../../../../test/stock_repository_kit';
import type { StockOrderType } from '../../../data/stock_order_type';
import { StockOrderDetailPage } from './detail_page';
import { CoveredWhilePushed } from '../../../../../test/covered_while_pushed';

// Vitest lifts this call above the imports, so the page already gets the spy when it loads and no
// real toast is drawn.
vi.mock('../../../../../core/widgets/app_toast', () => ({ showAppToast: vi.fn() }));

/**
 * The two paths differ in more than one word, `inbound-order` against `outboundOrder`, so they are
 * listed here and not built from the type.
 */
const base = { inbound: '/dolvat-inventory/simple-inbound-order', outbound: '/dolvat-inventory/simple-outboundOrder' };
const detailPath = (type: StockOrderType) => `${base[type]}/detailCarryingDetails`;
const statusKey = { inbound: 'inboundOrderStatus', outbound: 'outboundOrderStatus' } as const;
/**
 * Nineteen digits are more than a JavaScript number holds exactly; as a number the final 1 would
 * be lost. The id therefore has to stay text all the way into the requests and routes.
 */
const orderId = '1790000000000000001';

/**
 * Gives a promise that stays open until the test calls `resolve`. The executor of a promise runs
 * at once, so `resolve` is already set when the function returns, which is what the `!` asserts.
 */
function deferred() {
  let resolve!: () => void;
  const promise = new Promise<undefined>((done) => (resolve = () => done(undefined)));
  return { promise, resolve };
}

/** An order of the kind with two products, one of them without a product id. */
function serveOrder(type: StockOrderType, status: number) {
  // The product lines sit under `simpleInboundOrderDetails` for an outbound order too; only the
  // status key changes with the type.
  answer('get', detailPath(type), {
    id: orderId,
    [statusKey[type]]: status,
    warehouseName: '上海总仓',
    simpleInboundOrderDetails: [
      { spuId: '1652000000000000003', title: 'Air Jordan 1', articleNumber: 'DZ5485-612', sizeList: [{ skuId: 1, size: '42', quantity: 2 }] },
      { title: '无编号商品', sizes: ['40'] },
    ],
  });
}

/**
 * Recording starts before the page is rendered, or the first load would be missing from `loads`.
 * `CoveredWhilePushed` gets the same navigator as the caller, so pushes made by the page can be
 * checked on it. On return the summary card is shown and the overlay gone.
 */
async function open(type: StockOrderType, id: string, navigator = fakeNavigator()) {
  const requests = recordRequests();
  await renderSignedIn(
    <CoveredWhilePushed navigator={navigator}>
      <StockOrderDetailPage type={type} id={id} />
    </CoveredWhilePushed>,
  );
  const loads = () => requestsTo(requests, detailPath(type)).length;
  const idle = () => waitFor(() => expect(screen.queryByTestId('loading-overlay')).toBeNull());
  await screen.findByTestId('stock-order-detail-summary-card');
  await idle();
  return { navigator, requests, loads, idle };
}

/**
 * Lists the test ids by the name of the control. The footer and the revoke button have one id per
 * type, inbound first, and the status cases rely on that order when they pick an id by index.
 */
const controls = {
  footer: ['stock-order-detail-inbound-footer', 'stock-order-detail-outbound-footer'],
  confirm: ['stock-order-detail-confirm-button'],
  edit: ['stock-order-detail-edit-button'],
  cancel: ['stock-order-detail-cancel-button'],
  record: ['stock-order-detail-revoke-record-button'],
  revoke: ['stock-order-detail-inbound-revoke-button', 'stock-order-detail-outbound-revoke-button'],
};
/**
 * Names the controls that are on screen, in the order in which `controls` declares them. Expected
 * lists must follow the same order, since they are compared with `toEqual`.
 */
const shown = () =>
  Object.entries(controls)
    .filter(([, ids]) => ids.some((id) => screen.queryAllByTestId(id).length > 0))
    .map(([name]) => name);

describe('StockOrderDetailPage', () => {
  beforeEach(() => vi.mocked(showAppToast).mockClear());

  // Status 1 is pending and offers the footer, 98 is done and offers the record link and the
  // revoke buttons, 99 is cancelled and offers nothing. The 5 stands for a status the page does
  // not know, which must offer nothing either.
  it.each([
    ['inbound', 1, ['footer', 'confirm']],
    ['inbound', 98, ['record', 'revoke']],
    ['inbound', 99, []],
    ['inbound', 5, []],
    ['outbound', 1, ['footer', 'confirm', 'edit', 'cancel']],
    ['outbound', 98, ['record', 'revoke']],
    ['outbound', 99, []],
  ] as const)('a %s order of status %i offers %j', async (type, status, expected) => {
    serveOrder(type, status);
    await open(type, orderId);
    expect(screen.getAllByTestId(/-order-detail-card-/)).toHaveLength(2);
    expect(shown()).toEqual(expected);
    if (status === 98) {
      // The revoke button belongs to the product card, so two products give two buttons, also for
      // the product without an id.
      const revokes = screen.getAllByTestId(controls.revoke[type === 'inbound' ? 0 : 1]);
      expect(revokes).toHaveLength(2);
      expect(revokes[0]).toHaveTextContent(type === 'inbound' ? '撤销入库' : '撤销出库');
    }
  });

  it('shows the summary and the section title alone for an order without product lines', async () => {
    // The lines come as a text where a list is expected. The page must treat that as no lines and
    // still show the rest of the order.
    answer('get', detailPath('inbound'), { id: orderId, inboundOrderStatus: 98, simpleInboundOrderDetails: 'x' });
    await open('inbound', orderId);
    expect(screen.getByTestId('stock-order-detail-inbound-section-title')).toHaveTextContent('入库单明细');
    expect(screen.queryAllByTestId(/-order-detail-card-/)).toHaveLength(0);
  });

  it.each(['inbound', 'outbound'] as const)('confirms a pending %s order without a question, then shows it reloaded', async (type) => {
    const s = seeded();
    // `pendingIn` is the id itself, while `pendingOut` is an object that carries its id.
    const id = type === 'inbound' ? s.pendingIn : s.pendingOut.id;
    const { requests, loads } = await open(type, id);
    const confirmPath = `${base[type]}/${type === 'inbound' ? 'completeStorage' : 'confirmOutbound'}`;

    const button = screen.getByTestId('stock-order-detail-confirm-button');
    await userEvent.click(button);
    // The second tap must send nothing. If both got through, the list of ids below would hold two
    // entries instead of one.
    await userEvent.click(button);

    await waitFor(() => expect(shownToasts()).toEqual([type === 'inbound' ? '入库成功' : '出库成功']));
    expect(screen.queryByTestId('app-confirm-dialog')).toBeNull();
    expect(requestsTo(requests, confirmPath).map((request) => request.query.get('id'))).toEqual([id]);
    // One load from opening the page and one after the confirm make two. The new status can only
    // come from that second load, as the page does not change the status itself.
    await waitFor(() => expect(loads()).toBe(2));
    expect(await screen.findByTestId('stock-order-detail-status')).toHaveTextContent(type === 'inbound' ? '已入库' : '已出库');
    expect(screen.queryByTestId('stock-order-detail-confirm-button')).toBeNull();
  });

  it('asks before cancelling an outbound order; "取消" sends nothing, "确定" cancels and reloads', async () => {
    const { pendingOut } = seeded();
    const { requests, loads } = await open('outbound', pendingOut.id);
    const cancels = () => requestsTo(requests, `${base.outbound}/cancel`);

    await userEvent.click(screen.getByTestId('stock-order-detail-cancel-button'));
    expect(within(await screen.findByTestId('app-confirm-dialog')).getByText('确认要取消出库吗？')).toBeInTheDocument();
    // Answering "取消" must also free the page for the next tap, or the second round below would
    // open no dialog.
    await userEvent.click(screen.getByTestId('app-confirm-dialog-cancel'));
    await waitFor(() => expect(screen.queryByTestId('app-confirm-dialog')).toBeNull());
    expect(cancels()).toHaveLength(0);

    await userEvent.click(screen.getByTestId('stock-order-detail-cancel-button'));
    await userEvent.click(await screen.findByTestId('app-confirm-dialog-confirm'));
    await waitFor(() => expect(shownToasts()).toEqual(['取消成功']));
    expect(cancels()).toHaveLength(1);
    await waitFor(() => expect(loads()).toBe(2));
    await waitFor(() => expect(screen.getByTestId('stock-order-detail-status')).toHaveTextContent('已取消'));
    expect(screen.queryByTestId('stock-order-detail-outbound-footer')).toBeNull();
  });

  it('a failed confirm toasts, changes nothing and does not reload', async () => {
    const { pendingIn } = seeded();
    const { loads, idle } = await open('inbound', pendingIn);
    // The fault is set after the page has opened and counts for one request to the confirm path,
    // so the first load stays unharmed.
    forceFault('http500', { path: '/completeStorage', count: 1 });

    await userEvent.click(screen.getByTestId('stock-order-detail-confirm-button'));

    await waitFor(() => expect(shownToasts()).toHaveLength(1));
    expect(shownToasts()[0]).toContain('500');
    // Waits for the overlay to go before counting, so that the count is taken after the failed
    // action has ended.
    await idle();
    expect(loads()).toBe(1);
    expect(screen.getByTestId('stock-order-detail-status')).toHaveTextContent('待入库');
  });

  // The last column is the exact location expected, with the order id and, for the revoke buttons,
  // the product id of the first line.
  it.each([
    ['inbound', 98, 'stock-order-detail-revoke-record-button', routes.stockInboundRevokeRecord({ id: orderId })],
    ['outbound', 98, 'stock-order-detail-revoke-record-button', routes.stockOutboundRevokeRecord({ id: orderId })],
    ['inbound', 98, 'stock-order-detail-inbound-revoke-button', routes.stockInboundRevoke({ orderId, spuId: '1652000000000000003' })],
    ['outbound', 98, 'stock-order-detail-outbound-revoke-button', routes.stockOutboundRevoke({ orderId, spuId: '1652000000000000003' })],
    ['outbound', 1, 'stock-order-detail-edit-button', routes.stockOutboundCreate({ orderId })],
  ] as const)('a %s order of status %i pushes %s once per burst of taps and reloads when it closes', async (type, status, button, location) => {
    serveOrder(type, status);
    const navigator = fakeNavigator();
    const closed = deferred();
    // The push stays unfinished until `closed` resolves, as it does while a real page lies on top.
    // This is the time in which the second tap must be ignored and no reload may start.
    navigator.push.mockImplementation(() => closed.promise);
    const { loads } = await open(type, orderId, navigator);

    const target = screen.getAllByTestId(button)[0];
    await userEvent.click(target);
    await userEvent.click(target);

    expect(navigator.push.mock.calls).toEqual([[location]]);
    expect(loads()).toBe(1);
    // Ends the push inside `act`, so the state updates that follow from it are flushed before the
    // load count is checked.
    await act(async () => closed.resolve());
    await waitFor(() => expect(loads()).toBe(2));
  });

  it('opens the revoke items of a product line without a product id with the product 0', async () => {
    serveOrder('inbound', 98);
    const { navigator } = await open('inbound', orderId);
    // Index 1 is the second product, which `serveOrder` leaves without a `spuId`. The route needs
    // a value in that place, and "0" is what the page must pass.
    await userEvent.click(screen.getAllByTestId('stock-order-detail-inbound-revoke-button')[1]);
    expect(navigator.push).toHaveBeenCalledWith(routes.stockInboundRevoke({ orderId, spuId: '0' }));
  });

  it('shows "订单不存在" after a failed first load', async () => {
    forceFault('http500', { path: '/detailCarryingDetails', count: 1 });
    // Renders directly and not through `open`, which waits for a summary card that never appears
    // when the first load fails.
    await renderSignedIn(<StockOrderDetailPage type="inbound" id={orderId} />);
    expect(await screen.findByText('订单不存在')).toBeInTheDocument();
    expect(shownToasts()[0]).toContain('500');
    expect(screen.queryByTestId('stock-order-detail-summary-card')).toBeNull();
  });

  it('keeps the order on screen when a later load fails', async () => {
    const { pendingOut } = seeded();
    const { loads, idle } = await open('outbound', pendingOut.id);
    // Set after the first load, so the fault hits the reload that follows the edit page. Only then
    // is there an earlier order that has to stay visible beside the error toast.
    forceFault('http500', { path: '/detailCarryingDetails', count: 1 });

    await userEvent.click(screen.getByTestId('stock-order-detail-edit-button'));

    await waitFor(() => expect(loads()).toBe(2));
    await idle();
    expect(shownToasts()[0]).toContain('500');
    expect(screen.getByTestId('stock-order-detail-summary-card')).toBeInTheDocument();
    expect(screen.getByTestId('stock-order-detail-status')).toHaveTextContent('待出库');
  });
});
