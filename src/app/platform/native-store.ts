/**
 * The key-value store that the app's own native code reads (outside the web
 * view). Nothing in the app reads it back, and nothing is ever removed from it.
 */
export abstract class NativeStore {
  /** False outside a phone, where there is no native side to share with. */
  abstract isAvailable(): boolean;
  abstract set(key: string, value: string): Promise<void>;
}
