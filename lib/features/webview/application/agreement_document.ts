import { settings } from '../../../core/config/settings';

/** The two agreements of the product's web site that the sign-in pages link to. */
export class AgreementDocument {
  static readonly user = new AgreementDocument('user', '用户协议', '/user-privacy/agreement.html');
  static readonly privacy = new AgreementDocument('privacy', '隐私协议', '/user-privacy/privacy.html');
  static readonly values: readonly AgreementDocument[] = [AgreementDocument.user, AgreementDocument.privacy];

  private constructor(
    readonly routeName: string,
    readonly title: string,
    private readonly path: string,
  ) {}

  /** The document named by a location's path segment; the user agreement for anything else. */
  static fromRouteName(name: string | null | undefined): AgreementDocument {
    return AgreementDocument.values.find((document) => document.routeName === name) ?? AgreementDocument.user;
  }

  get url(): string {
    return `${settings.webSite || window.location.origin}${this.path}`;
  }
}
