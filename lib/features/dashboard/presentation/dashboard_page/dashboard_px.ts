import { useEffect, useState, type CSSProperties } from 'react';

const designWidth = 375;
const narrowest = 320;
const widest = 430;

/** One design pixel of the dashboard in CSS pixels: the width clamped to 320–430 (375 when unusable), over 375. */
export function dashboardPx(screenWidth: number): number {
  const width = Number.isFinite(screenWidth) && screenWidth > 0 ? Math.min(widest, Math.max(narrowest, screenWidth)) : designWidth;
  return width / designWidth;
}

const screenWidth = () => document.documentElement.clientWidth;

/**
 * The `--dashboard-px` variable for the current screen width. Given to the page and to its dialogs, which render
 * outside it.
 */
export function useDashboardPxStyle(): CSSProperties {
  const [width, setWidth] = useState(screenWidth);
  useEffect(() => {
    const measure = () => setWidth(screenWidth());
    window.addEventListener('resize', measure);
    return () => window.removeEventListener('resize', measure);
  }, []);
  return { '--dashboard-px': `${dashboardPx(width)}px` } as CSSProperties;
}
