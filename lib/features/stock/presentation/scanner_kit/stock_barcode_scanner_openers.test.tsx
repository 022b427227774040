/*
 * Checks both scanner openers against a fake navigator: each must push a page, resolve with what
 * that page pops, and carry its own title and hint. The pushed page is captured first and rendered
 * afterwards.
 */
import { render, screen } from '@testing-library/react';
import { createStore } from 'jotai';
import type { ReactNode } from 'react';
import { AppNavigatorContext, type AppNavigator } from '../../../../core/navigation/app_navigator';
import { StockBarcodeScanResult } from '../../data/stock_barcode_scan_result';
import { stockBarcodeScannerProvider, stockShelfScannerProvider } from './stock_barcode_scanner_openers';

describe('scanner openers', () => {
  it.each([
    ['product', stockBarcodeScannerProvider, '扫码添加', '请将条形码放入框内'],
    ['shelf', stockShelfScannerProvider, '扫描货架', '请将货架码放入框内'],
  ])('the %s opener pushes the scanner page and resolves with what it pops', async (_, provider, title, hint) => {
    // Configurable, so that the second case can define the property again.
    Object.defineProperty(navigator, 'mediaDevices', { configurable: true, value: undefined });
    const scanned = StockBarcodeScanResult.create('A-01-02', 'QR_CODE');
    let page: ReactNode;
    const appNavigator = {
      pushPage: vi.fn((build: () => ReactNode) => {
        // Keeps the built page, which the fake navigator does not show itself.
        page = build();
        return Promise.resolve(scanned);
      }),
    } as unknown as AppNavigator;

    const open = createStore().get(provider);
    // Must finish before rendering, as page is set only when pushPage runs after the dynamic
    // import.
    await expect(open(appNavigator)).resolves.toBe(scanned);

    render(<AppNavigatorContext.Provider value={appNavigator}>{page}</AppNavigatorContext.Provider>);
    expect(screen.getByRole('heading', { name: title })).toBeInTheDocument();
    expect(screen.getByText(hint)).toBeInTheDocument();
    // No camera here at all: the page says so instead of failing.
    expect(await screen.findByText('摄像头不可用')).toBeInTheDocument();
  });
});
