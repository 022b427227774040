/*
 * Tests how a remembered login is split between two places: the tenant and user names as JSON in
 * the preferences, the password in a PasswordStorage. Each test gets a new store over an empty
 * in-memory password storage, and older or broken entries are written straight to the preferences.
 * Where a read also rewrites the entry, the tests look at both places afterwards, and often read
 * again to show which of them now supplies the password.
 */
import { getPreference, setPreference } from './preferences';
import { AuthLoginForm, SharedPreferencesAuthLoginFormStore } from './auth_login_form_store';
import type { PasswordAccount, PasswordStorage } from './password_storage';

/**
 * Has to be the key the store itself uses, since the tests write and read the entry behind its
 * back.
 */
const key = 'release_login_from_info';

/**
 * Holds a single entry: a save for another account replaces the one before.
 */
class MemoryPasswordStorage implements PasswordStorage {
  entry: { account: PasswordAccount; password: string } | null = null;
  async read(account: PasswordAccount) {
    const { entry } = this;
    // Both names must match; for any other account the answer is null, as if nothing were stored.
    return entry && entry.account.tenantName === account.tenantName && entry.account.username === account.username
      ? entry.password
      : null;
  }
  async save(account: PasswordAccount, password: string) {
    // Copies just the two names, so an account object with further fields cannot upset the toEqual
    // check on the entry.
    this.entry = { account: { tenantName: account.tenantName, username: account.username }, password };
  }
  async clear() {
    this.entry = null;
  }
}

let passwords: MemoryPasswordStorage;
let store: SharedPreferencesAuthLoginFormStore;

beforeEach(() => {
  passwords = new MemoryPasswordStorage();
  store = new SharedPreferencesAuthLoginFormStore(passwords);
});

it.each([
  ['only "tenantName"', { tenantName: 't' }, ['t', '', '']],
  ['"tenant_name" before "tenantName"', { tenant_name: 'a', tenantName: 'b', username: 'u' }, ['a', 'u', '']],
  ['a null value as missing', { tenant_name: null, tenantName: 't', password: null }, ['t', '', '']],
  ['something that is not a map', 'text', ['', '', '']],
])('AuthLoginForm.fromPayload reads %s', (_, payload, fields) => {
  // Missing, null and unusable input all end as empty strings, not as undefined or an error.
  expect(AuthLoginForm.fromPayload(payload)).toEqual(new AuthLoginForm(...fields));
});

it('keeps the password out of the preferences and gives it back on read', async () => {
  await store.save(new AuthLoginForm('vaxo', 'demo', 'secret1'));
  expect(await getPreference(key)).toBe('{"tenant_name":"vaxo","username":"demo"}');
  expect(passwords.entry?.password).toBe('secret1');
  expect(await store.read()).toEqual(new AuthLoginForm('vaxo', 'demo', 'secret1'));
});

it.each([
  ['none stored', '{"tenant_name":"vaxo","username":"demo"}', ''],
  ['an old entry that still holds one', '{"tenant_name":"vaxo","username":"demo","password":"old1"}', 'old1'],
])('reads the password from the JSON only when the protected storage has none: %s', async (_, text, password) => {
  await setPreference(key, text);
  expect(await store.read()).toEqual(new AuthLoginForm('vaxo', 'demo', password));
});

describe('an older entry with the password in the clear', () => {
  // "remember" is not a field of the form; it is here to show that the rewrite takes out the
  // password and keeps the other keys.
  const oldEntry = '{"tenant_name":"vaxo","username":"demo","password":"old1","remember":true}';
  const cleaned = '{"tenant_name":"vaxo","username":"demo","remember":true}';

  it('moves the password to the protected storage on the first read and out of the preferences', async () => {
    await setPreference(key, oldEntry);
    expect(await store.read()).toEqual(new AuthLoginForm('vaxo', 'demo', 'old1'));
    expect(await getPreference(key)).toBe(cleaned);
    expect(passwords.entry).toEqual({ account: { tenantName: 'vaxo', username: 'demo' }, password: 'old1' });
    // The preferences no longer hold a password by now, so this "old1" can only come from the
    // password storage.
    expect(await store.read()).toEqual(new AuthLoginForm('vaxo', 'demo', 'old1'));
  });

  it('keeps a password the protected storage already holds for the account', async () => {
    await passwords.save({ tenantName: 'vaxo', username: 'demo' }, 'newer2');
    await setPreference(key, oldEntry);
    expect(await store.read()).toEqual(new AuthLoginForm('vaxo', 'demo', 'newer2'));
    // The password in the JSON is the older one: it must not overwrite "newer2", yet it still
    // leaves the preferences.
    expect(passwords.entry?.password).toBe('newer2');
    expect(await getPreference(key)).toBe(cleaned);
  });

  it.each([
    ['a platform without protected storage', 'old1', '{"tenant_name":"vaxo","username":"demo","password":"old1"}'],
    ['a null password', '', '{"tenant_name":"vaxo","username":"demo","password":null}'],
    ['an empty password', '', '{"tenant_name":"vaxo","username":"demo","password":""}'],
  ])('leaves the preferences with %s', async (_, firstPassword, text) => {
    // Accepts a save without an error but keeps nothing, so a password found in the JSON is given
    // out once: "old1" on the first read, an empty string on the second.
    const nowhere: PasswordStorage = { read: async () => null, save: async () => undefined, clear: async () => undefined };
    store = new SharedPreferencesAuthLoginFormStore(nowhere);
    await setPreference(key, text);
    expect(await store.read()).toEqual(new AuthLoginForm('vaxo', 'demo', firstPassword));
    expect(await getPreference(key)).toBe('{"tenant_name":"vaxo","username":"demo"}');
    expect(await store.read()).toEqual(new AuthLoginForm('vaxo', 'demo', ''));
  });
});

it.each([
  ['absent', null],
  ['empty', ''],
  ['not JSON', '{oops'],
])('reads none when the entry is %s', async (_, text) => {
  // The "absent" row writes nothing at all, which differs from storing an empty string.
  if (text !== null) await setPreference(key, text);
  expect(await store.read()).toBeNull();
});

it('clear removes the entry and the password', async () => {
  await store.save(new AuthLoginForm('vaxo', 'demo', 'secret1'));
  await store.clear();
  // Null rather than a form with empty fields: the whole entry is gone, not just its password.
  expect(await store.read()).toBeNull();
  expect(passwords.entry).toBeNull();
});
