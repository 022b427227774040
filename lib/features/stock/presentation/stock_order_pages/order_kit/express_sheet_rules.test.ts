/*
 * Tests the sheet's rules without rendering anything. `addParcel` and `saveParcels` are pure, so
 * their tables pair a draft with the expected message or list, and the inputs are compared
 * afterwards to show they were not changed. `courierNames` needs a repository, so its tests
 * replace the dictionary's reply on the mock server and look at the names that come out.
 */
import { http, HttpResponse } from 'msw';
import { apiPath } from '../../../../../../fake_backend/http';
import { server } from '../../../../../../fake_backend/node';
import { signedInRepository } from '../../../../../test/signed_in';
import type { InboundExpressPackage } from './express_package';
import { addParcel, courierNames, saveParcels, type ExpressSheetDraft } from './express_sheet_rules';
import { StockOrderRepository } from '../../../data/stock_order_repository';

const sf: InboundExpressPackage = { logisticsProviderName: '顺丰速递', trackingNumber: 'SF1' };
/**
 * Starts from the draft of a sheet opened empty. `fields` is spread last, so a row names just what
 * differs from that.
 */
const draft = (fields: Partial<ExpressSheetDraft>): ExpressSheetDraft => ({
  parcels: [],
  provider: '',
  numberText: '',
  removedAny: false,
  ...fields,
});

describe('addParcel', () => {
  // The rows follow the order of the checks: courier, number, duplicate. The first row would also
  // repeat SF1, yet it gets the courier message because that check runs before the others.
  it.each([
    ['no courier, even for a duplicate', { parcels: [sf], numberText: 'SF1' }, '请选择物流公司'],
    ['a courier without a number', { provider: '顺丰速递', numberText: '   ' }, '请输入快递单号'],
    ['the same courier and number, after trimming', { parcels: [sf], provider: '顺丰速递', numberText: ' SF1 ' }, '快递单号重复了'],
  ])('refuses %s', (_, fields, message) => {
    expect(addParcel(draft(fields))).toEqual({ message });
  });

  it('appends the trimmed parcel and empties the courier and the input, leaving the given list alone', () => {
    const parcels = [sf];
    // SF1 is already held, but under 顺丰速递. Courier and number must both match to count as a
    // duplicate, so 中通快递 with SF1 is accepted.
    const start = draft({ parcels, provider: '中通快递', numberText: '  SF1 ' });
    expect(addParcel(start)).toEqual({
      draft: draft({ parcels: [sf, { logisticsProviderName: '中通快递', trackingNumber: 'SF1' }] }),
    });
    expect(parcels).toEqual([sf]);
  });
});

describe('saveParcels', () => {
  // A save with anything typed goes through the same checks as adding, so a half-filled form is
  // refused even when parcels are held. The last two rows hold the same empty inputs and list;
  // `removedAny` alone turns the refusal into an empty result.
  it.each([
    ['empty inputs keep the list', draft({ parcels: [sf] }), { parcels: [sf] }],
    ['a filled form adds its parcel', draft({ parcels: [sf], provider: 'EMS', numberText: ' E1 ' }), {
      parcels: [sf, { logisticsProviderName: 'EMS', trackingNumber: 'E1' }],
    }],
    ['a courier without a number, with parcels held', draft({ parcels: [sf], provider: 'EMS' }), { message: '请输入快递单号' }],
    ['a number without a courier', draft({ numberText: 'E1' }), { message: '请选择物流公司' }],
    ['a duplicate', draft({ parcels: [sf], provider: '顺丰速递', numberText: 'SF1' }), { message: '快递单号重复了' }],
    ['nothing typed on a sheet opened empty', draft({}), { message: '请选择物流公司' }],
    // The user removed every parcel here and saves: the empty list is what they asked for.
    ['nothing typed after removing every parcel', draft({ removedAny: true }), { parcels: [] }],
  ])('%s', (_, start, outcome) => {
    expect(saveParcels(start)).toEqual(outcome);
  });

  it('returns a copy, never the list it holds', () => {
    const start = draft({ parcels: [sf] });
    const saved = saveParcels(start);
    expect('parcels' in saved && saved.parcels).not.toBe(start.parcels);
  });
});

describe('courierNames', () => {
  const dictionary = apiPath('/dolvat-system/dict/v2/dictionary');

  // Of three entries two come back: the one marked `isDeleted` is dropped, and a name is taken
  // from `dictValue` or from `label`.
  it('takes the dictionary labels in their order', async () => {
    server.use(
      http.get(dictionary, () =>
        HttpResponse.json({ code: 200, msg: '', data: [{ dictValue: '跨越速运' }, { isDeleted: true, dictValue: '已停用' }, { label: '百世快递' }] }),
      ),
    );
    expect(await courierNames(await signedInRepository(StockOrderRepository))).toEqual(['跨越速运', '百世快递']);
  });

  // An empty list is a successful reply that still offers nothing to choose. The refusal arrives
  // with HTTP status 200 and the code 400 in its body, and it must lead to the same names as a
  // plain 500.
  it.each([
    ['an empty list', () => HttpResponse.json({ code: 200, msg: '', data: [] })],
    ['a server error', () => new HttpResponse(null, { status: 500 })],
    ['a refusal', () => HttpResponse.json({ code: 400, msg: '字典不存在' })],
  ])('falls back to the nine built-in names on %s', async (_, reply) => {
    server.use(http.get(dictionary, reply));
    expect(await courierNames(await signedInRepository(StockOrderRepository))).toEqual([
      '顺丰速递', '中通快递', '圆通速递', '韵达快递', '申通快递', '京东物流', '德邦快递', '极兔速递', 'EMS',
    ]);
  });
});
