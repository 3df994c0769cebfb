import { Injectable } from '@angular/core';
import { NativeStore } from '../native-store';
import { phoneScript, recordPhoneCall } from './phone-script';

/**
 * Available on a scripted phone (platform "ios" or "android") unless `available`
 * says otherwise; writes of the keys in `failing` fail.
 */
export interface NativeStoreScript {
  available?: boolean;
  failing?: string[];
}

/** Every write lands in the phone log as `nativeStore` `set` with its key and value. */
@Injectable()
export class ScriptedNativeStore extends NativeStore {
  isAvailable(): boolean {
    const platform = phoneScript().platform ?? 'web';
    return script().available ?? (platform !== 'web');
  }

  async set(key: string, value: string): Promise<void> {
    recordPhoneCall('nativeStore', 'set', key, value);
    if (script().failing?.includes(key)) throw new Error(`the scripted native store refuses "${key}"`);
  }
}

function script(): NativeStoreScript {
  return phoneScript().nativeStore ?? {};
}
