/*
 * Tests the helpers behind the Android sync check: the first three cases feed them small hand-made
 * maps, names and settings text, while the last one lists the real android/ folder through git and
 * so needs a git working tree.
 */
import { existsSync } from 'node:fs';
import path from 'node:path';
import { fileChanges, gradleProjectOf, keptFiles, pluginsMissingFrom } from './android_project.mjs';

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
    // Sorting skips the nine-character label, so aa.java comes first although b.xml was found
    // before it. a.gradle has the same hash on both sides and yields no line.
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
    // Includes count only at the start of a line, so the commented-out camera is reported along
    // with the absent keyboard.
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
    // The copied page may be absent from a checkout; it must be left out of the list only where it
    // exists.
    if (existsSync(path.join(ROOT, copiedWebApp))) expect(files.has(copiedWebApp)).toBe(false);
    expect([...files.keys()].filter((file) => file.includes('/build/') && !file.endsWith('.npmkeep'))).toEqual([]);
  });
});
