/*
 * Answers the SMS code request by checking the client, the body fields, smsCode and the phone's
 * shape in that order, then stores the phone under a new captcha id that `checkCaptcha` can look
 * up.
 */
import { http, type HttpHandler } from 'msw';
import { requireFields } from '../body_checks';
import { apiPath, fail, ok, readJson, withClient } from '../http';
import { PHONE, sendCaptcha } from './store';

export const captchaHandlers: HttpHandler[] = [
  http.post(
    apiPath('/dolvat-system/validate/send/validate'),
    withClient(async ({ request }) => {
      const body = await readJson(request);
      requireFields(body, { phone: 'string', smsCode: 'string' });
      if (body.smsCode !== 'ali-validate') return fail('短信模板 smsCode 无效', 400);
      if (!PHONE.test(body.phone as string)) return fail('手机号格式错误');
      return ok({ id: sendCaptcha(body.phone as string) });
    }),
  ),
];
