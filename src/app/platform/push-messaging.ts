import { Observable } from 'rxjs';

/** The data a push notification carries; the app reads its `msgType`. */
export interface PushNotification {
  msgType?: string;
  [field: string]: unknown;
}

/** Push notifications through the phone's push service. */
export abstract class PushMessaging {
  /** Asks the member to allow notifications: true when allowed; fails when the request itself fails. */
  abstract requestPermission(): Promise<boolean>;
  /** The push token of this install; the empty text when the service has none yet. */
  abstract currentToken(): Promise<string>;
  /** Every new token the push service hands out on its own. */
  abstract tokenRefreshed(): Observable<string>;
  /** Every notification the push service reports to the app. */
  abstract notifications(): Observable<PushNotification>;
}
