/*
 * Tests the announcement repository from both sides: the exact requests it sends and what it makes
 * of the answers. Records and pages are first parsed from plain JSON, with no request involved.
 * The calls themselves go through a real ApiClient with the demo user signed in. Where an unusual
 * answer is needed a test overrides one endpoint; otherwise the fake back end replies, and the
 * last group depends on the announcements it holds.
 */
import { http, HttpResponse } from 'msw';
import { apiPath } from '../../../../fake_backend/http';
import { server } from '../../../../fake_backend/node';
import { ApiClient } from '../../../core/api/api_client';
import { ApiException } from '../../../core/api/api_exception';
import { FormatError } from '../../../core/api/format_error';
import { SharedPreferencesAuthTokenStore } from '../../../core/storage/auth_token_store';
import { recordRequests } from '../../../test/record_requests';
import { signInDemoUser } from '../../../test/signed_in';
import { AnnouncementPageData, AnnouncementRecord, AnnouncementRepository, AnnouncementType } from './announcement_repository';

const base = '/dolvat-system/announcement-record';

async function signedInRepository(): Promise<AnnouncementRepository> {
  await signInDemoUser();
  return new AnnouncementRepository(new ApiClient(new SharedPreferencesAuthTokenStore()));
}

function answer(method: 'get' | 'post', path: string, body: Record<string, unknown>): void {
  // A handler added with server.use is tried before those already there, so it answers in place of
  // the fake back end for this one path.
  server.use(http[method](apiPath(`${base}${path}`), () => HttpResponse.json(body)));
}

describe('the requests of each call, key order included', () => {
  it.each([
    ['fetchPage, page 1 with the defaults', (r: AnnouncementRepository) => r.fetchPage(1), 'POST', '/page', [], '{"current":1,"size":10}'],
    [
      'fetchPage, keyword trimmed, then the type',
      (r: AnnouncementRepository) => r.fetchPage(3, { keyword: ' 周报 ', size: 5, type: AnnouncementType.functionUpdate }),
      'POST',
      '/page',
      [],
      '{"current":3,"size":5,"key":"周报","type":"FUNCTION_UPDATE"}',
    ],
    [
      'fetchPage, a blank keyword sends no key',
      (r: AnnouncementRepository) => r.fetchPage(2, { keyword: '   ', type: AnnouncementType.other }),
      'POST',
      '/page',
      [],
      '{"current":2,"size":10,"type":"OTHER"}',
    ],
    ['fetchOverview', (r: AnnouncementRepository) => r.fetchOverview(), 'POST', '/page', [], '{"current":1,"size":1}'],
    ['readAll', (r: AnnouncementRepository) => r.readAll(), 'GET', '/readAll', [], ''],
    ['fetchDetail', (r: AnnouncementRepository) => r.fetchDetail('3001'), 'GET', '/info', [['id', '3001']], ''],
    ['fetchDetail of a 19-digit id', (r: AnnouncementRepository) => r.fetchDetail('1928374650192837465'), 'GET', '/info', [['id', '1928374650192837465']], ''],
  ] as const)('%s', async (_, call, method, path, query, body) => {
    const repo = await signedInRepository();
    // Starts after the sign-in and keeps only paths under the announcement base, so the list holds
    // just what the call under test sends.
    const requests = recordRequests((p) => p.startsWith(base));
    await call(repo);
    // Bodies are compared as text, since comparing parsed objects would ignore the order of the
    // keys. The one-element list expected below also rules out a second request.
    const sent = await Promise.all(requests.map(async (r) => ({ method: r.method, path: r.path, query: [...r.query], body: await r.bodyText })));
    expect(sent).toEqual([{ method, path: `${base}${path}`, query, body }]);
  });

  it('sends the empty id as it is', async () => {
    const repo = await signedInRepository();
    const requests = recordRequests((p) => p.startsWith(base));
    // The call fails, but the request was recorded all the same, and its query shows the id sent
    // with an empty value rather than left out.
    await expect(repo.fetchDetail('')).rejects.toBeInstanceOf(ApiException);
    expect([...requests[0].query]).toEqual([['id', '']]);
  });
});

describe('AnnouncementRecord', () => {
  const record = (json: Record<string, unknown>) => AnnouncementRecord.fromJson(json);

  // Types are matched by exact case, so 'rate_discount' is treated like a missing type and gets
  // [其他]. A trimmed title that already starts with a bracket gets no label: '  [通知] 升级 ' becomes
  // '[通知] 升级' even though its type is OTHER.
  it.each([
    ['a known type', { type: 'RATE_DISCOUNT', title: '八折' }, '[费率折扣] 八折'],
    ['no type', { title: '提醒' }, '[其他] 提醒'],
    ['a lower-case type', { type: 'rate_discount', title: '提醒' }, '[其他] 提醒'],
    ['an empty type', { type: '', title: '提醒' }, '[其他] 提醒'],
    ['a title of its own bracket', { type: 'OTHER', title: '[通知] 升级' }, '[通知] 升级'],
    ['blanks before the bracket', { type: 'OTHER', title: '  [通知] 升级 ' }, '[通知] 升级'],
    ['an empty title', { type: 'SYSTEM_MESSAGE' }, '[系统消息] '],
  ])('display title: %s', (_, json, expected) => {
    expect(record(json).displayTitle).toBe(expected);
  });

  // True, 1 and the text forms '1', 'TRUE' and 'True' count as read. Other values tried here,
  // 'yes' and null among them, leave the record unread.
  it.each([
    [true, true],
    [1, true],
    ['1', true],
    ['TRUE', true],
    ['True', true],
    [0, false],
    ['0', false],
    ['yes', false],
    [null, false],
    [undefined, false],
  ])('read %j is %s', (value, expected) => {
    expect(record({ read: value }).read).toBe(expected);
  });

  it('reads a number id as its digits and a missing text as empty', () => {
    const r = record({ id: 42, createTime: '2025-06-30 10:00:00' });
    expect([r.id, r.title, r.description, r.content, r.createTime, r.type]).toEqual(['42', '', '', '', '2025-06-30 10:00:00', undefined]);
  });

  // Each paragraph goes on a line of its own. The description steps in when no visible text is
  // left, so a body of tags or blanks counts as empty just like ''.
  it.each([
    ['the body as text', { content: '<p>a</p><p>b</p>', description: 'd' }, 'a\nb'],
    ['the description for an empty body', { content: '', description: 'd' }, 'd'],
    ['the description for a body of tags only', { content: '<br><div></div>', description: 'd' }, 'd'],
    ['the description for a blank body', { content: '   ', description: 'd' }, 'd'],
  ])('plain content: %s', (_, json, expected) => {
    expect(record(json).plainContent).toBe(expected);
  });
});

describe('AnnouncementPageData', () => {
  // Broken entries must keep their place. The list controller compares the number of records with
  // the page size, so with one of ten dropped, 9 >= 10 would be false and paging would stop early.
  it('keeps an entry that is no object as a blank record', () => {
    const page = AnnouncementPageData.fromJson({ records: [{ id: 1 }, 'x', null] });
    expect(page.records.map((r) => [r.id, r.title, r.read, r.type])).toEqual([
      ['1', '', false, undefined],
      ['', '', false, undefined],
      ['', '', false, undefined],
    ]);
  });

  // Page 1, size 10 and 0 unread are the fallbacks. Text must be whole digits, blanks around it
  // allowed: ' 20 ' gives 20, but '2.5' falls back to 1. A real number is truncated instead, so
  // 2.9 gives 2.
  it.each([
    ['defaults', {}, [1, 10, 0]],
    ['digit text', { current: '3', size: ' 20 ', totalUnread: '7' }, [3, 20, 7]],
    ['a decimal text falls back', { current: '2.5', size: 'x' }, [1, 10, 0]],
    ['numbers truncated', { current: 2.9, size: 10, totalUnread: 4 }, [2, 10, 4]],
  ])('paging fields: %s', (_, json, expected) => {
    const page = AnnouncementPageData.fromJson(json);
    expect([page.current, page.size, page.totalUnread]).toEqual(expected);
  });

  // The "unread" object comes first, even when the first record is unread itself. It counts only
  // if it is an object with something in it; otherwise the first record is taken, if there is one.
  it.each([
    ['the "unread" object wins over the first record', { records: [{ id: 1, read: false }], unread: { id: 9 } }, '9'],
    ['an empty "unread" gives the first record', { records: [{ id: 1 }, { id: 2 }], unread: {} }, '1'],
    ['a non-object "unread" gives the first record', { records: [{ id: 1 }], unread: 'x' }, '1'],
    ['no records and no "unread": none', { records: 'x' }, undefined],
  ])('popup record: %s', (_, json, expected) => {
    expect(AnnouncementPageData.fromJson(json).popupRecord?.id).toBe(expected);
  });
});

describe('what the calls make of the answers', () => {
  let repo: AnnouncementRepository;
  beforeEach(async () => {
    repo = await signedInRepository();
  });

  // Only false and an empty object mean that nothing was changed. Null and 0 answer true although
  // JavaScript treats both as falsy, so a plain truthiness test would break these rows. The list
  // controller marks its records read and reloads only on true.
  it.each([
    ['true', true, true],
    ['false', false, false],
    ['an empty object', {}, false],
    ['an object', { n: 1 }, true],
    ['null', null, true],
    ['a number', 0, true],
  ])('readAll given %s answers %s', async (_, data, expected) => {
    answer('get', '/readAll', { code: 200, msg: 'ok', data });
    await expect(repo.readAll()).resolves.toBe(expected);
  });

  it.each([
    ['a list', []],
    ['null', null],
    ['a text', 'x'],
  ])('a page given %s fails with the format error', async (_, data) => {
    // The code is 200, so the call itself counts as a success and the error comes from the shape
    // of the data alone.
    answer('post', '/page', { code: 200, data });
    await expect(repo.fetchPage(1)).rejects.toBeInstanceOf(FormatError);
  });

  it('a detail given null fails with the format error', async () => {
    answer('get', '/info', { code: 200, data: null });
    await expect(repo.fetchDetail('1')).rejects.toBeInstanceOf(FormatError);
  });

  it('a failure code fails with the server message', async () => {
    // The HTTP status is still 200 here; the code inside the body is what makes the call fail, and
    // its msg becomes the error's message.
    answer('get', '/info', { code: 400, msg: '公告不存在' });
    await expect(repo.fetchDetail('1')).rejects.toMatchObject({ message: '公告不存在' });
  });
});

describe('against the fake back end', () => {
  let repo: AnnouncementRepository;
  beforeEach(async () => {
    repo = await signedInRepository();
  });

  it('keeps a 19-digit id digit for digit, and its detail opens by it', async () => {
    const page = await repo.fetchPage(1);
    const long = page.records.find((r) => r.id.length === 19);
    // The id is above 9007199254740991, the largest integer up to which a JavaScript number is
    // exact. Read as a number on the way it would be rounded, and the detail call would then ask
    // for a different id.
    expect(long?.id).toBe('1928374650192837465');
    const detail = await repo.fetchDetail(long!.id);
    expect(detail.id).toBe('1928374650192837465');
    expect(detail.plainContent).toContain('批量添加');
  });

  it('filters by type and keyword, and pages on', async () => {
    const rates = await repo.fetchPage(1, { type: AnnouncementType.rateDiscount, size: 50 });
    // Checked first, because every() is true for an empty list and the filter test would then
    // prove nothing.
    expect(rates.records.length).toBeGreaterThan(0);
    expect(rates.records.every((r) => r.type === AnnouncementType.rateDiscount)).toBe(true);
    const found = await repo.fetchPage(1, { keyword: '周报', size: 50 });
    expect(found.records.length).toBeGreaterThan(0);
    expect(found.records.every((r) => r.title.includes('周报') || r.description.includes('周报'))).toBe(true);
    const [first, second, third] = await Promise.all([1, 2, 3].map((n) => repo.fetchPage(n)));
    // 25 announcements at the default size of 10. The last page holds 5, fewer than its size,
    // which is how the list controller knows to stop.
    expect([first.records.length, second.records.length, third.records.length]).toEqual([10, 10, 5]);
    // 20 different ids across the first two pages mean that they do not overlap.
    expect(new Set([...first.records, ...second.records].map((r) => r.id)).size).toBe(20);
  });

  it('marks everything read once: then readAll answers false and nothing is unread', async () => {
    // Read before the change to show that something was unread; otherwise the first readAll below
    // would have nothing to mark.
    const before = await repo.fetchOverview();
    expect(before.totalUnread).toBeGreaterThan(0);
    expect(before.popupRecord?.read).toBe(false);
    await expect(repo.readAll()).resolves.toBe(true);
    // Nothing is left to mark the second time, so the answer is false, which the list controller
    // takes as no reason to reload.
    await expect(repo.readAll()).resolves.toBe(false);
    const after = await repo.fetchPage(1);
    expect(after.totalUnread).toBe(0);
    expect(after.records.every((r) => r.read)).toBe(true);
  });

  it('refuses an unknown id', async () => {
    await expect(repo.fetchDetail('999999')).rejects.toMatchObject({ message: '公告不存在' });
  });
});
