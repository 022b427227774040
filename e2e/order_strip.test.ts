import type { Page } from '@playwright/test';
import { expect, test } from './harness/fixtures';
import { login } from './harness/login';

const TILES = 250;

/** The first order of the kind's list comes back as a large one: TILES products of the seed's own tiles. */
async function largeFirstOrder(page: Page, pagePath: string): Promise<void> {
  await page.route(`**${pagePath}`, async (route) => {
    const response = await route.fetch();
    const answer = (await response.json()) as { data: { records: { simpleSpuVOS?: Record<string, unknown>[] }[] } };
    const [first] = answer.data.records;
    const pool = answer.data.records.flatMap((record) => record.simpleSpuVOS ?? []);
    first.simpleSpuVOS = Array.from({ length: TILES }, (_, index) => ({ ...pool[index % pool.length], quantity: index + 1 }));
    await route.fulfill({ response, json: answer });
  });
}

for (const [kind, path, pagePath] of [
  ['inbound', '/stock/inbound/orders', '/api/dolvat-inventory/simple-inbound-order/page'],
  ['outbound', '/stock/outbound/orders', '/api/dolvat-inventory/simple-outboundOrder/page'],
] as const) {
  test(`a large ${kind} order's strip builds the tiles in view and more as it is swiped sideways`, async ({ page }) => {
    await login(page);
    await largeFirstOrder(page, pagePath);
    await page.goto(path);
    const strip = page.locator('[data-testid^="stock-order-card-"]').first().getByTestId('stock-order-products');
    const tiles = strip.locator(':scope > div');
    await expect(tiles.first()).toBeVisible();
    const first = await tiles.count();
    expect(first).toBeLessThan(TILES);
    // The strip is filled past its right edge: nothing missing in view.
    expect(await strip.evaluate((element) => element.scrollWidth > element.clientWidth)).toBe(true);

    // Swiped to its end step by step, each step building more, the strip ends on the order's last product.
    for (let built = first; built < TILES; built = await tiles.count()) {
      await strip.evaluate((element) => element.scrollTo({ left: element.scrollWidth }));
      await expect.poll(() => tiles.count()).toBeGreaterThan(built);
    }
    await expect(tiles.last()).toContainText(`x${TILES}`);
  });
}
