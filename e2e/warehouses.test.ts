/*
 * Takes the warehouse list and its form through adding, editing, deleting, failed requests and
 * leaving in the middle of a save. Most tests begin with `openList`, submit the form, wait for the
 * toast and the return to the list, then look the warehouse up with `cardNamed`. The id it gives
 * leads to that card's edit and delete buttons. Faults and delays are set through `control` just
 * before the request they are meant for.
 */
import type { Page } from '@playwright/test';
import { atPath, expect, test } from './harness/fixtures';
import { login } from './harness/login';
import { toast, idle } from './harness/page_states';
import { WAREHOUSE_CARD_PREFIX, warehouseCards, warehouseForm } from './harness/warehouse_pages';


async function openList(page: Page): Promise<void> {
  await login(page);
  await page.goto('/warehouse');
  await expect(warehouseCards(page).first()).toBeVisible();
  // Waits for the page to come to rest, so that a test does not act while the first load is still
  // running.
  await idle(page);
}

/** The card showing this name, and its id. */
async function cardNamed(page: Page, name: string) {
  const card = warehouseCards(page).filter({ hasText: name });
  // This check fails for several matches as well as for none, so the name must belong to a single
  // card. Matching is by part of the text: 杭州仓 does not find 杭州二仓, as the characters are not
  // adjacent there.
  await expect(card).toBeVisible();
  const testId = (await card.getAttribute('data-testid')) ?? '';
  return { card, id: testId.slice(WAREHOUSE_CARD_PREFIX.length) };
}


test('a warehouse is added with the region sheet, edited, and deleted', async ({ page }) => {
  await openList(page);

  await page.getByTestId('warehouse_add_button').tap();
  const add = warehouseForm(page);
  await add.name.fill('杭州仓');
  await add.phone.fill('13700001111');

  // The back action closes the sheet, not the form.
  await add.region.tap();
  const sheet = page.getByTestId('warehouse_region_sheet');
  await expect(sheet.getByTestId('warehouse_region_province_110000')).toBeVisible();
  await page.goBack();
  await expect(sheet).toHaveCount(0);
  await expect(page).toHaveURL(atPath('/warehouse/add'));

  await add.region.tap();
  // Each choice opens the next level, and the codes share their beginnings: 330000 is the
  // province, 330100 a city in it, 330106 a district of that city.
  await sheet.getByTestId('warehouse_region_province_330000').tap();
  await sheet.getByTestId('warehouse_region_city_330100').tap();
  await sheet.getByTestId('warehouse_region_district_330106').tap();
  await sheet.getByTestId('warehouse_region_confirm_button').tap();
  await expect(sheet).toHaveCount(0);
  // The text starts with the field's label, 省市区, followed by the three chosen names with nothing
  // between them.
  await expect(add.region).toHaveText('省市区浙江省杭州市西湖区');
  await add.detail.fill('文三路90号');
  await add.submit.tap();

  await expect(toast(page, '新增成功')).toBeVisible();
  await expect(page).toHaveURL(atPath('/warehouse'));
  const added = await cardNamed(page, '杭州仓');

  await page.getByTestId(`warehouse_edit_button_${added.id}`).tap();
  const edit = warehouseForm(page);
  await expect(edit.slot.getByRole('heading', { name: '编辑仓库' })).toBeVisible();
  await expect(edit.name).toHaveValue('杭州仓');
  await expect(edit.phone).toHaveValue('13700001111');
  await expect(edit.region).toHaveText('省市区浙江省杭州市西湖区');
  await edit.name.fill('杭州二仓');
  // One pasted line has to be split: province, city and district go to the region field and 人民路88号
  // to the detail field, both replacing the Hangzhou values saved before.
  await edit.quickAddress.fill('江苏省苏州市姑苏区人民路88号');
  await edit.slot.getByTestId('warehouse_paste_identify_button').tap();
  await expect(toast(page, '识别成功')).toBeVisible();
  await expect(edit.region).toHaveText('省市区江苏省苏州市姑苏区');
  await expect(edit.detail).toHaveValue('人民路88号');
  await edit.submit.tap();

  await expect(toast(page, '修改成功')).toBeVisible();
  await expect(page).toHaveURL(atPath('/warehouse'));
  const edited = await cardNamed(page, '杭州二仓');
  // The same id under the new name shows that the record was changed and not added a second time.
  expect(edited.id).toBe(added.id);
  await idle(page);

  await page.getByTestId(`warehouse_delete_button_${added.id}`).tap();
  await page.getByTestId('app-confirm-dialog-confirm').tap();
  await expect(toast(page, '删除成功')).toBeVisible();
  await expect(page.getByTestId(`${WAREHOUSE_CARD_PREFIX}${added.id}`)).toHaveCount(0);
});

test('a failed request toasts its text and keeps what was on screen', async ({ page, control }) => {
  await openList(page);

  await page.getByTestId('warehouse_add_button').tap();
  // The region is left unchosen in this test, and the save further down goes through without it.
  const add = warehouseForm(page);
  await add.name.fill('成都仓');
  await add.phone.fill('13500002222');
  await add.detail.fill('天府大道1号');
  // `count: 1` spends the fault on the first submit, so the second one reaches the normal answer.
  await control.fault('http500', { path: '/simple-warehouse/save', count: 1 });
  await add.submit.tap();

  await expect(toast(page, '服务器内部错误 (500)')).toBeVisible();
  await idle(page);
  await expect(page).toHaveURL(atPath('/warehouse/add'));
  await expect(add.name).toHaveValue('成都仓');
  await expect(add.phone).toHaveValue('13500002222');
  await expect(add.detail).toHaveValue('天府大道1号');

  // The form is still whole, so trying again saves it once.
  await add.submit.tap();
  await expect(toast(page, '新增成功')).toBeVisible();
  await expect(page).toHaveURL(atPath('/warehouse'));
  // `cardNamed` accepts a single match, so this also shows that the failed try did not leave a
  // second warehouse behind.
  await cardNamed(page, '成都仓');
  await idle(page);
  // Read once the list is at rest, as the state the failed search must leave in place.
  const shown = await warehouseCards(page).allTextContents();

  await control.fault('http500', { path: '/simple-warehouse/page', count: 1 });
  await page.getByPlaceholder('搜索仓库名称').fill('北京');
  await page.getByPlaceholder('搜索仓库名称').press('Enter');
  await expect(toast(page, '服务器内部错误 (500)')).toBeVisible();
  await idle(page);
  // Given an array, the check wants the same number of cards in the same order, so a list that was
  // emptied or filtered would fail.
  await expect(warehouseCards(page)).toHaveText(shown);
  await expect(page.getByPlaceholder('搜索仓库名称')).toHaveValue('北京');
});

test('a form opened on its own goes to the list after saving', async ({ page }) => {
  await login(page);
  // Opened by address, the form has no list page of this app beneath it that saving could simply
  // step back to.
  await page.goto('/warehouse/add');
  const add = warehouseForm(page);
  await add.name.fill('武汉仓');
  await add.submit.tap();

  await expect(toast(page, '新增成功')).toBeVisible();
  await expect(page).toHaveURL(atPath('/warehouse'));
  await cardNamed(page, '武汉仓');
  // The form page must be gone from the document, not just hidden behind the list.
  await expect(page.locator('[data-page-location="/warehouse/add"]')).toHaveCount(0);
});

test('back during a slow save still toasts and lists the new warehouse', async ({ page, control }) => {
  await openList(page);
  const count = await warehouseCards(page).count();
  await page.getByTestId('warehouse_add_button').tap();
  const add = warehouseForm(page);
  await add.name.fill('南京仓');

  // Leaves a second and a half in which to go back while the save is still waiting for its answer.
  await control.latency(1500);
  await add.submit.tap();
  await expect(page.getByTestId('loading-overlay')).toBeVisible();
  await page.goBack();
  await expect(page).toHaveURL(atPath('/warehouse'));
  // Seen to be gone before the toast is awaited, so the toast and the new card must come without
  // the form on the page.
  await expect(add.slot).toHaveCount(0);

  await expect(toast(page, '新增成功')).toBeVisible();
  await cardNamed(page, '南京仓');
  // One more than before: the new warehouse is listed once, and none of the earlier ones was lost.
  await expect(warehouseCards(page)).toHaveCount(count + 1);
});
