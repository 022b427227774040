import { Capacitor } from '@capacitor/core';
import type { ScannedCode } from './stock_barcode_capture';
import type { StockBarcodeSymbology } from './stock_barcode_symbology';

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

/**
 * Opens the back camera with the engine of the platform. The engines are loaded here, on first
 * use, so that neither the decoder nor its wasm is in the start-up download.
 */
export async function openBarcodeCamera(options: BarcodeCameraOptions): Promise<BarcodeCamera> {
  const engine = await loadEngine().catch(() => {
    throw new CameraUnavailableError(false);
  });
  return engine(options);
}

async function loadEngine(): Promise<(options: BarcodeCameraOptions) => Promise<BarcodeCamera>> {
  if (Capacitor.isNativePlatform()) return (await import('./native_barcode_camera')).openNativeBarcodeCamera;
  return (await import('./web_barcode_camera')).openWebBarcodeCamera;
}
