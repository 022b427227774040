import { StockBarcodeScanResult } from '../../data/stock_barcode_scan_result';
import { formatName, type StockBarcodeSymbology } from './stock_barcode_symbology';

/** One code of a capture as either camera engine reports it. */
export interface ScannedCode {
  readonly rawValue: string | null | undefined;
  readonly symbology: StockBarcodeSymbology | undefined;
}

/** The first code of a capture with text left after trimming, or undefined when all are blank. */
export function pickScanResult(codes: readonly ScannedCode[]): StockBarcodeScanResult | undefined {
  for (const code of codes) {
    const text = code.rawValue?.trim();
    if (text) return StockBarcodeScanResult.create(text, formatName(code.symbology));
  }
  return undefined;
}

/**
 * Turns captures into exactly one result: once a capture qualifies, every later one is ignored,
 * however fast they arrive before the page is gone.
 */
export function createCaptureHandler(onResult: (result: StockBarcodeScanResult) => void) {
  let handled = false;
  return (codes: readonly ScannedCode[]): void => {
    if (handled) return;
    const result = pickScanResult(codes);
    if (!result) return;
    handled = true;
    onResult(result);
  };
}
