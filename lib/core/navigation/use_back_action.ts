import { useEffect, useEffectEvent } from 'react';
import { pushBackHandler } from './back_handlers';

/** While `active`, the system back action calls `onBack` instead of leaving the page; the newest taker goes first. */
export function useBackAction(active: boolean, onBack: () => void): void {
  const back = useEffectEvent(onBack);
  useEffect(() => (active ? pushBackHandler(() => back()) : undefined), [active]);
}
