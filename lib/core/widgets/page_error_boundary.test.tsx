import { render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { AppNavigatorContext } from '../navigation/app_navigator';
import { fakeNavigator } from '../../test/fake_navigator';
import { appIsServed, PageCodeError, reloadApp } from './page_code_error';
import { PageErrorBoundary } from './page_error_boundary';

vi.mock('./page_code_error', async (original) => ({
  ...(await original<typeof import('./page_code_error')>()),
  appIsServed: vi.fn(),
  reloadApp: vi.fn(),
}));

let failing: unknown;
function Page() {
  if (failing !== undefined) throw failing;
  return <p>页面</p>;
}

function renderBoundary(backBar?: boolean) {
  const navigator = fakeNavigator();
  render(
    <AppNavigatorContext.Provider value={navigator}>
      <PageErrorBoundary backBar={backBar}>
        <Page />
      </PageErrorBoundary>
    </AppNavigatorContext.Provider>,
  );
  return navigator;
}

const panel = () => screen.getByTestId('page-load-failure');
const retry = () => userEvent.click(screen.getByTestId('page-load-failure-retry'));

describe('PageErrorBoundary', () => {
  beforeEach(() => {
    vi.mocked(reloadApp).mockClear();
    // React logs every error a boundary catches.
    vi.spyOn(console, 'error').mockImplementation(() => {});
  });

  it('shows a render error with its text, goes back from it, and builds the page anew on "重新加载"', async () => {
    failing = new TypeError('rows is undefined');
    const navigator = renderBoundary();
    expect(panel()).toHaveTextContent('页面加载失败rows is undefined重新加载');
    await userEvent.click(screen.getByRole('button', { name: '返回' }));
    expect(navigator.pop).toHaveBeenCalledTimes(1);

    failing = undefined;
    await retry();
    expect(screen.getByText('页面')).toBeInTheDocument();
  });

  it('leaves the back bar out inside the home tabs', () => {
    failing = new Error('boom');
    renderBoundary(false);
    expect(panel()).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: '返回' })).not.toBeInTheDocument();
  });

  it.each([
    { case: 'the download now succeeds', loads: true, served: true, then: 'page' },
    { case: 'offline: the server does not answer either', loads: false, served: false, then: 'new failure' },
    { case: 'a newer build replaced the code', loads: false, served: true, then: 'reload' },
  ])('retries page code that failed to download: $case', async ({ loads, served, then }) => {
    const load = vi.fn(async () => {
      if (!loads) throw new TypeError('Failed to fetch dynamically imported module: /assets/page-2.js');
    });
    vi.mocked(appIsServed).mockResolvedValue(served);
    const forget = vi.fn();
    failing = new PageCodeError(new TypeError('Failed to fetch dynamically imported module: /assets/page-1.js'), load, forget);
    renderBoundary();
    expect(panel()).toHaveTextContent('/assets/page-1.js');
    expect(forget).toHaveBeenCalledTimes(1);

    if (loads) failing = undefined;
    await retry();
    expect(load).toHaveBeenCalledTimes(1);
    if (then === 'page') expect(await screen.findByText('页面')).toBeInTheDocument();
    if (then === 'new failure') expect(await screen.findByText(/page-2\.js/)).toBeInTheDocument();
    if (then === 'reload') await waitFor(() => expect(reloadApp).toHaveBeenCalledTimes(1));
    else expect(reloadApp).not.toHaveBeenCalled();
  });
});
