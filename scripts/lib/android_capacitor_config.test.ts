/*
 * Loads the real Capacitor configuration under a chosen ANDROID_CLEARTEXT_HOSTS and checks the
 * values it exports.
 */
import { existsSync } from 'node:fs';
import path from 'node:path';
import type { CapacitorConfig } from '@capacitor/cli';

const ROOT = path.resolve(import.meta.dirname, '..', '..');

async function configWith(cleartextHosts: string | undefined): Promise<CapacitorConfig> {
  // Without the reset, a later import would return the module cached by an earlier case, whatever
  // the variable says now.
  vi.resetModules();
  vi.stubEnv('ANDROID_CLEARTEXT_HOSTS', cleartextHosts);
  try {
    // Awaited inside the try, so the stub is still in place while the module is evaluated.
    return (await import('../../capacitor.config')).default;
  } finally {
    vi.unstubAllEnvs();
  }
}

describe('the Capacitor configuration', () => {
  it.each([
    [undefined, false],
    ['', false],
    ['192.168.1.20', true],
  ])('with clear-text hosts %j lets the web view show http: pictures: %s', async (hosts, allowed) => {
    expect((await configWith(hosts)).android?.allowMixedContent).toBe(allowed);
  });

  it('sends a web view too old for the bundle to a page of the build, and keeps both bars light', async () => {
    const config = await configWith(undefined);
    expect(config.android?.minWebViewVersion).toBeGreaterThanOrEqual(93);
    // Without an errorPath the lookup falls back to public/none.
    expect(existsSync(path.join(ROOT, 'public', config.server?.errorPath ?? 'none'))).toBe(true);
    expect(config.plugins).toMatchObject({ SystemBars: { style: 'LIGHT' }, StatusBar: { style: 'LIGHT' } });
  });
});
