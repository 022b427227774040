import { AuthStatus } from '../features/auth/application/auth_state';
import type { Redirect } from './navigator/page_stack';
import { splitLocation } from '../core/navigation/location';

export function isSignInLocation(path: string): boolean {
  return path === '/start' || path === '/login' || path === '/register' || path.startsWith('/agreement/');
}

/** Keeps signed-out users on the sign-in pages and signed-in users off them; while unknown, lets all through. */
export function signInGuard(status: AuthStatus): Redirect {
  return (location) => {
    if (status === AuthStatus.unknown) return undefined;
    const signIn = isSignInLocation(splitLocation(location).pathname);
    if (status !== AuthStatus.authenticated && !signIn) return '/start';
    if (status === AuthStatus.authenticated && signIn) return '/dashboard';
    return undefined;
  };
}
