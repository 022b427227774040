import { useLayoutEffect, useState, type RefObject } from 'react';

/** The element's content width, followed through resizes; `initialWidth` until it is measured. */
export function useElementWidth(ref: RefObject<HTMLElement | null>, initialWidth: number): number {
  const [width, setWidth] = useState(initialWidth);

  useLayoutEffect(() => {
    const element = ref.current;
    if (!element) return;
    // Missing in tests: one measurement then stays.
    if (typeof ResizeObserver === 'undefined') return setWidth(element.clientWidth);
    // Its first report comes once the browser has laid the page out: reading the width here would lay out the
    // whole first screen in the middle of the commit.
    const observer = new ResizeObserver(([entry]) => setWidth(entry.contentRect.width));
    observer.observe(element);
    return () => observer.disconnect();
  }, [ref]);

  return width;
}
