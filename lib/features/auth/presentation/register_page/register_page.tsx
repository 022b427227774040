/*
 * Collects the registration form and drives its submission. The typed text sits in one inputs
 * object, while the picked file, the agreement flag and the captcha id are held apart from it; a
 * submit joins the text, flag and id for validateRegisterForm and shows the first problem as a
 * toast. When nothing is wrong, a picked avatar is uploaded before the account request, because
 * that request carries the upload's result. A code has to be requested beforehand, since
 * validation refuses a form without a captcha id.
 */
import { useAtomValue } from 'jotai';
import { useRef, useState } from 'react';
import { useAppNavigator } from '../../../../core/navigation/app_navigator';
import { routes } from '../../../../core/navigation/routes';
import { errorMessage } from '../../../../core/api/error_text';
import { useLatestLoad } from '../../../../core/hooks/use_latest_load';
import { useSubmitGuard } from '../../../../core/hooks/use_submit_guard';
import { pickGalleryImage } from '../../../../core/platform/image_picker';
import { showAppToast } from '../../../../core/widgets/app_toast';
import { FormRow } from '../../../../core/widgets/form_row';
import { authRepositoryProvider } from '../../application/auth_providers';
import { AgreementRow } from '../agreement_kit/agreement_row';
import { RegisterAvatarPicker } from './register_avatar_picker';
import { validateRegisterForm } from './register_form_validation';
import { RegisterNavigationBar } from './register_navigation_bar';
import styles from './register_page.module.css';
import { useRegisterCodeRequest } from './use_register_code_request';

/**
 * Text exactly as typed. Validation and the register request each trim for themselves, so a change
 * to one must be matched in the other. inviteCode has no counterpart in RegisterFormValues and is
 * sent unchecked.
 */
interface RegisterInputs {
  tenantName: string;
  name: string;
  phone: string;
  code: string;
  password: string;
  inviteCode: string;
}

const emptyInputs: RegisterInputs = { tenantName: '', name: '', phone: '', code: '', password: '', inviteCode: '' };
/**
 * Enter walks this list, so it has to follow the order in which the rows are laid out below.
 */
const fieldOrder = ['tenantName', 'name', 'phone', 'code', 'password', 'inviteCode'] as const;

/** Creates a merchant account; a success leaves everything on screen and signs nobody in. */
export function RegisterPage() {
  const navigator = useAppNavigator();
  const repository = useAtomValue(authRepositoryProvider);
  const [inputs, setInputs] = useState<RegisterInputs>(emptyInputs);
  const [avatarFile, setAvatarFile] = useState<File | null>(null);
  // Starts ticked, so the agreement check can only fail after the user has unticked the row.
  const [agreed, setAgreed] = useState(true);
  const submitting = useSubmitGuard({ onError: (error) => showAppToast(errorMessage(error)) });
  const isSubmitting = submitting.busy;
  // Has a submit guard of its own, so asking for a code does not make the register button busy,
  // nor the other way round.
  const codeRequest = useRegisterCodeRequest(repository);
  const fieldRefs = useRef<Partial<Record<keyof RegisterInputs, HTMLInputElement | null>>>({});

  // Builds on the current state instead of the rendered one, so two fields changed before the next
  // render, as autofill may do, both keep their values.
  const set = (key: keyof RegisterInputs) => (value: string) => setInputs((current) => ({ ...current, [key]: value }));
  // For 'code' at index 3 the next entry is 'password' at index 4. For 'inviteCode' at index 5 the
  // lookup at index 6 gives undefined, so the field loses focus instead.
  const focusAfter = (key: keyof RegisterInputs) => () => {
    const next = fieldOrder[fieldOrder.indexOf(key) + 1];
    if (next) fieldRefs.current[next]?.focus();
    else fieldRefs.current[key]?.blur();
  };
  const fieldRef = (key: keyof RegisterInputs) => (element: HTMLInputElement | null) => {
    fieldRefs.current[key] = element;
  };
  const openUserAgreement = () => void navigator.push(routes.agreement({ document: 'user' }));
  const openPrivacyAgreement = () => void navigator.push(routes.agreement({ document: 'privacy' }));

  // A cancelled pick changes nothing.
  const { run: pickAvatar } = useLatestLoad(
    async () => {
      // Waiting and changing state are split: the change sits in the returned function, which
      // leaves its timing to useLatestLoad.
      const file = await pickGalleryImage();
      return () => {
        if (file) setAvatarFile(file);
      };
    },
    { onError: () => showAppToast('无法打开相册') },
  );

  // Takes the id that was validated instead of reading the ref again: a code request that ends
  // during the avatar upload would otherwise swap the id under the code already checked.
  const register = async (smsCaptchaId: string | null) => {
    // A failed upload throws here, so no account request is sent. Without a picked file the avatar
    // is an empty string.
    const avatar = avatarFile ? await repository.uploadRegisterAvatar(avatarFile) : '';
    // The password is the one text sent untrimmed, just as validation measures it: a leading space
    // in " abc12" counts towards the six characters.
    await repository.register({
      tenantName: inputs.tenantName.trim(),
      account: inputs.name.trim(),
      phone: inputs.phone.trim(),
      password: inputs.password,
      // Validation has made sure a code was requested.
      smsCaptchaId: smsCaptchaId ?? '',
      smsCaptchaParam: inputs.code.trim(),
      avatar,
      inviteCode: inputs.inviteCode.trim(),
    });
    return () => showAppToast('注册成功');
  };

  const submit = () =>
    submitting.run(() => {
      const smsCaptchaId = codeRequest.captchaId.current;
      // Checks stop at the first problem: with the tenant name filled and the name blank, the
      // toast asks for the name and the phone is not looked at.
      const problem = validateRegisterForm({ ...inputs, smsCaptchaId, agreed });
      if (problem) {
        showAppToast(problem);
        return;
      }
      // Returning the promise keeps both requests within the guard's reach; started without the
      // return, a rejection would bypass its onError.
      return register(smsCaptchaId);
    });

  // aria-disabled, unlike disabled, still lets clicks through, so holding back repeated taps is
  // left to the guard behind send. The submit button below works the same way.
  const codeButton = (
    <button
      type="button"
      className={styles.codeButton}
      onClick={() => void codeRequest.send(inputs.phone)}
      aria-disabled={codeRequest.isSending}
      data-testid="register_code_button"
    >
      {codeRequest.isSending ? '发送中...' : '获取验证码'}
    </button>
  );

  return (
    <div className={styles.page} data-testid="register_page">
      <RegisterNavigationBar onBack={() => navigator.replace(routes.start())} />
      <div className={styles.panel}>
        <RegisterAvatarPicker file={avatarFile} name={inputs.name} onPick={() => void pickAvatar()} />
        <FormRow
          className={styles.field}
          label="用户ID（总账户）"
          hint="可填写公司名称或团队/个人名称"
          value={inputs.tenantName}
          onChange={set('tenantName')}
          enterKeyHint="next"
          onEnter={focusAfter('tenantName')}
          autoComplete="organization"
          testId="register_input_tenant"
          inputRef={fieldRef('tenantName')}
        />
        <FormRow
          className={styles.field}
          label="姓名"
          hint="输入你的姓名"
          value={inputs.name}
          onChange={set('name')}
          enterKeyHint="next"
          onEnter={focusAfter('name')}
          autoComplete="username"
          testId="register_input_name"
          inputRef={fieldRef('name')}
        />
        <FormRow
          className={styles.field}
          label="手机号"
          hint="请输入手机号"
          value={inputs.phone}
          onChange={set('phone')}
          inputMode="tel"
          enterKeyHint="next"
          onEnter={focusAfter('phone')}
          autoComplete="tel"
          testId="register_input_phone"
          inputRef={fieldRef('phone')}
        />
        <FormRow
          className={styles.field}
          label="验证码"
          hint="请输入验证码"
          value={inputs.code}
          onChange={set('code')}
          inputMode="numeric"
          enterKeyHint="next"
          onEnter={focusAfter('code')}
          autoComplete="one-time-code"
          testId="register_input_code"
          inputRef={fieldRef('code')}
          trailing={codeButton}
        />
        <FormRow
          className={styles.field}
          label="密码"
          hint="6-20字符之间，包含字母、数字"
          value={inputs.password}
          onChange={set('password')}
          obscured
          enterKeyHint="next"
          onEnter={focusAfter('password')}
          autoComplete="new-password"
          testId="register_input_password"
          inputRef={fieldRef('password')}
        />
        <FormRow
          className={styles.field}
          label="邀请码/开团码(非必填)"
          hint="请输入邀请码/开团码"
          value={inputs.inviteCode}
          onChange={set('inviteCode')}
          enterKeyHint="done"
          onEnter={focusAfter('inviteCode')}
          autoComplete="off"
          testId="register_input_invite"
          inputRef={fieldRef('inviteCode')}
        />
        <AgreementRow
          look="register"
          agreed={agreed}
          onToggle={() => setAgreed((current) => !current)}
          onOpenUser={openUserAgreement}
          onOpenPrivacy={openPrivacyAgreement}
        />
        <button
          type="button"
          className={styles.submit}
          onClick={() => void submit()}
          aria-disabled={isSubmitting}
          data-testid="register_submit_button"
        >
          {isSubmitting ? '注册中...' : '注册'}
        </button>
      </div>
    </div>
  );
}
