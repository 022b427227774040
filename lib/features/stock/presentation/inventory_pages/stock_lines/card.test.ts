/*
 * Checks `footerValuesScale` by rebuilding its width sum from the same `textWidth`, so the
 * expected values follow the measuring in use. One group needs no shrinking, the other compares
 * the factor with room divided by need.
 */
import { footerValuesScale } from './card';
import { textWidth } from './text_width';

// jsdom has no canvas: a wide character is one em and another about half of one, which keeps the sums exact.
const line = (marketPrice: number, priceDifference: number, inventoryStatus = 0) => ({ marketPrice, priceDifference, inventoryStatus });

describe('footerValuesScale', () => {
  const rpx = 0.5;
  const font = 24 * rpx;
  const needed = (texts: string[]) => texts.reduce((sum, text) => sum + textWidth(text, font), 0) + 2 * 8 * rpx + 32 * rpx + 1;
  // At 0.5 pixels per unit the label takes 26 + 24 = 50, so the minimum of 60 wins and the button
  // counts as 62.
  const button = Math.max(120 * rpx, textWidth('出库', 26 * rpx) + 48 * rpx) + 2;

  it.each([
    ['a wide card', 400, 1],
    ['a card just wide enough', needed(['市值', '￥599', '市值利润', '￥104']) + button + 16 * rpx, 1],
  ])('leaves the figures whole on %s', (_, innerWidth, expected) => {
    expect(footerValuesScale(line(599, 104), { innerWidth, rpx })).toBe(expected);
  });

  it('shrinks long figures to the room beside the button', () => {
    const innerWidth = 200;
    const room = innerWidth - button - 16 * rpx;
    const texts = ['市值', '￥123456789.50', '市值利润', '￥-98765432.25'];
    expect(footerValuesScale(line(123456789.5, -98765432.25), { innerWidth, rpx })).toBeCloseTo(room / needed(texts), 6);
  });
});
