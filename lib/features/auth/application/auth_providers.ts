import axios, { type AxiosInstance } from 'axios';
import { atom, useAtomValue } from 'jotai';
import { atomWithLazy } from 'jotai/utils';
import { ApiClient } from '../../../core/api/api_client';
import {
  SharedPreferencesAuthLoginFormStore,
  type AuthLoginFormStore,
} from '../../../core/storage/auth_login_form_store';
import { SharedPreferencesAuthTokenStore, type AuthTokenStore } from '../../../core/storage/auth_token_store';
import { useControllerState } from '../../../core/state/state_controller';
import { AuthRepository } from '../data/auth_repository';
import { AuthController } from './auth_controller';
import type { AuthState } from './auth_state';

// Writable, built on first use in each store, so tests can put their own in.
export const httpTransportProvider = atomWithLazy<AxiosInstance>(() => axios.create());
export const authTokenStoreProvider = atomWithLazy<AuthTokenStore>(() => new SharedPreferencesAuthTokenStore());
export const authLoginFormStoreProvider = atomWithLazy<AuthLoginFormStore>(
  () => new SharedPreferencesAuthLoginFormStore(),
);

export const apiClientProvider = atom((get) => new ApiClient(get(authTokenStoreProvider), get(httpTransportProvider)));

export const authRepositoryProvider = atom(
  (get) => new AuthRepository(get(apiClientProvider), get(authTokenStoreProvider), get(authLoginFormStoreProvider)),
);

export const authControllerProvider = atom((get) => new AuthController(get(authRepositoryProvider)));

export function useAuthState(): AuthState {
  return useControllerState(useAtomValue(authControllerProvider));
}
