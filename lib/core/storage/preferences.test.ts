/*
 * Checks that the direct localStorage access and the plugin's own web class share the same
 * entries, each judging what the other wrote. Values cross in both directions, so a different key
 * prefix on either side fails here.
 */
import { PreferencesWeb } from '@capacitor/preferences/dist/esm/web';
import { getPreference, removePreference, setPreference } from './preferences';

// What the plugin's own web side reads and writes, so data kept by either one stays readable by the other.
const plugin = new PreferencesWeb();

describe('preferences on the web', () => {
  it('reads what the plugin stored and stores what the plugin reads', async () => {
    await plugin.set({ key: 'release_auth_info', value: '{"access_token":"a"}' });
    expect(await getPreference('release_auth_info')).toBe('{"access_token":"a"}');

    await setPreference('release_login_from_info', '{"username":"vaxo"}');
    expect(await plugin.get({ key: 'release_login_from_info' })).toEqual({ value: '{"username":"vaxo"}' });
    expect(localStorage.getItem('CapacitorStorage.release_login_from_info')).toBe('{"username":"vaxo"}');
  });

  it('removes a value and reads a missing one as null', async () => {
    await setPreference('release_auth_info', 'x');
    await removePreference('release_auth_info');
    expect(await getPreference('release_auth_info')).toBeNull();
    expect(await plugin.get({ key: 'release_auth_info' })).toEqual({ value: null });
  });

  it('reports storage the browser refuses as a failed promise', async () => {
    // The spy sits on `Storage.prototype` because localStorage inherits `getItem` from there.
    const getItem = vi.spyOn(Storage.prototype, 'getItem').mockImplementation(() => {
      throw new DOMException('denied', 'SecurityError');
    });
    // `getItem` throws synchronously, but `getPreference` is async, so callers see a rejected
    // promise and need no separate try around the call itself.
    await expect(getPreference('release_auth_info')).rejects.toThrow('denied');
    getItem.mockRestore();
  });
});
