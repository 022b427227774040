/*
 * Checks the header button's width arithmetic and its choice of place as plain numbers, without
 * rendering anything. One pixel per unit keeps most cases easy to add up, while a scale of 0.5
 * shows that measured text widths stay unscaled.
 */
import { mergeButtonPlace, mergeButtonWidth } from './merge_button_rule';

describe('mergeButtonWidth', () => {
  it('is the label plus two paddings of 16, the 24 icon and the 8 gap, in design units', () => {
    expect(mergeButtonWidth(50, 0.5)).toBe(50 + 64 * 0.5);
  });
});

describe('mergeButtonPlace', () => {
  // At 1 px per unit: button = label + 64; inline = article + 56 + button; room = inner - 156.
  it.each([
    ['fits with room to spare', 100, 48, 500, true],
    ['fits exactly', 100, 48, 100 + 56 + 112 + 156, true],
    ['one pixel too wide', 100, 48, 100 + 56 + 112 + 156 - 1, false],
    ['a long article number', 400, 48, 500, false],
    ['a wider label moves it down', 100, 120, 400, false],
  ])('%s', (_, articleWidth, labelWidth, headerInnerWidth, inline) => {
    // The limit is inclusive: 100 + 56 + 112 = 268 fits an inner width of 424, as 424 - 156 = 268,
    // but not 423.
    expect(mergeButtonPlace({ articleWidth, labelWidth, headerInnerWidth, rpx: 1 })).toEqual({ inline, buttonWidth: labelWidth + 64 });
  });

  it('scales the fixed parts by the design unit', () => {
    // At 0.5 px per unit: inline = 100 + 28 + (48 + 32) = 208, room = inner - 78.
    expect(mergeButtonPlace({ articleWidth: 100, labelWidth: 48, headerInnerWidth: 286, rpx: 0.5 }).inline).toBe(true);
    // One pixel less leaves 285 - 78 = 207, below the 208 needed.
    expect(mergeButtonPlace({ articleWidth: 100, labelWidth: 48, headerInnerWidth: 285, rpx: 0.5 }).inline).toBe(false);
  });
});
