// What the Android sync check compares: the files of android/ the sync leaves against those committed, and the
// plugins that the committed capacitor.settings.gradle must include.
import { execFileSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { existsSync, readFileSync } from 'node:fs';
import path from 'node:path';

/** The hash git gives a file's content, so that a file on disk compares with one in a commit. */
function blobHash(content) {
  return createHash('sha1').update(`blob ${content.length}\0`).update(content).digest('hex');
}

/** The files under `dir` that git keeps or would keep (its .gitignore files applied), each with its blob hash. */
export function keptFiles(root, dir) {
  const listed = execFileSync('git', ['ls-files', '-z', '--cached', '--others', '--exclude-standard', '--', dir], {
    cwd: root,
    encoding: 'utf8',
  });
  const hashes = new Map();
  for (const file of listed.split('\0')) {
    const absolute = path.join(root, file);
    // --cached also names tracked files deleted since.
    if (!file || !existsSync(absolute)) continue;
    hashes.set(file, blobHash(readFileSync(absolute)));
  }
  return hashes;
}

/** The files under `dir` in the commit HEAD, each with its blob hash. */
export function committedFiles(root, dir) {
  const listed = execFileSync('git', ['ls-tree', '-r', '-z', 'HEAD', '--', dir], { cwd: root, encoding: 'utf8' });
  const hashes = new Map();
  for (const entry of listed.split('\0')) {
    // "<mode> blob <hash>\t<path>"
    const match = /^\d+ blob ([0-9a-f]+)\t(.+)$/s.exec(entry);
    if (match) hashes.set(match[2], match[1]);
  }
  return hashes;
}

/** A file's text as committed in HEAD, or null when HEAD has no such file. */
export function committedText(root, file) {
  try {
    const options = { cwd: root, encoding: 'utf8', stdio: ['ignore', 'pipe', 'ignore'] };
    return execFileSync('git', ['show', `HEAD:${file}`], options);
  } catch {
    return null;
  }
}

/** What turned `before` into `after`, one line per file, in path order. */
export function fileChanges(before, after) {
  const changes = [];
  for (const [file, hash] of after) {
    if (!before.has(file)) changes.push(`added    ${file}`);
    else if (before.get(file) !== hash) changes.push(`changed  ${file}`);
  }
  for (const file of before.keys()) if (!after.has(file)) changes.push(`removed  ${file}`);
  return changes.sort((a, b) => a.slice(9).localeCompare(b.slice(9)));
}

/** The app's dependencies that are Capacitor plugins with an Android side. */
export function androidPlugins(root) {
  const { dependencies = {} } = JSON.parse(readFileSync(path.join(root, 'package.json'), 'utf8'));
  return Object.keys(dependencies)
    .filter((name) => {
      const manifest = JSON.parse(readFileSync(path.join(root, 'node_modules', name, 'package.json'), 'utf8'));
      return Boolean(manifest.capacitor?.android);
    })
    .sort();
}

/** The Gradle project name the Capacitor CLI gives a plugin: "@capacitor/app" is ":capacitor-app". */
export function gradleProjectOf(plugin) {
  return `:${plugin.replace(/^@/, '').replaceAll('/', '-')}`;
}

/** The plugins capacitor.settings.gradle does not include. */
export function pluginsMissingFrom(settingsGradle, plugins) {
  const included = new Set([...settingsGradle.matchAll(/^include\s+'([^']+)'/gm)].map(([, name]) => name));
  return plugins.filter((plugin) => !included.has(gradleProjectOf(plugin)));
}
