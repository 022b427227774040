/*
 * Opens the dialog by its function alone, with no render call, and checks that each way of closing
 * it both resolves the returned promise and takes the card out of the document. The promise is
 * caught while opening and awaited only after the closing step.
 */
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { runTopBackHandler } from '../navigation/back_handlers';
import { showUnsupportedFeatureDialog } from './unsupported_feature_dialog';

function open(): Promise<void> {
  // Handed out through a variable because the act callback must return nothing: given the pending
  // promise, act would wait for a dialog that nobody has closed yet.
  let closed!: Promise<void>;
  act(() => {
    closed = showUnsupportedFeatureDialog();
  });
  return closed;
}

describe('showUnsupportedFeatureDialog', () => {
  it.each([
    ['the "知道了" button', () => userEvent.click(screen.getByRole('button', { name: '知道了' }))],
    ['a tap outside', () => userEvent.click(screen.getByRole('alertdialog').parentElement!)],
    ['the back action', async () => act(() => void runTopBackHandler())],
  ])('explains the missing feature and closes on %s', async (_, closeIt) => {
    const closed = open();
    const dialog = screen.getByRole('alertdialog', { name: '上传瑕疵图片' });
    expect(dialog).toHaveTextContent('该功能依赖微信能力，当前 Lumo 版本暂不支持。');
    await closeIt();
    await expect(closed).resolves.toBeUndefined();
    await waitFor(() => expect(screen.queryByRole('alertdialog')).not.toBeInTheDocument());
  });

  it('stays open when the card itself is tapped', async () => {
    void open();
    await userEvent.click(screen.getByText('上传瑕疵图片'));
    expect(screen.getByRole('alertdialog')).toBeInTheDocument();
    act(() => void runTopBackHandler());
  });
});
