/*
 * Holds decrypted credentials in memory for synchronous reads and keeps an encrypted copy of each
 * in IndexedDB. `load` must have finished before `get` can be relied on for values from an earlier
 * page load. `set` and `remove` change memory first and the database after, so a read sees the
 * change before the returned promise settles. The database, the seal key and the first read are
 * each memoised as a promise, so overlapping callers share them.
 */
import { Injectable } from '@angular/core';
import { CredentialStore } from '../credential-store';

const DATABASE = 'credentials';
const VALUES = 'values';
const KEYS = 'keys';
const SEAL_KEY_ID = 'seal';

interface SealedValue {
  iv: Uint8Array<ArrayBuffer>;
  data: ArrayBuffer;
}

/**
 * Credentials in IndexedDB, each value sealed with AES-GCM under a key that is
 * generated non-extractable and kept in the same database: scripts can use it
 * only through Web Crypto and nothing readable is stored.
 */
@Injectable()
export class WebCredentialStore extends CredentialStore {
  private readonly values = new Map<string, string>();
  private database?: Promise<IDBDatabase>;
  private sealKey?: Promise<CryptoKey>;
  private loading?: Promise<void>;

  load(): Promise<void> {
    this.loading ??= this.readAll();
    return this.loading;
  }

  get(key: string): string | null {
    return this.values.get(key) ?? null;
  }

  async set(key: string, value: string): Promise<void> {
    this.values.set(key, value);
    // AES-GCM must not reuse an IV under the same key, so each write draws a fresh one and stores
    // it beside the ciphertext for decryption.
    const iv = crypto.getRandomValues(new Uint8Array(12));
    const data = await crypto.subtle.encrypt(
      { name: 'AES-GCM', iv },
      await this.key(),
      new TextEncoder().encode(value),
    );
    // Encryption is finished before the transaction opens: IndexedDB commits a transaction once it
    // has no pending requests, so one could not stay open across that wait.
    await this.request(VALUES, 'readwrite', (store) => store.put({ iv, data } satisfies SealedValue, key));
  }

  async remove(key: string): Promise<void> {
    this.values.delete(key);
    await this.request(VALUES, 'readwrite', (store) => store.delete(key));
  }

  private async readAll(): Promise<void> {
    const [keys, sealed] = await this.readValues();
    // Nothing stored yet (a first start): the seal key is made with the first write, not now.
    if (keys.length === 0) return;
    const key = await this.key();
    for (let i = 0; i < keys.length; i++) {
      try {
        const plain = await crypto.subtle.decrypt({ name: 'AES-GCM', iv: sealed[i].iv }, key, sealed[i].data);
        // A key set while the read was under way keeps its newer value.
        if (!this.values.has(keys[i])) this.values.set(keys[i], new TextDecoder().decode(plain));
      } catch {
        console.warn('[CredentialStore] a stored value could not be opened and is ignored');
      }
    }
  }

  /** Every stored key with its sealed value, in one transaction. */
  private async readValues(): Promise<[string[], SealedValue[]]> {
    const database = await this.open();
    return new Promise((resolve, reject) => {
      // Both requests share one transaction and return in key order, so `keys[i]` belongs to
      // `sealed[i]`.
      const transaction = database.transaction(VALUES, 'readonly');
      const keys = transaction.objectStore(VALUES).getAllKeys();
      const values = transaction.objectStore(VALUES).getAll();
      transaction.oncomplete = () => resolve([keys.result as string[], values.result as SealedValue[]]);
      transaction.onerror = () => reject(transaction.error);
      transaction.onabort = () => reject(transaction.error);
    });
  }

  private key(): Promise<CryptoKey> {
    this.sealKey ??= (async () => {
      const stored = (await this.request(KEYS, 'readonly', (store) => store.get(SEAL_KEY_ID))) as CryptoKey | undefined;
      if (stored) return stored;
      const created = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);
      await this.request(KEYS, 'readwrite', (store) => store.put(created, SEAL_KEY_ID));
      return created;
    })();
    return this.sealKey;
  }

  private open(): Promise<IDBDatabase> {
    this.database ??= new Promise((resolve, reject) => {
      const opening = indexedDB.open(DATABASE, 1);
      opening.onupgradeneeded = () => {
        // Neither store has a key path, so every `put` passes its key separately. Another store
        // would need a higher database version, or this handler would not run where the database
        // already exists.
        opening.result.createObjectStore(VALUES);
        opening.result.createObjectStore(KEYS);
      };
      opening.onsuccess = () => resolve(opening.result);
      opening.onerror = () => reject(opening.error);
    });
    return this.database;
  }

  private async request<T>(
    storeName: string,
    mode: IDBTransactionMode,
    action: (store: IDBObjectStore) => IDBRequest<T>,
  ): Promise<T> {
    const database = await this.open();
    return new Promise<T>((resolve, reject) => {
      const transaction = database.transaction(storeName, mode);
      const request = action(transaction.objectStore(storeName));
      // Waits for the transaction to complete, not just for the request to succeed, so a write is
      // reported only once it is committed.
      transaction.oncomplete = () => resolve(request.result);
      transaction.onerror = () => reject(transaction.error);
      transaction.onabort = () => reject(transaction.error);
    });
  }
}
