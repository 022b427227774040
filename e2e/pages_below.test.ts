// What a page above changes reaches the pages below it once they are back on top, whether the page above closed
// by back or by its chevron; and a save the user left by back still says how it ended, then reloads the page below.
import type { Locator, Page } from '@playwright/test';
import { stockStore } from '../fake_backend/stock/store';
import { routes } from '../lib/core/navigation/routes';
import type { Control } from './harness/control';
import { atPath, expect, test } from './harness/fixtures';
import { login } from './harness/login';
import { toast, idle } from './harness/page_states';

/**
 * Pages in the stack are told apart by their whole location string, so callers pass what `routes`
 * built, ids included. Scoping to one slot keeps a lookup on the page meant, even while another
 * page lies above it.
 */
const slotOf = (page: Page, location: string) => page.locator(`[data-page-location="${location}"]`);

/** The ids of the line cards wholly on screen, top first. */
function lineIdsInView(lines: Locator): Promise<string[]> {
  // The prefix also matches the detail buttons inside the cards. The digits-only pattern drops
  // them: `stock-detail-more-card-12` stays, `stock-detail-more-card-detail-12` goes.
  return lines.locator('[data-testid^="stock-detail-more-card-"]').evaluateAll((cards) =>
    cards
      .filter((card) => /^stock-detail-more-card-\d+$/.test(card.getAttribute('data-testid') ?? ''))
      .filter((card) => {
        // Measured in the browser against the window, not the list's own box. A card cut off at
        // either edge is left out, so a later tap on a returned one need not scroll the list.
        const box = card.getBoundingClientRect();
        return box.top >= 0 && box.bottom <= window.innerHeight;
      })
      .map((card) => card.getAttribute('data-testid')!.replace('stock-detail-more-card-', '')),
  );
}

/** Sends a save that the fake back end holds, and leaves the page by back while it waits; `release` ends it. */
async function leaveDuringSave(page: Page, control: Control, path: string, save: () => Promise<void>, below: string) {
  // The hold has to be in place before the save is sent; otherwise the answer could arrive while
  // the page is still open.
  await control.hold(path);
  await save();
  // Exactly one held request proves the save has reached the back end. Going back earlier could
  // leave before anything was sent, and the tests would then wait for an ending that never comes.
  await expect.poll(() => control.held()).toBe(1);
  await page.goBack();
  await expect(page).toHaveURL(atPath(below));
}

// The test counts list requests while one line is edited, another revoked and the first only
// looked at. Each change must cost one reload that keeps the scroll position, and looking must
// cost none.
test('a line edited and a line revoked from their detail show on the lines page once back, where it was', async ({ page, control }) => {
  // Thirty lines at thirty per size make a single size, so the merged view has one quantity to
  // read: 30 now, 29 after the revoke.
  const bulk = await control.stockOutboundBulk({ lines: 30, linesPerSize: 30 });
  const product = stockStore().data.products.filter((candidate) => candidate.skus.length > 0)[0];
  await login(page);
  const location = routes.stockDetailMore({ warehouseId: bulk.warehouseId, spuId: product.id.toString() });
  await page.goto(location);
  const lines = slotOf(page, location);
  await expect(lines.getByTestId('stock-detail-more-product')).toBeVisible();
  await idle(page);
  await expect(lines.locator('[data-testid^="stock-detail-more-card-detail-"]').first()).toBeVisible();

  // Well down the list, so that a reload from the top would show other cards.
  const list = lines.getByTestId('stock-detail-more-list');
  await list.evaluate((element) => element.scrollBy(0, element.scrollHeight / 2));
  // The ids are picked only after the scroll has taken hold; read too early, they would name cards
  // near the top, which a reload from the top would show as well.
  await expect.poll(() => list.evaluate((element) => element.scrollTop)).toBeGreaterThan(1000);
  // Two ids are needed for the destructuring below, one line to edit and another to revoke.
  await expect.poll(() => lineIdsInView(lines).then((ids) => ids.length)).toBeGreaterThan(1);
  const [edited, revoked] = await lineIdsInView(lines);
  // Counting starts after the first load has settled, so the list holds just the reloads caused by
  // what follows.
  const loads: string[] = [];
  page.on('request', (request) => {
    if (request.url().includes('/simple-inventory/inventory-more')) loads.push(request.url());
  });

  // Edited, saved, then back by the detail's chevron.
  await lines.getByTestId(`stock-detail-more-card-detail-${edited}`).tap();
  const detail = slotOf(page, routes.stockInventoryDetail({ id: edited }));
  await idle(page);
  await detail.getByTestId('stock-inventory-detail-edit').tap();
  const edit = slotOf(page, routes.stockInventoryEdit({ id: edited }));
  await expect(edit.getByTestId('stock-inventory-edit-cost-input')).toBeVisible();
  await idle(page);
  await edit.getByTestId('stock-inventory-edit-cost-input').fill('4321');
  await edit.getByTestId('stock-inventory-edit-save').tap();
  await expect(toast(page, '修改成功')).toBeVisible();
  // The save has closed the edit page, and the detail beneath it already shows the new cost. This
  // is the first of two pages that must catch up.
  await expect(detail.getByTestId('stock-inventory-detail-row-入仓成本')).toHaveText('入仓成本￥4321');
  await idle(page);
  await detail.getByRole('button', { name: '返回' }).tap();
  await expect(page).toHaveURL(atPath('/stock/detail-more'));
  await idle(page);
  const editedCard = lines.getByTestId(`stock-detail-more-card-${edited}`);
  await expect(editedCard).toContainText('4321');
  await expect(editedCard).toBeInViewport();
  // One request brought back a list scrolled far down, so the reload did not fetch it again piece
  // by piece.
  expect(loads).toHaveLength(1);

  // Revoked from its detail, which closes itself; 合并查看 counts one line less.
  await lines.getByTestId(`stock-detail-more-card-detail-${revoked}`).tap();
  await idle(page);
  await page.getByTestId('stock-inventory-detail-revoke').tap();
  await page.getByTestId('app-confirm-dialog-confirm').tap();
  await expect(toast(page, '撤销成功')).toBeVisible();
  await expect(page).toHaveURL(atPath('/stock/detail-more'));
  await idle(page);
  await expect(lines.getByTestId(`stock-detail-more-card-${revoked}`)).toHaveCount(0);
  await expect(editedCard).toBeInViewport();
  await lines.getByTestId('stock-detail-more-merge-button').tap();
  // 30 lines minus the revoked one. The merged figure has to follow the reload as well as the
  // cards do.
  await expect(lines.getByTestId(/^stock-detail-more-merged-quantity-/)).toHaveText(/29/);

  // Looked at only: nothing is loaded again.
  await lines.getByTestId('stock-detail-more-merge-button').tap();
  await lines.getByTestId(`stock-detail-more-card-detail-${edited}`).tap();
  await idle(page);
  await page.goBack();
  await expect(page).toHaveURL(atPath('/stock/detail-more'));
  await idle(page);
  // One load for the edit, one for the revoke and none for the visit that changed nothing: still
  // 2.
  expect(loads).toHaveLength(2);
});

test('back during a stock-line save: 修改成功 once it ends, and the detail then shows what was saved', async ({ page, control }) => {
  // The line is picked by its state from the store rather than by a fixed id. The cast by `!`
  // checks nothing, so without a matching line the next statement throws.
  const line = [...stockStore().data.lines.values()].find((candidate) => candidate.state === 'free' && candidate.remark === '')!;
  const id = line.id.toString();
  await login(page);
  const detailLocation = routes.stockInventoryDetail({ id });
  await page.goto(detailLocation);
  const detail = slotOf(page, detailLocation);
  await idle(page);
  // A locator is looked up again at each use, so this one serves both while the section is absent
  // and once it has appeared.
  const remark = detail.getByTestId('stock-inventory-detail-section-备注');
  await detail.getByTestId('stock-inventory-detail-edit').tap();
  const edit = slotOf(page, routes.stockInventoryEdit({ id }));
  await expect(edit.getByTestId('stock-inventory-edit-remark-input')).toBeVisible();
  await idle(page);
  await edit.getByTestId('stock-inventory-edit-remark-input').fill('离开后保存');

  await leaveDuringSave(page, control, '/simple-inventory/update', () => edit.getByTestId('stock-inventory-edit-save').tap(), detailLocation);
  // The edit page is gone while its request is still held, so the message further down cannot
  // depend on that page being mounted.
  await expect(edit).toHaveCount(0);
  await idle(page);
  // With the save unanswered the detail has no remark section. Its appearance after the release
  // therefore comes from a reload that the finished save set off, as nothing navigates in between.
  await expect(remark).toHaveCount(0);

  await control.release();
  await expect(toast(page, '修改成功')).toBeVisible();
  await expect(remark).toContainText('离开后保存');
});

test('back during an outbound order change: 修改成功 once it ends, then the detail and the list show it', async ({ page, control }) => {
  // Two pending lines, one per size, give the order the two detail cards that the form is expected
  // to show.
  const bulk = await control.stockOutboundBulk({ lines: 2, pendingLines: 2, linesPerSize: 1 });
  const orderId = bulk.orderId!;
  await login(page);
  await page.goto(routes.stockOutboundOrders());
  const list = slotOf(page, routes.stockOutboundOrders());
  await idle(page);
  const card = list.getByTestId(`stock-order-card-${orderId}`);
  // The card's whole text is kept as the baseline, so the last check needs no knowledge of which
  // part of the card changes.
  const cardBefore = await card.textContent();
  await card.getByText('查看详情').tap();
  const detailLocation = routes.stockOutboundDetail({ id: orderId });
  const detail = slotOf(page, detailLocation);
  await idle(page);
  const amount = detail.getByTestId('stock-outbound-summary-amount');
  // Read after `idle`, so that the baseline is the loaded amount and not what the page shows while
  // loading.
  const before = await amount.textContent();
  await detail.getByTestId('stock-order-detail-edit-button').tap();
  const form = page.getByTestId('stock-outbound-create-page');
  await expect(form.getByTestId(/^stock-outbound-detail-card-/)).toHaveCount(2);
  await idle(page);
  await form.getByTestId(`stock-outbound-price-edit-${bulk.uniqueCodes[0]}`).tap();
  const dialog = page.getByTestId('stock-outbound-price-dialog');
  // The checks only ask that the amount differs from before, so the price typed here must not
  // equal the line's present one.
  await dialog.getByTestId('stock-outbound-price-input').fill('1');
  await dialog.getByTestId('stock-outbound-price-dialog-confirm').tap();
  await expect(dialog).toHaveCount(0);

  await leaveDuringSave(page, control, '/simple-outboundOrder/update', () => form.getByTestId('stock-outbound-footer-submit').tap(), detailLocation);
  await idle(page);
  // Leaving must not show the new total early. Waiting for `idle` first lets a reload triggered by
  // the back itself finish before the comparison.
  await expect(amount).toHaveText(before!);

  await control.release();
  await expect(toast(page, '修改成功')).toBeVisible();
  await expect(amount).not.toHaveText(before!);
  await detail.getByTestId('stock-inbound-nav-back-icon').tap();
  await expect(page).toHaveURL(atPath('/stock/outbound/orders'));
  // The list is two pages below the form that sent the save, and it must have caught up too
  // although the detail was on top when the save ended.
  await expect(card).not.toHaveText(cardBefore!);
});

// Both tests leave before the answer and check an effect that outlives the page: a stored setting
// in one, the end of the session in the other.
test.describe('a settings save left by back', () => {
  test('the outbound rule: 保存成功 once it ends, and the rule is kept', async ({ page, control }) => {
    await login(page);
    await page.getByTestId('home_tab_profile').tap();
    await page.getByTestId('profile_page').getByRole('button', { name: '系统设置', exact: true }).tap();
    await expect(page).toHaveURL(atPath('/profile/settings'));
    const rule = page.getByRole('button', { name: '出库规则', exact: true });
    await expect(page.getByTestId('settings-spinner')).toHaveCount(0);
    await rule.tap();
    const sheet = page.getByTestId('outbound_rule_sheet');
    await sheet.getByRole('option', { name: '成本最高优先' }).tap();
    // A single back has to land on the profile page, so the sheet whose save is under way must not
    // use it up.
    await leaveDuringSave(page, control, '/tenant-config/updateByKey', () => sheet.getByRole('button', { name: '保存' }).tap(), '/profile');

    await control.release();
    await expect(toast(page, '保存成功')).toBeVisible();
    // Settings are opened again so that the rule is read from a fresh visit and not from the sheet
    // where it was chosen.
    await page.getByTestId('profile_page').getByRole('button', { name: '系统设置', exact: true }).tap();
    await expect(page.getByTestId('settings-spinner')).toHaveCount(0);
    await expect(rule).toContainText('成本最高优先');
  });

  test('the password: 修改成功 once it ends, and the user is signed out', async ({ page, control }) => {
    await login(page);
    await page.getByTestId('home_tab_profile').tap();
    await page.getByTestId('profile_page').getByRole('button', { name: '系统设置', exact: true }).tap();
    await page.getByRole('button', { name: '修改密码', exact: true }).tap();
    await expect(page).toHaveURL(atPath('/profile/change-password'));
    const card = page.getByTestId('change_password_card');
    await card.getByRole('button', { name: '获取验证码' }).tap();
    await expect(toast(page, '验证码已发送')).toBeVisible();
    await card.getByPlaceholder('请输入验证码').fill('123456');
    // Nine characters with letters and digits meet the 6-20 rule in the placeholder, and the
    // repeat below must match, or the form could refuse before sending anything to hold.
    await card.getByPlaceholder('6-20字符之间，包含字母、数字').fill('newpass99');
    await card.getByPlaceholder('请再次输入密码').fill('newpass99');

    await leaveDuringSave(page, control, '/setting/password', () => card.getByRole('button', { name: '确认修改' }).tap(), '/profile/settings');

    await control.release();
    await expect(toast(page, '修改成功')).toBeVisible();
    // Signed out: the sign-in guard takes the stack to a sign-in page.
    await expect(page).toHaveURL((url) => url.pathname === '/start' || url.pathname === '/login');
    // The URL alone could change while the shell stayed mounted; the missing tab bar shows that
    // the signed-in pages are gone.
    await expect(page.getByTestId('home_bottom_tabbar')).toHaveCount(0);
  });
});
