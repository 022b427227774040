import { useEffect, useEffectEvent, useState, type RefObject } from 'react';
import { CameraUnavailableError, type BarcodeCamera } from './barcode_camera';
import { openBarcodeCamera } from './stock_barcode_camera';
import type { ScannedCode } from './stock_barcode_capture';
import type { StockBarcodeSymbology } from './stock_barcode_symbology';

/**
 * Runs the camera while the page is shown and the app is in front: it stops when the document is
 * hidden and starts again when it is back, unless the user refused the permission.
 * Returns whether the camera cannot be used.
 */
export function useBarcodeCamera(
  videoRef: RefObject<HTMLVideoElement | null>,
  symbologies: readonly StockBarcodeSymbology[],
  onCapture: (codes: readonly ScannedCode[]) => void,
): boolean {
  const [unavailable, setUnavailable] = useState(false);
  // Opened with the props of that moment: new ones do not restart a running camera.
  const open = useEffectEvent((video: HTMLVideoElement) => openBarcodeCamera({ video, symbologies, onCapture }));

  useEffect(() => {
    const video = videoRef.current;
    if (!video) return;
    let camera: BarcodeCamera | undefined;
    let permissionRefused = false;
    // Tells a start that finished after a stop to release what it opened.
    let generation = 0;

    const start = async () => {
      const run = ++generation;
      try {
        const opened = await open(video);
        if (run !== generation) return opened.stop();
        camera = opened;
        setUnavailable(false);
      } catch (error) {
        if (run !== generation) return;
        permissionRefused = error instanceof CameraUnavailableError && error.permissionRefused;
        setUnavailable(true);
      }
    };
    const stop = () => {
      generation += 1;
      camera?.stop();
      camera = undefined;
    };
    const onVisibilityChange = () => {
      if (document.hidden) stop();
      else if (!camera && !permissionRefused) void start();
    };

    if (!document.hidden) void start();
    document.addEventListener('visibilitychange', onVisibilityChange);
    return () => {
      document.removeEventListener('visibilitychange', onVisibilityChange);
      stop();
    };
  }, [videoRef]);

  return unavailable;
}
