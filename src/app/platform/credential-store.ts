/**
 * The protected store for credentials. Underneath it is asynchronous (keychain,
 * keystore, IndexedDB); `load` fills an in-memory view once so that `get` answers
 * at once afterwards. Writes update the view immediately and resolve when stored.
 */
export abstract class CredentialStore {
  abstract load(): Promise<void>;
  abstract get(key: string): string | null;
  abstract set(key: string, value: string): Promise<void>;
  abstract remove(key: string): Promise<void>;
}
