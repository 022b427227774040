/*
 * Drives the sales list page against the fake backend: searching, sorting, the sort sheet,
 * failures, opening a product and answers that arrive late. openPage starts recording, renders and
 * waits out the first load, so request number one is the unsorted opening page in the tests that
 * use it. Many checks compare complete request bodies, which shows that keys without a value are
 * left out and not sent empty. Where the answer itself matters, a test installs its own handler
 * before rendering.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { forceFault } from '../../../../../../fake_backend/controls';
import { apiPath } from '../../../../../../fake_backend/http';
import { server } from '../../../../../../fake_backend/node';
import { SALES_CASES } from '../../../../../../fake_backend/stock/seed_sales_cases';
import { routes } from '../../../../../core/navigation/routes';
import { showAppToast } from '../../../../../core/widgets/app_toast';
import { fakeNavigator } from '../../../../../test/fake_navigator';
import { recordRequests, requestsTo, type RecordedRequest } from '../../../../../test/record_requests';
import { renderSignedIn } from '../../../../../test/render_page';
import { shownToasts } from '../../../../../test/shown_toasts';
import { StockSalesRecordPage } from './list_page';

// A shared spy in place of the real toast; beforeEach clears its calls between tests.
vi.mock('../../../../../core/widgets/app_toast', () => ({ showAppToast: vi.fn() }));

const pagePath = '/dolvat-inventory/simple/sales/record/page';
/**
 * Ends in digits, so the -detail buttons inside the cards, which share the prefix, are not
 * counted.
 */
const cards = () => screen.queryAllByTestId(/^stock-sales-record-card-\d+$/);

/**
 * Bodies come back in the order the page requests were recorded, so tests can take them apart by
 * position.
 */
async function bodies(requests: RecordedRequest[]): Promise<unknown[]> {
  return Promise.all(requestsTo(requests, pagePath).map(async (request) => JSON.parse(await request.bodyText)));
}

/**
 * The navigator can be passed in and is returned, so a test can check what was pushed. Recording
 * starts before the render to catch the request sent on mount.
 */
async function openPage(navigator = fakeNavigator()) {
  const requests = recordRequests();
  await renderSignedIn(<StockSalesRecordPage />, navigator);
  await waitFor(() => expect(screen.queryByTestId('loading-overlay')).not.toBeInTheDocument());
  return { requests, navigator };
}

/**
 * Succeeds immediately if nothing is loading, so call it after the action that starts the load.
 */
const settled = () => waitFor(() => expect(screen.queryByTestId('loading-overlay')).not.toBeInTheDocument());
const tap = (testId: string) => userEvent.click(screen.getByTestId(testId));

describe('StockSalesRecordPage', () => {
  beforeEach(() => vi.mocked(showAppToast).mockClear());

  it('asks for the first page unsorted and shows only its ten products', async () => {
    const { requests } = await openPage();

    // toEqual on the parsed body: any extra key, such as an empty sort field, would fail here.
    expect(await bodies(requests)).toEqual([{ current: 1, size: 10 }]);
    expect(cards()).toHaveLength(10);
    // Both captions name the ascending direction before any sort is chosen; aria-pressed is what
    // tells that none is active.
    expect(screen.getByTestId('stock-sales-record-filter-cost')).toHaveTextContent('成本升序');
    expect(screen.getByTestId('stock-sales-record-filter-profit')).toHaveTextContent('利润升序');
    expect(screen.getByTestId('stock-sales-record-filter-cost')).toHaveAttribute('aria-pressed', 'false');
    expect(screen.getByTestId('stock-sales-record-nav')).toHaveTextContent('销售记录');
    // The list does not ask the shared navigation bar for the capsule, whereas the detail page
    // does.
    expect(screen.queryByTestId('stock-sales-record-capsule')).not.toBeInTheDocument();
  });

  it('searches on the keyboard action only, trimmed; blanks send no keysword', async () => {
    const { requests } = await openPage();
    const input = screen.getByTestId('stock-sales-record-search-input');

    // The blanks around the number test the trimming. Typing changes the page's keyword but must
    // not send anything, so the count stays at the opening request.
    await userEvent.type(input, `  ${SALES_CASES.manySizes.articleNumber} `);
    expect(requestsTo(requests, pagePath)).toHaveLength(1);
    // Submitting the form stands for the search key of the keyboard.
    fireEvent.submit(screen.getByTestId('stock-sales-record-search'));
    await settled();
    await userEvent.clear(input);
    // Three blanks trim to nothing, so the third body equals the first, with no keysword key.
    await userEvent.type(input, '   ');
    fireEvent.submit(screen.getByTestId('stock-sales-record-search'));
    await settled();

    expect(await bodies(requests)).toEqual([
      { current: 1, size: 10 },
      { current: 1, size: 10, keysword: SALES_CASES.manySizes.articleNumber },
      { current: 1, size: 10 },
    ]);
  });

  it('shows a sold product with its totals and the picture icon when it has no picture', async () => {
    await openPage();
    // The list holds only ten products, so a search for the article number brings this one on
    // screen wherever it would be sorted.
    await userEvent.type(screen.getByTestId('stock-sales-record-search-input'), SALES_CASES.noPicture.articleNumber);
    fireEvent.submit(screen.getByTestId('stock-sales-record-search'));
    await settled();

    const card = screen.getByTestId(`stock-sales-record-card-${SALES_CASES.noPicture.spuId}`);
    expect(card).toHaveTextContent('Reebok Club C 85 复古白');
    expect(card).toHaveTextContent('数量1成本￥380利润￥149');
    expect(within(card).getByTestId('order-product-picture-icon')).toBeInTheDocument();
  });

  it('follows the sort table: choose, change, choose again to turn off, switch field', async () => {
    const { requests } = await openPage();
    // Choosing a direction closes the sheet, so each call starts with it closed and its first tap
    // opens it.
    const choose = async (filter: 'cost' | 'profit', direction: 'asc' | 'desc') => {
      await tap(`stock-sales-record-filter-${filter}`);
      await tap(`stock-sales-record-sort-${direction}`);
      await settled();
    };

    await choose('cost', 'asc');
    expect(screen.getByTestId('stock-sales-record-filter-cost')).toHaveAttribute('aria-pressed', 'true');
    await choose('cost', 'desc');
    expect(screen.getByTestId('stock-sales-record-filter-cost')).toHaveTextContent('成本降序');
    // The same field and direction a second time switches the sort off, which still sends a
    // request, now without sort keys.
    await choose('cost', 'desc');
    // Off again: the caption keeps the direction, the button turns dark.
    expect(screen.getByTestId('stock-sales-record-filter-cost')).toHaveTextContent('成本降序');
    expect(screen.getByTestId('stock-sales-record-filter-cost')).toHaveAttribute('aria-pressed', 'false');
    await choose('cost', 'asc');
    // A new field replaces the old one in the request; cost keeps its last direction, ascending,
    // as a caption and nothing more.
    await choose('profit', 'desc');
    expect(screen.getByTestId('stock-sales-record-filter-profit')).toHaveTextContent('利润降序');
    expect(screen.getByTestId('stock-sales-record-filter-cost')).toHaveTextContent('成本升序');

    // slice(1) drops the opening request, leaving one body for each of the five choices.
    expect((await bodies(requests)).slice(1)).toEqual([
      { current: 1, size: 10, sortField: 'cost', sortType: 'asc' },
      { current: 1, size: 10, sortField: 'cost', sortType: 'desc' },
      { current: 1, size: 10 },
      { current: 1, size: 10, sortField: 'cost', sortType: 'asc' },
      { current: 1, size: 10, sortField: 'profit', sortType: 'desc' },
    ]);
  });

  it('shows the highest profit first when sorted so', async () => {
    await openPage();
    await tap('stock-sales-record-filter-profit');
    await tap('stock-sales-record-sort-desc');
    await settled();

    // The cards are queried in page order, so the first one is the first row of the server's
    // answer; the page does no sorting of its own.
    expect(cards()[0]).toHaveAttribute('data-testid', `stock-sales-record-card-${SALES_CASES.manySizes.spuId}`);
  });

  it('opens, closes and switches the sheet without a request, marking only the active field', async () => {
    const { requests } = await openPage();

    await tap('stock-sales-record-filter-cost');
    expect(screen.getByTestId('stock-sales-record-sort-sheet')).toHaveTextContent('成本从高到低成本从低到高');
    // No sort is active yet, so neither direction is ticked.
    expect(screen.queryByTestId('stock-sales-record-sort-asc-check')).not.toBeInTheDocument();
    // A second tap on the filter that is open closes its sheet.
    await tap('stock-sales-record-filter-cost');
    expect(screen.queryByTestId('stock-sales-record-sort-sheet')).not.toBeInTheDocument();
    await tap('stock-sales-record-filter-cost');
    // With the cost sheet open, a tap on the other filter switches the sheet in one step instead
    // of closing it.
    await tap('stock-sales-record-filter-profit');
    expect(screen.getByTestId('stock-sales-record-sort-sheet')).toHaveTextContent('利润从高到低利润从低到高');
    // Tapping the dimmed area closes the sheet and leaves the sort alone.
    await tap('stock-sales-record-sort-barrier');
    expect(screen.queryByTestId('stock-sales-record-sort-sheet')).not.toBeInTheDocument();
    // The button's look follows the active sort alone, not the open sheet.
    expect(screen.getByTestId('stock-sales-record-filter-profit')).toHaveAttribute('aria-pressed', 'false');

    await tap('stock-sales-record-filter-profit');
    await tap('stock-sales-record-sort-asc');
    await settled();
    await tap('stock-sales-record-filter-profit');
    // Reopened for the sorted field, the sheet ticks the direction in use.
    expect(screen.getByTestId('stock-sales-record-sort-asc-check')).toBeInTheDocument();
    // The tick belongs to profit, so the cost sheet must not show it even though the same option
    // test ids are used.
    await tap('stock-sales-record-filter-cost');
    expect(screen.queryByTestId('stock-sales-record-sort-asc-check')).not.toBeInTheDocument();

    // The opening load and the one ascending choice; the other taps only opened, switched or
    // closed the sheet.
    expect(await bodies(requests)).toHaveLength(2);
  });

  it('a failure toasts, shows the panel; 重新加载 repeats the same keys and recovers', async () => {
    const { requests } = await openPage();
    // Typed but not submitted: a sort choice sends the text standing in the box as well, as the
    // failed body below shows.
    await userEvent.type(screen.getByTestId('stock-sales-record-search-input'), 'Mexico');
    await tap('stock-sales-record-filter-profit');
    // Set after the opening load, so it meets the sorted request, and only once, so the retry can
    // succeed.
    forceFault('http500', { path: 'sales/record/page', count: 1 });
    await tap('stock-sales-record-sort-desc');
    await settled();

    expect(shownToasts()).toEqual(['服务器内部错误 (500)']);
    const panel = screen.getByTestId('stock-sales-record-load-error');
    expect(panel).toHaveTextContent('销售记录加载失败');
    expect(panel).toHaveTextContent('服务器内部错误 (500)');
    // The ten products of the opening load are cleared by the failure; otherwise they would stay
    // and the panel would not show.
    expect(cards()).toHaveLength(0);

    await tap('stock-sales-record-retry');
    await settled();
    // Skips the opening request. The retry is built from the same keyword and sort, so its body
    // must equal the failed one.
    const [, failed, retried] = await bodies(requests);
    expect(failed).toEqual({ current: 1, size: 10, keysword: 'Mexico', sortField: 'profit', sortType: 'desc' });
    expect(retried).toEqual(failed);
    expect(screen.queryByTestId('stock-sales-record-load-error')).not.toBeInTheDocument();
    expect(screen.getByTestId(`stock-sales-record-card-${SALES_CASES.manySizes.spuId}`)).toBeInTheDocument();
  });

  it('opens a product by its id, and says 缺少商品信息 for a row without one', async () => {
    server.use(
      // Written as text: the 19-digit id must reach the client digit for digit.
      http.post(apiPath(pagePath), () =>
        HttpResponse.text('{"code":200,"data":{"records":[{"spuId":1652000000000000003,"title":"A"},{"title":"无商品"}]}}', {
          headers: { 'Content-Type': 'application/json' },
        }),
      ),
    );
    // openPage comes after server.use because the page asks for its records on mount.
    const { navigator } = await openPage();

    // A row without a spuId is given the id '0', which is why its card is number 0 and opening it
    // is refused.
    await tap('stock-sales-record-card-0-detail');
    expect(shownToasts()).toEqual(['缺少商品信息']);
    expect(navigator.push).not.toHaveBeenCalled();
    await tap('stock-sales-record-card-1652000000000000003-detail');
    // As a JavaScript number this id would round to 1652000000000000000, so the pushed route
    // proves it was kept as text.
    expect(navigator.push).toHaveBeenCalledWith(routes.stockSalesRecordDetail({ spuId: '1652000000000000003' }));
  });

  it('shows 暂无销售记录 for a search without sales', async () => {
    await openPage();
    await userEvent.type(screen.getByTestId('stock-sales-record-search-input'), '没有这个商品');
    fireEvent.submit(screen.getByTestId('stock-sales-record-search'));
    await settled();

    expect(screen.getByText('暂无销售记录')).toBeInTheDocument();
    expect(cards()).toHaveLength(0);
  });

  it('drops an earlier answer that arrives after a newer search', async () => {
    // The ! is needed because the compiler cannot see that the promise executor runs at once and
    // assigns releaseFirst before it is used.
    let releaseFirst!: () => void;
    const firstHeld = new Promise<void>((resolve) => (releaseFirst = resolve));
    const answer = (title: string, spuId: number) =>
      HttpResponse.json({ code: 200, data: { records: [{ spuId, title }], current: 1, size: 10 } });
    server.use(
      http.post(apiPath(pagePath), async ({ request }) => {
        const body = (await request.json()) as Record<string, unknown>;
        // Only the opening request lacks a keysword, so it alone is held back, while the search is
        // answered straight away.
        if (body.keysword === undefined) {
          await firstHeld;
          return answer('旧的答复', 1);
        }
        return answer('新的答复', 2);
      }),
    );
    // openPage would not do here: it waits for the overlay to go, and the opening answer is still
    // held.
    await renderSignedIn(<StockSalesRecordPage />);
    // The keyboard's search key still works under the overlay while the first load runs.
    fireEvent.change(screen.getByTestId('stock-sales-record-search-input'), { target: { value: 'Dunk' } });
    fireEvent.submit(screen.getByTestId('stock-sales-record-search'));
    expect(await screen.findByTestId('stock-sales-record-card-2')).toHaveTextContent('新的答复');

    releaseFirst();
    // Gives the released answer time to arrive. Checked at once, card 1 would be missing whether
    // or not the page drops late answers.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(screen.queryByTestId('stock-sales-record-card-1')).not.toBeInTheDocument();
    expect(cards()).toHaveLength(1);
  });

  it('the scan icon only points to the mini program', async () => {
    const { requests } = await openPage();
    await tap('stock-sales-record-scan');

    expect(shownToasts()).toEqual(['请前往小程序进行操作！']);
    // Scanning shows a message and nothing else; the opening request remains the only one.
    expect(requestsTo(requests, pagePath)).toHaveLength(1);
  });
});
