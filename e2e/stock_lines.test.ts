/*
 * Exercises the page that lists a product's stock lines: filtering, merging by size, revoking from
 * a card, copying, and the ways on to outbound creation and a line's detail. Every test goes in
 * through the stock tab's first product and, where it needs real values, takes them from the
 * response the page itself loaded, so no product is fixed here. Since the list draws just the
 * cards near the screen, a test must pick its line from the ids found in the page.
 */
import type { Page } from '@playwright/test';
import { atPath, expect, test } from './harness/fixtures';
import { login } from './harness/login';
import { toast, idle } from './harness/page_states';

const MORE_PATH = '/dolvat-inventory/simple-inventory/inventory-more';
const REVOKE_PATH = '/dolvat-inventory/simple-inventory/revokeInboundShipment';

/**
 * Only the fields used here. The id is text because openFirstProduct puts quotes around it before
 * parsing, and status 0 is what the revoke test takes as a free line.
 */
interface Line {
  simpleInventoryDetailId: string;
  inventoryStatus: number;
}

interface More {
  articleNumber: string;
  lines: Line[];
}

/** The ids of the line cards in the page (only those near the visible part of the list are there). */
async function cardIds(page: Page): Promise<string[]> {
  // Other parts of a card share the prefix, so the digits-only pattern decides:
  // "stock-detail-more-card-12" yields "12", while "stock-detail-more-card-detail-12" is dropped.
  // The ids come in page order and are read once, without waiting, so the list must have settled
  // first.
  return page
    .locator('[data-testid^="stock-detail-more-card-"]')
    .evaluateAll((cards) =>
      cards.map((card) => card.getAttribute('data-testid') ?? '').filter((id) => /^stock-detail-more-card-\d+$/.test(id)),
    )
    .then((ids) => ids.map((id) => id.replace('stock-detail-more-card-', '')));
}

/** Signs in and opens the stock tab's first product; resolves with what the lines page loaded. */
async function openFirstProduct(page: Page): Promise<More> {
  await login(page);
  await page.getByTestId('home_tab_stock').tap();
  const card = page.locator('[data-testid^="stock_inventory_card_"]').first();
  await expect(card).toBeVisible();
  await idle(page);
  // The wait starts before the tap, as the response could otherwise arrive unseen.
  const loaded = page.waitForResponse((response) => response.url().includes(MORE_PATH));
  await card.tap();
  await expect(page).toHaveURL(atPath('/stock/detail-more'));
  // The lines go as raw text, so 19-digit ids stay exact.
  const text = await (await loaded).text();
  // Quoting the digits makes JSON.parse keep them as text. As a number, 1234567890123456789 would
  // come back as 1234567890123456800 and match no card.
  const answer = JSON.parse(text.replace(/"simpleInventoryDetailId":(\d+)/g, '"simpleInventoryDetailId":"$1"')) as {
    data: { articleNumber: string; simpleInventoryMoreVos: Line[] };
  };
  await expect(page.getByTestId('stock-detail-more-product')).toBeVisible();
  await idle(page);
  return { articleNumber: answer.data.articleNumber, lines: answer.data.simpleInventoryMoreVos };
}

test('a product opened from the stock tab is filtered, merged and expanded', async ({ page }) => {
  await openFirstProduct(page);
  await expect(page.getByTestId('stock-detail-more-nav')).toContainText('库存详情');

  // The sizes as the cards show them.
  const sizes = await page.locator('[data-testid^="stock-detail-more-card-"] >> nth=0').innerText();
  // Takes whatever stands before the first 码 in the card's text, so a card beginning with "42码"
  // gives "42". It relies on the size being the first text in the card.
  const firstSize = sizes.split('码')[0].trim();
  const search = page.getByTestId('stock-detail-more-search-input');
  // The spaces around the keyword are deliberate: the filter has to find the size in spite of
  // them.
  await search.fill(` ${firstSize}码 `);
  const filtered = await cardIds(page);
  expect(filtered.length).toBeGreaterThan(0);
  for (const id of filtered) await expect(page.getByTestId(`stock-detail-more-card-${id}`)).toContainText(`${firstSize}码`);

  // A shelf that does not exist must empty the list, which shows that the keyword is matched
  // against shelves too.
  await search.fill('货架：不存在的货架');
  await expect(page.getByText('暂无库存', { exact: true })).toBeVisible();
  await search.fill(firstSize);

  const mergeButton = page.getByTestId('stock-detail-more-merge-button');
  await expect(mergeButton).toHaveText('合并查看');
  await mergeButton.tap();
  await expect(mergeButton).toHaveText('展开查看');
  // Merged mode removes the search field altogether, so its keyword has to be kept elsewhere until
  // the list returns.
  await expect(search).toHaveCount(0);
  const sizeCard = page.getByTestId(`stock-detail-more-merged-${firstSize}`);
  await expect(sizeCard).toBeVisible();
  const table = page.getByTestId(`stock-detail-more-merged-table-${firstSize}`);
  await expect(table).toHaveCount(0);
  await sizeCard.tap();
  await expect(table).toBeVisible();
  await expect(table).toContainText('总成本');
  await expect(table).toContainText('均: ');
  // A half turn is computed as a matrix starting with -1, so this shows that the arrow has
  // flipped.
  await expect(page.getByTestId(`stock-detail-more-merged-arrow-${firstSize}`)).toHaveCSS('transform', /matrix\(-1/);

  // Back in list mode the keyword is still in the field and still filters.
  await mergeButton.tap();
  await expect(search).toHaveValue(firstSize);
  // The comparison includes the order, so the list must come back exactly as it was filtered
  // before merging.
  expect(await cardIds(page)).toEqual(filtered);
  await page.screenshot({ path: test.info().outputPath('lines.png') });
});

test('a line is revoked from its card and the list reloads without it', async ({ page }) => {
  const more = await openFirstProduct(page);
  // A free line among the cards near the top.
  const shown = await cardIds(page);
  // The line must be free and also have a card in the page; a free line further down the list
  // could not be tapped.
  const line = more.lines.find((candidate) => candidate.inventoryStatus === 0 && shown.includes(candidate.simpleInventoryDetailId));
  // Without such a line there is nothing to revoke, so the test is skipped, not failed. The
  // non-null assertion below depends on this.
  test.skip(!line, 'the product shows no free line');
  const id = line!.simpleInventoryDetailId;

  const revoke = page.waitForRequest((request) => request.url().includes(REVOKE_PATH));
  await page.getByTestId(`stock-detail-more-card-revoke-${id}`).tap();
  await expect(page.getByTestId('app-confirm-dialog')).toContainText('确定撤销入库吗');
  // Started after the first load has been answered and before the confirm, so the response it
  // catches is the reload that follows the revoke.
  const reload = page.waitForResponse((response) => response.url().includes(MORE_PATH));
  await page.getByTestId('app-confirm-dialog-confirm').tap();
  expect((await revoke).postData()).toBe(`id=${id}`);
  await expect(toast(page, '撤销成功')).toBeVisible();
  await reload;
  await idle(page);
  // Checked after the reload and the idle wait, so a card left over from the old list is not
  // mistaken for a failed revoke.
  await expect(page.getByTestId(`stock-detail-more-card-${id}`)).toHaveCount(0);
});

test.describe('copying', () => {
  // The clipboard grants apply to this group alone; the other tests run without them.
  test.use({ permissions: ['clipboard-read', 'clipboard-write'] });

  test('the article number is copied with 复制成功', async ({ page }) => {
    const more = await openFirstProduct(page);
    await page.getByTestId('stock-detail-more-article-copy').tap();
    await expect(toast(page, '复制成功')).toBeVisible();
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(more.articleNumber);
  });
});

test('创建出库单 carries the article number whole, and a line card opens its detail', async ({ page }) => {
  const more = await openFirstProduct(page);
  await page.getByTestId('stock-detail-more-create-outbound').tap();
  await expect(page).toHaveURL(atPath('/stock/outbound/create'));
  // searchParams decodes the value, so an article number with a space or a reserved character is
  // still compared whole.
  expect(new URL(page.url()).searchParams.get('keyword')).toBe(more.articleNumber);
  await page.goBack();
  await expect(page).toHaveURL(atPath('/stock/detail-more'));

  // The ids are read again after coming back, so the card chosen is one that is in the page now.
  const first = (await cardIds(page))[0];
  await page.getByTestId(`stock-detail-more-card-detail-${first}`).tap();
  await expect(page).toHaveURL(atPath(`/stock/detail/${first}`));
});
