/**
 * The phone's persistent store of texts. Reads are synchronous: on the web it is
 * `localStorage` itself, on a phone a mirror of the native preferences that is
 * loaded before the app starts and written through.
 */
export abstract class KeyValueStore {
  /** The text under `key`, or null when nothing is stored there. */
  abstract get(key: string): string | null;
  abstract set(key: string, value: string): void;
  abstract remove(key: string): void;
}
