/*
 * Checks the page's content security policy and the refusal to build for a real server without its
 * own client credential. The policy tests call the plain functions with hand-made settings and
 * compare the resulting text. The credential is tested twice: by a direct call, and through the
 * app's real Vite config with a temporary env directory, which also shows that the plugin is wired
 * in.
 */
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { resolveConfig } from 'vite';
import { checkClientCredential, contentSecurityPolicyOf, inlineScriptHashes } from './security_plugins';

describe('inlineScriptHashes', () => {
  // Three scripts give two hashes, in page order. The first has other attributes ahead of src, so
  // the match must look through the whole tag.
  it('hashes the text of each inline script and leaves out scripts loaded by src', () => {
    const html = [
      '<script type="module" crossorigin src="/assets/index.js"></script>',
      "<script>alert('Hello, world.');</script>",
      '<script type="module"></script>',
    ].join('\n');

    expect(inlineScriptHashes(html)).toEqual([
      "'sha256-qznLcsROx4GACP2dm0UCKCzCG+HiZ1guq6ZZDob/Tng='",
      "'sha256-47DEQpj8HBSa+/TImW+5JCeuQeRkm5NMpJWZG3hSuFU='",
    ]);
  });
});

describe('contentSecurityPolicyOf', () => {
  // Turns the policy text into an object keyed by directive, cutting each part at its first space:
  // "img-src 'self' data:" becomes img-src with "'self' data:". The order of directives then does
  // not matter to a comparison, but the order of sources within one does.
  const directives = (policy: string) => Object.fromEntries(policy.split('; ').map((d) => [d.split(' ')[0], d.slice(d.indexOf(' ') + 1)]));

  it('allows our origin, the scripts by hash, WebAssembly, and pictures from anywhere, and never eval', () => {
    const policy = directives(contentSecurityPolicyOf({}, ["'sha256-a'", "'sha256-b'"]));
    expect(policy).toEqual({
      'default-src': "'self'",
      'script-src': "'self' 'sha256-a' 'sha256-b' 'wasm-unsafe-eval'",
      'style-src': "'self' 'unsafe-inline'",
      'img-src': "'self' http: https: data: blob:",
      'connect-src': "'self'",
      'frame-src': "'self'",
      'object-src': "'none'",
      'base-uri': "'self'",
    });
  });

  // The last two columns are the expected connect-src and frame-src. The API origin is added to
  // 'self', while the web site replaces it. Paths are dropped and ports kept: /gateway goes, :8080
  // stays.
  it.each([
    ['blank settings: the own origin', { VITE_API_ROOT: ' ', VITE_WEB_SITE: '' }, "'self'", "'self'"],
    ['API root and web site', { VITE_API_ROOT: 'https://api.example.com/', VITE_WEB_SITE: 'https://www.example.com' }, "'self' https://api.example.com", 'https://www.example.com'],
    ['only their origins', { VITE_API_ROOT: 'http://10.0.0.2:8080/gateway', VITE_WEB_SITE: 'https://www.example.com/pages/' }, "'self' http://10.0.0.2:8080", 'https://www.example.com'],
  ])('%s', (_, env, connectSrc, frameSrc) => {
    const policy = directives(contentSecurityPolicyOf(env, []));
    expect([policy['connect-src'], policy['frame-src']]).toEqual([connectSrc, frameSrc]);
  });

  // The two values fail in different ways: the first has no scheme and does not parse as a URL,
  // the second parses but its protocol is not http or https.
  it.each([
    ['VITE_API_ROOT', 'api.example.com'],
    ['VITE_WEB_SITE', 'javascript:alert(1)'],
  ])('refuses %s that is not an http(s) address', (name, value) => {
    expect(() => contentSecurityPolicyOf({ [name]: value }, [])).toThrow(`${name} must be a scheme and host such as https://api.example.com, not "${value}"`);
  });
});

describe('checkClientCredential', () => {
  // The last column says whether the check must throw. Values of only spaces count as unset, for
  // the API root as well as for the credential.
  it.each([
    ['demo back end, no credential', {}, false],
    ['demo back end, blank API root', { VITE_API_ROOT: '  ' }, false],
    ['real server with its credential', { VITE_API_ROOT: 'https://api.example.com', VITE_CLIENT_CREDENTIAL: 'YTpi' }, false],
    ['real server, no credential', { VITE_API_ROOT: 'https://api.example.com' }, true],
    ['real server, blank credential', { VITE_API_ROOT: 'https://api.example.com', VITE_CLIENT_CREDENTIAL: ' ' }, true],
  ])('%s', (_, env, refused) => {
    const check = () => checkClientCredential(env);
    if (refused) expect(check).toThrow(/^VITE_API_ROOT is set to "https:\/\/api\.example\.com" but VITE_CLIENT_CREDENTIAL is not/);
    else expect(check).not.toThrow();
  });

  describe("in the app's build config", () => {
    let envDir: string;
    // A new directory for each test, so an env file written by one cannot reach the next.
    beforeEach(() => {
      envDir = mkdtempSync(path.join(tmpdir(), 'build-env-'));
    });
    afterEach(() => rmSync(envDir, { recursive: true, force: true }));

    // The command decides whether plugins that apply only to builds take part. The mode stays
    // production for both, so build and serve read the same .env.production.local and differ in
    // nothing else.
    const resolveBuild = (command: 'build' | 'serve') =>
      resolveConfig({ configFile: path.resolve(import.meta.dirname, 'vite.config.ts'), envDir, mode: 'production', logLevel: 'silent' }, command);

    it('fails a build whose env file names a real server and no credential, with the reason', async () => {
      writeFileSync(path.join(envDir, '.env.production.local'), 'VITE_API_ROOT=https://api.example.com\n');
      await expect(resolveBuild('build')).rejects.toThrow('VITE_API_ROOT is set to "https://api.example.com" but VITE_CLIENT_CREDENTIAL is not');
      // The dev server, even in this mode, still starts.
      await expect(resolveBuild('serve')).resolves.toBeTruthy();
    });

    it('builds for a real server with its own credential', async () => {
      writeFileSync(path.join(envDir, '.env.production.local'), 'VITE_API_ROOT=https://api.example.com\nVITE_CLIENT_CREDENTIAL=YTpi\n');
      await expect(resolveBuild('build')).resolves.toMatchObject({ env: { VITE_CLIENT_CREDENTIAL: 'YTpi' } });
    });
  });
});
