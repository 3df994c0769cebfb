import { Injectable } from '@angular/core';
import { DeviceInfo, PlatformName } from '../device-info';

/** A desktop or phone browser: never the phone container. */
@Injectable()
export class WebDeviceInfo extends DeviceInfo {
  isPhone(): boolean {
    return false;
  }

  platform(): PlatformName {
    return 'web';
  }

  async deviceId(): Promise<string> {
    return '';
  }

  /** A browser is not the phone's operating system. */
  async osVersion(): Promise<string | null> {
    return null;
  }

  /** A browser does not know which version of the phone app is installed. */
  async appVersion(): Promise<string | null> {
    return null;
  }

  async appBuild(): Promise<string | null> {
    return null;
  }
}
