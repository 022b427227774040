import { useAtomValue } from 'jotai';
import { useEffect, useState } from 'react';
import { useAppNavigator } from '../../../../core/navigation/app_navigator';
import { routes } from '../../../../core/navigation/routes';
import { useLatestLoad } from '../../../../core/hooks/use_latest_load';
import { useSubmitGuard } from '../../../../core/hooks/use_submit_guard';
import { showAppToast } from '../../../../core/widgets/app_toast';
import { LoadingOverlay } from '../../../../core/widgets/loading_overlay';
import { authControllerProvider, useAuthState } from '../../application/auth_providers';
import { showAgreementPrompt } from '../agreement_kit/agreement_prompt';
import { LoginFormPanel } from './login_form_panel';
import { validateLoginForm, type LoginFormErrors, type LoginFormValues } from './login_form_validation';
import { LoginHero } from './login_hero';
import { LoginNavigationBar } from './login_navigation_bar';
import styles from './login_page.module.css';
import { authLoginFormStoreProvider } from '../../../../core/storage/storage_providers';

const emptyForm: LoginFormValues = { tenantName: '', username: '', password: '' };

/** Signs a merchant's staff member in with the tenant's user ID, their name and password. */
export function LoginPage() {
  const navigator = useAppNavigator();
  const controller = useAtomValue(authControllerProvider);
  const loginFormStore = useAtomValue(authLoginFormStoreProvider);
  const authState = useAuthState();
  const [values, setValues] = useState<LoginFormValues>(emptyForm);
  // Only a submit renews the messages; typing leaves them as they are.
  const [errors, setErrors] = useState<LoginFormErrors>({});
  const [agreed, setAgreed] = useState(false);

  const { run: prefill } = useLatestLoad(
    async () => {
      const form = await loginFormStore.read();
      return () => {
        if (form) setValues({ tenantName: form.tenantName, username: form.username, password: form.password });
      };
    },
    {
      onError: () => {
        // A remembered form that cannot be read only means nothing is prefilled.
      },
    },
  );

  useEffect(() => {
    void prefill();
  }, [prefill]);

  const openUserAgreement = () => void navigator.push(routes.agreement({ document: 'user' }));
  const openPrivacyAgreement = () => void navigator.push(routes.agreement({ document: 'privacy' }));

  // The controller's loading flag covers the page while the login runs, not while the prompt is open.
  const signingIn = useSubmitGuard({ onError: () => showAppToast(controller.state.errorMessage || '请求失败') });

  const signIn = async (signal: AbortSignal) => {
    if (!agreed) {
      const confirmed = await showAgreementPrompt({ openUser: openUserAgreement, openPrivacy: openPrivacyAgreement });
      if (!confirmed || signal.aborted) return;
      setAgreed(true);
    }
    // Signed in, the app leaves this page itself: for the dashboard, or back to the pages of a session that had ended.
    await controller.login({ tenantName: values.tenantName.trim(), username: values.username.trim(), password: values.password });
  };

  // Opened over the pages of a session that had ended, it goes back to them, as the back action does.
  const leave = () => (navigator.canPop() ? navigator.pop() : navigator.replace(routes.start()));

  const submit = () =>
    signingIn.run(
      (signal) => {
        if (controller.state.isLoading) return;
        const found = validateLoginForm(values);
        setErrors(found);
        if (Object.keys(found).length > 0) return;
        return signIn(signal);
      },
      { busy: false },
    );

  return (
    <LoadingOverlay isLoading={authState.isLoading}>
      <div className={styles.page}>
        <LoginNavigationBar onBack={leave} />
        <div className={styles.scroll}>
          <LoginHero />
          <LoginFormPanel
            values={values}
            errors={errors}
            onChange={setValues}
            agreed={agreed}
            isBusy={authState.isLoading}
            onToggleAgreement={() => setAgreed((current) => !current)}
            onOpenUserAgreement={openUserAgreement}
            onOpenPrivacyAgreement={openPrivacyAgreement}
            onSubmit={() => void submit()}
          />
        </div>
      </div>
    </LoadingOverlay>
  );
}
