/*
 * Drives the submit guard hook through a rendered host with promises settled by hand, so a test
 * decides when a submit ends and can look at the guard in between. `setup` supplies a submit whose
 * calls queue up in `answers`, and `settle` ends one of them by its zero-based index. A submit
 * must have started before it is settled, since only a started one adds an answer. What got
 * through is then read from `shown`, `signals`, `onError` and the recorded `busy` values.
 */
import { act, renderHook } from '@testing-library/react';
import { useSubmitGuard, type SubmitGuardOptions } from './use_submit_guard';

/**
 * The promise executor runs synchronously, so both functions are assigned by the time this
 * returns.
 */
function deferred() {
  let resolve!: () => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<void>((onResolve, onReject) => {
    resolve = onResolve;
    reject = onReject;
  });
  return { promise, resolve, reject };
}

// Every started submit waits for its own answer, then records that it was shown.
function setup(options: SubmitGuardOptions = {}) {
  const answers: ReturnType<typeof deferred>[] = [];
  const shown: number[] = [];
  const signals: AbortSignal[] = [];
  const submit = vi.fn(async (signal: AbortSignal) => {
    signals.push(signal);
    const answer = deferred();
    answers.push(answer);
    // Read before the await, as later submits lengthen `answers`: the first call keeps 1 even if
    // it settles after a second has begun.
    const number = answers.length;
    // A rejection throws here, before there is anything to apply, so a failed submit adds nothing
    // to `shown`.
    await answer.promise;
    return () => shown.push(number);
  });
  const onError = vi.fn();
  const busyRenders: boolean[] = [];
  const hook = renderHook(() => {
    // Spread last, so that an explicit `onError: undefined` replaces the mock; leaving the option
    // out keeps it.
    const guard = useSubmitGuard({ onError, ...options });
    busyRenders.push(guard.busy);
    return guard;
  });
  const settle = (index: number, error?: Error) =>
    act(async () => {
      if (error) answers[index].reject(error);
      else answers[index].resolve();
    });
  return { hook, submit, shown, signals, onError, busyRenders, settle };
}

describe('useSubmitGuard', () => {
  it('submits once for a burst of taps in one frame, busy until it settles, and again after that', async () => {
    const { hook, submit, shown, settle } = setup();
    // No render comes between these calls, so the refusal can't rest on the `busy` state: the
    // guard's ref, set before the task's first await, turns the second and third away.
    act(() => {
      void hook.result.current.run(submit);
      void hook.result.current.run(submit);
      void hook.result.current.run(submit);
    });
    expect(submit).toHaveBeenCalledTimes(1);
    expect(hook.result.current.busy).toBe(true);

    await settle(0);
    expect(shown).toEqual([1]);
    expect(hook.result.current.busy).toBe(false);

    act(() => void hook.result.current.run(submit));
    expect(submit).toHaveBeenCalledTimes(2);
    await settle(1);
    expect(shown).toEqual([1, 2]);
  });

  it('frees the guard after a failure and hands the failure to onError', async () => {
    const { hook, submit, onError, settle } = setup();
    act(() => void hook.result.current.run(submit));
    await settle(0, new Error('refused'));

    expect(onError).toHaveBeenCalledExactlyOnceWith(new Error('refused'));
    expect(hook.result.current.busy).toBe(false);
    act(() => void hook.result.current.run(submit));
    expect(submit).toHaveBeenCalledTimes(2);
  });

  it('rejects the run with the failure when no onError is given, and is free again after it', async () => {
    const { hook, submit, settle } = setup({ onError: undefined });
    let run!: Promise<void>;
    act(() => {
      run = hook.result.current.run(submit);
    });
    // The expectation comes first in the array, so it is listening before `settle` rejects and the
    // failure is never left unhandled.
    await Promise.all([expect(run).rejects.toThrow('refused'), settle(0, new Error('refused'))]);

    act(() => void hook.result.current.run(submit));
    expect(submit).toHaveBeenCalledTimes(2);
  });

  it('starts nothing when the task returns nothing at once: the guard stays free and busy never shows', async () => {
    const { hook, submit, busyRenders } = setup();
    // Not async on purpose: an async function would return a promise, which counts as a started
    // submit.
    const refused = vi.fn(() => undefined);
    act(() => void hook.result.current.run(refused));
    expect(refused).toHaveBeenCalledTimes(1);
    expect(busyRenders).not.toContain(true);

    act(() => void hook.result.current.run(submit));
    expect(submit).toHaveBeenCalledTimes(1);
  });

  it('guards without raising busy when the run asks so', async () => {
    const { hook, submit, shown, settle } = setup();
    act(() => {
      void hook.result.current.run(submit, { busy: false });
      void hook.result.current.run(submit);
    });
    expect(submit).toHaveBeenCalledTimes(1);
    expect(hook.result.current.busy).toBe(false);
    await settle(0);
    expect(shown).toEqual([1]);
  });

  it.each([
    ['an answer', undefined],
    ['a failure', new Error('late failure')],
  ])('drops %s that arrives after the page is gone, and starts nothing more', async (_, error) => {
    const { hook, submit, shown, signals, onError, settle } = setup();
    act(() => void hook.result.current.run(submit));
    // Taken before the unmount, to call it afterwards as a late tap would.
    const { run } = hook.result.current;

    hook.unmount();
    expect(signals[0].aborted).toBe(true);
    await settle(0, error);
    await act(() => run(submit));

    expect(shown).toEqual([]);
    expect(onError).not.toHaveBeenCalled();
    expect(submit).toHaveBeenCalledTimes(1);
  });
});
