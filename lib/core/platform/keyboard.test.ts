/*
 * Tests the keyboard inset against its two sources, the browser's visual viewport and the
 * Capacitor keyboard plugin. Each test starts a watch, drives a fake source and reads the result
 * through keyboardInset or the CSS variable, which change together. The inset and its listeners
 * belong to the module and outlive a test, so each test has to call its stop function, which ends
 * the source and returns the inset to 0.
 */
import { Capacitor } from '@capacitor/core';
import { keyboardInset, watchKeyboardInset } from './keyboard';

/**
 * Hoisted because vi.mock is moved above the imports, and its factory uses this map.
 */
const keyboardListeners = vi.hoisted(() => new Map<string, (info?: { keyboardHeight: number }) => void>());
vi.mock('@capacitor/keyboard', () => ({
  Keyboard: {
    addListener: vi.fn(async (event: string, listener: (info?: { keyboardHeight: number }) => void) => {
      keyboardListeners.set(event, listener);
      // Removing a handle deletes its event, so an empty map shows that all the listeners were
      // released.
      return { remove: async () => void keyboardListeners.delete(event) };
    }),
  },
}));

const cssInset = () => document.documentElement.style.getPropertyValue('--keyboard-inset');

class FakeVisualViewport extends EventTarget {
  height = window.innerHeight;
  offsetTop = 0;
  show(keyboardHeight: number, panned = 0) {
    // Both values are set before the event, since the watcher measures synchronously while
    // handling it.
    this.height = window.innerHeight - keyboardHeight;
    this.offsetTop = panned;
    this.dispatchEvent(new Event('resize'));
  }
}

afterEach(() => vi.restoreAllMocks());

it('in a browser, measures the keyboard by what it takes off the visual viewport', () => {
  const viewport = new FakeVisualViewport();
  Object.defineProperty(window, 'visualViewport', { configurable: true, value: viewport });
  const changed = vi.fn();
  const stop = watchKeyboardInset(changed);

  viewport.show(300);
  expect([keyboardInset(), cssInset()]).toEqual([300, '300px']);
  // Panned up to show the field: the keyboard covers less of the layout.
  viewport.show(300, 40);
  // 300 hidden by the keyboard less 40 of panning leaves 260.
  expect(keyboardInset()).toBe(260);
  viewport.show(0);
  expect([keyboardInset(), cssInset()]).toEqual([0, '0px']);
  // One call for each new value: 300, 260 and 0.
  expect(changed).toHaveBeenCalledTimes(3);

  stop();
  viewport.show(300);
  expect(keyboardInset()).toBe(0);
  Reflect.deleteProperty(window, 'visualViewport');
});

it("in the Android app, follows the keyboard plugin's heights", async () => {
  vi.spyOn(Capacitor, 'isNativePlatform').mockReturnValue(true);
  const stop = watchKeyboardInset(() => {});
  // The plugin is imported asynchronously, so its three listeners appear only some time after the
  // watch starts.
  await vi.waitFor(() => expect(keyboardListeners.size).toBe(3));

  keyboardListeners.get('keyboardWillShow')!({ keyboardHeight: 280 });
  expect(cssInset()).toBe('280px');
  // The later height replaces 280; the two are not added.
  keyboardListeners.get('keyboardDidShow')!({ keyboardHeight: 316 });
  expect(keyboardInset()).toBe(316);
  keyboardListeners.get('keyboardWillHide')!();
  expect(cssInset()).toBe('0px');

  stop();
  await vi.waitFor(() => expect(keyboardListeners.size).toBe(0));
});

it('where the window resizes for the keyboard (Android 10 and earlier), counts only what still covers the page', async () => {
  vi.spyOn(Capacitor, 'isNativePlatform').mockReturnValue(true);
  const fullHeight = window.innerHeight;
  const resizeTo = (height: number) => {
    Object.defineProperty(window, 'innerHeight', { configurable: true, value: height });
    window.dispatchEvent(new Event('resize'));
  };
  const stop = watchKeyboardInset(() => {});
  await vi.waitFor(() => expect(keyboardListeners.size).toBe(3));

  // The event comes before the web view has shrunk, then the window gives up all but the last 24 pixels.
  keyboardListeners.get('keyboardWillShow')!({ keyboardHeight: 300 });
  expect(keyboardInset()).toBe(300);
  // The window gives up 276 of the keyboard's 300 pixels, so 300 - 276 = 24 still cover the page.
  resizeTo(fullHeight - 276);
  expect(cssInset()).toBe('24px');
  // Shrunk before the event comes: the same.
  keyboardListeners.get('keyboardDidShow')!({ keyboardHeight: 300 });
  expect(keyboardInset()).toBe(24);
  // With the window still short this works out at 0 - 276, which is clamped to 0.
  keyboardListeners.get('keyboardWillHide')!();
  resizeTo(fullHeight);
  expect(keyboardInset()).toBe(0);

  stop();
  await vi.waitFor(() => expect(keyboardListeners.size).toBe(0));
});
