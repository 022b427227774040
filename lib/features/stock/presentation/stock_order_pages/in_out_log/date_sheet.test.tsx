/*
 * Exercises the date filter sheet in two ways. Most tests render `InOutDateSheet` directly through
 * `openSheet` and watch the two date boxes, the wheel and `onClose`; the last two go through
 * `showInOutDateSheet` and await its promise. There is one wheel for two boxes, so a turn applies
 * to whichever box is active, and `turnTo` works that out before it checks the result.
 */
import { fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { runTopBackHandler } from '../../../../../core/navigation/back_handlers';
import { showAppToast } from '../../../../../core/widgets/app_toast';
import { InOutDateSheet, showInOutDateSheet } from './date_sheet';
import type { InOutDateRange } from './dates';
import { barriers, findSlidIn, inAct, noSheetLeft } from '../../../../../test/sliding_sheets';

// Replaced by a spy, so the test can check the message without a toast on screen.
vi.mock('../../../../../core/widgets/app_toast', () => ({ showAppToast: vi.fn() }));

/**
 * 20 December 2026, as months count from 0. The time of day is deliberately not midnight, so a
 * result that kept it would fail the comparison of ranges.
 */
const today = new Date(2026, 11, 20, 15, 42);

/** Opens the sheet and waits for its wheel, which is built after the sheet's first frame. */
async function openSheet(initialRange?: InOutDateRange) {
  // Returned to the tests, which read the sheet's result from its calls.
  const onClose = vi.fn();
  render(<InOutDateSheet initialRange={initialRange} today={today} onClose={onClose} />);
  await waitFor(() => expect(columns()).toHaveLength(3));
  return onClose;
}

const dateWheel = () => within(screen.getByTestId('stock-in-out-date-wheel'));
/** The wheel's columns, each by the button antd-mobile gives it to name the row it stands on. */
const columns = () => dateWheel().getAllByRole('button', { name: /^当前选择的是：/ });
/** The wheel's year, month and day as it stands. */
const wheel = () => columns().map((column) => column.getAttribute('aria-label')?.replace('当前选择的是：', ''));
/**
 * Start first, then end; `turnTo` relies on this order for its index.
 */
const boxes = () => ['stock-in-out-date-start', 'stock-in-out-date-end'].map((id) => screen.getByTestId(id).textContent ?? '');

/**
 * Turns the wheel column by column, each turn awaited until the active box shows it. antd-mobile's wheel puts its
 * own value back one second after a change the sheet has not taken yet, so a main thread stalled that long (a
 * loaded test machine) loses a turn: the tests that turn the wheel may run again.
 */
async function turnTo(year: string, month: string, day: string) {
  // The start box is 0 and the end box 1, matching `boxes`.
  const active = screen.getByTestId('stock-in-out-date-start').getAttribute('aria-pressed') === 'true' ? 0 : 1;
  // Year and month come before the day, because the month decides which days exist and may clamp
  // the current one.
  for (const [index, label] of [year, month, day].entries()) {
    // A tap on a row turns the wheel to it (a drag is the gesture library's, which jsdom cannot drive).
    fireEvent.click(dateWheel().getByText(label));
    // Turns a wheel label into its part of the box text: "3月" parses to 3 and pads to "03", while
    // "2024年" gives "2024". The index picks the same part of "2024-03-05".
    const part = parseInt(label, 10).toString().padStart(index === 0 ? 4 : 2, '0');
    await waitFor(() => expect(boxes()[active].split('-')[index]).toBe(part));
  }
  // The boxes were checked part by part; this makes sure the wheel itself has settled on the same
  // date.
  expect(wheel()).toEqual([year, month, day]);
}

// Turning the wheel: see turnTo.
const wheelTurns = { retry: 2 };

describe('InOutDateSheet', () => {
  // The spy is shared by the module, so calls from an earlier test would otherwise count here.
  beforeEach(() => vi.mocked(showAppToast).mockClear());

  it('opens on today in both boxes, the start box active and the wheel on today', async () => {
    await openSheet();
    expect(screen.getByText('筛选时间')).toBeInTheDocument();
    expect(boxes()).toEqual(['2026-12-20', '2026-12-20']);
    expect(screen.getByTestId('stock-in-out-date-start')).toHaveAttribute('aria-pressed', 'true');
    expect(wheel()).toEqual(['2026年', '12月', '20日']);
  });

  it('shows an initial range, the wheel on its first day', async () => {
    await openSheet({ start: new Date(2024, 2, 1), end: new Date(2024, 2, 5) });
    expect(boxes()).toEqual(['2024-03-01', '2024-03-05']);
    expect(wheel()).toEqual(['2024年', '3月', '1日']);
  });

  it('offers the years 1990 to 2089 only', async () => {
    await openSheet();
    // The column keeps all its rows in the document, including those out of view, so the full
    // range can be counted.
    const years = dateWheel().getAllByText(/^\d{4}年$/).map((item) => item.textContent);
    expect(years[0]).toBe('1990年');
    expect(years.at(-1)).toBe('2089年');
    expect(years).toHaveLength(100);
  });

  it('switching boxes moves the wheel to that day, and turning it then changes only that day', wheelTurns, async () => {
    const user = userEvent.setup();
    await openSheet({ start: new Date(2024, 2, 1), end: new Date(2024, 2, 5) });
    await user.click(screen.getByTestId('stock-in-out-date-end'));
    expect(wheel()).toEqual(['2024年', '3月', '5日']);
    // The year already stands at 2024, so that turn changes nothing and its wait passes at once.
    await turnTo('2024年', '4月', '9日');
    expect(boxes()).toEqual(['2024-03-01', '2024-04-09']);

    // Going back to the start box shows that the turns above left its day alone.
    await user.click(screen.getByTestId('stock-in-out-date-start'));
    expect(wheel()).toEqual(['2024年', '3月', '1日']);
  });

  it('a month turn keeps the day, clamped to the last day of a shorter month', wheelTurns, async () => {
    // 31 January 2024 turned to February gives the 29th, since 2024 is a leap year. Only the month
    // is clicked, as `turnTo` would choose a day as well and hide the clamping.
    await openSheet({ start: new Date(2024, 0, 31), end: new Date(2024, 0, 31) });
    fireEvent.click(dateWheel().getByText('2月'));
    await waitFor(() => expect(boxes()[0]).toBe('2024-02-29'));
    expect(wheel()).toEqual(['2024年', '2月', '29日']);
  });

  it('an end before the start toasts and keeps the sheet open; a corrected end closes it with the range', wheelTurns, async () => {
    const user = userEvent.setup();
    const onClose = await openSheet({ start: new Date(2024, 2, 5), end: new Date(2024, 2, 5) });
    await user.click(screen.getByTestId('stock-in-out-date-end'));
    await turnTo('2024年', '3月', '2日');
    await user.click(screen.getByTestId('stock-in-out-date-confirm'));
    expect(showAppToast).toHaveBeenCalledWith('结束时间必须大于开始时间');
    // The rejected dates stay in the boxes, so the user can correct the end without starting over.
    expect(boxes()).toEqual(['2024-03-05', '2024-03-02']);
    expect(screen.getByTestId('stock-in-out-date-sheet')).toBeInTheDocument();
    expect(onClose).not.toHaveBeenCalled();

    // The end box is still active after the failed confirmation, so this turn corrects the end.
    await turnTo('2024年', '3月', '9日');
    await user.click(screen.getByTestId('stock-in-out-date-confirm'));
    await waitFor(() => expect(onClose).toHaveBeenCalledWith({ range: { start: new Date(2024, 2, 5), end: new Date(2024, 2, 9) }, reset: false }));
  });

  // Equal days pass; only an end before the start is refused. `today` carries 15:42, yet both ends
  // must come back at 00:00 local time.
  it('a one-day range is accepted, as local midnights', async () => {
    const onClose = await openSheet();
    await userEvent.setup().click(screen.getByTestId('stock-in-out-date-confirm'));
    await waitFor(() => expect(onClose).toHaveBeenCalledWith({ range: { start: new Date(2026, 11, 20), end: new Date(2026, 11, 20) }, reset: false }));
  });

  it('重置 gives the reset result after dates were changed', wheelTurns, async () => {
    const onClose = await openSheet({ start: new Date(2024, 2, 1), end: new Date(2024, 2, 5) });
    // Moves the start away from its initial value, so the test would notice a reset that still
    // handed back a range.
    await turnTo('2023年', '3月', '1日');
    await userEvent.setup().click(screen.getByTestId('stock-in-out-date-reset'));
    await waitFor(() => expect(onClose).toHaveBeenCalledWith({ range: undefined, reset: true }));
  });

  // Closing without a choice resolves to `undefined`, which a caller can tell from a reset, whose
  // result is an object with `reset: true`.
  it('a tap outside and the back action close it without a result', async () => {
    const outside = inAct(() => showInOutDateSheet(undefined, today));
    await findSlidIn('stock-in-out-date-sheet');
    await userEvent.setup().click(barriers()[0]);
    await expect(outside).resolves.toBeUndefined();
    // The first sheet must be gone before the second opens, or the lookup by test id could meet
    // both.
    await noSheetLeft();

    const back = inAct(() => showInOutDateSheet(undefined, today));
    await findSlidIn('stock-in-out-date-sheet');
    // `true` means that the sheet's handler took the back action.
    expect(inAct(runTopBackHandler)).toBe(true);
    await expect(back).resolves.toBeUndefined();
    await noSheetLeft();
  });

  it('hands back the result of a button as it slides away', async () => {
    const result = inAct(() => showInOutDateSheet(undefined, today));
    // The button is clicked only once the sheet has slid in, and the promise is checked before the
    // wait for its removal.
    await userEvent.setup().click(await findSlidIn('stock-in-out-date-reset'));
    await expect(result).resolves.toEqual({ range: undefined, reset: true });
    await noSheetLeft();
  });
});
