/*
 * Lays out the sign-in form as a controlled component: values, messages and the agreement tick
 * come from the parent, and edits go back through callbacks. Enter moves the focus from tenant to
 * name to password and there submits, just as the button does.
 */
import { useRef } from 'react';
import { FormRow } from '../../../../core/widgets/form_row';
import { AgreementRow } from '../agreement_kit/agreement_row';
import styles from './login_form_panel.module.css';
import type { LoginFormErrors, LoginFormValues } from './login_form_validation';

export interface LoginFormPanelProps {
  values: LoginFormValues;
  errors: LoginFormErrors;
  onChange: (values: LoginFormValues) => void;
  agreed: boolean;
  /**
   * Disables the button only. Enter in the password field still calls `onSubmit`, so the parent
   * has to turn away a second submit itself.
   */
  isBusy: boolean;
  onToggleAgreement: () => void;
  onOpenUserAgreement: () => void;
  onOpenPrivacyAgreement: () => void;
  onSubmit: () => void;
}

export function LoginFormPanel(props: LoginFormPanelProps) {
  const { values, errors, onChange, agreed, isBusy, onSubmit } = props;
  const usernameRef = useRef<HTMLInputElement>(null);
  const passwordRef = useRef<HTMLInputElement>(null);
  // Builds the change handler for one field and hands the parent a whole new form. With tenant
  // "vaxo" and an empty name, `set('username')('demo')` reports tenant "vaxo", name "demo" and the
  // password unchanged. The copy starts from the values of this render, so the parent must store
  // each change for the next one to build on.
  const set = (key: keyof LoginFormValues) => (value: string) => onChange({ ...values, [key]: value });

  return (
    <section className={styles.panel}>
      <h2 className={styles.heading}>登录</h2>
      <FormRow
        className={styles.field}
        label="用户ID（总账户）"
        hint="可填写公司名称或团队/个人名称"
        value={values.tenantName}
        onChange={set('tenantName')}
        error={errors.tenantName}
        enterKeyHint="next"
        onEnter={() => usernameRef.current?.focus()}
        autoComplete="organization"
        testId="login_input_tenant"
      />
      <FormRow
        className={styles.field}
        label="姓名"
        hint="请输入姓名"
        value={values.username}
        onChange={set('username')}
        error={errors.username}
        enterKeyHint="next"
        onEnter={() => passwordRef.current?.focus()}
        autoComplete="username"
        testId="login_input_username"
        inputRef={usernameRef}
      />
      <FormRow
        className={styles.field}
        label="密码"
        hint="请输入密码"
        value={values.password}
        onChange={set('password')}
        error={errors.password}
        obscured
        enterKeyHint="done"
        onEnter={onSubmit}
        autoComplete="current-password"
        testId="login_input_password"
        inputRef={passwordRef}
      />
      <AgreementRow
        look="login"
        agreed={agreed}
        onToggle={props.onToggleAgreement}
        onOpenUser={props.onOpenUserAgreement}
        onOpenPrivacy={props.onOpenPrivacyAgreement}
      />
      <button type="button" className={styles.submit} disabled={isBusy} onClick={onSubmit} data-testid="login_submit_button">
        登录
      </button>
    </section>
  );
}
