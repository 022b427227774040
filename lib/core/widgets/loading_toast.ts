import { Toast } from 'antd-mobile';
import { setUpAntdMobile } from './antd_setup';

// The one toolkit part shown imperatively; set up with the code that shows it, not in the app's first download.
setUpAntdMobile();

/** Waits this long before a wait is shown, so that a quick answer never flashes the loading toast. */
const loadingToastDelay = 300;

/**
 * Settles as `work` does; when it takes longer than 300 ms, the toolkit's loading toast shows from then until it
 * settles, so that a slow answer never looks like a tap that did nothing.
 */
export async function withLoadingToast<T>(work: Promise<T>): Promise<T> {
  let toast: ReturnType<typeof Toast.show> | undefined;
  const timer = setTimeout(() => {
    toast = Toast.show({ icon: 'loading', content: '加载中…', duration: 0 });
  }, loadingToastDelay);
  try {
    return await work;
  } finally {
    clearTimeout(timer);
    toast?.close();
  }
}
