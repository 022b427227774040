import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';

/** Shows what a submit did (a toast, a pop); runs only if the page is still shown. */
export type ApplySubmit = () => void;

/**
 * One submit. A task that returns nothing at once (a plain function whose checks failed) has started nothing:
 * the guard is free again and busy never shows. `signal` is aborted once the page goes away, for a task
 * of several steps (a sheet, then a request) that should not take the next one then.
 */
export type SubmitTask = (signal: AbortSignal) => Promise<ApplySubmit | void> | void;

export interface SubmitGuardOptions {
  /** Gets a submit's failure while the page is shown; without it, that `run` rejects with the failure. */
  onError?: (error: unknown) => void;
}

export interface SubmitRunOptions {
  /** False for a task that leaves `busy` alone, as one whose progress shows elsewhere. Defaults to true. */
  busy?: boolean;
}

export interface SubmitGuard {
  /** Runs `task` unless another one of this guard is still running; settles when it is done. */
  run: (task: SubmitTask, options?: SubmitRunOptions) => Promise<void>;
  /** True while a submit runs. */
  busy: boolean;
}

/**
 * One submit per burst of taps: the guard is taken before the task's first await, so a second tap before
 * the overlay's frame is refused, and it is free again once the submit settles, whether it failed or not.
 */
export function useSubmitGuard(options: SubmitGuardOptions = {}): SubmitGuard {
  const [busy, setBusy] = useState(false);
  const onError = useRef(options.onError);
  useLayoutEffect(() => {
    onError.current = options.onError;
  });
  const running = useRef(false);
  const page = useRef<AbortController | null>(null);
  useEffect(() => {
    // Mounted again under StrictMode: the first mount's signal is aborted for good.
    if (page.current?.signal.aborted) page.current = null;
    return () => page.current?.abort();
  }, []);

  const run = useCallback(async (task: SubmitTask, { busy: showsBusy = true }: SubmitRunOptions = {}): Promise<void> => {
    const signal = (page.current ??= new AbortController()).signal;
    if (running.current || signal.aborted) return;
    running.current = true;
    let started: Promise<ApplySubmit | void> | void;
    try {
      started = task(signal);
    } catch (error) {
      started = Promise.reject(error);
    }
    if (!started) {
      running.current = false;
      return;
    }
    if (showsBusy) setBusy(true);
    let outcome: { apply: ApplySubmit | void } | { error: unknown };
    try {
      outcome = { apply: await started };
    } catch (error) {
      outcome = { error };
    }
    running.current = false;
    if (signal.aborted) return;
    if (showsBusy) setBusy(false);
    if ('apply' in outcome) outcome.apply?.();
    else if (onError.current) onError.current(outcome.error);
    else throw outcome.error;
  }, []);

  return { run, busy };
}
