/*
 * Checks the copy button and the footer action button through what they render and call. The toast
 * and the clipboard writer are mocks, so the copy cases read both the written texts and the shown
 * messages from recorded calls, while the logic between them runs for real. The footer cases cover
 * the two sides of onTap: left out, and given.
 */
import { render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { writeClipboardText } from '../../../../../core/platform/clipboard';
import { showAppToast } from '../../../../../core/widgets/app_toast';
import { DetailCopyButton, FooterActionButton } from './detail_components';

// Vitest hoists these mocks above the imports, so the components are loaded with the mocked
// modules already in place.
vi.mock('../../../../../core/widgets/app_toast', () => ({ showAppToast: vi.fn() }));
vi.mock('../../../../../core/platform/clipboard', () => ({ writeClipboardText: vi.fn() }));

describe('DetailCopyButton', () => {
  beforeEach(() => {
    vi.mocked(showAppToast).mockClear();
    // Reset rather than clear, because each case installs its own implementation; a rejecting
    // writer must not carry over into the next case.
    vi.mocked(writeClipboardText).mockReset();
  });

  // Columns: case name, text to copy, outcome of the write, texts expected at the clipboard,
  // toasts expected. The first text has a space and an ampersand to show that nothing is trimmed
  // or escaped.
  it.each([
    ['copies the text whole', 'DD1391-100 A&B', 'resolve', ['DD1391-100 A&B'], ['复制成功']],
    ['says so when the platform refuses the write', 'DD1391-100', 'reject', ['DD1391-100'], ['复制失败']],
    ['copies nothing for "-"', '-', 'resolve', [], []],
    ['copies nothing for an empty text', '', 'resolve', [], []],
  ])('%s', async (_, text, outcome, written, toasts) => {
    vi.mocked(writeClipboardText).mockImplementation(async () => {
      if (outcome === 'reject') throw new Error('denied');
    });
    render(<DetailCopyButton text={text} testId="copy" />);
    await userEvent.setup().click(screen.getByTestId('copy'));
    // Writing is asynchronous and the click handler does not return its promise, so the toast may
    // come after the click has resolved.
    await waitFor(() => expect(vi.mocked(showAppToast).mock.calls.map(([shown]) => shown)).toEqual(toasts));
    expect(vi.mocked(writeClipboardText).mock.calls.map(([copied]) => copied)).toEqual(written);
  });
});

describe('FooterActionButton', () => {
  it('draws a button without an action disabled, whatever its colours', () => {
    render(<FooterActionButton label="修改" background="red" foreground="blue" radius={8} testId="action" />);
    const button = screen.getByTestId('action');
    expect(button).toBeDisabled();
    // An empty string means that no inline colour was set at all, which leaves the look to the
    // disabled class; an inline red would override it.
    expect(button.style.background).toBe('');
    expect(button.style.color).toBe('');
  });

  it('runs its action with the given colours', async () => {
    const onTap = vi.fn();
    render(<FooterActionButton label="出库" background="red" foreground="blue" radius={8} onTap={onTap} testId="action" />);
    const button = screen.getByTestId('action');
    expect([button.style.background, button.style.color]).toEqual(['red', 'blue']);
    await userEvent.setup().click(button);
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});
