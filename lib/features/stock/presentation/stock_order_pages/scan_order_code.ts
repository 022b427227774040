// scanOrderCode(navigator, store): `store` is the page's jotai store (`useStore()`), read at call time for
// the scanner (stockBarcodeScannerProvider, which a test replaces on the store) and the repository the
// binding sheet uses.
import type { useStore } from 'jotai';
import type { AppNavigator } from '../../../../core/navigation/app_navigator';
import { showAppToast } from '../../../../core/widgets/app_toast';
import { stockRepositoryProvider } from '../../data/stock_repository_provider';
import { stockBarcodeScannerProvider } from '../scanner/stock_barcode_scanner_openers';
import { showAddBarcodePrompt } from './add_barcode_hint_dialog';

export type OrderScanStore = ReturnType<typeof useStore>;

/**
 * Runs the product scanner. Resolves with the trimmed code to look up, or nothing: when the user went back,
 * when the code read was empty (after a toast), or for a QR code, which never stands for a product and gets
 * the binding prompt instead.
 */
export async function scanOrderCode(navigator: AppNavigator, store: OrderScanStore): Promise<string | undefined> {
  const result = await store.get(stockBarcodeScannerProvider)(navigator);
  if (!result) return undefined;
  const code = result.code.trim();
  if (code === '') {
    showAppToast('读取扫码信息失败, 请重试');
    return undefined;
  }
  if (!result.isSupportedInboundBarcode) {
    await showAddBarcodePrompt(code, store.get(stockRepositoryProvider));
    return undefined;
  }
  return code;
}
