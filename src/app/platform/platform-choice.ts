import { AbstractType, inject, InjectionToken, Injector, Provider } from '@angular/core';
import { AppBadge } from './app-badge';
import { AppLifecycle } from './app-lifecycle';
import { AppReload } from './app-reload';
import { Biometrics } from './biometrics';
import { CredentialStore } from './credential-store';
import { DeepLinks } from './deep-links';
import { DeviceInfo } from './device-info';
import { DocumentViewer } from './document-viewer';
import { KeyValueStore } from './key-value-store';
import { KeyboardControl } from './keyboard-control';
import { LinkOpener } from './link-opener';
import { NativeStore } from './native-store';
import { PrivacyScreen } from './privacy-screen';
import { PushMessaging } from './push-messaging';
import { QrScanner } from './qr-scanner';
import { SocialSignIn } from './social-sign-in';
import { Splash } from './splash';
import { StatusBarControl } from './status-bar-control';
import { TextZoom } from './text-zoom';

/** One platform's implementations of the capabilities, in a chunk of their own. */
export interface PlatformImplementations {
  /** Work that must finish before the app starts, such as the phone's store mirror. */
  prepare(): Promise<void>;
  /** Every capability with its implementation. */
  providers: Provider[];
}

/** Every capability the app asks the platform for. */
export const CAPABILITIES: AbstractType<unknown>[] = [
  KeyValueStore,
  CredentialStore,
  DeviceInfo,
  SocialSignIn,
  NativeStore,
  Biometrics,
  AppBadge,
  LinkOpener,
  KeyboardControl,
  DocumentViewer,
  StatusBarControl,
  Splash,
  DeepLinks,
  TextZoom,
  PushMessaging,
  AppLifecycle,
  AppReload,
  QrScanner,
  PrivacyScreen,
];

/** Holds the chosen platform's implementations, beneath the app's root so they inject what it provides. */
const IMPLEMENTATIONS = new InjectionToken<Injector>('IMPLEMENTATIONS');

/**
 * The implementations of one platform, fetched while the app's code loads and
 * ready before it starts: the other platform's code is never fetched.
 */
export class PlatformChoice {
  private chosen?: PlatformImplementations;

  constructor(private readonly implementations: Promise<PlatformImplementations>) {}

  async prepare(): Promise<void> {
    const chosen = await this.implementations;
    await chosen.prepare();
    this.chosen = chosen;
  }

  /** Each capability as the chosen implementations provide it, once `prepare` has finished. */
  providers(): Provider[] {
    return [
      {
        provide: IMPLEMENTATIONS,
        useFactory: () => {
          if (!this.chosen) throw new Error('A platform capability was asked for before the platform was prepared');
          return Injector.create({ providers: this.chosen.providers, parent: inject(Injector) });
        },
      },
      ...CAPABILITIES.map((capability) => ({
        provide: capability,
        useFactory: () => inject(IMPLEMENTATIONS).get(capability),
      })),
    ];
  }
}
