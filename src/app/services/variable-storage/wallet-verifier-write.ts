import { CredentialStore } from '../../platform/credential-store';
import { createWalletVerifier } from './wallet-verifier';

/**
 * Writes the verifier of `password` under `key`. When the store refuses it, the verifier kept
 * before is put back, so that the password stored before stays the one that verifies.
 */
export async function writeWalletVerifier(credentials: CredentialStore, key: string, password: string): Promise<void> {
  const previous = credentials.get(key);
  const verifier = await createWalletVerifier(password);
  try {
    await credentials.set(key, verifier);
  } catch (error) {
    // The store's view took the new verifier at once: put the old one back.
    const restore = previous === null ? credentials.remove(key) : credentials.set(key, previous);
    await restore.catch(() => undefined);
    throw error;
  }
}
