/*
 * Runs scanOrderCode against a scanner replaced on a jotai store and checks its outcomes: a
 * trimmed code, silence, a toast or the binding prompt. The store is made anew for each case,
 * while the toast mock and any open prompt are shared and have to be reset between tests.
 */
import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { createStore } from 'jotai';
import { runTopBackHandler } from '../../../../../core/navigation/back_handlers';
import { showAppToast } from '../../../../../core/widgets/app_toast';
import { fakeNavigator } from '../../../../../test/fake_navigator';
import { recordRequests } from '../../../../../test/record_requests';
import { shownToasts } from '../../../../../test/shown_toasts';
import { StockBarcodeScanResult } from '../../../data/stock_barcode_scan_result';
import { stockBarcodeScannerProvider } from '../../scanner_kit/stock_barcode_scanner_openers';
import { scanOrderCode } from './scan_order_code';

vi.mock('../../../../../core/widgets/app_toast', () => ({ showAppToast: vi.fn() }));

// The scanner trims its codes; a hand-made result with blanks shows that this trims again.
function storeScanning(result: StockBarcodeScanResult | undefined) {
  const store = createStore();
  const opener = vi.fn(async () => result);
  // Jotai calls a function given to set as an updater, so the opener is wrapped in one; passed
  // bare, it would be run and its promise stored instead.
  store.set(stockBarcodeScannerProvider, () => opener);
  return { store, opener };
}

describe('scanOrderCode', () => {
  // The mock keeps its calls across tests, and the exact toast lists below would pick up earlier
  // ones.
  beforeEach(() => vi.mocked(showAppToast).mockClear());
  afterEach(() => {
    // Runs back handlers until none is left, so a prompt still open cannot reach the next test.
    while (runTopBackHandler());
  });

  it('opens the product scanner on the page stack and gives the trimmed code', async () => {
    const navigator = fakeNavigator();
    const { store, opener } = storeScanning({ code: ' 6901234567892 ', format: 'EAN_13', isSupportedInboundBarcode: true });
    await expect(scanOrderCode(navigator, store)).resolves.toBe('6901234567892');
    expect(opener).toHaveBeenCalledWith(navigator);
    expect(shownToasts()).toEqual([]);
  });

  // Going back is silent, while a blank code toasts. Both return before the barcode kind is looked
  // at, so no prompt opens.
  it.each([
    ['the user went back', undefined, []],
    ['the code was empty', StockBarcodeScanResult.create('   ', 'EAN_13'), ['读取扫码信息失败, 请重试']],
  ])('gives nothing when %s', async (_, result, shown) => {
    const { store } = storeScanning(result);
    await expect(scanOrderCode(fakeNavigator(), store)).resolves.toBeUndefined();
    expect(shownToasts()).toEqual(shown);
    expect(screen.queryByTestId('stock-add-barcode-hint-dialog')).not.toBeInTheDocument();
  });

  it('offers the binding for a QR code, asks the server nothing and gives nothing', async () => {
    const { store } = storeScanning(StockBarcodeScanResult.create('SHELF-A-01-02', 'QR_CODE'));
    // Recording starts before the scan, so a lookup sent at any point of the flow would show up.
    const requests = recordRequests();
    // A promise cannot be asked whether it is still pending, so this flag records when it settles.
    let settled = false;
    const scanned = scanOrderCode(fakeNavigator(), store).then((code) => {
      settled = true;
      return code;
    });
    const dialog = await screen.findByTestId('stock-add-barcode-hint-dialog');
    expect(dialog).toHaveTextContent('扫描结果: SHELF-A-01-02');
    // It waits for the prompt, so the page's busy state stays off and nothing is looked up meanwhile.
    expect(settled).toBe(false);
    // Closing the prompt lets scanOrderCode finish; it still resolves with nothing, although a
    // code was read.
    await userEvent.click(screen.getByTestId('stock-add-barcode-hint-cancel'));
    await expect(scanned).resolves.toBeUndefined();
    expect(requests).toEqual([]);
  });
});
