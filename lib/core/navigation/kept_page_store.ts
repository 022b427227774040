// A page's working state, kept with its stack entry in sessionStorage so that a reload does not lose it.
// Every key starts with `keptPagePrefix`; a key is the prefix, the entry's id and the state's name.

const keptPagePrefix = 'kept_page:';
/** Raised when what is written changes shape; a state of another format is dropped on reading. */
const keptFormat = 1;

/** How one kept state becomes JSON data and back; `decode` gives undefined for data it cannot read. */
export interface KeptCodec<T> {
  encode(value: T): unknown;
  decode(data: unknown): T | undefined;
}

// Entries closed in this document: a page still sliding out writes nothing back.
const closedPages = new Set<string>();

const pageKeyPrefix = (pageId: string) => `${keptPagePrefix}${pageId}:`;
const keptKey = (pageId: string, name: string) => `${pageKeyPrefix(pageId)}${name}`;

// sessionStorage can be missing or refuse access (a locked-down web view); nothing is kept then.
function storage(): Storage | undefined {
  try {
    return window.sessionStorage;
  } catch {
    return undefined;
  }
}

function keysStartingWith(prefix: string): string[] {
  const store = storage();
  if (!store) return [];
  const keys: string[] = [];
  for (let index = 0; index < store.length; index += 1) {
    const key = store.key(index);
    if (key?.startsWith(prefix)) keys.push(key);
  }
  return keys;
}

function removeKeys(keys: readonly string[]): void {
  const store = storage();
  for (const key of keys) store?.removeItem(key);
}

/** The state kept under the name, or undefined; one that cannot be read is removed. */
export function readKept<T>(pageId: string, name: string, codec: KeptCodec<T>): T | undefined {
  const key = keptKey(pageId, name);
  const text = storage()?.getItem(key);
  if (text === null || text === undefined) return undefined;
  let value: T | undefined;
  try {
    const saved: unknown = JSON.parse(text);
    if (typeof saved === 'object' && saved !== null && 'format' in saved && saved.format === keptFormat && 'data' in saved) {
      value = codec.decode(saved.data);
    }
  } catch {
    value = undefined;
  }
  if (value === undefined) removeKeys([key]);
  return value;
}

export function writeKept<T>(pageId: string, name: string, codec: KeptCodec<T>, value: T): void {
  if (closedPages.has(pageId)) return;
  try {
    storage()?.setItem(keptKey(pageId, name), JSON.stringify({ format: keptFormat, data: codec.encode(value) }));
  } catch {
    // Storage full or refused: the page goes on working, only a reload would lose this state.
  }
}

export function removeKept(pageId: string, name: string): void {
  removeKeys([keptKey(pageId, name)]);
}

/** Forgets what the page keeps, as when its work has been submitted; later changes are kept again. */
export function clearKeptPage(pageId: string): void {
  removeKeys(keysStartingWith(pageKeyPrefix(pageId)));
}

/** The entry was popped or replaced: its state goes, and nothing it writes from now on is kept. */
export function dropKeptPage(pageId: string): void {
  closedPages.add(pageId);
  clearKeptPage(pageId);
}

export function isKeptPageClosed(pageId: string): boolean {
  return closedPages.has(pageId);
}

/** Drops the state of every entry but these: what a stack opened afresh finds belongs to no page of it. */
export function keepOnlyKeptPages(pageIds: readonly string[]): void {
  const open = new Set(pageIds);
  removeKeys(
    keysStartingWith(keptPagePrefix).filter((key) => {
      const pageId = key.slice(keptPagePrefix.length, key.indexOf(':', keptPagePrefix.length));
      return !open.has(pageId);
    }),
  );
}

/** Removes the kept state of every page, as when the user signs out. */
export function clearKeptPages(): void {
  removeKeys(keysStartingWith(keptPagePrefix));
}
