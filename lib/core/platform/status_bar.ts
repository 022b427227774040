import { Capacitor } from '@capacitor/core';

/** How the system status bar looks over a page: its background and the colour of its icons. */
export interface StatusBarLook {
  readonly background: 'transparent' | 'white' | 'black';
  readonly icons: 'dark' | 'light';
}

export const statusBarLooks = {
  /** Most pages draw their own top behind the bar. */
  transparent: { background: 'transparent', icons: 'dark' },
  white: { background: 'white', icons: 'dark' },
  black: { background: 'black', icons: 'light' },
} as const satisfies Record<string, StatusBarLook>;

const backgroundColors: Record<StatusBarLook['background'], string> = {
  transparent: '#00000000',
  white: '#FFFFFF',
  black: '#000000',
};

// One change at a time, so that a quick push and pop end with the look of the page left on top.
let queue: Promise<void> = Promise.resolve();

async function apply(look: StatusBarLook): Promise<void> {
  try {
    // Loaded on Android only, so the web build never downloads the plugin.
    const { StatusBar, Style } = await import('@capacitor/status-bar');
    // The plugin names the bar's background: a light style has dark icons.
    await StatusBar.setStyle({ style: look.icons === 'dark' ? Style.Light : Style.Dark });
    // Ignored from Android 15 on, where the page itself is drawn behind the bar.
    await StatusBar.setBackgroundColor({ color: backgroundColors[look.background] });
  } catch {
    // Cosmetic: the bar keeps its last look, and the page opens all the same.
  }
}

/** Gives the Android status bar the look; the web has no status bar to style. */
export function showStatusBar(look: StatusBarLook): Promise<void> {
  if (!Capacitor.isNativePlatform()) return Promise.resolve();
  queue = queue.then(() => apply(look));
  return queue;
}
