/*
 * Moves two lines from 上海总仓 to 北京仓 through the card list and the warehouse sheet, then checks the
 * toast, both tab counts and that the two cards have gone. The counts and card ids are read before
 * the move, since the result is compared with them.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './harness/fixtures';
import { login } from './harness/login';
import { toast } from './harness/page_states';

const CARD_PREFIX = 'stock-batch-move-card-';

/** The number of movable lines the tab of that warehouse shows. */
async function countOn(page: Page, warehouse: string): Promise<number> {
  const tab = page.getByRole('tab', { name: new RegExp(`^${warehouse} `) });
  await expect(tab).toHaveText(new RegExp(`^${warehouse} \\d+$`));
  // Drops the name and the space after it: "上海总仓 12" loses five characters and gives 12. The wait
  // above makes sure the digits are there, as textContent does not retry until they are.
  return Number(((await tab.textContent()) ?? '').slice(warehouse.length + 1));
}

test('a batch move moves two lines and the counts change', async ({ page }) => {
  await login(page);
  await page.goto('/stock/batch-move');
  const cards = page.getByTestId(new RegExp(`^${CARD_PREFIX}`));
  await expect(cards.first()).toBeVisible();
  await expect(page.getByTestId('loading-overlay')).toHaveCount(0);
  const before = { from: await countOn(page, '上海总仓'), to: await countOn(page, '北京仓') };

  const picked = cards.nth(0);
  const alsoPicked = cards.nth(1);
  // The locators pick by position and are looked up anew at each use, so after the move nth(0) is
  // another card; the ids pin down these two.
  const movedIds = [await picked.getAttribute('data-testid'), await alsoPicked.getAttribute('data-testid')];
  await picked.tap();
  await alsoPicked.tap();
  await expect(page.getByText('全选，共2个', { exact: true })).toBeVisible();

  await page.getByRole('button', { name: '确认移仓' }).tap();
  const sheet = page.getByRole('dialog', { name: '选择要移入的仓库' });
  await sheet.getByRole('option', { name: '北京仓' }).tap();
  await sheet.getByRole('button', { name: '确认', exact: true }).tap();

  await expect(toast(page, '操作成功')).toBeVisible();
  // Compared as a change of two, so the seeded totals may differ.
  await expect(page.getByRole('tab', { name: `上海总仓 ${before.from - 2}`, exact: true })).toBeVisible();
  await expect(page.getByRole('tab', { name: `北京仓 ${before.to + 2}`, exact: true })).toBeVisible();
  await expect(sheet).toHaveCount(0);
  await expect(page.getByTestId('loading-overlay')).toHaveCount(0);
  for (const id of movedIds) await expect(page.getByTestId(id!), `${id} left the list`).toHaveCount(0);
  await expect(page.getByText('全选，共0个', { exact: true })).toBeVisible();
});
