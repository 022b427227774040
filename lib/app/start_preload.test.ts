/*
 * Runs the preload from its source text against a hand-made window and a small table, then reads
 * the links it appended to a head element. Each case gives a path and page options and expects the
 * hrefs in order, since the preload appends files in the order they first entered its set. A
 * separate case checks the attributes that differ between scripts and style sheets.
 */
import { preloadStartFiles, type StartFilesTable, type StartWindow } from './start_preload';

// index.html runs the function's own source text, before any module: so do these tests.
const inlinePreload = new Function('window', 'table', `(${preloadStartFiles.toString()})(window, table);`) as typeof preloadStartFiles;

const tokenKey = 'CapacitorStorage.release_auth_info';

/**
 * Routes and `always` hold indexes into `files`: signed in, the detail route's [4] is detail.js.
 * The preload starts its set from `always`, so [5] puts auth.js first in each list that is not
 * empty.
 */
const table: StartFilesTable = {
  files: ['start.js', 'shell.js', 'dashboard.js', 'dashboard.css', 'detail.js', 'auth.js'],
  routes: [
    ['^\\/start\\/?$', [0], [1, 2, 3]],
    ['^\\/dashboard\\/?$', [0], [1, 2, 3]],
    ['^\\/stock\\/detail\\/([^/]+?)\\/?$', [0], [4]],
  ],
  always: [5],
};

function pageAt(pathname: string, { signedIn = false, native = false, state = null as unknown, refusing = false } = {}) {
  const head = document.createElement('head');
  const page: StartWindow = {
    location: { pathname },
    history: { state },
    localStorage: {
      // Only the exact key yields a token, so a preload that read another key would fail the
      // signed-in cases.
      getItem: (key) => {
        if (refusing) throw new Error('SecurityError');
        return signedIn && key === tokenKey ? '{"access_token":"a"}' : null;
      },
    },
    Capacitor: { isNativePlatform: () => native },
    document: { createElement: (name: string) => document.createElement(name), head } as StartWindow['document'],
  };
  // Reads the attribute because the `href` property would give an absolute URL instead of
  // "/auth.js".
  return { page, preloaded: () => [...head.querySelectorAll('link')].map((link) => link.getAttribute('href')) };
}

describe('preloadStartFiles', () => {
  // The reload case visits detail, dashboard and detail again: the set grows from 5 to 5, 4, 1, 2,
  // 3, and the repeated page adds nothing.
  it.each([
    ['the root, signed out', '/', {}, ['/auth.js', '/start.js']],
    ['the root, signed in', '/', { signedIn: true }, ['/auth.js', '/shell.js', '/dashboard.js', '/dashboard.css']],
    ['a detail page, signed in, any letter case and trailing slash', '/Stock/detail/12/', { signedIn: true }, ['/auth.js', '/detail.js']],
    ['an unknown path', '/nowhere', { signedIn: true }, ['/auth.js']],
    [
      'a reload of a stack of pages',
      '/stock/detail/12',
      { signedIn: true, state: { pages: [{ location: '/dashboard' }, { location: '/stock/detail/12?noBtn=1' }] } },
      ['/auth.js', '/detail.js', '/shell.js', '/dashboard.js', '/dashboard.css'],
    ],
    ['the Android app', '/dashboard', { signedIn: true, native: true }, []],
    ['a browser refusing the storage', '/dashboard', { refusing: true }, []],
  ])('%s', (_, path, options, files) => {
    const { page, preloaded } = pageAt(path, options);
    inlinePreload(page, table);
    expect(preloaded()).toEqual(files);
  });

  it('asks for scripts as modules and for style sheets as the import will load them', () => {
    const { page } = pageAt('/dashboard', { signedIn: true });
    inlinePreload(page, table);
    const links = [...page.document.head.querySelectorAll('link')].map((link) =>
      ['rel', 'as', 'crossorigin'].map((name) => link.getAttribute(name)),
    );
    expect(links).toEqual([
      ['modulepreload', null, ''],
      ['modulepreload', null, ''],
      ['modulepreload', null, ''],
      ['preload', 'style', null],
    ]);
  });
});
