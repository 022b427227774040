import { useEffect, useState } from 'react';
import { useTapShieldWhenClosed } from './use_tap_shield_when_closed';

/**
 * The `visible` to give an antd-mobile popup (Popup, ActionSheet). Its slide is a spring that, told to hide before
 * the slide-in has drawn a frame, stops without finishing the close: the popup stays mounted and unseen over the
 * page, and its `afterClose` never comes. A back or a tap that quick happens on a busy phone, so such a hide
 * waits for the next frame. A hide that a tap asked for leaves what the popup uncovers out of that tap's reach.
 */
export function usePopupVisible(visible: boolean): boolean {
  useTapShieldWhenClosed(visible);
  const [shownBefore, setShownBefore] = useState(visible);
  // Shown, and its slide-in has not drawn a frame yet.
  const [opening, setOpening] = useState(false);
  if (visible !== shownBefore) {
    setShownBefore(visible);
    if (visible) setOpening(true);
  }

  useEffect(() => {
    if (!opening) return undefined;
    // Asked after the popup's own effects have started its spring, so it runs after the spring's first frame.
    const frame = requestAnimationFrame(() => setOpening(false));
    return () => cancelAnimationFrame(frame);
  }, [opening]);

  return visible || opening;
}
