// Runs one e2e test file in its own process, against the browser and servers that scripts/run_e2e.mjs started.
import { writeFileSync } from 'node:fs';
import path from 'node:path';
import { pathToFileURL } from 'node:url';
import { chromium } from 'playwright-core';
import { formatResult, runRegisteredTests } from './harness';

function required(name: string): string {
  const value = process.env[name];
  // An empty value counts as unset.
  if (!value) throw new Error(`${name} is not set; run the browser tests with "npm run test:e2e"`);
  return value;
}

const file = process.argv[2];
if (!file) throw new Error('usage: run_file.ts <test file>');
const resultFile = required('E2E_RESULT_FILE');
const browser = await chromium.connect(required('E2E_WS_ENDPOINT'));
try {
  // Importing the file registers its tests, which the next call runs. The path is resolved against
  // the working directory and turned into the file URL that import expects.
  await import(pathToFileURL(path.resolve(file)).href);
  const results = await runRegisteredTests(
    {
      browser,
      file,
      baseURL: required('E2E_BASE_URL'),
      backendURL: required('E2E_BACKEND_URL'),
      artifactsDir: path.resolve('e2e/.artifacts'),
    },
    (result) => console.log(formatResult(result)),
  );
  // Reached only when the run returns; an import or run that throws writes no results here.
  writeFileSync(resultFile, JSON.stringify(results));
} finally {
  // On a connected browser this drops its contexts and disconnects, leaving the server running.
  await browser.close();
}
