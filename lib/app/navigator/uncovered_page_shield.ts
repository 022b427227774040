import { useEffect, useState } from 'react';
import { followsTap, tapSettleMilliseconds } from '../../core/widgets/tap_shield';
import type { PageStack, PageStackState } from './page_stack';

const topKey = (state: PageStackState) => state.entries[state.entries.length - 1]?.key;

/** A page came to the top by a pop or a replace, not by being pushed over the one before. */
function uncovered(previous: PageStackState, next: PageStackState): boolean {
  const key = topKey(next);
  if (key === undefined || key === topKey(previous)) return false;
  const pushed = next.entries.length === previous.entries.length + 1 && next.entries[next.entries.length - 2].key === topKey(previous);
  return !pushed;
}

/** A popped page slides out, a page pushed in place of others slides in; a tab opens at once. */
const slides = (state: PageStackState) => state.leaving !== undefined || state.entries[state.entries.length - 1].pushed;

/**
 * The key of the page a tap just brought to the top by closing the pages over it, while it takes no taps:
 * until its transition has run and the settle time has passed, so that a double tap never lands on it.
 * A back action or a key brings no shield.
 */
export function useUncoveredPageShield(stack: PageStack, transitionMilliseconds: number): string | undefined {
  const [shielded, setShielded] = useState<string>();
  useEffect(() => {
    let previous = stack.state;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const stop = stack.subscribe(() => {
      const next = stack.state;
      if (uncovered(previous, next) && followsTap()) {
        clearTimeout(timer);
        setShielded(topKey(next));
        const transition = slides(next) ? transitionMilliseconds : 0;
        timer = setTimeout(() => setShielded(undefined), transition + tapSettleMilliseconds);
      }
      previous = next;
    });
    return () => {
      stop();
      clearTimeout(timer);
    };
  }, [stack, transitionMilliseconds]);
  return shielded;
}
