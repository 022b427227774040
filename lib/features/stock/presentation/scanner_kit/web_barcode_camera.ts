import { BarcodeDetector, prepareZXingModule, purgeZXingModule } from 'barcode-detector/ponyfill';
import zxingReaderWasmUrl from 'zxing-wasm/reader/zxing_reader.wasm?url';
import { CameraUnavailableError, type BarcodeCamera, type BarcodeCameraOptions } from './barcode_camera';
import { runDetectionLoop } from './stock_barcode_detection_loop';
import { symbologyOfWebFormat, webBarcodeFormats } from './stock_barcode_symbology';

// The decoder comes from our own build; the package would otherwise fetch it from a CDN.
const zxingOverrides = {
  locateFile: (path: string, prefix: string) => (path.endsWith('.wasm') ? zxingReaderWasmUrl : prefix + path),
};

/** The browser camera with the zxing BarcodeDetector; rejects with `CameraUnavailableError`. */
export async function openWebBarcodeCamera({ video, symbologies, onCapture }: BarcodeCameraOptions): Promise<BarcodeCamera> {
  const stream = await requestBackCamera();
  const detections = new AbortController();
  const stop = () => {
    detections.abort();
    for (const track of stream.getTracks()) track.stop();
    if (video.srcObject === stream) video.srcObject = null;
  };
  try {
    video.srcObject = stream;
    await video.play();
    await loadDecoder();
  } catch {
    stop();
    throw new CameraUnavailableError(false);
  }
  const detector = new BarcodeDetector({ formats: webBarcodeFormats(symbologies) });
  const detect = async () =>
    (await detector.detect(video)).map((code) => ({ rawValue: code.rawValue, symbology: symbologyOfWebFormat(code.format) }));
  void runDetectionLoop(detect, onCapture, detections.signal);
  return { stop };
}

async function loadDecoder(): Promise<void> {
  try {
    await prepareZXingModule({ overrides: zxingOverrides, fireImmediately: true });
  } catch (error) {
    // Otherwise the failed load stays cached and the next opening fails too, even back online.
    purgeZXingModule();
    throw error;
  }
}

async function requestBackCamera(): Promise<MediaStream> {
  // Absent outside a secure context and in browsers without camera access.
  if (!navigator.mediaDevices?.getUserMedia) throw new CameraUnavailableError(false);
  try {
    return await navigator.mediaDevices.getUserMedia({ video: { facingMode: { ideal: 'environment' } }, audio: false });
  } catch (error) {
    throw new CameraUnavailableError(error instanceof DOMException && error.name === 'NotAllowedError');
  }
}
