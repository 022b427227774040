/*
 * Tests registration end to end: a code is requested, its ID goes into the registration body, and
 * the new account then signs in. Helpers build a valid body, and each refusal case overrides one
 * key of it, so the expected message can be traced to that key.
 */
import { resetFakeBackend } from '../controls';
import { passwordGrant, postJson } from '../test_support';

const SEND_PATH = '/dolvat-system/validate/send/validate';
const REGISTER_PATH = '/dolvat-system/user/v2/register';

/**
 * The default phone equals the one in registration(), as a code is accepted only for the phone it
 * was sent to.
 */
async function sendCode(phone = '13912345678'): Promise<string> {
  const answer = (await (await postJson(SEND_PATH, { phone, smsCode: 'ali-validate' })).json()) as { data: { id: string } };
  return answer.data.id;
}

/**
 * Overrides are spread last so they win; an override of undefined leaves the key out of the JSON,
 * which makes the missing-key case.
 */
async function registration(overrides: Record<string, unknown> = {}) {
  return {
    tenantName: '闪电球鞋',
    account: '李雷',
    phone: '13912345678',
    password: 'abc123',
    smsCaptchaId: await sendCode(),
    smsCaptchaParam: '123456',
    avatar: '',
    code: '',
    inviteCode: '',
    ...overrides,
  };
}

async function register(body: unknown) {
  const response = await postJson(REGISTER_PATH, body);
  return { status: response.status, body: (await response.json()) as { code: number; msg: string; data: unknown } };
}

describe('registration', () => {
  it('creates a tenant whose main account can sign in, until the fake is reset', async () => {
    expect((await register(await registration())).body).toMatchObject({ code: 200, data: { tenantName: '闪电球鞋', account: '李雷' } });
    expect((await passwordGrant('闪电球鞋', '李雷', 'abc123')).status).toBe(200);

    resetFakeBackend();
    expect((await passwordGrant('闪电球鞋', '李雷', 'abc123')).status).toBe(400);
  });

  // A body of the wrong shape gets HTTP 400, while a well-formed one with unacceptable content
  // gets HTTP 200 with code 400 inside. "VAXO" clashes with the seeded "vaxo" because tenant names
  // are compared without case.
  it.each([
    ['a missing key', { inviteCode: undefined }, 400, '缺少参数 inviteCode'],
    ['a key of the wrong type', { code: 0 }, 400, '参数 code 应为字符串'],
    ['a user ID with punctuation', { tenantName: 'vaxo!' }, 200, '用户ID'],
    ['a bad mobile number', { phone: '1391234567' }, 200, '手机号格式错误'],
    ['a password without a letter next to a digit', { password: 'abc-123' }, 200, '密码支持6-20字符之间'],
    ['a wrong SMS code', { smsCaptchaParam: '654321' }, 200, '验证码错误'],
    ['a captcha id never sent', { smsCaptchaId: 'sms-999' }, 200, '验证码已失效'],
    ['a code sent to another phone', { phone: '13700000000' }, 200, '验证码与手机号不匹配'],
    ['a tenant that already exists', { tenantName: 'VAXO' }, 200, '该用户ID已被注册'],
  ])('refuses %s with a clear msg', async (_, overrides, httpStatus, message) => {
    const { status, body } = await register(await registration(overrides));
    expect(status).toBe(httpStatus);
    expect(body.code).toBe(400);
    expect(body.msg).toContain(message);
  });

  it('uses a captcha once: the same registration sent again is refused', async () => {
    const body = await registration();
    expect((await register(body)).body.code).toBe(200);
    // The tenant name is taken by now as well, but the captcha is checked first, so its message is
    // the one returned.
    expect((await register(body)).body.msg).toContain('验证码已失效');
  });
});
