import type { KeychainAccess, SecureStoragePlugin } from '@aparajita/capacitor-secure-storage';
import type { Preferences } from '@capacitor/preferences';

/**
 * `KeychainAccess.whenUnlockedThisDeviceOnly`, by its value: importing the enum would split
 * the plugin's module out of the first bundle into a chunk of its own.
 */
const WHEN_UNLOCKED_THIS_DEVICE_ONLY = 1 as KeychainAccess.whenUnlockedThisDeviceOnly;

/**
 * Makes every keychain item of the app one of this device only, readable while it is
 * unlocked: out of backups and off a new phone. Earlier versions' items are stored again
 * in that class once, after which `mark` is set. A keychain found beside an empty plain
 * store was left by an uninstalled install (iOS keeps it, the plain store not): its member
 * is gone, and so are its items.
 */
export async function keepForThisDeviceOnly(
  keychain: SecureStoragePlugin,
  plainStore: Pick<typeof Preferences, 'keys'>,
  mark: string,
): Promise<void> {
  await keychain.setDefaultKeychainAccess(WHEN_UNLOCKED_THIS_DEVICE_ONLY);
  const keys = await keychain.keys();
  if (keys.length === 0) return;
  if ((await plainStore.keys()).keys.length === 0) {
    await keychain.clear();
    return;
  }
  if (keys.includes(mark)) return;
  for (const key of keys) {
    const value = await keychain.getItem(key);
    if (value !== null) await keychain.setItem(key, value);
  }
  await keychain.setItem(mark, 'true');
}
