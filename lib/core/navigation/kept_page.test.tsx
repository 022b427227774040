/*
 * Runs the kept-state hooks and store functions against the sessionStorage of the test
 * environment. A hook rendered again under the same page id plays the page rebuilt after a reload,
 * since only storage links the two renders. Page ids repeat between tests, so storage is emptied
 * before each one. Some tests go through React, others call the store directly with a codec.
 */
import { act, renderHook } from '@testing-library/react';
import type { ReactNode } from 'react';
import { AppNavigatorContext, type AppNavigator } from './app_navigator';
import { listCodec, mapCodec, numberCodec, objectCodec, recordCodec } from './kept_codecs';
import { KeptPageContext, useKeptPush, useKeptState } from './kept_page';
import { clearKeptPages, readKept, writeKept } from './kept_page_store';

interface Line {
  readonly skuId: string;
  readonly quantity: number;
  readonly note?: string;
}

/**
 * `note` has to be listed as optional: a line without one would otherwise decode to undefined, and
 * the whole list would be dropped with it.
 */
const linesCodec = listCodec(recordCodec<Line>({ skuId: 'string', quantity: 'number', note: 'string' }, ['note']));
/**
 * Odd and beyond 2^53, so a pass through a number would change its last digits.
 */
const bigId = '1786543210987654321';

function wrapperFor(pageId: string, navigator?: Partial<AppNavigator>) {
  return ({ children }: { children: ReactNode }) => (
    <AppNavigatorContext value={navigator as AppNavigator}>
      <KeptPageContext value={pageId}>{children}</KeptPageContext>
    </AppNavigatorContext>
  );
}

const renderLines = (pageId: string) =>
  renderHook(() => useKeptState<readonly Line[]>('lines', [], linesCodec), { wrapper: wrapperFor(pageId) });

beforeEach(() => sessionStorage.clear());

describe('useKeptState', () => {
  it('writes each change, not the starting value, and gives it back to the page opened again', () => {
    const first = renderLines('p1');
    // The hook's `written` ref starts out equal to the value, so the first effect returns before
    // writing.
    expect(sessionStorage.length).toBe(0);
    expect(first.result.current[2]).toBe(false);

    // `act` flushes the effect that writes to storage, so the write is done before the unmount.
    act(() => first.result.current[1]([{ skuId: bigId, quantity: 2 }, { skuId: '7', quantity: 1, note: '瑕疵' }]));
    first.unmount();

    const again = renderLines('p1');
    expect(again.result.current[0]).toEqual([{ skuId: bigId, quantity: 2 }, { skuId: '7', quantity: 1, note: '瑕疵' }]);
    expect(again.result.current[2]).toBe(true);
    // Another entry keeps its own.
    expect(renderLines('p2').result.current[0]).toEqual([]);
  });

  it.each([
    ['text that is not JSON', '{"format":1,"data":[{"skuId"'],
    ['an older format', JSON.stringify({ format: 0, data: [] })],
    ['no format at all', JSON.stringify([{ skuId: '1', quantity: 1 }])],
    ['an id kept as a number', JSON.stringify({ format: 1, data: [{ skuId: 1786543210987654400, quantity: 1 }] })],
    ['a missing field', JSON.stringify({ format: 1, data: [{ skuId: '1' }] })],
  ])('drops %s without an error and starts afresh', (_, stored) => {
    // Written raw, past `writeKept`, so the key must follow the store's own layout: prefix, page
    // id, name.
    sessionStorage.setItem('kept_page:p1:lines', stored);
    const { result } = renderLines('p1');
    expect(result.current[0]).toEqual([]);
    expect(result.current[2]).toBe(false);
    expect(sessionStorage.getItem('kept_page:p1:lines')).toBeNull();
  });

  it('is plain state outside a page stack', () => {
    // Without a provider the page id is undefined, and `keep` returns before it reaches storage.
    const { result } = renderHook(() => useKeptState('lines', [] as readonly Line[], linesCodec));
    act(() => result.current[1]([{ skuId: '1', quantity: 1 }]));
    expect(result.current[0]).toHaveLength(1);
    expect(sessionStorage.length).toBe(0);
  });
});

it('maps and nested records keep their order and their digit-text ids', () => {
  // Pairs preserve insertion order; a plain object would list the index-like key '3' ahead of the
  // long id.
  const codec = objectCodec<{ prices: ReadonlyMap<string, number>; count: number }>({ prices: mapCodec(numberCodec), count: numberCodec });
  writeKept('p1', 'batch', codec, { prices: new Map([[bigId, 256], ['3', 0.5]]), count: 2 });
  const read = readKept('p1', 'batch', codec);
  expect([...read!.prices]).toEqual([[bigId, 256], ['3', 0.5]]);
  expect(read!.count).toBe(2);
});

it('clearKeptPages removes every kept state and nothing else', () => {
  writeKept('p1', 'lines', linesCodec, []);
  writeKept('p2', 'lines', linesCodec, []);
  // Lacks the `kept_page:` prefix, by which `clearKeptPages` picks what to remove.
  sessionStorage.setItem('stock_inbound_search_history', '[]');
  clearKeptPages();
  expect(Object.keys(sessionStorage)).toEqual(['stock_inbound_search_history']);
});

it('useKeptPush hands the pushed page’s result and the context to the handler, and leaves no mark', async () => {
  // Holds the resolver of the pending push, so the test decides when the pushed page closes.
  let popWith: (result: unknown) => void = () => {};
  const push = vi.fn(() => new Promise<unknown>((resolve) => (popWith = resolve)));
  const onResult = vi.fn();
  const { result } = renderHook(() => useKeptPush('groupLines', onResult), {
    wrapper: wrapperFor('p1', { push: push as AppNavigator['push'] }),
  });

  let pushed!: Promise<void>;
  // Not awaited here: the mark is written before the push is awaited, and must be seen while the
  // promise is still pending.
  act(() => {
    pushed = result.current('/stock/inbound/product-apply', { spuId: bigId }, bigId);
  });
  expect(push).toHaveBeenCalledWith('/stock/inbound/product-apply', { spuId: bigId });
  expect(sessionStorage.getItem('kept_page:p1:awaited')).toContain(bigId);

  popWith([{ skuId: '1' }]);
  await act(() => pushed);
  expect(onResult).toHaveBeenCalledWith([{ skuId: '1' }], bigId);
  expect(sessionStorage.getItem('kept_page:p1:awaited')).toBeNull();
});
