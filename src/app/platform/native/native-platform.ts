/*
 * Binds the app's abstract platform services to their phone implementations and starts the two
 * stores that need loading. `prepare` fills the key-value mirror, which the caller can wait for,
 * and sets the credential load going beside it. Angular later builds the services from
 * `providers`; the credential store is the exception, being created with this module. The scanner
 * and the privacy screen are wrapped so that their code is imported on demand.
 */
import { Capacitor } from '@capacitor/core';
import { AppBadge } from '../app-badge';
import { AppLifecycle } from '../app-lifecycle';
import { AppReload } from '../app-reload';
import { Biometrics } from '../biometrics';
import { CredentialStore } from '../credential-store';
import { DeepLinks } from '../deep-links';
import { DeferredPrivacyScreen } from '../deferred-privacy-screen';
import { DeferredQrScanner } from '../deferred-qr-scanner';
import { DeviceInfo } from '../device-info';
import { DocumentViewer } from '../document-viewer';
import { KeyValueStore } from '../key-value-store';
import { KeyboardControl } from '../keyboard-control';
import { LinkOpener } from '../link-opener';
import { NativeStore } from '../native-store';
import type { PlatformImplementations } from '../platform-choice';
import { PrivacyScreen } from '../privacy-screen';
import { PushMessaging } from '../push-messaging';
import { QrScanner } from '../qr-scanner';
import { SocialSignIn } from '../social-sign-in';
import { Splash } from '../splash';
import { StatusBarControl } from '../status-bar-control';
import { TextZoom } from '../text-zoom';
import { WebAppReload } from '../web/web-app-reload';
import { NativeAppBadge } from './native-app-badge';
import { NativeAppLifecycle } from './native-app-lifecycle';
import { NativeBiometrics } from './native-biometrics';
import { NativeCredentialStore } from './native-credential-store';
import { NativeDeepLinks } from './native-deep-links';
import { NativeDeviceInfo } from './native-device-info';
import { NativeDocumentViewer } from './native-document-viewer';
import { loadNativeKeyValueStore, NativeKeyValueStore } from './native-key-value-store';
import { NativeKeyboardControl } from './native-keyboard-control';
import { NativeLinkOpener } from './native-link-opener';
import { NativePushMessaging } from './native-push-messaging';
import { NativeSocialSignIn } from './native-social-sign-in';
import { NativeSplash } from './native-splash';
import { NativeStatusBarControl } from './native-status-bar-control';
import { NativeTextZoom } from './native-text-zoom';
import { PhoneNativeStore } from './phone-native-store';

/**
 * One instance serves both `prepare` and the `CredentialStore` provider. With `useClass` Angular
 * would build a second store, whose memory the early load had not filled.
 */
const credentialStore = new NativeCredentialStore();

/** The phone app's implementations, on Capacitor and its plugins. */
export const nativePlatform: PlatformImplementations = {
  // Both loads run at the same time, but the returned promise covers only the key-value one. The
  // empty catch just prevents an unhandled rejection here: the store keeps its load promise, so a
  // later `load()` call still gets the failure.
  prepare: () => {
    // The login state waits for the protected store (`VariableStorageService.ready`), not the start.
    credentialStore.load().catch(() => undefined);
    // Fills a map at module level, so a `NativeKeyValueStore` that Angular creates afterwards
    // reads the same values. Its `get` is synchronous and gives null for a key not yet mirrored.
    return loadNativeKeyValueStore();
  },
  providers: [
    { provide: KeyValueStore, useClass: NativeKeyValueStore },
    { provide: CredentialStore, useValue: credentialStore },
    { provide: DeviceInfo, useClass: NativeDeviceInfo },
    { provide: SocialSignIn, useClass: NativeSocialSignIn },
    { provide: NativeStore, useClass: PhoneNativeStore },
    { provide: Biometrics, useClass: NativeBiometrics },
    { provide: AppBadge, useClass: NativeAppBadge },
    { provide: LinkOpener, useClass: NativeLinkOpener },
    { provide: KeyboardControl, useClass: NativeKeyboardControl },
    { provide: DocumentViewer, useClass: NativeDocumentViewer },
    { provide: StatusBarControl, useClass: NativeStatusBarControl },
    { provide: Splash, useClass: NativeSplash },
    { provide: DeepLinks, useClass: NativeDeepLinks },
    { provide: TextZoom, useClass: NativeTextZoom },
    { provide: PushMessaging, useClass: NativePushMessaging },
    { provide: AppLifecycle, useClass: NativeAppLifecycle },
    // The phone's web view reloads like a browser; no plugin is needed for it.
    { provide: AppReload, useClass: WebAppReload },
    {
      provide: QrScanner,
      // The first function holds the import, so creating the provider does not load the scanner's
      // code. The second answers whether the plugin exists without that import; its name must
      // match the one in `NativeQrScanner.isPresent`. The scanner is constructed in a promise
      // callback, outside Angular's injection context, so it cannot call `inject()` while being
      // built.
      useFactory: () =>
        new DeferredQrScanner(
          () => import('./native-qr-scanner').then((m) => new m.NativeQrScanner()),
          () => Capacitor.isPluginAvailable('BarcodeScanner'),
        ),
    },
    {
      provide: PrivacyScreen,
      // Deferred like the scanner, with the same limit on `inject()`. A static import of the class
      // at the top would pull its plugin into the start of the app.
      useFactory: () =>
        new DeferredPrivacyScreen(() => import('./native-privacy-screen').then((m) => new m.NativePrivacyScreen())),
    },
  ],
};
