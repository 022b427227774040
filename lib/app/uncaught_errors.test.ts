/*
 * Dispatches error and rejection events on the window and counts what reaches the mocked toast and
 * the console. Seven events go in and two reports come out, one for each distinct error.
 */
import { ApiException } from '../core/api/api_exception';
import { showAppToast } from '../core/widgets/app_toast';
import { shownToasts } from '../test/shown_toasts';
import { reportUncaughtErrors } from './uncaught_errors';

vi.mock('../core/widgets/app_toast', () => ({ showAppToast: vi.fn() }));

/**
 * A plain Event has no `reason`, so it is defined on the object before dispatch.
 */
const rejection = (reason: unknown) => {
  const event = new Event('unhandledrejection') as PromiseRejectionEvent;
  Object.defineProperty(event, 'reason', { value: reason });
  return event;
};

describe('reportUncaughtErrors', () => {
  it('toasts and logs each uncaught error once, and leaves aborts and the browser notices alone', () => {
    const log = vi.spyOn(console, 'error').mockImplementation(() => {});
    const stop = reportUncaughtErrors();
    const typeError = new TypeError("Cannot read properties of undefined (reading 'id')");
    for (let repeat = 0; repeat < 3; repeat += 1) window.dispatchEvent(new ErrorEvent('error', { error: typeError }));
    window.dispatchEvent(rejection(new ApiException('服务器内部错误', 500)));
    // A second object with the same name and message: repeats are recognised by text, not by
    // identity.
    window.dispatchEvent(rejection(new ApiException('服务器内部错误', 500)));
    window.dispatchEvent(rejection(new DOMException('The operation was aborted.', 'AbortError')));
    window.dispatchEvent(new ErrorEvent('error', { message: 'ResizeObserver loop completed with undelivered notifications.' }));
    // The listeners sit on the shared window and would outlive the test.
    stop();

    expect(shownToasts()).toEqual(['出现异常，请重试', '服务器内部错误 (500)']);
    expect(log).toHaveBeenCalledTimes(2);
    expect(showAppToast).toHaveBeenCalledTimes(2);
  });
});
