/*
 * Exercises the profile endpoints over fetch: the tenant's outbound rule, the SMS code, the
 * password change and the demo avatar. A password change takes two calls, since sendCode first
 * obtains a captcha id that the change body must carry. Refusals are judged by the business code
 * and message in the JSON, because some of them come with HTTP status 200.
 */
import { FAKE_SMS_CODE } from '../captchas/store';
import { md5Hex } from '../md5';
import { API, CLIENT_HEADERS, passwordGrant, postForm, postJson, signedInHeaders } from '../test_support';

const SEND = '/blade-auth/oauth/sms/send-validate';
const CHANGE = '/dolvat-system/user/v2/setting/password';
const PHONE = '13800000000';

type Answer = { code: number; msg: string; data: unknown };

/**
 * Gives the parsed body only; the HTTP status is dropped, so callers assert on code.
 */
const get = async (path: string, headers: Record<string, string>) =>
  (await (await fetch(`${API}${path}`, { headers })).json()) as Answer;

/**
 * Returns the captcha id, not the code itself; the code typed by the user is FAKE_SMS_CODE.
 */
async function sendCode(phone = PHONE): Promise<string> {
  const answer = (await (await postForm(SEND, { phone })).json()) as Answer;
  expect(answer.code).toBe(200);
  return answer.data as string;
}

/**
 * A body that fits the demo user except for smsCaptchaId, which the caller fills in from sendCode.
 * Overrides are spread last and so win; a key overridden with undefined disappears when the body
 * is written as JSON, which is how the missing-key case works.
 */
function change(overrides: Record<string, unknown> = {}) {
  return {
    account: 'demo',
    tenantName: 'vaxo',
    phone: PHONE,
    smsCaptchaId: '',
    smsCaptchaParam: FAKE_SMS_CODE,
    newPassword: md5Hex('abc123'),
    verifyPassword: md5Hex('abc123'),
    ...overrides,
  };
}

describe('outbound rule', () => {
  it('stores a rule per tenant and gives it back', async () => {
    const headers = await signedInHeaders();
    // '1' is the seed value of the demo tenant, so this test needs the rules to be in their seed
    // state when it starts.
    expect((await get('/dolvat-system/tenant-config/getByKey?key=OUTBOUND_RULE', headers)).data).toBe('1');
    expect((await get('/dolvat-system/tenant-config/updateByKey?key=OUTBOUND_RULE&value=3', headers)).code).toBe(200);
    expect((await get('/dolvat-system/tenant-config/getByKey?key=OUTBOUND_RULE', headers)).data).toBe('3');
  });

  // Value 9 is not in the dictionary at all, while 4 is there with a blank label; both must be
  // refused. Those two answer with HTTP 200 and code 400, the other rows with HTTP 400, so the
  // test compares code.
  it.each([
    ['a value outside the dictionary', '/dolvat-system/tenant-config/updateByKey?key=OUTBOUND_RULE&value=9', '出库规则 9 无效'],
    ['the entry without a label', '/dolvat-system/tenant-config/updateByKey?key=OUTBOUND_RULE&value=4', '出库规则 4 无效'],
    ['no value', '/dolvat-system/tenant-config/updateByKey?key=OUTBOUND_RULE', '缺少参数 value'],
    ['another key', '/dolvat-system/tenant-config/getByKey?key=OTHER', '不支持的配置项 OTHER'],
    ['an unknown query key', '/dolvat-system/tenant-config/getByKey?key=OUTBOUND_RULE&tenant=1', '不支持的参数 tenant'],
  ])('refuses %s', async (_, path, message) => {
    const answer = await get(path, await signedInHeaders());
    expect(answer.code).not.toBe(200);
    expect(answer.msg).toContain(message);
  });

  // Entry 4 must still be listed although storing it is refused: reading the dictionary and
  // choosing from it follow different rules.
  it('lists the rules with the entry that has no label', async () => {
    const answer = await get('/dolvat-system/dict/v2/dictionary?code=outbound_rule', await signedInHeaders());
    expect((answer.data as { dictKey: string; dictValue: string }[]).map((e) => [e.dictKey, e.dictValue])).toEqual([
      ['1', '先进先出'],
      ['2', '成本最低优先'],
      ['3', '成本最高优先'],
      ['4', ''],
    ]);
  });
});

describe('SMS code of the password change', () => {
  // Each row holds a function, so its request is sent inside the running test and not while the
  // table is being built.
  it.each([
    ['a JSON body', () => postJson(SEND, { phone: PHONE }), '表单'],
    ['the sign-in token', async () => postForm(SEND, { phone: PHONE }, await signedInHeaders()), 'Dolvat-Auth'],
    ['a phone that is not a mobile number', () => postForm(SEND, { phone: '2380000000' }), '手机号格式错误'],
    ['no phone', () => postForm(SEND, {}), '缺少参数 phone'],
    ['another field', () => postForm(SEND, { phone: PHONE, smsCode: 'x' }), '不支持的参数 smsCode'],
  ])('refuses %s', async (_, send, message) => {
    const answer = (await (await send()).json()) as Answer;
    expect(answer.code).not.toBe(200);
    expect(answer.msg).toContain(message);
  });
});

describe('password change', () => {
  it('lets only the new password sign in afterwards', async () => {
    const headers = await signedInHeaders();
    const answer = (await (await postJson(CHANGE, change({ smsCaptchaId: await sendCode() }), headers)).json()) as Answer;
    expect(answer).toMatchObject({ code: 200 });
    // The old password has to fail as well; a successful sign-in with the new one would not prove
    // that the old digest was replaced.
    expect((await passwordGrant()).status).toBe(400);
    expect((await passwordGrant('vaxo', 'demo', 'abc123')).status).toBe(200);
  });

  // Each row spoils one thing in an otherwise acceptable body, so the expected message shows which
  // check stopped it. The digest of abc124 is well formed, so that row gets past the MD5 format
  // check and reaches the comparison of the two passwords.
  it.each<[string, Record<string, unknown>, string]>([
    ['another account', { account: 'someone' }, '账号与当前登录用户不一致'],
    ['another tenant', { tenantName: 'other' }, '用户ID与当前登录用户不一致'],
    ['another phone', { phone: '13900000000' }, '手机号与当前登录用户不一致'],
    ['a plain password', { newPassword: 'abc123', verifyPassword: 'abc123' }, '32 位小写十六进制 MD5'],
    ['two different digests', { verifyPassword: md5Hex('abc124') }, '两次输入的密码不一致'],
    ['a wrong code', { smsCaptchaParam: '654321' }, '验证码错误'],
    ['an unknown captcha', { smsCaptchaId: 'sms-99' }, '验证码已失效'],
    ['a number for a text', { smsCaptchaParam: 123456 }, '参数 smsCaptchaParam 应为字符串'],
    ['a missing key', { verifyPassword: undefined }, '缺少参数 verifyPassword'],
    ['an extra key', { password: 'x' }, '不支持的参数 password'],
  ])('refuses %s and keeps the old password', async (_, overrides, message) => {
    const headers = await signedInHeaders();
    // The overrides come after the fresh id, so the unknown-captcha row replaces it with sms-99.
    const body = change({ smsCaptchaId: await sendCode(), ...overrides });
    const answer = (await (await postJson(CHANGE, body, headers)).json()) as Answer;
    expect(answer.code).not.toBe(200);
    expect(answer.msg).toContain(message);
    // Signing in with the old password shows that the refusal came before anything was stored.
    expect((await passwordGrant()).status).toBe(200);
  });

  it('refuses a code sent to another phone', async () => {
    const headers = await signedInHeaders();
    // The body keeps the user's own phone, so the account checks pass and only the captcha, sent
    // to 13911112222, disagrees.
    const body = change({ smsCaptchaId: await sendCode('13911112222') });
    expect(((await (await postJson(CHANGE, body, headers)).json()) as Answer).msg).toBe('验证码与手机号不匹配');
  });

  it('needs the sign-in token', async () => {
    // CLIENT_HEADERS satisfy the client check, which leaves the absent Dolvat-Auth token as the
    // cause of the 401.
    expect((await postJson(CHANGE, change({ smsCaptchaId: await sendCode() }), CLIENT_HEADERS)).status).toBe(401);
  });
});

describe('profile', () => {
  it("serves the demo user's avatar", async () => {
    const answer = await get('/dolvat-system/user/v2/detailV2', await signedInHeaders());
    const avatar = (answer.data as { avatar: string }).avatar;
    // Fetched without any headers, as an image tag would do it.
    const picture = await fetch(avatar);
    expect(picture.headers.get('Content-Type')).toContain('image/svg+xml');
  });
});
