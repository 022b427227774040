/*
 * Tests how a report of changed data reaches a page that shows data, depending on which page is on
 * top when the report comes. `renderPages` stacks a `Shower` below a `Reporter`, and its `show`
 * rerenders both with new on-top values to play a push, a save or a return. The change counter is
 * shared by all the tests and needs no reset, since each mounted `Shower` starts from the count it
 * finds.
 */
import { act, render } from '@testing-library/react';
import { useEffect } from 'react';
import { PageOnTopContext } from './page_on_top';
import { useReloadOnDataChange, useReportDataChange, type DataChangeReload } from './data_changes';

type Report = () => void;

function Reporter({ onReport }: { onReport: (report: Report) => void }) {
  const report = useReportDataChange();
  useEffect(() => {
    onReport(report);
  }, [onReport, report]);
  return null;
}

function Shower({ reload, onHook }: { reload: () => void; onHook?: (hook: DataChangeReload) => void }) {
  const hook = useReloadOnDataChange(reload);
  // The hook returns a new object on each render, so this runs after each of them and the test
  // holds the newest one.
  useEffect(() => {
    onHook?.(hook);
  }, [onHook, hook]);
  return null;
}

/** Two pages of a stack: `below` shows data, `above` changes it; each is on top or not as the test says. */
function renderPages() {
  const reload = vi.fn();
  let report: Report = () => {};
  let hook: DataChangeReload | undefined;
  const onReport = (given: Report) => (report = given);
  const onHook = (given: DataChangeReload) => (hook = given);
  // `Shower` keeps its place in the tree in every view, so it stays mounted and remembers across
  // rerenders which changes it has seen.
  const view = (belowOnTop: boolean, above: 'top' | 'covered' | 'gone') => (
    <>
      <PageOnTopContext.Provider value={belowOnTop}>
        <Shower reload={reload} onHook={onHook} />
      </PageOnTopContext.Provider>
      {above !== 'gone' && (
        <PageOnTopContext.Provider value={above === 'top'}>
          <Reporter onReport={onReport} />
        </PageOnTopContext.Provider>
      )}
    </>
  );
  const { rerender } = render(view(true, 'gone'));
  return {
    reload,
    report: () => act(() => report()),
    show: (belowOnTop: boolean, above: 'top' | 'covered' | 'gone') => rerender(view(belowOnTop, above)),
    hook: () => hook!,
  };
}

describe('data changes', () => {
  it('a change made above reloads the page below once it is back on top, once', () => {
    const pages = renderPages();
    // While covered, the page below has no listener, so the two reports only raise the counter by
    // 2; on return it catches up with the count in one step, hence one reload.
    pages.show(false, 'top');
    pages.report();
    pages.report();
    expect(pages.reload).not.toHaveBeenCalled();
    pages.show(true, 'gone');
    expect(pages.reload).toHaveBeenCalledTimes(1);
    pages.show(true, 'gone');
    expect(pages.reload).toHaveBeenCalledTimes(1);
  });

  it('nothing reloads when nothing changed above', () => {
    const pages = renderPages();
    pages.show(false, 'top');
    pages.show(true, 'gone');
    expect(pages.reload).not.toHaveBeenCalled();
  });

  it('a change that ends after the page above was left reloads the page on top at once', () => {
    const pages = renderPages();
    pages.show(false, 'top');
    // Back during the save: the page above slides out, the page below is on top before the save ends.
    pages.show(true, 'covered');
    expect(pages.reload).not.toHaveBeenCalled();
    // The reporter is still mounted but no longer on top, so its report arrives as one from a left
    // page and the listener reloads without waiting for a return.
    pages.report();
    expect(pages.reload).toHaveBeenCalledTimes(1);
  });

  it("a page's own change, reported while it is on top, does not reload it", () => {
    const reload = vi.fn();
    let report: Report = () => {};
    render(
      <>
        <Shower reload={reload} />
        <Reporter onReport={(given) => (report = given)} />
      </>,
    );
    // The listener still notes the new count, so this change would not cause a reload on a later
    // return either.
    act(() => report());
    expect(reload).not.toHaveBeenCalled();
  });

  it('reloadWhenBack reloads on the next return even without a change', () => {
    const pages = renderPages();
    // Only sets a flag, which is looked at when the page next comes on top.
    act(() => pages.hook().reloadWhenBack());
    pages.show(false, 'top');
    // Now both the flag and the counter ask for a reload; they are checked and cleared together,
    // so the return gives one reload and the next return none.
    pages.report();
    pages.show(true, 'gone');
    expect(pages.reload).toHaveBeenCalledTimes(1);
    pages.show(false, 'top');
    pages.show(true, 'gone');
    expect(pages.reload).toHaveBeenCalledTimes(1);
  });
});
