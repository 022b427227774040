import { act, screen, waitFor } from '@testing-library/react';
import { runTopBackHandler } from '../core/navigation/back_handlers';

// antd-mobile's popup slides on a spring that jsdom runs in real time, and takes no taps until it has slid in.

/** Waits until the sheet holding `element` has slid in and takes taps; gives `element`. */
export async function slidIn<T extends Element>(element: T): Promise<T> {
  await waitFor(() => expect(element.closest('[style*="pointer-events: none"]')).toBeNull());
  return element;
}

/** The barriers behind sheets and dialogs, in page order, by the tap target antd-mobile names 背景蒙层 in each. */
export const barriers = (): HTMLElement[] => screen.queryAllByRole('button', { name: '背景蒙层', hidden: true });

/** The barrier on screen; a closed sheet's may stay behind, hidden. */
export function shownBarrier(): HTMLElement | undefined {
  return barriers().find((barrier) => barrier.parentElement?.style.display !== 'none');
}

/** Finds the element of the test id and waits until its sheet has slid in. */
export async function findSlidIn(testId: string): Promise<HTMLElement> {
  return slidIn(await screen.findByTestId(testId));
}

/** Waits until every sheet of `openSheetPopup` has slid out and left the page. */
export function noSheetLeft(): Promise<void> {
  return waitFor(() => expect(screen.queryAllByTestId('app-sheet-popup')).toEqual([]), { timeout: 3000 });
}

/**
 * Runs `run` inside act and gives what it returns. Sheets and dialogs render into roots of their own, outside
 * what a test rendered: opening or closing one in act lets its renders and effects land before the test reads.
 */
export function inAct<T>(run: () => T): T {
  let result!: T;
  act(() => {
    result = run();
  });
  return result;
}

/** Runs every back action in act, closing the sheets and dialogs a test left open. */
export function closeAllInAct(): void {
  inAct(() => {
    while (runTopBackHandler());
  });
}
