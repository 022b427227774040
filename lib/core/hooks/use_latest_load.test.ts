/*
 * Tests that of several overlapping loads only the newest one counts, and none once the component
 * is gone. The first group drives the hook with a task whose answers the test releases by hand, so
 * that they can arrive in any order. A finished task hands back a function that stores its result,
 * and the tests watch whether that function was run. The second group uses the real API client
 * with requests that never get an answer, to see that the abort signal reaches them.
 */
import { act, renderHook, waitFor } from '@testing-library/react';
import { delay, http } from 'msw';
import { server } from '../../../fake_backend/node';
import { recordRequests } from '../../test/record_requests';
import { ApiClient } from '../api/api_client';
import { SharedPreferencesAuthTokenStore } from '../storage/auth_token_store';
import { useLatestLoad, type LatestLoadOptions, type LoadTask } from './use_latest_load';

function deferred<T>() {
  // The Promise constructor runs its callback at once, so both functions are set before they are
  // returned; the compiler can't see that, hence the "!".
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((onResolve, onReject) => {
    resolve = onResolve;
    reject = onReject;
  });
  return { promise, resolve, reject };
}

// Each load waits for its own answer; the answer is the text it stores.
function setup(options: LatestLoadOptions = {}) {
  const answers = new Map<string, ReturnType<typeof deferred<string>>>();
  const stored: string[] = [];
  const signals = new Map<string, AbortSignal>();
  // The task ignores its signal on purpose: a superseded load still gets its answer, so it is the
  // hook that has to drop it. Everything before the await runs as soon as the task is called, so
  // the signal and the answer are in the maps by then.
  const task = vi.fn<LoadTask<string>>(async (key, signal) => {
    signals.set(key, signal);
    const answer = deferred<string>();
    answers.set(key, answer);
    const text = await answer.promise;
    return () => stored.push(text);
  });
  const onError = vi.fn();
  // The options come after the default onError, so passing onError as undefined takes the handler
  // away.
  const hook = renderHook(() => useLatestLoad(task, { onError, ...options }));
  const settle = async (key: string, outcome: { answer: string } | { error: Error }) => {
    // The async act lets the promise callbacks and the state updates they cause finish before the
    // test goes on. The key must have been run before, or there is no answer to settle.
    await act(async () => {
      const answer = answers.get(key)!;
      if ('answer' in outcome) answer.resolve(outcome.answer);
      else answer.reject(outcome.error);
    });
  };
  return { hook, task, stored, signals, onError, settle };
}

describe('useLatestLoad', () => {
  it('applies only the newest load, whatever order the answers come in, and is busy until it settles', async () => {
    const { hook, stored, signals, settle } = setup();
    expect(hook.result.current.busy).toBe(false);

    let first!: Promise<void>;
    act(() => {
      first = hook.result.current.run('a');
      void hook.result.current.run('b');
    });
    expect(hook.result.current.busy).toBe(true);
    expect(signals.get('a')?.aborted).toBe(true);
    expect(signals.get('b')?.aborted).toBe(false);

    await settle('a', { answer: 'old' });
    // A superseded run resolves instead of rejecting, so its caller needs no handling for being
    // overtaken.
    await expect(first).resolves.toBeUndefined();
    expect(stored).toEqual([]);
    // The old load settling must not clear the busy flag while 'b' is still waiting.
    expect(hook.result.current.busy).toBe(true);

    await settle('b', { answer: 'new' });
    expect(stored).toEqual(['new']);
    expect(hook.result.current.busy).toBe(false);
  });

  it('drops a superseded failure and reports only the newest one', async () => {
    const { hook, onError, settle } = setup();
    act(() => {
      void hook.result.current.run('a');
      void hook.result.current.run('b');
    });

    await settle('a', { error: new Error('old failure') });
    expect(onError).not.toHaveBeenCalled();
    await settle('b', { error: new Error('new failure') });
    expect(onError).toHaveBeenCalledExactlyOnceWith(new Error('new failure'));
    expect(hook.result.current.busy).toBe(false);
  });

  it('rejects the newest run with its failure when no onError is given', async () => {
    const { hook, settle } = setup({ onError: undefined });
    let run!: Promise<void>;
    act(() => {
      run = hook.result.current.run('a');
    });
    // The expectation is attached to the run before the failure is released, so the rejection
    // already has a handler when it comes.
    await Promise.all([expect(run).rejects.toThrow('broken'), settle('a', { error: new Error('broken') })]);
  });

  it.each([
    ['an answer', { answer: 'late' }],
    ['a failure', { error: new Error('late failure') }],
  ])('drops %s that arrives after the page is gone, and starts nothing more', async (_, outcome) => {
    const { hook, task, stored, signals, onError, settle } = setup();
    act(() => void hook.result.current.run('a'));
    // Kept from before the unmount, as a late callback of the page would hold it.
    const { run } = hook.result.current;

    hook.unmount();
    expect(signals.get('a')?.aborted).toBe(true);
    await settle('a', outcome);
    await act(() => run('b'));

    expect(stored).toEqual([]);
    expect(onError).not.toHaveBeenCalled();
    // The one call is for 'a': run('b') after the unmount never reached the task.
    expect(task).toHaveBeenCalledTimes(1);
  });

  it('starts busy when asked, for a load that starts on mount', () => {
    const { hook } = setup({ initiallyBusy: true });
    expect(hook.result.current.busy).toBe(true);
  });

  it('keeps run across renders and calls the task of the latest render', async () => {
    const stored: string[] = [];
    const { result, rerender } = renderHook(
      ({ prefix }) => useLatestLoad(async (key: string) => () => stored.push(prefix + key)),
      { initialProps: { prefix: 'first:' } },
    );
    const { run } = result.current;
    rerender({ prefix: 'second:' });

    // The task is a new function on each render, yet run stays the same one, so it can be an
    // effect's dependency without starting the effect again. The run taken before the rerender
    // still stores with the second prefix.
    expect(result.current.run).toBe(run);
    await act(() => run('x'));
    expect(stored).toEqual(['second:x']);
  });
});

describe('useLatestLoad over the API client', () => {
  it('stops the request of a superseded load and of the load a page leaves, and reports neither', async () => {
    // With no answer ever coming, an abort is the only way these requests can end.
    server.use(http.get('*/api/x', () => delay('infinite')));
    const requests = recordRequests((path) => path === '/x');
    const client = new ApiClient(new SharedPreferencesAuthTokenStore());
    const onError = vi.fn();
    const stored: string[] = [];
    const hook = renderHook(() =>
      useLatestLoad(
        async (q: string, signal) => {
          await client.get('/x', { q }, { shape: 'any', signal });
          return () => stored.push(q);
        },
        { onError },
      ),
    );

    act(() => void hook.result.current.run('a'));
    // The first request has to be on its way before the second run, or the test would not show
    // that a request already sent is stopped.
    await waitFor(() => expect(requests).toHaveLength(1));
    act(() => void hook.result.current.run('b'));
    await waitFor(() => expect(requests).toHaveLength(2));
    await waitFor(() => expect(requests[0].signal.aborted).toBe(true));
    expect(requests[1].signal.aborted).toBe(false);
    expect(hook.result.current.busy).toBe(true);

    hook.unmount();
    await waitFor(() => expect(requests[1].signal.aborted).toBe(true));
    // Both loads ended through an abort, and neither reached the error handler.
    expect(onError).not.toHaveBeenCalled();
    expect(stored).toEqual([]);
  });
});
