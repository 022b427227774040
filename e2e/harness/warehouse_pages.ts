import type { Page } from '@playwright/test';

export const WAREHOUSE_CARD_PREFIX = 'warehouse_card_';

/** Every warehouse card of the list. */
export function warehouseCards(page: Page) {
  return page.getByTestId(new RegExp(`^${WAREHOUSE_CARD_PREFIX}`));
}

/** The fields of the warehouse add/edit page. */
export function warehouseForm(page: Page) {
  const slot = page.locator('[data-page-location="/warehouse/add"]');
  return {
    slot,
    heading: slot.getByRole('heading', { name: '编辑仓库' }),
    name: slot.getByTestId('warehouse_name_input'),
    phone: slot.getByTestId('warehouse_phone_input'),
    detail: slot.getByTestId('warehouse_detail_address_input'),
    quickAddress: slot.getByTestId('warehouse_quick_address_input'),
    region: slot.getByTestId('warehouse_region_row'),
    submit: slot.getByTestId('warehouse_submit_button'),
  };
}

/** The body of a warehouse save or update as the app sends it: every key present, blank unless given. */
export function warehouseBody(fields: Record<string, unknown>): Record<string, unknown> {
  return {
    ...fields,
    chargeUser: '',
    phone: '',
    remark: '',
    province: '',
    city: '',
    district: '',
    detailAddress: '',
    defaultStatus: 0,
  };
}
