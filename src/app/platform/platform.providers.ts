import type { Provider } from '@angular/core';
import { PlatformChoice } from './platform-choice';

/** Capacitor's bridge marks the phone app's web view before any of the app's code runs. */
function runsInPhoneApp(): boolean {
  const capacitor = (window as { Capacitor?: { isNativePlatform?: () => boolean } }).Capacitor;
  return capacitor?.isNativePlatform?.() === true;
}

// Fetched at once, while the rest of the app's code loads.
const choice = new PlatformChoice(
  runsInPhoneApp()
    ? import('./native/native-platform').then((m) => m.nativePlatform)
    : import('./web/web-platform').then((m) => m.webPlatform),
);

/** Work that must finish before the app starts: the implementations, and on a phone the store mirror. */
export function preparePlatform(): Promise<void> {
  return choice.prepare();
}

export function platformProviders(): Provider[] {
  return choice.providers();
}
