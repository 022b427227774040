import type { Page } from 'playwright-core';

export const DEMO_ACCOUNT = { tenantName: 'vaxo', username: 'demo', password: 'demo1234' };

export type LoginValues = typeof DEMO_ACCOUNT;

export function loginForm(page: Page) {
  return {
    tenantName: page.getByPlaceholder('可填写公司名称或团队/个人名称'),
    username: page.getByPlaceholder('请输入姓名'),
    password: page.getByPlaceholder('请输入密码'),
    agreementToggle: page.getByText('我已阅读并同意'),
    submit: page.getByRole('button', { name: '登录', exact: true }),
  };
}

export async function fillLoginForm(page: Page, values: LoginValues): Promise<void> {
  const form = loginForm(page);
  await form.tenantName.fill(values.tenantName);
  await form.username.fill(values.username);
  await form.password.fill(values.password);
}

/**
 * Signs in through the login page with the demo account and waits for the home tabs. The dashboard greets a
 * user with unread announcements with a popup; it is closed, unless `keepPopup`, so that tests start from the tab.
 */
export async function login(page: Page, { keepPopup = false } = {}): Promise<void> {
  await page.goto('/login');
  await fillLoginForm(page, DEMO_ACCOUNT);
  const form = loginForm(page);
  await form.agreementToggle.tap();
  const overview = page.waitForResponse((response) => response.url().includes('/dolvat-system/announcement-record/page'));
  await form.submit.tap();
  await page.waitForURL('**/dashboard');
  await page.getByTestId('home_bottom_tabbar').waitFor();
  const answer = (await (await overview).json().catch(() => ({}))) as { data?: { totalUnread?: number; records?: unknown[] } };
  if (!keepPopup && (answer.data?.totalUnread ?? 0) > 0) await page.getByTestId('announcement_popup_close').tap();
}
