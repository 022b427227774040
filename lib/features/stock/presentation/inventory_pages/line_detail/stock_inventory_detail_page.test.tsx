/*
 * Runs the stock-line detail page against the fake backend and checks its footer rules, contents,
 * navigation, reload after editing and revoke flow; the row texts are checked separately as plain
 * data at the end. openDetail renders the page with a fake navigator and records its requests, so
 * a case can assert both what is shown and what was sent. Some cases change or delete the noShelf
 * line that later ones open again, so they need the store, handlers and faults to be fresh for
 * each case.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { forceFault, setLatency } from '../../../../../../fake_backend/controls';
import { apiPath } from '../../../../../../fake_backend/http';
import { server } from '../../../../../../fake_backend/node';
import { LINE_CASES } from '../../../../../../fake_backend/stock/seed_line_cases';
import { stockStore } from '../../../../../../fake_backend/stock/store';
import { routes } from '../../../../../core/navigation/routes';
import { showAppToast } from '../../../../../core/widgets/app_toast';
import { InventoryDetailItem } from '../../../data/inventory_records';
import { fakeNavigator } from '../../../../../test/fake_navigator';
import { recordRequests, requestsTo } from '../../../../../test/record_requests';
import { renderSignedIn } from '../../../../../test/render_page';
import { shownToasts } from '../../../../../test/shown_toasts';
import { inventoryInfoRows } from './info';
import { StockInventoryDetailPage } from './stock_inventory_detail_page';
import { CoveredWhilePushed } from '../../../../../test/covered_while_pushed';

vi.mock('../../../../../core/widgets/app_toast', () => ({ showAppToast: vi.fn() }));

const detailPath = '/dolvat-inventory/simple-inventory/inventory-details';
const revokePath = '/dolvat-inventory/simple-inventory/revokeInboundShipment';
/**
 * The seeded ids are bigints, while the page takes decimal strings; toString keeps every digit,
 * which a detour through Number would not.
 */
const id = (line: bigint) => line.toString();

/**
 * The default navigator is created anew on each call, so pushes recorded in one case do not show
 * up in another.
 */
async function openDetail(lineId: string, { noBtn = false, navigator = fakeNavigator() } = {}) {
  // Recording has to start before the render, or the page's first load would be missing from the
  // count.
  const requests = recordRequests();
  await renderSignedIn(
    <CoveredWhilePushed navigator={navigator}>
      <StockInventoryDetailPage id={lineId} noBtn={noBtn} />
    </CoveredWhilePushed>,
  );
  // loads is a function so that it counts at the moment of asking; a number taken here would miss
  // later reloads.
  return { navigator, requests, loads: () => requestsTo(requests, detailPath).length };
}

/** Serves the seeded free line with its status replaced. */
function serveStatus(status: number) {
  // Answers in place of the store, so the line seeded there keeps its own status. The id is sent
  // as text because it is above 2^53 and would lose digits as a number.
  server.use(
    http.get(apiPath(detailPath), () =>
      HttpResponse.json({
        code: 200,
        data: {
          simpleInventoryDetailId: 1851990000000000003n.toString(),
          title: 'adidas Superstar 金标贝壳头',
          articleNumber: 'EG4958',
          shopSize: '42',
          cost: 545.5,
          inventoryStatus: status,
          qualityAssessmentResult: 0,
          simpleWarehouseId: 1,
          warehouseName: '上海总仓',
        },
      }),
    ),
  );
}

function deferred<T>() {
  // The assertion holds because a promise runs its executor synchronously: resolve is set before
  // deferred returns.
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((done) => (resolve = done));
  return { promise, resolve };
}

describe('StockInventoryDetailPage', () => {
  // The toast mock is shared by the whole module, so its earlier calls have to go before a case
  // compares the complete list of toasts.
  beforeEach(() => vi.mocked(showAppToast).mockClear());

  // Status 2 separates the two rules: the lock label belongs to status 1 alone, while the buttons
  // work for status 0 alone.
  it.each([
    ['a free line', 0, false, { edit: '修改', editEnabled: true, outbound: true }],
    ['a line locked by an outbound order', 1, false, { edit: '已被出库单锁定', editEnabled: false, outbound: false }],
    ['a line of another status', 2, false, { edit: '修改', editEnabled: false, outbound: false }],
  ])('the footer of %s', async (_, status, noBtn, expected) => {
    serveStatus(status);
    await openDetail('1851990000000000003', { noBtn });

    const footer = await screen.findByTestId('stock-inventory-detail-footer');
    expect(within(footer).getByTestId('stock-inventory-detail-records')).toHaveTextContent('修改记录');
    expect(within(footer).getByTestId('stock-inventory-detail-revoke')).toHaveTextContent('撤销入库');
    const edit = within(footer).getByTestId('stock-inventory-detail-edit');
    expect(edit).toHaveTextContent(expected.edit);
    expect(edit.hasAttribute('disabled')).toBe(!expected.editEnabled);
    // queryByTestId gives null for a missing button where getByTestId would throw, so one line
    // covers both the present and the absent case.
    expect(within(footer).queryByTestId('stock-inventory-detail-outbound') !== null).toBe(expected.outbound);
  });

  // Includes status 0, whose footer would otherwise offer everything, to show that noBtn wins over
  // the status.
  it.each([0, 1, 2])('opened read-only, a line of status %i shows no footer', async (status) => {
    serveStatus(status);
    await openDetail('1851990000000000003', { noBtn: true });

    // Waits for the loaded content first; before that the footer is absent anyway, and the check
    // below would prove nothing.
    await screen.findByTestId('stock-inventory-detail-info');
    expect(screen.queryByTestId('stock-inventory-detail-footer')).toBeNull();
  });

  it('shows the flawed line: header, information, both pictures and the remark', async () => {
    await openDetail(id(LINE_CASES.flawed));

    const header = await screen.findByTestId('stock-inventory-detail-product');
    expect(header).toHaveTextContent('adidas Superstar 金标贝壳头');
    expect(within(header).getByTestId('stock-inventory-detail-article')).toHaveTextContent('EG4958');
    expect(header).toHaveTextContent('42码');
    expect(within(header).getByTestId('stock-inventory-detail-quality')).toHaveTextContent('瑕疵品');
    const info = screen.getByTestId('stock-inventory-detail-info');
    expect(within(info).getByTestId('stock-inventory-detail-row-仓库')).toHaveTextContent('上海总仓');
    expect(within(info).getByTestId('stock-inventory-detail-row-货架')).toHaveTextContent('A-2-1');
    expect(within(info).getByTestId('stock-inventory-detail-row-入仓成本')).toHaveTextContent('￥520');
    expect(within(info).getByTestId('stock-inventory-detail-row-快递单号')).toHaveTextContent('2个包裹');
    expect(within(info).getByTestId('stock-inventory-detail-copy-快递单号')).toBeInTheDocument();
    // The order of the addresses is compared too, since the pictures are to appear in list order;
    // the query string is what tells the two apart.
    const pictures = within(screen.getByTestId('stock-inventory-detail-images')).getAllByTestId('stock-inventory-detail-thumb');
    expect(pictures.map((thumb) => thumb.querySelector('img')?.getAttribute('src'))).toEqual([
      `${location.origin}/fake-files/products/10016-flaw.svg`,
      `${location.origin}/fake-files/products/10016-flaw.svg?side=2`,
    ]);
    expect(screen.getByTestId('stock-inventory-detail-section-备注')).toHaveTextContent('鞋头轻微压痕，左鞋盒角破损，已拍照留档');
  });

  it('leaves out the pictures and the remark of a line that has none', async () => {
    await openDetail(id(LINE_CASES.noShelf));

    // Waiting for this row shows that the line has loaded, so the missing cards below are a result
    // and not just a page still loading.
    expect(await screen.findByTestId('stock-inventory-detail-row-货架')).toHaveTextContent('未关联货架');
    expect(screen.queryByTestId('stock-inventory-detail-images')).toBeNull();
    expect(screen.queryByTestId('stock-inventory-detail-section-备注')).toBeNull();
  });

  it('a failed first load toasts and shows 库存不存在 without a footer', async () => {
    const { loads } = await openDetail('0');

    expect(await screen.findByText('库存不存在')).toBeInTheDocument();
    // One request only: the page does not retry a failed first load by itself.
    expect(loads()).toBe(1);
    expect(shownToasts()).toEqual(['库存不存在']);
    expect(screen.queryByTestId('stock-inventory-detail-footer')).toBeNull();
  });

  // Both results must lead to a reload, so the page may not depend on what the edit page returns.
  it.each([
    ['left by back', undefined],
    ['closed by a save', true],
  ])('修改 awaits the edit page and reloads the line once it is %s', async (_, result) => {
    const navigator = fakeNavigator();
    const editPage = deferred<unknown>();
    // The push stays pending until the case resolves editPage, which stands for the time the edit
    // page is open. The cast only satisfies the mock's type.
    navigator.push.mockImplementation(() => editPage.promise as Promise<undefined>);
    const lineId = id(LINE_CASES.noShelf);
    const { loads } = await openDetail(lineId, { navigator });
    const user = userEvent.setup();
    await user.click(await screen.findByTestId('stock-inventory-detail-edit'));
    // A second tap while the first push is still pending must not open the edit page twice; the
    // single recorded push below checks this.
    await user.click(screen.getByTestId('stock-inventory-detail-edit'));

    expect(navigator.push.mock.calls).toEqual([[routes.stockInventoryEdit({ id: lineId })]]);
    expect(loads()).toBe(1);
    // The edit page saved a new cost meanwhile.
    stockStore().data.lines.get(LINE_CASES.noShelf)!.cost = 612;
    // Resolved only after the store has the new cost, so the reload finds 612. act lets React
    // process the updates that follow from it.
    await act(async () => editPage.resolve(result));

    await waitFor(() => expect(screen.getByTestId('stock-inventory-detail-row-入仓成本')).toHaveTextContent('￥612'));
    // One first load plus one reload; a higher count would mean that the return triggered more
    // than one.
    expect(loads()).toBe(2);
  });

  it('修改记录 and 出库 push their locations with the exact ids', async () => {
    const { navigator } = await openDetail(id(LINE_CASES.noShelf));
    const user = userEvent.setup();
    await user.click(await screen.findByTestId('stock-inventory-detail-records'));
    await user.click(screen.getByTestId('stock-inventory-detail-outbound'));

    // The ids are written out as digits, so a rounded id would fail here.
    expect(navigator.push.mock.calls).toEqual([
      [routes.stockInventoryRecords({ id: '1851990000000000003' })],
      [routes.stockOutboundCreate({ warehouseId: '1', inventoryDetailId: '1851990000000000003' })],
    ]);
    // Spells the address out, because the check above uses the same route helper on both sides and
    // would not notice a wrong parameter name.
    expect(routes.stockOutboundCreate({ warehouseId: '1', inventoryDetailId: '1851990000000000003' })).toBe(
      '/stock/outbound/create?warehouseId=1&inventoryDetailId=1851990000000000003',
    );
  });

  // The revoke button stays enabled for a locked line, so the refusal has to come from the tap: a
  // toast, with neither dialog nor request.
  it('refuses to revoke a locked line before asking', async () => {
    const { requests } = await openDetail(id(LINE_CASES.locked));
    await userEvent.setup().click(await screen.findByTestId('stock-inventory-detail-revoke'));

    expect(shownToasts()).toEqual(['该库存已锁定，无法撤销入库']);
    expect(screen.queryByTestId('app-confirm-dialog')).toBeNull();
    expect(requestsTo(requests, revokePath)).toHaveLength(0);
  });

  it('revokes once after the confirmation, stays busy until it is done, then closes', async () => {
    const { navigator, requests } = await openDetail(id(LINE_CASES.noShelf));
    const user = userEvent.setup();
    await user.click(await screen.findByTestId('stock-inventory-detail-revoke'));
    const dialog = screen.getByTestId('app-confirm-dialog');
    expect(dialog).toHaveTextContent('撤销入库后，该库存相关的金额等数据将会删除，确定撤销入库吗');
    // Long enough to still be running under a loaded machine when the overlay is looked for.
    setLatency(1500, { path: 'revokeInboundShipment' });
    // The double click stands for an impatient user; the single request expected further down
    // shows that the second click has no effect.
    await user.dblClick(within(dialog).getByTestId('app-confirm-dialog-confirm'));

    expect(await screen.findByTestId('loading-overlay')).toBeInTheDocument();
    // Tapped while the delayed request is still running: no second dialog may open until the first
    // revoke is done.
    await user.click(screen.getByTestId('stock-inventory-detail-revoke'));
    expect(screen.queryByTestId('app-confirm-dialog')).toBeNull();
    // Expects pop without arguments, so the page closes without handing back a result.
    await waitFor(() => expect(navigator.pop).toHaveBeenCalledWith());
    expect(shownToasts()).toEqual(['撤销成功']);
    const sent = requestsTo(requests, revokePath);
    expect(sent).toHaveLength(1);
    // The body is form-encoded text, and the id must arrive with all its digits.
    expect(await sent[0].bodyText).toBe('id=1851990000000000003');
    // Confirms that the backend really removed the line, not only that the page reported success.
    expect(stockStore().data.lines.has(LINE_CASES.noShelf)).toBe(false);
  });

  // Cancelling is a quiet way out: no request and no toast either.
  it('a cancelled confirmation sends nothing', async () => {
    const { requests } = await openDetail(id(LINE_CASES.noShelf));
    const user = userEvent.setup();
    await user.click(await screen.findByTestId('stock-inventory-detail-revoke'));
    await user.click(screen.getByTestId('app-confirm-dialog-cancel'));

    expect(requestsTo(requests, revokePath)).toHaveLength(0);
    expect(shownToasts()).toEqual([]);
  });

  it('a failed revoke toasts its text and keeps the line on screen', async () => {
    const { navigator } = await openDetail(id(LINE_CASES.noShelf));
    const user = userEvent.setup();
    await user.click(await screen.findByTestId('stock-inventory-detail-revoke'));
    // Set after the page has loaded and limited to the revoke path, so the load itself is not
    // affected.
    forceFault('http500', { path: 'revokeInboundShipment' });
    await user.click(screen.getByTestId('app-confirm-dialog-confirm'));

    await waitFor(() => expect(shownToasts()).toEqual(['服务器内部错误 (500)']));
    // Waited for on its own, since the toast and the removal of the overlay need not land in the
    // same render.
    await waitFor(() => expect(screen.queryByTestId('loading-overlay')).toBeNull());
    expect(navigator.pop).not.toHaveBeenCalled();
    expect(screen.getByTestId('stock-inventory-detail-footer')).toBeInTheDocument();
  });
});

describe('inventoryInfoRows', () => {
  // A complete line with an id but no name for its warehouse, so the first row has to fall back to
  // 7号仓库. Cases override single fields.
  const base = InventoryDetailItem.create({
    simpleInventoryDetailId: '1',
    spuId: '1',
    skuId: '1',
    uniqueCode: 'VX0000000001',
    title: '',
    articleNumber: '',
    spuLogo: '',
    size: '42',
    quantity: 1,
    cost: 12,
    costAvg: 0,
    marketPrice: 0,
    priceDifference: 0,
    inventoryStatus: 0,
    qualityAssessmentResult: 0,
    productQualityName: '',
    shelfCode: 'A-01-3',
    simpleWarehouseId: '7',
    warehouseName: '',
    entryDate: '2026-12-01 10:00:00',
    ageOfStorage: 14,
    inboundOrderNo: 'RK20261201000001',
    trackingNumber: 'SF1402758836161',
    flawImgs: [],
    remark: '',
  });
  // Flattens a row to "label|value|copy" so that a whole card compares as a list of strings; a row
  // without a copy icon ends in a bare "|".
  const rows = (fields: Partial<InventoryDetailItem>) =>
    inventoryInfoRows({ ...base, ...fields }).map(({ label, value, copyable }) => `${label}|${value}|${copyable ? 'copy' : ''}`);

  it('lists the eight rows in order', () => {
    expect(rows({})).toEqual([
      '仓库|7号仓库|',
      '货架|A-01-3|',
      '入仓成本|￥12|',
      '入库日期|2026-12-01 10:00:00|',
      '库龄|14天|',
      '入库单号|RK20261201000001|copy',
      '快递单号|SF1402758836161|copy',
      '唯一码|VX0000000001|copy',
    ]);
  });

  it('shows what is missing as "-", with a copy icon only on 入库单号', () => {
    // The cost is not missing here but has three decimals: 12.345 becomes ￥12.35, while the whole
    // 12 above stays ￥12. 入库单号 keeps its copy icon even beside "-", unlike 快递单号 and 唯一码.
    expect(
      rows({ simpleWarehouseId: '0', shelfCode: '', cost: 12.345, entryDate: '', ageOfStorage: 0, inboundOrderNo: '', trackingNumber: '', uniqueCode: '' }),
    ).toEqual(['仓库|-|', '货架|未关联货架|', '入仓成本|￥12.35|', '入库日期|-|', '库龄|-|', '入库单号|-|copy', '快递单号|-|', '唯一码|-|']);
  });
});
