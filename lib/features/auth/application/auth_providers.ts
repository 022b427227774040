import { atom, useAtomValue, type Getter } from 'jotai';
import { useControllerState } from '../../../core/state/state_controller';
import { authLoginFormStoreProvider, authTokenStoreProvider } from '../../../core/storage/storage_providers';
import { AuthRepository } from '../data/auth_repository';
import { AuthController } from './auth_controller';
import type { AuthState } from './auth_state';

// The HTTP client loads with the first call that needs it: a signed-out start shows its page without it.
const loadApiClient = (get: Getter) =>
  import('../../../core/api/api_providers').then(({ apiClientProvider }) => get(apiClientProvider));

export const authRepositoryProvider = atom(
  (get) => new AuthRepository(() => loadApiClient(get), get(authTokenStoreProvider), get(authLoginFormStoreProvider)),
);

/**
 * The cached value is the controller object, so a change of its state does not recompute this
 * atom; useAuthState goes through useControllerState for that reason.
 */
export const authControllerProvider = atom((get) => new AuthController(get(authRepositoryProvider)));

export function useAuthState(): AuthState {
  return useControllerState(useAtomValue(authControllerProvider));
}
