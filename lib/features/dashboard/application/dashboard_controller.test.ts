/*
 * Checks how DashboardController orders its requests, publishes its state and drops answers that a
 * newer selection has overtaken. The fake repository records each figure call and leaves its
 * promise open, so a test decides when and in what order loads are answered, and the profit number
 * shows which answer reached which field. Only the date is faked, which fixes the expected ranges
 * while settle can still wait on a real timer. Tests that need a finished first load begin with
 * loaded, which hands over an empty call list.
 */
import dayjs from 'dayjs';
import { ApiException } from '../../../core/api/api_exception';
import { trackSettled } from '../../../core/state/settled';
import { DashboardDataDisk, DashboardDateRange, DashboardWarehouse } from '../data/dashboard_records';
import type { DashboardRepository, DataDiskQuery } from '../data/dashboard_repository';
import { DashboardController } from './dashboard_controller';

/**
 * One open figure request. A load adds three in a fixed order, totals, selected range and
 * comparison range, so the position within a group of three tells which figures are meant.
 */
interface Call {
  warehouseId: string | undefined;
  query: DataDiskQuery;
  signal?: AbortSignal;
  resolve: (disk: DashboardDataDisk) => void;
  reject: (error: unknown) => void;
}

/**
 * Three entries, so index 3 is the first one past the end. For the last two, index and id agree:
 * index 2 asks for warehouse '2'.
 */
const warehouses = [DashboardWarehouse.all, new DashboardWarehouse('1', '主仓'), new DashboardWarehouse('2', '北京仓')];
/**
 * The profit serves as a marker; value() gives it back as text, so disk(22) is recognised by '22'.
 */
const disk = (profit: number) => DashboardDataDisk.fromJson({ actualProfit: profit });

/** A repository whose figure calls wait until the test answers them. */
function fakeRepository() {
  // Tests empty this same array with splice(0) and never replace it, so later calls keep arriving
  // in the one they hold.
  const calls: Call[] = [];
  const repository = {
    fetchWarehouses: vi.fn(async () => warehouses),
    fetchDataDisk: vi.fn(
      (warehouseId: string | undefined, query: DataDiskQuery = {}, signal?: AbortSignal) =>
        new Promise<DashboardDataDisk>((resolve, reject) => calls.push({ warehouseId, query, signal, resolve, reject })),
    ),
    fetchBanners: vi.fn(async () => []),
  };
  return { repository, calls, controller: new DashboardController(repository as unknown as DashboardRepository) };
}

/**
 * Waits for a timer task, by which time the promise reactions already queued, and those they queue
 * in turn, have run. A single awaited promise would not cover the several steps inside loadData.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve));
/**
 * Undefined for a call without a range, which is how the overall totals show up in the expected
 * lists.
 */
const rangeText = (call: Call) => call.query.range && `${call.query.range.startText}~${call.query.range.endText}`;

beforeEach(() => {
  // Faking setTimeout as well would leave settle waiting forever.
  vi.useFakeTimers({ toFake: ['Date'] });
  // Months count from 0, so this is 15 May 2024, a Wednesday; the day, week and comparison ranges
  // below follow from it.
  vi.setSystemTime(new Date(2024, 4, 15, 10));
});
afterEach(() => vi.useRealTimers());

async function loaded() {
  const fake = fakeRepository();
  const loading = fake.controller.load();
  await settle();
  // Takes the three calls out while answering them with 0, 1 and 2, so a test sees just the
  // requests it causes itself.
  fake.calls.splice(0).forEach((call, index) => call.resolve(disk(index)));
  await loading;
  // Forgets the recorded calls but keeps the implementation, so "not called" below refers to the
  // time after the first load.
  fake.repository.fetchDataDisk.mockClear();
  return fake;
}

describe('DashboardController', () => {
  it('loads the warehouses, then the three figure sets of the day, and ends loading', async () => {
    const { controller, calls } = fakeRepository();
    const loading = controller.load();
    // Holds before anything is awaited, because load sets the flag in its synchronous part.
    expect(controller.state.isLoading).toBe(true);
    await settle();
    expect(calls.map((call) => [call.warehouseId, rangeText(call), call.query.showListData ?? false])).toEqual([
      [undefined, undefined, false],
      [undefined, '2024-05-15~2024-05-15', true],
      [undefined, '2024-05-14~2024-05-14', false],
    ]);
    // Different numbers per call, so figures put into the wrong field would be noticed.
    calls.forEach((call, index) => call.resolve(disk(index + 1)));
    await loading;
    expect(controller.state).toMatchObject({ isLoading: false, currentWarehouseIndex: 0, errorMessage: undefined });
    expect(controller.state.currentWarehouse?.warehouseName).toBe('全部仓库');
    expect([controller.state.statistics, controller.state.detail, controller.state.preStatistics].map((d) => d.value('actualProfit'))).toEqual(['1', '2', '3']);
  });

  // After loaded, the period is 'day', the index is 0 and the list has three entries, which makes
  // each of these a selection without effect.
  it.each<[string, (c: DashboardController) => Promise<void>]>([
    ['the period already chosen', (c) => c.selectPeriod('day')],
    ['the warehouse already chosen', (c) => c.selectWarehouse(0)],
    ['a negative index', (c) => c.selectWarehouse(-1)],
    ['an index past the list', (c) => c.selectWarehouse(3)],
  ])('does nothing for %s', async (_, select) => {
    const { controller, repository } = await loaded();
    const before = controller.state;
    await select(controller);
    // Compares identity: copyWith builds a new object even for equal values, so a needless publish
    // would fail here.
    expect(controller.state).toBe(before);
    expect(repository.fetchDataDisk).not.toHaveBeenCalled();
  });

  it('a custom range keeps the period, is compared with yesterday, and the period chip clears it', async () => {
    const { controller, calls } = await loaded();
    // Not awaited, since the selection ends only after its figures are answered, which happens
    // further down.
    void controller.selectPeriod('week');
    await settle();
    calls.splice(0).forEach((call) => call.resolve(disk(1)));
    await settle();

    void controller.selectCustomRange(new DashboardDateRange(dayjs('2024-03-01'), dayjs('2024-03-10')));
    expect(controller.state.period).toBe('week');
    await settle();
    // The period is still 'week', yet the comparison is 14 May alone, because a custom range uses
    // the previous day and not the previous week.
    expect(calls.splice(0).map(rangeText)).toEqual([undefined, '2024-03-01~2024-03-10', '2024-05-14~2024-05-14']);

    // The same period would normally be ignored; the custom range still set is what lets this
    // selection through.
    void controller.selectPeriod('week');
    expect(controller.state.customRange).toBeUndefined();
    await settle();
    // Wednesday 15 May falls in the week from Monday 13 to Sunday 19, so the comparison week runs
    // from 6 to 12 May.
    expect(calls.map(rangeText)).toEqual([undefined, '2024-05-13~2024-05-19', '2024-05-06~2024-05-12']);
  });

  it('keeps the newest selection\'s figures and its overlay when an older answer comes last', async () => {
    const { controller, calls } = await loaded();
    void controller.selectWarehouse(1);
    await settle();
    const first = calls.splice(0);
    void controller.selectWarehouse(2);
    await settle();
    const second = calls.splice(0);
    expect(second.every((call) => call.warehouseId === '2')).toBe(true);

    second.forEach((call) => call.resolve(disk(22)));
    await settle();
    expect(controller.state).toMatchObject({ isLoading: false, currentWarehouseIndex: 2 });
    // Warehouse 1 answers after warehouse 2. Its signal was aborted by the newer load, so 11 must
    // not replace 22.
    first.forEach((call) => call.resolve(disk(11)));
    await settle();
    expect(controller.state.detail.value('actualProfit')).toBe('22');

    // Again with the older one answering first: the overlay stays until the newest ends.
    void controller.selectWarehouse(1);
    await settle();
    const third = calls.splice(0);
    void controller.selectWarehouse(0);
    await settle();
    const fourth = calls.splice(0);
    // A rejection takes the catch branch, which needs its own aborted check: without it the old
    // failure would show its message and end the loading of the newer selection.
    third.forEach((call) => call.reject(new ApiException('旧的失败')));
    await settle();
    expect(controller.state).toMatchObject({ isLoading: true, errorMessage: undefined });
    fourth.forEach((call) => call.resolve(disk(0)));
    await settle();
    expect(controller.state).toMatchObject({ isLoading: false, errorMessage: undefined });
    expect(controller.state.detail.value('actualProfit')).toBe('0');
  });

  it('a failure shows every figure as unknown; the same failure twice is published twice', async () => {
    const { controller, calls } = await loaded();
    const messages: (string | undefined)[] = [];
    controller.subscribe(() => messages.push(controller.state.errorMessage));
    for (const period of ['week', 'month'] as const) {
      void controller.selectPeriod(period);
      await settle();
      // One rejection is enough to fail Promise.all, so the two good answers with profit 5 are
      // dropped as well.
      const [a, b, c] = calls.splice(0);
      a.resolve(disk(5));
      b.reject(new ApiException('服务器内部错误', 500));
      c.resolve(disk(5));
      await settle();
    }
    // Counts only the steps from no message to a message. The second selection first carries the
    // old message along, then loadData clears it and the failure sets it again, so the same text
    // counts twice.
    expect(messages.filter((message, index) => message !== undefined && messages[index - 1] === undefined)).toEqual([
      '服务器内部错误 (500)',
      '服务器内部错误 (500)',
    ]);
    // The failed answers' figures are unknown, not those of the selection before.
    expect(['statistics', 'detail', 'preStatistics'].map((key) => controller.state[key as 'detail'].value('actualProfit'))).toEqual(['-', '-', '-']);
    expect(controller.state.isLoading).toBe(false);
  });

  it('asks for the figures of "全部仓库" alongside the warehouse list and shows them once both came', async () => {
    const { controller, repository, calls } = fakeRepository();
    // Replaced at once, as the Promise constructor below runs its callback synchronously.
    let answerList: (list: DashboardWarehouse[]) => void = () => undefined;
    repository.fetchWarehouses.mockReturnValueOnce(new Promise((resolve) => (answerList = resolve)));
    const loading = controller.load();
    await settle();
    // All three figure requests are out although the list is still open, so they do not wait for
    // it.
    expect(calls.map((call) => call.warehouseId)).toEqual([undefined, undefined, undefined]);
    calls.forEach((call, index) => call.resolve(disk(index + 1)));
    await settle();
    // The figures have come, but loadData also waits for the list, so nothing is shown yet.
    expect(controller.state).toMatchObject({ isLoading: true, warehouses: [] });
    answerList(warehouses);
    await loading;
    expect(controller.state).toMatchObject({ isLoading: false, warehouses, currentWarehouseIndex: 0 });
    expect(controller.state.statistics.value('actualProfit')).toBe('1');
  });

  it('a failed warehouse request shows no figures and leaves the selector empty', async () => {
    const { controller, repository, calls } = fakeRepository();
    repository.fetchWarehouses.mockRejectedValueOnce(new Error('offline'));
    const loading = controller.load();
    await settle();
    // The figures succeed here; it is the missing list alone that keeps them from being published.
    calls.forEach((call, index) => call.resolve(disk(index + 1)));
    await loading;
    // The message outlives the load: loadData clears errors before the list's rejection is
    // handled, and its ending then changes isLoading only.
    expect(controller.state).toMatchObject({ isLoading: false, errorMessage: '请求失败', warehouses: [] });
    expect(controller.state.currentWarehouse).toBeUndefined();
    // The starting value remains, not the unknown figures that a failed figure request would set.
    expect(controller.state.statistics).toBe(DashboardDataDisk.empty);
  });

  it('refuses a second load while one runs', async () => {
    const { controller, repository } = fakeRepository();
    void controller.load();
    // Can be awaited because a refused load returns at once; one that went ahead would hang on
    // figures nobody answers.
    await controller.load();
    expect(repository.fetchWarehouses).toHaveBeenCalledTimes(1);
  });

  it('takes the answers sent before the page was there, asking for nothing itself; the next selection asks', async () => {
    const { controller, repository, calls } = fakeRepository();
    const figures = Promise.resolve([disk(1), disk(2), disk(3)] as const);
    await controller.load({ warehouses: Promise.resolve(warehouses), figures });
    // loadWarehouses asks the repository only as a default argument, which is not evaluated when a
    // promise is passed in.
    expect(repository.fetchWarehouses).not.toHaveBeenCalled();
    expect(repository.fetchDataDisk).not.toHaveBeenCalled();
    expect(controller.state.currentWarehouse?.warehouseName).toBe('全部仓库');
    expect([controller.state.statistics, controller.state.detail, controller.state.preStatistics]).toEqual(await figures);

    // The answers handed in belonged to the first load only, so this selection sends its own three
    // requests.
    const selecting = controller.selectWarehouse(1);
    await settle();
    expect(calls.map((call) => call.warehouseId)).toEqual(['1', '1', '1']);
    calls.forEach((call) => call.resolve(disk(0)));
    await selecting;
  });

  it('shows the failure of an answer sent before the page was there as it shows its own', async () => {
    const { controller } = fakeRepository();
    // load must follow in the same synchronous run, so that the rejection has a handler before it
    // could be reported as unhandled.
    const failed = Promise.reject(new ApiException('服务器内部错误 (500)'));
    await controller.load({ warehouses: Promise.resolve(warehouses), figures: failed });
    expect(controller.state.errorMessage).toBe('服务器内部错误 (500)');
    expect(controller.state.statistics).toBe(DashboardDataDisk.unknown);
    expect(controller.state.isLoading).toBe(false);
  });

  it("aborts a selection's figure requests once a newer selection or the page's end overtakes them", async () => {
    const { controller, calls } = await loaded();
    void controller.selectPeriod('week');
    void controller.selectPeriod('month');
    await settle();
    // The first three signals belong to 'week', aborted as soon as 'month' began; the last three
    // are still live until dispose.
    expect(calls.map((call) => call.signal?.aborted)).toEqual([true, true, true, false, false, false]);
    controller.dispose();
    expect(calls.slice(3).every((call) => call.signal?.aborted)).toBe(true);
  });

  it('shows answers that came before the page was built at once, without a loading state', async () => {
    const { controller, repository } = fakeRepository();
    const first = {
      warehouses: trackSettled(Promise.resolve(warehouses)),
      figures: trackSettled(Promise.resolve([disk(1), disk(2), disk(3)] as const)),
    };
    // Lets both promises settle and be noted before load looks at them; otherwise it would take
    // the waiting path.
    await settle();
    // Not awaited on purpose: the checks right after it prove that the state was already complete
    // when the call returned.
    void controller.load(first);
    expect(controller.state.isLoading).toBe(false);
    expect(controller.state.currentWarehouse?.warehouseName).toBe('全部仓库');
    expect(controller.state.detail).toEqual(disk(2));
    expect(repository.fetchDataDisk).not.toHaveBeenCalled();
  });
});
