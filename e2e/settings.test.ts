/*
 * Exercises the settings page: the outbound rule chosen in a sheet, and the two rows that end the
 * session. The rule tests read the row's text for what the user sees and reload the page to learn
 * what the server kept. Failures are injected for a single call to one endpoint, so the next call
 * shows the recovery. Several tests expect 先进先出 at the start, so a rule saved by one must not
 * reach another.
 */
import type { Page } from '@playwright/test';
import { atPath, expect, test } from './harness/fixtures';
import { DEMO_ACCOUNT, login, loginForm } from './harness/login';
import { toast } from './harness/page_states';

const UPDATE_PATH = '/dolvat-system/tenant-config/updateByKey';

/**
 * The row's accessible name is the bare label although its text also holds the current rule, so
 * the exact match works whichever rule is set.
 */
const ruleRow = (page: Page) => page.getByRole('button', { name: '出库规则', exact: true });
const sheet = (page: Page) => page.getByTestId('outbound_rule_sheet');

async function openSettings(page: Page): Promise<void> {
  await login(page);
  await page.goto('/profile/settings');
  await expect(page.getByTestId('profile_settings_card')).toBeVisible();
  // Until the spinner is gone the row can't be relied on to show the loaded rule.
  await expect(page.getByTestId('settings-spinner')).toHaveCount(0);
}

/**
 * Ends with the tap on 保存 and does not wait for the outcome, so it serves both the successful and
 * the failing save.
 */
async function chooseRule(page: Page, label: string): Promise<void> {
  await ruleRow(page).tap();
  await expect(sheet(page)).toBeVisible();
  await sheet(page).getByRole('option', { name: label }).tap();
  await sheet(page).getByRole('button', { name: '保存' }).tap();
}

/** A quick downward flick from the sheet's header, as a finger closes it. */
async function flickDown(page: Page): Promise<void> {
  // The box is null for a sheet that is not visible, so open it first.
  const box = (await sheet(page).boundingBox())!;
  // Playwright's tap has no movement in it, so the drag is sent as raw touch events over the
  // DevTools protocol, which only Chromium offers.
  const cdp = await page.context().newCDPSession(page);
  const x = box.x + box.width / 2;
  const y = box.y + 20;
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
  // Five moves of 40 pixels: with the sheet's top at 400 the finger lands at 420 and lifts at 620.
  for (let step = 1; step <= 5; step++) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y: y + step * 40 }] });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

function updateRequests(page: Page): string[] {
  const seen: string[] = [];
  page.on('request', (request) => {
    if (request.url().includes(UPDATE_PATH)) seen.push(request.url());
  });
  return seen;
}

test('a chosen outbound rule is saved and shown again after a reload', async ({ page }) => {
  await openSettings(page);
  await expect(ruleRow(page)).toContainText('先进先出');

  await chooseRule(page, '成本最高优先');
  await expect(toast(page, '保存成功')).toBeVisible();
  await expect(ruleRow(page)).toContainText('成本最高优先');

  await page.reload();
  await expect(page.getByTestId('settings-spinner')).toHaveCount(0);
  await expect(ruleRow(page)).toContainText('成本最高优先');
});

test('closing the sheet by its cross, 取消, a tap outside or a flick down saves nothing', async ({ page }) => {
  await openSettings(page);
  const sent = updateRequests(page);
  // The four ways run one after another on the same page. The mouse click needs a point outside
  // the sheet, so it aims near the top of the screen.
  for (const close of [
    () => sheet(page).getByTestId('outbound_rule_close').tap(),
    () => sheet(page).getByRole('button', { name: '取消' }).tap(),
    () => page.mouse.click(195, 100),
    () => flickDown(page),
  ]) {
    await ruleRow(page).tap();
    await expect(sheet(page)).toBeVisible();
    // Another rule is picked before each closing, so there is a change that could wrongly be sent.
    await sheet(page).getByRole('option', { name: '成本最低优先' }).tap();
    await close();
    // The sheet must have gone before the next round taps the row behind it.
    await expect(sheet(page)).toHaveCount(0);
  }
  await expect(ruleRow(page)).toContainText('先进先出');
  // One list spans all four rounds, so a request from any of them fails the test here.
  expect(sent).toEqual([]);
});

test('a failed save puts the previous rule back', async ({ page, control }) => {
  await openSettings(page);
  await control.fault('http500', { path: UPDATE_PATH, count: 1 });
  await chooseRule(page, '成本最低优先');
  await expect(toast(page, '服务器内部错误 (500)')).toBeVisible();
  // Checked before the reload as well, because the open page has to put the rule back by itself;
  // the reload then shows that the server never took the new one.
  await expect(ruleRow(page)).toContainText('先进先出');

  await page.reload();
  await expect(page.getByTestId('settings-spinner')).toHaveCount(0);
  await expect(ruleRow(page)).toContainText('先进先出');
});

test('a rule that failed to load reads "-" and is read again by a tap on the row', async ({ page, control }) => {
  await login(page);
  // Set after the login and before the page opens, so the page's first read meets the fault and
  // the one caused by the tap gets through.
  await control.fault('http500', { path: '/dolvat-system/tenant-config/getByKey', count: 1 });
  await page.goto('/profile/settings');
  await expect(toast(page, '服务器内部错误 (500)')).toBeVisible();
  await expect(page.getByTestId('settings-spinner')).toHaveCount(0);
  await expect(ruleRow(page)).toContainText('-');
  await ruleRow(page).tap();
  await expect(ruleRow(page)).toContainText('先进先出');
  // With no rule loaded, the tap only reads it again and does not open the sheet.
  await expect(sheet(page)).toHaveCount(0);
});

// Both rows end the session, but only 退出登录 leaves the tenant and user name filled in for the next
// login.
for (const { row, confirm, keepsForm } of [
  { row: '退出登录', confirm: '确定', keepsForm: true },
  { row: '注销账户', confirm: '确认注销', keepsForm: false },
]) {
  test(`${row} ends at the start page with no way back`, async ({ page }) => {
    await openSettings(page);
    await page.getByRole('button', { name: row, exact: true }).tap();
    const dialog = page.getByTestId('app-confirm-dialog');
    await dialog.getByRole('button', { name: confirm, exact: true }).tap();

    await expect(page).toHaveURL(atPath('/start'));
    // The history entry before the start page must not bring the settings back.
    await page.goBack();
    await expect(page).toHaveURL(atPath('/start'));
    await expect(page.getByTestId('profile_settings_page')).toHaveCount(0);

    // A reload still finds no session.
    await page.goto('/profile/settings');
    await expect(page).toHaveURL(atPath('/start'));

    await page.getByTestId('auth_start_login_button').tap();
    const form = loginForm(page);
    await expect(form.tenantName).toHaveValue(keepsForm ? DEMO_ACCOUNT.tenantName : '');
    await expect(form.username).toHaveValue(keepsForm ? DEMO_ACCOUNT.username : '');
  });
}

test('declining the sign-out keeps the user on the settings page', async ({ page }) => {
  await openSettings(page);
  await page.getByRole('button', { name: '退出登录', exact: true }).tap();
  await page.getByTestId('app-confirm-dialog-cancel').tap();
  await expect(page.getByTestId('app-confirm-dialog')).toHaveCount(0);
  await expect(page).toHaveURL(atPath('/profile/settings'));
});
