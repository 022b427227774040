import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { test } from './harness/harness';
import { login } from './harness/login';

const CARD_PREFIX = 'stock-batch-move-card-';

/** The number of movable lines the tab of that warehouse shows. */
async function countOn(page: Page, warehouse: string): Promise<number> {
  const text = (await page.getByRole('tab', { name: new RegExp(`^${warehouse} `) }).textContent()) ?? '';
  const count = Number(text.slice(warehouse.length + 1));
  assert.ok(Number.isInteger(count), `the tab of ${warehouse} reads "${text}"`);
  return count;
}

test('a batch move moves two lines and the counts change', async ({ page }) => {
  await login(page);
  await page.goto('/stock/batch-move');
  const cards = page.getByTestId(new RegExp(`^${CARD_PREFIX}`));
  await cards.first().waitFor();
  await page.getByTestId('loading-overlay').waitFor({ state: 'detached' });
  const before = { from: await countOn(page, '上海总仓'), to: await countOn(page, '北京仓') };

  const picked = cards.nth(0);
  const alsoPicked = cards.nth(1);
  const movedIds = [await picked.getAttribute('data-testid'), await alsoPicked.getAttribute('data-testid')];
  await picked.tap();
  await alsoPicked.tap();
  await page.getByText('全选，共2个', { exact: true }).waitFor();

  await page.getByRole('button', { name: '确认移仓' }).tap();
  const sheet = page.getByRole('dialog', { name: '选择要移入的仓库' });
  await sheet.getByRole('option', { name: '北京仓' }).tap();
  await sheet.getByRole('button', { name: '确认', exact: true }).tap();

  await page.locator('.adm-toast-main', { hasText: '操作成功' }).waitFor();
  await page.getByRole('tab', { name: `上海总仓 ${before.from - 2}`, exact: true }).waitFor();
  await page.getByRole('tab', { name: `北京仓 ${before.to + 2}`, exact: true }).waitFor();
  await sheet.waitFor({ state: 'detached' });
  await page.getByTestId('loading-overlay').waitFor({ state: 'detached' });
  for (const id of movedIds) assert.equal(await page.getByTestId(id!).count(), 0, `${id} left the list`);
  await page.getByText('全选，共0个', { exact: true }).waitFor();
});
