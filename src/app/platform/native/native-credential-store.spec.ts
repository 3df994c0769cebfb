/*
 * Runs `NativeCredentialStore` against an in-memory keychain that records the access class of each
 * write, so the tests can check both what the store returns and how an item is protected. Each
 * test plants items, loads a store and compares its answers with the keychain itself. The platform
 * name and the keys of the plain store are inputs, because together they decide whether existing
 * items survive the first load on iOS.
 */
import { KeychainAccess, SecureStoragePlugin } from '@aparajita/capacitor-secure-storage';
import { NativeCredentialStore } from './native-credential-store';

/** The keychain as the phone keeps it: each item with the class it was written with. */
class FakeKeychain {
  items = new Map<string, { value: string; access: KeychainAccess }>();
  private access = KeychainAccess.whenUnlocked;

  /**
   * Changes the class for later `setItem` calls only; items already held keep theirs until they
   * are written again.
   */
  async setDefaultKeychainAccess(access: KeychainAccess) {
    this.access = access;
  }
  async keys() {
    return [...this.items.keys()];
  }
  async getItem(key: string) {
    return this.items.get(key)?.value ?? null;
  }
  async setItem(key: string, value: string) {
    this.items.set(key, { value, access: this.access });
  }
  async removeItem(key: string) {
    this.items.delete(key);
  }
  async clear() {
    this.items.clear();
  }
  /** An item an earlier version wrote. */
  plant(key: string, value: string) {
    this.items.set(key, { value, access: KeychainAccess.whenUnlocked });
  }
  classes() {
    return Object.fromEntries([...this.items].map(([key, item]) => [key, item.access]));
  }
}

/**
 * A non-empty `plainKeys` stands for an install that has already run, an empty one for a fresh
 * install.
 */
function storeOn(platform: string, plainKeys: string[] = ['prod']) {
  const keychain = new FakeKeychain();
  class TestedStore extends NativeCredentialStore {
    /**
     * The initializers read the variables of `storeOn`, not the fields of the same name. They
     * replace the real plugins before `load()` can use them.
     */
    protected override readonly keychain = keychain as unknown as SecureStoragePlugin;
    protected override readonly plainStore = { keys: async () => ({ keys: plainKeys }) };
    protected override readonly platform = platform;
  }
  // Each call builds a store with empty memory over the same keychain, as an app restart would.
  return { keychain, store: () => new TestedStore() };
}

const THIS_DEVICE = KeychainAccess.whenUnlockedThisDeviceOnly;

describe('NativeCredentialStore', () => {
  it('keeps what it writes in the keychain of this device only', async () => {
    const { keychain, store } = storeOn('ios');
    const credentials = store();
    await credentials.load();
    await credentials.set('loginID', 'token-1');
    expect(credentials.get('loginID')).toBe('token-1');
    expect(keychain.classes()['loginID']).toBe(THIS_DEVICE);
  });

  it("an app update keeps the earlier version's items, moved once into this device's class", async () => {
    const { keychain, store } = storeOn('ios');
    keychain.plant('loginID', 'token-1');
    keychain.plant('vipID', 'A123456789');
    const credentials = store();
    await credentials.load();
    expect([credentials.get('loginID'), credentials.get('vipID')]).toEqual([
      'token-1',
      'A123456789',
    ]);
    expect(keychain.classes()).toEqual({
      loginID: THIS_DEVICE,
      vipID: THIS_DEVICE,
      keychainThisDeviceOnly: THIS_DEVICE,
    });

    // Spying starts after the first load, so only writes of the second one would count.
    const written = vi.spyOn(keychain, 'setItem');
    const next = store();
    await next.load();
    expect(next.get('loginID')).toBe('token-1');
    // The mark is in the keychain, but `load()` skips it, so it never reads as a credential.
    expect(next.get('keychainThisDeviceOnly')).toBeNull();
    expect(written).not.toHaveBeenCalled();
  });

  it('a write made while the keychain loads is the one kept', async () => {
    const { keychain, store } = storeOn('ios');
    keychain.plant('loginID', 'old-token');
    const credentials = store();
    const loading = credentials.load();
    // `set` fills the memory before its first await, so the load finds the key present and does
    // not put "old-token" over it.
    await credentials.set('loginID', 'new-token');
    await loading;
    expect(credentials.get('loginID')).toBe('new-token');
    expect(keychain.items.get('loginID')).toEqual({ value: 'new-token', access: THIS_DEVICE });
  });

  it.each([
    ['iOS after a reinstall over an earlier version', 'ios', [], false, null],
    ['iOS after a reinstall over this version', 'ios', [], true, null],
    ['iOS with the plain store of this install', 'ios', ['prod'], true, 'token-1'],
    ['Android, whose uninstall takes the keystore with it', 'android', [], false, 'token-1'],
  ])('%s: the stored token is %s', async (_case, platform, plainKeys, marked, token) => {
    const { keychain, store } = storeOn(platform, plainKeys);
    keychain.plant('loginID', 'token-1');
    if (marked) keychain.plant('keychainThisDeviceOnly', 'true');
    const credentials = store();
    await credentials.load();
    expect(credentials.get('loginID')).toBe(token);
    // Asks the keychain too: a null here means the item was deleted, not merely left out of
    // memory.
    expect(await keychain.getItem('loginID')).toBe(token);
  });
});
