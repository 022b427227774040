import { Toast } from 'antd-mobile';

const toastDuration = 2000;

/** Shows a floating message for 2 seconds in place of the one on screen; an empty text shows nothing. */
export function showAppToast(message: string): void {
  if (!message) return;
  Toast.show({ content: message, duration: toastDuration });
}
