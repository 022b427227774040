import { AgreementDocument } from './agreement_document';

describe('AgreementDocument', () => {
  it.each([
    ['user', AgreementDocument.user, '用户协议', '/user-privacy/agreement.html'],
    ['privacy', AgreementDocument.privacy, '隐私协议', '/user-privacy/privacy.html'],
    ['terms', AgreementDocument.user, '用户协议', '/user-privacy/agreement.html'],
    ['', AgreementDocument.user, '用户协议', '/user-privacy/agreement.html'],
    [undefined, AgreementDocument.user, '用户协议', '/user-privacy/agreement.html'],
  ])('route name %j opens the right document', (name, expected, title, path) => {
    const document = AgreementDocument.fromRouteName(name);
    expect(document).toBe(expected);
    expect(document.title).toBe(title);
    // No web site is configured in tests, so the pages come from the app's own origin.
    expect(document.url).toBe(`${window.location.origin}${path}`);
  });
});
