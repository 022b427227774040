/*
 * Reads the preference file names out of the installed plugins' Java sources and checks that the
 * app's backup rules exclude exactly those files. The names are worked out once, at load, so a
 * plugin source whose pattern no longer matches stops the whole suite instead of passing with a
 * stale name.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';

const ROOT = path.resolve(import.meta.dirname, '..', '..');
const read = (file: string) => readFileSync(path.join(ROOT, file), 'utf8');
const resources = 'android/app/src/main/res/xml';

/** The SharedPreferences file a plugin writes, by the name in its Java source. */
function preferencesFileOf(source: string, pattern: RegExp): string {
  const name = pattern.exec(read(source))?.[1];
  if (!name) throw new Error(`no preferences name in ${source}`);
  return `${name}.xml`;
}

// The token set and the sealed password live in these two plugins' preferences.
const javaOf = (plugin: string, file: string) => `node_modules/${plugin}/android/src/main/java/${file}`;
const secretFiles = [
  preferencesFileOf(
    javaOf('@capacitor/preferences', 'com/capacitorjs/plugins/preferences/PreferencesConfiguration.java'),
    /DEFAULTS\.group = "([^"]+)"/,
  ),
  preferencesFileOf(
    javaOf('@aparajita/capacitor-secure-storage', 'com/aparajita/capacitor/securestorage/SecureStorage.java'),
    /SHARED_PREFERENCES =\s*"([^"]+)"/,
  ),
];

/**
 * Sorted because the order of the exclude elements carries no meaning; callers sort the expected
 * names too. The pattern needs domain before path, one space apart, so an element written
 * otherwise is not counted.
 */
const excluded = (xml: string) =>
  [...xml.matchAll(/<exclude domain="sharedpref" path="([^"]+)" \/>/g)].map(([, file]) => file).sort();

describe('the Android backups', () => {
  it('are told by the manifest to follow the rules for both Android generations', () => {
    const manifest = read('android/app/src/main/AndroidManifest.xml');
    expect(manifest).toContain('android:fullBackupContent="@xml/backup_rules"');
    expect(manifest).toContain('android:dataExtractionRules="@xml/data_extraction_rules"');
  });

  it('leave out the preferences that hold the sign-in tokens, up to Android 11', () => {
    expect(excluded(read(`${resources}/backup_rules.xml`))).toEqual([...secretFiles].sort());
  });

  it.each(['cloud-backup', 'device-transfer'])('leave them out of the %s from Android 12 on', (section) => {
    const rules = read(`${resources}/data_extraction_rules.xml`);
    // The lazy group stops at the first closing tag, so one section's excludes cannot count for
    // the other. A missing section becomes empty text, gives no files and fails the comparison.
    const part = new RegExp(`<${section}>([\\s\\S]*?)</${section}>`).exec(rules)?.[1] ?? '';
    expect(excluded(part)).toEqual([...secretFiles].sort());
  });
});
