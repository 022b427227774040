import { Capacitor } from '@capacitor/core';
import { Clipboard } from '@capacitor/clipboard';

// The Android plugin rejects an empty clipboard with this text; for us that is no text, not a failure.
const emptyNativeClipboard = 'There is no data on the clipboard';

// A browser without the async clipboard (an insecure origin, an old WebView) fails like a refused read.
function webClipboard(): globalThis.Clipboard {
  const clipboard = globalThis.navigator?.clipboard;
  if (!clipboard) throw new Error('The clipboard is not available here');
  return clipboard;
}

async function readNativeText(): Promise<string> {
  try {
    const { type, value } = await Clipboard.read();
    // A picture arrives as a data URL under its own type.
    return type === 'text/plain' ? value : '';
  } catch (error) {
    if (error instanceof Error && error.message === emptyNativeClipboard) return '';
    throw error;
  }
}

/** The clipboard's plain text ('' when it holds none); rejects when the platform refuses the read. */
export async function readClipboardText(): Promise<string> {
  if (Capacitor.isNativePlatform()) return readNativeText();
  return webClipboard().readText();
}

/** Puts plain text on the clipboard; rejects when the platform refuses the write. */
export async function writeClipboardText(text: string): Promise<void> {
  if (Capacitor.isNativePlatform()) {
    await Clipboard.write({ string: text });
    return;
  }
  await webClipboard().writeText(text);
}
