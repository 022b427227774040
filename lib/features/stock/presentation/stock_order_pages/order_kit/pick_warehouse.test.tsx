/*
 * Drives the warehouse sheet as a user would and checks what its promise resolves with. Each sheet
 * test starts the call without awaiting it, waits for the sheet to slide in, acts on it, and only
 * then awaits the result and the sheet's removal.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { runTopBackHandler } from '../../../../../core/navigation/back_handlers';
import { showAppToast } from '../../../../../core/widgets/app_toast';
import type { WarehouseOption } from '../../../data/warehouse_records';
import { pickWarehouse } from './pick_warehouse';
import { barriers, closeAllInAct, findSlidIn, inAct, noSheetLeft } from '../../../../../test/sliding_sheets';

vi.mock('../../../../../core/widgets/app_toast', () => ({ showAppToast: vi.fn() }));

/**
 * Larger than Number.MAX_SAFE_INTEGER (9007199254740991), so an id turned into a number anywhere
 * on the way would change its last digits and mark no row.
 */
const big = '1234567890123456789';
const warehouses: WarehouseOption[] = [
  { id: '1', warehouseName: '上海仓' },
  { id: big, warehouseName: '杭州仓' },
];

const sheet = () => findSlidIn('stock-inbound-warehouse-sheet');
const gone = () => waitFor(() => expect(screen.queryByTestId('stock-inbound-warehouse-sheet')).toBeNull());

// A sheet left open by a failed test would otherwise still be found by the next test's queries.
afterEach(async () => {
  closeAllInAct();
  await noSheetLeft();
});

describe('pickWarehouse', { timeout: 30_000 }, () => {
  it('only toasts 暂无仓库 when there are no warehouses', async () => {
    await expect(pickWarehouse([], undefined)).resolves.toBeUndefined();
    expect(showAppToast).toHaveBeenCalledWith('暂无仓库');
    expect(screen.queryByTestId('stock-inbound-warehouse-sheet')).toBeNull();
  });

  it('lists every warehouse, marks the chosen one and resolves with the tapped id', async () => {
    // Awaiting here would hang, because the promise settles only once a row is tapped or the sheet
    // is dismissed.
    const picked = inAct(() => pickWarehouse(warehouses, big));
    const options = within(await sheet()).getAllByRole('option');
    expect(options.map((row) => [row.textContent, row.getAttribute('aria-selected')])).toEqual([
      ['上海仓', 'false'],
      ['杭州仓', 'true'],
    ]);
    expect(within(options[1]).getByLabelText('已选择')).toBeTruthy();
    await userEvent.click(options[0]);
    await expect(picked).resolves.toBe('1');
    await gone();
  });

  // Both ways of dismissing must settle the promise; if one did not, a caller would wait forever.
  it.each([
    ['the back action', () => expect(inAct(runTopBackHandler)).toBe(true)],
    ['a tap on the barrier', () => userEvent.click(barriers()[0])],
  ])('resolves with nothing on %s', async (_, dismiss) => {
    const picked = inAct(() => pickWarehouse(warehouses, undefined));
    await sheet();
    await dismiss();
    await expect(picked).resolves.toBeUndefined();
    await gone();
  });
});
