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

/** Drops the pre-rendered start page: the app shows its own first screen from now on. */
export function removeBootScreen(): void {
  document.getElementById(bootScreenId)?.remove();
}
