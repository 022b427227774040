/*
 * Keeps issued tokens in two in-memory maps, access tokens with an expiry and refresh tokens
 * without one. Issuing fills both, refreshing trades one refresh token for a new pair, and
 * checking resolves an access token back to its user. The maps store user IDs, so the user is
 * looked up afresh at each refresh or check.
 */
import { randomUUID } from 'node:crypto';
import { ACCESS_TOKEN_LIFETIME_SECONDS } from '../config';
import { onReset } from '../resets';
import { findUser, type FakeUser } from './accounts';

interface AccessGrant {
  userId: string;
  expiresAt: number;
}

export interface TokenSet {
  accessToken: string;
  refreshToken: string;
  expiresIn: number;
  user: FakeUser;
}

const accessTokens = new Map<string, AccessGrant>();
// A refresh token is used once: the refresh hands out a new pair.
const refreshTokens = new Map<string, string>();

export function resetTokens(): void {
  accessTokens.clear();
  refreshTokens.clear();
}
onReset(resetTokens);

export function issueTokens(user: FakeUser): TokenSet {
  const accessToken = `at-${randomUUID()}`;
  const refreshToken = `rt-${randomUUID()}`;
  // Date.now() counts milliseconds and the lifetime is in seconds, hence the factor of 1000.
  accessTokens.set(accessToken, { userId: user.id, expiresAt: Date.now() + ACCESS_TOKEN_LIFETIME_SECONDS * 1000 });
  refreshTokens.set(refreshToken, user.id);
  return { accessToken, refreshToken, expiresIn: ACCESS_TOKEN_LIFETIME_SECONDS, user };
}

/** Trades a refresh token for a new token set; null when it is unknown or already used. */
export function refreshTokenSet(refreshToken: string): TokenSet | null {
  const userId = refreshTokens.get(refreshToken);
  if (userId === undefined) return null;
  // Deleted before the user lookup, so the token is spent even if that user no longer exists.
  refreshTokens.delete(refreshToken);
  const user = findUser(userId);
  return user ? issueTokens(user) : null;
}

export type AccessCheck = { user: FakeUser } | { problem: 'unknown' | 'expired' };

export function checkAccessToken(accessToken: string): AccessCheck {
  const grant = accessTokens.get(accessToken);
  const user = grant && findUser(grant.userId);
  if (!grant || !user) return { problem: 'unknown' };
  // A token is already expired at the exact moment of expiresAt, which lets expireAllAccessTokens
  // take effect at once.
  if (grant.expiresAt <= Date.now()) return { problem: 'expired' };
  return { user };
}

export function expireAllAccessTokens(): void {
  const now = Date.now();
  // The minimum keeps tokens that ran out earlier at their old expiry instead of moving it
  // forward.
  for (const grant of accessTokens.values()) grant.expiresAt = Math.min(grant.expiresAt, now);
}
