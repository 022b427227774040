/*
 * Opens detail, edit, records and revoke addresses with unusable ids and checks that the not-found
 * page shows without an API call; a valid 19-digit id must then still load its line. Each address
 * gets its own recorder, attached before the navigation, and its list is read only after the
 * network has gone quiet.
 */
import type { Page } from '@playwright/test';
import { LINE_CASES } from '../fake_backend/stock/seed_line_cases';
import { expect, test } from './harness/fixtures';
import { login } from './harness/login';
import { idle } from './harness/page_states';

/** The API calls the page makes from now on, as path and body. */
function recordApiCalls(page: Page): string[] {
  const calls: string[] = [];
  page.on('request', (request) => {
    const url = new URL(request.url());
    if (url.pathname.includes('/api/')) calls.push(`${url.pathname}${url.search} ${request.postData() ?? ''}`);
  });
  return calls;
}

test('a typed address whose id names no record opens the not-found page and requests nothing', async ({ page }) => {
  await login(page);
  const addresses = [
    '/stock/detail/1e9',
    '/stock/detail/%3Cscript%3E',
    '/stock/detail/../x',
    '/stock/detail/%F0%9F%91%9F/edit',
    `/stock/detail/${LINE_CASES.noShelf}%00/records`,
    '/stock/inbound/detail/0',
    '/stock/outbound/revoke/12/-3',
  ];
  for (const address of addresses) {
    const calls = recordApiCalls(page);
    await page.goto(address);
    await expect(page.getByText('页面不存在', { exact: true }), address).toBeVisible();
    // The not-found text may show before a late request starts, so an empty list counts only after
    // a quiet spell.
    await page.waitForLoadState('networkidle');
    expect(calls, address).toEqual([]);
  }

  // A 19-digit id still opens its line, and is sent digit for digit.
  const calls = recordApiCalls(page);
  await page.goto(`/stock/detail/${LINE_CASES.noShelf}`);
  await expect(page.getByTestId('stock-inventory-detail-info')).toBeVisible();
  await idle(page);
  // Parsed as a double, so long an id could be rounded and its digits would no longer match.
  expect(calls.some((call) => call.includes(String(LINE_CASES.noShelf)))).toBe(true);
});
