import { useEffectEvent, useLayoutEffect } from 'react';
import { pushBackHandler } from './back_handlers';

/**
 * While `active`, the system back action calls `onBack` instead of leaving the page; the newest taker goes first.
 * Registered as the overlay is put in the page, not after it is painted: a back given in between would pop the page.
 */
export function useBackAction(active: boolean, onBack: () => void): void {
  const back = useEffectEvent(onBack);
  useLayoutEffect(() => (active ? pushBackHandler(() => back()) : undefined), [active]);
}
