import assert from 'node:assert/strict';
import type { Page, Request } from 'playwright-core';
import { test } from './harness/harness';
import { DEMO_ACCOUNT, fillLoginForm, loginForm } from './harness/login';

function tokenRequests(page: Page): Request[] {
  const seen: Request[] = [];
  page.on('request', (request) => {
    if (request.url().includes('/dolvat-auth/oauth/token')) seen.push(request);
  });
  return seen;
}

async function formValues(page: Page) {
  const form = loginForm(page);
  return {
    tenantName: await form.tenantName.inputValue(),
    username: await form.username.inputValue(),
    password: await form.password.inputValue(),
  };
}

test('a signed-out visitor is sent to the start page', async ({ page }) => {
  await page.goto('/stock');
  await page.waitForURL('**/start');
  await page.getByTestId('auth_start_login_button').waitFor();
  await page.getByTestId('auth_start_register_button').waitFor();
});

test('the demo account signs in through the agreement prompt and opens the dashboard tab', async ({ page }) => {
  await page.goto('/');
  await page.getByTestId('auth_start_login_button').tap();
  await page.waitForURL('**/login');
  await fillLoginForm(page, DEMO_ACCOUNT);
  await loginForm(page).submit.tap();

  const prompt = page.getByRole('dialog');
  await prompt.getByText('我已经阅读并同意以下条款').waitFor();
  await prompt.getByText('确定', { exact: true }).tap();

  await page.waitForURL('**/dashboard');
  await page.getByTestId('home_bottom_tabbar').waitFor();
  assert.match((await page.getByTestId('home_tab_icon_dashboard').getAttribute('src')) ?? '', /dashboard-on/);
});

test('a wrong password toasts the server text and keeps every field', async ({ page }) => {
  await page.goto('/login');
  const typed = { ...DEMO_ACCOUNT, password: 'wrong pass 1' };
  await fillLoginForm(page, typed);
  await loginForm(page).agreementToggle.tap();
  await loginForm(page).submit.tap();

  await page.getByText('用户名或密码错误', { exact: true }).first().waitFor();
  assert.equal(new URL(page.url()).pathname, '/login');
  assert.deepEqual(await formValues(page), typed);
});

test('cancelling the agreement prompt sends nothing and leaves the row unticked', async ({ page }) => {
  const requests = tokenRequests(page);
  await page.goto('/login');
  await fillLoginForm(page, DEMO_ACCOUNT);
  await loginForm(page).submit.tap();
  const prompt = page.getByRole('dialog');
  await prompt.getByText('取消', { exact: true }).tap();
  await prompt.waitFor({ state: 'hidden' });

  // Still unticked: the next submit asks again.
  await loginForm(page).submit.tap();
  await prompt.getByText('我已经阅读并同意以下条款').waitFor();
  assert.equal(requests.length, 0);
  assert.deepEqual(await formValues(page), DEMO_ACCOUNT);
});

test('a link in the agreement prompt opens the document without signing in', async ({ page }) => {
  const requests = tokenRequests(page);
  await page.goto('/login');
  await fillLoginForm(page, DEMO_ACCOUNT);
  await loginForm(page).submit.tap();
  await page.getByTestId('agreement_dialog_privacy_link').tap();

  await page.waitForURL('**/agreement/privacy');
  await page.getByTestId('agreement_web_page_privacy').getByText('隐私协议').first().waitFor();
  await page.frameLocator('[data-testid="agreement_webview_privacy"]').locator('h1', { hasText: '隐私协议' }).waitFor();

  await page.goBack();
  await page.waitForURL('**/login');
  await page.getByRole('dialog').waitFor({ state: 'hidden' });
  assert.deepEqual(await formValues(page), DEMO_ACCOUNT);
  assert.equal(requests.length, 0);
});
