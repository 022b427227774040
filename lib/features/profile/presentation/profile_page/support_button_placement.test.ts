/*
 * Checks the support button's geometry and the shortcut row's progress as plain functions: numbers
 * go in, a point or a fraction comes out, and nothing is rendered. The placement cases share one
 * area and change it by spreading a copy, so no case alters another's bounds. The expected numbers
 * are worked out for half a pixel per design unit and must be redone if that scale or a gap
 * changes.
 */
import { nextScrollProgress, scrollProgress } from './scroll_progress';
import {
  clampSupportOffset,
  defaultSupportOffset,
  dragSupportOffset,
  type SupportButtonArea,
} from './support_button_placement';

// A 375-wide body, so one design unit is half a pixel: the button is 40 across, the edge gap 8,
// the lift over the bottom 80 and the default right gap 16. Its x runs 8..327, its y 28..304.
const area: SupportButtonArea = { width: 375, height: 424, topInset: 20, bottomInset: 0, rpx: 0.5 };

describe('the support button placement', () => {
  it('starts near the right edge, at the lowest place allowed', () => {
    const start = defaultSupportOffset(area);
    // The right gap and the button's own width come off the body's width, giving 319; the lift and
    // the height come off 424, giving 304.
    expect(start).toEqual({ x: 375 - 16 - 40, y: 424 - 80 - 40 });
    // Clamping must leave the first place alone, or the button would jump at its first drag.
    expect(clampSupportOffset(start, area)).toEqual(start);
  });

  it.each([
    ['inside the bounds', { x: 100, y: 100 }, { x: 100, y: 100 }],
    ['past the left edge', { x: -50, y: 100 }, { x: 8, y: 100 }],
    ['past the right edge', { x: 400, y: 100 }, { x: 327, y: 100 }],
    ['under the status bar', { x: 100, y: 10 }, { x: 100, y: 28 }],
    ['below the lowest place', { x: 100, y: 500 }, { x: 100, y: 304 }],
    ['off a corner', { x: -1e6, y: 1e6 }, { x: 8, y: 304 }],
  ])('keeps an offset %s inside', (_, offset, expected) => {
    expect(clampSupportOffset(offset, area)).toEqual(expected);
  });

  it('keeps clear of a bottom bar over the body', () => {
    const withBar = { ...area, bottomInset: 30 };
    // 424 - 30 - 80 - 40 = 274: the bar raises both the first place and the lowest one.
    expect(defaultSupportOffset(withBar).y).toBe(274);
    expect(clampSupportOffset({ x: 100, y: 500 }, withBar).y).toBe(274);
  });

  it('moves by each drag step from where it was drawn, and back at once after an edge', () => {
    // 20 - 100 = -80 is clamped to 8, and the next step adds 30 to that 8, not to -80, so the
    // button answers at once.
    const atEdge = dragSupportOffset({ x: 20, y: 100 }, { x: -100, y: 0 }, area);
    expect(atEdge).toEqual({ x: 8, y: 100 });
    expect(dragSupportOffset(atEdge, { x: 30, y: -50 }, area)).toEqual({ x: 38, y: 50 });
  });

  it('pulls a stored place back inside a smaller body', () => {
    const turned = { ...area, width: 300, height: 200 };
    // The scale stays 0.5, so the right bound is 300 - 40 - 8 = 252 and the lowest y is 200 - 40 -
    // 80 = 80.
    expect(clampSupportOffset({ x: 327, y: 304 }, turned)).toEqual({ x: 252, y: 80 });
  });

  it('keeps the button at the start of a body too small for it', () => {
    const tiny = { ...area, width: 40, height: 60 };
    // The upper bounds fall to -8 and -60, below the lower ones 8 and 28, and the lower ones win.
    expect(clampSupportOffset({ x: 30, y: 50 }, tiny)).toEqual({ x: 8, y: 28 });
  });
});

describe('the shortcut row progress', () => {
  it.each([
    [0, 100, 0],
    [50, 100, 0.5],
    [100, 100, 1],
    [130, 100, 1],
    [-20, 100, 0],
    [40, 0, 0],
    [40, -5, 0],
  ])('offset %d of %d is %d', (offset, maxExtent, expected) => {
    expect(scrollProgress(offset, maxExtent)).toBe(expected);
  });

  it('ignores changes under a thousandth', () => {
    // 500.5 of 1000 is 0.5005, a step of 0.0005, so the shown 0.5 stays; 501 gives a full
    // thousandth and is taken.
    expect(nextScrollProgress(0.5, 500.5, 1000)).toBe(0.5);
    expect(nextScrollProgress(0.5, 501, 1000)).toBe(0.501);
  });
});
