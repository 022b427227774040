export type FaultKind = 'http500' | 'malformed' | 'timeout';

export interface Control {
  reset(): Promise<void>;
  /** Delays calls by `ms`: all of them, or those of `opts.path` (a part of the path), the first `opts.count` of them. */
  latency(ms: number, opts?: { path?: string; count?: number }): Promise<void>;
  fault(kind: FaultKind | null, opts?: Record<string, unknown>): Promise<void>;
  expireTokens(): Promise<void>;
}

/** The fake back end's test controls, over HTTP. */
export function createControl(backendURL: string): Control {
  const send = async (name: string, body: Record<string, unknown> = {}) => {
    const response = await fetch(`${backendURL}/__control/${name}`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(body),
    });
    if (!response.ok) throw new Error(`/__control/${name} answered ${response.status}: ${await response.text()}`);
  };
  return {
    reset: () => send('reset'),
    latency: (ms, opts = {}) => send('latency', { ms, ...opts }),
    fault: (kind, opts = {}) => send('fault', { kind, ...opts }),
    expireTokens: () => send('expire-tokens'),
  };
}
