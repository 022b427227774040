/*
 * Drives the announcement routes with fetch and checks two things: bad input is refused with an
 * exact message, and read state belongs to a tenant. All requests go through one helper that signs
 * in by itself unless the test passes headers, which is how two tenants can act side by side. The
 * read-state tests mark records read and then compare unread counts, so they depend on the order
 * of their calls.
 */
import { resetFakeBackend } from '../controls';
import { API, registeredTenantHeaders, signedInHeaders } from '../test_support';

const base = '/dolvat-system/announcement-record';

/**
 * Adds the JSON content type only when there is a body, so the GET calls go out without one.
 */
async function call(method: 'GET' | 'POST', path: string, body?: string, headers?: Record<string, string>) {
  const response = await fetch(`${API}${base}${path}`, {
    method,
    headers: { ...(headers ?? (await signedInHeaders())), ...(body === undefined ? {} : { 'Content-Type': 'application/json' }) },
    body,
  });
  // The answers' data is looked at field by field.
  return (await response.json()) as { code: number; msg: string; data: Record<string, unknown> & { totalUnread: number; unread: unknown } };
}

describe('announcement calls refuse bad input with a clear message', () => {
  // Each body carries a single fault, because the handler answers with the first problem it meets.
  it.each([
    ['a missing page', '{"size":10}', '缺少参数 current'],
    ['a page as text', '{"current":"1","size":10}', '参数 current 应为数字'],
    ['a size of 0', '{"current":1,"size":0}', '参数 size 不能小于 1'],
    ['an empty key', '{"current":1,"size":10,"key":""}', '参数 key 不能为空，不需要时请不要传'],
    ['an unknown type', '{"current":1,"size":10,"type":"system_message"}', '参数 type 应为 SYSTEM_MESSAGE、RATE_DISCOUNT、SIGNIFICANT_CHANGE、FUNCTION_UPDATE、OTHER 之一'],
    ['an unknown key', '{"current":1,"size":10,"keyword":"x"}', '未知参数 keyword'],
  ])('page: %s', async (_, body, msg) => {
    expect(await call('POST', '/page', body)).toMatchObject({ code: 400, msg });
  });

  it.each([
    ['no id', '/info', '缺少参数 id'],
    ['an empty id', '/info?id=', '参数 id 不能为空'],
    ['an id that is no number', '/info?id=12abc', '参数 id 应为整数'],
  ])('info: %s', async (_, path, msg) => {
    expect(await call('GET', path)).toMatchObject({ code: 400, msg });
  });

  it('info refuses an unknown id', async () => {
    expect(await call('GET', '/info?id=42')).toMatchObject({ code: 400, msg: '公告不存在' });
  });
});

describe('read state', () => {
  it('is kept per tenant, and a reset restores it', async () => {
    const demo = await signedInHeaders();
    const other = await registeredTenantHeaders('闪电球鞋');
    const overview = async (headers: Record<string, string>) =>
      (await call('POST', '/page', '{"current":1,"size":1}', headers)).data.totalUnread;
    // Kept as a baseline rather than a fixed number; the later checks only need the count to come
    // back unchanged.
    const demoUnread = await overview(demo);
    expect(await overview(other)).toBe(25);

    // The first call adds IDs to the tenant's set and gives true; the second adds nothing and
    // gives false.
    expect((await call('GET', '/readAll', undefined, other)).data).toBe(true);
    expect((await call('GET', '/readAll', undefined, other)).data).toBe(false);
    expect([await overview(other), await overview(demo)]).toEqual([0, demoUnread]);

    await call('GET', '/readAll', undefined, demo);
    resetFakeBackend();
    // Signs in again because a reset also drops the issued tokens.
    expect(await overview(await signedInHeaders())).toBe(demoUnread);
  });

  it('serves the newest unread record as "unread", null once all are read', async () => {
    const headers = await signedInHeaders();
    const page = await call('POST', '/page', '{"current":2,"size":10}', headers);
    // Page 2 is requested on purpose: "unread" is picked from the whole list, not from the
    // requested slice.
    expect(page.data.unread).toMatchObject({ read: false, id: 3001 });
    await call('GET', '/readAll', undefined, headers);
    expect((await call('POST', '/page', '{"current":1,"size":10}', headers)).data.unread).toBeNull();
  });
});
