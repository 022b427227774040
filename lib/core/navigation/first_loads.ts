import { useCallback, useContext } from 'react';
import { trackSettled } from '../state/settled';
import { KeptPageContext } from './kept_page';

/** A page's first requests, started with its code rather than once it has rendered. */
export type FirstLoad = (signal: AbortSignal) => Promise<unknown>;

interface Started {
  readonly answer: Promise<unknown>;
  readonly controller: AbortController;
}

// By stack entry id; an entry's load is taken once, by the first page mounted for it.
const started = new Map<string, Started>();

/** Starts the load of a stack entry (or of a location the start opens, under its own key). */
export function startFirstLoad(key: string, load: FirstLoad): void {
  started.get(key)?.controller.abort();
  const controller = new AbortController();
  // Followed, so that a page built after it came can read it in its first frame.
  const answer = trackSettled(load(controller.signal));
  // Nobody may ever take it: its failure is the taker's to report.
  answer.catch(() => undefined);
  started.set(key, { answer, controller });
}

/** A load of several requests, each answered on its own: `arrived` settles once every one has come. */
export interface SeveralAnswers {
  readonly arrived: Promise<unknown>;
}

const isSeveral = (value: unknown): value is SeveralAnswers => typeof value === 'object' && value !== null && 'arrived' in value;

/** Settles once the load under `key` has come, each of its answers; at once when there is none. Never fails. */
export async function firstLoadArrived(key: string): Promise<void> {
  const value = await started.get(key)?.answer.catch(() => undefined);
  if (isSeveral(value)) await value.arrived.catch(() => undefined);
}

/** Files a load started under another key (the start's) under the entry that opens its page; false without one. */
export function adoptFirstLoad(from: string, key: string): boolean {
  const load = started.get(from);
  if (!load) return false;
  started.delete(from);
  started.set(key, load);
  return true;
}

/**
 * The entry's first load, once: a later mount of the page loads for itself. `signal` is the taker's: the load
 * stops with it.
 */
export function takeFirstLoad<T>(key: string, signal?: AbortSignal): Promise<T> | undefined {
  const load = started.get(key);
  if (!load) return undefined;
  started.delete(key);
  signal?.addEventListener('abort', () => load.controller.abort(), { once: true });
  return load.answer as Promise<T>;
}

/** Stops and forgets the loads of entries the stack no longer holds, which no page will take. */
export function keepOnlyFirstLoads(keys: Iterable<string>): void {
  const kept = new Set(keys);
  for (const [key, load] of started) {
    if (kept.has(key)) continue;
    load.controller.abort();
    started.delete(key);
  }
}

/** Takes the first load of the page's stack entry; undefined outside a stack or once taken. */
export function useTakeFirstLoad<T>(): (signal?: AbortSignal) => Promise<T> | undefined {
  const entryId = useContext(KeptPageContext);
  return useCallback((signal?: AbortSignal) => (entryId === undefined ? undefined : takeFirstLoad<T>(entryId, signal)), [entryId]);
}
