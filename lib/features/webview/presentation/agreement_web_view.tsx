import type { AgreementDocument } from '../application/agreement_document';
import styles from './agreement_web_view.module.css';

/**
 * The agreement page of the web site, loaded with a plain GET. Its scripts run, but in a sandbox with an
 * opaque origin: the page can neither read this app's storage nor navigate the app away.
 */
export function AgreementWebView({ document }: { document: AgreementDocument }) {
  return (
    <iframe
      className={styles.frame}
      src={document.url}
      title={document.title}
      sandbox="allow-scripts"
      referrerPolicy="no-referrer"
      data-testid={`agreement_webview_${document.routeName}`}
    />
  );
}
