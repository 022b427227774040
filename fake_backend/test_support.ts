// Helpers for tests that talk to the fake back end directly, as the app's client would.
import { CLIENT_CREDENTIAL, USER_TYPE } from './config';
import { md5Hex } from './md5';
import { DEMO_PASSWORD, DEMO_TENANT_NAME, DEMO_USERNAME } from './auth/accounts';
import { FAKE_SMS_CODE } from './captchas/store';

export const API = 'http://localhost/api';

export const CLIENT_HEADERS = { Authorization: `Basic ${CLIENT_CREDENTIAL}`, 'User-Type': USER_TYPE };

export function postForm(path: string, fields: Record<string, string>, headers: Record<string, string> = CLIENT_HEADERS) {
  return fetch(`${API}${path}`, { method: 'POST', headers, body: new URLSearchParams(fields) });
}

export function postJson(path: string, body: unknown, headers: Record<string, string> = CLIENT_HEADERS) {
  return fetch(`${API}${path}`, {
    method: 'POST',
    headers: { ...headers, 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
}

export function passwordGrant(tenantName = DEMO_TENANT_NAME, username = DEMO_USERNAME, password = DEMO_PASSWORD) {
  return postForm('/dolvat-auth/oauth/token', {
    tenant_name: tenantName,
    username,
    password: md5Hex(password),
    grant_type: 'password',
  });
}

export interface TokenAnswer {
  access_token: string;
  refresh_token: string;
  token_type: string;
  expires_in: number;
}

/** Signs in (as the demo user by default) and gives the headers of a signed-in call. */
export async function signedInHeaders(...account: Parameters<typeof passwordGrant>): Promise<Record<string, string>> {
  const tokens = (await (await passwordGrant(...account)).json()) as TokenAnswer;
  return { ...CLIENT_HEADERS, 'Dolvat-Auth': `${tokens.token_type} ${tokens.access_token}` };
}

/** Registers a tenant as the app does (SMS code, then the form) and signs in as its main account. */
export async function registeredTenantHeaders(tenantName: string, account = '李雷', password = 'abc123') {
  const phone = '13912345678';
  const sent = await postJson('/dolvat-system/validate/send/validate', { phone, smsCode: 'ali-validate' });
  const { data } = (await sent.json()) as { data: { id: string } };
  const registered = await postJson('/dolvat-system/user/v2/register', {
    tenantName,
    account,
    phone,
    password,
    smsCaptchaId: data.id,
    smsCaptchaParam: FAKE_SMS_CODE,
    avatar: '',
    code: '',
    inviteCode: '',
  });
  const answer = (await registered.json()) as { code: number; msg: string };
  if (answer.code !== 200) throw new Error(`registering ${tenantName} failed: ${answer.msg}`);
  return signedInHeaders(tenantName, account, password);
}
