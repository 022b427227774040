/*
 * Walks the product search that feeds an inbound order: from the creation page to the search, on
 * to a product's sizes, and back with the chosen ones. Each test enters through `openSearch`,
 * which puts the search page on top of the creation page, and then searches with `searchFor`.
 * Pages of the stack can be present together, so elements are looked up inside the slot of their
 * own location.
 */
import type { Page } from '@playwright/test';
import { routes } from '../lib/core/navigation/routes';
import { expect, test } from './harness/fixtures';
import { login } from './harness/login';
import { toast, idle } from './harness/page_states';

/** The search page's parts, inside its own slot of the page stack. */
function searchPage(page: Page) {
  // Locators are resolved on each use, so the returned parts stay valid after a reload.
  const slot = page.locator(`[data-page-location="${routes.stockInboundSearch()}"]`);
  return {
    slot,
    input: slot.getByTestId('stock-product-search-input'),
    chips: slot.locator('[data-testid^="stock-product-search-history-chip-"]'),
    results: slot.locator('[data-testid^="stock-product-search-result-"]'),
    empty: slot.getByTestId('stock-product-search-empty'),
  };
}

/** Signs in, opens the creation page by its location and its "添加商品". */
async function openSearch(page: Page) {
  await login(page);
  await page.goto(routes.stockInboundCreate());
  // Opened by the button rather than by its address, so that the creation page lies beneath it to
  // return to.
  await page.getByTestId('stock-inbound-footer-add-product').tap();
  const search = searchPage(page);
  // Focus shows that the page is ready for typing.
  await expect(search.input).toBeFocused();
  return search;
}

async function searchFor(page: Page, term: string) {
  const search = searchPage(page);
  await search.input.fill(term);
  await search.input.press('Enter');
  await idle(page);
}

test('the search history is kept on the device and survives a reload', async ({ page }) => {
  const search = await openSearch(page);
  // The spaces around the number must not keep it from finding the product.
  await searchFor(page, ' DD1391-100 ');
  await expect(search.results.first()).toContainText('DD1391-100');
  await searchFor(page, 'HQ8708');
  await expect(search.empty).toContainText('暂无HQ8708商品!');

  await page.reload();
  // Newest first, and exactly these two: a search that found nothing is remembered too.
  await expect(search.chips).toHaveText(['HQ8708', 'DD1391-100']);
  await expect(search.input).toHaveValue('');

  // Back still leads to the creation page under it.
  await search.slot.getByTestId('stock-product-search-cancel').tap();
  await expect(page.getByTestId('stock-inbound-footer-add-product')).toBeVisible();
});

test('"更新商品" fetches a remote article number, and its sizes go to the creation page', async ({ page, control }) => {
  const search = await openSearch(page);
  // Spent by the search itself, so the sync button tapped afterwards gets a real answer.
  await control.fault('http500', { path: 'only-spu-page', count: 1 });
  await searchFor(page, 'M1906RHA');
  await expect(toast(page, '服务器内部错误 (500)')).toBeVisible();
  await expect(search.empty).toContainText('暂无M1906RHA商品!');

  await search.slot.getByTestId('stock-product-search-sync-button').tap();
  await expect(toast(page, '同步成功')).toBeVisible();
  await idle(page);
  await expect(search.results).toHaveCount(1);
  await expect(search.results.first()).toContainText('New Balance 1906R 银色');
  await search.results.first().tap();

  const apply = page.locator(`[data-page-location="${routes.stockInboundProductApply()}"]`);
  await expect(apply.locator('[data-testid^="stock-product-apply-sku-toggle-"]')).toHaveCount(11);
  await idle(page);
  // Two taps on the first size make one SKU of quantity 2: the footer counts SKUs (1), while the
  // card on the creation page shows units (39 x2).
  const firstPlus = apply.locator('[data-testid^="stock-product-apply-sku-plus-"]').first();
  await firstPlus.tap();
  await firstPlus.tap();
  await apply.locator('[data-testid^="stock-product-apply-sku-cost-"]').first().fill('650');
  await expect(apply.getByTestId('stock-product-apply-chosen')).toHaveText('已选1个SKU');
  await apply.getByTestId('stock-product-apply-submit').tap();

  const card = page.locator('[data-testid^="stock-inbound-detail-card-"]');
  await expect(card).toHaveCount(1);
  await expect(card).toContainText('M1906RHA');
  await expect(card).toContainText('39 x2');
});

test('a size sync whose reload fails says both on the apply page', async ({ page, control }) => {
  const search = await openSearch(page);
  await searchFor(page, 'DD1391-100');
  await search.results.first().tap();
  const apply = page.locator(`[data-page-location="${routes.stockInboundProductApply()}"]`);
  await expect(apply.getByTestId('stock-product-apply-sync')).toBeVisible();
  await idle(page);
  // Set once the sizes have loaded; earlier, opening the page would have used it up. The sync then
  // succeeds and the reload after it fails, and one toast has to report both.
  await control.fault('http500', { path: 'sku-size-page', count: 1 });
  await apply.getByTestId('stock-product-apply-sync').tap();
  await expect(toast(page, '同步成功，服务器内部错误 (500)')).toBeVisible();
});
