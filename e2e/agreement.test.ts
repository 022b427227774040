/*
 * Follows the two agreement links of the login page in a real browser: one test looks at the page
 * a link opens and the document framed in it, the other goes back and checks that the login form
 * lost nothing.
 */
import { atPath, expect, test } from './harness/fixtures';
import { loginForm } from './harness/login';

test('the user agreement opens from the login page in a web view', async ({ page }) => {
  await page.goto('/login');
  await page.getByText('《用户协议》').first().tap();

  await expect(page).toHaveURL(atPath('/agreement/user'));
  const agreement = page.getByTestId('agreement_web_page_user');
  await expect(agreement.getByText('用户协议', { exact: true }).first()).toBeVisible();
  await expect(page.getByTestId('agreement_webview_user')).toHaveAttribute('src', /\/user-privacy\/agreement\.html$/);
  // The src attribute alone does not show that the document arrived. Its heading does, and a page
  // locator does not reach into a frame.
  await expect(page.frameLocator('[data-testid="agreement_webview_user"]').locator('h1', { hasText: '用户协议' })).toBeVisible();
});

test('browser back pops the agreement and the login page below kept what was typed', async ({ page }) => {
  await page.goto('/login');
  const form = loginForm(page);
  await form.tenantName.fill('某某球鞋店');
  await form.username.fill('小王');
  await form.password.fill('secret 42');
  await form.agreementToggle.tap();
  // Read before the tap, so the poll below can show that the agreement adds exactly one entry and
  // a single goBack is enough.
  const historyBefore = await page.evaluate(() => history.length);

  await page.getByText('《隐私协议》').first().tap();
  await expect(page).toHaveURL(atPath('/agreement/privacy'));
  await expect(page.getByTestId('agreement_webview_privacy')).toBeVisible();
  await expect.poll(() => page.evaluate(() => history.length)).toBe(historyBefore + 1);

  await page.goBack();
  await expect(page).toHaveURL(atPath('/login'));
  await expect(page.getByTestId('agreement_web_page_privacy')).toHaveCount(0);
  await expect(form.tenantName).toHaveValue('某某球鞋店');
  await expect(form.username).toHaveValue('小王');
  await expect(form.password).toHaveValue('secret 42');

  // The ticked row survived too: signing in now asks no question and fails on the password alone.
  await form.submit.tap();
  await expect(page.getByText('用户名或密码错误', { exact: true }).first()).toBeVisible();
  await expect(page.getByRole('dialog')).toHaveCount(0);
});
