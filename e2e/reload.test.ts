/*
 * Checks that the warehouse pages can be rebuilt from the address alone, after a reload of the
 * edit page and after direct entry to the list. In both cases the page below has to exist again,
 * since saving pops to it and the chevron leads to it.
 */
import { atPath, expect, test } from './harness/fixtures';
import { login } from './harness/login';
import { warehouseCards, warehouseForm } from './harness/warehouse_pages';
import { toast } from './harness/page_states';


test('a reload on the warehouse edit page keeps the edit page and its values, and its save updates', async ({ page }) => {
  await login(page);
  await page.goto('/warehouse');
  const beijing = warehouseCards(page).filter({ hasText: '北京仓' });
  await expect(beijing).toBeVisible();
  // Counted before the edit, so that an unchanged number afterwards tells an update from a newly
  // created warehouse.
  const count = await warehouseCards(page).count();
  const id = (await beijing.getAttribute('data-testid'))!.replace('warehouse_card_', '');
  await page.getByTestId(`warehouse_edit_button_${id}`).tap();
  await expect(warehouseForm(page).name).toHaveValue('北京仓');

  await page.reload();
  const form = warehouseForm(page);
  await expect(form.heading).toBeVisible();
  await expect(page.getByRole('heading', { name: '新增仓库' })).toHaveCount(0);
  await expect(form.name).toHaveValue('北京仓');
  await expect(form.phone).toHaveValue('13911112222');
  await expect(form.region).toHaveText('省市区北京市北京市朝阳区');

  // The new name does not contain 北京仓 as a substring, so the text filter at the end finds nothing
  // once the old name is gone.
  await form.name.fill('北京二仓');
  await form.submit.tap();
  await expect(toast(page, '修改成功')).toBeVisible();
  // The list below was rebuilt too: the form pops to it.
  await expect(page).toHaveURL(atPath('/warehouse'));
  await expect(form.slot).toHaveCount(0);
  await expect(page.getByTestId(`warehouse_card_${id}`)).toContainText('北京二仓');
  await expect(warehouseCards(page)).toHaveCount(count);
  await expect(warehouseCards(page).filter({ hasText: '北京仓' })).toHaveCount(0);
});

test('an address typed straight to "/warehouse" has a back chevron to the dashboard', async ({ page }) => {
  await login(page);
  await page.goto('/warehouse');
  await expect(warehouseCards(page).first()).toBeVisible();

  await page.getByRole('button', { name: '返回' }).tap();
  await expect(page).toHaveURL(atPath('/dashboard'));
  await expect(page.getByTestId('home_bottom_tabbar')).toBeVisible();
  // Back has to remove the page from the document, not just cover it with the dashboard.
  await expect(page.locator('[data-page-location="/warehouse"]')).toHaveCount(0);
});
