/*
 * Renders the signed-in log page against the fake backend and checks what stands on the screen
 * together with the exact request bodies sent. Toasts and clipboard writes go to mocks, which
 * `beforeEach` brings back to a known state. `openPage` waits for the first load to finish, so the
 * opening request is entry 0 of the recorded bodies and many tests slice it off. Faults and delays
 * are set with a count of 1, so where they stand relative to `openPage` decides which request they
 * hit.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { forceFault, setLatency } from '../../../../../../fake_backend/controls';
import { IN_OUT_CASES, IN_OUT_CASES_TRACKING } from '../../../../../../fake_backend/stock/seed_in_out_cases';
import { writeClipboardText } from '../../../../../core/platform/clipboard';
import { showAppToast } from '../../../../../core/widgets/app_toast';
import { recordRequests, type RecordedRequest } from '../../../../../test/record_requests';
import { renderSignedIn } from '../../../../../test/render_page';
import { StockInOutRecordPage } from './log_page';
import { shownToasts } from '../../../../../test/shown_toasts';
import { barriers, findSlidIn, noSheetLeft } from '../../../../../test/sliding_sheets';

// Vitest hoists these mocks above the imports, so the page itself receives the mocked functions
// and not just this file.
vi.mock('../../../../../core/widgets/app_toast', () => ({ showAppToast: vi.fn() }));
vi.mock('../../../../../core/platform/clipboard', () => ({ writeClipboardText: vi.fn(async () => {}) }));

const logPath = '/dolvat-inventory/simple-inventory/in-out-records';
/**
 * The ids are bigints; a template string prints their digits without the `n`, which is the form
 * the test ids use.
 */
const card = (id: bigint) => screen.getByTestId(`stock-in-out-record-card-${id}`);
/**
 * The `queryAll` form gives an empty array when no card is shown, so a test can poll this while
 * the list is cleared between loads. The ids come in document order, which lets tests check the
 * sorting too.
 */
const cardIds = () => screen.queryAllByTestId(/^stock-in-out-record-card-/).map((element) => element.dataset.testid!.replace('stock-in-out-record-card-', ''));
/**
 * Passes at once when no overlay is up, so it shows that a load has ended only if that load had
 * already begun.
 */
const idle = () => waitFor(() => expect(screen.queryByTestId('loading-overlay')).not.toBeInTheDocument());

/** The log requests from now on; `bodies()` gives their bodies once read. */
function logRequests() {
  // Keeps requests to exactly this path. Recording starts with the call, so it has to come before
  // the render for the opening load to be seen.
  const requests = recordRequests((path) => path === logPath);
  return { requests, bodies: () => Promise.all(requests.map((request: RecordedRequest) => request.bodyText)) };
}

/**
 * Opens the page with the recorder already in place and returns once the first inbound card is
 * there and the overlay is gone. Entry 0 of `requests` is therefore the opening load.
 */
async function openPage() {
  const log = logRequests();
  const view = await renderSignedIn(<StockInOutRecordPage />);
  await screen.findByTestId(`stock-in-out-record-card-${IN_OUT_CASES.inboundThreeParcels}`);
  await idle();
  return { ...log, view };
}

/**
 * Looked up anew on each call: the sheet re-creates its wheel when the other box becomes active,
 * and an element kept from before would be detached.
 */
const dateWheel = () => within(screen.getByTestId('stock-in-out-date-wheel'));
/** The wheel's columns, each by the button antd-mobile gives it to name the row it stands on. */
const columns = () => dateWheel().getAllByRole('button', { name: /^当前选择的是：/ });
const box = (field: 'start' | 'end') => screen.getByTestId(`stock-in-out-date-${field}`);

/** Turns the sheet's wheel to a day for the active box, column by column. */
async function pickDay(field: 'start' | 'end', [year, month, day]: [number, number, number]) {
  // Makes this box the active one first, since the wheel turns only the active date and starts
  // from that date.
  fireEvent.click(box(field));
  // The day goes last because a year or month turn can move it: standing on the 31st, a turn to a
  // 30-day month leaves the 30th, which would undo a day picked earlier.
  for (const [index, label] of [`${year}年`, `${month}月`, `${day}日`].entries()) {
    // The suffix keeps the columns apart, as 12月 and 12日 would both be a plain 12. A string is
    // matched whole, so 1日 does not find 11日.
    fireEvent.click(dateWheel().getByText(label));
    // The box reads YYYY-MM-DD, so part 0 is the year and the others have two digits: month 3 is
    // awaited as "03". Waiting here lets one column settle before the next is turned.
    const part = [year, month, day][index].toString().padStart(index === 0 ? 4 : 2, '0');
    // The wheel settles through its animation frames: with several whole suites at once on one machine that took
    // over five seconds.
    await waitFor(() => expect(box(field).textContent!.split('-')[index]).toBe(part), { timeout: 10_000 });
  }
}

describe('StockInOutRecordPage', () => {
  // Clearing is enough for the toast mock, which has no behaviour to lose. The clipboard mock is
  // reset as well, so that the rejection set by one test does not carry over, and is then made to
  // resolve again.
  beforeEach(() => {
    vi.mocked(showAppToast).mockClear();
    vi.mocked(writeClipboardText).mockReset();
    vi.mocked(writeClipboardText).mockResolvedValue(undefined);
  });

  it('opens on the inbound log: one request for the first 10, the overlay until it ends', async () => {
    const log = logRequests();
    await renderSignedIn(<StockInOutRecordPage />);
    // Checked straight after the render: the page starts out busy, so the overlay is up and the
    // empty text is held back before any answer has come.
    expect(screen.getByTestId('loading-overlay')).toBeInTheDocument();
    expect(screen.queryByText('暂无出入库记录')).not.toBeInTheDocument();
    await screen.findByTestId(`stock-in-out-record-card-${IN_OUT_CASES.inboundThreeParcels}`);
    await idle();

    // Compared as raw text, so an extra key would fail too: without a keyword or a range, the body
    // has neither `keyword` nor the two times.
    expect(await log.bodies()).toEqual(['{"current":1,"size":10,"operatorType":0}']);
    expect(cardIds()).toHaveLength(10);
    expect(cardIds().slice(0, 3)).toEqual(
      [IN_OUT_CASES.inboundThreeParcels, IN_OUT_CASES.inboundOneParcel, IN_OUT_CASES.inboundNoParcel].map(String),
    );
    expect(screen.getByTestId('stock-in-out-record-nav')).toHaveTextContent('出入库记录');
    expect(screen.getByPlaceholderText('搜索入库单号/出库单号/快递单号/货号')).toHaveValue('');
  });

  it('出库日志 sends operator type 2 and labels the cards 出库; the selected tab sends nothing', async () => {
    const user = userEvent.setup();
    const log = await openPage();
    const first = within(card(IN_OUT_CASES.inboundOneParcel));
    expect(first.getByTestId('stock-in-out-record-type-tag')).toHaveTextContent('入库');
    expect(first.getByText('入库单号')).toBeInTheDocument();
    expect(first.getByText('入库仓库')).toBeInTheDocument();

    // Tab 0 is already selected and nothing has failed, so this tap must send nothing. The second
    // tap on tab 1 below checks the same for the outbound log; either one sending would add a body
    // to the list compared at the end.
    await user.click(screen.getByTestId('stock-in-out-record-tab-0'));
    await user.click(screen.getByTestId('stock-in-out-record-tab-1'));
    await screen.findByTestId(`stock-in-out-record-card-${IN_OUT_CASES.outboundTwoParcels}`);
    await idle();
    await user.click(screen.getByTestId('stock-in-out-record-tab-1'));

    expect((await log.bodies()).slice(1)).toEqual(['{"current":1,"size":10,"operatorType":2}']);
    expect(screen.getByTestId('stock-in-out-record-tab-1')).toHaveAttribute('aria-selected', 'true');
    const outbound = within(card(IN_OUT_CASES.outboundOneParcel));
    expect(outbound.getByTestId('stock-in-out-record-type-tag')).toHaveTextContent('出库');
    expect(outbound.getByText('出库单号')).toBeInTheDocument();
    expect(outbound.getByText('出库仓库')).toBeInTheDocument();
    expect(outbound.getByText('王店长')).toBeInTheDocument();
    expect(screen.getAllByTestId('stock-in-out-record-type-tag').every((tag) => tag.textContent === '出库')).toBe(true);
  });

  it('a picked day range narrows the request and the list; 重置 removes both times', async () => {
    const user = userEvent.setup();
    const log = await openPage();

    await user.click(screen.getByTestId('stock-in-out-record-filter'));
    await findSlidIn('stock-in-out-date-sheet');
    // The wheel is built a task after the sheet's first frame, so a sheet that has slid in may
    // still have no columns to turn.
    await waitFor(() => expect(columns()).toHaveLength(3));
    await pickDay('start', [2026, 12, 14]);
    // The end may equal the start, so the sheet accepts a single day, which the request then spans
    // from 00:00:00 to 23:59:59.
    await pickDay('end', [2026, 12, 14]);
    await user.click(screen.getByTestId('stock-in-out-date-confirm'));
    await waitFor(() => expect(cardIds()).toHaveLength(3));
    await idle();
    expect(cardIds()).toEqual([IN_OUT_CASES.inboundThreeParcels, IN_OUT_CASES.inboundOneParcel, IN_OUT_CASES.inboundNoParcel].map(String));

    // The sheet opens again on the range, and the range carries over to the other tab.
    await noSheetLeft();
    await user.click(screen.getByTestId('stock-in-out-record-filter'));
    await findSlidIn('stock-in-out-date-sheet');
    expect(box('start')).toHaveTextContent('2026-12-14');
    expect(box('end')).toHaveTextContent('2026-12-14');
    await user.click(screen.getByTestId('stock-in-out-date-reset'));
    // Three cards were shown under the range, so ten can only come from the new answer without it.
    await waitFor(() => expect(cardIds()).toHaveLength(10));
    await idle();
    await user.click(screen.getByTestId('stock-in-out-record-tab-1'));
    await idle();

    // After the opening load come the range, the reset and the tab change, one request each. The
    // reset leaves both time keys out of the body instead of sending them empty.
    expect((await log.bodies()).slice(1)).toEqual([
      '{"current":1,"size":10,"operatorType":0,"startTime":"2026-12-14 00:00:00","endTime":"2026-12-14 23:59:59"}',
      '{"current":1,"size":10,"operatorType":0}',
      '{"current":1,"size":10,"operatorType":2}',
    ]);
    // Six wheel turns, each of which may take its while on a loaded machine.
  }, 60_000);

  // Tapping the barrier resolves the sheet with undefined, and the page returns before it touches
  // the range, the list or the backend. The opening request stays the only one.
  it('a dismissed sheet changes nothing and sends nothing', async () => {
    const user = userEvent.setup();
    const log = await openPage();
    await user.click(screen.getByTestId('stock-in-out-record-filter'));
    await findSlidIn('stock-in-out-date-sheet');
    await user.click(barriers()[0]);
    await noSheetLeft();
    expect(log.requests).toHaveLength(1);
    expect(cardIds()).toHaveLength(10);
  });

  it('a keyword of blanks sends none; a keyword typed but not submitted applies to the next tab change', async () => {
    const user = userEvent.setup();
    const log = await openPage();
    const input = screen.getByTestId('stock-in-out-record-search-input');

    // Submitting blanks still sends a request, but the trimmed keyword is empty and its key is
    // missing from the body.
    await user.type(input, '   {Enter}');
    await idle();
    await user.clear(input);
    // Typed with a space on either side and without Enter. The tab change picks the text up from
    // the page's state, and the body below carries it trimmed.
    await user.type(input, ' CK20261214990005 ');
    await user.click(screen.getByTestId('stock-in-out-record-tab-1'));
    await waitFor(() => expect(cardIds()).toEqual([String(IN_OUT_CASES.outboundOneParcel)]));
    await idle();

    expect((await log.bodies()).slice(1)).toEqual([
      '{"current":1,"size":10,"operatorType":0}',
      '{"current":1,"size":10,"operatorType":2,"keyword":"CK20261214990005"}',
    ]);
  });

  it('显示详情 hides and shows every panel without a request', async () => {
    const user = userEvent.setup();
    const log = await openPage();
    const toggle = screen.getByTestId('stock-in-out-record-detail-toggle');
    // Hidden panels stay in the document, so this finds ten in either state and only their
    // `hidden` property tells the two apart.
    const panels = () => screen.getAllByTestId(/^stock-in-out-record-detail-panel-/);
    const shownPanels = () => panels().filter((panel) => !panel.hidden).length;
    expect(panels()).toHaveLength(10);
    expect(shownPanels()).toBe(10);
    expect(toggle).toHaveAttribute('aria-pressed', 'true');

    await user.click(toggle);
    expect(shownPanels()).toBe(0);
    // `getByText` throws on a missing element, so this shows that the number is still rendered and
    // merely not visible.
    expect(screen.getByText('RK20261214990002')).not.toBeVisible();
    expect(toggle).toHaveAttribute('aria-pressed', 'false');
    await user.click(toggle);
    expect(shownPanels()).toBe(10);
    expect(log.requests).toHaveLength(1);
  });

  it('copies a single tracking number; no parcel and a parcel count offer no copy', async () => {
    const user = userEvent.setup();
    await openPage();
    // The three cases of the tracking row: no parcel shows a dash, several show a count, and just
    // the card with one parcel has a number to copy.
    expect(within(card(IN_OUT_CASES.inboundNoParcel)).getByText('-')).toBeInTheDocument();
    expect(within(card(IN_OUT_CASES.inboundNoParcel)).queryByTestId('stock-in-out-record-copy')).not.toBeInTheDocument();
    expect(within(card(IN_OUT_CASES.inboundThreeParcels)).getByText('3个包裹')).toBeInTheDocument();
    expect(within(card(IN_OUT_CASES.inboundThreeParcels)).queryByTestId('stock-in-out-record-copy')).not.toBeInTheDocument();

    await user.click(within(card(IN_OUT_CASES.inboundOneParcel)).getByTestId('stock-in-out-record-copy'));
    await waitFor(() => expect(shownToasts()).toEqual(['复制成功']));
    expect(writeClipboardText).toHaveBeenCalledTimes(1);
    expect(writeClipboardText).toHaveBeenCalledWith(IN_OUT_CASES_TRACKING.inbound);
  });

  it('a refused clipboard write shows no 复制成功 and raises nothing', async () => {
    const user = userEvent.setup();
    // Set after `beforeEach` has made the mock resolve, and in force for this test alone. The copy
    // runs without being awaited by the page, so a rejection that nobody caught would surface as
    // an unhandled error in the run.
    vi.mocked(writeClipboardText).mockRejectedValue(new DOMException('denied', 'NotAllowedError'));
    await openPage();
    await user.click(within(card(IN_OUT_CASES.inboundOneParcel)).getByTestId('stock-in-out-record-copy'));
    await waitFor(() => expect(shownToasts()).toEqual(['复制失败']));
  });

  it('a failed search toasts and keeps the list; the keyword stays and a retry repeats the request', async () => {
    const user = userEvent.setup();
    const log = await openPage();
    // Set once the page is open, so the single fault is spent on the search and not on the opening
    // load.
    forceFault('http500', { path: 'in-out-records', count: 1 });
    const input = screen.getByTestId('stock-in-out-record-search-input');
    await user.type(input, 'RK20261214990002{Enter}');
    await waitFor(() => expect(shownToasts()).toEqual(['服务器内部错误 (500)']));
    await idle();
    expect(cardIds()).toHaveLength(10);
    expect(input).toHaveValue('RK20261214990002');

    // Enter alone is the retry: the failed keyword is still in the input, so the same body goes
    // out again.
    await user.type(input, '{Enter}');
    await waitFor(() => expect(cardIds()).toEqual([String(IN_OUT_CASES.inboundOneParcel)]));
    const [, failed, retried] = await log.bodies();
    expect(retried).toBe(failed);
  });

  it('a failed first load shows the failure panel with its text; 重新加载 loads the log', async () => {
    // Set before the render, so the opening load is the one that fails and there are no earlier
    // records to keep on screen.
    forceFault('http500', { path: 'in-out-records', count: 1 });
    const log = logRequests();
    await renderSignedIn(<StockInOutRecordPage />);
    const panel = await screen.findByTestId('stock-sales-record-load-error');
    expect(panel).toHaveTextContent('出入库记录加载失败');
    expect(panel).toHaveTextContent('服务器内部错误 (500)');
    // The failure text appears twice, in the panel and as a single toast.
    expect(shownToasts()).toEqual(['服务器内部错误 (500)']);
    expect(screen.queryByText('暂无出入库记录')).toBeNull();

    await userEvent.click(screen.getByTestId('stock-sales-record-retry'));
    await screen.findByTestId(`stock-in-out-record-card-${IN_OUT_CASES.inboundThreeParcels}`);
    expect(screen.queryByTestId('stock-sales-record-load-error')).toBeNull();
    const [first, retried] = await log.bodies();
    expect(retried).toBe(first);
  });

  it('a failed tab change keeps the tab and shows the failure panel; the tab tapped again tries again', async () => {
    const user = userEvent.setup();
    const log = await openPage();
    // The tab change empties the list before it loads, so unlike a failed search this failure
    // leaves no cards and the panel takes their place.
    forceFault('http500', { path: 'in-out-records', count: 1 });
    await user.click(screen.getByTestId('stock-in-out-record-tab-1'));
    await waitFor(() => expect(shownToasts()).toEqual(['服务器内部错误 (500)']));
    expect(await screen.findByTestId('stock-sales-record-load-error')).toHaveTextContent('服务器内部错误 (500)');
    expect(screen.queryByText('暂无出入库记录')).toBeNull();
    expect(screen.getByTestId('stock-in-out-record-tab-1')).toHaveAttribute('aria-selected', 'true');

    // The tab is already selected, but the last load failed, so this tap does send a request;
    // after a success it would send none.
    await user.click(screen.getByTestId('stock-in-out-record-tab-1'));
    await idle();
    expect(cardIds()).toHaveLength(10);
    expect(screen.queryByTestId('stock-sales-record-load-error')).toBeNull();
    const bodies = await log.bodies();
    expect(bodies.slice(1)).toEqual(['{"current":1,"size":10,"operatorType":2}', '{"current":1,"size":10,"operatorType":2}']);
  });

  it('only the newest request fills the list when a search overtakes an earlier one', async () => {
    const log = await openPage();
    const input = screen.getByTestId('stock-in-out-record-search-input');
    // The delay counts for one request. The wait for two recorded requests makes sure the first
    // search has used it up, so the second is answered ahead of it.
    setLatency(400, { path: 'in-out-records', count: 1 });
    fireEvent.change(input, { target: { value: 'RK20261214990001' } });
    fireEvent.submit(input.closest('form')!);
    await waitFor(() => expect(log.requests).toHaveLength(2));
    fireEvent.change(input, { target: { value: 'RK20261214990002' } });
    fireEvent.submit(input.closest('form')!);

    await waitFor(() => expect(cardIds()).toEqual([String(IN_OUT_CASES.inboundOneParcel)]));
    // 600 ms outlasts the 400 ms delay, so the older answer has had its time to arrive before the
    // list is checked again.
    await new Promise((resolve) => setTimeout(resolve, 600));
    expect(cardIds()).toEqual([String(IN_OUT_CASES.inboundOneParcel)]);
    // The opening load and the two searches: the overtaken search was really sent, and nothing was
    // sent again.
    expect(log.requests).toHaveLength(3);
  });

  it('an answer that arrives after the page closed changes nothing and shows no toast', async () => {
    const { view } = await openPage();
    // Delay and fault both fall on the submit below: its failure comes back after about 200 ms,
    // when the page is already unmounted, and the 400 ms wait covers that.
    setLatency(200, { path: 'in-out-records', count: 1 });
    forceFault('http500', { path: 'in-out-records', count: 1 });
    fireEvent.submit(screen.getByTestId('stock-in-out-record-search-input').closest('form')!);
    view.unmount();
    await new Promise((resolve) => setTimeout(resolve, 400));
    expect(shownToasts()).toEqual([]);
  });

  it('a keyword matching nothing shows 暂无出入库记录', async () => {
    const user = userEvent.setup();
    await openPage();
    // The search succeeds with no records, so the empty text appears and not the failure panel.
    await user.type(screen.getByTestId('stock-in-out-record-search-input'), 'NO-SUCH-NUMBER{Enter}');
    expect(await screen.findByText('暂无出入库记录')).toBeInTheDocument();
  });
});
