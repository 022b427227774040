import { createStore, Provider } from 'jotai';
import { codeRetryMilliseconds, loadAuthProviders, loadRenderer, VaxoApp } from './app/app';
import { initialLocationFor, preloadPagesOf, startLaunchLoad } from './app/router';
import { signInGuard } from './app/sign_in_guard';
import { reportUncaughtErrors } from './app/uncaught_errors';
import { holdsSession, SharedPreferencesAuthTokenStore } from './core/storage/auth_token_store';
import { AuthStatus } from './features/auth/application/auth_state';

const store = createStore();

// How long the first frame may wait for the first requests' answers: a page that has them draws them at once,
// rather than drawing itself empty and again a frame later; a slow server gets the empty page meanwhile.
const FIRST_ANSWERS_WAIT_MS = 300;

const delay = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

// The guard sends the start to the page of the status; loading that page's code (and the home shell's) before the
// first frame shows it at once, instead of a blank page while its lazy code resolves after the sign-in check. Its
// first requests go out meanwhile, not after the first render. The store is read directly: the sign-in code
// behind its provider is still loading.
async function preloadStartPages(): Promise<AuthStatus> {
  const signedIn = holdsSession(await new SharedPreferencesAuthTokenStore().read());
  const status = signedIn ? AuthStatus.authenticated : AuthStatus.unauthenticated;
  const launch = initialLocationFor(window.location.pathname + window.location.search);
  const opened = signInGuard(status)(launch) ?? launch;
  const arrived = startLaunchLoad(opened, store);
  void loadRenderer().catch(() => undefined);
  await Promise.all([preloadPagesOf(opened).catch(() => undefined), Promise.race([arrived, delay(FIRST_ANSWERS_WAIT_MS)])]);
  return status;
}

async function render(startStatus?: AuthStatus): Promise<void> {
  const renderer = await loadRenderer().catch(() => undefined);
  // Tried again should it fail to download, as the sign-in code is.
  if (!renderer) return void setTimeout(() => void render(startStatus), codeRetryMilliseconds);
  renderer.renderApp(
    <Provider store={store}>
      <VaxoApp startStatus={startStatus} />
    </Provider>,
  );
}

function start(startStatus?: AuthStatus): void {
  reportUncaughtErrors();
  void render(startStatus);
}

// Evaluated beside the pages' code; the app reads it once it renders, and tries again should it fail.
void loadAuthProviders().catch(() => undefined);
// Without the pages the app still starts (a page's download is tried again when it is shown), and without the
// stored status it waits for the sign-in code's.
void preloadStartPages().then(start, () => start());
