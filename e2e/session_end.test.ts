/*
 * Covers a session that the server ends while a stock-line edit is typed but not saved. typedEdit
 * fills the form, and saveAfterTheSessionEnded makes its save fail and stops on the login page.
 * From there the tests part: the same account signs in, the user goes back, or another account
 * signs in. The form's locators outlive these moves because Playwright looks the elements up again
 * at each use.
 */
import type { Page } from '@playwright/test';
import { LINE_CASES } from '../fake_backend/stock/seed_line_cases';
import { routes } from '../lib/core/navigation/routes';
import { atPath, expect, test } from './harness/fixtures';
import { DEMO_ACCOUNT, login, loginForm } from './harness/login';
import { idle, toast } from './harness/page_states';
import { registerTenant, SECOND_TENANT, signInOnLoginPage } from './harness/tenants';

const UPDATE_PATH = '/dolvat-inventory/simple-inventory/update';
const LINE = LINE_CASES.flawed;
/**
 * Written out by hand, while the page is opened through the routes helper; both must give the same
 * location or the slot below is not found.
 */
const EDIT_PATH = `/stock/detail/${LINE}/edit`;

/** Signs in, opens the stock-line edit page by its location and types a cost and a remark. */
async function typedEdit(page: Page) {
  await login(page);
  await page.goto(routes.stockInventoryEdit({ id: LINE.toString() }));
  // The search is limited to this location's page, since the stack can hold several pages at once.
  const slot = page.locator(`[data-page-location="${EDIT_PATH}"]`);
  const edit = {
    cost: slot.getByTestId('stock-inventory-edit-cost-input'),
    remark: slot.getByTestId('stock-inventory-edit-remark-input'),
    save: slot.getByTestId('stock-inventory-edit-save'),
  };
  await expect(edit.cost).toBeVisible();
  // Typing waits until the page has settled, so that values still arriving can't mix with the
  // typed ones.
  await idle(page);
  await edit.cost.fill('777');
  await edit.remark.fill('会话过期前写的');
  return edit;
}

/** The updates the app sends from now on. */
function recordUpdates(page: Page): string[] {
  const bodies: string[] = [];
  // Listens to requests and not to responses, so a save the server refuses is counted too.
  page.on('request', (request) => {
    if (request.url().includes(UPDATE_PATH)) bodies.push(request.postData() ?? '');
  });
  return bodies;
}

/** The server forgets every token it issued, refresh tokens included; the next save meets the refused refresh. */
async function saveAfterTheSessionEnded(page: Page, control: { reset(): Promise<void> }, save: () => Promise<void>) {
  // The reset has to come before the save, which would otherwise go through with a valid token.
  await control.reset();
  await save();
  await expect(toast(page, '登录已过期，请重新登录')).toBeVisible();
  await expect(page).toHaveURL(atPath('/login'));
  await expect(loginForm(page).submit).toBeVisible();
  // The failed save's own "(401)" toast does not cover the notice.
  await expect(toast(page)).toHaveCount(1);
}

test('a session the server ends opens the login page once; the same account gets the typed edit back', async ({ page, control }) => {
  const edit = await typedEdit(page);
  const updates = recordUpdates(page);
  await saveAfterTheSessionEnded(page, control, () => edit.save.tap());
  await expect(loginForm(page).tenantName).toHaveValue(DEMO_ACCOUNT.tenantName);
  await expect(loginForm(page).username).toHaveValue(DEMO_ACCOUNT.username);

  await signInOnLoginPage(page, DEMO_ACCOUNT);
  await expect(page).toHaveURL(atPath(EDIT_PATH));
  await expect(edit.cost).toHaveValue('777');
  await expect(edit.remark).toHaveValue('会话过期前写的');
  await idle(page);
  // The one entry is the refused save. The tap below adds the second, so an automatic resend would
  // show up as an extra entry in either count.
  expect(updates, 'the failed save is not sent again by itself').toHaveLength(1);

  await edit.save.tap();
  await expect(toast(page, '修改成功')).toBeVisible();
  await expect(page).toHaveURL(atPath(`/stock/detail/${LINE}`));
  expect(updates).toHaveLength(2);
});

test('back from that login page shows the typed edit, and the next save opens it again', async ({ page, control }) => {
  const edit = await typedEdit(page);
  await saveAfterTheSessionEnded(page, control, () => edit.save.tap());

  await page.goBack();
  await expect(page).toHaveURL(atPath(EDIT_PATH));
  await expect(edit.cost).toHaveValue('777');
  await expect(edit.remark).toHaveValue('会话过期前写的');

  // The first notice has to be gone, or the check after the next save could be met by the old
  // toast.
  await expect(toast(page)).toHaveCount(0);
  await edit.save.tap();
  await expect(toast(page, '登录已过期，请重新登录')).toBeVisible();
  await expect(page).toHaveURL(atPath('/login'));
  await signInOnLoginPage(page, DEMO_ACCOUNT);
  await expect(page).toHaveURL(atPath(EDIT_PATH));
  await expect(edit.remark).toHaveValue('会话过期前写的');
});

test('another account signing in after the session ended gets a fresh stack at the dashboard', async ({ page, control }) => {
  const edit = await typedEdit(page);
  // The tenant is registered inside the callback, hence after the reset, which therefore can't
  // undo it.
  await saveAfterTheSessionEnded(page, control, async () => {
    await registerTenant(page.request);
    await edit.save.tap();
  });

  await signInOnLoginPage(page, SECOND_TENANT);
  await expect(page).toHaveURL(atPath('/dashboard'));
  await expect(page.getByTestId('home_bottom_tabbar')).toBeVisible();
  // A single page is left in the stack, so neither the login page nor the first account's edit
  // lies beneath the dashboard.
  await expect(page.locator('[data-page-location]')).toHaveCount(1);
  await expect(page.locator(`[data-page-location="${EDIT_PATH}"]`)).toHaveCount(0);
});
