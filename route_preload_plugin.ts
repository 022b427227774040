import { readFileSync } from 'node:fs';
import path from 'node:path';
import { parse } from 'regexparam';
import { runnerImport, type Plugin, type ResolvedConfig, type Rolldown } from 'vite';
import type * as SignInGuard from './lib/app/sign_in_guard';
import type { RouteName } from './lib/core/navigation/routes';
import type * as Routes from './lib/core/navigation/routes';
import type * as StartPreload from './lib/app/start_preload';
import type { StartFilesTable } from './lib/app/start_preload';
import type * as AuthState from './lib/features/auth/application/auth_state';

const routerFile = 'lib/app/router.tsx';
const appFile = 'lib/app/app.tsx';
const loadsFile = 'lib/app/route_loads.ts';

/** The app's own code the table is made with, loaded through Vite as the app's modules are. */
export interface AppCode {
  routePaths: typeof Routes.routePaths;
  signInGuard: typeof SignInGuard.signInGuard;
  AuthStatus: typeof AuthState.AuthStatus;
  preloadStartFiles: typeof StartPreload.preloadStartFiles;
}

export async function loadAppCode(root: string): Promise<AppCode> {
  const load = async <T>(file: string) =>
    (await runnerImport<T>(path.join(root, file), { root, configFile: false, logLevel: 'warn' })).module;
  const [routes, guard, auth, preload] = await Promise.all([
    load<typeof Routes>('lib/core/navigation/routes.ts'),
    load<typeof SignInGuard>('lib/app/sign_in_guard.ts'),
    load<typeof AuthState>('lib/features/auth/application/auth_state.ts'),
    load<typeof StartPreload>('lib/app/start_preload.ts'),
  ]);
  return { routePaths: routes.routePaths, signInGuard: guard.signInGuard, AuthStatus: auth.AuthStatus, preloadStartFiles: preload.preloadStartFiles };
}

/** What the route table's source says: each route's page module, the home shell's, the tabs shown in it. */
export interface RouteModules {
  pages: Map<RouteName, string>;
  /** The module of a route's first requests, for the routes that have them. */
  loads: Map<RouteName, string>;
  shell: string;
  tabs: ReadonlySet<RouteName>;
  /** Loaded by every start, whatever the page. */
  always: string[];
}

function matchesOf(source: string, pattern: RegExp, file: string): RegExpMatchArray[] {
  const found = [...source.matchAll(pattern)];
  if (found.length === 0) throw new Error(`${file} no longer reads as the start preload expects (${pattern.source})`);
  return found;
}

/** Reads the page modules from the route table's, the app's and the route loads' source, as paths relative to the root. */
export function readRouteModules(
  routerSource: string,
  appSource: string,
  loadsSource: string,
  routePaths: AppCode['routePaths'],
): RouteModules {
  const dir = path.posix.dirname(routerFile);
  const moduleOf = new Map(
    matchesOf(routerSource, /const (\w+) = lazyPage\(\(\) =>\s*import\('([^']+)'\)/g, routerFile).map(
      ([, component, spec]) => [component, path.posix.join(dir, spec)],
    ),
  );
  const pages = new Map<RouteName, string>();
  for (const [, name, component] of matchesOf(routerSource, /^\s+(\w+): page\((\w+),/gm, routerFile)) {
    const module = moduleOf.get(component);
    if (!module) throw new Error(`${routerFile}: the route ${name} shows ${component}, which is not a lazy page`);
    pages.set(name as RouteName, module);
  }
  for (const name of Object.keys(routePaths) as RouteName[]) {
    if (!pages.has(name)) throw new Error(`${routerFile}: no page found for the route ${name}`);
  }
  const shell = moduleOf.get('HomeShell');
  if (!shell) throw new Error(`${routerFile}: no lazy HomeShell`);
  const [[, tabList]] = matchesOf(routerSource, /shellTabs[^=]*= new Set<RouteName>\(\[([^\]]*)\]\)/g, routerFile);
  const tabs = new Set([...tabList.matchAll(/'(\w+)'/g)].map(([, name]) => name as RouteName));
  const always = matchesOf(appSource, /(?:loadAuthProviders|loadRenderer) = \(\) => import\('([^']+)'\)/g, appFile).map(([, spec]) =>
    path.posix.join(path.posix.dirname(appFile), spec),
  );
  const loads = new Map(
    matchesOf(loadsSource, /^\s+(\w+): \([^)]*\) =>\s*import\('([^']+)'\)/gm, loadsFile).map(
      ([, name, spec]) => [name as RouteName, path.posix.join(path.posix.dirname(loadsFile), spec)] as const,
    ),
  );
  return { pages, loads, shell, tabs, always };
}

/** The route a location of this route's pattern ends up on, after the sign-in guard of the status. */
function guardedRoute({ routePaths, signInGuard }: AppCode, name: RouteName, status: AuthState.AuthStatus): RouteName {
  const sample = routePaths[name].replace(/:\w+/g, '1');
  const target = signInGuard(status)(sample);
  if (target === undefined) return name;
  const found = (Object.keys(routePaths) as RouteName[]).find((other) => routePaths[other] === target);
  if (!found) throw new Error(`the sign-in guard sends ${sample} to ${target}, which is no route`);
  return found;
}

type Chunk = Rolldown.OutputChunk & { viteMetadata?: { importedCss: Set<string> } };

/** The build's chunks, its entry, and the files a chunk needs: itself, the chunks it imports and their styles. */
function chunkGraph(bundle: Rolldown.OutputBundle) {
  const chunks = Object.values(bundle).filter((file): file is Chunk => file.type === 'chunk');
  const byFile = new Map(chunks.map((chunk) => [chunk.fileName, chunk]));
  const closure = (chunk: Chunk, into = new Set<string>()): Set<string> => {
    if (into.has(chunk.fileName)) return into;
    into.add(chunk.fileName);
    chunk.viteMetadata?.importedCss.forEach((css) => into.add(css));
    for (const imported of chunk.imports) closure(byFile.get(imported)!, into);
    return into;
  };
  const entry = chunks.find((chunk) => chunk.isEntry);
  if (!entry) throw new Error('the build has no entry chunk');
  return { chunks, entry, closure };
}

/** The entry's scripts: the entry chunk and those it imports. */
export function entryScripts(bundle: Rolldown.OutputBundle): string[] {
  const { entry, closure } = chunkGraph(bundle);
  return [...closure(entry)].filter((file) => file.endsWith('.js'));
}

/** The build's table for `preloadStartFiles`: each route's files beyond what index.html loads already. */
export function startFilesTable(code: AppCode, modules: RouteModules, bundle: Rolldown.OutputBundle, root: string): StartFilesTable {
  const { routePaths, AuthStatus } = code;
  const { chunks, entry, closure } = chunkGraph(bundle);
  const loaded = closure(entry);
  const files: string[] = [];
  const filesOf = (module: string): number[] => {
    const id = path.join(root, module);
    const isModule = (moduleId: string | null) => moduleId !== null && moduleId.replace(/\.tsx?$/, '') === id;
    // A module the page imports too may share the page's chunk rather than start one of its own.
    const chunk = chunks.find((c) => isModule(c.facadeModuleId)) ?? chunks.find((c) => c.moduleIds.some(isModule));
    if (!chunk) throw new Error(`no chunk of the build starts at ${module}`);
    return [...closure(chunk)].filter((file) => !loaded.has(file)).map((file) => {
      if (!files.includes(file)) files.push(file);
      return files.indexOf(file);
    });
  };
  const routeFiles = (name: RouteName): number[] => {
    const load = modules.loads.get(name);
    const page = [...filesOf(modules.pages.get(name)!), ...(load ? filesOf(load) : [])];
    return [...new Set(modules.tabs.has(name) ? [...filesOf(modules.shell), ...page] : page)];
  };
  // A fixed segment outranks a parameter, as the route table matches.
  const names = (Object.keys(routePaths) as RouteName[]).sort(
    (a, b) => parse(routePaths[a]).keys.length - parse(routePaths[b]).keys.length,
  );
  const routes = names.map(
    (name) =>
      [
        parse(routePaths[name]).pattern.source,
        routeFiles(guardedRoute(code, name, AuthStatus.unauthenticated)),
        routeFiles(guardedRoute(code, name, AuthStatus.authenticated)),
      ] as const,
  );
  return { files, routes, always: modules.always.flatMap(filesOf) };
}

/** The inline script that runs `preloadStartFiles` over the table. */
export function startPreloadScript({ preloadStartFiles }: AppCode, table: StartFilesTable): string {
  return `<script>(${preloadStartFiles.toString()})(window,${JSON.stringify(table).replace(/</g, '\\u003c')})</script>`;
}

/**
 * Writes into the built index.html a script that, before the entry runs, asks for the code the start location's
 * pages need (their chunks, the chunks they import, their style sheets) all at once, in parallel with the entry,
 * rather than as a chain of dynamic imports each waiting for the one before to run. Build only; place it before
 * the policy, which hashes the script.
 */
export function routePreload(): Plugin {
  let config: ResolvedConfig;
  return {
    name: 'route-preload',
    apply: (_, env) => env.command === 'build' && !env.isSsrBuild,
    configResolved(resolved) {
      config = resolved;
    },
    transformIndexHtml: {
      order: 'post',
      async handler(html, { bundle }) {
        if (!bundle) throw new Error('The start preload is built with the app');
        const code = await loadAppCode(config.root);
        const read = (file: string) => readFileSync(path.join(config.root, file), 'utf8');
        const modules = readRouteModules(read(routerFile), read(appFile), read(loadsFile), code.routePaths);
        const table = startFilesTable(code, modules, bundle, config.root);
        const charset = /<meta charset="[^"]*"\s*\/?>/i;
        if (!charset.test(html) || !html.includes('</head>')) throw new Error('index.html needs a <meta charset> and a </head>');
        // The entry, which stands at the end of the page, is asked for first thing, not when the parser reaches
        // it; the script after the page's style sheet, so that the start page's first paint does not wait for it.
        const entry = entryScripts(bundle).map((file) => `<link rel="modulepreload" crossorigin href="/${file}">`);
        return html
          .replace(charset, (tag) => [tag, ...entry].join('\n    '))
          .replace('</head>', `  ${startPreloadScript(code, table)}\n  </head>`);
      },
    },
  };
}
