import { Component, inject, Injector, Type } from '@angular/core';
import { NavController, Platform } from '@ionic/angular';
import { AppBadge } from './platform/app-badge';
import { AppLifecycle } from './platform/app-lifecycle';
import { DeepLinks } from './platform/deep-links';
import { DeviceInfo } from './platform/device-info';
import { PushMessaging, PushNotification } from './platform/push-messaging';
import { Splash } from './platform/splash';
import { StatusBarControl } from './platform/status-bar-control';
import { TextZoom } from './platform/text-zoom';
import { AuthenticationService } from './services/authenticate/authentication.service';
import { CommonMethodService } from './services/common-method/common-method.service';
import { ScreenFocus } from './services/screen-focus/screen-focus.service';
import { VariableStorageService } from './services/variable-storage/variable-storage.service';

/** The device id and environment of every start outside the phone app. */
const BROWSER_DEVICE_ID = '123456';

/** Token fetches of one chain, and the wait before attempt n + 1: this many ms times n. */
const TOKEN_ATTEMPTS = 5;
const TOKEN_RETRY_STEP_MS = 2000;

/** An unchanged token is sent again once the last successful sync is older than 3 days. */
const TOKEN_RESYNC_AGE_MS = 259_200_000;

/** Link paths the app answers, and the route each opens; any other link is ignored. */
const DEEP_LINK_ROUTES = new Map<string, string>([
  ['/home', '/home'],
  ['/home/duzadi/agreement/pw-setting/binding-cards', '/home/duzadi/agreement/binding-cards'],
]);

@Component({
  selector: 'app-root',
  templateUrl: 'app.component.html',
  standalone: false,
})
export class AppComponent {
  private readonly platform = inject(Platform);
  private readonly nav = inject(NavController);
  private readonly statusBar = inject(StatusBarControl);
  private readonly splash = inject(Splash);
  private readonly deepLinks = inject(DeepLinks);
  private readonly device = inject(DeviceInfo);
  private readonly textZoom = inject(TextZoom);
  private readonly push = inject(PushMessaging);
  private readonly lifecycle = inject(AppLifecycle);
  private readonly variables = inject(VariableStorageService);
  // Created with the root so the login state is settled before the first screen opens.
  private readonly authentication = inject(AuthenticationService);
  private readonly injector = inject(Injector);
  private readonly common = inject(CommonMethodService);
  private readonly badge = inject(AppBadge);
  // Created with the root so that the focus follows the first screen change already.
  private readonly screenFocus = inject(ScreenFocus);

  constructor() {
    this.initializeApp();
  }

  initializeApp(): void {
    this.platform
      .ready()
      .then(() => this.startUp())
      .catch((error) => reportStartupFailure('the start-up sequence stopped', error));
  }

  /** Fetches the push token, retrying while the push service has none or fails. */
  getFCMTokenWithRetry(attempt = 1, maxAttempts = TOKEN_ATTEMPTS): void {
    this.push.currentToken().then(
      (token) => {
        if (token) this.keepFetchedToken(token, attempt);
        else this.fetchTokenAgain(attempt, maxAttempts, 'the push service has no token yet');
      },
      (error) => this.fetchTokenAgain(attempt, maxAttempts, 'the push service failed', error),
    );
  }

  /** Tells the server the push token of the signed-in member; fails when the server refuses it. */
  async syncTokenToServer(source: string): Promise<void> {
    const { VIPCode, fcmToken } = this.variables;
    if (!this.signedInForSync() || !VIPCode || !fcmToken) {
      console.log(`[FCM] ${source}: not sent, no signed-in member with a member code and a token`);
      return;
    }
    await this.authentication.syncFCMToken(VIPCode, fcmToken);
    this.variables.lastTokenSyncTime = Date.now();
    console.log(`[FCM] ${source}: sent`);
  }

  /** Syncs an unchanged token again once the last sync is old enough; the token is not read. */
  verifyTokenWithServer(token: string): void {
    if (Date.now() - this.variables.lastTokenSyncTime > TOKEN_RESYNC_AGE_MS) {
      this.syncInBackground('periodic check');
    }
  }

  /** Tells the member when the server announces a newer app version. */
  async checkForUpdates(): Promise<void> {
    const versions = this.service(() =>
      import('./services/version/version.service').then((m) => m.VersionService),
    );
    versions.catch(() => undefined); // awaited below once the server has answered
    const serverVersion: unknown = await this.authentication.getAPPVersion();
    if (typeof serverVersion !== 'string' || serverVersion === '') {
      console.warn('[版本检查] 服务器没有返回版本号，不作比较');
      return;
    }
    const version = await versions;
    const current = version.getAppVersion();
    console.log(`[版本检查] 当前版本 ${current}，服务器版本 ${serverVersion}`);
    if (version.needsUpdate(current, serverVersion)) {
      this.common.alert(`有新版本可用（${serverVersion}），请到应用商店更新`);
    }
  }

  private startUp(): void {
    const onPhone = this.device.isPhone();
    attempt('status bar', () => this.statusBar.styleBlackOpaque());
    attempt('splash screen', () => this.splash.hide());
    attempt('deep links', () => this.listenForDeepLinks());
    attempt('device values', () => (onPhone ? this.settlePhone() : this.settleBrowser()));
    // The home screen never waits for the version, the permission answer or the token.
    attempt('home screen', () => this.nav.navigateForward('/home'));
    attempt('text zoom', () => this.textZoom.turnOffPreferredZoom());
    attempt('lifecycle', () => this.listenForLifecycle(onPhone));
    if (onPhone) attempt('update check', () => this.checkForUpdates());
  }

  private listenForDeepLinks(): void {
    this.deepLinks.opened().subscribe({
      next: (path) => {
        const route = DEEP_LINK_ROUTES.get(path);
        if (route) attempt('deep link', () => this.nav.navigateForward(route));
      },
      error: (error) => reportStartupFailure('deep links stopped', error),
    });
  }

  /** A browser always uses the production gateway and a fixed device id. */
  private settleBrowser(): void {
    this.variables.uuid = BROWSER_DEVICE_ID;
    this.variables.production = true;
  }

  private settlePhone(): void {
    // A stored choice of gateway survives restarts.
    if (this.variables.production === null) this.variables.production = true;
    attempt('app version', () => this.storeVersion());
    attempt('device id', async () => {
      this.variables.uuid = await this.device.deviceId();
    });
    this.requestPushPermission();
  }

  private async storeVersion(): Promise<void> {
    const version = await this.device.appVersion();
    const build = await this.device.appBuild();
    if (version && build) this.variables.version = `${version}(${build})`;
  }

  /** Push handling starts whatever the member answers, but not when the request fails. */
  private requestPushPermission(): void {
    this.push.requestPermission().then(
      () => this.startPushHandling(),
      (error) =>
        console.warn('[FCM] the permission request failed; no push events in this run', error),
    );
  }

  private startPushHandling(): void {
    this.getFCMTokenWithRetry(1);
    this.push.tokenRefreshed().subscribe({
      next: (token) => this.handleTokenRefresh(token),
      error: (error) => console.warn('[FCM] the token-refresh events stopped', error),
    });
    this.push.notifications().subscribe({
      next: (notification) => this.handleNotification(notification),
      error: (error) => console.warn('[FCM] the notification events stopped', error),
    });
  }

  private keepFetchedToken(token: string, attempt: number): void {
    const changed = token !== this.variables.fcmToken;
    this.variables.fcmToken = token;
    console.log(`[FCM] fetch attempt ${attempt}: ${changed ? 'a new' : 'the same'} token`);
    if (!this.signedInForSync()) return;
    if (changed) this.syncInBackground(`fetch attempt ${attempt}`);
    else this.verifyTokenWithServer(token);
  }

  private fetchTokenAgain(
    attempt: number,
    maxAttempts: number,
    why: string,
    error?: unknown,
  ): void {
    const cause = error === undefined ? [] : [error];
    if (attempt >= maxAttempts) {
      console.warn(`[FCM] fetch attempt ${attempt}: ${why}; giving up`, ...cause);
      return;
    }
    const wait = TOKEN_RETRY_STEP_MS * attempt;
    console.warn(`[FCM] fetch attempt ${attempt}: ${why}; next attempt in ${wait} ms`, ...cause);
    setTimeout(() => this.getFCMTokenWithRetry(attempt + 1, maxAttempts), wait);
  }

  /** A new token from the push service is sent even when it equals the stored one. */
  private handleTokenRefresh(token: string): void {
    if (!token) return;
    this.variables.fcmToken = token;
    this.syncInBackground('token refresh');
  }

  /** Checks the token, refreshes a member's profile and badge, and opens the messages, all at once. */
  private handleNotification(notification: PushNotification): void {
    this.push.currentToken().then(
      (token) => {
        if (!token || token === this.variables.fcmToken) return;
        this.variables.fcmToken = token;
        this.syncInBackground('notification');
      },
      (error) => console.warn('[FCM] notification: the token could not be read', error),
    );
    if (this.authentication.isAuthenticated()) {
      this.service(() =>
        import('./services/home-page/home-page.service').then((m) => m.HomePageService),
      )
        .then((homePage) => homePage.getVIPInfo())
        .then(() => this.badge.set(parseInt(this.variables.unreadMsgCount ?? '', 10)))
        .catch((error) =>
          console.warn('[FCM] notification: the profile or badge was not updated', error),
        );
    }
    this.nav
      .navigateForward('home/notifications', { queryParams: { ID: notification.msgType } })
      .catch((error) => console.warn('[FCM] notification: the messages did not open', error));
  }

  /** The sync runs on its own; the member has seen its failure in an alert already. */
  private syncInBackground(source: string): void {
    this.syncTokenToServer(source).catch(() => console.warn(`[FCM] ${source}: the sync failed`));
  }

  /** The token is sent only while a login token and an e-mail are stored. */
  private signedInForSync(): boolean {
    return !!this.variables.loginID && !!this.variables.email;
  }

  /** A service that only a phone's update check or a notification needs: its code loads at that first use. */
  private async service<T>(load: () => Promise<Type<T>>): Promise<T> {
    return this.injector.get(await load());
  }

  private listenForLifecycle(onPhone: boolean): void {
    this.lifecycle.paused().subscribe(); // nothing to do while in the background
    this.lifecycle.resumed().subscribe(() => {
      if (onPhone) this.getFCMTokenWithRetry(1);
    });
  }
}

/** Runs one start-up step; its failure is logged and the next steps still run. */
function attempt(step: string, action: () => unknown): void {
  try {
    const result = action();
    if (result instanceof Promise)
      result.catch((error) => reportStartupFailure(`${step} failed`, error));
  } catch (error) {
    reportStartupFailure(`${step} failed`, error);
  }
}

function reportStartupFailure(what: string, error: unknown): void {
  console.error(`[Startup] ${what}`, error);
}
