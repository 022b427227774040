/*
 * Runs `validatePasswordForm` on a valid form with some fields changed and compares the message,
 * or null for a form that can be sent. The validator stops at the first problem, so a row with
 * several faults also fixes the order of the checks.
 */
import { validatePasswordForm, type PasswordForm } from './password_form_validation';

/**
 * Passes every check, so the message in a row comes from that row's change.
 */
const valid: PasswordForm = { phone: '13800000000', captchaId: 'sms-1', code: '123456', newPassword: 'abc123', confirmPassword: 'abc123' };

describe('validatePasswordForm', () => {
  // Rows that expect a password message may leave the confirmation different, as that is compared
  // last; rows expecting null must change both. The length limits are met exactly: 'a1' plus 18
  // letters makes 20 signs and passes, plus 19 makes 21 and fails.
  it.each<[string, Partial<PasswordForm>, string | null]>([
    ['a valid form', {}, null],
    ['no phone comes before everything', { phone: '', captchaId: '', code: '', newPassword: '' }, '请输入手机号'],
    ['a phone of ten digits', { phone: '1380000000' }, '请输入正确的手机号'],
    ['a phone not starting with 1', { phone: '23800000000' }, '请输入正确的手机号'],
    ['a phone with a trailing line break', { phone: '13800000000\n' }, '请输入正确的手机号'],
    ['no code requested, though one is typed', { captchaId: '' }, '请获取验证码'],
    ['no code typed', { code: '' }, '请输入验证码'],
    ['a code of five digits', { code: '12345' }, '请输入正确的验证码'],
    ['a six-sign code with a letter', { code: '12345a' }, '请输入正确的验证码'],
    ['a code of full-width digits', { code: '１２３４５６' }, '请输入正确的验证码'],
    ['no new password', { newPassword: '' }, '请输入新密码'],
    ['five signs', { newPassword: 'abc12', confirmPassword: 'abc12' }, '密码支持6-20字符之间，包含字母、数字'],
    ['21 signs', { newPassword: `a1${'b'.repeat(19)}` }, '密码支持6-20字符之间，包含字母、数字'],
    ['20 signs with a letter next to a digit', { newPassword: `a1${'b'.repeat(18)}`, confirmPassword: `a1${'b'.repeat(18)}` }, null],
    ['a digit before a letter', { newPassword: '1abcde', confirmPassword: '1abcde' }, null],
    ['only digits', { newPassword: '123456' }, '密码支持6-20字符之间，包含字母、数字'],
    ['only letters', { newPassword: 'abcdef' }, '密码支持6-20字符之间，包含字母、数字'],
    ['letters and digits kept apart', { newPassword: 'abc-123' }, '密码支持6-20字符之间，包含字母、数字'],
    ['a non-Latin letter by a digit', { newPassword: 'é1é1é1' }, '密码支持6-20字符之间，包含字母、数字'],
    ['no confirmation', { confirmPassword: '' }, '请输入确认密码'],
    ['a different confirmation', { confirmPassword: 'abc124' }, '新密码跟确认密码不一致'],
  ])('%s', (_, change, problem) => {
    // The change is spread last so that it wins; an empty string overwrites too, which is how a
    // missing input is made.
    expect(validatePasswordForm({ ...valid, ...change })).toBe(problem);
  });
});
