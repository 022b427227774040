/*
 * Checks who owns the load that starts when the stack builds an entry, before any page mounts. The
 * stack calls startLoad, which registers a promise under the entry's id; a page later takes it by
 * that id and from then on controls its abort signal. Until it is taken, closing the entry aborts
 * it. The last two tests use the load functions directly with plain keys, without a stack.
 */
import { adoptFirstLoad, firstLoadArrived, startFirstLoad, takeFirstLoad } from '../../core/navigation/first_loads';
import { PageStack, type Redirect, type StackEntry } from './page_stack';

const letAllThrough: Redirect = () => undefined;

/** A stack whose entries' loads are recorded, each answering with its location. */
function loadingStack(options: { held?: boolean } = {}) {
  const started: string[] = [];
  const signals = new Map<string, AbortSignal>();
  // Loads are registered by entry id but recorded by location, so a test can still find a signal
  // after its entry has closed. Two entries at one location would overwrite each other's signal.
  const startLoad = (entry: StackEntry) => {
    started.push(entry.location);
    startFirstLoad(entry.id, (signal) => {
      signals.set(entry.location, signal);
      return Promise.resolve(entry.location);
    });
  };
  // Unless held, the constructor already calls startLoad for the first entry, so the callback must
  // not refer to stack.
  const stack = new PageStack('/dashboard', letAllThrough, () => false, { ...options, startLoad });
  const idAt = (index: number) => stack.state.entries[index].id;
  return { stack, started, signals, idAt };
}

beforeEach(() => {
  window.history.replaceState(null, '', '/');
});

describe("a page's first load, started by the stack", () => {
  it('starts once for each entry as it is built, and is taken once', async () => {
    const { stack, started, idAt } = loadingStack();
    void stack.push('/stock/inbound/orders');
    void stack.push('/stock/inbound/detail/7');
    stack.pop();
    // No view is rendered to end the slide, so the test finishes the leaving entry itself. Neither
    // this nor uncovering the page below may start another load.
    stack.finishLeaving(stack.state.leaving!.key);
    expect(started).toEqual(['/dashboard', '/stock/inbound/orders', '/stock/inbound/detail/7']);

    await expect(takeFirstLoad(idAt(1))).resolves.toBe('/stock/inbound/orders');
    // A later mount of the same page loads for itself.
    expect(takeFirstLoad(idAt(1))).toBeUndefined();
  });

  it('stops the load of an entry that closed before its page took it, and of one whose taker went', () => {
    const { stack, signals, idAt } = loadingStack();
    void stack.push('/stock/inbound/orders');
    void stack.push('/stock/inbound/detail/7');
    const taker = new AbortController();
    // Of the three loads just this one is taken. The replace then closes all three entries, which
    // separates the two owners: dashboard and detail abort, orders runs on.
    void takeFirstLoad(idAt(1), taker.signal);

    stack.replace('/stock');
    expect(signals.get('/stock/inbound/detail/7')?.aborted).toBe(true);
    expect(signals.get('/dashboard')?.aborted).toBe(true);
    // Taken, it is the page's: it stops with the page, not with the entry.
    expect(signals.get('/stock/inbound/orders')?.aborted).toBe(false);
    taker.abort();
    expect(signals.get('/stock/inbound/orders')?.aborted).toBe(true);
    // The entry the replace opened has its own load, which closing the old ones must not touch.
    expect(signals.get('/stock')?.aborted).toBe(false);
  });

  it('starts nothing while held (no page is built), and starts the pages when the status is known', () => {
    const { stack, started } = loadingStack({ held: true });
    expect(started).toEqual([]);
    stack.rebuild('/stock', letAllThrough);
    // The dashboard entry built while held is gone after the rebuild, so its load never starts.
    expect(started).toEqual(['/stock']);
  });

  it("hands a load started before the stack to the entry that opens its location, once", async () => {
    startFirstLoad('launch:/x', () => Promise.resolve('早的'));
    // Adopting moves the load from the launch key to the entry id. The key is empty afterwards, so
    // the second adoption gets false.
    expect(adoptFirstLoad('launch:/x', 'entry-1')).toBe(true);
    expect(adoptFirstLoad('launch:/x', 'entry-2')).toBe(false);
    await expect(takeFirstLoad('entry-1')).resolves.toBe('早的');
  });

  it('tells when a load has come, each of its answers, and never fails', async () => {
    let answerLast!: (value: string) => void;
    const last = new Promise<string>((resolve) => (answerLast = resolve));
    // The load itself resolves at once, but its value carries an arrived promise that settles
    // after both answers. One has failed and the other is open, so arrival has to wait for the
    // inner promise.
    startFirstLoad('several', () => Promise.resolve({ arrived: Promise.allSettled([Promise.reject(new Error('x')), last]) }));
    let arrived = false;
    void firstLoadArrived('several').then(() => (arrived = true));
    // A timer turn runs after the pending microtasks, so arrived being false means it is still
    // waiting and not merely late.
    await new Promise((resolve) => setTimeout(resolve));
    expect(arrived).toBe(false);
    answerLast('好');
    await vi.waitFor(() => expect(arrived).toBe(true));

    startFirstLoad('failed', () => Promise.reject(new Error('500')));
    // A failed load and an unknown key both resolve to undefined, so callers can wait on arrival
    // without a catch.
    await expect(firstLoadArrived('failed')).resolves.toBeUndefined();
    await expect(firstLoadArrived('none')).resolves.toBeUndefined();
  });
});
