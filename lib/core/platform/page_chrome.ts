import { statusBarLooks, type StatusBarLook } from './status_bar';

/** What a page asks of the device around it while it is on top of the page stack. */
export interface PageChrome {
  readonly statusBar: StatusBarLook;
  /** Shrinks above the on-screen keyboard; otherwise the keyboard covers the page's bottom and nothing moves. */
  readonly resizesForKeyboard: boolean;
}

const defaultPageChrome: PageChrome = { statusBar: statusBarLooks.transparent, resizesForKeyboard: true };

export function pageChrome(options: Partial<PageChrome> = {}): PageChrome {
  return { ...defaultPageChrome, ...options };
}
