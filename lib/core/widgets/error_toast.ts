import { errorText } from '../api/error_text';
import { showAppToast } from './app_toast';

/** Toasts a failure's text: an `ApiException`'s or a format error's message, else "请求失败". */
export function showErrorToast(error: unknown): void {
  showAppToast(errorText(error));
}
