// Smaller changes would redraw the thumb for nothing on every scroll frame.
const minimumProgressStep = 0.001;

/** How far a row is scrolled, 0 to 1; 0 for a row that does not scroll. */
export function scrollProgress(offset: number, maxExtent: number): number {
  if (maxExtent <= 0) return 0;
  return Math.max(0, Math.min(1, offset / maxExtent));
}

/** The progress to show after a scroll: the new one, or the shown one when the change is too small to draw. */
export function nextScrollProgress(shown: number, offset: number, maxExtent: number): number {
  const next = scrollProgress(offset, maxExtent);
  return Math.abs(next - shown) >= minimumProgressStep ? next : shown;
}
