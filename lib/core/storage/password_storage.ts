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
