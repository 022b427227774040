// scanOrderCode(navigator, store): `store` is the page's jotai store (`useStore()`), read at call time for
// the scanner (stockBarcodeScannerProvider, which a test replaces on the store) and the repository the
// binding sheet uses.
import { useAtomValue, useStore } from 'jotai';
import { useState } from 'react';
import { flushSync } from 'react-dom';
import type { ApplySubmit, SubmitGuard } from '../../../../../core/hooks/use_submit_guard';
import { type AppNavigator, useAppNavigator } from '../../../../../core/navigation/app_navigator';
import { showAppToast } from '../../../../../core/widgets/app_toast';
import { stockBarcodeScannerProvider } from '../../scanner_kit/stock_barcode_scanner_openers';
import { showAddBarcodePrompt } from './add_barcode_hint_dialog';
import { productRepositoryProvider } from '../../../data/product_repository';

type OrderScanStore = ReturnType<typeof useStore>;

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
    await showAddBarcodePrompt(code, store.get(productRepositoryProvider));
    return undefined;
  }
  return code;
}

/** Looks a scanned code up: what to apply once the page is still shown, or nothing for a code no product holds. */
export type OrderScanLookup = (code: string) => Promise<ApplySubmit | undefined>;

export interface OrderScan {
  /** True while a scanned code is looked up: the page shows its overlay. */
  scanning: boolean;
  /** Scans, looks the code up through `requests`, and offers to bind a code nothing holds. */
  scanAndLookUp: (signal: AbortSignal, lookup: OrderScanLookup) => Promise<void>;
}

/** The scan-to-add flow of the order creation pages; `signal` is the page action's own. */
export function useOrderScan(requests: SubmitGuard): OrderScan {
  const repository = useAtomValue(productRepositoryProvider);
  const store = useStore();
  const navigator = useAppNavigator();
  const [scanning, setScanning] = useState(false);

  const scanAndLookUp = async (signal: AbortSignal, lookup: OrderScanLookup): Promise<void> => {
    const code = await scanOrderCode(navigator, store);
    if (code === undefined || signal.aborted) return;
    let unknown = false;
    setScanning(true);
    await requests.run(async () => {
      const apply = await lookup(code);
      if (!apply) unknown = true;
      return apply;
    }, { busy: false });
    if (signal.aborted) return;
    // The overlay is gone from the screen before the question; after binding, the user scans again.
    flushSync(() => setScanning(false));
    if (unknown) await showAddBarcodePrompt(code, repository);
  };

  return { scanning, scanAndLookUp };
}
