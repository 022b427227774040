import assert from 'node:assert/strict';
import { test } from './harness/harness';
import { loginForm } from './harness/login';

test('the user agreement opens from the login page in a web view', async ({ page }) => {
  await page.goto('/login');
  await page.getByText('《用户协议》').first().tap();

  await page.waitForURL('**/agreement/user');
  const agreement = page.getByTestId('agreement_web_page_user');
  await agreement.getByText('用户协议', { exact: true }).first().waitFor();
  const webView = page.getByTestId('agreement_webview_user');
  assert.match((await webView.getAttribute('src')) ?? '', /\/user-privacy\/agreement\.html$/);
  await page.frameLocator('[data-testid="agreement_webview_user"]').locator('h1', { hasText: '用户协议' }).waitFor();
});

test('browser back pops the agreement and the login page below kept what was typed', async ({ page }) => {
  await page.goto('/login');
  const form = loginForm(page);
  await form.tenantName.fill('某某球鞋店');
  await form.username.fill('小王');
  await form.password.fill('secret 42');
  await form.agreementToggle.tap();
  const historyBefore = await page.evaluate(() => history.length);

  await page.getByText('《隐私协议》').first().tap();
  await page.waitForURL('**/agreement/privacy');
  await page.getByTestId('agreement_webview_privacy').waitFor();
  assert.equal(await page.evaluate(() => history.length), historyBefore + 1);

  await page.goBack();
  await page.waitForURL('**/login');
  await page.getByTestId('agreement_web_page_privacy').waitFor({ state: 'detached' });
  assert.equal(await form.tenantName.inputValue(), '某某球鞋店');
  assert.equal(await form.username.inputValue(), '小王');
  assert.equal(await form.password.inputValue(), 'secret 42');

  // The ticked row survived too: signing in now asks no question and fails on the password alone.
  await form.submit.tap();
  await page.getByText('用户名或密码错误', { exact: true }).first().waitFor();
  assert.equal(await page.getByRole('dialog').count(), 0);
});
