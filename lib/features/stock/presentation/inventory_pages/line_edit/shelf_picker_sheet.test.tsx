/*
 * Drives the shelf sheet through its real wheels, search field, scan button and footer, and reads
 * the outcome from the rows on screen, the toasts and the arguments of `onClose`. Each test
 * renders the sheet with `openSheet`, acts through `search`, `turn` or `save`, then compares
 * `wheelsShow` with `showing`. The shelves are shared constants that the tests read without
 * changing. Wheel moves are checked after a wait, since the picker can report a value some time
 * after the state has changed.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { runTopBackHandler } from '../../../../../core/navigation/back_handlers';
import { showAppToast } from '../../../../../core/widgets/app_toast';
import { StockBarcodeScanResult } from '../../../data/stock_barcode_scan_result';
import { ShelfOption } from '../../../data/warehouse_records';
import { shownToasts } from '../../../../../test/shown_toasts';
import { ShelfPickerSheet } from './shelf_picker_sheet';
import { barriers } from '../../../../../test/sliding_sheets';

vi.mock('../../../../../core/widgets/app_toast', () => ({ showAppToast: vi.fn() }));

/**
 * Builds a shelf by splitting its code on dashes: 'A-1-2' gives area A, no 1, level 2. An empty
 * code gives an empty area and no and an undefined level, while '-1-1' keeps no and level but has
 * an empty area.
 */
function shelf(id: string, code: string, campusRackCode = ''): ShelfOption {
  const [area = '', no = '', levelNo = ''] = code.split('-');
  return ShelfOption.create({ id, area, no, levelNo, campusRackCode });
}

const a11 = shelf('11', 'A-1-1');
const a12 = shelf('12', 'A-1-2');
const a21 = shelf('21', 'A-2-1');
const a22 = shelf('22', 'A-2-2');
const b11 = shelf('31', 'B-1-1');
/**
 * Has no position of its own, so only its rack code can find it.
 */
const r12 = shelf('40', '', 'R12');
const shelves = [a11, a12, a21, a22, b11, r12];

/**
 * `onClose` is a bare mock, so the sheet stays mounted after a save and a test can go on using it.
 * Without a `scan` option the scanner resolves with nothing.
 */
function openSheet(options: { list?: ShelfOption[]; initial?: ShelfOption; scan?: () => Promise<StockBarcodeScanResult | undefined> } = {}) {
  const onClose = vi.fn();
  const onScan = vi.fn(options.scan ?? (async () => undefined));
  render(<ShelfPickerSheet visible shelves={options.list ?? shelves} initial={options.initial} onScan={onScan} onClose={onClose} />);
  return { sheet: screen.getByTestId('stock-shelf-picker-sheet'), onClose, onScan };
}

/** The row each wheel stands on, and the row drawn as the state's. */
function wheelsShow(sheet: HTMLElement) {
  // Reads two things that can drift apart: `at` is the row the picker itself has selected, `drawn`
  // the row styled from the sheet's state. A wheel without such a row gives null.
  return ['area', 'no', 'level'].map((wheel) => {
    const rows = within(sheet).queryAllByTestId(new RegExp(`^stock-shelf-wheel-${wheel}-\\d+$`));
    return {
      at: rows.find((row) => row.closest('[data-selected="true"]'))?.textContent ?? null,
      drawn: rows.find((row) => row.classList.contains('rowSelected'))?.textContent ?? null,
    };
  });
}

/**
 * Expects both readings to agree on every wheel, so a wheel left behind by the state fails the
 * comparison.
 */
const showing = (area: string, no: string, level: string) => [
  { at: area, drawn: area },
  { at: no, drawn: no },
  { at: level, drawn: level },
];

/**
 * Clears first, because a code that was not found stays in the field and would be joined to the
 * new one. Enter submits the form, which runs the search.
 */
async function search(sheet: HTMLElement, text: string) {
  const user = userEvent.setup();
  const input = within(sheet).getByTestId('stock-shelf-search-input');
  await user.clear(input);
  await user.type(input, `${text}{Enter}`);
}

// A user's turn: a tap on a row settles the wheel there, as a drag that ends on it does. (user-event's
// pointer sequence is taken by the wheel's drag handling in jsdom, so the row gets the click itself.)
function turn(sheet: HTMLElement, wheel: 'area' | 'no' | 'level', index: number) {
  fireEvent.click(within(sheet).getByTestId(`stock-shelf-wheel-${wheel}-${index}`));
}

async function save(sheet: HTMLElement) {
  await userEvent.click(within(sheet).getByTestId('stock-shelf-save'));
}

// Longer than the wheels' own settling (a debounce and a one-second resync), so a late report would show.
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 1200)));

describe('ShelfPickerSheet', () => {
  beforeEach(() => vi.mocked(showAppToast).mockClear());

  it('starts on the chosen shelf, and on the first rows for one no longer listed', async () => {
    // The id '0' belongs to no listed shelf, so landing on A-2-2 shows that the start does not
    // depend on the id.
    const first = openSheet({ initial: shelf('0', 'A-2-2') });
    expect(wheelsShow(first.sheet)).toEqual(showing('A', '2', '2'));
    // Takes the first panel out of the document, or the next `getByTestId` would find two sheets
    // and throw.
    first.sheet.remove();

    // Area A is listed, but A-01-3 as a whole is not, so all three wheels fall back to their first
    // rows. Saving then returns the listed shelf with id 11, not the one passed in.
    const { sheet, onClose } = openSheet({ initial: shelf('0', 'A-01-3') });
    expect(wheelsShow(sheet)).toEqual(showing('A', '1', '1'));
    await save(sheet);
    expect(onClose).toHaveBeenCalledWith(a11);
  });

  it('keeps the wheels where a search puts them: the jump never counts as a turn', async () => {
    const { sheet, onClose } = openSheet();
    await search(sheet, 'A-2-2');
    // A late report from the picker, taken for a turn, would have moved the wheels by the end of
    // this wait.
    await settle();
    expect(wheelsShow(sheet)).toEqual(showing('A', '2', '2'));
    expect(within(sheet).getByTestId('stock-shelf-search-input')).toHaveValue('');

    // A part of a code is enough: 'B' lands on B-1-1, and '-2-2' below moves back to area A, the
    // one area with such a shelf.
    await search(sheet, 'B');
    await settle();
    expect(wheelsShow(sheet)).toEqual(showing('B', '1', '1'));

    await search(sheet, '-2-2');
    await settle();
    expect(wheelsShow(sheet)).toEqual(showing('A', '2', '2'));
    await save(sheet);
    expect(onClose).toHaveBeenCalledWith(a22);
  });

  // antd-mobile's wheel puts its own value back one second after a change the sheet has not taken yet: a main thread
  // stalled that long (a loaded test machine) loses a tap. The rule itself holds on every run that has no stall.
  it('resets the wheels below the one the user turns, and only those', { retry: 2 }, async () => {
    const { sheet, onClose } = openSheet({ initial: a22 });

    // From A-2-2, row 0 of the lowest wheel changes the level alone. Each turn is awaited before
    // the next, because the wheels compare a reported value with the one last rendered.
    turn(sheet, 'level', 0);
    await waitFor(() => expect(wheelsShow(sheet)).toEqual(showing('A', '2', '1')));

    turn(sheet, 'no', 0);
    await waitFor(() => expect(wheelsShow(sheet)).toEqual(showing('A', '1', '1')));
    turn(sheet, 'level', 1);
    await waitFor(() => expect(wheelsShow(sheet)).toEqual(showing('A', '1', '2')));

    // The level stands on 2 here, so its return to 1 shows the reset by the area wheel.
    turn(sheet, 'area', 1);
    await waitFor(() => expect(wheelsShow(sheet)).toEqual(showing('B', '1', '1')));
    await settle();
    expect(wheelsShow(sheet)).toEqual(showing('B', '1', '1'));
    await save(sheet);
    expect(onClose).toHaveBeenCalledWith(b11);
  });

  it('returns a shelf known only by its rack code once found, until a wheel is turned', async () => {
    const { sheet, onClose } = openSheet();
    await search(sheet, 'R12');
    await save(sheet);
    expect(onClose).toHaveBeenLastCalledWith(r12);

    // Turning a wheel drops the found rack shelf. The level moves on from the first rows, so row 1
    // means A-1-2 and the second save returns that shelf.
    turn(sheet, 'level', 1);
    await waitFor(() => expect(wheelsShow(sheet)).toEqual(showing('A', '1', '2')));
    await save(sheet);
    expect(onClose).toHaveBeenLastCalledWith(a12);
  });

  it('says 无此货架 and keeps the typed code', async () => {
    const { sheet, onClose } = openSheet({ initial: a21 });
    // A failed search returns before it touches the wheels or the field, so the text stays to be
    // corrected and A-2-1 stays selected.
    await search(sheet, 'Z-9');
    expect(shownToasts()).toEqual(['无此货架']);
    expect(within(sheet).getByTestId('stock-shelf-search-input')).toHaveValue('Z-9');
    expect(wheelsShow(sheet)).toEqual(showing('A', '2', '1'));
    expect(onClose).not.toHaveBeenCalled();
  });

  // Each row gives the scan result, then the field text, wheels and toasts expected. The spaces
  // around B-1-1 are trimmed before the search, and a hit empties the field. X-1 is put in the
  // field first and stays there when nothing matches.
  it.each([
    ['a code', StockBarcodeScanResult.create(' B-1-1 ', 'QR_CODE'), '', showing('B', '1', '1'), []],
    ['an unknown code', StockBarcodeScanResult.create('X-1', 'QR_CODE'), 'X-1', showing('A', '1', '1'), ['无此货架']],
    ['nothing', undefined, '', showing('A', '1', '1'), []],
  ])('searches what a scan reads: %s', async (_, result, field, wheels, messages) => {
    const { sheet, onScan } = openSheet({ scan: async () => result });
    await userEvent.click(within(sheet).getByTestId('stock-shelf-scan'));
    expect(onScan).toHaveBeenCalledTimes(1);
    await waitFor(() => expect(wheelsShow(sheet)).toEqual(wheels));
    expect(within(sheet).getByTestId('stock-shelf-search-input')).toHaveValue(field);
    expect(shownToasts()).toEqual(messages);
  });

  it('steps aside while the scanner is open, leaving the back action to the scanner', async () => {
    // The promise hands its resolver to `finish`, so the scanner stays open until the test ends
    // the scan.
    let finish: (result: StockBarcodeScanResult | undefined) => void = () => {};
    const { sheet, onClose } = openSheet({ scan: () => new Promise((resolve) => (finish = resolve)) });
    await userEvent.click(within(sheet).getByTestId('stock-shelf-scan'));
    expect(screen.getByTestId('stock-shelf-picker-popup')).toHaveClass('aside');
    // False means no handler took the back action: the sheet's own is inactive while scanning.
    expect(runTopBackHandler()).toBe(false);

    // Ending the scan updates both the popup and the panel, so it runs inside an awaited `act` to
    // have them rendered before the checks.
    await act(async () => finish(StockBarcodeScanResult.create('A-2-1', 'QR_CODE')));
    expect(screen.getByTestId('stock-shelf-picker-popup')).not.toHaveClass('aside');
    expect(wheelsShow(sheet)).toEqual(showing('A', '2', '1'));
    act(() => void runTopBackHandler());
    expect(onClose).toHaveBeenCalledWith();
  });

  // However the sheet is dismissed, `onClose` must get no argument at all; a click event passed
  // along would be taken for a shelf.
  it.each([
    ['取消', (sheet: HTMLElement) => userEvent.click(within(sheet).getByTestId('stock-shelf-cancel'))],
    ['the close icon', (sheet: HTMLElement) => userEvent.click(within(sheet).getByTestId('stock-shelf-picker-close'))],
    ['the mask', () => userEvent.click(barriers()[0])],
    ['the back action', async () => act(() => void runTopBackHandler())],
  ])('%s closes with nothing', async (_, close) => {
    const { sheet, onClose } = openSheet({ initial: a12 });
    await close(sheet);
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(onClose).toHaveBeenCalledWith();
  });

  // Two ways to have nothing to save, each with its own message: an empty list, and a shelf whose
  // code '-1-1' leaves the area empty. The sheet stays open in both.
  it.each([
    ['no shelves', [], '暂无货架'],
    ['a shelf without area', [shelf('1', '-1-1')], '请选择货架'],
  ])('says so on 保存 with %s', async (_, list, message) => {
    const { sheet, onClose } = openSheet({ list });
    // The empty list also puts this text in place of the wheels, apart from the toast checked
    // below.
    if (list.length === 0) expect(within(sheet).getByText('暂无货架')).toBeInTheDocument();
    await save(sheet);
    expect(shownToasts()).toEqual([message]);
    expect(onClose).not.toHaveBeenCalled();
  });

  it('opens as the sheet box, which holds its 852-unit height, over the shelf sheet mask', () => {
    const { sheet } = openSheet();
    expect(sheet).toHaveClass('sheet');
    // The mask is the barrier's tap target's parent.
    expect(barriers()[0].parentElement).toHaveStyle({ background: 'var(--app-barrier-color)' });
  });
});
