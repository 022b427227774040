import { resetConditions, setFault, setLatencyMs, type FaultKind, type FaultOptions, type LatencyOptions } from './conditions';
import { expireAllAccessTokens } from './auth/tokens';
import { resetAreas } from './resets';
import { releaseHeld } from './holds';

export type { FaultKind, FaultOptions, LatencyOptions } from './conditions';
export { setRawAnswer, type RawAnswer, type RawAnswerOptions } from './raw_answers';
export { stockExtremeCases, EXTREME_TEXTS, type ExtremeStock } from './stock/extreme_cases';
export { showExtremeFigures } from './dashboard/extreme_figures';
export { bulkStockProblem, stockBulkWarehouse, type BulkStock, type BulkStockOptions } from './stock/bulk_stock';

/** Restores the seeded data and clears latency, faults, holds, tokens and uploads. */
export function resetFakeBackend(): void {
  resetConditions();
  releaseHeld();
  resetAreas();
}

/** Delays wrapped calls by this many milliseconds (0 for none), all of them or those `opts` names. */
export function setLatency(ms: number, opts?: LatencyOptions): void {
  setLatencyMs(ms, opts);
}

/** Makes wrapped calls fail in the given way until cleared with null (or until `count` calls were hit). */
export function forceFault(kind: FaultKind | null, opts?: FaultOptions): void {
  setFault(kind, opts);
}

/** Every access token issued so far is expired at once; refresh tokens stay usable. */
export function expireAccessTokens(): void {
  expireAllAccessTokens();
}

export { heldCount, holdRequests, releaseHeld } from './holds';
