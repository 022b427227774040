import { writeClipboardText } from '../platform/clipboard';
import { showAppToast } from './app_toast';
import { copyDetailText } from './copy_text';

vi.mock('./app_toast', () => ({ showAppToast: vi.fn() }));
vi.mock('../platform/clipboard', () => ({ writeClipboardText: vi.fn() }));

describe('copyDetailText', () => {
  beforeEach(() => {
    vi.mocked(showAppToast).mockClear();
    vi.mocked(writeClipboardText).mockReset();
  });

  it.each([
    ['a written text says so', 'RK20261215000123', () => Promise.resolve(), ['RK20261215000123'], ['复制成功']],
    ['a refused write says it failed', '2个包裹', () => Promise.reject(new Error('denied')), ['2个包裹'], ['复制失败']],
    ['the empty text copies nothing', '', () => Promise.resolve(), [], []],
    ['"-" copies nothing', '-', () => Promise.resolve(), [], []],
  ])('%s', async (_, text, write, written, toasts) => {
    vi.mocked(writeClipboardText).mockImplementation(write);
    await copyDetailText(text);
    expect(vi.mocked(writeClipboardText).mock.calls.map(([value]) => value)).toEqual(written);
    expect(vi.mocked(showAppToast).mock.calls.map(([value]) => value)).toEqual(toasts);
  });

  it('says nothing once the page is gone', async () => {
    vi.mocked(writeClipboardText).mockResolvedValue();
    await copyDetailText('VX0000000001', () => false);
    expect(writeClipboardText).toHaveBeenCalledWith('VX0000000001');
    expect(showAppToast).not.toHaveBeenCalled();
  });
});
