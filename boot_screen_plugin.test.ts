/*
 * Proves that loadBuilt can write module code below a cache folder that nobody has made, import
 * it, run its export and clear up, all inside a throwaway directory.
 */
import { existsSync, mkdtempSync, readdirSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { loadBuilt } from './boot_screen_plugin';

describe('loadBuilt', () => {
  it('loads the built boot screen where the cache folder does not exist yet, as in a fresh checkout', async () => {
    const root = mkdtempSync(path.join(tmpdir(), 'boot-screen-test-'));
    const cacheDir = path.join(root, 'node_modules', '.vite');
    try {
      const built = await loadBuilt({ cacheDir }, 'export function renderBootScreen(css) { return `<style>${css}</style>`; }');

      expect(built.renderBootScreen('a{}')).toBe('<style>a{}</style>');
      // Its temporary copy is gone again.
      expect(existsSync(cacheDir) && readdirSync(cacheDir)).toEqual([]);
    } finally {
      // loadBuilt deletes its own subfolder but leaves the cache folder standing, so the whole
      // root goes here.
      rmSync(root, { recursive: true, force: true });
    }
  });
});
