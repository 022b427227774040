/*
 * Renders the agreement page with Testing Library and checks what the user and the browser would
 * get. A shared helper mounts the page under a jotai store and a recording navigator and returns
 * the navigator, so a test can ask whether the page closed itself. A test that needs another page
 * body sets it in a store first and hands that store to the helper.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { createStore, Provider } from 'jotai';
import { AppNavigatorContext } from '../../../core/navigation/app_navigator';
import { fakeNavigator } from '../../../test/fake_navigator';
import { AgreementDocument } from '../application/agreement_document';
import { agreementWebContentBuilderProvider } from './agreement_web_content_builder_provider';
import { AgreementWebPage } from './agreement_web_page';

function renderAgreement(document: AgreementDocument, store = createStore()) {
  const navigator = fakeNavigator();
  render(
    <Provider store={store}>
      <AppNavigatorContext.Provider value={navigator}>
        <AgreementWebPage document={document} />
      </AppNavigatorContext.Provider>
    </Provider>,
  );
  return navigator;
}

describe('AgreementWebPage', () => {
  it.each([
    [AgreementDocument.user, '用户协议', '/user-privacy/agreement.html'],
    [AgreementDocument.privacy, '隐私协议', '/user-privacy/privacy.html'],
  ])('shows the $routeName agreement in a sandboxed web view', (document, title, path) => {
    renderAgreement(document);
    expect(screen.getByTestId(`agreement_web_page_${document.routeName}`)).toBeInTheDocument();
    expect(screen.getByRole('heading', { name: title })).toBeInTheDocument();
    const frame = screen.getByTestId(`agreement_webview_${document.routeName}`);
    // The attribute is compared as written, not as the browser would resolve it, so the document's
    // url must itself be absolute.
    expect(frame).toHaveAttribute('src', `${window.location.origin}${path}`);
    // The whole value is compared, so any further sandbox permission fails the test.
    expect(frame).toHaveAttribute('sandbox', 'allow-scripts');
    expect(frame).toHaveAttribute('referrerpolicy', 'no-referrer');
  });

  it('closes with the back chevron', async () => {
    const user = userEvent.setup();
    const navigator = renderAgreement(AgreementDocument.privacy);
    await user.click(screen.getByRole('button', { name: '返回' }));
    expect(navigator.pop).toHaveBeenCalledTimes(1);
  });

  it('takes its body from the content provider', () => {
    const store = createStore();
    // The outer arrow is an updater: the atom calls it and keeps what it returns, here the
    // builder. Passed bare, the builder itself would be called as the updater.
    store.set(agreementWebContentBuilderProvider, () => (document: AgreementDocument) => <p>{`offline ${document.routeName}`}</p>);
    renderAgreement(AgreementDocument.user, store);
    expect(screen.getByText('offline user')).toBeInTheDocument();
    expect(screen.queryByTestId('agreement_webview_user')).not.toBeInTheDocument();
  });
});
