/*
 * Renders the history page signed in against the fake backend and checks what a user sees: cards,
 * panels, pictures, the empty text and toasts. Seeded lines supply the cases, and a forced fault
 * supplies the failure. Panels are flattened to short strings by panelRows, so that one comparison
 * covers labels, values and their order.
 */
import { screen, waitFor, within } from '@testing-library/react';
import { forceFault } from '../../../../../../fake_backend/controls';
import { LINE_CASES } from '../../../../../../fake_backend/stock/seed_line_cases';
import { showAppToast } from '../../../../../core/widgets/app_toast';
import { recordRequests, requestsTo } from '../../../../../test/record_requests';
import { renderSignedIn } from '../../../../../test/render_page';
import { shownToasts } from '../../../../../test/shown_toasts';
import { StockUpdateRecordsPage } from './stock_update_records_page';

// Vitest hoists this call above the imports, so the page gets the mock too.
vi.mock('../../../../../core/widgets/app_toast', () => ({ showAppToast: vi.fn() }));

/**
 * The fault in the last test is matched by a piece of this path.
 */
const recordsPath = '/dolvat-inventory/simple-inventory/modify-the-record/1/10';
const flaw = `${location.origin}/fake-files/products/10016-flaw.svg`;

/** Each row of a panel as "label|value", a picture row as "label|<n> pictures". */
function panelRows(testId: string): string[] {
  const panel = screen.getByTestId(testId);
  return [...panel.children].map((row) => {
    // queryAll gives an empty list for a text row, where getAll would throw.
    const pictures = within(row as HTMLElement).queryAllByTestId('stock-update-record-image');
    const [label, value] = [...row.children].map((cell) => cell.textContent);
    return pictures.length > 0 ? `${label}|${pictures.length} pictures` : `${label}|${value}`;
  });
}

describe('StockUpdateRecordsPage', () => {
  // The mock is shared by the tests, so its recorded calls would otherwise carry over.
  beforeEach(() => vi.mocked(showAppToast).mockClear());

  it('shows the first ten records of a line with more, each change in its panel', async () => {
    // Recording starts before rendering because the page sends its request on mount.
    const requests = recordRequests();
    await renderSignedIn(<StockUpdateRecordsPage id={LINE_CASES.manyRecords.toString()} />);

    // Waits for the load to finish; the queries after it do not wait.
    const first = await screen.findByTestId('stock-update-record-card-0');
    expect(screen.getAllByTestId(/^stock-update-record-card-/)).toHaveLength(10);
    // This id is above 2^53, so passing it through a number would change its last digits.
    expect(requestsTo(requests, recordsPath)[0].query.get('id')).toBe('1851990000000000006');
    expect(first).toHaveTextContent('demo');
    expect(first).toHaveTextContent('2026-12-14 13:00:00');
    // The yuan sign is in the label, so the amounts stay bare.
    expect(panelRows('stock-update-record-panel-0-0')).toEqual(['修改内容|成本价 (￥)', '修改前|530', '修改后|560']);
    expect(panelRows('stock-update-record-panel-1-0')).toEqual(['修改内容|良次品', '修改前|良', '修改后|次']);
    expect(panelRows('stock-update-record-panel-1-1')).toEqual(['修改内容|瑕疵图', '修改前|-', '修改后|2 pictures']);
    expect(panelRows('stock-update-record-panel-2-0')).toEqual(['修改内容|良次品', '修改前|次', '修改后|良']);
    expect(panelRows('stock-update-record-panel-2-1')).toEqual(['修改内容|瑕疵图', '修改前|1 pictures', '修改后|-']);
    // A quality of 2 is neither 0 nor 1 and is shown as it came.
    expect(panelRows('stock-update-record-panel-3-0')).toEqual(['修改内容|良次品', '修改前|2', '修改后|次']);
    // In a revoke record the before value holds the order number and the after value the amount.
    expect(panelRows('stock-update-record-panel-5-0')).toEqual(['修改内容|库存撤销', '出库单号|CK20261208000417', '金额|￥729']);
    expect(panelRows('stock-update-record-panel-6-0')).toEqual(['修改内容|库存撤销', '出库单号|CK20261206000388', '金额|￥760']);
    expect(panelRows('stock-update-record-panel-8-1')).toEqual([
      '修改内容|extInfo',
      '修改前|{"boxCondition":"完好"}',
      '修改后|{"boxCondition":"破损","photos":2}',
    ]);
    // Saved with nothing changed: only who and when.
    expect(screen.getByTestId('stock-update-record-card-7').querySelectorAll('[data-testid^="stock-update-record-panel-"]')).toHaveLength(0);
    const pictures = within(screen.getByTestId('stock-update-record-panel-1-1')).getAllByTestId('stock-update-record-image');
    expect(pictures.map((tile) => tile.querySelector('img')?.getAttribute('src'))).toEqual([flaw, `${flaw}?side=2`]);
  });

  it('shows 暂无修改记录 for a line never changed', async () => {
    await renderSignedIn(<StockUpdateRecordsPage id={LINE_CASES.noShelf.toString()} />);

    expect(await screen.findByText('暂无修改记录')).toBeInTheDocument();
    // An empty history is a normal answer, not an error.
    expect(shownToasts()).toEqual([]);
  });

  it('a failed load toasts its text and shows 暂无修改记录', async () => {
    forceFault('http500', { path: 'modify-the-record' });
    // This line has records in the first test, so the empty text here can only come from the
    // failed load.
    await renderSignedIn(<StockUpdateRecordsPage id={LINE_CASES.manyRecords.toString()} />);

    await waitFor(() => expect(shownToasts()).toEqual(['服务器内部错误 (500)']));
    expect(await screen.findByText('暂无修改记录')).toBeInTheDocument();
  });
});
