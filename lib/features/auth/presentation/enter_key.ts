import type { KeyboardEvent } from 'react';

/** A key handler that runs the keyboard's enter action; an Enter that confirms an IME candidate is not one. */
export function onEnterKey(action: () => void) {
  return (event: KeyboardEvent<HTMLInputElement>) => {
    if (event.key !== 'Enter' || event.nativeEvent.isComposing) return;
    event.preventDefault();
    action();
  };
}
