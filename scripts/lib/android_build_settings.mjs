// What an Android build must know before `npm run android:sync` makes it: the server it talks to, the hosts it
// may reach in clear text, and its version for the store.

/** The settings without which the app calls its own https://localhost and signs in nowhere. */
export const serverSettings = ['VITE_API_ROOT', 'VITE_CLIENT_CREDENTIAL', 'VITE_WEB_SITE'];
const addressSettings = ['VITE_API_ROOT', 'VITE_WEB_SITE'];
const cleartextSetting = 'ANDROID_CLEARTEXT_HOSTS';
const versionCodeSetting = 'ANDROID_VERSION_CODE';
// The largest versionCode Google Play accepts.
const maxVersionCode = 2_100_000_000;
const hostPattern = /^(?=.{1,253}$)[a-z0-9](?:[a-z0-9-]*[a-z0-9])?(?:\.[a-z0-9](?:[a-z0-9-]*[a-z0-9])?)*$/;

class SettingsError extends Error {}

function text(env, name) {
  return env[name]?.trim() ?? '';
}

/** The hosts named in the clear-text setting, in their written order, without repeats. */
function cleartextHostsOf(env) {
  const hosts = [...new Set(text(env, cleartextSetting).toLowerCase().split(/[\s,]+/).filter(Boolean))];
  const wrong = hosts.filter((host) => !hostPattern.test(host));
  if (wrong.length > 0) {
    throw new SettingsError(
      `${cleartextSetting} names hosts only (such as 192.168.1.20 or api.test), not: ${wrong.join(', ')}`,
    );
  }
  return hosts;
}

/**
 * Checks the settings of an app build (the Vite variables and the Android ones, `env`) and gives the hosts the
 * app may reach over http:. Throws a SettingsError that says what to set.
 */
export function androidBuildSettings(env) {
  const missing = serverSettings.filter((name) => text(env, name) === '');
  if (missing.length > 0) {
    throw new SettingsError(
      `the app needs to know its server: set ${serverSettings.join(', ')} before building it (see the ` +
        `README's Android section). Missing: ${missing.join(', ')}.`,
    );
  }
  const cleartextHosts = cleartextHostsOf(env);
  for (const name of addressSettings) {
    const value = text(env, name);
    const url = URL.canParse(value) ? new URL(value) : null;
    if (url?.protocol !== 'https:' && url?.protocol !== 'http:') {
      throw new SettingsError(`${name} must be a scheme and host such as https://api.example.com, not "${value}"`);
    }
    if (url.protocol === 'http:' && !cleartextHosts.includes(url.hostname)) {
      throw new SettingsError(
        `${name} is "${value}", but Android refuses clear-text http: unless the app allows it for that host: use ` +
          `https:, or list the host in ${cleartextSetting} (e.g. ${cleartextSetting}=${url.hostname}).`,
      );
    }
  }
  return { cleartextHosts };
}

export function isSettingsError(error) {
  return error instanceof SettingsError;
}

/** The app's network security config: https: only, except for exactly the hosts named. */
export function networkSecurityConfig(cleartextHosts) {
  const lines = [
    '<?xml version="1.0" encoding="utf-8"?>',
    '<!-- Written by `npm run android:sync` from ANDROID_CLEARTEXT_HOSTS; do not edit. -->',
    '<network-security-config>',
    '    <base-config cleartextTrafficPermitted="false" />',
  ];
  if (cleartextHosts.length > 0) {
    lines.push('    <domain-config cleartextTrafficPermitted="true">');
    for (const host of cleartextHosts) lines.push(`        <domain includeSubdomains="false">${host}</domain>`);
    lines.push('    </domain-config>');
  }
  lines.push('</network-security-config>', '');
  return lines.join('\n');
}

/**
 * The store version of the app: versionName is package.json's version; versionCode is the CI's number when
 * ANDROID_VERSION_CODE is set, else major × 1 000 000 + minor × 1 000 + patch.
 */
export function androidVersion(packageVersion, env) {
  const match = /^(\d+)\.(\d+)\.(\d+)(?:[-+].*)?$/.exec(packageVersion);
  if (!match) throw new SettingsError(`package.json's version "${packageVersion}" is not major.minor.patch`);
  const [major, minor, patch] = match.slice(1).map(Number);
  const ciNumber = text(env, versionCodeSetting);
  if (ciNumber !== '') {
    const code = /^\d+$/.test(ciNumber) ? Number(ciNumber) : NaN;
    if (!(code >= 1 && code <= maxVersionCode)) {
      throw new SettingsError(
        `${versionCodeSetting} must be a whole number from 1 to ${maxVersionCode}, not "${ciNumber}"`,
      );
    }
    return { versionCode: code, versionName: packageVersion };
  }
  if (minor >= 1000 || patch >= 1000) {
    throw new SettingsError(
      `package.json's version "${packageVersion}" needs minor and patch below 1000, or set ${versionCodeSetting}`,
    );
  }
  const versionCode = major * 1_000_000 + minor * 1_000 + patch;
  if (versionCode < 1 || versionCode > maxVersionCode) {
    throw new SettingsError(
      `package.json's version "${packageVersion}" gives no valid versionCode; set ${versionCodeSetting}`,
    );
  }
  return { versionCode, versionName: packageVersion };
}

/** What app/build.gradle reads. */
export function versionProperties({ versionCode, versionName }) {
  const header = '# Written by `npm run android:sync` from package.json; do not edit.';
  return `${header}\nversionCode=${versionCode}\nversionName=${versionName}\n`;
}
