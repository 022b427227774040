/*
 * Checks the register form's rules case by case: which message each fault gives, which inputs
 * pass, and which message wins when several faults meet. Each case changes a few fields of one
 * valid form.
 */
import { phoneNumberProblem, validateRegisterForm, type RegisterFormValues } from './register_form_validation';

/**
 * Has to pass every check, otherwise a case would report a fault it did not introduce. Its
 * password sits on the lower length limit of six.
 */
const valid: RegisterFormValues = {
  tenantName: 'vaxo',
  name: '张三',
  phone: '13800138000',
  code: '123456',
  password: 'abc123',
  smsCaptchaId: 'captcha-1',
  agreed: true,
};

describe('validateRegisterForm', () => {
  // Null means the form can be sent. Order matters in the mixed cases: a missing captcha id is
  // reported before a blank code, and a bad password before the unticked agreement. For the
  // password, 'abc123' passes because c touches 1, while 'abc-123' has both kinds but no letter
  // next to a digit. 'a1' repeated ten times is exactly 20 characters and passes; one more letter
  // makes 21 and fails.
  it.each<[string, Partial<RegisterFormValues>, string | null]>([
    ['a complete form', {}, null],
    ['spaces around the user ID and the name', { tenantName: '  vaxo ', name: ' 张三 ' }, null],
    ['Chinese, letters and digits in the user ID', { tenantName: '云仓Store01' }, null],
    ['a blank user ID', { tenantName: '   ' }, '请输入用户ID'],
    ['an inner space in the user ID', { tenantName: 'va xo' }, '用户ID包含不允许的特殊字符'],
    ['punctuation in the user ID', { tenantName: 'vaxo!' }, '用户ID包含不允许的特殊字符'],
    ['a full-width comma in the user ID', { tenantName: '云，仓' }, '用户ID包含不允许的特殊字符'],
    ['a blank name', { name: '' }, '请输入姓名'],
    ['an inner space in the name', { name: '张 三' }, '姓名包含不允许的特殊字符'],
    ['punctuation in the name', { name: 'demo.' }, '姓名包含不允许的特殊字符'],
    ['a blank mobile number', { phone: ' ' }, '请输入手机号'],
    ['eleven digits starting with 2', { phone: '23800138000' }, '请输入正确的手机号'],
    ['ten digits', { phone: '1380013800' }, '请输入正确的手机号'],
    ['twelve digits', { phone: '138001380001' }, '请输入正确的手机号'],
    ['spaces around the mobile number', { phone: ' 13800138000 ' }, null],
    ['no code requested, code also blank', { smsCaptchaId: null, code: '' }, '请获取验证码'],
    ['an empty captcha id', { smsCaptchaId: '' }, '请获取验证码'],
    ['a blank code', { code: '  ' }, '请输入验证码'],
    ['a five-digit code', { code: '12345' }, '请输入正确的验证码'],
    ['a code with a letter', { code: '12345a' }, '请输入正确的验证码'],
    ['spaces around the code', { code: ' 123456 ' }, null],
    ['an empty password', { password: '' }, '请输入密码'],
    ['three letters then three digits', { password: 'abc123' }, null],
    ['a digit then letters', { password: '1abcde' }, null],
    ['six letters only', { password: 'abcdef' }, '密码支持6-20字符之间，包含字母、数字'],
    ['six digits only', { password: '123456' }, '密码支持6-20字符之间，包含字母、数字'],
    ['letters and digits never adjacent', { password: 'abc-123' }, '密码支持6-20字符之间，包含字母、数字'],
    ['five characters', { password: 'ab12c' }, '密码支持6-20字符之间，包含字母、数字'],
    ['twenty characters', { password: 'a1'.repeat(10) }, null],
    ['twenty-one characters', { password: `${'a1'.repeat(10)}b` }, '密码支持6-20字符之间，包含字母、数字'],
    ['spaces only as the password', { password: '      ' }, '密码支持6-20字符之间，包含字母、数字'],
    ['the agreement unticked', { agreed: false }, '请先阅读并同意相关政策'],
    ['the agreement unticked and a bad password', { agreed: false, password: 'abcdef' }, '密码支持6-20字符之间，包含字母、数字'],
    ['several faults: the first one wins', { tenantName: '', name: '', phone: '' }, '请输入用户ID'],
  ])('%s', (_, change, expected) => {
    expect(validateRegisterForm({ ...valid, ...change })).toBe(expected);
  });
});

// Tests the phone check alone, since it can be called without the rest of the form. '1380013800a'
// has the right length but ends in a letter, and ' 19912345678 ' passes because it is trimmed
// first.
describe('phoneNumberProblem', () => {
  it.each([
    ['', '请输入手机号'],
    ['  ', '请输入手机号'],
    ['12345', '请输入正确的手机号'],
    ['1380013800a', '请输入正确的手机号'],
    [' 19912345678 ', null],
  ])('%j', (phone, expected) => {
    expect(phoneNumberProblem(phone)).toBe(expected);
  });
});
