import { inject, Injectable, NgZone } from '@angular/core';
import type { FirebaseMessagingPlugin } from '@capacitor-firebase/messaging';
import { registerPlugin } from '@capacitor/core';
import { map, merge, Observable } from 'rxjs';
import { PushMessaging, PushNotification } from '../push-messaging';
import { pluginEvents } from './plugin-events';

/**
 * The plugin's native side, registered without its web form: that one needs the
 * Firebase web SDK, and a browser uses `WebPushMessaging` instead.
 */
const FirebaseMessaging = registerPlugin<FirebaseMessagingPlugin>('FirebaseMessaging');

/**
 * Push through Firebase Cloud Messaging (@capacitor-firebase/messaging): the mall's
 * server sends by FCM, so the token must be an FCM token on iOS as well, where
 * @capacitor/push-notifications would hand out the APNs device token instead.
 */
@Injectable()
export class NativePushMessaging extends PushMessaging {
  private readonly zone = inject(NgZone);
  protected readonly plugin: FirebaseMessagingPlugin = FirebaseMessaging;

  async requestPermission(): Promise<boolean> {
    const { receive } = await this.plugin.requestPermissions();
    return receive === 'granted';
  }

  async currentToken(): Promise<string> {
    const { token } = await this.plugin.getToken();
    return token ?? '';
  }

  tokenRefreshed(): Observable<string> {
    return pluginEvents<{ token: string }>(this.zone, (listener) =>
      this.plugin.addListener('tokenReceived', listener),
    ).pipe(map((event) => event.token ?? ''));
  }

  /** Notifications received while the app is open and those the member tapped. */
  notifications(): Observable<PushNotification> {
    return merge(
      pluginEvents<{ notification: { data?: unknown } }>(this.zone, (listener) =>
        this.plugin.addListener('notificationReceived', listener),
      ),
      pluginEvents<{ notification: { data?: unknown } }>(this.zone, (listener) =>
        this.plugin.addListener('notificationActionPerformed', listener),
      ),
    ).pipe(map((event) => notificationData(event.notification?.data)));
  }
}

/** The payload's data fields; a notification without any still counts. */
function notificationData(data: unknown): PushNotification {
  return typeof data === 'object' && data !== null ? (data as PushNotification) : {};
}
