import { BarcodeScanner, LensFacing, type BarcodeFormat } from '@capacitor-mlkit/barcode-scanning';
import { CameraUnavailableError, type BarcodeCamera, type BarcodeCameraOptions } from './barcode_camera';
import { detectionPauseMs } from './stock_barcode_detection_loop';
import { mlKitBarcodeFormats, symbologyOfMlKitFormat } from './stock_barcode_symbology';

/** Set on <html> while ML Kit draws the camera behind the web view, which must then be see-through. */
const nativeScanActiveClass = 'stock-barcode-scanner-active';

/** ML Kit's camera behind the transparent web view; rejects with `CameraUnavailableError`. */
export async function openNativeBarcodeCamera({ symbologies, onCapture }: BarcodeCameraOptions): Promise<BarcodeCamera> {
  await ensureCameraPermission();
  let lastCapture = -Infinity;
  const listener = await BarcodeScanner.addListener('barcodesScanned', ({ barcodes }) => {
    // ML Kit reports every frame; keep the same pace as the web camera.
    const now = performance.now();
    if (now - lastCapture < detectionPauseMs) return;
    lastCapture = now;
    onCapture(barcodes.map((code) => ({ rawValue: code.rawValue, symbology: symbologyOfMlKitFormat(code.format) })));
  });
  let stopped = false;
  const stop = () => {
    if (stopped) return;
    stopped = true;
    document.documentElement.classList.remove(nativeScanActiveClass);
    void listener.remove();
    void BarcodeScanner.stopScan().catch(() => undefined);
  };
  document.documentElement.classList.add(nativeScanActiveClass);
  try {
    await BarcodeScanner.startScan({
      formats: mlKitBarcodeFormats(symbologies) as BarcodeFormat[],
      lensFacing: LensFacing.Back,
    });
  } catch {
    stop();
    throw new CameraUnavailableError(false);
  }
  return { stop };
}

async function ensureCameraPermission(): Promise<void> {
  try {
    const { camera } = await BarcodeScanner.checkPermissions();
    if (camera === 'granted' || camera === 'limited') return;
    const requested = await BarcodeScanner.requestPermissions();
    if (requested.camera === 'granted' || requested.camera === 'limited') return;
  } catch {
    throw new CameraUnavailableError(false);
  }
  throw new CameraUnavailableError(true);
}
