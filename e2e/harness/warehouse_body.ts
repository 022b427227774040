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
