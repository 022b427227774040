/*
 * Runs `lazyPage` and `preloadPageOf` against loaders that succeed, fail once or fail until a flag
 * flips. The page they load is a small counter button: its label shows the current props and its
 * number the kept state, so one text such as "b 1" tells both whether new props arrived and
 * whether the component stayed mounted.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Suspense, useState } from 'react';
import { AppNavigatorContext } from '../core/navigation/app_navigator';
import { PageErrorBoundary } from '../core/widgets/page_error_boundary';
import { fakeNavigator } from '../test/fake_navigator';
import { lazyPage, preloadPageOf } from './lazy_page';

function CounterPage({ label }: { label: string }) {
  const [count, setCount] = useState(0);
  return (
    <button type="button" onClick={() => setCount(count + 1)}>
      {label} {count}
    </button>
  );
}

/**
 * A page whose code is still on its way suspends, so it needs this boundary; the fallback text
 * marks that phase.
 */
function shown(element: React.ReactElement) {
  return <Suspense fallback={<p>loading</p>}>{element}</Suspense>;
}

describe('lazyPage', () => {
  it('renders a preloaded page in the first render, loading its code once', async () => {
    const load = vi.fn(async () => CounterPage);
    const Page = lazyPage(load);
    // Awaited so that the code is there before the mount: the page then picks the loaded component
    // itself instead of the lazy wrapper, which would suspend first.
    await preloadPageOf(<Page label="start" />);

    render(shown(<Page label="start" />));
    expect(screen.getByRole('button')).toHaveTextContent('start 0');
    expect(screen.queryByText('loading')).not.toBeInTheDocument();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('shows the fallback until the code arrives, and keeps the page state across later renders', async () => {
    const Page = lazyPage(async () => CounterPage);
    const { rerender } = render(shown(<Page label="a" />));
    expect(screen.getByText('loading')).toBeInTheDocument();

    await userEvent.click(await screen.findByRole('button'));
    // The code has arrived by now, yet the page keeps the component chosen at its mount. Switching
    // to the loaded one here would mount it anew and show "b 0".
    rerender(shown(<Page label="b" />));
    expect(screen.getByRole('button')).toHaveTextContent('b 1');
  });

  it('loads again after a failed download', async () => {
    const load = vi.fn().mockRejectedValueOnce(new Error('offline')).mockResolvedValue(CounterPage);
    const Page = lazyPage<{ label: string }>(load);

    // The preload passes the loader's own error on and forgets the failed promise, so the render
    // below calls the loader a second time.
    await expect(preloadPageOf(<Page label="x" />)).rejects.toThrow('offline');
    await act(async () => {
      render(shown(<Page label="x" />));
    });
    expect(await screen.findByRole('button')).toHaveTextContent('x 0');
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('fails into the page boundary when the code cannot be downloaded, and shows the page once a retry loads it', async () => {
    // React logs errors that a boundary catches; this keeps the expected ones out of the test
    // output.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    let online = false;
    // The flag is read on each call, so flipping it changes the outcome of the next attempt for
    // the same page.
    const Page = lazyPage<{ label: string }>(async () => {
      if (!online) throw new TypeError('Failed to fetch dynamically imported module');
      return CounterPage;
    });
    const inBoundary = (element: React.ReactElement) => (
      <AppNavigatorContext.Provider value={fakeNavigator()}>
        <PageErrorBoundary>{shown(element)}</PageErrorBoundary>
      </AppNavigatorContext.Provider>
    );
    const { unmount } = render(inBoundary(<Page label="x" />));
    expect(await screen.findByTestId('page-load-failure')).toHaveTextContent('Failed to fetch dynamically imported module');

    online = true;
    await userEvent.click(screen.getByTestId('page-load-failure-retry'));
    expect(await screen.findByRole('button', { name: 'x 0' })).toBeInTheDocument();
    unmount();

    // Shown anew elsewhere (the same page pushed again), it downloads again rather than fail at once.
    online = false;
    // A second lazy page is needed, since the first has its code by now and would show without any
    // download.
    const Other = lazyPage<{ label: string }>(async () => {
      if (!online) throw new TypeError('offline');
      return CounterPage;
    });
    const second = render(inBoundary(<Other label="y" />));
    expect(await screen.findByTestId('page-load-failure')).toBeInTheDocument();
    // Unmounting gives up the failed lazy component this mount had chosen; the next mount chooses
    // again and gets the fresh one put in its place after the failure.
    second.unmount();
    online = true;
    render(inBoundary(<Other label="y" />));
    expect(await screen.findByRole('button', { name: 'y 0' })).toBeInTheDocument();
  });

  it('leaves elements of other components alone', async () => {
    // A plain component has no registered loader, and a host element such as a div has a string
    // type, which is skipped before the lookup.
    await expect(preloadPageOf(<CounterPage label="plain" />)).resolves.toBeUndefined();
    await expect(preloadPageOf(<div />)).resolves.toBeUndefined();
  });
});
