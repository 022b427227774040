// Helpers for tests that talk to the fake back end directly, as the app's client would.
import { CLIENT_CREDENTIAL, USER_TYPE } from './config';
import { md5Hex } from './md5';
import { DEMO_PASSWORD, DEMO_TENANT_NAME, DEMO_USERNAME } from './auth/accounts';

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

/** Signs in as the demo user and gives the headers of a signed-in call. */
export async function signedInHeaders(): Promise<Record<string, string>> {
  const tokens = (await (await passwordGrant()).json()) as TokenAnswer;
  return { ...CLIENT_HEADERS, 'Dolvat-Auth': `${tokens.token_type} ${tokens.access_token}` };
}
