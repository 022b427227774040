export interface PasswordForm {
  code: string;
  confirmPassword: string;
  newPassword: string;
  phone: string;
  captchaId: string;
}

const mobilePhone = /^1[0-9]{10}$/;
const smsCode = /^[0-9]{6}$/;
// A Latin letter right next to a digit, in either order.
const letterByDigit = /[A-Za-z][0-9]|[0-9][A-Za-z]/;

/** The first problem of the form, in the order the user is told them; null when it can be sent. */
export function validatePasswordForm({ code, confirmPassword, newPassword, phone, captchaId }: PasswordForm): string | null {
  if (phone === '') return '请输入手机号';
  if (!mobilePhone.test(phone)) return '请输入正确的手机号';
  if (captchaId === '') return '请获取验证码';
  if (code === '') return '请输入验证码';
  if (!smsCode.test(code)) return '请输入正确的验证码';
  if (newPassword === '') return '请输入新密码';
  if (newPassword.length < 6 || newPassword.length > 20 || !letterByDigit.test(newPassword)) {
    return '密码支持6-20字符之间，包含字母、数字';
  }
  if (confirmPassword === '') return '请输入确认密码';
  if (confirmPassword !== newPassword) return '新密码跟确认密码不一致';
  return null;
}
