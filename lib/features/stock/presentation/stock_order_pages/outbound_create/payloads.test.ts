/*
 * Checks the request data built from an outbound order's drafts and parcels. Empty values are
 * treated differently by place: an empty unique code is still sent, while an empty courier name is
 * left out.
 */
import { InventoryDetailItem } from '../../../data/inventory_records';
import { logisticsPayload, outboundPayloads } from './payloads';

const item = (fields: Record<string, unknown>) => InventoryDetailItem.fromJson(fields);

describe('outboundPayloads', () => {
  it('sends one line per draft, ids digit for digit', () => {
    // Both drafts share spuId 11 and still give two lines in list order. The second has price 0
    // and no unique code, and neither is a reason to skip it.
    const drafts = [
      { item: item({ simpleInventoryDetailId: '1786543210987654321', spuId: '11', skuId: '1786543210987654399', uniqueCode: 'A1', quantity: 1 }), price: 12.5 },
      { item: item({ simpleInventoryDetailId: '2', spuId: '11', skuId: '3', uniqueCode: '', quantity: 2 }), price: 0 },
    ];
    expect(outboundPayloads(drafts)).toEqual([
      { outboundUnitPrice: 12.5, quantity: 1, simpleInventoryDetailId: '1786543210987654321', skuId: '1786543210987654399', spuId: '11', uniqueCode: 'A1' },
      { outboundUnitPrice: 0, quantity: 2, simpleInventoryDetailId: '2', skuId: '3', spuId: '11', uniqueCode: '' },
    ]);
  });
});

describe('logisticsPayload', () => {
  // In the first row "2个包裹" is a text for display, so it must not go out as a number when parcels
  // exist. Without parcels, " SF9 " is trimmed to "SF9", and blanks alone give an empty list.
  it.each([
    ['parcels as they are, an empty courier left out', [{ logisticsProviderName: '顺丰速递', trackingNumber: 'SF1' }, { logisticsProviderName: '', trackingNumber: 'YT2' }], '2个包裹', [{ logisticsProviderName: '顺丰速递', trackingNumber: 'SF1' }, { trackingNumber: 'YT2' }]],
    ['no parcels: the typed number', [], ' SF9 ', [{ trackingNumber: 'SF9' }]],
    ['no parcels, no number', [], '  ', []],
  ])('%s', (_, parcels, text, expected) => {
    expect(logisticsPayload(parcels, text)).toEqual(expected);
  });
});
