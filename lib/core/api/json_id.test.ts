import { isInteger, isSafeNumber, parse } from 'lossless-json';
import { decodeJson } from './json_id';

const texts = [
  '{"id":1234567890123456789,"spuId":"88","n":12}',
  '[9007199254740991,9007199254740992,9007199254740993,-9007199254740993,18446744073709551615]',
  '{"price":1.10,"cost":-0.5,"rate":2.0,"big":1e21,"tiny":5e-324,"zero":-0}',
  '[[1,[2,[12345678901234567890]]],{"list":[{"id":-12345678901234567890,"ok":true,"none":null}]}]',
  '"text with \\"quotes\\", \\u4e2d\\u6587 and 123456789012345678901"',
  '{"nested":{"deeper":{"amounts":[0,-1,100.25,99999999999999999999.5,12345678901234567e3,1234567890123456789E2]}}}',
  // Long digits in keys and in strings, after escaped quotes and backslashes, stay as they are.
  '{"12345678901234567890":"a\\\\","b\\"12345678901234567890":["\\\\\\"12345678901234567890",12345678901234567891]}',
  ' \n\t{ "id" :\r\n 98765432109876543210 , "list" : [ 11111111111111111111 ] } ',
  '12345678901234567890',
];

// The reading the server's ids rely on: unsafe integers as their digit text, every other value as JSON has it.
const reference = (text: string) =>
  parse(text, undefined, (digits) => (isInteger(digits) && !isSafeNumber(digits) ? digits : Number(digits)));

// Numbers tagged with their text, so that 1 and "1", and 0 and -0, tell apart after JSON.
const tagged = (value: unknown) =>
  JSON.stringify(value, (_key, v: unknown) => (typeof v === 'number' ? { number: Object.is(v, -0) ? '-0' : String(v) } : v));

describe('decodeJson', () => {
  it('reads ids, large and negative integers, decimals, strings and nesting as a lossless parser does', () => {
    texts.forEach((text) => expect(tagged(decodeJson(text)), text).toBe(tagged(reference(text))));
  });

  it.each([
    ['an id beyond 2^53 as its digit text', '{"id":1234567890123456789}', { id: '1234567890123456789' }],
    ['a safe integer as a number', '[9007199254740991]', [9007199254740991]],
    ['a decimal as a number', '{"price":1.10}', { price: 1.1 }],
  ])('reads %s', (_, text, value) => {
    expect(decodeJson(text)).toEqual(value);
  });

  it.each([
    ['cut off', '{"id":'],
    ['a long integer as a key', '{12345678901234567890:1}'],
    ['a long integer as a key after another', '{"a":1, 12345678901234567890 :2}'],
    ['long integers without a comma', '[12345678901234567890 12345678901234567891]'],
    ['a long integer with leading zeros', '[012345678901234567890]'],
    ['a long integer glued to a word', '[nul12345678901234567890]'],
    ['a string never closed', '["12345678901234567890\\"]'],
  ])('refuses text that is not JSON: %s', (_, text) => {
    expect(() => decodeJson(text)).toThrow(SyntaxError);
  });
});
