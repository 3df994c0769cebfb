/*
 * Answers for push in a browser: permission and token requests reject with one shared message,
 * while both streams are `NEVER`, which neither emits, completes nor fails, so a subscriber simply
 * hears nothing.
 */
import { Injectable } from '@angular/core';
import { NEVER, Observable } from 'rxjs';
import { PushMessaging, PushNotification } from '../push-messaging';

const UNAVAILABLE = 'push notifications are not available in a browser';

/** The mall's push service reaches only the phone apps. */
@Injectable()
export class WebPushMessaging extends PushMessaging {
  requestPermission(): Promise<boolean> {
    return Promise.reject(new Error(UNAVAILABLE));
  }

  currentToken(): Promise<string> {
    return Promise.reject(new Error(UNAVAILABLE));
  }

  tokenRefreshed(): Observable<string> {
    return NEVER;
  }

  notifications(): Observable<PushNotification> {
    return NEVER;
  }
}
