/*
 * Drives the list controller against a fake repository whose page requests stay pending until a
 * test resolves or rejects them, so answers can arrive late or out of order. A load that is let
 * through makes its request before its first await, so a test can start it, find the call by its
 * position in the list and then answer it. Answers for read-all are queued beforehand instead.
 * Repository and controller are new for each test, so generations, error counts and request
 * positions start from zero.
 */
import {
  AnnouncementPageData,
  AnnouncementRecord,
  AnnouncementType,
  type AnnouncementPageQuery,
  type AnnouncementRepository,
} from '../data/announcement_repository';
import { AnnouncementListController, AnnouncementListState } from './announcement_list_controller';

interface PageCall {
  current: number;
  query: AnnouncementPageQuery;
  resolve: (json: Record<string, unknown>) => void;
  reject: (error: unknown) => void;
}

/** A repository whose answers the test gives, one call at a time. */
class FakeRepository {
  /**
   * In the order asked. Answered calls stay in the list, so an index names the nth request and the
   * length counts them all.
   */
  readonly pages: PageCall[] = [];
  /**
   * Taken from the front, one for each call. An Error is thrown, and an empty queue answers true.
   */
  readonly readAllAnswers: Array<boolean | Error> = [];

  fetchPage(current: number, query: AnnouncementPageQuery = {}): Promise<AnnouncementPageData> {
    return new Promise((resolve, reject) => {
      // A promise's executor runs at once, so the call is listed before fetchPage returns. The
      // JSON goes through the real parser, so its defaults apply here too.
      this.pages.push({ current, query, resolve: (json) => resolve(AnnouncementPageData.fromJson(json)), reject });
    });
  }

  async readAll(): Promise<boolean> {
    const next = this.readAllAnswers.shift() ?? true;
    if (next instanceof Error) throw next;
    return next;
  }
}

/**
 * Ids run on from the first number: records(11, 3) gives '11', '12' and '13'.
 */
const records = (from: number, count: number, read = false) =>
  Array.from({ length: count }, (_, i) => ({ id: String(from + i), title: `t${from + i}`, read }));
/**
 * The size, not the number of records in the list, is what the controller compares against to
 * decide whether more pages follow.
 */
const page = (current: number, list: unknown[], size = 10) => ({ records: list, current, size, totalUnread: 3 });
const ids = (state: AnnouncementListState) => state.records.map((r) => r.id);
/**
 * A zero timer fires only after the promise callbacks already queued, so an answer given just
 * before has been handled, or dropped, by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

let repo: FakeRepository;
let controller: AnnouncementListController;
beforeEach(() => {
  repo = new FakeRepository();
  controller = new AnnouncementListController(repo as unknown as AnnouncementRepository);
});

/** Starts a load and answers its request. */
async function loadWith(json: Record<string, unknown>, reset = false) {
  const done = controller.load({ reset });
  // The newest entry is this load's own request, provided the load was not turned away. If it was,
  // this would settle an older call a second time, which does nothing.
  repo.pages.at(-1)!.resolve(json);
  await done;
}

describe('paging', () => {
  it('a short first page ends paging: a further load asks for nothing', async () => {
    // 4 records against a size of 10: 4 >= 10 is false, so more is off and the next load returns
    // before asking.
    await loadWith(page(1, records(1, 4)), true);
    expect(controller.state).toMatchObject({ more: false, current: 1, totalUnread: 3, isLoading: false });
    await controller.load();
    expect(repo.pages).toHaveLength(1);
  });

  it('ten records, then an empty page: one more request, the list unchanged and paging over', async () => {
    // 10 >= 10 keeps paging open although nothing may be left. Only the next answer, 0 >= 10,
    // closes it.
    await loadWith(page(1, records(1, 10)), true);
    expect(controller.state.more).toBe(true);
    await loadWith(page(2, []));
    expect(repo.pages.map((p) => p.current)).toEqual([1, 2]);
    expect(ids(controller.state)).toEqual(records(1, 10).map((r) => r.id));
    expect(controller.state.more).toBe(false);
    await controller.load();
    expect(repo.pages).toHaveLength(2);
  });

  it('appends a further page after the loaded ones, without the overlay', async () => {
    await loadWith(page(1, records(1, 10)), true);
    const done = controller.load();
    // Checked before the answer is given: a further page leaves isLoading as it was, and only a
    // reset turns it on.
    expect(controller.state.isLoading).toBe(false);
    repo.pages[1].resolve(page(2, records(11, 3)));
    await done;
    expect(ids(controller.state)).toHaveLength(13);
    expect(controller.state.current).toBe(2);
  });

  it.each([
    ['0', 0],
    ['-5', -5],
  ])('a size of %s counts as ten', async (_, size) => {
    // Taken literally, a size of 0 would make 3 >= 0 true and paging would not end, not even on an
    // empty page. With ten in its place, 3 records end it and 10 keep it going.
    await loadWith(page(1, records(1, 3), size), true);
    expect(controller.state.more).toBe(false);
    await loadWith(page(1, records(1, 10), size), true);
    expect(controller.state.more).toBe(true);
  });

  it('repeated near-end calls while a further page is on its way start one request', async () => {
    await loadWith(page(1, records(1, 10)), true);
    // The first call sets furtherPage before it waits, so the other two return at once. Loading
    // page 3 below also proves that the marker is cleared once page 2 is in.
    const calls = [controller.load(), controller.load(), controller.load()];
    expect(repo.pages).toHaveLength(2);
    repo.pages[1].resolve(page(2, records(11, 10)));
    await Promise.all(calls);
    await loadWith(page(3, []));
    expect(repo.pages.map((p) => p.current)).toEqual([1, 2, 3]);
  });

  it('a further load waits for the first page', async () => {
    // Left unanswered on purpose: isLoading is already on when this returns, and that is what
    // turns the next load away.
    void controller.load({ reset: true });
    await controller.load();
    expect(repo.pages).toHaveLength(1);
  });

  it('drops a further page that arrives after a reset', async () => {
    await loadWith(page(1, records(1, 10)), true);
    void controller.load();
    const late = repo.pages[1];
    // The first load ran as generation 1 and so did the late page. This reset makes it 2, so when
    // the late answer arrives 1 no longer matches and its records are not appended to the new
    // list.
    const reset = controller.selectType(AnnouncementType.other);
    repo.pages[2].resolve(page(1, records(100, 2)));
    await reset;
    late.resolve(page(2, records(11, 10)));
    await settle();
    expect(ids(controller.state)).toEqual(['100', '101']);
    expect(controller.state).toMatchObject({ current: 1, more: false });
  });

  it('after a reset while a further page is out, the new list can page on', async () => {
    await loadWith(page(1, records(1, 10)), true);
    void controller.load();
    // The older page is never answered, so its finally block never runs. The reset itself has to
    // clear furtherPage, or the load below would be refused.
    const reset = controller.search('x');
    repo.pages[2].resolve(page(1, records(100, 10)));
    await reset;
    void controller.load();
    expect(repo.pages.at(-1)).toMatchObject({ current: 2, query: { keyword: 'x' } });
  });
});

describe('filters', () => {
  it('a blank search is stored empty and sent as no keyword', async () => {
    const done = controller.search('   ');
    expect(controller.state.keyword).toBe('');
    expect(repo.pages[0].query).toMatchObject({ keyword: '', type: undefined });
    repo.pages[0].resolve(page(1, []));
    await done;
  });

  it('sends the trimmed keyword and the type together, from page 1', async () => {
    await loadWith(page(1, records(1, 10)), true);
    void controller.search('  周报 ');
    // Answered, but selectType starts in the same turn, before the search can resume, so this
    // answer already belongs to an older generation. What counts is that the keyword is in the
    // state for the next request.
    repo.pages[1].resolve(page(1, []));
    const done = controller.selectType(AnnouncementType.rateDiscount);
    expect(repo.pages[2]).toMatchObject({ current: 1, query: { keyword: '周报', type: AnnouncementType.rateDiscount, size: 10 } });
    repo.pages[2].resolve(page(1, []));
    await done;
    // Passing undefined through copyWith alone would keep the old type, because an undefined
    // change falls back to the current value. The controller uses the selectedTypeToNull flag for
    // this case.
    const all = controller.selectType(undefined);
    expect(controller.state.selectedType).toBeUndefined();
    expect(repo.pages[3].query.type).toBeUndefined();
    repo.pages[3].resolve(page(1, []));
    await all;
  });

  it('a filter change during a load ends with the newest filter\'s results', async () => {
    void controller.load({ reset: true });
    void controller.selectType(AnnouncementType.systemMessage);
    const newest = controller.selectType(AnnouncementType.functionUpdate);
    expect(repo.pages.map((p) => p.query.type)).toEqual([undefined, AnnouncementType.systemMessage, AnnouncementType.functionUpdate]);
    // Answered newest first. The two older loads then end late, one with records and one with an
    // error, and neither may touch the list, the loading flag or the message.
    repo.pages[2].resolve(page(1, records(300, 1)));
    await newest;
    repo.pages[0].resolve(page(1, records(1, 10)));
    repo.pages[1].reject(new Error('late'));
    await settle();
    expect(ids(controller.state)).toEqual(['300']);
    expect(controller.state).toMatchObject({ isLoading: false, errorMessage: undefined, selectedType: AnnouncementType.functionUpdate });
  });
});

describe('failures', () => {
  it('a failed load keeps what was shown and says "公告加载失败"; a second failure counts again', async () => {
    await loadWith(page(1, records(1, 10)), true);
    const first = controller.load();
    repo.pages[1].reject(new Error('boom'));
    await first;
    // The page number stays 1 after the failure, so trying again asks for page 2 once more and
    // leaves no gap.
    expect(controller.state).toMatchObject({ errorMessage: '公告加载失败', errorSerial: 1, more: true, current: 1 });
    expect(ids(controller.state)).toHaveLength(10);
    const second = controller.load();
    // Starting a load clears the message but not the serial, so the second failure takes it from 1
    // to 2 and the same text can be told apart from the first.
    expect(controller.state.errorMessage).toBeUndefined();
    repo.pages[2].reject(new Error('boom'));
    await second;
    expect(controller.state).toMatchObject({ errorMessage: '公告加载失败', errorSerial: 2 });
  });

  it('a failed first load leaves the empty list', async () => {
    const done = controller.load({ reset: true });
    expect(controller.state.isLoading).toBe(true);
    repo.pages[0].reject(new Error('boom'));
    await done;
    // The list counts as empty only when no load is running, so this turns true with the failure
    // and not while the request is out.
    expect(controller.state.showEmpty).toBe(true);
  });
});

describe('readAll', () => {
  it('marks the loaded records read at once, then loads page 1 again', async () => {
    await loadWith(page(1, records(1, 10)), true);
    await loadWith(page(2, records(11, 10)));
    const done = controller.readAll();
    // The read-all answer has to be handled before page 1 is asked for, so unlike a plain load the
    // request is not there yet when readAll returns.
    await settle();
    expect(controller.state.records.every((r) => r.read)).toBe(true);
    expect(controller.state).toMatchObject({ totalUnread: 0, isLoading: true });
    expect(repo.pages.at(-1)!.current).toBe(1);
    repo.pages.at(-1)!.resolve({ ...page(1, records(1, 10, true)), totalUnread: 0 });
    await done;
    // 20 records were loaded before. The reload is a reset, so page 1 replaces them and 10 remain.
    expect(ids(controller.state)).toHaveLength(10);
  });

  it('a second tap while the first is on its way asks the server once', async () => {
    await loadWith(page(1, records(1, 2)), true);
    const readAll = vi.spyOn(repo, 'readAll');
    // False keeps the test short: no reload follows, so no page request is left waiting for an
    // answer.
    repo.readAllAnswers.push(false);
    await Promise.all([controller.readAll(), controller.readAll()]);
    expect(readAll).toHaveBeenCalledTimes(1);
    repo.readAllAnswers.push(false);
    // Goes through because the flag is released when the first call ends, whatever the answer was.
    await controller.readAll();
    expect(readAll).toHaveBeenCalledTimes(2);
  });

  it('an answer of false changes nothing and says nothing', async () => {
    await loadWith(page(1, records(1, 2)), true);
    const before = controller.state;
    repo.readAllAnswers.push(false);
    await controller.readAll();
    // The very same object, not just an equal one: no new state was set, so nothing that watches
    // it is told of a change.
    expect(controller.state).toBe(before);
    expect(repo.pages).toHaveLength(1);
  });

  it('each failure says "设置已读失败", the second in a row too, and the list stays', async () => {
    await loadWith(page(1, records(1, 2)), true);
    repo.readAllAnswers.push(new Error('x'), new Error('y'));
    await controller.readAll();
    expect(controller.state).toMatchObject({ errorMessage: '设置已读失败', errorSerial: 1 });
    await controller.readAll();
    expect(controller.state).toMatchObject({ errorMessage: '设置已读失败', errorSerial: 2 });
    expect(controller.state.records.map((r) => r.read)).toEqual([false, false]);
    expect(repo.pages).toHaveLength(1);
  });
});

describe('AnnouncementListState.copyWith', () => {
  // Giving a message counts as a failure, so this state already has an errorSerial of 1.
  const state = AnnouncementListState.initial.copyWith({ selectedType: AnnouncementType.other, errorMessage: 'e' });

  it('clearing flags win over given values', () => {
    // With clearError set, the message 'f' is dropped and is not counted either, so the serial
    // stays as it was.
    const next = state.copyWith({ selectedType: AnnouncementType.rateDiscount, selectedTypeToNull: true, errorMessage: 'f', clearError: true });
    expect([next.selectedType, next.errorMessage, next.errorSerial]).toEqual([undefined, undefined, state.errorSerial]);
  });

  it('keeps what is not given', () => {
    const next = state.copyWith({ keyword: 'k' });
    expect([next.selectedType, next.errorMessage, next.keyword, next.records]).toEqual([AnnouncementType.other, 'e', 'k', []]);
  });

  it('withRead copies every other field', () => {
    // Each text is filled in, so one that withRead forgot to pass on would differ in the
    // comparison below.
    const record = AnnouncementRecord.fromJson({ id: '1', type: 'OTHER', title: 't', description: 'd', content: 'c', createTime: 'x' });
    const read = record.withRead(true);
    expect({ ...read }).toEqual({ ...record, read: true });
  });
});
