/*
 * Answers three announcement calls: a filtered page, marking everything read, and a single record
 * by ID. The records are one list shared by all tenants, while read state is a set of record IDs
 * per tenant; the two GET routes add to that set and the page route only looks at it. Input is
 * checked before the set is fetched, partly by readers that throw their answer and partly by
 * returned failures.
 */
import { http, type HttpHandler } from 'msw';
import { bodyInteger, optionalBodyText, queryText, searchParams } from '../body_checks';
import { apiPath, fail, ok, readJson, withAuth } from '../http';
import { toId } from '../ids';
import { allAnnouncements, ANNOUNCEMENT_TYPES, readSetOf, type FakeAnnouncement } from './data';

const base = '/dolvat-system/announcement-record';
const PAGE_KEYS = new Set(['current', 'size', 'key', 'type']);
const MAX_SIZE = 100;

function recordJson(announcement: FakeAnnouncement, read: Set<bigint>) {
  return {
    id: announcement.id,
    type: announcement.type,
    title: announcement.title,
    description: announcement.description,
    content: announcement.content,
    createTime: announcement.createTime,
    read: read.has(announcement.id),
  };
}

function matchesKey(announcement: FakeAnnouncement, key: string): boolean {
  // Both sides are lowercased, so the search ignores case; content is not searched.
  const needle = key.toLowerCase();
  return announcement.title.toLowerCase().includes(needle) || announcement.description.toLowerCase().includes(needle);
}

export const announcementHandlers: HttpHandler[] = [
  http.post(
    apiPath(`${base}/page`),
    withAuth(async ({ request, user }) => {
      const body = await readJson(request);
      const unknown = Object.keys(body).find((key) => !PAGE_KEYS.has(key));
      if (unknown !== undefined) return fail(`未知参数 ${unknown}`, 400);
      const current = bodyInteger(body, 'current', { min: 1 });
      const size = bodyInteger(body, 'size', { min: 1 });
      if (size > MAX_SIZE) return fail(`参数 size 不能大于 ${MAX_SIZE}`, 400);
      const key = optionalBodyText(body, 'key');
      const type = optionalBodyText(body, 'type');
      // The cast widens the list to plain strings, since includes on the literal types would not
      // accept an arbitrary string.
      if (type !== undefined && !(ANNOUNCEMENT_TYPES as readonly string[]).includes(type)) {
        return fail(`参数 type 应为 ${ANNOUNCEMENT_TYPES.join('、')} 之一`, 400);
      }
      const read = readSetOf(user.tenantId);
      const all = allAnnouncements();
      // optionalBodyText has already refused a blank key, so trimming cannot leave an empty needle
      // that matches every record.
      const matching = all.filter((a) => (key === undefined || matchesKey(a, key.trim())) && (type === undefined || a.type === type));
      // Counted over all records, so the key and type filters change the page but not the unread
      // total.
      const unread = all.filter((a) => !read.has(a.id));
      // Pages count from 1: current 2 with size 10 slices 10 to 20. A page past the end gives an
      // empty list, not an error.
      return ok({
        records: matching.slice((current - 1) * size, current * size).map((a) => recordJson(a, read)),
        current,
        size,
        totalUnread: unread.length,
        unread: unread.length > 0 ? recordJson(unread[0], read) : null,
      });
    }),
  ),

  http.get(
    apiPath(`${base}/readAll`),
    withAuth(({ user }) => {
      const read = readSetOf(user.tenantId);
      // A Set ignores IDs it already holds, so its size grows only if something was still unread.
      const before = read.size;
      for (const announcement of allAnnouncements()) read.add(announcement.id);
      // False tells the app there was nothing left to mark.
      return ok(read.size > before);
    }),
  ),

  http.get(
    apiPath(`${base}/info`),
    withAuth(({ request, user }) => {
      const text = queryText(searchParams(request), 'id');
      // queryText refuses only an absent id; "?id=" arrives here as an empty string.
      if (text.trim() === '') return fail('参数 id 不能为空', 400);
      const id = toId(text);
      if (id === null) return fail('参数 id 应为整数', 400);
      const announcement = allAnnouncements().find((a) => a.id === id);
      if (!announcement) return fail('公告不存在');
      const read = readSetOf(user.tenantId);
      // Opening one marks it read for the tenant; the answer still shows how it was before.
      const answer = recordJson(announcement, read);
      read.add(announcement.id);
      return ok(answer);
    }),
  ),
];
