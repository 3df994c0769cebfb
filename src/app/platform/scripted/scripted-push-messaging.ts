/*
 * Plays the push service: permission requests, token fetches, token refreshes and notifications. A
 * request is answered by its timer or by the `answerPushPermission` trigger, whichever comes
 * first, and `pendingAnswers` holds the requests still open. Refreshes and notifications come from
 * triggers through ScriptedEvents, while token answers are picked by the number of fetches so far.
 */
import { inject, Injectable, NgZone } from '@angular/core';
import { Observable } from 'rxjs';
import { PushMessaging, PushNotification } from '../push-messaging';
import { phoneScript, recordPhoneCall } from './phone-script';
import { exposePhoneTrigger } from './phone-triggers';
import { answerFor, ScriptedAnswers } from './scripted-answers';
import { ScriptedEvents } from './scripted-events';

interface PushScript {
  /** The member's answer to the permission request, or a failing request; "granted" by default. */
  pushPermission?: 'granted' | 'denied' | 'error';
  /** How long the answer takes; `window.__phone.answerPushPermission()` gives it at once. */
  pushPermissionDelayMs?: number;
  /**
   * What the push service hands out as the current token, fetch by fetch: a token,
   * the empty text for none yet, or a failing fetch; a fixed token by default.
   */
  pushToken?: ScriptedAnswers<string | { error: string }>;
}

const DEFAULT_TOKEN = 'scripted-push-token';

@Injectable()
export class ScriptedPushMessaging extends PushMessaging {
  /**
   * Must stay above the two event streams: field initializers run in order, and both take the zone
   * from here.
   */
  private readonly zone = inject(NgZone);
  private readonly refreshes = new ScriptedEvents<string>(this.zone, 'push', 'tokenRefreshed');
  private readonly received = new ScriptedEvents<PushNotification>(
    this.zone,
    'push',
    'notifications',
  );
  private readonly pendingAnswers: (() => void)[] = [];
  private tokenFetches = 0;

  constructor() {
    super();
    // `splice(0)` empties the list before any answer is given, so a request made meanwhile waits
    // for its own timer or the next trigger.
    exposePhoneTrigger('answerPushPermission', () =>
      this.pendingAnswers.splice(0).forEach((answer) => answer()),
    );
    exposePhoneTrigger('refreshPushToken', (token: string) => this.refreshes.emit(token));
    exposePhoneTrigger('notify', (notification: PushNotification) =>
      this.received.emit(notification),
    );
  }

  requestPermission(): Promise<boolean> {
    recordPhoneCall('push', 'requestPermission');
    const script = phoneScript() as PushScript;
    // The answer is fixed when the request is made; changing the script while it is pending does
    // not alter it.
    const answer = script.pushPermission ?? 'granted';
    return new Promise<boolean>((resolve, reject) => {
      const give = () =>
        this.zone.run(() => {
          recordPhoneCall('push', 'permissionAnswered', answer);
          // A denial resolves to false; only `error` rejects.
          if (answer === 'error') reject(new Error('the scripted permission request failed'));
          else resolve(answer === 'granted');
        });
      const timeout = setTimeout(() => {
        // Takes the request off the list before answering, so the trigger cannot answer it a
        // second time.
        this.pendingAnswers.splice(this.pendingAnswers.indexOf(release), 1);
        give();
      }, script.pushPermissionDelayMs ?? 0);
      const release = () => {
        // Stops the timer for the same reason: one request gets one answer and one
        // `permissionAnswered` entry.
        clearTimeout(timeout);
        give();
      };
      this.pendingAnswers.push(release);
    });
  }

  async currentToken(): Promise<string> {
    recordPhoneCall('push', 'currentToken');
    // The count rises with each fetch, scripted or not, so a list set after two fetches starts at
    // its third entry, or at its last if shorter.
    const answer = answerFor((phoneScript() as PushScript).pushToken, this.tokenFetches++);
    if (typeof answer === 'object') throw new Error(answer.error);
    // `??` keeps a scripted empty text, which stands for no token yet; only an unscripted fetch
    // gets the default.
    return answer ?? DEFAULT_TOKEN;
  }

  tokenRefreshed(): Observable<string> {
    return this.refreshes.stream();
  }

  notifications(): Observable<PushNotification> {
    return this.received.stream();
  }
}
