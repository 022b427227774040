import { useEffect, useLayoutEffect, useRef, type RefObject } from 'react';

/**
 * Calls `onNearEnd` when `end` comes within `distance` CSS pixels below the visible part of `scroller`, and
 * on every scroll towards the end while it stays there. Followed by an IntersectionObserver, so scrolling forces
 * no layout. A step back (the list growing shorter under a scroll at its end, say) asks for nothing: after a
 * failed page, only the user's scrolling on asks again.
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
    let lastTop = list.scrollTop;
    const onScroll = () => {
      const towardsEnd = list.scrollTop > lastTop;
      lastTop = list.scrollTop;
      if (nearEnd.current && towardsEnd) callback.current();
    };
    list.addEventListener('scroll', onScroll, { passive: true });
    return () => {
      observer.disconnect();
      list.removeEventListener('scroll', onScroll);
    };
  }, [scroller, end, distance]);
}
