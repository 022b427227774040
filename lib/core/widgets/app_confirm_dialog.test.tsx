/*
 * Opens the dialog through its function, with no component rendered by the test, then closes it by
 * button or back action and checks the promise. The back handlers are shared between tests, so
 * each test closes the dialog it opened.
 */
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { runTopBackHandler } from '../navigation/back_handlers';
import { showAppConfirmDialog } from './app_confirm_dialog';

/**
 * `act` runs its callback at once and flushes the rendering, so `result` is set and the dialog can
 * be queried as soon as this returns.
 */
function open(confirmText?: string): Promise<boolean> {
  let result!: Promise<boolean>;
  act(() => {
    result = showAppConfirmDialog({ title: '删除仓库', message: '删除后不可恢复', confirmText });
  });
  return result;
}

/**
 * Polls, so the tests do not depend on the dialog leaving the page at the very moment its promise
 * resolves.
 */
async function expectClosed() {
  await waitFor(() => expect(screen.queryByTestId('app-confirm-dialog')).not.toBeInTheDocument());
}

describe('showAppConfirmDialog', () => {
  it('shows the title, the message, "取消" and the default confirm text', () => {
    void open();
    const dialog = screen.getByTestId('app-confirm-dialog');
    expect(dialog).toHaveTextContent('删除仓库');
    expect(dialog).toHaveTextContent('删除后不可恢复');
    expect(screen.getByTestId('app-confirm-dialog-cancel')).toHaveTextContent('取消');
    expect(screen.getByTestId('app-confirm-dialog-confirm')).toHaveTextContent('确定');
    // Closes the dialog, which would otherwise still be open, back handler included, when the next
    // test starts.
    act(() => {
      runTopBackHandler();
    });
  });

  it.each([
    ['confirm', 'app-confirm-dialog-confirm', true],
    ['cancel', 'app-confirm-dialog-cancel', false],
  ])('resolves on %s', async (_, testId, expected) => {
    const result = open('删除');
    expect(screen.getByTestId('app-confirm-dialog-confirm')).toHaveTextContent('删除');
    await userEvent.click(screen.getByTestId(testId));
    await expect(result).resolves.toBe(expected);
    await expectClosed();
    // False means that no handler was left to run: a dialog closed by a button must also withdraw
    // its back handler.
    expect(runTopBackHandler()).toBe(false);
  });

  it('resolves false when the back action closes it', async () => {
    const result = open();
    let handled = false;
    act(() => {
      handled = runTopBackHandler();
    });
    expect(handled).toBe(true);
    await expect(result).resolves.toBe(false);
    await expectClosed();
  });

  it('stays open when the barrier outside the card is tapped', async () => {
    const result = open();
    let settled = false;
    // Awaiting a pending promise would hang, so a flag records whether it has settled.
    void result.then(() => (settled = true));
    // The test id is on the card, so its parent is the barrier.
    await userEvent.click(screen.getByTestId('app-confirm-dialog').parentElement!);
    expect(screen.getByTestId('app-confirm-dialog')).toBeInTheDocument();
    expect(settled).toBe(false);
    await userEvent.click(screen.getByTestId('app-confirm-dialog-confirm'));
    await expect(result).resolves.toBe(true);
  });
});
