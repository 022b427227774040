/*
 * Drives the change-password page as a user would, with the fake back end replying and the toast
 * replaced by a mock whose calls show the messages. The usual path is `openPage`, `sendCode` for a
 * captcha id, `fill`, then a click on the submit button; without `sendCode` the form is stopped by
 * validation. `recordRequests` shows what reached the server. Success is read from the navigator,
 * the stored token and the password the fake accepts afterwards.
 */
import { screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { md5 } from 'js-md5';
import { http, HttpResponse } from 'msw';
import { forceFault, setLatency } from '../../../../../fake_backend/controls';
import { apiPath } from '../../../../../fake_backend/http';
import { server } from '../../../../../fake_backend/node';
import { passwordGrant } from '../../../../../fake_backend/test_support';
import { routes } from '../../../../core/navigation/routes';
import { AuthLoginForm, SharedPreferencesAuthLoginFormStore } from '../../../../core/storage/auth_login_form_store';
import { SharedPreferencesAuthTokenStore } from '../../../../core/storage/auth_token_store';
import { showAppToast } from '../../../../core/widgets/app_toast';
import { recordRequests } from '../../../../test/record_requests';
import { renderPage } from '../../../../test/render_page';
import { signedInStore } from '../../../../test/signed_in';
import { ProfileChangePasswordPage } from './profile_change_password_page';

// Vitest hoists this above the imports, so the page gets the mock as well.
vi.mock('../../../../core/widgets/app_toast', () => ({ showAppToast: vi.fn() }));

const changePath = '/dolvat-system/user/v2/setting/password';
const sendPath = '/blade-auth/oauth/sms/send-validate';
const userPath = '/dolvat-system/user/v2/detailV2';

/**
 * Takes over one path with a code-200 reply; it can also be called in the middle of a test to
 * change the next answer.
 */
const answer = (method: 'get' | 'post', path: string, data: unknown) =>
  server.use(http[method](apiPath(path), () => HttpResponse.json({ code: 200, msg: '操作成功', data })));

/**
 * The profile may still be loading when this returns, so a test has to wait for the card or a
 * button before using the form.
 */
async function openPage() {
  const { navigator } = renderPage(<ProfileChangePasswordPage />, await signedInStore());
  return { navigator, user: userEvent.setup() };
}

type User = ReturnType<typeof userEvent.setup>;
const field = (name: string) => screen.getByRole('textbox', { name }) as HTMLInputElement;
// Password inputs have no textbox role.
const passwordField = (label: string) => screen.getByLabelText(label) as HTMLInputElement;

interface FormInputs {
  code?: string;
  password?: string;
  confirm?: string;
}

/**
 * The confirmation follows the password unless given: `{ password: '123456' }` types it in both
 * fields, while `{ confirm: 'abc124' }` makes them differ. An empty text leaves its field
 * untouched.
 */
async function fill(user: User, { code = '123456', password = 'abc123', confirm = password }: FormInputs = {}) {
  await screen.findByTestId('change_password_card');
  if (code) await user.type(field('验证码'), code);
  if (password) await user.type(passwordField('新密码'), password);
  if (confirm) await user.type(passwordField('确认密码'), confirm);
}

/**
 * Waits for the toast, so the code request has been answered before the test goes on. A second use
 * in one test would not wait, since the first toast already satisfies the check.
 */
async function sendCode(user: User) {
  await user.click(await screen.findByRole('button', { name: '获取验证码' }));
  await waitFor(() => expect(showAppToast).toHaveBeenCalledWith('验证码已发送'));
}

// The mock is shared by the whole file; without this, a toast from an earlier test could satisfy a
// later check.
beforeEach(() => vi.mocked(showAppToast).mockClear());

it("shows the profile's phone unmasked and obscures both passwords", async () => {
  await openPage();
  expect(await screen.findByTestId('change_password_card')).toHaveTextContent('13800000000');
  for (const label of ['新密码', '确认密码']) {
    expect(passwordField(label)).toHaveAttribute('type', 'password');
    expect(passwordField(label)).toHaveAttribute('autocomplete', 'new-password');
  }
});

it('shows 加载失败 when the profile cannot be loaded', async () => {
  // Set before the page opens, because the profile is fetched on mount.
  forceFault('http500', { path: userPath });
  await openPage();
  expect(await screen.findByText('加载失败')).toBeInTheDocument();
  expect(screen.queryByTestId('change_password_card')).not.toBeInTheDocument();
});

describe('validation', () => {
  // After the name come the profile's phone (null keeps the demo user's), whether a code is
  // requested first, what is typed, and the toast expected.
  it.each<[string, string | null, boolean, FormInputs, string]>([
    ['a profile without a phone', '', true, {}, '请输入手机号'],
    ['a phone that is not a mobile number', '2380000000', false, {}, '请输入正确的手机号'],
    ['a typed code but none requested', null, false, {}, '请获取验证码'],
    ['a code with a letter', null, true, { code: '12345a' }, '请输入正确的验证码'],
    ['a password of digits only', null, true, { password: '123456' }, '密码支持6-20字符之间，包含字母、数字'],
    ['a different confirmation', null, true, { confirm: 'abc124' }, '新密码跟确认密码不一致'],
  ])('%s', async (_, phone, requestCode, inputs, message) => {
    // Compared with null because the empty phone is a case of its own and must be answered too.
    if (phone !== null) {
      answer('get', userPath, { account: 'demo', tenantName: 'vaxo', phone });
      // The fake sends codes to mobile numbers only; a code id stands in for one here.
      answer('post', sendPath, 'sms-1');
    }
    const { user } = await openPage();
    // Limited to the change path, so the code request made by `sendCode` does not end up in the
    // list.
    const sent = recordRequests((path) => path === changePath);
    if (requestCode) await sendCode(user);
    await fill(user, inputs);
    await user.click(screen.getByRole('button', { name: '确认修改' }));
    // The last call counts, as rows that request a code have already shown 验证码已发送.
    expect(showAppToast).toHaveBeenLastCalledWith(message);
    expect(sent).toEqual([]);
  });
});

it('changes the password with trimmed inputs, signs out and opens the start page', async () => {
  // Stored beforehand so that the end of the test can show that signing out removes the token but
  // keeps the saved login form.
  await new SharedPreferencesAuthLoginFormStore().save(new AuthLoginForm('vaxo', 'demo', 'demo1234'));
  const { user, navigator } = await openPage();
  const sent = recordRequests((path) => path === changePath);
  await sendCode(user);
  // With its blanks the code would fail the six-digit check and the password would give another
  // digest, so the request below shows that both were trimmed first.
  await fill(user, { code: ' 123456 ', password: ' abc123 ' });
  await user.click(screen.getByRole('button', { name: '确认修改' }));

  await waitFor(() => expect(navigator.replace).toHaveBeenCalledWith(routes.start()));
  expect(showAppToast).toHaveBeenCalledWith('修改成功');
  expect(JSON.parse(sent[0].body)).toMatchObject({ smsCaptchaParam: '123456', newPassword: md5('abc123'), verifyPassword: md5('abc123') });
  expect(await new SharedPreferencesAuthTokenStore().read()).toBeNull();
  expect(await new SharedPreferencesAuthLoginFormStore().read()).not.toBeNull();
  // The fake now takes the new password, and the sign-in with the helper's defaults is refused.
  expect((await passwordGrant('vaxo', 'demo', 'abc123')).status).toBe(200);
  expect((await passwordGrant()).status).toBe(400);
});

it('sends one change for a double tap', async () => {
  const { user, navigator } = await openPage();
  const sent = recordRequests((path) => path === changePath);
  await sendCode(user);
  await fill(user);
  // Slowed only once the code has arrived and the form is filled, so that the change is still
  // under way when the second click lands.
  setLatency(400);
  await user.dblClick(screen.getByRole('button', { name: '确认修改' }));
  // Checked without waiting: the spinner has to be there while the answer is outstanding.
  expect(screen.getByTestId('settings-spinner')).toBeInTheDocument();
  await waitFor(() => expect(navigator.replace).toHaveBeenCalled());
  expect(sent).toHaveLength(1);
});

it('sends one code request for a double tap', async () => {
  const { user } = await openPage();
  const sent = recordRequests((path) => path === sendPath);
  // Keeps the first code request open during the second click, the moment at which a second one
  // could go out.
  setLatency(300);
  await user.dblClick(await screen.findByRole('button', { name: '获取验证码' }));
  await waitFor(() => expect(showAppToast).toHaveBeenCalledWith('验证码已发送'));
  expect(sent).toHaveLength(1);
});

it('keeps every input and tells a failed change', async () => {
  const { user, navigator } = await openPage();
  await sendCode(user);
  // Six digits pass the form's own check, so it is the server that refuses this code.
  await fill(user, { code: '654321' });
  await user.click(screen.getByRole('button', { name: '确认修改' }));
  await waitFor(() => expect(showAppToast).toHaveBeenCalledWith('验证码错误'));
  expect(field('验证码').value).toBe('654321');
  expect(passwordField('新密码').value).toBe('abc123');
  expect(navigator.replace).not.toHaveBeenCalled();
  // A failed change must leave the user signed in.
  expect(await new SharedPreferencesAuthTokenStore().read()).not.toBeNull();
});

it('keeps the last good captcha id when a code answer is unusable', async () => {
  const { user, navigator } = await openPage();
  await sendCode(user);
  // A map without an `id` holds no captcha id, so the repository throws 请求失败.
  answer('post', sendPath, { captcha: 'none' });
  await user.click(screen.getByRole('button', { name: '获取验证码' }));
  await waitFor(() => expect(showAppToast).toHaveBeenCalledWith('请求失败'));
  // Drops the canned reply, so the fake itself judges the change below.
  server.resetHandlers();

  await fill(user);
  // Succeeds only with the id from the first request: had the page cleared it, validation would
  // stop here with 请获取验证码.
  await user.click(screen.getByRole('button', { name: '确认修改' }));
  await waitFor(() => expect(navigator.replace).toHaveBeenCalledWith(routes.start()));
});
