import { writeClipboardText } from '../../../../../core/platform/clipboard';
import { showAppToast } from '../../../../../core/widgets/app_toast';
import { copyDetailText, qualityText, warehouseName } from './line_texts';

vi.mock('../../../../../core/widgets/app_toast', () => ({ showAppToast: vi.fn() }));
vi.mock('../../../../../core/platform/clipboard', () => ({ writeClipboardText: vi.fn() }));

describe('warehouseName', () => {
  it.each([
    ['the name when there is one', '上海总仓', '7', '上海总仓'],
    ['the id and 号仓库 without a name', '', '7', '7号仓库'],
    ['an id beyond a float, digit for digit', '', '1786543210987654321', '1786543210987654321号仓库'],
    ['"-" for id 0', '', '0', '-'],
    ['"-" for an id below 1', '', '-3', '-'],
  ])('%s', (_, name, id, expected) => {
    expect(warehouseName({ warehouseName: name, simpleWarehouseId: id })).toBe(expected);
  });
});

describe('qualityText', () => {
  it.each([
    ['the server name wins', '鞋盒破损', 0, '鞋盒破损'],
    ['good', '', 0, '良品'],
    ['flawed', '', 1, '瑕疵品'],
    ['any other grade is flawed', '', 2, '瑕疵品'],
  ])('%s', (_, name, result, expected) => {
    expect(qualityText({ productQualityName: name, qualityAssessmentResult: result })).toBe(expected);
  });
});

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
