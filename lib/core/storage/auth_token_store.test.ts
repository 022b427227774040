/*
 * Pins down which token payloads are accepted and what the store does with entries it cannot use.
 * The parsing cases call AuthTokenSet directly; the storage cases write and inspect the raw
 * preference text around the store's own calls.
 */
import { getPreference, setPreference } from './preferences';
import { AuthTokenSet, SharedPreferencesAuthTokenStore } from './auth_token_store';

const key = 'release_auth_info';

describe('AuthTokenSet.fromPayload', () => {
  // Expected values are access token, refresh token and type. When data is present it replaces the
  // top level entirely, so "inner" wins over "top".
  it.each([
    ['snake-case keys', { access_token: 'a', refresh_token: 'r', token_type: 'Bearer' }, ['a', 'r', 'Bearer']],
    ['camel-case keys under data, no type', { code: 200, data: { accessToken: 'a', refreshToken: 'r' } }, ['a', 'r', 'bearer']],
    ['data beside top-level keys', { access_token: 'top', data: { access_token: 'inner' } }, ['inner', '', 'bearer']],
    ['null keys falling through', { access_token: null, accessToken: 'a', token_type: null }, ['a', '', 'bearer']],
  ])('reads %s', (_, payload, [accessToken, refreshToken, tokenType]) => {
    expect(AuthTokenSet.fromPayload(payload)).toEqual(new AuthTokenSet(accessToken, refreshToken, tokenType));
  });

  // In the last case the valid top-level token does not help: data is not null, so only data is
  // searched.
  it.each([
    ['an empty access token', { access_token: '' }],
    ['a list', [{ access_token: 'a' }]],
    ['a data value that is not a map', { access_token: 'a', data: 'x' }],
  ])('fails on %s', (_, payload) => {
    expect(() => AuthTokenSet.fromPayload(payload)).toThrow('登录返回缺少 access_token');
  });

  it('builds the header and knows when it can refresh', () => {
    expect(new AuthTokenSet('a', 'r').authorizationHeader).toBe('bearer a');
    expect(new AuthTokenSet('a', 'r').canRefresh).toBe(true);
    expect(new AuthTokenSet('a', '').canRefresh).toBe(false);
  });
});

describe('SharedPreferencesAuthTokenStore', () => {
  // One instance serves all the tests, since the store keeps no state of its own.
  const store = new SharedPreferencesAuthTokenStore();

  it('saves the JSON form in key order, reads it back and clears it', async () => {
    await store.save(new AuthTokenSet('a', 'r', 'bearer'));
    // The key order follows toJson, as JSON.stringify writes string keys in insertion order.
    expect(await getPreference(key)).toBe('{"access_token":"a","refresh_token":"r","token_type":"bearer"}');
    expect(await store.read()).toEqual(new AuthTokenSet('a', 'r', 'bearer'));
    await store.clear();
    expect(await store.read()).toBeNull();
  });

  // The third column is what remains under the key after the read. Empty text returns before
  // parsing and stays as it is; the two unusable entries are removed, leaving null.
  it.each([
    ['an empty text', '', ''],
    ['text that is not JSON, removing it', '{not json', null],
    ['JSON without an access token, removing it', '{"refresh_token":"r"}', null],
  ])('reads %s as none', async (_, text, left) => {
    await setPreference(key, text);
    expect(await store.read()).toBeNull();
    expect(await getPreference(key)).toBe(left);
  });
});
