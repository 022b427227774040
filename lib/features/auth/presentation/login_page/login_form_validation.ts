export interface LoginFormValues {
  tenantName: string;
  username: string;
  password: string;
}

export type LoginFormErrors = Partial<Record<keyof LoginFormValues, string>>;

function required(value: string, message: string): string | undefined {
  return value.trim() === '' ? message : undefined;
}

/** The message under each blank field; an empty object when the form can be sent. */
export function validateLoginForm(values: LoginFormValues): LoginFormErrors {
  const errors: LoginFormErrors = {
    tenantName: required(values.tenantName, '请输入用户ID'),
    username: required(values.username, '请输入姓名'),
    password: required(values.password, '请输入登录密码'),
  };
  return Object.fromEntries(Object.entries(errors).filter(([, message]) => message !== undefined));
}
