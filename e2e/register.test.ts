/*
 * Registers a new merchant through the phone UI, then signs in with the account just made. The
 * avatar is generated in memory, uploaded on submit, and its returned link is compared with the
 * registration request and fetched back. The sign-in at the end depends on the registration before
 * it having been stored.
 */
import { encodePng } from '../scripts/lib/png.mjs';
import { atPath, expect, test } from './harness/fixtures';
import { fillLoginForm, loginForm } from './harness/login';

const UPLOAD_PATH = '/api/dolvat-resource/client/ali/put-file-attach';
const REGISTER_PATH = '/api/dolvat-system/user/v2/register';

/** A real PNG of one opaque colour, for the avatar upload. */
function solidPng(width: number, height: number, [r, g, b]: [number, number, number]): Buffer {
  // Four bytes per pixel in red, green, blue, alpha order, so 48 by 48 takes 9216 bytes. Alpha 255
  // makes the colour opaque.
  const pixels = new Uint8Array(width * height * 4);
  for (let i = 0; i < pixels.length; i += 4) pixels.set([r, g, b, 255], i);
  return encodePng(width, height, pixels);
}

test('a new merchant registers with an avatar and can then sign in', async ({ page, context }) => {
  await page.goto('/start');
  await page.getByTestId('auth_start_register_button').tap();
  await expect(page).toHaveURL(atPath('/register'));
  const form = page.getByTestId('register_page');

  // The spaces around the name are deliberate: the request must carry the trimmed name, while the
  // field keeps what was typed.
  await page.getByTestId('register_input_tenant').fill('  晨光球鞋铺 ');
  await form.getByPlaceholder('输入你的姓名').fill('李雷');
  // With no picture chosen, the avatar shows the first character of the name.
  await expect(page.getByTestId('register_avatar').getByText('李', { exact: true })).toBeVisible();
  await form.getByPlaceholder('请输入手机号').fill('13800138000');
  await form.getByText('获取验证码', { exact: true }).tap();
  await expect(page.getByText('发送成功，请查收', { exact: true })).toBeVisible();
  await form.getByPlaceholder('请输入验证码').fill('123456');
  await form.getByPlaceholder('6-20字符之间，包含字母、数字').fill('abc123');

  // The wait starts before the tap and is awaited after it; started later, it could miss the
  // event.
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('register_avatar').tap();
  await (await chooser).setFiles({ name: 'avatar.png', mimeType: 'image/png', buffer: solidPng(48, 48, [0, 200, 200]) });
  await expect(page.getByTestId('register_avatar').locator('img')).toBeVisible();

  // Both waits are set up before the submit tap, which triggers the upload and the registration.
  const upload = page.waitForResponse((r) => r.url().includes(UPLOAD_PATH));
  const registration = page.waitForRequest((r) => r.url().includes(REGISTER_PATH));
  await page.getByTestId('register_submit_button').tap();
  const uploaded = await (await upload).json();
  const sent = (await registration).postDataJSON();
  await expect(page.getByText('注册成功', { exact: true })).toBeVisible();

  expect(sent.tenantName).toBe('晨光球鞋铺');
  expect(sent.avatar).toBe(uploaded.data.link);
  // A link in the request proves little by itself, so the picture is fetched to show that it was
  // stored as a PNG.
  const picture = await context.request.get(uploaded.data.link);
  expect(picture.status()).toBe(200);
  expect(picture.headers()['content-type']).toBe('image/png');

  // Registering neither signs in nor leaves the page.
  await expect(page).toHaveURL(atPath('/register'));
  await expect(page.getByTestId('register_input_tenant')).toHaveValue('  晨光球鞋铺 ');

  await page.getByTestId('register_back_button').tap();
  await expect(page).toHaveURL(atPath('/start'));
  await page.getByTestId('auth_start_login_button').tap();
  // The trimmed name must be the one that was registered.
  await fillLoginForm(page, { tenantName: '晨光球鞋铺', username: '李雷', password: 'abc123' });
  await loginForm(page).agreementToggle.tap();
  await loginForm(page).submit.tap();
  await expect(page).toHaveURL(atPath('/dashboard'));
  await expect(page.getByTestId('home_bottom_tabbar')).toBeVisible();
});
