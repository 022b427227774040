import { useEffect, useRef, type RefObject } from 'react';

/** True while the component is mounted: a wait's result is applied only to a page or sheet still shown. */
export function useShownRef(): RefObject<boolean> {
  const shown = useRef(true);
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);
  return shown;
}
