import 'antd-mobile/es/components/mask/mask.css';
import 'antd-mobile/es/components/auto-center/auto-center.css';
import 'antd-mobile/es/components/toast/toast.css';

const toastDuration = 2000;
const userActions = ['pointerdown', 'keydown'] as const;
// Set while a notice is on screen that toasts arriving on their own must not replace.
let releaseNotice: (() => void) | null = null;
// About as long as the toolkit's spring takes to fade its mask in or out.
const fadeMs = 200;

interface ShownToast {
  mask: HTMLElement;
  text: HTMLElement;
  hideTimer: ReturnType<typeof setTimeout>;
}

let shown: ShownToast | undefined;

/**
 * The toolkit's toast, in its own markup and style sheet, built here without its components: they bring an
 * animation library that would be a tenth of the first screen's script.
 */
function buildToast(): Pick<ShownToast, 'mask' | 'text'> {
  const mask = document.createElement('div');
  mask.className = 'adm-mask adm-toast-mask';
  mask.setAttribute('aria-hidden', 'true');
  mask.style.cssText = `pointer-events: none; background: rgba(0, 0, 0, 0); opacity: 0; transition: opacity ${fadeMs}ms ease-out`;
  mask.innerHTML =
    '<div class="adm-mask-content"><div class="adm-toast-wrap"><div class="adm-toast-main adm-toast-main-text" style="top: 50%">' +
    '<div class="adm-auto-center"><div class="adm-auto-center-content"></div></div></div></div></div>';
  document.body.append(mask);
  // Faded in from the frame after it was laid out transparent, unless it is already going.
  requestAnimationFrame(() =>
    requestAnimationFrame(() => {
      if (shown?.mask === mask) mask.style.opacity = '1';
    }),
  );
  return { mask, text: mask.querySelector('.adm-auto-center-content')! };
}

// Masks still fading out: they are on screen until their fade ends.
const fading = new Set<HTMLElement>();

// Frame by frame, as the toolkit's animation goes, not on a timer.
function removeAfterFade(mask: HTMLElement): void {
  fading.add(mask);
  const started = performance.now();
  const step = () => {
    if (performance.now() - started < fadeMs) return void requestAnimationFrame(step);
    fading.delete(mask);
    mask.remove();
  };
  requestAnimationFrame(step);
}

function hide(toast: ShownToast): void {
  if (shown === toast) shown = undefined;
  toast.mask.style.opacity = '0';
  removeAfterFade(toast.mask);
}

function showToast(message: string): void {
  const current = shown;
  if (current) clearTimeout(current.hideTimer);
  const { mask, text } = current ?? buildToast();
  text.textContent = message;
  const toast: ShownToast = { mask, text, hideTimer: setTimeout(() => hide(toast), toastDuration) };
  shown = toast;
}

/** Shows a floating message for 2 seconds in place of the one on screen; an empty text shows nothing. */
export function showAppToast(message: string): void {
  if (!message || releaseNotice) return;
  showToast(message);
}

/**
 * Shows the one message that speaks for a burst of failures (a session the server ended fails every call in
 * flight): the toasts of those failures, which arrive just after it, do not replace it. The next tap or key of
 * the user, or the end of its 2 seconds, lets toasts through again.
 */
export function showAppNotice(message: string): void {
  releaseNotice?.();
  showToast(message);
  const release = () => {
    clearTimeout(timer);
    for (const type of userActions) window.removeEventListener(type, release, true);
    if (releaseNotice === release) releaseNotice = null;
  };
  const timer = setTimeout(release, toastDuration);
  for (const type of userActions) window.addEventListener(type, release, true);
  releaseNotice = release;
}

/** Takes the message off the screen at once. */
export function clearAppToast(): void {
  for (const mask of fading) mask.remove();
  fading.clear();
  if (!shown) return;
  clearTimeout(shown.hideTimer);
  shown.mask.remove();
  shown = undefined;
}
