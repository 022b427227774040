import { atom } from 'jotai';
import { atomWithLazy } from 'jotai/utils';
import ky, { type KyInstance } from 'ky';
import { authTokenStoreProvider } from '../storage/storage_providers';
import { ApiClient } from './api_client';

// Writable, built on first use in each store, so tests can put their own in.
export const httpTransportProvider = atomWithLazy<KyInstance>(() => ky.create());

export const apiClientProvider = atom((get) => new ApiClient(get(authTokenStoreProvider), get(httpTransportProvider)));
