import { Capacitor } from '@capacitor/core';
import { CameraUnavailableError, type BarcodeCamera, type BarcodeCameraOptions } from './barcode_camera';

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
