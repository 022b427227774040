import { resetConditions, setFault, setLatencyMs, type FaultKind, type FaultOptions } from './conditions';
import { resetAccounts } from './auth/accounts';
import { resetCaptchas } from './auth/captchas';
import { expireAllAccessTokens, resetTokens } from './auth/tokens';
import { resetPictures } from './pictures/store';

export type { FaultKind, FaultOptions } from './conditions';

const resetListeners: Array<() => void> = [];

/** Lets a data module of the fake back end restore its own seed whenever the fake is reset. */
export function onReset(listener: () => void): void {
  resetListeners.push(listener);
}

/** Restores the seeded data and clears latency, faults, tokens and uploads. */
export function resetFakeBackend(): void {
  resetConditions();
  resetAccounts();
  resetTokens();
  resetCaptchas();
  resetPictures();
  for (const listener of resetListeners) listener();
}

/** Delays every wrapped call by this many milliseconds (0 for none). */
export function setLatency(ms: number): void {
  setLatencyMs(ms);
}

/** Makes wrapped calls fail in the given way until cleared with null (or until `count` calls were hit). */
export function forceFault(kind: FaultKind | null, opts?: FaultOptions): void {
  setFault(kind, opts);
}

/** Every access token issued so far is expired at once; refresh tokens stay usable. */
export function expireAccessTokens(): void {
  expireAllAccessTokens();
}
