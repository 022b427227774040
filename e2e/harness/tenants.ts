import { expect, type APIRequestContext, type Page } from '@playwright/test';
import { FAKE_SMS_CODE } from '../../fake_backend/captchas/store';
import { CLIENT_HEADERS } from '../../fake_backend/test_support';
import { fillLoginForm, loginForm, type LoginValues } from './login';

/** A tenant of its own beside the demo one, registered with `registerTenant`. */
export const SECOND_TENANT: LoginValues = { tenantName: '晨光球鞋铺', username: '李雷', password: 'abc123' };

/** Registers the tenant with the fake back end as the register page would, straight over HTTP. */
export async function registerTenant(request: APIRequestContext, tenant: LoginValues = SECOND_TENANT): Promise<void> {
  const phone = '13800138000';
  const sent = await request.post('/api/dolvat-system/validate/send/validate', {
    headers: CLIENT_HEADERS,
    data: { phone, smsCode: 'ali-validate' },
  });
  const { data } = (await sent.json()) as { data: { id: string } };
  const registered = await request.post('/api/dolvat-system/user/v2/register', {
    headers: CLIENT_HEADERS,
    data: {
      tenantName: tenant.tenantName,
      account: tenant.username,
      phone,
      password: tenant.password,
      smsCaptchaId: data.id,
      smsCaptchaParam: FAKE_SMS_CODE,
      avatar: '',
      code: '',
      inviteCode: '',
    },
  });
  expect(await registered.json()).toMatchObject({ code: 200 });
}

/** Signs in from the login page on screen, agreeing to the agreements on the way. */
export async function signInOnLoginPage(page: Page, account: LoginValues): Promise<void> {
  await fillLoginForm(page, account);
  const form = loginForm(page);
  await form.agreementToggle.tap();
  await form.submit.tap();
}
