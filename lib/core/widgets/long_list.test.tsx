import { act, fireEvent, render, screen } from '@testing-library/react';
import { useRef, useState, type ReactNode } from 'react';
import { LongList } from './long_list';

interface Row {
  id: string;
  /** The height it lays out at; 0 for none. */
  height: number;
}

const rowsOf = (heights: number[]): Row[] => heights.map((height, index) => ({ id: `r${index}`, height }));
const rowKey = (row: Row) => row.id;

// jsdom lays nothing out: a row's element measures the height its row asks for, and the scroller is as high as
// a test makes it (0: no layout).
let scrollerHeight = 0;
const clientHeight = Object.getOwnPropertyDescriptor(HTMLElement.prototype, 'clientHeight');
const boundingRect = Object.getOwnPropertyDescriptor(Element.prototype, 'getBoundingClientRect');
beforeAll(() => {
  Object.defineProperty(HTMLElement.prototype, 'clientHeight', {
    configurable: true,
    get(this: HTMLElement) {
      return this.dataset.testid === 'scroller' ? scrollerHeight : 0;
    },
  });
  Object.defineProperty(Element.prototype, 'getBoundingClientRect', {
    configurable: true,
    value(this: Element) {
      const height = Number((this.firstElementChild as HTMLElement | null)?.dataset.height ?? 0);
      return { top: 0, left: 0, right: 0, bottom: height, width: 0, height, x: 0, y: 0 } as DOMRect;
    },
  });
});
afterAll(() => {
  if (clientHeight) Object.defineProperty(HTMLElement.prototype, 'clientHeight', clientHeight);
  if (boundingRect) Object.defineProperty(Element.prototype, 'getBoundingClientRect', boundingRect);
});

// Reports, when told, the size every observed element measures now.
const resizeObservers = new Set<FakeResizeObserver>();
class FakeResizeObserver {
  private readonly targets = new Set<Element>();
  constructor(private readonly callback: ResizeObserverCallback) {
    resizeObservers.add(this);
  }
  observe(target: Element) {
    this.targets.add(target);
  }
  unobserve(target: Element) {
    this.targets.delete(target);
  }
  disconnect() {
    this.targets.clear();
  }
  report() {
    const entries = [...this.targets].map((target) => {
      const size = [{ blockSize: target.getBoundingClientRect().height, inlineSize: 0 }];
      return { target, borderBoxSize: size, contentBoxSize: size } as unknown as ResizeObserverEntry;
    });
    this.callback(entries, this as unknown as ResizeObserver);
  }
}

beforeEach(() => {
  scrollerHeight = 0;
  resizeObservers.clear();
  vi.stubGlobal('ResizeObserver', FakeResizeObserver);
});
afterEach(() => {
  vi.unstubAllGlobals();
});

const plainRow = (row: Row, index: number) => (
  <p data-testid={`row_${index}`} data-height={row.height}>
    {row.id}
  </p>
);

function List({ rows, renderRow = plainRow }: { rows: Row[]; renderRow?: (row: Row, index: number) => ReactNode }) {
  const scroller = useRef<HTMLDivElement>(null);
  return (
    <div ref={scroller} data-testid="scroller">
      <LongList items={rows} scroller={scroller} itemKey={rowKey} estimatedRowHeight={100} renderRow={renderRow} />
    </div>
  );
}

/** The rows in the page, in element order, each with where its element is placed. */
function shown(): [string, number][] {
  return screen.queryAllByTestId(/^row_/).map((row) => [
    row.textContent ?? '',
    Number(/translateY\((.+)px\)/.exec(row.parentElement?.style.transform ?? '')?.[1]),
  ]);
}

// Rendered, and given the heights read after the commit.
async function renderList(rows: Row[], renderRow?: (row: Row, index: number) => ReactNode) {
  let view: ReturnType<typeof render> | undefined;
  await act(async () => {
    view = render(<List rows={rows} renderRow={renderRow} />);
  });
  return view as ReturnType<typeof render>;
}

function column(): HTMLElement {
  return screen.getByTestId('scroller').firstElementChild as HTMLElement;
}

function scrollTo(top: number): void {
  const scroller = screen.getByTestId('scroller');
  scroller.scrollTop = top;
  fireEvent.scroll(scroller);
}

describe('LongList', () => {
  it('renders the rows near the visible part, one below the other at the heights they lay out at', async () => {
    // 300 high, with half of that rendered above and below: rows starting above 450, as many as were first.
    scrollerHeight = 300;
    await renderList(rowsOf([120, 80.5, 200, 90, 90, 90]));

    expect(shown()).toEqual([
      ['r0', 0],
      ['r1', 120],
      ['r2', 200.5],
      ['r3', 400.5],
      ['r4', 490.5],
    ]);
    // The row never laid out counts as high as the first one that was.
    expect(column()).toHaveStyle({ height: '700.5px' });
  });

  it('counts rows without layout as the estimated height, and a scroller without layout as the window', async () => {
    vi.stubGlobal('ResizeObserver', undefined);
    await renderList(rowsOf(Array(20).fill(0)));

    // jsdom's window is 768 high: the rows starting above 768 × 1.5 are rendered.
    expect(shown()).toHaveLength(12);
    expect(shown()[11]).toEqual(['r11', 1100]);
    expect(column()).toHaveStyle({ height: '2000px' });
  });

  it('shows other rows in the same elements while scrolling, in screen order', async () => {
    scrollerHeight = 200;
    await renderList(rowsOf(Array(20).fill(100)));
    expect(shown()).toEqual([
      ['r0', 0],
      ['r1', 100],
      ['r2', 200],
    ]);
    const [first, second, third] = column().children;

    act(() => scrollTo(250));
    // Rows 1 to 5 now: the element that showed row 0 shows row 3, below the others; two are added.
    expect(shown()).toEqual([
      ['r1', 100],
      ['r2', 200],
      ['r3', 300],
      ['r4', 400],
      ['r5', 500],
    ]);
    expect([...column().children].slice(0, 3)).toEqual([second, third, first]);

    act(() => scrollTo(0));
    // As many rows as before, so no element goes: rows 0 to 4.
    expect(shown().map(([id]) => id)).toEqual(['r0', 'r1', 'r2', 'r3', 'r4']);
    expect(column().children).toHaveLength(5);
  });

  it('passes the state a row holds to the next item in its element, but not state tagged with its item', async () => {
    function MarkableRow({ row, index }: { row: Row; index: number }) {
      const [marked, setMarked] = useState(false);
      const [markedId, setMarkedId] = useState<string | null>(null);
      const mark = () => {
        setMarked(true);
        setMarkedId(row.id);
      };
      return (
        <p data-testid={`row_${index}`} data-height={row.height}>
          <button type="button" onClick={mark}>{`mark ${row.id}`}</button>
          {marked && <span>{`own ${row.id}`}</span>}
          {markedId === row.id && <span>{`tagged ${row.id}`}</span>}
        </p>
      );
    }
    scrollerHeight = 200;
    await renderList(rowsOf(Array(20).fill(100)), (row, index) => <MarkableRow row={row} index={index} />);
    fireEvent.click(screen.getByRole('button', { name: 'mark r0' }));
    expect(screen.getByText('tagged r0')).toBeInTheDocument();

    // Row 0's element now shows row 3.
    act(() => scrollTo(250));
    expect(screen.getByText('own r3')).toBeInTheDocument();
    expect(screen.queryByText('tagged r3')).toBeNull();
  });

  it('moves the rows below a row that resized, and keeps the rows shown when more are added', async () => {
    scrollerHeight = 400;
    const view = await renderList(rowsOf([100, 100, 100]));
    const first = screen.getByTestId('row_0').parentElement;

    await act(async () => view.rerender(<List rows={rowsOf([100, 250, 100, 100])} />));
    expect(shown().map(([, top]) => top)).toEqual([0, 100, 200, 300]);
    await act(async () => resizeObservers.forEach((observer) => observer.report()));

    expect(shown()).toEqual([
      ['r0', 0],
      ['r1', 100],
      ['r2', 350],
      ['r3', 450],
    ]);
    expect(screen.getByTestId('row_0').parentElement).toBe(first);
  });
});
