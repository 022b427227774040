/*
 * Checks what outlives a page load: values kept under a stack entry's id, and a result popped
 * after the promise of its push is gone. A reload is played by detaching one PageStack and
 * attaching a second that is given just the current URL, so entries and ids must be restored from
 * what the first left behind. Kept values are tied to an entry's life, while a late result travels
 * from pop, through the mark set on the page below, to a listener registered under the same entry
 * id and name. The tests share the window's history and sessionStorage.
 */
import { waitFor } from '@testing-library/react';
import { listenPageResult, markAwaited } from '../../core/navigation/kept_page_results';
import { readKept, writeKept, type KeptCodec } from '../../core/navigation/kept_page_store';
import { PageStack, type Redirect } from './page_stack';

const letAllThrough: Redirect = () => undefined;
/**
 * The hash is left out, so this compares directly with the locations given to push.
 */
const here = () => window.location.pathname + window.location.search;
/**
 * Stored data that is not a string decodes to undefined, the same answer readKept gives when
 * nothing is kept.
 */
const text: KeptCodec<string> = { encode: (value) => value, decode: (data) => (typeof data === 'string' ? data : undefined) };
const ids = (stack: PageStack) => stack.state.entries.map((entry) => entry.id);

/** The stack a page load leaves behind at `atLocation`, no longer following the history, as before a reload. */
async function leaveStackAt(build: (stack: PageStack) => void, atLocation: string) {
  const stack = new PageStack('/dashboard', letAllThrough);
  stack.attach();
  build(stack);
  // The URL follows the pushes with a delay. Detaching before it arrives would let reload() start
  // from an older address than the page on top.
  await waitFor(() => expect(here()).toBe(atLocation));
  stack.detach();
  return stack;
}

function reload() {
  const stack = new PageStack(here(), letAllThrough);
  stack.attach();
  return stack;
}

beforeEach(() => {
  // Replaces the current history entry along with its state, so the next stack does not restore
  // the entries of the test before.
  window.history.replaceState(null, '', '/');
  sessionStorage.clear();
});

describe('what a page keeps with its stack entry', () => {
  it('stays under the same entry ids across a reload; what belongs to no page of the stack goes', async () => {
    const before = await leaveStackAt((stack) => {
      void stack.push('/stock/outbound/create');
      void stack.push('/stock/outbound/add');
    }, '/stock/outbound/add');
    // Ids run from the bottom up: dashboard, create, add. The second is the covered page, so the
    // value is kept for a page that is not on top at the reload.
    const [, create] = ids(before);
    writeKept(create, 'drafts', text, '两条');
    // No entry has this id, so attaching the new stack must remove its key. The other_key item
    // lacks the kept_page prefix and must survive the same sweep.
    writeKept('gone-page', 'drafts', text, '旧的');
    sessionStorage.setItem('other_key', 'x');

    const stack = reload();
    expect(ids(stack)).toEqual(ids(before));
    // Three entries need three different ids; the comparison above would also pass if both stacks
    // repeated one id.
    expect(new Set(ids(stack)).size).toBe(3);
    expect(readKept(create, 'drafts', text)).toBe('两条');
    expect(sessionStorage.getItem('kept_page:gone-page:drafts')).toBeNull();
    expect(sessionStorage.getItem('other_key')).toBe('x');
    stack.detach();
  });

  // The rows close the same second entry in three ways. The stack is never attached, so the drop
  // has to come from the call itself and not from a history event.
  it.each<[string, (stack: PageStack) => void]>([
    ['popped', (stack) => stack.pop()],
    ['put in place of by replaceTop', (stack) => stack.replaceTop('/stock/inbound/success')],
    ['closed by a replace of the stack', (stack) => stack.replace('/dashboard')],
  ])('is dropped when its entry is %s, and a late write of the page keeps nothing', (_, close) => {
    const stack = new PageStack('/dashboard', letAllThrough);
    void stack.push('/stock/inbound/create');
    const { id } = stack.state.entries[1];
    writeKept(id, 'lines', text, '一条');

    close(stack);
    expect(readKept(id, 'lines', text)).toBeUndefined();
    writeKept(id, 'lines', text, '滑出时写的');
    // Looks at the storage directly, since readKept could answer undefined while the late write
    // still left data behind.
    expect(sessionStorage.getItem(`kept_page:${id}:lines`)).toBeNull();
  });
});

describe('a result nobody awaits after a reload', () => {
  // The promises of both pushes belong to the detached stack, so nothing awaits the picker once it
  // is reopened. The entries are dashboard, create and search, which makes index 1 the page below
  // the picker.
  async function reloadedOnPicker() {
    await leaveStackAt((stack) => {
      void stack.push('/stock/inbound/create');
      void stack.push('/stock/inbound/search');
    }, '/stock/inbound/search');
    const stack = reload();
    const below = stack.state.entries[1].id;
    return { stack, below };
  }

  it('goes to the handler the page below marked, with its context, once', async () => {
    const { stack, below } = await reloadedOnPicker();
    // The mark names the listener to call and carries a context that comes back as its second
    // argument. The long number is a string, as it is too large for a JavaScript number to hold
    // exactly.
    markAwaited(below, 'groupLines', '1786543210987654321');
    const taken: unknown[] = [];
    const stop = listenPageResult(below, 'groupLines', (result, context) => taken.push([result, context]));
    const other = vi.fn();
    listenPageResult(below, 'newLines', other);

    stack.pop(['第一行']);
    await waitFor(() => expect(taken).toEqual([[['第一行'], '1786543210987654321']]));
    expect(other).not.toHaveBeenCalled();
    // Delivery uses up the mark, so a later result cannot reach the handler a second time.
    expect(sessionStorage.getItem(`kept_page:${below}:awaited`)).toBeNull();
    stop();
    stack.detach();
  });

  it('waits for a handler that comes after it, as a page whose code still loads', async () => {
    const { stack, below } = await reloadedOnPicker();
    markAwaited(below, 'newLines', undefined);
    stack.pop(['一行']);
    // Lets the pop's pending microtasks run while no listener exists. The next check does not
    // wait, so listenPageResult must hand over the stored result during its own call.
    await Promise.resolve();

    const taken = vi.fn();
    listenPageResult(below, 'newLines', taken);
    expect(taken).toHaveBeenCalledWith(['一行'], undefined);
    stack.detach();
  });

  it('reaches no one where the page below awaited nothing, and back gives the marked handler no result', async () => {
    const { stack, below } = await reloadedOnPicker();
    const taken = vi.fn();
    listenPageResult(below, 'newLines', taken);
    stack.pop(['一行']);
    await Promise.resolve();
    expect(taken).not.toHaveBeenCalled();
    stack.detach();

    // The second half reuses the same mock, which is still uncalled. Here the mark exists but the
    // browser's back carries no value, so the handler hears undefined and can tell that the
    // picking ended.
    const again = await reloadedOnPicker();
    markAwaited(again.below, 'newLines', undefined);
    listenPageResult(again.below, 'newLines', taken);
    window.history.back();
    await waitFor(() => expect(taken).toHaveBeenCalledWith(undefined, undefined));
    expect(again.stack.state.entries).toHaveLength(2);
    again.stack.detach();
  });
});
