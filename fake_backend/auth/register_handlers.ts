/*
 * Registers a new tenant in a fixed order: the body's shape, the content of its fields, the SMS
 * code, then whether the tenant name is free. Only when all of these pass is the code used up and
 * the account created, so a refusal changes nothing here.
 */
import { http, type HttpHandler } from 'msw';
import { requireFields } from '../body_checks';
import { checkCaptcha, consumeCaptcha, PHONE } from '../captchas/store';
import { apiPath, fail, ok, readJson, withClient } from '../http';
import { createTenant, tenantExists } from './accounts';

const NAME = /^[a-zA-Z0-9\u4e00-\u9fa5]+$/;
/**
 * Asks for a letter directly beside a digit: "abc123" passes through "c1", "abc-123" does not.
 */
const PASSWORD_PAIR = /[A-Za-z]\d|\d[A-Za-z]/;

const CAPTCHA_MESSAGES = {
  unknown: '验证码已失效，请重新获取',
  'wrong-phone': '验证码与手机号不匹配',
  'wrong-code': '验证码错误',
} as const;

/**
 * Gives the message for the first bad field in this order, or null when all pass; an empty avatar
 * is allowed.
 */
function registrationProblem(body: Record<string, string>): string | null {
  const { tenantName, account, phone, password, avatar } = body;
  if (!NAME.test(tenantName)) return '用户ID不能为空，且只能包含字母、数字和汉字';
  if (!NAME.test(account)) return '姓名不能为空，且只能包含字母、数字和汉字';
  if (!PHONE.test(phone)) return '手机号格式错误';
  if (password.length < 6 || password.length > 20 || !PASSWORD_PAIR.test(password)) {
    return '密码支持6-20字符之间，包含字母、数字';
  }
  if (avatar !== '' && !/^https?:\/\//.test(avatar)) return '头像地址无效';
  return null;
}

export const registerHandlers: HttpHandler[] = [
  http.post(
    apiPath('/dolvat-system/user/v2/register'),
    withClient(async ({ request }) => {
      const raw = await readJson(request);
      requireFields(raw, {
        tenantName: 'string',
        account: 'string',
        phone: 'string',
        password: 'string',
        smsCaptchaId: 'string',
        smsCaptchaParam: 'string',
        avatar: 'string',
        code: 'string',
        inviteCode: 'string',
      });
      // The cast holds only for the keys checked just above; a key added later must be listed
      // there too.
      const body = raw as Record<string, string>;
      const problem = registrationProblem(body);
      if (problem) return fail(problem);
      const captcha = checkCaptcha(body.smsCaptchaId, body.phone, body.smsCaptchaParam);
      if (captcha !== 'ok') return fail(CAPTCHA_MESSAGES[captcha]);
      if (tenantExists(body.tenantName)) return fail('该用户ID已被注册');

      // Consumed after the name check, so someone whose tenant name is taken can retry with the
      // same code.
      consumeCaptcha(body.smsCaptchaId);
      const user = createTenant({
        tenantName: body.tenantName,
        username: body.account,
        phone: body.phone,
        password: body.password,
        avatar: body.avatar,
      });
      return ok({ tenantId: user.tenantId, tenantName: user.tenantName, account: user.username });
    }),
  ),
];
