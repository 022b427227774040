/*
 * Checks which tracking texts reach the clipboard and which toast follows. A case installs its own
 * clipboard, calls `copyTrackingText` and then reads both the clipboard spy and the toast spy.
 */
import { showAppToast } from '../../../../../core/widgets/app_toast';
import { copyTrackingText } from './tracking_copy';

vi.mock('../../../../../core/widgets/app_toast', () => ({ showAppToast: vi.fn() }));

function browserClipboard(writeText: (text: string) => Promise<void>) {
  const clipboard = { writeText: vi.fn(writeText) };
  // `configurable: true` lets the next case define the property again; without it the second
  // definition would throw.
  Object.defineProperty(navigator, 'clipboard', { configurable: true, value: clipboard });
  return clipboard;
}

describe('copyTrackingText', () => {
  // The toast spy is shared by the cases, so its calls are cleared or the exactly-once checks
  // would count earlier ones.
  afterEach(() => vi.mocked(showAppToast).mockClear());

  it.each([[''], ['-'], ['2个包裹'], ['12个包裹']])('leaves %j alone', async (text) => {
    const clipboard = browserClipboard(async () => {});
    await copyTrackingText(text);
    expect(clipboard.writeText).not.toHaveBeenCalled();
    expect(showAppToast).not.toHaveBeenCalled();
  });

  // "个包裹号 7" holds the parcel words but does not end with them, so it is still copied.
  it.each([['SF1234567890'], ['个包裹号 7']])('copies the single number %j', async (text) => {
    const clipboard = browserClipboard(async () => {});
    await copyTrackingText(text);
    expect(clipboard.writeText).toHaveBeenCalledWith(text);
    expect(showAppToast).toHaveBeenCalledExactlyOnceWith('复制成功');
  });

  it('says so when the clipboard refuses the write', async () => {
    browserClipboard(async () => {
      throw new DOMException('denied', 'NotAllowedError');
    });
    await copyTrackingText('SF1');
    expect(showAppToast).toHaveBeenCalledExactlyOnceWith('复制失败');
  });
});
