/*
 * Renders the stock lines page against mocked HTTP answers and checks what the user sees, which
 * requests go out and which locations are pushed. A test registers its answers first, since the
 * page starts loading as soon as it mounts, then renders through renderLinesPage and acts on the
 * cards by test id. Requests are recorded from before the render, so that the counts include the
 * first load. The toast mock is the one piece of state these tests share in this module, and it is
 * cleared before each of them.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { apiPath } from '../../../../../../fake_backend/http';
import { server } from '../../../../../../fake_backend/node';
import { splitLocation } from '../../../../../core/navigation/location';
import { wechatChannelProvider, type WechatChannelPlugin } from '../../../../../core/platform/wechat_channel';
import { showAppToast } from '../../../../../core/widgets/app_toast';
import { fakeNavigator } from '../../../../../test/fake_navigator';
import { recordRequests, requestsTo } from '../../../../../test/record_requests';
import { renderPage } from '../../../../../test/render_page';
import { shownToasts } from '../../../../../test/shown_toasts';
import { signedInStore } from '../../../../../test/signed_in';
import { StockDetailMorePage } from './stock_detail_more_page';

// Vitest hoists this call above the imports, so the page and this file get the same mock function
// and no real toast is drawn.
vi.mock('../../../../../core/widgets/app_toast', () => ({ showAppToast: vi.fn() }));

const morePath = '/dolvat-inventory/simple-inventory/inventory-more';
const revokePath = '/dolvat-inventory/simple-inventory/revokeInboundShipment';
const sharePath = '/dolvat-inventory/simple-share-inventory/save';
/**
 * Serves both as the product's logo in the answer and as the address the share test answers with
 * image bytes, so the two must stay equal.
 */
const pictureUrl = 'https://pictures.test/dunk.png';

interface LineFields {
  id: string;
  size: string;
  cost?: number;
  quantity?: number;
  shelfCode?: string;
  inventoryStatus?: number;
  qualityAssessmentResult?: number;
  remark?: string;
  ageOfStorage?: number;
  costAvg?: number;
}

/**
 * Fields other than id, size, cost and quantity arrive through rest, which is spread last and so
 * replaces the defaults above it. Leave an unwanted field out instead of passing undefined: an
 * explicit undefined would replace the default too, and the field would then drop out of the JSON.
 */
function lineJson({ id, size, cost = 100, quantity = 1, ...rest }: LineFields) {
  return {
    simpleInventoryDetailId: id,
    spuId: 77,
    skuId: 1,
    propertieString: size,
    cost,
    quantity,
    costAvg: 0,
    marketPrice: 120,
    priceDifference: 20,
    inventoryStatus: 0,
    qualityAssessmentResult: 0,
    productQualityName: '',
    shelfCode: '',
    ageOfStorage: 0,
    remark: '',
    ...rest,
  };
}

/**
 * The article number holds a space, &, % and #, which have a meaning of their own in a URL. It
 * arrives whole in a pushed location only if it was percent-encoded.
 */
const product = { spuId: 77, title: '测试鞋', articleNumber: 'DD1391-100 A&B %#1', spuLogo: pictureUrl };
/**
 * The tests count on this mix. The first id is beyond what a JavaScript number holds exactly, so
 * it shows up any conversion from string to number. Lines one and three share size 42.5 at
 * different costs, which gives the merged view something to add up. Line two is locked, while line
 * three is flawed but free.
 */
const defaultLines = [
  lineJson({ id: '9007199254740993001', size: '42.5', cost: 300, quantity: 2, shelfCode: 'A-01', remark: '鞋盒压痕', ageOfStorage: 12, costAvg: 280 }),
  lineJson({ id: '2', size: '43', cost: 100, shelfCode: 'B-02', inventoryStatus: 1, qualityAssessmentResult: 1 }),
  lineJson({ id: '3', size: '42.5', cost: 100, qualityAssessmentResult: 2 }),
];

/**
 * Handlers added with server.use take precedence over earlier ones for the same path, so a test
 * can call this first and change the answer later.
 */
function answerLines(lines: unknown[] = defaultLines) {
  server.use(http.get(apiPath(morePath), () => HttpResponse.json({ code: 200, data: { ...product, simpleInventoryMoreVos: lines } })));
}

async function renderLinesPage({ channel }: { channel?: Partial<WechatChannelPlugin> } = {}) {
  const store = await signedInStore();
  // The channel has to be in the store before the render, because the page reads it from there.
  // The cast lets a test supply just the methods it expects to be called.
  if (channel) store.set(wechatChannelProvider, channel as WechatChannelPlugin);
  const navigator = fakeNavigator();
  renderPage(<StockDetailMorePage warehouseId="5" spuId="77" />, store, navigator);
  return { navigator, user: userEvent.setup() };
}

/**
 * The digits up to the end of the pattern keep out ids such as stock-detail-more-card-revoke-2,
 * which belong to buttons inside a card. The ids come back in document order, so the comparisons
 * check the order of the lines as well.
 */
const cardIds = () => screen.queryAllByTestId(/^stock-detail-more-card-\d+$/).map((card) => card.dataset.testid!.replace('stock-detail-more-card-', ''));
const overlayShown = () => screen.queryByTestId('loading-overlay') !== null;

describe('StockDetailMorePage', () => {
  // Tests compare the whole list of toasts, so one left over from an earlier test would make them
  // fail.
  beforeEach(() => vi.mocked(showAppToast).mockClear());

  it('loads the lines and shows each card with its tags, remark and figures', async () => {
    answerLines();
    const requests = recordRequests();
    await renderLinesPage();

    const first = await screen.findByTestId('stock-detail-more-card-9007199254740993001');
    expect(requestsTo(requests, morePath)[0].query.toString()).toBe('warehouseId=5&spuId=77');
    expect(screen.getByTestId('stock-detail-more-product')).toHaveTextContent('测试鞋');
    expect(screen.getByTestId('stock-detail-more-article')).toHaveTextContent('DD1391-100 A&B %#1');
    expect(first).toHaveTextContent('42.5码');
    expect(first).toHaveTextContent('良品货架:A-01');
    expect(first).toHaveTextContent('备注：鞋盒压痕');
    expect(first).toHaveTextContent('库龄: 12天');
    expect(first).toHaveTextContent('成本均价: 280元');
    expect(first).toHaveTextContent('市值￥120');
    expect(within(first).getByRole('button', { name: '出库' })).toBeInTheDocument();

    const locked = screen.getByTestId('stock-detail-more-card-2');
    expect(locked).toHaveTextContent('瑕疵品货架:B-02待出库');
    // The answer has an ageOfStorage of 0 here, which is shown as a dash and not as 0 days.
    expect(locked).toHaveTextContent('库龄: -');
    // The answer has a costAvg of 0 for this line; the 100 shown is its cost.
    expect(locked).toHaveTextContent('成本均价: 100元');
    expect(within(locked).queryByRole('button', { name: '出库' })).toBeNull();
    // Status 0 but graded 2: flawed, free, no locked tag.
    expect(screen.getByTestId('stock-detail-more-card-3')).toHaveTextContent('瑕疵品货架:未关联');
    expect(screen.getByTestId('stock-detail-more-card-3')).not.toHaveTextContent('待出库');
    await waitFor(() => expect(overlayShown()).toBe(false));
  });

  it('filters as the user types, shows 暂无库存 when nothing matches, and merges every line whatever the keyword', async () => {
    answerLines();
    const { user } = await renderLinesPage();
    await screen.findByTestId('stock-detail-more-card-2');
    const input = screen.getByPlaceholderText('请输入规格/货架');

    // Spaces inside and around the keyword are ignored: this filters as 42.5 and finds lines one
    // and three.
    await user.type(input, ' 42 .5 ');
    expect(cardIds()).toEqual(['9007199254740993001', '3']);
    await user.clear(input);
    // The shelf label may be typed along with the code, here with a full-width colon where the
    // card prints a narrow one, and the case of the letter does not matter.
    await user.type(input, '货架：b-02');
    expect(cardIds()).toEqual(['2']);
    await user.clear(input);
    await user.type(input, '44');
    expect(cardIds()).toEqual([]);
    // getByText fails on more than one match, so this also shows that the hidden merged panel,
    // which still has its groups, draws no empty state of its own.
    expect(screen.getByText('暂无库存')).toBeInTheDocument();

    await user.click(screen.getByTestId('stock-detail-more-merge-button'));
    expect(screen.getByTestId('stock-detail-more-merge-button')).toHaveTextContent('展开查看');
    expect(screen.queryByPlaceholderText('请输入规格/货架')).toBeNull();
    // Size 42.5 adds up quantities 2 and 1, although the keyword 44 is still set and matches no
    // line.
    expect(screen.getByTestId('stock-detail-more-merged-quantity-42.5')).toHaveTextContent('3');
    expect(screen.getByTestId('stock-detail-more-merged-quantity-43')).toHaveTextContent('1');

    // Back in list mode the field shows the keyword, which still filters.
    await user.click(screen.getByTestId('stock-detail-more-merge-button'));
    // The search box is unmounted in merged mode. Its text survives because the page holds it in
    // its own state.
    expect(screen.getByPlaceholderText('请输入规格/货架')).toHaveValue('44');
    expect(screen.getByText('暂无库存')).toBeInTheDocument();
  });

  it('expands a size card into its cost table, and every card starts collapsed when merged mode opens again', async () => {
    answerLines();
    const { user } = await renderLinesPage();
    await screen.findByTestId('stock-detail-more-card-2');
    const mergeButton = screen.getByTestId('stock-detail-more-merge-button');

    await user.click(mergeButton);
    await user.click(screen.getByTestId('stock-detail-more-merged-42.5'));
    const table = screen.getByTestId('stock-detail-more-merged-table-42.5');
    const rows = within(table).getAllByRole('row').map((row) => row.textContent);
    // Each row runs its cells together: total cost, stock, good, flawed. The 300 line gives 300 ×
    // 2 = 600.00 with 2 in stock, 2 good and 0 flawed; the 100 line gives 100.00 with 1, 0 and 1.
    // The lower cost comes first, although the answer lists it last.
    expect(rows).toEqual(['总成本库存良品瑕疵', '￥100.00101', '￥600.00220']);
    // The average is weighted by quantity: (600 + 100) / 3 = 233.33. The other two figures add the
    // lines' own values, 120 + 120 and 20 + 20.
    expect(table).toHaveTextContent('均: 233.33市值: 240.00市值利润: 40.00');
    expect(screen.queryByTestId('stock-detail-more-merged-table-43')).toBeNull();

    await user.click(screen.getByTestId('stock-detail-more-merged-42.5'));
    expect(screen.queryByTestId('stock-detail-more-merged-table-42.5')).toBeNull();
    // Size 43 is left expanded on purpose, so that leaving and reopening merged mode has something
    // to collapse.
    await user.click(screen.getByTestId('stock-detail-more-merged-43'));
    await user.click(mergeButton);
    await user.click(mergeButton);
    expect(screen.queryByTestId('stock-detail-more-merged-table-43')).toBeNull();
  });

  it('drops an older load that answers after a newer one', async () => {
    let calls = 0;
    server.use(
      http.get(apiPath(morePath), async () => {
        calls += 1;
        // Copied before the wait: by the time the first request goes on, calls is already 2, and
        // it would answer with the second load's lines.
        const call = calls;
        // The first load answers last, with lines the second load no longer has.
        if (call === 1) await new Promise((resolve) => setTimeout(resolve, 150));
        const lines = call === 1 ? defaultLines : [lineJson({ id: '4', size: '44' })];
        return HttpResponse.json({ code: 200, data: { ...product, simpleInventoryMoreVos: lines } });
      }),
    );
    const { user } = await renderLinesPage();
    // Enter starts a second load while the first is still waiting. The search box can be used by
    // then because the page shows its panels during the first load.
    await user.type(screen.getByPlaceholderText('请输入规格/货架'), '{Enter}');
    await screen.findByTestId('stock-detail-more-card-4');
    await waitFor(() => expect(overlayShown()).toBe(false));
    // Waits longer than the first answer's 150 ms delay, so that a stale answer would have had
    // time to replace the newer lines.
    await act(() => new Promise((resolve) => setTimeout(resolve, 250)));
    expect(calls).toBe(2);
    expect(cardIds()).toEqual(['4']);
  });

  it('shows 暂无库存详情 and the error after a failed first load, with the footer still there', async () => {
    // The HTTP status is still 200; the failure is told by the code in the body.
    server.use(http.get(apiPath(morePath), () => HttpResponse.json({ code: 500, msg: '商品不存在' })));
    await renderLinesPage();
    expect(await screen.findByText('暂无库存详情')).toBeInTheDocument();
    expect(shownToasts()).toEqual(['商品不存在']);
    expect(screen.getByTestId('stock-detail-more-footer')).toBeInTheDocument();
  });

  it('refuses to revoke a locked line before asking', async () => {
    answerLines();
    const requests = recordRequests();
    const { user } = await renderLinesPage();
    await user.click(await screen.findByTestId('stock-detail-more-card-revoke-2'));
    expect(shownToasts()).toEqual(['该库存已锁定，无法撤销入库']);
    expect(screen.queryByTestId('app-confirm-dialog')).toBeNull();
    expect(requestsTo(requests, revokePath)).toHaveLength(0);
  });

  it('revokes after 确定 with the exact id, and keeps the overlay up until the reload is done', async () => {
    answerLines();
    // Does nothing until the reload's handler puts its own resolve here. Calling it before that
    // handler has run would leave the reload waiting, hence the wait for the second request
    // further down.
    let releaseReload: () => void = () => {};
    server.use(http.post(apiPath(revokePath), () => HttpResponse.json({ code: 200, data: null })));
    const requests = recordRequests();
    const { user } = await renderLinesPage();
    await user.click(await screen.findByTestId('stock-detail-more-card-revoke-9007199254740993001'));
    expect(screen.getByTestId('app-confirm-dialog')).toHaveTextContent('撤销入库后，该库存相关的金额等数据将会删除，确定撤销入库吗');

    // Registered only now, so that the first load is answered at once and just the reload is held
    // back.
    server.use(
      http.get(apiPath(morePath), async () => {
        await new Promise<void>((resolve) => (releaseReload = resolve));
        return HttpResponse.json({ code: 200, data: { ...product, simpleInventoryMoreVos: defaultLines.slice(1) } });
      }),
    );
    await user.click(screen.getByTestId('app-confirm-dialog-confirm'));
    await waitFor(() => expect(shownToasts()).toEqual(['撤销成功']));
    // Compared as text, digit by digit: numbers of this size are 1024 apart, so an id that had
    // passed through one would differ.
    expect(await requestsTo(requests, revokePath)[0].bodyText).toBe('id=9007199254740993001');
    // The revoke has finished and the reload is held open, so only the loading flag can be keeping
    // the overlay up here.
    expect(overlayShown()).toBe(true);
    await waitFor(() => expect(requestsTo(requests, morePath)).toHaveLength(2));
    releaseReload();
    await waitFor(() => expect(overlayShown()).toBe(false));
    expect(cardIds()).toEqual(['2', '3']);
  });

  it('shows a failed revoke and does not reload', async () => {
    answerLines();
    server.use(http.post(apiPath(revokePath), () => HttpResponse.json({ code: 400, msg: '该库存已被出库单锁定，不能撤销入库' })));
    const requests = recordRequests();
    const { user } = await renderLinesPage();
    // Line three is free as far as the page knows, so the question is asked and the refusal comes
    // from the server.
    await user.click(await screen.findByTestId('stock-detail-more-card-revoke-3'));
    await user.click(screen.getByTestId('app-confirm-dialog-confirm'));
    await waitFor(() => expect(shownToasts()).toEqual(['该库存已被出库单锁定，不能撤销入库']));
    await waitFor(() => expect(overlayShown()).toBe(false));
    // The reload is started by the callback that the revoke returns on success, which a failed
    // request never reaches.
    expect(requestsTo(requests, morePath)).toHaveLength(1);
  });

  it('pushes the detail, outbound and order locations, with the article number arriving whole, and never reloads', async () => {
    answerLines();
    const requests = recordRequests();
    const { user, navigator } = await renderLinesPage();
    await user.click(await screen.findByTestId('stock-detail-more-card-detail-9007199254740993001'));
    await user.click(screen.getByTestId('stock-detail-more-card-open-2'));
    await user.click(screen.getByTestId('stock-detail-more-card-outbound-3'));
    await user.click(screen.getByTestId('stock-detail-more-create-inbound'));
    await user.click(screen.getByTestId('stock-detail-more-create-outbound'));
    const pushed = (navigator.push.mock.calls as unknown as [string][]).map(([location]) => location);
    expect(pushed.slice(0, 4)).toEqual([
      '/stock/detail/9007199254740993001',
      '/stock/detail/2',
      '/stock/outbound/create?warehouseId=5&inventoryDetailId=3',
      '/stock/inbound/create?warehouseId=5',
    ]);
    // Parsed instead of compared as a string, so the test depends on the values that arrive and
    // not on how they are encoded.
    const outbound = splitLocation(pushed[4]);
    expect(outbound.pathname).toBe('/stock/outbound/create');
    expect(outbound.query.get('warehouseId')).toBe('5');
    expect(outbound.query.get('keyword')).toBe('DD1391-100 A&B %#1');
    // The pushed pages have closed (the fake navigator resolves at once): the lines are not loaded again.
    await act(() => Promise.all(navigator.push.mock.results.map((result) => result.value)));
    expect(requestsTo(requests, morePath)).toHaveLength(1);
  });

  it('shares once per burst of taps and shows what the share ended with', async () => {
    answerLines();
    server.use(
      http.get(pictureUrl, () => new HttpResponse(new Uint8Array([1, 2, 3]), { headers: { 'Content-Type': 'image/png' } })),
      http.post(apiPath(sharePath), () => HttpResponse.json({ code: 200, data: '123' })),
    );
    const unimplemented = Object.assign(new Error('not implemented'), { code: 'UNIMPLEMENTED' });
    const shareMiniProgram = vi.fn(async () => {
      throw unimplemented;
    });
    const requests = recordRequests();
    await renderLinesPage({ channel: { shareMiniProgram } });
    await screen.findByTestId('stock-detail-more-card-2');
    // Waits out the first load's overlay, so that the check at the end is about the share's own.
    await waitFor(() => expect(overlayShown()).toBe(false));

    const shareButton = screen.getByTestId('stock-detail-more-share');
    // Both clicks fall inside one act, with no render between them. The second has to be stopped
    // by the submit guard itself, as a button disabled on the next render would come too late.
    act(() => {
      shareButton.click();
      shareButton.click();
    });
    await waitFor(() => expect(shownToasts()).toEqual(['当前平台不支持微信分享']));
    expect(requestsTo(requests, sharePath)).toHaveLength(1);
    expect(shareMiniProgram).toHaveBeenCalledTimes(1);
    await waitFor(() => expect(overlayShown()).toBe(false));
  });

  it('says there is nothing to share before the lines are loaded, and sends nothing', async () => {
    server.use(http.get(apiPath(morePath), () => HttpResponse.json({ code: 500, msg: '请求失败' })));
    const requests = recordRequests();
    const { user } = await renderLinesPage();
    await screen.findByText('暂无库存详情');
    await user.click(screen.getByTestId('stock-detail-more-share'));
    // The failed load has already shown its own toast, so the list holds more than this text.
    expect(shownToasts()).toContain('暂无库存可分享');
    expect(requestsTo(requests, sharePath)).toHaveLength(0);
  });
});
