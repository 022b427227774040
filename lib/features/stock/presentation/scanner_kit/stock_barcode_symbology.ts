import type { BarcodeFormat as WebBarcodeFormat } from 'barcode-detector/ponyfill';

/** The symbologies the scanner can read, named once for both camera engines. */
export type StockBarcodeSymbology =
  | 'ean13'
  | 'ean8'
  | 'upcA'
  | 'upcE'
  | 'code128'
  | 'code39'
  | 'code93'
  | 'codabar'
  | 'itf'
  | 'itfWithChecksum'
  | 'itf14'
  | 'qrCode';

const linearSymbologies: readonly StockBarcodeSymbology[] = [
  'ean13',
  'ean8',
  'upcA',
  'upcE',
  'code128',
  'code39',
  'code93',
  'codabar',
  'itf',
  'itfWithChecksum',
  'itf14',
];

/** What the scanner looks for, in this order; QR codes only for shelf codes. */
export function scannerSymbologies(allowQrCode: boolean): StockBarcodeSymbology[] {
  return allowQrCode ? [...linearSymbologies, 'qrCode'] : [...linearSymbologies];
}

const formatNames: Record<StockBarcodeSymbology, string> = {
  ean13: 'EAN_13',
  upcA: 'UPC_A',
  upcE: 'UPC_E',
  qrCode: 'QR_CODE',
  ean8: 'ean8',
  code128: 'code128',
  code39: 'code39',
  code93: 'code93',
  codabar: 'codabar',
  itf: 'itf2of5',
  itfWithChecksum: 'itf2of5WithChecksum',
  itf14: 'itf14',
};

/** The `format` text callers receive for a symbology; "unknown" when the engine named none we know. */
export function formatName(symbology: StockBarcodeSymbology | undefined): string {
  return symbology ? formatNames[symbology] : 'unknown';
}

// BarcodeDetector has no separate name for ITF with a check digit; its "itf" reads both.
const webFormats: Record<StockBarcodeSymbology, WebBarcodeFormat> = {
  ean13: 'ean_13',
  ean8: 'ean_8',
  upcA: 'upc_a',
  upcE: 'upc_e',
  code128: 'code_128',
  code39: 'code_39',
  code93: 'code_93',
  codabar: 'codabar',
  itf: 'itf',
  itfWithChecksum: 'itf',
  itf14: 'itf_14',
  qrCode: 'qr_code',
};

// ML Kit knows only one ITF.
const mlKitFormats: Record<StockBarcodeSymbology, string> = {
  ean13: 'EAN_13',
  ean8: 'EAN_8',
  upcA: 'UPC_A',
  upcE: 'UPC_E',
  code128: 'CODE_128',
  code39: 'CODE_39',
  code93: 'CODE_93',
  codabar: 'CODABAR',
  itf: 'ITF',
  itfWithChecksum: 'ITF',
  itf14: 'ITF',
  qrCode: 'QR_CODE',
};

function engineFormats<F extends string>(table: Record<StockBarcodeSymbology, F>, symbologies: readonly StockBarcodeSymbology[]): F[] {
  return [...new Set(symbologies.map((symbology) => table[symbology]))];
}

function symbologyOf(table: Record<StockBarcodeSymbology, string>, engineFormat: string | undefined) {
  // The first entry wins, so an engine's plain "itf" stays ITF rather than ITF with checksum.
  const entry = Object.entries(table).find(([, name]) => name === engineFormat);
  return entry?.[0] as StockBarcodeSymbology | undefined;
}

/** BarcodeDetector format names for the given symbologies, without repeats. */
export function webBarcodeFormats(symbologies: readonly StockBarcodeSymbology[]): WebBarcodeFormat[] {
  return engineFormats(webFormats, symbologies);
}

/** The symbology of a BarcodeDetector format name ("ean_13"); undefined for any other name. */
export function symbologyOfWebFormat(format: string | undefined): StockBarcodeSymbology | undefined {
  return symbologyOf(webFormats, format);
}

/** ML Kit format names for the given symbologies, without repeats. */
export function mlKitBarcodeFormats(symbologies: readonly StockBarcodeSymbology[]): string[] {
  return engineFormats(mlKitFormats, symbologies);
}

/** The symbology of an ML Kit format name ("EAN_13"); undefined for any other name. */
export function symbologyOfMlKitFormat(format: string | undefined): StockBarcodeSymbology | undefined {
  return symbologyOf(mlKitFormats, format);
}
