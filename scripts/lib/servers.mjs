import { mkdtempSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { ROOT, bin, freePort, run, startService, stopService, waitForPort } from './processes.mjs';

/**
 * The production build the tests and benchmarks serve: a private one in a temporary folder, so that another
 * build of the same working tree (`npm run build`, a second test run) cannot swap files under a running test.
 * SKIP_BUILD=1 serves the existing dist/ instead.
 */
export async function buildApp() {
  if (process.env.SKIP_BUILD === '1') {
    console.log('SKIP_BUILD=1: serving the existing dist/');
    return { outDir: path.join(ROOT, 'dist'), remove: () => {} };
  }
  const outDir = mkdtempSync(path.join(os.tmpdir(), 'vaxo-build-'));
  const remove = () => rmSync(outDir, { recursive: true, force: true });
  const code = await run(bin('vite'), ['build', '--outDir', outDir, '--emptyOutDir', '--bypass-lock'], { label: 'vite build' });
  if (code !== 0) {
    remove();
    throw new Error(`vite build failed (exit ${code})`);
  }
  return { outDir, remove };
}

export async function startFakeBackend(port, { echo = false } = {}) {
  const service = startService('fake back end', process.execPath, ['--import', 'tsx', 'fake_backend/server.ts'], {
    env: { FAKE_BACKEND_PORT: String(port) },
    echo,
  });
  await waitForPort(service, port).catch(async (error) => {
    await stopService(service);
    throw error;
  });
  return service;
}

/** `vite preview` (production build) or `vite` (dev server), proxying the back-end paths to the fake back end. */
export async function startVite(mode, port, backendPort, { echo = false, outDir } = {}) {
  // Vite refuses a second preview of one project unless told; the browser tests run one per worker.
  const args = mode === 'preview' ? ['preview', '--bypass-lock', '--outDir', outDir] : [];
  const service = startService(`vite ${mode}`, bin('vite'), [...args, '--host', '127.0.0.1', '--port', String(port), '--strictPort'], {
    env: { FAKE_BACKEND_PORT: String(backendPort), PORT: String(port) },
    echo,
  });
  try {
    await waitForPort(service, port);
    // One page answered means it serves, and that its start-up banner is out before ours.
    const response = await fetch(`http://127.0.0.1:${port}/`);
    if (!response.ok) throw new Error(`vite ${mode} answered "/" with HTTP ${response.status}`);
  } catch (error) {
    await stopService(service);
    throw error;
  }
  return service;
}

export async function stopAll(services) {
  await Promise.all(services.filter(Boolean).map(stopService));
}

// A free port can be taken by another process before the service listens on it (suites side by side): the
// service then fails to start, and is started again on another port.
async function onFreePort(start, tries = 3) {
  for (let attempt = 1; ; attempt++) {
    const port = await freePort();
    try {
      return { port, service: await start(port) };
    } catch (error) {
      if (attempt >= tries) throw error;
    }
  }
}

/** One fake back end with a `vite preview` of the build in `outDir` in front of it, both on free ports. */
export async function startPreviewStack(outDir) {
  const { port: backendPort, service: backend } = await onFreePort((port) => startFakeBackend(port));
  try {
    const { port: previewPort, service: preview } = await onFreePort((port) => startVite('preview', port, backendPort, { outDir }));
    return {
      baseURL: `http://127.0.0.1:${previewPort}`,
      backendURL: `http://127.0.0.1:${backendPort}`,
      services: [preview, backend],
    };
  } catch (error) {
    await stopService(backend);
    throw error;
  }
}
