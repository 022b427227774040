import type { ScannedCode } from './stock_barcode_capture';
import type { StockBarcodeSymbology } from './stock_barcode_symbology';

// What both camera engines implement; the opener loads them lazily, so they must not import it back.

/** A running camera that reports captures until it is stopped. */
export interface BarcodeCamera {
  /** Releases the camera; calling it again does nothing. */
  stop(): void;
}

export interface BarcodeCameraOptions {
  /** Where the web camera shows its picture; the native camera draws behind the web view instead. */
  readonly video: HTMLVideoElement;
  readonly symbologies: readonly StockBarcodeSymbology[];
  readonly onCapture: (codes: readonly ScannedCode[]) => void;
}

/** The camera could not be used; a refused permission is not asked again until the page reopens. */
export class CameraUnavailableError extends Error {
  constructor(readonly permissionRefused: boolean) {
    super('摄像头不可用');
    this.name = 'CameraUnavailableError';
  }
}
