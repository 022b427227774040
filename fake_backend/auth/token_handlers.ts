/*
 * Implements the token endpoint for two grants. The route checks the content type, parses the form
 * and picks the grant; each grant checks its own fields, then asks the account or token store and
 * turns the resulting token set into the snake_case answer. Failures are returned as OAuth errors
 * rather than through the usual fail helper.
 */
import { http, type HttpHandler } from 'msw';
import { apiPath, oauthFail, withClient } from '../http';
import { checkPassword } from './accounts';
import { issueTokens, refreshTokenSet, type TokenSet } from './tokens';

const WRONG_LOGIN = '用户名或密码错误';

function tokenResponse(tokens: TokenSet): Response {
  const { user } = tokens;
  return Response.json({
    access_token: tokens.accessToken,
    refresh_token: tokens.refreshToken,
    token_type: 'bearer',
    expires_in: tokens.expiresIn,
    scope: 'all',
    tenant_id: user.tenantId,
    tenant_name: user.tenantName,
    user_id: user.id,
    user_name: user.username,
    avatar: user.avatar,
  });
}

function missing(fields: URLSearchParams, names: string[]): string | undefined {
  // An absent field gives null and an empty one gives "", and both count as missing. Only the
  // first in the order of names is reported.
  return names.find((name) => !fields.get(name));
}

function passwordGrant(fields: URLSearchParams): Response {
  const absent = missing(fields, ['tenant_name', 'username', 'password']);
  if (absent) return oauthFail('invalid_request', `缺少参数 ${absent}`, 400);
  // The assertion holds because missing() has just ruled out null.
  const password = fields.get('password')!;
  // The app sends the MD5 of the password; a plain one means the client forgot to hash it.
  if (!/^[0-9a-f]{32}$/.test(password)) {
    return oauthFail('invalid_request', '参数 password 应为 32 位小写十六进制 MD5', 400);
  }
  const user = checkPassword(fields.get('tenant_name')!, fields.get('username')!, password);
  return user ? tokenResponse(issueTokens(user)) : oauthFail('invalid_grant', WRONG_LOGIN, 400);
}

function refreshGrant(fields: URLSearchParams): Response {
  const absent = missing(fields, ['scope', 'refresh_token']);
  if (absent) return oauthFail('invalid_request', `缺少参数 ${absent}`, 400);
  // Has to come before refreshTokenSet, which uses the token up; a wrong scope thus leaves the
  // token usable.
  if (fields.get('scope') !== 'all') return oauthFail('invalid_scope', '参数 scope 应为 all', 400);
  const tokens = refreshTokenSet(fields.get('refresh_token')!);
  // A dead refresh token gives 401, unlike the 400 for a wrong password.
  return tokens ? tokenResponse(tokens) : oauthFail('invalid_grant', '登录已过期，请重新登录', 401);
}

export const tokenHandlers: HttpHandler[] = [
  http.post(
    apiPath('/dolvat-auth/oauth/token'),
    withClient(async ({ request }) => {
      // Uses includes because the header may carry a suffix such as "; charset=UTF-8".
      if (!(request.headers.get('Content-Type') ?? '').includes('application/x-www-form-urlencoded')) {
        return oauthFail('invalid_request', '请求体须为表单编码（application/x-www-form-urlencoded）', 400);
      }
      const fields = new URLSearchParams(await request.text());
      switch (fields.get('grant_type')) {
        case 'password':
          return passwordGrant(fields);
        case 'refresh_token':
          return refreshGrant(fields);
        case null:
        case '':
          return oauthFail('invalid_request', '缺少参数 grant_type', 400);
        default:
          return oauthFail('unsupported_grant_type', '不支持的授权类型', 400);
      }
    }),
  ),
];
