/*
 * Shows one agreement from two things found in context: the navigator, whose pop the back chevron
 * calls, and a builder in the jotai store, which turns the document into the body. Another builder
 * in that store replaces the body and leaves the title bar alone.
 */
import { useAtomValue } from 'jotai';
import { useAppNavigator } from '../../../core/navigation/app_navigator';
import { AppPageScaffold } from '../../../core/widgets/app_page_scaffold';
import type { AgreementDocument } from '../application/agreement_document';
import { agreementWebContentBuilderProvider } from './agreement_web_content_builder_provider';
import styles from './agreement_web_page.module.css';

/** One agreement under a title bar with a back chevron. */
export function AgreementWebPage({ document }: { document: AgreementDocument }) {
  const navigator = useAppNavigator();
  const buildContent = useAtomValue(agreementWebContentBuilderProvider);
  return (
    <div className={styles.page} data-testid={`agreement_web_page_${document.routeName}`}>
      <AppPageScaffold title={document.title} onBack={() => navigator.pop()}>
        {buildContent(document)}
      </AppPageScaffold>
    </div>
  );
}
