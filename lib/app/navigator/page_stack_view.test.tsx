/*
 * Renders a PageStack through PageStackView with small pages and checks three things together: the
 * slots in the DOM, the browser's URL and the promises that push returns. Stack calls run inside
 * act so the slots are current on the next line, while the URL follows later and has to be waited
 * for before a back action. The second group covers the shield laid over a page that a tap brings
 * to the top, which keeps a double tap from hitting it.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { pushBackHandler } from '../../core/navigation/back_handlers';
import { PageStack, type Redirect, type StackEntry } from './page_stack';
import { useAppNavigator, type AppNavigator } from '../../core/navigation/app_navigator';
import { PageStackView } from './page_stack_view';

/**
 * The input is uncontrolled, so its text lives in the DOM node. Finding the typed text again after
 * a pop shows that the covered page was never unmounted.
 */
function FormPage({ location }: { location: string }) {
  return (
    <label>
      {location}
      <input />
    </label>
  );
}

/**
 * With slides set, a popped page stays in the DOM while it moves out, so tests wait for its slot
 * to disappear.
 */
const resolvePage = (entry: StackEntry) => ({ element: <FormPage location={entry.location} />, slides: true });

function renderStack(location = '/a', redirect: Redirect = () => undefined) {
  const stack = new PageStack(location, redirect);
  render(<PageStackView stack={stack} resolvePage={resolvePage} />);
  return stack;
}

/**
 * Gives the first match in the document, or null once the page's slot is removed.
 */
const slotOf = (location: string) => document.querySelector(`[data-page-location="${location}"]`);
const field = (location: string) => screen.getByLabelText<HTMLInputElement>(location);

describe('PageStackView', () => {
  it('keeps the covered page mounted, hidden and inert, and resolves the push with the result of pop', async () => {
    const stack = renderStack();
    await userEvent.type(field('/a'), '半填的表单');

    let result: Promise<string | undefined> | undefined;
    // The callback has a block body so that it returns nothing. Returning the promise of push
    // would turn act into an async call that waits for a pop that has not happened yet.
    act(() => {
      result = stack.push<string>('/b?x=1', { any: 'extra' });
    });
    expect(slotOf('/a')).toHaveAttribute('inert');
    expect(slotOf('/a')).toHaveAttribute('aria-hidden', 'true');
    expect(slotOf('/b?x=1')).not.toHaveAttribute('inert');
    await waitFor(() => expect(window.location.pathname + window.location.search).toBe('/b?x=1'));

    // The promise resolves and the lower page becomes reachable straight away; the removal of the
    // slot and the change of URL come later and are waited for.
    act(() => stack.pop('picked'));
    await expect(result).resolves.toBe('picked');
    expect(field('/a')).toHaveValue('半填的表单');
    expect(slotOf('/a')).not.toHaveAttribute('inert');
    await waitFor(() => expect(slotOf('/b?x=1')).toBeNull());
    await waitFor(() => expect(window.location.pathname).toBe('/a'));
  });

  it('pops with no result on the browser back action, and does nothing at the first page', async () => {
    const stack = renderStack();
    let result: Promise<unknown> | undefined;
    act(() => {
      result = stack.push('/b');
    });
    await waitFor(() => expect(window.location.pathname).toBe('/b'));

    // The browser answers the back action with a popstate event of its own, after this call.
    await act(async () => {
      window.history.back();
      // Waiting for the result inside act keeps it open until the popstate has been handled, so
      // the resulting render is flushed before the checks.
      await result;
    });
    await expect(result).resolves.toBeUndefined();
    expect(stack.state.entries.map((entry) => entry.location)).toEqual(['/a']);
    expect(window.location.pathname).toBe('/a');
    expect(stack.canPop()).toBe(false);

    // With one entry left, pop must neither empty the stack nor throw.
    act(() => stack.pop('ignored'));
    expect(stack.state.entries).toHaveLength(1);
  });

  it('lets an open dialog take the back action before the page', async () => {
    const stack = renderStack();
    act(() => void stack.push('/b'));
    await waitFor(() => expect(window.location.pathname).toBe('/b'));
    const closeDialog = vi.fn();
    // Registered after the push, so it stands before the page in line for the back action. It is
    // used up by one call: the mock removes nothing itself, yet the second back reaches the page.
    pushBackHandler(closeDialog);

    act(() => window.history.back());
    await waitFor(() => expect(closeDialog).toHaveBeenCalledTimes(1));
    expect(slotOf('/b')).not.toHaveAttribute('inert');
    // The page's history entry comes back, so the next back pops it.
    await waitFor(() => expect(window.location.pathname).toBe('/b'));

    act(() => window.history.back());
    await waitFor(() => expect(stack.state.entries.map((entry) => entry.location)).toEqual(['/a']));
    expect(closeDialog).toHaveBeenCalledTimes(1);
  });

  it('replaces the whole stack, closing the pages awaiting a result', async () => {
    // The back at the end needs history to move to. With nothing earlier, the browser fires no
    // popstate and the wait for it would never end.
    window.history.pushState(null, '', '/earlier');
    const stack = renderStack();
    let result: Promise<unknown> | undefined;
    act(() => {
      result = stack.push('/b');
    });
    act(() => stack.replace('/c'));
    // The pusher of "/b" sits in "/a", which closes as well; its promise still settles, with
    // undefined, so no caller is left hanging.
    await expect(result).resolves.toBeUndefined();
    expect(stack.state.entries.map((entry) => entry.location)).toEqual(['/c']);
    expect(slotOf('/a')).toBeNull();
    await waitFor(() => expect(window.location.pathname).toBe('/c'));

    // Back from the new first page leaves the stack's history: nothing is popped, the page stays.
    const popped = new Promise((resolve) => window.addEventListener('popstate', resolve, { once: true }));
    act(() => window.history.back());
    // The popstate arrives after back() returns. Checking sooner would pass without the stack
    // having had to react.
    await popped;
    expect(window.location.pathname).toBe('/c');
    expect(stack.state.entries.map((entry) => entry.location)).toEqual(['/c']);
  });

  it('runs the redirect on the first page, on push and on replace', () => {
    // "/locked" and "/locked/inner" both lead to "/open", which itself passes. The push therefore
    // leaves two entries at the same location, as the stack does not merge duplicates.
    const stack = renderStack('/locked', (location) => (location.startsWith('/locked') ? '/open' : undefined));
    act(() => void stack.push('/locked/inner'));
    expect(stack.state.entries.map((entry) => entry.location)).toEqual(['/open', '/open']);
    act(() => stack.replace('/locked'));
    expect(stack.state.entries.map((entry) => entry.location)).toEqual(['/open']);
  });

  it('shows a page pushed as an element, at the location of the page below', async () => {
    const stack = renderStack();
    let result: Promise<string | undefined> | undefined;
    act(() => {
      // The page comes from a builder and has no location to resolve, so resolvePage's form is not
      // what appears. slotOf still finds the lower page, which comes first in the document.
      result = stack.pushPage<string>(() => <p>扫码</p>);
    });
    expect(screen.getByText('扫码')).toBeInTheDocument();
    expect(slotOf('/a')).toHaveAttribute('inert');
    act(() => stack.pop('6901234567890'));
    await expect(result).resolves.toBe('6901234567890');
  });

  it('ignores a pop from a page that is no longer on top, so the page below stays open', async () => {
    // Holds the navigator each page got from the hook, so the test can call one after its page has
    // left the top.
    const navigators = new Map<string, AppNavigator>();
    function KeepNavigator({ location }: { location: string }) {
      navigators.set(location, useAppNavigator());
      return <p>{location}</p>;
    }
    const stack = new PageStack('/a', () => undefined);
    render(<PageStackView stack={stack} resolvePage={(entry) => ({ element: <KeepNavigator location={entry.location} />, slides: true })} />);
    act(() => void stack.push('/b'));
    act(() => void stack.push('/c'));
    await waitFor(() => expect(navigators.has('/c')).toBe(true));

    act(() => window.history.back());
    await waitFor(() => expect(stack.state.entries.map((entry) => entry.location)).toEqual(['/a', '/b']));
    // A scan arriving while "/c" slides out must not close "/b".
    act(() => navigators.get('/c')!.pop('late'));
    expect(stack.state.entries.map((entry) => entry.location)).toEqual(['/a', '/b']);
    // canPop answers for the page that holds the navigator: "/a" has nothing below it, while "/b"
    // lies on "/a".
    expect(navigators.get('/a')!.canPop()).toBe(false);
    expect(navigators.get('/b')!.canPop()).toBe(true);
  });
});

describe('PageStackView after a tap that closes a page', () => {
  const confirmed = vi.fn();
  // The close and confirm labels carry the location because several pages are mounted at once. The
  // other two have fixed names and are found by role, which skips pages hidden with aria-hidden.
  function ActionPage({ location }: { location: string }) {
    const navigator = useAppNavigator();
    return (
      <>
        <button type="button" onClick={() => navigator.pop('lines')}>
          关闭 {location}
        </button>
        <button type="button" onClick={() => navigator.replace('/c')}>
          换成 /c
        </button>
        <button type="button" onClick={() => void navigator.push('/d')}>
          打开 /d
        </button>
        <button type="button" onClick={() => confirmed(location)}>
          确认 {location}
        </button>
      </>
    );
  }

  async function renderOnB() {
    // The mock is shared by the whole group, so calls from an earlier test would otherwise satisfy
    // or break the checks.
    confirmed.mockClear();
    const stack = new PageStack('/a', () => undefined);
    render(<PageStackView stack={stack} resolvePage={(entry) => ({ element: <ActionPage location={entry.location} />, slides: true })} />);
    act(() => void stack.push('/b'));
    // Cases that go back need the history entry of "/b" in place first; a back before that would
    // leave from an older entry.
    await waitFor(() => expect(window.location.pathname).toBe('/b'));
    return stack;
  }

  const button = (name: string) => screen.getByRole('button', { name });
  // The shield is looked for as the element right after the page's slot, so a slot that is missing
  // or has another neighbour gives false.
  const shieldOver = (location: string) => slotOf(location)?.nextElementSibling?.hasAttribute('data-tap-shield') ?? false;

  // Both closings start from a tap on "/b": the pop uncovers "/a", which was already mounted, and
  // the replace builds "/c" anew. Each must be shielded.
  it.each([
    { action: 'a pop', tap: () => userEvent.click(button('关闭 /b')), top: '/a' },
    { action: 'a replace', tap: () => userEvent.click(button('换成 /c')), top: '/c' },
  ])('keeps the page that $action brings to the top out of reach for a while', async ({ tap, top }) => {
    await renderOnB();
    await tap();
    expect(shieldOver(top)).toBe(true);

    // The second tap of a double tap: pressed on the shield, released where the page's button lies.
    const shield = slotOf(top)!.nextElementSibling!;
    // fireEvent sends just the named event to the named element, which allows press and click to
    // land on different targets. The click goes straight to the button, so the shield has to stop
    // it by more than lying on top.
    fireEvent.pointerDown(shield);
    fireEvent.click(button(`确认 ${top}`));
    expect(confirmed).not.toHaveBeenCalled();

    // The limit is raised above waitFor's default of one second to leave time for the shield to
    // go. The tap that follows shows the page works normally afterwards.
    await waitFor(() => expect(shieldOver(top)).toBe(false), { timeout: 2000 });
    await userEvent.click(button(`确认 ${top}`));
    expect(confirmed).toHaveBeenCalledWith(top);
  });

  // Neither way of closing involves a pointer press at that moment, so there is no second tap to
  // guard against and a shield would only block the user.
  it.each([
    {
      action: 'the back action',
      close: async () => {
        act(() => window.history.back());
        await waitFor(() => expect(slotOf('/a')).not.toHaveAttribute('inert'));
      },
    },
    {
      action: 'a key',
      close: async () => {
        // Enter on a focused button produces a click with no pointer press before it, so the same
        // onClick runs as for a tap. A click alone is therefore not enough to raise the shield.
        button('关闭 /b').focus();
        await userEvent.keyboard('{Enter}');
      },
    },
  ])('leaves the page below reachable after $action', async ({ close }) => {
    const stack = await renderOnB();
    // A tap before, on the page that closes.
    await userEvent.click(button('确认 /b'));
    await close();
    expect(stack.state.entries.map((entry) => entry.location)).toEqual(['/a']);
    expect(shieldOver('/a')).toBe(false);
    await userEvent.click(button('确认 /a'));
    expect(confirmed).toHaveBeenLastCalledWith('/a');
  });

  it('shields nothing for a page pushed by a tap', async () => {
    await renderOnB();
    await userEvent.click(button('打开 /d'));
    // Searches the whole document, since a shield over the covered page would be wrong too. The
    // next tap follows without a wait and must reach "/d" at once.
    expect(document.querySelector('[data-tap-shield]')).toBeNull();
    await userEvent.click(button('确认 /d'));
    expect(confirmed).toHaveBeenCalledWith('/d');
  });
});
