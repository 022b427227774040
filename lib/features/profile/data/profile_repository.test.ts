/*
 * Checks the profile repository from both sides: the requests it sends, and what it makes of the
 * answers. The repository cases sign in the demo user and use a real `ApiClient`, with the fake
 * back end replying unless `answer` has put a canned reply in front of it. `recordSent` listens on
 * the server and hands back the requests started after it was called. The `maskedPhone` cases need
 * none of this and build the user straight from JSON.
 */
import { http, HttpResponse } from 'msw';
import { onTestFinished } from 'vitest';
import { apiPath } from '../../../../fake_backend/http';
import { server } from '../../../../fake_backend/node';
import { ApiClient } from '../../../core/api/api_client';
import { FormatError } from '../../../core/api/format_error';
import { SharedPreferencesAuthTokenStore } from '../../../core/storage/auth_token_store';
import { signInDemoUser } from '../../../test/signed_in';
import { ProfileRepository, ProfileUser } from './profile_repository';

interface Sent {
  method: string;
  path: string;
  /**
   * Pairs in an array rather than a map, so the order of the parameters and any duplicates count
   * in the comparison.
   */
  query: [string, string][];
  contentType: string | null;
  /**
   * Tells only that the token header is present, not what it holds.
   */
  signedIn: boolean;
  body: string;
}

/** Every request from now on, with what the server sees of it. */
function recordSent(): () => Promise<Sent[]> {
  // Promises, because reading a body is asynchronous. They are pushed in the order the requests
  // start, and `Promise.all` keeps that order.
  const pending: Promise<Sent>[] = [];
  // The body is read from a clone: a body can be read only once, and the handler may still need
  // the original.
  const listener = ({ request }: { request: Request }) => {
    const url = new URL(request.url);
    pending.push(
      request
        .clone()
        .text()
        .then((body) => ({
          method: request.method,
          path: url.pathname.replace(/^\/api/, ''),
          query: [...url.searchParams],
          contentType: request.headers.get('Content-Type'),
          signedIn: request.headers.has('Dolvat-Auth'),
          body,
        })),
    );
  };
  server.events.on('request:start', listener);
  // The server is shared by the tests of this file, so a listener left behind would go on
  // recording in later ones.
  onTestFinished(() => server.events.removeListener('request:start', listener));
  // Covers the requests started up to this call, so the repository call has to be awaited first.
  return () => Promise.all(pending);
}

async function signedInRepository(): Promise<ProfileRepository> {
  await signInDemoUser();
  return new ProfileRepository(new ApiClient(new SharedPreferencesAuthTokenStore()));
}

/**
 * Puts a code-200 reply in front of the fake's own handler for one path, so the cases differ only
 * in `data`. Handlers added with `server.use` are tried before the initial ones.
 */
function answer(method: 'get' | 'post', path: string, data: unknown): void {
  server.use(http[method](apiPath(path), () => HttpResponse.json({ code: 200, msg: '操作成功', data })));
}

const json = 'application/json';
const form = 'application/x-www-form-urlencoded';
// md5('abc123') and md5('abc124')
const abc123 = 'e99a18c428cb38d5f260853678922e03';
const abc124 = 'b71a4cd635e0ea3e43adcc1e0c755416';

describe('every call sends what the server expects', () => {
  // `sent` is partial: a row names the fields it is about, and a field it leaves out goes
  // unchecked.
  it.each<{ name: string; call: (r: ProfileRepository, captchaId: string) => Promise<unknown>; sent: Partial<Sent> }>([
    {
      name: 'fetchUser',
      call: (r) => r.fetchUser(),
      sent: { method: 'GET', path: '/dolvat-system/user/v2/detailV2', query: [], signedIn: true, body: '' },
    },
    {
      name: 'fetchOutboundRuleValue',
      call: (r) => r.fetchOutboundRuleValue(),
      sent: { method: 'GET', path: '/dolvat-system/tenant-config/getByKey', query: [['key', 'OUTBOUND_RULE']], signedIn: true },
    },
    {
      name: 'fetchOutboundRuleOptions',
      call: (r) => r.fetchOutboundRuleOptions(),
      sent: { method: 'GET', path: '/dolvat-system/dict/v2/dictionary', query: [['code', 'outbound_rule']], signedIn: true },
    },
    {
      name: 'updateOutboundRule, a GET',
      call: (r) => r.updateOutboundRule('2'),
      sent: {
        method: 'GET',
        path: '/dolvat-system/tenant-config/updateByKey',
        query: [['key', 'OUTBOUND_RULE'], ['value', '2']],
        signedIn: true,
        body: '',
      },
    },
    {
      name: 'sendPasswordCode, form-encoded and without the token',
      // The user is signed in here, yet the header must be missing, since this call asks the
      // client to skip the token.
      call: (r) => r.sendPasswordCode('13800000000'),
      sent: { method: 'POST', path: '/blade-auth/oauth/sms/send-validate', contentType: form, signedIn: false, body: 'phone=13800000000' },
    },
    {
      name: 'changePassword, keys in order and only digests',
      // The expected body is one string, so the order of the keys counts as well as their values.
      // It has `sms-1` written out, which must be the id the fake gave for the code requested
      // beforehand.
      call: (r, captchaId) =>
        r.changePassword({
          account: 'demo',
          tenantName: 'vaxo',
          phone: '13800000000',
          smsCaptchaId: captchaId,
          smsCode: '123456',
          newPassword: 'abc123',
          confirmPassword: 'abc123',
        }),
      sent: {
        method: 'POST',
        path: '/dolvat-system/user/v2/setting/password',
        contentType: json,
        signedIn: true,
        body: `{"account":"demo","tenantName":"vaxo","phone":"13800000000","smsCaptchaId":"sms-1","smsCaptchaParam":"123456","newPassword":"${abc123}","verifyPassword":"${abc123}"}`,
      },
    },
  ])('$name', async ({ call, sent }) => {
    const repository = await signedInRepository();
    // Done for each row, though only `changePassword` uses the id. It comes before `recordSent`,
    // or it would count as a second request.
    const captchaId = await repository.sendPasswordCode('13800000000');
    const requests = recordSent();
    // Answered by the fake back end, which refuses a call whose keys or types are off.
    await call(repository, captchaId);
    const all = await requests();
    expect(all).toHaveLength(1);
    expect(all[0]).toMatchObject(sent);
  });

  it('hashes each password on its own and sends neither in the clear', async () => {
    const repository = await signedInRepository();
    // A canned reply, because the passwords differ on purpose and `sms-9` does not come from a
    // code request.
    answer('post', '/dolvat-system/user/v2/setting/password', null);
    const requests = recordSent();
    await repository.changePassword({
      account: 'demo',
      tenantName: 'vaxo',
      phone: '13800000000',
      smsCaptchaId: 'sms-9',
      smsCode: '123456',
      newPassword: 'abc123',
      confirmPassword: 'abc124',
    });
    const [{ body }] = await requests();
    expect(JSON.parse(body)).toMatchObject({ newPassword: abc123, verifyPassword: abc124 });
    // `abc12` is the part the two passwords share, so one check covers both; neither digest
    // contains it.
    expect(body).not.toContain('abc12');
  });
});

describe('answers', () => {
  it('reads the user leniently: texts trimmed, "1" as true, missing texts empty', async () => {
    const repository = await signedInRepository();
    // The number 7 reads as '7' and the null phone as ''. The seven fields not named here, such as
    // `avatar`, come out empty as well.
    answer('get', '/dolvat-system/user/v2/detailV2', { account: ' 小王 ', tenantName: 7, phone: null, bindWechat: '1' });
    expect(await repository.fetchUser()).toEqual(new ProfileUser('小王', '7', '', '', true, '', '', '', '', '', ''));
  });

  it('reads the demo user from the fake back end', async () => {
    const user = await (await signedInRepository()).fetchUser();
    expect(user).toMatchObject({ account: 'demo', tenantName: 'vaxo', phone: '13800000000', bindWechat: false });
    expect(user.avatar).toMatch(/^http:\/\/.+\.svg$/);
  });

  // Both replies carry code 200; they fail because `fetchUser` asks the client for the shape
  // `object`.
  it.each([
    ['a list', []],
    ['a text', 'demo'],
  ])('fails a profile that is %s', async (_, data) => {
    const repository = await signedInRepository();
    answer('get', '/dolvat-system/user/v2/detailV2', data);
    await expect(repository.fetchUser()).rejects.toBeInstanceOf(FormatError);
  });

  it('keeps the options in order and drops those without a value or a label', async () => {
    const repository = await signedInRepository();
    // Three of six stay. ' 2 ' is trimmed; the empty `dictKey` is not null, so '9' does not step
    // in and the entry goes; the third has no `dictKey` and falls back to `value` and `label`; '4'
    // lacks a label, and the bare text yields no fields.
    answer('get', '/dolvat-system/dict/v2/dictionary', [
      { dictKey: ' 2 ', dictValue: '成本最低优先' },
      { dictKey: '', value: '9', dictValue: '空键' },
      { value: '3', label: '成本最高优先' },
      { dictKey: '4', dictValue: '' },
      'not a map',
      { dictKey: '1', dictValue: '先进先出' },
    ]);
    expect(await repository.fetchOutboundRuleOptions()).toEqual([
      { value: '2', label: '成本最低优先' },
      { value: '3', label: '成本最高优先' },
      { value: '1', label: '先进先出' },
    ]);
  });

  it('gets the three rules of the fake back end', async () => {
    const options = await (await signedInRepository()).fetchOutboundRuleOptions();
    expect(options.map((option) => option.value)).toEqual(['1', '2', '3']);
  });

  it('fails a dictionary that is not a list', async () => {
    const repository = await signedInRepository();
    // An object is refused even when it holds a list; `records` is not unwrapped.
    answer('get', '/dolvat-system/dict/v2/dictionary', { records: [] });
    await expect(repository.fetchOutboundRuleOptions()).rejects.toBeInstanceOf(FormatError);
  });

  // Having no rule is not a failure: null reads as the empty string.
  it.each([
    ['a number', 2, '2'],
    ['text, trimmed', ' 3 ', '3'],
    ['none', null, ''],
  ])('reads the rule value from %s', async (_, data, expected) => {
    const repository = await signedInRepository();
    answer('get', '/dolvat-system/tenant-config/getByKey', data);
    expect(await repository.fetchOutboundRuleValue()).toBe(expected);
  });

  // The id may come bare or inside a map, and a number becomes text in both cases.
  it.each([
    ['text', 'sms-7', 'sms-7'],
    ['a number', 42, '42'],
    ['a map with an id', { id: 'sms-8' }, 'sms-8'],
    ['a map with a numeric id', { id: 9 }, '9'],
  ])('reads the captcha id from %s', async (_, data, expected) => {
    const repository = await signedInRepository();
    answer('post', '/blade-auth/oauth/sms/send-validate', data);
    expect(await repository.sendPasswordCode('13800000000')).toBe(expected);
  });

  it.each([
    ['empty text', ''],
    ['none', null],
    ['a map without an id', { captcha: 'x' }],
    ['a map with a null id', { id: null }],
    ['a list', ['sms-1']],
  ])('refuses a captcha answer of %s', async (_, data) => {
    const repository = await signedInRepository();
    answer('post', '/blade-auth/oauth/sms/send-validate', data);
    // Passing an error object to `toThrow` pins the message too, not just the failure.
    await expect(repository.sendPasswordCode('13800000000')).rejects.toThrow(new FormatError('请求失败'));
  });
});

describe('maskedPhone', () => {
  const withPhone = (phone: string) => ProfileUser.fromJson({ phone });
  // Only eleven ASCII digits are masked. Ten digits stay whole, and so does the number ending in a
  // full-width 8, because `\d` matches just 0 to 9.
  it.each([
    ['13812345678', '138****5678'],
    ['1381234567', '1381234567'],
    ['1381234567８', '1381234567８'],
    ['', '-'],
  ])('%s shows as %s', (phone, shown) => {
    expect(withPhone(phone).maskedPhone).toBe(shown);
  });
});
