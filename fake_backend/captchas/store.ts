import { onReset } from '../resets';

// SMS codes of registration. No message is really sent: every phone's code is this one.
export const FAKE_SMS_CODE = '123456';

/** A mainland mobile number, the only kind a code is sent to. */
export const PHONE = /^1\d{10}$/;

const captchas = new Map<string, string>();
let nextCaptcha = 1;

export function resetCaptchas(): void {
  captchas.clear();
  nextCaptcha = 1;
}
onReset(resetCaptchas);

/** "Sends" a code to the phone and gives the captcha id that later proves it. */
export function sendCaptcha(phone: string): string {
  const id = `sms-${nextCaptcha++}`;
  captchas.set(id, phone);
  return id;
}

export type CaptchaCheck = 'ok' | 'unknown' | 'wrong-phone' | 'wrong-code';

export function checkCaptcha(id: string, phone: string, code: string): CaptchaCheck {
  const sentTo = captchas.get(id);
  if (sentTo === undefined) return 'unknown';
  if (sentTo !== phone) return 'wrong-phone';
  return code === FAKE_SMS_CODE ? 'ok' : 'wrong-code';
}

export function consumeCaptcha(id: string): void {
  captchas.delete(id);
}
