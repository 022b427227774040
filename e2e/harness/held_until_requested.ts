import type { Page } from '@playwright/test';

/**
 * Holds back every response `held` matches until a request whose path is `awaited` (or matches it) was sent, or a long while
 * has passed; tells whether the awaited request came first each time. Something asked for only once the held
 * files have run is never asked for in time.
 */
export async function holdUntilRequested(page: Page, held: RegExp | string, awaited: RegExp | string): Promise<() => boolean> {
  const isAwaited = (path: string) => (typeof awaited === 'string' ? path === awaited : awaited.test(path));
  let requested = false;
  let seen: () => void = () => undefined;
  const asked = new Promise<void>((resolve) => (seen = resolve));
  page.on('request', (request) => {
    if (!isAwaited(new URL(request.url()).pathname)) return;
    requested = true;
    seen();
  });
  let askedFirst = true;
  await page.route(held, async (route) => {
    await Promise.race([asked, new Promise((resolve) => setTimeout(resolve, 10_000))]);
    askedFirst &&= requested;
    await route.continue();
  });
  return () => askedFirst;
}
