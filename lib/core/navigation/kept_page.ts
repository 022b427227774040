import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  type Dispatch,
  type SetStateAction,
} from 'react';
import { useAppNavigator } from './app_navigator';
import { listenPageResult, markAwaited, unmarkAwaited, type PageResultHandler } from './kept_page_results';
import { clearKeptPage, readKept, writeKept, type KeptCodec } from './kept_page_store';

/** The id of the stack entry a page belongs to, which a reload keeps; absent outside a page stack. */
export const KeptPageContext = createContext<string | undefined>(undefined);

/** One state a page keeps with its stack entry: what an earlier load of the app left, and the writer. */
export interface KeptSlot<T> {
  readonly restored: T | undefined;
  keep(value: T): void;
}

/** For a state the page holds outside React (an input that keeps its own text). */
export function useKeptSlot<T>(name: string, codec: KeptCodec<T>): KeptSlot<T> {
  const pageId = useContext(KeptPageContext);
  const [restored] = useState(() => (pageId === undefined ? undefined : readKept(pageId, name, codec)));
  const keep = useCallback(
    (value: T) => {
      if (pageId !== undefined) writeKept(pageId, name, codec, value);
    },
    [pageId, name, codec],
  );
  return { restored, keep };
}

/**
 * `useState` whose value is kept with the page's stack entry as it changes, and comes back after a reload.
 * The third element tells whether it came back, so that the page does not fill it again from the server.
 * The starting value itself is not written: a reload before the page changed anything opens it afresh.
 */
export function useKeptState<T>(name: string, initial: T | (() => T), codec: KeptCodec<T>): [T, Dispatch<SetStateAction<T>>, boolean] {
  const { restored, keep } = useKeptSlot(name, codec);
  const [value, setValue] = useState<T>(() => {
    if (restored !== undefined) return restored;
    return typeof initial === 'function' ? (initial as () => T)() : initial;
  });
  const written = useRef(value);
  useEffect(() => {
    if (written.current === value) return;
    written.current = value;
    keep(value);
  }, [value, keep]);
  return [value, setValue, restored !== undefined];
}

/** Forgets everything the page keeps: its work was submitted, and a reload must not bring it back. */
export function useClearKeptPage(): () => void {
  const pageId = useContext(KeptPageContext);
  return useCallback(() => {
    if (pageId !== undefined) clearKeptPage(pageId);
  }, [pageId]);
}

/**
 * Pushes a page and hands what it pops to `onResult`, also when the app was reloaded while that page was open.
 * `context` is what the handler needs besides the result; it is kept as text. The returned promise settles once
 * the handler has run; after a reload the handler runs without it.
 */
export function useKeptPush(
  name: string,
  onResult: PageResultHandler,
): (location: string, extra?: unknown, context?: string) => Promise<void> {
  const pageId = useContext(KeptPageContext);
  const navigator = useAppNavigator();
  const handler = useRef(onResult);
  useLayoutEffect(() => {
    handler.current = onResult;
  });

  useEffect(() => {
    if (pageId === undefined) return;
    return listenPageResult(pageId, name, (result, context) => handler.current(result, context));
  }, [pageId, name]);

  return useCallback(
    async (location: string, extra?: unknown, context?: string) => {
      if (pageId !== undefined) markAwaited(pageId, name, context);
      const result = await (extra === undefined ? navigator.push(location) : navigator.push(location, extra));
      if (pageId !== undefined) unmarkAwaited(pageId, name);
      handler.current(result, context);
    },
    [pageId, name, navigator],
  );
}
