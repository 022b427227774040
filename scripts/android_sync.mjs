// `npm run android:sync`: checks that the build knows its server, builds the web app into dist/, writes the
// Android files that follow from the settings (the network security config, the version) and runs
// `cap sync android`, which copies the build into android/ and wires the plugins into Gradle.
// `node scripts/android_sync.mjs --check` (a stage of `npm test`): the same with settings of its own from a
// private build, then fails when what the sync leaves in android/ differs from the committed android/ (the
// commit is out of step with package.json) or when a plugin is missing from the committed
// android/capacitor.settings.gradle.
//
// The Capacitor command line needs Node 22; the registry's `node` package brings that Node for it alone, so the
// rest of the project keeps the Node it runs on.
import { spawnSync } from 'node:child_process';
import { readFileSync, writeFileSync, mkdirSync } from 'node:fs';
import path from 'node:path';
import { loadEnv } from 'vite';
import {
  androidBuildSettings,
  androidVersion,
  isSettingsError,
  networkSecurityConfig,
  versionProperties,
} from './lib/android_build_settings.mjs';
import {
  androidPlugins,
  committedFiles,
  committedText,
  fileChanges,
  keptFiles,
  pluginsMissingFrom,
} from './lib/android_project.mjs';
import { ROOT, bin, run } from './lib/processes.mjs';
import { buildApp } from './lib/servers.mjs';

const capacitorNodeMajor = 22;
const check = process.argv.includes('--check');
// The check's own server: nothing is sent to it, and it takes the clear-text path of the sync too.
const checkSettings = {
  VITE_API_ROOT: 'https://api.example.com',
  VITE_CLIENT_CREDENTIAL: 'Y2hlY2s6Y2hlY2s=',
  VITE_WEB_SITE: 'http://www.example.com',
  ANDROID_CLEARTEXT_HOSTS: 'www.example.com',
};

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

/** The settings as the production build reads them: the environment over the .env files. */
function buildEnv() {
  return check ? { ...checkSettings } : loadEnv('production', ROOT, ['VITE_', 'ANDROID_']);
}

/** Writes the files of android/ that follow from the settings; git leaves them out. Gives the command line's env. */
function writeSettingsFiles(env) {
  let settings;
  let version;
  try {
    settings = androidBuildSettings(env);
    version = androidVersion(JSON.parse(readFileSync(path.join(ROOT, 'package.json'), 'utf8')).version, env);
  } catch (error) {
    if (isSettingsError(error)) fail(error.message);
    throw error;
  }
  const xmlDir = path.join(ROOT, 'android', 'app', 'src', 'main', 'res', 'xml');
  mkdirSync(xmlDir, { recursive: true });
  writeFileSync(path.join(xmlDir, 'network_security_config.xml'), networkSecurityConfig(settings.cleartextHosts));
  writeFileSync(path.join(ROOT, 'android', 'app', 'version.properties'), versionProperties(version));
  const cleartext = settings.cleartextHosts.join(', ') || 'no host';
  console.log(`android sync: version ${version.versionName} (${version.versionCode}), clear text to: ${cleartext}`);
  // capacitor.config.ts lets the web view show http: pictures only when some host may be reached in clear text.
  return { ANDROID_CLEARTEXT_HOSTS: settings.cleartextHosts.join(',') };
}

async function sync(capacitorEnv) {
  const node = capacitorNode();
  const cli = path.join(ROOT, 'node_modules', '@capacitor', 'cli', 'bin', 'capacitor');
  if (!check) {
    if ((await run(bin('vite'), ['build'], { label: 'vite build' })) !== 0) fail('the web build failed');
    return run(node, [cli, 'sync', 'android'], { env: capacitorEnv, label: 'cap sync android' });
  }
  const build = await buildApp();
  try {
    return await run(node, [cli, 'sync', 'android'], {
      env: { ...capacitorEnv, CAPACITOR_WEB_DIR: build.outDir },
      label: 'cap sync android',
    });
  } finally {
    build.remove();
  }
}

function gitFiles(list) {
  try {
    return list(ROOT, 'android');
  } catch (error) {
    return fail(`cannot list the files of android/ through git: ${error.message}`);
  }
}

if ((await sync(writeSettingsFiles(buildEnv()))) !== 0) fail('`cap sync android` failed');
if (!check) process.exit(0);

const changes = fileChanges(gitFiles(committedFiles), gitFiles(keptFiles));
const plugins = androidPlugins(ROOT);
const settingsGradle = 'android/capacitor.settings.gradle';
const missing = pluginsMissingFrom(committedText(ROOT, settingsGradle) ?? '', plugins);
if (changes.length > 0) {
  console.error(`\nandroid/ after the sync differs from the committed android/:\n  ${changes.join('\n  ')}`);
}
if (missing.length > 0) console.error(`\nThe committed ${settingsGradle} does not include: ${missing.join(', ')}`);
if (changes.length > 0 || missing.length > 0) {
  fail('android/ is out of step with package.json: run `npm run android:sync` and commit android/');
}
console.log(`\nandroid/ is in step with the web build; capacitor.settings.gradle includes all ${plugins.length} plugins.`);
