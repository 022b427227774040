/*
 * Drives the whole register page through the DOM against a fake backend, with the toast and the
 * gallery picker replaced by mocks. Most tests follow one path: fill the form, request an SMS
 * code, submit, then compare the toast texts with the requests that were recorded. The order
 * matters, because registration needs the captcha id that a successful code request leaves behind.
 * Failure cases swap in another server answer or make the picker reject, then check that no
 * registration goes out or that the page keeps its state.
 */
import { screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http } from 'msw';
import { setLatency } from '../../../../../fake_backend/controls';
import { apiPath, fail } from '../../../../../fake_backend/http';
import { server } from '../../../../../fake_backend/node';
import { pickGalleryImage } from '../../../../core/platform/image_picker';
import { showAppToast } from '../../../../core/widgets/app_toast';
import { recordRequests, requestsTo } from '../../../../test/record_requests';
import { renderPage } from '../../../../test/render_page';
import { RegisterPage } from './register_page';

// Vitest hoists these mocks above the imports, so the page already receives the mocked modules
// when it loads. Messages are therefore read from the mock's calls and not from the DOM.
vi.mock('../../../../core/widgets/app_toast', () => ({ showAppToast: vi.fn() }));
vi.mock('../../../../core/platform/image_picker', () => ({ pickGalleryImage: vi.fn() }));

const codePath = '/dolvat-system/validate/send/validate';
const uploadPath = '/dolvat-resource/client/ali/put-file-attach';
const registerPath = '/dolvat-system/user/v2/register';

type User = ReturnType<typeof userEvent.setup>;

function field(testId: string): HTMLInputElement {
  return screen.getByTestId(testId) as HTMLInputElement;
}

/**
 * The spaces around tenant, name, phone and invite code should disappear from the request, while
 * the one before the password should survive. The SMS code is left out because `requestCode` types
 * it.
 */
async function fillForm(user: User) {
  await user.type(field('register_input_tenant'), ' newshop ');
  await user.type(field('register_input_name'), ' 张三 ');
  await user.type(field('register_input_phone'), ' 13800138000 ');
  await user.type(field('register_input_password'), ' abc123');
  await user.type(field('register_input_invite'), ' TEAM01 ');
}

/**
 * Needs a valid phone number in the form already. The success toast is shown after the captcha id
 * has been stored, so waiting for it guarantees that a following submit finds the id.
 */
async function requestCode(user: User) {
  await user.click(screen.getByTestId('register_code_button'));
  await waitFor(() => expect(showAppToast).toHaveBeenCalledWith('发送成功，请查收'));
  await user.type(field('register_input_code'), '123456 ');
}

function bodyOf(text: string) {
  return JSON.parse(text) as Record<string, unknown>;
}

describe('RegisterPage', () => {
  beforeEach(() => {
    vi.mocked(showAppToast).mockClear();
    // A reset also drops the resolved or rejected value set by the previous test, which a mere
    // clear would keep.
    vi.mocked(pickGalleryImage).mockReset();
    // A fixed address lets the avatar test compare the picture's `src` exactly.
    URL.createObjectURL = vi.fn(() => 'blob:avatar');
    URL.revokeObjectURL = vi.fn();
  });

  it('registers with the trimmed values and stays on the page as it was', async () => {
    const user = userEvent.setup();
    const requests = recordRequests();
    const { navigator } = renderPage(<RegisterPage />);
    await fillForm(user);
    await requestCode(user);
    expect(bodyOf(requestsTo(requests, codePath)[0].body)).toEqual({ phone: '13800138000', smsCode: 'ali-validate' });

    await user.click(screen.getByTestId('register_submit_button'));
    await waitFor(() => expect(showAppToast).toHaveBeenLastCalledWith('注册成功'));
    // Without a chosen picture the upload is skipped and `avatar` goes out as an empty string.
    expect(requestsTo(requests, uploadPath)).toHaveLength(0);
    // The page itself passes no `code` field; the typed SMS code travels as `smsCaptchaParam`,
    // next to the captcha id from the code request. Only the password keeps its leading space.
    expect(bodyOf(requestsTo(requests, registerPath)[0].body)).toEqual({
      tenantName: 'newshop',
      account: '张三',
      phone: '13800138000',
      password: ' abc123',
      smsCaptchaId: 'sms-1',
      smsCaptchaParam: '123456',
      avatar: '',
      code: '',
      inviteCode: 'TEAM01',
    });
    expect(navigator.replace).not.toHaveBeenCalled();
    // Trimming happens on the copy that is sent, so the inputs still show the spaces as typed.
    expect(field('register_input_tenant')).toHaveValue(' newshop ');
    expect(field('register_input_code')).toHaveValue('123456 ');
    expect(screen.getByTestId('register_submit_button')).toHaveTextContent('注册');

    // The same registration goes out again; the server has used up that code by now.
    await user.click(screen.getByTestId('register_submit_button'));
    await waitFor(() => expect(showAppToast).toHaveBeenLastCalledWith('验证码已失效，请重新获取'));
    const [first, second] = requestsTo(requests, registerPath);
    // Equal bodies show that a success clears neither the inputs nor the stored captcha id; the
    // refusal comes from the server and not from the page's validation.
    expect(second.body).toBe(first.body);
  });

  // The second number has eleven digits but starts with 2, so it fails on its form and not on its
  // length. Both cases stop before a request is made.
  it.each([
    ['', '请输入手机号'],
    ['23800138000', '请输入正确的手机号'],
  ])('refuses to request a code for the number %j', async (phone, message) => {
    const user = userEvent.setup();
    const requests = recordRequests();
    renderPage(<RegisterPage />);
    // The empty case leaves the field untouched, so there is nothing to type.
    if (phone) await user.type(field('register_input_phone'), phone);
    await user.click(screen.getByTestId('register_code_button'));
    expect(showAppToast).toHaveBeenCalledWith(message);
    expect(requestsTo(requests, codePath)).toHaveLength(0);
  });

  it('reads "发送中..." and ignores taps while the code request runs', async () => {
    // The delay keeps the request open long enough to see the busy label and to tap again
    // meanwhile.
    setLatency(150);
    const user = userEvent.setup();
    const requests = recordRequests();
    renderPage(<RegisterPage />);
    await user.type(field('register_input_phone'), '13800138000');
    await user.click(screen.getByTestId('register_code_button'));
    expect(screen.getByTestId('register_code_button')).toHaveTextContent('发送中...');
    // The button is marked with `aria-disabled` and not `disabled`, so this click still reaches
    // the handler, and the submit guard has to drop it.
    await user.click(screen.getByTestId('register_code_button'));
    await waitFor(() => expect(screen.getByTestId('register_code_button')).toHaveTextContent('获取验证码'));
    expect(requestsTo(requests, codePath)).toHaveLength(1);
  });

  it('a failed code request toasts the server text and leaves no code to register with', async () => {
    // The answer is a failure, so the call rejects before `captchaId.current` is assigned and the
    // id stays null. Typing a code by hand afterwards does not make up for that.
    server.use(http.post(apiPath(codePath), () => fail('短信发送过于频繁')));
    const user = userEvent.setup();
    const requests = recordRequests();
    renderPage(<RegisterPage />);
    await fillForm(user);
    await user.click(screen.getByTestId('register_code_button'));
    await waitFor(() => expect(showAppToast).toHaveBeenCalledWith('短信发送过于频繁'));
    await user.type(field('register_input_code'), '123456');

    await user.click(screen.getByTestId('register_submit_button'));
    expect(showAppToast).toHaveBeenLastCalledWith('请获取验证码');
    expect(requestsTo(requests, registerPath)).toHaveLength(0);
  });

  it('asks for the agreement only once everything else is right', async () => {
    const user = userEvent.setup();
    const requests = recordRequests();
    renderPage(<RegisterPage />);
    // Agreement starts out switched on, so a single tap withdraws it.
    await user.click(screen.getByTestId('register_agreement_toggle'));
    expect(screen.getByTestId('register_agreement_toggle')).toHaveAttribute('aria-checked', 'false');
    await user.click(screen.getByTestId('register_submit_button'));
    // The form is empty and the agreement is off, yet the tenant field is reported: the agreement
    // is checked after the inputs.
    expect(showAppToast).toHaveBeenLastCalledWith('请输入用户ID');

    await fillForm(user);
    await requestCode(user);
    await user.click(screen.getByTestId('register_submit_button'));
    expect(showAppToast).toHaveBeenLastCalledWith('请先阅读并同意相关政策');
    expect(requestsTo(requests, registerPath)).toHaveLength(0);
  });

  it('uploads the chosen picture first and registers with its link, once however often it is tapped', async () => {
    // Slows the upload and the registration so that the second tap falls while the first submit is
    // still running.
    setLatency(100);
    const picture = new File([new Uint8Array([137, 80, 78, 71])], 'me.png', { type: 'image/png' });
    vi.mocked(pickGalleryImage).mockResolvedValue(picture);
    const user = userEvent.setup();
    const requests = recordRequests();
    renderPage(<RegisterPage />);
    await user.click(screen.getByTestId('register_avatar'));
    // The picture appears after the pick has resolved and an effect has made its object URL, hence
    // the waiting query.
    expect(await screen.findByTestId('register_avatar_picture')).toHaveAttribute('src', 'blob:avatar');
    await fillForm(user);
    await requestCode(user);

    await user.click(screen.getByTestId('register_submit_button'));
    expect(screen.getByTestId('register_submit_button')).toHaveTextContent('注册中...');
    await user.click(screen.getByTestId('register_submit_button'));
    await waitFor(() => expect(showAppToast).toHaveBeenLastCalledWith('注册成功'));

    expect(requestsTo(requests, uploadPath)).toHaveLength(1);
    const registrations = requestsTo(requests, registerPath);
    expect(registrations).toHaveLength(1);
    // The link comes from the upload's answer; the local `blob:` address of the preview must not
    // be sent.
    expect(bodyOf(registrations[0].body).avatar).toMatch(/^http:\/\/.+\/fake-files\/.+/);
    // Both requests are looked up in the same recorded list, so the smaller index is the one that
    // was sent first.
    expect(requests.indexOf(requestsTo(requests, uploadPath)[0])).toBeLessThan(requests.indexOf(registrations[0]));
  });

  // The upload is awaited ahead of the registration, so its failure ends the submit there. The
  // second case answers with code 200 but an empty link, which has to count as a failure too.
  it.each([
    ['the server refuses the picture', () => server.use(http.post(apiPath(uploadPath), () => fail('图片审核未通过'))), '图片审核未通过'],
    ['the answer holds no link', () => server.use(http.post(apiPath(uploadPath), () => Response.json({ code: 200, data: { link: '' } }))), '上传失败，请重试'],
  ])('sends no registration when %s', async (_, arrange, message) => {
    arrange();
    vi.mocked(pickGalleryImage).mockResolvedValue(new File(['x'], 'me.png', { type: 'image/png' }));
    const user = userEvent.setup();
    const requests = recordRequests();
    renderPage(<RegisterPage />);
    await user.click(screen.getByTestId('register_avatar'));
    await screen.findByTestId('register_avatar_picture');
    await fillForm(user);
    await requestCode(user);

    await user.click(screen.getByTestId('register_submit_button'));
    await waitFor(() => expect(showAppToast).toHaveBeenLastCalledWith(message));
    expect(requestsTo(requests, registerPath)).toHaveLength(0);
    // The idle label shows that the guard was released after the error, and the kept picture
    // allows another try without picking again.
    expect(screen.getByTestId('register_submit_button')).toHaveTextContent('注册');
    expect(screen.getByTestId('register_avatar_picture')).toBeInTheDocument();
  });

  it('draws the default avatar from the typed name until a picture is chosen', async () => {
    const user = userEvent.setup();
    renderPage(<RegisterPage />);
    expect(screen.getByAltText('注册默认相机头像')).toBeInTheDocument();
    expect(screen.getByTestId('register_camera_avatar')).toBeInTheDocument();

    await user.type(field('register_input_name'), '张三');
    // The anchored pattern demands exactly one character: 张三 gives 张, and below abc gives a, not
    // capitalised.
    expect(screen.getByTestId('register_letter_avatar')).toHaveTextContent(/^张$/);
    // The background depends on the name as well: this one gets #EFF6FF, while abc gets #EAFBFB.
    expect(screen.getByTestId('register_letter_avatar')).toHaveStyle({ background: '#EFF6FF' });
    await user.clear(field('register_input_name'));
    await user.type(field('register_input_name'), 'abc');
    expect(screen.getByTestId('register_letter_avatar')).toHaveTextContent(/^a$/);
    expect(screen.getByTestId('register_letter_avatar')).toHaveStyle({ background: '#EAFBFB' });

    // A cancelled pick changes nothing; a chosen picture stays whatever the name becomes.
    vi.mocked(pickGalleryImage).mockResolvedValueOnce(null);
    await user.click(screen.getByTestId('register_avatar'));
    expect(screen.getByTestId('register_letter_avatar')).toBeInTheDocument();
    vi.mocked(pickGalleryImage).mockResolvedValueOnce(new File(['x'], 'me.png', { type: 'image/png' }));
    await user.click(screen.getByTestId('register_avatar'));
    expect(await screen.findByTestId('register_avatar_picture')).toBeInTheDocument();
    // With no picture an empty name brings back the camera avatar, so clearing it here proves that
    // the picture takes precedence.
    await user.clear(field('register_input_name'));
    expect(screen.queryByTestId('register_camera_avatar')).not.toBeInTheDocument();
    expect(screen.getByTestId('register_avatar_picture')).toBeInTheDocument();
  });

  it('says so when the gallery cannot be opened', async () => {
    // The page ignores what the error says and shows its own fixed text.
    vi.mocked(pickGalleryImage).mockRejectedValue(new Error('denied'));
    const user = userEvent.setup();
    renderPage(<RegisterPage />);
    await user.click(screen.getByTestId('register_avatar'));
    await waitFor(() => expect(showAppToast).toHaveBeenCalledWith('无法打开相册'));
    expect(screen.getByTestId('register_camera_avatar')).toBeInTheDocument();
  });

  it('goes back to the start page and opens the agreements', async () => {
    const user = userEvent.setup();
    const { navigator } = renderPage(<RegisterPage />);
    await user.click(screen.getByTestId('register_user_agreement_link'));
    await user.click(screen.getByTestId('register_privacy_agreement_link'));
    await user.click(screen.getByTestId('register_back_button'));
    // Comparing the full call list checks order and count too: the agreements are pushed, so the
    // register page stays beneath them, whereas going back replaces it.
    expect(navigator.push.mock.calls).toEqual([['/agreement/user'], ['/agreement/privacy']]);
    expect(navigator.replace).toHaveBeenCalledWith('/start');
  });
});
