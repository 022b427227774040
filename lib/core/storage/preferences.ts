import { Capacitor } from '@capacitor/core';
import { Preferences } from '@capacitor/preferences';

// On the web the plugin keeps each value in localStorage under this prefix, but its code loads on first use,
// which held up the start-up by one more download. Reading the same entries directly keeps what it stored.
const webKeyPrefix = 'CapacitorStorage.';
const native = Capacitor.isNativePlatform();

export async function getPreference(key: string): Promise<string | null> {
  if (!native) return window.localStorage.getItem(webKeyPrefix + key);
  const { value } = await Preferences.get({ key });
  return value;
}

export async function setPreference(key: string, value: string): Promise<void> {
  if (!native) return window.localStorage.setItem(webKeyPrefix + key, value);
  await Preferences.set({ key, value });
}

export async function removePreference(key: string): Promise<void> {
  if (!native) return window.localStorage.removeItem(webKeyPrefix + key);
  await Preferences.remove({ key });
}
