/*
 * Checks the list of changes kept for a stock line, both as seeded and after a fresh save. The
 * fresh save goes directly to the back end with its own token and not through the app, so the page
 * has to show a change it did not make. Cards are numbered from the newest record, and each card
 * holds one numbered panel per changed field.
 */
import type { APIRequestContext, Page } from '@playwright/test';
import { CLIENT_CREDENTIAL, USER_TYPE } from '../fake_backend/config';
import { md5Hex } from '../fake_backend/md5';
import { LINE_CASES } from '../fake_backend/stock/seed_line_cases';
import { routes } from '../lib/core/navigation/routes';
import { atPath, expect, test } from './harness/fixtures';
import { DEMO_ACCOUNT, login } from './harness/login';
import { idle } from './harness/page_states';

/**
 * Both direct calls need these headers: the token request sends them alone, the update adds the
 * token to them.
 */
const CLIENT = { Authorization: `Basic ${CLIENT_CREDENTIAL}`, 'User-Type': USER_TYPE };

/**
 * Both indexes start at 0, so panel(page, 5, 0) is the first change of the sixth newest record.
 */
function panel(page: Page, card: number, change: number) {
  return page.getByTestId(`stock-update-record-panel-${card}-${change}`);
}

/** Saves a change of the line straight through the back end's update call, as another phone would. */
async function saveThroughBackend(request: APIRequestContext, backendURL: string, line: bigint, cost: number) {
  // The password goes out as its MD5 hex digest, not as typed, because this call bypasses the
  // login form.
  const grant = await request.post(`${backendURL}/api/dolvat-auth/oauth/token`, {
    headers: CLIENT,
    form: {
      tenant_name: DEMO_ACCOUNT.tenantName,
      username: DEMO_ACCOUNT.username,
      password: md5Hex(DEMO_ACCOUNT.password),
      grant_type: 'password',
    },
  });
  const tokens = (await grant.json()) as { token_type: string; access_token: string };
  // Ids go as raw JSON numbers, digit for digit.
  const body =
    `{"id":${line},"simpleWarehouseId":1,"cost":${cost},"qualityAssessmentResult":1,"flawImgs":[],` +
    `"remark":"复检后调价","shelfCode":"WH0001-B01-1","shelfId":505}`;
  // The body is a ready-made string, so the JSON content type has to be given by hand.
  const saved = await request.post(`${backendURL}/api/dolvat-inventory/simple-inventory/update`, {
    headers: { ...CLIENT, 'Dolvat-Auth': `${tokens.token_type} ${tokens.access_token}`, 'Content-Type': 'application/json' },
    data: body,
  });
  // The result is read from the code in the body. A rejected save fails here and not later as a
  // puzzling mismatch in the records.
  expect(await saved.json()).toMatchObject({ code: 200 });
}

test("the detail's 修改记录 lists the first ten records with their pictures", async ({ page }) => {
  const line = LINE_CASES.manyRecords.toString();
  await login(page);
  await page.goto(routes.stockInventoryDetail({ id: line }));
  await idle(page);
  await page.getByTestId('stock-inventory-detail-records').tap();

  await expect(page).toHaveURL(atPath(`/stock/detail/${line}/records`));
  await expect(page.getByTestId(/^stock-update-record-card-/)).toHaveCount(10);
  await expect(page.getByTestId('stock-update-record-card-0')).toContainText('demo2026-12-14 13:00:00');
  await expect(panel(page, 0, 0)).toHaveText('修改内容成本价 (￥)修改前530修改后560');
  await expect(panel(page, 5, 0)).toHaveText('修改内容库存撤销出库单号CK20261208000417金额￥729');
  await expect(panel(page, 8, 1)).toContainText('修改前{"boxCondition":"完好"}');
  const pictures = panel(page, 1, 1).getByTestId('stock-update-record-image').locator('img');
  await expect(pictures).toHaveCount(2);
  // The picture is brought into view first, in case it loads only when near the screen. A broken
  // image also counts as complete, so the natural width must be above 0 as well.
  await pictures.first().scrollIntoViewIfNeeded();
  await expect.poll(() => pictures.first().evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(true);

  await page.goBack();
  await expect(page).toHaveURL(atPath(`/stock/detail/${line}`));
});

test('a saved change shows first in the records', async ({ page, request, stack }) => {
  const line = LINE_CASES.manyRecords;
  // Saved before the page is opened, so the first load of the records must already contain it.
  await saveThroughBackend(request, stack.backendURL, line, 575);
  await login(page);

  await page.goto(routes.stockInventoryRecords({ id: line.toString() }));

  const first = page.getByTestId('stock-update-record-card-0');
  await expect(first).toContainText('demo');
  // The old cost of 560 is the new cost of the latest seeded record, so the history runs 530, 560,
  // 575 without a gap.
  await expect(panel(page, 0, 0)).toHaveText('修改内容成本价 (￥)修改前560修改后575');
  await expect(panel(page, 0, 1)).toHaveText('修改内容备注修改前鞋盒破损，按瑕疵品出售修改后复检后调价');
  // The update also carried warehouse, quality and shelf, yet only the cost and the remark are
  // expected to get a panel.
  await expect(page.getByTestId('stock-update-record-panel-0-2')).toHaveCount(0);
  // The newest ten: the oldest seeded record of the first page has moved on.
  await expect(page.getByTestId(/^stock-update-record-card-/)).toHaveCount(10);
});
