import { useEffect, useRef } from 'react';
import { shieldScreenAfterTap } from './tap_shield';

// About as long as a sheet's slide down.
const sheetClosingMilliseconds = 300;

/** For a sheet shown through its `visible` flag: once a tap hides it, what it uncovers takes no taps for a while. */
export function useTapShieldWhenClosed(visible: boolean): void {
  const wasVisible = useRef(visible);
  useEffect(() => {
    if (wasVisible.current && !visible) shieldScreenAfterTap(sheetClosingMilliseconds);
    wasVisible.current = visible;
  }, [visible]);
}
