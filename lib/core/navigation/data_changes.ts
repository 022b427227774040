import { useCallback, useEffect, useEffectEvent, useRef } from 'react';
import { usePageOnTop } from './page_on_top';

// A page that changed data says so; a page that shows data reloads once it is back on top after such a change.
// The stack resolves a push with nothing when the page is left by back, so the news goes this way instead.

type Listener = (fromPageOnTop: boolean) => void;

let changes = 0;
const listeners = new Set<Listener>();

/** Returns what a page calls once it has changed data that the pages below it may show. */
export function useReportDataChange(): () => void {
  const onTop = usePageOnTop();
  const reportsFromTop = useRef(onTop);
  useEffect(() => {
    reportsFromTop.current = onTop;
    // A save that ends after the page was left reaches the page that is on top by then.
    return () => {
      reportsFromTop.current = false;
    };
  }, [onTop]);
  return useCallback(() => {
    changes += 1;
    for (const listener of [...listeners]) listener(reportsFromTop.current);
  }, []);
}

export interface DataChangeReload {
  /** Reloads when the page next comes back on top, whether or not anything changed meanwhile. */
  reloadWhenBack: () => void;
}

/**
 * Runs `reload` when the page comes back on top after a page above it reported a change, and at once when a
 * page already left reports one while this page is on top. Its own reports do not reload it.
 */
export function useReloadOnDataChange(reload: () => void): DataChangeReload {
  const onTop = usePageOnTop();
  const runReload = useEffectEvent(reload);
  const seen = useRef(changes);
  const forced = useRef(false);
  useEffect(() => {
    if (!onTop) return;
    if (seen.current !== changes || forced.current) {
      seen.current = changes;
      forced.current = false;
      runReload();
    }
    const listener: Listener = (fromPageOnTop) => {
      seen.current = changes;
      if (!fromPageOnTop) runReload();
    };
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  }, [onTop]);
  const reloadWhenBack = useCallback(() => {
    forced.current = true;
  }, []);
  return { reloadWhenBack };
}
