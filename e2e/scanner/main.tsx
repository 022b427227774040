/*
 * Mounts the app's page stack at '/' with a page of two buttons as its root, so that a browser
 * test can open either scanner and read the outcome as text. A tap passes the navigator to an
 * opener read from the jotai store, and the awaited result ends up in the output element.
 */
import { createStore, Provider, useAtomValue } from 'jotai';
import { useState } from 'react';
import { createRoot } from 'react-dom/client';
import '../../lib/app/theme.css';
import { useAppNavigator } from '../../lib/core/navigation/app_navigator';
import { PageStack, type StackEntry } from '../../lib/app/navigator/page_stack';
import { PageStackView, type StackPage } from '../../lib/app/navigator/page_stack_view';
import {
  stockBarcodeScannerProvider,
  stockShelfScannerProvider,
  type StockBarcodeScannerOpener,
} from '../../lib/features/stock/presentation/scanner_kit/stock_barcode_scanner_openers';

// The app's page stack with one page that calls the two openers and prints what they return.
function ScanButtons() {
  const navigator = useAppNavigator();
  const scanProduct = useAtomValue(stockBarcodeScannerProvider);
  const scanShelf = useAtomValue(stockShelfScannerProvider);
  const [result, setResult] = useState('');

  const scan = async (open: StockBarcodeScannerOpener) => {
    // Cleared before the scanner opens, so an earlier result can't be taken for this scan's.
    setResult('');
    const scanned = await open(navigator);
    // A scan that returns nothing prints 'none', which differs from the empty text shown while one
    // is still open.
    setResult(scanned ? JSON.stringify(scanned) : 'none');
  };

  return (
    <main>
      <button type="button" data-testid="scan-product" onClick={() => void scan(scanProduct)}>
        扫码添加
      </button>
      <button type="button" data-testid="scan-shelf" onClick={() => void scan(scanShelf)}>
        扫描货架
      </button>
      <output data-testid="scan-result">{result}</output>
    </main>
  );
}

function resolvePage(entry: StackEntry): StackPage {
  // An entry that brings its own build function draws itself; one without it, like the root, gets
  // the buttons whatever its location.
  return entry.build ? { element: entry.build(), slides: true } : { element: <ScanButtons />, slides: false };
}

const stack = new PageStack('/', () => undefined);
createRoot(document.getElementById('root')!).render(
  <Provider store={createStore()}>
    <PageStackView stack={stack} resolvePage={resolvePage} />
  </Provider>,
);
