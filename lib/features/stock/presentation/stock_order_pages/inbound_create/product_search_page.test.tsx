/*
 * Runs the product search page against the fake backend and checks what it shows, sends, stores
 * and toasts. `open` signs in, seeds the stored history and renders the page; `search` then types
 * a term, submits it and waits for the loading overlay to go. The tests read the history straight
 * from localStorage and the traffic from recorded requests, so recording has to start before the
 * page sends anything. Toasts are mocked and navigation goes through a fake navigator.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { forceFault } from '../../../../../../fake_backend/controls';
import { showAppToast } from '../../../../../core/widgets/app_toast';
import { fakeNavigator } from '../../../../../test/fake_navigator';
import { recordRequests, requestsTo } from '../../../../../test/record_requests';
import { renderPage } from '../../../../../test/render_page';
import { shownToasts } from '../../../../../test/shown_toasts';
import { signInDemoUser } from '../../../../../test/signed_in';
import type { ProductSkuPayload } from '../../../data/order_payloads';
import { inboundSearchHistoryKey as searchHistoryKey } from '../../../../../core/storage/user_data';
import { StockProductSearchPage } from './product_search_page';

// Vitest hoists this call above the imports, so the page's own import of `showAppToast` receives
// the mock too.
vi.mock('../../../../../core/widgets/app_toast', () => ({ showAppToast: vi.fn() }));

/**
 * Capacitor's Preferences on the web stores entries in localStorage under this prefix, which lets
 * the tests seed and read the history without the page's helpers.
 */
const storageKey = `CapacitorStorage.${searchHistoryKey}`;
const searchPath = '/dolvat-inventory/spu/only-spu-page';
const syncPath = '/dolvat-inventory/spu/sync_shoe';
/**
 * A missing entry reads as null, which keeps "nothing stored" apart from a stored empty list.
 */
const stored = () => JSON.parse(localStorage.getItem(storageKey) ?? 'null') as unknown;
/**
 * Uses the query form so that a hidden panel gives an empty array instead of throwing.
 */
const chips = () => screen.queryAllByTestId(/^stock-product-search-history-chip-/).map((chip) => chip.textContent);
const input = () => screen.getByTestId('stock-product-search-input');

/**
 * `history` is the raw stored text, not a list, so a test can seed broken JSON. A navigator can be
 * passed in when its answers must be prepared before the page renders.
 */
async function open(history?: string, navigator = fakeNavigator()) {
  await signInDemoUser();
  // Set after sign-in, which writes the same store, and before the page reads it.
  if (history !== undefined) localStorage.setItem(storageKey, history);
  renderPage(<StockProductSearchPage />, undefined, navigator);
  return navigator;
}

/**
 * Sets the whole text in one change event and submits the form. The overlay covers the run until
 * its history is saved, so callers can check `stored()` right after this.
 */
async function search(term: string) {
  fireEvent.change(input(), { target: { value: term } });
  fireEvent.submit(screen.getByRole('search'));
  await waitFor(() => expect(screen.queryByTestId('loading-overlay')).toBeNull());
}

describe('StockProductSearchPage', () => {
  // Drops the toasts of the test before, since the tests compare the full list of those shown.
  beforeEach(() => vi.mocked(showAppToast).mockClear());

  it('opens focused on the input, with nothing under it before any search', async () => {
    // The page reads the stored history once it is shown; an empty one changes nothing on screen.
    await act(() => open());
    expect(input()).toHaveFocus();
    expect(input()).toHaveAttribute('enterkeyhint', 'search');
    expect(screen.queryByTestId('stock-product-search-history')).toBeNull();
  });

  it('searches the trimmed term and stores it first; a known term moves to the front; letter case counts; ten at most', async () => {
    // T0 to T9 fill the history to its limit, so one more term has to push the last one out.
    const older = Array.from({ length: 10 }, (_, index) => `T${index}`);
    const requests = recordRequests();
    await open(JSON.stringify(older));

    await search('  DD1391-100  ');
    expect(JSON.parse(await requestsTo(requests, searchPath)[0].bodyText)).toMatchObject({ keyWords: 'DD1391-100' });
    // Eleven terms cut to ten: the new one and T0 to T8 stay, T9 falls off.
    expect(stored()).toEqual(['DD1391-100', ...older.slice(0, 9)]);
    expect(screen.getByTestId('stock-product-search-result-0')).toHaveTextContent('DD1391-100');

    await search('T2');
    // T2 was already in the list, so it leaves its old place and goes to the front; the length
    // stays ten and nothing is lost.
    expect(stored()).toEqual(['T2', 'DD1391-100', 'T0', 'T1', 'T3', 'T4', 'T5', 'T6', 'T7', 'T8']);
    await search('dd1391-100');
    // Terms are compared exactly, so the lower-case spelling is a new entry and the upper-case one
    // stays behind it.
    expect((stored() as string[]).slice(0, 3)).toEqual(['dd1391-100', 'T2', 'DD1391-100']);

    // Clearing the input also sets the results back to null, which brings the history panel back
    // for the chip check below.
    fireEvent.click(screen.getByTestId('stock-product-search-clear'));
    expect(input()).toHaveValue('');
    expect(chips()).toEqual((stored() as string[]).slice(0, 10));
  });

  it('a failed search toasts, keeps the history and shows the empty state for the term', async () => {
    await open(JSON.stringify(['A1']));
    await waitFor(() => expect(chips()).toEqual(['A1']));
    forceFault('http500', { path: 'only-spu-page' });
    await search('XX-1');
    expect(shownToasts()).toEqual(['服务器内部错误 (500)']);
    // A failed search leaves the run before the new history is built or saved.
    expect(stored()).toEqual(['A1']);
    expect(screen.getByTestId('stock-product-search-empty')).toHaveTextContent('暂无XX-1商品!');
  });

  // Each row gives a name, the raw stored text and the terms expected to survive; in the last one
  // the number, the null and the object are dropped and the two texts keep their order.
  it.each([
    ['text that is not JSON', '[oops', []],
    ['a JSON map', '{"a":"b"}', []],
    ['entries that are not text', '[1,"DD1391-100",null,{"x":1},"HQ8708"]', ['DD1391-100', 'HQ8708']],
  ])('an unreadable store (%s) reads as what text it holds', async (_, text, expected) => {
    await open(text);
    if (expected.length > 0) await waitFor(() => expect(chips()).toEqual(expected));
    else await waitFor(() => expect(screen.queryByTestId('stock-product-search-history')).toBeNull());
    await search('HQ');
    // The new list is built on the filtered one, so saving it also replaces the unreadable content
    // in the store.
    expect(stored()).toEqual(['HQ', ...expected]);
  });

  it('a chip searches its term; the trash icon forgets the history without asking', async () => {
    const requests = recordRequests();
    await open(JSON.stringify(['DD1391-100', 'XX']));
    const chip = await screen.findByTestId('stock-product-search-history-chip-0');
    fireEvent.click(chip);
    // The first click is still running under the same term, so this one starts nothing, and a
    // single request is expected below.
    fireEvent.click(chip);
    await screen.findByTestId('stock-product-search-result-0');
    expect(requestsTo(requests, searchPath)).toHaveLength(1);
    expect(input()).toHaveValue('DD1391-100');
    // The trash icon belongs to the history panel, which is hidden while results are shown, so the
    // input is cleared first.
    fireEvent.click(screen.getByTestId('stock-product-search-clear'));
    fireEvent.click(screen.getByTestId('stock-product-search-history-clear'));
    // Forgetting removes the entry itself instead of writing an empty list, and it is
    // asynchronous, hence the wait.
    await waitFor(() => expect(localStorage.getItem(storageKey)).toBeNull());
    expect(screen.queryByTestId('stock-product-search-history')).toBeNull();
  });

  it('"更新商品" syncs the last searched term, not what was typed since, then searches it again', async () => {
    const requests = recordRequests();
    await open();
    await search('DQ3989-100');
    expect(screen.getByTestId('stock-product-search-empty')).toHaveTextContent('暂无DQ3989-100商品!');
    // Typing changes only the input text; the page's keyword stays at DQ3989-100, and that is what
    // the sync must send.
    fireEvent.change(input(), { target: { value: 'something else' } });

    // Two taps of one burst sync once.
    fireEvent.click(screen.getByTestId('stock-product-search-sync-button'));
    fireEvent.click(screen.getByTestId('stock-product-search-sync-button'));
    await screen.findByTestId('stock-product-search-result-0');
    expect(requestsTo(requests, syncPath).map((request) => request.query.get('articleNumber'))).toEqual(['DQ3989-100']);
    // One request from the first search and one from the search that follows the sync.
    expect(requestsTo(requests, searchPath)).toHaveLength(2);
    expect(screen.getByTestId('stock-product-search-result-0')).toHaveTextContent('DQ3989-100');
    expect(shownToasts()).toEqual(['同步成功']);
    // The first search succeeded with no records, so it stored the term already; the second moves
    // it to the front without doubling it.
    expect(stored()).toEqual(['DQ3989-100']);
  });

  it('a failed sync toasts its text and leaves the empty state', async () => {
    await open();
    await search('NOPE-404');
    fireEvent.click(screen.getByTestId('stock-product-search-sync-button'));
    // The sync error ends the run before its search, so only the error toast appears and the
    // results and keyword stay as they were.
    await waitFor(() => expect(shownToasts()).toEqual(['未找到货号为 NOPE-404 的商品']));
    expect(screen.getByTestId('stock-product-search-empty')).toBeInTheDocument();
  });

  it('only the newest search shows its answer', async () => {
    await open();
    fireEvent.change(input(), { target: { value: 'DD1391-100' } });
    fireEvent.submit(screen.getByRole('search'));
    fireEvent.change(input(), { target: { value: 'HQ-NONE' } });
    // Submitted while the first search is under way. The term differs, so the repeat guard lets it
    // through and it replaces the first.
    fireEvent.submit(screen.getByRole('search'));
    await screen.findByTestId('stock-product-search-empty');
    // Leaves time for a late answer to the first search, which would show a result row if it were
    // still applied.
    await new Promise((resolve) => setTimeout(resolve, 100));
    expect(screen.queryByTestId('stock-product-search-result-0')).toBeNull();
    expect(stored()).toEqual(['HQ-NONE']);
  });

  it('an off-sale product is not opened', async () => {
    const navigator = await open();
    // The seed takes this one off the catalogue.
    await search('1183C102-751');
    fireEvent.click(screen.getByTestId('stock-product-search-result-0'));
    await waitFor(() => expect(shownToasts()).toEqual(['下架商品不可创建预约单']));
    expect(navigator.push).not.toHaveBeenCalled();
  });

  it('a result opens the apply page with the product and pops its non-empty lines on', async () => {
    const lines: ProductSkuPayload[] = [
      { spuId: '10001', skuId: '30001', quantity: 2, cost: 5, size: '42', title: 't', articleNumber: 'DD1391-100', spuLogo: '' },
    ];
    const navigator = fakeNavigator();
    // The first opening comes back without lines, the second with one line, so both outcomes are
    // tested on the same row.
    navigator.push.mockResolvedValueOnce(undefined).mockResolvedValueOnce(lines as never);
    await open(undefined, navigator);
    await search('DD1391-100');

    const row = screen.getByTestId('stock-product-search-result-0');
    fireEvent.click(row);
    // The guard is held while the apply page is open, so the second click must not push again.
    fireEvent.click(row);
    await waitFor(() => expect(navigator.push).toHaveBeenCalledTimes(1));
    expect(navigator.push.mock.calls[0]).toEqual(['/stock/inbound/product-apply', expect.objectContaining({ articleNumber: 'DD1391-100' })]);
    // An undefined answer is not a list, so the page stays open for another choice.
    expect(navigator.pop).not.toHaveBeenCalled();

    // The first opening has ended by now and released the guard, so this click pushes again and
    // its non-empty lines are popped on.
    await userEvent.click(row);
    await waitFor(() => expect(navigator.pop).toHaveBeenCalledWith(lines));
  });
});
