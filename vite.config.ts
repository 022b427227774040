/// <reference types="vitest/config" />
import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';

// The demo and the browser tests run the fake back end beside the app; its port is shared through the environment.
const fakeBackend = `http://127.0.0.1:${process.env.FAKE_BACKEND_PORT ?? '8787'}`;
const proxy = {
  '/api': { target: fakeBackend },
  '/fake-files': { target: fakeBackend },
  '/user-privacy': { target: fakeBackend },
};

export default defineConfig({
  plugins: [react()],
  server: { port: Number(process.env.PORT ?? 5173), strictPort: true, proxy },
  preview: { port: Number(process.env.PORT ?? 4173), strictPort: true, proxy },
  build: { target: 'es2020', outDir: 'dist', assetsInlineLimit: 0 },
  test: {
    environment: 'jsdom',
    globals: true,
    include: ['lib/**/*.test.{ts,tsx}', 'fake_backend/**/*.test.ts'],
    setupFiles: ['lib/test/setup.ts'],
    css: { modules: { classNameStrategy: 'non-scoped' } },
    pool: 'threads',
    // Typing-heavy page tests run long on a loaded machine.
    testTimeout: 15000,
  },
});
