/*
 * Lets the signed-in user change the password with an SMS code, then signs them out. The page
 * loads the user first and mounts the form only once there is one, so the form can rely on a
 * phone, account and tenant name being at hand. Asking for a code stores the id that comes back;
 * submitting checks the trimmed inputs together with that id, sends the change, logs out and hands
 * back the move to the start page. A code therefore has to be requested before a submit can pass
 * the check.
 */
import { useAtomValue } from 'jotai';
import { useRef, useState } from 'react';
import { useSubmitGuard } from '../../../../core/hooks/use_submit_guard';
import { useAppNavigator } from '../../../../core/navigation/app_navigator';
import { routes } from '../../../../core/navigation/routes';
import { useOutlivingSave } from '../../../../core/navigation/use_outliving_save';
import { showAppToast } from '../../../../core/widgets/app_toast';
import { authControllerProvider } from '../../../auth/application/auth_providers';
import { profileRepositoryProvider, type ProfileUser } from '../../data/profile_repository';
import { useProfileUser } from '../../data/profile_user';
import { SettingsScaffold } from '../profile_kit/settings_scaffold';
import { TouchThroughSpinner } from '../profile_kit/touch_through_spinner';
import { ChangePasswordCard, type PasswordInputs } from './change_password_card';
import styles from './profile_change_password_page.module.css';
import { validatePasswordForm } from './password_form_validation';
import { showErrorToast } from '../../../../core/widgets/error_toast';

const emptyInputs: PasswordInputs = { code: '', newPassword: '', confirmPassword: '' };

export function ProfileChangePasswordPage() {
  const { user, failed } = useProfileUser();
  // A failed load leaves no user, so the failure text shows; neither a user nor a failure means
  // the load is still running.
  return (
    <SettingsScaffold title="修改密码">
      {user ? (
        <ChangePasswordForm user={user} />
      ) : failed ? (
        <p className={styles.failed}>加载失败</p>
      ) : (
        <TouchThroughSpinner />
      )}
    </SettingsScaffold>
  );
}

function ChangePasswordForm({ user }: { user: ProfileUser }) {
  const repository = useAtomValue(profileRepositoryProvider);
  const auth = useAtomValue(authControllerProvider);
  const navigator = useAppNavigator();
  const [inputs, setInputs] = useState(emptyInputs);
  // A ref, so a submit right after the answer sees the newest id; nothing on screen shows it.
  const captchaId = useRef('');

  const sending = useSubmitGuard({ onError: showErrorToast });
  const sendCode = () =>
    sending.run(
      async () => {
        // Stored in the task itself, not in the returned callback, so the id counts as soon as the
        // answer is in. Asking again replaces it, and a submit sends the newest one.
        captchaId.current = await repository.sendPasswordCode(user.phone);
        return () => showAppToast('验证码已发送');
      },
      { busy: false },
    );

  const submitting = useSubmitGuard({ onError: showErrorToast });
  const outlivingSave = useOutlivingSave();
  const submit = () =>
    submitting.run((signal) => {
      // The trimmed values are both checked and sent, so ' 123456 ' goes out as 123456.
      const code = inputs.code.trim();
      const newPassword = inputs.newPassword.trim();
      const confirmPassword = inputs.confirmPassword.trim();
      const problem = validatePasswordForm({ code, confirmPassword, newPassword, phone: user.phone, captchaId: captchaId.current });
      // Ends before the async part: no change is sent and the sign-in stays.
      if (problem) {
        showAppToast(problem);
        return;
      }
      return (async () => {
        const change = {
          account: user.account,
          tenantName: user.tenantName,
          phone: user.phone,
          smsCaptchaId: captchaId.current,
          smsCode: code,
          newPassword,
          confirmPassword,
        };
        // changePassword itself gets no signal, so aborting the signal does not reach the request
        // through it. A rejection out of this await skips both the logout and the navigation.
        await outlivingSave(signal, () => repository.changePassword(change), '修改成功');
        // The old sign-in is over, also when the page was left while the change was sent: the user signs in
        // again with the new password.
        await auth.logout();
        return () => navigator.replace(routes.start());
      })();
    });

  return (
    <>
      <div className={styles.card}>
        <ChangePasswordCard
          phone={user.phone}
          inputs={inputs}
          onInput={(change) => setInputs((current) => ({ ...current, ...change }))}
          onSendCode={() => void sendCode()}
          onSubmit={() => void submit()}
        />
      </div>
      {submitting.busy && <TouchThroughSpinner />}
    </>
  );
}
