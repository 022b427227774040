/*
 * Drives `withLoadingToast` with promises settled by hand while only the timeout functions are
 * faked, so both sides of its 300 ms delay can be hit exactly. Toasts render outside any tree
 * these tests mount, so each test ends by clearing them.
 */
import { act, screen, waitFor } from '@testing-library/react';
import { Toast } from 'antd-mobile';
import { withLoadingToast } from './loading_toast';

afterEach(() => {
  act(() => Toast.clear());
  vi.useRealTimers();
});

describe('withLoadingToast', () => {
  const loadingToast = () => screen.queryByText('加载中…');

  it('shows nothing for work done within 300 ms', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    let finish = (_value: string) => {};
    const work = withLoadingToast(new Promise<string>((resolve) => (finish = resolve)));
    await act(async () => vi.advanceTimersByTime(299));
    finish('快');
    await expect(work).resolves.toBe('快');
    // 299 + 1000 ms is well past the delay, so a timer left running after the answer would show
    // its toast here.
    await act(async () => vi.advanceTimersByTime(1000));
    expect(loadingToast()).toBeNull();
  });

  it.each([
    ['answers', (settle: { resolve: () => void; reject: () => void }) => settle.resolve()],
    ['fails', (settle: { resolve: () => void; reject: () => void }) => settle.reject()],
  ])('shows the loading toast after 300 ms until the work %s', async (_case, end) => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const settle = { resolve: () => {}, reject: () => {} };
    // The catch turns a rejection into a value, so awaiting `work` below passes in both cases.
    const work = withLoadingToast(
      new Promise<void>((resolve, reject) => Object.assign(settle, { resolve, reject: () => reject(new Error('慢')) })),
    ).catch(() => 'failed');
    await act(async () => vi.advanceTimersByTime(300));
    // The delay has already fired; `waitFor` polls on timers, so they must be real again.
    vi.useRealTimers();
    await waitFor(() => expect(loadingToast()).not.toBeNull());
    await act(async () => end(settle));
    await work;
    await waitFor(() => expect(loadingToast()).toBeNull());
  });
});
