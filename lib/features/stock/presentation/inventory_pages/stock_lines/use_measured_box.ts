import { useLayoutEffect, useState, type RefObject } from 'react';

/** A width to lay text out in, in CSS pixels, and the design unit it was read with. */
export interface MeasuredBox {
  readonly innerWidth: number;
  readonly rpx: number;
}

/**
 * What `read` takes of the element, read when it is laid out and again only when it is resized, never while
 * typing or scrolling. `read` is a function of the module, the same on every render.
 */
export function useMeasuredBox(element: RefObject<HTMLElement | null>, read: (element: HTMLElement) => MeasuredBox): MeasuredBox | null {
  const [box, setBox] = useState<MeasuredBox | null>(null);
  useLayoutEffect(() => {
    const shownElement = element.current;
    if (!shownElement) return;
    const update = () =>
      setBox((shown) => {
        const next = read(shownElement);
        return shown && shown.innerWidth === next.innerWidth && shown.rpx === next.rpx ? shown : next;
      });
    update();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(update);
    observer.observe(shownElement);
    return () => observer.disconnect();
  }, [element, read]);
  return box;
}
