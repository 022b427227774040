/*
 * Pins down how the JSON readers treat values of the wrong type: each table pairs a raw value with
 * the result, and unreadable input must end in the fallback instead of an exception. The numeric
 * tables also fix the difference between numbers, which may be truncated, and text, which must fit
 * the pattern as a whole.
 */
import { LosslessNumber } from 'lossless-json';
import { asBool, asFlag, asId, asInt, asList, asNum, asString, asTrimmedString } from './json_readers';

describe('asString', () => {
  // The 19-digit id lies beyond 2^53, so going through a float would change its last digits;
  // LosslessNumber keeps them as text.
  it.each([
    ['null', null, ''],
    ['missing', undefined, ''],
    ['text', 'abc', 'abc'],
    ['an integer', 12, '12'],
    ['a decimal', 1.5, '1.5'],
    ['true', true, 'true'],
    ['an id on its way out', new LosslessNumber('1234567890123456789'), '1234567890123456789'],
    ['a list', [1, 'a'], '[1,"a"]'],
  ])('%s', (_, value, expected) => {
    expect(asString(value)).toBe(expected);
  });
});

describe('asInt', () => {
  it.each([
    ['an integer', 12, 12],
    ['a decimal, truncated', 12.9, 12],
    ['a negative decimal, toward zero', -1.5, -1],
    ['integer text', '3', 3],
    ['signed text with blanks around', ' -7 ', -7],
    ['decimal text', '12.5', 0],
    ['"12.0" as text', '12.0', 0],
    ['digits followed by letters', '12abc', 0],
    ['letters', 'abc', 0],
    ['the empty text', '', 0],
    ['null', null, 0],
    ['true', true, 0],
    ['NaN', Number.NaN, 0],
  ])('%s', (_, value, expected) => {
    // toBe tells -0 from 0. The reader adds 0 after truncating, so -0.5 becomes -0 and then plain
    // 0.
    expect(asInt(value)).toBe(expected);
  });

  it('gives the fallback only when nothing can be read', () => {
    expect(asInt(null, 10)).toBe(10);
    expect(asInt('', 10)).toBe(10);
    // 0 was read successfully, so the fallback of 10 must not replace it.
    expect(asInt(0, 10)).toBe(0);
  });
});

describe('asNum', () => {
  it.each([
    ['an integer', 2, 2],
    ['a decimal', 1.5, 1.5],
    ['integer text', '3', 3],
    ['decimal text with blanks', ' 12.5 ', 12.5],
    ['exponent text', '1e3', 1000],
    ['digits followed by letters', '12abc', 0],
    ['hex text', '0x1F', 0],
    ['the empty text', '', 0],
    ['blanks', '   ', 0],
    ['"Infinity"', 'Infinity', 0],
    ['null', null, 0],
    ['a map', { a: 1 }, 0],
  ])('%s', (_, value, expected) => {
    // Number('0x1F') on its own would be 31; the decimal pattern is tested first, so hex text
    // gives 0.
    expect(asNum(value)).toBe(expected);
  });
});

describe('asBool', () => {
  it.each([
    [true, true],
    [false, false],
    [1, true],
    [-2, true],
    [0, false],
    ['true', true],
    ['TRUE', true],
    ['True', true],
    ['1', false],
    ['yes', false],
    [null, false],
  ])('%j gives %j', (value, expected) => {
    expect(asBool(value)).toBe(expected);
  });
});

describe('asFlag', () => {
  // Text "1" is true here but false for asBool. It is compared untrimmed, hence ' 1' is false.
  it.each([
    ['1', true],
    ['TRUE', true],
    [1, true],
    [' 1', false],
    ['0', false],
    [0, false],
    [undefined, false],
  ])('%j gives %j', (value, expected) => {
    expect(asFlag(value)).toBe(expected);
  });
});

describe('asTrimmedString', () => {
  it.each([
    ['  vaxo ', 'vaxo'],
    ['   ', ''],
    [null, ''],
    [12, '12'],
  ])('%j gives %j', (value, expected) => {
    expect(asTrimmedString(value)).toBe(expected);
  });
});

describe('asList', () => {
  it('gives the same list', () => {
    const list = [1, 2];
    // toBe checks identity: the caller gets its own array back, not a copy.
    expect(asList(list)).toBe(list);
  });

  it.each([['text', 'a'], ['a map', { a: 1 }], ['null', null]])('gives a frozen empty list for %s', (_, value) => {
    const list = asList(value);
    expect(list).toEqual([]);
    // One empty list is shared between calls, so a change to it would show up in later results.
    expect(Object.isFrozen(list)).toBe(true);
  });
});

describe('asId', () => {
  // The number 12.9 is truncated to '12', while the text '12.0' fails the integer pattern and
  // gives '0'. BigInt drops the zeros of '007'.
  it.each([
    ['a safe integer', 12, '12'],
    ['a decimal, truncated', 12.9, '12'],
    ['19-digit text, exactly', '1234567890123456789', '1234567890123456789'],
    ['digit text with blanks and leading zeros', ' 007 ', '7'],
    ['decimal text', '12.0', '0'],
    ['digits followed by letters', '12abc', '0'],
    ['the empty text', '', '0'],
    ['null', null, '0'],
  ])('%s', (_, value, expected) => {
    expect(asId(value)).toBe(expected);
  });
});
