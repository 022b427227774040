import { screen, waitFor } from '@testing-library/react';

// antd-mobile's popup slides on a spring that jsdom runs in real time, and takes no taps until it has slid in.

/** Waits until the sheet holding `element` has slid in and takes taps; gives `element`. */
export async function slidIn<T extends Element>(element: T): Promise<T> {
  await waitFor(() => expect(element.closest<HTMLElement>('.adm-popup-body')?.style.pointerEvents).not.toBe('none'));
  return element;
}

/** Finds the element of the test id and waits until its sheet has slid in. */
export async function findSlidIn(testId: string): Promise<HTMLElement> {
  return slidIn(await screen.findByTestId(testId));
}

/** Waits until every sheet has slid out and left the page. */
export function noSheetLeft(): Promise<void> {
  return waitFor(() => expect(document.querySelector('.adm-popup')).toBeNull(), { timeout: 3000 });
}
