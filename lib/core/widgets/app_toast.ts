import { Toast } from 'antd-mobile';

const toastDuration = 2000;
// Until then a notice is on screen that the toasts of the moment must not replace.
let noticeShownUntil = 0;

/** Shows a floating message for 2 seconds in place of the one on screen; an empty text shows nothing. */
export function showAppToast(message: string): void {
  if (!message || Date.now() < noticeShownUntil) return;
  Toast.show({ content: message, duration: toastDuration });
}

/**
 * Shows the one message that speaks for a burst of failures (a session the server ended fails every call in
 * flight): the toasts of those failures, which arrive just after it, do not replace it for its 2 seconds.
 */
export function showAppNotice(message: string): void {
  Toast.show({ content: message, duration: toastDuration });
  noticeShownUntil = Date.now() + toastDuration;
}
