/*
 * Passes each call straight to `localStorage`: reads and writes are synchronous, a missing key
 * reads as null, and a full quota makes `set` throw.
 */
import { Injectable } from '@angular/core';
import { KeyValueStore } from '../key-value-store';

/** One unprefixed `localStorage` key per stored value. */
@Injectable()
export class WebKeyValueStore extends KeyValueStore {
  get(key: string): string | null {
    return localStorage.getItem(key);
  }

  set(key: string, value: string): void {
    localStorage.setItem(key, value);
  }

  remove(key: string): void {
    localStorage.removeItem(key);
  }
}
