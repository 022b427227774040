/*
 * Checks which source a size text comes from (properties, then propertieString, then the
 * fallback), which values drop out and where the short form cuts. Each row holds a name, the JSON,
 * the fallback, isShort and the expected text.
 */
import { formatProperties } from './format_properties';

describe('formatProperties', () => {
  // The fallback 'x' is in no expected text, so a row that falls through too far fails.
  it.each([
    ['two values joined', { properties: { 尺码: '42.5', 版型: '男款' } }, 'x', false, '42.5/男款'],
    ['one value with a slash, whole', { properties: { size: 'US 9/EU 42.5' } }, 'x', false, 'US 9/EU 42.5'],
    ['one value with a slash, short', { properties: { size: 'US 9/EU 42.5' } }, 'x', true, 'US 9'],
    ['each value cut when short', { properties: { a: '42.5/27cm', b: '男款' } }, 'x', true, '42.5/男款'],
    ['empty and null values left out', { properties: { a: '', b: null, c: 43 } }, 'x', false, '43'],
    ['an empty properties map', { properties: {}, propertieString: '42' }, 'x', false, '42'],
    ['only empty values', { properties: { a: '', b: null }, propertieString: '41' }, 'x', false, '41'],
    ['properties as a list', { properties: ['42'], propertieString: '40' }, 'x', false, '40'],
    ['neither, fallback as text', { propertieString: '' }, 42, false, '42'],
    ['nothing at all', {}, null, false, ''],
  ])('%s', (_, json, fallback, isShort, expected) => {
    expect(formatProperties(json, fallback, { isShort })).toBe(expected);
  });
});
