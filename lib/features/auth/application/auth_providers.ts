/*
 * Builds the repository from the API client and the two sign-in stores, and the controller from
 * that repository, each on first read and then cached per Jotai store.
 */
import { atom, useAtomValue } from 'jotai';
import { apiClientProvider } from '../../../core/api/api_providers';
import { useControllerState } from '../../../core/state/state_controller';
import { authLoginFormStoreProvider, authTokenStoreProvider } from '../../../core/storage/storage_providers';
import { AuthRepository } from '../data/auth_repository';
import { AuthController } from './auth_controller';
import type { AuthState } from './auth_state';

export const authRepositoryProvider = atom(
  (get) => new AuthRepository(get(apiClientProvider), get(authTokenStoreProvider), get(authLoginFormStoreProvider)),
);

/**
 * The cached value is the controller object, so a change of its state does not recompute this
 * atom; useAuthState goes through useControllerState for that reason.
 */
export const authControllerProvider = atom((get) => new AuthController(get(authRepositoryProvider)));

export function useAuthState(): AuthState {
  return useControllerState(useAtomValue(authControllerProvider));
}
