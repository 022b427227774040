import { asJsonMap, type JsonMap } from '../api/json_map';
import { FormatError } from '../api/format_error';
import { getPreference, removePreference, setPreference } from './preferences';

const storageKey = 'release_auth_info';

// A missing or null key falls through to the next name; any other non-text value is unusable.
function readText(map: JsonMap, keys: string[], fallback: string): string {
  for (const key of keys) {
    const value = map[key];
    if (value === undefined || value === null) continue;
    if (typeof value !== 'string') throw new FormatError();
    return value;
  }
  return fallback;
}

export class AuthTokenSet {
  constructor(
    readonly accessToken: string,
    readonly refreshToken: string = '',
    readonly tokenType: string = 'bearer',
  ) {}

  /** The value of the "Dolvat-Auth" header. */
  get authorizationHeader(): string {
    return `${this.tokenType} ${this.accessToken}`;
  }

  get canRefresh(): boolean {
    return this.refreshToken !== '';
  }

  toJson(): JsonMap {
    return { access_token: this.accessToken, refresh_token: this.refreshToken, token_type: this.tokenType };
  }

  /** Reads the server's token answer (also wrapped under "data") or the stored JSON. */
  static fromPayload(value: unknown): AuthTokenSet {
    const outer = asJsonMap(value);
    const map = outer.data !== undefined && outer.data !== null ? asJsonMap(outer.data) : outer;
    const accessToken = readText(map, ['access_token', 'accessToken'], '');
    const refreshToken = readText(map, ['refresh_token', 'refreshToken'], '');
    const tokenType = readText(map, ['token_type', 'tokenType'], 'bearer');
    if (accessToken === '') throw new FormatError('登录返回缺少 access_token');
    return new AuthTokenSet(accessToken, refreshToken, tokenType);
  }
}

export interface AuthTokenStore {
  read(): Promise<AuthTokenSet | null>;
  save(tokens: AuthTokenSet): Promise<void>;
  clear(): Promise<void>;
}

type SessionEndListener = () => void;
const sessionEndListeners = new Set<SessionEndListener>();

/** Calls the listener each time the server ends the session; gives the function that stops it. */
/** Whether stored tokens make a session: some, with an access token. */
export function holdsSession(tokens: AuthTokenSet | null): boolean {
  return tokens !== null && tokens.accessToken !== '';
}

export function onSessionEnded(listener: SessionEndListener): () => void {
  sessionEndListeners.add(listener);
  return () => sessionEndListeners.delete(listener);
}

/** Forgets a token set the server no longer accepts (its refresh was refused), and tells who follows the sign-in. */
export async function endSession(store: AuthTokenStore): Promise<void> {
  await store.clear();
  for (const listener of [...sessionEndListeners]) listener();
}

export class SharedPreferencesAuthTokenStore implements AuthTokenStore {
  async read(): Promise<AuthTokenSet | null> {
    const text = await getPreference(storageKey);
    if (!text) return null;
    try {
      return AuthTokenSet.fromPayload(JSON.parse(text));
    } catch {
      // An entry nobody can use would fail every request and the start-up; forget it instead.
      await removePreference(storageKey);
      return null;
    }
  }

  async save(tokens: AuthTokenSet): Promise<void> {
    await setPreference(storageKey, JSON.stringify(tokens.toJson()));
  }

  async clear(): Promise<void> {
    await removePreference(storageKey);
  }
}
