/*
 * Runs the detection loop together with the capture handler, using a scripted detector and a fake
 * clock in place of a camera. It checks which code of a capture wins, that blanks and failures do
 * not end the scan, that one result at most is reported, and that aborting ends the loop. Time
 * moves only when a test advances it.
 */
import { createCaptureHandler, type ScannedCode } from './stock_barcode_capture';
import { detectionPauseMs, runDetectionLoop } from './stock_barcode_detection_loop';

/** A detector that answers each call with the next capture of a script, then with nothing. */
function fakeDetector(script: Array<readonly ScannedCode[] | Error>) {
  return vi.fn(async () => {
    // Once the script is used up, each call answers with an empty capture and the loop idles on.
    const next = script.shift() ?? [];
    // Thrown inside an async function, so the loop sees a rejected promise.
    if (next instanceof Error) throw next;
    return next;
  });
}

/**
 * The code is blank only if the given text is; some tests pass real text such as "111".
 */
const blank = (rawValue: string | null | undefined): ScannedCode => ({ rawValue, symbology: 'code128' });

describe('scanning with a detector', () => {
  let abort: AbortController;

  beforeEach(() => {
    vi.useFakeTimers();
    abort = new AbortController();
  });
  afterEach(() => {
    // Ends the loop while the fake clock is still in place, since the pending pause clears its
    // timer there.
    abort.abort();
    vi.useRealTimers();
  });

  function scan(detect: ReturnType<typeof fakeDetector>) {
    const onResult = vi.fn();
    // Not awaited, because the loop settles only after an abort.
    void runDetectionLoop(detect, createCaptureHandler(onResult), abort.signal);
    return onResult;
  }

  it('trims an EAN-13 read with blanks around it and names it "EAN_13"', async () => {
    const onResult = scan(fakeDetector([[{ rawValue: ' 6901234567892 ', symbology: 'ean13' }]]));
    // Advancing by 0 lets the first detection settle without using up any pause.
    await vi.advanceTimersByTimeAsync(0);
    expect(onResult).toHaveBeenCalledExactlyOnceWith(
      expect.objectContaining({ code: '6901234567892', format: 'EAN_13', isSupportedInboundBarcode: true }),
    );
  });

  it('takes the first code with text, with that code’s format', async () => {
    const onResult = scan(fakeDetector([[blank('  '), { rawValue: 'SHELF-A-01-02', symbology: 'qrCode' }]]));
    await vi.advanceTimersByTimeAsync(0);
    expect(onResult).toHaveBeenCalledExactlyOnceWith(
      expect.objectContaining({ code: 'SHELF-A-01-02', format: 'QR_CODE', isSupportedInboundBarcode: false }),
    );
  });

  // Detections fall at 0, 250, 500 and 750 ms: blanks, an error, an empty capture, then "8801".
  it('keeps scanning through blank captures and failed detections, pausing between detections', async () => {
    const detect = fakeDetector([[blank(''), blank(null), blank(undefined)], new Error('frame lost'), [], [blank('\t 8801 ')]]);
    const onResult = scan(detect);
    await vi.advanceTimersByTimeAsync(0);
    expect(detect).toHaveBeenCalledTimes(1);
    await vi.advanceTimersByTimeAsync(detectionPauseMs - 1);
    expect(detect).toHaveBeenCalledTimes(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(detect).toHaveBeenCalledTimes(2);
    expect(onResult).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(detectionPauseMs * 2);
    expect(onResult).toHaveBeenCalledExactlyOnceWith(expect.objectContaining({ code: '8801', format: 'code128' }));
  });

  it('gives one result for two captures in a row', async () => {
    const onResult = scan(fakeDetector([[blank('111')], [blank('222')], [blank('333')]]));
    // The loop keeps detecting after a result; it is the handler that drops "222" and "333".
    await vi.advanceTimersByTimeAsync(detectionPauseMs * 3);
    expect(onResult).toHaveBeenCalledExactlyOnceWith(expect.objectContaining({ code: '111' }));
  });

  it('gives one result when captures arrive faster than the page closes', () => {
    const onResult = vi.fn();
    const handle = createCaptureHandler(onResult);
    handle([blank('111')]);
    handle([blank('222')]);
    expect(onResult).toHaveBeenCalledExactlyOnceWith(expect.objectContaining({ code: '111' }));
  });

  it('stops detecting once aborted', async () => {
    const detect = fakeDetector([[], [], []]);
    scan(detect);
    await vi.advanceTimersByTimeAsync(0);
    // The abort arrives during the first pause, cuts it short, and the loop condition then ends
    // the loop.
    abort.abort();
    await vi.advanceTimersByTimeAsync(detectionPauseMs * 4);
    expect(detect).toHaveBeenCalledTimes(1);
  });
});
