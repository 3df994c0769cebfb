import { Injectable } from '@angular/core';
import { NativeStore } from '../native-store';

/** A browser has no native side to share values with: not available, and writes are dropped. */
@Injectable()
export class WebNativeStore extends NativeStore {
  isAvailable(): boolean {
    return false;
  }

  async set(): Promise<void> {}
}
