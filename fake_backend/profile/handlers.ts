/*
 * Answers the profile, outbound rule, SMS code and password change calls. Each resolver first
 * refuses unexpected keys, then checks the values, and touches stored data last, so a refused call
 * changes nothing. The helpers refuse by throwing a Response, which the withAuth and withClient
 * wrappers catch and return. The password change depends on an earlier SMS call, whose captcha id
 * comes back in the change body.
 */
import { http, type HttpHandler } from 'msw';
import { DEMO_TENANT_ID, setPasswordMd5, type FakeUser } from '../auth/accounts';
import { queryText, readForm, requireFields, searchParams } from '../body_checks';
import { checkCaptcha, consumeCaptcha, PHONE, sendCaptcha } from '../captchas/store';
import { apiPath, fail, ok, readJson, withAuth, withClient } from '../http';
import { isOutboundRuleKey, OUTBOUND_RULE_DICTIONARY } from './outbound_rules';
import { outboundRuleOf, setOutboundRule } from './store';

// The signed-in user's profile, the tenant's outbound rule and the password change.

const MD5_HEX = /^[0-9a-f]{32}$/;
/**
 * Used both for the link in the profile and for the route at the end of the list, so the two stay
 * in step. The extra avatars segment keeps it apart from the uploaded pictures, whose route
 * matches a single segment after /fake-files/.
 */
const DEMO_AVATAR = '/fake-files/avatars/demo.svg';

const CAPTCHA_MESSAGES = {
  unknown: '验证码已失效，请重新获取',
  'wrong-phone': '验证码与手机号不匹配',
  'wrong-code': '验证码错误',
} as const;

// Through the dev-server proxy the Host header is the app's, so the avatar link works from the page.
function origin(request: Request): string {
  const url = new URL(request.url);
  const host = request.headers.get('X-Forwarded-Host') ?? url.host;
  const protocol = request.headers.get('X-Forwarded-Proto') ?? url.protocol.replace(/:$/, '');
  return `${protocol}://${host}`;
}

function avatarOf(user: FakeUser, request: Request): string {
  // A user's own avatar wins. Without one, the demo tenant gets the built-in drawing and other
  // tenants an empty text.
  if (user.avatar !== '') return user.avatar;
  return user.tenantId === DEMO_TENANT_ID ? `${origin(request)}${DEMO_AVATAR}` : '';
}

/**
 * Account, tenant, phone and avatar follow the user; the membership values are the same for
 * everyone.
 */
function profileJson(user: FakeUser, request: Request) {
  return {
    id: user.id,
    account: user.username,
    tenantName: user.tenantName,
    phone: user.phone,
    avatar: avatarOf(user, request),
    bindWechat: false,
    primaryAccount: user.tenantName,
    membershipStatus: '1',
    memberLevel: '标准版',
    memberFeeDayName: '年费',
    memberType: '1',
    expirationDate: '2027-12-31',
  };
}

/** Only the keys named may be sent; anything else is a client mistake worth telling. */
function onlyKeys(keys: Iterable<string>, allowed: readonly string[]): void {
  // Reports the first stray key only. For ?key=OUTBOUND_RULE&tenant=1 with 'key' allowed, the
  // message names tenant.
  const unknown = [...keys].find((key) => !allowed.includes(key));
  if (unknown !== undefined) throw fail(`不支持的参数 ${unknown}`, 400);
}

function ruleKey(params: URLSearchParams): void {
  const key = queryText(params, 'key');
  if (key !== 'OUTBOUND_RULE') throw fail(`不支持的配置项 ${key}`, 400);
}

/**
 * Gives the message of the first failed check, or null when the change may go ahead. Identity
 * comes first, then the digest format, then equality, and the SMS code last.
 */
function passwordChangeProblem(user: FakeUser, body: Record<string, string>): string | null {
  if (body.account !== user.username) return '账号与当前登录用户不一致';
  if (body.tenantName !== user.tenantName) return '用户ID与当前登录用户不一致';
  if (body.phone !== user.phone) return '手机号与当前登录用户不一致';
  // The app sends MD5 digests; a plain password means the client forgot to hash it.
  for (const key of ['newPassword', 'verifyPassword']) {
    // Upper-case hex is refused too, since the stored digest is meant to have one spelling, the
    // one md5Hex produces.
    if (!MD5_HEX.test(body[key])) return `参数 ${key} 应为 32 位小写十六进制 MD5`;
  }
  if (body.newPassword !== body.verifyPassword) return '两次输入的密码不一致';
  const captcha = checkCaptcha(body.smsCaptchaId, body.phone, body.smsCaptchaParam);
  // CAPTCHA_MESSAGES needs an entry for every result of checkCaptcha other than 'ok'; the compiler
  // rejects this lookup if one is absent.
  return captcha === 'ok' ? null : CAPTCHA_MESSAGES[captcha];
}

function avatarSvg(): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="200" height="200" viewBox="0 0 200 200">
<rect width="200" height="200" fill="#CFF5F3"/>
<circle cx="100" cy="78" r="38" fill="#00C8C8"/>
<path d="M30 200 C30 148 62 124 100 124 C138 124 170 148 170 200 Z" fill="#00C8C8"/>
</svg>`;
}

export const profileHandlers: HttpHandler[] = [
  http.get(
    apiPath('/dolvat-system/user/v2/detailV2'),
    withAuth(({ request, user }) => {
      onlyKeys(searchParams(request).keys(), []);
      return ok(profileJson(user, request));
    }),
  ),
  http.get(
    apiPath('/dolvat-system/tenant-config/getByKey'),
    withAuth(({ request, user }) => {
      const params = searchParams(request);
      onlyKeys(params.keys(), ['key']);
      ruleKey(params);
      // The rule belongs to the tenant, so users of the same tenant share it; a tenant with none
      // stored gets an empty text.
      return ok(outboundRuleOf(user.tenantId));
    }),
  ),
  http.get(
    apiPath('/dolvat-system/tenant-config/updateByKey'),
    withAuth(({ request, user }) => {
      const params = searchParams(request);
      onlyKeys(params.keys(), ['key', 'value']);
      ruleKey(params);
      const value = queryText(params, 'value');
      if (!isOutboundRuleKey(value)) {
        // Lists only the labelled keys, so value 9 is answered with "应为 1、2、3 之一". The answer
        // keeps HTTP 200 and carries code 400.
        const keys = OUTBOUND_RULE_DICTIONARY.filter((entry) => entry.dictValue !== '').map((entry) => entry.dictKey);
        return fail(`出库规则 ${value} 无效，应为 ${keys.join('、')} 之一`);
      }
      setOutboundRule(user.tenantId, value);
      return ok(null);
    }),
  ),
  http.post(
    apiPath('/blade-auth/oauth/sms/send-validate'),
    withClient(async ({ request }) => {
      // Sent while the user may be signed out: a token here means the client sent the wrong headers.
      if (request.headers.has('Dolvat-Auth')) return fail('该接口无需登录，请勿携带 Dolvat-Auth', 400);
      const form = await readForm(request);
      onlyKeys(form.keys(), ['phone']);
      const phone = form.get('phone');
      if (phone === null || phone === '') return fail('缺少参数 phone', 400);
      if (!PHONE.test(phone)) return fail('手机号格式错误');
      // The data is the captcha id; the client sends it back as smsCaptchaId with the password
      // change.
      return ok(sendCaptcha(phone));
    }),
  ),
  http.post(
    apiPath('/dolvat-system/user/v2/setting/password'),
    withAuth(async ({ request, user }) => {
      // The same list serves as the allowed keys and as the required ones, so a field added here
      // becomes mandatory at once.
      const fields = ['account', 'tenantName', 'phone', 'smsCaptchaId', 'smsCaptchaParam', 'newPassword', 'verifyPassword'];
      const raw = await readJson(request);
      onlyKeys(Object.keys(raw), fields);
      // The cast on the next line relies on this check: afterwards each listed field is present
      // and a string.
      requireFields(raw, Object.fromEntries(fields.map((key) => [key, 'string' as const])));
      const body = raw as Record<string, string>;
      const problem = passwordChangeProblem(user, body);
      if (problem) return fail(problem);
      // Reached only when every check has passed, so a mistyped field does not use up the code
      // here. Consuming it before the password is set keeps one code from serving two changes.
      consumeCaptcha(body.smsCaptchaId);
      setPasswordMd5(user.id, body.newPassword);
      return ok(null);
    }),
  ),
  http.get(
    `*${DEMO_AVATAR}`,
    () => new Response(avatarSvg(), { headers: { 'Content-Type': 'image/svg+xml; charset=utf-8', 'Cache-Control': 'public, max-age=3600' } }),
  ),
];
