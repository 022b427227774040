import { atomWithLazy } from 'jotai/utils';
import { SharedPreferencesAuthLoginFormStore, type AuthLoginFormStore } from './auth_login_form_store';
import { SharedPreferencesAuthTokenStore, type AuthTokenStore } from './auth_token_store';

// Writable, built on first use in each store, so tests can put their own in.
export const authTokenStoreProvider = atomWithLazy<AuthTokenStore>(() => new SharedPreferencesAuthTokenStore());
export const authLoginFormStoreProvider = atomWithLazy<AuthLoginFormStore>(
  () => new SharedPreferencesAuthLoginFormStore(),
);
