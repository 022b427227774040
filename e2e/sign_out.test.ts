/*
 * Puts both ways of leaving an account through the same two scenarios. In the first, one tenant
 * leaves a search history and a kept page behind, signs out, and a second tenant signs in on the
 * same device and must find neither. The second signs out in the very document that signed in,
 * which is why signOutByTaps moves by taps alone: a goto would load the app afresh.
 */
import type { Page } from '@playwright/test';
import { routes } from '../lib/core/navigation/routes';
import { atPath, expect, test } from './harness/fixtures';
import { login } from './harness/login';
import { idle } from './harness/page_states';
import { registerTenant, SECOND_TENANT, signInOnLoginPage } from './harness/tenants';

const SIGN_OUTS = [
  { row: '退出登录', confirm: '确定' },
  { row: '注销账户', confirm: '确认注销' },
];

/** Opens the product search from the inbound creation page. */
async function openSearch(page: Page) {
  await page.goto(routes.stockInboundCreate());
  await page.getByTestId('stock-inbound-footer-add-product').tap();
  const slot = page.locator(`[data-page-location="${routes.stockInboundSearch()}"]`);
  const input = slot.getByTestId('stock-product-search-input');
  await expect(input).toBeFocused();
  // The prefix matches a chip of any index, so a count of zero means there is no history at all.
  return { input, chips: slot.locator('[data-testid^="stock-product-search-history-chip-"]') };
}

/** From the profile tab, by taps only: the settings page, the row and its confirmation. */
async function signOutByTaps(page: Page, { row, confirm }: (typeof SIGN_OUTS)[number]) {
  await page.getByTestId('home_tab_profile').tap();
  await page.getByTestId('profile_page').getByRole('button', { name: '系统设置', exact: true }).tap();
  await expect(page.getByTestId('profile_settings_card')).toBeVisible();
  await page.getByRole('button', { name: row, exact: true }).tap();
  await page.getByTestId('app-confirm-dialog').getByRole('button', { name: confirm, exact: true }).tap();
}

/**
 * Reads the browser's storage directly, so leftovers are found even if no page shows them. A
 * missing history key gives null.
 */
const storedOf = (page: Page) =>
  page.evaluate(() => ({
    history: localStorage.getItem('CapacitorStorage.stock_inbound_search_history'),
    keptPages: Object.keys(sessionStorage).filter((key) => key.startsWith('kept_page:')),
  }));

for (const signOut of SIGN_OUTS) {
  test(`${signOut.row} leaves nothing of the tenant for the next one on the device`, async ({ page }) => {
    // The second tenant has to exist before the sign-out, since it signs in right afterwards.
    await registerTenant(page.request);
    await login(page);
    const search = await openSearch(page);
    await search.input.fill('DD1391-100');
    await search.input.press('Enter');
    await idle(page);
    // After a reload the chip can only come from storage, so there is really something for the
    // sign-out to remove.
    await page.reload();
    await expect(search.chips).toHaveText(['DD1391-100']);
    // Planted by hand in session storage, which outlives the page load below because the tab stays
    // the same.
    await page.evaluate(() => sessionStorage.setItem('kept_page:page-1', '{"lines":[1]}'));

    // The profile tab, where no announcement greets the user.
    await page.goto(routes.profile());
    await signOutByTaps(page, signOut);
    await expect(page).toHaveURL(atPath('/start'));
    expect(await storedOf(page)).toEqual({ history: null, keptPages: [] });

    await page.getByTestId('auth_start_login_button').tap();
    await signInOnLoginPage(page, SECOND_TENANT);
    await expect(page).toHaveURL(atPath('/dashboard'));
    // The search is opened anew for the second tenant, since empty storage alone would not show
    // what the page offers.
    const theirs = await openSearch(page);
    await expect(theirs.input).toHaveValue('');
    await expect(theirs.chips).toHaveCount(0);
  });

  test(`${signOut.row} after signing in on a freshly loaded login page ends at the start page`, async ({ page }) => {
    // The harness loads "/login" and signs in there, with no load of the app since.
    await login(page);
    await signOutByTaps(page, signOut);
    await expect(page).toHaveURL(atPath('/start'));
    await expect(page.getByTestId('auth_start_login_button')).toBeVisible();
    // Only the start page is left in the stack, with no signed-in page beneath it.
    await expect(page.locator('[data-page-location]')).toHaveCount(1);
  });
}
