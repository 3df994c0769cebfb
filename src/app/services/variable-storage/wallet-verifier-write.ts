import { CredentialStore } from '../../platform/credential-store';
import { createWalletVerifier } from './wallet-verifier';

/**
 * Writes the verifier of `password` under `key`, unless `stillWanted` says by then that the key
 * was removed. When the store refuses it, the verifier kept before is put back, so that the
 * password stored before stays the one that verifies.
 */
export async function writeWalletVerifier(
  credentials: CredentialStore,
  key: string,
  password: string,
  stillWanted: () => boolean,
): Promise<void> {
  const previous = credentials.get(key);
  const verifier = await createWalletVerifier(password);
  if (!stillWanted()) throw new Error('the wallet was removed before its new password was stored');
  try {
    await credentials.set(key, verifier);
  } catch (error) {
    // The store's view took the new verifier at once: put the old one back, unless it went meanwhile.
    const restore = previous === null || !stillWanted() ? credentials.remove(key) : credentials.set(key, previous);
    await restore.catch(() => undefined);
    throw error;
  }
}
