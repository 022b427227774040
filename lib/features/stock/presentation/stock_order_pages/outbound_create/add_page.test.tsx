/*
 * Runs the whole outbound add page against a fake server and a fake navigator, from the first
 * search to the drafts it hands back. Most cases install their own stock lists with stockAnswers,
 * open the page, act through test ids, then read the footer summary, the requests sent or the
 * navigator's calls. Order matters in the setup: answers and request recording must be in place
 * before the render, because the page searches as soon as it opens. The helpers wait for overlays
 * and sheets to go, so that the next step meets a settled page.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { forceFault } from '../../../../../../fake_backend/controls';
import { apiPath } from '../../../../../../fake_backend/http';
import { server } from '../../../../../../fake_backend/node';
import { routes } from '../../../../../core/navigation/routes';
import { showAppToast } from '../../../../../core/widgets/app_toast';
import { InventoryDetailItem } from '../../../data/inventory_records';
import type { OutboundDraft } from '../../../data/outbound_draft';
import { fakeNavigator } from '../../../../../test/fake_navigator';
import { recordRequests, requestsTo } from '../../../../../test/record_requests';
import { renderSignedIn } from '../../../../../test/render_page';
import { StockOutboundAddPage } from './add_page';
import { shownToasts } from '../../../../../test/shown_toasts';
import { barriers, findSlidIn, noSheetLeft } from '../../../../../test/sliding_sheets';

// Vitest hoists this above the imports, so the page gets the mock as well and toasts can be read
// as calls.
vi.mock('../../../../../core/widgets/app_toast', () => ({ showAppToast: vi.fn() }));

const searchPath = '/dolvat-inventory/simple-inventory/get-info-about-itemsInStock';
/**
 * queryByTestId gives null for a missing element, where getByTestId would throw; waitFor retries
 * until the overlay has gone.
 */
const settled = () => waitFor(() => expect(screen.queryByTestId('loading-overlay')).not.toBeInTheDocument());
const tap = (testId: string) => userEvent.click(screen.getByTestId(testId));
/**
 * Gives the item ids in the order shown, or an empty array when no card is listed, so one
 * comparison covers both content and order.
 */
const cardIds = () => screen.queryAllByTestId(/^stock-outbound-add-card-code-/).map((card) => card.dataset.testid!.replace('stock-outbound-add-card-code-', ''));
/**
 * A data attribute holds text, so this returns 'true' or 'false' as a string, not a boolean.
 */
const selectedOf = (id: string) => screen.getByTestId(`stock-outbound-add-card-code-${id}`).dataset.selected;
const summary = () => screen.getByTestId('stock-outbound-add-footer-summary').textContent;

function lineJson(id: string, uniqueCode: string, extra: Record<string, unknown> = {}) {
  return { simpleInventoryDetailId: id, uniqueCode, title: `鞋 ${id}`, articleNumber: 'DD1391-100', shopSize: '42', quantity: 1, cost: 100, simpleWarehouseId: '7', ...extra };
}
const item = (json: Record<string, unknown>) => InventoryDetailItem.fromJson(json);

const A = lineJson('11', 'A1');
/**
 * Two units, so a price set on this line counts twice in the footer's amount.
 */
const B = lineJson('12', 'B1', { quantity: 2 });
/**
 * An empty unique code: picks and prices for this line cannot rest on the code.
 */
const C = lineJson('13', '');
/**
 * Used as a caller's draft that the stock answers leave out.
 */
const X = lineJson('40', 'X1');

/** Answers the stock search from these lists by the article number sent (none: ""). */
function stockAnswers(lists: Record<string, readonly Record<string, unknown>[]>, hold?: Record<string, Promise<void>>) {
  // A handler added through server.use is tried before the ones already there, so it takes over
  // the search path.
  server.use(
    http.post(apiPath(searchPath), async ({ request }) => {
      const body = (await request.json()) as Record<string, unknown>;
      const keyword = typeof body.articleNumber === 'string' ? body.articleNumber : '';
      // Holds back just the keyword that has a promise in hold; for others this awaits undefined
      // and goes on. The body is read first, so the keyword is known by then.
      await hold?.[keyword];
      // A keyword with no list gets empty records, not an error.
      return HttpResponse.json({ code: 200, msg: '操作成功', data: { isBarcode: false, informationAboutTheItemsInStock: { records: lists[keyword] ?? [] } } });
    }),
  );
}

async function openPage({ warehouseId = '7', keyword, drafts = [] }: { warehouseId?: string; keyword?: string; drafts?: OutboundDraft[] } = {}) {
  const navigator = fakeNavigator();
  // Recording starts before the render, so the opening search is requests[0] and later searches
  // count from 1.
  const requests = recordRequests((path) => path === searchPath);
  await renderSignedIn(<StockOutboundAddPage warehouseId={warehouseId} keyword={keyword} drafts={drafts} />, navigator);
  await settled();
  return { navigator, requests };
}

/**
 * Submits the form without waiting for the answer, which lets a test start a second search while
 * the first is pending. Callers that need the result await settled themselves.
 */
async function search(text: string) {
  const input = screen.getByTestId('stock-outbound-add-search-input');
  await userEvent.clear(input);
  if (text !== '') await userEvent.type(input, text);
  fireEvent.submit(screen.getByTestId('stock-outbound-add-search'));
}

async function sortSheet() {
  await tap('stock-outbound-add-sort');
  return findSlidIn('stock-outbound-add-sort-sheet');
}
const sheetGone = noSheetLeft;

/**
 * Waits for the sheet to leave and then for the reload, so calls can follow one another without an
 * old sheet still on screen.
 */
async function sortBy(label: string) {
  await sortSheet();
  await userEvent.click(screen.getByTestId(`stock-outbound-add-sort-${label}`));
  await sheetGone();
  await settled();
}

/**
 * Changes the price without picking the line, and returns once the dialog is gone, so the price
 * line can be tapped again.
 */
async function setPrice(id: string, text: string) {
  await tap(`stock-outbound-add-card-price-${id}`);
  const input = await screen.findByTestId('stock-outbound-price-input');
  await userEvent.clear(input);
  await userEvent.type(input, text);
  await tap('stock-outbound-price-dialog-confirm');
  await waitFor(() => expect(screen.queryByTestId('stock-outbound-price-dialog')).not.toBeInTheDocument());
}

describe('StockOutboundAddPage', { timeout: 30_000 }, () => {
  // The mock keeps its calls from test to test; without clearing, the exact toast lists below
  // would include earlier ones.
  beforeEach(() => vi.mocked(showAppToast).mockClear());

  it('sends the four sorts in their key order, marks the current one and swaps the icon', async () => {
    // The spaces around the keyword are deliberate: the bodies below must carry it trimmed. The
    // warehouse id '1' must likewise go out as the number 1.
    const { requests } = await openPage({ warehouseId: '1', keyword: ' DD1391-100 ' });
    expect(cardIds().length).toBeGreaterThan(0);

    const sheet = await sortSheet();
    expect(within(sheet).getAllByTestId('stock-outbound-add-sort-check')).toHaveLength(1);
    expect(screen.getByTestId('stock-outbound-add-sort-入库时间倒序')).toHaveAttribute('aria-selected', 'true');
    // Dismissed: nothing changes, nothing is asked.
    await userEvent.click(barriers()[0]);
    await sheetGone();
    await sortBy('入库时间正序');
    // An image with an empty alt has the role presentation, which is how the icon is found inside
    // the button.
    expect(within(screen.getByTestId('stock-outbound-add-sort')).getByRole('presentation', { hidden: true })).toHaveAttribute(
      'src',
      expect.stringContaining('sort_amount_up'),
    );
    await sortBy('成本从高到低');
    expect(within(screen.getByTestId('stock-outbound-add-sort')).getByRole('presentation', { hidden: true })).toHaveAttribute(
      'src',
      expect.stringContaining('sort_amount_down'),
    );
    await sortBy('成本从低到高');
    // The same order again reloads too.
    await sortBy('成本从低到高');

    // Compares the raw text, not parsed JSON, because the order of the keys is part of what is
    // checked.
    const bodies = await Promise.all(requestsTo(requests, searchPath).map((request) => request.bodyText));
    const body = (sort: string) => `{"current":1,"size":50,"simpleWarehouseId":1,${sort},"articleNumber":"DD1391-100"}`;
    // Five bodies: the opening search with its default sort, then one for each of the four sortBy
    // calls. The dismissed sheet adds none, and the repeated choice at the end does.
    expect(bodies).toEqual([
      body('"descs":"storage_time"'),
      body('"ascs":"storage_time"'),
      body('"descs":"cost"'),
      body('"ascs":"cost"'),
      body('"ascs":"cost"'),
    ]);
  });

  it('keeps picks and prices by item key across a search and a re-sort', async () => {
    stockAnswers({ '': [A, B, C], other: [lineJson('14', 'D1')] });
    const { navigator } = await openPage();
    await tap('stock-outbound-add-card-check-11');
    // Prices a line that is not picked; the price must still be there when the line is picked
    // after the search and the re-sort.
    await setPrice('12', '88');
    await setPrice('13', '7');
    await tap('stock-outbound-add-card-check-13');
    expect(summary()).toBe('已选2个,销售金额￥7');

    await search('other');
    await settled();
    expect(cardIds()).toEqual(['14']);
    // Neither picked line is in this list, yet both still count.
    expect(summary()).toBe('已选2个,销售金额￥7');

    await search('');
    await settled();
    await sortBy('成本从高到低');
    expect(cardIds()).toEqual(['11', '12', '13']);
    expect([selectedOf('11'), selectedOf('12'), selectedOf('13')]).toEqual(['true', 'false', 'true']);
    expect(screen.getByTestId('stock-outbound-add-card-actions-12')).toHaveTextContent('销售金额￥88');

    await tap('stock-outbound-add-card-check-12');
    // 0 + 7 + 88 × 2 units = 183.
    expect(summary()).toBe('已选3个,销售金额￥183');
    await tap('stock-outbound-add-submit');
    // The drafts come back in the order they were picked, not the order listed: 12 is second on
    // screen but last here.
    expect(navigator.pop).toHaveBeenCalledWith([
      { item: item(A), price: 0 },
      { item: item(C), price: 7 },
      { item: item(B), price: 88 },
    ]);
  });

  it('select-all acts on the listed lines only; a caller draft not listed stays and is returned first', async () => {
    stockAnswers({ '': [A, B] });
    const callerDraft: OutboundDraft = { item: item(X), price: 12.5 };
    const given = [callerDraft];
    const { navigator } = await openPage({ drafts: given });
    // The caller's draft counts from the start although the list does not contain it.
    expect(summary()).toBe('已选1个,销售金额￥12.50');
    const toggleAll = screen.getByTestId('stock-outbound-add-toggle-all');

    await tap('stock-outbound-add-card-check-12');
    // One of the two listed lines is already picked, so this tap must add the other and not clear
    // the pick.
    await userEvent.click(toggleAll);
    expect(within(toggleAll).getByRole('checkbox')).toHaveAttribute('aria-checked', 'true');
    // Three drafts, but the two listed ones have price 0, so the amount stays at 12.50.
    expect(summary()).toBe('已选3个,销售金额￥12.50');
    // With both listed lines picked, the same button now removes them and leaves the caller's
    // draft alone.
    await userEvent.click(toggleAll);
    expect(within(toggleAll).getByRole('checkbox')).toHaveAttribute('aria-checked', 'false');
    expect([selectedOf('11'), selectedOf('12')]).toEqual(['false', 'false']);
    await tap('stock-outbound-add-submit');

    expect(navigator.pop).toHaveBeenCalledWith([callerDraft]);
    // The caller's own list is never changed or handed back.
    expect(vi.mocked(navigator.pop).mock.calls[0][0]).not.toBe(given);
    // Checks the content too, since a list changed in place would still be the same array.
    expect(given).toEqual([callerDraft]);
  });

  it('counts drafts, sums price × units, refuses an empty pick and only points at the cards from its pencil', async () => {
    stockAnswers({ '': [A, B] });
    const { navigator } = await openPage();
    // Nothing is picked yet, so submitting must show a toast instead of going back; the pencil
    // shows its own hint.
    await tap('stock-outbound-add-submit');
    await tap('stock-outbound-add-footer-edit');
    expect(shownToasts()).toEqual(['请选择商品', '请在商品卡片中修改销售金额']);
    expect(navigator.pop).not.toHaveBeenCalled();

    await setPrice('12', '100');
    await tap('stock-outbound-add-card-check-12');
    // One draft of two units: the count is 1 and the amount is 100 × 2 = 200.
    expect(summary()).toBe('已选1个,销售金额￥200');
    // A cancelled dialog changes nothing.
    await tap('stock-outbound-add-card-price-12');
    await userEvent.click(await screen.findByTestId('stock-outbound-price-dialog-cancel'));
    await waitFor(() => expect(screen.queryByTestId('stock-outbound-price-dialog')).not.toBeInTheDocument());
    expect(summary()).toBe('已选1个,销售金额￥200');
  });

  it('stops a stale search: only the newest search lands', async () => {
    let release = () => {};
    // The Promise constructor runs its callback at once, so release is the real resolver before
    // anything can call it.
    const slow = new Promise<void>((resolve) => {
      release = resolve;
    });
    stockAnswers({ '': [A], first: [B], second: [lineJson('15', 'E1')] }, { first: slow });
    const { requests } = await openPage();

    await search('first');
    // The opening search is the first request, so a length of 2 means the held one is on its way.
    // Searching again sooner might replace it before it was ever sent.
    await waitFor(() => expect(requests).toHaveLength(2));
    await search('second');
    await waitFor(() => expect(cardIds()).toEqual(['15']));
    expect(JSON.parse(await requests[1].bodyText)).toMatchObject({ articleNumber: 'first' });
    // The newer search must cancel the older request itself, not merely ignore its answer.
    expect(requests[1].signal.aborted).toBe(true);
    release();
    // Gives the released answer a turn to arrive before checking that the list has not moved.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(cardIds()).toEqual(['15']);
  });

  it('changes nothing once closed: a late answer is dropped', async () => {
    let release = () => {};
    const slow = new Promise<void>((resolve) => {
      release = resolve;
    });
    stockAnswers({ '': [A] }, { '': slow });
    // Does this setup by hand because openPage waits for the overlay to go, and the held first
    // answer would keep it there.
    const requests = recordRequests((path) => path === searchPath);
    const view = await renderSignedIn(<StockOutboundAddPage warehouseId="7" drafts={[]} />);
    await waitFor(() => expect(requestsTo(requests, searchPath)).toHaveLength(1));
    // Closes the page while its search is still pending, and only then lets the answer through.
    view.unmount();
    release();
    await requests[0].bodyText;
    await new Promise((resolve) => setTimeout(resolve, 20));
    // Neither the cancelled request nor the late answer may reach the user as an error toast.
    expect(shownToasts()).toEqual([]);
  });

  it('shows "暂无库存数据" for an empty answer, with the caller drafts still counted', async () => {
    // With no lists at all, the opening search gets empty records.
    stockAnswers({});
    await openPage({ drafts: [{ item: item(B), price: 10 }] });
    expect(screen.getByText('暂无库存数据')).toBeInTheDocument();
    expect(screen.queryByTestId('stock-outbound-add-no-more')).not.toBeInTheDocument();
    await tap('stock-outbound-add-toggle-all');
    // Select-all has no listed line to act on, so the caller's draft stays as it was: 10 × 2 units
    // = 20. The box stays unticked, as an empty list does not count as fully selected.
    expect(summary()).toBe('已选1个,销售金额￥20');
    expect(within(screen.getByTestId('stock-outbound-add-toggle-all')).getByRole('checkbox')).toHaveAttribute('aria-checked', 'false');
  });

  it('keeps the list and the picks when a search fails, and says why', async () => {
    const { requests } = await openPage({ warehouseId: '1' });
    const shown = cardIds();
    await tap(`stock-outbound-add-card-check-${shown[0]}`);
    // Set after the page has opened and for one request, so the opening search succeeds and the
    // next one fails.
    forceFault('http500', { path: searchPath, count: 1 });
    await search('DD');
    await settled();

    expect(requestsTo(requests, searchPath)).toHaveLength(2);
    expect(shownToasts()).toHaveLength(1);
    expect(cardIds()).toEqual(shown);
    // Keeps the comparison above from passing on two empty lists.
    expect(cardIds().length).toBeGreaterThan(0);
    expect(screen.getByTestId('stock-outbound-add-no-more')).toHaveTextContent('到底了~');
    expect(summary()).toMatch(/^已选1个/);
  });

  it('opens the batch page with the trimmed keyword and the picks, and passes its answer through unchanged', async () => {
    stockAnswers({ '': [A] });
    const { navigator } = await openPage({ drafts: [{ item: item(X), price: 3 }] });
    await tap('stock-outbound-add-card-check-11');
    // Typed but not submitted: the batch page must get the text now in the field, trimmed. The &
    // and # would cut the keyword short in a URL if left unescaped.
    await userEvent.type(screen.getByTestId('stock-outbound-add-search-input'), '  a &orderId=5 # 耐克 ');
    const picked: OutboundDraft[] = [{ item: item(X), price: 3 }, { item: item(B), price: 9 }];
    // The first push resolves to undefined, as when the user goes back, and the second to a list
    // of picks.
    navigator.push.mockResolvedValueOnce(undefined).mockResolvedValueOnce(picked as never);

    // Left by its back control: the add page stays as it was.
    await tap('stock-outbound-add-batch-add');
    expect(navigator.pop).not.toHaveBeenCalled();
    await tap('stock-outbound-add-batch-add');

    const location = routes.stockOutboundBatchAdd({ warehouseId: '7', keyword: 'a &orderId=5 # 耐克' });
    expect(navigator.push).toHaveBeenNthCalledWith(2, location, [{ item: item(X), price: 3 }, { item: item(A), price: 0 }]);
    expect(new URLSearchParams(location.split('?')[1]).get('keyword')).toBe('a &orderId=5 # 耐克');
    await waitFor(() => expect(navigator.pop).toHaveBeenCalledTimes(1));
    // toBe checks for the same array: the batch page's answer is passed on as it is, neither
    // merged with this page's picks nor copied.
    expect(vi.mocked(navigator.pop).mock.calls[0][0]).toBe(picked);
  });

  it('opens the read-only detail of a line', async () => {
    stockAnswers({ '': [A] });
    const { navigator } = await openPage();
    await tap('stock-outbound-add-card-detail-11');
    expect(navigator.push).toHaveBeenCalledWith(routes.stockInventoryDetail({ id: '11', noBtn: true }));
    // Pins the literal address, since the check above builds both sides with the same route
    // helper.
    expect(routes.stockInventoryDetail({ id: '11', noBtn: true })).toBe('/stock/detail/11?noBtn=1');
  });
});
