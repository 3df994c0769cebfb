/*
 * Answers questions about the device from the phone script, read at each call, so a changed script
 * shows at once. An unscripted device is the web platform with a fixed id, and its versions are
 * null.
 */
import { Injectable } from '@angular/core';
import { DeviceInfo, PlatformName } from '../device-info';
import { phoneScript } from './phone-script';

interface AppVersionScript {
  appVersion?: string;
  appBuild?: string;
}

/** Acts as the scripted platform; "web" (the default) behaves like a browser. */
@Injectable()
export class ScriptedDeviceInfo extends DeviceInfo {
  isPhone(): boolean {
    // Any scripted platform other than `web` counts as a phone.
    return this.platform() !== 'web';
  }

  platform(): PlatformName {
    return phoneScript().platform ?? 'web';
  }

  async deviceId(): Promise<string> {
    return phoneScript().deviceId ?? 'SCRIPTED-DEVICE-0001';
  }

  async osVersion(): Promise<string | null> {
    return phoneScript().osVersion ?? null;
  }

  async appVersion(): Promise<string | null> {
    return (phoneScript() as AppVersionScript).appVersion ?? null;
  }

  async appBuild(): Promise<string | null> {
    return (phoneScript() as AppVersionScript).appBuild ?? null;
  }
}
