/*
 * Covers the detail page of a single stock line: revoking it, the refusal on a locked line, the
 * view without a footer, copying, and the way to outbound creation. Tests use seeded lines chosen
 * for the state they need, and most open them by address through a shared helper that signs in
 * first. The revoke test comes through the lines page instead, because it also checks that the app
 * returns there.
 */
import type { Page } from '@playwright/test';
import { LINE_CASES, LINE_CASES_SPU_ID } from '../fake_backend/stock/seed_line_cases';
import { routes } from '../lib/core/navigation/routes';
import { atPath, expect, test } from './harness/fixtures';
import { login } from './harness/login';
import { toast, idle } from './harness/page_states';

/**
 * Kept as text because it goes into the route's query.
 */
const MAIN_WAREHOUSE = '1';

/**
 * A row's text is its label followed directly by its value, so the label 仓库 with the value 上海总仓 is
 * expected as 仓库上海总仓.
 */
function row(page: Page, label: string) {
  return page.getByTestId(`stock-inventory-detail-row-${label}`);
}

/** Signs in and opens a line's detail by its typed location. */
async function openDetail(page: Page, line: bigint, noBtn = false): Promise<void> {
  // Signing in comes first, as a signed-out visit to a stock address ends on the start page. The
  // last two waits make sure the line is drawn and the page has settled before a test taps
  // anything.
  await login(page);
  await page.goto(routes.stockInventoryDetail({ id: line.toString(), noBtn }));
  await expect(page.getByTestId('stock-inventory-detail-info')).toBeVisible();
  await idle(page);
}

test("a line's detail opened from the lines page is revoked there and closes", async ({ page }) => {
  const line = LINE_CASES.noShelf.toString();
  await login(page);
  await page.goto(routes.stockDetailMore({ warehouseId: MAIN_WAREHOUSE, spuId: LINE_CASES_SPU_ID.toString() }));
  // The list draws only the cards near the screen: the line's size brings it up.
  await page.getByPlaceholder('请输入规格/货架').fill('42码');
  await page.getByTestId(`stock-detail-more-card-detail-${line}`).tap();

  await expect(page).toHaveURL(atPath(`/stock/detail/${line}`));
  await expect(row(page, '仓库')).toHaveText('仓库上海总仓');
  await expect(row(page, '货架')).toHaveText('货架未关联货架');
  await expect(row(page, '入仓成本')).toHaveText('入仓成本￥545.50');
  await idle(page);

  await page.getByTestId('stock-inventory-detail-revoke').tap();
  const dialog = page.getByTestId('app-confirm-dialog');
  await expect(dialog).toContainText('撤销入库后，该库存相关的金额等数据将会删除，确定撤销入库吗');
  // Listening starts with the dialog open and ends up holding whatever the confirm sends. A
  // request without a body is stored as an empty string, so it would still be counted.
  const revokes: string[] = [];
  page.on('request', (request) => {
    if (request.url().includes('/revokeInboundShipment')) revokes.push(request.postData() ?? '');
  });
  await dialog.getByTestId('app-confirm-dialog-confirm').tap();

  await expect(toast(page, '撤销成功')).toBeVisible();
  await expect(page).toHaveURL(atPath('/stock/detail-more'));
  // Comparing the whole list proves two things at once: one revoke was sent, and its body held the
  // exact id and nothing else.
  expect(revokes).toEqual([`id=${line}`]);
  // The line is gone: its detail no longer loads.
  await page.goto(routes.stockInventoryDetail({ id: line }));
  // The page's empty state, not the toast that carries the same text.
  await expect(page.getByTestId('stock-inventory-detail-page').getByText('库存不存在')).toBeVisible();
});

test('a locked line refuses the revoke and offers no edit or outbound', async ({ page }) => {
  await openDetail(page, LINE_CASES.locked);

  await expect(page.getByTestId('stock-inventory-detail-edit')).toHaveText('已被出库单锁定');
  await expect(page.getByTestId('stock-inventory-detail-edit')).toBeDisabled();
  // Zero matches means the button is not in the page at all, whereas the edit button stays there
  // disabled with the reason as its text.
  await expect(page.getByTestId('stock-inventory-detail-outbound')).toHaveCount(0);
  await page.getByTestId('stock-inventory-detail-revoke').tap();
  await expect(toast(page, '该库存已锁定，无法撤销入库')).toBeVisible();
  // The refusal comes before the confirm dialog, so the user is never asked to confirm something
  // that cannot happen.
  await expect(page.getByTestId('app-confirm-dialog')).toHaveCount(0);
});

test('"?noBtn=1" shows the line without a footer; without it the footer is there', async ({ page }) => {
  await openDetail(page, LINE_CASES.flawed, true);

  // The query is compared whole, so an extra parameter or another spelling of the flag fails.
  await expect(page).toHaveURL((url) => url.search === '?noBtn=1');
  await expect(page.getByTestId('stock-inventory-detail-images').getByTestId('stock-inventory-detail-thumb')).toHaveCount(2);
  await expect(page.getByTestId('stock-inventory-detail-section-备注')).toBeVisible();
  await expect(page.getByTestId('stock-inventory-detail-footer')).toHaveCount(0);

  // The same line is opened again without the flag, so the flag alone accounts for the missing
  // footer.
  await page.goto(routes.stockInventoryDetail({ id: LINE_CASES.flawed.toString() }));
  await expect(page.getByTestId('stock-inventory-detail-footer')).toBeVisible();
});

test('copying the article number and the parcels shows 复制成功 and fills the clipboard', async ({ page, context }) => {
  // Without these grants the page's clipboard read below would be refused.
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  await openDetail(page, LINE_CASES.twoParcels);

  await page.getByTestId('stock-inventory-detail-article-copy').tap();
  await expect(toast(page, '复制成功')).toBeVisible();
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('EG4958');

  await expect(row(page, '快递单号')).toHaveText('快递单号2个包裹');
  await page.getByTestId('stock-inventory-detail-copy-快递单号').tap();
  // The toast of the first copy may still be showing and would prove nothing here, so the
  // clipboard itself is polled until the new text replaces the article number.
  await expect.poll(() => page.evaluate(() => navigator.clipboard.readText())).toBe('2个包裹');
});

test('出库 opens the outbound creation with the warehouse and the exact line id', async ({ page }) => {
  await openDetail(page, LINE_CASES.twoParcels);

  await page.getByTestId('stock-inventory-detail-outbound').tap();

  // Path and query are compared as one string. The bigint prints all its digits in the template,
  // so an id rounded on the way through a JavaScript number would not match.
  await expect(page).toHaveURL(
    (url) => `${url.pathname}${url.search}` === `/stock/outbound/create?warehouseId=1&inventoryDetailId=${LINE_CASES.twoParcels}`,
  );
});
