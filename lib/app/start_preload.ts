/**
 * The build's map of the files each route's start needs beyond the entry: `files` by name, and for each route its
 * path's pattern with the indexes of the files when signed out and when signed in (the sign-in guard already
 * applied, the pages around it included).
 */
export interface StartFilesTable {
  readonly files: readonly string[];
  readonly routes: readonly (readonly [pattern: string, signedOut: readonly number[], signedIn: readonly number[]])[];
  /** Needed by every start (the sign-in code). */
  readonly always: readonly number[];
}

/** What the preload reads of the page: the browser's window. */
export interface StartWindow {
  readonly location: { readonly pathname: string };
  readonly history: { readonly state: unknown };
  readonly localStorage: Pick<Storage, 'getItem'>;
  readonly Capacitor?: { readonly isNativePlatform?: () => boolean };
  readonly document: Pick<Document, 'createElement' | 'head'>;
}

/**
 * Asks for the code of the pages the app opens at start, before the entry runs, so that no chunk waits for
 * another to run before it is requested: the launch location's page, or after a reload every page its history
 * entry holds. index.html runs this function's own source text before any module has loaded: it uses nothing
 * outside its body.
 */
export function preloadStartFiles(window: StartWindow, table: StartFilesTable): void {
  // The Android app reads its preferences natively, after the app runs; its files are local anyway.
  if (window.Capacitor?.isNativePlatform?.()) return;
  let signedIn: boolean;
  try {
    // The sign-in token as the web preferences keep it.
    signedIn = window.localStorage.getItem('CapacitorStorage.release_auth_info') !== null;
  } catch {
    return;
  }
  const state = window.history.state as { pages?: { location?: unknown }[] } | null;
  const saved = Array.isArray(state?.pages) ? state.pages.map((page) => page.location) : [];
  const paths = [window.location.pathname, ...saved.filter((l): l is string => typeof l === 'string')].map((location) => {
    const path = location.split(/[?#]/)[0].replace(/\/+$/, '');
    // The root opens the dashboard.
    return path === '' ? '/dashboard' : path;
  });
  const wanted = new Set(table.always);
  for (const path of paths) {
    const route = table.routes.find(([pattern]) => new RegExp(pattern, 'i').test(path));
    for (const index of route ? route[signedIn ? 2 : 1] : []) wanted.add(index);
  }
  const { document } = window;
  wanted.forEach((index) => {
    const file = table.files[index];
    const link = document.createElement('link');
    if (file.endsWith('.css')) {
      // Fetched as the style sheet the import adds later is: without CORS.
      link.rel = 'preload';
      link.setAttribute('as', 'style');
    } else {
      link.rel = 'modulepreload';
      link.crossOrigin = '';
    }
    link.href = `/${file}`;
    document.head.appendChild(link);
  });
}
