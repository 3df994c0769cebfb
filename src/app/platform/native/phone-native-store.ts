import { Injectable } from '@angular/core';
import { Preferences, PreferencesPlugin } from '@capacitor/preferences';
import { NativeStore } from '../native-store';

/**
 * The group "NativeStorage" is where native code finds plain values: iOS keeps
 * them unprefixed in the standard UserDefaults, Android in the SharedPreferences
 * file "NativeStorage". The app's own key-value store lives in the default group.
 */
const SHARED_GROUP = 'NativeStorage';
const APP_GROUP = 'CapacitorStorage';

@Injectable()
export class PhoneNativeStore extends NativeStore {
  protected readonly preferences: PreferencesPlugin = Preferences;

  isAvailable(): boolean {
    return true;
  }

  /**
   * The group is a setting of the whole plugin, so the write switches to the
   * shared group and back within one turn of the event loop: the phone runs
   * plugin calls in the order they were made, and no other store call can
   * come between them.
   */
  async set(key: string, value: string): Promise<void> {
    const switching = this.preferences.configure({ group: SHARED_GROUP });
    const writing = this.preferences.set({ key, value });
    const restoring = this.preferences.configure({ group: APP_GROUP });
    await Promise.all([switching, writing, restoring]);
  }
}
