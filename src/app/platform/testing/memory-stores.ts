/*
 * Keeps keys and values in `Map`s that a test can seed and inspect through the constructor
 * argument. The plain store works on one map directly. The credential store reads from a private
 * view, so a value seeded in `persisted` stays invisible to `get` until `load` has run, while its
 * own writes go to both maps.
 */
import { CredentialStore } from '../credential-store';
import { KeyValueStore } from '../key-value-store';

/** Plain store for unit tests; `entries` is what a phone would hold. */
export class MemoryKeyValueStore extends KeyValueStore {
  constructor(readonly entries = new Map<string, string>()) {
    super();
  }

  get(key: string): string | null {
    return this.entries.get(key) ?? null;
  }

  set(key: string, value: string): void {
    this.entries.set(key, value);
  }

  remove(key: string): void {
    this.entries.delete(key);
  }
}

/** Protected store for unit tests: `persisted` is what survives a restart. */
export class MemoryCredentialStore extends CredentialStore {
  private readonly view = new Map<string, string>();

  constructor(readonly persisted = new Map<string, string>()) {
    super();
  }

  async load(): Promise<void> {
    // A key already in the view keeps its value, so calling `load` again overwrites nothing.
    for (const [key, value] of this.persisted) if (!this.view.has(key)) this.view.set(key, value);
  }

  get(key: string): string | null {
    return this.view.get(key) ?? null;
  }

  async set(key: string, value: string): Promise<void> {
    this.view.set(key, value);
    this.persisted.set(key, value);
  }

  async remove(key: string): Promise<void> {
    this.view.delete(key);
    this.persisted.delete(key);
  }
}
