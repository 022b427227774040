import { useLayoutEffect } from 'react';
import type { StateController } from '../state/state_controller';
import { showAppToast } from '../widgets/app_toast';

/** Toasts each new failure text of a controller; watching every state, a failure that repeats after a cleared text shows again. */
export function useErrorToasts(controller: StateController<{ readonly errorMessage?: string }>): void {
  // Before the page's own effects start its loads: an answer that is already there fails before a later effect.
  useLayoutEffect(() => {
    let shown = controller.state.errorMessage;
    return controller.subscribe(() => {
      const message = controller.state.errorMessage;
      if (message !== undefined && message !== shown) showAppToast(message);
      shown = message;
    });
  }, [controller]);
}
