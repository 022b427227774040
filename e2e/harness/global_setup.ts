import { buildApp } from '../../scripts/lib/servers.mjs';

/** One production build for the whole run; every worker serves it with its own preview. */
export default async function globalSetup(): Promise<() => void> {
  const build = await buildApp();
  // Workers start after this and inherit the environment.
  process.env.E2E_BUILD_DIR = build.outDir;
  return () => build.remove();
}
