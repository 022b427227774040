/*
 * Drives the announcement list and its detail page in a browser: filtering, searching, paging,
 * opening a record, marking all as read, and what the user sees on failures. Most tests start with
 * openList, which signs in, goes to the list by address and waits for the first ten items, so that
 * later counts start from a known state. Items and unread dots are counted by test id prefix, and
 * the expected numbers (10, 20, 25 and 8) depend on the records the backend of the tests serves.
 */
import type { Page } from '@playwright/test';
import { atPath, expect, test } from './harness/fixtures';
import { login } from './harness/login';
import { toast, idle } from './harness/page_states';

/**
 * Kept as a string because it is above 2^53: at this size a JavaScript number moves in steps of
 * 256, so parsing this odd id would change it and the record would not be found.
 */
const LONG_ID = '1928374650192837465';

const items = (page: Page) => page.locator('[data-testid^="announcement_item_"]');
const dots = (page: Page) => page.locator('[data-testid^="announcement_unread_dot_"]');

/** Signs in and types the list's address. */
async function openList(page: Page): Promise<void> {
  await login(page);
  await page.goto('/announcements');
  await expect(page.getByTestId('announcement_list_page')).toBeVisible();
  await idle(page);
  await expect(items(page)).toHaveCount(10);
}

/**
 * Scrolls the list's own element, not the window, and jumps straight to the end.
 */
async function scrollListToEnd(page: Page): Promise<void> {
  await page.getByTestId('announcement_list').evaluate((list) => list.scrollTo({ top: list.scrollHeight }));
}

test('the tabs filter the list, and the selected tab loads again', async ({ page }) => {
  await openList(page);
  await expect(page.getByTestId('announcement_tab_all')).toHaveAttribute('aria-selected', 'true');
  await page.getByTestId('announcement_tab_functionUpdate').tap();
  await idle(page);
  await expect(page.getByTestId('announcement_tab_functionUpdate')).toHaveAttribute('aria-selected', 'true');
  await expect(page.getByTestId('announcement_tab_all')).toHaveAttribute('aria-selected', 'false');
  await expect(items(page).first()).toHaveText(/^\[功能更新\]/);
  // Remembered so that the second load of the same tab can be compared: items appended instead of
  // replaced would raise the count.
  const count = await items(page).count();
  expect(count).toBeGreaterThan(0);
  for (const text of await items(page).allTextContents()) expect(text).toMatch(/^\[功能更新\]/);

  // The wait is set up before the tap, since a request sent before anyone listens would be missed.
  // The body must ask for page 1 again, although this tab is already selected.
  const reload = page.waitForRequest((request) => request.url().endsWith('/announcement-record/page'));
  await page.getByTestId('announcement_tab_functionUpdate').tap();
  expect((await reload).postDataJSON()).toEqual({ current: 1, size: 10, type: 'FUNCTION_UPDATE' });
  await idle(page);
  await expect(items(page)).toHaveCount(count);
});

test('the keyboard\'s search key searches the typed text', async ({ page }) => {
  await openList(page);
  const input = page.getByTestId('announcement_search_input');
  await expect(input).toHaveAttribute('enterkeyhint', 'search');
  await input.fill('八折');
  await input.press('Enter');
  await idle(page);
  await expect(items(page)).toHaveCount(1);
  await expect(items(page).first()).toContainText('[费率折扣] 寄售服务费限时八折');
  await input.fill('没有这样的公告');
  await input.press('Enter');
  await expect(page.getByText('暂无公告')).toBeVisible();
});

// With 10 records a page, 25 records come as 10, 10 and 5; the short third page is the last.
test('scrolling to the end loads the next page, and the last page ends it', async ({ page }) => {
  await openList(page);
  await scrollListToEnd(page);
  await expect(items(page)).toHaveCount(20);
  await scrollListToEnd(page);
  await expect(items(page)).toHaveCount(25);
  // Here the timeout is the success: the wait rejects after 1.5 seconds in which scrolling to the
  // end sent no request for another page.
  const further = page.waitForRequest((request) => request.url().endsWith('/announcement-record/page'), { timeout: 1500 });
  await scrollListToEnd(page);
  await expect(further).rejects.toThrow();
  // Found exactly once after all pages are joined, so the pages did not repeat this record.
  await expect(page.getByTestId(`announcement_item_${LONG_ID}`)).toHaveCount(1);
});

test('a record opens as plain text by its 19-digit id, and back returns to the list', async ({ page }) => {
  await openList(page);
  await page.getByTestId(`announcement_item_${LONG_ID}`).tap();
  await expect(page).toHaveURL(atPath(`/announcements/${LONG_ID}`));
  const detail = page.getByTestId('announcement_detail_page');
  await expect(detail.getByRole('heading', { level: 2 })).toHaveText('出库单支持批量添加');
  const content = detail.getByTestId('announcement_detail_content');
  await expect(content).toHaveText(/^出库单新增“批量添加”：\s*输入货号与尺码/);
  // No child elements means that the content is text alone; markup rendered as HTML would show up
  // here as elements.
  expect(await content.evaluate((element) => element.children.length)).toBe(0);
  await expect(detail.getByText(/·出库单新增按出库规则批量添加/)).toBeVisible();

  await detail.getByRole('button', { name: '返回' }).tap();
  await expect(page).toHaveURL(atPath('/announcements'));
  await expect(items(page)).toHaveCount(10);
});

test('"全部已读" clears the dots, and they stay cleared after a reload', async ({ page }) => {
  await openList(page);
  await expect(dots(page)).toHaveCount(8);
  await page.getByTestId('announcement_read_all_button').tap();
  await expect(dots(page)).toHaveCount(0);
  await idle(page);
  await expect(items(page)).toHaveCount(10);
  await page.reload();
  // The items must be back before the dots are counted: a list that is still loading has no dots
  // either, and the next line would pass at once.
  await expect(items(page)).toHaveCount(10);
  await expect(dots(page)).toHaveCount(0);
});

test('a failed list says "公告加载失败"; a failed read-all says "设置已读失败" each time', async ({ page, control }) => {
  await login(page);
  // The dashboard asks the same path for its notice bar: that request must be over before the fault is set.
  await page.waitForLoadState('networkidle');
  // A count of 1 uses the fault up on the first load, so tapping the tab afterwards loads the ten
  // items normally.
  await control.fault('http500', { path: '/announcement-record/page', count: 1 });
  await page.goto('/announcements');
  await expect(toast(page, '公告加载失败')).toBeVisible();
  await expect(page.getByText('暂无公告')).toBeVisible();

  await page.getByTestId('announcement_tab_all').tap();
  await expect(items(page)).toHaveCount(10);
  await control.fault('http500', { path: '/announcement-record/readAll', count: 2 });
  await page.getByTestId('announcement_read_all_button').tap();
  await expect(toast(page, '设置已读失败')).toBeVisible();
  // The first toast has to be gone before the second tap, or the next check could be met by the
  // old one.
  await expect(toast(page, '设置已读失败')).toHaveCount(0, { timeout: 4000 });
  await page.getByTestId('announcement_read_all_button').tap();
  await expect(toast(page, '设置已读失败')).toBeVisible();
  // Both requests failed, so the same 8 dots as before must still be there.
  await expect(dots(page)).toHaveCount(8);
});

test('an unknown id typed in the address shows "公告不存在", and back leads on', async ({ page }) => {
  await login(page);
  await page.goto('/announcements/424242');
  await expect(page.getByTestId('announcement_detail_page').getByText('公告不存在')).toBeVisible();
  await expect(page.getByText('公告', { exact: true })).toBeVisible();
  await page.getByTestId('announcement_detail_page').getByRole('button', { name: '返回' }).tap();
  // The list was never opened on this path, so back leads to the dashboard where signing in ended.
  await expect(page).toHaveURL(atPath('/dashboard'));
});
