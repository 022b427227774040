import { removePreference } from './preferences';

/** Preferences key of the inbound product search's recent terms. */
export const inboundSearchHistoryKey = 'stock_inbound_search_history';
/** Prefix of the sessionStorage keys under which pages keep their working state across a reload. */
export const keptPageKeyPrefix = 'kept_page:';

// Every store on the device that holds what one user typed or saw. A sign-out, and a sign-in of another account,
// clear them all; the token set and the login form have stores of their own.
const userPreferenceKeys: readonly string[] = [inboundSearchHistoryKey];

function clearKeptPages(): void {
  let storage: Storage;
  try {
    storage = window.sessionStorage;
  } catch {
    // Storage the browser refuses to this page holds nothing of ours.
    return;
  }
  const kept: string[] = [];
  for (let index = 0; index < storage.length; index += 1) {
    const key = storage.key(index);
    if (key?.startsWith(keptPageKeyPrefix)) kept.push(key);
  }
  for (const key of kept) storage.removeItem(key);
}

/** Removes the signed-in user's data from the device. */
export async function clearUserData(): Promise<void> {
  clearKeptPages();
  await Promise.all(userPreferenceKeys.map((key) => removePreference(key)));
}
