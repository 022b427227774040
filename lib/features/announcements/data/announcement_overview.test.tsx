/*
 * Mounts the hook under a jotai store of its own, against the fake back end with the demo user
 * signed in, and counts the requests to the page endpoint. The tests follow the value from
 * undefined to loaded, through unmounting, a failed answer and switching enabled off and on.
 * Recording is set up before mounting, because the effect asks as soon as the hook is mounted.
 */
import { act, renderHook, waitFor } from '@testing-library/react';
import { createStore, Provider } from 'jotai';
import type { ReactNode } from 'react';
import { forceFault, setLatency } from '../../../../fake_backend/controls';
import { recordRequests } from '../../../test/record_requests';
import { signInDemoUser } from '../../../test/signed_in';
import { useAnnouncementOverview } from './announcement_overview';

const pagePath = '/dolvat-system/announcement-record/page';

async function mount(enabled = true) {
  await signInDemoUser();
  // Jotai keeps atom values per store, so a new one gives each mount its own repository.
  const store = createStore();
  const wrapper = ({ children }: { children: ReactNode }) => <Provider store={store}>{children}</Provider>;
  return renderHook(({ on }: { on: boolean }) => useAnnouncementOverview(on), { wrapper, initialProps: { on: enabled } });
}

describe('useAnnouncementOverview', () => {
  it('is undefined while loading, then the first record with the unread count', async () => {
    const requests = recordRequests((path) => path === pagePath);
    const { result } = await mount();
    expect(result.current).toBeUndefined();
    await waitFor(() => expect(result.current).toBeDefined());
    expect(result.current).toMatchObject({ totalUnread: 8, records: [{ title: '春节期间仓库发货安排调整' }] });
    expect(result.current!.popupRecord?.read).toBe(false);
    expect(await requests[0].bodyText).toBe('{"current":1,"size":1}');
  });

  it('fetches again on each new mount, and not on a re-render', async () => {
    const requests = recordRequests((path) => path === pagePath);
    const first = await mount();
    await waitFor(() => expect(first.result.current).toBeDefined());
    // The same flag and the same repository leave the effect's dependencies unchanged, so it does
    // not run again. Two requests in the end are one for each mount.
    first.rerender({ on: true });
    first.unmount();
    const second = await mount();
    await waitFor(() => expect(second.result.current).toBeDefined());
    expect(requests).toHaveLength(2);
  });

  it('asks for nothing while not enabled, and loads once enabled', async () => {
    const requests = recordRequests((path) => path === pagePath);
    const { result, rerender } = await mount(false);
    // Gives an unwanted request time to show up. Checking at once could pass too early.
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(requests).toHaveLength(0);
    rerender({ on: true });
    await waitFor(() => expect(result.current).toBeDefined());
  });

  it('stays undefined after a failure', async () => {
    forceFault('http500', { path: 'announcement-record/page' });
    const requests = recordRequests((path) => path === pagePath);
    const { result } = await mount();
    // Waits for the request first. Without it, undefined could just mean that nothing had been
    // asked yet.
    await waitFor(() => expect(requests).toHaveLength(1));
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(result.current).toBeUndefined();
  });

  it('a load that ends after the page is gone sets nothing', async () => {
    setLatency(100);
    const errors = vi.spyOn(console, 'error');
    const { result, unmount } = await mount();
    unmount();
    // Waits past the delayed answer, so its callback has run and found live switched off.
    await act(() => new Promise((resolve) => setTimeout(resolve, 200)));
    expect(result.current).toBeUndefined();
    expect(errors).not.toHaveBeenCalled();
  });

  it('switched off, it shows nothing, and on again it waits for a fresh load', async () => {
    const { result, rerender } = await mount();
    await waitFor(() => expect(result.current).toBeDefined());
    setLatency(100);
    rerender({ on: false });
    expect(result.current).toBeUndefined();
    rerender({ on: true });
    // The first answer is still held in state, but the effect has set a new load token. The two no
    // longer match, so the old data stays hidden until the new answer comes.
    expect(result.current).toBeUndefined();
    await waitFor(() => expect(result.current).toBeDefined());
  });
});
