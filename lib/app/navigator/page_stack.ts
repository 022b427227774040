import type { ReactNode } from 'react';
import { runTopBackHandler } from '../../core/navigation/back_handlers';
import { StateController } from '../../core/state/state_controller';
import type { AppNavigator } from '../../core/navigation/app_navigator';
import { HistoryMirror } from './history_mirror';

export interface StackEntry {
  readonly key: string;
  /** For a page pushed as an element, the location of the page below it. */
  readonly location: string;
  readonly extra: unknown;
  /** Pushed on top of another page, as opposed to opening a stack. */
  readonly pushed: boolean;
  /** A page pushed as an element rather than by location. */
  readonly build?: () => ReactNode;
}

export interface PageStackState {
  /** Bottom first; the last one is shown. */
  readonly entries: readonly StackEntry[];
  /** The page just popped, still shown while it slides out. */
  readonly leaving?: StackEntry;
}

/** Returns the location to show instead, or undefined to keep it. */
export type Redirect = (location: string) => string | undefined;

const redirectLimit = 5;
let lastKey = 0;

function createEntry(location: string, extra: unknown, pushed: boolean, build?: () => ReactNode): StackEntry {
  lastKey += 1;
  return { key: `page-${lastKey}`, location, extra, pushed, build };
}

function redirected(location: string, redirect: Redirect): string {
  let current = location;
  for (let step = 0; step < redirectLimit; step += 1) {
    const next = redirect(current);
    if (next === undefined || next === current) break;
    current = next;
  }
  return current;
}

interface HistoryEntryState {
  pageStack: string;
  index: number;
}

/** The app's page stack, mirrored in the browser history: history entry i holds stack entry i. */
export class PageStack extends StateController<PageStackState> implements AppNavigator {
  // Tells this stack's history entries from those of an earlier page load.
  private readonly session = Math.random().toString(36).slice(2);
  private readonly results = new Map<string, (result: unknown) => void>();
  private readonly history = new HistoryMirror((state) => this.handleUserTraversal(state));

  constructor(
    location: string,
    private redirect: Redirect,
  ) {
    super({ entries: [createEntry(redirected(location, redirect), undefined, false)] });
    this.history.replace(this.historyState(0), this.state.entries[0].location);
  }

  /** Starts following the browser's back and forward actions. */
  attach(): void {
    this.history.attach();
  }

  detach(): void {
    this.history.detach();
  }

  readonly push = <T = unknown>(location: string, extra?: unknown): Promise<T | undefined> =>
    this.pushEntry<T>(createEntry(redirected(location, this.redirect), extra, true));

  readonly pushPage = <T = unknown>(build: () => ReactNode): Promise<T | undefined> => {
    const { entries } = this.state;
    return this.pushEntry<T>(createEntry(entries[entries.length - 1].location, undefined, true, build));
  };

  private pushEntry<T>(entry: StackEntry): Promise<T | undefined> {
    const result = new Promise<T | undefined>((resolve) => {
      this.results.set(entry.key, resolve as (result: unknown) => void);
    });
    const entries = [...this.state.entries, entry];
    this.setState({ entries });
    this.history.push(this.historyState(entries.length - 1), entry.location);
    return result;
  }

  readonly pop = (result?: unknown): void => {
    const { entries } = this.state;
    if (entries.length <= 1) return;
    this.popTo(entries.length - 2, result);
    this.history.go(-1);
  };

  readonly canPop = (): boolean => this.state.entries.length > 1;

  /** Whether the entry is the page on top, the only one whose actions still count. */
  isTop(key: string): boolean {
    const { entries } = this.state;
    return entries[entries.length - 1]?.key === key;
  }

  /** Whether the entry is still open (shown or covered), not popped or replaced. */
  isOpen(key: string): boolean {
    return this.state.entries.some((entry) => entry.key === key);
  }

  readonly replace = (location: string): void => {
    const entry = createEntry(redirected(location, this.redirect), undefined, false);
    const previous = this.state.entries;
    this.setState({ entries: [entry] });
    // Back to the stack's first history entry, so that back from the new page leaves the app.
    this.history.go(1 - previous.length);
    this.history.replace(this.historyState(0), entry.location);
    for (const closed of previous) this.settle(closed, undefined);
  };

  /** A fresh stack at the location under a new redirect rule. */
  rebuild(location: string, redirect: Redirect): void {
    this.redirect = redirect;
    this.replace(location);
  }

  /** Drops the popped page once its slide-out is over. */
  readonly finishLeaving = (key: string): void => {
    if (this.state.leaving?.key === key) this.setState({ entries: this.state.entries });
  };

  private popTo(index: number, result: unknown): void {
    const { entries } = this.state;
    const closed = entries.slice(index + 1);
    const top = closed[closed.length - 1];
    this.setState({ entries: entries.slice(0, index + 1), leaving: top });
    for (const entry of closed) this.settle(entry, entry === top ? result : undefined);
  }

  private settle(entry: StackEntry, result: unknown): void {
    const resolve = this.results.get(entry.key);
    this.results.delete(entry.key);
    resolve?.(result);
  }

  private historyState(index: number): HistoryEntryState {
    return { pageStack: this.session, index };
  }

  private indexOf(state: unknown): number | undefined {
    if (typeof state !== 'object' || state === null) return undefined;
    const { pageStack, index } = state as Partial<HistoryEntryState>;
    return pageStack === this.session && typeof index === 'number' ? index : undefined;
  }

  private handleUserTraversal(state: unknown): void {
    const { entries } = this.state;
    const top = entries.length - 1;
    // undefined: the user went back past the first page, onto an entry of an earlier page load.
    const target = this.indexOf(state);
    if (target === top) return;
    if (target !== undefined && target > top) {
      // Forward onto pages that are closed: stay where we are.
      this.history.go(top - target);
      return;
    }
    if (runTopBackHandler()) {
      // An open dialog or sheet took the back action; put the page's history entry back.
      if (target === undefined) this.history.push(this.historyState(top), entries[top].location);
      else this.history.go(top - target);
      return;
    }
    if (target === undefined) {
      if (top > 0) this.popTo(0, undefined);
      this.history.replace(this.historyState(0), this.state.entries[0].location);
      return;
    }
    this.popTo(target, undefined);
  }
}
