import { inject, Injectable } from '@angular/core';
import { CredentialStore } from '../../platform/credential-store';
import { KeyValueStore } from '../../platform/key-value-store';
import { QUICK_OPEN_ON, QUICK_OPEN_SKIPPED, WALLET_PASSWORD, walletKey } from './wallet-keys';

/** What a setter of a text property accepts; an absent value is stored as "null". */
export type StoredValue = string | number | boolean | null | undefined;

export interface MallConfig {
  mallID: StoredValue;
  mallName: StoredValue;
}

const LOGIN_TOKEN = 'AUTHTOKEN';
const WALLET_PASSWORD_LENGTH = 6;
/** The member's full national ID number: protected like the token, read at once like any cached value. */
const ID_NUMBER = 'vipID';

/** The plain keys of the member's sign-in values, profile cache and wallet settings. */
const MEMBER_KEYS = [
  'vipcode', 'status', 'circleID', 'LOGINTYPE', 'email', 'phone',
  'commodityTicket', 'discountTicket', 'currentBonus', 'unreadMsgCount', 'invoiceCarrier', 'isCinemaVIP',
  'bd', 'province', 'city', 'district', 'address', 'isEmployee', 'lastModifiedTime', 'cardNo', 'name', 'sex',
  QUICK_OPEN_SKIPPED, QUICK_OPEN_ON, // the device's one set, left by an earlier version
];
/** The member's values in the protected store. */
const PROTECTED_MEMBER_KEYS = [LOGIN_TOKEN, ID_NUMBER, WALLET_PASSWORD];
/** Plain keys under which earlier versions kept what now lives elsewhere. */
const EARLIER_PLAIN_KEYS = [LOGIN_TOKEN, ID_NUMBER, WALLET_PASSWORD, QUICK_OPEN_SKIPPED, QUICK_OPEN_ON];

/**
 * The app's persistent client state. It keeps no copies: every getter reads the
 * store and every setter writes it. The login token, the member's ID number, the
 * wallet password and the quick-open flag live in the protected credential store, the
 * wallet password only as a verifier. The wallet password and the quick-open flags belong
 * to the member whose code is stored: for any other member none is set.
 */
@Injectable({ providedIn: 'root' })
export class VariableStorageService {
  private readonly store = inject(KeyValueStore);
  private readonly credentials = inject(CredentialStore);

  /** Settles once the protected store is loaded and older plain values are moved. */
  readonly ready: Promise<void>;

  private walletWrite: Promise<void> = Promise.resolve();
  /** The verifier key of each wallet write under way. */
  private readonly walletWritesPending: string[] = [];
  /** How often each wallet key was removed: a write asked for before a removal writes nothing. */
  private readonly walletRemovals = new Map<string, number>();
  /** The protected writes that may still be on their way to the store. */
  private readonly protectedWrites = new Set<Promise<void>>();

  constructor() {
    this.ready = this.moveIntoProtectedStore().catch((error) =>
      console.error('[VariableStorage] the protected store could not be prepared', error),
    );
  }

  // Sign-in values
  get VIPCode(): string | null { return this.read('vipcode'); }
  set VIPCode(value: StoredValue) { this.write('vipcode', value); }

  get loginID(): string | null { return this.credentials.get(LOGIN_TOKEN); }
  set loginID(value: string | null | undefined) {
    if (value == null) this.removeLoginID();
    else this.protect(this.credentials.set(LOGIN_TOKEN, value));
  }

  get status(): string | null { return this.read('status'); }
  set status(value: StoredValue) { this.write('status', value); }

  get circleID(): string | null { return this.read('circleID'); }
  set circleID(value: StoredValue) { this.write('circleID', value); }

  get loginType(): string | null { return this.read('LOGINTYPE'); }
  set loginType(value: StoredValue) { this.write('LOGINTYPE', value); }

  get email(): string | null { return this.read('email'); }
  set email(value: StoredValue) { this.write('email', value); }

  get phone(): string | null { return this.read('phone'); }
  set phone(value: StoredValue) { this.write('phone', value); }

  // Member-profile cache
  get commodityTicket(): string | null { return this.read('commodityTicket'); }
  set commodityTicket(value: StoredValue) { this.write('commodityTicket', value); }

  get discountTicket(): string | null { return this.read('discountTicket'); }
  set discountTicket(value: StoredValue) { this.write('discountTicket', value); }

  get currentBonus(): string | null { return this.read('currentBonus'); }
  set currentBonus(value: StoredValue) { this.write('currentBonus', value); }

  get unreadMsgCount(): string | null { return this.read('unreadMsgCount'); }
  set unreadMsgCount(value: StoredValue) { this.write('unreadMsgCount', value); }

  get vipID(): string | null { return this.credentials.get(ID_NUMBER); }
  set vipID(value: StoredValue) { this.protect(this.credentials.set(ID_NUMBER, value == null ? 'null' : String(value))); }

  get invoiceCarrier(): string | null { return this.read('invoiceCarrier'); }
  set invoiceCarrier(value: StoredValue) { this.write('invoiceCarrier', value); }

  get isCinemaVIP(): string | null { return this.read('isCinemaVIP'); }
  set isCinemaVIP(value: StoredValue) { this.write('isCinemaVIP', value); }

  get bd(): string | null { return this.read('bd'); }
  set bd(value: StoredValue) { this.write('bd', value); }

  get province(): string | null { return this.read('province'); }
  set province(value: StoredValue) { this.write('province', value); }

  get city(): string | null { return this.read('city'); }
  set city(value: StoredValue) { this.write('city', value); }

  get district(): string | null { return this.read('district'); }
  set district(value: StoredValue) { this.write('district', value); }

  get address(): string | null { return this.read('address'); }
  set address(value: StoredValue) { this.write('address', value); }

  get employee(): boolean | null {
    const stored = this.read('isEmployee');
    return stored === null ? null : stored === 'true';
  }
  set employee(value: StoredValue) { this.write('isEmployee', value === true || value === 'true' ? 'true' : 'false'); }

  get lastModifiedTime(): string | null { return this.read('lastModifiedTime'); }
  set lastModifiedTime(value: StoredValue) { this.write('lastModifiedTime', value); }

  get cardNo(): string | null { return this.read('cardNo'); }
  set cardNo(value: StoredValue) { this.write('cardNo', value); }

  get name(): string | null { return this.read('name'); }
  set name(value: StoredValue) { this.write('name', value); }

  get sex(): string | null { return this.read('sex'); }
  set sex(value: StoredValue) { this.write('sex', value); }

  // Mall, links and environment
  set Config(config: MallConfig) {
    this.write('mallId', config.mallID);
    this.write('storeName', config.mallName);
  }

  get mallID(): string | null { return this.read('mallId'); }

  get imgConfig(): string | null { return this.read('APP_Link'); }
  set imgConfig(value: StoredValue) { this.write('APP_Link', value); }

  get baseLink(): string | null { return this.read('Base_Link'); }
  set baseLink(value: StoredValue) { this.write('Base_Link', value); }

  get production(): boolean | null { return this.readFlag('prod'); }
  set production(value: boolean) { this.writeFlag('prod', value); }

  // Device, push and version
  get uuid(): string | null { return this.read('UUID'); }
  set uuid(value: StoredValue) { this.write('UUID', value); }

  get fcmToken(): string | null { return this.read('FCMToken'); }
  set fcmToken(value: StoredValue) { this.write('FCMToken', value); }

  get lastTokenSyncTime(): number {
    const parsed = parseInt(this.read('lastTokenSyncTime') ?? '', 10);
    return Number.isNaN(parsed) ? 0 : parsed;
  }
  set lastTokenSyncTime(value: number) { this.write('lastTokenSyncTime', value); }

  get version(): string | null { return this.read('TVLversion'); }
  set version(value: StoredValue) { this.write('TVLversion', value); }

  get introShowed(): string | null { return this.read('introShowed'); }
  set introShowed(value: StoredValue) { this.write('introShowed', value); }
  /** Forgets that the guide was shown. */
  removeIntroShowed(): void { this.removeKey('introShowed'); }

  // Wallet, the stored member's
  /** Only whether the member has a wallet password: true, or null when none is set. */
  get walletPW(): boolean | null {
    const key = this.memberWalletKey(WALLET_PASSWORD);
    if (key === null) return null;
    return this.walletWritesPending.includes(key) || this.credentials.get(key) !== null ? true : null;
  }
  /** Reports "set" at once; the verifier is written in the background, a failure only logged. */
  set walletPW(password: string) {
    this.storeWalletPW(password).catch((error) =>
      console.error('[VariableStorage] the wallet password could not be stored', error),
    );
  }

  /**
   * Stores a new wallet password. Completes once its verifier is written; fails
   * when it is not, and the password stored before stays the one that verifies.
   */
  storeWalletPW(password: string): Promise<void> {
    const key = this.memberWalletKey(WALLET_PASSWORD);
    if (key === null) return Promise.reject(new Error('no member to keep a wallet password for'));
    return this.queueVerifierWrite(key, password);
  }

  // A flag written while no member code is stored belongs to nobody and is not kept.
  get skip(): string | null { return this.onMemberKey(QUICK_OPEN_SKIPPED, (key) => this.read(key)); }
  set skip(value: StoredValue) { this.onMemberKey(QUICK_OPEN_SKIPPED, (key) => this.write(key, value)); }

  /** Protected like the verifier: the flag lets a biometric check stand in for the password. */
  get biometric(): boolean | null { return this.onMemberKey(QUICK_OPEN_ON, (key) => parseFlag(this.credentials.get(key))); }
  set biometric(value: boolean) {
    this.onMemberKey(QUICK_OPEN_ON, (key) => this.protect(this.credentials.set(key, JSON.stringify(value === true))));
  }

  /**
   * Deletes everything this device keeps about the signed-in member, from both
   * stores: the sign-in values, the profile cache and the wallet settings. The
   * device's own values (its id, gateway, mall, links, push token, guide and
   * cover-ad marks, version) stay. Every value reads as gone at once; the promise
   * settles once the removals are stored, after any write of them that was under way,
   * and a wallet password write still waiting writes nothing.
   */
  forgetMember(): Promise<void> {
    const walletKeys = [WALLET_PASSWORD, QUICK_OPEN_ON].flatMap((setting) => this.memberWalletKey(setting) ?? []);
    for (const key of walletKeys) this.walletRemovals.set(key, (this.walletRemovals.get(key) ?? 0) + 1);
    // The offer flag, and any plain copy of the quick-open flag that was planted.
    for (const flag of [QUICK_OPEN_SKIPPED, QUICK_OPEN_ON]) this.onMemberKey(flag, (key) => this.removeKey(key));
    for (const key of MEMBER_KEYS) this.removeKey(key);
    for (const key of PROTECTED_MEMBER_KEYS) this.removeKey(key); // a plain copy an earlier version left
    return this.removeProtected([...walletKeys, ...PROTECTED_MEMBER_KEYS]);
  }

  /** Deletes the login token and nothing else. */
  removeLoginID(): void {
    this.protect(this.credentials.remove(LOGIN_TOKEN));
  }

  /** Whether `password` is the stored wallet password; waits for a write still under way. */
  async checkWalletPW(password: string): Promise<boolean> {
    // The member who typed it: a change of member while a write finishes does not change whose it is.
    const key = this.memberWalletKey(WALLET_PASSWORD);
    await this.walletWrite;
    // Only six characters can match: a shorter or longer text is never digested.
    if (key === null || typeof password !== 'string' || password.length !== WALLET_PASSWORD_LENGTH) return false;
    const verifier = this.credentials.get(key);
    return verifier !== null && (await walletVerifier()).matchesWalletVerifier(password, verifier);
  }

  /** The key of `setting` for the stored member; null while no member code is stored. */
  private memberWalletKey(setting: string): string | null {
    const member = this.VIPCode;
    return member && member !== 'null' ? walletKey(setting, member) : null;
  }

  /** Runs `act` on the stored member's key of `setting` and gives its result; with no member code, null. */
  private onMemberKey<T>(setting: string, act: (key: string) => T): T | null {
    const key = this.memberWalletKey(setting);
    return key === null ? null : act(key);
  }

  private read(key: string): string | null {
    return this.store.get(key);
  }

  private write(key: string, value: StoredValue): void {
    this.store.set(key, value == null ? 'null' : String(value));
  }

  private removeKey(key: string): void {
    this.store.remove(key);
  }

  private readFlag(key: string): boolean | null {
    return parseFlag(this.read(key));
  }

  private writeFlag(key: string, value: boolean): void {
    this.store.set(key, JSON.stringify(value === true));
  }

  /**
   * Wallet writes run one after the other; `key` reads as set while one of its writes is under
   * way. A removal of `key` after the write was asked for cancels it (`forgetMember`).
   */
  private queueVerifierWrite(key: string, password: string): Promise<void> {
    const pending = this.walletWritesPending;
    pending.push(key);
    const removals = this.walletRemovals.get(key) ?? 0;
    const stillWanted = () => (this.walletRemovals.get(key) ?? 0) === removals;
    const queued = this.walletWrite.then(() => this.replaceWalletVerifier(key, password, stillWanted));
    this.walletWrite = queued.catch(() => undefined).finally(() => void pending.splice(pending.indexOf(key), 1));
    return queued;
  }

  /** The write's code, like the digest's, is fetched only once the wallet is used. */
  private async replaceWalletVerifier(key: string, password: string, stillWanted: () => boolean): Promise<void> {
    const { writeWalletVerifier } = await import('./wallet-verifier-write');
    await writeWalletVerifier(this.credentials, key, password, stillWanted);
  }

  /** A protected write in the background: a refusal is only logged. */
  private protect(write: Promise<void>): void {
    const settled = write.catch((error) => console.error('[VariableStorage] the protected store refused a write', error));
    this.protectedWrites.add(settled);
    void settled.then(() => this.protectedWrites.delete(settled));
  }

  /**
   * Removes `keys` from the protected store at once, and again once the writes under way have
   * settled: the store may finish an earlier write after a later removal.
   */
  private async removeProtected(keys: string[]): Promise<void> {
    const underWay = [this.walletWrite, ...this.protectedWrites];
    for (const key of keys) this.protect(this.credentials.remove(key));
    await Promise.all(underWay);
    for (const key of keys) this.protect(this.credentials.remove(key));
    await Promise.all(this.protectedWrites);
  }

  /** Values that earlier versions kept elsewhere move where this one reads them (`earlier-values.ts`). */
  private async moveIntoProtectedStore(): Promise<void> {
    await this.credentials.load();
    // Nearly every start finds none: the move's code is fetched only when there is something to move.
    const plainQuickOpen = this.memberWalletKey(QUICK_OPEN_ON);
    const found =
      EARLIER_PLAIN_KEYS.some((key) => this.read(key) !== null) ||
      (plainQuickOpen !== null && this.read(plainQuickOpen) !== null) ||
      this.credentials.get(WALLET_PASSWORD) !== null;
    if (!found) return;
    const owned = (setting: string): [string, string | null] => [setting, this.memberWalletKey(setting)];
    const { moveEarlierValues } = await import('./earlier-values');
    await moveEarlierValues({
      store: this.store,
      credentials: this.credentials,
      protectedKeys: [LOGIN_TOKEN, ID_NUMBER],
      password: owned(WALLET_PASSWORD),
      skip: owned(QUICK_OPEN_SKIPPED),
      quickOpen: owned(QUICK_OPEN_ON),
      storeWalletPassword: (key, password) => this.queueVerifierWrite(key, password),
    });
  }
}

function parseFlag(stored: string | null): boolean | null {
  return stored === 'true' ? true : stored === 'false' ? false : null;
}

/** The digest code is needed only once the wallet is used, not at start-up. */
function walletVerifier() {
  return import('./wallet-verifier');
}
