/*
 * Runs the login flow in a browser: where a signed-out visitor lands, what the agreement prompt
 * does on confirm, cancel and link, and what a wrong password leaves behind. Most tests fill the
 * login form from the shared demo account and submit it; with the agreement row unticked, that
 * submit opens a prompt instead of signing in. Tests that must prove nothing was sent start
 * recording token requests before they open the page and check the list at the end.
 */
import type { Page, Request } from '@playwright/test';
import { atPath, expect, test } from './harness/fixtures';
import { DEMO_ACCOUNT, fillLoginForm, loginForm, type LoginValues } from './harness/login';

/**
 * The array is returned empty and the listener keeps pushing into it, so the caller holds a live
 * list. Requests made before the call are missed, so call it before the page is opened.
 */
function tokenRequests(page: Page): Request[] {
  const seen: Request[] = [];
  page.on('request', (request) => {
    if (request.url().includes('/dolvat-auth/oauth/token')) seen.push(request);
  });
  return seen;
}

/**
 * Each check retries until the value matches, so this also works just after a navigation back to
 * the form.
 */
async function expectFormValues(page: Page, values: LoginValues): Promise<void> {
  const form = loginForm(page);
  await expect(form.tenantName).toHaveValue(values.tenantName);
  await expect(form.username).toHaveValue(values.username);
  await expect(form.password).toHaveValue(values.password);
}

test('a signed-out visitor is sent to the start page', async ({ page }) => {
  await page.goto('/stock');
  await expect(page).toHaveURL(atPath('/start'));
  await expect(page.getByTestId('auth_start_login_button')).toBeVisible();
  await expect(page.getByTestId('auth_start_register_button')).toBeVisible();
});

test('the demo account signs in through the agreement prompt and opens the dashboard tab', async ({ page }) => {
  await page.goto('/');
  await page.getByTestId('auth_start_login_button').tap();
  await expect(page).toHaveURL(atPath('/login'));
  await fillLoginForm(page, DEMO_ACCOUNT);
  await loginForm(page).submit.tap();

  const prompt = page.getByRole('dialog');
  await expect(prompt.getByText('我已经阅读并同意以下条款')).toBeVisible();
  await prompt.getByText('确定', { exact: true }).tap();

  await expect(page).toHaveURL(atPath('/dashboard'));
  await expect(page.getByTestId('home_bottom_tabbar')).toBeVisible();
  await expect(page.getByTestId('home_tab_icon_dashboard')).toHaveAttribute('src', /dashboard-on/);
});

test('a wrong password toasts the server text and keeps every field', async ({ page }) => {
  await page.goto('/login');
  // The spread makes a copy, so the shared demo account keeps its real password for other tests.
  const typed = { ...DEMO_ACCOUNT, password: 'wrong pass 1' };
  await fillLoginForm(page, typed);
  // Ticking the row first sends the submit straight to the server; unticked, the prompt would come
  // up instead.
  await loginForm(page).agreementToggle.tap();
  await loginForm(page).submit.tap();

  await expect(page.getByText('用户名或密码错误', { exact: true }).first()).toBeVisible();
  await expect(page).toHaveURL(atPath('/login'));
  await expectFormValues(page, typed);
});

test('cancelling the agreement prompt sends nothing and leaves the row unticked', async ({ page }) => {
  // Recording starts before the page loads, so the zero count below covers the whole visit.
  const requests = tokenRequests(page);
  await page.goto('/login');
  await fillLoginForm(page, DEMO_ACCOUNT);
  await loginForm(page).submit.tap();
  const prompt = page.getByRole('dialog');
  await prompt.getByText('取消', { exact: true }).tap();
  await expect(prompt).toBeHidden();

  // Still unticked: the next submit asks again.
  await loginForm(page).submit.tap();
  await expect(prompt.getByText('我已经阅读并同意以下条款')).toBeVisible();
  expect(requests).toHaveLength(0);
  await expectFormValues(page, DEMO_ACCOUNT);
});

test('a link in the agreement prompt opens the document without signing in', async ({ page }) => {
  const requests = tokenRequests(page);
  await page.goto('/login');
  await fillLoginForm(page, DEMO_ACCOUNT);
  await loginForm(page).submit.tap();
  await page.getByTestId('agreement_dialog_privacy_link').tap();

  await expect(page).toHaveURL(atPath('/agreement/privacy'));
  await expect(page.getByTestId('agreement_web_page_privacy').getByText('隐私协议').first()).toBeVisible();
  // The document sits in an iframe, which page locators do not enter, so its heading is reached
  // through the frame.
  await expect(page.frameLocator('[data-testid="agreement_webview_privacy"]').locator('h1', { hasText: '隐私协议' })).toBeVisible();

  await page.goBack();
  await expect(page).toHaveURL(atPath('/login'));
  // Going back must return to the bare form: the prompt stays closed and the typed values survive.
  await expect(page.getByRole('dialog')).toBeHidden();
  await expectFormValues(page, DEMO_ACCOUNT);
  expect(requests).toHaveLength(0);
});
