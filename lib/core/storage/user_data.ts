import { clearKeptPages } from '../navigation/kept_page_store';
import { removePreference } from './preferences';

/** Preferences key of the inbound product search's recent terms. */
export const inboundSearchHistoryKey = 'stock_inbound_search_history';

// Every store on the device that holds what one user typed or saw. A sign-out, and a sign-in of another account,
// clear them all; the token set and the login form have stores of their own.
const userPreferenceKeys: readonly string[] = [inboundSearchHistoryKey];

/** Removes the signed-in user's data from the device. */
export async function clearUserData(): Promise<void> {
  clearKeptPages();
  await Promise.all(userPreferenceKeys.map((key) => removePreference(key)));
}
