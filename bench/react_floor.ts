/*
 * Writes a tiny React page into a temporary folder, builds it with Vite and serves the result on a
 * free local port. The build finishes before the server starts, and each request then reads its
 * file from disk, so the folder must outlive the server. The caller owns both and has to call the
 * returned `close` to release them.
 */
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { build } from 'vite';

const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
/**
 * The temporary build root lies outside the project, so bare imports are aliased to the project's
 * own packages; `react-dom/client` follows the `react-dom` alias.
 */
const fromProject = (name: string) => path.join(ROOT, 'node_modules', name);

// No JSX: the page is built without the app's plugins.
const main = (testId: string, text: string) => `
import { createElement } from 'react';
import { createRoot } from 'react-dom/client';
createRoot(document.getElementById('root')).render(
  createElement('button', { 'data-testid': ${JSON.stringify(testId)}, style: { height: '44px' } }, ${JSON.stringify(text)}),
);`;

const page = `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1"><script type="module" src="./main.js"></script>
</head><body><div id="root"></div></body></html>`;

/**
 * Serves a production build of a page that is React DOM and one button, nothing else: what any page rendered by
 * React pays before it shows, whatever the app does.
 */
export async function serveReactFloor(testId: string, text: string): Promise<{ url: string; close: () => Promise<void> }> {
  const dir = mkdtempSync(path.join(tmpdir(), 'vaxo-react-floor-'));
  try {
    writeFileSync(path.join(dir, 'index.html'), page);
    writeFileSync(path.join(dir, 'main.js'), main(testId, text));
    await build({
      root: dir,
      configFile: false,
      logLevel: 'silent',
      resolve: { alias: { react: fromProject('react'), 'react-dom': fromProject('react-dom') } },
      build: { outDir: 'dist', modulePreload: { polyfill: false } },
    });
  } catch (error) {
    // On a failed build the caller never receives `close`, so the folder has to go here.
    rmSync(dir, { recursive: true, force: true });
    throw error;
  }
  const dist = path.join(dir, 'dist');
  const server = http.createServer((request, response) => {
    // The host only lets a relative request path parse; a query string is dropped, so `/?a=1`
    // gives `/`.
    const asked = new URL(request.url ?? '/', 'http://floor').pathname;
    // Any other path is the page itself, as the app's server does.
    const file = asked.startsWith('/assets/') ? path.join(dist, path.normalize(asked)) : path.join(dist, 'index.html');
    // A missing asset makes the read throw, which becomes a 404 instead of ending the process.
    try {
      const body = readFileSync(file);
      const type = file.endsWith('.js') ? 'text/javascript' : 'text/html; charset=utf-8';
      response.writeHead(200, { 'Content-Type': type, 'Cache-Control': 'no-store' }).end(body);
    } catch {
      response.writeHead(404).end();
    }
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}`,
    close: async () => {
      // Waits for open connections to end before deleting the files they may still request.
      await new Promise<void>((resolve) => server.close(() => resolve()));
      rmSync(dir, { recursive: true, force: true });
    },
  };
}
