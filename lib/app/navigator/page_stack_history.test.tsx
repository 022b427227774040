/*
 * Drives `PageStack` against the test DOM's own `window.history`. A reload is imitated with two
 * stacks: the first writes its entries and detaches, then a second is constructed at the address
 * shown and reads the state left in the current entry. Stack changes show in `state` at once,
 * while a move through the history ends later with a popstate, so a check on the address after one
 * has to wait. The later tests use one stack each, for the back button of a lone page and for
 * replacing pages.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useAppNavigator } from '../../core/navigation/app_navigator';
import { PageStack, type Redirect, type StackEntry } from './page_stack';
import { PageStackView } from './page_stack_view';

const letAllThrough: Redirect = () => undefined;
const isHomeTab = (location: string) => ['/dashboard', '/stock'].includes(location);
const here = () => window.location.pathname + window.location.search;
/**
 * Leaves out `key`, which is new for each created entry and would make equal stacks differ.
 */
const pages = (stack: PageStack) => stack.state.entries.map(({ location, extra }) => ({ location, extra }));

/** A stack that lives until the next "reload": it writes its history, then stops following it. */
async function leaveStackAt(build: (stack: PageStack) => void, atLocation: string) {
  const stack = new PageStack('/dashboard', letAllThrough, isHomeTab);
  // Until this call the constructor's own history write stays queued, so nothing would be left for
  // a reload to read.
  stack.attach();
  build(stack);
  await waitFor(() => expect(here()).toBe(atLocation));
  // A stack still listening would answer the next stack's popstate events as well, and write to
  // the same history.
  stack.detach();
}

/** What a reload does: a new stack opened at the address shown, over the history the last one left. */
function reload(redirect = letAllThrough, held = false) {
  const stack = new PageStack(here(), redirect, isHomeTab, { held });
  stack.attach();
  return stack;
}

/**
 * A number could not hold these 19 digits exactly, and the Date stays a Date under structured
 * clone, where JSON would turn it into text.
 */
const warehouse = { id: '9223372036854775807', warehouseName: '主仓', defaultStatus: 1, tags: ['华东'], since: new Date(0) };

// The history outlives a test, so a state left in the current entry could be restored by the next
// one. Older entries below it remain.
beforeEach(() => window.history.replaceState(null, '', '/'));

describe('a reload rebuilds the stack from the history', () => {
  it('reopens every page with its location and a copy of its extra, and back pops as before', async () => {
    await leaveStackAt((stack) => {
      void stack.push('/warehouse');
      void stack.push('/warehouse/add', warehouse);
    }, '/warehouse/add');

    const stack = reload();
    expect(pages(stack)).toEqual([
      { location: '/dashboard', extra: undefined },
      { location: '/warehouse', extra: undefined },
      { location: '/warehouse/add', extra: warehouse },
    ]);
    // The extra was cloned when the page was pushed, so later changes to the original object do
    // not reach the reopened page.
    expect(stack.state.entries[2].extra).not.toBe(warehouse);
    expect(stack.state.entries.some((entry) => entry.pushed)).toBe(false);

    // The history entries below are the stack's own again.
    act(() => window.history.back());
    // The new stack took over the saved `pageStack`, so it knows the entry with index 1 as its own
    // and keeps two pages. Under a new session id the entry would count as foreign and only the
    // dashboard would stay.
    await waitFor(() => expect(pages(stack).map((page) => page.location)).toEqual(['/dashboard', '/warehouse']));
    expect(here()).toBe('/warehouse');
    stack.detach();
  });

  it('keeps a page whose extra is not structured-clone data, without that extra', async () => {
    await leaveStackAt((stack) => {
      // One function makes `structuredClone` throw for the whole array, so the price is lost with
      // it. The next page's extra is cloned separately and survives.
      void stack.push('/stock/outbound/edit', [{ price: 1, reprice: () => 2 }]);
      void stack.push('/warehouse/add?x=%E9%BB%91', { ...warehouse });
    }, '/warehouse/add?x=%E9%BB%91');

    const stack = reload();
    expect(pages(stack)).toEqual([
      { location: '/dashboard', extra: undefined },
      { location: '/stock/outbound/edit', extra: undefined },
      { location: '/warehouse/add?x=%E9%BB%91', extra: warehouse },
    ]);
    stack.detach();
  });

  // The first four states fail `readHistoryState`: null is no object, the second has no
  // `pageStack`, the third has a page without a `location`, and index 3 does not fit a single
  // page, which needs index 0. The last is well formed, but its page is not the one at the
  // address.
  it.each<[string, () => void]>([
    ['no state', () => window.history.replaceState(null, '', '/warehouse/add')],
    ['a state of another router', () => window.history.replaceState({ usr: warehouse, key: 'x1' }, '', '/warehouse/add')],
    [
      'malformed pages',
      () => window.history.replaceState({ pageStack: 's', index: 1, pages: [{ location: '/warehouse' }, { path: '/a' }] }, '', '/warehouse/add'),
    ],
    [
      'an index past its pages',
      () => window.history.replaceState({ pageStack: 's', index: 3, pages: [{ location: '/warehouse/add' }] }, '', '/warehouse/add'),
    ],
    [
      'pages of another address',
      () => window.history.replaceState({ pageStack: 's', index: 0, pages: [{ location: '/warehouse' }] }, '', '/warehouse/add'),
    ],
  ])('opens the address alone on %s', (_, leaveHistory) => {
    leaveHistory();
    const stack = reload();
    expect(pages(stack)).toEqual([{ location: '/warehouse/add', extra: undefined }]);
    expect(window.history.state).toMatchObject({ index: 0, pages: [{ location: '/warehouse/add' }] });
    stack.detach();
  });

  it('opens the address alone where a page pushed as an element cannot be built again', async () => {
    await leaveStackAt((stack) => {
      void stack.push('/warehouse');
      // This page takes the location of the page below, so the address stays at `/warehouse`. Its
      // `element` mark rules out the whole saved stack, the dashboard included.
      void stack.pushPage(() => <p>扫码</p>);
    }, '/warehouse');

    const stack = reload();
    expect(pages(stack)).toEqual([{ location: '/warehouse', extra: undefined }]);
    stack.detach();
  });

  // In the second row the guard moves only `/dashboard`, yet `rebuild` then gives up both saved
  // pages and calls `replace`, which carries no extra.
  it.each([
    ['lets each page through: they open again', letAllThrough, [{ location: '/dashboard' }, { location: '/warehouse/add', extra: warehouse }]],
    ['sends one elsewhere: the address opens alone', (location: string) => (location === '/dashboard' ? '/start' : undefined), [{ location: '/warehouse/add' }]],
  ])('once the sign-in status is known, a guard that %s', async (_, redirect, expected) => {
    await leaveStackAt((stack) => void stack.push('/warehouse/add', warehouse), '/warehouse/add');
    // Held while the status is unknown: none of its pages is built.
    const stack = reload(letAllThrough, true);
    expect(stack.state.held).toBe(true);
    const keys = stack.state.entries.map((entry) => entry.key);

    stack.rebuild('/warehouse/add', redirect);
    expect(stack.state.held).toBeUndefined();
    expect(pages(stack)).toEqual(expected.map((page) => ({ extra: undefined, ...page })));
    // Pages the guard lets through open as they are, each built once; a fresh stack is built anew.
    const kept = stack.state.entries.filter((entry) => keys.includes(entry.key)).length;
    // Two pages let through keep 2 of 2 keys. Otherwise one page is expected against two old keys,
    // and its new key matches neither, giving 0.
    expect(kept).toBe(expected.length === keys.length ? keys.length : 0);
    stack.detach();
  });

  it('builds the pages of a held stack only once it is rebuilt', async () => {
    await leaveStackAt((stack) => void stack.push('/warehouse/add', warehouse), '/warehouse/add');
    const stack = reload(letAllThrough, true);
    const built = vi.fn((entry: StackEntry) => ({ element: <p>{entry.location}</p>, slides: true }));
    render(<PageStackView stack={stack} resolvePage={built} />);
    expect(built).not.toHaveBeenCalled();
    expect(document.querySelector('[data-page-location]')).toBeNull();

    act(() => stack.rebuild('/warehouse/add', letAllThrough));
    // Comparing the full call list also catches a page that is resolved twice.
    expect(built.mock.calls.map(([entry]) => entry.location)).toEqual(['/dashboard', '/warehouse/add']);
    expect(screen.getByText('/warehouse/add')).toBeInTheDocument();
  });
});

describe('the back chevron of a page with nothing below', () => {
  // `PageStack.pop` does nothing on a lone page, so reaching the dashboard depends on how the
  // navigator given to pages inside the view handles `pop`.
  function Chevron({ entry }: { entry: StackEntry }) {
    const navigator = useAppNavigator();
    return (
      <button type="button" onClick={() => navigator.pop()}>
        返回 {entry.location}
      </button>
    );
  }

  // These are the cases `close` tells apart. In the last one the dashboard redirects to `/start`,
  // the page already shown, so there is nowhere to go.
  it.each([
    ['a page opened by its address goes to the dashboard', '/warehouse', letAllThrough, '/dashboard'],
    ['a tab stays', '/stock', letAllThrough, '/stock'],
    ['the page the guard sends the dashboard to stays', '/start', (location: string) => (location === '/start' ? undefined : '/start'), '/start'],
  ])('%s', async (_, location, redirect, after) => {
    const stack = new PageStack(location, redirect, isHomeTab);
    render(<PageStackView stack={stack} resolvePage={(entry) => ({ element: <Chevron entry={entry} />, slides: true })} />);

    await userEvent.click(screen.getByRole('button', { name: `返回 ${location}` }));
    expect(pages(stack)).toEqual([{ location: after, extra: undefined }]);
    await waitFor(() => expect(here()).toBe(after));
  });
});

describe('replacing the top page and restarting on the first page', () => {
  const locations = (stack: PageStack) => pages(stack).map((page) => page.location);

  it('puts a page in place of the top one, in its history entry, and back returns below it', async () => {
    const stack = new PageStack('/stock', letAllThrough, isHomeTab);
    stack.attach();
    const created = stack.push('/stock/inbound/create');
    await waitFor(() => expect(here()).toBe('/stock/inbound/create'));

    act(() => stack.replaceTop('/stock/inbound/success'));
    expect(locations(stack)).toEqual(['/stock', '/stock/inbound/success']);
    // Whoever pushed the replaced page may still be awaiting it; without `settle` that promise
    // would never end.
    await expect(created).resolves.toBeUndefined();
    await waitFor(() => expect(here()).toBe('/stock/inbound/success'));

    // Back reaches `/stock` in one step because the success page overwrote index 1. Had it been
    // pushed as index 2, back would land on the create page.
    act(() => window.history.back());
    await waitFor(() => expect(locations(stack)).toEqual(['/stock']));
    expect(here()).toBe('/stock');
    stack.detach();
  });

  it.each([
    ['keeps a home tab', '/stock', ['/stock', '/stock/inbound/orders']],
    ['puts the dashboard in place of a page that is no tab', '/warehouse', ['/dashboard', '/stock/inbound/orders']],
  ])('%s under the pushed page, and back lands on it', async (_, first, after) => {
    const stack = new PageStack(first, letAllThrough, isHomeTab);
    stack.attach();
    const kept = stack.state.entries[0];
    const closedResults = [stack.push('/stock/inbound/create'), stack.push('/stock/inbound/success')];
    await waitFor(() => expect(here()).toBe('/stock/inbound/success'));

    // From three entries the history first goes back by 2. Rewriting index 0 and pushing index 1
    // wait in the queue for that popstate, so the address changes later than the entries.
    act(() => stack.pushOnFirstPage('/stock/inbound/orders'));
    expect(locations(stack)).toEqual(after);
    // Compares identity, not location: a home tab keeps its very entry, and so its key, while
    // `/warehouse` gives way to a new one.
    expect(stack.state.entries[0] === kept).toBe(first === after[0]);
    await expect(Promise.all(closedResults)).resolves.toEqual([undefined, undefined]);
    await waitFor(() => expect(here()).toBe('/stock/inbound/orders'));

    act(() => window.history.back());
    await waitFor(() => expect(locations(stack)).toEqual([after[0]]));
    expect(here()).toBe(after[0]);
    stack.detach();
  });
});
