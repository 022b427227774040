/** The element of the built index.html that holds the start page, rendered into it by the build. */
export const bootScreenId = 'boot-screen';

/** What the boot screen's rule reads of the page: the browser's window. */
export interface BootWindow {
  readonly location: { readonly pathname: string };
  readonly localStorage: Pick<Storage, 'getItem'>;
  readonly Capacitor?: { readonly isNativePlatform?: () => boolean };
}

/**
 * Whether the pre-rendered start page may show before the app runs: only where a signed-out app opens on it.
 * The native preferences cannot be read before the app runs, so it never shows in the Android app.
 * index.html runs this function's own source text before any module has loaded: it uses nothing outside its body.
 */
export function bootScreenShows(window: BootWindow): boolean {
  if (window.Capacitor?.isNativePlatform?.()) return false;
  try {
    // The sign-in token as the web preferences keep it.
    if (window.localStorage.getItem('CapacitorStorage.release_auth_info')) return false;
  } catch {
    return false;
  }
  const path = window.location.pathname;
  return path === '/' || path === '/start';
}

/**
 * Keeps the location of a link of the pre-rendered start page tapped before the app runs, under `key` of the
 * window, for the app's start page to carry out once it is there, rather than loading the page anew. Should the
 * app's code fail to load, the link is followed after all, and later taps go their own way.
 * index.html runs this function's own source text before any module has loaded: it uses nothing outside its body.
 */
export function keepEarlyTaps(layer: Element, key: string, window: Window & typeof globalThis): void {
  const kept = window as unknown as Record<string, unknown>;
  let failed = false;
  layer.addEventListener('click', (event) => {
    const link = event.target instanceof window.Element ? event.target.closest('a[href]') : null;
    if (!link || failed) return;
    event.preventDefault();
    kept[key] = link.getAttribute('href');
  });
  window.addEventListener(
    'error',
    (event) => {
      if (!(event.target instanceof window.HTMLScriptElement) || failed) return;
      failed = true;
      if (typeof kept[key] === 'string') window.location.assign(kept[key]);
    },
    true,
  );
}

/** Drops the pre-rendered start page: the app shows its own first screen from now on. */
export function removeBootScreen(): void {
  document.getElementById(bootScreenId)?.remove();
}
