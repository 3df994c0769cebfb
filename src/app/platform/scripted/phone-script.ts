import { PlatformName } from '../device-info';
import type {
  BiometricsScript,
  DocumentViewerScript,
  LinkOpenerScript,
  NativeStoreScript,
  QrScannerScript,
  SocialSignInScript,
} from './script-types';

/**
 * What a browser test tells the scripted phone before the app starts, through
 * `page.addInitScript(() => { window.__phoneScript = {...} })`. Every capability
 * double reads its answers from here and records what the app asked of it in
 * `window.__phoneLog`.
 */
export interface PhoneScript {
  platform?: PlatformName;
  deviceId?: string;
  /** The phone's operating-system version text, such as "13.0". */
  osVersion?: string;
  socialSignIn?: SocialSignInScript;
  nativeStore?: NativeStoreScript;
  biometrics?: BiometricsScript;
  linkOpener?: LinkOpenerScript;
  documentViewer?: DocumentViewerScript;
  qrScanner?: QrScannerScript;
  [capability: string]: unknown;
}

export interface PhoneCall {
  capability: string;
  call: string;
  args: unknown[];
}

interface ScriptedWindow {
  __phoneScript?: PhoneScript;
  __phoneLog?: PhoneCall[];
}

const scriptedWindow = globalThis as unknown as ScriptedWindow;

export function phoneScript(): PhoneScript {
  return (scriptedWindow.__phoneScript ??= {});
}

export function recordPhoneCall(capability: string, call: string, ...args: unknown[]): void {
  (scriptedWindow.__phoneLog ??= []).push({ capability, call, args });
}
