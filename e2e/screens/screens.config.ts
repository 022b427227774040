import { defineConfig } from '@playwright/test';
import base from '../../playwright.config';

// Screenshots of the stock, order and sales screens, to show that a change of code moved nothing on screen:
// `SCREENS_DIR=/tmp/before npx playwright test -c e2e/screens/screens.config.ts --update-snapshots` once before,
// then the same without `--update-snapshots` after; every screen must match pixel for pixel.
export default defineConfig({
  ...base,
  testDir: '.',
  globalSetup: '../harness/global_setup.ts',
  testMatch: '*.screens.ts',
  reporter: [['list']],
  // Grey text on light ground anti-aliases a little differently from run to run; a screen that moved differs every time.
  retries: 2,
  snapshotPathTemplate: `${process.env.SCREENS_DIR ?? '/tmp/screens'}/{arg}{ext}`,
  expect: { ...base.expect, toHaveScreenshot: { maxDiffPixels: 0, threshold: 0.5, animations: 'disabled', caret: 'hide' } },
});
