/*
 * Drives the outbound create page through its rendered rows, inputs and buttons, with the fake
 * backend answering its requests. The toast, dialogs, express sheet and warehouse picker are
 * mocks, so a test decides beforehand what the user will have answered and can check what was
 * asked. The page loads as soon as it mounts, so canned answers, forced faults and changes to the
 * stock store must be in place before the page is opened. Tests then tap by test id, wait for the
 * page to settle, and compare the cards and totals with the request bodies and navigator calls.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { createStore } from 'jotai';
import { forceFault, setLatency } from '../../../../../../fake_backend/controls';
import { SEEDED_BARCODE } from '../../../../../../fake_backend/stock/seed';
import { stockStore } from '../../../../../../fake_backend/stock/store';
import { runTopBackHandler } from '../../../../../core/navigation/back_handlers';
import { routes } from '../../../../../core/navigation/routes';
import { showAppToast } from '../../../../../core/widgets/app_toast';
import { InventoryDetailItem } from '../../../data/inventory_records';
import type { OutboundDraft } from '../../../data/outbound_draft';
import { StockBarcodeScanResult } from '../../../data/stock_barcode_scan_result';
import { StockSort } from '../../../data/stock_sort';
import { stockBarcodeScannerProvider } from '../../scanner_kit/stock_barcode_scanner_openers';
import { fakeNavigator } from '../../../../../test/fake_navigator';
import { recordRequests, requestsTo, warehousesPath } from '../../../../../test/record_requests';
import { renderPage } from '../../../../../test/render_page';
import { shownToasts } from '../../../../../test/shown_toasts';
import { signInDemoUser, signedInRepository } from '../../../../../test/signed_in';
import { answer, seeded } from '../../../../../test/stock_repository_kit';
import { showAddBarcodePrompt } from '../order_kit/add_barcode_hint_dialog';
import { showExpressSheet } from '../order_kit/express_sheet';
import { showOutboundPriceDialog } from './price_dialog';
import { pickWarehouse } from '../order_kit/pick_warehouse';
import { StockOutboundCreatePage, type StockOutboundCreatePageProps } from './create_page';
import { InventoryRepository } from '../../../data/inventory_repository';

// Vitest hoists these calls above the imports, so both the page and this test get the mocks. The
// defaults resolve to undefined, which the page reads as a dismissed dialog, sheet or picker and
// so changes nothing.
vi.mock('../../../../../core/widgets/app_toast', () => ({ showAppToast: vi.fn() }));
vi.mock('../order_kit/add_barcode_hint_dialog', () => ({ showAddBarcodePrompt: vi.fn(async () => undefined) }));
vi.mock('../order_kit/express_sheet', () => ({ showExpressSheet: vi.fn(async () => undefined) }));
vi.mock('../order_kit/pick_warehouse', () => ({ pickWarehouse: vi.fn(async () => undefined) }));
vi.mock('./price_dialog', () => ({ showOutboundPriceDialog: vi.fn(async () => undefined) }));

const createPath = '/dolvat-inventory/simple-outboundOrder/create';
const updatePath = '/dolvat-inventory/simple-outboundOrder/update';
const scanPath = '/dolvat-inventory/simple-inventory/get-info-about-itemsInStock';
const linePath = '/dolvat-inventory/simple-inventory/inventory-details';
const orderPath = '/dolvat-inventory/simple-outboundOrder/detailCarryingDetails';

const byTestId = (testId: string) => screen.getByTestId(testId);
const input = (testId: string) => byTestId(testId) as HTMLInputElement;
/**
 * Replaces the whole text in one change event. The page reads its fee inputs through refs on that
 * event, so no key-by-key typing is needed.
 */
const type = (testId: string, text: string) => fireEvent.change(input(testId), { target: { value: text } });
// The cards follow the totals one render later (a deferred copy of the drafts): a task's turn lets them catch up.
const settle = async () => {
  // The page starts out busy, so the overlay is there from the first render until the load has
  // succeeded or failed.
  await waitFor(() => expect(screen.queryByTestId('loading-overlay')).toBeNull());
  await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
};
const tap = async (testId: string) => {
  fireEvent.click(byTestId(testId));
  // Lets the click's pending promises run first. An action may show the overlay only after an
  // awaited step, and settle would otherwise find no overlay yet and return too early.
  await act(async () => {});
  await settle();
};
const cards = () => screen.queryAllByTestId(/^stock-outbound-detail-card-/);
/**
 * Reads the size and count tag of each card in page order, for example "41 x2" for two drafts of
 * size 41. getByText throws unless exactly one text matches, so this also requires a single tag
 * per card.
 */
const cardTags = () => cards().map((card) => within(card).getByText(/ x\d+$/).textContent);
const deleteButton = (card: HTMLElement) => within(card).getByRole('button', { name: '删除' });

/**
 * The spread comes last, so a test's own quantity or warehouse overrides the defaults.
 */
function item(fields: Record<string, unknown>): InventoryDetailItem {
  return InventoryDetailItem.fromJson({ quantity: 1, simpleWarehouseId: '11', ...fields });
}

/**
 * Each call hands out the next code. Once the list is used up the scanner resolves to undefined,
 * so a test must give as many codes as it makes successful scans.
 */
function scannerGiving(...codes: string[]) {
  return vi.fn(async () => {
    const code = codes.shift();
    return code === undefined ? undefined : StockBarcodeScanResult.create(code, 'EAN_13');
  });
}

async function openPage({
  props = {},
  pushes = [],
  scanner,
}: {
  props?: Partial<StockOutboundCreatePageProps>;
  pushes?: unknown[];
  scanner?: ReturnType<typeof scannerGiving>;
} = {}) {
  // The sign-in and the request recorder both come before the render, because mounting already
  // sends the first load request.
  await signInDemoUser();
  const store = createStore();
  if (scanner) store.set(stockBarcodeScannerProvider, () => scanner);
  const navigator = fakeNavigator();
  // A push resolves with the next prepared result, as if the pushed page had closed with it. The
  // order of the array must therefore follow the order in which the test opens pages.
  navigator.push.mockImplementation(async () => pushes.shift() as undefined);
  const requests = recordRequests();
  const view = renderPage(<StockOutboundCreatePage initialDrafts={[]} {...props} />, store, navigator);
  await settle();
  // Quotes the bare id numbers before parsing, because JSON.parse would round an integer above
  // 2^53 and hide a wrong id. So "spuId":70 becomes "spuId":"70", while an id already sent as a
  // string stays as it is, since the pattern wants a digit right after the colon.
  const bodies = async (path: string) =>
    (await Promise.all(requestsTo(requests, path).map((request) => request.bodyText))).map(
      // Ids read as their digit text.
      (text) =>
        JSON.parse(text.replace(/"(id|simpleWarehouseId|simpleInventoryDetailId|spuId|skuId)":(\d+)/g, '"$1":"$2"')) as Record<string, unknown>,
    );
  return { navigator, requests, bodies, view };
}

/** Three seeded lines of the barcoded 42 (one group) and one line of another product, all in the first warehouse. */
async function seededDrafts() {
  const warehouse = stockStore().data.warehouses[0];
  const warehouseId = warehouse.id.toString();
  const repository = await signedInRepository(InventoryRepository);
  const scanned = (await repository.scanItemsInStockForOutbound({ barcode: SEEDED_BARCODE, warehouseId })).records;
  const listed = await repository.searchItemsInStock({ articleNumber: '', sort: StockSort.desc, sortField: 'storage_time', warehouseId });
  // Needs the seed to hold a second article number in this warehouse; the non-null assertion does
  // not check that at run time.
  const other = listed.find((line) => line.articleNumber !== scanned[0].articleNumber)!;
  const group = scanned.slice(0, 3);
  // slice gives a shorter array without complaint, so too few seeded lines fail here and not later
  // as a puzzling "x3" mismatch.
  expect(group).toHaveLength(3);
  const drafts: OutboundDraft[] = [...group, other].map((line) => ({ item: line, price: 0 }));
  return { warehouse, warehouseId, group, other, drafts };
}

describe('StockOutboundCreatePage', () => {
  // The toast mock only has its calls cleared. The others are reset as well, so an answer such as
  // a price of 100 set by one test cannot reach the next.
  beforeEach(() => {
    vi.mocked(showAppToast).mockClear();
    vi.mocked(showAddBarcodePrompt).mockReset().mockResolvedValue(undefined);
    vi.mocked(showExpressSheet).mockReset().mockResolvedValue(undefined);
    vi.mocked(pickWarehouse).mockReset().mockResolvedValue(undefined);
    vi.mocked(showOutboundPriceDialog).mockReset().mockResolvedValue(undefined);
  });

  describe('load', () => {
    // The three sources point at different warehouses: the list starts with 11, the orders that
    // name a known one use 22 and the line sits in 33. The name shown therefore tells which source
    // won.
    const warehouses = [
      { id: '11', warehouseName: '一号仓' },
      { id: '22', warehouseName: '二号仓' },
      { id: '33', warehouseName: '三号仓' },
    ];
    const line = { simpleInventoryDetailId: '7', spuId: '70', skuId: '71', uniqueCode: 'L7', title: '线上鞋', articleNumber: 'LINE-7', shopSize: '41', quantity: 5, cost: 300, simpleWarehouseId: '33' };
    // Carries no simpleWarehouseId of its own, so a case that leaves it out gets an order without
    // a warehouse.
    const order = (fields: Record<string, unknown>) => ({
      id: '5',
      shippingCost: 8,
      otherFees: 2,
      remarks: '旧备注',
      logisticsInfoList: [],
      simpleInboundOrderDetails: [
        { spuId: '80', title: '单上鞋', articleNumber: 'ORDER-8', sizeList: [{ id: '81', skuId: '82', uniqueCode: 'O8', shopSize: '42', quantity: 1, cost: 100, outboundUnitPrice: 150 }] },
      ],
      ...fields,
    });

    // The order's answer is left to the tests, because its warehouse and parcels differ from case
    // to case.
    beforeEach(() => {
      answer('get', warehousesPath, warehouses);
      answer('get', linePath, line);
    });

    // The parameter wins, then the order, then the line, then the first warehouse. The winner is
    // looked up in the loaded list only afterwards, and a miss does not fall back to the next
    // source: parameter 99 gives no warehouse although the line names 33. Likewise a loaded order
    // settles the question even when its own warehouse is absent or 0.
    it.each([
      ['the parameter first', { warehouseId: '11', inventoryDetailId: '7' }, { simpleWarehouseId: '22' }, '一号仓'],
      ['then the order', { orderId: '5', inventoryDetailId: '7' }, { simpleWarehouseId: '22' }, '二号仓'],
      ['then the line', { inventoryDetailId: '7' }, {}, '三号仓'],
      ['then the first warehouse', {}, {}, '一号仓'],
      ['an unknown parameter is none', { warehouseId: '99', inventoryDetailId: '7' }, {}, '请选择收货仓库'],
      ['an order without a warehouse is none, not the line', { orderId: '5', inventoryDetailId: '7' }, {}, '请选择收货仓库'],
      ['an order of warehouse 0 is none', { orderId: '5' }, { simpleWarehouseId: 0 }, '请选择收货仓库'],
    ])('warehouse: %s', async (_, props, orderFields, shown) => {
      answer('get', orderPath, order(orderFields));
      await openPage({ props });
      expect(byTestId('stock-outbound-warehouse-row')).toHaveTextContent(shown);
    });

    it('in modify mode keeps only the order drafts, its fees and its parcels', async () => {
      answer('get', orderPath, order({ simpleWarehouseId: '22', logisticsInfoList: [{ trackingNumber: 'SF1' }, { trackingNumber: 'YT2', logisticsProviderName: '圆通速递' }] }));
      // The line is requested too, but the page adds it only when there is no order, so no card
      // for product 70 may appear next to 80.
      await openPage({ props: { orderId: '5', inventoryDetailId: '7' } });
      expect(byTestId('stock-outbound-nav')).toHaveTextContent('修改出库单');
      expect(byTestId('stock-outbound-footer-submit')).toHaveTextContent('确认修改');
      expect(cards().map((card) => card.dataset.testid)).toEqual(['stock-outbound-detail-card-80']);
      expect(input('stock-outbound-shipping-input').value).toBe('8');
      expect(input('stock-outbound-other-fees-input').value).toBe('2');
      expect(byTestId('stock-outbound-express-row')).toHaveTextContent('2个包裹');
      // 150 − 100 − 8 − 2
      expect(byTestId('stock-outbound-summary-profit')).toHaveTextContent('￥40');
    });

    // The stock line holds 5 pieces, yet a draft stands for one unit, hence "41 x1". With price 0
    // and cost 300 the profit is 0 − 300 = −300.
    it('opened for a line: one unit of it at price 0', async () => {
      await openPage({ props: { warehouseId: '33', inventoryDetailId: '7' } });
      expect(cardTags()).toEqual(['41 x1']);
      expect(byTestId('stock-outbound-summary-count')).toHaveTextContent('1');
      expect(byTestId('stock-outbound-summary-amount')).toHaveTextContent('￥0');
      expect(byTestId('stock-outbound-summary-profit')).toHaveTextContent('￥-300');
    });

  });

  it('a failed load applies nothing: no warehouse, no drafts, the error shown', async () => {
    const { line } = seeded();
    // Fails the second step of the load, when the warehouses have already arrived. They must still
    // not show, because the page sets its state in one function that runs only after all the
    // requests have succeeded.
    forceFault('http500', { path: 'inventory-details' });
    await openPage({ props: { inventoryDetailId: line.id } });
    expect(shownToasts()).toHaveLength(1);
    expect(byTestId('stock-outbound-warehouse-row')).toHaveTextContent('请选择收货仓库');
    expect(byTestId('stock-outbound-empty-details')).toHaveTextContent('请添加出库单明细');
  });

  describe('warehouse lock', () => {
    it('the picker does not open while drafts hold a warehouse; after clearing it does', async () => {
      const { line } = seeded();
      await openPage({ props: { inventoryDetailId: line.id } });
      expect(cards()).toHaveLength(1);
      await tap('stock-outbound-warehouse-row');
      expect(pickWarehouse).not.toHaveBeenCalled();
      // Clearing empties the drafts but leaves the warehouse chosen. The lock needs both, so an
      // empty list is enough to open the picker again.
      await tap('stock-outbound-section-header-clear');
      await tap('stock-outbound-warehouse-row');
      expect(pickWarehouse).toHaveBeenCalledTimes(1);
    });

    it('with drafts but no warehouse the picker opens, and the pick is kept', async () => {
      answer('get', warehousesPath, [{ id: '11', warehouseName: '一号仓' }]);
      // The order names no warehouse, so the page ends up with a draft but none chosen. If drafts
      // alone locked the row, such an order could never be submitted.
      answer('get', orderPath, { id: '5', simpleInboundOrderDetails: [{ spuId: '80', sizeList: [{ id: '81', uniqueCode: 'O8', quantity: 1 }] }] });
      vi.mocked(pickWarehouse).mockResolvedValue('11');
      await openPage({ props: { orderId: '5' } });
      await tap('stock-outbound-warehouse-row');
      expect(pickWarehouse).toHaveBeenCalledTimes(1);
      expect(byTestId('stock-outbound-warehouse-row')).toHaveTextContent('一号仓');
    });
  });

  describe('scan-add', () => {
    it('without a warehouse asks for one and opens no scanner', async () => {
      // An empty list leaves the page without a first warehouse to fall back on. The warehouse
      // check must come before the scanner opens, since the lookup needs its id.
      answer('get', warehousesPath, []);
      const scanner = scannerGiving('6901234567892');
      await openPage({ scanner });
      await tap('stock-outbound-footer-scan-add');
      expect(shownToasts()).toEqual(['请选择出库仓库']);
      expect(scanner).not.toHaveBeenCalled();
    });

    it.each([
      ['lines with codes', [{ uniqueCode: 'U1', simpleInventoryDetailId: '901' }, { uniqueCode: 'U2', simpleInventoryDetailId: '902' }]],
      ['lines without a code, told apart by id', [{ uniqueCode: '', simpleInventoryDetailId: '901' }, { uniqueCode: '', simpleInventoryDetailId: '902' }]],
    ])('%s: three scans over two lines add each once, then "暂无库存数据"', async (_, lines) => {
      // Both lines share product, size and article number, so they end up on one card as "42 x2".
      // They differ only in code or id, which is what the page uses to skip lines already drafted;
      // on the third scan both are taken and nothing is left to add.
      answer('post', scanPath, {
        isBarcode: true,
        informationAboutTheItemsInStock: { records: lines.map((line) => ({ ...line, spuId: '9', skuId: '91', articleNumber: 'SCAN-1', shopSize: '42', quantity: 1, cost: 10 })) },
      });
      const { bodies } = await openPage({ scanner: scannerGiving('111', '111', '111') });
      // Each tap is awaited before the next, because a tap during a running action starts nothing.
      for (let scan = 0; scan < 3; scan++) await tap('stock-outbound-footer-scan-add');
      expect(shownToasts()).toEqual(['添加成功', '添加成功', '暂无库存数据']);
      expect(cardTags()).toEqual(['42 x2']);
      expect((await bodies(scanPath)).map((body) => body.barcode)).toEqual(['111', '111', '111']);
    });

    it('an unknown code clears the overlay before the binding prompt and adds nothing', async () => {
      answer('post', scanPath, { isBarcode: false, informationAboutTheItemsInStock: { records: [] } });
      // Stays undefined unless the prompt is shown, so the check for false also fails when the
      // prompt never ran. The overlay has to be sampled inside the prompt, as it is gone after the
      // tap in any case.
      let overlayAtPrompt: boolean | undefined;
      vi.mocked(showAddBarcodePrompt).mockImplementation(async () => {
        overlayAtPrompt = screen.queryByTestId('loading-overlay') !== null;
      });
      await openPage({ scanner: scannerGiving('123') });
      await tap('stock-outbound-footer-scan-add');
      expect(showAddBarcodePrompt).toHaveBeenCalledWith('123', expect.anything());
      expect(overlayAtPrompt).toBe(false);
      expect(cards()).toHaveLength(0);
      expect(shownToasts()).toEqual([]);
    });
  });

  describe('groups', () => {
    const a = item({ simpleInventoryDetailId: '1', spuId: '1', uniqueCode: 'A1', articleNumber: 'AAA', shopSize: '40', cost: 10 });
    // Differs from b2 in letter case, a trailing space and cost, and still has to share its card.
    // In the list c stands between the two, so grouping cannot rely on neighbours.
    const b1 = item({ simpleInventoryDetailId: '2', spuId: '2', uniqueCode: 'B1', articleNumber: 'bbb ', shopSize: '41', cost: 20 });
    const c = item({ simpleInventoryDetailId: '3', spuId: '3', uniqueCode: 'C1', articleNumber: 'CCC', shopSize: '42', cost: 30 });
    const b2 = item({ simpleInventoryDetailId: '4', spuId: '2', uniqueCode: 'B2', articleNumber: 'BBB', shopSize: '41', cost: 40 });
    const flat = [a, b1, c, b2].map((line) => ({ item: line, price: 0 }));

    it('an edited group keeps its place and loses the unchecked draft', async () => {
      // The first result answers the add page and the second the edit page. The group's first
      // draft is at position 1 and the others are [a, c], so the edited b2 goes in between them:
      // [a, b2, c]. Appending it would move the card to the end.
      const { navigator } = await openPage({ pushes: [flat, [{ item: b2, price: 50 }]] });
      await tap('stock-outbound-footer-add-product');
      expect(cardTags()).toEqual(['40 x1', '41 x2', '42 x1']);
      await tap('stock-outbound-detail-edit-B1');
      // The edit page receives the group's own drafts, not the merged card, so that it can return
      // some of them with new prices.
      expect(navigator.push).toHaveBeenLastCalledWith(routes.stockOutboundEdit(), [flat[1], flat[3]]);
      expect(cards().map((card) => card.dataset.testid)).toEqual([
        'stock-outbound-detail-card-1',
        'stock-outbound-detail-card-2',
        'stock-outbound-detail-card-3',
      ]);
      expect(cardTags()).toEqual(['40 x1', '41 x1', '42 x1']);
      expect(byTestId('stock-outbound-summary-amount')).toHaveTextContent('￥50');
    });

    it('a group price reaches every draft of the group and only those; "删除" removes the group', async () => {
      vi.mocked(showOutboundPriceDialog).mockResolvedValue(100);
      await openPage({ pushes: [flat] });
      await tap('stock-outbound-footer-add-product');
      await tap('stock-outbound-price-edit-B1');
      expect(showOutboundPriceDialog).toHaveBeenCalledWith(0);
      // The price is per draft: two drafts at 100 make 200 on the card, and a and c stay at 0, so
      // the total is 200 as well.
      expect(within(cards()[1]).getByTestId('stock-outbound-price-edit-B1')).toHaveTextContent('金额 ￥200');
      expect(byTestId('stock-outbound-summary-amount')).toHaveTextContent('￥200');
      // Cost 10 + 20 + 30 + 40
      expect(byTestId('stock-outbound-summary-profit')).toHaveTextContent('￥100');
      fireEvent.click(deleteButton(cards()[1]));
      expect(cardTags()).toEqual(['40 x1', '42 x1']);
      expect(byTestId('stock-outbound-summary-amount')).toHaveTextContent('￥0');
    });

    it('the add page gets the warehouse, the keyword and the list, and its answer replaces the list', async () => {
      answer('get', warehousesPath, [{ id: '11', warehouseName: '一号仓' }]);
      // The list starts with a and the add page answers with b1 and c. Since the answer replaces
      // the list, a disappears; an add page must therefore return the drafts it was given along
      // with its new ones.
      const { navigator } = await openPage({ props: { keyword: 'AJ1 &x', initialDrafts: flat.slice(0, 1) }, pushes: [flat.slice(1, 3)] });
      await tap('stock-outbound-footer-add-product');
      expect(navigator.push).toHaveBeenCalledWith(routes.stockOutboundAdd({ warehouseId: '11', keyword: 'AJ1 &x' }), flat.slice(0, 1));
      expect(cardTags()).toEqual(['41 x1', '42 x1']);
    });
  });

  describe('submit', () => {
    it('creates with one line per draft, exact ids and the parcels; the dialog keeps all but the drafts', async () => {
      const { warehouseId, group, other, drafts } = await seededDrafts();
      vi.mocked(showOutboundPriceDialog).mockResolvedValue(100);
      vi.mocked(showExpressSheet).mockResolvedValue([{ logisticsProviderName: '', trackingNumber: 'SF100' }]);
      const { bodies, navigator } = await openPage({ pushes: [drafts] });
      await tap('stock-outbound-footer-add-product');
      await tap('stock-outbound-express-row');
      await tap(`stock-outbound-price-edit-${group[0].uniqueCode}`);
      expect(cardTags()).toEqual([`${group[0].size} x3`, `${other.size} x1`]);
      // The spaces are trimmed for the request, which carries the number 12.5, while the input
      // keeps the text as typed. The other fee stays empty and is sent as 0.
      type('stock-outbound-shipping-input', ' 12.5 ');
      await tap('stock-outbound-footer-submit');

      const [body] = await bodies(createPath);
      // Object.keys follows the order in the sent text, so this pins the order of the fields as
      // well as their names.
      expect(Object.keys(body)).toEqual(['simpleWarehouseId', 'shippingCost', 'otherFees', 'remarks', 'logisticsInfoList', 'orderDetails']);
      expect(body).toMatchObject({ simpleWarehouseId: warehouseId, shippingCost: 12.5, otherFees: 0, remarks: '', logisticsInfoList: [{ trackingNumber: 'SF100' }] });
      // Two cards become four order lines of quantity 1, in draft order. Merging is for display
      // only, because each line has to name its own stock line; the first three carry the group's
      // price of 100.
      expect(body.orderDetails).toEqual(
        [...group, other].map((line, index) => ({
          outboundUnitPrice: index < 3 ? 100 : 0,
          quantity: 1,
          simpleInventoryDetailId: line.simpleInventoryDetailId,
          skuId: line.skuId,
          spuId: line.spuId,
          uniqueCode: line.uniqueCode,
        })),
      );
      // toEqual ignores key order, so the order within a line is checked separately.
      expect(Object.keys((body.orderDetails as object[])[0])).toEqual(['outboundUnitPrice', 'quantity', 'simpleInventoryDetailId', 'skuId', 'spuId', 'uniqueCode']);

      const dialog = await screen.findByTestId('stock-outbound-success-dialog');
      expect(dialog).toHaveTextContent('申请成功');
      expect(dialog).toHaveTextContent('出库单创建成功，请关注出库订单页面了解更多详情内容');
      // Only its buttons close it.
      act(() => void runTopBackHandler());
      fireEvent.click(dialog.parentElement!);
      expect(screen.getByTestId('stock-outbound-success-dialog')).toBeInTheDocument();
      await tap('stock-outbound-success-continue');
      expect(screen.queryByTestId('stock-outbound-success-dialog')).toBeNull();
      expect(cards()).toHaveLength(0);
      expect(input('stock-outbound-shipping-input').value).toBe(' 12.5 ');
      expect(byTestId('stock-outbound-express-row')).toHaveTextContent('SF100');
      expect(byTestId('stock-outbound-warehouse-row')).toHaveTextContent(stockStore().data.warehouses[0].warehouseName);
      expect(navigator.pushOnFirstPage).not.toHaveBeenCalled();
    });

    it('"查看出库单" keeps the first page and pushes the order list', async () => {
      const { line } = seeded();
      const { navigator } = await openPage({ props: { inventoryDetailId: line.id } });
      await tap('stock-outbound-footer-submit');
      await tap('stock-outbound-success-view');
      expect(navigator.pushOnFirstPage).toHaveBeenCalledExactlyOnceWith(routes.stockOutboundOrders());
      expect(screen.queryByTestId('stock-outbound-success-dialog')).toBeNull();
    });

    it('updates a pending order with "id" first and its parcels as loaded, then pops', async () => {
      const { pendingOut } = seeded();
      // The store's ids are not strings, so they are compared by their digit text.
      const order = stockStore().data.outboundOrders.find((entry) => entry.id.toString() === pendingOut.id)!;
      order.parcels = [
        { logisticsProviderName: '顺丰速运', trackingNumber: 'SF1' },
        { logisticsProviderName: '', trackingNumber: 'YT2' },
      ] as typeof order.parcels;
      const { bodies, navigator } = await openPage({ props: { orderId: pendingOut.id } });
      expect(byTestId('stock-outbound-express-row')).toHaveTextContent('2个包裹');
      await tap('stock-outbound-footer-submit');
      const [body] = await bodies(updatePath);
      expect(Object.keys(body)[0]).toBe('id');
      expect(body).toMatchObject({
        id: pendingOut.id,
        simpleWarehouseId: pendingOut.warehouseId,
        logisticsInfoList: [{ logisticsProviderName: '顺丰速运', trackingNumber: 'SF1' }, { trackingNumber: 'YT2' }],
      });
      // Revoked items of the stored order are not loaded as drafts, so they are not sent back
      // either.
      expect((body.orderDetails as unknown[]).length).toBe(order.items.filter((entry) => !entry.revoked).length);
      expect(shownToasts()).toEqual(['修改成功']);
      expect(navigator.pop).toHaveBeenCalledTimes(1);
    });

    // The first case has no drafts either, yet only the warehouse message appears: the checks run
    // in a fixed order and stop at the first failure.
    it.each([
      ['no warehouse', [], '请选择出库仓库'],
      ['no drafts', [{ id: '11', warehouseName: '一号仓' }], '请添加出库单明细'],
    ])('%s: a toast and nothing sent', async (_, warehouses, message) => {
      answer('get', warehousesPath, warehouses);
      const { requests } = await openPage();
      await tap('stock-outbound-footer-submit');
      expect(shownToasts()).toEqual([message]);
      expect(requestsTo(requests, createPath)).toHaveLength(0);
    });

    it('fees follow each keystroke; a wrong fee stops the submit with its message', async () => {
      const { line } = seeded();
      const cost = stockStore().data.lines.get(BigInt(line.id))!.cost;
      const { requests } = await openPage({ props: { inventoryDetailId: line.id } });
      type('stock-outbound-shipping-input', '10');
      // The line has price 0, so the profit is 0 − cost − 10.
      expect(byTestId('stock-outbound-summary-profit')).toHaveTextContent(`￥${-cost - 10}`);
      type('stock-outbound-other-fees-input', '-5');
      // A wrong fee counts as 0 meanwhile.
      expect(byTestId('stock-outbound-summary-profit')).toHaveTextContent(`￥${-cost - 10}`);
      await tap('stock-outbound-footer-submit');
      // The other fee is still "-5" here, so both fees are wrong at the second submit. Only the
      // shipping message appears, because that fee is checked first.
      type('stock-outbound-shipping-input', '12,5');
      await tap('stock-outbound-footer-submit');
      expect(shownToasts()).toEqual(['请输入正确的其他费用', '请输入正确的运费']);
      expect(requestsTo(requests, createPath)).toHaveLength(0);
    });

    it('a failed create keeps every input; the next tap creates one order', async () => {
      const { line } = seeded();
      vi.mocked(showExpressSheet).mockResolvedValue([{ logisticsProviderName: '顺丰速运', trackingNumber: 'SF9' }]);
      vi.mocked(showOutboundPriceDialog).mockResolvedValue(88);
      const { requests } = await openPage({ props: { inventoryDetailId: line.id } });
      await tap('stock-outbound-express-row');
      await tap(`stock-outbound-price-edit-${line.uniqueCode}`);
      type('stock-outbound-shipping-input', '6');
      const before = stockStore().data.outboundOrders.length;
      // The count of 1 makes only the first create fail; the retry below reaches the backend
      // normally.
      forceFault('http500', { path: 'simple-outboundOrder/create', count: 1 });
      await tap('stock-outbound-footer-submit');
      expect(shownToasts()).toHaveLength(1);
      expect(screen.queryByTestId('stock-outbound-success-dialog')).toBeNull();
      expect(cards()).toHaveLength(1);
      expect(byTestId(`stock-outbound-price-edit-${line.uniqueCode}`)).toHaveTextContent('￥88');
      expect(input('stock-outbound-shipping-input').value).toBe('6');
      expect(byTestId('stock-outbound-express-row')).toHaveTextContent('SF9');

      // Two taps in one frame: one create.
      fireEvent.click(byTestId('stock-outbound-footer-submit'));
      fireEvent.click(byTestId('stock-outbound-footer-submit'));
      await screen.findByTestId('stock-outbound-success-dialog');
      // One failed create and one successful one. A third request would mean that the second of
      // the two quick clicks got past the page's guard against parallel actions.
      expect(requestsTo(requests, createPath)).toHaveLength(2);
      expect(stockStore().data.outboundOrders.length).toBe(before + 1);
      await tap('stock-outbound-success-continue');
    });
  });

  it('a page closed during its load asks for nothing more and shows nothing', async () => {
    await signInDemoUser();
    setLatency(200, { path: 'drop-down-list', count: 1 });
    const requests = recordRequests();
    // Rendered directly, because openPage waits until the load has ended and this test has to
    // leave in the middle of it.
    const view = renderPage(<StockOutboundCreatePage initialDrafts={[]} inventoryDetailId="7" />);
    // The request must be under way before the page is unmounted, or there would be nothing to
    // abort.
    await waitFor(() => expect(requestsTo(requests, warehousesPath)).toHaveLength(1));
    view.unmount();
    // Waits longer than the 200 ms delay, so a late warehouse answer would have had time to
    // trigger the line request that follows it.
    await act(() => new Promise((resolve) => setTimeout(resolve, 300)));
    expect(requestsTo(requests, warehousesPath)[0].signal.aborted).toBe(true);
    expect(requestsTo(requests, linePath)).toHaveLength(0);
    expect(shownToasts()).toEqual([]);
  });
});
