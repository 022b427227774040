/*
 * Checks how parcels are written to JSON, read back from untyped data and summed up in one line of
 * text. The tables feed odd input, such as a value that is not a list or a number given as a
 * numeral, and a round trip ties writing and reading together.
 */
import { expressPackagesFromList, InboundExpressPackage, trackingSummaryFromPackages } from './express_package';

const sf = { logisticsProviderName: '顺丰速递', trackingNumber: 'SF123' };

describe('InboundExpressPackage.toJson', () => {
  it.each([
    ['a courier and a number', sf, '{"logisticsProviderName":"顺丰速递","trackingNumber":"SF123"}'],
    ['no courier: the key is left out', { logisticsProviderName: '', trackingNumber: 'SF123' }, '{"trackingNumber":"SF123"}'],
  ])('%s', (_, parcel, json) => {
    // Comparing the text also fixes the key order, courier before number, which `toEqual` on
    // objects would not notice.
    expect(JSON.stringify(InboundExpressPackage.toJson(parcel))).toBe(json);
  });
});

describe('expressPackagesFromList', () => {
  it.each([
    ['not a list', { trackingNumber: 'SF1' }, []],
    ['a non-map element and an empty number are dropped, order kept', [{ trackingNumber: 'B' }, 'x', { logisticsProviderName: '中通快递', trackingNumber: '' }, { logisticsProviderName: '中通快递', trackingNumber: 'A' }], [
      { logisticsProviderName: '', trackingNumber: 'B' },
      { logisticsProviderName: '中通快递', trackingNumber: 'A' },
    ]],
    ['nothing is trimmed; a numeric number reads as its text', [{ logisticsProviderName: ' EMS ', trackingNumber: '  ' }, { trackingNumber: 42 }], [
      { logisticsProviderName: ' EMS ', trackingNumber: '  ' },
      { logisticsProviderName: '', trackingNumber: '42' },
    ]],
  ])('%s', (_, list, parcels) => {
    expect(expressPackagesFromList(list)).toEqual(parcels);
  });

  it('reads back what toJson writes', () => {
    const parcels = [sf, { logisticsProviderName: '', trackingNumber: 'YT9' }];
    // The second parcel loses its courier key in `toJson` and gets '' back on reading, so both
    // shapes survive. `toJson` uses no `this`, so it can be handed to `map` bare.
    expect(expressPackagesFromList(parcels.map(InboundExpressPackage.toJson))).toEqual(parcels);
  });
});

describe('trackingSummaryFromPackages', () => {
  it.each([
    ['no parcel', [], ''],
    ['one parcel', [sf], 'SF123'],
    ['two parcels', [sf, sf], '2个包裹'],
    ['three parcels', [sf, sf, sf], '3个包裹'],
  ])('%s', (_, parcels, text) => {
    expect(trackingSummaryFromPackages(parcels)).toBe(text);
  });
});
