/*
 * Drives the sign-in page as a user would, with the real controller and repository talking to a
 * fake backend. Toasts are mocked and navigation goes to a fake navigator, so the tests read
 * results from the screen, the recorded requests, the controller's state and the navigator's
 * calls. Together they follow the page's order: validation first, then the agreement prompt, then
 * the request, and after it success or failure. The last cases cover prefilling and leaving the
 * page.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { createStore } from 'jotai';
import { md5 } from 'js-md5';
import { http, HttpResponse } from 'msw';
import { setLatency } from '../../../../../fake_backend/controls';
import { apiPath } from '../../../../../fake_backend/http';
import { server } from '../../../../../fake_backend/node';
import { runTopBackHandler } from '../../../../core/navigation/back_handlers';
import { AuthLoginForm, type AuthLoginFormStore } from '../../../../core/storage/auth_login_form_store';
import { showAppToast } from '../../../../core/widgets/app_toast';
import { fakeNavigator } from '../../../../test/fake_navigator';
import { recordRequests, requestsTo } from '../../../../test/record_requests';
import { inAct } from '../../../../test/sliding_sheets';
import { renderPage } from '../../../../test/render_page';
import { authControllerProvider } from '../../application/auth_providers';
import { AuthStatus } from '../../application/auth_state';
import { LoginPage } from './login_page';
import { authLoginFormStoreProvider } from '../../../../core/storage/storage_providers';

// Vitest hoists this call above the imports, so the page receives the mocked toast as well.
vi.mock('../../../../core/widgets/app_toast', () => ({ showAppToast: vi.fn() }));

const tokenPath = '/dolvat-auth/oauth/token';

function field(testId: string): HTMLInputElement {
  return screen.getByTestId(testId) as HTMLInputElement;
}

/**
 * An empty string skips its field. Typing adds to what the field already holds, and `{Enter}`
 * inside a text presses the key instead of writing it.
 */
async function fill(user: ReturnType<typeof userEvent.setup>, tenant: string, username: string, password: string) {
  if (tenant) await user.type(field('login_input_tenant'), tenant);
  if (username) await user.type(field('login_input_username'), username);
  if (password) await user.type(field('login_input_password'), password);
}

/**
 * The form store has to be set before the page renders, because the page reads it in its first
 * effect.
 */
function storeWith(loginForms: AuthLoginFormStore) {
  const store = createStore();
  store.set(authLoginFormStoreProvider, loginForms);
  return store;
}

/**
 * Only `read` varies between tests. It is wrapped in a mock so that a test can wait until the page
 * has called it.
 */
function formStore(read: AuthLoginFormStore['read']): AuthLoginFormStore {
  return { read: vi.fn(read), save: vi.fn(async () => {}), clear: vi.fn(async () => {}) };
}

describe('LoginPage', () => {
  // The toast mock is shared by the whole file; without clearing it, a toast from an earlier test
  // could satisfy a later expectation.
  beforeEach(() => vi.mocked(showAppToast).mockClear());

  it('shows the field messages only after a submit and renews them only on the next one', async () => {
    const user = userEvent.setup();
    const requests = recordRequests();
    renderPage(<LoginPage />);
    expect(screen.queryByText('请输入用户ID')).not.toBeInTheDocument();

    await user.click(screen.getByTestId('login_submit_button'));
    expect(screen.getByText('请输入用户ID')).toBeInTheDocument();
    expect(screen.getByText('请输入姓名')).toBeInTheDocument();
    expect(screen.getByText('请输入登录密码')).toBeInTheDocument();

    // Typing leaves the messages as they were.
    await fill(user, 'vaxo', 'demo', '   ');
    expect(screen.getByText('请输入用户ID')).toBeInTheDocument();

    // The second submit validates afresh: tenant and name are now filled, but three spaces trim to
    // an empty string, so the password message alone remains.
    await user.click(screen.getByTestId('login_submit_button'));
    expect(screen.queryByText('请输入用户ID')).not.toBeInTheDocument();
    expect(screen.queryByText('请输入姓名')).not.toBeInTheDocument();
    expect(screen.getByText('请输入登录密码')).toBeInTheDocument();
    // Validation comes before the agreement check, so one bad field is enough to keep both the
    // prompt and the request away.
    expect(screen.queryByText('我已经阅读并同意以下条款')).not.toBeInTheDocument();
    expect(requestsTo(requests, tokenPath)).toHaveLength(0);
  });

  it('signs in at once when the prompt is confirmed, sending trimmed names and the password as typed', async () => {
    const user = userEvent.setup();
    const requests = recordRequests();
    const { store, navigator } = renderPage(<LoginPage />);
    await fill(user, '  vaxo ', ' demo  ', 'demo1234');
    await user.click(screen.getByTestId('login_submit_button'));

    expect(screen.getByText('我已经阅读并同意以下条款')).toBeInTheDocument();
    await user.click(screen.getByTestId('agreement_dialog_confirm_button'));
    expect(screen.queryByText('我已经阅读并同意以下条款')).not.toBeInTheDocument();
    // The page ticks the row as soon as the prompt is confirmed, before it starts the login, so
    // this needs no waiting.
    expect(screen.getByTestId('login_agreement_toggle')).toHaveAttribute('aria-checked', 'true');

    await waitFor(() => expect(store.get(authControllerProvider).state.status).toBe(AuthStatus.authenticated));
    // The app's page stack follows the sign-in; the page itself goes nowhere.
    expect(navigator.replace).not.toHaveBeenCalled();
    const [login] = requestsTo(requests, tokenPath);
    // Comparing the whole body also catches an extra or missing field. The names arrive trimmed, "
    // vaxo " as "vaxo", and the password as its MD5 hash.
    expect(Object.fromEntries(new URLSearchParams(login.body))).toEqual({
      tenant_name: 'vaxo',
      username: 'demo',
      password: md5('demo1234'),
      grant_type: 'password',
    });
  });

  it.each([
    ['取消', 'agreement_dialog_cancel_button'],
    ['a tap outside', 'agreement_dialog_barrier'],
  ])('%s closes the prompt, leaves the row unticked and sends nothing', async (_, testId) => {
    const user = userEvent.setup();
    const requests = recordRequests();
    renderPage(<LoginPage />);
    await fill(user, 'vaxo', 'demo', 'demo1234');
    await user.click(screen.getByTestId('login_submit_button'));
    // For the barrier row the click lands on the barrier element itself, which is the one case its
    // handler treats as a tap outside.
    await user.click(screen.getByTestId(testId));

    expect(screen.queryByText('我已经阅读并同意以下条款')).not.toBeInTheDocument();
    expect(screen.getByTestId('login_agreement_toggle')).toHaveAttribute('aria-checked', 'false');
    expect(field('login_input_password')).toHaveValue('demo1234');
    expect(requestsTo(requests, tokenPath)).toHaveLength(0);
  });

  it('closes the prompt with the back action', async () => {
    const user = userEvent.setup();
    renderPage(<LoginPage />);
    await fill(user, 'vaxo', 'demo', 'demo1234');
    await user.click(screen.getByTestId('login_submit_button'));
    // Runs the back handler directly, as no button on the page stands for it. The prompt then
    // answers false, and the sign-in returns before it ticks the row.
    expect(inAct(runTopBackHandler)).toBe(true);
    await waitFor(() => expect(screen.queryByText('我已经阅读并同意以下条款')).not.toBeInTheDocument());
    expect(screen.getByTestId('login_agreement_toggle')).toHaveAttribute('aria-checked', 'false');
  });

  it.each([
    ['agreement_dialog_user_link', '/agreement/user'],
    ['agreement_dialog_privacy_link', '/agreement/privacy'],
  ])('a link in the prompt (%s) opens its agreement instead of signing in', async (testId, location) => {
    const user = userEvent.setup();
    const requests = recordRequests();
    const { navigator } = renderPage(<LoginPage />);
    await fill(user, 'vaxo', 'demo', 'demo1234');
    await user.click(screen.getByTestId('login_submit_button'));
    await user.click(screen.getByTestId(testId));

    // The link first answers the prompt with false, so the push happens while the row stays
    // unticked and no token request goes out.
    expect(navigator.push).toHaveBeenCalledWith(location);
    expect(screen.queryByText('我已经阅读并同意以下条款')).not.toBeInTheDocument();
    expect(screen.getByTestId('login_agreement_toggle')).toHaveAttribute('aria-checked', 'false');
    expect(requestsTo(requests, tokenPath)).toHaveLength(0);
  });

  it('skips the prompt when the row is ticked and runs the submit from the password key', async () => {
    const user = userEvent.setup();
    const { store } = renderPage(<LoginPage />);
    // Ticking the row beforehand makes the submit skip the prompt and go straight to the
    // controller.
    await user.click(screen.getByTestId('login_agreement_toggle'));
    await fill(user, 'vaxo', 'demo', 'demo1234{Enter}');
    expect(screen.queryByText('我已经阅读并同意以下条款')).not.toBeInTheDocument();
    await waitFor(() => expect(store.get(authControllerProvider).state.status).toBe(AuthStatus.authenticated));
  });

  it('covers the page and disables the button while the login runs', async () => {
    // The delay keeps the login pending long enough for the overlay and the disabled button to be
    // observed.
    setLatency(150);
    const user = userEvent.setup();
    renderPage(<LoginPage />);
    await user.click(screen.getByTestId('login_agreement_toggle'));
    await fill(user, 'vaxo', 'demo', 'demo1234');
    await user.click(screen.getByTestId('login_submit_button'));

    expect(await screen.findByTestId('loading-overlay')).toBeInTheDocument();
    expect(screen.getByTestId('login_submit_button')).toBeDisabled();
    // Waiting for the overlay to go shows that the loading flag is dropped again, and lets the
    // login finish inside the test.
    await waitFor(() => expect(screen.queryByTestId('loading-overlay')).not.toBeInTheDocument());
  });

  // Each row gives a name, a setup step and the expected toast. The first leaves the fake backend
  // as it is, which rejects the password typed below; the second replaces the token answer with a
  // plain-text 502.
  it.each([
    ['the server text', () => undefined, '用户名或密码错误'],
    [
      '"请求失败" when the answer carries no message',
      () => server.use(http.post(apiPath(tokenPath), () => new HttpResponse('Bad Gateway', { status: 502 }))),
      '请求失败',
    ],
  ])('a failed login toasts %s and keeps every field', async (_, arrange, message) => {
    arrange();
    const user = userEvent.setup();
    const requests = recordRequests();
    const { navigator } = renderPage(<LoginPage />);
    await user.click(screen.getByTestId('login_agreement_toggle'));
    await fill(user, ' vaxo ', 'demo', ' demo 1234 ');
    await user.click(screen.getByTestId('login_submit_button'));

    await waitFor(() => expect(showAppToast).toHaveBeenCalledWith(message));
    expect(navigator.replace).not.toHaveBeenCalled();
    // Trimming applies only to the values handed to the controller, so the field still shows "
    // vaxo " with its spaces.
    expect(field('login_input_tenant')).toHaveValue(' vaxo ');
    expect(field('login_input_username')).toHaveValue('demo');
    expect(field('login_input_password')).toHaveValue(' demo 1234 ');
    expect(screen.getByTestId('login_agreement_toggle')).toHaveAttribute('aria-checked', 'true');
    expect(screen.getByTestId('login_submit_button')).toBeEnabled();
    // The password goes out with its spaces.
    expect(new URLSearchParams(requestsTo(requests, tokenPath)[0].body).get('password')).toBe(md5(' demo 1234 '));
  });

  it('fills all three fields from the remembered form', async () => {
    const store = storeWith(formStore(async () => new AuthLoginForm('vaxo', 'demo', 'demo1234')));
    renderPage(<LoginPage />, store);
    // All three fields are set in one state update, so once the password shows, the other two can
    // be checked without waiting.
    await waitFor(() => expect(field('login_input_password')).toHaveValue('demo1234'));
    expect(field('login_input_tenant')).toHaveValue('vaxo');
    expect(field('login_input_username')).toHaveValue('demo');
  });

  it.each([
    ['nothing is remembered', async () => null],
    ['the remembered form cannot be read', async () => Promise.reject(new Error('broken'))],
  ])('starts empty when %s', async (_, read) => {
    const loginForms = formStore(read);
    renderPage(<LoginPage />, storeWith(loginForms));
    // Waiting for the read keeps the test from passing merely because the page has not tried to
    // load the form yet.
    await waitFor(() => expect(loginForms.read).toHaveBeenCalled());
    for (const testId of ['login_input_tenant', 'login_input_username', 'login_input_password']) {
      expect(field(testId)).toHaveValue('');
    }
  });

  it('goes back to the start page and opens the agreements from the row', async () => {
    const user = userEvent.setup();
    // With nothing to pop, leaving the page replaces it with the start page.
    const { navigator } = renderPage(<LoginPage />, createStore(), fakeNavigator({ canPop: false }));
    await user.click(screen.getByTestId('login_user_agreement_link'));
    await user.click(screen.getByTestId('login_privacy_agreement_link'));
    await user.click(screen.getByTestId('login_back_button'));
    // Comparing the full call list checks the order of the two links and that the back button
    // pushes nothing.
    expect(navigator.push.mock.calls).toEqual([['/agreement/user'], ['/agreement/privacy']]);
    expect(navigator.replace).toHaveBeenCalledWith('/start');
    // A tap on the row's text toggles too.
    await user.click(within(screen.getByTestId('login_agreement_toggle')).getByText('我已阅读并同意'));
    expect(screen.getByTestId('login_agreement_toggle')).toHaveAttribute('aria-checked', 'true');
  });

  it('opened over other pages, goes back to them', async () => {
    const user = userEvent.setup();
    const { navigator } = renderPage(<LoginPage />);
    await user.click(screen.getByTestId('login_back_button'));
    // Here the navigator has pages beneath, so leaving pops exactly one and must not replace the
    // stack's top with the start page.
    expect(navigator.pop).toHaveBeenCalledTimes(1);
    expect(navigator.replace).not.toHaveBeenCalled();
  });
});
