import { atom } from 'jotai';
import type { ApiClient } from '../../../core/api/api_client';
import { apiClientProvider } from '../../../core/api/api_providers';
import { captchaIdOf } from '../../../core/api/captcha_id';
import { FormatError } from '../../../core/api/format_error';
import { asJsonMap, type JsonMap } from '../../../core/api/json_map';
import { asFlag, asTrimmedString } from '../../../core/json/json_readers';
import { md5Hex } from '../../../core/crypto/md5_hex';

const elevenDigitPhone = /^(\d{3})\d{4}(\d{4})$/;

/** The signed-in user's profile; every text trimmed, a missing one empty. */
export class ProfileUser {
  constructor(
    readonly account: string,
    readonly tenantName: string,
    readonly phone: string,
    /** An image address; may be empty. */
    readonly avatar: string,
    readonly bindWechat: boolean,
    readonly primaryAccount: string,
    readonly membershipStatus: string,
    readonly memberLevel: string,
    readonly memberFeeDayName: string,
    readonly memberType: string,
    readonly expirationDate: string,
  ) {}

  static fromJson(json: JsonMap): ProfileUser {
    const text = (key: string) => asTrimmedString(json[key]);
    return new ProfileUser(
      text('account'),
      text('tenantName'),
      text('phone'),
      text('avatar'),
      asFlag(json.bindWechat),
      text('primaryAccount'),
      text('membershipStatus'),
      text('memberLevel'),
      text('memberFeeDayName'),
      text('memberType'),
      text('expirationDate'),
    );
  }

  /** "138****5678" for an eleven-digit number; any other number as it is; "-" for none. */
  get maskedPhone(): string {
    const match = elevenDigitPhone.exec(this.phone);
    if (match) return `${match[1]}****${match[2]}`;
    return this.phone === '' ? '-' : this.phone;
  }
}

/** One entry of a server dictionary. */
export interface ProfileDictionaryOption {
  readonly value: string;
  readonly label: string;
}

export const ProfileDictionaryOption = {
  fromJson(json: JsonMap): ProfileDictionaryOption {
    // A present but empty "dictKey" wins; "value" stands in only for a missing or null one.
    return { value: asTrimmedString(json.dictKey ?? json.value), label: asTrimmedString(json.dictValue ?? json.label) };
  },
};

export const outboundRuleKey = 'OUTBOUND_RULE';

/** Registration's captcha id, trimmed like every text of the profile; a blank one is as unusable as none. */
function trimmedCaptchaId(result: unknown): string {
  const id = captchaIdOf(result).trim();
  if (id === '') throw new FormatError('请求失败');
  return id;
}

/** The profile calls of the back end; holds nothing but the client and never catches a failure. */
export class ProfileRepository {
  constructor(private readonly api: ApiClient) {}

  async fetchUser(signal?: AbortSignal): Promise<ProfileUser> {
    const data = await this.api.get('/dolvat-system/user/v2/detailV2', undefined, { shape: 'object', signal });
    return ProfileUser.fromJson(data);
  }

  /** The tenant's rule value; empty when it has none. */
  async fetchOutboundRuleValue(signal?: AbortSignal): Promise<string> {
    const data = await this.api.get('/dolvat-system/tenant-config/getByKey', { key: outboundRuleKey }, { shape: 'any', signal });
    return asTrimmedString(data);
  }

  /** The rules the server offers, in its order, without entries lacking a value or a label. */
  async fetchOutboundRuleOptions(signal?: AbortSignal): Promise<ProfileDictionaryOption[]> {
    const data = await this.api.get('/dolvat-system/dict/v2/dictionary', { code: 'outbound_rule' }, { shape: 'array', signal });
    return data
      .map((element) => ProfileDictionaryOption.fromJson(asJsonMap(element)))
      .filter((option) => option.value !== '' && option.label !== '');
  }

  async updateOutboundRule(value: string): Promise<void> {
    // The server takes this write as a GET.
    await this.api.get('/dolvat-system/tenant-config/updateByKey', { key: outboundRuleKey, value }, { shape: 'any' });
  }

  /** Sends only the MD5 digests of the two passwords; checking them is the caller's. */
  async changePassword(change: PasswordChange): Promise<void> {
    const [newPassword, verifyPassword] = await Promise.all([md5Hex(change.newPassword), md5Hex(change.confirmPassword)]);
    const body = {
      account: change.account,
      tenantName: change.tenantName,
      phone: change.phone,
      smsCaptchaId: change.smsCaptchaId,
      smsCaptchaParam: change.smsCode,
      newPassword,
      verifyPassword,
    };
    await this.api.post('/dolvat-system/user/v2/setting/password', body, { shape: 'any' });
  }

  /** Gives the captcha id that `changePassword` sends back with the code. */
  async sendPasswordCode(phone: string): Promise<string> {
    const result = await this.api.postForm('/blade-auth/oauth/sms/send-validate', { phone }, { skipAuthToken: true, shape: 'any' });
    return trimmedCaptchaId(result);
  }
}

export interface PasswordChange {
  account: string;
  tenantName: string;
  phone: string;
  smsCaptchaId: string;
  /** The code the user typed. */
  smsCode: string;
  newPassword: string;
  confirmPassword: string;
}

/** The app's one profile repository; a new client gives a new repository. */
export const profileRepositoryProvider = atom((get) => new ProfileRepository(get(apiClientProvider)));
