/*
 * Pins how the two fee texts of an outbound order become numbers, strictly for sending and
 * leniently for the running profit. The same wrong text, such as "abc" or "-5", gives an error
 * message in the first table and counts as 0 in the second.
 */
import { feeForProfit, outboundFees } from './fees';

describe('outboundFees', () => {
  it.each([
    ['both empty', '', ' ', { shippingCost: 0, otherFees: 0 }],
    ['numbers with spaces', ' 12.5 ', '8', { shippingCost: 12.5, otherFees: 8 }],
    ['a leading point', '.5', '0', { shippingCost: 0.5, otherFees: 0 }],
    ['letters in freight', 'abc', '8', { error: '请输入正确的运费' }],
    ['a comma in other fees', '10', '12,5', { error: '请输入正确的其他费用' }],
    ['a pasted negative in other fees', '', '-5', { error: '请输入正确的其他费用' }],
    ['twenty digits in freight', '99999999999999999999', '', { error: '请输入正确的运费' }],
    ['three decimals in other fees', '', '1.234', { error: '请输入正确的其他费用' }],
    ['a lone point', '.', '', { error: '请输入正确的运费' }],
    ['both wrong: the freight first', '-1', 'x', { error: '请输入正确的运费' }],
  ])('%s', (_, shipping, other, expected) => {
    // The whole result is compared, so an error case also shows that no amounts come back beside
    // the message.
    expect(outboundFees(shipping, other)).toEqual(expected);
  });
});

describe('feeForProfit', () => {
  it.each([
    ['', 0],
    ['abc', 0],
    ['-5', 0],
    [' 7.25', 7.25],
  ])('%j counts as %d', (text, expected) => {
    expect(feeForProfit(text)).toBe(expected);
  });
});
