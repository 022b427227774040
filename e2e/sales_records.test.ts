/*
 * Follows the sales records from the profile page through search, sorting and a product's detail
 * page, then checks recovery from a failed request for one size. The tests rely on fixed seed data
 * and pin the browser clock to the seed's last day before the app loads. Besides what is on
 * screen, the first test compares the exact bodies of the list requests, so a missing, extra or
 * wrongly ordered request fails it.
 */
import type { Page } from '@playwright/test';
import { SALES_CASES } from '../fake_backend/stock/seed_sales_cases';
import { routes } from '../lib/core/navigation/routes';
import { atPath, expect, test } from './harness/fixtures';
import { login } from './harness/login';
import { toast, idle } from './harness/page_states';

const pagePath = '/dolvat-inventory/simple/sales/record/page';
const spuId = SALES_CASES.manySizes.spuId.toString();
// The seed's history ends on 2026-12-15.
const TODAY = new Date('2026-12-15T10:00:00');

/** The bodies of the sales list requests from now on. */
function recordListBodies(page: Page): Record<string, unknown>[] {
  // The array is returned while still empty and the listener goes on filling it, so the caller
  // must read it after the requests it cares about.
  const bodies: Record<string, unknown>[] = [];
  page.on('request', (request) => {
    if (request.url().includes(pagePath)) bodies.push(JSON.parse(request.postData() ?? '{}') as Record<string, unknown>);
  });
  return bodies;
}

/** The profit of each card, top to bottom. */
async function profits(page: Page): Promise<number[]> {
  // The pattern matches only the cards themselves: the closing anchor leaves out ids with a
  // suffix, such as a card's "-detail" button.
  const texts = await page.getByTestId(/^stock-sales-record-card-\d+$/).allTextContents();
  // A card text with 利润￥-12.5 gives -12.5. A card with no such amount gives NaN.
  return texts.map((text) => Number(/利润￥(-?[\d.]+)/.exec(text)?.[1]));
}

test('销售记录 → search → highest profit first → unsorted → 查看详情 → another size → 到底了～', async ({ page }) => {
  // Set before the first page load, so the app never sees the real date.
  await page.clock.setFixedTime(TODAY);
  await login(page);
  await page.goto('/profile');
  // Listening starts before the tap that opens the list, so the first page's request is recorded
  // too.
  const bodies = recordListBodies(page);
  await page.getByTestId('profile_page').getByRole('button', { name: '销售记录', exact: true }).tap();
  await expect(page).toHaveURL(atPath(routes.stockSalesRecords()));
  await expect(page.getByTestId('stock-sales-record-nav')).toHaveText('销售记录');
  await idle(page);
  // Ten cards are one full page, the size sent in the request.
  await expect(page.getByTestId(/^stock-sales-record-card-\d+$/)).toHaveCount(10);

  const search = page.getByTestId('stock-sales-record-search-input');
  await search.fill('黑');
  await search.press('Enter');
  await idle(page);
  await expect(page.getByTestId(/^stock-sales-record-card-\d+$/)).toHaveCount(3);

  await page.getByTestId('stock-sales-record-filter-profit').tap();
  // The sheet's two options read as one string, highest first and then lowest first.
  await expect(page.getByTestId('stock-sales-record-sort-sheet')).toHaveText('利润从高到低利润从低到高');
  await page.getByTestId('stock-sales-record-sort-desc').tap();
  await idle(page);
  await expect(page.getByTestId('stock-sales-record-filter-profit')).toHaveText('利润降序');
  const sorted = await profits(page);
  // The profits are copied before sorting because sort works in place; sorting the array itself
  // would compare it with itself.
  expect(sorted).toEqual([...sorted].sort((a, b) => b - a));
  await expect(page.getByTestId(/^stock-sales-record-card-\d+$/).first()).toHaveAttribute('data-testid', `stock-sales-record-card-${spuId}`);

  // The marked direction again turns sorting off.
  await page.getByTestId('stock-sales-record-filter-profit').tap();
  // The second tap on the same direction drops sortField and sortType, as the fourth body below
  // shows, while the search word stays.
  await page.getByTestId('stock-sales-record-sort-desc').tap();
  await idle(page);
  await expect(page.getByTestId('stock-sales-record-filter-profit')).toHaveText('利润降序');
  // The whole list is compared: opening, search, sort and unsort make one request apiece, and each
  // starts again from page 1.
  expect(bodies).toEqual([
    { current: 1, size: 10 },
    { current: 1, size: 10, keysword: '黑' },
    { current: 1, size: 10, keysword: '黑', sortField: 'profit', sortType: 'desc' },
    { current: 1, size: 10, keysword: '黑' },
  ]);

  await page.getByTestId(`stock-sales-record-card-${spuId}-detail`).tap();
  await expect(page).toHaveURL(atPath(routes.stockSalesRecordDetail({ spuId })));
  await idle(page);
  await expect(page.getByTestId('stock-sales-detail-summary')).toContainText('Onitsuka Tiger Mexico 66 黄黑');
  await expect(page.getByTestId('stock-sales-record-capsule')).toBeVisible();
  await expect(page.getByTestId('stock-sales-detail-tab-0')).toHaveAttribute('aria-pressed', 'true');
  // The first size has a single record; the second, opened next, has ten and reaches the end
  // marker.
  await expect(page.getByTestId(/^stock-sales-detail-card-\d+$/)).toHaveCount(1);

  await page.getByTestId('stock-sales-detail-tab-1').tap();
  await idle(page);
  await expect(page.getByTestId('stock-sales-detail-size-summary')).toContainText('数量15');
  await expect(page.getByTestId(/^stock-sales-detail-card-\d+$/)).toHaveCount(10);
  await expect(page.getByTestId('stock-sales-detail-card-0')).toContainText('快递单号3个包裹');
  const noMore = page.getByTestId('stock-sales-detail-no-more');
  // The marker sits below the ten cards, so it has to be scrolled to before the viewport check.
  await noMore.scrollIntoViewIfNeeded();
  await expect(noMore).toHaveText('到底了～');
  await expect(noMore).toBeInViewport();

  // Takes the last back icon in document order, in case a page lower in the stack still has one in
  // the DOM.
  await page.getByTestId('stock-inbound-nav-back-icon').last().tap();
  await expect(page).toHaveURL(atPath(routes.stockSalesRecords()));
  // Going back must return to the list with its search word kept, not to a fresh one.
  await expect(page.getByTestId('stock-sales-record-search-input')).toHaveValue('黑');
});

test('a forced 500 on size records shows the panel; 重新加载 recovers on the first size', async ({ page, control }) => {
  await page.clock.setFixedTime(TODAY);
  await login(page);
  // Typed in the address bar, then reloaded: the page opens by its location alone.
  await page.goto(routes.stockSalesRecordDetail({ spuId }));
  await page.reload();
  await idle(page);
  await expect(page.getByTestId(/^stock-sales-detail-card-\d+$/)).toHaveCount(1);

  // Only one request fails, so the tap on a size meets the error and the later retry gets a real
  // answer.
  await control.fault('http500', { path: 'info-size-record', count: 1 });
  await page.getByTestId('stock-sales-detail-tab-2').tap();
  await expect(toast(page, '服务器内部错误 (500)')).toBeVisible();
  await idle(page);
  const panel = page.getByTestId('stock-sales-record-load-error');
  await expect(panel).toContainText('销售记录加载失败');
  await expect(panel).toContainText('服务器内部错误 (500)');
  // The error panel takes the place of the size tabs, not just of the cards.
  await expect(page.getByTestId('stock-sales-detail-tabs')).toHaveCount(0);

  await page.getByTestId('stock-sales-record-retry').tap();
  await idle(page);
  await expect(panel).toHaveCount(0);
  // The third size was the one that failed, yet the retry starts over on the first, whose single
  // card is shown again.
  await expect(page.getByTestId('stock-sales-detail-tab-0')).toHaveAttribute('aria-pressed', 'true');
  await expect(page.getByTestId('stock-sales-detail-tab-2')).toHaveAttribute('aria-pressed', 'false');
  await expect(page.getByTestId(/^stock-sales-detail-card-\d+$/)).toHaveCount(1);
});
