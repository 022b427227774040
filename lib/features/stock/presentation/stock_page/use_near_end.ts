import { useEffect, useLayoutEffect, useRef, type RefObject } from 'react';

/**
 * Calls `onNearEnd` when `end` comes within `distance` CSS pixels below the visible part of `scroller`, and
 * on every scroll while it stays there. Followed by an IntersectionObserver, so scrolling forces no layout.
 */
export function useNearEnd(
  scroller: RefObject<HTMLElement | null>,
  end: RefObject<HTMLElement | null>,
  distance: number,
  onNearEnd: () => void,
): void {
  const nearEnd = useRef(false);
  const callback = useRef(onNearEnd);
  useLayoutEffect(() => {
    callback.current = onNearEnd;
  });

  useEffect(() => {
    const list = scroller.current;
    if (!list || !end.current) return;
    const observer = new IntersectionObserver(
      ([entry]) => {
        nearEnd.current = entry.isIntersecting;
        if (entry.isIntersecting) callback.current();
      },
      { root: list, rootMargin: `0px 0px ${distance}px 0px` },
    );
    observer.observe(end.current);
    // A plain passive listener: nothing on a scroll step goes through React's event system.
    const onScroll = () => {
      if (nearEnd.current) callback.current();
    };
    list.addEventListener('scroll', onScroll, { passive: true });
    return () => {
      observer.disconnect();
      list.removeEventListener('scroll', onScroll);
    };
  }, [scroller, end, distance]);
}
