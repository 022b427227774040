/*
 * Runs the signed-in app at a location and checks which tab is highlighted, what the 得物
 * placeholder shows and how a tap on a tab changes the page. The highlight is read from both
 * `aria-current` and the icon's file name.
 */
import { screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { renderSignedInApp } from '../../../test/render_app';

function renderHome(location: string) {
  renderSignedInApp(location);
}

const tabIds = ['dashboard', 'stock', 'profile'];

/**
 * Checks all three tabs, so a second highlighted tab fails just as a missing one does.
 */
async function expectHighlighted(selectedId: string) {
  const bar = await screen.findByTestId('home_bottom_tabbar');
  expect(bar).toBeVisible();
  for (const id of tabIds) {
    const selected = id === selectedId;
    const item = screen.getByTestId(`home_tab_${id}`);
    if (selected) expect(item).toHaveAttribute('aria-current', 'page');
    else expect(item).not.toHaveAttribute('aria-current');
    // Tells an active icon from a plain one but not one tab's from another's: `home-on.png` would
    // pass for any selected tab.
    expect(screen.getByTestId(`home_tab_icon_${id}`).getAttribute('src')).toMatch(
      selected ? /\/(dashboard|home|my)-on\.png$/ : /\/(dashboard|home|my)\.png$/,
    );
  }
}

describe('HomeShell', () => {
  // The last row is a page without a tab of its own; it highlights the dashboard tab.
  it.each([
    ['/dashboard', 'dashboard'],
    ['/stock', 'stock'],
    ['/profile', 'profile'],
    ['/dw-warehouse', 'dashboard'],
  ])('at %s highlights %s', async (location, selectedId) => {
    renderHome(location);
    await expectHighlighted(selectedId);
  });

  it('shows the 得物 placeholder inside the shell', async () => {
    renderHome('/dw-warehouse');
    expect(await screen.findByText('第二阶段接入得物仓列表和出价流程。')).toBeInTheDocument();
    expect(screen.getByRole('heading', { name: '得物仓' })).toBeInTheDocument();
  });

  it('replaces the location with the tapped tab, also the highlighted one', async () => {
    renderHome('/dashboard');
    await userEvent.click(await screen.findByRole('button', { name: '商品库存' }));
    await expectHighlighted('stock');
    await waitFor(() => expect(window.location.pathname).toBe('/stock'));
    expect(document.querySelectorAll('[data-page-location]')).toHaveLength(1);

    // Kept to compare identity: the second tap leaves the path at /stock, so only a new element
    // shows that the page was mounted again.
    const stockPage = document.querySelector('[data-page-location]');
    await userEvent.click(screen.getByRole('button', { name: '商品库存' }));
    await waitFor(() => expect(document.querySelector('[data-page-location]')).not.toBe(stockPage));
    await expectHighlighted('stock');
  });
});
