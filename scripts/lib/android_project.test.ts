/*
 * Tests the helpers that compare the android/ folder with the commit, at three levels: on
 * hand-written maps and strings, on this repository's own working tree, and on a throwaway git
 * repository where the committed state is fully known. The last two run the real git command, so
 * git must be installed and this project must be a git checkout.
 */
import { execFileSync } from 'node:child_process';
import { existsSync, mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import {
  committedFiles,
  committedText,
  fileChanges,
  gradleProjectOf,
  keptFiles,
  pluginsMissingFrom,
} from './android_project.mjs';

const ROOT = path.resolve(import.meta.dirname, '..', '..');

describe('the Android sync check', () => {
  it('reports each added, changed and removed file, in path order', () => {
    const before = new Map([
      ['android/a.gradle', '1'],
      ['android/b.xml', '2'],
      ['android/c.json', '3'],
    ]);
    const after = new Map([
      ['android/a.gradle', '1'],
      ['android/b.xml', '9'],
      ['android/aa.java', '4'],
    ]);
    // a.gradle has the same hash on both sides and is left out. The order follows the path after
    // the nine-character label, so the added aa.java comes before the changed b.xml.
    expect(fileChanges(before, after)).toEqual([
      'added    android/aa.java',
      'changed  android/b.xml',
      'removed  android/c.json',
    ]);
    expect(fileChanges(before, new Map(before))).toEqual([]);
  });

  it.each([
    ['@capacitor/status-bar', ':capacitor-status-bar'],
    ['@capacitor-mlkit/barcode-scanning', ':capacitor-mlkit-barcode-scanning'],
    ['@aparajita/capacitor-secure-storage', ':aparajita-capacitor-secure-storage'],
  ])('names the Gradle project of %s %s, as the Capacitor command line does', (plugin, project) => {
    expect(gradleProjectOf(plugin)).toBe(project);
  });

  it('finds the plugins the settings do not include', () => {
    const settings = [
      "include ':capacitor-android'",
      "include ':capacitor-app'",
      "project(':capacitor-app').projectDir = new File('../node_modules/@capacitor/app/android')",
      "// include ':capacitor-camera'",
    ].join('\n');
    // Only a line that starts with include counts, so neither the project(...) line nor the
    // commented-out camera include makes a plugin present.
    expect(pluginsMissingFrom(settings, ['@capacitor/app', '@capacitor/camera', '@capacitor/keyboard'])).toEqual([
      '@capacitor/camera',
      '@capacitor/keyboard',
    ]);
  });

  it("compares the Gradle project and leaves out what Capacitor's .gitignore leaves out", () => {
    const files = keptFiles(ROOT, 'android');
    expect(files.has('android/app/build.gradle')).toBe(true);
    expect(files.has('android/capacitor.settings.gradle')).toBe(true);
    const copiedWebApp = 'android/app/src/main/assets/public/index.html';
    // Checked only when the web app has been copied here: keptFiles skips files absent from disk,
    // so the assertion would otherwise hold without proving that .gitignore applies.
    if (existsSync(path.join(ROOT, copiedWebApp))) expect(files.has(copiedWebApp)).toBe(false);
    expect([...files.keys()].filter((file) => file.includes('/build/') && !file.endsWith('.npmkeep'))).toEqual([]);
  });

  it('compares the files the sync leaves with the commit, not with the files before it', () => {
    const repo = mkdtempSync(path.join(os.tmpdir(), 'android-check-'));
    const git = (...args: string[]) => execFileSync('git', args, { cwd: repo, stdio: 'pipe' });
    const write = (file: string, text: string) => {
      mkdirSync(path.dirname(path.join(repo, file)), { recursive: true });
      writeFileSync(path.join(repo, file), text);
    };
    try {
      git('init', '-q');
      write('android/.gitignore', 'build/\n');
      write('android/a.gradle', 'one');
      write('android/capacitor.settings.gradle', "include ':capacitor-app'\n");
      git('add', '-A');
      // The identity is given on the command line so that the commit works on a machine with no
      // git user configured.
      git('-c', 'user.name=t', '-c', 'user.email=t@t', 'commit', '-qm', 'c');
      // Also shows that the hash computed from a file on disk equals the one git stored for the
      // same content.
      expect(fileChanges(committedFiles(repo, 'android'), keptFiles(repo, 'android'))).toEqual([]);

      // A failed run left these, and a second run would leave them as they are.
      write('android/a.gradle', 'two');
      write('android/b.xml', '<b/>');
      write('android/build/out.txt', 'ignored');
      write('android/capacitor.settings.gradle', "include ':capacitor-app'\ninclude ':capacitor-camera'\n");
      // build/out.txt is missing from the list because the committed .gitignore covers build/;
      // b.xml is listed although it was never added to git.
      expect(fileChanges(committedFiles(repo, 'android'), keptFiles(repo, 'android'))).toEqual([
        'changed  android/a.gradle',
        'added    android/b.xml',
        'changed  android/capacitor.settings.gradle',
      ]);
      const committed = committedText(repo, 'android/capacitor.settings.gradle') ?? '';
      // The file on disk already includes the camera, but the text from HEAD does not, so the
      // plugin still counts as missing.
      expect(pluginsMissingFrom(committed, ['@capacitor/app', '@capacitor/camera'])).toEqual(['@capacitor/camera']);
      expect(committedText(repo, 'android/none.gradle')).toBeNull();
    } finally {
      // In finally, so a failed assertion leaves no temporary repository behind.
      rmSync(repo, { recursive: true, force: true });
    }
  });
});
