import { asJsonMap, type JsonMap } from '../api/json_map';
import { getPreference, removePreference, setPreference } from './preferences';
import { platformPasswordStorage, type PasswordStorage } from './password_storage';

const storageKey = 'release_login_from_info';

/**
 * The first key holding a string wins, even an empty one; values of other types are skipped, and
 * with no match the result is empty.
 */
function readText(map: JsonMap, keys: string[]): string {
  for (const key of keys) {
    const value = map[key];
    if (typeof value === 'string') return value;
  }
  return '';
}

/** The last login form, used to fill the login page. */
export class AuthLoginForm {
  constructor(
    readonly tenantName: string = '',
    readonly username: string = '',
    readonly password: string = '',
  ) {}

  /** The stored JSON; the password never goes into it. */
  toJson(): JsonMap {
    return { tenant_name: this.tenantName, username: this.username };
  }

  static fromPayload(value: unknown): AuthLoginForm {
    const map = asJsonMap(value);
    return new AuthLoginForm(
      readText(map, ['tenant_name', 'tenantName']),
      readText(map, ['username']),
      readText(map, ['password']),
    );
  }
}

export interface AuthLoginFormStore {
  read(): Promise<AuthLoginForm | null>;
  save(form: AuthLoginForm): Promise<void>;
  clear(): Promise<void>;
}

export class SharedPreferencesAuthLoginFormStore implements AuthLoginFormStore {
  constructor(private readonly passwords: PasswordStorage = platformPasswordStorage()) {}

  async read(): Promise<AuthLoginForm | null> {
    const text = await getPreference(storageKey);
    if (!text) return null;
    let entry: JsonMap;
    try {
      entry = asJsonMap(JSON.parse(text));
    } catch {
      // A broken entry only pre-fills the form; drop it rather than break the login page.
      await removePreference(storageKey);
      return null;
    }
    const stored = AuthLoginForm.fromPayload(entry);
    const kept = await this.passwords.read(stored);
    if ('password' in entry) await this.retirePlainPassword(entry, stored, kept);
    return new AuthLoginForm(stored.tenantName, stored.username, kept ?? stored.password);
  }

  /**
   * Older versions kept the password in the preferences: it moves to the protected storage where the platform has
   * one (a password already kept there is newer and stays), and leaves the preferences either way.
   */
  private async retirePlainPassword(entry: JsonMap, stored: AuthLoginForm, kept: string | null): Promise<void> {
    if (kept === null && stored.password !== '') await this.passwords.save(stored, stored.password);
    const withoutPassword = { ...entry };
    delete withoutPassword.password;
    await setPreference(storageKey, JSON.stringify(withoutPassword));
  }

  async save(form: AuthLoginForm): Promise<void> {
    // Overwrites the whole entry, so a password left in older JSON disappears with the first save.
    await setPreference(storageKey, JSON.stringify(form.toJson()));
    await this.passwords.save(form, form.password);
  }

  async clear(): Promise<void> {
    await Promise.all([removePreference(storageKey), this.passwords.clear()]);
  }
}
