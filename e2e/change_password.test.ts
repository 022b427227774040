/*
 * Takes the change-password form through its local checks, a successful change and a failed one.
 * Each test reaches the form through openPasswordPage, which signs in and goes by way of the
 * settings page. Two tests also record the requests to the change address, to prove that nothing
 * was sent or that one was sent. The successful test really changes the demo account's password on
 * the backend it runs against, and goes on to sign in with it.
 */
import type { Page } from '@playwright/test';
import { atPath, expect, test } from './harness/fixtures';
import { DEMO_ACCOUNT, fillLoginForm, login, loginForm } from './harness/login';
import { toast } from './harness/page_states';

const CHANGE_PATH = '/dolvat-system/user/v2/setting/password';

/**
 * These are locators, looked up when used, so the object stays valid while the page redraws.
 */
function passwordPage(page: Page) {
  const card = page.getByTestId('change_password_card');
  return {
    card,
    code: card.getByPlaceholder('请输入验证码'),
    password: card.getByPlaceholder('6-20字符之间，包含字母、数字'),
    confirm: card.getByPlaceholder('请再次输入密码'),
    sendCode: card.getByRole('button', { name: '获取验证码' }),
    submit: card.getByRole('button', { name: '确认修改' }),
  };
}

async function openPasswordPage(page: Page) {
  await login(page);
  await page.goto('/profile/settings');
  await page.getByRole('button', { name: '修改密码', exact: true }).tap();
  await expect(page).toHaveURL(atPath('/profile/change-password'));
  const form = passwordPage(page);
  await expect(form.card).toContainText('13800000000');
  return form;
}

test('the form is checked step by step before anything is sent', async ({ page }) => {
  const form = await openPasswordPage(page);
  const sent: string[] = [];
  page.on('request', (request) => {
    if (request.url().includes(CHANGE_PATH)) sent.push(request.url());
  });

  // Six digits are typed but no code was requested yet, and that is what the form must complain
  // about first.
  await form.code.fill('123456');
  await form.submit.tap();
  await expect(toast(page, '请获取验证码')).toBeVisible();

  await form.sendCode.tap();
  await expect(toast(page, '验证码已发送')).toBeVisible();

  // The steps build on each other: each changes one field and leaves the earlier ones, so the
  // message moves on to the next check. For example, "abc-123" has an allowed length of 7 and is
  // refused for its hyphen, then "abc123" passes and the empty confirmation is next.
  const steps: [() => Promise<void>, string][] = [
    [() => form.code.fill('12345'), '请输入正确的验证码'],
    [() => form.code.fill('123456'), '请输入新密码'],
    [() => form.password.fill('abc-123'), '密码支持6-20字符之间，包含字母、数字'],
    [() => form.password.fill('abc123'), '请输入确认密码'],
    [() => form.confirm.fill('abc124'), '新密码跟确认密码不一致'],
  ];
  for (const [step, message] of steps) {
    await step();
    await form.submit.tap();
    await expect(toast(page, message)).toBeVisible();
  }
  expect(sent).toEqual([]);
});

test('a double tap sends one change; after 修改成功 only the new password signs in', async ({ page, control }) => {
  const form = await openPasswordPage(page);
  const sent: string[] = [];
  page.on('request', (request) => {
    if (request.url().includes(CHANGE_PATH)) sent.push(request.postData() ?? '');
  });
  await form.sendCode.tap();
  await expect(toast(page, '验证码已发送')).toBeVisible();
  await form.code.fill('123456');
  await form.password.fill('newpass99');
  await form.confirm.fill('newpass99');

  // Slows the answers by 800 ms so that the second tap lands while the first change is still under
  // way.
  await control.latency(800);
  await form.submit.tap();
  await form.submit.tap();
  await expect(toast(page, '修改成功')).toBeVisible();
  await expect(page).toHaveURL(atPath('/start'));
  await control.latency(0);
  expect(sent).toHaveLength(1);
  // The body must not carry the new password in readable form.
  expect(sent[0]).not.toContain('newpass99');

  // Back must not lead to the password form again once the change has ended on the start page.
  await page.goBack();
  await expect(page).toHaveURL(atPath('/start'));

  await page.getByTestId('auth_start_login_button').tap();
  // This local name hides the imported login function inside this test; openPasswordPage still
  // uses the import.
  const login = loginForm(page);
  await expect(login.tenantName).toHaveValue(DEMO_ACCOUNT.tenantName);
  // DEMO_ACCOUNT still holds the old password, so the refusal below proves that the change took
  // effect.
  await fillLoginForm(page, DEMO_ACCOUNT);
  await login.agreementToggle.tap();
  await login.submit.tap();
  await expect(toast(page, '用户名或密码错误')).toBeVisible();
  await expect(page).toHaveURL(atPath('/login'));

  await login.password.fill('newpass99');
  await login.submit.tap();
  await expect(page).toHaveURL(atPath('/dashboard'));
});

test('a failed change keeps every input', async ({ page, control }) => {
  const form = await openPasswordPage(page);
  await form.sendCode.tap();
  await expect(toast(page, '验证码已发送')).toBeVisible();
  await form.code.fill('123456');
  await form.password.fill('abc123');
  await form.confirm.fill('abc123');
  // The fault is set after the code was sent and hits a single change request, so the inputs are
  // complete and valid when it fails.
  await control.fault('http500', { path: CHANGE_PATH, count: 1 });
  await form.submit.tap();
  await expect(toast(page, '服务器内部错误 (500)')).toBeVisible();
  await expect(page).toHaveURL(atPath('/profile/change-password'));
  await expect(form.code).toHaveValue('123456');
  await expect(form.password).toHaveValue('abc123');
  await expect(form.confirm).toHaveValue('abc123');
});
