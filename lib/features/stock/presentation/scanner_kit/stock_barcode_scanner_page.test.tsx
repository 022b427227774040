/*
 * Runs the scanner page against fakes at the browser's edges: the camera request, the barcode
 * detector, the element size and the page's visibility. Each test renders through `renderPage`,
 * steers the camera with `setHidden`, and judges the outcome by the calls to `pop`, `getUserMedia`
 * and the tracks' `stop`. `hidden` and `inView` are shared by the whole module, so `beforeEach`
 * resets both before the page mounts.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { AppNavigatorContext, type AppNavigator } from '../../../../core/navigation/app_navigator';
import { StockBarcodeScannerPage } from './stock_barcode_scanner_page';

// The zxing engine stands in for a detector that reads what the test puts in front of it.
const inView: { rawValue: string; format: string }[][] = [];
// `vi.mock` is hoisted above the imports, so the factory must not read `inView` while it runs;
// `detect` reads it only when called, by which time the array exists.
vi.mock('barcode-detector/ponyfill', () => ({
  prepareZXingModule: vi.fn(async () => ({})),
  BarcodeDetector: class {
    /**
     * Each call consumes one queued frame, and an empty queue reads as a picture without codes, so
     * the loop can keep polling.
     */
    async detect() {
      return inView.shift() ?? [];
    }
  },
}));

/**
 * A width of 375 gives a window of 375 * 0.72 = 270, starting at (375 - 270) / 2 = 52.5.
 */
const screenSize = { width: 375, height: 812 };
/**
 * jsdom does no layout and measures the overlay as 0 by 0, for which it draws no frame; this
 * observer supplies a usable size.
 */
class FixedSizeObserver {
  constructor(private readonly callback: ResizeObserverCallback) {}
  observe() {
    this.callback([{ contentRect: screenSize } as ResizeObserverEntry], this as unknown as ResizeObserver);
  }
  disconnect() {}
}

let hidden = false;
/**
 * The flag changes before the event goes out, because the camera hook reads `document.hidden`
 * inside its listener.
 */
function setHidden(value: boolean) {
  hidden = value;
  act(() => {
    document.dispatchEvent(new Event('visibilitychange'));
  });
}

/**
 * `getTracks` hands out the same track each time, so its `stop` spy records a release wherever it
 * comes from.
 */
function fakeCamera() {
  const track = { stop: vi.fn() };
  return { track, stream: { getTracks: () => [track] } as unknown as MediaStream };
}

/**
 * `mediaDevices` has to be in place before rendering, since mounting already requests the camera.
 * It is configurable so that the next test can define it again.
 */
function renderPage(getUserMedia: () => Promise<MediaStream>) {
  Object.defineProperty(navigator, 'mediaDevices', { configurable: true, value: { getUserMedia: vi.fn(getUserMedia) } });
  const appNavigator = { pop: vi.fn(), push: vi.fn(), canPop: () => true, replace: vi.fn() } as unknown as AppNavigator;
  const view = render(
    <AppNavigatorContext.Provider value={appNavigator}>
      <StockBarcodeScannerPage allowQrCode={false} title="扫码添加" hint="请将条形码放入框内" />
    </AppNavigatorContext.Provider>,
  );
  return { ...view, pop: vi.mocked(appNavigator.pop), getUserMedia: vi.mocked(navigator.mediaDevices.getUserMedia) };
}

describe('StockBarcodeScannerPage', () => {
  beforeEach(() => {
    hidden = false;
    // Emptied in place: the mocked detector holds this very array.
    inView.length = 0;
    Object.defineProperty(document, 'hidden', { configurable: true, get: () => hidden });
    vi.stubGlobal('ResizeObserver', FixedSizeObserver);
    // jsdom does not implement `play`; a resolved promise lets the opening continue to the
    // decoder.
    vi.spyOn(HTMLMediaElement.prototype, 'play').mockResolvedValue();
  });
  afterEach(() => {
    vi.unstubAllGlobals();
    vi.restoreAllMocks();
  });

  it('shows "摄像头不可用" with the overlay, title and hint when the permission is refused, and closes with nothing', async () => {
    const { pop, getUserMedia } = renderPage(() => Promise.reject(new DOMException('denied', 'NotAllowedError')));

    expect(await screen.findByText('摄像头不可用')).toBeInTheDocument();
    expect(screen.getByRole('heading', { name: '扫码添加' })).toBeInTheDocument();
    expect(screen.getByText('请将条形码放入框内')).toBeInTheDocument();
    const frame = screen.getByTestId('stock-barcode-scanner-overlay').querySelector('rect[stroke]');
    expect(frame).toHaveAttribute('x', '52.5');
    expect(frame).toHaveAttribute('width', '270');
    // 812 * 0.42 = 341.04 less half the height, 78.3, puts the top at 262.74; compared loosely
    // because of floating-point rounding.
    expect(Number(frame?.getAttribute('y'))).toBeCloseTo(812 * 0.42 - 270 * 0.58 / 2);

    // A refused permission is not asked again when the app comes back to the front.
    setHidden(true);
    setHidden(false);
    expect(getUserMedia).toHaveBeenCalledTimes(1);

    await userEvent.click(screen.getByTestId('stock-barcode-scanner-back'));
    expect(pop).toHaveBeenCalledExactlyOnceWith(undefined);
  });

  it('tries a camera that failed to start again when the app comes back to the front', async () => {
    const { track, stream } = fakeCamera();
    const { getUserMedia } = renderPage(() => Promise.reject(new DOMException('busy', 'NotReadableError')));
    expect(await screen.findByText('摄像头不可用')).toBeInTheDocument();

    // Queued before the page is shown again, because that event requests the camera at once.
    getUserMedia.mockResolvedValueOnce(stream);
    setHidden(true);
    setHidden(false);
    await waitFor(() => expect(screen.queryByText('摄像头不可用')).not.toBeInTheDocument());
    expect(getUserMedia).toHaveBeenCalledTimes(2);
    expect(track.stop).not.toHaveBeenCalled();
  });

  it('closes with the first code read, once, and releases the camera when hidden and when closed', async () => {
    const first = fakeCamera();
    const second = fakeCamera();
    const { pop, getUserMedia, unmount } = renderPage(() => Promise.resolve(first.stream));
    await waitFor(() => expect(getUserMedia).toHaveBeenCalledTimes(1));

    setHidden(true);
    expect(first.track.stop).toHaveBeenCalled();
    getUserMedia.mockResolvedValueOnce(second.stream);
    setHidden(false);

    // Two frames with the same code: the blanks around the first must be gone from the result, and
    // the second must not pop again.
    inView.push([{ rawValue: ' 6901234567892 ', format: 'ean_13' }], [{ rawValue: '6901234567892', format: 'ean_13' }]);
    await waitFor(() => expect(pop).toHaveBeenCalled(), { timeout: 2000 });
    await new Promise((resolve) => setTimeout(resolve, 600));
    expect(pop).toHaveBeenCalledExactlyOnceWith(expect.objectContaining({ code: '6901234567892', format: 'EAN_13' }));
    expect(getUserMedia).toHaveBeenCalledTimes(2);

    // `pop` is a mock, so the page stays mounted after the read and its camera runs on until
    // `unmount`.
    expect(second.track.stop).not.toHaveBeenCalled();
    unmount();
    expect(second.track.stop).toHaveBeenCalled();
  });
});
