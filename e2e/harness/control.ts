import type {
  BulkStock,
  BulkStockOptions,
  ExtremeStock,
  FaultKind,
  LatencyOptions,
  RawAnswer,
  RawAnswerOptions,
} from '../../fake_backend/controls';

export type { BulkStock, ExtremeStock, FaultKind } from '../../fake_backend/controls';

export interface Control {
  reset(): Promise<void>;
  /** Delays calls by `ms`: all of them, or those of `opts.path` (a part of the path), the first `opts.count` of them. */
  latency(ms: number, opts?: LatencyOptions): Promise<void>;
  fault(kind: FaultKind | null, opts?: Record<string, unknown>): Promise<void>;
  expireTokens(): Promise<void>;
  /** Answers calls (those of `opts.path`, the first `opts.count`) with HTTP 200 and this body, leaving them undone; null clears. */
  rawAnswer(answer: RawAnswer | null, opts?: RawAnswerOptions): Promise<void>;
  /** From now on, calls whose path contains `path` get no answer until `release`. */
  hold(path: string): Promise<void>;
  /** How many calls a hold keeps waiting. */
  held(): Promise<number>;
  /** Lets the held calls be answered, and ends the hold. */
  release(): Promise<void>;
  /**
   * A new warehouse with `lines` free lines over every product and size, `linesPerSize` of each size in a row (1 by
   * default); the first `pendingLines` in one pending outbound order.
   */
  stockOutboundBulk(opts: BulkStockOptions): Promise<BulkStock>;
  /**
   * Figures and texts at the phone's limits: every figure answer's totals (e.g. 利润 -12345678901.46), and a new
   * warehouse with a product of an 80-character article number, 1888 units of it sold and one flawed line in stock.
   */
  extremes(): Promise<ExtremeStock>;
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
    rawAnswer: (answer, opts = {}) => send('raw-answer', { body: null, ...answer, ...opts }),
    hold: (path) => send('hold', { path }),
    held: async () => ((await (await answer('held')).json()) as { data: number }).data,
    release: () => send('release'),
    stockOutboundBulk: async (opts) => ((await (await answer('bulk-stock', { ...opts })).json()) as { data: BulkStock }).data,
    extremes: async () => ((await (await answer('extremes')).json()) as { data: ExtremeStock }).data,
  };
}
