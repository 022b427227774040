/*
 * A small test runner on top of playwright-core. A test file registers tests and hooks in
 * module-level arrays when it is loaded; runRegisteredTests then goes through them in order and
 * hands each to runOne. That resets the fake back end, opens a fresh context, runs the before
 * hooks, the body and the after hooks, and turns an error into a text with a screenshot. The
 * arrays are not cleared between runs, so the tests of every file loaded into one process add up.
 */
import { mkdirSync, rmSync } from 'node:fs';
import path from 'node:path';
import { stripVTControlCharacters } from 'node:util';
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { createControl, type Control } from './control';
import { PHONE } from './phone';

export interface TestContext {
  page: Page;
  context: BrowserContext;
  control: Control;
  baseURL: string;
}

type TestBody = (t: TestContext) => Promise<void>;

/**
 * `failure` is set only when `passed` is false. The duration includes the reset, the hooks and the
 * screenshot, and is 0 for a test that could not be run.
 */
export interface TestResult {
  name: string;
  passed: boolean;
  durationMs: number;
  failure?: string;
}

export interface RunSettings {
  browser: Browser;
  file: string;
  baseURL: string;
  backendURL: string;
  artifactsDir: string;
}

const TEST_TIMEOUT_MS = Number(process.env.E2E_TEST_TIMEOUT_MS ?? 60_000);
const ACTION_TIMEOUT_MS = 10_000;
const NAVIGATION_TIMEOUT_MS = 20_000;
const MAX_PAGE_PROBLEMS = 15;

const tests: { name: string; body: TestBody }[] = [];
const beforeHooks: TestBody[] = [];
const afterHooks: TestBody[] = [];

export function test(name: string, body: TestBody): void {
  // The name also becomes the screenshot's file name, where a second test of the same name would
  // overwrite the first one's picture.
  if (tests.some((t) => t.name === name)) throw new Error(`Two tests are named "${name}"`);
  tests.push({ name, body });
}

export function beforeEach(hook: TestBody): void {
  beforeHooks.push(hook);
}

export function afterEach(hook: TestBody): void {
  afterHooks.push(hook);
}

function slug(text: string): string {
  // Letters and digits of any script stay, so Chinese names remain readable; each run of other
  // characters becomes one dash. 'a forced 500: ok?' gives 'a-forced-500-ok'.
  return text.replace(/[^\p{L}\p{N}]+/gu, '-').replace(/^-|-$/g, '').slice(0, 80);
}

function fileArtifactsDir(settings: RunSettings): string {
  // 'dashboard_session.test.ts' gives the folder 'dashboard-session', as the underscore is neither
  // a letter nor a digit.
  return path.join(settings.artifactsDir, slug(path.basename(settings.file, '.test.ts')));
}

function withTimeout(work: Promise<void>, ms: number): Promise<void> {
  let timer: NodeJS.Timeout | undefined;
  const timeout = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new Error(`Test timed out after ${ms / 1000} s`)), ms);
  });
  // Losing the race doesn't stop the work, it only ends the wait for it. The timer is cleared
  // either way, so it can't keep the process alive after a quick test.
  return Promise.race([work, timeout]).finally(() => clearTimeout(timer));
}

/** The error's message and the frames of our own test code, without the library's. */
function describeError(error: unknown): string {
  if (!(error instanceof Error)) return String(error);
  const message = stripVTControlCharacters(error.message); // Playwright colours its call log
  const frames = (error.stack ?? '')
    .split('\n')
    .filter((line) => /^\s+at /.test(line) && line.includes('/e2e/') && !line.includes('/e2e/harness/harness.ts'));
  return [message, ...frames.slice(0, 4)].join('\n');
}

async function runOne(settings: RunSettings, name: string, body: TestBody): Promise<TestResult> {
  const started = Date.now();
  const control = createControl(settings.backendURL);
  // An error here or while the context is opened leaves runOne and is reported by the caller as
  // "could not run".
  await control.reset();
  const context = await settings.browser.newContext({ ...PHONE, baseURL: settings.baseURL });
  context.setDefaultTimeout(ACTION_TIMEOUT_MS);
  context.setDefaultNavigationTimeout(NAVIGATION_TIMEOUT_MS);
  const page = await context.newPage();
  const problems: string[] = [];
  // Problems past the fifteenth are dropped, so a page that logs errors in a loop can't flood the
  // report.
  const note = (line: string) => problems.length < MAX_PAGE_PROBLEMS && problems.push(line);
  page.on('pageerror', (error) => note(`page error: ${error.message}`));
  page.on('console', (message) => {
    if (message.type() === 'error') note(`console error: ${message.text()}`);
  });
  const t: TestContext = { page, context, control, baseURL: settings.baseURL };

  let error: unknown;
  // The before hooks and the body share one time limit, and a hook that throws keeps the body from
  // starting.
  const work = (async () => {
    for (const hook of beforeHooks) await hook(t);
    await body(t);
  })();
  work.catch(() => {}); // a timed-out body keeps running until its context closes
  try {
    await withTimeout(work, TEST_TIMEOUT_MS);
  } catch (caught) {
    error = caught;
  }
  // These run after a failure or a time-out too, outside the time limit. Each has its own try, so
  // one that throws doesn't stop the next, and `??=` keeps the earliest error as the reported one.
  for (const hook of afterHooks) {
    try {
      await hook(t);
    } catch (caught) {
      error ??= caught;
    }
  }

  let failure: string | undefined;
  if (error !== undefined) {
    const lines = [describeError(error), `at ${page.url()}`];
    const shot = path.join(fileArtifactsDir(settings), `${slug(name)}.png`);
    // A screenshot that fails adds a line to the report instead of hiding the test's own error. It
    // has to be taken before the context closes.
    try {
      mkdirSync(path.dirname(shot), { recursive: true });
      await page.screenshot({ path: shot, timeout: 5000 });
      lines.push(`screenshot: ${path.relative(process.cwd(), shot)}`);
    } catch (shotError) {
      lines.push(`no screenshot: ${(shotError as Error).message.split('\n')[0]}`);
    }
    // Errors from the page are shown only beside a failure; by themselves they don't fail a test.
    lines.push(...problems);
    failure = lines.join('\n');
  }
  await context.close().catch(() => {});
  return { name, passed: error === undefined, durationMs: Date.now() - started, failure };
}

export function formatResult(result: TestResult): string {
  const seconds = (result.durationMs / 1000).toFixed(1);
  const head = `  ${result.passed ? '✓' : '✗'} ${result.name} (${seconds} s)`;
  if (!result.failure) return head;
  return [head, ...result.failure.split('\n').map((line) => `      ${line}`)].join('\n');
}

/** Runs the tests the loaded file registered, one after another, each in a fresh phone context. */
export async function runRegisteredTests(settings: RunSettings, onResult: (r: TestResult) => void): Promise<TestResult[]> {
  // An empty file counts as an error, otherwise it would look like a pass.
  if (tests.length === 0) throw new Error(`${settings.file} registers no tests`);
  rmSync(fileArtifactsDir(settings), { recursive: true, force: true }); // screenshots of an earlier run
  const results: TestResult[] = [];
  for (const { name, body } of tests) {
    let result: TestResult;
    try {
      result = await runOne(settings, name, body);
    } catch (error) {
      // runOne already turns errors of hooks and bodies into results, so this catches what goes
      // wrong around them, and the remaining tests still run.
      result = { name, passed: false, durationMs: 0, failure: `could not run: ${describeError(error)}` };
    }
    results.push(result);
    onResult(result);
  }
  return results;
}
