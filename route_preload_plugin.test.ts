/*
 * Checks how the start preload's table is made, in two halves that share the app code loaded once
 * before them. The first half reads the app's real sources, so it fails when their wording drifts
 * from what the patterns expect. The second builds a table from a small handmade bundle, but with
 * the app's own route paths and sign-in guard, so its expected lists also follow the guard's
 * redirects.
 */
import { existsSync, readFileSync } from 'node:fs';
import path from 'node:path';
import type { Rolldown } from 'vite';
import { entryScripts, loadAppCode, readRouteModules, startFilesTable, type AppCode } from './route_preload_plugin';

const root = import.meta.dirname;
const read = (file: string) => readFileSync(path.join(root, file), 'utf8');

let code: AppCode;
beforeAll(async () => {
  code = await loadAppCode(root);
}, 30000);

describe('readRouteModules', () => {
  const sources = () => [read('lib/app/router.tsx'), read('lib/app/app.tsx'), read('lib/app/route_loads.ts')] as const;

  it("finds every route's page module, the first loads, the shell with its tabs, the sign-in code and the renderer in the app's sources", () => {
    const modules = readRouteModules(...sources(), code.routePaths);
    expect([...modules.pages.keys()].sort()).toEqual(Object.keys(code.routePaths).sort());
    expect(modules.loads.get('dashboard')).toBe('lib/features/dashboard/application/dashboard_first_load');
    // Import specifiers carry no extension, so both are tried; a captured path that leads to no
    // file fails here.
    for (const module of [...modules.pages.values(), ...modules.loads.values(), modules.shell, ...modules.always]) {
      expect(['.ts', '.tsx'].some((extension) => existsSync(path.join(root, module + extension)))).toBe(true);
    }
    expect([...modules.tabs].sort()).toEqual(['dashboard', 'dwWarehouse', 'profile', 'stock']);
    // Unsorted on purpose or not, this order is that of the declarations in app.tsx, so swapping
    // them there fails the test.
    expect(modules.always).toEqual(['lib/features/auth/application/auth_providers', 'lib/app/render_app']);
  });

  it('refuses a route table it cannot read', () => {
    const [router, app, loads] = sources();
    // An empty match throws rather than giving an empty table. The loads are read last, so the
    // second case gets past the router and the app first.
    expect(() => readRouteModules('export {}', app, loads, code.routePaths)).toThrow(/no longer reads/);
    expect(() => readRouteModules(router, app, 'export {}', code.routePaths)).toThrow(/route_loads.ts no longer reads/);
  });
});

describe('startFilesTable', () => {
  // Has no `moduleIds`, so each module given to the table must be some chunk's facade: the
  // fallback search would throw on these chunks.
  const chunk = (fileName: string, module: string | null, imports: string[], css: string[] = [], isEntry = false) =>
    ({
      type: 'chunk',
      fileName,
      facadeModuleId: module && path.join(root, `${module}.tsx`),
      imports,
      isEntry,
      viteMetadata: { importedCss: new Set(css) },
    }) as unknown as Rolldown.OutputChunk;

  it("lists each route's chunks, their imports and style sheets, beyond what the entry loads, by sign-in status", () => {
    // Every route needs a page chunk, since the table is built for all of them in both statuses.
    const routePages = new Map(Object.keys(code.routePaths).map((name) => [name, `lib/pages/${name}`]));
    const files = [
      chunk('entry.js', 'lib/main', ['react.js'], [], true),
      chunk('react.js', null, []),
      chunk('shell.js', 'lib/shell', ['react.js']),
      chunk('auth.js', 'lib/auth', ['api.js']),
      chunk('api.js', null, []),
      ...[...routePages].map(([name, module]) =>
        name === 'stock' ? chunk('stock.js', module, ['list.js', 'react.js'], ['stock.css']) : chunk(`${name}.js`, module, []),
      ),
      chunk('list.js', null, ['api.js'], ['list.css']),
      chunk('stock_load.js', 'lib/loads/stock', ['api.js', 'list.js']),
    ];
    const bundle = Object.fromEntries(files.map((file) => [file.fileName, file]));
    const table = startFilesTable(
      code,
      {
        pages: routePages as never,
        loads: new Map([['stock', 'lib/loads/stock']]) as never,
        shell: 'lib/shell',
        tabs: new Set(['stock', 'dashboard']) as never,
        always: ['lib/auth'],
      },
      bundle,
      root,
    );
    // Matches against the text of a route's regular expression, such as `^\/stock\/?$`, not
    // against a location. Slot 1 holds the signed-out indexes into `files`, slot 2 the signed-in
    // ones.
    const filesFor = (pattern: RegExp, signedIn: boolean) => {
      const route = table.routes.find(([source]) => pattern.test(source));
      return route?.[signedIn ? 2 : 1].map((index) => table.files[index]);
    };
    expect(entryScripts(bundle)).toEqual(['entry.js', 'react.js']);
    // `api.js` appears here and again under stock: a route's list leaves out only what the entry
    // loads.
    expect(table.always.map((index) => table.files[index])).toEqual(['auth.js', 'api.js']);
    // The page's first requests with it; the files they share are asked for once.
    expect(filesFor(/^\^\\\/stock\\\/\?\$$/, true)).toEqual(['shell.js', 'stock.js', 'stock.css', 'list.js', 'list.css', 'api.js', 'stock_load.js']);
    // Signed out, the guard sends the tab to the start page; signed in, the start page to the dashboard.
    expect(filesFor(/^\^\\\/stock\\\/\?\$$/, false)).toEqual(['start.js']);
    expect(filesFor(/^\^\\\/start\\\/\?\$$/, true)).toEqual(['shell.js', 'dashboard.js']);
    // The guard lets this one through, and login is no tab, so no shell is listed.
    expect(filesFor(/^\^\\\/login\\\/\?\$$/, false)).toEqual(['login.js']);
  });
});
