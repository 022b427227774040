/*
 * Covers popups told to hide before their slide-in has drawn a frame: one from openSheetPopup
 * closed by the back handler, one ActionSheet driven through usePopupVisible. Each test opens and
 * closes without awaiting in between, so no animation frame can run there. The first popup must
 * leave the document, while the second stays mounted but hidden.
 */
import { ActionSheet } from 'antd-mobile';
import { act, render, screen, waitFor } from '@testing-library/react';
import { useState } from 'react';
import { runTopBackHandler } from '../navigation/back_handlers';
import { openSheetPopup } from './open_sheet_popup';
import { usePopupVisible } from './use_popup_visible';

// A busy phone gives the back or the tap before the sheet's slide-in has drawn its first frame.
describe('a popup closed before its slide-in has drawn a frame', () => {
  it('a sheet of openSheetPopup closed by the back action goes, container and all', async () => {
    let result!: Promise<string>;
    act(() => {
      result = openSheetPopup(() => <div data-testid="early-sheet">快递单号</div>, 'dismissed');
    });
    expect(screen.getByTestId('early-sheet')).toBeInTheDocument();
    act(() => {
      expect(runTopBackHandler()).toBe(true);
    });
    await expect(result).resolves.toBe('dismissed');
    await waitFor(() => expect(screen.queryByTestId('early-sheet')).not.toBeInTheDocument());
  });

  it('an action sheet shown and hidden in one go ends hidden', async () => {
    function ChoiceSheet() {
      const [visible, setVisible] = useState(false);
      return (
        <>
          <button type="button" onClick={() => setVisible(true)}>
            打开
          </button>
          <button type="button" onClick={() => setVisible(false)}>
            关闭
          </button>
          <ActionSheet visible={usePopupVisible(visible)} actions={[{ key: 'good', text: '良' }]} />
        </>
      );
    }
    render(<ChoiceSheet />);
    act(() => screen.getByText('打开').click());
    expect(screen.getByText('良')).toBeInTheDocument();
    // The hook still returns true here, since its opening flag is set until the requested frame
    // runs; only then does the ActionSheet get visible as false, hence the wait below.
    act(() => screen.getByText('关闭').click());
    // The hidden popup stays on the page, drawn with display none.
    await waitFor(() => expect(screen.getByText('良').closest('[style*="display: none"]')).not.toBeNull());
  });
});
