// Sign-in for tests: the demo user's token set, saved where the app's stores read it.
import { createStore } from 'jotai';
import { passwordGrant } from '../../fake_backend/test_support';
import { ApiClient } from '../core/api/api_client';
import { AuthTokenSet, SharedPreferencesAuthTokenStore } from '../core/storage/auth_token_store';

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

/** A repository of this kind over a client signed in as the demo user. */
export async function signedInRepository<R>(Repository: new (api: ApiClient) => R): Promise<R> {
  await signInDemoUser();
  return new Repository(new ApiClient(new SharedPreferencesAuthTokenStore()));
}
