import { useRef, useState } from 'react';
import { errorMessage } from '../../../../core/api/error_text';
import { useMountedRef } from '../../../../core/hooks/use_mounted_ref';
import { showAppToast } from '../../../../core/widgets/app_toast';
import type { AuthRepository } from '../../data/auth_repository';
import { phoneNumberProblem } from './register_form_validation';

/** The SMS code request of the register page and the captcha id its registration needs. */
export function useRegisterCodeRequest(repository: AuthRepository) {
  const mounted = useMountedRef();
  const [isSending, setSending] = useState(false);
  // Refs too, so a second tap before the next render is still refused and the submit sees the newest id.
  const sending = useRef(false);
  const captchaId = useRef<string | null>(null);

  const send = async (phone: string) => {
    if (sending.current) return;
    const problem = phoneNumberProblem(phone);
    if (problem) {
      showAppToast(problem);
      return;
    }
    sending.current = true;
    setSending(true);
    try {
      captchaId.current = await repository.sendRegisterPhoneCode(phone.trim());
      if (mounted.current) showAppToast('发送成功，请查收');
    } catch (error) {
      if (mounted.current) showAppToast(errorMessage(error));
    } finally {
      sending.current = false;
      if (mounted.current) setSending(false);
    }
  };

  return { isSending, captchaId, send };
}
