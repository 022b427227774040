import { createContext, useContext, type ReactNode } from 'react';
import type { PageChrome } from '../platform/page_chrome';

/** What pages may do with the page stack. */
export interface AppNavigator {
  /** Opens the location on top; resolves with what that page pops, undefined when it is left by back. */
  push<T = unknown>(location: string, extra?: unknown): Promise<T | undefined>;
  /** Opens a page that has no location of its own (the camera scanner); resolves like `push`. */
  pushPage<T = unknown>(build: () => ReactNode, chrome?: Partial<PageChrome>): Promise<T | undefined>;
  /** Closes the top page with a result for whoever pushed it; a page with nothing below that is no tab opens the dashboard. */
  pop(result?: unknown): void;
  canPop(): boolean;
  /** Replaces the whole stack with the location. */
  replace(location: string): void;
  /** Puts the location in place of the top page, history entry included. */
  replaceTop(location: string): void;
  /** Keeps only the first page (the dashboard when that is no home tab) and pushes the location on it. */
  pushOnFirstPage(location: string): void;
}

export const AppNavigatorContext = createContext<AppNavigator | null>(null);

export function useAppNavigator(): AppNavigator {
  const navigator = useContext(AppNavigatorContext);
  if (!navigator) throw new Error('useAppNavigator needs a page stack above it');
  return navigator;
}
