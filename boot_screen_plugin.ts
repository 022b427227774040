import { mkdir, mkdtemp, rm, writeFile } from 'node:fs/promises';
import path from 'node:path';
import { pathToFileURL } from 'node:url';
import { build, type Plugin, type ResolvedConfig, type Rolldown } from 'vite';

const entry = 'lib/app/boot_screen_markup.tsx';

interface BootScreenModule {
  renderBootScreen(css: string): string;
}

/** The boot screen's module built for Node with the app's own config, and the CSS of what it renders. */
async function buildBootScreen(config: ResolvedConfig): Promise<{ code: string; css: string }> {
  const result = await build({
    configFile: config.configFile,
    root: config.root,
    mode: config.mode,
    logLevel: 'warn',
    build: { ssr: entry, write: false, ssrEmitAssets: true, cssMinify: true },
  });
  const outputs = (Array.isArray(result) ? result : [result as Rolldown.RolldownOutput]).flatMap((r) => r.output);
  const chunks = outputs.filter((file) => file.type === 'chunk');
  if (chunks.length !== 1) throw new Error(`${entry} must build to one file, not ${chunks.length}`);
  const css = outputs.flatMap((file) => (file.type === 'asset' && file.fileName.endsWith('.css') ? [String(file.source)] : []));
  return { code: chunks[0].code, css: css.join('') };
}

export async function loadBuilt(config: Pick<ResolvedConfig, 'cacheDir'>, code: string): Promise<BootScreenModule> {
  // Inside the project, so that its imports (React) resolve from node_modules.
  // A fresh checkout has no cache folder until something else made it.
  await mkdir(config.cacheDir, { recursive: true });
  const dir = await mkdtemp(path.join(config.cacheDir, 'boot-screen-'));
  try {
    const file = path.join(dir, 'boot_screen.mjs');
    await writeFile(file, code);
    return (await import(pathToFileURL(file).href)) as BootScreenModule;
  } finally {
    await rm(dir, { recursive: true, force: true });
  }
}

// The page brings its own style sheet, but its picture is a file of the app's build, which must have it.
function checkPictures(markup: string, bundle: Rolldown.OutputBundle): void {
  for (const [, src] of markup.matchAll(/ src="\/([^"]*)"/g)) {
    if (!(src in bundle)) throw new Error(`The pre-rendered start page shows /${src}, which the app's build lacks`);
  }
}

// A linked style sheet holds the first paint and the boot screen's script until it has arrived; inline, it does not.
function inlineStyleSheets(html: string, bundle: Rolldown.OutputBundle): string {
  return html.replace(/<link rel="stylesheet" crossorigin href="\/([^"]+\.css)">/g, (link, fileName: string) => {
    const file = bundle[fileName];
    if (file?.type !== 'asset') return link;
    delete bundle[fileName];
    return `<style>${String(file.source)}</style>`;
  });
}

const moduleTag = /\s*<(?:script type="module"[^>]*><\/script>|link rel="modulepreload"[^>]*>)/g;

// Vite puts the app's scripts into <head>. Behind the start page, the parser reaches and shows it before it prepares
// them; module scripts run once the page is parsed, wherever they stand.
function withBootScreen(html: string, markup: string): string {
  const scripts = (html.match(moduleTag) ?? []).map((tag) => tag.trim());
  return html.replace(moduleTag, '').replace('<div id="root"></div>', (root) => [root, markup, ...scripts].join('\n    '));
}

/**
 * Puts the start page, rendered from its component, into the built index.html, so that it shows before the
 * app's code has loaded, and the app's style sheet with it. The dev server leaves both out.
 */
export function bootScreen(): Plugin {
  let config: ResolvedConfig;
  return {
    name: 'boot-screen',
    // The Node build of the boot screen uses this config too: it must not render itself.
    apply: (_, env) => env.command === 'build' && !env.isSsrBuild,
    configResolved(resolved) {
      config = resolved;
    },
    transformIndexHtml: {
      order: 'post',
      async handler(html, { bundle }) {
        if (!bundle) throw new Error('The boot screen is built with the app');
        const { code, css } = await buildBootScreen(config);
        const markup = (await loadBuilt(config, code)).renderBootScreen(css);
        checkPictures(markup, bundle);
        return withBootScreen(inlineStyleSheets(html, bundle), markup);
      },
    },
  };
}
