import { getPreference, removePreference, setPreference } from '../../../../../core/storage/preferences';
import { inboundSearchHistoryKey as searchHistoryKey } from '../../../../../core/storage/user_data';

const historyLimit = 10;

/** The stored terms, newest first. Anything unreadable counts as no history, and entries that are not text are dropped. */
export async function readSearchHistory(): Promise<string[]> {
  let stored: string | null;
  try {
    stored = await getPreference(searchHistoryKey);
  } catch {
    return [];
  }
  if (stored === null) return [];
  let value: unknown;
  try {
    value = JSON.parse(stored);
  } catch {
    return [];
  }
  return Array.isArray(value) ? value.filter((entry): entry is string => typeof entry === 'string') : [];
}

export function saveSearchHistory(history: readonly string[]): Promise<void> {
  return setPreference(searchHistoryKey, JSON.stringify(history));
}

export function clearSearchHistory(): Promise<void> {
  return removePreference(searchHistoryKey);
}

/** The term first, then the older terms without it (compared exactly, letter case counts), at most ten. */
export function historyWith(term: string, history: readonly string[]): string[] {
  return [term, ...history.filter((entry) => entry !== term)].slice(0, historyLimit);
}
