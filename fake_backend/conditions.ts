// Test-controlled conditions of the fake back end: one added latency and one forced fault at a time.

export type FaultKind = 'http500' | 'malformed' | 'timeout';

export interface FaultOptions {
  /** Only requests whose path contains this text are hit; every wrapped call when absent. */
  path?: string;
  /** How many matching requests are hit before the fault clears itself; unlimited when absent. */
  count?: number;
}

interface ActiveFault {
  kind: FaultKind;
  path?: string;
  remaining: number;
}

export interface LatencyOptions {
  /** Only requests whose path contains this text are delayed; every wrapped call when absent. */
  path?: string;
  /** How many matching requests are delayed before the latency clears itself; unlimited when absent. */
  count?: number;
}

interface ActiveLatency {
  ms: number;
  path?: string;
  remaining: number;
}

let activeLatency: ActiveLatency | null = null;
let fault: ActiveFault | null = null;
// Requests held by a time-out fault, released on reset or a new fault setting so nothing hangs for ever.
const heldRequests = new Set<() => void>();

export function setLatencyMs(ms: number, opts: LatencyOptions = {}): void {
  const remaining = opts.count ?? Infinity;
  activeLatency = Number.isFinite(ms) && ms > 0 && remaining > 0 ? { ms, path: opts.path || undefined, remaining } : null;
}

/** The latency set, whether or not it applies to a given request. */
export function latency(): number {
  return activeLatency?.ms ?? 0;
}

/** The delay this request gets, counting it against the latency's budget. */
export function takeLatency(request: Request): number {
  if (!activeLatency) return 0;
  if (activeLatency.path && !new URL(request.url).pathname.includes(activeLatency.path)) return 0;
  const { ms } = activeLatency;
  activeLatency.remaining -= 1;
  if (activeLatency.remaining <= 0) activeLatency = null;
  return ms;
}

export function setFault(kind: FaultKind | null, opts: FaultOptions = {}): void {
  releaseHeldRequests();
  const remaining = opts.count ?? Infinity;
  fault = kind === null || remaining <= 0 ? null : { kind, path: opts.path || undefined, remaining };
}

export function resetConditions(): void {
  activeLatency = null;
  setFault(null);
}

/** The fault this request suffers, counting it against the fault's budget. */
export function takeFault(request: Request): FaultKind | null {
  if (!fault) return null;
  if (fault.path && !new URL(request.url).pathname.includes(fault.path)) return null;
  const { kind } = fault;
  fault.remaining -= 1;
  if (fault.remaining <= 0) fault = null;
  return kind;
}

/** Resolves only when the client gives up on the request or the conditions are reset. */
export function holdRequest(request: Request): Promise<void> {
  return new Promise((resolve) => {
    const release = () => {
      heldRequests.delete(release);
      resolve();
    };
    heldRequests.add(release);
    request.signal.addEventListener('abort', release, { once: true });
  });
}

function releaseHeldRequests(): void {
  for (const release of [...heldRequests]) release();
}
