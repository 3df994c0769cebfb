/*
 * Answers questions about the phone and the installed app from the Capacitor plugins, asking them
 * anew at each call.
 */
import { Injectable } from '@angular/core';
import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import { Device } from '@capacitor/device';
import { DeviceInfo, PlatformName } from '../device-info';

@Injectable()
export class NativeDeviceInfo extends DeviceInfo {
  isPhone(): boolean {
    return true;
  }

  platform(): PlatformName {
    // Everything but 'ios' counts as Android, including the 'web' that Capacitor reports in a
    // browser.
    return Capacitor.getPlatform() === 'ios' ? 'ios' : 'android';
  }

  async deviceId(): Promise<string> {
    return (await Device.getId()).identifier;
  }

  async osVersion(): Promise<string | null> {
    // An empty version text becomes null, so callers have one value for unknown.
    return (await Device.getInfo()).osVersion || null;
  }

  async appVersion(): Promise<string | null> {
    return (await App.getInfo()).version || null;
  }

  async appBuild(): Promise<string | null> {
    return (await App.getInfo()).build || null;
  }
}
