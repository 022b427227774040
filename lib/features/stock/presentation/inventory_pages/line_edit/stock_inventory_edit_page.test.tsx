/*
 * Runs the edit page for a stock line against the fake backend and checks both what the form shows
 * and what it sends. `openEdit` signs in, renders the page and waits until it is loaded; a test
 * then edits fields and saves, and `sentBodies` reads the recorded updates. Tests prepare a case
 * by changing the backend's store, or by forcing a fault or a delay just before the request it
 * should hit. Store changes meant for the form must come before the page loads. Two tests render
 * the page themselves, because they need a failed load or a navigator that cannot pop.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { createStore } from 'jotai';
import { forceFault, setLatency } from '../../../../../../fake_backend/controls';
import { EDIT_SHELF_CODES } from '../../../../../../fake_backend/stock/seed_edit_shelves';
import { LINE_CASES } from '../../../../../../fake_backend/stock/seed_line_cases';
import { stockStore } from '../../../../../../fake_backend/stock/store';
import { runTopBackHandler } from '../../../../../core/navigation/back_handlers';
import { routes } from '../../../../../core/navigation/routes';
import { showAppToast } from '../../../../../core/widgets/app_toast';
import { showUnsupportedFeatureDialog } from '../../../../../core/widgets/unsupported_feature_dialog';
import { StockBarcodeScanResult } from '../../../data/stock_barcode_scan_result';
import { stockShelfScannerProvider } from '../../scanner_kit/stock_barcode_scanner_openers';
import { fakeNavigator } from '../../../../../test/fake_navigator';
import { recordRequests, requestsTo } from '../../../../../test/record_requests';
import { renderPage } from '../../../../../test/render_page';
import { shownToasts } from '../../../../../test/shown_toasts';
import { signInDemoUser } from '../../../../../test/signed_in';
import { StockInventoryEditPage } from './stock_inventory_edit_page';
import { shownBarrier } from '../../../../../test/sliding_sheets';

vi.mock('../../../../../core/widgets/app_toast', () => ({ showAppToast: vi.fn() }));
// Resolves at once, so a caller that awaits the dialog goes straight on, as if it had been closed.
vi.mock('../../../../../core/widgets/unsupported_feature_dialog', () => ({ showUnsupportedFeatureDialog: vi.fn(async () => undefined) }));

const updatePath = '/dolvat-inventory/simple-inventory/update';
const shelvesPath = '/dolvat-inventory/simple-shelf/list';
const byTestId = (testId: string) => screen.getByTestId(testId);
const costInput = () => byTestId('stock-inventory-edit-cost-input') as HTMLInputElement;
const remarkInput = () => byTestId('stock-inventory-edit-remark-input') as HTMLTextAreaElement;

/**
 * The order matters: the scanner is set and the recording started before the render, so the page
 * finds the one and the load's own requests land in the other. It returns only when the form is
 * there and the loading overlay has gone. `updates` reads the recording anew on every call, so
 * call it after the save it should show.
 */
async function openEdit(line: bigint, { scan }: { scan?: StockBarcodeScanResult } = {}) {
  await signInDemoUser();
  const store = createStore();
  if (scan) store.set(stockShelfScannerProvider, () => async () => scan);
  const requests = recordRequests();
  const navigator = fakeNavigator();
  renderPage(<StockInventoryEditPage id={line.toString()} />, store, navigator);
  await screen.findByTestId('stock-inventory-edit-form');
  await waitFor(() => expect(screen.queryByTestId('loading-overlay')).toBeNull());
  const updates = async () => Promise.all(requestsTo(requests, updatePath).map((request) => request.bodyText));
  // Sheets take taps only once they have slid in; the check is left to the browser tests.
  return { navigator, requests, updates, user: userEvent.setup({ pointerEventsCheck: 0 }) };
}

/** The body of each update sent, read as JSON with ids as their digit text. */
async function sentBodies(updates: () => Promise<string[]>) {
  // Ids can exceed what a JavaScript number holds exactly, about 9.007e15, and `JSON.parse` would
  // round them. A run of 16 or more digits after a colon is therefore quoted first:
  // `:1234567890123456789` becomes a string, while a short id such as 503 stays a number.
  return (await updates()).map((text) => JSON.parse(text.replace(/:(\d{16,})/g, ':"$1"')) as Record<string, unknown>);
}

/**
 * Opens the choice sheet from its row, then waits for the entry, which is in the document only
 * once the sheet is open.
 */
async function chooseEntry(user: ReturnType<typeof userEvent.setup>, row: string, key: string) {
  await user.click(byTestId(row));
  await user.click(await screen.findByTestId(`stock-inventory-edit-choice-${key}`));
}

describe('StockInventoryEditPage', () => {
  // The mocks are shared by the whole file, so calls left from one test would break the exact
  // toast lists and call counts of the next.
  beforeEach(() => {
    vi.mocked(showAppToast).mockClear();
    vi.mocked(showUnsupportedFeatureDialog).mockClear();
  });

  it('fills the form from the line and saves it unchanged, its cost as loaded', async () => {
    const line = stockStore().data.lines.get(LINE_CASES.flawed)!;
    // Three decimals on purpose: the field shows 12.35, but an untouched cost must go back as
    // 12.345. Sending the displayed text would change the stored value merely by saving.
    line.cost = 12.345;
    const { updates, navigator } = await openEdit(LINE_CASES.flawed);

    expect(within(byTestId('stock-inventory-edit-product')).getByTestId('stock-inventory-detail-article')).toHaveTextContent(/\S/);
    expect(byTestId('stock-inventory-edit-warehouse')).toHaveTextContent('仓库上海总仓');
    expect(byTestId('stock-inventory-edit-shelf')).toHaveTextContent('货架A-2-1');
    expect(costInput()).toHaveValue('12.35');
    expect(costInput()).toHaveAttribute('inputmode', 'decimal');
    expect(byTestId('stock-inventory-edit-quality')).toHaveTextContent('良次品次');
    // The pattern ends right after one digit, so the pictures' remove buttons, named
    // `thumb-remove-0` and so on, are not counted.
    expect(within(byTestId('stock-inventory-edit-images')).getAllByTestId(/^stock-inventory-edit-thumb-\d$/)).toHaveLength(2);
    expect(remarkInput().tagName).toBe('TEXTAREA');
    expect(remarkInput()).toHaveValue(line.remark);

    await userEvent.click(byTestId('stock-inventory-edit-save'));
    await waitFor(() => expect(navigator.pop).toHaveBeenCalledTimes(1));
    const [body] = await sentBodies(updates);
    // Compares the keys in the order they were written, so an added, missing or moved field fails
    // here even where its value is not checked.
    expect(Object.keys(body)).toEqual(['id', 'simpleWarehouseId', 'cost', 'qualityAssessmentResult', 'flawImgs', 'remark', 'shelfCode', 'shelfId']);
    // The line's id is compared as text because `sentBodies` quotes long numbers; the short
    // warehouse and shelf ids are still numbers.
    expect(body).toMatchObject({ id: LINE_CASES.flawed.toString(), simpleWarehouseId: 1, cost: 12.345, qualityAssessmentResult: 1, shelfCode: 'A-2-1', shelfId: 503 });
    expect(body.flawImgs).toHaveLength(2);
    expect(shownToasts()).toEqual(['修改成功']);
    // The fake backend lists no change for the line, so this save counted as leaving every value
    // as it was.
    expect(line.changes).toEqual([]);
  });

  // The shelf id differs between the two cases: a code that is no longer listed goes out with id
  // 0, while a line without a shelf sends empty text for both code and id.
  it.each([
    ['a shelf no longer listed', LINE_CASES.unlistedShelf, 'A-01-3', '货架A-01-3', { shelfCode: 'A-01-3', shelfId: 0 }],
    ['no shelf', LINE_CASES.noShelf, '', '货架未关联货架', { shelfCode: '', shelfId: '' }],
  ])('keeps %s through an unchanged save', async (_, lineId, code, row, sent) => {
    const { updates, navigator } = await openEdit(lineId);
    expect(byTestId('stock-inventory-edit-shelf')).toHaveTextContent(row);
    await userEvent.click(byTestId('stock-inventory-edit-save'));
    await waitFor(() => expect(navigator.pop).toHaveBeenCalledTimes(1));
    expect((await sentBodies(updates))[0]).toMatchObject(sent);
    // Checks the stored line as well as the request, so the old code must also survive the
    // backend's handling of the update.
    expect(stockStore().data.lines.get(lineId)!.shelfCode).toBe(code);
  });

  // Covers an empty field, a second decimal point, a trailing letter and a negative number. Each
  // is refused before any request, the page stays open and the field keeps the text for
  // correction.
  it.each(['', '1.2.3', '12a', '-5'])('refuses the cost %j and sends nothing', async (text) => {
    const { updates, user, navigator } = await openEdit(LINE_CASES.noShelf);
    await user.clear(costInput());
    if (text !== '') await user.type(costInput(), text);
    await user.click(byTestId('stock-inventory-edit-save'));
    expect(shownToasts()).toEqual(['请输入正确的成本价']);
    expect(await updates()).toEqual([]);
    expect(navigator.pop).not.toHaveBeenCalled();
    expect(costInput()).toHaveValue(text);
  });

  it('hides the pictures on 良 and sends none; back on 次 it sends those still kept, in order', async () => {
    const { updates, user } = await openEdit(LINE_CASES.flawed);
    // Picture 0 is removed next, so the second one is noted here as the only picture that may be
    // sent later.
    const kept = stockStore().data.lines.get(LINE_CASES.flawed)!.flawImgs[1];
    await user.click(byTestId('stock-inventory-edit-thumb-remove-0'));
    await chooseEntry(user, 'stock-inventory-edit-quality', 'good');
    expect(screen.queryByTestId('stock-inventory-edit-images')).toBeNull();
    expect(byTestId('stock-inventory-edit-quality')).toHaveTextContent('良次品良');

    // The first save has to fail: a success would leave the page before the quality could be
    // switched back. The fault is used up by that one request, so the second save goes through.
    forceFault('http500', { path: '/simple-inventory/update', count: 1 });
    await user.click(byTestId('stock-inventory-edit-save'));
    await waitFor(() => expect(shownToasts()).toHaveLength(1));
    await chooseEntry(user, 'stock-inventory-edit-quality', 'flawed');
    expect(within(byTestId('stock-inventory-edit-images')).getAllByTestId(/^stock-inventory-edit-thumb-\d$/)).toHaveLength(1);
    await user.click(byTestId('stock-inventory-edit-save'));
    // The refused request was recorded too, which makes two updates.
    await waitFor(async () => expect(await updates()).toHaveLength(2));

    const [good, flawed] = await sentBodies(updates);
    // 良 sends quality 0 with an empty picture list, although the form still holds the kept
    // picture.
    expect([good.qualityAssessmentResult, good.flawImgs]).toEqual([0, []]);
    expect(flawed.qualityAssessmentResult).toBe(1);
    // One entry, the kept picture: neither the removed one returns nor is the kept one lost by the
    // round trip through 良.
    expect(flawed.flawImgs).toEqual([expect.stringContaining(kept)]);
  });

  it('keeps a quality other than 0 and 1 flawed, with its pictures', async () => {
    const line = stockStore().data.lines.get(LINE_CASES.flawed)!;
    // A value outside the two choices is shown as 次, yet 2 itself must be sent back. Reducing it
    // to 1 would alter the line on an unrelated save.
    line.quality = 2;
    const { updates } = await openEdit(LINE_CASES.flawed);
    expect(byTestId('stock-inventory-edit-quality')).toHaveTextContent('良次品次');
    expect(byTestId('stock-inventory-edit-images')).toBeInTheDocument();
    await userEvent.click(byTestId('stock-inventory-edit-save'));
    await waitFor(async () => expect(await updates()).toHaveLength(1));
    const [body] = await sentBodies(updates);
    expect([body.qualityAssessmentResult, (body.flawImgs as unknown[]).length]).toEqual([2, 2]);
  });

  it('a tap outside the quality sheet, or back, chooses nothing', async () => {
    const { user } = await openEdit(LINE_CASES.noShelf);
    await user.click(byTestId('stock-inventory-edit-quality'));
    await screen.findByTestId('stock-inventory-edit-choice-flawed');
    // Closes the first sheet through the back action; the sheet is then opened again to try the
    // tap outside.
    act(() => void runTopBackHandler());
    await user.click(byTestId('stock-inventory-edit-quality'));
    // The barrier may not be up yet right after the tap. The failing `expect` makes `waitFor` try
    // again until there is one to return.
    const barrier = await waitFor(() => {
      const shown = shownBarrier();
      expect(shown).toBeDefined();
      return shown!;
    });
    fireEvent.click(barrier);
    expect(byTestId('stock-inventory-edit-quality')).toHaveTextContent('良次品良');
  });

  it('changes the warehouse: its shelves are fetched and the shelf cleared; the same one fetches nothing', async () => {
    const { requests, updates, user } = await openEdit(LINE_CASES.flawed);
    // Lists the warehouse id of each shelf request so far, read anew on each call. The load
    // accounts for the first '1'.
    const shelfFetches = () => requestsTo(requests, shelvesPath).map((request) => request.query.get('simpleInventoryWarehouseId'));
    expect(shelfFetches()).toEqual(['1']);

    // Choosing the warehouse already set must neither fetch again nor clear the shelf.
    await chooseEntry(user, 'stock-inventory-edit-warehouse', '1');
    expect(shelfFetches()).toEqual(['1']);
    expect(byTestId('stock-inventory-edit-shelf')).toHaveTextContent('A-2-1');

    await chooseEntry(user, 'stock-inventory-edit-warehouse', '2');
    // The second request asks for warehouse 2. The shelf A-2-1 belonged to warehouse 1, so it is
    // cleared, and the save below sends an empty code and id with the new warehouse.
    await waitFor(() => expect(shelfFetches()).toEqual(['1', '2']));
    expect(byTestId('stock-inventory-edit-warehouse')).toHaveTextContent('北京仓');
    expect(byTestId('stock-inventory-edit-shelf')).toHaveTextContent('未关联货架');

    await user.click(byTestId('stock-inventory-edit-save'));
    await waitFor(async () => expect(await updates()).toHaveLength(1));
    expect((await sentBodies(updates))[0]).toMatchObject({ simpleWarehouseId: 2, shelfCode: '', shelfId: '' });
  });

  it('keeps what was typed when the shelf fetch or the save fails', async () => {
    const { updates, user, navigator } = await openEdit(LINE_CASES.noShelf);
    await user.clear(costInput());
    await user.type(costInput(), '1234.5');
    await user.clear(remarkInput());
    // Enter in a textarea adds a line break, which must reach the update as '\n'.
    await user.type(remarkInput(), '已复检{Enter}第二行');

    // Set after the page has loaded, so the fault meets the fetch for the newly chosen warehouse
    // and not the one during the load.
    forceFault('http500', { path: shelvesPath, count: 1 });
    await chooseEntry(user, 'stock-inventory-edit-warehouse', '2');
    await waitFor(() => expect(shownToasts()).toEqual(['服务器内部错误 (500)']));
    // The choice of warehouse stands even though its shelves could not be fetched. The picker then
    // opens empty, without offering the shelves of the warehouse left behind.
    expect(byTestId('stock-inventory-edit-warehouse')).toHaveTextContent('北京仓');
    await user.click(byTestId('stock-inventory-edit-shelf'));
    expect(within(await screen.findByTestId('stock-shelf-picker-sheet')).getByText('暂无货架')).toBeInTheDocument();
    await user.click(byTestId('stock-shelf-cancel'));

    forceFault('http500', { path: '/simple-inventory/update', count: 1 });
    await user.click(byTestId('stock-inventory-edit-save'));
    // The first toast came from the shelf fetch, so the failed save brings the count to two. The
    // overlay must also be gone before the form is used again.
    await waitFor(() => expect(shownToasts()).toHaveLength(2));
    await waitFor(() => expect(screen.queryByTestId('loading-overlay')).toBeNull());
    expect(navigator.pop).not.toHaveBeenCalled();
    expect(costInput()).toHaveValue('1234.5');
    expect(remarkInput()).toHaveValue('已复检\n第二行');
    expect(byTestId('stock-inventory-edit-warehouse')).toHaveTextContent('北京仓');

    await user.click(byTestId('stock-inventory-edit-save'));
    await waitFor(() => expect(navigator.pop).toHaveBeenCalledTimes(1));
    const bodies = await sentBodies(updates);
    expect(bodies).toHaveLength(2);
    // The second body is the retry, sent without typing anything again. The cost text '1234.5'
    // goes out as the number 1234.5.
    expect(bodies[1]).toMatchObject({ simpleWarehouseId: 2, cost: 1234.5, remark: '已复检\n第二行', shelfCode: '', shelfId: '' });
  });

  it('sends one update for a burst of taps on 保存', async () => {
    const { updates } = await openEdit(LINE_CASES.noShelf);
    // The delay keeps the first update under way while the other two taps arrive. The taps are
    // plain synchronous events with no wait between them, so all three come before any answer.
    setLatency(300, { path: '/simple-inventory/update' });
    const save = byTestId('stock-inventory-edit-save');
    fireEvent.click(save);
    fireEvent.click(save);
    fireEvent.click(save);
    // Exactly one success toast, followed by exactly one request, shows that the later taps were
    // dropped and not queued.
    await waitFor(() => expect(shownToasts()).toEqual(['修改成功']));
    expect(await updates()).toHaveLength(1);
  });

  it('chooses a shelf known only by its rack code, typed into the sheet', async () => {
    const { updates, user } = await openEdit(LINE_CASES.noShelf);
    await user.click(byTestId('stock-inventory-edit-shelf'));
    await user.type(await screen.findByTestId('stock-shelf-search-input'), `${EDIT_SHELF_CODES.rackOnly}{Enter}`);
    await user.click(byTestId('stock-shelf-save'));
    // The sheet has to be gone before going on, since the save button tapped next is the page's
    // own and no longer the sheet's.
    await waitFor(() => expect(screen.queryByTestId('stock-shelf-picker-sheet')).toBeNull());
    expect(byTestId('stock-inventory-edit-shelf')).toHaveTextContent(`货架${EDIT_SHELF_CODES.rackOnly}`);

    await user.click(byTestId('stock-inventory-edit-save'));
    await waitFor(async () => expect(await updates()).toHaveLength(1));
    // The id is looked up in the store by rack code, so the check does not depend on how the seed
    // numbers its shelves. For such a shelf the rack code itself is sent as `shelfCode`.
    const rack = stockStore().data.shelves.find((shelf) => shelf.campusRackCode === EDIT_SHELF_CODES.rackOnly)!;
    expect((await sentBodies(updates))[0]).toMatchObject({ shelfCode: 'R12', shelfId: Number(rack.id) });
  });

  it('chooses a scanned shelf, the repeat of an earlier shelf told apart by its code', async () => {
    // The scanner given here answers at once with the code, so one tap on the scan button both
    // reads and searches it. The row must then show that full code, not the one of the earlier
    // shelf.
    const { user } = await openEdit(LINE_CASES.noShelf, { scan: StockBarcodeScanResult.create(EDIT_SHELF_CODES.repeat, 'QR_CODE') });
    await user.click(byTestId('stock-inventory-edit-shelf'));
    await user.click(await screen.findByTestId('stock-shelf-scan'));
    await user.click(byTestId('stock-shelf-save'));
    await waitFor(() => expect(byTestId('stock-inventory-edit-shelf')).toHaveTextContent(`货架${EDIT_SHELF_CODES.repeat}`));
  });

  it('explains that flaw pictures cannot be added', async () => {
    const { user } = await openEdit(LINE_CASES.flawed);
    await user.click(byTestId('stock-inventory-edit-add-image'));
    expect(showUnsupportedFeatureDialog).toHaveBeenCalledTimes(1);
    // The picture list is unchanged: the add button leads to the dialog and nothing else.
    expect(within(byTestId('stock-inventory-edit-images')).getAllByTestId(/^stock-inventory-edit-thumb-\d$/)).toHaveLength(2);
  });

  it('shows 库存不存在 without a footer when the load fails', async () => {
    await signInDemoUser();
    // The fault hits the warehouse list, not the line itself, so one failed part is enough for the
    // whole page to count as not loaded. `openEdit` cannot be used, as it waits for a form that
    // does not appear.
    forceFault('http500', { path: '/dolvat-inventory/simple-warehouse/drop-down-list', count: 1 });
    renderPage(<StockInventoryEditPage id={LINE_CASES.noShelf.toString()} />);
    expect(await screen.findByText('库存不存在')).toBeInTheDocument();
    expect(shownToasts()).toEqual(['服务器内部错误 (500)']);
    expect(screen.queryByTestId('stock-inventory-edit-footer')).toBeNull();
  });

  it('opened by its address alone, shows the saved line after saving', async () => {
    await signInDemoUser();
    // With no page below to return to, a successful save cannot pop. It replaces the edit page
    // with the line's detail page, so going back does not lead into the form again.
    const navigator = fakeNavigator({ canPop: false });
    renderPage(<StockInventoryEditPage id={LINE_CASES.noShelf.toString()} />, createStore(), navigator);
    await userEvent.click(await screen.findByTestId('stock-inventory-edit-save'));
    await waitFor(() => expect(navigator.replace).toHaveBeenCalledWith(routes.stockInventoryDetail({ id: LINE_CASES.noShelf.toString() })));
  });
});
