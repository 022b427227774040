/*
 * Opens the same one-button sheet in both tests and closes it through the back action, once after
 * the slide-in and once before it. Each then checks the promise's value and that the sheet goes.
 */
import { act, screen } from '@testing-library/react';
import { runTopBackHandler } from '../navigation/back_handlers';
import { noSheetLeft, slidIn } from '../../test/sliding_sheets';
import { openSheetPopup } from './open_sheet_popup';

const sheet = (close: (result: string) => void) => (
  <button type="button" onClick={() => close('点了')} data-testid="sheet">
    面板
  </button>
);

describe('openSheetPopup', () => {
  it('closes by the back action with the dismissed value once it has slid in', async () => {
    let result: Promise<string> | undefined;
    // The braces keep the pending promise from `act`, which would otherwise wait for it.
    act(() => {
      result = openSheetPopup(sheet, '关了');
    });
    await slidIn(await screen.findByTestId('sheet'));
    act(() => void runTopBackHandler());
    await expect(result).resolves.toBe('关了');
    await noSheetLeft();
  });

  it('leaves the page at once when the back action comes before it has slid in', async () => {
    let result: Promise<string> | undefined;
    act(() => {
      result = openSheetPopup(sheet, '关了');
    });
    // Shown, but not a frame of its slide yet.
    expect(screen.getByTestId('sheet')).toBeInTheDocument();
    act(() => void runTopBackHandler());
    await expect(result).resolves.toBe('关了');
    // The promise resolves on closing, before the container is removed, so removal is awaited
    // separately.
    await noSheetLeft();
    expect(screen.queryByTestId('sheet')).toBeNull();
  });
});
