/*
 * Checks, for a sheet and a dialog alike, whether closing the overlay leaves a shield over the
 * page. Each test renders one page button, opens the overlay above it and closes it by a tap, a
 * back action or a key. Only the tap should leave a shield, which swallows a press begun on it and
 * later goes by itself.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { runTopBackHandler } from '../navigation/back_handlers';
import { findSlidIn } from '../../test/sliding_sheets';
import { openModal } from './open_modal';
import { openSheetPopup } from './open_sheet_popup';

/**
 * Only a direct child of the body matches, which is where shieldScreenAfterTap appends its
 * element.
 */
const screenShield = () => document.body.querySelector(':scope > [data-tap-shield]');

type Open = (render: (close: (result: string) => void) => React.ReactNode, dismissed: string) => Promise<string>;

describe.each([
  { overlay: 'a sheet', open: openSheetPopup as Open, find: findSlidIn },
  { overlay: 'a dialog', open: openModal as Open, find: (testId: string) => screen.findByTestId(testId) },
])('what $overlay closed by a tap uncovers', ({ open, find }) => {
  const underneath = vi.fn();
  const show = async () => {
    let result!: Promise<string>;
    act(() => {
      result = open(
        (close) => (
          <button type="button" data-testid="overlay-save" onClick={() => close('saved')}>
            保存
          </button>
        ),
        'dismissed',
      );
    });
    // Wrapped in an object because an async function waits for a promise it returns: bare, it
    // would keep show pending until the overlay closed.
    return { result, save: await find('overlay-save') };
  };

  beforeEach(() => {
    // Both tests of a row share this spy and both click the button, so earlier calls would spoil
    // the count.
    underneath.mockClear();
    render(
      <button type="button" onClick={underneath}>
        确认入库
      </button>
    );
  });

  it('takes no taps for a while: a tap pressed on the shield clicks nothing', async () => {
    const { result, save } = await show();
    await userEvent.click(save);
    await expect(result).resolves.toBe('saved');
    const shield = screenShield();
    expect(shield).not.toBeNull();

    fireEvent.pointerDown(shield!);
    // fireEvent sends the click straight to the button, whatever covers it, so only the remembered
    // press on the shield can stop it.
    fireEvent.click(screen.getByRole('button', { name: '确认入库' }));
    expect(underneath).not.toHaveBeenCalled();

    await waitFor(() => expect(screenShield()).toBeNull(), { timeout: 2000 });
    await userEvent.click(screen.getByRole('button', { name: '确认入库' }));
    expect(underneath).toHaveBeenCalledTimes(1);
  });

  it('stays reachable when the back action or a key closed it', async () => {
    const { result } = await show();
    // Leaves a tap as the latest input, so the missing shield below shows that the back action
    // overrode it.
    await userEvent.click(screen.getByRole('button', { name: '确认入库' }));
    // The browser's back arrives as a traversal of the history.
    window.dispatchEvent(new PopStateEvent('popstate'));
    act(() => void runTopBackHandler());
    await expect(result).resolves.toBe('dismissed');
    expect(screenShield()).toBeNull();

    const second = await show();
    second.save.focus();
    // Enter clicks the focused button without a pointerdown, so this close does not count as a
    // tap.
    await userEvent.keyboard('{Enter}');
    await expect(second.result).resolves.toBe('saved');
    expect(screenShield()).toBeNull();
  });
});
