/*
 * Tests the region sheet against the fake backend, through what it shows, what it requests and
 * what it hands to onConfirm. Most tests open the sheet with openSheet, wait for columnsShown,
 * then act and compare the pressed rows or the recorded parent codes. Latency and faults are set
 * through the backend's controls, before the step they are meant to affect.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { forceFault, setLatency } from '../../../../../fake_backend/controls';
import { runTopBackHandler } from '../../../../core/navigation/back_handlers';
import { WarehouseRegionSheet, type WarehouseRegionValue } from './region_picker_sheet';
import { recordStockRequests } from '../../../../test/record_requests';
import { renderSignedIn } from '../../../../test/render_page';

const regionPath = '/dolvat-system/region/lazy-list';
const noNames: WarehouseRegionValue = { province: '', city: '', district: '' };

/**
 * Recording starts before rendering, so the sheet's very first request is caught. It waits for the
 * sheet only, not its columns, which lets a test open it while loads fail.
 */
async function openSheet(preselection: WarehouseRegionValue = noNames) {
  const requests = recordStockRequests();
  const onConfirm = vi.fn();
  const onClose = vi.fn();
  await renderSignedIn(<WarehouseRegionSheet visible preselection={preselection} onConfirm={onConfirm} onClose={onClose} />);
  const sheet = await screen.findByTestId('warehouse_region_sheet');
  return { sheet, onConfirm, onClose, requests };
}

/**
 * Keeps the region requests in recorded order, each as its list of query pairs, for example
 * [['parentCode', '00']] for the root.
 */
async function parentCodes(requests: ReturnType<typeof recordStockRequests>) {
  return (await requests()).filter((request) => request.path === regionPath).map((request) => request.query);
}

/**
 * Pressed rows come back in document order, which gives province, city, district.
 */
function selectedNames(sheet: HTMLElement) {
  return within(sheet)
    .queryAllByRole('button', { pressed: true })
    .map((row) => row.textContent);
}

/**
 * Beijing's row serves as the sign that loading is over, because the province rows are absent
 * while loads run or after one fails.
 */
const columnsShown = (sheet: HTMLElement) => within(sheet).findByTestId('warehouse_region_province_110000');

describe('WarehouseRegionSheet', () => {

  it('preselects the first province, its first city and that city\'s first district, one request after another', async () => {
    const { sheet, requests } = await openSheet();
    await columnsShown(sheet);

    expect(selectedNames(sheet)).toEqual(['北京市', '北京市', '东城区']);
    // Each code comes from the row chosen before it: root 00 gives 110000, whose first city 110100
    // gives the districts.
    expect(await parentCodes(requests)).toEqual([[['parentCode', '00']], [['parentCode', '110000']], [['parentCode', '110100']]]);
  });

  // Each column falls back to its first row on its own. In the second case 火星省 matches nothing, so
  // 北京市 is taken; the city name is then found beneath it, and the empty district name ends at 东城区.
  it.each([
    ['names that all exist', { province: '广东省', city: '深圳市', district: '南山区' }, ['广东省', '深圳市', '南山区']],
    ['an unknown province: the city is looked up under the first one', { province: '火星省', city: '北京市', district: '' }, ['北京市', '北京市', '东城区']],
    ['an unknown district', { province: '浙江省', city: '宁波市', district: '不存在区' }, ['浙江省', '宁波市', '海曙区']],
  ])('opened with %s', async (_, names, selected) => {
    const { sheet } = await openSheet(names);
    await columnsShown(sheet);
    expect(selectedNames(sheet)).toEqual(selected);
  });

  it('reloads both lower columns for another province and confirms the three names', async () => {
    const user = userEvent.setup();
    const { sheet, onConfirm } = await openSheet({ province: '上海市', city: '上海市', district: '徐汇区' });
    await columnsShown(sheet);

    await user.click(within(sheet).getByTestId('warehouse_region_province_440000'));
    // Districts load last, so once this row is there the whole chain for the new province has
    // finished.
    await within(sheet).findByTestId('warehouse_region_district_440103');
    expect(selectedNames(sheet)).toEqual(['广东省', '广州市', '荔湾区']);
    expect(within(sheet).queryByTestId('warehouse_region_district_310104')).not.toBeInTheDocument();

    await user.click(within(sheet).getByTestId('warehouse_region_city_440300'));
    await user.click(await within(sheet).findByTestId('warehouse_region_district_440305'));
    await user.click(within(sheet).getByTestId('warehouse_region_confirm_button'));
    expect(onConfirm).toHaveBeenCalledExactlyOnceWith({ province: '广东省', city: '深圳市', district: '南山区' });
  });

  it('confirms a province whose cities are still loading with empty city and district names', async () => {
    const user = userEvent.setup();
    const { sheet, onConfirm } = await openSheet();
    await columnsShown(sheet);

    // Slows the backend so that the click on confirm lands while the cities are still on their
    // way.
    setLatency(200);
    await user.click(within(sheet).getByTestId('warehouse_region_province_330000'));
    // Checked without waiting: the columns must be gone as soon as the click is handled.
    expect(within(sheet).queryByTestId('warehouse_region_province_330000')).not.toBeInTheDocument();
    await user.click(within(sheet).getByTestId('warehouse_region_confirm_button'));
    expect(onConfirm).toHaveBeenCalledExactlyOnceWith({ province: '浙江省', city: '', district: '' });

    // The sheet is still open here, so its loads finish; none may outlive the test into the next one.
    await within(sheet).findByTestId('warehouse_region_district_330102');
  });

  it('shows a failure with "重试", which starts again from the root with the names it was opened with', async () => {
    const user = userEvent.setup();
    const { sheet, requests } = await openSheet({ province: '江苏省', city: '苏州市', district: '姑苏区' });
    await columnsShown(sheet);

    // Held until the failure shows, so a region request still in flight cannot use it up first.
    forceFault('http500', { path: regionPath });
    // Choosing another city needs its districts, and that request meets the fault.
    await user.click(within(sheet).getByTestId('warehouse_region_city_320100'));
    expect(await within(sheet).findByText('服务器内部错误 (500)')).toBeInTheDocument();
    expect(within(sheet).queryByTestId('warehouse_region_province_110000')).not.toBeInTheDocument();

    // The fault stays in force until lifted, so this has to come before the retry.
    forceFault(null);
    await user.click(within(sheet).getByText('重试'));
    await columnsShown(sheet);
    // 苏州市 is back although 320100 was clicked before the failure: the retry uses the opening
    // names, hence parent code 320500 below.
    expect(selectedNames(sheet)).toEqual(['江苏省', '苏州市', '姑苏区']);
    // Only the last three count, as the record still holds the requests from opening and the
    // failed one.
    expect((await parentCodes(requests)).slice(-3)).toEqual([
      [['parentCode', '00']],
      [['parentCode', '320000']],
      [['parentCode', '320500']],
    ]);
  });

  it('confirms three empty names when nothing could be loaded', async () => {
    const user = userEvent.setup();
    // Set before opening, so that even the root request fails.
    forceFault('http500', { path: regionPath });
    const { sheet, onConfirm } = await openSheet({ province: '广东省', city: '深圳市', district: '南山区' });
    await within(sheet).findByText('重试');

    await user.click(within(sheet).getByTestId('warehouse_region_confirm_button'));
    // The names passed in are not echoed back; only loaded rows can supply a name.
    expect(onConfirm).toHaveBeenCalledExactlyOnceWith(noNames);
  });

  it('is closed by the back action before any page', async () => {
    const { onClose } = await openSheet();
    // True means that a registered handler took the back action, here the sheet's own.
    expect(runTopBackHandler()).toBe(true);
    await waitFor(() => expect(onClose).toHaveBeenCalledTimes(1));
  });
});
