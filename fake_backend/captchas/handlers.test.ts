/*
 * Posts to the SMS code endpoint of the fake back end and checks one accepted request and three
 * refusals: a phone that does not start with 1, another smsCode and a body without a phone.
 */
import { postJson } from '../test_support';

const SEND_PATH = '/dolvat-system/validate/send/validate';

describe('SMS code', () => {
  it('gives a captcha id for a mobile number', async () => {
    const response = await postJson(SEND_PATH, { phone: '13912345678', smsCode: 'ali-validate' });
    expect(await response.json()).toMatchObject({ code: 200, data: { id: expect.any(String) } });
  });

  it.each([
    [{ phone: '23912345678', smsCode: 'ali-validate' }, '手机号格式错误'],
    [{ phone: '13912345678', smsCode: 'other' }, 'smsCode'],
    [{ smsCode: 'ali-validate' }, '缺少参数 phone'],
  ])('refuses %j', async (body, message) => {
    const answer = (await (await postJson(SEND_PATH, body)).json()) as { code: number; msg: string };
    expect(answer.code).toBe(400);
    expect(answer.msg).toContain(message);
  });
});
