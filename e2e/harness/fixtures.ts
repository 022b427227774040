import { test as base, expect } from '@playwright/test';
import { startPreviewStack, stopAll, type PreviewStack } from '../../scripts/lib/servers.mjs';
import { createControl, type Control } from './control';

export { expect };

/** For `expect(page).toHaveURL(…)`: the location's path is exactly this. */
export function atPath(pathname: string): (url: URL) => boolean {
  return (url) => url.pathname === pathname;
}

// The test controls (faults, latency, token expiry) are global to one fake back end, so each worker has its own,
// with a preview of the build in front of it, and every test starts from the back end's seed.
// A fixture's second argument is Playwright's `use`, named `provide` so that the React hooks lint leaves it alone.
export const test = base.extend<{ control: Control }, { stack: PreviewStack }>({
  stack: [
    // eslint-disable-next-line no-empty-pattern -- Playwright reads the fixtures a fixture needs from this pattern
    async ({}, provide) => {
      const buildDir = process.env.E2E_BUILD_DIR;
      if (!buildDir) throw new Error('E2E_BUILD_DIR is not set: the global set-up of playwright.config.ts builds the app');
      const stack = await startPreviewStack(buildDir);
      try {
        await provide(stack);
      } finally {
        await stopAll(stack.services);
      }
    },
    { scope: 'worker' },
  ],
  baseURL: async ({ stack }, provide) => provide(stack.baseURL),
  control: [
    async ({ stack }, provide) => {
      const control = createControl(stack.backendURL);
      await control.reset();
      await provide(control);
    },
    { auto: true },
  ],
});
