import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { LatestSignal } from '../state/latest_signal';

/** Stores what a load fetched; runs only if that load is still the newest one and the page is still shown. */
export type ApplyLoad = () => void;

/**
 * Fetches for `arg` and returns the function that stores the answer. `signal` is aborted once a newer load
 * starts or the page goes away: the task hands it to its requests, so that they stop downloading then.
 */
export type LoadTask<T> = (arg: T, signal: AbortSignal) => Promise<ApplyLoad | void>;

export interface LatestLoadOptions {
  /** Gets the newest load's failure; without it, that load's `run` rejects with the failure. */
  onError?: (error: unknown) => void;
  /** For a page whose first load starts on mount: its first frame already shows the overlay. */
  initiallyBusy?: boolean;
}

export interface LatestLoad<T> {
  /** Starts a load and supersedes the one running; settles when it is done, and never starts once the page is gone. */
  run: (arg: T) => Promise<void>;
  /** True while the newest load runs. */
  busy: boolean;
}

/**
 * Only the newest load applies: a superseded load neither stores nor reports its failure, and nothing runs
 * once the page is gone. `run` keeps its identity, and always calls the task of the latest render.
 */
export function useLatestLoad<T = void>(task: LoadTask<T>, options: LatestLoadOptions = {}): LatestLoad<T> {
  const [busy, setBusy] = useState(options.initiallyBusy ?? false);
  const latest = useRef({ task, onError: options.onError });
  useLayoutEffect(() => {
    latest.current = { task, onError: options.onError };
  });
  const [newest] = useState(() => new LatestSignal());
  const gone = useRef(false);
  useEffect(() => {
    gone.current = false;
    return () => {
      gone.current = true;
      newest.abort();
    };
  }, [newest]);

  const run = useCallback(async (arg: T): Promise<void> => {
    if (gone.current) return;
    const signal = newest.next();
    setBusy(true);
    let outcome: { apply: ApplyLoad | void } | { error: unknown };
    try {
      outcome = { apply: await latest.current.task(arg, signal) };
    } catch (error) {
      outcome = { error };
    }
    // A superseded load's failure, its abort among them, is no one's to hear.
    if (signal.aborted) return;
    setBusy(false);
    const { onError } = latest.current;
    if ('apply' in outcome) outcome.apply?.();
    else if (onError) onError(outcome.error);
    else throw outcome.error;
  }, [newest]);

  return { run, busy };
}
