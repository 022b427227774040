import { render, screen } from '@testing-library/react';
import { createStore, Provider } from 'jotai';
import { authControllerProvider } from '../features/auth/application/auth_providers';
import { VaxoApp } from './app';

describe('VaxoApp', () => {
  it('opens at the dashboard, then restores the sign-in once per process start', async () => {
    const store = createStore();
    const bootstrap = vi.spyOn(store.get(authControllerProvider), 'bootstrap');
    const app = (
      <Provider store={store}>
        <VaxoApp />
      </Provider>
    );
    const { container, unmount } = render(app);
    expect(document.querySelector('[data-page-location]')).toHaveAttribute('data-page-location', '/dashboard');
    expect(document.title).toBe('VAXO球鞋云仓');
    // jsdom lays nothing out: a zero width falls back to the 375 wide design.
    expect((container.firstChild as HTMLElement).style.getPropertyValue('--rpx')).toBe('0.5px');

    expect(await screen.findByTestId('auth_start_background')).toBeInTheDocument();
    unmount();
    render(app);
    expect(bootstrap).toHaveBeenCalledTimes(1);
  });
});
