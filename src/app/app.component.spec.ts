/*
 * Starts the root component on a faked phone or browser and checks its start-up: what it stores,
 * in which order its steps run, and how resumes, links and a failing step are handled. Several
 * doubles append their steps to one `events` list, so the order of steps in different services can
 * be compared. Real timers are used, and `settle` lets pending promises finish. Token fetches are
 * replaced by a recorder, and the permission answer stays open until a test calls
 * `answerPermission`.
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
import { LinkOpener } from './platform/link-opener';
import { PushMessaging } from './platform/push-messaging';
import { Splash } from './platform/splash';
import { StatusBarControl } from './platform/status-bar-control';
import { MemoryCredentialStore, MemoryKeyValueStore } from './platform/testing/memory-stores';
import { TextZoom } from './platform/text-zoom';
import { HttpProvider } from './provider/http/http.provider';
import { VariableStorageService } from './services/variable-storage/variable-storage.service';

interface Options {
  phone?: boolean;
  stored?: Record<string, string>;
  /**
   * An omitted value gives the defaults "1.2.3" and build "45", while `null` is passed on as a
   * device that reports no value.
   */
  version?: string | null;
  build?: string | null;
  /** What the permission request does; it waits for `answerPermission` unless "fail". */
  permission?: 'granted' | 'denied' | 'fail';
  /** The status bar plugin refuses, or throws before it starts. */
  statusBarFailure?: 'rejects' | 'throws';
}

/** Starts the root component on a faked phone or browser and records what it did, in order. */
async function start(options: Options = {}) {
  const events: string[] = [];
  const store = new MemoryKeyValueStore(new Map(Object.entries(options.stored ?? {})));
  const links = new Subject<string>();
  const resumes = new Subject<void>();
  // Does nothing until the permission is requested; the request then puts in the function that
  // ends its promise.
  let answerPermission = () => {};
  const nav = {
    navigateForward: vi.fn(async (url: string) => {
      events.push(`navigate ${url}`);
      return true;
    }),
  };
  const statusBar = {
    styleBlackOpaque: vi.fn(() => {
      // This failure leaves the call itself, before a promise exists, so a `catch` on the returned
      // promise would miss it; the next line fails through the promise instead. The event is
      // recorded only on success.
      if (options.statusBarFailure === 'throws') throw new Error('no status bar');
      if (options.statusBarFailure === 'rejects') return Promise.reject(new Error('no status bar'));
      events.push('status bar');
      return Promise.resolve();
    }),
  };
  const push = {
    requestPermission: vi.fn(() => {
      events.push('permission requested');
      if (options.permission === 'fail') return Promise.reject(new Error('refused by the system'));
      return new Promise<boolean>((resolve) => {
        // An omitted `permission` counts as granted once a test answers, since only "denied" gives
        // false here.
        answerPermission = () => resolve(options.permission !== 'denied');
      });
    }),
    currentToken: vi.fn(),
    tokenRefreshed: vi.fn(() => {
      events.push('token refresh subscribed');
      return new Subject<string>();
    }),
    notifications: vi.fn(() => {
      events.push('notifications subscribed');
      return new Subject();
    }),
  };
  TestBed.configureTestingModule({
    providers: [
      { provide: KeyValueStore, useValue: store },
      { provide: CredentialStore, useValue: new MemoryCredentialStore() },
      { provide: Platform, useValue: { ready: () => Promise.resolve('dom') } },
      { provide: NavController, useValue: nav },
      { provide: StatusBarControl, useValue: statusBar },
      { provide: Splash, useValue: { hide: vi.fn(async () => void events.push('splash hidden')) } },
      { provide: DeepLinks, useValue: { opened: () => links } },
      {
        provide: TextZoom,
        useValue: { turnOffPreferredZoom: vi.fn(async () => void events.push('text zoom off')) },
      },
      { provide: PushMessaging, useValue: push },
      // Reached only by a notification, an update notice or a link.
      { provide: AppBadge, useValue: {} },
      { provide: LinkOpener, useValue: {} },
      // The server announces no newer version than the one packaged.
      { provide: HttpProvider, useValue: { getAPPVersion: async () => '1.0.0' } },
      {
        provide: AppLifecycle,
        useValue: { paused: () => new Subject<void>(), resumed: () => resumes },
      },
      {
        provide: DeviceInfo,
        useValue: {
          isPhone: () => options.phone ?? false,
          platform: () => (options.phone ? 'android' : 'web'),
          deviceId: async () => 'device-42',
          appVersion: async () => (options.version === undefined ? '1.2.3' : options.version),
          appBuild: async () => (options.build === undefined ? '45' : options.build),
        },
      },
    ],
  });
  await TestBed.inject(VariableStorageService).ready;
  // The update check of a phone start logs the two versions it compares.
  const log = vi.spyOn(console, 'log').mockImplementation(() => {});
  const fetches: number[] = [];
  const updateChecks = vi.spyOn(AppComponent.prototype, 'checkForUpdates');
  // Replaced on the prototype before the component is constructed, since its start-up begins with
  // construction. The default of 1 records a call without an argument as attempt 1. No retry runs,
  // so `fetches` lists just the calls made from outside the method.
  vi.spyOn(AppComponent.prototype, 'getFCMTokenWithRetry').mockImplementation((attempt = 1) => {
    events.push(`token fetch ${attempt}`);
    fetches.push(attempt);
  });
  TestBed.runInInjectionContext(() => new AppComponent());
  await settle();
  return {
    events,
    store,
    nav,
    links,
    resumes,
    fetches,
    updateChecks,
    log,
    statusBar,
    push,
    // Reads the variable when called, as the request replaces it only during start-up, then
    // settles what follows from the answer.
    answerPermission: async () => {
      answerPermission();
      await settle();
    },
  };
}

function settle(): Promise<void> {
  // A zero-delay timer fires after the promise callbacks already queued, and those they queue in
  // turn, so chains that need no real time have finished. Work that loads code can take longer,
  // which is why one test below uses `vi.waitFor`.
  return new Promise((resolve) => setTimeout(resolve));
}

afterEach(() => vi.restoreAllMocks());

describe('AppComponent start-up', () => {
  describe('in a browser', () => {
    // A browser overwrites what is stored: "false" and "old-id" give way to "true" and "123456".
    const storedProduction: [string, Record<string, string>][] = [
      ['nothing stored', {}],
      ['"false" stored', { prod: 'false', UUID: 'old-id' }],
      ['"true" stored', { prod: 'true' }],
    ];
    it.each(storedProduction)(
      'uses device id "123456" and production with %s',
      async (_, stored) => {
        const { store } = await start({ stored });
        expect(store.get('UUID')).toBe('123456');
        expect(store.get('prod')).toBe('true');
      },
    );

    it('styles the bar, hides the splash, opens home and turns the text zoom off, in that order', async () => {
      const { events } = await start();
      // Compares the whole list, so an additional recorded step, such as a permission request in a
      // browser, fails this test too.
      expect(events).toEqual(['status bar', 'splash hidden', 'navigate /home', 'text zoom off']);
    });

    it('writes no version, asks for no push permission and checks for no update', async () => {
      const { store, push, updateChecks, resumes, fetches } = await start();
      // A resume is sent as well, because on a phone it starts a token fetch even without a
      // permission answer.
      resumes.next();
      expect(store.get('TVLversion')).toBeNull();
      expect(push.requestPermission).not.toHaveBeenCalled();
      expect(updateChecks).not.toHaveBeenCalled();
      expect(fetches).toEqual([]);
    });
  });

  describe('on a phone', () => {
    // Each row holds a name, the stored value and the expected one. On a phone only a missing
    // value becomes "true"; a stored "false" wins, unlike in a browser.
    const production: [string, string | undefined, string][] = [
      ['nothing stored becomes true', undefined, 'true'],
      ['a stored false stays', 'false', 'false'],
      ['a stored true stays', 'true', 'true'],
    ];
    it.each(production)('production: %s', async (_, stored, expected) => {
      const { store } = await start({
        phone: true,
        stored: stored === undefined ? {} : { prod: stored },
      });
      expect(store.get('prod')).toBe(expected);
    });

    it('keeps a stored false across restarts', async () => {
      const first = await start({ phone: true, stored: { prod: 'false' } });
      // The second start configures the providers anew, which TestBed refuses once its injector
      // exists, and spies on the prototype again, so both are reset first.
      TestBed.resetTestingModule();
      vi.restoreAllMocks();
      const again = await start({ phone: true, stored: Object.fromEntries(first.store.entries) });
      expect(again.store.get('prod')).toBe('false');
    });

    // Each row holds version, build and stored text. Both parts are needed: 1.2.3 and 45 become
    // "1.2.3(45)", while a `null` or empty part leaves nothing stored.
    const versions: [string | null, string | null, string | null][] = [
      ['1.2.3', '45', '1.2.3(45)'],
      [null, '45', null],
      ['1.2.3', null, null],
      ['', '45', null],
      ['1.2.3', '', null],
    ];
    it.each(versions)('version %j and build %j store %j', async (version, build, expected) => {
      const { store } = await start({ phone: true, version, build });
      expect(store.get('TVLversion')).toBe(expected);
    });

    it('stores the device id', async () => {
      const { store } = await start({ phone: true, stored: { UUID: '123456' } });
      expect(store.get('UUID')).toBe('device-42');
    });

    it.each(['granted', 'denied'] as const)(
      'starts the push handling once the permission is %s: token fetch 1, then both subscriptions',
      async (permission) => {
        const { events, answerPermission } = await start({ phone: true, permission });
        expect(events).not.toContain('token fetch 1');
        await answerPermission();
        // Drops what came before the request; the filter then removes navigation and text zoom,
        // whose place among the push steps is not part of this rule. A denied permission has to
        // lead to the same steps as a granted one.
        const pushSteps = events.slice(events.indexOf('permission requested'));
        expect(
          pushSteps.filter((event) => !event.startsWith('navigate') && event !== 'text zoom off'),
        ).toEqual([
          'permission requested',
          'token fetch 1',
          'token refresh subscribed',
          'notifications subscribed',
        ]);
      },
    );

    it('opens home before the permission answer arrives', async () => {
      const { events, answerPermission } = await start({ phone: true });
      expect(events).toContain('navigate /home');
      expect(events).not.toContain('token fetch 1');
      await answerPermission();
      expect(events.indexOf('navigate /home')).toBeLessThan(events.indexOf('token fetch 1'));
    });

    it('starts no push handling when the permission request fails, but still fetches on resume', async () => {
      const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
      const { push, fetches, resumes } = await start({ phone: true, permission: 'fail' });
      expect(fetches).toEqual([]);
      expect(push.tokenRefreshed).not.toHaveBeenCalled();
      expect(push.notifications).not.toHaveBeenCalled();
      expect(warn).toHaveBeenCalledWith(expect.stringContaining('[FCM]'), expect.anything());
      resumes.next();
      expect(fetches).toEqual([1]);
    });

    it('starts a new token fetch at attempt 1 on every resume', async () => {
      // The permission stays unanswered here, so the start-up adds no fetch and both entries come
      // from the resumes.
      const { fetches, resumes } = await start({ phone: true });
      resumes.next();
      resumes.next();
      expect(fetches).toEqual([1, 1]);
    });

    it('checks for updates once, logging the versions it compares', async () => {
      const { updateChecks, resumes, log } = await start({ phone: true });
      resumes.next();
      expect(updateChecks).toHaveBeenCalledTimes(1);
      // The version service's code is fetched for the comparison.
      await vi.waitFor(() =>
        expect(log).toHaveBeenCalledExactlyOnceWith(expect.stringMatching(/^\[版本检查\] 当前版本 \S+，服务器版本 1\.0\.0$/)),
      );
    });
  });

  describe('deep links', () => {
    // Each row holds the opened path and the expected route, with `null` for no navigation. The
    // second path loses its "pw-setting" part, while its target given directly opens nothing.
    // "constructor" matters because plain objects inherit a property of that name, which a bare
    // table lookup would find.
    const links: [string, string | null][] = [
      ['/home', '/home'],
      ['/home/duzadi/agreement/pw-setting/binding-cards', '/home/duzadi/agreement/binding-cards'],
      ['/home/duzadi/agreement/binding-cards', null],
      ['/home/member', null],
      ['constructor', null],
      ['', null],
    ];
    it.each(links)('%j opens %j', async (path, route) => {
      const { links: opened, nav } = await start();
      // Start-up has navigated to /home already; without the clear, the rows that open nothing
      // would fail.
      nav.navigateForward.mockClear();
      opened.next(path);
      if (route) expect(nav.navigateForward).toHaveBeenCalledExactlyOnceWith(route);
      else expect(nav.navigateForward).not.toHaveBeenCalled();
    });
  });

  describe('a failing step', () => {
    it.each(['rejects', 'throws'] as const)(
      'that %s is written to the console with its tag, and the rest of the start-up runs',
      async (statusBarFailure) => {
        const error = vi.spyOn(console, 'error').mockImplementation(() => {});
        const { events } = await start({ statusBarFailure });
        expect(error).toHaveBeenCalledWith(
          expect.stringMatching(/^\[Startup\] status bar/),
          expect.any(Error),
        );
        // "status bar" is missing because the double records it only on success; the later steps
        // keep their order.
        expect(events).toEqual(['splash hidden', 'navigate /home', 'text zoom off']);
      },
    );
  });
});
