import { isKeptPageClosed, readKept, removeKept, writeKept, type KeptCodec } from './kept_page_store';

// A page that pushes a picker awaits its result; a reload loses that promise. So the page also marks, with its
// stack entry, which of its handlers awaits the result, and the stack hands a result nobody awaits any more to
// the page below, whose handler of that name takes it.

interface Awaited {
  readonly name: string;
  /** What the handler needs besides the result (the group being edited). */
  readonly context?: string;
}

const awaitedSlot = 'awaited';

const awaitedCodec: KeptCodec<Awaited> = {
  encode: (awaited) => awaited,
  decode: (data) => {
    if (typeof data !== 'object' || data === null) return undefined;
    const { name, context } = data as Record<string, unknown>;
    if (typeof name !== 'string' || (context !== undefined && typeof context !== 'string')) return undefined;
    return context === undefined ? { name } : { name, context };
  },
};

interface Delivered extends Awaited {
  readonly result: unknown;
}

export type PageResultHandler = (result: unknown, context: string | undefined) => void;

const listeners = new Map<string, PageResultHandler>();
// Results that came before their handler was there (the page's code still loading after the reload).
const undelivered = new Map<string, Delivered>();

const listenerKey = (pageId: string, name: string) => `${pageId}\n${name}`;

export function markAwaited(pageId: string, name: string, context: string | undefined): void {
  writeKept(pageId, awaitedSlot, awaitedCodec, context === undefined ? { name } : { name, context });
}

/** The handler's result came the ordinary way; true when the mark was still its own. */
export function unmarkAwaited(pageId: string, name: string): boolean {
  const awaited = readKept(pageId, awaitedSlot, awaitedCodec);
  if (awaited?.name !== name) return false;
  removeKept(pageId, awaitedSlot);
  return true;
}

function handOver(pageId: string, delivered: Delivered): void {
  const key = listenerKey(pageId, delivered.name);
  const listener = listeners.get(key);
  if (listener) listener(delivered.result, delivered.context);
  else undelivered.set(pageId, delivered);
}

/**
 * Called by the stack when a page it rebuilt after a reload closes, with what it closed with: the handler the
 * page below marked gets it, later, as an awaited push would. Nothing happens where no handler was marked.
 */
export function deliverPageResult(pageId: string, result: unknown): void {
  const awaited = readKept(pageId, awaitedSlot, awaitedCodec);
  if (!awaited) return;
  removeKept(pageId, awaitedSlot);
  queueMicrotask(() => {
    if (!isKeptPageClosed(pageId)) handOver(pageId, { ...awaited, result });
  });
}

/** Takes the results delivered to the page's handler of that name, one that came before included. */
export function listenPageResult(pageId: string, name: string, onResult: PageResultHandler): () => void {
  const key = listenerKey(pageId, name);
  listeners.set(key, onResult);
  const waiting = undelivered.get(pageId);
  if (waiting?.name === name) {
    undelivered.delete(pageId);
    onResult(waiting.result, waiting.context);
  }
  return () => {
    if (listeners.get(key) === onResult) listeners.delete(key);
  };
}
