// A write answered with HTTP 200 and a body that is not JSON (a proxy's page, an empty or a plain-text body) was
// never done: every write page says "数据格式错误", shows no success and keeps what the user entered.
import type { Locator, Page } from '@playwright/test';
import type { RawAnswer } from '../fake_backend/controls';
import { LINE_CASES, LINE_CASES_SPU_ID } from '../fake_backend/stock/seed_line_cases';
import { stockStore } from '../fake_backend/stock/store';
import { routes } from '../lib/core/navigation/routes';
import { atPath, expect, test } from './harness/fixtures';
import { login } from './harness/login';
import { idle, toast } from './harness/page_states';
import { warehouseCards, warehouseForm } from './harness/warehouse_pages';

/**
 * Three ways for parsing to fail: markup, nothing at all, and a bare word without quotes. The
 * second is still labelled as JSON, so the content type alone does not give the problem away.
 */
const notJson: Record<string, RawAnswer> = {
  'a proxy page': { body: '<html><body><h1>502 Bad Gateway</h1></body></html>', contentType: 'text/html' },
  'an empty body': { body: '', contentType: 'application/json;charset=UTF-8' },
  'plain text': { body: 'success', contentType: 'text/plain;charset=UTF-8' },
};
/**
 * Follows the order in which the entries are written above; the loop at the end picks from it by
 * position.
 */
const kinds = Object.keys(notJson);

/** Types `text` into `field`, and later checks it is still there. */
async function typed(field: Locator, text: string): Promise<() => Promise<void>> {
  // `fill` replaces the whole content, so a value loaded earlier does not get mixed with the new
  // text.
  await field.fill(text);
  // Nothing is checked yet. The caller keeps this function and calls it after the failed write,
  // when the locator is looked up anew.
  return () => expect(field).toHaveValue(text);
}

test('a stock-line edit answered with a proxy page keeps the form and its input, and says so', async ({ page, control }) => {
  const line = LINE_CASES.flawed.toString();
  const location = routes.stockInventoryEdit({ id: line });
  await login(page);
  await page.goto(location);
  // Limits the lookups to the element that carries this location, so the same test ids elsewhere
  // in the document would not be hit.
  const slot = page.locator(`[data-page-location="${location}"]`);
  const cost = slot.getByTestId('stock-inventory-edit-cost-input');
  const remark = slot.getByTestId('stock-inventory-edit-remark-input');
  await expect(cost).toBeVisible();
  // Waiting first keeps a late answer to the page's load from landing on top of the typed values.
  await idle(page);
  await cost.fill('777');
  await remark.fill('复检后改价');

  // Counted for one request, so the second save further down reaches the fake back end. `path` is
  // just the tail of the API path.
  await control.rawAnswer(notJson['a proxy page'], { path: '/simple-inventory/update', count: 1 });
  await slot.getByTestId('stock-inventory-edit-save').tap();
  await expect(toast(page, '数据格式错误')).toBeVisible();
  // Checked after the error toast has appeared. Before that, the absence of a success toast would
  // prove nothing, as the answer might still be under way.
  await expect(toast(page, '修改成功')).toHaveCount(0);
  await idle(page);
  await expect(page).toHaveURL(atPath(location));
  await expect(cost).toHaveValue('777');
  await expect(remark).toHaveValue('复检后改价');

  // Nothing was saved: the next tap saves what is still on the form.
  await slot.getByTestId('stock-inventory-edit-save').tap();
  await expect(toast(page, '修改成功')).toBeVisible();
  // The row's text is its label followed directly by the value, so the 777 typed before the failed
  // save is what was stored.
  await expect(page.getByTestId('stock-inventory-detail-row-入仓成本')).toHaveText('入仓成本￥777');
});

/**
 * One row of the table of writes. `prepare` must stop short of the write itself, because the raw
 * answer is set up after it returns; that is why the tap is handed back as a function.
 */
interface WritePage {
  /** The part of the write's API path that the raw answer hits. */
  path: string;
  /** What the page shows when the write succeeds: text of a toast, or an element. */
  success: string | ((page: Page) => Locator);
  /** Signs in, opens the page and enters the input; gives the write's tap and the check that the input is kept. */
  prepare: (page: Page) => Promise<{ write: () => Promise<void>; kept: () => Promise<void> }>;
}

/**
 * Looks up ids in the seeded store that suit the pages below. The `!` marks vanish at run time, so
 * if the seed no longer holds a fitting record, reading its `id` throws and the test fails while
 * preparing.
 */
function seeded() {
  const { data } = stockStore();
  // A null id and an id without a line both give false.
  const free = (lineId: bigint | null) => lineId !== null && data.lines.get(lineId)?.state === 'free';
  // The order needs at least one item that is not revoked and whose line is free. The same
  // condition picks that item further down, so the inner search is sure to find one.
  const doneIn = data.inboundOrders.find((order) => order.status === 98 && order.items.some((item) => !item.revoked && free(item.lineId)))!;
  const outLine = [...data.lines.values()].find((entry) => entry.state === 'free' && entry.warehouseId === data.warehouses[0].id)!;
  // The ids are handed out as decimal strings for the route builders; unlike a conversion to a
  // number, this cannot lose digits of a long id.
  return {
    pendingIn: data.inboundOrders.find((order) => order.status === 1)!.id.toString(),
    doneIn: { orderId: doneIn.id.toString(), spuId: doneIn.items.find((item) => !item.revoked && free(item.lineId))!.spuId.toString() },
    // One with a shipping fee, so the page shows when the order has filled its fields.
    pendingOut: data.outboundOrders.find((order) => order.status === 1 && order.shippingCost > 0)!.id.toString(),
    outLine: { warehouseId: outLine.warehouseId.toString(), inventoryDetailId: outLine.id.toString() },
  };
}

/**
 * Every page in the table starts from here: sign-in comes first, then a full load of the location,
 * then a wait until its loads are done.
 */
async function open(page: Page, location: string): Promise<void> {
  await login(page);
  await page.goto(location);
  await idle(page);
}

/**
 * The prefix match covers a new order as well as one opened with an order id behind the path. If
 * several such pages are in the document, the last one is taken.
 */
const inboundForm = (page: Page) => page.locator('[data-page-location^="/stock/inbound/create"]').last();
const outboundForm = (page: Page) => page.getByTestId('stock-outbound-create-page');

/** Opens the product lines of the line-cases product with the 42 size searched, which shows `LINE_CASES.noShelf`. */
async function openLines(page: Page) {
  await open(page, routes.stockDetailMore({ warehouseId: '1', spuId: LINE_CASES_SPU_ID.toString() }));
  await expect(page.getByTestId('stock-detail-more-product')).toBeVisible();
  // Hands back the check of the search text, which both callers use as proof that the input is
  // kept.
  const kept = await typed(page.getByTestId('stock-detail-more-search-input'), '42码');
  return kept;
}

/**
 * The keys become test titles, and their order decides which bad body each write receives, so an
 * entry put in the middle changes the body for those after it.
 */
const writePages: Record<string, WritePage> = {
  'inbound create': {
    path: '/simple-inbound-order/create',
    // Success is a page of its own here and not a toast, so its absence is checked by element.
    success: (page) => page.getByTestId('stock-inbound-success-page'),
    prepare: async (page) => {
      await open(page, routes.stockInboundCreate());
      const form = inboundForm(page);
      await form.getByTestId('stock-inbound-footer-add-product').tap();
      await page.getByTestId('stock-product-search-input').fill('DD1391-100');
      // The search is submitted with Enter; the first result is then opened to choose sizes.
      await page.getByTestId('stock-product-search-input').press('Enter');
      await page.getByTestId('stock-product-search-result-0').tap();
      const apply = page.getByTestId('stock-product-apply-page');
      // One piece of the first size at a cost of 88 is enough to make a single detail card on the
      // order form.
      await apply.getByTestId(/^stock-product-apply-sku-plus-/).first().tap();
      await apply.getByTestId(/^stock-product-apply-sku-cost-/).first().fill('88');
      await apply.getByTestId('stock-product-apply-submit').tap();
      // The form is used again below, so the product page has to be gone before the remark is
      // typed.
      await expect(apply).toHaveCount(0);
      const remarks = await typed(form.getByTestId('stock-inbound-remarks-input'), '第一批');
      return {
        write: () => form.getByTestId('stock-inbound-footer-submit').tap(),
        kept: async () => {
          await remarks();
          // The product has to survive along with the remark, though it was entered on another
          // page.
          await expect(form.getByTestId(/^stock-inbound-detail-card-/)).toHaveCount(1);
          await expect(page).toHaveURL(atPath('/stock/inbound/create'));
        },
      };
    },
  },
  'inbound modify': {
    path: '/simple-inbound-order/update',
    success: '修改成功',
    prepare: async (page) => {
      await open(page, routes.stockInboundCreate({ orderId: seeded().pendingIn }));
      const form = inboundForm(page);
      // This button text tells a modification from a new order. Together with the cards it shows
      // that the order has been loaded, so the remark typed next is not overwritten by it.
      await expect(form.getByTestId('stock-inbound-footer-submit')).toHaveText('确认修改');
      await expect(form.getByTestId(/^stock-inbound-detail-card-/)).not.toHaveCount(0);
      const remarks = await typed(form.getByTestId('stock-inbound-remarks-input'), '改过的备注');
      return { write: () => form.getByTestId('stock-inbound-footer-submit').tap(), kept: remarks };
    },
  },
  'outbound create': {
    path: '/simple-outboundOrder/create',
    success: (page) => page.getByTestId('stock-outbound-success-dialog'),
    prepare: async (page) => {
      await open(page, routes.stockOutboundCreate(seeded().outLine));
      const form = outboundForm(page);
      // The stock line named in the location brings its own card, so no product has to be picked
      // by hand.
      await expect(form.getByTestId(/^stock-outbound-detail-card-/)).toHaveCount(1);
      const shipping = await typed(form.getByTestId('stock-outbound-shipping-input'), '12.5');
      return {
        write: () => form.getByTestId('stock-outbound-footer-submit').tap(),
        kept: async () => {
          await shipping();
          await expect(form.getByTestId(/^stock-outbound-detail-card-/)).toHaveCount(1);
        },
      };
    },
  },
  'outbound modify': {
    path: '/simple-outboundOrder/update',
    success: '修改成功',
    prepare: async (page) => {
      await open(page, routes.stockOutboundCreate({ orderId: seeded().pendingOut }));
      const form = outboundForm(page);
      await expect(form.getByTestId('stock-outbound-footer-submit')).toHaveText('确认修改');
      await expect(form.getByTestId(/^stock-outbound-detail-card-/)).not.toHaveCount(0);
      // Works because `seeded` chooses an order with a shipping cost above 0: a filled field is
      // the sign that the order has arrived. Typing 9 any earlier could be undone by the order's
      // own value.
      await expect(form.getByTestId('stock-outbound-shipping-input')).not.toHaveValue('');
      const shipping = await typed(form.getByTestId('stock-outbound-shipping-input'), '9');
      return { write: () => form.getByTestId('stock-outbound-footer-submit').tap(), kept: shipping };
    },
  },
  'inbound revoke': {
    path: '/simple-inbound-order/revokeInboundShipment',
    success: '撤销成功',
    prepare: async (page) => {
      await open(page, routes.stockInboundRevoke(seeded().doneIn));
      const item = page.getByTestId('stock-revoke-item-0');
      await item.tap();
      const submit = page.getByTestId('stock-revoke-submit-button');
      // Shows that the tick was taken, as the button can now be used.
      await expect(submit).toBeEnabled();
      return {
        write: () => submit.tap(),
        kept: async () => {
          await expect(item).toBeChecked();
          // The button must be usable again after the failure, so the user can retry without
          // ticking the item anew.
          await expect(submit).toBeEnabled();
        },
      };
    },
  },
  'revoke from the stock lines page': {
    path: '/simple-inventory/revokeInboundShipment',
    success: '撤销成功',
    prepare: async (page) => {
      const search = await openLines(page);
      const card = page.getByTestId(`stock-detail-more-card-${LINE_CASES.noShelf}`);
      return {
        // The confirmation belongs to the write and not to the preparation, since the raw answer
        // has to be in place before the request goes out.
        write: async () => {
          await page.getByTestId(`stock-detail-more-card-revoke-${LINE_CASES.noShelf}`).tap();
          await page.getByTestId('app-confirm-dialog-confirm').tap();
        },
        kept: async () => {
          await search();
          // The line stays in the list, as it would have to leave it only after a real revocation.
          await expect(card).toBeVisible();
        },
      };
    },
  },
  'share': {
    path: '/simple-share-inventory/save',
    success: '当前平台不支持微信分享',
    prepare: async (page) => {
      const search = await openLines(page);
      // The success text of this entry says that sharing is not supported on this platform, which
      // still counts as having got past the save. After a bad answer even that message must stay
      // away.
      return { write: () => page.getByTestId('stock-detail-more-share').tap(), kept: search };
    },
  },
  'warehouse add': {
    path: '/simple-warehouse/save',
    success: '新增成功',
    prepare: async (page) => {
      await open(page, routes.warehouseList());
      await page.getByTestId('warehouse_add_button').tap();
      const form = warehouseForm(page);
      const name = await typed(form.name, '成都仓');
      const phone = await typed(form.phone, '13500002222');
      return {
        write: () => form.submit.tap(),
        kept: async () => {
          // The page must not return to the list as if the warehouse had been added.
          await expect(page).toHaveURL(atPath('/warehouse/add'));
          await name();
          await phone();
        },
      };
    },
  },
  'warehouse edit': {
    path: '/simple-warehouse/update',
    success: '修改成功',
    prepare: async (page) => {
      await open(page, routes.warehouseList());
      await warehouseCards(page).first().getByTestId(/^warehouse_edit_button_/).tap();
      const form = warehouseForm(page);
      // Waits for the form's heading, so the name is typed once the page is there.
      await expect(form.heading).toBeVisible();
      const name = await typed(form.name, '改名仓');
      return {
        write: () => form.submit.tap(),
        kept: async () => {
          // Editing uses the same address as adding, so the address alone does not tell the two
          // apart.
          await expect(page).toHaveURL(atPath('/warehouse/add'));
          await name();
        },
      };
    },
  },
  'password change': {
    path: '/dolvat-system/user/v2/setting/password',
    success: '修改成功',
    prepare: async (page) => {
      await open(page, routes.profileChangePassword());
      const card = page.getByTestId('change_password_card');
      await card.getByRole('button', { name: '获取验证码' }).tap();
      // Asking for the code is a call of its own. It is finished here, before the raw answer is
      // set up for the password call.
      await expect(toast(page, '验证码已发送')).toBeVisible();
      // The array is evaluated from left to right and each `await` ends before the next begins, so
      // the fields are filled one after another. What it holds are the three later checks.
      const fields = [
        await typed(card.getByPlaceholder('请输入验证码'), '123456'),
        await typed(card.getByPlaceholder('6-20字符之间，包含字母、数字'), 'newpass99'),
        await typed(card.getByPlaceholder('请再次输入密码'), 'newpass99'),
      ];
      return {
        write: () => card.getByRole('button', { name: '确认修改' }).tap(),
        kept: async () => {
          // Still signed in, on the form.
          await expect(page).toHaveURL(atPath('/profile/change-password'));
          for (const field of fields) await field();
        },
      };
    },
  },
  'batch move': {
    path: '/simple-inventory/batchUpdateWarehouseAndShelf',
    success: '操作成功',
    prepare: async (page) => {
      await open(page, routes.stockBatchMove());
      const cards = page.getByTestId(/^stock-batch-move-card-/);
      await cards.nth(0).tap();
      await cards.nth(1).tap();
      // The text carries the number of chosen cards, so it proves that both taps counted and
      // serves again afterwards as the check that the choice is kept.
      const picked = page.getByText('全选，共2个', { exact: true });
      await expect(picked).toBeVisible();
      return {
        write: async () => {
          await page.getByRole('button', { name: '确认移仓' }).tap();
          const sheet = page.getByRole('dialog', { name: '选择要移入的仓库' });
          await sheet.getByRole('option', { name: '北京仓' }).tap();
          // Role names match by part of the text unless `exact` is set, and 确认 is also contained
          // in longer labels such as 确认移仓.
          await sheet.getByRole('button', { name: '确认', exact: true }).tap();
        },
        kept: () => expect(picked).toBeVisible(),
      };
    },
  },
  'outbound rule': {
    path: '/tenant-config/updateByKey',
    success: '保存成功',
    prepare: async (page) => {
      await open(page, routes.profileSettings());
      await expect(page.getByTestId('settings-spinner')).toHaveCount(0);
      const row = page.getByRole('button', { name: '出库规则', exact: true });
      // The starting rule is checked first. Without that, finding the same text after the failed
      // write would not show that the row had stayed as it was.
      await expect(row).toContainText('先进先出');
      return {
        write: async () => {
          await row.tap();
          const sheet = page.getByTestId('outbound_rule_sheet');
          await sheet.getByRole('option', { name: '成本最高优先' }).tap();
          await sheet.getByRole('button', { name: '保存' }).tap();
        },
        // The row shows the rule the server still has.
        kept: () => expect(row).toContainText('先进先出'),
      };
    },
  },
};

test.describe('a write answered with a body that is not JSON', () => {
  Object.entries(writePages).forEach(([name, { path, success, prepare }], index) => {
    // The three bodies take turns: the entries at index 0, 1 and 2 get the proxy page, the empty
    // body and the plain text, and index 3 starts over with 3 % 3 = 0. The twelve writes thus meet
    // each body four times.
    const kind = kinds[index % kinds.length];
    test(`${name} answered with ${kind} shows no success and keeps the input`, async ({ page, control }) => {
      const { write, kept } = await prepare(page);
      // Lets the calls made by the preparation finish, so the next request on this path is the
      // write itself.
      await idle(page);
      await control.rawAnswer(notJson[kind], { path, count: 1 });
      await write();
      await expect(toast(page, '数据格式错误')).toBeVisible();
      // A text is looked for among the toasts, while a function supplies its own element. The
      // check follows the error toast, when the answer has already been handled.
      await expect(typeof success === 'string' ? toast(page, success) : success(page)).toHaveCount(0);
      await idle(page);
      // Runs after the page has come to rest, so a form that was cleared or left a moment after
      // the error would be noticed.
      await kept();
    });
  });
});
