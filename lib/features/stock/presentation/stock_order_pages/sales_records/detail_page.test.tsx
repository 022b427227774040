/*
 * Renders the sales detail page signed in against the fake backend and checks both what it shows
 * and which requests it sent. Most cases go through openDetail, which starts recording, renders,
 * and waits until the loading overlay is gone. Faults and replaced answers that must touch the
 * first load are set up before that call, those meant for a later load after it. The request
 * checks then count and compare the calls to the detail path and the size path.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { forceFault } from '../../../../../../fake_backend/controls';
import { apiPath } from '../../../../../../fake_backend/http';
import { server } from '../../../../../../fake_backend/node';
import { SALES_CASES } from '../../../../../../fake_backend/stock/seed_sales_cases';
import { showAppToast } from '../../../../../core/widgets/app_toast';
import { recordRequests, requestsTo, type RecordedRequest } from '../../../../../test/record_requests';
import { renderSignedIn } from '../../../../../test/render_page';
import { shownToasts } from '../../../../../test/shown_toasts';
import { StockSalesRecordDetailPage } from './detail_page';

// The page gets this spy in place of the real toast. It is shared by the whole file, so beforeEach
// clears its calls and one test's toasts don't count in the next.
vi.mock('../../../../../core/widgets/app_toast', () => ({ showAppToast: vi.fn() }));

const detailPath = '/dolvat-inventory/simple/sales/record/info-by-spu-id';
const sizePath = '/dolvat-inventory/simple/sales/record/info-size-record';
/**
 * The page takes the id as digit text, so the seed's id is turned into a string here and back into
 * a number where a parsed body is compared.
 */
const spuId = SALES_CASES.manySizes.spuId.toString();
/**
 * The pattern ends in digits and is anchored, so other elements whose test ids share the prefix
 * are not counted as cards.
 */
const recordCards = () => screen.queryAllByTestId(/^stock-sales-detail-card-\d+$/);
/**
 * Passes at once when no overlay is on screen, so it must come after the action that starts a
 * load.
 */
const settled = () => waitFor(() => expect(screen.queryByTestId('loading-overlay')).not.toBeInTheDocument());
const tab = (index: number) => screen.getByTestId(`stock-sales-detail-tab-${index}`);

/**
 * Promise.all keeps the order of its input, so the first body belongs to the first recorded size
 * request.
 */
async function sizeBodies(requests: RecordedRequest[]) {
  return Promise.all(requestsTo(requests, sizePath).map(async (request) => JSON.parse(await request.bodyText)));
}

async function openDetail(id = spuId) {
  // Recording has to start before the render, because the page sends its first requests on mount.
  const requests = recordRequests();
  await renderSignedIn(<StockSalesRecordDetailPage spuId={id} />);
  await settled();
  return requests;
}

/** Answers the detail with these size rows and the size records with nothing. */
function answerSizes(sizeInfo: unknown) {
  // These handlers take precedence over the fake backend's own, so call this before openDetail.
  // sizeInfo is unknown to let a test send malformed values.
  server.use(
    http.get(apiPath(detailPath), () =>
      HttpResponse.json({ code: 200, data: { title: 'Dunk', articleNumber: 'DD1', num: 3, sumCost: 1500, profit: 99.5, sizeInfo } }),
    ),
    http.post(apiPath(sizePath), () => HttpResponse.json({ code: 200, data: { records: [] } })),
  );
}

describe('StockSalesRecordDetailPage', () => {
  beforeEach(() => vi.mocked(showAppToast).mockClear());

  it('loads the product with its first size selected, and that size records', async () => {
    const requests = await openDetail();

    expect(screen.getByTestId('stock-sales-detail-nav')).toHaveTextContent('销售详情');
    expect(screen.getByTestId('stock-sales-record-capsule')).toBeInTheDocument();
    const summary = screen.getByTestId('stock-sales-detail-summary');
    expect(summary).toHaveTextContent('Onitsuka Tiger Mexico 66 黄黑');
    expect(within(summary).getByTestId('stock-sales-detail-summary-size')).toHaveTextContent(/^41\/.+码$/);
    expect(summary).toHaveTextContent('数量18');
    // Each tab reads the size's properties, as the repository formats them.
    const labels = within(screen.getByTestId('stock-sales-detail-tabs')).getAllByRole('button').map((button) => button.textContent);
    // Only the European-style start of each label is fixed; the rest must be some text ending in
    // 码.
    expect(labels).toEqual([expect.stringMatching(/^41\/.+码$/), expect.stringMatching(/^42\/.+码$/), expect.stringMatching(/^43\/.+码$/)]);
    expect(tab(0)).toHaveAttribute('aria-pressed', 'true');
    expect(screen.getByTestId('stock-sales-detail-size-summary')).toHaveTextContent('数量1成本￥560利润￥239');
    expect(recordCards()).toHaveLength(1);
    // The opening load asks for the records of one size only, so the first body is the one for tab
    // 0.
    const [body] = await sizeBodies(requests);
    // Parsing the body makes spuId a number, hence Number(spuId). The match is partial, so the
    // skuId in the same body is not checked here.
    expect(body).toMatchObject({ current: 1, size: 10, spuId: Number(spuId) });
  });

  it('shows the seven rows of a record, and the parcel count of one sent in three parcels', async () => {
    await openDetail();
    await userEvent.click(tab(1));
    await settled();

    // The first child of a card is its heading with the size and the unique code, which is checked
    // at the end of this test; slice(1) leaves the seven rows.
    const rows = (index: number) =>
      [...screen.getByTestId(`stock-sales-detail-card-${index}`).children].slice(1).map((row) => row.textContent);
    // Newest first: the last sales order left in three parcels, the first in none.
    expect(rows(0)).toEqual([
      '成本￥560',
      '金额￥880',
      '利润￥320',
      expect.stringMatching(/^出库单号CK\d+$/),
      '快递单号3个包裹',
      '操作人demo',
      expect.stringMatching(/^创建时间\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/),
    ]);
    // Fifth card, fifth row: an order with a single tracking number shows the number itself
    // instead of a parcel count.
    expect(rows(4)[4]).toBe('快递单号SF1487362950184');
    expect(screen.getByTestId('stock-sales-detail-card-0')).toHaveTextContent(/^42\/.+码唯一码: VX\d+/);
  });

  it('a tab change empties the list at once, then shows the first ten of fifteen and 到底了～', async () => {
    const requests = await openDetail();
    // fireEvent returns right after the click is handled, so the next lines see the page before
    // the answer arrives. Awaiting a userEvent click could let the new records in first.
    fireEvent.click(tab(1));

    expect(recordCards()).toHaveLength(0);
    expect(screen.getByTestId('loading-overlay')).toBeInTheDocument();
    expect(tab(1)).toHaveAttribute('aria-pressed', 'true');
    await settled();
    expect(recordCards()).toHaveLength(10);
    // The end marker shows although five records are left out, because the page asks for the first
    // ten and no more.
    expect(screen.getByTestId('stock-sales-detail-records').lastElementChild).toHaveTextContent('到底了～');
    // The total comes from the size row of the detail answer, not from counting cards, so it reads
    // 15 above ten cards.
    expect(screen.getByTestId('stock-sales-detail-size-summary')).toHaveTextContent('数量15');
    const bodies = await sizeBodies(requests);
    expect(bodies).toHaveLength(2);
    expect(bodies[1].skuId).not.toBe(bodies[0].skuId);
  });

  it('a tap on the selected tab does nothing', async () => {
    const requests = await openDetail();
    // selectTab returns early when the index is already selected, so neither the list nor the
    // request counts may change.
    await userEvent.click(tab(0));

    expect(screen.queryByTestId('loading-overlay')).not.toBeInTheDocument();
    expect(recordCards()).toHaveLength(1);
    expect(requestsTo(requests, sizePath)).toHaveLength(1);
    expect(requestsTo(requests, detailPath)).toHaveLength(1);
  });

  it('a failed size shows the panel; 重新加载 loads again on the first size', async () => {
    const requests = await openDetail();
    // Set after the opening load, so that one succeeds and the fault meets the tab change. One
    // fault is enough: the reload further down has to succeed.
    forceFault('http500', { path: 'info-size-record', count: 1 });
    await userEvent.click(tab(2));
    await settled();

    expect(shownToasts()).toEqual(['服务器内部错误 (500)']);
    expect(screen.getByTestId('stock-sales-record-load-error')).toHaveTextContent('销售记录加载失败服务器内部错误 (500)重新加载');
    // The panel takes the place of the summary, tabs and records together, so no tab can be tapped
    // until the reload.
    expect(screen.queryByTestId('stock-sales-detail-tabs')).not.toBeInTheDocument();

    await userEvent.click(screen.getByTestId('stock-sales-record-retry'));
    await settled();
    // The third tab was selected when the load failed; a reload fetches the detail again and goes
    // back to index 0.
    expect(tab(0)).toHaveAttribute('aria-pressed', 'true');
    expect(recordCards()).toHaveLength(1);
    expect(requestsTo(requests, detailPath)).toHaveLength(2);
    const bodies = await sizeBodies(requests);
    // First size, third size, then the first again: the retry does not repeat the size that
    // failed.
    expect(bodies.map((body) => body.skuId)).toEqual([bodies[0].skuId, bodies[1].skuId, bodies[0].skuId]);
  });

  it('a failed detail toasts and shows the panel', async () => {
    // The detail is the first thing the page asks for, so the fault must be in place before it
    // opens.
    forceFault('http500', { path: 'info-by-spu-id', count: 1 });
    const requests = await openDetail();

    expect(shownToasts()).toEqual(['服务器内部错误 (500)']);
    expect(screen.getByTestId('stock-sales-record-load-error')).toBeInTheDocument();
    // The size request needs the detail's first size, so a failed detail leaves nothing to ask
    // for.
    expect(requestsTo(requests, sizePath)).toHaveLength(0);
  });

  it('asks for no records of a first size without a skuId', async () => {
    // The second size has an id, which shows that the page does not skip ahead to it: the first
    // tab stays selected with an empty list.
    answerSizes([{ size: '42', num: 2 }, { skuId: 7, size: '43' }]);
    const requests = await openDetail();

    expect(requestsTo(requests, sizePath)).toHaveLength(0);
    expect(screen.getByText('暂无销售明细')).toBeInTheDocument();
    expect(tab(0)).toHaveAttribute('aria-pressed', 'true');
  });

  it('a product without sizes: no tabs, no size text, totals 0 and only the detail request', async () => {
    // A string where a list belongs must be read as no sizes, not break the page. The product
    // totals come from the same answer and still show.
    answerSizes('not a list');
    const requests = await openDetail();

    expect(within(screen.getByTestId('stock-sales-detail-tabs')).queryAllByRole('button')).toHaveLength(0);
    expect(screen.queryByTestId('stock-sales-detail-summary-size')).not.toBeInTheDocument();
    expect(screen.getByTestId('stock-sales-detail-summary')).toHaveTextContent('数量3成本￥1500利润￥99.50');
    expect(screen.getByTestId('stock-sales-detail-size-summary')).toHaveTextContent('数量0成本￥0利润￥0');
    expect(screen.getByText('暂无销售明细')).toBeInTheDocument();
    // Filtering on /sales/ leaves out requests that do not concern this page's data.
    expect(requests.map((request) => request.path).filter((path) => path.includes('/sales/'))).toEqual([detailPath]);
  });

  it('labels a size the server sent only as shopSize', async () => {
    // An empty size falls through to shopSize, here a number, giving 43码. The second row has
    // neither, so its label is a dash.
    answerSizes([{ skuId: 7, size: '', shopSize: 43 }, { skuId: 8 }]);
    await openDetail();

    expect(tab(0)).toHaveTextContent('43码');
    expect(tab(1)).toHaveTextContent('-');
  });
});
