/*
 * Runs the whole order list page against a mocked HTTP server and checks both what it shows and
 * which requests it sends. A test usually sets the answers first, renders the page, waits for the
 * loading overlay to go, then acts and compares the recorded request bodies. Paging is driven by
 * hand through a fake IntersectionObserver, and gates hold back chosen answers so that loads
 * overlap in a known order. Handlers added later take precedence over earlier ones, which is how a
 * test changes the server's behaviour midway.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http } from 'msw';
import { apiPath, fail, ok } from '../../../../../../fake_backend/http';
import { server } from '../../../../../../fake_backend/node';
import { showAppToast } from '../../../../../core/widgets/app_toast';
import type { StockOrderType } from '../../../data/stock_order_type';
import { fakeNavigator } from '../../../../../test/fake_navigator';
import { recordStockCalls } from '../../../../../test/record_requests';
import { renderPage } from '../../../../../test/render_page';
import { shownToasts } from '../../../../../test/shown_toasts';
import { signedInStore } from '../../../../../test/signed_in';
import { tabIndicatorOffset } from './list_frame';
import { StockOrderListPage } from './list_page';
import { useReportDataChange } from '../../../../../core/navigation/data_changes';
import { CoveredWhilePushed } from '../../../../../test/covered_while_pushed';

// Vitest hoists this above the imports, so the page gets the mock too and toasts can be read as
// calls.
vi.mock('../../../../../core/widgets/app_toast', () => ({ showAppToast: vi.fn() }));

// jsdom lays nothing out: the list's end comes into view when a test says so.
const observers: FakeIntersectionObserver[] = [];
/**
 * Adds itself to `observers` when constructed, so a test can reach the instance the page made.
 * Unobserving and disconnecting do nothing, and the array keeps instances from earlier tests; use
 * the newest one.
 */
class FakeIntersectionObserver {
  private readonly targets: Element[] = [];
  constructor(private readonly callback: IntersectionObserverCallback) {
    observers.push(this);
  }
  observe(target: Element) {
    this.targets.push(target);
  }
  unobserve() {}
  disconnect() {}
  /**
   * Reports every target observed so far as intersecting, synchronously within the caller.
   */
  show() {
    const entries = this.targets.map((target) => ({ target, isIntersecting: true }) as IntersectionObserverEntry);
    this.callback(entries, this as unknown as IntersectionObserver);
  }
}
// Set while the module loads, before a test renders the page.
vi.stubGlobal('IntersectionObserver', FakeIntersectionObserver);

// Nor has the list a height: it is given one tall enough for every card, so all of them are rendered.
const clientHeight = Object.getOwnPropertyDescriptor(HTMLElement.prototype, 'clientHeight');
// Only the scroll container gets a height; other elements report 0. The property must be
// configurable so that it can be redefined afterwards.
beforeAll(() => {
  Object.defineProperty(HTMLElement.prototype, 'clientHeight', {
    configurable: true,
    get(this: HTMLElement) {
      return this.dataset.testid === 'stock-order-list-scroll' ? 100_000 : 0;
    },
  });
});
afterAll(() => {
  if (clientHeight) Object.defineProperty(HTMLElement.prototype, 'clientHeight', clientHeight);
});

const base = { inbound: '/dolvat-inventory/simple-inbound-order', outbound: '/dolvat-inventory/simple-outboundOrder' };
/**
 * Shared by the handlers and the request checks, so both speak of the same endpoint.
 */
const pagePath = (type: StockOrderType) => `${base[type]}/page`;
/**
 * The status field of an order in the answer. The outbound request filters by a different name,
 * createOrderStatus, as the table of tabs below shows.
 */
const statusKey = { inbound: 'inboundOrderStatus', outbound: 'outboundOrderStatus' };

/**
 * The filters are optional because each kind sends its own status field and a blank keyword is
 * left out.
 */
interface PageBody {
  current: number;
  inboundOrderStatus?: string;
  createOrderStatus?: string;
  keyword?: string;
}

/** 19 digits telling the order's page and place. */
const idOf = (page: number, index: number) => `19000000000000${page}${String(index).padStart(4, '0')}`;

/**
 * Page and index go into both the id and the order number, so a card reveals which page it came
 * from: page 2, index 0 gives NO-2-0. `extra` is spread last and can therefore replace any field,
 * including the number. The default status 98 is a finished order, which has no confirm button.
 */
function orderJson(type: StockOrderType, page: number, index: number, status = 98, extra: Record<string, unknown> = {}) {
  return {
    id: idOf(page, index),
    [type === 'inbound' ? 'inboundOrderNo' : 'outboundOrderNo']: `NO-${page}-${index}`,
    [statusKey[type]]: status,
    createTime: '2026-12-20 10:00:00',
    logisticsInfoList: [],
    ...extra,
  };
}

/**
 * May return a promise, so a test can hold an answer back behind a gate.
 */
type Answer = (body: PageBody) => Response | Promise<Response>;

/** Answers the kind's list with `answer`; by default full pages of done orders, 3 pages in all. */
function answerPages(type: StockOrderType, answer?: Answer) {
  // Echoes the requested page as `current` and claims 3 pages, so more can be loaded until page 3
  // is in.
  const fullPages: Answer = (body) =>
    ok({ records: Array.from({ length: 10 }, (_, index) => orderJson(type, body.current, index)), current: body.current, pages: 3 });
  // msw tries the newest handler first, so calling answerPages again overrides the earlier answers
  // for the rest of the test.
  server.use(http.post(apiPath(pagePath(type)), async ({ request }) => (answer ?? fullPages)((await request.json()) as PageBody)));
}

/** A promise and the function that settles it, for answers the test releases. */
function gate() {
  // The `!` holds because a Promise runs its executor synchronously: `open` is assigned before
  // gate returns.
  let open!: () => void;
  const opened = new Promise<void>((resolve) => (open = resolve));
  return { opened, open };
}

/**
 * Returns the fake navigator for checking pushes. The first load is usually still running at this
 * point, so callers wait with `settled` before they act.
 */
async function renderList(type: StockOrderType = 'inbound') {
  const store = await signedInStore();
  const navigator = fakeNavigator();
  renderPage(<StockOrderListPage type={type} />, store, navigator);
  return { navigator, user: userEvent.setup() };
}

/**
 * queryAll gives an empty array when there are no cards, so it can be polled inside waitFor
 * without throwing for that.
 */
const orderNumbers = () => screen.queryAllByTestId('stock-order-no').map((element) => element.textContent);
/**
 * Waits for the overlay's absence only, so it passes at once when no overlay is up. Where the
 * number of requests matters, a test also waits for that.
 */
const settled = () => waitFor(() => expect(screen.queryByTestId('loading-overlay')).not.toBeInTheDocument());
/**
 * Tells the newest observer that the list's end is visible. Without an observer it does nothing;
 * `act` flushes the state updates that follow.
 */
const listEndInView = () => act(() => observers.at(-1)?.show());
/**
 * The request bodies sent to the kind's list, in recorded order; other endpoints are filtered out.
 */
const bodies = (calls: ReturnType<typeof recordStockCalls>, type: StockOrderType) =>
  calls.to(pagePath(type)).map((call) => call.body);

describe('StockOrderListPage', () => {
  // The mock is shared by the whole module, so earlier toasts would otherwise be counted in the
  // next test.
  beforeEach(() => vi.mocked(showAppToast).mockClear());

  it.each<[StockOrderType, number, Record<string, unknown>]>([
    ['inbound', 0, { inboundOrderStatus: '' }],
    ['inbound', 1, { inboundOrderStatus: '1' }],
    ['inbound', 2, { inboundOrderStatus: '98' }],
    ['inbound', 3, { inboundOrderStatus: '99' }],
    ['outbound', 0, { createOrderStatus: '' }],
    ['outbound', 1, { createOrderStatus: '1' }],
    ['outbound', 2, { createOrderStatus: '98' }],
    ['outbound', 3, { createOrderStatus: '99' }],
  ])('%s tab %i asks for page 1 with %o, the search text trimmed and left out when blank', async (type, tab, filter) => {
    answerPages(type);
    const calls = recordStockCalls();
    const { user } = await renderList(type);
    await settled();
    const input = screen.getByTestId('stock-order-list-search-input');
    // Blank text is in the field when the tab is tapped, so that request proves a blank keyword is
    // omitted.
    await user.type(input, '   ');
    await user.click(screen.getByTestId(`stock-order-tab-${tab}`));
    await settled();
    await user.clear(input);
    // Outer spaces are trimmed and the inner one stays, giving 'RK 2026'. The tab's filter must
    // survive the search.
    await user.type(input, '  RK 2026  {Enter}');
    await settled();

    await waitFor(() => expect(bodies(calls, type)).toHaveLength(3));
    // The skipped first body is the load made on opening the page.
    const [, tapped, searched] = bodies(calls, type);
    expect(tapped).toEqual({ current: 1, size: 10, ...filter });
    expect(searched).toEqual({ current: 1, size: 10, ...filter, keyword: 'RK 2026' });
  });

  it('shows the kind texts, the cards of page 1 and sends nothing on typing alone', async () => {
    answerPages('outbound');
    const calls = recordStockCalls();
    const { user } = await renderList('outbound');
    await settled();
    expect(screen.getByTestId('stock-order-list-outbound-nav')).toHaveTextContent('出库单管理');
    expect(screen.getByPlaceholderText('请输入出库单号')).toBeInTheDocument();
    expect(screen.getByTestId('stock-order-create-button')).toHaveTextContent('创建出库单');
    expect(orderNumbers()).toHaveLength(10);
    expect(screen.getByTestId(`stock-order-card-${idOf(1, 0)}`)).toHaveTextContent('已出库');

    await user.type(screen.getByTestId('stock-order-list-search-input'), 'CK');
    // Still the opening request alone: typing without the search key has sent nothing.
    expect(bodies(calls, 'outbound')).toHaveLength(1);
    await user.click(screen.getByTestId('stock-order-list-scan'));
    expect(shownToasts()).toEqual(['请前往小程序进行操作！']);
  });

  it('a tab tap goes back to page 1 and to the top, also on the tab already shown', async () => {
    answerPages('inbound');
    const calls = recordStockCalls();
    const { user } = await renderList();
    await settled();
    listEndInView();
    await waitFor(() => expect(orderNumbers()).toContain('NO-2-0'));
    const list = screen.getByTestId('stock-order-list-scroll');
    // Set by hand to act as a scrolled list, so the return to 0 after the tap can be seen.
    list.scrollTop = 900;

    await user.click(screen.getByTestId('stock-order-tab-0'));
    await settled();
    expect(list.scrollTop).toBe(0);
    // Page 1 on opening, page 2 from the list's end, then page 1 again although the tapped tab was
    // already selected.
    expect(bodies(calls, 'inbound').map((body) => body?.current)).toEqual([1, 2, 1]);
    expect(orderNumbers()).not.toContain('NO-2-0');
    // The style doubles the design offset: 2 × 18 = 36 for the first tab, and 2 × 134 = 268 for
    // the third.
    expect(screen.getByTestId('stock-order-tab-indicator').style.left).toBe('calc(36 * var(--rpx))');
    await user.click(screen.getByTestId('stock-order-tab-2'));
    expect(screen.getByTestId('stock-order-tab-indicator').style.left).toBe('calc(268 * var(--rpx))');
  });

  it('stops asking once the last page is in, and a failed next page keeps the list', async () => {
    // These answers give a total instead of a page count: 25 orders at 10 a page leave a third
    // page after the 20 shown. That page fails at first.
    answerPages('inbound', (body) =>
      body.current === 3
        ? fail('网络繁忙')
        : ok({ records: Array.from({ length: 10 }, (_, index) => orderJson('inbound', body.current, index)), total: 25 }),
    );
    const calls = recordStockCalls();
    await renderList();
    await settled();
    listEndInView();
    await waitFor(() => expect(orderNumbers()).toHaveLength(20));
    listEndInView();
    await waitFor(() => expect(shownToasts()).toEqual(['网络繁忙']));
    expect(orderNumbers()).toHaveLength(20);

    // From here page 3 succeeds with one order and is the last of 3.
    answerPages('inbound', (body) => ok({ records: [orderJson('inbound', body.current, 0)], pages: 3, current: 3 }));
    // The failure left the current page at 2, so the same page 3 is asked for again and appended,
    // making 21.
    listEndInView();
    await waitFor(() => expect(orderNumbers()).toHaveLength(21));
    // Page 3 of 3 is in, so neither of these two reports may send a request; the list of pages
    // below ends with the retried 3.
    listEndInView();
    listEndInView();
    expect(bodies(calls, 'inbound').map((body) => body?.current)).toEqual([1, 2, 3, 3]);
  });

  it('drops a next page that arrives after a tab tap started a new first page', async () => {
    const late = gate();
    answerPages('inbound', async (body) => {
      // Only page 2 is held, so the new first page can overtake it.
      if (body.current === 2) await late.opened;
      // The status follows the filter asked for. A late page 2 of the unfiltered list would bring
      // orders with status 98, easy to tell from the cancelled ones.
      const status = body.inboundOrderStatus === '99' ? 99 : 98;
      return ok({ records: Array.from({ length: 10 }, (_, i) => orderJson('inbound', body.current, i, status)), pages: 5, current: body.current });
    });
    const { user } = await renderList();
    await settled();
    listEndInView();
    // Makes sure the next-page load is really running before the tap supersedes it.
    await screen.findByTestId('stock-order-list-loading-more');

    await user.click(screen.getByTestId('stock-order-tab-3'));
    await settled();
    late.open();
    // Leaves the released answer time to arrive. Without the wait the checks could pass before it
    // had a chance to be wrongly appended.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(orderNumbers()).toHaveLength(10);
    expect(screen.getAllByTestId('stock-order-status').map((label) => label.textContent)).toEqual(Array(10).fill('已取消'));
    // The new first page clears the loading-more flag itself, because the superseded load returns
    // without touching the state.
    expect(screen.queryByTestId('stock-order-list-loading-more')).toBeNull();
  });

  it('of overlapping first pages only the newest applies', async () => {
    const slow = gate();
    answerPages('inbound', async (body) => {
      if (body.keyword === 'old') await slow.opened;
      // The keyword comes back as the order number, so the card shows which search was applied.
      return ok({ records: [orderJson('inbound', 1, 0, 98, { inboundOrderNo: body.keyword ?? 'all' })], pages: 1 });
    });
    const { user } = await renderList();
    await settled();
    const input = screen.getByTestId('stock-order-list-search-input');
    // The keyboard's search key passes the overlay.
    await user.type(input, 'old{Enter}');
    await user.clear(input);
    await user.type(input, 'new{Enter}');
    await waitFor(() => expect(orderNumbers()).toEqual(['new']));
    // Released after 'new' is shown, so the older answer arrives last and would overwrite it if it
    // were applied.
    slow.open();
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(orderNumbers()).toEqual(['new']);
    await settled();
  });

  it('a failed first page shows 暂无订单 and asks for no further page; a tab tap tries again', async () => {
    server.use(http.post(apiPath(pagePath('inbound')), () => fail('服务器开小差了', 500, 500)));
    const calls = recordStockCalls();
    const { user } = await renderList();
    expect(await screen.findByText('暂无订单')).toBeInTheDocument();
    expect(shownToasts()).toHaveLength(1);
    // A first load that fails with no records sets hasMore to false, so reaching the end sends
    // nothing. Otherwise a failing server would be asked again.
    listEndInView();
    expect(bodies(calls, 'inbound')).toHaveLength(1);

    // Drops the failing handler, so the tap meets a working server.
    server.resetHandlers();
    answerPages('inbound');
    await user.click(screen.getByTestId('stock-order-tab-0'));
    await waitFor(() => expect(orderNumbers()).toHaveLength(10));
  });

  // The table holds functions because the elements exist only once the page is rendered inside the
  // test.
  it.each<[string, (user: ReturnType<typeof userEvent.setup>) => Promise<void>]>([
    ['a tab change', (user) => user.click(screen.getByTestId('stock-order-tab-1'))],
    ['the tab shown tapped again', (user) => user.click(screen.getByTestId('stock-order-tab-0'))],
    ['a search', (user) => user.type(screen.getByTestId('stock-order-list-search-input'), 'RK{Enter}')],
  ])('a failed reload by %s toasts and keeps the cards, which still page on', async (_, reloadBy) => {
    answerPages('inbound');
    const calls = recordStockCalls();
    const { user } = await renderList();
    await settled();
    const shown = orderNumbers();
    expect(shown).toHaveLength(10);

    // Replaces the good answers after the first page is in, so just the reload fails.
    server.use(http.post(apiPath(pagePath('inbound')), () => fail('服务器开小差了', 500, 500)));
    await reloadBy(user);
    await waitFor(() => expect(shownToasts()).toEqual(['服务器开小差了 (500)']));
    await settled();
    expect(screen.queryByText('暂无订单')).toBeNull();
    expect(orderNumbers()).toEqual(shown);

    // The next page is the next one of the cards shown, asked with their filter.
    server.resetHandlers();
    answerPages('inbound');
    listEndInView();
    await waitFor(() => expect(orderNumbers()).toHaveLength(20));
    // The controller stores a new filter only after its load succeeds. So even after the failed
    // tap on tab 1, page 2 goes out with status '' rather than '1', and after the failed search it
    // carries no keyword.
    expect(bodies(calls, 'inbound').at(-1)).toEqual({ current: 2, size: 10, inboundOrderStatus: '' });
  });

  it('an order changed on a page above shows once the list is back on top, every page shown loaded again', async () => {
    answerPages('inbound');
    const calls = recordStockCalls();
    const store = await signedInStore();
    const navigator = fakeNavigator();
    const detail = gate();
    // The push stays pending until the gate opens, as it would while the detail page is still on
    // top.
    navigator.push.mockImplementation(() => detail.opened.then(() => undefined));
    let reportChange = () => {};
    // A hook can be called only while a component renders, so this one exists to hand the report
    // function out to the test.
    const Detail = () => {
      reportChange = useReportDataChange();
      return null;
    };
    renderPage(
      <>
        <CoveredWhilePushed navigator={navigator}>
          <StockOrderListPage type="inbound" />
        </CoveredWhilePushed>
        <Detail />
      </>,
      store,
    );
    const user = userEvent.setup();
    await settled();
    listEndInView();
    await waitFor(() => expect(orderNumbers()).toHaveLength(20));
    // Switching the tab makes the filter differ from the opening one, so the reload can be shown
    // to keep 98.
    await user.click(screen.getByTestId('stock-order-tab-2'));
    await settled();
    listEndInView();
    await waitFor(() => expect(orderNumbers()).toHaveLength(20));
    const list = screen.getByTestId('stock-order-list-scroll');
    list.scrollTop = 900;

    await user.click(within(screen.getByTestId(`stock-order-card-${idOf(2, 3)}`)).getByText('查看详情'));
    act(() => reportChange());
    // Two pages for the first tab and two for the third make 4; the reported change alone adds
    // none while the list is covered.
    expect(bodies(calls, 'inbound')).toHaveLength(4);
    // Lets the push resolve, which uncovers the list and sets off the refresh.
    await act(async () => detail.open());

    await waitFor(() => expect(bodies(calls, 'inbound')).toHaveLength(6));
    await settled();
    // The two requests after the first 4 are pages 1 and 2, both with the third tab's filter.
    expect(bodies(calls, 'inbound').slice(4)).toEqual([
      { current: 1, size: 10, inboundOrderStatus: '98' },
      { current: 2, size: 10, inboundOrderStatus: '98' },
    ]);
    expect(orderNumbers()).toHaveLength(20);
    // A refresh swaps the records in place, unlike a tab tap, which scrolls to the top.
    expect(list.scrollTop).toBe(900);
  });

  it('nothing is loaded again when the page above changed nothing', async () => {
    answerPages('inbound');
    const calls = recordStockCalls();
    const store = await signedInStore();
    const navigator = fakeNavigator();
    renderPage(
      <CoveredWhilePushed navigator={navigator}>
        <StockOrderListPage type="inbound" />
      </CoveredWhilePushed>,
      store,
    );
    await settled();
    await userEvent.click(within(screen.getByTestId(`stock-order-card-${idOf(1, 0)}`)).getByText('查看详情'));
    // Shows that the detail was really opened, so the single request below is not just the result
    // of a missed click.
    await waitFor(() => expect(navigator.push).toHaveBeenCalledTimes(1));
    await settled();
    expect(bodies(calls, 'inbound')).toHaveLength(1);
  });

  // The dot depends on the loaded orders and not on the selected tab: one order with status 1
  // among them is enough.
  it.each<[string, number[], boolean]>([
    ['one pending order', [98, 1, 99], true],
    ['no pending order', [98, 99], false],
  ])('the pending dot with %s loaded', async (_, statuses, shown) => {
    answerPages('inbound', () => ok({ records: statuses.map((status, index) => orderJson('inbound', 1, index, status)), pages: 1 }));
    await renderList();
    await settled();
    expect(screen.queryByTestId('stock-order-tab-pending-dot') !== null).toBe(shown);
  });

  describe('confirm from a card', () => {
    const confirmPath = `${base.outbound}/confirmOutbound`;

    // One pending and one finished order, so that the confirm button can be seen on the first and
    // missing from the second. The answer stays the same after a confirm, so reloads are told by
    // counting requests, not by changed cards.
    async function pendingList() {
      answerPages('outbound', () => ok({ records: [orderJson('outbound', 1, 0, 1), orderJson('outbound', 1, 1, 98)], pages: 1 }));
      const calls = recordStockCalls();
      const rendered = await renderList('outbound');
      await settled();
      const card = screen.getByTestId(`stock-order-card-${idOf(1, 0)}`);
      expect(within(screen.getByTestId(`stock-order-card-${idOf(1, 1)}`)).queryByText('确认出库')).toBeNull();
      return { ...rendered, calls, card };
    }

    it('asks first; 取消 sends nothing', async () => {
      const { user, calls, card } = await pendingList();
      await user.click(within(card).getByText('确认出库'));
      expect(await screen.findByTestId('app-confirm-dialog')).toHaveTextContent('确定出库吗');
      await user.click(screen.getByTestId('app-confirm-dialog-cancel'));
      // Waits for the dialog to close before checking that nothing was sent, so the cancel has
      // been handled by then.
      await waitFor(() => expect(screen.queryByTestId('app-confirm-dialog')).toBeNull());
      expect(calls.to(confirmPath)).toEqual([]);
      expect(bodies(calls, 'outbound')).toHaveLength(1);
    });

    it('confirms once for a burst of taps, toasts 出库成功 and reloads page 1', async () => {
      server.use(http.get(apiPath(confirmPath), () => ok(null)));
      const { user, calls, card, navigator } = await pendingList();
      const button = within(card).getByText('确认出库');
      await user.click(button);
      // The second tap comes before the dialog is answered and must not lead to a second confirm.
      await user.click(button);
      // The selector limits the match to button elements.
      await user.click(await screen.findByText('确定', { selector: 'button' }));
      await waitFor(() => expect(shownToasts()).toEqual(['出库成功']));
      await settled();
      // Comparing the whole array proves both the right id and that exactly one request was sent.
      expect(calls.to(confirmPath).map((call) => call.query.get('id'))).toEqual([idOf(1, 0)]);
      expect(bodies(calls, 'outbound')).toHaveLength(2);
      // The button sits inside the clickable card, so a click that bubbled up would have opened
      // the detail.
      expect(navigator.push).not.toHaveBeenCalled();
    });

    it('a failed confirm toasts and does not reload', async () => {
      server.use(http.get(apiPath(confirmPath), () => fail('订单已出库')));
      const { user, calls, card } = await pendingList();
      await user.click(within(card).getByText('确认出库'));
      await user.click(await screen.findByText('确定', { selector: 'button' }));
      await waitFor(() => expect(shownToasts()).toEqual(['订单已出库']));
      await settled();
      // Just the opening request: a refused confirm leaves the list and both cards as they were.
      expect(bodies(calls, 'outbound')).toHaveLength(1);
      expect(orderNumbers()).toEqual(['NO-1-0', 'NO-1-1']);
    });
  });

  it('opens the detail from a card and its button, and creation from the pill', async () => {
    answerPages('inbound', () => ok({ records: [orderJson('inbound', 1, 0)], pages: 1 }));
    const { user, navigator } = await renderList();
    await settled();
    const card = screen.getByTestId(`stock-order-card-${idOf(1, 0)}`);
    await user.click(within(card).getByText('查看详情'));
    // Dispatched on the card element itself, so no inner button is involved.
    fireEvent.click(card);
    await user.click(screen.getByTestId('stock-order-create-button'));
    // Exactly three: if the detail button's click also reached the card there would be four.
    await waitFor(() => expect(navigator.push).toHaveBeenCalledTimes(3));
    expect(navigator.push).toHaveBeenNthCalledWith(1, `/stock/inbound/detail/${idOf(1, 0)}`);
    expect(navigator.push).toHaveBeenNthCalledWith(2, `/stock/inbound/detail/${idOf(1, 0)}`);
    expect(navigator.push).toHaveBeenNthCalledWith(3, '/stock/inbound/create');
  });

  it('offers copying for one parcel only, and copies exactly its number', async () => {
    const one = [{ logisticsProviderName: '顺丰', trackingNumber: 'SF1234567890' }];
    answerPages('inbound', () =>
      ok({
        records: [
          orderJson('inbound', 1, 0, 98, { logisticsInfoList: one }),
          orderJson('inbound', 1, 1, 98, { logisticsInfoList: [...one, { trackingNumber: 'YT1' }] }),
        ],
        pages: 1,
      }),
    );
    // Renamed because the browser's own `navigator` is needed below to read the clipboard.
    const { user, navigator: pages } = await renderList();
    await settled();
    const [single, several] = screen.getAllByTestId('stock-order-tracking');
    expect(several).toHaveTextContent('2个包裹');
    expect(within(several).queryByTestId('stock-order-copy')).toBeNull();
    await user.click(within(single).getByTestId('stock-order-copy'));
    // The toast is awaited first, so the copy has finished when the clipboard is read.
    await waitFor(() => expect(shownToasts()).toEqual(['复制成功']));
    // user-event puts a clipboard of its own in place of the browser's.
    await expect(navigator.clipboard.readText()).resolves.toBe('SF1234567890');
    expect(pages.push).not.toHaveBeenCalled();
  });

  // Index 7 lies past the four offsets and falls back to the first, 18.
  it.each([[0, 18], [1, 68], [2, 134], [3, 200], [7, 18]])('the indicator of tab %i stands %i design pixels in', (index, offset) => {
    expect(tabIndicatorOffset(index)).toBe(offset);
  });
});
