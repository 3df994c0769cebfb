import { EnvironmentProviders, Provider } from '@angular/core';
import { AppLifecycle } from './app-lifecycle';
import { DeepLinks } from './deep-links';
import { PushMessaging } from './push-messaging';
import { ScriptedAppLifecycle } from './scripted/scripted-app-lifecycle';
import { ScriptedDeepLinks } from './scripted/scripted-deep-links';
import { ScriptedPushMessaging } from './scripted/scripted-push-messaging';
import { ScriptedSplash } from './scripted/scripted-splash';
import { ScriptedStatusBarControl } from './scripted/scripted-status-bar-control';
import { ScriptedTextZoom } from './scripted/scripted-text-zoom';
import { Splash } from './splash';
import { StatusBarControl } from './status-bar-control';
import { TextZoom } from './text-zoom';
import { AppReload } from './app-reload';
import { CredentialStore } from './credential-store';
import { DeviceInfo } from './device-info';
import { KeyValueStore } from './key-value-store';
import { KeyboardControl } from './keyboard-control';
import { LinkOpener } from './link-opener';
import { ScriptedAppReload } from './scripted/scripted-app-reload';
import { ScriptedDeviceInfo } from './scripted/scripted-device-info';
import { ScriptedKeyboardControl } from './scripted/scripted-keyboard-control';
import { ScriptedLinkOpener } from './scripted/scripted-link-opener';
import { WebCredentialStore } from './web/web-credential-store';
import { WebKeyValueStore } from './web/web-key-value-store';
import { AppBadge } from './app-badge';
import { Biometrics } from './biometrics';
import { NativeStore } from './native-store';
import { ScriptedAppBadge } from './scripted/scripted-app-badge';
import { ScriptedBiometrics } from './scripted/scripted-biometrics';
import { ScriptedNativeStore } from './scripted/scripted-native-store';
import { ScriptedSocialSignIn } from './scripted/scripted-social-sign-in';
import { SocialSignIn } from './social-sign-in';
import { DocumentViewer } from './document-viewer';
import { ScriptedDocumentViewer } from './scripted/scripted-document-viewer';
import { QrScanner } from './qr-scanner';
import { ScriptedQrScanner } from './scripted/scripted-qr-scanner';
import { PrivacyScreen } from './privacy-screen';
import { ScriptedPrivacyScreen } from './scripted/scripted-privacy-screen';

/**
 * The scripted phone of the `e2e` build: the stores are the browser's own so a
 * test can read them; everything that needs a real phone answers from the script.
 */
const credentialStore = new WebCredentialStore();
// Read while the app's code still loads, as in the other builds.
credentialStore.load().catch(() => undefined);

export function preparePlatform(): Promise<void> {
  return Promise.resolve();
}

export function platformProviders(): (Provider | EnvironmentProviders)[] {
  return [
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
  ];
}
