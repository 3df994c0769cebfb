import { SecureStorage, SecureStoragePlugin } from '@aparajita/capacitor-secure-storage';
import { Capacitor } from '@capacitor/core';
import { Preferences } from '@capacitor/preferences';
import { CredentialStore } from '../credential-store';

/** The keychain's mark that its items are of this device only (`ios-keychain.ts`); no credential. */
const THIS_DEVICE_ONLY = 'keychainThisDeviceOnly';

/** The system keychain (iOS) or keystore-backed storage (Android). */
export class NativeCredentialStore extends CredentialStore {
  protected readonly keychain: SecureStoragePlugin = SecureStorage;
  /** The app's plain store, which an uninstall removes on both phones. */
  protected readonly plainStore: Pick<typeof Preferences, 'keys'> = Preferences;
  protected readonly platform: string = Capacitor.getPlatform();
  private readonly values = new Map<string, string>();
  private loading?: Promise<void>;
  private prepared?: Promise<void>;

  load(): Promise<void> {
    this.loading ??= (async () => {
      await this.prepare();
      for (const key of await this.keychain.keys()) {
        if (key === THIS_DEVICE_ONLY) continue;
        const value = await this.keychain.getItem(key);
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
    await this.prepare().catch(() => undefined); // its failure is reported where the app waits for the load
    await this.keychain.setItem(key, value);
  }

  async remove(key: string): Promise<void> {
    this.values.delete(key);
    await this.keychain.removeItem(key);
  }

  /** iOS's keychain outlives an uninstall and travels in backups: its rules load only there. */
  private prepare(): Promise<void> {
    this.prepared ??=
      this.platform === 'ios'
        ? import('./ios-keychain').then((m) =>
            m.keepForThisDeviceOnly(this.keychain, this.plainStore, THIS_DEVICE_ONLY),
          )
        : Promise.resolve();
    return this.prepared;
  }
}
