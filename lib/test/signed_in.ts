// Sign-in for tests: the demo user's token set, saved where the app's stores read it.
import { createStore } from 'jotai';
import { passwordGrant } from '../../fake_backend/test_support';
import { ApiClient } from '../core/api/api_client';
import { AuthTokenSet, SharedPreferencesAuthTokenStore } from '../core/storage/auth_token_store';
import { StockRepository } from '../features/stock/data/stock_repository';

/** Signs in to the fake back end as the demo user and keeps the token set in the device preferences. */
export async function signInDemoUser(): Promise<void> {
  const answer: unknown = await (await passwordGrant()).json();
  await new SharedPreferencesAuthTokenStore().save(AuthTokenSet.fromPayload(answer));
}

/** A fresh store whose client is signed in as the demo user. */
export async function signedInStore() {
  await signInDemoUser();
  return createStore();
}

export async function signedInStockRepository(): Promise<StockRepository> {
  await signInDemoUser();
  return new StockRepository(new ApiClient(new SharedPreferencesAuthTokenStore()));
}
