import type { ScannedCode } from './stock_barcode_capture';

/** The pause between two detections, so decoding does not hold the main thread all the time. */
export const detectionPauseMs = 250;

/**
 * Asks `detect` for a capture, hands it on, waits, and again, until the signal aborts.
 * A failed detection is skipped: the next frame may well read.
 */
export async function runDetectionLoop(
  detect: () => Promise<readonly ScannedCode[]>,
  onCapture: (codes: readonly ScannedCode[]) => void,
  signal: AbortSignal,
): Promise<void> {
  while (!signal.aborted) {
    try {
      const codes = await detect();
      if (signal.aborted) return;
      onCapture(codes);
    } catch {
      // Errors in the detection stream are not the user's concern.
    }
    await pause(detectionPauseMs, signal);
  }
}

function pause(ms: number, signal: AbortSignal): Promise<void> {
  return new Promise((resolve) => {
    const timer = setTimeout(done, ms);
    signal.addEventListener('abort', done, { once: true });
    function done() {
      clearTimeout(timer);
      signal.removeEventListener('abort', done);
      resolve();
    }
  });
}
