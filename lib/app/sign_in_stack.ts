import { useLayoutEffect, useRef } from 'react';
import { routes } from '../core/navigation/routes';
import { showAppNotice } from '../core/widgets/app_toast';
import { AuthStatus, type AuthState } from '../features/auth/application/auth_state';
import type { PageStack } from './navigator/page_stack';
import { isSignInLocation, signInGuard } from './sign_in_guard';

const sessionEndedText = '登录已过期，请重新登录';

/** What a change of the sign-in does to the page stack. */
export type SignInStackChange =
  /** A login runs or failed: the pages stay as they are. */
  | 'none'
  /** A fresh stack under the new status. */
  | 'rebuild'
  /** The server ended the session: the login page opens on top of the pages, which stay. */
  | 'openLogin'
  /** Signed in again as the account whose session ended: back to the page under the login page. */
  | 'resume';

export function signInStackChange(previous: AuthState, next: AuthState): SignInStackChange {
  if (next.sessionEnds > previous.sessionEnds) return 'openLogin';
  if (next.status === AuthStatus.authenticated && previous.status !== AuthStatus.authenticated) {
    return next.resumed ? 'resume' : 'rebuild';
  }
  // A sign-out from the pages a session left behind closes them.
  const signedOutForGood = previous.sessionEnds > 0 && next.sessionEnds === 0;
  return next.status !== previous.status || signedOutForGood ? 'rebuild' : 'none';
}

/**
 * Makes the stack follow the sign-in. The first stack of a known status opens at the launch location (a signed-out
 * user is sent to the start page, and lands there after signing in); later ones open at the dashboard, or the start
 * page for a signed-out user.
 */
export function useSignInStack(stack: PageStack, auth: AuthState, launchLocation: string): void {
  // A stack first built signed in has opened at the launch location already.
  const firstOpensAt = auth.status === AuthStatus.authenticated ? routes.dashboard() : launchLocation;
  const followed = useRef<{ auth: AuthState; opensAt: string; loginKey?: string }>({ auth, opensAt: firstOpensAt });

  useLayoutEffect(() => {
    const current = followed.current;
    const previous = current.auth;
    if (previous === auth) return;
    current.auth = auth;
    const guard = signInGuard(auth.status);
    const change = signInStackChange(previous, auth);
    if (change === 'none') return;
    if (change === 'openLogin') {
      stack.guardWith(guard);
      const { entries } = stack.state;
      // Calls that were in flight end the same session again: the user is told once.
      if (isSignInLocation(entries[entries.length - 1].location)) return;
      showAppNotice(sessionEndedText);
      void stack.push(routes.login());
      current.loginKey = stack.state.entries[stack.state.entries.length - 1].key;
      return;
    }
    const loginKey = current.loginKey;
    current.loginKey = undefined;
    if (change === 'resume' && loginKey !== undefined && stack.isTop(loginKey) && stack.canPop()) {
      stack.guardWith(guard);
      stack.pop();
      return;
    }
    stack.rebuild(current.opensAt, guard);
    if (auth.status === AuthStatus.authenticated) current.opensAt = routes.dashboard();
  }, [stack, auth]);
}
