import { Capacitor, type PluginListenerHandle } from '@capacitor/core';

/**
 * Runs the handler on each press of Android's back button or back gesture. While it listens, the web view's own
 * history back is off: the app decides what back does. The web has no such button; its back action arrives
 * through the browser history.
 */
export function onSystemBack(handler: () => void): () => void {
  if (!Capacitor.isNativePlatform()) return () => {};
  let stopped = false;
  let handle: PluginListenerHandle | undefined;
  void import('@capacitor/app')
    .then(({ App }) => App.addListener('backButton', () => handler()))
    .then((added) => {
      if (stopped) void added.remove();
      else handle = added;
    })
    .catch(() => {
      // Without the plugin the web view's history back stays in charge.
    });
  return () => {
    stopped = true;
    void handle?.remove();
  };
}

/** Leaves the app as Android's own back does on its first screen: the app goes to the background, still running. */
export async function leaveApp(): Promise<void> {
  if (!Capacitor.isNativePlatform()) return;
  const { App } = await import('@capacitor/app');
  await App.minimizeApp();
}
