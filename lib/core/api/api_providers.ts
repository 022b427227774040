import { Capacitor } from '@capacitor/core';
import { atom } from 'jotai';
import { atomWithLazy } from 'jotai/utils';
import ky, { type KyInstance } from 'ky';
import { authTokenStoreProvider } from '../storage/storage_providers';
import { ApiClient } from './api_client';
import { nativeHttpFetch } from './native_http_transport';

// Writable, built on first use in each store, so tests can put their own in. The app sends through the native
// layer, which needs no CORS answer from the back end; the web keeps fetch.
export const httpTransportProvider = atomWithLazy<KyInstance>(() =>
  ky.create(Capacitor.isNativePlatform() ? { fetch: nativeHttpFetch() } : {}),
);

export const apiClientProvider = atom((get) => new ApiClient(get(authTokenStoreProvider), get(httpTransportProvider)));
