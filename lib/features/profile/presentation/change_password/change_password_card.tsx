/*
 * Draws the change-password form as a controlled component: the typed texts live in the parent's
 * `inputs`, and each edit goes up through `onInput`. The two buttons only call `onSendCode` and
 * `onSubmit`; nothing is trimmed, checked or sent here. Each `PasswordInputRow` sits in a
 * `RowShell`, the frame it shares with the plain phone row.
 */
import type { ReactNode } from 'react';
import styles from './change_password_card.module.css';

export interface PasswordInputs {
  code: string;
  newPassword: string;
  confirmPassword: string;
}

export interface ChangePasswordCardProps {
  /**
   * Shown as text exactly as passed, so masking would be up to the parent, and the user cannot
   * edit it here.
   */
  phone: string;
  inputs: PasswordInputs;
  /**
   * Carries just the edited field, such as `{ code: '1' }`. The parent has to merge it into its
   * inputs; putting it in their place would lose the other two.
   */
  onInput: (change: Partial<PasswordInputs>) => void;
  onSendCode: () => void;
  onSubmit: () => void;
}

/** The form: the profile's phone, the code with its request, the new password twice, and the submit button. */
export function ChangePasswordCard({ phone, inputs, onInput, onSendCode, onSubmit }: ChangePasswordCardProps) {
  return (
    <div className={styles.card} data-testid="change_password_card">
      <h2 className={styles.title}>修改密码</h2>
      <div className={styles.rows}>
        <RowShell label="手机号">
          <span className={styles.value}>{phone}</span>
        </RowShell>
        <PasswordInputRow
          label="验证码"
          value={inputs.code}
          onChange={(code) => onInput({ code })}
          hint="请输入验证码"
          autoComplete="one-time-code"
          trailing={
            <button type="button" className={styles.sendCode} onClick={onSendCode}>
              获取验证码
            </button>
          }
        />
        <PasswordInputRow
          label="新密码"
          value={inputs.newPassword}
          onChange={(newPassword) => onInput({ newPassword })}
          hint="6-20字符之间，包含字母、数字"
          obscure
        />
        <PasswordInputRow
          label="确认密码"
          value={inputs.confirmPassword}
          onChange={(confirmPassword) => onInput({ confirmPassword })}
          hint="请再次输入密码"
          obscure
        />
      </div>
      <p className={styles.note}>*注:重置完成将自动退出，重新登录即可!</p>
      <button type="button" className={styles.submit} onClick={onSubmit}>
        确认修改
      </button>
    </div>
  );
}

/**
 * The label is a plain span not tied to any control, which is why the input repeats it as
 * `aria-label`.
 */
function RowShell({ label, children }: { label: string; children: ReactNode }) {
  return (
    <div className={styles.row}>
      <span className={styles.label}>{label}</span>
      <div className={styles.field}>{children}</div>
    </div>
  );
}

interface PasswordInputRowProps {
  label: string;
  value: string;
  onChange: (value: string) => void;
  hint: string;
  trailing?: ReactNode;
  /**
   * Hides the text and also sets the autocomplete to `new-password`; `autoComplete` is then
   * ignored.
   */
  obscure?: boolean;
  autoComplete?: string;
}

function PasswordInputRow({ label, value, onChange, hint, trailing, obscure = false, autoComplete = 'off' }: PasswordInputRowProps) {
  return (
    <RowShell label={label}>
      <input
        className={styles.input}
        type={obscure ? 'password' : 'text'}
        value={value}
        onChange={(event) => onChange(event.target.value)}
        placeholder={hint}
        aria-label={label}
        // A new password: the browser offers to generate one instead of filling in the saved one.
        autoComplete={obscure ? 'new-password' : autoComplete}
        autoCorrect="off"
        autoCapitalize="off"
        spellCheck={false}
      />
      {trailing}
    </RowShell>
  );
}
