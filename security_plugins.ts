import { createHash } from 'node:crypto';
import type { Plugin } from 'vite';

type Env = Record<string, string | undefined>;

/** The origin of an address setting; null when it is empty (the page's own origin). */
function originOf(name: string, value: string | undefined): string | null {
  const text = value?.trim() ?? '';
  if (text === '') return null;
  const url = URL.canParse(text) ? new URL(text) : null;
  if (url?.protocol !== 'http:' && url?.protocol !== 'https:') {
    throw new Error(`${name} must be a scheme and host such as https://api.example.com, not "${text}"`);
  }
  return url.origin;
}

/** The CSP sources of the page's inline scripts (those without src), by the hash of their text. */
export function inlineScriptHashes(html: string): string[] {
  return [...html.matchAll(/<script(?![^>]*\ssrc=)[^>]*>([\s\S]*?)<\/script>/g)].map(
    ([, text]) => `'sha256-${createHash('sha256').update(text).digest('base64')}'`,
  );
}

/** The page's policy for the settings in `env` (the build's Vite variables). */
export function contentSecurityPolicyOf(env: Env, scriptHashes: string[]): string {
  const apiRoot = originOf('VITE_API_ROOT', env.VITE_API_ROOT);
  const webSite = originOf('VITE_WEB_SITE', env.VITE_WEB_SITE);
  const directives: Record<string, string[]> = {
    'default-src': ["'self'"],
    // The scanner's decoder is WebAssembly, which needs its own permission to compile; eval stays refused.
    'script-src': ["'self'", ...scriptHashes, "'wasm-unsafe-eval'"],
    // React and antd-mobile set style attributes, and the build inlines its style sheets.
    'style-src': ["'self'", "'unsafe-inline'"],
    // Product pictures come from the server's file hosts; picked files show as blob: addresses.
    'img-src': ["'self'", 'http:', 'https:', 'data:', 'blob:'],
    'connect-src': ["'self'", ...(apiRoot ? [apiRoot] : [])],
    // The agreement pages.
    'frame-src': [webSite ?? "'self'"],
    'object-src': ["'none'"],
    'base-uri': ["'self'"],
  };
  return Object.entries(directives)
    .map(([name, sources]) => [name, ...sources].join(' '))
    .join('; ');
}

/**
 * Gives the built index.html its Content-Security-Policy, which lets in the hashes of its inline scripts
 * (the boot screen's). Build only: the dev server runs inline and evaluated code of its own (React refresh, HMR).
 * Place it after every plugin that writes into index.html.
 */
export function contentSecurityPolicy(): Plugin {
  let env: Env = {};
  return {
    name: 'content-security-policy',
    apply: (_, { command, isSsrBuild }) => command === 'build' && !isSsrBuild,
    configResolved(config) {
      env = config.env;
    },
    transformIndexHtml: {
      order: 'post',
      handler(html) {
        const policy = contentSecurityPolicyOf(env, inlineScriptHashes(html));
        const charset = /<meta charset="[^"]*"\s*\/?>/i;
        if (!charset.test(html)) throw new Error('index.html needs a <meta charset> for the policy to follow');
        // Ahead of every script and style sheet it governs.
        return html.replace(charset, (tag) => `${tag}\n    <meta http-equiv="Content-Security-Policy" content="${policy}" />`);
      },
    },
  };
}

/** Refuses a build for a real server (VITE_API_ROOT set) that would carry the demo back end's client credential. */
export function checkClientCredential(env: Env): void {
  const apiRoot = env.VITE_API_ROOT?.trim();
  if (!apiRoot || env.VITE_CLIENT_CREDENTIAL?.trim()) return;
  throw new Error(
    `VITE_API_ROOT is set to "${apiRoot}" but VITE_CLIENT_CREDENTIAL is not, so the build would send that server the ` +
      `demo back end's client credential. Set VITE_CLIENT_CREDENTIAL to the Base64 of "clientId:clientSecret" of ` +
      `the app's OAuth client on that server (see .env.example).`,
  );
}

export function clientCredentialCheck(): Plugin {
  return {
    name: 'client-credential-check',
    apply: 'build',
    configResolved(config) {
      checkClientCredential(config.env);
    },
  };
}
