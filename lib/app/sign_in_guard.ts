import { AuthStatus } from '../features/auth/application/auth_state';
import type { Redirect } from './navigator/page_stack';
import { splitLocation } from '../core/navigation/location';
import { routePaths, routes } from '../core/navigation/routes';

const signInPaths: readonly string[] = [routes.start(), routes.login(), routes.register()];
// Any agreement: the pattern up to its parameter.
const agreementPrefix = routePaths.agreement.slice(0, routePaths.agreement.indexOf(':'));

/** Compares the path's exact text, unlike the route table. */
function isSignInPath(path: string): boolean {
  return signInPaths.includes(path) || path.startsWith(agreementPrefix);
}

/** A page of signing in: the start, login and register pages and the agreements. */
export function isSignInLocation(location: string): boolean {
  return isSignInPath(splitLocation(location).pathname);
}

/** Keeps signed-out users on the sign-in pages and signed-in users off them; while unknown, lets all through. */
export function signInGuard(status: AuthStatus): Redirect {
  return (location) => {
    if (status === AuthStatus.unknown) return undefined;
    const signIn = isSignInLocation(location);
    if (status !== AuthStatus.authenticated && !signIn) return routes.start();
    if (status === AuthStatus.authenticated && signIn) return routes.dashboard();
    return undefined;
  };
}
