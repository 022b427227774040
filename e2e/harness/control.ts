export type FaultKind = 'http500' | 'malformed' | 'timeout';

export interface Control {
  reset(): Promise<void>;
  /** Delays calls by `ms`: all of them, or those of `opts.path` (a part of the path), the first `opts.count` of them. */
  latency(ms: number, opts?: { path?: string; count?: number }): Promise<void>;
  fault(kind: FaultKind | null, opts?: Record<string, unknown>): Promise<void>;
  expireTokens(): Promise<void>;
  /**
   * A new warehouse with `lines` free lines over every product and size, `linesPerSize` of each size in a row (1 by
   * default); the first `pendingLines` in one pending outbound order.
   */
  stockOutboundBulk(opts: { lines: number; pendingLines?: number; linesPerSize?: number }): Promise<BulkStock>;
}

/** Ids as digit text. */
export interface BulkStock {
  warehouseId: string;
  warehouseName: string;
  lineIds: string[];
  uniqueCodes: string[];
  orderId: string | null;
  orderNo: string | null;
}

/** The fake back end's test controls, over HTTP. */
export function createControl(backendURL: string): Control {
  const answer = async (name: string, body: Record<string, unknown> = {}) => {
    const response = await fetch(`${backendURL}/__control/${name}`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(body),
    });
    if (!response.ok) throw new Error(`/__control/${name} answered ${response.status}: ${await response.text()}`);
    return response;
  };
  const send = async (name: string, body: Record<string, unknown> = {}) => {
    await answer(name, body);
  };
  return {
    reset: () => send('reset'),
    latency: (ms, opts = {}) => send('latency', { ms, ...opts }),
    fault: (kind, opts = {}) => send('fault', { kind, ...opts }),
    expireTokens: () => send('expire-tokens'),
    stockOutboundBulk: async (opts) => ((await (await answer('bulk-stock', opts)).json()) as { data: BulkStock }).data,
  };
}
