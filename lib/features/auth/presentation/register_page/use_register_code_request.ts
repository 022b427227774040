import { useRef } from 'react';
import { errorMessage } from '../../../../core/api/error_text';
import { useSubmitGuard } from '../../../../core/hooks/use_submit_guard';
import { showAppToast } from '../../../../core/widgets/app_toast';
import type { AuthRepository } from '../../data/auth_repository';
import { phoneNumberProblem } from './register_form_validation';

/** The SMS code request of the register page and the captcha id its registration needs. */
export function useRegisterCodeRequest(repository: AuthRepository) {
  const sending = useSubmitGuard({ onError: (error) => showAppToast(errorMessage(error)) });
  // A ref, so a submit right after the answer sees the newest id before the next render.
  const captchaId = useRef<string | null>(null);

  const request = async (phone: string) => {
    captchaId.current = await repository.sendRegisterPhoneCode(phone);
    return () => showAppToast('发送成功，请查收');
  };

  const send = (phone: string) =>
    sending.run(() => {
      const problem = phoneNumberProblem(phone);
      if (problem) {
        showAppToast(problem);
        return;
      }
      return request(phone.trim());
    });

  return { isSending: sending.busy, captchaId, send };
}
