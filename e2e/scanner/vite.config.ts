import path from 'node:path';
import { fileURLToPath } from 'node:url';
import react from '@vitejs/plugin-react';
import { defineConfig } from 'vite';

// A production build of a page that opens the camera scanner from a button, for the browser test.
const here = path.dirname(fileURLToPath(import.meta.url));

export default defineConfig({
  root: here,
  plugins: [react()],
  logLevel: 'warn',
  build: {
    target: 'es2020',
    outDir: path.resolve(here, '../.artifacts/scanner-dist'),
    emptyOutDir: true,
    assetsInlineLimit: 0,
  },
});
