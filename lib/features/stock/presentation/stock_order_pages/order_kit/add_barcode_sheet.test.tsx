/*
 * Drives the binding sheet and the prompt that leads to it through the DOM, with request handlers
 * standing in for the server where a test needs a fixed answer. The usual path is to open the
 * sheet, type an article number, wait for rows, tap one and answer the confirm dialog, then look
 * at the recorded requests, the toasts and the sheet's promise. That promise settles only on
 * closing, so the helpers keep it running rather than await it. Sheets and the mocked toast
 * outlive a single test, hence the clearing around each one.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { delay, http, HttpResponse } from 'msw';
import { apiPath } from '../../../../../../fake_backend/http';
import { server } from '../../../../../../fake_backend/node';
import { runTopBackHandler } from '../../../../../core/navigation/back_handlers';
import { showAppToast } from '../../../../../core/widgets/app_toast';
import { recordRequests, requestsTo } from '../../../../../test/record_requests';
import { shownToasts } from '../../../../../test/shown_toasts';
import { signedInRepository } from '../../../../../test/signed_in';
import { showAddBarcodePrompt } from './add_barcode_hint_dialog';
import { showAddBarcodeSheet } from './add_barcode_sheet';
import { closeAllInAct, findSlidIn, inAct, noSheetLeft } from '../../../../../test/sliding_sheets';
import { ProductRepository } from '../../../data/product_repository';

// Vitest hoists this call above the imports, so the sheet under test and the tests share the same
// mocked toast function.
vi.mock('../../../../../core/widgets/app_toast', () => ({ showAppToast: vi.fn() }));

const searchPath = '/dolvat-inventory/spu/preciseNoFilterSpuPage';
const bindPath = '/dolvat-inventory/spu/upd-sku-barcode';
/**
 * Passed to the sheet as the scanned code; the bind request must carry it back unchanged.
 */
const code = '6975512340002';

/**
 * The fields the tests vary; rowsAnswer fills in the rest of a record.
 */
interface Row {
  skuId: string;
  barcode: string;
  size: string;
}

/**
 * A single-page answer whose total follows the rows given. Title and article number are the same
 * in each record, and the row text expected further down relies on them.
 */
function rowsAnswer(rows: Row[]) {
  const records = rows.map((row) => ({ ...row, spuLogo: '', title: 'Nike Dunk Low', articleNumber: 'DD1391-100' }));
  return HttpResponse.json({ code: 200, msg: '操作成功', data: { records, total: records.length, size: 10, current: 1, pages: 1 } });
}

/**
 * Resolves once the sheet has slid in, while the sheet's own promise is still pending.
 */
async function openSheet() {
  const repository = await signedInRepository(ProductRepository);
  let closed = false;
  // Awaiting this promise here would hang, since it settles only when the sheet closes; the flag
  // records that moment instead.
  void inAct(() => showAddBarcodeSheet(code, repository)).then(() => {
    closed = true;
  });
  const sheet = await findSlidIn('stock-add-barcode-sheet');
  // A function, because a plain boolean would be copied now and stay false after the sheet closes.
  return { sheet, isClosed: () => closed };
}

/**
 * Clears the field first because typing appends to what is there. It returns after Enter without
 * waiting for the answer, so callers wait for the rows or the toast themselves.
 */
async function search(sheet: HTMLElement, text: string) {
  const input = within(sheet).getByTestId('stock-add-barcode-search-input');
  await userEvent.clear(input);
  await userEvent.type(input, `${text}{Enter}`);
}

/**
 * Test ids in display order. The query variant gives an empty list when there are no rows, so this
 * can be polled inside waitFor.
 */
const shownRows = (sheet: HTMLElement) =>
  within(sheet)
    .queryAllByTestId(/^stock-add-barcode-row-/)
    .map((row) => row.dataset.testid);

describe('the barcode binding sheet', () => {
  // Without this, toasts of an earlier test would count in the exact lists compared below.
  beforeEach(() => vi.mocked(showAppToast).mockClear());
  // Sheets and dialogs live on the body, outside what the render cleanup removes.
  afterEach(async () => {
    closeAllInAct();
    await noSheetLeft();
  });

  it('searches the trimmed article number and lists its sizes with their barcodes', async () => {
    const { sheet } = await openSheet();
    expect(within(sheet).getByText(`当前条形码: ${code}`)).toBeInTheDocument();
    // Recording starts once the sheet is open, so the list holds what the search itself sends.
    const requests = recordRequests();
    await search(sheet, '  dd1391-100 ');
    await waitFor(() => expect(shownRows(sheet).length).toBeGreaterThan(0));
    // Only the outer spaces go: '  dd1391-100 ' is sent as 'dd1391-100', still in lower case.
    expect(JSON.parse(await requestsTo(requests, searchPath)[0].bodyText)).toEqual({
      isCustomization: true,
      current: 1,
      size: 10,
      articleNumber: 'dd1391-100',
    });
    // The text of the three header columns run together: '#', '商品' and '条形码'.
    expect(within(sheet).getByTestId('stock-add-barcode-table-header')).toHaveTextContent('#商品条形码');
    expect(within(sheet).getByText('6901234567892')).toBeInTheDocument();
  });

  it('sends nothing for a blank search', async () => {
    const { sheet } = await openSheet();
    const requests = recordRequests();
    await search(sheet, '   ');
    expect(requests).toEqual([]);
    // A blank search leaves the results undefined, which differs from an empty list and so shows
    // no empty state.
    expect(within(sheet).queryByText('暂无商品')).not.toBeInTheDocument();
  });

  it('shows "暂无商品" without the header when nothing is found, and a later search replaces it', async () => {
    const { sheet } = await openSheet();
    await search(sheet, 'XX0000-000');
    expect(await within(sheet).findByText('暂无商品')).toBeInTheDocument();
    expect(within(sheet).queryByTestId('stock-add-barcode-table-header')).not.toBeInTheDocument();
    await search(sheet, 'DD1391-100');
    // The empty state stays up until the newer answer arrives, so its disappearance has to be
    // waited for.
    await waitFor(() => expect(within(sheet).queryByText('暂无商品')).not.toBeInTheDocument());
    expect(shownRows(sheet).length).toBeGreaterThan(0);
  });

  it('keeps the rows of the last search when a search fails', async () => {
    // Answers the first search only; the failing handler registered later takes the second one.
    server.use(http.post(apiPath(searchPath), () => rowsAnswer([{ skuId: '1653000000000000301', barcode: '', size: '42' }]), { once: true }));
    const { sheet } = await openSheet();
    await search(sheet, 'DD1391-100');
    await waitFor(() => expect(shownRows(sheet)).toEqual(['stock-add-barcode-row-1653000000000000301']));
    server.use(http.post(apiPath(searchPath), () => new HttpResponse('oops', { status: 500 })));
    await search(sheet, 'DZ5485-612');
    // Waiting for the toast first means the failure has been handled by the time the rows are
    // checked.
    await waitFor(() => expect(shownToasts()).toEqual(['请求失败 (500)']));
    expect(shownRows(sheet)).toEqual(['stock-add-barcode-row-1653000000000000301']);
  });

  it('drops an answer that arrives after a newer search started', async () => {
    // Replaced by the real resolver at once, since a promise runs its executor synchronously.
    let releaseFirst = () => {};
    const firstHeld = new Promise<void>((resolve) => {
      releaseFirst = resolve;
    });
    server.use(
      http.post(apiPath(searchPath), async ({ request }) => {
        // The article number picks the answer: 'OLD' hangs until released and then gives row 11,
        // while 'NEW' gives row 22 straight away.
        const { articleNumber } = (await request.json()) as { articleNumber: string };
        if (articleNumber === 'OLD') {
          await firstHeld;
          return rowsAnswer([{ skuId: '11', barcode: '', size: '40' }]);
        }
        return rowsAnswer([{ skuId: '22', barcode: '', size: '41' }]);
      }),
    );
    const { sheet } = await openSheet();
    await search(sheet, 'OLD');
    // The overlay covers the sheet, but the field keeps its focus and Enter starts the newer search.
    await search(sheet, 'NEW');
    await waitFor(() => expect(shownRows(sheet)).toEqual(['stock-add-barcode-row-22']));
    // Lets the old answer go and leaves it 50 ms to arrive, so that a row 11 wrongly shown would
    // have time to appear before the check.
    await act(async () => {
      releaseFirst();
      await delay(50);
    });
    expect(shownRows(sheet)).toEqual(['stock-add-barcode-row-22']);
    expect(screen.queryByTestId('loading-overlay')).not.toBeInTheDocument();
  });

  // Each case gives the barcode, the question expected for it and the text of the barcode column,
  // which is '-' when the barcode is empty.
  it.each([
    ['a size that has a barcode', '6901234567892', '该商品已绑定条形码，是否替换？', '6901234567892'],
    ['a size without one', '', '确定关联此商品吗？', '-'],
  ])('asks for %s', async (_, barcode, question, shown) => {
    server.use(http.post(apiPath(searchPath), () => rowsAnswer([{ skuId: '7', barcode, size: '42' }])));
    const { sheet } = await openSheet();
    await search(sheet, 'DD1391-100');
    const row = await within(sheet).findByTestId('stock-add-barcode-row-7');
    // Position, title, article number with size, then barcode, run together: the second case reads
    // '1Nike Dunk LowDD1391-100 42码-'.
    expect(row).toHaveTextContent(`1Nike Dunk LowDD1391-100 42码${shown}`);
    const requests = recordRequests();
    await userEvent.click(row);
    const dialog = await screen.findByTestId('app-confirm-dialog');
    expect(dialog).toHaveTextContent(question);

    // "取消" sends nothing and leaves the sheet open with its rows.
    await userEvent.click(within(dialog).getByTestId('app-confirm-dialog-cancel'));
    expect(requestsTo(requests, bindPath)).toEqual([]);
    expect(shownRows(sheet)).toEqual(['stock-add-barcode-row-7']);
  });

  it('binds the scanned code to the tapped size, closes and says "操作成功"', async () => {
    const { sheet, isClosed } = await openSheet();
    await search(sheet, 'DZ5485-612');
    await waitFor(() => expect(shownRows(sheet).length).toBeGreaterThan(1));
    // The second row is tapped, so a bind that took the first row whatever was tapped would fail
    // here.
    const row = within(sheet).getAllByTestId(/^stock-add-barcode-row-/)[1];
    const skuId = row.dataset.testid!.replace('stock-add-barcode-row-', '');
    const requests = recordRequests();
    await userEvent.click(row);
    await userEvent.click(await screen.findByTestId('app-confirm-dialog-confirm'));
    // The promise can settle before the sheet has left the page, so both are waited for.
    await waitFor(() => expect(isClosed()).toBe(true));
    await noSheetLeft();
    expect(shownToasts()).toEqual(['操作成功']);
    // Compared as raw text because the id must go out as a bare number with its digits intact.
    // Parsing it would round an id such as 1653000000000000301, which is beyond what a JavaScript
    // number holds exactly.
    expect(await requestsTo(requests, bindPath)[0].bodyText).toBe(`{"skuId":${skuId},"barcode":"${code}"}`);
  });

  it('stays open with its rows when the bind is refused', async () => {
    const { sheet, isClosed } = await openSheet();
    await search(sheet, 'DZ5485-612');
    await waitFor(() => expect(shownRows(sheet).length).toBeGreaterThan(0));
    // The seeded barcode belongs to a size of another product.
    server.use(
      http.post(apiPath(bindPath), () => HttpResponse.json({ code: 500, msg: '该条形码已绑定其他商品', data: null })),
    );
    await userEvent.click(within(sheet).getAllByTestId(/^stock-add-barcode-row-/)[0]);
    await userEvent.click(await screen.findByTestId('app-confirm-dialog-confirm'));
    await waitFor(() => expect(shownToasts()).toEqual(['该条形码已绑定其他商品']));
    // A refused bind never reaches the step that closes the sheet, so the user can tap another
    // size.
    expect(isClosed()).toBe(false);
    expect(shownRows(sheet).length).toBeGreaterThan(0);
    expect(screen.queryByTestId('loading-overlay')).not.toBeInTheDocument();
  });
});

describe('the binding prompt', () => {
  afterEach(async () => {
    closeAllInAct();
    await noSheetLeft();
  });

  // Both ways out make the hint dialog resolve to false. The back action is called directly rather
  // than through user-event, so it needs its own act.
  it.each([
    ['"取消"', () => userEvent.click(screen.getByTestId('stock-add-barcode-hint-cancel'))],
    ['the back action', async () => void act(() => runTopBackHandler())],
  ])('opens no sheet after %s', async (_, leave) => {
    const repository = await signedInRepository(ProductRepository);
    const requests = recordRequests();
    // Held rather than awaited, since it settles only after the dialog has been left.
    const done = inAct(() => showAddBarcodePrompt('SHELF-A-01-02', repository));
    const dialog = await screen.findByTestId('stock-add-barcode-hint-dialog');
    expect(dialog).toHaveTextContent('提示暂未查询到该条形码信息，是否添加?扫描结果: SHELF-A-01-02取消确定');
    await leave();
    await done;
    expect(screen.queryByTestId('stock-add-barcode-hint-dialog')).not.toBeInTheDocument();
    expect(screen.queryByTestId('stock-add-barcode-sheet')).not.toBeInTheDocument();
    expect(requests).toEqual([]);
  });

  it('is not closed by a tap outside the card, and "确定" opens the sheet for the code', async () => {
    const repository = await signedInRepository(ProductRepository);
    void inAct(() => showAddBarcodePrompt('SHELF-A-01-02', repository));
    const dialog = await screen.findByTestId('stock-add-barcode-hint-dialog');
    // The test id sits on the card, so its parent is the barrier around it.
    await userEvent.click(dialog.parentElement!);
    expect(dialog).toBeInTheDocument();
    await userEvent.click(screen.getByTestId('stock-add-barcode-hint-confirm'));
    expect(await findSlidIn('stock-add-barcode-sheet')).toHaveTextContent('当前条形码: SHELF-A-01-02');
    expect(screen.queryByTestId('stock-add-barcode-hint-dialog')).not.toBeInTheDocument();
  });
});
