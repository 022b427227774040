/*
 * Pins down the translation between the scanner's symbologies, the format names of the two engines
 * and the `format` text given to callers. The first group goes from an engine's name through a
 * symbology to the text; the second goes from the list of symbologies to the names each engine is
 * asked for.
 */
import {
  formatName,
  mlKitBarcodeFormats,
  scannerSymbologies,
  symbologyOfMlKitFormat,
  symbologyOfWebFormat,
  webBarcodeFormats,
} from './stock_barcode_symbology';

describe('format names', () => {
  // Both engines must lead to the same text, although its style varies: some names stay in
  // capitals, others do not.
  it.each([
    ['ean_13', 'EAN_13', 'EAN_13'],
    ['ean_8', 'EAN_8', 'ean8'],
    ['upc_a', 'UPC_A', 'UPC_A'],
    ['upc_e', 'UPC_E', 'UPC_E'],
    ['code_128', 'CODE_128', 'code128'],
    ['code_39', 'CODE_39', 'code39'],
    ['code_93', 'CODE_93', 'code93'],
    ['codabar', 'CODABAR', 'codabar'],
    ['itf', 'ITF', 'itf2of5'],
    ['qr_code', 'QR_CODE', 'QR_CODE'],
  ])('web %s and ML Kit %s are "%s"', (web, mlKit, expected) => {
    expect(formatName(symbologyOfWebFormat(web))).toBe(expected);
    expect(formatName(symbologyOfMlKitFormat(mlKit))).toBe(expected);
  });

  // Web only: ML Kit reports each ITF as "ITF", which resolves to the plain `itf`.
  it('names an ITF-14 that the web engine tells apart "itf14"', () => {
    expect(formatName(symbologyOfWebFormat('itf_14'))).toBe('itf14');
  });

  it.each([undefined, '', 'data_matrix', 'PDF_417'])('names a code of no known symbology (%s) "unknown"', (engineFormat) => {
    expect(formatName(symbologyOfWebFormat(engineFormat))).toBe('unknown');
    expect(formatName(symbologyOfMlKitFormat(engineFormat))).toBe('unknown');
  });

  // Looked up directly, since no engine name resolves to this symbology: "itf" and "ITF" both stop
  // at the earlier `itf` entry.
  it('has a name for ITF with checksum', () => {
    expect(formatName('itfWithChecksum')).toBe('itf2of5WithChecksum');
  });
});

describe('scannerSymbologies', () => {
  it('lists the linear symbologies in order and QR twelfth only when asked', () => {
    const linear = ['ean13', 'ean8', 'upcA', 'upcE', 'code128', 'code39', 'code93', 'codabar', 'itf', 'itfWithChecksum', 'itf14'];
    expect(scannerSymbologies(false)).toEqual(linear);
    expect(scannerSymbologies(true)).toEqual([...linear, 'qrCode']);
  });

  // The eleven linear symbologies shrink to ten web names, as two share "itf", and to nine for ML
  // Kit, where three share "ITF".
  it('asks each engine for every symbology once, QR only for shelf codes', () => {
    expect(webBarcodeFormats(scannerSymbologies(false))).toEqual([
      'ean_13', 'ean_8', 'upc_a', 'upc_e', 'code_128', 'code_39', 'code_93', 'codabar', 'itf', 'itf_14',
    ]);
    expect(webBarcodeFormats(scannerSymbologies(true))).toContain('qr_code');
    expect(mlKitBarcodeFormats(scannerSymbologies(false))).toEqual([
      'EAN_13', 'EAN_8', 'UPC_A', 'UPC_E', 'CODE_128', 'CODE_39', 'CODE_93', 'CODABAR', 'ITF',
    ]);
    expect(mlKitBarcodeFormats(scannerSymbologies(true)).at(-1)).toBe('QR_CODE');
  });
});
