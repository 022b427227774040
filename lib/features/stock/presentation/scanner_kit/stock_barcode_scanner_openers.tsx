import { atomWithLazy } from 'jotai/utils';
import type { AppNavigator } from '../../../../core/navigation/app_navigator';
import { statusBarLooks } from '../../../../core/platform/status_bar';
import { showAppToast } from '../../../../core/widgets/app_toast';
import type { StockBarcodeScanResult } from '../../data/stock_barcode_scan_result';
import type { StockBarcodeScannerPageProps } from './stock_barcode_scanner_page';

/** Opens the scanner on the caller's page stack; resolves with the code read, or undefined when left without one. */
export type StockBarcodeScannerOpener = (navigator: AppNavigator) => Promise<StockBarcodeScanResult | undefined>;

function scannerOpener(settings: StockBarcodeScannerPageProps): StockBarcodeScannerOpener {
  return async (navigator) => {
    let page: typeof import('./stock_barcode_scanner_page');
    try {
      // The page and its camera code are fetched on first use only.
      page = await import('./stock_barcode_scanner_page');
    } catch {
      showAppToast('摄像头不可用');
      return undefined;
    }
    const { StockBarcodeScannerPage } = page;
    return navigator.pushPage<StockBarcodeScanResult>(() => <StockBarcodeScannerPage {...settings} />, { statusBar: statusBarLooks.black });
  };
}

// Lazy atoms, because atom() would take a function for its read function. A test replaces an opener
// with store.set(provider, () => fakeOpener).

/** Product barcodes, for adding goods to an order by scan. */
export const stockBarcodeScannerProvider = atomWithLazy<StockBarcodeScannerOpener>(() =>
  scannerOpener({ allowQrCode: false, title: '扫码添加', hint: '请将条形码放入框内' }),
);

/** Shelf codes, QR codes included. */
export const stockShelfScannerProvider = atomWithLazy<StockBarcodeScannerOpener>(() =>
  scannerOpener({ allowQrCode: true, title: '扫描货架', hint: '请将货架码放入框内' }),
);
