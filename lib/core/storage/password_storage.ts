import { Capacitor } from '@capacitor/core';

/** The account a remembered password belongs to. */
export interface PasswordAccount {
  readonly tenantName: string;
  readonly username: string;
}

/** Protected storage of the last login's password; never the plain preferences. */
export interface PasswordStorage {
  read(account: PasswordAccount): Promise<string | null>;
  save(account: PasswordAccount, password: string): Promise<void>;
  clear(): Promise<void>;
}

// The Credential Management API's password members are not in TypeScript's DOM library.
interface PasswordCredentialData {
  id: string;
  name: string;
  password: string;
}
type PasswordCredentialConstructor = new (data: PasswordCredentialData) => Credential;
interface StoredPasswordCredential extends Credential {
  readonly name?: string;
  readonly password?: string;
}

/** Keeps the password in the browser's password manager. Remembering is a convenience: its failures are swallowed. */
export class CredentialManagementPasswordStorage implements PasswordStorage {
  constructor(
    private readonly credentials: CredentialsContainer,
    private readonly PasswordCredential: PasswordCredentialConstructor,
  ) {}

  async read(account: PasswordAccount): Promise<string | null> {
    try {
      const options = { password: true, mediation: 'silent' } as CredentialRequestOptions;
      const credential = (await this.credentials.get(options)) as StoredPasswordCredential | null;
      if (credential?.type !== 'password') return null;
      // The manager may hold another account of this site; never fill in its password.
      if (credential.id !== account.username || (credential.name ?? '') !== account.tenantName) return null;
      return credential.password || null;
    } catch {
      return null;
    }
  }

  async save(account: PasswordAccount, password: string): Promise<void> {
    if (account.username === '' || password === '') return;
    try {
      await this.credentials.store(
        new this.PasswordCredential({ id: account.username, name: account.tenantName, password }),
      );
    } catch {
      // Not remembered; the user types it next time.
    }
  }

  async clear(): Promise<void> {
    // A page cannot delete a saved password; it can stop it from being handed out without asking.
    try {
      await this.credentials.preventSilentAccess();
    } catch {
      // Nothing was handed out silently anyway.
    }
  }
}

const noPasswordStorage: PasswordStorage = {
  read: async () => null,
  save: async () => undefined,
  clear: async () => undefined,
};

/** The browser's password manager where it offers one; otherwise the password is simply not remembered. */
export function browserPasswordStorage(): PasswordStorage {
  const PasswordCredential = (globalThis as { PasswordCredential?: PasswordCredentialConstructor }).PasswordCredential;
  const credentials = globalThis.navigator?.credentials;
  return PasswordCredential && credentials
    ? new CredentialManagementPasswordStorage(credentials, PasswordCredential)
    : noPasswordStorage;
}

/** The part of the secure-storage plugin used here: values kept encrypted under a key of the Android Keystore. */
export interface SecureKeyValueStore {
  get(key: string): Promise<unknown>;
  set(key: string, value: Record<string, unknown>): Promise<void>;
  remove(key: string): Promise<unknown>;
}

const securePasswordKey = 'release_login_password';

type StoredPassword = {
  tenantName: string;
  username: string;
  password: string;
};

function isStoredPassword(value: unknown): value is StoredPassword {
  if (typeof value !== 'object' || value === null) return false;
  const { tenantName, username, password } = value as Partial<StoredPassword>;
  return typeof tenantName === 'string' && typeof username === 'string' && typeof password === 'string';
}

/** Keeps the password in the app's secure storage, with the account it belongs to. Its failures are swallowed. */
export class SecureStoragePasswordStorage implements PasswordStorage {
  private store?: Promise<SecureKeyValueStore>;

  constructor(private readonly loadStore: () => Promise<SecureKeyValueStore>) {}

  private secureStore(): Promise<SecureKeyValueStore> {
    this.store ??= this.loadStore();
    return this.store;
  }

  async read(account: PasswordAccount): Promise<string | null> {
    try {
      const stored = await (await this.secureStore()).get(securePasswordKey);
      if (!isStoredPassword(stored)) return null;
      // Only the account that saved it gets it back.
      if (stored.username !== account.username || stored.tenantName !== account.tenantName) return null;
      return stored.password || null;
    } catch {
      return null;
    }
  }

  async save(account: PasswordAccount, password: string): Promise<void> {
    if (account.username === '' || password === '') return;
    try {
      const stored: StoredPassword = { tenantName: account.tenantName, username: account.username, password };
      await (await this.secureStore()).set(securePasswordKey, stored);
    } catch {
      // Not remembered; the user types it next time.
    }
  }

  async clear(): Promise<void> {
    try {
      await (await this.secureStore()).remove(securePasswordKey);
    } catch {
      // Nothing was stored.
    }
  }
}

/** The Android Keystore in the app; the browser's password manager on the web. */
export function platformPasswordStorage(): PasswordStorage {
  if (!Capacitor.isNativePlatform()) return browserPasswordStorage();
  // Loaded in the app only: the web build never downloads the plugin.
  return new SecureStoragePasswordStorage(async () => {
    const { SecureStorage } = await import('@aparajita/capacitor-secure-storage');
    return {
      get: (key) => SecureStorage.get(key),
      set: (key, value) => SecureStorage.set(key, value),
      remove: (key) => SecureStorage.remove(key),
    };
  });
}
