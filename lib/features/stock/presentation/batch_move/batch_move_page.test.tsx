/*
 * Drives the batch move page through its DOM against the fake back end, from the first load to
 * searches, selections, moves and failures. Tests open the page with openPage, act by role or test
 * id, wait with idle, and then check what is shown and which request bodies were sent. Order
 * matters: a recorder, replaced answer or forced fault has to be in place before the step whose
 * requests it concerns. The toast mock is shared by all tests and cleared after each one.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { forceFault, setLatency } from '../../../../../fake_backend/controls';
import { apiPath } from '../../../../../fake_backend/http';
import { server } from '../../../../../fake_backend/node';
import { CONSIGNMENT_WAREHOUSE_ID } from '../../../../../fake_backend/stock/seed';
import { runTopBackHandler } from '../../../../core/navigation/back_handlers';
import { showAppToast } from '../../../../core/widgets/app_toast';
import { recordRequests, warehousesPath, type RecordedRequest } from '../../../../test/record_requests';
import { StockBatchMovePage } from './batch_move_page';
import { renderPage } from '../../../../test/render_page';
import { signedInStore } from '../../../../test/signed_in';
import { inAct, slidIn } from '../../../../test/sliding_sheets';

// Vitest hoists this call above the imports, so the page gets the mock as well, and toasts are
// checked as calls instead of as text on screen.
vi.mock('../../../../core/widgets/app_toast', () => ({ showAppToast: vi.fn() }));

const inventory = '/dolvat-inventory/simple-inventory';
const statisticsPath = `${inventory}/unlock-commodity-inventory-statistics`;
const listPath = `${inventory}/unlock-commodity-inventory-list`;
const movePath = `${inventory}/batchUpdateWarehouseAndShelf`;

/** The requests the fake back end receives on one path from now on. */
const recordSentTo = (path: string) => recordRequests((sent) => sent === path);

/**
 * Bodies are compared as text, not parsed: parsing would round ids beyond 2^53 and hide the
 * difference between a raw number and a quoted one.
 */
const bodiesOf = (requests: RecordedRequest[]) => requests.map((request) => request.body);

/** Answers with JSON text as written, so decimals such as 12.50 reach the client unchanged. */
function rawJson(text: string) {
  return new HttpResponse(`{"code":200,"msg":"操作成功","data":${text}}`, {
    headers: { 'Content-Type': 'application/json' },
  });
}

/**
 * Passes at once when no overlay is up, so call it only after the step that raises the overlay.
 */
const idle = () => waitFor(() => expect(screen.queryByTestId('loading-overlay')).not.toBeInTheDocument());

/**
 * Returns after the first load has ended, so anything that should catch or change the opening
 * requests must be set up before this call.
 */
async function openPage() {
  const { navigator } = renderPage(<StockBatchMovePage />, await signedInStore());
  await idle();
  return { navigator, user: userEvent.setup() };
}

const tabTexts = () => screen.getAllByRole('tab').map((tab) => tab.textContent);
/**
 * Matches on the prefix and gives an empty list when nothing is listed. The check box inside a
 * card has a different prefix, so it is not counted as a card.
 */
const cards = () => screen.queryAllByTestId(/^stock-batch-move-card-/);
/**
 * Cuts the prefix off the test id: "stock-batch-move-card-901" gives "901". The id stays a string,
 * so long ids keep all their digits.
 */
const cardId = (card: HTMLElement) => card.dataset.testid!.slice('stock-batch-move-card-'.length);
const footer = () => screen.getByTestId('stock-batch-move-footer');
const footerText = () => within(footer()).getByText(/^全选，共/).textContent;
const sheet = () => screen.queryByRole('dialog', { name: '选择要移入的仓库' });
/**
 * Needs an open sheet; with none, sheet() is null and there is nothing to search within.
 */
const sheetOptions = () => within(sheet()!).queryAllByRole('option');
const sheetClosed = () => waitFor(() => expect(sheet()).not.toBeInTheDocument());

/** Taps "确认移仓" and waits until the sheet has slid in and takes taps. */
async function openSheet(user: ReturnType<typeof userEvent.setup>) {
  // At least one card must be selected first. Otherwise the tap only raises a toast, and the wait
  // for the dialog below times out.
  await user.click(screen.getByRole('button', { name: '确认移仓' }));
  await slidIn(await screen.findByRole('dialog', { name: '选择要移入的仓库' }));
}

/** The count a tab shows for the warehouse of that name. */
function countOn(name: string): number {
  // The space after the name keeps a warehouse whose longer name starts the same way from
  // matching. For "上海总仓 12.5" the name has 4 characters, so the slice starts at 5 and gives 12.5;
  // a missing tab gives NaN.
  const text = tabTexts().find((tab) => tab?.startsWith(`${name} `));
  return Number(text?.slice(name.length + 1));
}

/**
 * Returns right after the confirming tap, while the move may still be running, so callers wait
 * with idle before they look at the outcome. The name is used as a pattern and may match just part
 * of the option's name.
 */
async function chooseTarget(user: ReturnType<typeof userEvent.setup>, name: string) {
  await openSheet(user);
  await user.click(within(sheet()!).getByRole('option', { name: new RegExp(name) }));
  await user.click(within(sheet()!).getByRole('button', { name: '确认' }));
}

// Without this, calls from an earlier test would break the checks that no toast, or exactly one,
// was shown.
afterEach(() => vi.mocked(showAppToast).mockClear());

describe('StockBatchMovePage', () => {
  it('shows a tab per warehouse with its movable count and lists the first warehouse', async () => {
    // 广州仓 is left out of the answer; the consignment warehouse's id is beyond 2^53.
    server.use(
      http.post(apiPath(statisticsPath), () =>
        rawJson(`[{"item":1,"quantity":12.50},{"item":2,"quantity":3.0},{"item":${CONSIGNMENT_WAREHOUSE_ID},"quantity":7}]`),
      ),
    );
    // Set before the page opens, because the first list request goes out during opening.
    const lists = recordSentTo(listPath);
    await openPage();

    // Trailing zeros go, so 12.50 shows as 12.5 and 3.0 as 3. 广州仓 has no entry in the counts and
    // shows 0.
    expect(tabTexts()).toEqual(['上海总仓 12.5', '北京仓 3', '广州仓 0', '深圳寄售仓 7']);
    expect(screen.getByRole('tab', { name: /^上海总仓/ })).toHaveAttribute('aria-selected', 'true');
    expect(bodiesOf(lists)).toEqual(['{"current":1,"size":10,"simpleWarehouseId":1}']);
    expect(cards()).toHaveLength(10);
  });

  it('searches only on submit, keeps the keyword on a tab change and clears the selection there', async () => {
    const lists = recordSentTo(listPath);
    const statistics = recordSentTo(statisticsPath);
    const { user } = await openPage();

    // Typing changes only the search text in the state, and the card tap only the selection, so
    // the list request from opening is still the single one.
    await user.type(screen.getByTestId('stock-batch-move-search-input'), '  Dunk ');
    await user.click(cards()[0]);
    expect(lists).toHaveLength(1);

    await user.click(screen.getByRole('tab', { name: /^北京仓/ }));
    await idle();
    // The tab change sends the text typed but never submitted, trimmed from "  Dunk " to "Dunk".
    expect(lists[1].body).toBe('{"current":1,"size":10,"simpleWarehouseId":2,"keyword":"Dunk"}');
    expect(footerText()).toBe('全选，共0个');

    await user.type(screen.getByTestId('stock-batch-move-search-input'), '{Enter}');
    await idle();
    // Three lists: opening, tab change and submit. The statistics were asked just once, because a
    // search or tab change does not reload the counts.
    expect(lists).toHaveLength(3);
    expect(statistics).toHaveLength(1);
  });

  it('selects cards by tap and all listed cards with select-all', async () => {
    const { user } = await openPage();
    const [first, second] = cards();
    const footerBox = within(footer()).getByRole('checkbox');

    await user.click(first);
    await user.click(second);
    expect(footerText()).toBe('全选，共2个');
    expect(within(first).getByTestId(`stock-batch-move-check-${cardId(first)}`)).toHaveAttribute('aria-checked', 'true');

    await user.click(first);
    expect(footerText()).toBe('全选，共1个');
    expect(within(first).getByRole('checkbox')).toHaveAttribute('aria-checked', 'false');

    // With one of ten cards picked, not all are selected, so this tap selects all ten instead of
    // clearing the one. The next tap finds all selected and clears them.
    await user.click(screen.getByText(/^全选，共/));
    expect(footerText()).toBe('全选，共10个');
    expect(footerBox).toHaveAttribute('aria-checked', 'true');

    await user.click(screen.getByText(/^全选，共/));
    expect(footerText()).toBe('全选，共0个');
    expect(footerBox).toHaveAttribute('aria-checked', 'false');
  });

  it('ticks select-all once every card is picked by hand, and then clears with it', async () => {
    const { user } = await openPage();
    // The cards are collected once, before the first tap. That works because each card is keyed by
    // its line id and keeps its element when the selection changes.
    for (const card of cards()) await user.click(card);
    // Select-all has no flag of its own: it is ticked when as many ids are selected as lines are
    // listed, however they were picked.
    expect(within(footer()).getByRole('checkbox')).toHaveAttribute('aria-checked', 'true');

    await user.click(screen.getByText(/^全选，共/));
    expect(footerText()).toBe('全选，共0个');
  });

  it('asks for a selection before it opens the sheet', async () => {
    const { user } = await openPage();
    await user.click(screen.getByRole('button', { name: '确认移仓' }));
    expect(showAppToast).toHaveBeenCalledWith('请选择商品');
    expect(sheet()).not.toBeInTheDocument();
  });

  it('offers every warehouse but the current one, insists on a choice and forgets it when reopened', async () => {
    const moves = recordSentTo(movePath);
    const { user } = await openPage();
    await user.click(cards()[0]);
    await openSheet(user);

    expect(sheetOptions().map((option) => option.textContent)).toEqual(['北京仓', '广州仓', '深圳寄售仓']);
    // Confirming without a choice must leave the sheet open, so the user can still pick a
    // warehouse.
    await user.click(within(sheet()!).getByRole('button', { name: '确认' }));
    expect(showAppToast).toHaveBeenCalledWith('请选择仓库');
    expect(sheet()).toBeInTheDocument();

    await user.click(within(sheet()!).getByRole('option', { name: /广州仓/ }));
    expect(within(sheet()!).getByRole('option', { name: /广州仓/ })).toHaveAttribute('aria-selected', 'true');
    await user.click(within(sheet()!).getByRole('button', { name: '取消' }));
    await sheetClosed();

    // 广州仓 was chosen before the sheet was cancelled, so a choice that outlived the closing would
    // show up here as a selected option.
    await openSheet(user);
    expect(sheetOptions().filter((option) => option.getAttribute('aria-selected') === 'true')).toEqual([]);
    await user.click(within(sheet()!).getByRole('button', { name: '关闭' }));
    await sheetClosed();
    // Neither way of closing the sheet sends a move or touches the selection of one card.
    expect(moves).toEqual([]);
    expect(footerText()).toBe('全选，共1个');
  });

  it('with a single warehouse offers nothing and still asks for a choice', async () => {
    // The only warehouse is also the current one, which the targets leave out, so the sheet opens
    // with no options.
    server.use(http.get(apiPath(warehousesPath), () => rawJson('[{"id":1,"warehouseName":"上海总仓"}]')));
    const { user } = await openPage();
    await user.click(cards()[0]);
    await openSheet(user);

    expect(sheetOptions()).toEqual([]);
    await user.click(within(sheet()!).getByRole('button', { name: '确认' }));
    expect(showAppToast).toHaveBeenCalledWith('请选择仓库');
  });

  it('lets the back action close the sheet before it leaves the page', async () => {
    const moves = recordSentTo(movePath);
    const { user, navigator } = await openPage();
    await user.click(cards()[0]);
    await openSheet(user);

    // The open sheet takes the first back action and reports it as handled. It changes React
    // state, hence inAct; the second call finds no handler, returns false and changes nothing.
    expect(inAct(runTopBackHandler)).toBe(true);
    await sheetClosed();
    expect(runTopBackHandler()).toBe(false);
    expect(navigator.pop).not.toHaveBeenCalled();
    expect(moves).toEqual([]);
  });

  it('sends the picked ids as raw numbers in the order they were picked', async () => {
    const moves = recordSentTo(movePath);
    const { user } = await openPage();
    const listed = cards();
    // The third card is picked before the first, so the expected body differs from the listed
    // order and would expose ids that were sorted or taken from the list.
    await user.click(listed[2]);
    await user.click(listed[0]);
    await chooseTarget(user, '深圳寄售仓');
    await idle();

    // The ids are spliced in as bare digits. The target's id is beyond 2^53, so a detour through a
    // JavaScript number could change its last digits.
    expect(bodiesOf(moves)).toEqual([
      `{"inventoryDetailIds":[${cardId(listed[2])},${cardId(listed[0])}],"simpleWarehouseId":${CONSIGNMENT_WAREHOUSE_ID}}`,
    ]);
    expect(showAppToast).toHaveBeenCalledWith('操作成功');
  });

  it('after a move shows fresh counts and lists the current warehouse again without the moved lines', async () => {
    const { user } = await openPage();
    const before = { from: countOn('上海总仓'), to: countOn('北京仓') };
    // Leaves lines in the source warehouse after two have gone; each line moved here changes the
    // counts by one.
    expect(before.from).toBeGreaterThan(2);
    // Ids are read before the move, since the cards of the moved lines are gone afterwards.
    const moved = cards().slice(0, 2).map(cardId);
    for (const card of cards().slice(0, 2)) await user.click(card);
    await chooseTarget(user, '北京仓');
    await idle();

    expect(countOn('上海总仓')).toBe(before.from - 2);
    expect(countOn('北京仓')).toBe(before.to + 2);
    // Still ten cards after two left: the list was fetched again and later lines filled the page,
    // which dropping two cards on the client would not do.
    expect(cards()).toHaveLength(10);
    expect(cards().map(cardId)).not.toContain(moved[0]);
    expect(cards().map(cardId)).not.toContain(moved[1]);
    expect(footerText()).toBe('全选，共0个');
  });

  it('sends one move however often the user taps while it runs', async () => {
    const moves = recordSentTo(movePath);
    const { user } = await openPage();
    await user.click(cards()[0]);
    // Set after opening, so that the move runs long enough for the extra taps below to come before
    // its answer.
    setLatency(200);
    await chooseTarget(user, '北京仓');
    await user.click(screen.getByRole('button', { name: '确认移仓' }));
    await user.click(screen.getByText(/^全选，共/));
    await idle();

    expect(moves).toHaveLength(1);
    await sheetClosed();
  });

  it('keeps the old counts without a word when their refresh after a move fails', async () => {
    const { user } = await openPage();
    const tabsBefore = tabTexts();
    await user.click(cards()[0]);
    // Forced after opening, so it hits the refresh that follows the move and not the first load of
    // the counts.
    forceFault('http500', { path: statisticsPath, count: 1 });
    await chooseTarget(user, '北京仓');
    await idle();

    expect(tabTexts()).toEqual(tabsBefore);
    // Compares the whole list of calls, so an error toast next to the success message would fail
    // the test.
    expect(vi.mocked(showAppToast).mock.calls).toEqual([['操作成功']]);
  });

  it('keeps the selection, the list and the counts when the move fails', async () => {
    const { user } = await openPage();
    const tabsBefore = tabTexts();
    const listedBefore = cards().map(cardId);
    await user.click(cards()[1]);
    await user.click(cards()[3]);
    forceFault('http500', { path: movePath });
    await chooseTarget(user, '北京仓');
    await idle();

    // A refused move skips the steps after it: no counts are fetched and the list is not loaded
    // again, which is why everything below is unchanged.
    expect(showAppToast).toHaveBeenCalledWith('服务器内部错误 (500)');
    expect(footerText()).toBe('全选，共2个');
    expect(within(cards()[1]).getByRole('checkbox')).toHaveAttribute('aria-checked', 'true');
    expect(cards().map(cardId)).toEqual(listedBefore);
    expect(tabTexts()).toEqual(tabsBefore);
  });

  it.each([
    ['the warehouses', warehousesPath],
    ['their counts', statisticsPath],
  ])('shows a failed first load of %s as a failure, and loads again on "重新加载"', async (_, path) => {
    // Stays empty in both cases: the first list is requested only after the warehouses and the
    // counts have both arrived.
    const lists = recordSentTo(listPath);
    // One fault only, so the reload further down gets normal answers.
    forceFault('http500', { path, count: 1 });
    const { user } = await openPage();

    expect(showAppToast).toHaveBeenCalledWith('服务器内部错误 (500)');
    // Warehouses and counts enter the state together, so there are no tabs even when only the
    // counts failed.
    expect(screen.queryAllByRole('tab')).toEqual([]);
    expect(screen.getByText('加载失败')).toBeInTheDocument();
    expect(screen.getByText('服务器内部错误 (500)')).toBeInTheDocument();
    expect(screen.queryByText('暂无库存商品')).not.toBeInTheDocument();
    expect(lists).toEqual([]);

    await user.click(screen.getByRole('button', { name: '重新加载' }));
    await idle();
    expect(tabTexts()).toHaveLength(4);
    expect(cards().length).toBeGreaterThan(0);
    expect(screen.queryByRole('button', { name: '重新加载' })).not.toBeInTheDocument();
  });

  it('shows "暂无库存商品" and nothing to retry for a tenant without warehouses', async () => {
    // An empty answer is not a failure: without a current warehouse the list load ends early and
    // no failure text is set, so the plain empty state shows.
    server.use(http.get(apiPath(warehousesPath), () => HttpResponse.json({ code: 200, data: [] })));
    await openPage();

    expect(screen.queryAllByRole('tab')).toEqual([]);
    expect(screen.getByText('暂无库存商品')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: '重新加载' })).not.toBeInTheDocument();
    expect(showAppToast).not.toHaveBeenCalled();
  });

  describe('a listed line', () => {
    // The fields are raw JSON text placed after a comma, such as "cost":0.05 with its quotes, so
    // they must not be empty or the answer would not parse. Call it before the page opens.
    function serveOneLine(fields: string) {
      server.use(
        http.post(apiPath(listPath), () =>
          rawJson(
            `{"records":[{"simpleInventoryDetailId":901,"title":"测试鞋","articleNumber":"DD1391-100","shopSize":"42",` +
              `"uniqueCode":"U0901","shelfCode":"",${fields}}],"current":1,"size":10}`,
          ),
        ),
      );
    }

    it.each([
      ['"cost":12.50,"ageOfStorage":3.0', '￥12.5', '3'],
      ['"cost":199.0,"ageOfStorage":0', '￥199', '0'],
      ['"cost":"88.8","ageOfStorage":12.5', '￥88.8', '12.5'],
      ['"cost":0.05', '￥0.05', '0'],
    ])('with %s shows the cost %s and the age %s', async (fields, cost, age) => {
      // The cases cover a cost sent as a number or as a string, and an age that is left out, which
      // shows as 0.
      serveOneLine(fields);
      await openPage();
      const card = screen.getByTestId('stock-batch-move-card-901');
      expect(within(card).getByText('成本').nextSibling).toHaveTextContent(cost);
      expect(within(card).getByText('库龄').nextSibling).toHaveTextContent(age);
      expect(card).toHaveTextContent('DD1391-100');
      expect(card).toHaveTextContent('42码');
      // The served line has an empty shelf code, which the card shows as a dash.
      expect(card).toHaveTextContent('原货架:-');
      expect(card).toHaveTextContent('唯一码: U0901');
    });

    it.each([
      ['an empty picture text', '', /sample_dunk\.png$/],
      ['a web address', 'https://img.example.com/a.png', /^https:\/\/img\.example\.com\/a\.png$/],
      ['a bundled picture name', 'assets/images/stock_order/iconScan.png', /iconScan\.png$/],
      ['a script address', 'javascript:alert(1)', /sample_dunk\.png$/],
      ['an unknown relative path', 'uploads/a.png', /sample_dunk\.png$/],
    ])('loads %s safely', async (_, spuLogo, src) => {
      // JSON.stringify adds the quotes, so the empty case is sent as an empty string and not as a
      // missing field.
      serveOneLine(`"spuLogo":${JSON.stringify(spuLogo)}`);
      await openPage();
      const picture = screen.getByTestId('stock-batch-move-card-901').querySelector('img');
      // The empty text, the script address and the unknown relative path all end at the sample
      // picture, the fallback for when safeImageUrl gives no address.
      expect(picture?.getAttribute('src')).toMatch(src);
    });
  });

  it('answers the scan picture with a hint and pops on back', async () => {
    const { user, navigator } = await openPage();
    await user.click(screen.getByRole('button', { name: '扫码' }));
    // The scan button only shows this hint; it does not leave the page, so the single pop below
    // comes from the back button.
    expect(showAppToast).toHaveBeenCalledWith('请前往小程序进行操作！');

    await user.click(screen.getByTestId('stock-batch-move-back'));
    expect(navigator.pop).toHaveBeenCalledTimes(1);
  });
});
