/*
 * Drives the rendered add and edit page as a user would, then looks at the toasts, the navigator
 * calls and the requests recorded for the fake backend. The toast and the clipboard are replaced
 * by mocks for the whole module, while faults and latency are set on the fake backend inside the
 * tests that need them. The cases run from refused input through adding, editing, a failed save
 * and a double tap to the recognition of a pasted or typed address.
 */
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { forceFault, setLatency } from '../../../../../fake_backend/controls';
import { readClipboardText } from '../../../../core/platform/clipboard';
import { showAppToast } from '../../../../core/widgets/app_toast';
import { WarehouseListItem } from '../../data/warehouse_records';
import { WarehouseAddPage } from './warehouse_add_page';
import { fakeNavigator } from '../../../../test/fake_navigator';
import { recordStockRequests } from '../../../../test/record_requests';
import { renderSignedIn } from '../../../../test/render_page';
import { shownToasts } from '../../../../test/shown_toasts';

// Vitest hoists `vi.mock` above the imports, so the page already receives these mocks although the
// calls stand below its import.
vi.mock('../../../../core/widgets/app_toast', () => ({ showAppToast: vi.fn() }));
vi.mock('../../../../core/platform/clipboard', () => ({ readClipboardText: vi.fn() }));

/**
 * Adding and editing use different paths, so the path alone tells which of the two the page asked
 * for.
 */
const savePath = '/dolvat-inventory/simple-warehouse/save';
const updatePath = '/dolvat-inventory/simple-warehouse/update';
const parsePath = '/dolvat-inventory/common/parse-address-info';

/**
 * Looks the element up anew at each call, so the value read is the current one. The cast just
 * opens `value` to the type checker and checks nothing at run time.
 */
const field = (testId: string) => screen.getByTestId(testId) as HTMLInputElement;

/**
 * Narrows the recording to one path, so other requests of the page do not disturb the counts. An
 * empty array means nothing went to that path.
 */
async function sent(requests: ReturnType<typeof recordStockRequests>, path: string) {
  return (await requests()).filter((request) => request.path === path);
}

/**
 * Each text the form loads is non-empty and the default status is 1, so a field that fails to load
 * shows up and one tap on the default row has to give 0.
 */
const beijing = WarehouseListItem.fromJson({
  id: 2,
  warehouseName: '北京仓',
  defaultStatus: 1,
  chargeUser: '李强',
  phone: '13911112222',
  remark: '北方发货',
  province: '北京市',
  city: '北京市',
  district: '朝阳区',
  detailAddress: '十八里店乡小武基路12号',
});

describe('WarehouseAddPage', () => {
  beforeEach(() => {
    // `mockClear` drops the recorded calls, which is enough for the toast. The clipboard needs
    // `mockReset`, which drops the prepared answer as well; otherwise one test's text would reach
    // the next.
    vi.mocked(showAppToast).mockClear();
    vi.mocked(readClipboardText).mockReset();
  });

  // The first row breaks two rules at once, and the name message alone proves that the name is
  // checked first and ends the submit. The second phone has ten digits where the pattern wants
  // eleven; the third has eleven but does not begin with 1.
  it.each([
    ['a name of blanks, even with a wrong phone', '   ', '123', '请输入仓库名称'],
    ['a ten-digit phone', '杭州仓', '1380013800', '请输入正确的手机号'],
    ['a phone starting with 2', '杭州仓', '23800138000', '请输入正确的手机号'],
  ])('refuses %s and sends nothing', async (_, name, phone, message) => {
    const user = userEvent.setup();
    const requests = recordStockRequests();
    await renderSignedIn(<WarehouseAddPage />);

    await user.type(field('warehouse_name_input'), name);
    await user.type(field('warehouse_phone_input'), phone);
    await user.click(screen.getByTestId('warehouse_submit_button'));

    // Compares the whole list, so a second message after the first would fail as well.
    expect(shownToasts()).toEqual([message]);
    expect(await sent(requests, savePath)).toEqual([]);
  });

  // Each input is given more than it takes: 25 characters for 20, 60 for 50, and 13 for a phone
  // that loses its hyphen and space and keeps 11 digits. No submit is needed, because the limits
  // act during typing.
  it('stops the name at 20 characters and the remark at 50, and keeps digits only in the phone', async () => {
    const user = userEvent.setup();
    await renderSignedIn(<WarehouseAddPage />);

    await user.type(field('warehouse_name_input'), '仓'.repeat(25));
    await user.type(field('warehouse_remark_input'), 'x'.repeat(60));
    await user.type(field('warehouse_phone_input'), '138-0013 8000');

    expect(field('warehouse_name_input').value).toBe('仓'.repeat(20));
    expect(field('warehouse_remark_input').value).toBe('x'.repeat(50));
    expect(field('warehouse_phone_input').value).toBe('13800138000');
  });

  // The phone and the region stay untouched here, which shows that both are optional: they go out
  // as empty strings.
  it('adds a warehouse with the trimmed values in the order the server takes them, then pops with true', async () => {
    const user = userEvent.setup();
    const requests = recordStockRequests();
    const navigator = fakeNavigator();
    await renderSignedIn(<WarehouseAddPage />, navigator);
    expect(screen.getByRole('heading', { name: '新增仓库' })).toBeInTheDocument();

    await user.type(field('warehouse_name_input'), ' 杭州仓 ');
    await user.type(field('warehouse_charge_user_input'), ' demo ');
    await user.type(field('warehouse_remark_input'), ' 华东发货 ');
    await user.type(field('warehouse_detail_address_input'), ' 文三路1号 ');
    await user.click(screen.getByTestId('warehouse_default_row'));
    await user.click(screen.getByTestId('warehouse_submit_button'));

    // The save ends asynchronously, so the pop is awaited first. The page shows its toast before
    // it leaves, so the checks below need no waiting of their own.
    await waitFor(() => expect(navigator.pop).toHaveBeenCalledExactlyOnceWith(true));
    expect(shownToasts()).toEqual(['新增成功']);
    const [save] = await sent(requests, savePath);
    // Compared as raw text, because parsing would hide a changed key order.
    expect(save.body).toBe(
      '{"warehouseName":"杭州仓","chargeUser":"demo","phone":"","remark":"华东发货","province":"","city":"","district":"",' +
        '"detailAddress":"文三路1号","defaultStatus":1}',
    );
  });

  it('goes to the list after saving when it was opened on its own, so a second tap cannot add a duplicate', async () => {
    const user = userEvent.setup();
    // With nothing to pop, the page has to take its `replace` branch.
    const navigator = fakeNavigator({ canPop: false });
    await renderSignedIn(<WarehouseAddPage />, navigator);

    await user.type(field('warehouse_name_input'), '杭州仓');
    await user.click(screen.getByTestId('warehouse_submit_button'));

    await waitFor(() => expect(navigator.replace).toHaveBeenCalledExactlyOnceWith('/warehouse'));
    expect(navigator.pop).not.toHaveBeenCalled();
  });

  it('edits a warehouse: the form shows the record, and the update carries its id first', async () => {
    const user = userEvent.setup();
    const requests = recordStockRequests();
    const navigator = fakeNavigator();
    await renderSignedIn(<WarehouseAddPage warehouse={beijing} />, navigator);

    expect(screen.getByRole('heading', { name: '编辑仓库' })).toBeInTheDocument();
    expect(field('warehouse_name_input').value).toBe('北京仓');
    expect(field('warehouse_charge_user_input').value).toBe('李强');
    expect(field('warehouse_phone_input').value).toBe('13911112222');
    expect(field('warehouse_remark_input').value).toBe('北方发货');
    expect(field('warehouse_detail_address_input').value).toBe('十八里店乡小武基路12号');
    // The quick address is no part of the record, so it starts empty in an edit too.
    expect(field('warehouse_quick_address_input').value).toBe('');
    // The three names are joined without a separator; province and city are both 北京市, hence the
    // repetition.
    expect(screen.getByTestId('warehouse_region_row')).toHaveTextContent('北京市北京市朝阳区');
    expect(screen.getByTestId('warehouse_default_row')).toHaveAttribute('aria-checked', 'true');

    // `type` adds to the text already there, so without clearing the name would become '北京仓北京新仓'.
    await user.clear(field('warehouse_name_input'));
    await user.type(field('warehouse_name_input'), '北京新仓');
    await user.click(screen.getByTestId('warehouse_default_row'));
    await user.click(screen.getByTestId('warehouse_submit_button'));

    await waitFor(() => expect(navigator.pop).toHaveBeenCalledExactlyOnceWith(true));
    expect(shownToasts()).toEqual(['修改成功']);
    const [update] = await sent(requests, updatePath);
    // The update carries the untouched values too, not just the changed name and default status.
    expect(JSON.parse(update.body)).toEqual({
      id: 2,
      warehouseName: '北京新仓',
      chargeUser: '李强',
      phone: '13911112222',
      remark: '北方发货',
      province: '北京市',
      city: '北京市',
      district: '朝阳区',
      detailAddress: '十八里店乡小武基路12号',
      defaultStatus: 0,
    });
    // The object comparison above ignores key order, so the raw text has to show that the id comes
    // first.
    expect(update.body.startsWith('{"id":2,')).toBe(true);
  });

  // Each field gets its own text, so a lost value and a swapped one would both show.
  it('keeps everything typed when the save fails, and shows the failure', async () => {
    const user = userEvent.setup();
    const navigator = fakeNavigator();
    await renderSignedIn(<WarehouseAddPage />, navigator);
    await user.type(field('warehouse_name_input'), '杭州仓');
    await user.type(field('warehouse_charge_user_input'), 'demo');
    await user.type(field('warehouse_phone_input'), '13700001111');
    await user.type(field('warehouse_remark_input'), '华东');
    await user.type(field('warehouse_detail_address_input'), '文三路1号');
    await user.type(field('warehouse_quick_address_input'), '杭州市西湖区');
    await user.click(screen.getByTestId('warehouse_default_row'));

    // Bound to the save path, so the fault hits the save and leaves other requests alone.
    forceFault('http500', { path: savePath });
    await user.click(screen.getByTestId('warehouse_submit_button'));

    await waitFor(() => expect(shownToasts()).toEqual(['服务器内部错误 (500)']));
    // An overlay left behind would keep the user from trying again with the text still in the
    // form.
    expect(screen.queryByTestId('loading-overlay')).not.toBeInTheDocument();
    expect(navigator.pop).not.toHaveBeenCalled();
    expect(field('warehouse_name_input').value).toBe('杭州仓');
    expect(field('warehouse_charge_user_input').value).toBe('demo');
    expect(field('warehouse_phone_input').value).toBe('13700001111');
    expect(field('warehouse_remark_input').value).toBe('华东');
    expect(field('warehouse_detail_address_input').value).toBe('文三路1号');
    expect(field('warehouse_quick_address_input').value).toBe('杭州市西湖区');
    expect(screen.getByTestId('warehouse_default_row')).toHaveAttribute('aria-checked', 'true');
  });

  it('sends one save for two taps in the same frame', async () => {
    const user = userEvent.setup();
    const requests = recordStockRequests();
    const navigator = fakeNavigator();
    await renderSignedIn(<WarehouseAddPage />, navigator);
    await user.type(field('warehouse_name_input'), '杭州仓');

    // Keeps the first save pending while the second tap arrives; set after rendering and typing,
    // so those are not slowed.
    setLatency(100);
    const submit = screen.getByTestId('warehouse_submit_button');
    // Both clicks run with no `await` between them, before React has rendered the busy state. The
    // guard must therefore refuse the second one at once; a check that waits for the next render
    // would let it through.
    act(() => {
      submit.click();
      submit.click();
    });

    await waitFor(() => expect(navigator.pop).toHaveBeenCalledTimes(1));
    // Counts the requests too, because a single pop would not rule out a second save.
    expect(await sent(requests, savePath)).toHaveLength(1);
  });

  describe('address recognition', () => {
    const button = () => screen.getByTestId('warehouse_paste_identify_button');

    it('pastes the clipboard into the empty box and fills the region and the detail from the answer', async () => {
      const user = userEvent.setup();
      const requests = recordStockRequests();
      // The blanks on both sides show the trimming: the box and the request below hold the text
      // without them.
      vi.mocked(readClipboardText).mockResolvedValue('  张三 13800138000 广东省深圳市南山区科技园南区18号  ');
      // Starting from a filled record means that region and detail hold old values which the
      // answer has to replace.
      await renderSignedIn(<WarehouseAddPage warehouse={beijing} />);
      expect(button()).toHaveTextContent('粘贴并识别');

      await user.click(button());

      await waitFor(() => expect(shownToasts()).toEqual(['识别成功']));
      expect(field('warehouse_quick_address_input').value).toBe('张三 13800138000 广东省深圳市南山区科技园南区18号');
      expect(button()).toHaveTextContent('识别');
      expect(screen.getByTestId('warehouse_region_row')).toHaveTextContent('广东省深圳市南山区');
      expect(field('warehouse_detail_address_input').value).toBe('科技园南区18号');
      const [parse] = await sent(requests, parsePath);
      // The query is compared as a list of pairs, so an additional parameter would fail the test.
      expect(parse.query).toEqual([['address', '张三 13800138000 广东省深圳市南山区科技园南区18号']]);
    });

    it('sends typed text without reading the clipboard, and keeps the region when the answer has no district', async () => {
      const user = userEvent.setup();
      await renderSignedIn(<WarehouseAddPage warehouse={beijing} />);

      await user.type(field('warehouse_quick_address_input'), '某某路8号');
      expect(button()).toHaveTextContent('识别');
      await user.click(button());

      await waitFor(() => expect(shownToasts()).toEqual(['识别成功']));
      expect(readClipboardText).not.toHaveBeenCalled();
      // The page replaces the region only when province, city and county are all present, so
      // Beijing stays. The detail is handled on its own and changes all the same.
      expect(screen.getByTestId('warehouse_region_row')).toHaveTextContent('北京市北京市朝阳区');
      expect(field('warehouse_detail_address_input').value).toBe('某某路8号');
    });

    // The two cases end differently: a rejected read shows a toast, while blanks trim to '' and
    // end without a message. The table holds functions, so the rejected promise comes into being
    // when the page calls and can handle it, not while the table is built.
    it.each([
      ['a refused clipboard read', () => Promise.reject(new Error('denied')), ['获取剪贴板内容失败']],
      ['an empty clipboard', () => Promise.resolve('   '), []],
    ])('sends nothing after %s', async (_, read, expected) => {
      const user = userEvent.setup();
      const requests = recordStockRequests();
      vi.mocked(readClipboardText).mockImplementation(read);
      await renderSignedIn(<WarehouseAddPage />);

      await user.click(button());

      // Waits for the read itself, because the empty clipboard leaves no toast to wait for.
      await waitFor(() => expect(readClipboardText).toHaveBeenCalledTimes(1));
      expect(shownToasts()).toEqual(expected);
      expect(await sent(requests, parsePath)).toEqual([]);
      expect(field('warehouse_quick_address_input').value).toBe('');
    });

    it('says "识别失败" instead of the server\'s text when the call fails', async () => {
      const user = userEvent.setup();
      await renderSignedIn(<WarehouseAddPage />);
      forceFault('http500', { path: parsePath });

      await user.type(field('warehouse_quick_address_input'), '广东省深圳市南山区');
      await user.click(button());

      // The handler for recognition drops the error and shows its own text, unlike a failed save,
      // where the server error appears.
      await waitFor(() => expect(shownToasts()).toEqual(['识别失败']));
      // A failed call applies nothing, so the row still shows its prompt.
      expect(screen.getByTestId('warehouse_region_row')).toHaveTextContent('请选择');
    });
  });
});
