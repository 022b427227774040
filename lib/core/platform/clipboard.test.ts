/*
 * Checks that clipboard access goes to the browser's clipboard on the web and to the Capacitor
 * plugin on Android. Both sides must reject a refused read, while an empty or non-text Android
 * clipboard reads as ''.
 */
import { Clipboard } from '@capacitor/clipboard';
import { Capacitor } from '@capacitor/core';
import { readClipboardText, writeClipboardText } from './clipboard';

// Vitest moves this call above the imports, so the module under test receives the fake plugin too.
vi.mock('@capacitor/clipboard', () => ({ Clipboard: { read: vi.fn(), write: vi.fn() } }));

function setWebClipboard(value: Partial<globalThis.Clipboard> | undefined) {
  // `configurable` lets the next call define the property again; without it a second definition
  // with another value would throw.
  Object.defineProperty(navigator, 'clipboard', { configurable: true, value });
}

describe('clipboard', () => {
  // Undoes the isNativePlatform spy, so the Android setting does not leak into other tests.
  afterEach(() => vi.restoreAllMocks());

  describe('on the web', () => {
    it('reads and writes through the browser clipboard', async () => {
      const web = { readText: vi.fn(async () => '广东省深圳市'), writeText: vi.fn(async () => {}) };
      setWebClipboard(web);

      await expect(readClipboardText()).resolves.toBe('广东省深圳市');
      await writeClipboardText('VX-001');
      expect(web.writeText).toHaveBeenCalledWith('VX-001');
      expect(Clipboard.read).not.toHaveBeenCalled();
    });

    it('fails when the browser has no clipboard or refuses it', async () => {
      setWebClipboard(undefined);
      await expect(readClipboardText()).rejects.toThrow();
      setWebClipboard({ readText: () => Promise.reject(new DOMException('denied', 'NotAllowedError')) });
      await expect(readClipboardText()).rejects.toThrow('denied');
    });
  });

  describe('on Android', () => {
    beforeEach(() => vi.spyOn(Capacitor, 'isNativePlatform').mockReturnValue(true));

    // The error text must equal the one the reader compares with; a different message counts as a
    // failure.
    it.each([
      ['plain text', () => Promise.resolve({ type: 'text/plain', value: '上海市' }), '上海市'],
      ['a picture', () => Promise.resolve({ type: 'image/png', value: 'data:image/png;base64,AAA' }), ''],
      ['an empty clipboard', () => Promise.reject(new Error('There is no data on the clipboard')), ''],
    ])('reads %s', async (_, read, expected) => {
      vi.mocked(Clipboard.read).mockImplementation(read);
      await expect(readClipboardText()).resolves.toBe(expected);
    });

    it('passes on a refused read and writes through the plugin', async () => {
      // This message is not the empty-clipboard one, so the error is thrown on to the caller
      // instead of becoming ''.
      vi.mocked(Clipboard.read).mockRejectedValue(new Error('Unable to read clipboard from the given Context'));
      await expect(readClipboardText()).rejects.toThrow('Unable to read');
      await writeClipboardText('VX-001');
      expect(Clipboard.write).toHaveBeenCalledWith({ string: 'VX-001' });
    });
  });
});
