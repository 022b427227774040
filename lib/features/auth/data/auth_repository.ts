import type { ApiClient } from '../../../core/api/api_client';
import { captchaIdOf } from '../../../core/api/captcha_id';
import { FormatError } from '../../../core/api/format_error';
import { isJsonMap } from '../../../core/api/json_map';
import {
  AuthLoginForm,
  SharedPreferencesAuthLoginFormStore,
  type AuthLoginFormStore,
} from '../../../core/storage/auth_login_form_store';
import { AuthTokenSet, holdsSession, type AuthTokenStore } from '../../../core/storage/auth_token_store';
import { md5Hex } from '../../../core/crypto/md5_hex';
import { clearUserData } from '../../../core/storage/user_data';

/** Who signs in: the user ID of the tenant's main account and the person's name. */
export interface AuthAccount {
  readonly tenantName: string;
  readonly username: string;
}

export interface LoginCredentials extends AuthAccount {
  readonly password: string;
}

export interface RegisterFields {
  account: string;
  avatar: string;
  inviteCode: string;
  password: string;
  phone: string;
  smsCaptchaId: string;
  smsCaptchaParam: string;
  tenantName: string;
}

// These calls run while signed out: no token, and a 401 is the answer itself.
const signedOut = { autoRefresh: false, skipAuthToken: true } as const;

/** Sign-in and registration calls, and the sign-in data kept on the device. */
export class AuthRepository {
  constructor(
    /** The HTTP client, loaded with the first call that needs it. */
    private readonly api: () => Promise<ApiClient>,
    private readonly tokenStore: AuthTokenStore,
    private readonly loginFormStore: AuthLoginFormStore = new SharedPreferencesAuthLoginFormStore(),
  ) {}

  async hasSession(): Promise<boolean> {
    return holdsSession(await this.tokenStore.read());
  }

  async loginWithPassword({ tenantName, username, password }: LoginCredentials): Promise<AuthTokenSet> {
    const api = await this.api();
    const result = await api.postForm(
      '/dolvat-auth/oauth/token',
      { tenant_name: tenantName, username, password: await md5Hex(password), grant_type: 'password' },
      { ...signedOut, shape: 'any' },
    );
    const tokens = AuthTokenSet.fromPayload(result);
    await this.tokenStore.save(tokens);
    await this.loginFormStore.save(new AuthLoginForm(tenantName, username, password));
    return tokens;
  }

  async register(fields: RegisterFields): Promise<void> {
    const body = {
      tenantName: fields.tenantName,
      account: fields.account,
      phone: fields.phone,
      password: fields.password,
      smsCaptchaId: fields.smsCaptchaId,
      smsCaptchaParam: fields.smsCaptchaParam,
      avatar: fields.avatar,
      code: '',
      inviteCode: fields.inviteCode,
    };
    const api = await this.api();
    await api.post('/dolvat-system/user/v2/register', body, { ...signedOut, shape: 'none' });
  }

  /** Gives the captcha id the registration sends back with the code. */
  async sendRegisterPhoneCode(phone: string): Promise<string> {
    const api = await this.api();
    const result = await api.post(
      '/dolvat-system/validate/send/validate',
      { phone, smsCode: 'ali-validate' },
      { ...signedOut, shape: 'any' },
    );
    return captchaIdOf(result);
  }

  /** Gives the link of the uploaded picture. */
  async uploadRegisterAvatar(file: File): Promise<string> {
    const form = new FormData();
    form.append('file', file);
    const api = await this.api();
    const result = await api.postMultipart(form, { shape: 'any' });
    const link = isJsonMap(result) ? result.link : undefined;
    if (typeof link !== 'string' || link === '') throw new FormatError('上传失败，请重试');
    return link;
  }

  /** The account that signed in last on this device, as its login form remembers it; none when unreadable. */
  async lastAccount(): Promise<AuthAccount | null> {
    try {
      return await this.loginFormStore.read();
    } catch {
      return null;
    }
  }

  /** Removes what the signed-in user left on the device, the sign-in data aside. */
  clearUserData(): Promise<void> {
    return clearUserData();
  }

  /** Signs out: the token set and the user's data go, the login form stays for the next sign-in. */
  async logout(): Promise<void> {
    await Promise.all([this.tokenStore.clear(), clearUserData()]);
  }

  async clearLocalAccount(): Promise<void> {
    await Promise.all([this.tokenStore.clear(), this.loginFormStore.clear(), clearUserData()]);
  }
}
