import { CredentialStore } from '../../platform/credential-store';
import { KeyValueStore } from '../../platform/key-value-store';

/** What the move of an earlier version's values works on. */
export interface EarlierValuesTarget {
  store: KeyValueStore;
  credentials: CredentialStore;
  /** Keys that earlier versions kept in the plain store and that now live in the protected one. */
  protectedKeys: string[];
  /**
   * The device's one wallet as earlier versions kept it: each setting's key, with the key it has
   * as the stored member's (null when no member code is stored: then it belongs to nobody).
   */
  password: [earlier: string, owned: string | null];
  flags: [earlier: string, owned: string | null][];
  /** Stores the verifier of a typed wallet password under `key`. */
  storeWalletPassword(key: string, password: string): Promise<void>;
}

interface Move {
  old: () => string | null;
  removeOld: () => void | Promise<void>;
  kept: () => string | null;
  /** Null when the value has no owner: it is only removed. */
  keep: ((value: string) => Promise<void>) | null;
}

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
  await moveOnce({
    old: () => credentials.get(earlierPassword),
    removeOld: () => credentials.remove(earlierPassword),
    kept: keptVerifier,
    keep: verifierKey === null ? null : (verifier) => credentials.set(verifierKey, verifier),
  });
  // The typed password, kept before the protected store.
  await moveOnce({
    old: () => store.get(earlierPassword),
    removeOld: () => store.remove(earlierPassword),
    kept: keptVerifier,
    keep: verifierKey === null ? null : (password) => target.storeWalletPassword(verifierKey, password),
  });
  for (const [flag, flagKey] of target.flags) {
    await moveOnce({
      old: () => store.get(flag),
      removeOld: () => store.remove(flag),
      kept: () => (flagKey === null ? null : store.get(flagKey)),
      keep: flagKey === null ? null : async (value) => store.set(flagKey, value),
    });
  }
}

/** Keeps the old value when nothing is kept yet, then removes it; a failed write leaves it for the next start. */
async function moveOnce(move: Move): Promise<void> {
  const old = move.old();
  if (old === null) return;
  try {
    if (move.keep && move.kept() === null) await move.keep(old);
    await move.removeOld();
  } catch (error) {
    console.error('[VariableStorage] a value of an earlier version could not be moved', error);
  }
}
