// The outbound edit page in the production build against the fake back end over HTTP: a group of a bulk-made
// pending order opened from the creation page in modify mode, one price changed, one draft unchecked, a look at
// a stock line, and the change sent.
import type { Page, Request } from '@playwright/test';
import { routes } from '../lib/core/navigation/routes';
import { atPath, expect, test } from './harness/fixtures';
import { login } from './harness/login';
import { idle, toast } from './harness/page_states';

const UPDATE_PATH = '/dolvat-inventory/simple-outboundOrder/update';

test('a group edited on its own page comes back in place and is sent', async ({ page, control }) => {
  // Two groups of three lines each, all in one pending order at the product's market price.
  const bulk = await control.stockOutboundBulk({ lines: 6, pendingLines: 6, linesPerSize: 3 });
  // The first three codes belong to the first group, since each size has three lines. Codes and
  // lineIds run in the same order, so uniqueCodes[0] and lineIds[0] name the same line.
  const [first, second, third] = bulk.uniqueCodes;
  await login(page);
  await page.goto(routes.stockOutboundCreate({ orderId: bulk.orderId! }));
  const create = page.getByTestId('stock-outbound-create-page');
  await expect(create.getByTestId(/^stock-outbound-detail-card-/)).toHaveCount(2);
  await idle(page);
  const amount = create.getByTestId('stock-outbound-summary-amount');
  // Drops everything up to the last "￥" and reads the rest as a number, so "金额 ￥120" gives 120.
  // Text left after the amount would give NaN.
  const money = async (locator: ReturnType<Page['getByTestId']>) => Number((await locator.textContent())!.replace(/^.*￥/, ''));
  // The total of all six lines, kept as the base for the amount expected after the edit.
  const before = await money(amount);

  await create.getByTestId(`stock-outbound-detail-edit-${first}`).tap();
  const edit = page.getByTestId('stock-outbound-edit-page');
  await expect(page).toHaveURL(atPath('/stock/outbound/edit'));
  await expect(edit.getByTestId(/^stock-outbound-edit-card-/)).toHaveCount(3);
  await expect(edit.getByRole('checkbox', { checked: true })).toHaveCount(3);
  await expect(edit.getByText('到底了～')).toBeVisible();
  await page.screenshot({ path: test.info().outputPath('edit-page.png') });
  const unitPrice = await money(edit.getByTestId(`stock-outbound-edit-price-${second}`));
  expect(unitPrice).toBeGreaterThan(0);

  // A price for the second draft only.
  await edit.getByTestId(`stock-outbound-edit-price-${second}`).tap();
  const dialog = page.getByTestId('stock-outbound-price-dialog');
  await expect(dialog.getByTestId('stock-outbound-price-input')).toHaveValue(String(unitPrice));
  // 442 design units from the top of a 390-wide screen, over a 40 % dim that a tap leaves alone.
  expect((await dialog.boundingBox())!.y).toBeCloseTo((442 * 390) / 750, 0);
  // The dim is checked on the dialog's parent element, which is the overlay around it.
  await expect(dialog.locator('..')).toHaveCSS('background-color', 'rgba(0, 0, 0, 0.4)');
  await page.mouse.click(20, 20);
  await expect(dialog).toBeVisible();
  // A comma is not accepted in an amount. The dialog has to stay open after the message, because
  // the next fill types into the same input.
  await dialog.getByTestId('stock-outbound-price-input').fill('1,2');
  await dialog.getByTestId('stock-outbound-price-dialog-confirm').tap();
  await expect(toast(page, '请输入正确的金额')).toBeVisible();
  await dialog.getByTestId('stock-outbound-price-input').fill('120');
  await page.screenshot({ path: test.info().outputPath('price-dialog.png') });
  await dialog.getByTestId('stock-outbound-price-dialog-confirm').tap();
  await expect(dialog).toHaveCount(0);
  await expect(edit.getByTestId(`stock-outbound-edit-price-${second}`)).toContainText('￥120');

  // The third is taken out; a look at the first's stock line leaves both changes.
  await edit.getByTestId(`stock-outbound-edit-card-${third}`).getByRole('button', { name: /选择/ }).tap();
  await edit.getByTestId(`stock-outbound-edit-card-${first}`).getByText('查看详情').tap();
  // lineIds[0] is the line behind the first code, so this also checks that the right card was
  // opened.
  await expect(page).toHaveURL(`/stock/detail/${bulk.lineIds[0]}?noBtn=1`);
  await page.goBack();
  await expect(edit).toBeVisible();
  // Three drafts less the one taken out. The unsaved edits must outlive the trip to the stock page
  // and back.
  await expect(edit.getByRole('checkbox', { checked: true })).toHaveCount(2);
  await expect(edit.getByTestId(`stock-outbound-edit-price-${second}`)).toContainText('￥120');

  await edit.getByText('确认修改').tap();
  await expect(page).toHaveURL((url) => url.pathname === '/stock/outbound/create');
  const cards = create.getByTestId(/^stock-outbound-detail-card-/);
  await expect(cards).toHaveCount(2);
  await expect(cards.first()).toContainText('x2');
  // Two lines left in the first group and three in the untouched second one.
  await expect(create.getByTestId('stock-outbound-summary-count')).toHaveText('5');
  // One unit price goes with the removed third draft and one is replaced by 120. At a unit price
  // of 500 the total would go from 3000 to 3000 - 1000 + 120 = 2120.
  await expect(amount).toHaveText(`￥${before - 2 * unitPrice + 120}`);

  const updates: Request[] = [];
  page.on('request', (request) => {
    if (new URL(request.url()).pathname.endsWith(UPDATE_PATH)) updates.push(request);
  });
  await create.getByTestId('stock-outbound-footer-submit').tap();
  await expect(toast(page, '修改成功')).toBeVisible();
  expect(updates).toHaveLength(1);
  const body = updates[0].postData() ?? '';
  expect(body.startsWith(`{"id":${bulk.orderId},`)).toBe(true);
  // The list names the five remaining lines, 0, 1 and 3 to 5, so an edit to one group must not
  // drop the lines of the other.
  for (const id of [bulk.lineIds[0], bulk.lineIds[1], ...bulk.lineIds.slice(3)]) expect(body).toContain(`"simpleInventoryDetailId":${id}`);
  expect(body).not.toContain(bulk.lineIds[2]);
  expect(body).toContain('"outboundUnitPrice":120');
});

test('back from the edit page keeps the group as it was', async ({ page, control }) => {
  // Two lines of one size make a single group, hence the one card.
  const bulk = await control.stockOutboundBulk({ lines: 2, pendingLines: 2, linesPerSize: 2 });
  await login(page);
  await page.goto(routes.stockOutboundCreate({ orderId: bulk.orderId! }));
  const create = page.getByTestId('stock-outbound-create-page');
  await expect(create.getByTestId(/^stock-outbound-detail-card-/)).toHaveCount(1);
  await idle(page);
  const amount = await create.getByTestId('stock-outbound-summary-amount').textContent();

  await create.getByTestId(`stock-outbound-detail-edit-${bulk.uniqueCodes[0]}`).tap();
  const edit = page.getByTestId('stock-outbound-edit-page');
  // The button's label changes with its state, and the pattern matches both "选择" and "取消选择".
  await edit.getByTestId(`stock-outbound-edit-card-${bulk.uniqueCodes[1]}`).getByRole('button', { name: /选择/ }).tap();
  await edit.getByTestId('stock-inbound-nav-back-icon').tap();
  await expect(edit).toHaveCount(0);
  await expect(create.getByTestId(/^stock-outbound-detail-card-/).first()).toContainText('x2');
  // Neither the count nor the amount may change, because the untick was made on the edit page and
  // left there.
  await expect(create.getByTestId('stock-outbound-summary-amount')).toHaveText(amount!);

  // With every draft unchecked, "确认修改" only says so.
  await create.getByTestId(`stock-outbound-detail-edit-${bulk.uniqueCodes[0]}`).tap();
  // Each tap toggles, so this unchecks everything only if the group opens fully ticked. Had the
  // earlier untick been kept, the second tap would tick that draft again and no message would
  // appear.
  for (const code of bulk.uniqueCodes) await edit.getByTestId(`stock-outbound-edit-card-${code}`).getByRole('button', { name: /选择/ }).tap();
  await edit.getByText('确认修改').tap();
  await expect(toast(page, '请选择库存')).toBeVisible();
  await expect(edit).toBeVisible();
});
