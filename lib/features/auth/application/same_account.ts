import type { AuthAccount } from '../data/auth_repository';

/** The same account: the same tenant and name as typed, white space around them aside; nobody known is no one's. */
export function isSameAccount(known: AuthAccount | null, signingIn: AuthAccount): boolean {
  if (!known) return false;
  return known.tenantName.trim() === signingIn.tenantName.trim() && known.username.trim() === signingIn.username.trim();
}
