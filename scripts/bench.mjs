// `npm run bench`: figures of the production build, each bench/*.bench.ts printing its measurements against
// their targets. Exits non-zero when a figure misses its target. Files run in name order; a new benchmark is one
// more bench/NN_name.bench.ts whose default export is a `Bench` (bench/kit.ts).
import { readdirSync } from 'node:fs';
import path from 'node:path';
import { pathToFileURL } from 'node:url';
import { chromium } from 'playwright-core';
import { register } from 'tsx/esm/api';
import { chromiumLaunchOptions } from './lib/chromium.mjs';
import { ROOT } from './lib/processes.mjs';
import { buildApp, startPreviewStack, stopAll } from './lib/servers.mjs';

// Lets Node import TypeScript. It has to run before main loads control.ts and the bench files,
// which is why those are dynamic imports and not at the top.
register();

const BENCH_DIR = path.join(ROOT, 'bench');

/**
 * The verdict uses the unrounded value, and a value equal to the limit passes: 50.04 ms against a
 * limit of 50 with one digit prints as 50.0 ms and FAIL.
 */
function formatRow({ label, value, unit, limit, digits = 0, note }) {
  const shown = `${value.toFixed(digits)} ${unit}`;
  const target = limit === undefined ? '(no target)' : `target ≤ ${limit} ${unit}`;
  const verdict = limit === undefined ? '' : value <= limit ? 'PASS' : 'FAIL';
  const line = `  ${label.padEnd(58)} ${shown.padStart(11)}   ${target.padEnd(18)} ${verdict}`;
  return note ? `${line}\n      ${note}` : line;
}

async function main() {
  const filters = process.argv.slice(2);
  // Command-line words are alternatives matched anywhere in the file name; without any, all bench
  // files run.
  const files = readdirSync(BENCH_DIR)
    .filter((name) => name.endsWith('.bench.ts') && (filters.length === 0 || filters.some((f) => name.includes(f))))
    .sort();
  if (files.length === 0) throw new Error('No bench/*.bench.ts files to run');

  const launchOptions = chromiumLaunchOptions();
  const build = await buildApp();
  const { createControl } = await import(pathToFileURL(path.join(ROOT, 'e2e/harness/control.ts')).href);
  // The try block that cleans up is not entered yet, so a failed start has to remove the build
  // here.
  const stack = await startPreviewStack(build.outDir).catch((error) => {
    build.remove();
    throw error;
  });
  const browser = await chromium.launch(launchOptions);
  let failures = 0;
  try {
    const ctx = { browser, baseURL: stack.baseURL, backendURL: stack.backendURL, control: createControl(stack.backendURL) };
    for (const file of files) {
      const { default: bench } = await import(pathToFileURL(path.join(BENCH_DIR, file)).href);
      await ctx.control.reset();
      console.log(`\n${bench.title} (bench/${file})`);
      try {
        for (const row of await bench.run(ctx)) {
          console.log(formatRow(row));
          // Written as a negated comparison so that NaN counts as a miss, in line with the FAIL
          // that formatRow prints for it.
          if (row.limit !== undefined && !(row.value <= row.limit)) failures++;
        }
      } catch (error) {
        // A benchmark that throws counts as one failure, and the remaining files still run.
        failures++;
        console.log(`  FAIL: the benchmark did not finish: ${error.message}`);
      }
    }
  } finally {
    await browser.close();
    await stopAll(stack.services);
    build.remove();
  }
  console.log(failures === 0 ? '\nAll figures within their targets.' : `\n${failures} figure(s) missed their targets.`);
  return failures === 0;
}

main().then(
  (ok) => process.exit(ok ? 0 : 1),
  (error) => {
    console.error(`\n${error.message}`);
    process.exit(1);
  },
);
