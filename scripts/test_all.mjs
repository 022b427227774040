// `npm test`: type check, lint, unit tests, browser tests, then one closing line with the summed counts.
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { ensureSystemPackages } from './ensure_system_packages.mjs';
import { bin, run } from './lib/processes.mjs';

const tempDir = mkdtempSync(path.join(os.tmpdir(), 'npm-test-'));

function readJson(file) {
  try {
    return JSON.parse(readFileSync(file, 'utf8'));
  } catch {
    return null;
  }
}

/** Unit test counts from Vitest's JSON report; a file that failed to load counts as one failure. */
function unitCounts(report) {
  const brokenFiles = report.testResults.filter(
    (file) => file.status === 'failed' && !file.assertionResults.some((a) => a.status === 'failed'),
  ).length;
  return { passed: report.numPassedTests, failed: report.numFailedTests + brokenFiles };
}

/** Browser test counts from Playwright's JSON report; each error outside a test (a file that did not load) is one failure. */
function browserCounts(report) {
  const { expected, flaky, unexpected } = report.stats;
  return { passed: expected + flaky, failed: unexpected + report.errors.length };
}

// A failing check (type check, lint) counts as one failure; test stages count their tests.
const checkCount = (code) => ({ passed: 0, failed: code === 0 ? 0 : 1 });

const stages = [
  { label: 'type check', kind: 'check', command: [bin('tsc'), '--noEmit'], count: checkCount },
  { label: 'lint', kind: 'check', command: [bin('eslint'), '.'], count: checkCount },
  // android/ must be what `npm run android:sync` makes of package.json and the web build.
  { label: 'android sync', kind: 'check', command: [process.execPath, 'scripts/android_sync.mjs', '--check'], count: checkCount },
  {
    label: 'unit tests',
    kind: 'tests',
    report: path.join(tempDir, 'vitest.json'),
    get command() {
      return [bin('vitest'), 'run', '--reporter=default', '--reporter=json', `--outputFile.json=${this.report}`];
    },
    count(code) {
      const report = readJson(this.report);
      if (!report) return { passed: 0, failed: 1 };
      const counts = unitCounts(report);
      // Errors outside any test (unhandled rejections and the like) fail the run without failing a test.
      if (code !== 0 && counts.failed === 0) counts.failed = 1;
      return counts;
    },
  },
  {
    label: 'browser tests',
    kind: 'tests',
    report: path.join(tempDir, 'playwright.json'),
    command: [bin('playwright'), 'test'],
    get env() {
      return { PLAYWRIGHT_JSON_OUTPUT_FILE: this.report };
    },
    count(code) {
      const report = readJson(this.report);
      if (!report) return { passed: 0, failed: 1 };
      const counts = browserCounts(report);
      if (code !== 0 && counts.failed === 0) counts.failed = 1;
      return counts;
    },
  },
];

// A fresh machine lacks the browser tests' Chromium and fonts; when they cannot be installed, the message says how,
// and the browser tests fail as they would.
await ensureSystemPackages();

const summary = [];
let passed = 0;
let failed = 0;
for (const stage of stages) {
  const [command, ...args] = stage.command;
  const shown = [path.basename(command), ...args.filter((a) => !a.startsWith('--outputFile'))];
  console.log(`\n━━ ${stage.label}: ${shown.join(' ')}\n`);
  const started = Date.now();
  const counts = stage.count(await run(command, args, { env: stage.env, label: stage.label }));
  passed += counts.passed;
  failed += counts.failed;
  const verdict = stage.kind === 'check' ? (counts.failed ? 'FAILED' : 'ok') : `${counts.passed} passed · ${counts.failed} failed`;
  summary.push(`  ${stage.label.padEnd(14)} ${verdict} (${Math.round((Date.now() - started) / 1000)} s)`);
}
rmSync(tempDir, { recursive: true, force: true });

console.log(`\n━━ summary\n${summary.join('\n')}\n`);
console.log(`${passed} passed, ${failed} failed`);
process.exit(failed === 0 ? 0 : 1);
