/*
 * Checks that SegmentTabs marks the tab at `currentIndex` and reports clicks on the others. The
 * component keeps no selection of its own, so the fixed index given in each test stays current
 * whatever is clicked.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { SegmentTabs } from './segment_tabs';

/**
 * Keys start at 1 and indexes at 0, so a key passed in place of an index would show up in the
 * results.
 */
const tabs = [
  { key: 1, label: '上海总仓', testId: 'tab_0' },
  { key: 2, label: '北京仓 3', testId: 'tab_1' },
  { key: 3, label: '广州仓', testId: 'tab_2' },
];

describe('SegmentTabs', () => {
  it('marks only the current tab as selected', () => {
    render(<SegmentTabs tabs={tabs} currentIndex={1} onSelect={() => {}} testId="strip" />);

    expect(screen.getByRole('tablist')).toBe(screen.getByTestId('strip'));
    expect(screen.getAllByRole('tab').map((tab) => [tab.textContent, tab.getAttribute('aria-selected')])).toEqual([
      ['上海总仓', 'false'],
      ['北京仓 3', 'true'],
      ['广州仓', 'false'],
    ]);
    expect(screen.getByTestId('tab_1')).toBe(screen.getByRole('tab', { selected: true }));
  });

  it('reports a tap on another tab by its index, and none on the current one', async () => {
    const user = userEvent.setup();
    const onSelect = vi.fn();
    render(<SegmentTabs tabs={tabs} currentIndex={0} onSelect={onSelect} />);

    await user.click(screen.getByTestId('tab_0'));
    await user.click(screen.getByTestId('tab_2'));
    await user.click(screen.getByTestId('tab_1'));

    // The click on tab 0 leaves no call. Index 0 stays current, so the other two clicks both
    // report, in click order: 2, then 1.
    expect(onSelect.mock.calls).toEqual([[2], [1]]);
  });
});
