/*
 * Checks the rule that decides whether the pre-rendered start page may show, and the function that
 * removes it. The rule is rebuilt from its source text, so a reference to anything outside its
 * body would fail here as it would in index.html. Most cases pass a small fake window; one uses
 * the browser storage together with the real token store.
 */
import { AuthTokenSet, SharedPreferencesAuthTokenStore } from '../core/storage/auth_token_store';
import { bootScreenId, bootScreenShows, removeBootScreen, type BootWindow } from './boot_screen';

// index.html runs the rule's own source text, before any module: so do these tests.
const inlineRule = new Function('window', `return (${bootScreenShows.toString()})(window);`) as (window: BootWindow) => boolean;

/**
 * Has to match the key written out in bootScreenShows, which cannot import a constant.
 */
const tokenKey = 'CapacitorStorage.release_auth_info';

/**
 * By default a web page with empty storage. An absent key answers null, as the browser's Storage
 * does.
 */
function pageAt(pathname: string, { native = false, storage = {} as Record<string, string> } = {}): BootWindow {
  return {
    location: { pathname },
    localStorage: { getItem: (key) => storage[key] ?? null },
    Capacitor: { isNativePlatform: () => native },
  };
}

describe('bootScreenShows', () => {
  // Each row holds the case's name, the expected answer and the page; the first two make up the
  // test's title.
  it.each([
    ['the root, signed out', true, pageAt('/')],
    ['the start page, signed out', true, pageAt('/start')],
    ['the start page in the Android app', false, pageAt('/start', { native: true })],
    ['the start page with a token stored', false, pageAt('/start', { storage: { [tokenKey]: '{"access_token":"a"}' } })],
    ['the root with a token stored', false, pageAt('/', { storage: { [tokenKey]: '{"access_token":"a"}' } })],
    ['the start page with another preference stored', true, pageAt('/start', { storage: { 'CapacitorStorage.x': '1' } })],
    ['the login page', false, pageAt('/login')],
    ['the register page', false, pageAt('/register')],
    ['a page of the signed-in app', false, pageAt('/stock')],
    ['a path that only begins like the start page', false, pageAt('/start/x')],
  ])('%s: %s', (_, shows, page) => {
    expect(inlineRule(page)).toBe(shows);
  });

  it('shows on the web before Capacitor has loaded', () => {
    expect(inlineRule({ ...pageAt('/start'), Capacitor: undefined })).toBe(true);
  });

  it('shows nothing when the browser refuses the storage', () => {
    const page = pageAt('/start');
    const refusing = {
      ...page,
      localStorage: {
        // Here the read itself throws, so the rule has to answer from its catch branch.
        getItem: () => {
          throw new DOMException('denied', 'SecurityError');
        },
      },
    };
    expect(inlineRule(refusing)).toBe(false);
  });

  // Ties the key in the rule to the one the token store writes: if either changed alone, the last
  // check would still get true. The first check shows that no token was there beforehand.
  it('sees the token where the token store keeps it', async () => {
    const browserPage = { location: { pathname: '/start' }, localStorage: window.localStorage };
    expect(inlineRule(browserPage)).toBe(true);
    await new SharedPreferencesAuthTokenStore().save(new AuthTokenSet('a', 'r'));
    expect(inlineRule(browserPage)).toBe(false);
  });
});

describe('removeBootScreen', () => {
  it('drops the pre-rendered page, and does nothing once it is gone', () => {
    document.body.insertAdjacentHTML('beforeend', `<div id="${bootScreenId}"><a href="/login">登录</a></div>`);
    removeBootScreen();
    expect(document.getElementById(bootScreenId)).toBeNull();
    // With the element gone the lookup gives null, and the optional call skips the removal.
    expect(() => removeBootScreen()).not.toThrow();
  });
});
