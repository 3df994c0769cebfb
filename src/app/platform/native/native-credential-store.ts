/*
 * Keeps credentials in a map in memory, so that they can be read synchronously, with the plugin's
 * asynchronous secure storage behind it. Until load has finished, get may give null for a key that
 * is stored. Writes change the map first and then the storage.
 */
import { Injectable } from '@angular/core';
import { SecureStorage } from '@aparajita/capacitor-secure-storage';
import { CredentialStore } from '../credential-store';

/** The system keychain (iOS) or keystore-backed storage (Android). */
@Injectable()
export class NativeCredentialStore extends CredentialStore {
  private readonly values = new Map<string, string>();
  private loading?: Promise<void>;

  load(): Promise<void> {
    this.loading ??= (async () => {
      for (const key of await SecureStorage.keys()) {
        const value = await SecureStorage.getItem(key);
        // A key already in the map was set while the load was running; its newer value wins over
        // the stored one.
        if (value !== null && !this.values.has(key)) this.values.set(key, value);
      }
    })();
    return this.loading;
  }

  get(key: string): string | null {
    return this.values.get(key) ?? null;
  }

  async set(key: string, value: string): Promise<void> {
    this.values.set(key, value);
    await SecureStorage.setItem(key, value);
  }

  async remove(key: string): Promise<void> {
    this.values.delete(key);
    await SecureStorage.removeItem(key);
  }
}
