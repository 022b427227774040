/*
 * Tests the share button on a product's stock lines: it downloads the product picture, saves the
 * share, and then reports that this platform cannot share to WeChat. The picture comes first, so
 * when it is missing, fails or never arrives, no save may be sent. Tests therefore start recording
 * saves before the tap and count them once the toast has shown and the loading overlay has gone.
 */
import type { Page, Request } from '@playwright/test';
import { expect, test } from './harness/fixtures';
import { login } from './harness/login';
import { toast } from './harness/page_states';

const SAVE_PATH = '/dolvat-inventory/simple-share-inventory/save';
const MORE_PATH = '/dolvat-inventory/simple-inventory/inventory-more';
const PICTURES_PATH = '/fake-files/products';
// The default warehouse's first product, and its product that has no picture.
const WAREHOUSE = '1';
/**
 * These two ids must stay in step with the seeded products: the first needs a picture at the
 * pictures path, the second must have none.
 */
const WITH_PICTURE = '10001';
const WITHOUT_PICTURE = '10040';

/**
 * Just the part of the saved body that is checked: one entry per size, with its quantity in num.
 */
interface SavedShare {
  skuInfo: { num: number; propertieString: string }[];
}

function shareButton(page: Page) {
  return page.getByTestId('stock-detail-more-share');
}

/** Every request to the share's save from now on. */
function saves(page: Page): Request[] {
  const seen: Request[] = [];
  page.on('request', (request) => {
    // Compares the end of the path, so a query or a prefix before the path does not matter.
    if (new URL(request.url()).pathname.endsWith(SAVE_PATH)) seen.push(request);
  });
  return seen;
}

/** Opens the product's stock lines by address; resolves with the quantity of all its lines. */
async function openLines(page: Page, spuId: string): Promise<number> {
  // The wait is set before the navigation, since the lines are requested while the page opens.
  const more = page.waitForResponse((response) => response.url().includes(MORE_PATH));
  await page.goto(`/stock/detail-more?warehouseId=${WAREHOUSE}&spuId=${spuId}`);
  const answer = (await (await more).json()) as { data: { simpleInventoryMoreVos: { quantity: number }[] } };
  await expect(page.getByTestId('stock-detail-more-product')).toBeVisible();
  await expect(page.getByTestId('loading-overlay')).toHaveCount(0);
  // Adds up quantities and not lines: two lines with quantities 1 and 3 give 4, and no lines give
  // 0.
  return answer.data.simpleInventoryMoreVos.reduce((sum, line) => sum + line.quantity, 0);
}

test('分享 saves every line of the product, then says this platform cannot share to WeChat', async ({ page }) => {
  await login(page);
  const total = await openLines(page, WITH_PICTURE);
  // The search field hides lines from the list, not from the share.
  await page.getByTestId('stock-detail-more-search-input').fill('货架：不存在');
  await expect(page.getByText('暂无库存', { exact: true })).toBeVisible();

  // The page may also load this picture for display. The resource type singles out the download
  // made by script for the share.
  const pictureFetch = page.waitForRequest(
    (request) => request.url().includes(`${PICTURES_PATH}/${WITH_PICTURE}.svg`) && request.resourceType() === 'fetch',
  );
  // Both waits are in place before the tap, because one tap sets off both requests.
  const saved = page.waitForRequest((request) => request.url().includes(SAVE_PATH));
  await shareButton(page).tap();

  const picture = await pictureFetch;
  const headers = await picture.allHeaders();
  // The picture request must carry none of the app's credentials. allHeaders gives names in lower
  // case, so the list is in lower case too; any name found shows up in the failure message.
  expect(['authorization', 'dolvat-auth', 'user-type', 'cookie'].filter((name) => name in headers)).toEqual([]);
  const body = (await saved).postDataJSON() as SavedShare;
  // The share groups by size while the page loaded single lines, so the totals are compared and
  // not the number of entries.
  expect(body.skuInfo.reduce((sum, size) => sum + size.num, 0)).toBe(total);
  await expect(toast(page, '当前平台不支持微信分享')).toBeVisible();
  await expect(page.getByTestId('loading-overlay')).toHaveCount(0);
});

test('a burst of taps on 分享 saves one share', async ({ page }) => {
  await login(page);
  await openLines(page, WITH_PICTURE);
  const sent = saves(page);

  // Both taps land before the busy overlay has been drawn.
  await shareButton(page).evaluate((button) => {
    (button as HTMLElement).click();
    (button as HTMLElement).click();
  });

  await expect(toast(page, '当前平台不支持微信分享')).toBeVisible();
  await expect(page.getByTestId('loading-overlay')).toHaveCount(0);
  expect(sent).toHaveLength(1);
});

test('a product without a picture is not shared', async ({ page }) => {
  await login(page);
  await openLines(page, WITHOUT_PICTURE);
  const sent = saves(page);

  await shareButton(page).tap();

  await expect(toast(page, '商品图片加载失败，无法分享')).toBeVisible();
  await expect(page.getByTestId('loading-overlay')).toHaveCount(0);
  // The toast and the vanished overlay mark the end of the attempt, so a save would have been seen
  // by now.
  expect(sent).toHaveLength(0);
});

test('a picture that fails to download stops the share before it is saved', async ({ page, control }) => {
  await login(page);
  // Set before the lines page opens and without a count, so the page's own loading of the picture
  // does not use the fault up.
  await control.fault('http500', { path: PICTURES_PATH });
  await openLines(page, WITH_PICTURE);
  const sent = saves(page);

  await shareButton(page).tap();

  await expect(toast(page, '商品图片加载失败，无法分享')).toBeVisible();
  await expect(page.getByTestId('loading-overlay')).toHaveCount(0);
  expect(sent).toHaveLength(0);
});

test('a picture host that never answers releases the page after 15 seconds', async ({ page, control }) => {
  await login(page);
  await control.fault('timeout', { path: PICTURES_PATH });
  // The clock has to be replaced before the lines page opens, so that the timers the page sets can
  // be moved forward by the test.
  await page.clock.install();
  await openLines(page, WITH_PICTURE);
  const sent = saves(page);

  await shareButton(page).tap();
  // Seeing the overlay first shows that the share is under way before time is moved on.
  await expect(page.getByTestId('loading-overlay')).toBeVisible();
  // Fires the page's timers for 15 seconds without really waiting that long.
  await page.clock.runFor(15_000);

  await expect(toast(page, '商品图片加载失败，无法分享')).toBeVisible();
  await expect(page.getByTestId('loading-overlay')).toHaveCount(0);
  expect(sent).toHaveLength(0);
});
