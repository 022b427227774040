import { act, render, screen, waitFor } from '@testing-library/react';
import { Capacitor } from '@capacitor/core';
import { App } from '@capacitor/app';
import { StatusBar } from '@capacitor/status-bar';
import { pushBackHandler } from '../../core/navigation/back_handlers';
import { AuthStatus } from '../../features/auth/application/auth_state';
import { resolvePage } from '../router';
import { signInGuard } from '../sign_in_guard';
import { PageStack } from './page_stack';
import { PageStackView } from './page_stack_view';

// The plugins' Android sides are out of reach here: fakes record what the app asks of them.
vi.mock('@capacitor/status-bar', async (original) => ({
  ...(await original<typeof import('@capacitor/status-bar')>()),
  StatusBar: { setStyle: vi.fn(async () => {}), setBackgroundColor: vi.fn(async () => {}) },
}));
const appListeners = vi.hoisted(() => new Map<string, () => void>());
vi.mock('@capacitor/app', () => ({
  App: {
    addListener: vi.fn(async (event: string, listener: () => void) => {
      appListeners.set(event, listener);
      return { remove: async () => void appListeners.delete(event) };
    }),
    minimizeApp: vi.fn(async () => {}),
  },
}));

const isHomeTab = (location: string) => ['/dashboard', '/stock', '/profile'].includes(location);

function renderStack(location: string, status = AuthStatus.authenticated) {
  const stack = new PageStack(location, signInGuard(status), isHomeTab);
  render(<PageStackView stack={stack} resolvePage={resolvePage} />);
  return stack;
}

const locations = (stack: PageStack) => stack.state.entries.map((entry) => entry.location);

/** The status bar as the last calls left it: background colour and icon style ("LIGHT" has dark icons). */
function shownStatusBar() {
  return {
    color: vi.mocked(StatusBar.setBackgroundColor).mock.lastCall?.[0].color,
    style: vi.mocked(StatusBar.setStyle).mock.lastCall?.[0].style,
  };
}
const transparentDark = { color: '#00000000', style: 'LIGHT' };
const whiteDark = { color: '#FFFFFF', style: 'LIGHT' };
const blackLight = { color: '#000000', style: 'DARK' };

async function pressBack() {
  await waitFor(() => expect(appListeners.has('backButton')).toBe(true));
  act(() => appListeners.get('backButton')!());
}

beforeEach(() => {
  vi.clearAllMocks();
  vi.spyOn(Capacitor, 'isNativePlatform').mockReturnValue(true);
});
afterEach(() => vi.restoreAllMocks());

describe('the status bar on Android', () => {
  it("follows the page on top, and a pop brings back the look of the page below", async () => {
    const stack = renderStack('/profile/settings');
    await waitFor(() => expect(shownStatusBar()).toEqual(transparentDark));

    act(() => void stack.push('/stock/in-out-records'));
    await waitFor(() => expect(shownStatusBar()).toEqual(whiteDark));

    act(() => void stack.pushPage(() => <p>扫码</p>, { statusBar: { background: 'black', icons: 'light' } }));
    await waitFor(() => expect(shownStatusBar()).toEqual(blackLight));

    act(() => stack.pop());
    await waitFor(() => expect(shownStatusBar()).toEqual(whiteDark));
    act(() => stack.pop());
    await waitFor(() => expect(shownStatusBar()).toEqual(transparentDark));
  });

  it('is left alone on the web', async () => {
    vi.mocked(Capacitor.isNativePlatform).mockReturnValue(false);
    const stack = renderStack('/stock/in-out-records');
    act(() => void stack.push('/stock/batch-move'));
    act(() => stack.pop());
    await screen.findByTestId('stock-in-out-record-page');
    expect(StatusBar.setStyle).not.toHaveBeenCalled();
    expect(StatusBar.setBackgroundColor).not.toHaveBeenCalled();
    expect(App.addListener).not.toHaveBeenCalled();
  });
});

describe("Android's back action", () => {
  it('closes a sheet, then a dialog, then pops the page, then leaves the app from a home tab', async () => {
    const stack = renderStack('/dashboard');
    act(() => void stack.push('/profile/settings'));
    const closeSheet = vi.fn();
    const closeDialog = vi.fn();
    const sheetOpen = pushBackHandler(closeSheet);

    await pressBack();
    expect(closeSheet).toHaveBeenCalledTimes(1);
    expect(locations(stack)).toEqual(['/dashboard', '/profile/settings']);
    sheetOpen();

    pushBackHandler(closeDialog);
    await pressBack();
    expect(closeDialog).toHaveBeenCalledTimes(1);
    expect(locations(stack)).toEqual(['/dashboard', '/profile/settings']);

    await pressBack();
    expect(locations(stack)).toEqual(['/dashboard']);
    expect(App.minimizeApp).not.toHaveBeenCalled();

    await pressBack();
    await waitFor(() => expect(App.minimizeApp).toHaveBeenCalledTimes(1));
    expect(locations(stack)).toEqual(['/dashboard']);
    expect([closeSheet, closeDialog].map((close) => close.mock.calls.length)).toEqual([1, 1]);
  });

  it.each([
    ['a page with nothing below goes to the dashboard', '/profile/settings', AuthStatus.authenticated, ['/dashboard'], 0],
    ['the login page goes to the start page', '/login', AuthStatus.unauthenticated, ['/start'], 0],
    ['the start page leaves the app', '/start', AuthStatus.unauthenticated, ['/start'], 1],
  ])('at the bottom of the stack, %s', async (_, location, status, after, leaves) => {
    const stack = renderStack(location, status);
    await pressBack();
    expect(locations(stack)).toEqual(after);
    await waitFor(() => expect(App.minimizeApp).toHaveBeenCalledTimes(leaves));
  });
});

describe('the on-screen keyboard', () => {
  it.each([
    ['/profile/settings', true],
    ['/stock/in-out-records', false],
  ])('%s shrinks above it: %s', (location, shrinks) => {
    renderStack(location);
    const slot = document.querySelector(`[data-page-location="${location}"]`);
    expect(slot?.classList.contains('resizesForKeyboard')).toBe(shrinks);
  });
});
