/*
 * Builds the object that ties the abstract platform classes to their browser versions, as a
 * start-up step and a list of Angular providers. The two halves share one credential store:
 * `prepare` starts its load, and the injector later hands out that same instance. Most other
 * entries are plain class bindings that the injector builds on demand, while the QR scanner comes
 * from a factory so that its code can be fetched later.
 */
import { AppBadge } from '../app-badge';
import { AppLifecycle } from '../app-lifecycle';
import { AppReload } from '../app-reload';
import { Biometrics } from '../biometrics';
import { CredentialStore } from '../credential-store';
import { DeepLinks } from '../deep-links';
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
import { WebAppBadge } from './web-app-badge';
import { WebAppLifecycle } from './web-app-lifecycle';
import { WebAppReload } from './web-app-reload';
import { WebBiometrics } from './web-biometrics';
import { WebCredentialStore } from './web-credential-store';
import { WebDeepLinks } from './web-deep-links';
import { WebDeviceInfo } from './web-device-info';
import { WebDocumentViewer } from './web-document-viewer';
import { WebKeyValueStore } from './web-key-value-store';
import { WebKeyboardControl } from './web-keyboard-control';
import { WebLinkOpener } from './web-link-opener';
import { WebNativeStore } from './web-native-store';
import { WebPrivacyScreen } from './web-privacy-screen';
import { WebPushMessaging } from './web-push-messaging';
import { WebSocialSignIn } from './web-social-sign-in';
import { WebSplash } from './web-splash';
import { WebStatusBarControl } from './web-status-bar-control';
import { WebTextZoom } from './web-text-zoom';

/**
 * Made here and not by the injector, because `prepare` and the provider entry below must work on
 * one instance. With `useClass` the injector would build a second store, and the load started in
 * `prepare` would never reach it.
 */
const credentialStore = new WebCredentialStore();

/** The browser's implementations: its own stores, and every phone capability in its web form or absent. */
export const webPlatform: PlatformImplementations = {
  // The load is started but not returned, so a slow or failed one neither delays nor rejects the
  // start. The empty catch keeps a failure from surfacing as an unhandled rejection.
  prepare: () => {
    // The login state waits for the protected store (`VariableStorageService.ready`), not the start.
    credentialStore.load().catch(() => undefined);
    // Resolves while the load may still be running, so a resolved `prepare` does not mean that
    // credentials can be read.
    return Promise.resolve();
  },
  providers: [
    { provide: KeyValueStore, useClass: WebKeyValueStore },
    { provide: CredentialStore, useValue: credentialStore },
    { provide: DeviceInfo, useClass: WebDeviceInfo },
    { provide: SocialSignIn, useClass: WebSocialSignIn },
    { provide: NativeStore, useClass: WebNativeStore },
    { provide: Biometrics, useClass: WebBiometrics },
    { provide: AppBadge, useClass: WebAppBadge },
    { provide: LinkOpener, useClass: WebLinkOpener },
    { provide: KeyboardControl, useClass: WebKeyboardControl },
    { provide: DocumentViewer, useClass: WebDocumentViewer },
    { provide: StatusBarControl, useClass: WebStatusBarControl },
    { provide: Splash, useClass: WebSplash },
    { provide: DeepLinks, useClass: WebDeepLinks },
    { provide: TextZoom, useClass: WebTextZoom },
    { provide: PushMessaging, useClass: WebPushMessaging },
    { provide: AppLifecycle, useClass: WebAppLifecycle },
    { provide: AppReload, useClass: WebAppReload },
    {
      provide: QrScanner,
      // A static import of the scanner would pull its module in with this one; the arrow function
      // puts that off until it is called. The scanner is then constructed in a promise callback,
      // outside any injection context, so its constructor cannot rely on `inject()`.
      useFactory: () =>
        new DeferredQrScanner(() => import('./web-qr-scanner').then((m) => new m.WebQrScanner()), () => false),
    },
    { provide: PrivacyScreen, useClass: WebPrivacyScreen },
  ],
};
