export type PlatformName = 'ios' | 'android' | 'web';

/** What the app needs to know about the device it runs on. */
export abstract class DeviceInfo {
  /** True inside the native phone container, false in any browser. */
  abstract isPhone(): boolean;
  abstract platform(): PlatformName;
  abstract deviceId(): Promise<string>;
  /** The operating system's version text ("17.2.1"), or null when there is none to tell. */
  abstract osVersion(): Promise<string | null>;
  /** The installed app's version number, or null when the device cannot tell. */
  abstract appVersion(): Promise<string | null>;
  /** The installed app's build code, or null when the device cannot tell. */
  abstract appBuild(): Promise<string | null>;
}
