/*
 * Checks the linear scaling from 750 design units to a screen's pixels, and the fallback for a
 * width that cannot be used.
 */
import { MiniProgramDesignMetrics } from './mini_program_design';

describe('MiniProgramDesignMetrics', () => {
  it.each([
    [375, 0.5, 15, 22, '0.5px'],
    [750, 1, 30, 44, '1px'],
    [390, 0.52, 15.6, 22.88, '0.52px'],
  ])('at width %s one unit is %s px, page font %s, line %s', (width, unit, fontSize, lineHeight, cssRpx) => {
    const metrics = new MiniProgramDesignMetrics(width);
    // At width 390 the font is 390 × 30 / 750 = 15.6, which binary floating point holds only
    // approximately, so numbers are compared closely and only the CSS text exactly.
    expect(metrics.rpx(1)).toBeCloseTo(unit, 10);
    expect(metrics.pageFontSize).toBeCloseTo(fontSize, 10);
    expect(metrics.pageLineHeight).toBeCloseTo(lineHeight, 10);
    expect(metrics.cssRpx).toBe(cssRpx);
  });

  it('converts integer and fractional design units', () => {
    const metrics = new MiniProgramDesignMetrics(375);
    expect(metrics.rpx(84)).toBe(42);
    expect(metrics.rpx(1.5)).toBe(0.75);
  });

  // Infinity and NaN fail the finite test, 0 and -5 the positive one.
  it.each([
    ['unbounded', Infinity, 375],
    ['zero', 0, 375],
    ['not a number', NaN, 375],
    ['negative', -5, 375],
    ['a real width', 390, 390],
    ['a fractional width', 412.5, 412.5],
  ])('screenWidthFromConstraints for %s', (_, maxWidth, expected) => {
    expect(MiniProgramDesignMetrics.screenWidthFromConstraints(maxWidth)).toBe(expected);
  });
});
