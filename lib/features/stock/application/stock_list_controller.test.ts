/*
 * Checks the stock list controller through its published state and the requests it sends, with a
 * fake back end answering over HTTP instead of a stubbed repository. A test gets a controller from
 * a signed-in store, loads it, often starts recording requests only then, and drives it through
 * further pages, searches, sort changes and warehouse choices. Faults and held requests force the
 * failures and the late answers. Much of the file is about overlap: a newer load must win over an
 * older one whichever ends first, so the order in which requests start, are held and are released
 * matters.
 */
import { renderHook } from '@testing-library/react';
import ky from 'ky';
import { http } from 'msw';
import { forceFault } from '../../../../fake_backend/controls';
import { apiPath, fail, ok } from '../../../../fake_backend/http';
import { server } from '../../../../fake_backend/node';
import { httpTransportProvider } from '../../../core/api/api_providers';
import { useErrorToasts } from '../../../core/hooks/use_error_toasts';
import { showAppToast } from '../../../core/widgets/app_toast';
import { InventoryStatistic } from '../data/inventory_records';
import { StockSort } from '../data/stock_sort';
import { StockListController, stockListControllerProvider, StockListState } from './stock_list_controller';
import { signedInStore } from '../../../test/signed_in';
import { recordRequests, recordStockCalls, listPath, statisticPath, warehousesPath } from '../../../test/record_requests';
import { shownToasts } from '../../../test/shown_toasts';

// Vitest hoists this call above the imports, so code that imports the toast module gets the spy.
// The spy is shared by the whole file, hence the test that counts toasts clears it first.
vi.mock('../../../core/widgets/app_toast', () => ({ showAppToast: vi.fn() }));

// The seed's warehouses in drop-down order: 上海总仓 (27 products), 北京仓 (12), 广州仓 (8), 深圳寄售仓.
const main = 0;
/**
 * These are positions in the drop-down, not ids: choosing index 1 sends simpleWarehouseId 2.
 */
const beijing = 1;
const guangzhou = 2;

// The client's own time limit, shortened: the fake back end's time-out fault holds a request until it gives up.
const shortTimeLimitMs = 300;

/**
 * Builds a controller that has loaded nothing yet, so a test can arrange faults or watch the first
 * load itself. The provider's value is a factory, hence the extra call.
 */
async function newController({ timeLimitMs }: { timeLimitMs?: number } = {}): Promise<StockListController> {
  const store = await signedInStore();
  // The transport has to be replaced before the controller is created from the store. Without a
  // limit the store keeps its own transport.
  if (timeLimitMs !== undefined) store.set(httpTransportProvider, () => ky.create({ timeout: timeLimitMs }));
  const controller = store.get(stockListControllerProvider)();
  // Runs after passing and failing tests alike. A test that disposes the controller itself
  // therefore disposes it twice, which must stay harmless.
  onTestFinished(() => controller.dispose());
  return controller;
}

/**
 * Gives a controller with the first page of the first warehouse shown. The check stops a test here
 * if its starting point failed to load, instead of letting it fail later for a misleading reason.
 */
async function loadedController(options?: { timeLimitMs?: number }): Promise<StockListController> {
  const controller = await newController(options);
  await controller.load();
  expect(controller.state.errorMessage).toBeUndefined();
  return controller;
}

function spuIds(controller: StockListController): string[] {
  return controller.state.items.map((item) => item.spuId);
}

/** Holds the list requests that `matches` picks until `release`; the fake back end then answers them. */
function holdListRequests(matches: (body: Record<string, unknown>) => boolean) {
  // A Promise runs its executor at once, so both functions are assigned before this helper
  // returns; the exclamation marks tell the compiler so.
  let release!: () => void;
  const released = new Promise<void>((resolve) => (release = resolve));
  let started!: () => void;
  const isStarted = new Promise<void>((resolve) => (started = resolve));
  // A handler added here is tried before the earlier ones. Returning nothing passes the request on
  // to the next handler, which is how requests that don't match, and held ones after their
  // release, still get their normal answer.
  server.use(
    http.post(apiPath(listPath), async ({ request }) => {
      // The body can be read only once, so a clone is read and the original stays readable for the
      // handler that answers.
      if (!matches((await request.clone().json()) as Record<string, unknown>)) return;
      started();
      // Started is signalled before the wait, so a test can be certain the request is on its way
      // before it lets something overtake it.
      await released;
    }),
  );
  return { started: isStarted, release };
}

describe('StockListController', () => {
  it('load publishes the warehouses, then the first page and statistics of the first one', async () => {
    const calls = recordStockCalls();
    const controller = await newController();

    // Not awaited, because the busy flag must already be set when the call returns.
    const loading = controller.load();
    expect(controller.state.isLoading).toBe(true);
    await loading;

    const { state } = controller;
    expect(state.warehouses.map((w) => w.warehouseName)).toEqual(['上海总仓', '北京仓', '广州仓', '深圳寄售仓']);
    expect(state.currentWarehouse?.warehouseName).toBe('上海总仓');
    expect(state).toMatchObject({ current: 1, more: true, isLoading: false, isLoadingMore: false });
    expect(state.items).toHaveLength(10);
    expect(state.statistic.spuCount).toBe(27);
    expect(calls.calls.map((call) => call.path)).toEqual([warehousesPath, listPath, statisticPath]);
    // The body is compared whole, so an extra key such as an empty keyword would fail the test.
    // Newest first is the order before any toggle.
    expect(calls.to(listPath)[0].body).toEqual({
      current: 1,
      size: 10,
      simpleWarehouseId: 1,
      descs: 'inventory_create_time',
    });
    expect(Object.fromEntries(calls.to(statisticPath)[0].query)).toEqual({ warehouseId: '1' });
  });

  it('a tenant without warehouses gets no list or statistics request; refresh only clears the busy flags', async () => {
    server.use(http.get(apiPath(warehousesPath), () => ok([])));
    const calls = recordStockCalls();
    const controller = await newController();

    await controller.load();
    await controller.refresh();

    expect(controller.state).toMatchObject({ warehouses: [], items: [], isLoading: false, isLoadingMore: false });
    expect(controller.state.warehousesFailed).toBe(false);
    // One request in total: the refresh asks neither for a list nor for the warehouses again.
    expect(calls.calls.map((call) => call.path)).toEqual([warehousesPath]);
  });

  it('a failed first load tells it apart from a tenant without warehouses, and loading again lists them', async () => {
    // The fault serves one request only, so the second load below gets a real answer.
    forceFault('timeout', { path: warehousesPath, count: 1 });
    const controller = await newController({ timeLimitMs: shortTimeLimitMs });

    await controller.load();
    expect(controller.state).toMatchObject({ warehouses: [], isLoading: false, errorMessage: '连接超时' });
    expect(controller.state.warehousesFailed).toBe(true);

    const again = controller.load();
    // Read before the second load ends: the failure mark goes as soon as a new attempt starts.
    expect(controller.state.warehousesFailed).toBe(false);
    await again;
    expect(controller.state.warehouses).toHaveLength(4);
    expect(controller.state).toMatchObject({ errorMessage: undefined, isLoading: false });
    expect(controller.state.statistic.spuCount).toBe(27);
  });

  it('appends further pages until one is short, then asks for no more', async () => {
    const calls = recordStockCalls();
    const controller = await loadedController();

    await controller.loadMore();
    expect(controller.state).toMatchObject({ current: 2, more: true });
    await controller.loadMore();
    expect(controller.state).toMatchObject({ current: 3, more: false });
    // The 27 products come as pages of 10, 10 and 7, and 7 being below the page size ends the
    // list. The set drops repeats, so 27 also proves that no page was appended twice.
    expect(new Set(spuIds(controller)).size).toBe(27);

    await controller.loadMore();
    expect(calls.to(listPath).map((call) => call.body?.current)).toEqual([1, 2, 3]);
    // Statistics come with every page.
    expect(calls.to(statisticPath)).toHaveLength(3);
  });

  it.each([
    ['a full first page', beijing, 10, true],
    ['a short first page', guangzhou, 8, false],
  ])('%s decides whether more pages exist', async (_, index, count, more) => {
    // Beijing's 12 products fill a first page of 10, so more is true; Guangzhou's 8 do not, so it
    // is false.
    const controller = await loadedController();
    await controller.selectWarehouse(index);
    expect(controller.state.items).toHaveLength(count);
    expect(controller.state.more).toBe(more);
  });

  it('asks for the page after the one the server reported', async () => {
    const records = Array.from({ length: 10 }, (_, i) => ({ spuId: 900 + i, title: `款式${i}` }));
    server.use(
      http.post(apiPath(listPath), async ({ request }) => {
        const body = (await request.clone().json()) as { current: number };
        // Only page 2 gets this made-up answer, which claims to be page 5. It carries ten records
        // because a short page would end the list and the next request would never be sent.
        if (body.current === 2) return ok({ records, current: 5, size: 10 });
      }),
    );
    const controller = await loadedController();
    const calls = recordStockCalls();

    await controller.loadMore();
    expect(controller.state.current).toBe(5);
    await controller.loadMore();

    // The next page is 5 + 1 = 6, not 2 + 1 = 3. The recorder started after the first load, so
    // page 1 is missing here.
    expect(calls.to(listPath).map((call) => call.body?.current)).toEqual([2, 6]);
  });

  it('drops a further page whose statistics failed and keeps what was shown', async () => {
    const controller = await loadedController();
    const before = controller.state;
    forceFault('http500', { path: statisticPath, count: 1 });

    await controller.loadMore();

    // The list request itself succeeded, yet its rows are not shown: rows and statistics are
    // published together or not at all. The page number stays 1, so a retry asks for page 2 and
    // leaves no gap.
    expect(controller.state).toMatchObject({
      items: before.items,
      statistic: before.statistic,
      current: 1,
      more: true,
      isLoadingMore: false,
      errorMessage: '服务器内部错误 (500)',
    });

    // The next load starts without the old message and asks for the same page again.
    const retry = controller.loadMore();
    expect(controller.state.errorMessage).toBeUndefined();
    await retry;
    expect(controller.state).toMatchObject({ current: 2, errorMessage: undefined });
    expect(controller.state.items).toHaveLength(20);
  });

  it.each<[string, string, () => void]>([
    ['an HTTP 500', '服务器内部错误 (500)', () => forceFault('http500', { path: warehousesPath })],
    ['a refusal without HTTP status', '仓库服务维护中', () => server.use(http.get(apiPath(warehousesPath), () => fail('仓库服务维护中')))],
    ['an unreadable body', '请求失败', () => forceFault('malformed', { path: warehousesPath })],
    ['an object where a list belongs', '请求失败', () => server.use(http.get(apiPath(warehousesPath), () => ok({})))],
  ])('a failed load with %s publishes "%s"', async (_, message, arrange) => {
    arrange();
    const controller = await newController();
    await controller.load();
    // A message sent by the server is shown as it is, while a body that can't be used gives the
    // general one. An object in place of the list must count as a failure, or it would look like a
    // tenant without warehouses.
    expect(controller.state).toMatchObject({ warehouses: [], isLoading: false, isLoadingMore: false, errorMessage: message });
  });

  it('a failed reload keeps the warehouses, the choice, the keyword and the rows', async () => {
    const controller = await loadedController();
    await controller.selectWarehouse(beijing);
    await controller.search('Nike');
    const before = controller.state;
    forceFault('http500', { path: listPath, count: 1 });

    await controller.refresh();

    // Comparing with a copy that differs only in its message covers every other field as well, the
    // busy flags included.
    expect(controller.state).toEqual(before.copyWith({ errorMessage: '服务器内部错误 (500)' }));
  });

  it.each([
    ['surrounding blanks', '  DD1391  ', 'DD1391'],
    ['only blanks', '   ', ''],
  ])('search with %s', async (_, typed, keyword) => {
    const controller = await loadedController();
    const calls = recordStockCalls();

    await controller.search(typed);

    expect(controller.state.keyword).toBe(keyword);
    const [list] = calls.to(listPath);
    const [statistic] = calls.to(statisticPath);
    // An empty keyword is left out of both requests instead of being sent as an empty string; a
    // missing query parameter reads as null.
    expect(list.body?.keyword).toBe(keyword || undefined);
    expect(list.body?.current).toBe(1);
    expect(statistic.query.get('articleNumber')).toBe(keyword || null);
  });

  it('search narrows the rows and statistics to the keyword', async () => {
    const controller = await loadedController();
    await controller.search('New Balance');
    const titles = controller.state.items.map((item) => item.title);
    // Needed because the check below would also pass on an empty list.
    expect(titles.length).toBeGreaterThan(0);
    expect(titles.every((title) => title.includes('New Balance'))).toBe(true);
    expect(controller.state.statistic.spuCount).toBe(titles.length);
  });

  it.each([
    ['the warehouse already chosen', main],
    ['an index past the last warehouse', 4],
  ])('selectWarehouse with %s does nothing', async (_, index) => {
    const controller = await loadedController();
    const before = controller.state;
    const calls = recordStockCalls();

    await controller.selectWarehouse(index);

    // Compares identity, not content: an ignored choice must not even publish an equal copy. With
    // four warehouses the last valid index is 3, so 4 is just past the end.
    expect(controller.state).toBe(before);
    expect(calls.calls).toHaveLength(0);
  });

  it('selectWarehouse keeps the keyword and sort and loads that warehouse from its first page', async () => {
    const controller = await loadedController();
    await controller.toggleSort();
    await controller.search('Nike');
    // Recording starts after the sort and the search, so the first list call below belongs to the
    // warehouse choice.
    const calls = recordStockCalls();

    await controller.selectWarehouse(beijing);

    expect(controller.state).toMatchObject({ currentWarehouseIndex: beijing, keyword: 'Nike', sort: StockSort.asc });
    expect(calls.to(listPath)[0].body).toEqual({
      current: 1,
      size: 10,
      simpleWarehouseId: 2,
      ascs: 'inventory_create_time',
      keyword: 'Nike',
    });
  });

  it("a warehouse whose first page failed asks for no page 2 when the list's end shows", async () => {
    const controller = await loadedController();
    forceFault('http500', { path: listPath, count: 1 });
    await controller.selectWarehouse(guangzhou);
    expect(controller.state.errorMessage).toBeDefined();
    const calls = recordStockCalls();

    // Page 2 without page 1 would show a list that lacks its first rows, so nothing is requested
    // until a refresh has fetched page 1.
    await controller.loadMore();
    expect(calls.to(listPath)).toEqual([]);
    await controller.refresh();
    expect(calls.to(listPath).map((call) => call.body?.current)).toEqual([1]);
    expect(controller.state.items).toHaveLength(8);
  });

  it('toggleSort switches between the two directions and sends the matching key', async () => {
    const controller = await loadedController();
    const calls = recordStockCalls();

    await controller.toggleSort();
    expect(controller.state.sort).toBe(StockSort.asc);
    await controller.toggleSort();
    expect(controller.state.sort).toBe(StockSort.desc);

    const [ascending, descending] = calls.to(listPath).map((call) => call.body);
    expect(ascending).toMatchObject({ ascs: 'inventory_create_time' });
    // The direction is told by which key is present, so the other one must be absent, not merely
    // empty.
    expect(ascending).not.toHaveProperty('descs');
    expect(descending).toMatchObject({ descs: 'inventory_create_time' });
    expect(descending).not.toHaveProperty('ascs');
  });

  it('load is ignored while it runs, loadMore while any load runs', async () => {
    const calls = recordStockCalls();
    const controller = await newController();
    // Left running on purpose, so that the second call meets a load in progress.
    const first = controller.load();
    await controller.load();
    await first;

    const more = controller.loadMore();
    await controller.loadMore();
    await more;

    expect(calls.to(warehousesPath)).toHaveLength(1);
    // Four calls led to two list requests, one for page 1 and one for page 2.
    expect(calls.to(listPath).map((call) => call.body?.current)).toEqual([1, 2]);
  });

  it.each<[string, (controller: StockListController) => Promise<void>]>([
    ['another warehouse', (c) => c.selectWarehouse(beijing)],
    ['a new keyword', (c) => c.search('Nike')],
    ['the other sort', (c) => c.toggleSort()],
    ['a refresh', (c) => c.refresh()],
  ])('a further page overtaken by %s never joins the newer rows', async (_, overtake) => {
    const controller = await loadedController();
    // Only page 2 is held; the overtaking load asks for page 1 and can finish first.
    const held = holdListRequests((body) => body.current === 2);
    const stale = controller.loadMore();
    await held.started;

    await overtake(controller);
    const newer = controller.state;
    held.release();
    await stale;

    // The late answer must publish nothing at all, so the state has to be the very same object.
    expect(controller.state).toBe(newer);
    expect(newer).toMatchObject({ current: 1, isLoading: false, isLoadingMore: false });
  });

  it("a warehouse chosen while the first one's page loads shows only its own rows", async () => {
    const held = holdListRequests((body) => body.simpleWarehouseId === 1);
    const controller = await newController();
    const first = controller.load();
    await held.started;

    // The warehouses are published before the first page arrives, which is what makes a choice
    // possible at this moment. It completes while the first page is still held, so the older
    // answer surely comes last.
    await controller.selectWarehouse(beijing);
    const beijingRows = spuIds(controller);
    held.release();
    await first;

    expect(spuIds(controller)).toEqual(beijingRows);
    expect(controller.state).toMatchObject({ currentWarehouseIndex: beijing, isLoading: false });
    expect(controller.state.statistic.spuCount).toBe(12);
  });

  it.each([
    ['answered', () => {}, 12],
    ['failed', () => forceFault('http500', { path: listPath, count: 1 }), 0],
  ])("another warehouse shows no statistics until its own arrive; a %s load leaves its own", async (_, arrange, spuCount) => {
    const controller = await loadedController();
    expect(controller.state.statistic.spuCount).toBe(27);
    arrange();

    const switching = controller.selectWarehouse(beijing);
    // Checked before the switch is awaited: the 27 of the first warehouse must not stand beside
    // another warehouse's name, even briefly. If the load then fails, the count stays 0.
    expect(controller.state.statistic).toEqual(InventoryStatistic.zero);
    await switching;

    expect(controller.state.statistic.spuCount).toBe(spuCount);
    expect(controller.state.currentWarehouseIndex).toBe(beijing);
  });

  it.each<[string, (controller: StockListController) => Promise<void>]>([
    ['another warehouse', (c) => c.selectWarehouse(beijing)],
    ['a new keyword', (c) => c.search('Nike')],
    ['the other sort', (c) => c.toggleSort()],
  ])('a further page that times out after %s was asked for publishes no message', async (_, overtake) => {
    const controller = await loadedController({ timeLimitMs: shortTimeLimitMs });
    const messages: (string | undefined)[] = [];
    // Collects the message of each published state, so an error that appears and is cleared again
    // is caught too, which the final state alone would not show.
    controller.subscribe(() => messages.push(controller.state.errorMessage));
    forceFault('timeout', { path: listPath, count: 1 });
    const listRequests = recordRequests((path) => path === listPath);
    const stale = controller.loadMore();
    // Overtaken before it is sent, the page would leave the fault to the newer load.
    await vi.waitFor(() => expect(listRequests).toHaveLength(1));

    await overtake(controller);
    const newer = controller.state;
    await stale;

    expect(controller.state).toBe(newer);
    expect(newer).toMatchObject({ current: 1, isLoading: false, isLoadingMore: false, errorMessage: undefined });
    expect(messages.filter((message) => message !== undefined)).toEqual([]);
  });

  it.each<[string, (controller: StockListController) => unknown]>([
    ['a new keyword', (c) => c.search('Nike')],
    ['leaving the page', (c) => c.dispose()],
  ])('a further page superseded by %s stops its request and toasts nothing', async (_, supersede) => {
    const controller = await loadedController();
    vi.mocked(showAppToast).mockClear();
    renderHook(() => useErrorToasts(controller));
    const listRequests = recordRequests((path) => path === listPath);
    const held = holdListRequests((body) => body.current === 2);
    const stale = controller.loadMore();
    await held.started;

    // Dispose may return nothing to wait for; awaiting a plain value is fine, so both cases share
    // this line.
    await supersede(controller);
    held.release();
    await stale;

    // Dropping the late answer is not enough: the request itself has to be cancelled.
    expect(listRequests[0].signal.aborted).toBe(true);
    expect(controller.state.errorMessage).toBeUndefined();
    expect(shownToasts()).toEqual([]);
  });

  it("the newest load's own time-out is published", async () => {
    const controller = await loadedController({ timeLimitMs: shortTimeLimitMs });
    forceFault('timeout', { path: statisticPath, count: 1 });
    await controller.selectWarehouse(beijing);
    // The counterpart to the overtaken pages above: here nothing newer is running, so the time-out
    // is the user's concern. The list request had no fault, yet its rows stay out because the
    // statistics failed.
    expect(controller.state).toMatchObject({ items: [], isLoading: false, errorMessage: '连接超时' });
  });

  it('copyWith keeps what is not given; clearError wins over a given message', () => {
    const failed = StockListState.initial.copyWith({ errorMessage: '请求失败', keyword: 'x' });
    expect(failed.copyWith({ isLoading: true })).toMatchObject({ errorMessage: '请求失败', keyword: 'x', isLoading: true });
    expect(failed.copyWith({ errorMessage: '新错误', clearError: true }).errorMessage).toBeUndefined();
    // The initial state has no warehouses, so an index without an entry gives undefined instead of
    // throwing.
    expect(StockListState.initial.copyWith({ currentWarehouseIndex: 3 }).currentWarehouse).toBeUndefined();
  });
});
