/*
 * Checks that a write to the shared store switches the plugin's group, writes, and switches back
 * without a gap, even when the write is refused. A fake plugin logs the calls, and a small
 * subclass puts it in place of the real one.
 */
import type { PreferencesPlugin } from '@capacitor/preferences';
import { PhoneNativeStore } from './phone-native-store';

/** Records the plugin calls in the order they were made, before any of them completes. */
class FakePreferences {
  calls: string[] = [];
  failing?: string;

  configure = async ({ group }: { group: string }) => {
    this.calls.push(`configure ${group}`);
  };

  set = ({ key, value }: { key: string; value: string }) => {
    this.calls.push(`set ${key}=${value}`);
    return key === this.failing ? Promise.reject(new Error('disk full')) : Promise.resolve();
  };
}

class TestStore extends PhoneNativeStore {
  constructor(fake: FakePreferences) {
    super();
    // Runs after super(), whose field initializer has already assigned the real plugin; the cast
    // gets past the readonly modifier.
    (this as unknown as { preferences: PreferencesPlugin }).preferences = fake as unknown as PreferencesPlugin;
  }
}

describe('PhoneNativeStore', () => {
  it('writes into the shared group and returns the plugin to the app group in one go', async () => {
    const preferences = new FakePreferences();
    const store = new TestStore(preferences);

    const first = store.set('VIPCode', 'V001');
    const second = store.set('Base_Link', '/gateway/prod');
    // Checked before anything is awaited: if set() waited between its three calls, the two writes
    // would interleave or be incomplete here.
    expect(preferences.calls).toEqual([
      'configure NativeStorage',
      'set VIPCode=V001',
      'configure CapacitorStorage',
      'configure NativeStorage',
      'set Base_Link=/gateway/prod',
      'configure CapacitorStorage',
    ]);
    await Promise.all([first, second]);
  });

  it('fails a refused write and still returns the plugin to the app group', async () => {
    const preferences = new FakePreferences();
    preferences.failing = 'FCMToken';
    await expect(new TestStore(preferences).set('FCMToken', 'token')).rejects.toThrow('disk full');
    // Holds because the switch back is issued before the refusal is known.
    expect(preferences.calls.at(-1)).toBe('configure CapacitorStorage');
  });
});
