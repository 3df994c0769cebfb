import { Injectable } from '@angular/core';
import { Preferences } from '@capacitor/preferences';
import { KeyValueStore } from '../key-value-store';

const mirror = new Map<string, string>();

/** Fills the mirror from the native preferences; runs once before the app starts. */
export async function loadNativeKeyValueStore(): Promise<void> {
  const { keys } = await Preferences.keys();
  for (const key of keys) {
    const { value } = await Preferences.get({ key });
    if (value !== null) mirror.set(key, value);
  }
}

/** Synchronous reads from the mirror; every write goes through to the native preferences. */
@Injectable()
export class NativeKeyValueStore extends KeyValueStore {
  get(key: string): string | null {
    return mirror.get(key) ?? null;
  }

  set(key: string, value: string): void {
    mirror.set(key, value);
    void Preferences.set({ key, value });
  }

  remove(key: string): void {
    mirror.delete(key);
    void Preferences.remove({ key });
  }
}
