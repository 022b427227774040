/*
 * Mounts the app root in jsdom under a Jotai store and checks what stands on screen before and
 * after the sign-in status is known. The status becomes known either through the `bootstrap` of
 * the controller held by that store or through a start status passed as a prop. The test of the
 * single bootstrap has to be the first to mount the app: the flag behind it lives in the module
 * and stays set for the tests after it, which therefore call `bootstrap` themselves.
 */
import { act, render, screen } from '@testing-library/react';
import { createStore, Provider } from 'jotai';
import { authControllerProvider } from '../features/auth/application/auth_providers';
import { AuthStatus } from '../features/auth/application/auth_state';
import { VaxoApp } from './app';
import { bootScreenId } from './boot_screen';

/**
 * Without a store argument each call creates a fresh one, so no sign-in state carries over. The
 * element is returned too, so that a test can mount it again on the same store.
 */
function renderApp(store = createStore(), startStatus?: AuthStatus) {
  const app = (
    <Provider store={store}>
      <VaxoApp startStatus={startStatus} />
    </Provider>
  );
  return { app, store, ...render(app) };
}

/**
 * Gives undefined while no page is in the document, which is how the tests see that the stack
 * builds none yet.
 */
const shownLocation = () => document.querySelector('[data-page-location]')?.getAttribute('data-page-location');

describe('VaxoApp', () => {
  it('builds no page until the sign-in is restored, once per process start', async () => {
    const store = createStore();
    // Spied on before the render, because the app takes this same controller from the store; the
    // spy still calls through, so the status does become known.
    const bootstrap = vi.spyOn(store.get(authControllerProvider), 'bootstrap');
    const { app, container, unmount } = renderApp(store);
    expect(shownLocation()).toBeUndefined();
    expect(document.title).toBe('VAXO球鞋云仓');
    // jsdom lays nothing out: a zero width falls back to the 375 wide design.
    expect((container.firstChild as HTMLElement).style.getPropertyValue('--rpx')).toBe('0.5px');

    expect(await screen.findByTestId('auth_start_background')).toBeInTheDocument();
    unmount();
    render(app);
    expect(bootstrap).toHaveBeenCalledTimes(1);
  });

  describe('with the start page built into index.html', () => {
    let bootScreen: HTMLElement;

    beforeEach(() => {
      bootScreen = document.createElement('div');
      bootScreen.id = bootScreenId;
      document.body.append(bootScreen);
    });

    afterEach(() => {
      // The element sits outside React's container, so unmounting does not take it away; removing
      // it a second time does nothing.
      bootScreen.remove();
      // The null state also clears the page stack saved in the history entry, which the next mount
      // could otherwise restore.
      window.history.replaceState(null, '', '/');
    });

    it('keeps it at the start page until the sign-in status is known, then drops it for the app\'s own', async () => {
      window.history.replaceState(null, '', '/start');
      const { store } = renderApp();
      expect(shownLocation()).toBeUndefined();
      expect(bootScreen.isConnected).toBe(true);

      await act(() => store.get(authControllerProvider).bootstrap());
      expect(await screen.findByTestId('auth_start_background')).toBeInTheDocument();
      expect(shownLocation()).toBe('/start');
      expect(bootScreen.isConnected).toBe(false);
    });

    it('drops it for the app\'s own page at once when the start read the status from storage', async () => {
      window.history.replaceState(null, '', '/start');
      const store = createStore();
      // The controller's own bootstrap never settles here: the page must not wait for it.
      vi.spyOn(store.get(authControllerProvider), 'bootstrap').mockReturnValue(new Promise(() => undefined));
      // With a status given, the first render already counts as known, so the boot screen goes in
      // its layout effect.
      renderApp(store, AuthStatus.unauthenticated);
      expect(await screen.findByTestId('auth_start_background')).toBeInTheDocument();
      expect(shownLocation()).toBe('/start');
      expect(bootScreen.isConnected).toBe(false);
    });

    it('keeps it over the launch page until the sign-in status is known', async () => {
      const { store } = renderApp();
      expect(shownLocation()).toBeUndefined();
      expect(bootScreen.isConnected).toBe(true);

      await act(() => store.get(authControllerProvider).bootstrap());
      expect(await screen.findByTestId('auth_start_background')).toBeInTheDocument();
      expect(shownLocation()).toBe('/start');
      expect(bootScreen.isConnected).toBe(false);
    });
  });
});
