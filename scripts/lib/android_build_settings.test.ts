/*
 * Checks the build settings module through its exported functions: which environments it refuses
 * or accepts, the network security config it writes, and the version it hands to Gradle.
 * Environments are passed in as plain objects, so the cases neither read nor change the real
 * process environment. Refused settings are mostly derived from one valid set with a single value
 * altered, which ties each failure to that value.
 */
import {
  androidBuildSettings,
  androidVersion,
  networkSecurityConfig,
  versionProperties,
} from './android_build_settings.mjs';

const lanApi = 'http://192.168.1.20:8080';
const server = {
  VITE_API_ROOT: 'https://api.vaxo.example',
  VITE_CLIENT_CREDENTIAL: 'YXBwOnNlY3JldA==',
  VITE_WEB_SITE: 'https://www.vaxo.example',
};

describe('the settings of an Android build', () => {
  it.each([
    ['no settings at all', {}, 'Missing: VITE_API_ROOT, VITE_CLIENT_CREDENTIAL, VITE_WEB_SITE'],
    ['a blank credential', { ...server, VITE_CLIENT_CREDENTIAL: '  ' }, 'Missing: VITE_CLIENT_CREDENTIAL.'],
    ['an API root without a scheme', { ...server, VITE_API_ROOT: 'api.vaxo.example' }, 'VITE_API_ROOT must be a scheme'],
    ['an http: API root no setting allows', { ...server, VITE_API_ROOT: lanApi }, 'ANDROID_CLEARTEXT_HOSTS=192.168.1.20'],
    [
      'an http: web site whose host is not the one allowed',
      { ...server, VITE_WEB_SITE: 'http://www.vaxo.example', ANDROID_CLEARTEXT_HOSTS: 'api.vaxo.example' },
      'VITE_WEB_SITE is "http://www.vaxo.example"',
    ],
    ['a clear-text entry that is no host', { ...server, ANDROID_CLEARTEXT_HOSTS: 'http://a/' }, 'not: http://a/'],
  ])('refuses %s, saying what to set', (_, env, message) => {
    // A string given to toThrow need only occur somewhere in the message, so each case quotes just
    // the part that names the setting at fault.
    expect(() => androidBuildSettings(env)).toThrow(message);
  });

  it('names all three server settings when one is missing', () => {
    expect(() => androidBuildSettings({})).toThrow(
      'the app needs to know its server: set VITE_API_ROOT, VITE_CLIENT_CREDENTIAL, VITE_WEB_SITE',
    );
  });

  it.each([
    ['https: addresses allow no clear text', server, []],
    [
      'an http: API root with its host named, beside another host for pictures',
      { ...server, VITE_API_ROOT: lanApi, ANDROID_CLEARTEXT_HOSTS: ' 192.168.1.20, Files.Test 192.168.1.20' },
      ['192.168.1.20', 'files.test'],
    ],
  ])('accepts %s', (_, env, hosts) => {
    expect(androidBuildSettings(env)).toEqual({ cleartextHosts: hosts });
  });

  it('writes a network security config that allows clear text to exactly the hosts named', () => {
    expect(networkSecurityConfig([])).not.toContain('domain-config');
    expect(networkSecurityConfig([])).toContain('<base-config cleartextTrafficPermitted="false" />');
    const config = networkSecurityConfig(['192.168.1.20', 'files.test']);
    expect(config).toContain('<base-config cleartextTrafficPermitted="false" />');
    const hosts = [...config.matchAll(/<domain includeSubdomains="false">([^<]+)<\/domain>/g)].map(([, host]) => host);
    expect(hosts).toEqual(['192.168.1.20', 'files.test']);
  });
});

describe('the store version', () => {
  it.each([
    ['0.1.0', {}, 1_000, '0.1.0'],
    ['1.2.3', {}, 1_002_003, '1.2.3'],
    ['2.0.0-rc.1', {}, 2_000_000, '2.0.0-rc.1'],
    ['0.1.0', { ANDROID_VERSION_CODE: ' 4711 ' }, 4711, '0.1.0'],
  ])('of %s with %j is %i "%s"', (version, env, versionCode, versionName) => {
    // 1.2.3 gives 1 × 1 000 000 + 2 × 1 000 + 3 = 1 002 003. A suffix such as -rc.1 stays in the
    // name but adds nothing to the code.
    expect(androidVersion(version, env)).toEqual({ versionCode, versionName });
  });

  it.each([
    ['1.0', {}],
    ['0.0.0', {}],
    ['1.1000.0', {}],
    ['1.0.0', { ANDROID_VERSION_CODE: '12a' }],
    ['1.0.0', { ANDROID_VERSION_CODE: '2100000001' }],
  ])('refuses %s with %j', (version, env) => {
    // In turn: no patch number, a code of 0, a minor that would give 1.1000.0 the same code as
    // 2.0.0, a number with a letter, and one above the maximum.
    expect(() => androidVersion(version, env)).toThrow();
  });

  it('goes to Gradle as two properties', () => {
    const properties = versionProperties({ versionCode: 1000, versionName: '0.1.0' });
    // The m flag lets ^ match after the header comment line.
    expect(properties).toMatch(/^versionCode=1000\nversionName=0\.1\.0\n$/m);
  });
});
