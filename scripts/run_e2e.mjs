// Browser tests: builds the app, serves it with `vite preview` over the fake back end, and runs e2e/**/*.test.ts.
// Files run in parallel workers; each worker has its own fake back end and preview, because the test controls
// (faults, latency, token expiry) are global to one back end. All workers share one Chromium.
import { spawn } from 'node:child_process';
import { mkdtempSync, readFileSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { chromium } from 'playwright-core';
import { chromiumLaunchOptions } from './lib/chromium.mjs';
import { ROOT } from './lib/processes.mjs';
import { buildApp, startPreviewStack, stopAll } from './lib/servers.mjs';

const E2E_DIR = path.join(ROOT, 'e2e');
const ARTIFACTS_DIR = path.join(E2E_DIR, '.artifacts');
/**
 * Half the available cores, held between 1 and 4: 16 cores give 4, 6 give 3, and a single core
 * gives floor(0.5) = 0, which is raised to 1.
 */
const DEFAULT_WORKERS = Math.max(1, Math.min(4, Math.floor(os.availableParallelism() / 2)));

function findTestFiles(dir) {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    // Skips the harness, whose files support the tests, and dot directories, which keeps
    // .artifacts out of the search.
    if (entry.isDirectory()) return entry.name === 'harness' || entry.name.startsWith('.') ? [] : findTestFiles(full);
    return entry.name.endsWith('.test.ts') ? [full] : [];
  });
}

/**
 * Runs one test file in a Node process of its own, told through the environment which stack and
 * browser to use. The test results come back through the JSON file and not through the exit code,
 * so failing tests still resolve the promise.
 */
function runFile(file, stack, wsEndpoint, tempDir) {
  const relative = path.relative(ROOT, file);
  const resultFile = path.join(tempDir, `${relative.replace(/[\\/]/g, '_')}.json`);
  return new Promise((resolve) => {
    const child = spawn(process.execPath, ['--import', 'tsx', 'e2e/harness/run_file.ts', relative], {
      cwd: ROOT,
      env: {
        ...process.env,
        E2E_BASE_URL: stack.baseURL,
        E2E_BACKEND_URL: stack.backendURL,
        E2E_WS_ENDPOINT: wsEndpoint,
        E2E_RESULT_FILE: resultFile,
      },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    // Both streams are gathered in one string and printed when the file has ended, so the output
    // of files running in parallel does not mix.
    let output = '';
    child.stdout.on('data', (chunk) => (output += chunk));
    child.stderr.on('data', (chunk) => (output += chunk));
    child.on('exit', (code) => {
      let results;
      try {
        results = JSON.parse(readFileSync(resultFile, 'utf8'));
      } catch {
        // The file could not load or crashed: that is one failure, shown with its output.
        results = [{ name: '(file did not run to its end)', passed: false, durationMs: 0 }];
      }
      resolve({ relative, results, output: output.trimEnd(), code });
    });
  });
}

async function main() {
  // Each argument is a plain substring of the path from the root, and a file runs when at least
  // one of them matches. Without arguments all files run.
  const filters = process.argv.slice(2);
  const files = findTestFiles(E2E_DIR)
    .filter((file) => filters.length === 0 || filters.some((f) => path.relative(ROOT, file).includes(f)))
    .sort();
  if (files.length === 0) throw new Error(`No e2e test files found${filters.length ? ` matching ${filters.join(', ')}` : ''}`);

  const launchOptions = chromiumLaunchOptions(); // fails early, with the install hint, when there is no browser
  const build = await buildApp();

  // Unset, zero or non-numeric E2E_WORKERS is falsy after Number() and falls back to the default.
  // The file count is the cap, since a further worker would start a stack with nothing to run: 2
  // files and E2E_WORKERS=4 give 2 workers.
  const workers = Math.min(files.length, Number(process.env.E2E_WORKERS) || DEFAULT_WORKERS);
  const tempDir = mkdtempSync(path.join(os.tmpdir(), 'e2e-'));
  const services = [];
  let browserServer;
  // Reads browserServer and services when it is called, so it also works after a start that got
  // only part of the way; browserServer is then still undefined, hence the optional call. The
  // build goes last, once the servers that serve it have been stopped.
  const cleanUp = async () => {
    await Promise.all([browserServer?.close().catch(() => {}), stopAll(services)]);
    rmSync(tempDir, { recursive: true, force: true });
    build.remove();
  };
  // 130 is the shell's convention for an end by SIGINT (128 + 2); SIGTERM gets the same status
  // here.
  const onSignal = () => cleanUp().finally(() => process.exit(130));
  process.once('SIGINT', onSignal);
  process.once('SIGTERM', onSignal);

  const reports = [];
  try {
    browserServer = await chromium.launchServer(launchOptions);
    const stacks = await Promise.all(
      Array.from({ length: workers }, async () => {
        const stack = await startPreviewStack(build.outDir);
        // Registered as soon as this stack is up, without waiting for the others, so that cleanUp
        // finds it if the launch of another one rejects.
        services.push(...stack.services);
        return stack;
      }),
    );
    console.log(`Running ${files.length} file(s) with ${workers} worker(s) on ${launchOptions.executablePath}\n`);

    const queue = [...files];
    await Promise.all(
      stacks.map(async (stack) => {
        // The workers share one queue. shift() takes a file synchronously, so two workers cannot
        // get the same one, and a worker asks for its next file only after the last has ended,
        // which keeps one file at a time on each stack. An empty queue gives undefined and ends
        // the loop.
        for (let file = queue.shift(); file; file = queue.shift()) {
          const report = await runFile(file, stack, browserServer.wsEndpoint(), tempDir);
          console.log(`${report.relative}\n${report.output || '  (no output)'}\n`);
          reports.push(report);
        }
      }),
    );
  } finally {
    await cleanUp();
  }

  const all = reports.flatMap((r) => r.results);
  const passed = all.filter((r) => r.passed).length;
  const failed = all.length - passed;
  if (failed > 0) {
    console.log('Failed:');
    for (const report of reports) for (const r of report.results) if (!r.passed) console.log(`  ${report.relative} › ${r.name}`);
    console.log(`Screenshots of failures: ${path.relative(ROOT, ARTIFACTS_DIR)}/\n`);
  }
  if (process.env.E2E_SUMMARY_FILE) {
    // Under `npm test` the closing count belongs to the whole run, so this one is labelled.
    writeFileSync(process.env.E2E_SUMMARY_FILE, JSON.stringify({ passed, failed }));
    console.log(`browser tests: ${passed} passed · ${failed} failed`);
  } else {
    console.log(`${passed} passed, ${failed} failed`);
  }
  return failed === 0;
}

main().then(
  (ok) => process.exit(ok ? 0 : 1),
  (error) => {
    console.error(`\n${error.message}`);
    process.exit(1);
  },
);
