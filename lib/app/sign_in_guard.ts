import { AuthStatus } from '../features/auth/application/auth_state';
import type { Redirect } from './navigator/page_stack';
import { splitLocation } from '../core/navigation/location';
import { routePaths, routes } from '../core/navigation/routes';

const signInPaths: readonly string[] = [routes.start(), routes.login(), routes.register()];
// Any agreement: the pattern up to its parameter.
const agreementPrefix = routePaths.agreement.slice(0, routePaths.agreement.indexOf(':'));

/** Compares the path's exact text, unlike the route table. */
function isSignInLocation(path: string): boolean {
  return signInPaths.includes(path) || path.startsWith(agreementPrefix);
}

/** Keeps signed-out users on the sign-in pages and signed-in users off them; while unknown, lets all through. */
export function signInGuard(status: AuthStatus): Redirect {
  return (location) => {
    if (status === AuthStatus.unknown) return undefined;
    const signIn = isSignInLocation(splitLocation(location).pathname);
    if (status !== AuthStatus.authenticated && !signIn) return routes.start();
    if (status === AuthStatus.authenticated && signIn) return routes.dashboard();
    return undefined;
  };
}
