import type { ReactNode } from 'react';
import { flushSync } from 'react-dom';
import { createRoot } from 'react-dom/client';
import { pushBackHandler } from '../navigation/back_handlers';
import { shieldScreenAfterTap } from './tap_shield';

/**
 * Renders a modal into its own container on the body, shown and removed at once (no transition).
 * The back action closes it with `dismissed` (unless `keepOnBack`); `render` gets the function that closes it with a result.
 */
export function openModal<T>(
  render: (close: (result: T) => void) => ReactNode,
  dismissed: T,
  options: { keepOnBack?: boolean } = {},
): Promise<T> {
  return new Promise<T>((resolve) => {
    const container = document.createElement('div');
    document.body.appendChild(container);
    const root = createRoot(container);
    let open = true;

    const close = (result: T) => {
      if (!open) return;
      open = false;
      removeBackHandler();
      root.unmount();
      container.remove();
      // A second tap of the one that closed the dialog must not land on what it uncovers.
      shieldScreenAfterTap(0);
      resolve(result);
    };
    // A dialog that only its own buttons may close takes the back action and stays.
    const onBack = () => (options.keepOnBack ? (removeBackHandler = pushBackHandler(onBack)) : close(dismissed));
    let removeBackHandler = pushBackHandler(onBack);

    flushSync(() => root.render(render(close)));
  });
}
