/** A code read by the camera scanner and the name of its symbology ("EAN_13", "QR_CODE", …). */
export interface StockBarcodeScanResult {
  /** The scanned text, trimmed. */
  readonly code: string;
  readonly format: string;
  /** False for QR codes, which never stand for a product. */
  readonly isSupportedInboundBarcode: boolean;
}

export const StockBarcodeScanResult = {
  create(code: string, format: string): StockBarcodeScanResult {
    const isQrCode = format.replace(/[^A-Za-z0-9]/g, '').toUpperCase() === 'QRCODE';
    return { code: code.trim(), format, isSupportedInboundBarcode: !isQrCode };
  },
};
