/*
 * Checks how the page stack follows the sign-in, first through the plain decision function and
 * then through a mounted AppRouter. The mounted tests read the open pages from the DOM by their
 * data-page-location attribute. Those that need a real login go through signedInAt, which mounts
 * the app, bootstraps, logs in and waits for the launch page; from there they end the session, log
 * out or sign in again.
 */
import { act, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { createStore, Provider } from 'jotai';
import { createTenant, DEMO_PASSWORD, DEMO_TENANT_NAME, DEMO_USERNAME } from '../../fake_backend/auth/accounts';
import { endSession } from '../core/storage/auth_token_store';
import { getPreference, setPreference } from '../core/storage/preferences';
import { authTokenStoreProvider } from '../core/storage/storage_providers';
import { inboundSearchHistoryKey } from '../core/storage/user_data';
import { showAppNotice } from '../core/widgets/app_toast';
import { authControllerProvider, useAuthState } from '../features/auth/application/auth_providers';
import { AuthState, AuthStatus } from '../features/auth/application/auth_state';
import { AppRouter } from './router';
import { signInStackChange } from './sign_in_stack';

// Replaces the notices with spies, so a test can count them and check their text. Vitest hoists
// this call above the imports, so the router gets the spies too.
vi.mock('../core/widgets/app_toast', () => ({ showAppToast: vi.fn(), showAppNotice: vi.fn() }));

const { unknown, authenticated, unauthenticated } = AuthStatus;
/**
 * Fills in the defaults, so each row of the table names only what matters to it. The AuthState
 * constructor takes these values by position.
 */
const state = (status: AuthStatus, { sessionEnds = 0, resumed = false, isLoading = false } = {}) =>
  new AuthState(status, isLoading, undefined, sessionEnds, resumed);

describe('signInStackChange', () => {
  // Each row holds a name, the previous state, the next state and the expected change. Two rows
  // keep the status and differ only in the count of session ends: from 1 to 2 opens the login,
  // while from 1 back to 0 is a deliberate sign-out and rebuilds.
  it.each([
    ['bootstrap', state(unknown), state(authenticated), 'rebuild'],
    ['a sign-in', state(unauthenticated), state(authenticated), 'rebuild'],
    ['a sign-out', state(authenticated), state(unauthenticated), 'rebuild'],
    ['a login that runs', state(unauthenticated), state(unauthenticated, { isLoading: true }), 'none'],
    ['the session ended', state(authenticated), state(unauthenticated, { sessionEnds: 1 }), 'openLogin'],
    ['it ended again', state(unauthenticated, { sessionEnds: 1 }), state(unauthenticated, { sessionEnds: 2 }), 'openLogin'],
    ['a failed login after it ended', state(unauthenticated, { sessionEnds: 1, isLoading: true }), state(unauthenticated, { sessionEnds: 1 }), 'none'],
    ['the same account signed in again', state(unauthenticated, { sessionEnds: 1 }), state(authenticated, { resumed: true }), 'resume'],
    ['another account signed in', state(unauthenticated, { sessionEnds: 1 }), state(authenticated), 'rebuild'],
    ['a sign-out from the pages left behind', state(unauthenticated, { sessionEnds: 1 }), state(unauthenticated), 'rebuild'],
  ])('%s', (_, previous, next, change) => {
    expect(signInStackChange(previous, next)).toBe(change);
  });
});

describe('the page stack when the server ends the session', () => {
  const demo = { tenantName: DEMO_TENANT_NAME, username: DEMO_USERNAME, password: DEMO_PASSWORD };
  // Pages under the top one stay in the DOM but are inert, so the selector skips them.
  const shownPage = () => document.querySelector('[data-page-location]:not([inert])');
  // Lists covered pages too, in document order, which the expectations read from bottom to top.
  const openPages = () => [...document.querySelectorAll('[data-page-location]')].map((slot) => slot.getAttribute('data-page-location'));

  /** Signs the demo user in from the start page; the stack then opens at the launch location. */
  async function signedInAt(launchLocation: string) {
    // A new store for each call keeps the sign-in state of one test out of the next.
    const store = createStore();
    // The auth state has to be read below the Provider, so a small component does it and passes it
    // on as a prop.
    function Host() {
      return <AppRouter auth={useAuthState()} initialLocation={launchLocation} />;
    }
    render(
      <Provider store={store}>
        <Host />
      </Provider>,
    );
    const controller = store.get(authControllerProvider);
    // Bootstrap comes first: it ends the unknown status, under which no page is built. The login
    // then changes signed out to signed in, and the stack rebuilds at the launch location.
    await act(() => controller.bootstrap());
    await act(() => controller.login(demo));
    await waitFor(() => expect(shownPage()).toHaveAttribute('data-page-location', launchLocation));
    const endSessionNow = () => act(() => endSession(store.get(authTokenStoreProvider)));
    return { controller, endSessionNow };
  }

  it('opens the login page over the pages once, and the same account gets them back as they were', async () => {
    const user = userEvent.setup();
    const { controller, endSessionNow } = await signedInAt('/profile/change-password');
    const page = shownPage() as HTMLElement;
    const [field] = await within(page).findAllByRole('textbox');
    await user.type(field, '8642');

    // The session ends twice, as when several requests in flight fail together. The second time
    // the login page is already on top, so neither another page nor another notice is added.
    await endSessionNow();
    await endSessionNow();
    expect(await screen.findByTestId('login_back_button')).toBeInTheDocument();
    expect(openPages()).toEqual(['/profile/change-password', '/login']);
    expect(showAppNotice).toHaveBeenCalledTimes(1);
    expect(showAppNotice).toHaveBeenCalledWith('登录已过期，请重新登录');

    await act(() => controller.login(demo));
    // Compares the DOM node itself: a rebuilt page with the same location would be a different
    // node and fail here.
    await waitFor(() => expect(shownPage()).toBe(page));
    expect(field).toHaveValue('8642');
    expect(controller.state.status).toBe(authenticated);
  });

  it('gives another account a fresh dashboard, without the first account\'s data', async () => {
    const other = createTenant({ tenantName: '晨光球鞋铺', username: '李雷', phone: '13800138000', password: 'abc123', avatar: '' });
    const { controller, endSessionNow } = await signedInAt('/profile/change-password');
    await setPreference(inboundSearchHistoryKey, '["DD1391-100"]');
    // One key with the kept-page prefix and one without, to show that changing accounts clears
    // only the first kind.
    sessionStorage.setItem('kept_page:page-1', '{}');
    sessionStorage.setItem('other', 'kept');

    await endSessionNow();
    expect(await screen.findByTestId('login_back_button')).toBeInTheDocument();
    await act(() => controller.login({ tenantName: other.tenantName, username: other.username, password: 'abc123' }));
    expect(await screen.findByTestId('dashboard_page')).toBeInTheDocument();
    // The launch location isn't used again: the first login already spent it, so this rebuild
    // opens at the dashboard and drops the pages under the login.
    expect(openPages()).toEqual(['/dashboard']);
    expect(await getPreference(inboundSearchHistoryKey)).toBeNull();
    expect(sessionStorage.getItem('kept_page:page-1')).toBeNull();
    expect(sessionStorage.getItem('other')).toBe('kept');
  });

  // Passes the status in directly, with no controller, so the very first render is already signed
  // in.
  it('a stack first built signed in opens at the dashboard after signing out and in again', async () => {
    const store = createStore();
    const app = (status: AuthStatus) => (
      <Provider store={store}>
        <AppRouter auth={new AuthState(status)} initialLocation="/profile/change-password" />
      </Provider>
    );
    const { rerender } = render(app(authenticated));
    await waitFor(() => expect(openPages()).toEqual(['/profile/change-password']));
    rerender(app(AuthStatus.unauthenticated));
    await waitFor(() => expect(openPages()).toEqual(['/start']));
    // The stack opened at the launch location when it was built, so the hook starts with the
    // dashboard as its next opening place; signing in again therefore doesn't return to the
    // change-password page.
    rerender(app(authenticated));
    await waitFor(() => expect(openPages()).toEqual(['/dashboard']));
  });

  it('signing out later opens the start page, not the launch location', async () => {
    const { controller } = await signedInAt('/profile/change-password');
    // After the login the next opening place is the dashboard. Logging out rebuilds there, and the
    // guard for a signed-out user sends it on to `/start`.
    await act(() => controller.logout());
    await waitFor(() => expect(openPages()).toEqual(['/start']));
  });
});
