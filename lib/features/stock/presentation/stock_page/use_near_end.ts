import { useCallback, useEffect, useLayoutEffect, useRef, type RefObject } from 'react';

/**
 * Calls `onNearEnd` when `end` comes within `distance` CSS pixels below the visible part of `scroller`, and
 * on every scroll while it stays there. Followed by an IntersectionObserver, so scrolling forces no layout.
 * Gives the scroll handler for `scroller`.
 */
export function useNearEnd(
  scroller: RefObject<HTMLElement | null>,
  end: RefObject<HTMLElement | null>,
  distance: number,
  onNearEnd: () => void,
): () => void {
  const nearEnd = useRef(false);
  const callback = useRef(onNearEnd);
  useLayoutEffect(() => {
    callback.current = onNearEnd;
  });

  useEffect(() => {
    if (!scroller.current || !end.current) return;
    const observer = new IntersectionObserver(
      ([entry]) => {
        nearEnd.current = entry.isIntersecting;
        if (entry.isIntersecting) callback.current();
      },
      { root: scroller.current, rootMargin: `0px 0px ${distance}px 0px` },
    );
    observer.observe(end.current);
    return () => observer.disconnect();
  }, [scroller, end, distance]);

  return useCallback(() => {
    if (nearEnd.current) callback.current();
  }, []);
}
