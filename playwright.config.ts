import { defineConfig, type ReporterDescription } from '@playwright/test';
import { PHONE } from './e2e/harness/phone';
import { CHROMIUM_ARGS, findChromium } from './scripts/lib/chromium.mjs';

// `npm test` asks for the JSON report through Playwright's own variable, and reads the counts from it.
const jsonReport: ReporterDescription[] = process.env.PLAYWRIGHT_JSON_OUTPUT_FILE ? [['json']] : [];

// Browser tests of `vite preview` over the fake back end (one of each per worker, e2e/harness/fixtures.ts),
// on the Chromium installed on this machine: Playwright's own browsers are never downloaded.
export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.test.ts',
  globalSetup: './e2e/harness/global_setup.ts',
  fullyParallel: true,
  // A worker runs a Chromium, a fake back end and a preview: four of them keep an 8-core machine busy, not starved.
  workers: 4,
  forbidOnly: !!process.env.CI,
  timeout: 60_000,
  expect: { timeout: 10_000 },
  reporter: [['list'], ['html', { open: 'never' }], ...jsonReport],
  use: {
    ...PHONE,
    browserName: 'chromium',
    launchOptions: { executablePath: findChromium(), args: CHROMIUM_ARGS },
    actionTimeout: 10_000,
    navigationTimeout: 20_000,
    trace: 'retain-on-failure',
    screenshot: 'only-on-failure',
  },
});
