import { EnvironmentProviders, Provider } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { AppLifecycle } from './app-lifecycle';
import { DeepLinks } from './deep-links';
import { NativeAppLifecycle } from './native/native-app-lifecycle';
import { NativeDeepLinks } from './native/native-deep-links';
import { NativePushMessaging } from './native/native-push-messaging';
import { NativeSplash } from './native/native-splash';
import { NativeStatusBarControl } from './native/native-status-bar-control';
import { NativeTextZoom } from './native/native-text-zoom';
import { PushMessaging } from './push-messaging';
import { Splash } from './splash';
import { StatusBarControl } from './status-bar-control';
import { TextZoom } from './text-zoom';
import { WebAppLifecycle } from './web/web-app-lifecycle';
import { WebDeepLinks } from './web/web-deep-links';
import { WebPushMessaging } from './web/web-push-messaging';
import { WebSplash } from './web/web-splash';
import { WebStatusBarControl } from './web/web-status-bar-control';
import { WebTextZoom } from './web/web-text-zoom';
import { AppReload } from './app-reload';
import { CredentialStore } from './credential-store';
import { DeviceInfo } from './device-info';
import { KeyValueStore } from './key-value-store';
import { KeyboardControl } from './keyboard-control';
import { LinkOpener } from './link-opener';
import { NativeCredentialStore } from './native/native-credential-store';
import { NativeDeviceInfo } from './native/native-device-info';
import { NativeKeyboardControl } from './native/native-keyboard-control';
import { NativeLinkOpener } from './native/native-link-opener';
import { loadNativeKeyValueStore, NativeKeyValueStore } from './native/native-key-value-store';
import { WebAppReload } from './web/web-app-reload';
import { WebCredentialStore } from './web/web-credential-store';
import { WebDeviceInfo } from './web/web-device-info';
import { WebKeyboardControl } from './web/web-keyboard-control';
import { WebLinkOpener } from './web/web-link-opener';
import { WebKeyValueStore } from './web/web-key-value-store';
import { AppBadge } from './app-badge';
import { Biometrics } from './biometrics';
import { NativeStore } from './native-store';
import { NativeAppBadge } from './native/native-app-badge';
import { NativeBiometrics } from './native/native-biometrics';
import { NativeSocialSignIn } from './native/native-social-sign-in';
import { PhoneNativeStore } from './native/phone-native-store';
import { SocialSignIn } from './social-sign-in';
import { WebAppBadge } from './web/web-app-badge';
import { WebBiometrics } from './web/web-biometrics';
import { WebNativeStore } from './web/web-native-store';
import { WebSocialSignIn } from './web/web-social-sign-in';
import { DocumentViewer } from './document-viewer';
import { NativeDocumentViewer } from './native/native-document-viewer';
import { WebDocumentViewer } from './web/web-document-viewer';
import { DeferredQrScanner } from './deferred-qr-scanner';
import { QrScanner } from './qr-scanner';
import { DeferredPrivacyScreen } from './deferred-privacy-screen';
import { PrivacyScreen } from './privacy-screen';
import { WebPrivacyScreen } from './web/web-privacy-screen';

/**
 * The protected store is made before the app, and its read starts while the app's
 * code still loads: the login state waits for it (`VariableStorageService.ready`).
 */
const credentialStore: CredentialStore = Capacitor.isNativePlatform() ? new NativeCredentialStore() : new WebCredentialStore();
credentialStore.load().catch(() => undefined); // its failure is reported where the app waits for it

/** Work that must finish before the app starts: the phone's store mirror. */
export function preparePlatform(): Promise<void> {
  return Capacitor.isNativePlatform() ? loadNativeKeyValueStore() : Promise.resolve();
}

export function platformProviders(): (Provider | EnvironmentProviders)[] {
  if (Capacitor.isNativePlatform()) {
    return [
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
        useFactory: () =>
          new DeferredQrScanner(
            () => import('./native/native-qr-scanner').then((m) => new m.NativeQrScanner()),
            () => Capacitor.isPluginAvailable('BarcodeScanner'),
          ),
      },
      {
        provide: PrivacyScreen,
        useFactory: () =>
          new DeferredPrivacyScreen(() => import('./native/native-privacy-screen').then((m) => new m.NativePrivacyScreen())),
      },
    ];
  }
  return [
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
      useFactory: () =>
        new DeferredQrScanner(() => import('./web/web-qr-scanner').then((m) => new m.WebQrScanner()), () => false),
    },
    { provide: PrivacyScreen, useClass: WebPrivacyScreen },
  ];
}
