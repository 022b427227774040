/*
 * Checks that three spellings of the QR format are refused, while other formats, even "unknown",
 * count as supported.
 */
import { StockBarcodeScanResult } from './stock_barcode_scan_result';

describe('StockBarcodeScanResult.isSupportedInboundBarcode', () => {
  it.each([
    ['QR_CODE', false],
    ['qrCode', false],
    ['QR-CODE', false],
    ['EAN_13', true],
    ['code128', true],
    ['itf14', true],
    ['unknown', true],
  ])('%s → %s', (format, expected) => {
    expect(StockBarcodeScanResult.create('A-01', format).isSupportedInboundBarcode).toBe(expected);
  });
});
