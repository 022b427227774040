/*
 * Checks that LoadingOverlay stops clicks while loading and lets them through otherwise. Page puts
 * the overlay inside a clickable div, so one click can be seen twice: by the button and by the
 * ancestor it bubbles to. Both spies are shared by the tests, so the exact call counts rely on the
 * clearing after each test.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { LoadingOverlay } from './loading_overlay';

const onPress = vi.fn();
const onOutside = vi.fn();

function Page({ isLoading }: { isLoading: boolean }) {
  return (
    <div onClick={onOutside}>
      <LoadingOverlay isLoading={isLoading}>
        <button type="button" onClick={onPress}>
          保存
        </button>
      </LoadingOverlay>
    </div>
  );
}

afterEach(() => vi.clearAllMocks());

describe('LoadingOverlay', () => {
  it('covers the content with a spinner and swallows every tap while loading', async () => {
    render(<Page isLoading />);
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    // jsdom has no layout, so the click lands on the button even under the barrier; the root's
    // capture handler is what stops it.
    await userEvent.click(screen.getByRole('button', { name: '保存' }));
    await userEvent.click(screen.getByTestId('loading-overlay'));
    expect(onPress).not.toHaveBeenCalled();
    expect(onOutside).not.toHaveBeenCalled();
  });

  it('adds nothing and lets taps through when not loading', async () => {
    render(<Page isLoading={false} />);
    expect(screen.queryByTestId('loading-overlay')).not.toBeInTheDocument();
    expect(screen.queryByRole('progressbar')).not.toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: '保存' }));
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(onOutside).toHaveBeenCalledTimes(1);
  });

  it('keeps the same content when loading ends, and taps reach it again', async () => {
    const { rerender } = render(<Page isLoading />);
    const button = screen.getByRole('button', { name: '保存' });
    rerender(<Page isLoading={false} />);
    // `toBe` compares the DOM node itself, so wrapping the children differently per state, which
    // would remount them, fails here.
    expect(screen.getByRole('button', { name: '保存' })).toBe(button);
    await userEvent.click(button);
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});
