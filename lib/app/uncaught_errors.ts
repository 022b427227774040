import { ApiException } from '../core/api/api_exception';
import { errorText } from '../core/api/error_text';
import { FormatError } from '../core/api/format_error';
import { showAppToast } from '../core/widgets/app_toast';

const isAbort = (error: unknown) => error instanceof DOMException && error.name === 'AbortError';

const toastText = (error: unknown) =>
  error instanceof ApiException || error instanceof FormatError ? errorText(error) : '出现异常，请重试';

const identity = (error: unknown) => (error instanceof Error ? `${error.name}: ${error.message}` : String(error));

/**
 * Reports what no page caught (a throw in a handler, a promise nobody awaited): each error once, in the log
 * and as a toast, so that a failure that repeats does not flood the screen. Returns the function that stops.
 */
export function reportUncaughtErrors(): () => void {
  const reported = new Set<string>();
  const report = (error: unknown) => {
    if (isAbort(error) || reported.has(identity(error))) return;
    reported.add(identity(error));
    console.error(error);
    showAppToast(toastText(error));
  };
  // Only errors with an error object: the browser's own notices (a resize observer's loop) have none.
  const onError = (event: ErrorEvent) => {
    if (event.error !== undefined && event.error !== null) report(event.error);
  };
  const onRejection = (event: PromiseRejectionEvent) => report(event.reason);
  window.addEventListener('error', onError);
  window.addEventListener('unhandledrejection', onRejection);
  return () => {
    window.removeEventListener('error', onError);
    window.removeEventListener('unhandledrejection', onRejection);
  };
}
