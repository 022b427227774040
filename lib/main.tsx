import { createStore, Provider } from 'jotai';
import { createRoot } from 'react-dom/client';
import { setUpAntdMobile } from './core/widgets/antd_setup';
import { VaxoApp } from './app/app';
import { preloadPageOf } from './app/lazy_page';
import { initialLocationFor, matchAppLocation } from './app/router';
import { signInGuard } from './app/sign_in_guard';
import { reportUncaughtErrors } from './app/uncaught_errors';
import { SharedPreferencesAuthTokenStore } from './core/storage/auth_token_store';
import { AuthStatus } from './features/auth/application/auth_state';

const store = createStore();

// Signed out, the guard sends the start to a sign-in page. Loading that page's code before the first frame
// shows it at once, instead of a blank page while it downloads after the sign-in check. The store is read
// directly: the sign-in code behind its provider loads after the first frame.
async function preloadSignedOutPage(): Promise<void> {
  if (await new SharedPreferencesAuthTokenStore().read()) return;
  const launch = initialLocationFor(window.location.pathname + window.location.search);
  const location = signInGuard(AuthStatus.unauthenticated)(launch) ?? launch;
  const matched = matchAppLocation(location);
  if (matched) await preloadPageOf(matched.route.render(matched.state));
}

function start(): void {
  setUpAntdMobile();
  reportUncaughtErrors();
  createRoot(document.getElementById('root')!).render(
    <Provider store={store}>
      <VaxoApp />
    </Provider>,
  );
}

// Without the page the app still starts; the page's download is tried again when it is shown.
void preloadSignedOutPage().catch(() => undefined).then(start);
