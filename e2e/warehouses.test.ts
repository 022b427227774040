import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { test } from './harness/harness';
import { login } from './harness/login';

const CARD_PREFIX = 'warehouse_card_';

function toast(page: Page, text: string) {
  return page.locator('.adm-toast-main', { hasText: text });
}

async function idle(page: Page): Promise<void> {
  await page.getByTestId('loading-overlay').waitFor({ state: 'detached' });
}

async function openList(page: Page): Promise<void> {
  await login(page);
  await page.goto('/warehouse');
  await page.getByTestId(new RegExp(`^${CARD_PREFIX}`)).first().waitFor();
  await idle(page);
}

/** The card showing this name, and its id. */
async function cardNamed(page: Page, name: string) {
  const card = page.getByTestId(new RegExp(`^${CARD_PREFIX}`)).filter({ hasText: name });
  await card.waitFor();
  const testId = (await card.getAttribute('data-testid')) ?? '';
  return { card, id: testId.slice(CARD_PREFIX.length) };
}

function form(page: Page) {
  const slot = page.locator('[data-page-location="/warehouse/add"]');
  return {
    slot,
    name: slot.getByTestId('warehouse_name_input'),
    phone: slot.getByTestId('warehouse_phone_input'),
    detail: slot.getByTestId('warehouse_detail_address_input'),
    quickAddress: slot.getByTestId('warehouse_quick_address_input'),
    region: slot.getByTestId('warehouse_region_row'),
    submit: slot.getByTestId('warehouse_submit_button'),
  };
}

test('a warehouse is added with the region sheet, edited, and deleted', async ({ page }) => {
  await openList(page);

  await page.getByTestId('warehouse_add_button').tap();
  const add = form(page);
  await add.name.fill('杭州仓');
  await add.phone.fill('13700001111');

  // The back action closes the sheet, not the form.
  await add.region.tap();
  const sheet = page.getByTestId('warehouse_region_sheet');
  await sheet.getByTestId('warehouse_region_province_110000').waitFor();
  await page.goBack();
  await sheet.waitFor({ state: 'detached' });
  assert.equal(new URL(page.url()).pathname, '/warehouse/add');

  await add.region.tap();
  await sheet.getByTestId('warehouse_region_province_330000').tap();
  await sheet.getByTestId('warehouse_region_city_330100').tap();
  await sheet.getByTestId('warehouse_region_district_330106').tap();
  await sheet.getByTestId('warehouse_region_confirm_button').tap();
  await sheet.waitFor({ state: 'detached' });
  assert.equal(await add.region.textContent(), '省市区浙江省杭州市西湖区');
  await add.detail.fill('文三路90号');
  await add.submit.tap();

  await toast(page, '新增成功').waitFor();
  await page.waitForURL('**/warehouse');
  const added = await cardNamed(page, '杭州仓');

  await page.getByTestId(`warehouse_edit_button_${added.id}`).tap();
  const edit = form(page);
  await edit.slot.getByRole('heading', { name: '编辑仓库' }).waitFor();
  assert.equal(await edit.name.inputValue(), '杭州仓');
  assert.equal(await edit.phone.inputValue(), '13700001111');
  assert.equal(await edit.region.textContent(), '省市区浙江省杭州市西湖区');
  await edit.name.fill('杭州二仓');
  await edit.quickAddress.fill('江苏省苏州市姑苏区人民路88号');
  await edit.slot.getByTestId('warehouse_paste_identify_button').tap();
  await toast(page, '识别成功').waitFor();
  assert.equal(await edit.region.textContent(), '省市区江苏省苏州市姑苏区');
  assert.equal(await edit.detail.inputValue(), '人民路88号');
  await edit.submit.tap();

  await toast(page, '修改成功').waitFor();
  await page.waitForURL('**/warehouse');
  const edited = await cardNamed(page, '杭州二仓');
  assert.equal(edited.id, added.id);
  await idle(page);

  await page.getByTestId(`warehouse_delete_button_${added.id}`).tap();
  await page.getByTestId('app-confirm-dialog-confirm').tap();
  await toast(page, '删除成功').waitFor();
  await page.getByTestId(`${CARD_PREFIX}${added.id}`).waitFor({ state: 'detached' });
});

test('a failed request toasts its text and keeps what was on screen', async ({ page, control }) => {
  await openList(page);

  await page.getByTestId('warehouse_add_button').tap();
  const add = form(page);
  await add.name.fill('成都仓');
  await add.phone.fill('13500002222');
  await add.detail.fill('天府大道1号');
  await control.fault('http500', { path: '/simple-warehouse/save', count: 1 });
  await add.submit.tap();

  await toast(page, '服务器内部错误 (500)').waitFor();
  await idle(page);
  assert.equal(new URL(page.url()).pathname, '/warehouse/add');
  assert.equal(await add.name.inputValue(), '成都仓');
  assert.equal(await add.phone.inputValue(), '13500002222');
  assert.equal(await add.detail.inputValue(), '天府大道1号');

  // The form is still whole, so trying again saves it once.
  await add.submit.tap();
  await toast(page, '新增成功').waitFor();
  await page.waitForURL('**/warehouse');
  await cardNamed(page, '成都仓');
  await idle(page);
  const shown = await page.getByTestId(new RegExp(`^${CARD_PREFIX}`)).allTextContents();

  await control.fault('http500', { path: '/simple-warehouse/page', count: 1 });
  await page.getByPlaceholder('搜索仓库名称').fill('北京');
  await page.getByPlaceholder('搜索仓库名称').press('Enter');
  await toast(page, '服务器内部错误 (500)').waitFor();
  await idle(page);
  assert.deepEqual(await page.getByTestId(new RegExp(`^${CARD_PREFIX}`)).allTextContents(), shown);
  assert.equal(await page.getByPlaceholder('搜索仓库名称').inputValue(), '北京');
});

test('a form opened on its own goes to the list after saving', async ({ page }) => {
  await login(page);
  await page.goto('/warehouse/add');
  const add = form(page);
  await add.name.fill('武汉仓');
  await add.submit.tap();

  await toast(page, '新增成功').waitFor();
  await page.waitForURL('**/warehouse');
  await cardNamed(page, '武汉仓');
  assert.equal(await page.locator('[data-page-location="/warehouse/add"]').count(), 0);
});
