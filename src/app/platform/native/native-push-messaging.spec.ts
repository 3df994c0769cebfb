/*
 * Tests the push messaging class against a fake plugin that holds its listeners in a map. Each
 * test calls setUp for a fresh fake and a fresh instance, changes the fake's answers if needed,
 * and then calls the class or fires plugin events. For the event streams the order matters:
 * subscribe, wait a tick, then fire, because the fake keeps no event for later listeners.
 */
import { TestBed } from '@angular/core/testing';
import { NgZone } from '@angular/core';
import type { FirebaseMessagingPlugin } from '@capacitor-firebase/messaging';
import { firstValueFrom, take, toArray } from 'rxjs';
import { NativePushMessaging } from './native-push-messaging';

type Listener = (event: any) => void;

/** The messaging plugin as the phone would answer. */
class FakeMessagingPlugin {
  /**
   * The answers are read when the plugin is called, so a test can still change them after setUp.
   * An Error here makes the call reject.
   */
  permission: string | Error = 'granted';
  token: string | undefined | Error = 'fcm-token-1';
  readonly listeners = new Map<string, Listener[]>();

  async requestPermissions() {
    if (this.permission instanceof Error) throw this.permission;
    return { receive: this.permission };
  }

  async getToken() {
    if (this.token instanceof Error) throw this.token;
    return { token: this.token };
  }

  async addListener(event: string, listener: Listener) {
    // Builds a new list instead of changing the old one, so an event being fired still reaches the
    // listeners it started with.
    this.listeners.set(event, [...(this.listeners.get(event) ?? []), listener]);
    return {
      remove: async () =>
        this.listeners.set(
          event,
          (this.listeners.get(event) ?? []).filter((l) => l !== listener),
        ),
    };
  }

  fire(event: string, payload: unknown): void {
    for (const listener of this.listeners.get(event) ?? []) listener(payload);
  }
}

let fake: FakeMessagingPlugin;

class TestPushMessaging extends NativePushMessaging {
  /**
   * Read while the instance is being constructed, so the fake must be assigned before that.
   */
  protected override readonly plugin = fake as unknown as FirebaseMessagingPlugin;
}

function setUp() {
  fake = new FakeMessagingPlugin();
  // The class calls inject for its NgZone in a field, which works only inside an injection
  // context.
  const push = TestBed.runInInjectionContext(() => new TestPushMessaging());
  return { plugin: fake, push };
}

/**
 * Waits for one timer turn, by which time the pending promise callbacks have run.
 */
const tick = () => new Promise((resolve) => setTimeout(resolve));

describe('NativePushMessaging', () => {
  // Only 'granted' counts as permission: an undecided 'prompt' gives false just as a refusal does,
  // while an error of the plugin is passed on.
  const answers: [string | Error, boolean | 'fails'][] = [
    ['granted', true],
    ['denied', false],
    ['prompt', false],
    [new Error('no push service'), 'fails'],
  ];
  it.each(answers)('a permission answer of %s gives %s', async (permission, expected) => {
    const { plugin, push } = setUp();
    plugin.permission = permission;
    if (expected === 'fails')
      await expect(push.requestPermission()).rejects.toThrow('no push service');
    else expect(await push.requestPermission()).toBe(expected);
  });

  const tokens: [string | undefined | Error, string | 'fails'][] = [
    ['fcm-token-1', 'fcm-token-1'],
    ['', ''],
    [undefined, ''],
    [new Error('no play services'), 'fails'],
  ];
  it.each(tokens)('a token answer of %s gives %j', async (token, expected) => {
    const { plugin, push } = setUp();
    plugin.token = token;
    if (expected === 'fails') await expect(push.currentToken()).rejects.toThrow('no play services');
    else expect(await push.currentToken()).toBe(expected);
  });

  it('hands on every new token as a refresh, inside the zone', async () => {
    const { plugin, push } = setUp();
    const zones: boolean[] = [];
    // take(2) completes the stream after two events and toArray then emits them as one list, so
    // the promise stays pending if one is missing.
    const refreshes = firstValueFrom(push.tokenRefreshed().pipe(take(2), toArray()));
    push.tokenRefreshed().subscribe(() => zones.push(NgZone.isInAngularZone()));
    await tick();
    plugin.fire('tokenReceived', { token: 'fcm-token-2' });
    plugin.fire('tokenReceived', { token: 'fcm-token-3' });
    expect(await refreshes).toEqual(['fcm-token-2', 'fcm-token-3']);
    // The test fires the events outside the Angular zone, so true shows that the class brought
    // them into it.
    expect(zones).toEqual([true, true]);
  });

  it('reports received and tapped notifications alike, inside the zone, by their data', async () => {
    const { plugin, push } = setUp();
    const zones: boolean[] = [];
    const received = firstValueFrom(push.notifications().pipe(take(3), toArray()));
    push.notifications().subscribe(() => zones.push(NgZone.isInAngularZone()));
    await tick();
    plugin.fire('notificationReceived', { notification: { id: '1', data: { msgType: '1' } } });
    plugin.fire('notificationActionPerformed', {
      actionId: 'tap',
      notification: { id: '2', data: { msgType: '0' } },
    });
    // A notification without data must still come through, as an empty object.
    plugin.fire('notificationReceived', { notification: { id: '3' } });
    expect(await received).toEqual([{ msgType: '1' }, { msgType: '0' }, {}]);
    expect(zones).toEqual([true, true, true]);
  });

  it('removes its listeners when the app stops listening', async () => {
    const { plugin, push } = setUp();
    const subscription = push.notifications().subscribe();
    await tick();
    subscription.unsubscribe();
    await tick();
    // An empty list, unlike undefined, shows that a listener was added and then removed.
    expect(plugin.listeners.get('notificationReceived')).toEqual([]);
    expect(plugin.listeners.get('notificationActionPerformed')).toEqual([]);
  });
});
