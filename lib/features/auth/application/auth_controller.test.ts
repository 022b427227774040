/*
 * Checks signing in, signing out and ended sessions through the controller, and the repository's
 * own requests, against the fake server. Each case calls setUp and takes the controller,
 * repository and stores from one jotai store, so what a login writes can be read back through
 * tokens and loginForms. Results are mostly compared as whole AuthState values. Stored data is
 * examined beside the state, because a logout and a session end both leave the user signed out but
 * differ in what stays on the device. Special server answers are installed before the call that
 * needs them.
 */
import { createStore } from 'jotai';
import { http, HttpResponse } from 'msw';
import { server } from '../../../../fake_backend/node';
import { ApiException } from '../../../core/api/api_exception';
import { AuthLoginForm, SharedPreferencesAuthLoginFormStore } from '../../../core/storage/auth_login_form_store';
import { AuthTokenSet, endSession, type AuthTokenStore } from '../../../core/storage/auth_token_store';
import type { PasswordStorage } from '../../../core/storage/password_storage';
import { getPreference, setPreference } from '../../../core/storage/preferences';
import { inboundSearchHistoryKey } from '../../../core/storage/user_data';
import { authControllerProvider, authRepositoryProvider } from './auth_providers';
import { AuthState, AuthStatus } from './auth_state';
import { authTokenStoreProvider, authLoginFormStoreProvider } from '../../../core/storage/storage_providers';

const demo = { tenantName: 'vaxo', username: 'demo', password: 'demo1234' };

/**
 * Keeps the password in a closure, so every setUp starts with none saved. The first argument of
 * save is ignored: there is room for one password, whoever it belongs to.
 */
function memoryPasswords(): PasswordStorage {
  let saved: string | null = null;
  return {
    read: async () => saved,
    save: async (_, password) => {
      saved = password;
    },
    clear: async () => {
      saved = null;
    },
  };
}

function setUp() {
  const store = createStore();
  // Replaced before the reads below, so that the controller and loginForms are both taken from the
  // store with the password storage in memory already in place.
  store.set(authLoginFormStoreProvider, new SharedPreferencesAuthLoginFormStore(memoryPasswords()));
  return {
    store,
    controller: store.get(authControllerProvider),
    repository: store.get(authRepositoryProvider),
    tokens: store.get(authTokenStoreProvider),
    loginForms: store.get(authLoginFormStoreProvider),
  };
}

describe('AuthController', () => {
  // Each row gives a name, a step that prepares storage and the status expected. The last row
  // stores text that is not JSON, which must count as signed out and not make bootstrap fail.
  it.each<[string, () => Promise<void>, AuthStatus]>([
    ['nothing stored', async () => undefined, AuthStatus.unauthenticated],
    ['a stored token set', () => setPreference('release_auth_info', '{"access_token":"a"}'), AuthStatus.authenticated],
    ['an unreadable entry', () => setPreference('release_auth_info', '{broken'), AuthStatus.unauthenticated],
  ])('bootstrap with %s', async (_, arrange, status) => {
    // Storage is filled before anything is built, as on a start of the app with an entry left from
    // earlier.
    await arrange();
    const { controller } = setUp();
    await controller.bootstrap();
    expect(controller.state).toEqual(new AuthState(status));
  });

  it('bootstrap still decides when the token store fails', async () => {
    const { store } = setUp();
    // Only read fails; bootstrap must turn the rejection into a status, since the await below
    // would otherwise throw.
    const broken: AuthTokenStore = {
      read: () => Promise.reject(new Error('storage gone')),
      save: async () => undefined,
      clear: async () => undefined,
    };
    store.set(authTokenStoreProvider, broken);
    // setUp has already asked for a controller over the usual token store, so it is asked for
    // again after the swap.
    const controller = store.get(authControllerProvider);
    await controller.bootstrap();
    expect(controller.state.status).toBe(AuthStatus.unauthenticated);
  });

  it('login stores the token set and the login form, then signs in', async () => {
    const { controller, tokens, loginForms } = setUp();
    await controller.login(demo);
    expect(controller.state).toEqual(new AuthState(AuthStatus.authenticated));
    expect((await tokens.read())?.accessToken).not.toBe('');
    expect(await loginForms.read()).toEqual(new AuthLoginForm('vaxo', 'demo', 'demo1234'));
  });

  it('a refused login publishes the error_description and passes the failure on', async () => {
    // Answers in the OAuth error form with status 400; the text of error_description is what must
    // turn up in the state.
    server.use(
      http.post('*/api/dolvat-auth/oauth/token', () =>
        HttpResponse.json({ error: 'invalid_grant', error_description: '用户名或密码错误' }, { status: 400 }),
      ),
    );
    const { controller, tokens } = setUp();
    // The failure goes two ways: the caller gets the rejection, and the state keeps a message for
    // display.
    await expect(controller.login(demo)).rejects.toBeInstanceOf(ApiException);
    expect(controller.state).toEqual(new AuthState(AuthStatus.unauthenticated, false, '用户名或密码错误'));
    expect(await tokens.read()).toBeNull();
  });

  it('is loading without a message and keeps its status while a login runs', async () => {
    const { controller } = setUp();
    await controller.bootstrap();
    // This refusal is there to leave a message behind, so that the state checked during the next
    // login shows the message being dropped. The catch is needed because a refused login rejects.
    await controller.login({ ...demo, password: 'wrong' }).catch(() => undefined);
    expect(controller.state.errorMessage).toBe('用户名或密码错误');

    // Not awaited on purpose: the state is read in the same turn, so login has to publish loading
    // before it first waits for anything.
    const running = controller.login(demo);
    expect(controller.state).toEqual(new AuthState(AuthStatus.unauthenticated, true));
    await running;
    expect(controller.state).toEqual(new AuthState(AuthStatus.authenticated));
  });

  /** Leaves data of the signed-in user on the device, and a sessionStorage entry of no user. */
  async function leaveUserData() {
    await setPreference(inboundSearchHistoryKey, '["DD1391-100"]');
    sessionStorage.setItem('kept_page:page-3', '{"lines":[]}');
    sessionStorage.setItem('unrelated', 'x');
  }

  async function userDataLeft() {
    return {
      history: await getPreference(inboundSearchHistoryKey),
      keptPage: sessionStorage.getItem('kept_page:page-3'),
      unrelated: sessionStorage.getItem('unrelated'),
    };
  }
  // The entry of no user must survive, so removing user data cannot be done by emptying
  // sessionStorage as a whole.
  const noUserData = { history: null, keptPage: null, unrelated: 'x' };

  it('logout forgets the token set and the user\'s data but keeps the login form', async () => {
    const { controller, repository, loginForms } = setUp();
    await controller.login(demo);
    // Comes after the login because a sign-in can itself remove user data, as the case of another
    // account further down shows.
    await leaveUserData();
    await controller.logout();
    expect(controller.state).toEqual(new AuthState(AuthStatus.unauthenticated));
    expect(await repository.hasSession()).toBe(false);
    expect(await userDataLeft()).toEqual(noUserData);
    // The form outlives a logout, unlike clearLocalAccount, after which reading it gives null.
    expect((await loginForms.read())?.username).toBe('demo');
  });

  it('clearLocalAccount forgets the token set, the user\'s data and the login form', async () => {
    const { controller, repository, loginForms } = setUp();
    await controller.login(demo);
    await leaveUserData();
    await controller.clearLocalAccount();
    expect(controller.state).toEqual(new AuthState(AuthStatus.unauthenticated));
    expect(await repository.hasSession()).toBe(false);
    expect(await userDataLeft()).toEqual(noUserData);
    expect(await loginForms.read()).toBeNull();
  });

  it('a session the server ends signs out and counts each end until the next sign-in', async () => {
    const { controller, tokens } = setUp();
    await controller.login(demo);
    // endSession is given only the token store; the controller is not called here and has to pick
    // up the end by itself.
    await endSession(tokens);
    // The fourth value is sessionEnds, after status, loading and message.
    expect(controller.state).toEqual(new AuthState(AuthStatus.unauthenticated, false, undefined, 1));
    // The user is already signed out, yet the count goes from 1 to 2, because it runs until the
    // next sign-in.
    await endSession(tokens);
    expect(controller.state.sessionEnds).toBe(2);
    await controller.login(demo);
    // Signing in sets the count back to 0, and the fifth value, resumed, is true because the
    // account is the one whose session ended.
    expect(controller.state).toEqual(new AuthState(AuthStatus.authenticated, false, undefined, 0, true));
  });

  it('an end heard while nobody was signed in changes nothing', async () => {
    const { controller, tokens } = setUp();
    await controller.bootstrap();
    const before = controller.state;
    await endSession(tokens);
    // toBe asks for the very same object, so publishing an equal copy would fail too.
    expect(controller.state).toBe(before);
  });

  // The session that ended belongs to vaxo / demo. The typed ' vaxo ' has to match it once
  // trimmed, while a difference in either tenant or username alone makes it another account.
  it.each([
    ['the same account, typed with spaces', { ...demo, tenantName: ' vaxo ' }, true],
    ['another name in the same tenant', { ...demo, username: 'demo2' }, false],
    ['the same name in another tenant', { ...demo, tenantName: 'vaxo2' }, false],
  ])('after an end, signing in as %s resumes the pages: %s', async (_, account, same) => {
    const { controller, tokens } = setUp();
    await controller.login(demo);
    await leaveUserData();
    // Ending the session, unlike logging out, must leave the user's data in place, since nobody
    // knows yet who signs in next.
    await endSession(tokens);
    // The server knows only the demo account; what counts here is what the login form remembers.
    server.use(
      http.post('*/api/dolvat-auth/oauth/token', () =>
        HttpResponse.json({ access_token: 'a2', refresh_token: 'r2', token_type: 'bearer' }),
      ),
    );
    await controller.login(account);
    expect(controller.state.resumed).toBe(same);
    // The same account finds its history and kept page again; any other account must not see them,
    // so both are gone and only the unrelated entry remains.
    expect(await userDataLeft()).toEqual(same ? { history: '["DD1391-100"]', keptPage: '{"lines":[]}', unrelated: 'x' } : noUserData);
  });

  it('a failed login after an end keeps the pages waiting', async () => {
    const { controller, tokens } = setUp();
    await controller.login(demo);
    await endSession(tokens);
    await controller.login({ ...demo, password: 'wrong' }).catch(() => undefined);
    // The count stays at 1 beside the new message: a refusal does not use up the ended session,
    // whereas a successful login resets it to 0.
    expect(controller.state).toEqual(new AuthState(AuthStatus.unauthenticated, false, '用户名或密码错误', 1));
  });
});

describe('AuthRepository', () => {
  it('sends the registration fields in order, the password as typed', async () => {
    let body = '';
    server.use(
      http.post('*/api/dolvat-system/user/v2/register', async ({ request }) => {
        // Read as text and not parsed, because comparing objects would not notice the order of the
        // fields.
        body = await request.text();
        return HttpResponse.json({ code: 200, msg: '操作成功', data: null });
      }),
    );
    const { repository } = setUp();
    // The fields are passed in a different order from the one expected in the body, so the
    // repository must set the order itself. It also adds an empty "code", which is not passed
    // here.
    await repository.register({
      account: 'a',
      avatar: 'http://x/y.png',
      inviteCode: 'i',
      password: 'pw1234',
      phone: '13800000001',
      smsCaptchaId: 'c1',
      smsCaptchaParam: '1234',
      tenantName: 't',
    });
    expect(body).toBe(
      '{"tenantName":"t","account":"a","phone":"13800000001","password":"pw1234","smsCaptchaId":"c1",' +
        '"smsCaptchaParam":"1234","avatar":"http://x/y.png","code":"","inviteCode":"i"}',
    );
  });

  it.each([
    ['a map with a number id', '{"id":42}', '42'],
    ['a map with a 19-digit id', '{"id":1234567890123456789}', '1234567890123456789'],
    ['a map with a text id', '{"id":"c-1"}', 'c-1'],
    ['a bare text', '"c-2"', 'c-2'],
    ['a bare number', '7', '7'],
  ])('sendRegisterPhoneCode takes the id from %s', async (_, data, id) => {
    // The body is written by hand so the digits reach the client untouched. As a JavaScript number
    // 1234567890123456789 would already print as 1234567890123456800.
    server.use(
      http.post(
        '*/api/dolvat-system/validate/send/validate',
        () => new HttpResponse(`{"code":200,"data":${data}}`, { headers: { 'Content-Type': 'application/json' } }),
      ),
    );
    await expect(setUp().repository.sendRegisterPhoneCode('13800000001')).resolves.toBe(id);
  });

  // The envelope says 200 in all three rows, so the failure has to come from checking the data; a
  // null id must not become the text "null".
  it.each([
    ['a map with a null id', { id: null }],
    ['null', null],
    ['a list', ['x']],
  ])('sendRegisterPhoneCode fails on %s', async (_, data) => {
    server.use(http.post('*/api/dolvat-system/validate/send/validate', () => HttpResponse.json({ code: 200, data })));
    // The anchors ask for the whole message; a plain string would also accept a longer one that
    // contains it.
    await expect(setUp().repository.sendRegisterPhoneCode('13800000001')).rejects.toThrow(/^请求失败$/);
  });

  it('uploadRegisterAvatar gives the link of the uploaded picture', async () => {
    const file = new File([new Uint8Array([1, 2, 3])], 'a.png', { type: 'image/png' });
    // Only the scheme is checked, as the rest of the link is up to the fake backend.
    await expect(setUp().repository.uploadRegisterAvatar(file)).resolves.toMatch(/^https?:\/\//);
  });

  it('uploadRegisterAvatar fails when the link is empty', async () => {
    // The answer reports success, so an empty link must be recognised as a failed upload by
    // looking at the link itself.
    server.use(
      http.post('*/api/dolvat-resource/client/ali/put-file-attach', () =>
        HttpResponse.json({ code: 200, data: { link: '' } }),
      ),
    );
    const file = new File(['x'], 'a.png', { type: 'image/png' });
    await expect(setUp().repository.uploadRegisterAvatar(file)).rejects.toThrow('上传失败，请重试');
  });

  it('hasSession is true only with a stored access token', async () => {
    const { repository, tokens } = setUp();
    expect(await repository.hasSession()).toBe(false);
    // A token set made from an access token alone is enough to count as a session.
    await tokens.save(new AuthTokenSet('a'));
    expect(await repository.hasSession()).toBe(true);
  });
});
