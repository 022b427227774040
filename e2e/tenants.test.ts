/*
 * Checks that one tenant's warehouse stays out of another tenant's reach, both in the list and
 * through direct calls. The first tenant signs in and its warehouse id and request headers are
 * noted; a second tenant then registers in a browser context of its own. Its headers are replayed
 * on hand-made calls for the first tenant's id, to read and to rename. At the end the first tenant
 * reloads its list to see that nothing changed.
 */
import type { Page, Request } from '@playwright/test';
import { atPath, expect, test } from './harness/fixtures';
import { fillLoginForm, login, loginForm } from './harness/login';
import { PHONE } from './harness/phone';
import { WAREHOUSE_CARD_PREFIX, warehouseBody, warehouseCards } from './harness/warehouse_pages';

const WAREHOUSE_PAGE_PATH = '/api/dolvat-inventory/simple-warehouse/page';
const STATISTIC_PATH = '/api/dolvat-inventory/simple-inventory/warehouse-inventory-statistic';
const UPDATE_PATH = '/api/dolvat-inventory/simple-warehouse/update';
const SECOND_TENANT = { tenantName: '晨光球鞋铺', username: '李雷', password: 'abc123' };


/** The headers the app signs its calls with: the client's and the signed-in user's token. */
async function signedHeaders(request: Request): Promise<Record<string, string>> {
  const names = ['Authorization', 'User-Type', 'Dolvat-Auth'];
  // A header the request lacks becomes an empty string, so the result can be passed on as plain
  // headers.
  return Object.fromEntries(await Promise.all(names.map(async (name) => [name, (await request.headerValue(name)) ?? ''])));
}

/** Opens the warehouse list and gives the headers its list call carried. */
async function openWarehouses(page: Page): Promise<Record<string, string>> {
  // The wait is set up before the navigation, since the list call goes out while the page loads.
  const listCall = page.waitForRequest((request) => new URL(request.url()).pathname === WAREHOUSE_PAGE_PATH);
  await page.goto('/warehouse');
  const headers = await signedHeaders(await listCall);
  await expect(warehouseCards(page).first()).toBeVisible();
  return headers;
}

async function registerAndSignIn(page: Page): Promise<void> {
  await page.goto('/register');
  const form = page.getByTestId('register_page');
  await page.getByTestId('register_input_tenant').fill(SECOND_TENANT.tenantName);
  await form.getByPlaceholder('输入你的姓名').fill(SECOND_TENANT.username);
  await form.getByPlaceholder('请输入手机号').fill('13800138000');
  await form.getByText('获取验证码', { exact: true }).tap();
  await expect(page.getByText('发送成功，请查收', { exact: true })).toBeVisible();
  await form.getByPlaceholder('请输入验证码').fill('123456');
  await form.getByPlaceholder('6-20字符之间，包含字母、数字').fill(SECOND_TENANT.password);
  await page.getByTestId('register_submit_button').tap();
  await expect(page.getByText('注册成功', { exact: true })).toBeVisible();

  // Registering and signing in are separate steps here: the new account goes through the login
  // form with the same name and password, and reaching the dashboard shows that it was accepted.
  await page.goto('/login');
  await fillLoginForm(page, SECOND_TENANT);
  await loginForm(page).agreementToggle.tap();
  await loginForm(page).submit.tap();
  await expect(page).toHaveURL(atPath('/dashboard'));
}

test('a second tenant cannot read the first tenant’s warehouse', async ({ page, browser, baseURL }) => {
  await login(page);
  const demoHeaders = await openWarehouses(page);
  const demoCard = warehouseCards(page).filter({ hasText: '北京仓' });
  const demoId = ((await demoCard.getAttribute('data-testid')) ?? '').slice(WAREHOUSE_CARD_PREFIX.length);

  // A separate context has its own storage, so both tenants stay signed in side by side. `baseURL`
  // is handed over so that relative paths work there too.
  const context = await browser.newContext({ ...PHONE, baseURL });
  try {
    const second = await context.newPage();
    await registerAndSignIn(second);
    const headers = await openWarehouses(second);

    // The new tenant's list holds its default warehouse alone.
    await expect(warehouseCards(second)).toHaveCount(1);
    await expect(warehouseCards(second)).toContainText('默认仓库');
    await expect(warehouseCards(second).getByText('默认', { exact: true })).toBeVisible();
    await expect(second.getByTestId(`${WAREHOUSE_CARD_PREFIX}${demoId}`)).toHaveCount(0);

    // By id, the demo tenant's warehouse is to it what a warehouse that does not exist is.
    const statistic = (warehouseId: string, signed: Record<string, string>) =>
      second.request.get(`${STATISTIC_PATH}?warehouseId=${warehouseId}`, { headers: signed });
    // The counter-check: with its owner's headers the same id is answered with 200, so the refusal
    // below is due to who asks and not to a bad id.
    expect(await (await statistic(demoId, demoHeaders)).json()).toMatchObject({ code: 200 });
    const theirs = await statistic(demoId, headers);
    expect(await theirs.json()).toEqual({ code: 400, msg: '仓库不存在', data: null });
    // Compared as raw text with the answer for an unknown id, so that not even the wording reveals
    // that the warehouse exists.
    expect(await theirs.text()).toBe(await (await statistic('999999', headers)).text());

    // Writing is tried as well as reading; the rename must meet the same refusal.
    const rename = await second.request.post(UPDATE_PATH, {
      headers,
      data: warehouseBody({ id: Number(demoId), warehouseName: '改名' }),
    });
    expect(await rename.json()).toMatchObject({ code: 400, msg: '仓库不存在' });
  } finally {
    // Runs when a check above fails too, so the second tenant's pages do not stay open.
    await context.close();
  }

  // Read afresh from the server: the old name shows that the refused rename left no trace.
  await page.reload();
  await expect(page).toHaveURL(atPath('/warehouse'));
  await expect(page.getByTestId(`${WAREHOUSE_CARD_PREFIX}${demoId}`)).toContainText('北京仓');
});
