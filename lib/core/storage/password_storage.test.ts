/*
 * Runs both password storages against in-memory fakes and checks which of them each platform gets.
 * The browser tests hand a fake credentials container to the storage, directly or through globals;
 * the Android tests make Capacitor report a native platform, so the mocked plugin and its
 * `keystore` map come into play. Both sides are held to one contract: a password comes back only
 * for the tenant and user name it was saved with, and a failing backend reads as null.
 */
import { Capacitor } from '@capacitor/core';
import { SecureStorage } from '@aparajita/capacitor-secure-storage';
import { AuthLoginForm, SharedPreferencesAuthLoginFormStore } from './auth_login_form_store';
import {
  browserPasswordStorage,
  CredentialManagementPasswordStorage,
  platformPasswordStorage,
  SecureStoragePasswordStorage,
  type SecureKeyValueStore,
} from './password_storage';

// The plugin's Android side is out of reach here: a map stands in for the Keystore-backed storage.
const keystore = vi.hoisted(() => new Map<string, unknown>());
// Vitest moves this call above the imports, so the factory can use `keystore` only because
// `vi.hoisted` creates the map just as early. The mock also answers the dynamic `import()` inside
// `platformPasswordStorage`.
vi.mock('@aparajita/capacitor-secure-storage', () => ({
  SecureStorage: {
    get: vi.fn(async (key: string) => keystore.get(key) ?? null),
    set: vi.fn(async (key: string, value: unknown) => void keystore.set(key, value)),
    remove: vi.fn(async (key: string) => keystore.delete(key)),
  },
}));
// The map and the mocked functions live as long as the module, so stored values and recorded calls
// could otherwise carry over into the next test's expectations.
beforeEach(() => {
  keystore.clear();
  vi.clearAllMocks();
});

/** A browser password manager, there to show that the app does not use it. */
function installBrowserPasswordManager() {
  const container = fakeContainer();
  // `configurable: true` is what lets the cleanup delete both properties again; without it
  // `Reflect.deleteProperty` just returns false and the fakes outlive the test.
  Object.defineProperty(globalThis, 'PasswordCredential', { configurable: true, value: FakePasswordCredential });
  Object.defineProperty(navigator, 'credentials', { configurable: true, value: container });
  onTestFinished(() => {
    Reflect.deleteProperty(globalThis, 'PasswordCredential');
    Reflect.deleteProperty(navigator, 'credentials');
  });
  return container;
}

/**
 * `read` rejects a credential whose `type` is not 'password', so the fake has to carry it. The
 * constructor argument stays in `data`, an own field, which lets `toHaveBeenCalledWith` compare
 * two instances by content.
 */
class FakePasswordCredential {
  readonly type = 'password';
  constructor(readonly data: { id: string; name: string; password: string }) {}
  get id() {
    return this.data.id;
  }
  get name() {
    return this.data.name;
  }
  get password() {
    return this.data.password;
  }
}

/**
 * `get` resolves to `stored` whatever options it is given, and `store` does not feed back into it.
 * What was saved or asked for shows only in the recorded calls.
 */
function fakeContainer(stored: FakePasswordCredential | null = null) {
  return {
    get: vi.fn(async () => stored),
    store: vi.fn(async (credential: FakePasswordCredential) => credential),
    preventSilentAccess: vi.fn(async () => undefined),
    create: vi.fn(),
  };
}

const account = { tenantName: 'vaxo', username: 'demo' };
const build = (container: ReturnType<typeof fakeContainer>) =>
  new CredentialManagementPasswordStorage(
    container as unknown as CredentialsContainer,
    FakePasswordCredential as unknown as new (data: { id: string; name: string; password: string }) => Credential,
  );

it('stores the password as a password credential of the account', async () => {
  const container = fakeContainer();
  await build(container).save(account, 'secret1');
  expect(container.store).toHaveBeenCalledWith(
    new FakePasswordCredential({ id: 'demo', name: 'vaxo', password: 'secret1' }),
  );
});

// Each mismatch differs from `account` in one field: 'demo' of 'shop2' has the right user name and
// still gives null, because `id` and `name` must both match.
it.each([
  ['the same account', new FakePasswordCredential({ id: 'demo', name: 'vaxo', password: 'p1' }), 'p1'],
  ['another user name', new FakePasswordCredential({ id: 'other', name: 'vaxo', password: 'p1' }), null],
  ['another tenant', new FakePasswordCredential({ id: 'demo', name: 'shop2', password: 'p1' }), null],
  ['nothing', null, null],
])('reads silently and gives the password only for %s', async (_, stored, expected) => {
  const container = fakeContainer(stored);
  await expect(build(container).read(account)).resolves.toBe(expected);
  // With 'silent' mediation the browser either hands over a credential without asking the user or
  // gives null, so reading never opens a prompt.
  expect(container.get).toHaveBeenCalledWith({ password: true, mediation: 'silent' });
});

it('treats a failing password manager as holding nothing', async () => {
  const container = fakeContainer();
  container.get.mockRejectedValue(new Error('blocked'));
  container.store.mockRejectedValue(new Error('blocked'));
  const storage = build(container);
  await expect(storage.save(account, 'secret1')).resolves.toBeUndefined();
  await expect(storage.read(account)).resolves.toBeNull();
});

it('clear stops silent access', async () => {
  const container = fakeContainer();
  await build(container).clear();
  expect(container.preventSilentAccess).toHaveBeenCalled();
});

// Relies on the test environment having no `PasswordCredential`: no fake is installed, so the
// no-op storage is chosen.
it('remembers nothing where the browser has no password credentials', async () => {
  const storage = browserPasswordStorage();
  await storage.save(account, 'secret1');
  await expect(storage.read(account)).resolves.toBeNull();
});

describe('on Android', () => {
  // `platformPasswordStorage` asks for the platform on each call, so a spy set here takes effect.
  // By contrast, `native` in preferences.ts is worked out once, when that module loads.
  beforeEach(() => vi.spyOn(Capacitor, 'isNativePlatform').mockReturnValue(true));
  afterEach(() => vi.restoreAllMocks());

  it('remembers the password in the secure storage and never in the preferences', async () => {
    // Installed although it should stay unused: the check on `credentials.store` below means
    // something only if a browser manager was there to be picked.
    const credentials = installBrowserPasswordManager();
    const store = new SharedPreferencesAuthLoginFormStore(platformPasswordStorage());

    await store.save(new AuthLoginForm('vaxo', 'demo', 'secret1'));

    expect(SecureStorage.set).toHaveBeenCalledWith('release_login_password', {
      tenantName: 'vaxo',
      username: 'demo',
      password: 'secret1',
    });
    // Lists every entry rather than looking up one key, so a password written under some other key
    // would fail the comparison too.
    const preferences = Object.keys(localStorage).map((key) => `${key}=${localStorage.getItem(key)}`);
    expect(preferences).toEqual(['CapacitorStorage.release_login_from_info={"tenant_name":"vaxo","username":"demo"}']);
    expect(credentials.store).not.toHaveBeenCalled();
    // The login page fills in all three fields from this.
    await expect(store.read()).resolves.toEqual(new AuthLoginForm('vaxo', 'demo', 'secret1'));

    await store.clear();
    // The form and its password are kept in two places. The empty map shows that the password went
    // as well, which the null read alone would not prove.
    expect(keystore.size).toBe(0);
    await expect(store.read()).resolves.toBeNull();
  });

  // The bare string 'p1' stops at the shape check in `isStoredPassword`; the other two values pass
  // it and stop at the account comparison.
  it.each([
    ['another user name', { tenantName: 'vaxo', username: 'other', password: 'p1' }],
    ['another tenant', { tenantName: 'shop2', username: 'demo', password: 'p1' }],
    ['a value of another shape', 'p1'],
  ])('gives no password for %s', async (_, stored) => {
    keystore.set('release_login_password', stored);
    await expect(platformPasswordStorage().read(account)).resolves.toBeNull();
  });

  it('treats a failing secure storage as holding nothing', async () => {
    const failing: SecureKeyValueStore = {
      get: () => Promise.reject(new Error('KeyStore unavailable')),
      set: () => Promise.reject(new Error('KeyStore unavailable')),
      remove: () => Promise.reject(new Error('KeyStore unavailable')),
    };
    // Loading the store succeeds here and each operation on it rejects, so all three methods must
    // catch the failure themselves.
    const storage = new SecureStoragePasswordStorage(async () => failing);
    await expect(storage.save(account, 'secret1')).resolves.toBeUndefined();
    await expect(storage.read(account)).resolves.toBeNull();
    await expect(storage.clear()).resolves.toBeUndefined();
  });
});

// Outside the Android block `isNativePlatform` is not mocked and reports the web. The fakes go in
// as globals because `platformPasswordStorage` takes no arguments.
it('uses the browser password manager on the web, not the secure storage', async () => {
  const container = installBrowserPasswordManager();
  await platformPasswordStorage().save(account, 'secret1');
  expect(container.store).toHaveBeenCalledWith(new FakePasswordCredential({ id: 'demo', name: 'vaxo', password: 'secret1' }));
  expect(SecureStorage.set).not.toHaveBeenCalled();
});
