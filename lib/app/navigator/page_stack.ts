import type { ReactNode } from 'react';
import { runTopBackHandler } from '../../core/navigation/back_handlers';
import { StateController } from '../../core/state/state_controller';
import type { AppNavigator } from '../../core/navigation/app_navigator';
import { splitLocation } from '../../core/navigation/location';
import { routes } from '../../core/navigation/routes';
import type { PageChrome } from '../../core/platform/page_chrome';
import { HistoryMirror } from './history_mirror';
import { deliverPageResult } from '../../core/navigation/kept_page_results';
import { dropKeptPage, keepOnlyKeptPages } from '../../core/navigation/kept_page_store';
import { keepOnlyFirstLoads } from '../../core/navigation/first_loads';

export interface StackEntry {
  readonly key: string;
  /** Stays the same across a reload: what the page keeps in sessionStorage is filed under it. */
  readonly id: string;
  /** For a page pushed as an element, the location of the page below it. */
  readonly location: string;
  readonly extra: unknown;
  /** Pushed on top of another page, as opposed to opening a stack. */
  readonly pushed: boolean;
  /** A page pushed as an element rather than by location. */
  readonly build?: () => ReactNode;
  /** What a page pushed as an element asks of the status bar and the keyboard. */
  readonly chrome?: Partial<PageChrome>;
}

export interface PageStackState {
  /** Bottom first; the last one is shown. */
  readonly entries: readonly StackEntry[];
  /** The page just popped, still shown while it slides out. */
  readonly leaving?: StackEntry;
  /** Opened while the sign-in status is unknown: no page is built until `rebuild` gives the known status's rule. */
  readonly held?: boolean;
}

/** Returns the location to show instead, or undefined to keep it. */
export type Redirect = (location: string) => string | undefined;

export interface PageStackOptions {
  /** Opened while the sign-in status is unknown (see `PageStackState.held`). */
  held?: boolean;
  /** Starts the first load of an entry's page, in parallel with its code: once per entry, when it is built. */
  startLoad?: (entry: StackEntry) => void;
}

const redirectLimit = 5;
let lastKey = 0;

// Unique across the reloads of this tab, whose earlier entries' ids are still in its history.
const newEntryId = () => `${Date.now().toString(36)}${Math.random().toString(36).slice(2, 10)}`;

function createEntry(
  location: string,
  extra: unknown,
  pushed: boolean,
  build?: () => ReactNode,
  chrome?: Partial<PageChrome>,
  id = newEntryId(),
): StackEntry {
  lastKey += 1;
  return { key: `page-${lastKey}`, id, location, extra, pushed, build, chrome };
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

/** What a history entry keeps of a stack entry: structured-clone data only, so that a reload can rebuild it. */
interface SavedPage {
  readonly location: string;
  /** The entry's id; missing in history entries of an older version of the app. */
  readonly id?: string;
  /** Left out where the entry had none, or one that structured clone cannot copy. */
  readonly extra?: unknown;
  /** A page pushed as an element, which a reload cannot build again. */
  readonly element?: true;
}

interface HistoryEntryState {
  readonly pageStack: string;
  readonly index: number;
  /** The stack up to this entry, bottom first. */
  readonly pages: readonly SavedPage[];
}

const savedPages = new WeakMap<StackEntry, SavedPage>();

function savedPage(entry: StackEntry): SavedPage {
  let saved = savedPages.get(entry);
  if (saved) return saved;
  saved = { location: entry.location, id: entry.id };
  if (entry.build) saved = { ...saved, element: true };
  else if (entry.extra !== undefined) {
    try {
      saved = { ...saved, extra: structuredClone(entry.extra) };
    } catch {
      // A function or a DOM node: a reload opens the page from its location alone.
    }
  }
  savedPages.set(entry, saved);
  return saved;
}

const isRecord = (value: unknown): value is Record<string, unknown> => typeof value === 'object' && value !== null;

const isSavedPage = (value: unknown): value is SavedPage =>
  isRecord(value) &&
  typeof value.location === 'string' &&
  (value.id === undefined || typeof value.id === 'string') &&
  (value.element === undefined || value.element === true);

function readHistoryState(state: unknown): HistoryEntryState | undefined {
  if (!isRecord(state)) return undefined;
  const { pageStack, index, pages } = state;
  if (typeof pageStack !== 'string' || !Array.isArray(pages) || pages.length === 0 || index !== pages.length - 1) return undefined;
  return pages.every(isSavedPage) ? { pageStack, index, pages } : undefined;
}

// The browser writes a location into the address bar encoded; compare them the same way.
const addressOrigin = 'http://app.invalid';
const sameAddress = (a: string, b: string) => {
  const [urlA, urlB] = [new URL(a, addressOrigin), new URL(b, addressOrigin)];
  return urlA.pathname === urlB.pathname && urlA.search === urlB.search;
};

/**
 * The pages an earlier load of this document left in its history entry, when the stack can open them again:
 * the entry shows the launch location, none of them was pushed as an element and the guard lets each through.
 */
function restorablePages(state: unknown, location: string, redirect: Redirect): HistoryEntryState | undefined {
  const saved = readHistoryState(state);
  if (!saved || !sameAddress(saved.pages[saved.index].location, location)) return undefined;
  return saved.pages.every((page) => !page.element && redirected(page.location, redirect) === page.location) ? saved : undefined;
}

const openPages = (pages: readonly SavedPage[]) =>
  pages.map((page) => createEntry(page.location, page.extra, false, undefined, undefined, page.id));

/** The app's page stack, mirrored in the browser history: history entry i holds stack entry i. */
export class PageStack extends StateController<PageStackState> implements AppNavigator {
  // Tells this stack's history entries from those of another stack; a stack rebuilt by a reload keeps it.
  private readonly session: string;
  private readonly results = new Map<string, (result: unknown) => void>();
  private readonly history = new HistoryMirror((state) => this.handleUserTraversal(state));
  /** The pages rebuilt from the history, while the stack still shows them: reopened once the sign-in status is known. */
  private restored?: { entries: readonly StackEntry[]; pages: readonly SavedPage[] };
  private readonly startLoad?: (entry: StackEntry) => void;
  private readonly loadsStarted = new WeakSet<StackEntry>();

  /** Opens at the location, or, after a reload there, rebuilds the stack its history entry holds. */
  constructor(
    location: string,
    private redirect: Redirect,
    /** The home tabs, where the system back action leaves the app. */
    private readonly isHomeTab: (location: string) => boolean = () => false,
    { held = false, startLoad }: PageStackOptions = {},
  ) {
    const saved = restorablePages(HistoryMirror.currentState(), location, redirect);
    const entries = saved ? openPages(saved.pages) : [createEntry(redirected(location, redirect), undefined, false)];
    super(held ? { entries, held } : { entries });
    this.startLoad = startLoad;
    this.startLoads();
    this.session = saved?.pageStack ?? Math.random().toString(36).slice(2);
    if (saved) this.restored = { entries: this.state.entries, pages: saved.pages };
    // What earlier loads kept for pages this stack does not hold is no one's any more.
    keepOnlyKeptPages(this.state.entries.map((entry) => entry.id));
    const top = this.state.entries.length - 1;
    this.history.replace(this.historyState(top), this.state.entries[top].location);
  }

  protected override setState(next: PageStackState): void {
    super.setState(next);
    this.startLoads();
  }

  /** A held stack builds no page, so it loads none; the loads of entries it no longer holds stop. */
  private startLoads(): void {
    const { entries, leaving, held } = this.state;
    for (const entry of held ? [] : entries) {
      if (!this.startLoad || this.loadsStarted.has(entry)) continue;
      this.loadsStarted.add(entry);
      this.startLoad(entry);
    }
    keepOnlyFirstLoads([...entries, ...(leaving ? [leaving] : [])].map((entry) => entry.id));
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

  readonly pushPage = <T = unknown>(build: () => ReactNode, chrome?: Partial<PageChrome>): Promise<T | undefined> => {
    const { entries } = this.state;
    return this.pushEntry<T>(createEntry(entries[entries.length - 1].location, undefined, true, build, chrome));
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

  /**
   * Android's back action: an open dialog or sheet closes first, then the top page pops; a page with nothing below
   * goes to the dashboard. False on a home tab, or where the sign-in guard keeps the user: the app is left.
   */
  readonly back = (): boolean => runTopBackHandler() || this.close();

  /**
   * A page's own back action: pops the top page with the result; a page with nothing below goes to the dashboard.
   * False on a home tab, or where the sign-in guard keeps the user: there is nowhere to go.
   */
  readonly close = (result?: unknown): boolean => {
    if (this.canPop()) {
      this.pop(result);
      return true;
    }
    const { pathname } = splitLocation(this.state.entries[0].location);
    const home = redirected(routes.dashboard(), this.redirect);
    if (this.isHomeTab(pathname) || splitLocation(home).pathname === pathname) return false;
    this.replace(routes.dashboard());
    return true;
  };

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

  /** Puts the location in place of the top page, in the same history entry; whoever pushed the old page gets no result. */
  readonly replaceTop = (location: string): void => {
    const { entries } = this.state;
    const top = entries.length - 1;
    const closed = entries[top];
    const entry = createEntry(redirected(location, this.redirect), undefined, closed.pushed);
    this.setState({ entries: [...entries.slice(0, top), entry] });
    this.history.replace(this.historyState(top), entry.location);
    this.settle(closed, undefined, entries[top - 1]);
  };

  /** Keeps only the first page, a home tab (else the dashboard takes its place), and pushes the location on it. */
  readonly pushOnFirstPage = (location: string): void => {
    const previous = this.state.entries;
    const first = this.isHomeTab(splitLocation(previous[0].location).pathname)
      ? previous[0]
      : createEntry(redirected(routes.dashboard(), this.redirect), undefined, false);
    const entry = createEntry(redirected(location, this.redirect), undefined, true);
    this.setState({ entries: [first, entry] });
    this.history.go(1 - previous.length);
    this.history.replace(this.historyState(0), first.location);
    this.history.push(this.historyState(1), entry.location);
    for (const closed of previous) if (closed !== first) this.settle(closed, undefined);
  };

  /**
   * A fresh stack at the location under a new redirect rule; a stack rebuilt from the history and not changed
   * since opens its pages again instead, where the rule lets each of them through.
   */
  rebuild(location: string, redirect: Redirect): void {
    this.redirect = redirect;
    const { restored } = this;
    this.restored = undefined;
    if (restored?.entries === this.state.entries && restored.pages.every((page) => redirected(page.location, redirect) === page.location)) {
      // The same pages in the same history entries. A held stack built none of them, so they open as they are;
      // pages built under the old rule are built anew.
      this.setState({ entries: this.state.held ? this.state.entries : openPages(restored.pages) });
      return;
    }
    this.replace(location);
  }

  /** Keeps the pages open under a new redirect rule, which applies from the next navigation on. */
  guardWith(redirect: Redirect): void {
    this.redirect = redirect;
  }

  /** Drops the popped page once its slide-out is over. */
  readonly finishLeaving = (key: string): void => {
    if (this.state.leaving?.key === key) this.setState({ entries: this.state.entries });
  };

  private popTo(index: number, result: unknown): void {
    const { entries } = this.state;
    const closed = entries.slice(index + 1);
    const top = closed[closed.length - 1];
    // A back action while held keeps the stack held: its pages wait for the sign-in status all the same.
    const { held } = this.state;
    this.setState(held ? { entries: entries.slice(0, index + 1), held } : { entries: entries.slice(0, index + 1), leaving: top });
    closed.forEach((entry, at) => this.settle(entry, entry === top ? result : undefined, entries[index + at]));
  }

  /** Gives the closed entry's result to whoever pushed it; after a reload that is the page below, by its kept mark. */
  private settle(entry: StackEntry, result: unknown, below?: StackEntry): void {
    const resolve = this.results.get(entry.key);
    this.results.delete(entry.key);
    if (resolve) resolve(result);
    else if (below) deliverPageResult(below.id, result);
    dropKeptPage(entry.id);
  }

  private historyState(index: number): HistoryEntryState {
    return { pageStack: this.session, index, pages: this.state.entries.slice(0, index + 1).map(savedPage) };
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
