/// <reference types="vitest/config" />
import { defineConfig, type Plugin } from 'vite';
import react from '@vitejs/plugin-react';
import { bootScreen } from './boot_screen_plugin.js';
import { routePreload } from './route_preload_plugin.js';
import { clientCredentialCheck, contentSecurityPolicy } from './security_plugins.js';

// The demo and the browser tests run the fake back end beside the app; its port is shared through the environment.
const fakeBackend = `http://127.0.0.1:${process.env.FAKE_BACKEND_PORT ?? '8787'}`;
const proxy = {
  '/api': { target: fakeBackend },
  '/fake-files': { target: fakeBackend },
  '/user-privacy': { target: fakeBackend },
};

// Asks V8 to compile each chunk's functions up front, off the main thread while the file streams in, instead of
// one by one as the start-up (or the page the chunk brings) first calls them. V8 reads the hint only on the
// file's first line.
const compileHints: Plugin = {
  name: 'compile-hints',
  apply: 'build',
  enforce: 'post',
  generateBundle: {
    // After Vite has put its own lines at the top.
    order: 'post',
    handler(_, bundle) {
      for (const chunk of Object.values(bundle)) {
        if (chunk.type === 'chunk') chunk.code = `//# allFunctionsCalledOnLoad\n${chunk.code}`;
      }
    },
  },
};

export default defineConfig({
  // The policy last: it hashes the inline scripts the boot screen and the start preload write.
  plugins: [clientCredentialCheck(), react(), compileHints, bootScreen(), routePreload(), contentSecurityPolicy()],
  server: { port: Number(process.env.PORT ?? 5173), strictPort: true, proxy },
  preview: { port: Number(process.env.PORT ?? 4173), strictPort: true, proxy },
  // Every web view the app runs in (Chrome 93 and later) preloads modules itself: no polyfill in the entry.
  build: { target: 'es2020', outDir: 'dist', assetsInlineLimit: 0, modulePreload: { polyfill: false } },
  test: {
    environment: 'jsdom',
    globals: true,
    include: ['lib/**/*.test.{ts,tsx}', 'fake_backend/**/*.test.ts', 'scripts/**/*.test.ts', 'eslint_rules/**/*.test.ts', '*.test.ts'],
    setupFiles: ['lib/test/setup.ts'],
    css: { modules: { classNameStrategy: 'non-scoped' } },
    pool: 'threads',
    // Typing-heavy page tests run long on a loaded machine.
    testTimeout: 15000,
  },
});
