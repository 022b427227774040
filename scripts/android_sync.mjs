// `npm run android:sync`: builds the web app into dist/ and runs `cap sync android`, which copies it into
// android/ and wires the plugins into Gradle.
// `node scripts/android_sync.mjs --check` (a stage of `npm test`): the same from a private build, then fails
// when the sync changed a file of android/ that the repository keeps (the committed project is out of step with
// package.json) or when a plugin is missing from android/capacitor.settings.gradle.
//
// The Capacitor command line needs Node 22; the registry's `node` package brings that Node for it alone, so the
// rest of the project keeps the Node it runs on.
import { spawnSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { androidPlugins, fileChanges, keptFiles, pluginsMissingFrom } from './lib/android_project.mjs';
import { ROOT, bin, run } from './lib/processes.mjs';
import { buildApp } from './lib/servers.mjs';

const capacitorNodeMajor = 22;
const check = process.argv.includes('--check');

function fail(message) {
  console.error(`android sync: ${message}`);
  process.exit(1);
}

/** A Node the Capacitor command line accepts: this one when it is new enough, else the registry's. */
function capacitorNode() {
  if (Number(process.versions.node.split('.')[0]) >= capacitorNodeMajor) return process.execPath;
  const npm = process.platform === 'win32' ? 'npm.cmd' : 'npm';
  const found = spawnSync(
    npm,
    ['exec', '--yes', `--package=node@${capacitorNodeMajor}`, '--', 'node', '-p', 'process.execPath'],
    { cwd: ROOT, encoding: 'utf8', stdio: ['ignore', 'pipe', 'inherit'] },
  );
  const nodePath = found.stdout?.trim().split('\n').pop();
  if (found.status !== 0 || !nodePath) fail(`could not get Node ${capacitorNodeMajor} from the npm registry (npm exit ${found.status})`);
  return nodePath;
}

async function sync() {
  const node = capacitorNode();
  const cli = path.join(ROOT, 'node_modules', '@capacitor', 'cli', 'bin', 'capacitor');
  if (!check) {
    if ((await run(bin('vite'), ['build'], { label: 'vite build' })) !== 0) fail('the web build failed');
    return run(node, [cli, 'sync', 'android'], { label: 'cap sync android' });
  }
  const build = await buildApp();
  try {
    return await run(node, [cli, 'sync', 'android'], { env: { CAPACITOR_WEB_DIR: build.outDir }, label: 'cap sync android' });
  } finally {
    build.remove();
  }
}

function androidFiles() {
  try {
    return keptFiles(ROOT, 'android');
  } catch (error) {
    return fail(`cannot list the files of android/ through git: ${error.message}`);
  }
}

const before = check ? androidFiles() : undefined;
if ((await sync()) !== 0) fail('`cap sync android` failed');
if (!check) process.exit(0);

const changes = fileChanges(before, androidFiles());
const plugins = androidPlugins(ROOT);
const missing = pluginsMissingFrom(readFileSync(path.join(ROOT, 'android', 'capacitor.settings.gradle'), 'utf8'), plugins);
if (changes.length > 0) {
  console.error(`\nThe sync changed files of android/ the repository keeps:\n  ${changes.join('\n  ')}`);
}
if (missing.length > 0) console.error(`\nandroid/capacitor.settings.gradle does not include: ${missing.join(', ')}`);
if (changes.length > 0 || missing.length > 0) {
  fail('android/ is out of step with package.json: run `npm run android:sync` and commit android/');
}
console.log(`\nandroid/ is in step with the web build; capacitor.settings.gradle includes all ${plugins.length} plugins.`);
