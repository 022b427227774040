/*
 * Renders the batch add page with the HTTP layer mocked and checks what it shows, sends and pops.
 * Most tests set the search answer, open the page, raise counts or type prices, then submit;
 * submitting asks the rule endpoint, whose lines become the popped drafts. The search answer must
 * be set before `open`, because the page searches as soon as it mounts, while the rule answer only
 * has to be there before the submit. The last test uses the fake back end's own stock instead of
 * set answers.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { forceFault } from '../../../../../../fake_backend/controls';
import { apiPath } from '../../../../../../fake_backend/http';
import { server } from '../../../../../../fake_backend/node';
import { stockStore } from '../../../../../../fake_backend/stock/store';
import { showAppToast } from '../../../../../core/widgets/app_toast';
import { fakeNavigator } from '../../../../../test/fake_navigator';
import { recordRequests, requestsTo } from '../../../../../test/record_requests';
import { renderSignedIn } from '../../../../../test/render_page';
import { shownToasts } from '../../../../../test/shown_toasts';
import { InventoryDetailItem } from '../../../data/inventory_records';
import type { OutboundDraft } from '../../../data/outbound_draft';
import { StockOutboundBatchAddPage } from './batch_add_page';

// Vitest hoists this above the imports, so the page itself gets the mocked toast. The mock is
// shared by all tests here, which is why its calls are cleared before each one.
vi.mock('../../../../../core/widgets/app_toast', () => ({ showAppToast: vi.fn() }));

const batchPath = '/dolvat-inventory/simple-inventory/get-info-about-itemsInStock-batch';
const rulePath = '/dolvat-inventory/simple-inventory/get-info-about-itemsInStock-by-out-rule';
/**
 * Larger than 2^53, so it would be rounded as a number; it stays a string here and is looked for
 * as plain digits in the request text.
 */
const warehouseId = '1786543210987654321';

const tap = (testId: string) => fireEvent.click(screen.getByTestId(testId));
const plus = (sku: string, times = 1) => {
  for (let i = 0; i < times; i += 1) tap(`stock-outbound-batch-count-increase-${sku}`);
};
/**
 * Reads the raw text content, in which spaces are not collapsed, so the expected "0  件" needs both
 * of its spaces.
 */
const countText = (sku: string) => screen.getByTestId(`stock-outbound-batch-count-${sku}`).textContent;
const typePrice = (sku: string, text: string) =>
  fireEvent.change(screen.getByTestId(`stock-outbound-batch-price-${sku}`), { target: { value: text } });
const summary = () => screen.getByTestId('stock-outbound-batch-footer-summary').textContent;
/**
 * Uses the query form, which gives null for a missing element where the get form would throw.
 */
const idle = () => waitFor(() => expect(screen.queryByTestId('loading-overlay')).toBeNull());

/** One SKU row of the batch search: ids well beyond 2^53. */
const row = (sku: string, quantity: number, articleNumber = 'DD1391-100') => ({
  simpleInventoryDetailId: null,
  skuId: `16540000000000${sku}`,
  spuId: '1652000000000000003',
  title: `球鞋 ${sku}`,
  articleNumber,
  spuLogo: '',
  shopSize: sku,
  quantity,
  uniqueCode: '',
});
/**
 * Must build the id just as `row` does, since the test ids of cards, counts and prices end in it:
 * "42" gives 1654000000000042.
 */
const skuOf = (sku: string) => `16540000000000${sku}`;

/** Answers the batch search with these rows, or per trimmed keyword. */
function answerRows(rows: unknown[] | ((keyword: string) => unknown[] | Promise<unknown[]> | null)) {
  // A handler added this way takes precedence over those already registered for the same path.
  server.use(
    http.post(apiPath(batchPath), async ({ request }) => {
      const body = (await request.json()) as Record<string, unknown>;
      // The function may return a promise, which lets a test hold one answer back while another
      // arrives.
      const found = typeof rows === 'function' ? await rows(String(body.articleNumber ?? '')) : rows;
      // null: the search fails.
      if (found === null) return HttpResponse.json({ code: 500, msg: '查询失败' });
      return HttpResponse.json({ code: 200, msg: '', data: { informationAboutTheItemsInStock: { records: found } } });
    }),
  );
}

/**
 * Takes unknown data on purpose, so tests can send prices of the wrong type or an empty list.
 */
function answerRule(data: unknown) {
  server.use(http.post(apiPath(rulePath), () => HttpResponse.json({ code: 200, msg: '操作成功', data })));
}

const draftOf = (json: Record<string, unknown>, price = 0): OutboundDraft => ({ item: InventoryDetailItem.fromJson(json), price });
/**
 * Ids start at 9000 and codes read G0, G1 and so on, clear of the small ids and P codes of
 * `picked`; a test that wants an overlap has to build it itself.
 */
const givenDrafts = (count: number) =>
  Array.from({ length: count }, (_, i) => draftOf({ simpleInventoryDetailId: 9000 + i, skuId: 1, uniqueCode: `G${i}` }, 5));

/**
 * `extra` is spread last, so it can override any field. Without it the lines carry no unit price
 * at all.
 */
const picked = (ids: number[], extra: Record<string, unknown> = {}) =>
  ids.map((id) => ({ simpleInventoryDetailId: id, skuId: skuOf('42'), uniqueCode: `P${id}`, quantity: 1, ...extra }));

/**
 * Returns only once the first search has settled, so a test can touch the cards straight away.
 */
async function open({ drafts = [] as OutboundDraft[], keyword = undefined as string | undefined } = {}) {
  const navigator = fakeNavigator();
  await renderSignedIn(<StockOutboundBatchAddPage warehouseId={warehouseId} keyword={keyword} drafts={drafts} />, navigator);
  await idle();
  return navigator;
}

/**
 * JSON.parse rounds integers beyond 2^53, so the parsed body serves for field order, counts and
 * prices, while long ids are checked in the raw text.
 */
const ruleBody = async (requests: ReturnType<typeof recordRequests>) =>
  JSON.parse(await requestsTo(requests, rulePath)[0].bodyText) as { outQueryItem: Record<string, unknown>[] };

describe('StockOutboundBatchAddPage', () => {
  beforeEach(() => vi.mocked(showAppToast).mockClear());

  it('searches with the trimmed keyword and the non-empty codes of the given drafts, then lists one card per SKU', async () => {
    answerRows([row('42', 3), row('43', 1)]);
    const requests = recordRequests();
    const drafts = [draftOf({ skuId: 1, uniqueCode: 'A1' }), draftOf({ skuId: 1, uniqueCode: '' }), draftOf({ skuId: 2, uniqueCode: 'B1' })];
    await open({ drafts, keyword: ' 货号 & #1 ' });
    // Compared as text, which fixes the field order and shows the warehouse id sent as bare digits
    // without quotes. Three drafts give two codes because the empty one is left out.
    expect(await requestsTo(requests, batchPath)[0].bodyText).toBe(
      `{"current":1,"size":50,"simpleWarehouseId":${warehouseId},"uniqueCodes":["A1","B1"],"articleNumber":"货号 & #1"}`,
    );
    // The box still shows the outer spaces, so trimming affects the request only.
    expect(screen.getByTestId('stock-outbound-add-search-input')).toHaveValue(' 货号 & #1 ');
    expect(screen.getAllByTestId(/^stock-outbound-batch-card-\d+$/).map((card) => card.dataset.testid)).toEqual([
      `stock-outbound-batch-card-${skuOf('42')}`,
      `stock-outbound-batch-card-${skuOf('43')}`,
    ]);
    // The article number and the size sit in adjacent elements, so "DD1391-100" and "42" run
    // together in the text.
    expect(screen.getByTestId(`stock-outbound-batch-card-${skuOf('42')}`)).toHaveTextContent('货号：DD1391-10042 x3');
    expect(countText(skuOf('42'))).toBe('0  件');
    expect(screen.getByTestId(`stock-outbound-batch-price-${skuOf('42')}`)).toHaveValue('0');
    expect(screen.getByTestId('stock-outbound-batch-list').lastElementChild).toHaveTextContent('到底了~');
    expect(summary()).toBe('已选0个,销售金额￥0');
  });

  it('shows "暂无库存数据" for an empty answer, and keeps the rows when a search fails', async () => {
    // One handler plays three roles: the empty keyword of the first load finds a row, "fail"
    // reports an error, and anything else finds nothing.
    answerRows((keyword) => {
      if (keyword === 'fail') return null;
      return keyword === '' ? [row('42', 1)] : [];
    });
    await open();
    const search = (text: string) => {
      fireEvent.change(screen.getByTestId('stock-outbound-add-search-input'), { target: { value: text } });
      fireEvent.submit(screen.getByTestId('stock-outbound-add-search'));
    };
    search('fail');
    await waitFor(() => expect(shownToasts()).toEqual(['查询失败']));
    await idle();
    expect(screen.getByTestId(`stock-outbound-batch-card-${skuOf('42')}`)).toBeInTheDocument();
    search('none');
    expect(await screen.findByText('暂无库存数据')).toBeInTheDocument();
  });

  it('keeps each count between 0 and the whole units in stock', async () => {
    // 2.7 in stock allows 2 units, so the third tap on plus changes nothing; -1 allows none.
    answerRows([row('42', 2.7), row('43', -1)]);
    await open();
    tap(`stock-outbound-batch-count-decrease-${skuOf('42')}`);
    expect(countText(skuOf('42'))).toBe('0  件');
    plus(skuOf('42'), 3);
    expect(countText(skuOf('42'))).toBe('2  件');
    plus(skuOf('43'));
    expect(countText(skuOf('43'))).toBe('0  件');
    expect(summary()).toBe('已选2个,销售金额￥0');
  });

  it('asks for a count before it asks the server', async () => {
    answerRows([row('42', 1)]);
    const requests = recordRequests();
    await open();
    tap('stock-outbound-batch-submit');
    expect(shownToasts()).toEqual(['请选择库存']);
    expect(requestsTo(requests, rulePath)).toHaveLength(0);
  });

  it('refuses a typed price that is not a number of at least 0 and sends nothing', async () => {
    answerRows([row('42', 3), row('43', 3)]);
    const requests = recordRequests();
    const navigator = await open();
    plus(skuOf('42'));
    plus(skuOf('43'));
    // Both rows are counted and both prices are bad, yet a single toast is expected. "12,5" is
    // refused because a comma is no decimal point here.
    typePrice(skuOf('43'), '-5');
    typePrice(skuOf('42'), '12,5');
    tap('stock-outbound-batch-submit');
    expect(shownToasts()).toEqual(['请输入正确的金额']);
    expect(requestsTo(requests, rulePath)).toHaveLength(0);
    expect(navigator.pop).not.toHaveBeenCalled();
  });

  it('marks and scrolls to the row whose price it refuses, and unmarks it once the price is typed again', async () => {
    answerRows([row('42', 3), row('43', 3)]);
    await open();
    plus(skuOf('42'));
    plus(skuOf('43'));
    // Twenty digits form a valid number and are still refused, so being numeric and not negative
    // is not enough.
    typePrice(skuOf('43'), '99999999999999999999');
    const scrolled = vi.spyOn(Element.prototype, 'scrollIntoView');
    tap('stock-outbound-batch-submit');
    const price = screen.getByTestId(`stock-outbound-batch-price-${skuOf('43')}`);
    expect(shownToasts()).toEqual(['请输入正确的金额']);
    expect(price).toHaveAttribute('aria-invalid', 'true');
    expect(screen.getByTestId(`stock-outbound-batch-price-${skuOf('42')}`)).not.toHaveAttribute('aria-invalid');
    // `contexts` holds the `this` of each call: the element scrolled is the parent of the price
    // input, not the input.
    expect(scrolled.mock.contexts).toEqual([price.parentElement]);
    // A repeated submit must scroll again even though the row is already marked, as the user may
    // have scrolled away in between.
    tap('stock-outbound-batch-submit');
    expect(scrolled).toHaveBeenCalledTimes(2);
    typePrice(skuOf('43'), '12.5');
    expect(price).not.toHaveAttribute('aria-invalid');
    // The spy sits on the shared Element prototype and would otherwise outlive this test.
    scrolled.mockRestore();
  });

  it('sends each counted SKU with its codes and price in key order, and pops the picked lines priced by the answer', async () => {
    answerRows([row('42', 5), row('43', 2), row('44', 2)]);
    // Covers each kind of price the answer may carry: -1, as number or text, and "abc" end as 0,
    // while a missing or null price falls back to the typed 199.5.
    answerRule([
      ...picked([1], { outboundUnitPrice: -1 }),
      ...picked([2], { outboundUnitPrice: '-1' }),
      ...picked([3]),
      ...picked([4], { outboundUnitPrice: null }),
      ...picked([5], { outboundUnitPrice: 'abc' }),
    ]);
    const requests = recordRequests();
    // Both drafts belong to the SKU ending in 42, so both codes go out with it, the empty one
    // included, unlike in the search request.
    const drafts = [draftOf({ skuId: skuOf('42'), uniqueCode: 'A1', simpleInventoryDetailId: 11 }, 8), draftOf({ skuId: skuOf('42'), uniqueCode: '' })];
    const navigator = await open({ drafts });
    // Size 44 is counted before 42 but is expected second in the request, so tap order does not
    // matter.
    plus(skuOf('44'));
    plus(skuOf('42'), 5);
    typePrice(skuOf('42'), ' 199.5 ');
    typePrice(skuOf('43'), '77');
    // 5 × 199.5 plus 1 × 0 gives 997.50; size 43 has a price but no count, so it adds nothing and
    // is not sent.
    expect(summary()).toBe('已选6个,销售金额￥997.50');
    tap('stock-outbound-batch-submit');
    await waitFor(() => expect(navigator.pop).toHaveBeenCalledTimes(1));

    const body = await ruleBody(requests);
    await expect(requestsTo(requests, rulePath)[0].bodyText).resolves.toMatch(new RegExp(`^\\{"simpleWarehouseId":${warehouseId},"outQueryItem":`));
    expect(body.outQueryItem.map((entry) => Object.keys(entry).join())).toEqual(
      Array(2).fill('articleNumber,outboundUnitPrice,outQuantity,skuId,spuId,uniqueCodeList'),
    );
    expect(body.outQueryItem).toMatchObject([
      { outboundUnitPrice: 199.5, outQuantity: 5, uniqueCodeList: ['A1', ''] },
      { outboundUnitPrice: 0, outQuantity: 1, uniqueCodeList: [] },
    ]);
    // The picked lines come first and the given drafts follow unchanged, keeping their own prices.
    // The draft built without an id reads "0".
    const result = navigator.pop.mock.calls[0][0] as OutboundDraft[];
    expect(result.map((d) => [d.item.simpleInventoryDetailId, d.price])).toEqual([
      ['1', 0],
      ['2', 0],
      ['3', 199.5],
      ['4', 199.5],
      ['5', 0],
      ['11', 8],
      ['0', 0],
    ]);
    expect(result.slice(5)).toEqual(drafts);
  });

  it.each([
    ['497 given and 3 picked pass', 497, [1, 2, 3], 500],
    ['498 given and 3 picked are refused', 498, [1, 2, 3], undefined],
    ['a picked line already given is dropped before the count', 498, [1, 2, 9000], 500],
  ])('%s', async (_, given, ids, popped) => {
    answerRows([row('42', 5)]);
    answerRule(picked(ids).map((line) => (line.simpleInventoryDetailId === 9000 ? { ...line, uniqueCode: 'G0' } : line)));
    const navigator = await open({ drafts: givenDrafts(given) });
    plus(skuOf('42'), 3);
    tap('stock-outbound-batch-submit');
    // The overlay going away marks the end of the request in both outcomes, so the refused case
    // need not wait for a pop that never comes.
    await idle();
    if (popped === undefined) {
      expect(shownToasts()).toEqual(['一个出库单最多数量500']);
      expect(navigator.pop).not.toHaveBeenCalled();
      // A refusal leaves the count in place, so the user can lower it and submit again.
      expect(countText(skuOf('42'))).toBe('3  件');
    } else {
      expect((navigator.pop.mock.calls[0][0] as OutboundDraft[]).length).toBe(popped);
    }
  });

  it.each([
    ['an empty answer', () => answerRule([]), '接口无数据！'],
    ['a failed request', () => forceFault('http500', { path: rulePath }), undefined],
  ])('%s keeps the counts and prices', async (_, arrange, toast) => {
    answerRows([row('42', 5)]);
    const navigator = await open();
    // Arranged after opening, and the fault is limited to the rule path, so the search that fills
    // the page still succeeds.
    arrange();
    plus(skuOf('42'), 2);
    typePrice(skuOf('42'), '30');
    tap('stock-outbound-batch-submit');
    await waitFor(() => expect(shownToasts()).toHaveLength(1));
    await idle();
    // For the failed request only the number of toasts is fixed, not the wording.
    if (toast) expect(shownToasts()).toEqual([toast]);
    expect(navigator.pop).not.toHaveBeenCalled();
    expect(countText(skuOf('42'))).toBe('2  件');
    // 2 × 30 gives 60, shown without decimals, while an amount with a fraction gets two.
    expect(summary()).toBe('已选2个,销售金额￥60');
  });

  it('a double tap asks once and pops once', async () => {
    answerRows([row('42', 5)]);
    answerRule(picked([1]));
    const requests = recordRequests();
    const navigator = await open();
    plus(skuOf('42'));
    tap('stock-outbound-batch-submit');
    // Follows with no await in between, so the second tap lands before the first request can be
    // answered.
    tap('stock-outbound-batch-submit');
    await idle();
    expect(requestsTo(requests, rulePath)).toHaveLength(1);
    expect(navigator.pop).toHaveBeenCalledTimes(1);
  });

  it('a counted SKU that a new search hides still counts in the amount and is sent', async () => {
    // The second row has another article number, so searching for it drops size 42 from the list
    // while its count of 2 stays.
    answerRows((keyword) => (keyword === '' ? [row('42', 5), row('43', 5, 'AB-1')] : [row('43', 5, 'AB-1')]));
    answerRule(picked([1, 2, 3]));
    const requests = recordRequests();
    const navigator = await open();
    plus(skuOf('42'), 2);
    typePrice(skuOf('42'), '100');
    fireEvent.change(screen.getByTestId('stock-outbound-add-search-input'), { target: { value: 'AB-1' } });
    fireEvent.submit(screen.getByTestId('stock-outbound-add-search'));
    await waitFor(() => expect(screen.queryByTestId(`stock-outbound-batch-card-${skuOf('42')}`)).toBeNull());
    await idle();
    plus(skuOf('43'));
    typePrice(skuOf('43'), '50');
    // 2 × 100 from the hidden row plus 1 × 50 gives 250.
    expect(summary()).toBe('已选3个,销售金额￥250');
    tap('stock-outbound-batch-submit');
    await waitFor(() => expect(navigator.pop).toHaveBeenCalled());
    // AB-1 comes before DD1391-100 although it was counted later and its SKU id is the higher one,
    // so the article number outranks the SKU in the order.
    expect((await ruleBody(requests)).outQueryItem).toMatchObject([
      { articleNumber: 'AB-1', outQuantity: 1, outboundUnitPrice: 50 },
      { articleNumber: 'DD1391-100', outQuantity: 2, outboundUnitPrice: 100 },
    ]);
    // Positions in the raw text show the same order for the ids as they were really sent, with no
    // parsing in between.
    const sent = await requestsTo(requests, rulePath)[0].bodyText;
    expect(sent.indexOf(`"skuId":${skuOf('43')}`)).toBeLessThan(sent.indexOf(`"skuId":${skuOf('42')}`));
  });

  it("the one price opens with the counted SKUs' shared unit price, else empty, and sets every price input", async () => {
    answerRows([row('42', 5), row('43', 5), row('44', 5)]);
    await open();
    const openDialog = async () => {
      tap('stock-outbound-batch-edit-price');
      return within(await screen.findByTestId('stock-outbound-price-dialog')).getByTestId('stock-outbound-price-input');
    };
    const cancel = async () => {
      tap('stock-outbound-price-dialog-cancel');
      await waitFor(() => expect(screen.queryByTestId('stock-outbound-price-dialog')).toBeNull());
    };

    // With nothing counted there is no shared price to offer, so the field opens empty and not
    // with 0.
    expect(await openDialog()).toHaveValue('');
    await cancel();
    plus(skuOf('42'), 2);
    plus(skuOf('43'));
    typePrice(skuOf('42'), '30');
    typePrice(skuOf('43'), '30');
    expect(summary()).toBe('已选3个,销售金额￥90');
    expect(await openDialog()).toHaveValue('30');
    await cancel();
    // The counted rows now differ, 30 against 40, so the dialog must not suggest either.
    typePrice(skuOf('43'), '40');
    expect(await openDialog()).toHaveValue('');

    fireEvent.change(screen.getByTestId('stock-outbound-price-input'), { target: { value: '12.5' } });
    tap('stock-outbound-price-dialog-confirm');
    // Size 44 has no count and still takes the new price. The typed 12.5 is shown as 12.50, and 3
    // units make 37.50.
    await waitFor(() => expect(screen.getByTestId(`stock-outbound-batch-price-${skuOf('44')}`)).toHaveValue('12.50'));
    expect(screen.getByTestId(`stock-outbound-batch-price-${skuOf('42')}`)).toHaveValue('12.50');
    expect(countText(skuOf('42'))).toBe('2  件');
    expect(summary()).toBe('已选3个,销售金额￥37.50');
  });

  it('only the newest search answer applies', async () => {
    // Starts as an empty function to satisfy the type checker; the promise executor runs at once,
    // so the real resolver is in place before the first search.
    let releaseSlow = () => {};
    const slow = new Promise<void>((resolve) => {
      releaseSlow = resolve;
    });
    answerRows(async (keyword) => {
      if (keyword === 'slow') {
        await slow;
        return [row('42', 1, 'slow')];
      }
      return keyword === 'fast' ? [row('43', 1, 'fast')] : [];
    });
    await open();
    const search = (text: string) => {
      fireEvent.change(screen.getByTestId('stock-outbound-add-search-input'), { target: { value: text } });
      fireEvent.submit(screen.getByTestId('stock-outbound-add-search'));
    };
    search('slow');
    search('fast');
    await screen.findByTestId(`stock-outbound-batch-card-${skuOf('43')}`);
    releaseSlow();
    // Gives the late answer time to arrive; checked at once, the absence of its row would prove
    // nothing.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(screen.queryByTestId(`stock-outbound-batch-card-${skuOf('42')}`)).toBeNull();
    expect(screen.getByTestId(`stock-outbound-batch-card-${skuOf('43')}`)).toBeInTheDocument();
  });

  it("the fake back end's rule picks free lines first in, first out, never a given line", async () => {
    // Ids in the store are bigints, so 1n here is the same warehouse as the "1" passed to the page
    // below.
    const free = [...stockStore().data.lines.values()].filter((line) => line.state === 'free' && line.warehouseId === 1n);
    const freeOf = (skuId: bigint) => free.filter((line) => line.skuId === skuId).sort((a, b) => a.entryAt - b.entryAt);
    // Needs a SKU with at least two free lines: one to hand in as already drafted and one left for
    // the rule to pick.
    const sku = free.map((line) => line.skuId).find((skuId) => freeOf(skuId).length >= 2)!;
    const ofSku = freeOf(sku);
    // The oldest line is the one given, so first in, first out alone would choose it again; the
    // rule has to skip it and take the second oldest.
    const given = [draftOf({ simpleInventoryDetailId: ofSku[0].id.toString(), skuId: sku.toString(), uniqueCode: ofSku[0].uniqueCode })];
    const navigator = fakeNavigator();
    await renderSignedIn(<StockOutboundBatchAddPage warehouseId="1" drafts={given} />, navigator);
    await idle();
    const skuId = sku.toString();
    expect(countText(skuId)).toBe('0  件');
    plus(skuId);
    tap('stock-outbound-batch-submit');
    await waitFor(() => expect(navigator.pop).toHaveBeenCalled());
    const result = navigator.pop.mock.calls[0][0] as OutboundDraft[];
    // The newly picked line stands ahead of the given one, even though it entered stock later.
    expect(result.map((d) => d.item.simpleInventoryDetailId)).toEqual([ofSku[1].id.toString(), ofSku[0].id.toString()]);
  });
});
