/*
 * Runs the root component against in-memory doubles of the phone, its server and its clock, and
 * checks what it does with push tokens, notifications and version replies. `start` turns a `Phone`
 * description into providers, constructs the component and hands back the doubles, so that a test
 * can push events through the subjects and read the effects from the store and the mocks. Time
 * moves through `elapse`, which needs the fake timers that `beforeEach` installs. Calls made
 * during start-up count in a test's expectations too, unless the test clears them.
 */
import { TestBed } from '@angular/core/testing';
import { NavController, Platform } from '@ionic/angular';
import { Subject } from 'rxjs';
import { AppComponent } from './app.component';
import { AppBadge } from './platform/app-badge';
import { AppLifecycle } from './platform/app-lifecycle';
import { CredentialStore } from './platform/credential-store';
import { DeepLinks } from './platform/deep-links';
import { DeviceInfo } from './platform/device-info';
import { KeyValueStore } from './platform/key-value-store';
import { PushMessaging, PushNotification } from './platform/push-messaging';
import { Splash } from './platform/splash';
import { StatusBarControl } from './platform/status-bar-control';
import { MemoryCredentialStore, MemoryKeyValueStore } from './platform/testing/memory-stores';
import { TextZoom } from './platform/text-zoom';
import { AuthenticationService } from './services/authenticate/authentication.service';
import { CommonMethodService } from './services/common-method/common-method.service';
import { HomePageService } from './services/home-page/home-page.service';
import { VariableStorageService } from './services/variable-storage/variable-storage.service';

const NOW = Date.UTC(2026, 11, 26, 9, 30);
const DAY = 86_400_000;
/**
 * Three times `DAY`: 3 × 86,400,000 = 259,200,000. The cases below put this age on the side that
 * is not sent, and one millisecond more on the side that is.
 */
const THREE_DAYS = 259_200_000;

const TOKEN = 'fcm-Q7xK2mW9pL4vR8nT';
const NEW_TOKEN = 'fcm-Z3bH6jY1cF5gD0sA';

/** A signed-in member whose last sync is recent, holding `TOKEN`. */
const MEMBER = {
  email: 'chen@example.com',
  vipcode: 'M0001',
  FCMToken: TOKEN,
  lastTokenSyncTime: String(NOW - DAY),
};

/**
 * An omitted field means the ordinary case: the stored `MEMBER`, a login token, `TOKEN` from the
 * push service, a phone, and a server version equal to the packaged one. A given `stored` replaces
 * `MEMBER` whole instead of being merged into it, so a case that changes one value has to spread
 * `MEMBER` first.
 */
interface Phone {
  /** The phone's key-value store before the start. */
  stored?: Record<string, string>;
  /** The login token in the protected store; none means nobody is signed in. */
  loginToken?: string | null;
  /** The push service's answers to the token fetches, one by one; the last one stays. */
  tokens?: (string | Error)[];
  onPhone?: boolean;
  /** The version that the server announces; a non-text stands for a reply without one. */
  serverVersion?: unknown;
  /** The server refuses every sync. */
  syncRefused?: boolean;
}

/** Starts the root component on a faked phone and lets the start-up run. */
async function start(phone: Phone = {}) {
  const store = new MemoryKeyValueStore(new Map(Object.entries(phone.stored ?? MEMBER)));
  // Compared with `undefined` and not defaulted with `??`, because `null` is a meaningful value
  // here: it leaves the credential store empty, which stands for a signed-out phone.
  const loginToken = phone.loginToken === undefined ? 'login-token-1' : phone.loginToken;
  const credentials = new MemoryCredentialStore(
    new Map(loginToken === null ? [] : [['AUTHTOKEN', loginToken]]),
  );
  const tokens = phone.tokens ?? [TOKEN];
  let fetches = 0;
  const refreshes = new Subject<string>();
  const notifications = new Subject<PushNotification>();
  const resumes = new Subject<void>();
  const push = {
    requestPermission: vi.fn(async () => true),
    currentToken: vi.fn(async () => {
      // The index stops at the last answer. With three answers the fetches read indexes 0, 1, 2,
      // 2, 2 and so on, so a single-element list answers every fetch alike.
      const answer = tokens[Math.min(fetches++, tokens.length - 1)];
      if (answer instanceof Error) throw answer;
      return answer;
    }),
    tokenRefreshed: () => refreshes,
    notifications: () => notifications,
  };
  // The server double. `getAPPVersion` swaps only `undefined` for "1.1.7", so that `null`, an
  // empty text or a number reaches the component unchanged.
  const auth = {
    isAuthenticated: () => loginToken !== null && loginToken !== '',
    // The real operation shows its own alert and fails without a value.
    syncFCMToken: vi.fn(async (_vipCode: string, _token: string): Promise<unknown> => {
      if (phone.syncRefused) throw undefined;
      return true;
    }),
    getAPPVersion: vi.fn(async () =>
      phone.serverVersion === undefined ? '1.1.7' : phone.serverVersion,
    ),
  };
  const profile = {
    unread: '7',
    refresh: vi.fn(async () => {
      store.set('unreadMsgCount', profile.unread);
    }),
  };
  const common = { alert: vi.fn() };
  const badge = { set: vi.fn(async (_count: number) => {}) };
  const nav = { navigateForward: vi.fn(async (_url: string, _options?: unknown) => true) };
  TestBed.configureTestingModule({
    providers: [
      { provide: KeyValueStore, useValue: store },
      { provide: CredentialStore, useValue: credentials },
      { provide: Platform, useValue: { ready: () => Promise.resolve('dom') } },
      { provide: NavController, useValue: nav },
      { provide: StatusBarControl, useValue: { styleBlackOpaque: async () => {} } },
      { provide: Splash, useValue: { hide: async () => {} } },
      { provide: DeepLinks, useValue: { opened: () => new Subject<string>() } },
      { provide: TextZoom, useValue: { turnOffPreferredZoom: async () => {} } },
      { provide: PushMessaging, useValue: push },
      {
        provide: AppLifecycle,
        useValue: { paused: () => new Subject<void>(), resumed: () => resumes },
      },
      {
        provide: DeviceInfo,
        useValue: {
          isPhone: () => phone.onPhone ?? true,
          deviceId: async () => 'device-42',
          appVersion: async () => '1.1.7',
          appBuild: async () => '12',
        },
      },
      { provide: AuthenticationService, useValue: auth },
      { provide: HomePageService, useValue: { getVIPInfo: profile.refresh } },
      { provide: CommonMethodService, useValue: common },
      { provide: AppBadge, useValue: badge },
    ],
  });
  await TestBed.inject(VariableStorageService).ready;
  const app = TestBed.runInInjectionContext(() => new AppComponent());
  // Runs the start-up as far as it gets without time passing. The first token fetch has happened
  // by then, while a retry at 2 s still waits on the fake clock.
  await elapse(0);
  return {
    app,
    store,
    push,
    auth,
    profile,
    common,
    badge,
    nav,
    refreshes,
    notifications,
    resumes,
    /** The tokens sent with "App_SyncFCMToken", in order. */
    synced: () => auth.syncFCMToken.mock.calls.map(([vipCode, token]) => `${vipCode} ${token}`),
  };
}

/** Moves the fake clock on and lets every promise that became due settle. */
async function elapse(ms: number): Promise<void> {
  await vi.advanceTimersByTimeAsync(ms);
  // Further microtask turns let chains of awaits finish that go on after the last timer has fired;
  // a single turn would advance such a chain by only one step. A longer chain in the component may
  // need a larger number here.
  for (let i = 0; i < 20; i++) await Promise.resolve();
}

/** Every text written to the console while `spies` watched it. */
function consoleText(spies: ReturnType<typeof vi.spyOn>[]): string {
  // `flat()` opens one level, from the list of calls to their arguments. An `Error` adds its
  // message and stack, since a token could hide in either; other values go through `String`, so a
  // plain object would show up only as "[object Object]".
  return spies
    .flatMap((spy) => spy.mock.calls.flat())
    .map((value) => (value instanceof Error ? `${value.message} ${value.stack}` : String(value)))
    .join('\n');
}

/** Whether `text` holds any 5 characters in a row of `token`. */
function holdsPartOf(text: string, token: string): boolean {
  // Slides a window of five over the token: 16 characters give 12 windows, starting at 0 to 11. A
  // token shorter than five yields no window and so the answer false.
  for (let i = 0; i + 5 <= token.length; i++) if (text.includes(token.slice(i, i + 5))) return true;
  return false;
}

// A phone has loaded both with its home screen by the time a notification or the update check needs them.
beforeAll(async () => {
  // Imported under real timers, before `beforeEach` fakes them. A first load takes real time that
  // `elapse` does not wait for; once loaded, the same import settles within the microtask turns.
  await import('./services/home-page/home-page.service');
  await import('./services/version/version.service');
});

beforeEach(() => {
  vi.useFakeTimers({ now: NOW });
  for (const level of ['log', 'warn', 'error'] as const)
    vi.spyOn(console, level).mockImplementation(() => {});
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('AppComponent push tokens', () => {
  describe('the first fetch at start-up', () => {
    // Each row holds a name, the phone, the syncs expected as "member code token", and the time of
    // the last sync afterwards. A sync stores `NOW` because no fake time passes during the start;
    // the other rows must leave the stored time untouched.
    const cases: [string, Phone, string[], number][] = [
      [
        'signed in, same token, never synced: sent at once',
        { stored: { ...MEMBER, lastTokenSyncTime: '' } },
        [`M0001 ${TOKEN}`],
        NOW,
      ],
      [
        'signed in, same token, synced 2 days ago: not sent',
        { stored: { ...MEMBER, lastTokenSyncTime: String(NOW - 2 * DAY) } },
        [],
        NOW - 2 * DAY,
      ],
      [
        'signed in, same token, synced exactly 3 days ago: not sent',
        { stored: { ...MEMBER, lastTokenSyncTime: String(NOW - THREE_DAYS) } },
        [],
        NOW - THREE_DAYS,
      ],
      [
        'signed in, same token, synced 3 days and 1 ms ago: sent',
        { stored: { ...MEMBER, lastTokenSyncTime: String(NOW - THREE_DAYS - 1) } },
        [`M0001 ${TOKEN}`],
        NOW,
      ],
      [
        'signed in, a changed token, synced an hour ago: sent at once',
        { tokens: [NEW_TOKEN], stored: { ...MEMBER, lastTokenSyncTime: String(NOW - 3_600_000) } },
        [`M0001 ${NEW_TOKEN}`],
        NOW,
      ],
      [
        'signed in, no token stored before: sent as a changed one',
        { stored: { ...MEMBER, FCMToken: '' } },
        [`M0001 ${TOKEN}`],
        NOW,
      ],
      [
        'signed out, a changed token: kept, not sent',
        { loginToken: null, tokens: [NEW_TOKEN] },
        [],
        NOW - DAY,
      ],
      [
        'a login token but no e-mail: not sent',
        { tokens: [NEW_TOKEN], stored: { ...MEMBER, email: '' } },
        [],
        NOW - DAY,
      ],
      [
        'a login token and an e-mail but no member code: not sent',
        { tokens: [NEW_TOKEN], stored: { ...MEMBER, vipcode: '' } },
        [],
        NOW - DAY,
      ],
    ];
    it.each(cases)('%s', async (_, phone, expected, lastSync) => {
      const { store, synced } = await start(phone);
      expect(synced()).toEqual(expected);
      expect(store.get('FCMToken')).toBe(phone.tokens?.[0] ?? TOKEN);
      expect(Number(store.get('lastTokenSyncTime') || 0)).toBe(lastSync);
    });

    it('keeps the time of the last sync when the server refuses it, and does not try again', async () => {
      const stored = { ...MEMBER, lastTokenSyncTime: '' };
      const { auth, store, app } = await start({ stored, syncRefused: true });
      await elapse(10 * DAY);
      expect(auth.syncFCMToken).toHaveBeenCalledTimes(1);
      expect(store.get('lastTokenSyncTime')).toBe('');
      expect(console.warn).toHaveBeenCalledWith(expect.stringMatching(/^\[FCM\].*failed/));
      // Called directly, the sync passes the refusal on, with the double's `undefined` as the
      // rejection value. A caller therefore has to handle the rejection itself, without counting
      // on an error object.
      await expect(app.syncTokenToServer('test')).rejects.toBeUndefined();
    });
  });

  describe('the retry chain', () => {
    it('asks five times while the token stays empty, waiting 2, 4, 6 and 8 s, then stops', async () => {
      const { push, store } = await start({ tokens: [''], stored: { ...MEMBER, FCMToken: '' } });
      expect(push.currentToken).toHaveBeenCalledTimes(1);
      // The fetch count is checked on both sides of each wait. For index 0 it is 1 after 1999 ms
      // and 2 at 2000 ms; the last round ends 20 s after the start with 5.
      for (const [index, wait] of [2000, 4000, 6000, 8000].entries()) {
        await elapse(wait - 1);
        expect(push.currentToken).toHaveBeenCalledTimes(index + 1);
        await elapse(1);
        expect(push.currentToken).toHaveBeenCalledTimes(index + 2);
      }
      await elapse(DAY);
      expect(push.currentToken).toHaveBeenCalledTimes(5);
      expect(store.get('FCMToken')).toBe('');
      expect(console.warn).toHaveBeenLastCalledWith(
        expect.stringMatching(/^\[FCM\] .*5.*giving up/),
      );
    });

    it('asks again after a failing push service, and stops after the fifth failure', async () => {
      const { push } = await start({ tokens: [new Error('no play services')] });
      await elapse(DAY);
      expect(push.currentToken).toHaveBeenCalledTimes(5);
    });

    it('keeps and sends the token that a later attempt gets', async () => {
      const { push, synced, store } = await start({
        tokens: [new Error('not yet'), '', NEW_TOKEN],
      });
      // The error arrives at 0 s, the empty token at 2 s and the new token at 6 s, so the third
      // fetch falls exactly on the end of this step.
      await elapse(2000 + 4000);
      expect(push.currentToken).toHaveBeenCalledTimes(3);
      expect(synced()).toEqual([`M0001 ${NEW_TOKEN}`]);
      expect(store.get('FCMToken')).toBe(NEW_TOKEN);
      await elapse(DAY);
      expect(push.currentToken).toHaveBeenCalledTimes(3);
    });

    it('lets a resume start a second chain beside one that is still waiting', async () => {
      const { push, resumes } = await start({ tokens: [''] });
      // The first chain fetches at 0, 2, 6, 12 and 20 s, the resumed one at 1, 3, 7, 13 and 21 s.
      // Neither cancels the other, which gives the 10 fetches at the end.
      await elapse(1000);
      resumes.next();
      await elapse(0);
      expect(push.currentToken).toHaveBeenCalledTimes(2);
      await elapse(DAY);
      expect(push.currentToken).toHaveBeenCalledTimes(10);
    });

    it('asks no more often than the chain allows when called with fewer attempts', async () => {
      const { app, push } = await start({ tokens: [''] });
      // Lets the start-up chain use up its five attempts first, so that after the clear only the
      // fetches of the direct call are counted.
      await elapse(DAY);
      push.currentToken.mockClear();
      app.getFCMTokenWithRetry(1, 2);
      await elapse(DAY);
      expect(push.currentToken).toHaveBeenCalledTimes(2);
    });
  });

  describe('token-refresh events', () => {
    it('keeps a new token and sends it even when it equals the stored one', async () => {
      const { refreshes, synced, store } = await start();
      // Nothing was sent at the start, as the token is unchanged and its sync a day old. The first
      // entry in `synced` therefore comes from this event, where equality with the stored token
      // does not hold the sync back.
      refreshes.next(TOKEN);
      await elapse(0);
      refreshes.next(NEW_TOKEN);
      await elapse(0);
      expect(synced()).toEqual([`M0001 ${TOKEN}`, `M0001 ${NEW_TOKEN}`]);
      expect(store.get('FCMToken')).toBe(NEW_TOKEN);
      expect(store.get('lastTokenSyncTime')).toBe(String(NOW));
    });

    it('ignores an empty token', async () => {
      const { refreshes, synced, store } = await start();
      refreshes.next('');
      await elapse(0);
      expect(synced()).toEqual([]);
      expect(store.get('FCMToken')).toBe(TOKEN);
    });

    it('keeps the token of a signed-out phone without sending it', async () => {
      const { refreshes, synced, store } = await start({ loginToken: null });
      refreshes.next(NEW_TOKEN);
      await elapse(0);
      expect(synced()).toEqual([]);
      expect(store.get('FCMToken')).toBe(NEW_TOKEN);
    });
  });
});

describe('AppComponent notifications', () => {
  it('opens the messages at once and sets the badge once a member profile is refreshed', async () => {
    const { notifications, nav, profile, badge, store } = await start();
    // Replaced as soon as the refresh is requested, and called later to end it. Holding the
    // refresh open is what shows that navigation does not wait for it while the badge does.
    let finishRefresh = () => {};
    profile.refresh.mockImplementation(() => new Promise<void>((done) => (finishRefresh = done)));
    // Forgets the navigation made during start-up, which the exactly-once check would count
    // otherwise.
    nav.navigateForward.mockClear();

    notifications.next({ msgType: '1' });
    await elapse(0);
    expect(nav.navigateForward).toHaveBeenCalledExactlyOnceWith('home/notifications', {
      queryParams: { ID: '1' },
    });
    expect(profile.refresh).toHaveBeenCalledTimes(1);
    expect(badge.set).not.toHaveBeenCalled();

    // Written by hand because the held refresh no longer stores `profile.unread`. The count has to
    // be in the store before the refresh ends, as the component takes the badge number from there
    // afterwards.
    store.set('unreadMsgCount', '12');
    finishRefresh();
    await elapse(0);
    expect(badge.set).toHaveBeenCalledExactlyOnceWith(12);
  });

  it('sets the badge to the refreshed unread count read in base 10', async () => {
    const { notifications, profile, badge } = await start();
    profile.unread = '08';
    notifications.next({ msgType: '0' });
    await elapse(0);
    expect(badge.set).toHaveBeenCalledExactlyOnceWith(8);
  });

  it('refreshes nothing for a visitor, and still opens the messages', async () => {
    const { notifications, nav, profile, badge } = await start({ loginToken: null });
    nav.navigateForward.mockClear();
    notifications.next({ msgType: '1' });
    await elapse(0);
    expect(profile.refresh).not.toHaveBeenCalled();
    expect(badge.set).not.toHaveBeenCalled();
    expect(nav.navigateForward).toHaveBeenCalledExactlyOnceWith('home/notifications', {
      queryParams: { ID: '1' },
    });
  });

  it('leaves the badge alone when the refresh fails', async () => {
    const { notifications, nav, profile, badge } = await start();
    profile.refresh.mockRejectedValue('"系統發生錯誤，請稍後再試！"');
    nav.navigateForward.mockClear();
    notifications.next({ msgType: '2' });
    await elapse(0);
    expect(badge.set).not.toHaveBeenCalled();
    expect(nav.navigateForward).toHaveBeenCalledWith('home/notifications', {
      queryParams: { ID: '2' },
    });
  });

  // Each row holds a name, the answers to the start-up fetch and to the fetch that the
  // notification causes, and the syncs expected over both.
  const tokenChecks: [string, string[], string[]][] = [
    ['a changed token is kept and sent', [TOKEN, NEW_TOKEN], [`M0001 ${NEW_TOKEN}`]],
    ['an unchanged token is not sent, however old the last sync', [TOKEN, TOKEN], []],
    ['an empty token changes nothing', [TOKEN, ''], []],
  ];
  it.each(tokenChecks)('asks for the token: %s', async (_, tokens, expected) => {
    const stored = { ...MEMBER, lastTokenSyncTime: String(NOW - 2 * DAY) };
    const { notifications, synced, store } = await start({ tokens, stored });
    // Makes the last sync four days old, past the three-day limit that applies at start-up. An
    // unchanged token is still not sent, so the age plays no part on this path.
    await elapse(2 * DAY);
    notifications.next({ msgType: '1' });
    await elapse(0);
    expect(synced()).toEqual(expected);
    expect(store.get('FCMToken')).toBe(tokens[1] || TOKEN);
  });
});

describe('AppComponent update check', () => {
  const versions: [string, unknown, string | null][] = [
    ['a newer version', '1.1.8', '有新版本可用（1.1.8），请到应用商店更新'],
    ['a newer fourth part', '1.1.7.1', '有新版本可用（1.1.7.1），请到应用商店更新'],
    ['the same version', '1.1.7', null],
    ['an older version', '1.1', null],
    ['the fallback of a failed request', '1.0.0', null],
  ];
  it.each(versions)('the server announcing %s: %j', async (_, serverVersion, notice) => {
    const { common } = await start({ serverVersion });
    if (notice) expect(common.alert).toHaveBeenCalledExactlyOnceWith(notice);
    else expect(common.alert).not.toHaveBeenCalled();
  });

  it.each([null, '', 118])('a reply without a version text (%j) is only noted', async (version) => {
    const { common } = await start({ serverVersion: version });
    expect(common.alert).not.toHaveBeenCalled();
    expect(console.warn).toHaveBeenCalledWith(expect.stringMatching(/^\[版本检查\]/));
  });

  it('runs once per start, not on resume', async () => {
    const { auth, resumes } = await start({ serverVersion: '1.1.8' });
    resumes.next();
    await elapse(0);
    expect(auth.getAPPVersion).toHaveBeenCalledTimes(1);
  });

  it('never runs in a browser, where no push handling starts either', async () => {
    // 9.0 is newer than 1.1.7 and would raise a notice on a phone, so the missing alert is due to
    // the platform and not to the comparison.
    const { auth, push, common } = await start({ onPhone: false, serverVersion: '9.0' });
    expect(auth.getAPPVersion).not.toHaveBeenCalled();
    expect(push.currentToken).not.toHaveBeenCalled();
    expect(common.alert).not.toHaveBeenCalled();
  });
});

describe('AppComponent diagnostics', () => {
  it('never write a push token or any part of one', async () => {
    const spies = [vi.mocked(console.log), vi.mocked(console.warn), vi.mocked(console.error)];
    // The answers lead through a failed fetch, an empty token at 2 s and a new one at 6 s, so the
    // retry messages are searched as well. The last answer, `TOKEN`, is left for fetches made
    // after that.
    const { refreshes, notifications, resumes, auth } = await start({
      tokens: [new Error('not yet'), '', NEW_TOKEN, TOKEN],
      stored: { ...MEMBER, lastTokenSyncTime: '' },
    });
    await elapse(6000);
    auth.syncFCMToken.mockRejectedValue(undefined);
    refreshes.next(TOKEN);
    notifications.next({ msgType: '1' });
    resumes.next();
    await elapse(DAY);

    const text = consoleText(spies);
    // Guards the two checks below: with no captured output they would pass without proving
    // anything.
    expect(text).toContain('[FCM]');
    expect(holdsPartOf(text, TOKEN.slice(4))).toBe(false);
    expect(holdsPartOf(text, NEW_TOKEN.slice(4))).toBe(false);
  });
});
