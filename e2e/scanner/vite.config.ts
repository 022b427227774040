import path from 'node:path';
import { fileURLToPath } from 'node:url';
import react from '@vitejs/plugin-react';
import { defineConfig } from 'vite';

// A production build of a page that opens the camera scanner from a button; the browser test gives it its folder.
const here = path.dirname(fileURLToPath(import.meta.url));

export default defineConfig({
  root: here,
  plugins: [react()],
  logLevel: 'warn',
  build: {
    target: 'es2020',
    emptyOutDir: true,
    assetsInlineLimit: 0,
  },
});
