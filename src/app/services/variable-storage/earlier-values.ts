import { CredentialStore } from '../../platform/credential-store';
import { KeyValueStore } from '../../platform/key-value-store';
import { isWalletVerifier } from './wallet-verifier';

/** An earlier version's key of a wallet setting, with the key it has as the stored member's (null: no member code is stored). */
export type WalletSettingKeys = [earlier: string, owned: string | null];

/** What the move of an earlier version's values works on. */
export interface EarlierValuesTarget {
  store: KeyValueStore;
  credentials: CredentialStore;
  /** Keys that earlier versions kept in the plain store and that now live in the protected one. */
  protectedKeys: string[];
  /** The device's one wallet as earlier versions kept it; with no member code stored it belongs to nobody. */
  password: WalletSettingKeys;
  /** The offer flag: plain, then and now. */
  skip: WalletSettingKeys;
  /** The quick-open flag: plain then, protected now. */
  quickOpen: WalletSettingKeys;
  /** Stores the verifier of a typed wallet password under `key`. */
  storeWalletPassword(key: string, password: string): Promise<void>;
}

interface Move {
  old: () => string | null;
  removeOld: () => void | Promise<void>;
  kept: () => string | null;
  /** Keeps the old value; null when it is only removed (it has no owner, or no form this version reads). */
  keep: (value: string) => Promise<void> | null;
}

/** An earlier version's typed wallet password had exactly this many characters. */
const EARLIER_PASSWORD_LENGTH = 6;

/**
 * Values that earlier versions kept in the plain store move into the protected one, and the
 * one wallet of the device becomes the stored member's. A value already kept in its new place
 * wins over one found in an old place, which is removed either way: a value planted in the
 * plain store never replaces a protected one.
 */
export async function moveEarlierValues(target: EarlierValuesTarget): Promise<void> {
  const { store, credentials } = target;
  for (const key of target.protectedKeys) {
    await moveOnce({
      old: () => store.get(key),
      removeOld: () => store.remove(key),
      kept: () => credentials.get(key),
      keep: (plain) => credentials.set(key, plain),
    });
  }
  const [earlierPassword, verifierKey] = target.password;
  const keptVerifier = () => (verifierKey === null ? null : credentials.get(verifierKey));
  // The device's one verifier, kept before wallets were kept per member.
  const verifierMoved = await moveOnce({
    old: () => credentials.get(earlierPassword),
    removeOld: () => credentials.remove(earlierPassword),
    kept: keptVerifier,
    keep: (verifier) => (verifierKey !== null && isWalletVerifier(verifier) ? credentials.set(verifierKey, verifier) : null),
  });
  // The typed password, kept before the protected store; anything else found there opens nothing and goes.
  const passwordMoved = await moveOnce({
    old: () => store.get(earlierPassword),
    removeOld: () => store.remove(earlierPassword),
    kept: keptVerifier,
    keep: (plain) =>
      verifierKey === null
        ? null
        : plain.length === EARLIER_PASSWORD_LENGTH
          ? target.storeWalletPassword(verifierKey, plain)
          : isWalletVerifier(plain)
            ? credentials.set(verifierKey, plain)
            : null,
  });
  const [earlierSkip, skipKey] = target.skip;
  await moveOnce({
    old: () => store.get(earlierSkip),
    removeOld: () => store.remove(earlierSkip),
    kept: () => (skipKey === null ? null : store.get(skipKey)),
    keep: (value) => (skipKey === null ? null : Promise.resolve(store.set(skipKey, value))),
  });
  const [earlierQuickOpen, quickOpenKey] = target.quickOpen;
  // Kept only in the protected store: a plain copy under the member's key was planted, and goes.
  if (quickOpenKey !== null) store.remove(quickOpenKey);
  // The earlier flag belongs with the earlier password: beside a wallet this version set, it was planted.
  const withItsPassword = verifierMoved || passwordMoved;
  await moveOnce({
    old: () => store.get(earlierQuickOpen),
    removeOld: () => store.remove(earlierQuickOpen),
    kept: () => (quickOpenKey === null ? null : credentials.get(quickOpenKey)),
    keep: (flag) =>
      quickOpenKey !== null && withItsPassword && (flag === 'true' || flag === 'false')
        ? credentials.set(quickOpenKey, flag)
        : null,
  });
}

/**
 * Keeps the old value when nothing is kept yet, then removes it; true when it was kept. A failed
 * write leaves the old value for the next start.
 */
async function moveOnce(move: Move): Promise<boolean> {
  const old = move.old();
  if (old === null) return false;
  let kept = false;
  try {
    const keeping = move.kept() === null ? move.keep(old) : null;
    if (keeping) {
      await keeping;
      kept = true;
    }
    await move.removeOld();
  } catch (error) {
    console.error('[VariableStorage] a value of an earlier version could not be moved', error);
  }
  return kept;
}
