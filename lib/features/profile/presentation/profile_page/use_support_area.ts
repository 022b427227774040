import { useLayoutEffect, useState, type RefObject } from 'react';
import type { SupportButtonArea } from './support_button_placement';

// The tab is as wide as the app, whose design is 750 units wide.
const designWidth = 750;

function measure(body: HTMLElement, topInsetProbe: HTMLElement | null): SupportButtonArea {
  const width = body.clientWidth;
  return {
    width,
    height: body.clientHeight,
    topInset: topInsetProbe?.getBoundingClientRect().height ?? 0,
    // The tab bar below the page already keeps clear of the system's bottom bar.
    bottomInset: 0,
    rpx: width / designWidth,
  };
}

const unmeasured: SupportButtonArea = { width: 0, height: 0, topInset: 0, bottomInset: 0, rpx: 0 };

/** The page body's size and insets, followed through resizes (a turned phone, a split screen). */
export function useSupportArea(
  bodyRef: RefObject<HTMLElement | null>,
  topInsetProbeRef: RefObject<HTMLElement | null>,
): SupportButtonArea {
  const [area, setArea] = useState(unmeasured);

  useLayoutEffect(() => {
    const body = bodyRef.current;
    if (!body) return;
    const update = () => setArea(measure(body, topInsetProbeRef.current));
    update();
    // Missing in old web views and in tests: the first measurement then stays.
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(update);
    observer.observe(body);
    return () => observer.disconnect();
  }, [bodyRef, topInsetProbeRef]);

  return area;
}
