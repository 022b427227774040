/*
 * Checks the sign-in guard as a plain function from status and location to a redirect target, with
 * no stack or page involved. Each row is one case, and undefined means that the location is let
 * through.
 */
import { AuthStatus } from '../features/auth/application/auth_state';
import { signInGuard } from './sign_in_guard';

describe('signInGuard', () => {
  it.each([
    [AuthStatus.unknown, '/stock', undefined],
    [AuthStatus.unknown, '/login', undefined],
    [AuthStatus.unknown, '/agreement/user', undefined],
    [AuthStatus.unauthenticated, '/stock', '/start'],
    [AuthStatus.unauthenticated, '/dashboard?tab=1', '/start'],
    [AuthStatus.unauthenticated, '/agreement', '/start'],
    [AuthStatus.unauthenticated, '/start', undefined],
    [AuthStatus.unauthenticated, '/login', undefined],
    [AuthStatus.unauthenticated, '/register?from=start', undefined],
    [AuthStatus.unauthenticated, '/agreement/privacy', undefined],
    // Exact text, unlike the route table's matching.
    [AuthStatus.unauthenticated, '/Login', '/start'],
    [AuthStatus.unauthenticated, '/login/', '/start'],
    [AuthStatus.authenticated, '/login', '/dashboard'],
    [AuthStatus.authenticated, '/start', '/dashboard'],
    [AuthStatus.authenticated, '/agreement/user', '/dashboard'],
    [AuthStatus.authenticated, '/stock', undefined],
    [AuthStatus.authenticated, '/dashboard', undefined],
  ])('%s at %s redirects to %s', (status, location, expected) => {
    // The first call fixes the status, the second tests a location. Bare "/agreement" is
    // redirected because the guard's prefix includes the slash before the parameter, whereas a
    // query, as in "/register?from=start", is ignored.
    expect(signInGuard(status)(location)).toBe(expected);
  });
});
