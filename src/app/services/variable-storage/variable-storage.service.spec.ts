/*
 * Runs the storage service against two in-memory stores, one plain and one protected, and checks
 * both what its properties return and what lies in the stores under each key. A test fills the
 * stores, builds the service over them and waits for its `ready` promise, by which time values of
 * earlier versions have been moved; it then acts through the properties and compares. Wallet
 * values hang on the stored member code, so a test that writes them signs a member in first.
 * Protected writes and password digests finish later than the assignment that starts them, hence
 * the awaited calls before the stores are read.
 */
import { MemoryCredentialStore, MemoryKeyValueStore } from '../../platform/testing/memory-stores';
import { VariableStorageService } from './variable-storage.service';
import { CredentialStore } from '../../platform/credential-store';
import { KeyValueStore } from '../../platform/key-value-store';
import { construct } from '../../testing/construct';
import { createWalletVerifier } from './wallet-verifier';

/**
 * Covers the service's public method names as well as its properties, since `keyof` does not tell
 * them apart; the tables below list the properties by hand.
 */
type Property = keyof VariableStorageService;

/** Every text property and the key it lives under. */
const textProperties: [Property, string][] = [
  ['VIPCode', 'vipcode'],
  ['status', 'status'],
  ['circleID', 'circleID'],
  ['loginType', 'LOGINTYPE'],
  ['email', 'email'],
  ['phone', 'phone'],
  ['commodityTicket', 'commodityTicket'],
  ['discountTicket', 'discountTicket'],
  ['currentBonus', 'currentBonus'],
  ['unreadMsgCount', 'unreadMsgCount'],
  ['invoiceCarrier', 'invoiceCarrier'],
  ['isCinemaVIP', 'isCinemaVIP'],
  ['bd', 'bd'],
  ['province', 'province'],
  ['city', 'city'],
  ['district', 'district'],
  ['address', 'address'],
  ['lastModifiedTime', 'lastModifiedTime'],
  ['cardNo', 'cardNo'],
  ['name', 'name'],
  ['sex', 'sex'],
  ['imgConfig', 'APP_Link'],
  ['baseLink', 'Base_Link'],
  ['uuid', 'UUID'],
  ['fcmToken', 'FCMToken'],
  ['version', 'TVLversion'],
  ['introShowed', 'introShowed'],
];

const MEMBER_A = 'M0001';
const MEMBER_B = 'M0002';
/** A plain store where member A has signed in. */
const signedInA = () => new Map([['vipcode', MEMBER_A]]);
/**
 * What the signed-in member sees of the wallet, in the order password, skip, quick-open.
 * `walletPW` reads as true or null and not as the password, so `[true, 'false', true]` is a
 * complete wallet and three nulls mean that this member has none.
 */
const wallet = (service: VariableStorageService) => [service.walletPW, service.skip, service.biometric];

/**
 * Both maps hold what the device kept before this start. The restart test hands the same two maps
 * to two services in turn, so the stores have to work on the maps they are given for the second
 * service to see the first one's writes.
 */
async function createService(plain = new Map<string, string>(), protectedValues = new Map<string, string>()) {
  const store = new MemoryKeyValueStore(plain);
  const credentials = new MemoryCredentialStore(protectedValues);
  const service = construct(VariableStorageService, [
    [KeyValueStore, store],
    [CredentialStore, credentials],
  ]);
  // Without this wait a test could look at the stores while values of an earlier version are still
  // on their way from one to the other.
  await service.ready;
  return { service, store, credentials };
}

/** A service of member A's plain store over `credentials`, once ready. */
async function serviceOver(credentials: CredentialStore) {
  // Takes the protected store ready-made so that a test can replace its `set` beforehand. The
  // plain store holds just a member code, which leaves nothing to move at start; a write at that
  // point would be caught by the replaced `set`, and a held one would keep `ready` from
  // completing.
  const service = construct(VariableStorageService, [
    [KeyValueStore, new MemoryKeyValueStore(signedInA())],
    [CredentialStore, credentials],
  ]);
  await service.ready;
  return service;
}

/**
 * Assigns a property whose name is known only at run time. TypeScript would demand a value that
 * fits every member of the `Property` union at once, so the cast drops the type check, and a table
 * row with an unsuitable value is not reported by the compiler.
 */
function set(service: VariableStorageService, property: Property, value: unknown): void {
  (service as unknown as Record<string, unknown>)[property] = value;
}

describe('VariableStorageService', () => {
  describe('on a fresh store', () => {
    it('yields no value for every getter, and 0 for the last token sync', async () => {
      const { service } = await createService();
      const getters: Property[] = [
        ...textProperties.map(([property]) => property),
        'loginID',
        'vipID',
        'mallID',
        'production',
        'biometric',
        'employee',
        'walletPW',
        'skip',
      ];
      // The second argument labels the assertion, so a failure names the property. Null here means
      // that nothing was ever stored, which differs from the text "null" of a value the server
      // left empty.
      for (const property of getters) expect(service[property], property).toBeNull();
      expect(service.lastTokenSyncTime).toBe(0);
    });
  });

  describe('encoding', () => {
    it.each(textProperties)('keeps %s under "%s" as text', async (property, key) => {
      const { service, store } = await createService();
      set(service, property, 'value');
      expect(store.entries.get(key)).toBe('value');
      expect(service[property]).toBe('value');
    });

    it('keeps the ID number only in the protected store, an absent one as "null"', async () => {
      const { service, store, credentials } = await createService();
      service.vipID = 'A123456789';
      expect(service.vipID).toBe('A123456789');
      expect(credentials.persisted.get('vipID')).toBe('A123456789');
      // Searches the values of the whole plain store, so a copy under an unexpected key would fail
      // the test too.
      expect([...store.entries.values()].join('|')).not.toContain('A123456789');
      service.vipID = null;
      // The getter returns the four-letter text and not null: the value was written as empty, not
      // removed.
      expect(service.vipID).toBe('null');
    });

    // Three states stay distinguishable: null and undefined are stored as "null", an empty text
    // stays empty, and `district`, which is not written here, reads as null.
    it('stores a value the server left empty as "null", apart from the empty text', async () => {
      const { service, store } = await createService();
      service.invoiceCarrier = null;
      service.name = undefined;
      service.address = '';
      expect(store.entries.get('invoiceCarrier')).toBe('null');
      expect(store.entries.get('name')).toBe('null');
      expect(service.address).toBe('');
      expect(service.district).toBeNull();
    });

    it('stores numbers and booleans given to text properties as their text', async () => {
      const { service, store } = await createService();
      service.currentBonus = 1520;
      service.isCinemaVIP = true;
      expect(store.entries.get('currentBonus')).toBe('1520');
      expect(store.entries.get('isCinemaVIP')).toBe('true');
    });

    it.each([
      ['production', 'prod', true, 'true'],
      ['production', 'prod', false, 'false'],
      ['employee', 'isEmployee', true, 'true'],
      ['employee', 'isEmployee', false, 'false'],
    ] as [Property, string, boolean, string][])('reads %s back as a boolean (%s = %s)', async (property, key, value, text) => {
      // The false rows matter most: the store holds texts, and the text "false" is truthy in
      // JavaScript, so a getter that merely converted it to a boolean would return true.
      const { service, store } = await createService();
      set(service, property, value);
      expect(store.entries.get(key)).toBe(text);
      expect(service[property]).toBe(value);
    });

    it('reads the last token sync as a base-10 integer, 0 for the empty text', async () => {
      const { service, store } = await createService();
      // A millisecond count of this size does not fit in 32 bits, so it has to come back through a
      // full number conversion; a bitwise shortcut would cut it off.
      service.lastTokenSyncTime = 1767000000123;
      expect(store.entries.get('lastTokenSyncTime')).toBe('1767000000123');
      expect(service.lastTokenSyncTime).toBe(1767000000123);
      // Written straight into the store, past the setter. Parsing an empty text as an integer
      // gives NaN, so the getter needs its own fallback to reach 0.
      store.entries.set('lastTokenSyncTime', '');
      expect(service.lastTokenSyncTime).toBe(0);
    });

    it('writes the mall configuration under two keys and reads back only the id', async () => {
      const { service, store } = await createService();
      service.Config = { mallID: 'TVL001', mallName: '朵維嵐購物中心' };
      expect(store.entries.get('mallId')).toBe('TVL001');
      expect(store.entries.get('storeName')).toBe('朵維嵐購物中心');
      expect(service.mallID).toBe('TVL001');
    });
  });

  it('shows what one instance wrote to a new instance over the same stores', async () => {
    const plain = new Map<string, string>();
    const protectedValues = new Map<string, string>();
    const first = (await createService(plain, protectedValues)).service;
    first.VIPCode = 'M0001';
    first.loginID = 'token-1';
    first.production = false;
    first.walletPW = '135790';
    // The `walletPW` setter gives nothing to await. A check completes after the write begun before
    // it, so this call, whose result is ignored, makes sure that the verifier has reached the
    // shared map before the second service starts.
    await first.checkWalletPW('');

    const second = (await createService(plain, protectedValues)).service;
    expect(second.VIPCode).toBe('M0001');
    expect(second.loginID).toBe('token-1');
    expect(second.production).toBe(false);
    expect(second.walletPW).toBe(true);
    expect(await second.checkWalletPW('135790')).toBe(true);
  });

  it('removes the login token and nothing else', async () => {
    const { service, store } = await createService();
    service.loginID = 'token-1';
    service.VIPCode = MEMBER_A;
    service.email = 'amy@example.com';
    service.name = 'Amy';
    service.skip = 'true';
    service.biometric = true;
    service.walletPW = '135790';
    // A copy, because `store.entries` is the live map; comparing that map with itself would pass
    // whatever had been removed.
    const before = new Map(store.entries);

    service.removeLoginID();

    expect(service.loginID).toBeNull();
    expect(store.entries).toEqual(before);
    // Nothing has been awaited since the password was assigned, so its digest is still under way.
    // The getter must already report true at this point, and the check on the next line must wait
    // for the digest before it answers.
    expect(service.walletPW).toBe(true);
    expect(await service.checkWalletPW('135790')).toBe(true);
  });

  it('forgets that the guide was shown and nothing else', async () => {
    const { service, store } = await createService(new Map([['vipcode', 'M0001']]));
    service.introShowed = true;
    service.removeIntroShowed();
    expect(service.introShowed).toBeNull();
    expect(Object.fromEntries(store.entries)).toEqual({ vipcode: 'M0001' });
  });

  it('forgets every value of the member in both stores and keeps the device\'s own and other members\' wallets', async () => {
    const device = {
      UUID: 'device-1', prod: 'true', mallId: 'TVL001', storeName: '朵維嵐', Base_Link: '/gateway/prod', APP_Link: '/img/prod/',
      FCMToken: 'push-1', introShowed: 'true', coverAdDate: '2026-12-26', TVLversion: '1.1.7(7)', lastTokenSyncTime: '1767000000000',
    };
    const member = {
      vipcode: MEMBER_A, status: '1', circleID: '01', LOGINTYPE: 'normal', email: 'amy@example.com', phone: '0912345678',
      commodityTicket: '3', discountTicket: '2', currentBonus: '1520', unreadMsgCount: '7', invoiceCarrier: '/AB+1234',
      isCinemaVIP: '1', bd: '1990-05-17', province: '臺灣', city: '臺北市', district: '中正區', address: '忠孝西路一段1號',
      isEmployee: 'false', lastModifiedTime: '2026-11-02 14:05:33', cardNo: 'TVL0000123', name: 'Amy', sex: '女',
      skip: 'true', biometric: 'true', vipID: 'A223456789',
    };
    // At start the bare `vipID` moves to the protected store and the bare `skip` moves under
    // member A's key. The bare `biometric` is dropped, because no earlier wallet password came
    // with it, and is therefore set again further down.
    const { service, store, credentials } = await createService(new Map(Object.entries({ ...device, ...member })));
    // Member B gets a full wallet first, so that the removal of A's values has something beside
    // them that must survive. Each change of the code switches the keys that the wallet properties
    // use, from `walletPW@M0001` to `walletPW@M0002` and back.
    service.VIPCode = MEMBER_B;
    await service.storeWalletPW('975310');
    service.skip = 'false';
    service.biometric = true;
    service.VIPCode = MEMBER_A;
    service.loginID = 'token-1';
    service.vipID = 'A223456789';
    service.biometric = true;
    await service.storeWalletPW('135790');

    await service.forgetMember();

    expect(Object.fromEntries(store.entries)).toEqual({ ...device, [`skip@${MEMBER_B}`]: 'false' });
    expect([...credentials.persisted.keys()].sort()).toEqual([`biometric@${MEMBER_B}`, `walletPW@${MEMBER_B}`]);
    // The member code itself was forgotten, and without one the wallet reads as null in any case.
    // Signing A in again makes the nulls below prove that A's own keys are gone.
    service.VIPCode = MEMBER_A;
    expect([service.loginID, service.vipID, service.walletPW, service.skip, service.biometric]).toEqual([null, null, null, null, null]);
  });

  describe('a write-off while a wallet write is under way', { timeout: 30_000 }, () => {
    /** A protected store whose writes reach the phone only once released, as a slow keychain's may after a later removal. */
    async function laggingService() {
      // A promise runs its executor at once, so `release` is assigned before anything can call it;
      // the `!` tells the compiler so. Once released, later writes pass without waiting.
      let release!: () => void;
      const lag = new Promise<void>((resolve) => (release = resolve));
      const writes: string[] = [];
      const credentials = Object.assign(new MemoryCredentialStore(), { writes, release: () => release() });
      // The original method has to be bound before it is replaced on the next line, or the
      // replacement would call itself.
      const set = credentials.set.bind(credentials);
      credentials.set = async (key: string, value: string) => {
        // Recorded before the wait, so a test can tell that a write has begun while its value is
        // not yet in the store.
        writes.push(key);
        await lag;
        await set(key, value);
      };
      return { service: await serviceOver(credentials), credentials };
    }

    it('a password still being digested is not written', async () => {
      const { service, credentials } = await createService(signedInA());
      const writing = service.storeWalletPW('135790');
      await service.forgetMember();
      // The password was accepted while A was signed in, but the removal overtook its digest. The
      // caller must get a rejection, as a completed promise would claim that a password was
      // stored.
      await expect(writing).rejects.toThrow();
      expect(credentials.persisted.size).toBe(0);
      service.VIPCode = MEMBER_A;
      expect(wallet(service)).toEqual([null, null, null]);
    });

    it.each<[string, (service: VariableStorageService) => Promise<unknown>, string]>([
      ['the wallet password', (service) => service.storeWalletPW('135790'), `walletPW@${MEMBER_A}`],
      ['the quick-open flag', async (service) => (service.biometric = true), `biometric@${MEMBER_A}`],
      ['the ID number', async (service) => (service.vipID = 'A223456789'), 'vipID'],
    ])('%s, written after the removal, is removed again', async (_, write, key) => {
      const { service, credentials } = await laggingService();
      const writing = write(service);
      // The password row reaches the store only after its digest, whereas the two setters give
      // back no promise for their write. Polling for the recorded key puts the write under way
      // before the removal begins in all three rows.
      await vi.waitFor(() => expect(credentials.writes).toContain(key));
      const forgetting = service.forgetMember();
      // The removal has been started but not awaited: to remove a value that lands late it must
      // outlast the held write, so awaiting it before the release would block the test.
      credentials.release();
      await writing;
      await forgetting;
      expect([...credentials.persisted.keys()]).toEqual([]);
    });
  });

  // Each write and check derives a PBKDF2 key of 600 000 rounds: slow on a busy machine.
  describe('wallet password', { timeout: 30_000 }, () => {
    it('accepts exactly the stored password and keeps no readable copy of it', async () => {
      const { service, store, credentials } = await createService(signedInA());
      service.walletPW = '246810';
      expect(service.walletPW).toBe(true);
      expect(await service.checkWalletPW('246810')).toBe(true);
      // One digit changed, one short, one too many, a leading space and nothing at all: the
      // comparison covers the whole text, without trimming and without accepting a beginning.
      for (const wrong of ['246811', '24681', '2468100', ' 246810', '']) {
        expect(await service.checkWalletPW(wrong), wrong).toBe(false);
      }
      const stored = [...store.entries.values(), ...credentials.persisted.values()].join('|');
      expect(stored).not.toContain('246810');
      expect(credentials.persisted.get(`walletPW@${MEMBER_A}`)).toMatch(/^pbkdf2-sha256\$600000\$[^$]+\$[^$]+$/);
    });

    it('rejects every text when none is set', async () => {
      const { service } = await createService(signedInA());
      expect(await service.checkWalletPW('')).toBe(false);
      expect(await service.checkWalletPW('123456')).toBe(false);
    });

    it('salts every write afresh, and a new password replaces the old one', async () => {
      const { service, credentials } = await createService(signedInA());
      const stored = () => credentials.persisted.get(`walletPW@${MEMBER_A}`);
      service.walletPW = '111111';
      await service.checkWalletPW('');
      const first = stored();
      service.walletPW = '111111';
      await service.checkWalletPW('');
      // The same password was written twice, so an equal stored text would mean that the salt had
      // been reused.
      expect(stored()).not.toBe(first);

      service.walletPW = '222222';
      expect(await service.checkWalletPW('111111')).toBe(false);
      expect(await service.checkWalletPW('222222')).toBe(true);
    });
    describe('stored with storeWalletPW', () => {
      /** A protected store whose writes of the wallet password fail once `failing` is set, like a full keychain. */
      async function refusingService() {
        const credentials = Object.assign(new MemoryCredentialStore(), { failing: false });
        const set = credentials.set.bind(credentials);
        credentials.set = async (key: string, value: string) => {
          // Read before the wait, so a write is judged by the flag as it stood when the write
          // began. Keys that do not begin with `walletPW` still succeed.
          const refuse = credentials.failing && key.startsWith('walletPW');
          await set(key, value);
          if (refuse) {
            // The value is written first and its persisted entry then deleted, which also takes
            // away any verifier that stood under the key. The service therefore cannot count on a
            // failed write having left the earlier password in place.
            credentials.persisted.delete(key);
            throw new Error('keychain refused');
          }
        };
        return { service: await serviceOver(credentials), credentials };
      }

      it('completes once the new password verifies', async () => {
        const { service } = await createService(signedInA());
        await service.storeWalletPW('864200');
        expect(service.walletPW).toBe(true);
        expect(await service.checkWalletPW('864200')).toBe(true);
      });

      it.each<[string, string | null]>([
        ['a password stored before stays the one that verifies', '111111'],
        ['without one before, none is stored afterwards', null],
      ])('fails when the verifier is not written: %s', async (_, before) => {
        const { service, credentials } = await refusingService();
        if (before) await service.storeWalletPW(before);
        // Switched on after the first password is stored, so that the earlier write succeeds and
        // only the second one fails.
        credentials.failing = true;
        await expect(service.storeWalletPW('222222')).rejects.toThrow('keychain refused');
        expect(await service.checkWalletPW('222222')).toBe(false);
        expect(service.walletPW).toBe(before ? true : null);
        if (before) expect(await service.checkWalletPW(before)).toBe(true);
      });
    });
  });

  describe('wallet of each member', { timeout: 30_000 }, () => {
    it.each<[Property, string | boolean, string, 'plain' | 'protected']>([
      ['skip', 'true', 'true', 'plain'],
      ['biometric', true, 'true', 'protected'],
      ['biometric', false, 'false', 'protected'],
    ])('keeps %s = %s under a key of the member code, as "%s" in the %s store', async (property, value, text, where) => {
      const { service, store, credentials } = await createService(signedInA());
      set(service, property, value);
      await service.checkWalletPW('');
      // Picks the store that must hold the key and the one that must not, so each row checks both
      // sides.
      const [kept, other] = where === 'plain' ? [store.entries, credentials.persisted] : [credentials.persisted, store.entries];
      expect(kept.get(`${property}@${MEMBER_A}`)).toBe(text);
      expect(other.has(`${property}@${MEMBER_A}`)).toBe(false);
      expect(service[property]).toBe(value);
    });


    it('shows another member no wallet password and no quick-open flags, and keeps each member\'s own', async () => {
      const { service } = await createService(signedInA());
      await service.storeWalletPW('246802');
      service.skip = 'false';
      service.biometric = true;

      service.VIPCode = MEMBER_B;
      expect(wallet(service)).toEqual([null, null, null]);
      expect(await service.checkWalletPW('246802')).toBe(false);
      await service.storeWalletPW('135790');
      service.skip = 'true';
      service.biometric = false;
      expect(await service.checkWalletPW('135790')).toBe(true);

      service.VIPCode = MEMBER_A;
      expect(wallet(service)).toEqual([true, 'false', true]);
      expect(await service.checkWalletPW('246802')).toBe(true);
      expect(await service.checkWalletPW('135790')).toBe(false);
    });

    // A code that is absent, "null" or empty names no owner. Storing a password must then fail
    // loudly, while the two flag setters drop their value without an error; a key such as
    // `skip@null` would be shared by all such sessions.
    it.each<[string, Map<string, string>]>([
      ['no member code', new Map()],
      ['a member code the server left empty', new Map([['vipcode', 'null']])],
      ['an empty member code', new Map([['vipcode', '']])],
    ])('keeps nothing for %s', async (_, plain) => {
      const { service, store, credentials } = await createService(plain);
      const before = new Map(store.entries);
      await expect(service.storeWalletPW('246802')).rejects.toThrow();
      service.skip = 'true';
      service.biometric = true;
      expect(wallet(service)).toEqual([null, null, null]);
      expect(await service.checkWalletPW('246802')).toBe(false);
      expect(store.entries).toEqual(before);
      expect(credentials.persisted.size).toBe(0);
    });
  });

  describe('values kept by earlier versions', { timeout: 30_000 }, () => {
    // Lists the wallet keys without a member code that are still in either store. An empty list
    // means that each was moved to a member's key or removed.
    const bareWalletKeys = (store: MemoryKeyValueStore, credentials: MemoryCredentialStore) =>
      ['walletPW', 'skip', 'biometric'].filter((key) => store.entries.has(key) || credentials.persisted.has(key));

    it('moves the token, the ID number and the wallet password into the protected store', async () => {
      const plain = new Map([
        ['AUTHTOKEN', 'old-token'],
        ['vipID', 'A123456789'],
        ['walletPW', '975310'],
        ['vipcode', MEMBER_A],
      ]);
      const { service, store, credentials } = await createService(plain);
      expect(store.entries.has('AUTHTOKEN')).toBe(false);
      expect(store.entries.has('vipID')).toBe(false);
      expect(service.vipID).toBe('A123456789');
      expect(credentials.persisted.get('vipID')).toBe('A123456789');
      expect(store.entries.has('walletPW')).toBe(false);
      expect(store.entries.get('vipcode')).toBe(MEMBER_A);
      expect(service.loginID).toBe('old-token');
      expect(credentials.persisted.get('AUTHTOKEN')).toBe('old-token');
      expect(await service.checkWalletPW('975310')).toBe(true);
      expect(await service.checkWalletPW('975311')).toBe(false);
    });

    it.each<[string, string, () => Promise<string>, (service: VariableStorageService) => Promise<unknown>, unknown]>([
      ['AUTHTOKEN', 'AUTHTOKEN', async () => 'token-1', async (service) => service.loginID, 'token-1'],
      ['vipID', 'vipID', async () => 'A123456789', async (service) => service.vipID, 'A123456789'],
      [
        'walletPW',
        `walletPW@${MEMBER_A}`,
        () => createWalletVerifier('246802'),
        async (service) => [await service.checkWalletPW('246802'), await service.checkWalletPW('000000')],
        [true, false],
      ],
    ])('a plain "%s" planted beside a protected value changes nothing and is removed', async (key, protectedKey, kept, read, expected) => {
      // For `walletPW`, "000000" has the six characters of an earlier typed password and would be
      // taken over if nothing were kept. As `walletPW@M0001` already holds a verifier, the move
      // skips the keeping step and goes straight to the removal.
      const plain = new Map([...signedInA(), [key, '000000']]);
      const { service, store, credentials } = await createService(plain, new Map([[protectedKey, await kept()]]));
      expect(await read(service)).toEqual(expected);
      expect(store.entries.has(key)).toBe(false);
      expect(credentials.persisted.get(protectedKey)).not.toBe('000000');
    });

    it('gives the one wallet of the device to the member stored with it', async () => {
      const { service, store, credentials } = await createService(
        new Map([...signedInA(), ['skip', 'false'], ['biometric', 'true'], ['walletPW', '000000']]),
        new Map([['walletPW', await createWalletVerifier('246802')]]),
      );
      // The device's verifier is moved before the plain password is looked at, so "000000" finds
      // the member's place taken and is dropped. That move also lets the quick-open flag come
      // along.
      expect(wallet(service)).toEqual([true, 'false', true]);
      expect(await service.checkWalletPW('246802')).toBe(true);
      expect(await service.checkWalletPW('000000')).toBe(false);
      expect(bareWalletKeys(store, credentials)).toEqual([]);

      service.VIPCode = MEMBER_B;
      expect(wallet(service)).toEqual([null, null, null]);
      expect(await service.checkWalletPW('246802')).toBe(false);
    });

    it('keeps what the member already has over what an earlier version left', async () => {
      const plain = new Map([...signedInA(), ['skip', 'false'], [`skip@${MEMBER_A}`, 'true']]);
      const protectedValues = new Map([
        ['walletPW', await createWalletVerifier('246802')],
        [`walletPW@${MEMBER_A}`, await createWalletVerifier('135790')],
      ]);
      const { service, store, credentials } = await createService(plain, protectedValues);
      expect(await service.checkWalletPW('135790')).toBe(true);
      expect(await service.checkWalletPW('246802')).toBe(false);
      expect(service.skip).toBe('true');
      expect(bareWalletKeys(store, credentials)).toEqual([]);
    });

    it.each<[string, () => Promise<string>, string | null]>([
      ['a six-character password', async () => '975310', '975310'],
      ['a verifier of the app\'s form', () => createWalletVerifier('246802'), '246802'],
      ['one character', async () => 'x', null],
      ['five characters', async () => '97531', null],
      ['seven characters', async () => '9753100', null],
      ['a verifier of fewer rounds', async () => (await createWalletVerifier('246802')).replace('$600000$', '$1000$'), null],
    ])('takes a plain wallet password that is %s, and removes it either way', async (_, plainValue, opens) => {
      // Six characters are digested into a new verifier, and a text already in the app's verifier
      // form is copied as it is. Five or seven characters, or a verifier with 1000 rounds, match
      // neither case and are removed, leaving the member without a wallet password.
      const { service, store } = await createService(new Map([...signedInA(), ['walletPW', await plainValue()]]));
      expect(store.entries.has('walletPW')).toBe(false);
      expect(service.walletPW).toBe(opens === null ? null : true);
      if (opens) expect(await service.checkWalletPW(opens)).toBe(true);
    });

    it('removes a device verifier that is not of the app\'s form', async () => {
      const { service, credentials } = await createService(signedInA(), new Map([['walletPW', 'x']]));
      expect(credentials.persisted.size).toBe(0);
      expect(service.walletPW).toBeNull();
    });

    describe('the quick-open flag', () => {
      it.each<[string, Map<string, string>]>([
        ['the member\'s own, never switched on', new Map()],
        ['the member\'s own, switched off', new Map([[`biometric@${MEMBER_A}`, 'false']])],
      ])('a plain copy planted beside %s changes nothing and is removed', async (_, flag) => {
        const plain = new Map([...signedInA(), [`biometric@${MEMBER_A}`, 'true'], [`skip@${MEMBER_A}`, 'false']]);
        const protectedValues = new Map([[`walletPW@${MEMBER_A}`, await createWalletVerifier('246802')], ...flag]);
        const { service, store } = await createService(plain, protectedValues);
        // The plain copy says "true" but is deleted without being read, so the result comes from
        // the protected store alone: null where nothing is kept there, false where "false" is.
        expect(service.biometric).toBe(flag.size ? false : null);
        expect(store.entries.has(`biometric@${MEMBER_A}`)).toBe(false);
      });

      it.each<[string, Map<string, string>, Map<string, string>]>([
        ['a plain password', new Map([['walletPW', '975310']]), new Map()],
        ['the device\'s verifier', new Map(), new Map([['walletPW', 'verifier']])],
      ])('an earlier version\'s flag moves with %s', async (_, plainPassword, devicePassword) => {
        // Creating a verifier has to be awaited, which the table cannot do while the tests are
        // being collected, so it is put into the map here, before the service starts.
        if (devicePassword.size) devicePassword.set('walletPW', await createWalletVerifier('975310'));
        const plain = new Map([...signedInA(), ['biometric', 'true'], ...plainPassword]);
        const { service, store, credentials } = await createService(plain, devicePassword);
        expect(service.biometric).toBe(true);
        expect(credentials.persisted.get(`biometric@${MEMBER_A}`)).toBe('true');
        expect(store.entries.has('biometric')).toBe(false);
        expect(await service.checkWalletPW('975310')).toBe(true);
      });

      it('an earlier version\'s flag beside a wallet this version set was planted: removed', async () => {
        const plain = new Map([...signedInA(), ['biometric', 'true']]);
        const protectedValues = new Map([[`walletPW@${MEMBER_A}`, await createWalletVerifier('246802')]]);
        const { service, store } = await createService(plain, protectedValues);
        // The member's verifier was already under its own key, so no password moved in this start
        // and the flag is removed rather than kept.
        expect(service.biometric).toBeNull();
        expect(store.entries.has('biometric')).toBe(false);
      });
    });

    it('removes a wallet that no stored member owns', async () => {
      const { service, store, credentials } = await createService(
        new Map([['skip', 'false'], ['walletPW', '000000']]),
        new Map([['walletPW', await createWalletVerifier('246802')]]),
      );
      expect(bareWalletKeys(store, credentials)).toEqual([]);
      // Without a stored member the move has no key to write to and just removes. Signing in
      // afterwards shows that the ownerless wallet does not fall to the next member.
      service.VIPCode = MEMBER_A;
      expect(wallet(service)).toEqual([null, null, null]);
    });
  });
});
