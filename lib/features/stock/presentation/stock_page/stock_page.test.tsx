/*
 * Runs the whole stock page against a fake backend: warehouse tabs, search, sort, paging, the
 * windowed card list, navigation and failures. Because jsdom does no layout, observers and the
 * list's height are replaced by fakes, and tests move the list through `scrollListTo` and
 * `listEndInView`. `showPage` renders signed in and waits for the first load; tests that count
 * requests start recording after it, so that load is left out. The toast mock and the list height
 * are shared between tests and set again before each one.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http } from 'msw';
import { forceFault } from '../../../../../fake_backend/controls';
import { apiPath, ok } from '../../../../../fake_backend/http';
import { server } from '../../../../../fake_backend/node';
import { showAppToast } from '../../../../core/widgets/app_toast';
import { renderPage } from '../../../../test/render_page';
import { StockPage } from './stock_page';
import { signedInStore } from '../../../../test/signed_in';
import { recordStockCalls, listPath, warehousesPath } from '../../../../test/record_requests';

vi.mock('../../../../core/widgets/app_toast', () => ({ showAppToast: vi.fn() }));

// jsdom lays nothing out: the list's end sentinel is brought into view by hand.
const observers: FakeIntersectionObserver[] = [];
/**
 * Stands in for the browser's observer: it stores the callback and its targets, and reports only
 * when a test calls `show`.
 */
class FakeIntersectionObserver {
  private readonly targets: Element[] = [];
  constructor(private readonly callback: IntersectionObserverCallback) {
    // The array is not emptied between tests, so the last entry is the one to use.
    observers.push(this);
  }
  observe(target: Element) {
    this.targets.push(target);
  }
  unobserve() {}
  disconnect() {}
  show(isIntersecting: boolean) {
    // Only these two fields are filled in; code under test that reads another field of an entry
    // would find it undefined.
    const entries = this.targets.map((target) => ({ target, isIntersecting }) as IntersectionObserverEntry);
    this.callback(entries, this as unknown as IntersectionObserver);
  }
}
vi.stubGlobal('IntersectionObserver', FakeIntersectionObserver);

// Nothing is laid out either, so every element observed for its size measures 0.
class NoLayoutResizeObserver {
  constructor(private readonly callback: ResizeObserverCallback) {}
  observe(target: Element) {
    const size = [{ blockSize: 0, inlineSize: 0 }];
    const entry = { target, borderBoxSize: size, contentBoxSize: size } as unknown as ResizeObserverEntry;
    // Reports in a microtask, since a real observer does not call back while `observe` is still
    // running.
    queueMicrotask(() => this.callback([entry], this as unknown as ResizeObserver));
  }
  unobserve() {}
  disconnect() {}
}
vi.stubGlobal('ResizeObserver', NoLayoutResizeObserver);

// Nor has the list a height: it is given one, tall enough for every card unless a test makes it shorter. Rows
// measure 0, so each counts as a card of the first-guess height.
let listHeight = 0;
const clientHeight = Object.getOwnPropertyDescriptor(HTMLElement.prototype, 'clientHeight');
beforeAll(() => {
  Object.defineProperty(HTMLElement.prototype, 'clientHeight', {
    configurable: true,
    // Reads `listHeight` at each access, so a test can change it before a render. Every element
    // other than the list measures 0.
    get(this: HTMLElement) {
      return this.dataset.testid === 'stock_list' ? listHeight : 0;
    },
  });
});
afterAll(() => {
  if (clientHeight) Object.defineProperty(HTMLElement.prototype, 'clientHeight', clientHeight);
});

/**
 * Setting `scrollTop` in jsdom fires no event, so the scroll event is sent by hand, after the
 * position it reports.
 */
function scrollListTo(top: number): void {
  const list = screen.getByTestId('stock_list');
  list.scrollTop = top;
  fireEvent.scroll(list);
}

function listEndInView(isIntersecting: boolean): void {
  // The callback runs outside any React event, so `act` is needed to apply the state it sets
  // before the test goes on. The newest observer belongs to the page rendered last.
  act(() => observers.at(-1)?.show(isIntersecting));
}

/**
 * Gives document order, which need not match the order on screen once elements are reused for
 * other products.
 */
function cards(): HTMLElement[] {
  return screen.queryAllByTestId(/^stock_inventory_card_/);
}

function cardTitles(): string[] {
  return cards().map((card) => card.querySelector('p')?.textContent ?? '');
}

// The cards from the top of the list down, read from where each is placed.
function cardTitlesByPlace(): string[] {
  // The position is on the row around the card: `translateY(300px)` gives 300.
  const top = (card: HTMLElement) => Number(/translateY\((.+)px\)/.exec(card.parentElement?.style.transform ?? '')?.[1]);
  return [...cards()].sort((a, b) => top(a) - top(b)).map((card) => card.querySelector('p')?.textContent ?? '');
}

async function settled(): Promise<void> {
  await waitFor(() => expect(screen.queryByTestId('loading-overlay')).not.toBeInTheDocument());
}

async function showPage() {
  const view = renderPage(<StockPage />, await signedInStore());
  await settled();
  return view;
}

describe('StockPage', () => {
  beforeEach(() => {
    vi.mocked(showAppToast).mockClear();
    // Restored for each test because one of them shortens the list to 300.
    listHeight = 10_000;
  });

  it("lists the first warehouse's statistics and products under its tab", async () => {
    // Rendered without `showPage`, which would already have waited the overlay away.
    renderPage(<StockPage />, await signedInStore());
    expect(screen.getByTestId('loading-overlay')).toBeInTheDocument();
    await settled();

    expect(screen.getByTestId('stock_warehouse_tab_0')).toHaveAttribute('aria-selected', 'true');
    expect(screen.getByTestId('stock_warehouse_tab_0')).toHaveTextContent('上海总仓');
    // The statistic counts the warehouse's 27 products, while the list holds only the first page
    // of ten.
    expect(screen.getByTestId('stock_statistic_spuCount')).toHaveTextContent('27');
    expect(cards()).toHaveLength(10);
    const first = cards()[0];
    expect(within(first).getByText(/^货号：/)).toBeInTheDocument();
    expect(within(first).getByText('库存')).toBeInTheDocument();
    // Cost and profit carry the currency sign; the quantity does not.
    expect(within(first).getAllByText(/^￥/)).toHaveLength(2);
    expect(within(first).getAllByRole('listitem')[0].textContent).toMatch(/ x\d+$/);
  });

  it('switches warehouse with its tab; the current tab sends nothing', async () => {
    const user = userEvent.setup();
    await showPage();
    const shanghai = cardTitles();
    const calls = recordStockCalls();

    await user.click(screen.getByTestId('stock_warehouse_tab_0'));
    // Checked with no wait, as a tap on the current tab starts no load to wait for.
    expect(calls.calls).toHaveLength(0);

    await user.click(screen.getByTestId('stock_warehouse_tab_1'));
    await settled();
    expect(screen.getByTestId('stock_warehouse_tab_1')).toHaveAttribute('aria-selected', 'true');
    expect(screen.getByTestId('stock_statistic_spuCount')).toHaveTextContent('12');
    expect(cardTitles()).not.toEqual(shanghai);
  });

  it('searches on the search key only, and shows "暂无库存" when nothing matches', async () => {
    const user = userEvent.setup();
    await showPage();
    const calls = recordStockCalls();
    const field = screen.getByTestId('stock_search_input');

    await user.type(field, '  New Balance');
    expect(calls.to(listPath)).toHaveLength(0);
    await user.type(field, '{Enter}');
    await settled();
    expect(cardTitles().length).toBeGreaterThan(0);
    expect(cardTitles().every((title) => title.includes('New Balance'))).toBe(true);
    // The two leading blanks typed above are gone from the body.
    expect(calls.to(listPath)[0].body?.keyword).toBe('New Balance');

    await user.clear(field);
    await user.type(field, '没有这双鞋{Enter}');
    await settled();
    expect(cards()).toHaveLength(0);
    // An empty result replaces just the cards: the statistics and the typed text stay.
    expect(screen.getByText('暂无库存')).toBeInTheDocument();
    expect(screen.getByTestId('stock_statistics')).toBeInTheDocument();
    expect(field).toHaveValue('没有这双鞋');
  });

  it('turns the sort icon for the ascending order', async () => {
    const user = userEvent.setup();
    await showPage();
    const calls = recordStockCalls();

    await user.click(screen.getByTestId('stock_sort_button'));
    await settled();

    expect(screen.getByTestId('stock_sort_button')).toHaveAttribute('data-sort', 'asc');
    expect(calls.to(listPath)[0].body).toMatchObject({ ascs: 'inventory_create_time' });
  });

  it('a failed further page toasts its text each time and keeps the rows shown', async () => {
    await showPage();
    const shown = cardTitles();
    // Two faults, one for each attempt below, so the second request fails as well.
    forceFault('http500', { path: listPath, count: 2 });

    listEndInView(true);
    await waitFor(() => expect(showAppToast).toHaveBeenCalledTimes(1));
    // Still at the end: scrolling on asks again.
    scrollListTo(40);
    await waitFor(() => expect(showAppToast).toHaveBeenCalledTimes(2));

    expect(showAppToast).toHaveBeenNthCalledWith(2, '服务器内部错误 (500)');
    expect(screen.queryByTestId('stock_loading_more')).not.toBeInTheDocument();
    expect(cardTitles()).toEqual(shown);

    // A step back, as when the list grows shorter under a scroll at its end, asks for nothing.
    const calls = recordStockCalls();
    // From 40 back to 20 is an upward scroll, which must not ask again even though the end still
    // counts as in view.
    scrollListTo(20);
    expect(calls.to(listPath)).toHaveLength(0);
  });

  it('asks for the next page when the end of the list comes near, not before', async () => {
    await showPage();
    const calls = recordStockCalls();
    // Neither a scroll event without movement nor a report that the end is out of view may start a
    // load.
    fireEvent.scroll(screen.getByTestId('stock_list'));
    listEndInView(false);
    expect(calls.to(listPath)).toHaveLength(0);

    listEndInView(true);
    expect(screen.getByTestId('stock_loading_more')).toBeInTheDocument();
    // Two pages of ten; the tall list set before each test lets all of them be rendered.
    await waitFor(() => expect(cards()).toHaveLength(20));
    expect(screen.queryByTestId('stock_loading_more')).not.toBeInTheDocument();
    expect(calls.to(listPath)).toHaveLength(1);
  });

  it('renders only the cards near the visible part of the list, showing others in the same elements as it scrolls', async () => {
    // All ten of the first page, in a list tall enough for them; then a list 300 pixels high, with half of that
    // rendered above and below: cards of 150 from 0 to 450, then 750 to 1350.
    const tall = await showPage();
    // The order seen in the tall list is the reference for the slices below.
    const titles = cardTitles();
    expect(titles).toHaveLength(10);
    // Removed first, or the queries would find the cards of both pages.
    tall.unmount();
    listHeight = 300;
    await showPage();
    expect(cardTitlesByPlace()).toEqual(titles.slice(0, 3));
    const elements = cards();
    scrollListTo(900);
    // Rows count as 150 each, so 750 falls at the start of row 5 and 1350 at the end of row 8:
    // four rows, one more than at the top, where nothing lies above.
    expect(cardTitlesByPlace()).toEqual(titles.slice(5, 9));
    // The three elements show other products now; one more was needed.
    expect(cards()).toEqual(expect.arrayContaining(elements));
    // Back at the top, the fourth element stays, with the card below the others.
    scrollListTo(0);
    expect(cardTitlesByPlace()).toEqual(titles.slice(0, 4));
  });

  it('opens the product from its card or its "更多" button, and inbound creation for the warehouse', async () => {
    const user = userEvent.setup();
    const { navigator } = await showPage();
    const card = cards()[0];
    // Read from the card itself, so the test does not depend on which product comes first.
    const spuId = card.dataset.testid?.replace('stock_inventory_card_', '');
    const location = `/stock/detail-more?warehouseId=1&spuId=${spuId}`;

    await user.click(within(card).getByText(/^货号：/));
    await user.click(within(card).getByRole('button', { name: '更多' }));
    await user.click(screen.getByTestId('stock_create_inbound_button'));

    // The exact list shows that the button opens the page once: a click that also reached the card
    // would add another entry.
    expect(navigator.push.mock.calls).toEqual([[location], [location], ['/stock/inbound/create?warehouseId=1']]);
  });

  it('shows "暂无仓库" without tabs, search or list for a tenant without warehouses', async () => {
    server.use(http.get(apiPath(warehousesPath), () => ok([])));
    await showPage();

    expect(screen.getByText('暂无仓库')).toBeInTheDocument();
    expect(screen.getByText('没有可用仓库，请添加仓库后重试')).toBeInTheDocument();
    expect(screen.queryByRole('tablist')).not.toBeInTheDocument();
    expect(screen.queryByTestId('stock_search_input')).not.toBeInTheDocument();
    expect(screen.queryByTestId('stock_list')).not.toBeInTheDocument();
    // Having no warehouses is a valid answer, not a failure, so no reload is offered.
    expect(screen.queryByRole('button', { name: '重新加载' })).not.toBeInTheDocument();
  });

  it('shows a failed first load as a failure with "重新加载", which then lists the warehouses', async () => {
    const user = userEvent.setup();
    // A single fault, so the reload below gets through.
    forceFault('http500', { path: warehousesPath, count: 1 });
    await showPage();

    expect(screen.getByText('加载失败')).toBeInTheDocument();
    expect(screen.getByText('服务器内部错误 (500)')).toBeInTheDocument();
    expect(screen.queryByText('暂无仓库')).not.toBeInTheDocument();
    expect(screen.queryByText('没有可用仓库，请添加仓库后重试')).not.toBeInTheDocument();
    expect(showAppToast).toHaveBeenCalledExactlyOnceWith('服务器内部错误 (500)');

    await user.click(screen.getByRole('button', { name: '重新加载' }));
    await settled();
    expect(screen.getByTestId('stock_warehouse_tab_0')).toHaveTextContent('上海总仓');
    expect(cards()).toHaveLength(10);
    expect(screen.queryByText('加载失败')).not.toBeInTheDocument();
  });
});
