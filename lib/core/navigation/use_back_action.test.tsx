import { render, screen, waitFor } from '@testing-library/react';
import { useState } from 'react';
import { runTopBackHandler } from './back_handlers';
import { useBackAction } from './use_back_action';

type ActFlag = { IS_REACT_ACT_ENVIRONMENT?: boolean };

describe('useBackAction', () => {
  afterEach(() => {
    (globalThis as ActFlag).IS_REACT_ACT_ENVIRONMENT = true;
  });

  it('takes the back action from the moment its overlay is in the page', async () => {
    let show!: () => void;
    function Sheet() {
      const [visible, setVisible] = useState(false);
      show = () => setVisible(true);
      useBackAction(visible, () => setVisible(false));
      return visible ? <div data-testid="late-sheet">选择</div> : null;
    }
    render(<Sheet />);

    // Shown by an answer that came in rather than by a tap, rendered outside act. The observer runs as the sheet
    // enters the page, before any later task (a popstate) could.
    const tookBack: boolean[] = [];
    const observer = new MutationObserver(() => {
      if (tookBack.length === 0 && screen.queryByTestId('late-sheet')) tookBack.push(runTopBackHandler());
    });
    observer.observe(document.body, { childList: true, subtree: true });
    (globalThis as ActFlag).IS_REACT_ACT_ENVIRONMENT = false;
    await Promise.resolve().then(() => show());
    await waitFor(() => expect(tookBack).toEqual([true]));
    observer.disconnect();
    await waitFor(() => expect(screen.queryByTestId('late-sheet')).not.toBeInTheDocument());
    expect(runTopBackHandler()).toBe(false);
  });
});
