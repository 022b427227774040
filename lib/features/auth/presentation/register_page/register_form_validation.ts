export interface RegisterFormValues {
  tenantName: string;
  name: string;
  phone: string;
  code: string;
  password: string;
  /** The captcha id of the last successful code request. */
  smsCaptchaId: string | null;
  agreed: boolean;
}

// Letters, digits and the CJK ideographs U+4E00 to U+9FA5.
const plainNamePattern = /^[a-zA-Z0-9\u4e00-\u9fa5]+$/;
const phonePattern = /^1\d{10}$/;
const codePattern = /^\d{6}$/;
const letterNextToDigitPattern = /^.*([A-Za-z]\d|\d[A-Za-z]).*$/;

/** The message for a mobile number that cannot get a code, or null; the number is trimmed first. */
export function phoneNumberProblem(phone: string): string | null {
  const trimmed = phone.trim();
  if (trimmed === '') return '请输入手机号';
  if (!phonePattern.test(trimmed)) return '请输入正确的手机号';
  return null;
}

/** The first failing check of the register form, in the order the user fills it, or null. */
export function validateRegisterForm(values: RegisterFormValues): string | null {
  const tenantName = values.tenantName.trim();
  if (tenantName === '') return '请输入用户ID';
  if (!plainNamePattern.test(tenantName)) return '用户ID包含不允许的特殊字符';
  const name = values.name.trim();
  if (name === '') return '请输入姓名';
  if (!plainNamePattern.test(name)) return '姓名包含不允许的特殊字符';
  const phoneProblem = phoneNumberProblem(values.phone);
  if (phoneProblem) return phoneProblem;
  if (!values.smsCaptchaId) return '请获取验证码';
  const code = values.code.trim();
  if (code === '') return '请输入验证码';
  if (!codePattern.test(code)) return '请输入正确的验证码';
  const password = values.password;
  if (password === '') return '请输入密码';
  if (password.length < 6 || password.length > 20 || !letterNextToDigitPattern.test(password)) {
    return '密码支持6-20字符之间，包含字母、数字';
  }
  if (!values.agreed) return '请先阅读并同意相关政策';
  return null;
}
