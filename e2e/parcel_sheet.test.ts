/*
 * Drives the pickers of the inbound create page, chiefly the parcel sheet and the courier picker
 * that opens over it. Each test starts on a freshly opened create page and works from the outside
 * in: row, sheet, then picker. A parcel stays in the sheet until it is saved, and only then does
 * the row change. The remaining tests cover the back action at each layer, a courier dictionary
 * that fails or is slow, and the warehouse sheet.
 */
import type { Page } from '@playwright/test';
import { atPath, expect, test } from './harness/fixtures';
import { login } from './harness/login';
import { toast } from './harness/page_states';

async function openCreatePage(page: Page): Promise<void> {
  // Opened from the stock tab, so that the back action stays inside the app.
  await login(page);
  await page.goto('/stock');
  await page.getByTestId('stock_create_inbound_button').tap();
  await expect(page.getByTestId('stock-inbound-info-card')).toBeVisible();
  await expect(page.getByTestId('loading-overlay')).toHaveCount(0);
}

const sheet = (page: Page) => page.getByTestId('stock-inbound-express-sheet');
const picker = (page: Page) => page.getByTestId('stock-inbound-express-provider-sheet');

/**
 * Expects the sheet to be open already. It does not wait for the outcome, since adding may be
 * refused: the caller checks for a tile or a toast.
 */
async function addParcel(page: Page, courier: string, number: string): Promise<void> {
  await sheet(page).getByTestId('stock-inbound-express-provider').tap();
  await picker(page).getByText(courier, { exact: true }).tap();
  // The picker lies over the sheet, so it has to be gone before the number field and the add
  // button are used.
  await expect(picker(page)).toHaveCount(0);
  await sheet(page).getByTestId('stock-inbound-express-number-input').fill(number);
  await sheet(page).getByTestId('stock-inbound-express-add').tap();
}

test('parcels are added, refused as duplicates, removed and saved into the 快递单号 row', async ({ page }) => {
  await openCreatePage(page);
  const row = page.getByTestId('stock-inbound-express-row');
  await expect(row).toContainText('请填写快递单号');

  await row.tap();
  await expect(sheet(page)).toBeVisible();
  // 708 design units while empty, 1320 with parcels: 390 / 750 of each at this width.
  expect((await sheet(page).boundingBox())?.height).toBeCloseTo(708 * 0.52, 0);

  await sheet(page).getByTestId('stock-inbound-express-save').tap();
  await expect(toast(page, '请选择物流公司')).toBeVisible();

  // The spaces are trimmed on adding: the tile reads `SF1001`, and the same number without spaces
  // counts as a duplicate.
  await addParcel(page, '顺丰速运', ' SF1001 ');
  await addParcel(page, '顺丰速运', 'SF1001');
  await expect(toast(page, '快递单号重复了')).toBeVisible();
  await addParcel(page, '中通快递', '78002');
  await expect(sheet(page).getByTestId(/^stock-inbound-express-tile-/)).toHaveText(['包裹1顺丰速运 SF1001', '包裹2中通快递 78002']);
  // 1320 * 0.52 is 686.4 pixels against 368.16 while empty. Zero digits of precision allow a
  // difference of just under half a pixel.
  expect((await sheet(page).boundingBox())?.height).toBeCloseTo(1320 * 0.52, 0);

  await sheet(page).getByTestId('stock-inbound-express-save').tap();
  await expect(sheet(page)).toHaveCount(0);
  await expect(row).toContainText('2个包裹');

  // The sheet starts from what the row holds; removing one and saving leaves the other.
  await row.tap();
  // The index in the id starts at 0 while the label on the tile starts at 1, so this removes 包裹1
  // and leaves 78002.
  await sheet(page).getByTestId('stock-inbound-express-remove-0').tap();
  await sheet(page).getByTestId('stock-inbound-express-save').tap();
  await expect(row).toContainText('78002');
});

test('the back action closes the courier picker, then the sheet, and leaves the page', async ({ page }) => {
  await openCreatePage(page);
  await page.getByTestId('stock-inbound-express-row').tap();
  await sheet(page).getByTestId('stock-inbound-express-provider').tap();
  await expect(picker(page)).toBeVisible();

  await page.goBack();
  await expect(picker(page)).toHaveCount(0);
  await expect(sheet(page)).toBeVisible();
  await page.goBack();
  await expect(sheet(page)).toHaveCount(0);
  // Two backs were used up by two layers, so the create page itself stays open.
  await expect(page).toHaveURL(atPath('/stock/inbound/create'));
  await expect(page.getByTestId('stock-inbound-express-row')).toContainText('请填写快递单号');
});

test('a back given before the courier picker has drawn its first frame still closes it', async ({ page }) => {
  // A busy phone can take the back before the slide-in has moved; a paused clock holds the page's frames there.
  await page.clock.install();
  await openCreatePage(page);
  await page.getByTestId('stock-inbound-express-row').tap();
  const provider = sheet(page).getByTestId('stock-inbound-express-provider');
  // The sheet has slid in and takes taps; the picker then opens on frozen frames.
  await provider.tap({ trial: true });
  // The clock jumps a minute ahead and stops there. The target must lie in the page's future,
  // because a clock cannot be paused at a time already passed.
  await page.clock.pauseAt(Date.now() + 60_000);
  await provider.tap();
  await expect(picker(page)).toBeVisible();
  await page.goBack();
  // Frames run again only after the back was given, so the picker has to close although its
  // opening had not begun to move.
  await page.clock.resume();
  await expect(picker(page)).toHaveCount(0);
  // Nothing of the picker is left over the sheet: a courier is still picked by a tap.
  await provider.tap();
  await picker(page).getByText('中通快递', { exact: true }).tap();
  await expect(picker(page)).toHaveCount(0);
  await expect(provider).toContainText('中通快递');
});

test('a failing courier dictionary offers the built-in couriers without a message', async ({ page, control }) => {
  await openCreatePage(page);
  // Set after the page has loaded and before the row is tapped, so the fault meets the request
  // made for the sheet.
  await control.fault('http500', { path: '/dolvat-system/dict/v2/dictionary' });
  await page.getByTestId('stock-inbound-express-row').tap();
  await sheet(page).getByTestId('stock-inbound-express-provider').tap();
  // The built-in list says 顺丰速递 where the dictionary says 顺丰速运, which shows that these names are
  // the fallback.
  await expect(picker(page).getByRole('option')).toHaveText([
    '顺丰速递', '中通快递', '圆通速递', '韵达快递', '申通快递', '京东物流', '德邦快递', '极兔速递', 'EMS',
  ]);
  await expect(toast(page)).toHaveCount(0);
});

test('the warehouse sheet marks the chosen warehouse and a tap picks another', async ({ page }) => {
  await openCreatePage(page);
  const row = page.getByTestId('stock-inbound-warehouse-row');
  await row.tap();
  const warehouses = page.getByTestId('stock-inbound-warehouse-sheet');
  const options = warehouses.getByRole('option');
  await expect(options.first()).toHaveAttribute('aria-selected', 'true');
  const other = options.nth(1);
  // Read before the tap, because the option disappears together with the sheet.
  const name = (await other.textContent()) ?? '';
  await other.tap();
  await expect(warehouses).toHaveCount(0);
  await expect(row).toContainText(name);
});

test('a slow courier dictionary shows the loading toast until the sheet opens', async ({ page, control }) => {
  await openCreatePage(page);
  await control.latency(2000, { path: '/dolvat-system/dict/v2/dictionary', count: 1 });
  await page.getByTestId('stock-inbound-express-row').tap();
  const loading = page.getByText('加载中…');
  await expect(loading).toBeVisible();
  // Passes at once while the answer is delayed; the next check then waits for the sheet. Together
  // they show the order: toast first, sheet after.
  await expect(sheet(page)).toHaveCount(0);
  await expect(sheet(page)).toBeVisible();
  await expect(loading).toHaveCount(0);
});
