/*
 * Shows the camera picture under the scan window and leaves the route with at most one result.
 * `useBarcodeCamera` feeds the codes it reads to `onCapture`, which ends in `close`, and the back
 * button calls the same `close` without a result. The symbologies and both callbacks are created
 * in state initialisers, so they keep their identity through every render.
 */
import { useRef, useState } from 'react';
import { useAppNavigator } from '../../../../core/navigation/app_navigator';
import type { StockBarcodeScanResult } from '../../data/stock_barcode_scan_result';
import { createCaptureHandler } from './stock_barcode_capture';
import { StockBarcodeScannerOverlay } from './stock_barcode_scanner_overlay';
import { scannerSymbologies } from './stock_barcode_symbology';
import { useBarcodeCamera } from './use_barcode_camera';
import styles from './stock_barcode_scanner_page.module.css';

export interface StockBarcodeScannerPageProps {
  /** Reads QR codes as well as the linear symbologies. */
  allowQrCode: boolean;
  title: string;
  hint: string;
}

/** The full-screen camera: closes itself with the first code it reads, or with nothing on back. */
export function StockBarcodeScannerPage({ allowQrCode, title, hint }: StockBarcodeScannerPageProps) {
  const navigator = useAppNavigator();
  const videoRef = useRef<HTMLVideoElement>(null);
  // Fixed at mount: a later change of `allowQrCode` does not alter what is looked for.
  const [symbologies] = useState(() => scannerSymbologies(allowQrCode));
  // `closed` lives in this closure rather than in state, so a second call in the same tick already
  // sees it. A back tap just after a read therefore cannot pop the page underneath as well.
  const [close] = useState(() => {
    let closed = false;
    // One pop only, whether the result or the back button comes first.
    return (result?: StockBarcodeScanResult) => {
      if (closed) return;
      closed = true;
      navigator.pop(result);
    };
  });
  const [onCapture] = useState(() => createCaptureHandler(close));
  // The hook takes the video element once, when it mounts, and reuses it for later starts. That is
  // why an unavailable camera hides the element below instead of removing it.
  const cameraUnavailable = useBarcodeCamera(videoRef, symbologies, onCapture);

  return (
    <div className={styles.page}>
      <video ref={videoRef} className={styles.preview} hidden={cameraUnavailable} muted playsInline />
      {cameraUnavailable && <div className={styles.unavailable}>摄像头不可用</div>}
      <StockBarcodeScannerOverlay />
      <header className={styles.topBand}>
        <button
          type="button"
          className={styles.back}
          onClick={() => close()}
          aria-label="返回"
          data-testid="stock-barcode-scanner-back"
        >
          <svg className={styles.backIcon} viewBox="0 0 24 24" aria-hidden="true">
            <path
              d="M20 12H4.5M11 5l-7 7 7 7"
              fill="none"
              stroke="currentColor"
              strokeWidth="2"
              strokeLinecap="round"
              strokeLinejoin="round"
            />
          </svg>
        </button>
        <h1 className={styles.title}>{title}</h1>
      </header>
      <p className={styles.hint}>{hint}</p>
    </div>
  );
}
