/*
 * Assembles the platform that browser tests run against, pairing each capability with the class
 * that stands in for it. Most entries are classes, which the injector builds when the capability
 * is first asked for. The credential store is the exception: it exists as soon as this module is
 * evaluated, so that `prepare` can start loading it before Angular creates anything.
 * `PlatformChoice` calls `prepare` first and reads the provider list afterwards.
 */
import { AppBadge } from '../app-badge';
import { AppLifecycle } from '../app-lifecycle';
import { AppReload } from '../app-reload';
import { Biometrics } from '../biometrics';
import { CredentialStore } from '../credential-store';
import { DeepLinks } from '../deep-links';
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
import { WebCredentialStore } from '../web/web-credential-store';
import { WebKeyValueStore } from '../web/web-key-value-store';
import { ScriptedAppBadge } from './scripted-app-badge';
import { ScriptedAppLifecycle } from './scripted-app-lifecycle';
import { ScriptedAppReload } from './scripted-app-reload';
import { ScriptedBiometrics } from './scripted-biometrics';
import { ScriptedDeepLinks } from './scripted-deep-links';
import { ScriptedDeviceInfo } from './scripted-device-info';
import { ScriptedDocumentViewer } from './scripted-document-viewer';
import { ScriptedKeyboardControl } from './scripted-keyboard-control';
import { ScriptedLinkOpener } from './scripted-link-opener';
import { ScriptedNativeStore } from './scripted-native-store';
import { ScriptedPrivacyScreen } from './scripted-privacy-screen';
import { ScriptedPushMessaging } from './scripted-push-messaging';
import { ScriptedQrScanner } from './scripted-qr-scanner';
import { ScriptedSocialSignIn } from './scripted-social-sign-in';
import { ScriptedSplash } from './scripted-splash';
import { ScriptedStatusBarControl } from './scripted-status-bar-control';
import { ScriptedTextZoom } from './scripted-text-zoom';

/**
 * One instance serves both `prepare` and the provider list, so the app injects the very store
 * whose loading was started. Registered with `useClass`, the injector would build a second store
 * that `prepare` never touched. It is created outside any injection context, so its constructor
 * cannot call `inject`.
 */
const credentialStore = new WebCredentialStore();

/**
 * The scripted phone of the `e2e` build: the stores are the browser's own so a
 * test can read them; everything that needs a real phone answers from the script.
 */
export const scriptedPlatform: PlatformImplementations = {
  // The load is started but not awaited, and its rejection is swallowed here, so a store that
  // cannot be read neither holds up the start nor surfaces as an unhandled rejection.
  prepare: () => {
    // Read while the app starts, as in the other builds.
    credentialStore.load().catch(() => undefined);
    // Resolves without waiting for the load, so code that runs after preparation must not assume
    // the credentials have been read.
    return Promise.resolve();
  },
  providers: [
    { provide: KeyValueStore, useClass: WebKeyValueStore },
    { provide: CredentialStore, useValue: credentialStore },
    { provide: DeviceInfo, useClass: ScriptedDeviceInfo },
    { provide: SocialSignIn, useClass: ScriptedSocialSignIn },
    { provide: NativeStore, useClass: ScriptedNativeStore },
    { provide: Biometrics, useClass: ScriptedBiometrics },
    { provide: AppBadge, useClass: ScriptedAppBadge },
    { provide: LinkOpener, useClass: ScriptedLinkOpener },
    { provide: KeyboardControl, useClass: ScriptedKeyboardControl },
    { provide: DocumentViewer, useClass: ScriptedDocumentViewer },
    { provide: StatusBarControl, useClass: ScriptedStatusBarControl },
    { provide: Splash, useClass: ScriptedSplash },
    { provide: DeepLinks, useClass: ScriptedDeepLinks },
    { provide: TextZoom, useClass: ScriptedTextZoom },
    { provide: PushMessaging, useClass: ScriptedPushMessaging },
    { provide: AppLifecycle, useClass: ScriptedAppLifecycle },
    { provide: AppReload, useClass: ScriptedAppReload },
    { provide: QrScanner, useClass: ScriptedQrScanner },
    { provide: PrivacyScreen, useClass: ScriptedPrivacyScreen },
  ],
};
