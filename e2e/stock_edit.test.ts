/*
 * Tests editing a stock line, from the form through the save to what the detail and the records
 * show afterwards. The form's controls are looked up inside their own slot of the page stack,
 * while the sheets they open are looked up on the whole page. Failure cases shape the update call
 * with a forced error or added delay, set just before the save. Recording of updates must also
 * start before the save, because it sees later requests only.
 */
import type { Page } from '@playwright/test';
import { EDIT_SHELF_CODES } from '../fake_backend/stock/seed_edit_shelves';
import { LINE_CASES } from '../fake_backend/stock/seed_line_cases';
import { routes } from '../lib/core/navigation/routes';
import { atPath, expect, test } from './harness/fixtures';
import { login } from './harness/login';
import { toast, idle } from './harness/page_states';

/**
 * Matched as a part of the URL, so the host and any prefix before it do not matter.
 */
const updatePath = '/dolvat-inventory/simple-inventory/update';

function detailRow(page: Page, label: string) {
  return page.getByTestId(`stock-inventory-detail-row-${label}`);
}

/** The edit page's parts, inside its own slot of the page stack. */
function editPage(page: Page, line: bigint) {
  // The slot is found by its exact location, so the route must be built the same way as the one
  // the app opened. Once the page is popped the slot has no match, which is how a test can tell
  // that the page has really gone.
  const slot = page.locator(`[data-page-location="${routes.stockInventoryEdit({ id: line.toString() })}"]`);
  return {
    slot,
    warehouse: slot.getByTestId('stock-inventory-edit-warehouse'),
    shelf: slot.getByTestId('stock-inventory-edit-shelf'),
    cost: slot.getByTestId('stock-inventory-edit-cost-input'),
    quality: slot.getByTestId('stock-inventory-edit-quality'),
    remark: slot.getByTestId('stock-inventory-edit-remark-input'),
    save: slot.getByTestId('stock-inventory-edit-save'),
  };
}

/** Signs in and opens the edit page by its typed location. */
async function openEdit(page: Page, line: bigint) {
  await login(page);
  await page.goto(routes.stockInventoryEdit({ id: line.toString() }));
  const edit = editPage(page, line);
  // The cost field stands for the loaded form; filling before it is there and the page is idle
  // could be overwritten by the loading line.
  await expect(edit.cost).toBeVisible();
  await idle(page);
  return edit;
}

/** The bodies of the updates the app sends from now on. */
function recordUpdates(page: Page): string[] {
  // The caller gets this same array and reads it later. An update without a body counts as an
  // empty string, so the length is the number of requests sent.
  const bodies: string[] = [];
  page.on('request', (request) => {
    if (request.url().includes(updatePath)) bodies.push(request.postData() ?? '');
  });
  return bodies;
}

/**
 * Takes a shelf by typing its code instead of picking it from a list. The steps depend on each
 * other: Enter submits the code, the emptied field shows that it was taken, and only then is the
 * sheet saved.
 */
async function chooseShelfByCode(page: Page, code: string) {
  const sheet = page.getByTestId('stock-shelf-picker-sheet');
  await expect(sheet).toBeVisible();
  await sheet.getByTestId('stock-shelf-search-input').fill(code);
  await sheet.getByTestId('stock-shelf-search-input').press('Enter');
  // Waiting for the empty field keeps the save from being tapped before the code has been
  // accepted.
  await expect(sheet.getByTestId('stock-shelf-search-input')).toHaveValue('');
  await sheet.getByTestId('stock-shelf-save').tap();
  await expect(sheet).toHaveCount(0);
}

test('cost, quality, remark and a typed shelf are saved from the detail, which then shows them', async ({ page }) => {
  const line = LINE_CASES.noShelf;
  await login(page);
  await page.goto(routes.stockInventoryDetail({ id: line.toString() }));
  await expect(detailRow(page, '货架')).toHaveText('货架未关联货架');
  await idle(page);
  await page.getByTestId('stock-inventory-detail-edit').tap();

  // The locators are lazy, so they can be built before the edit page has finished opening.
  const edit = editPage(page, line);
  await expect(page).toHaveURL(atPath(`/stock/detail/${line}/edit`));
  await expect(edit.shelf).toHaveText('货架未关联货架');
  await idle(page);
  await edit.cost.fill('1088.8');
  await edit.quality.tap();
  // The choices are searched on the page, not in the edit slot, because the sheet is not part of
  // the form's own controls.
  await page.getByTestId('stock-inventory-edit-choice-flawed').tap();
  await expect(edit.quality).toHaveText('良次品次');
  await edit.remark.fill('鞋盒压痕');
  await edit.shelf.tap();
  await chooseShelfByCode(page, EDIT_SHELF_CODES.rackOnly);
  await expect(edit.shelf).toHaveText(`货架${EDIT_SHELF_CODES.rackOnly}`);

  const updates = recordUpdates(page);
  await edit.save.tap();
  await expect(toast(page, '修改成功')).toBeVisible();
  await expect(page).toHaveURL(atPath(`/stock/detail/${line}`));
  await expect(detailRow(page, '货架')).toHaveText(`货架${EDIT_SHELF_CODES.rackOnly}`);
  // The amount typed as 1088.8 is shown with two decimals here, while the record card further down
  // is expected to contain it as 1088.8.
  await expect(detailRow(page, '入仓成本')).toHaveText('入仓成本￥1088.80');
  await expect(page.getByTestId('stock-inventory-detail-product').getByTestId('stock-inventory-detail-quality')).toHaveText('瑕疵品');
  await expect(page.getByTestId('stock-inventory-detail-section-备注')).toContainText('鞋盒压痕');
  // The 19-digit id goes out digit for digit.
  expect(updates).toHaveLength(1);
  // The raw body is searched as text. Parsing it would turn the id into a number, and 19 digits
  // are more than a JavaScript number holds exactly.
  expect(updates[0]).toContain(`"id":${line}`);

  await idle(page);
  await page.getByTestId('stock-inventory-detail-records').tap();
  // Card 0 is the newest record, so it must be the save made above.
  const latest = page.getByTestId('stock-update-record-card-0');
  await expect(latest).toContainText('1088.8');
  await expect(latest).toContainText(EDIT_SHELF_CODES.rackOnly);
  await expect(latest).toContainText('鞋盒压痕');
});

test('a forced 500 on save keeps what was typed, and the retry saves it', async ({ page, control }) => {
  const edit = await openEdit(page, LINE_CASES.flawed);
  await edit.cost.fill('777');
  await edit.remark.fill('复检后改价');
  await edit.warehouse.tap();
  await page.getByTestId('stock-inventory-edit-choice-2').tap();
  await expect(edit.warehouse).toHaveText('仓库北京仓');
  await idle(page);

  // The count of 1 spends the fault on the first save, so the second tap below reaches the working
  // update.
  await control.fault('http500', { path: '/simple-inventory/update', count: 1 });
  await edit.save.tap();
  await expect(toast(page, '服务器内部错误 (500)')).toBeVisible();
  await idle(page);
  // These checks follow the failed save: still on the edit page, with the typed cost and remark,
  // the chosen warehouse and the empty shelf unchanged.
  await expect(page).toHaveURL(atPath(`/stock/detail/${LINE_CASES.flawed}/edit`));
  await expect(edit.cost).toHaveValue('777');
  await expect(edit.remark).toHaveValue('复检后改价');
  await expect(edit.warehouse).toHaveText('仓库北京仓');
  await expect(edit.shelf).toHaveText('货架未关联货架');

  await edit.save.tap();
  await expect(toast(page, '修改成功')).toBeVisible();
  // Opened by its address alone, it shows the saved line.
  await expect(page).toHaveURL(atPath(`/stock/detail/${LINE_CASES.flawed}`));
  await expect(detailRow(page, '仓库')).toHaveText('仓库北京仓');
  // A whole amount is shown without decimals: 777 gives ￥777, unlike 1088.8, which gives ￥1088.80.
  await expect(detailRow(page, '入仓成本')).toHaveText('入仓成本￥777');
});

test('a double tap on 保存 sends one update', async ({ page, control }) => {
  const edit = await openEdit(page, LINE_CASES.unlistedShelf);
  await expect(edit.shelf).toHaveText('货架A-01-3');
  const updates = recordUpdates(page);
  // The delay keeps the first update pending while the second tap arrives; with a fast answer the
  // page could close before the double tap was put to the test.
  await control.latency(800, { path: '/simple-inventory/update' });
  await edit.save.dblclick();
  await expect(toast(page, '修改成功')).toBeVisible();
  // The count is read only after the page is idle, so that a second update would have had time to
  // show up.
  await idle(page);
  expect(updates).toHaveLength(1);
  // The stored shelf, no longer listed, goes back as loaded.
  expect(updates[0]).toContain('"shelfCode":"A-01-3","shelfId":0');
});

test('the shelf sheet and the choice sheets close on back, and back still pops during a slow save', async ({ page, control }) => {
  const line = LINE_CASES.noShelf;
  await login(page);
  // The edit page is reached from the detail, so that going back has a detail page to return to.
  await page.goto(routes.stockInventoryDetail({ id: line.toString() }));
  await idle(page);
  await page.getByTestId('stock-inventory-detail-edit').tap();
  const edit = editPage(page, line);
  await idle(page);

  await edit.shelf.tap();
  await expect(page.getByTestId('stock-shelf-picker-sheet')).toBeVisible();
  // Back must close just the sheet. Had it popped the edit page as well, the address check after
  // both sheets would fail.
  await page.goBack();
  await expect(page.getByTestId('stock-shelf-picker-sheet')).toHaveCount(0);
  await edit.quality.tap();
  await expect(page.getByTestId('stock-inventory-edit-choice-good')).toBeVisible();
  await page.goBack();
  await expect(page.getByTestId('stock-inventory-edit-choice-good')).toBeHidden();
  await expect(page).toHaveURL(atPath(`/stock/detail/${line}/edit`));

  await edit.remark.fill('慢保存');
  // The 1500 ms delay holds the save open long enough to see the overlay and go back while it is
  // still running.
  await control.latency(1500, { path: '/simple-inventory/update' });
  // The wait is set up before the tap so the response cannot be missed, and is awaited only after
  // the page was left. Reloading earlier could cut off the request.
  const saved = page.waitForResponse((response) => response.url().includes(updatePath));
  await edit.save.tap();
  await expect(page.getByTestId('loading-overlay')).toBeVisible();
  await page.goBack();
  await expect(page).toHaveURL(atPath(`/stock/detail/${line}`));
  await expect(edit.slot).toHaveCount(0);
  // The save lands all the same; the detail shows it once loaded again.
  await saved;
  await page.reload();
  await expect(page.getByTestId('stock-inventory-detail-section-备注')).toContainText('慢保存');
});
