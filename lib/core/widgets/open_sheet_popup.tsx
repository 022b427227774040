import { Popup } from 'antd-mobile';
import { useEffect, useState, type ReactNode } from 'react';
import { flushSync } from 'react-dom';
import { createRoot } from 'react-dom/client';
import { pushBackHandler } from '../navigation/back_handlers';
import { usePopupVisible } from './use_popup_visible';

// The sheet draws its own white box with rounded corners; the popup's own body stays clear. The barrier is black at 50%.
const clearBody = { background: 'transparent' };
const mask = { background: 'var(--app-prompt-barrier-color)' };

/**
 * Shows a bottom sheet in its own container on the body and resolves with what it closes with. A tap on the
 * barrier and the back action close it with `dismissed`; sheets opened from a sheet stack above it, and the
 * back action closes the top one first. The container goes once the sheet has slid away.
 */
export function openSheetPopup<T>(render: (close: (result: T) => void) => ReactNode, dismissed: T): Promise<T> {
  return new Promise<T>((resolve) => {
    const container = document.createElement('div');
    document.body.appendChild(container);
    const root = createRoot(container);
    let open = true;
    let removed = false;
    let hide = () => {};

    // Unmounting inside the popup's own animation callback is refused, so it waits a tick.
    const remove = () =>
      setTimeout(() => {
        if (removed) return;
        removed = true;
        root.unmount();
        container.remove();
      }, 0);
    const close = (result: T) => {
      if (!open) return;
      open = false;
      removeBackHandler();
      hide();
      resolve(result);
    };
    const removeBackHandler = pushBackHandler(() => close(dismissed));

    function Host() {
      // Mounted hidden, then shown, so the sheet slides in.
      const [visible, setVisible] = useState(false);
      useEffect(() => {
        hide = () => setVisible(false);
        if (open) setVisible(true);
      }, []);
      const popupVisible = usePopupVisible(visible);
      return (
        <Popup
          visible={popupVisible}
          getContainer={null}
          onMaskClick={() => close(dismissed)}
          afterClose={remove}
          bodyStyle={clearBody}
          maskStyle={mask}
          data-testid="app-sheet-popup"
        >
          {render(close)}
        </Popup>
      );
    }

    flushSync(() => root.render(<Host />));
  });
}
