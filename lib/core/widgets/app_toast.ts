import { Toast } from 'antd-mobile';

const toastDuration = 2000;
const userActions = ['pointerdown', 'keydown'] as const;
// Set while a notice is on screen that toasts arriving on their own must not replace.
let releaseNotice: (() => void) | null = null;

/** Shows a floating message for 2 seconds in place of the one on screen; an empty text shows nothing. */
export function showAppToast(message: string): void {
  if (!message || releaseNotice) return;
  Toast.show({ content: message, duration: toastDuration });
}

/**
 * Shows the one message that speaks for a burst of failures (a session the server ended fails every call in
 * flight): the toasts of those failures, which arrive just after it, do not replace it. The next tap or key of
 * the user, or the end of its 2 seconds, lets toasts through again.
 */
export function showAppNotice(message: string): void {
  releaseNotice?.();
  Toast.show({ content: message, duration: toastDuration });
  const release = () => {
    clearTimeout(timer);
    for (const type of userActions) window.removeEventListener(type, release, true);
    if (releaseNotice === release) releaseNotice = null;
  };
  const timer = setTimeout(release, toastDuration);
  for (const type of userActions) window.addEventListener(type, release, true);
  releaseNotice = release;
}
