import { useSyncExternalStore } from 'react';
import { Capacitor, type PluginListenerHandle } from '@capacitor/core';

// How far the on-screen keyboard reaches up over the bottom of the app, in CSS pixels. The Android app lets the
// keyboard overlay the web view (from Android 11 on it never resizes it), so that each page chooses: the pages
// that make room for the keyboard shrink by this much, the others keep their layout, and sheets rise by it
// through --keyboard-inset.

type Listener = () => void;

const listeners = new Set<Listener>();
let inset = 0;
let stopSource: (() => void) | undefined;

function setInset(next: number): void {
  const value = Math.max(0, Math.round(next));
  if (value === inset) return;
  inset = value;
  document.documentElement.style.setProperty('--keyboard-inset', `${value}px`);
  for (const listener of listeners) listener();
}

// In a browser the keyboard shrinks the visual viewport and leaves the layout viewport as it was.
function followVisualViewport(): () => void {
  const viewport = window.visualViewport;
  if (!viewport) return () => {};
  const measure = () => setInset(window.innerHeight - viewport.height - viewport.offsetTop);
  viewport.addEventListener('resize', measure);
  viewport.addEventListener('scroll', measure);
  // Read once the frame is drawn, when its layout is done: reading the viewport in the commit that subscribes
  // laid out the whole first screen there, ahead of the frame that lays it out anyway.
  let followed = true;
  requestAnimationFrame(() => setTimeout(() => followed && measure()));
  return () => {
    followed = false;
    viewport.removeEventListener('resize', measure);
    viewport.removeEventListener('scroll', measure);
  };
}

// Before Android 11 the activity resizes for the keyboard (the system reports it no other way), so the web view
// has already given up most of the keyboard's height; only what still covers the page counts. From 11 on the
// window keeps its height and the whole keyboard counts, as it always has.
function overlapTracker(): { keyboard(height: number): void; stop(): void } {
  let keyboardHeight = 0;
  let fullWidth = window.innerWidth;
  let fullHeight = window.innerHeight;
  const measure = () => {
    // A turn of the screen starts a new measure; the keyboard only ever takes height.
    if (window.innerWidth !== fullWidth) [fullWidth, fullHeight] = [window.innerWidth, window.innerHeight];
    fullHeight = Math.max(fullHeight, window.innerHeight);
    setInset(keyboardHeight - (fullHeight - window.innerHeight));
  };
  window.addEventListener('resize', measure);
  return {
    keyboard(height) {
      keyboardHeight = height;
      measure();
    },
    stop: () => window.removeEventListener('resize', measure),
  };
}

function followKeyboardPlugin(): () => void {
  let stopped = false;
  let handles: PluginListenerHandle[] = [];
  const overlap = overlapTracker();
  void import('@capacitor/keyboard')
    .then(({ Keyboard }) =>
      Promise.all([
        Keyboard.addListener('keyboardWillShow', ({ keyboardHeight }) => overlap.keyboard(keyboardHeight)),
        // The height can change while it is open (a suggestion strip shown or hidden).
        Keyboard.addListener('keyboardDidShow', ({ keyboardHeight }) => overlap.keyboard(keyboardHeight)),
        Keyboard.addListener('keyboardWillHide', () => overlap.keyboard(0)),
      ]),
    )
    .then((added) => {
      if (stopped) for (const handle of added) void handle.remove();
      else handles = added;
    })
    .catch(() => {
      // Without the plugin the keyboard simply covers the bottom of every page.
    });
  return () => {
    stopped = true;
    overlap.stop();
    for (const handle of handles) void handle.remove();
  };
}

/** Calls the listener on each change of the keyboard's height; the height is followed while anyone listens. */
export function watchKeyboardInset(listener: Listener): () => void {
  listeners.add(listener);
  stopSource ??= Capacitor.isNativePlatform() ? followKeyboardPlugin() : followVisualViewport();
  return () => {
    listeners.delete(listener);
    if (listeners.size > 0) return;
    stopSource?.();
    stopSource = undefined;
    setInset(0);
  };
}

export function keyboardInset(): number {
  return inset;
}

/** The keyboard's height over the app, 0 while it is closed. */
export function useKeyboardInset(): number {
  return useSyncExternalStore(watchKeyboardInset, keyboardInset, () => 0);
}
