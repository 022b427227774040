/*
 * Runs the profile tab in a phone-sized browser: the user header, the shortcuts, copying the web
 * address, and the draggable support button. Each test logs in and opens the tab by its address.
 * Positions are measured from the rendered boxes and compared with design units turned into
 * pixels. The support button's toast doubles as a sign that a tap was taken as a tap, which is how
 * the drag test tells a drag from a tap.
 */
import type { Page } from '@playwright/test';
import { atPath, expect, test } from './harness/fixtures';
import { login } from './harness/login';
import { toast } from './harness/page_states';

// The phone is 390 wide: one design unit is 0.52 px.
const RPX = 390 / 750;
/**
 * 80 design units, or 41.6 px.
 */
const BUTTON = 80 * RPX;

async function openProfile(page: Page): Promise<void> {
  await login(page);
  // Straight to the tab: the dashboard may greet with its announcement popup.
  await page.goto('/profile');
  await expect(page.getByTestId('profile_user_header')).toBeVisible();
}

async function boxOf(page: Page, testId: string) {
  const box = await page.getByTestId(testId).boundingBox();
  // Without the check, a hidden element's null box would surface as an unclear error in the
  // arithmetic of the caller.
  if (!box) throw new Error(`${testId} is not shown`);
  return box;
}

/** Drags with one finger, in small steps as a hand does. */
async function touchDrag(page: Page, from: { x: number; y: number }, to: { x: number; y: number }): Promise<void> {
  // Playwright's touchscreen offers a tap but no drag, so raw touch events go through the DevTools
  // protocol, which ties this helper to Chromium.
  const cdp = await page.context().newCDPSession(page);
  // The protocol wants an empty point list for `touchEnd`, which is why the point may be left out.
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', point?: { x: number; y: number }) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: point ? [point] : [] });
  await touch('touchStart', from);
  const steps = 12;
  for (let step = 1; step <= steps; step++) {
    // Evenly spaced points on a straight line: over 120 px each step is 10 px, and step 12 lands
    // exactly on `to`.
    await touch('touchMove', { x: from.x + ((to.x - from.x) * step) / steps, y: from.y + ((to.y - from.y) * step) / steps });
  }
  await touch('touchEnd');
  await cdp.detach();
}

test.describe('the profile tab', () => {
  // Reading the clipboard back in the copy test needs a permission of its own besides the one for
  // writing.
  test.use({ permissions: ['clipboard-read', 'clipboard-write'] });

  test('shows the user with the phone masked, also after a reload', async ({ page }) => {
    await openProfile(page);
    const header = page.getByTestId('profile_user_header');
    await expect(header).toContainText('demo');
    await expect(header).toContainText('用户ID: vaxo');
    await expect(header.getByText('138****0000', { exact: true })).toBeVisible();
    await expect(header).not.toContainText('13800000000');

    await page.reload();
    await expect(page.getByTestId('profile_user_header').getByText('138****0000')).toBeVisible();
  });

  test('each shortcut opens its page and back returns to the tab', async ({ page }) => {
    await openProfile(page);
    const shortcuts: [string, string][] = [
      ['入库单', '/stock/inbound/orders'],
      ['出库单', '/stock/outbound/orders'],
      ['销售记录', '/stock/sales/records'],
      ['批量移仓', '/stock/batch-move'],
      ['出入库记录', '/stock/in-out-records'],
      ['仓库管理', '/warehouse'],
      ['系统设置', '/profile/settings'],
    ];
    const profile = page.getByTestId('profile_page');
    for (const [label, path] of shortcuts) {
      await profile.getByRole('button', { name: label, exact: true }).tap();
      await expect(page, label).toHaveURL(atPath(path));
      // Passes whether the tab is removed or merely kept out of sight behind the opened page.
      await expect(profile).toBeHidden();
      await page.goBack();
      await expect(page, `back from ${label}`).toHaveURL(atPath('/profile'));
      await expect(profile).toBeVisible();
    }
  });

  test('the shortcut row scrolls and its thumb follows', async ({ page }) => {
    await openProfile(page);
    const track = await boxOf(page, 'local_warehouse_scroll_indicator');
    const thumb = page.getByTestId('local_warehouse_scroll_indicator').locator('div');
    // Measured from the track's left edge. A missing thumb gives NaN, which is close to no number,
    // so the check fails instead of passing by chance.
    const thumbLeft = async () => ((await thumb.boundingBox())?.x ?? NaN) - track.x;
    expect(await thumbLeft()).toBeCloseTo(0, 1);

    // Scrolling to the full width goes past the end; the browser stops at the last possible
    // position, where the thumb must have moved 20 units, or 10.4 px.
    await page.getByTestId('local_warehouse_slider').evaluate((row) => row.scrollTo({ left: row.scrollWidth }));
    await expect.poll(thumbLeft).toBeCloseTo(20 * RPX, 1);
    await expect(page.getByRole('button', { name: '出入库记录' })).toBeInViewport();
  });

  test('复制链接 puts the web address on the clipboard', async ({ page }) => {
    await openProfile(page);
    await expect(page.getByText('vaxo.example.com', { exact: true })).toBeVisible();
    await page.getByRole('button', { name: '复制链接' }).tap();
    await expect(toast(page, '复制成功')).toBeVisible();
    // The clipboard gets the full address with scheme and final slash, while the page shows the
    // bare host name.
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('https://vaxo.example.com/');
  });

  test('without a WeChat host, the mini program and support buttons say so', async ({ page }) => {
    await openProfile(page);
    await page.getByRole('button', { name: '加入群聊' }).tap();
    await expect(toast(page, '当前平台不支持跳转小程序')).toBeVisible();
    // The next button gives the same message, so the first toast must be gone or the following
    // check would pass on it.
    await expect(toast(page, '当前平台不支持跳转小程序')).toBeHidden();

    await page.getByRole('button', { name: '在线商城' }).tap();
    await expect(toast(page, '当前平台不支持跳转小程序')).toBeVisible();

    await page.getByTestId('profile_support_button').tap();
    await expect(toast(page, '当前平台不支持微信客服')).toBeVisible();
    await expect(page.getByRole('dialog')).toHaveCount(0);
  });

  test('the support button is dragged within its bounds and a drag is no tap', async ({ page }) => {
    await openProfile(page);
    const body = await boxOf(page, 'profile_page');
    const start = await boxOf(page, 'profile_support_button');
    // Its first place: 32 units from the right, as low as allowed.
    expect(start.x + start.width).toBeCloseTo(body.x + body.width - 32 * RPX, 0);
    expect(start.y + start.height).toBeCloseTo(body.y + body.height - 160 * RPX, 0);
    expect(start.width).toBeCloseTo(BUTTON, 0);

    const centre = (box: { x: number; y: number; width: number; height: number }) => ({
      x: box.x + box.width / 2,
      y: box.y + box.height / 2,
    });
    // The finger ends in the screen's corner, which would put the button's centre there and half
    // of it outside. It has to stop 16 units, or 8.32 px, from both edges instead.
    await touchDrag(page, centre(start), { x: 0, y: 0 });
    const topLeft = await boxOf(page, 'profile_support_button');
    expect(topLeft.x).toBeCloseTo(body.x + 16 * RPX, 0);
    expect(topLeft.y).toBeCloseTo(body.y + 16 * RPX, 0);

    await touchDrag(page, centre(topLeft), { x: 389, y: 843 });
    const bottomRight = await boxOf(page, 'profile_support_button');
    expect(bottomRight.x + bottomRight.width).toBeCloseTo(body.x + body.width - 16 * RPX, 0);
    // The lower bound is wider than the others: 160 units, or 83.2 px, stay free below the button,
    // the same as in its first place.
    expect(bottomRight.y + bottomRight.height).toBeCloseTo(body.y + body.height - 160 * RPX, 0);

    // The page did not scroll under the finger, and no chat was asked for.
    await expect(page.getByTestId('profile_user_header')).toBeInViewport();
    await expect(toast(page, '当前平台不支持微信客服')).toHaveCount(0);

    // It stays where it was dragged while the tab is shown, and a tap there still opens the chat.
    await page.getByTestId('profile_support_button').tap();
    await expect(toast(page, '当前平台不支持微信客服')).toBeVisible();
    // Exact equality, so the tap may not shift the button even slightly.
    expect(await boxOf(page, 'profile_support_button')).toEqual(bottomRight);
  });

  test('a failed profile shows 加载失败 and support still answers', async ({ page, control }) => {
    await login(page);
    // Set after the login, which needs a working back end; with no path given, the fault isn't
    // limited to the profile call.
    await control.fault('http500');
    await page.goto('/profile');
    await expect(page.getByText('加载失败', { exact: true })).toBeVisible();
    await expect(page.getByTestId('profile_user_header')).toHaveCount(0);
    await control.fault(null);
    // The header is missing but the support button is still there and works, so it doesn't depend
    // on the profile having loaded.
    await page.getByTestId('profile_support_button').tap();
    await expect(toast(page, '当前平台不支持微信客服')).toBeVisible();
  });
});
