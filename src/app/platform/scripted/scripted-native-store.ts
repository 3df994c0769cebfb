import { Injectable } from '@angular/core';
import { NativeStore } from '../native-store';
import { phoneScript, recordPhoneCall } from './phone-script';
import type { NativeStoreScript } from './script-types';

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
