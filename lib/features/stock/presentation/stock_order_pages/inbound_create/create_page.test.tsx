/*
 * Drives the inbound create page end to end against the fake stock backend, with the toast,
 * prompt, parcel sheet and warehouse picker mocked. A test prepares the store and the results of
 * later page pushes or scans, opens the page through openPage, taps by test id, then checks the
 * screen, the navigator calls and the request bodies. The fake backend's data is shared state that
 * tests read and sometimes edit before opening the page, since the page loads from it on opening.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { createStore } from 'jotai';
import { forceFault, setLatency } from '../../../../../../fake_backend/controls';
import { SEEDED_BARCODE } from '../../../../../../fake_backend/stock/seed';
import { stockStore } from '../../../../../../fake_backend/stock/store';
import { routes } from '../../../../../core/navigation/routes';
import { showAppToast } from '../../../../../core/widgets/app_toast';
import type { ProductSkuPayload } from '../../../data/order_payloads';
import { StockBarcodeScanResult } from '../../../data/stock_barcode_scan_result';
import { stockBarcodeScannerProvider } from '../../scanner_kit/stock_barcode_scanner_openers';
import { fakeNavigator } from '../../../../../test/fake_navigator';
import { recordRequests, requestsTo } from '../../../../../test/record_requests';
import { shownToasts } from '../../../../../test/shown_toasts';
import { answer, seeded } from '../../../../../test/stock_repository_kit';
import { renderPage } from '../../../../../test/render_page';
import { signInDemoUser } from '../../../../../test/signed_in';
import { showAddBarcodePrompt } from '../order_kit/add_barcode_hint_dialog';
import { showExpressSheet } from '../order_kit/express_sheet';
import { pickWarehouse } from '../order_kit/pick_warehouse';
import { StockInboundCreatePage } from './create_page';

// Toasts are not drawn here; their messages are read back from this mock's calls through
// shownToasts.
vi.mock('../../../../../core/widgets/app_toast', () => ({ showAppToast: vi.fn() }));
// The three helpers below resolve to undefined by default, which the page takes as being closed
// without a result.
vi.mock('../order_kit/add_barcode_hint_dialog', () => ({ showAddBarcodePrompt: vi.fn(async () => undefined) }));
vi.mock('../order_kit/express_sheet', () => ({ showExpressSheet: vi.fn(async () => undefined) }));
vi.mock('../order_kit/pick_warehouse', () => ({ pickWarehouse: vi.fn(async () => undefined) }));

const createPath = '/dolvat-inventory/simple-inbound-order/create';
const updatePath = '/dolvat-inventory/simple-inbound-order/update';
const scanPath = '/dolvat-inventory/spu/scan-codes-barcode';
const byTestId = (testId: string) => screen.getByTestId(testId);
const input = (testId: string) => byTestId(testId) as HTMLInputElement;

/** Two sizes of the first seeded product and one of the second, as the apply page returns them. */
function seededLines() {
  // Needs at least two seeded products, the first with two sizes or more.
  const [first, second] = stockStore().data.products;
  const lineOf = (product: typeof first, index: number, quantity: number, cost: number): ProductSkuPayload => ({
    spuId: product.id.toString(),
    skuId: product.skus[index].id.toString(),
    quantity,
    cost,
    size: product.skus[index].shopSize,
    title: product.title,
    articleNumber: product.articleNumber,
    spuLogo: '',
  });
  // Worth 2×12.5 = 25, 1×0 = 0 and 3×100 = 300; the totals checked further down are built from
  // these.
  return { a1: lineOf(first, 0, 2, 12.5), a2: lineOf(first, 1, 1, 0), b1: lineOf(second, 0, 3, 100) };
}

function scannerGiving(...results: (StockBarcodeScanResult | undefined)[]) {
  // Hands out the results in order, one per scan. Once they run out it gives undefined, the same
  // as leaving the scanner.
  const opener = vi.fn(async () => results.shift());
  return opener;
}

async function openPage({
  props = {},
  pushes = [],
  scanner,
}: {
  props?: Partial<{ warehouseId: string; orderId: string }>;
  pushes?: unknown[];
  scanner?: ReturnType<typeof scannerGiving>;
} = {}) {
  // Sign-in, scanner, navigator and request recording are all in place before the render, so the
  // page's first load already runs with them and is recorded.
  await signInDemoUser();
  const store = createStore();
  // The opener is itself a function, and Jotai calls a function given to a plain atom as an
  // updater. The wrapper makes the opener the stored value instead of having it called here.
  if (scanner) store.set(stockBarcodeScannerProvider, () => scanner);
  const navigator = fakeNavigator();
  // The next queued item becomes the result of the next push, as if the pushed page had returned
  // it; an empty queue means it returned nothing.
  navigator.push.mockImplementation(async () => pushes.shift() as undefined);
  const requests = recordRequests();
  renderPage(<StockInboundCreatePage initialPayloads={[]} {...props} />, store, navigator);
  await waitFor(() => expect(screen.queryByTestId('loading-overlay')).toBeNull());
  // JSON.parse would round ids above 2^53, so unquoted id digits are put in quotes first:
  // "skuId":1891990000000000001 becomes "skuId":"1891990000000000001". Other numbers, such as
  // freight, stay numbers.
  const bodies = async (path: string) =>
    (await Promise.all(requestsTo(requests, path).map((request) => request.bodyText))).map(
      // Ids read as their digit text.
      (text) => JSON.parse(text.replace(/"(id|warehouseId|spuId|skuId)":(\d+)/g, '"$1":"$2"')) as Record<string, unknown>,
    );
  return { navigator, requests, bodies };
}

/**
 * Passes at once if no overlay is up yet, so pending work has to be flushed before calling it.
 */
const settle = () => waitFor(() => expect(screen.queryByTestId('loading-overlay')).toBeNull());
const tap = async (testId: string) => {
  fireEvent.click(byTestId(testId));
  // Lets the handler's first promises run, so an overlay it raises is there for settle to wait on.
  await act(async () => {});
  await settle();
};
/**
 * Replaces the whole text in one change, like a paste, so the keyboard hint filters nothing.
 */
const type = (testId: string, text: string) => fireEvent.change(input(testId), { target: { value: text } });
/**
 * Gives the cards in screen order, and an empty list rather than an error when there are none.
 */
const cards = () => screen.queryAllByTestId(/^stock-inbound-detail-card-/).map((card) => card.dataset.testid);
/**
 * Reads tags such as "42.5 x2" in order; it throws if the product has no card, so it cannot pass
 * on an empty page by accident.
 */
const tags = (spuId: string) => within(byTestId(`stock-inbound-detail-card-${spuId}`)).getAllByText(/ x\d+$/).map((tag) => tag.textContent);

describe('StockInboundCreatePage', () => {
  beforeEach(() => {
    vi.mocked(showAppToast).mockClear();
    vi.mocked(showAddBarcodePrompt).mockClear();
    // Reset also removes the resolved value an earlier test set, so undefined is put back; the
    // clear used above only forgets calls.
    vi.mocked(showExpressSheet).mockReset().mockResolvedValue(undefined);
    vi.mocked(pickWarehouse).mockReset().mockResolvedValue(undefined);
  });

  it('creates the order: every line unmerged, fees as numbers or null, no parcels as an empty list', async () => {
    const { a1, a2, b1 } = seededLines();
    const warehouse = stockStore().data.warehouses[0];
    // The first visit to the search page returns a1 and b1, the second a1 again and a2.
    const { navigator, bodies } = await openPage({ pushes: [[a1, b1], [a1, a2]] });
    expect(byTestId('stock-inbound-nav-title')).toHaveTextContent('创建入库单');
    // With no warehouse given, a new order starts on the first one.
    expect(byTestId('stock-inbound-warehouse-row')).toHaveTextContent(warehouse.warehouseName);

    await tap('stock-inbound-footer-add-product');
    await tap('stock-inbound-footer-add-product');
    expect(navigator.push).toHaveBeenCalledWith(routes.stockInboundSearch());
    // Cards follow the order in which products first appeared, so a2, added after b1, still joins
    // the first card.
    expect(cards()).toEqual([`stock-inbound-detail-card-${a1.spuId}`, `stock-inbound-detail-card-${b1.spuId}`]);
    // The repeated a1 keeps its own tag; lines from search are not summed into one of x4.
    expect(tags(a1.spuId)).toEqual([`${a1.size} x2`, `${a1.size} x2`, `${a2.size} x1`]);
    // 2×12.5 twice, 1×0, 3×100
    expect(byTestId('stock-inbound-summary-quantity')).toHaveTextContent('8');
    expect(byTestId('stock-inbound-summary-cost')).toHaveTextContent('￥350');

    // Blanks around the fee are dropped on the way to the number 12.5, while those around the
    // remarks are sent as typed.
    type('stock-inbound-freight-input', ' 12.5 ');
    type('stock-inbound-remarks-input', ' 到货 ');
    await tap('stock-inbound-footer-submit');

    const [body] = await bodies(createPath);
    // Pins the order of the keys as well as their names, and shows that a create carries no id.
    expect(Object.keys(body)).toEqual(['warehouseId', 'freight', 'otherExpenses', 'remarks', 'logisticsInfoList', 'simpleInboundOrderDetails']);
    expect(body).toMatchObject({ warehouseId: warehouse.id.toString(), freight: 12.5, otherExpenses: null, remarks: ' 到货 ', logisticsInfoList: [] });
    // Lines go out in the order they were added, not in the grouped order of the cards, which
    // would put b1 last.
    expect((body.simpleInboundOrderDetails as { skuId: string }[]).map((line) => line.skuId)).toEqual([a1.skuId, b1.skuId, a1.skuId, a2.skuId]);
    expect(navigator.replaceTop).toHaveBeenCalledExactlyOnceWith(routes.stockInboundSuccess());
    expect(shownToasts()).toEqual([]);
  });

  it('sends the parcels the sheet saved and the warehouse picked', async () => {
    const { b1 } = seededLines();
    const other = stockStore().data.warehouses[1];
    // The picker gives back only an id; the row finds the name for it among the loaded warehouses.
    vi.mocked(pickWarehouse).mockResolvedValue(other.id.toString());
    // One parcel has no provider name, to show that it is still counted and sent.
    vi.mocked(showExpressSheet).mockResolvedValue([
      { logisticsProviderName: '顺丰速递', trackingNumber: 'SF100' },
      { logisticsProviderName: '', trackingNumber: 'YT200' },
    ]);
    const { bodies } = await openPage({ pushes: [[b1]] });
    await tap('stock-inbound-warehouse-row');
    await tap('stock-inbound-express-row');
    expect(byTestId('stock-inbound-warehouse-row')).toHaveTextContent(other.warehouseName);
    expect(byTestId('stock-inbound-express-row')).toHaveTextContent('2个包裹');
    await tap('stock-inbound-footer-add-product');
    type('stock-inbound-other-expenses-input', '8');
    await tap('stock-inbound-footer-submit');

    const [body] = await bodies(createPath);
    // The fee left empty becomes null, not 0, and the typed 8 arrives as a number.
    expect(body).toMatchObject({
      warehouseId: other.id.toString(),
      freight: null,
      otherExpenses: 8,
      logisticsInfoList: [{ logisticsProviderName: '顺丰速递', trackingNumber: 'SF100' }, { trackingNumber: 'YT200' }],
    });
  });

  // Each row breaks one rule, except the freight row, where both fees are wrong: only the freight
  // message may appear, so freight is checked first and checking stops there. The text 12,5 must
  // be refused as a whole, not read as 12.
  it.each([
    ['no warehouse (a route id that is not the tenant’s)', { warehouseId: '999' }, true, {}, '请选择收货仓库'],
    ['no lines', {}, false, {}, '请添加入库明细'],
    ['a freight that is no number', {}, true, { 'stock-inbound-freight-input': '12,5', 'stock-inbound-other-expenses-input': 'abc' }, '请输入正确的运费'],
    ['a pasted negative other fee', {}, true, { 'stock-inbound-freight-input': '3', 'stock-inbound-other-expenses-input': '-5' }, '请输入正确的其他费用'],
  ])('stops on %s, sending nothing', async (_, props: { warehouseId?: string }, withLines, typed: Record<string, string>, message) => {
    const { a1 } = seededLines();
    const { bodies } = await openPage({ props, pushes: withLines ? [[a1]] : [] });
    // The case without lines skips the add step, so the order is empty when it is submitted.
    if (withLines) await tap('stock-inbound-footer-add-product');
    for (const [testId, text] of Object.entries(typed)) type(testId, text);
    await tap('stock-inbound-footer-submit');
    // Comparing the full list proves that a single message was shown.
    expect(shownToasts()).toEqual([message]);
    expect(await bodies(createPath)).toEqual([]);
    // A warehouse id the tenant does not have must look unchosen on screen too, in line with the
    // message.
    if (props.warehouseId) expect(byTestId('stock-inbound-warehouse-row')).toHaveTextContent('请选择收货仓库');
  });

  it('keeps every field and line after a failed create, and the retry creates one order', async () => {
    const { a1 } = seededLines();
    const { navigator, bodies } = await openPage({ pushes: [[a1]] });
    await tap('stock-inbound-footer-add-product');
    type('stock-inbound-freight-input', '6');
    // The fault covers one request, so the second submit goes through with the same form.
    forceFault('http500', { path: createPath, count: 1 });
    await tap('stock-inbound-footer-submit');
    expect(shownToasts()).toEqual(['服务器内部错误 (500)']);
    expect(navigator.replaceTop).not.toHaveBeenCalled();
    expect(input('stock-inbound-freight-input').value).toBe('6');
    expect(cards()).toEqual([`stock-inbound-detail-card-${a1.spuId}`]);

    await tap('stock-inbound-footer-submit');
    expect(navigator.replaceTop).toHaveBeenCalledTimes(1);
    // Freight 6 serves as the mark that finds this order in the store. Two requests went out, but
    // the failed one left nothing behind.
    expect(stockStore().data.inboundOrders.filter((order) => order.freight === 6)).toHaveLength(1);
    expect(await bodies(createPath)).toHaveLength(2);
  });

  it('pushes one page and sends one order for a burst of taps', async () => {
    const { a1 } = seededLines();
    const { bodies, navigator } = await openPage({ pushes: [[a1]] });
    // Both clicks come before anything is awaited, so the second arrives while the first push is
    // still open and has to be ignored.
    fireEvent.click(byTestId('stock-inbound-footer-add-product'));
    fireEvent.click(byTestId('stock-inbound-footer-add-product'));
    await act(async () => {});
    expect(navigator.push).toHaveBeenCalledTimes(1);
    // The delay keeps the first create in flight during the second click; one recorded body then
    // shows that the second was dropped.
    setLatency(200, { path: createPath });
    fireEvent.click(byTestId('stock-inbound-footer-submit'));
    fireEvent.click(byTestId('stock-inbound-footer-submit'));
    await act(async () => {});
    await settle();
    expect(await bodies(createPath)).toHaveLength(1);
  });

  it('modifies an order: prefilled, "id" first, a toast and a pop', async () => {
    // The stored order is changed before the page opens, so the load brings one set fee, one null
    // fee and known remarks.
    const orderId = seeded().pendingIn;
    const order = stockStore().data.inboundOrders.find((o) => o.id.toString() === orderId)!;
    order.freight = 12.5;
    order.otherExpenses = null;
    order.remarks = '旧备注';
    const warehouse = stockStore().data.warehouses.find((w) => w.id === order.warehouseId)!;
    const { navigator, bodies } = await openPage({ props: { orderId } });

    expect(byTestId('stock-inbound-nav-title')).toHaveTextContent('修改入库单');
    expect(byTestId('stock-inbound-footer-submit')).toHaveTextContent('确认修改');
    expect(byTestId('stock-inbound-warehouse-row')).toHaveTextContent(warehouse.warehouseName);
    expect(input('stock-inbound-freight-input').value).toBe('12.5');
    // A null fee shows as an empty field and goes back as null below, so saving untouched fields
    // does not turn it into 0.
    expect(input('stock-inbound-other-expenses-input').value).toBe('');
    expect(input('stock-inbound-remarks-input').value).toBe('旧备注');
    // Revoked items no longer count, neither in the summary nor in what is sent.
    const units = order.items.filter((item) => !item.revoked).length;
    expect(byTestId('stock-inbound-summary-quantity')).toHaveTextContent(String(units));

    await tap('stock-inbound-footer-submit');
    const [body] = await bodies(updatePath);
    // An update carries the id ahead of the fields it shares with a create.
    expect(Object.keys(body)[0]).toBe('id');
    expect(body).toMatchObject({ id: orderId, warehouseId: warehouse.id.toString(), freight: 12.5, otherExpenses: null, remarks: '旧备注' });
    const sent = body.simpleInboundOrderDetails as { quantity: number }[];
    // The stored order has one item per unit, while sent lines carry quantities, so the sum is
    // compared and not the number of lines.
    expect(sent.reduce((sum, line) => sum + line.quantity, 0)).toBe(units);
    expect(shownToasts()).toEqual(['修改成功']);
    // Pops without a result, after the toast.
    expect(navigator.pop).toHaveBeenCalledExactlyOnceWith();
  });

  it('counts an order without a known warehouse as none', async () => {
    const orderId = seeded().pendingIn;
    // Warehouse ids are bigint in the store; this one matches no warehouse, so the loaded order
    // has nothing to preselect.
    stockStore().data.inboundOrders.find((o) => o.id.toString() === orderId)!.warehouseId = 424242n;
    await openPage({ props: { orderId } });
    expect(byTestId('stock-inbound-warehouse-row')).toHaveTextContent('请选择收货仓库');
    // Submitting must stop as for a new order without a warehouse, not send the unknown id back.
    await tap('stock-inbound-footer-submit');
    expect(shownToasts()).toEqual(['请选择收货仓库']);
  });

  it('applies nothing of a failed load', async () => {
    // Only the order detail fails here, yet the page must not keep half of a load.
    forceFault('http500', { path: '/simple-inbound-order/detail' });
    await openPage({ props: { orderId: seeded().pendingIn } });
    expect(shownToasts()).toEqual(['服务器内部错误 (500)']);
    expect(byTestId('stock-inbound-warehouse-row')).toHaveTextContent('请选择收货仓库');
    expect(byTestId('stock-inbound-empty-details')).toHaveTextContent('请添加入库明细');
    await tap('stock-inbound-warehouse-row');
    // The picker gets an empty list and no selection: even the warehouses are left out when the
    // detail cannot be read.
    expect(pickWarehouse).toHaveBeenCalledWith([], undefined);
  });

  describe('scan-add', () => {
    const ean = (code: string) => StockBarcodeScanResult.create(code, 'EAN_13');
    const barcoded = () => {
      const product = stockStore().data.products[0];
      // Looks up the one size of the first product that holds the seeded barcode.
      return { product, sku: product.skus.find((sku) => sku.barcode === SEEDED_BARCODE)! };
    };

    it('adds a known code as one unit at cost 0, and the same code again to that line', async () => {
      const { product, sku } = barcoded();
      // The first code has blanks around it; both scans must send the bare code, or the second
      // would not look like the same one.
      const { requests } = await openPage({ scanner: scannerGiving(ean(` ${SEEDED_BARCODE} `), ean(SEEDED_BARCODE)) });
      await tap('stock-inbound-footer-scan-add');
      await tap('stock-inbound-footer-scan-add');
      // Two scans give one line of x2, unlike two adds from search, which stay apart.
      expect(tags(product.id.toString())).toEqual([`${sku.shopSize} x2`]);
      expect(byTestId('stock-inbound-summary-cost')).toHaveTextContent('￥0');
      const sent = await Promise.all(requestsTo(requests, scanPath).map((request) => request.bodyText));
      // The repeated code is looked up again; the merge happens after the answer, not in place of
      // the request.
      expect(sent).toEqual([`barcode=${SEEDED_BARCODE}`, `barcode=${SEEDED_BARCODE}`]);
    });

    it('adds a second line for a size already costed through search', async () => {
      const { product, sku } = barcoded();
      // Same product and size as the scan will give, but at cost 50.
      const costed: ProductSkuPayload = { ...seededLines().a1, skuId: sku.id.toString(), size: sku.shopSize, quantity: 1, cost: 50 };
      await openPage({ pushes: [[costed]], scanner: scannerGiving(ean(SEEDED_BARCODE)) });
      await tap('stock-inbound-footer-add-product');
      await tap('stock-inbound-footer-scan-add');
      // The scanned unit comes at cost 0, so it gets its own line; joined to the other, it would
      // count as costing 50.
      expect(tags(product.id.toString())).toEqual([`${sku.shopSize} x1`, `${sku.shopSize} x1`]);
    });

    it('offers binding for a QR code without asking the server', async () => {
      // The format decides: a QR code is not looked up as a product barcode, whatever its text.
      const { requests } = await openPage({ scanner: scannerGiving(StockBarcodeScanResult.create('https://x.example/q', 'QR_CODE')) });
      await tap('stock-inbound-footer-scan-add');
      expect(showAddBarcodePrompt).toHaveBeenCalledExactlyOnceWith('https://x.example/q', expect.anything());
      expect(requestsTo(requests, scanPath)).toEqual([]);
      expect(byTestId('stock-inbound-empty-details')).toBeInTheDocument();
    });

    it('offers binding for a code no size holds, once the overlay is gone', async () => {
      // Records whether the overlay is up at the moment the prompt opens; checking after the tap
      // would be too late, as the overlay is gone by then either way.
      const overlayAtPrompt: boolean[] = [];
      vi.mocked(showAddBarcodePrompt).mockImplementation(async () => {
        overlayAtPrompt.push(screen.queryByTestId('loading-overlay') !== null);
      });
      await openPage({ scanner: scannerGiving(ean('6900000000001')) });
      await tap('stock-inbound-footer-scan-add');
      // The prompt gets the code that was scanned, so it can be bound to a size.
      expect(showAddBarcodePrompt).toHaveBeenCalledExactlyOnceWith('6900000000001', expect.anything());
      expect(overlayAtPrompt).toEqual([false]);
      expect(byTestId('stock-inbound-empty-details')).toBeInTheDocument();
    });

    it.each([
      ['status 0', { status: 0 }],
      ['no status', {}],
    ])('adds nothing for a product with %s', async (_, status) => {
      const { product, sku } = barcoded();
      // The answer is otherwise complete, so the status alone causes the refusal; a missing status
      // counts as off sale, just like 0.
      answer('post', scanPath, [{ spuId: product.id.toString(), skuId: sku.id.toString(), size: sku.shopSize, title: product.title, ...status }]);
      await openPage({ scanner: scannerGiving(ean(SEEDED_BARCODE)) });
      await tap('stock-inbound-footer-scan-add');
      expect(shownToasts()).toEqual(['下架商品不可创建入库单']);
      expect(byTestId('stock-inbound-empty-details')).toBeInTheDocument();
    });

    it('says so for an empty code, and does nothing when the scanner is left', async () => {
      // Blanks only, then a scanner left without a result.
      const { requests } = await openPage({ scanner: scannerGiving(ean('   '), undefined) });
      await tap('stock-inbound-footer-scan-add');
      await tap('stock-inbound-footer-scan-add');
      // One message for two taps: the blank code is reported, and leaving the scanner stays
      // silent.
      expect(shownToasts()).toEqual(['读取扫码信息失败, 请重试']);
      expect(requestsTo(requests, scanPath)).toEqual([]);
      expect(showAddBarcodePrompt).not.toHaveBeenCalled();
    });
  });

  it('edits a product through the apply page and moves its card to the end', async () => {
    const { a1, a2, b1 } = seededLines();
    // Comes back in place of both a1 and a2, with a new quantity and cost.
    const edited = { ...a2, quantity: 4, cost: 20 };
    const { navigator } = await openPage({ pushes: [[a1, b1, a2], [edited]] });
    await tap('stock-inbound-footer-add-product');
    await tap(`stock-inbound-detail-edit-${a1.spuId}`);

    // The apply page receives the product's lines together, although b1 was added between them,
    // and b1 itself is left out.
    expect(navigator.push).toHaveBeenLastCalledWith(routes.stockInboundProductApply(), {
      spuId: a1.spuId,
      title: a1.title,
      articleNumber: a1.articleNumber,
      spuLogo: a1.spuLogo,
      skuList: [a1, a2],
    });
    // The returned lines replace the product's old ones and are added at the end, so b1 moves up
    // and the size of a1 is gone.
    expect(cards()).toEqual([`stock-inbound-detail-card-${b1.spuId}`, `stock-inbound-detail-card-${a1.spuId}`]);
    expect(tags(a1.spuId)).toEqual([`${a2.size} x4`]);
  });

  it('keeps the lines when the apply page is left without a result, deletes a product and clears all', async () => {
    const { a1, b1 } = seededLines();
    // The second push, to the apply page, returns nothing.
    await openPage({ pushes: [[a1, b1], undefined] });
    // There is nothing to clear until a line exists, and the button is disabled again after
    // clearing.
    expect(byTestId('stock-inbound-section-header-clear')).toBeDisabled();
    await tap('stock-inbound-footer-add-product');
    await tap(`stock-inbound-detail-edit-${a1.spuId}`);
    // Leaving without a result is not the same as returning an empty list: both products stay.
    expect(cards()).toHaveLength(2);
    await tap(`stock-inbound-detail-delete-${a1.spuId}`);
    // Deleting takes out one product's lines and leaves the other card alone.
    expect(cards()).toEqual([`stock-inbound-detail-card-${b1.spuId}`]);
    await tap('stock-inbound-section-header-clear');
    expect(cards()).toEqual([]);
    expect(byTestId('stock-inbound-section-header-clear')).toBeDisabled();
  });
});
