/*
 * Tests the push handling and the update check of the app on a scripted phone, with the test
 * gateway recording what is sent. The tests trigger phone events through `window.__phone`, wait
 * for the app's console diagnostics to learn that it has decided, and then compare stored values,
 * logged phone calls and gateway requests. Waiting on a diagnostic works only if the listener
 * exists before the trigger, so the order of those lines matters.
 */
import { ConsoleMessage, Page } from '@playwright/test';
import * as clock from '../dev-gateway/clock';
import { seedLogins } from '../dev-gateway/fixtures/members';
import { startApp } from './app-navigation';
import { expect, GatewayControl, test, withService } from './fixtures';

/**
 * In milliseconds: 3 × 86,400,000 = 259,200,000. An age of exactly this much does not yet send;
 * one millisecond more does.
 */
const THREE_DAYS = 259_200_000;
const DAY = 86_400_000;

/**
 * The two tokens differ, so a test can present the stored one as unchanged and the other as
 * changed.
 */
const TOKEN = 'dQ7xK2mW9pL4vR8nT3bH';
const NEW_TOKEN = 'Zc5gY1jF0sA6uE2oI8wN';

/** A member the stand-in knows. */
const MEMBER = { vipcode: seedLogins.full.vipcode, email: seedLogins.full.email };

/** Holds the permission answer, so that the push handling starts only when a test gives it. */
const PERMISSION_HELD = { pushPermissionDelayMs: 600_000 };

interface PhoneCall {
  capability: string;
  call: string;
  args: unknown[];
}

type PhoneWindow = Window & {
  __phoneLog?: PhoneCall[];
  __phone: {
    answerPushPermission(): void;
    resume(): void;
    refreshPushToken(token: string): void;
    notify(notification: Record<string, string>): void;
  };
};

/**
 * Returns the argument lists of one kind of call, named as capability and call joined by a dot,
 * such as `push.currentToken`. A page without a log gives an empty list, so counts start at 0.
 */
function phoneCalls(page: Page, call: string): Promise<unknown[][]> {
  return page.evaluate(
    (name) =>
      ((window as unknown as PhoneWindow).__phoneLog ?? [])
        .filter((entry) => `${entry.capability}.${entry.call}` === name)
        .map((entry) => entry.args),
    call,
  );
}

async function tokenFetches(page: Page): Promise<number> {
  return (await phoneCalls(page, 'push.currentToken')).length;
}

/**
 * Gives null for a key that was never stored, which is how a test proves that the app wrote
 * nothing.
 */
function stored(page: Page, key: string): Promise<string | null> {
  return page.evaluate((name) => localStorage.getItem(name), key);
}

/**
 * Overwrites the given keys and leaves the others, so a later call can replace single values of an
 * earlier one. It needs the app's page open, since localStorage belongs to its origin.
 */
function store(page: Page, values: Record<string, string>): Promise<void> {
  return page.evaluate((entries) => {
    for (const [key, value] of Object.entries(entries)) localStorage.setItem(key, value);
  }, values);
}

/** The phone as the app sees it: `action` runs in the page with its trigger functions. */
function phoneDoes<A>(
  page: Page,
  action: (phone: PhoneWindow['__phone'], arg: A) => void,
  arg?: A,
) {
  // The action crosses into the page as source text and is rebuilt there, so it cannot see
  // variables of the test. Whatever it needs, such as a token, has to come through `arg`, which
  // must be serializable.
  return page.evaluate(
    ({ source, arg }) =>
      new Function('phone', 'arg', `(${source})(phone, arg)`)(
        (window as unknown as PhoneWindow).__phone,
        arg,
      ),
    { source: action.toString(), arg },
  );
}

/** Stores a login token, a member code and an e-mail, as a sign-in would. */
async function signIn(page: Page): Promise<void> {
  await store(page, { ...MEMBER, status: '1' });
  await withService(page, 'credentials', (credentials) =>
    credentials.set('AUTHTOKEN', 'login-token-1'),
  );
}

/**
 * Signs in and restarts, so that the app starts with a signed-in member and `values` stored,
 * then answers the push permission. The script must hold the answer (`PERMISSION_HELD`):
 * then no token fetch of the signed-out first start can interleave with the sign-in.
 */
async function startSignedIn(page: Page, values: Record<string, string> = {}): Promise<void> {
  // The first start only opens the app's origin so that there is storage to write to. The reload
  // then makes the app start with those values, and the permission is answered last, once home is
  // visible.
  await startApp(page);
  await signIn(page);
  await store(page, values);
  await page.reload();
  await expect(page.locator('app-home')).toBeVisible();
  await phoneDoes(page, (phone) => phone.answerPushPermission());
}

function syncs(gateway: GatewayControl) {
  return gateway.requests('App_SyncFCMToken').map((request) => request.body);
}

/** Waits for the app's next "[FCM]" diagnostic that begins with `start`. */
function noted(page: Page, start: string): Promise<ConsoleMessage> {
  // The listener hears only messages logged after this call. Create the promise before the action
  // that causes the message and await it afterwards, or a quick message is missed and the test
  // times out.
  return page.waitForEvent('console', (message) => message.text().startsWith(`[FCM] ${start}`));
}

/** Waits until the app has decided on the fetched token: it notes every fetch. */
function tokenDecided(page: Page, attempt: number): Promise<ConsoleMessage> {
  // A resume begins a new series, so its first fetch is attempt 1 again.
  return noted(page, `fetch attempt ${attempt}:`);
}

/** Freezes the page's clock at a known time shortly ahead; timers then run only through `runFor`. */
async function freezeClock(page: Page): Promise<number> {
  const now = await page.evaluate(() => Date.now());
  // The clock can only be paused at a time still ahead, hence the extra second. The value returned
  // afterwards is the frozen time, which the age test needs exactly.
  await page.clock.pauseAt(now + 1000);
  return page.evaluate(() => Date.now());
}

test.describe('push token sync', () => {
  test('a signed-in start with an unchanged token and no sync before sends one App_SyncFCMToken and stores its time', async ({
    page,
    phone,
    gateway,
  }) => {
    await phone({ platform: 'android', pushToken: TOKEN, ...PERMISSION_HELD });
    const before = clock.now();
    const sent = noted(page, 'periodic check: sent');
    // The token is the stored one, so only the age of the last sync can cause a request; a time of
    // 0 is far older than 3 days.
    await startSignedIn(page, { FCMToken: TOKEN, lastTokenSyncTime: '0' });
    await sent;

    expect(syncs(gateway)).toEqual([
      { method: 'App_SyncFCMToken', data: { vipcode: MEMBER.vipcode, fcmToken: TOKEN } },
    ]);
    expect(Number(await stored(page, 'lastTokenSyncTime'))).toBeGreaterThanOrEqual(before);
    // Leaves time for a repeated sync, which the first check could not have seen yet.
    await page.waitForTimeout(300);
    expect(syncs(gateway)).toHaveLength(1);
  });

  test('an unchanged token is sent again only once the last sync is more than 3 days old', async ({
    page,
    phone,
    gateway,
  }) => {
    await phone({ platform: 'ios', pushToken: TOKEN, ...PERMISSION_HELD });
    await page.clock.install();
    const started = tokenDecided(page, 1);
    // The last sync is set to the present, so this start sends nothing and the log is still empty
    // when the loop begins.
    await startSignedIn(page, { FCMToken: TOKEN, lastTokenSyncTime: String(clock.now()) });
    await started;
    const now = await freezeClock(page);

    // Each resume fetches the same token at the frozen time; only the last one is old enough.
    const ages: [number, boolean][] = [
      [2 * DAY, false],
      [THREE_DAYS, false],
      [THREE_DAYS + 1, true],
    ];
    // The three ages lie around the limit: 172,800,000 ms and 259,200,000 ms send nothing,
    // 259,200,001 ms sends once.
    for (const [age, sends] of ages) {
      await store(page, { lastTokenSyncTime: String(now - age) });
      // Both listeners are set up before the resume. The decision is awaited for each age, so the
      // next stored time cannot reach a check still running.
      const decided = tokenDecided(page, 1);
      const sent = sends ? noted(page, 'periodic check: sent') : null;
      await phoneDoes(page, (phone) => phone.resume());
      await decided;
      await sent;
    }
    await page.waitForTimeout(300);
    expect(syncs(gateway)).toEqual([
      { method: 'App_SyncFCMToken', data: { vipcode: MEMBER.vipcode, fcmToken: TOKEN } },
    ]);
    // The clock stands still, so the new sync time can be compared exactly instead of within a
    // range.
    expect(await stored(page, 'lastTokenSyncTime')).toBe(String(now));
    // One fetch at the start and one for each of the three resumes make 4: the token is fetched
    // even when nothing is sent.
    expect(await tokenFetches(page)).toBe(1 + ages.length);
  });

  test('an empty token is asked for five times, 2, 4, 6 and 8 s apart, and then no more', async ({
    page,
    phone,
  }) => {
    await phone({ platform: 'android', pushToken: '', ...PERMISSION_HELD });
    await page.clock.install();
    await startApp(page);
    // The permission is still held here, so the first fetch happens on the frozen clock and the
    // waits can be measured to the millisecond.
    await freezeClock(page);
    const givenUp = noted(page, 'fetch attempt 5:');
    await phoneDoes(page, (phone) => phone.answerPushPermission());
    await expect.poll(() => tokenFetches(page)).toBe(1);

    for (const [index, wait] of [2000, 4000, 6000, 8000].entries()) {
      // Stops one millisecond short of the retry, where the count must not have moved, then passes
      // it. From the first fetch the retries fall at 2, 6, 12 and 20 s.
      await page.clock.runFor(wait - 1);
      expect(await tokenFetches(page)).toBe(index + 1);
      await page.clock.runFor(1);
      await expect.poll(() => tokenFetches(page)).toBe(index + 2);
    }
    expect((await givenUp).text()).toContain('giving up');
    // Ten more minutes of page time bring no sixth fetch, and the empty answer was not stored as a
    // token.
    await page.clock.runFor(10 * 60_000);
    expect(await tokenFetches(page)).toBe(5);
    expect(await stored(page, 'FCMToken')).toBeNull();
  });

  test('signed out, a changed token is stored and nothing is sent', async ({
    page,
    phone,
    gateway,
  }) => {
    await phone({ platform: 'android', pushToken: NEW_TOKEN });
    // The init script runs before the app's own scripts, so the old token is in place at the very
    // first start. It would run again on a reload and undo the new token; this test does not
    // reload.
    await page.addInitScript((old) => localStorage.setItem('FCMToken', old), TOKEN);
    const fetched = tokenDecided(page, 1);
    await startApp(page);
    expect((await fetched).text()).toContain('a new token');
    expect(await stored(page, 'FCMToken')).toBe(NEW_TOKEN);

    // A refresh is sent whether changed or not, but only for a signed-in member.
    const refreshed = noted(page, 'token refresh: not sent');
    await phoneDoes(page, (phone, token) => phone.refreshPushToken(token), TOKEN);
    await refreshed;
    expect(await stored(page, 'FCMToken')).toBe(TOKEN);
    expect(syncs(gateway)).toEqual([]);
  });

  test('a token-refresh event is sent at once, even with the stored token', async ({
    page,
    phone,
    gateway,
  }) => {
    await phone({ platform: 'ios', pushToken: TOKEN, ...PERMISSION_HELD });
    const started = tokenDecided(page, 1);
    // With an unchanged token and a sync from just now, the start itself has no reason to send.
    // The one request found below can therefore only come from the refresh event.
    await startSignedIn(page, { FCMToken: TOKEN, lastTokenSyncTime: String(clock.now()) });
    await started;
    const sent = noted(page, 'token refresh: sent');
    await phoneDoes(page, (phone, token) => phone.refreshPushToken(token), TOKEN);
    await sent;
    expect(syncs(gateway)).toEqual([
      { method: 'App_SyncFCMToken', data: { vipcode: MEMBER.vipcode, fcmToken: TOKEN } },
    ]);
  });

  test('a refused sync shows the server message and keeps the time of the last sync', async ({
    page,
    phone,
    gateway,
  }) => {
    await phone({ platform: 'android', pushToken: NEW_TOKEN, ...PERMISSION_HELD });
    // Scripted before the start, because the changed token is sent as soon as the permission is
    // answered.
    gateway.script('App_SyncFCMToken', { kind: 'refuse', message: '推播註冊失敗' });
    await startSignedIn(page, { FCMToken: TOKEN, lastTokenSyncTime: '1000' });
    await expect(page.locator('ion-alert .alert-message')).toHaveText('"推播註冊失敗"');
    expect(syncs(gateway)).toHaveLength(1);
    // A refusal leaves the old time, while the new token is stored all the same.
    expect(await stored(page, 'lastTokenSyncTime')).toBe('1000');
    expect(await stored(page, 'FCMToken')).toBe(NEW_TOKEN);
  });
});

test.describe('a push notification', () => {
  test('for a signed-in member opens the personal messages, refreshes the profile and sets the badge to the unread count', async ({
    page,
    phone,
    gateway,
  }) => {
    await phone({ platform: 'android', pushToken: TOKEN, ...PERMISSION_HELD });
    const started = tokenDecided(page, 1);
    // The stored unread count is 0 and the gateway's is above 0, so the final value must have been
    // written because of the notification.
    await startSignedIn(page, {
      FCMToken: TOKEN,
      lastTokenSyncTime: String(clock.now()),
      unreadMsgCount: '0',
    });
    await started;
    const unread = gateway.running.state.unreadCount(MEMBER.vipcode);
    expect(unread).toBeGreaterThan(0);
    // The start makes such requests and calls too, so the test counts them beforehand and looks
    // only at what the notification adds.
    const refreshes = gateway.requests('APP_GetVipInfo').length;
    const badgesBefore = (await phoneCalls(page, 'appBadge.set')).length;

    await phoneDoes(page, (phone) => phone.notify({ msgType: '1' }));
    await expect(page).toHaveURL(/\/home\/notifications\?ID=1$/);
    await expect(page.locator('app-notifications')).toBeVisible();
    await expect
      .poll(async () => (await phoneCalls(page, 'appBadge.set')).slice(badgesBefore))
      .toEqual([[unread]]);
    expect(gateway.requests('APP_GetVipInfo')).toHaveLength(refreshes + 1);
    expect(await stored(page, 'unreadMsgCount')).toBe(String(unread));
    expect(syncs(gateway)).toEqual([]);
  });

  test('for a visitor refreshes nothing and leads to the sign-in screen', async ({
    page,
    phone,
    gateway,
  }) => {
    await phone({ platform: 'ios', pushToken: TOKEN });
    const started = tokenDecided(page, 1);
    await startApp(page);
    await started;
    await phoneDoes(page, (phone) => phone.notify({ msgType: '1' }));
    await expect(page).toHaveURL(/\/login$/);
    // Absence cannot be awaited, so a profile request or badge call gets 300 ms to appear.
    await page.waitForTimeout(300);
    expect(gateway.requests('APP_GetVipInfo')).toEqual([]);
    expect(await phoneCalls(page, 'appBadge.set')).toEqual([]);
  });
});

test.describe('the update check', () => {
  const versions: [string, string, string | null][] = [
    ['a newer version', '1.1.8', '有新版本可用（1.1.8），请到应用商店更新'],
    ['the packaged version', '1.1.7', null],
    ['an older version', '1.1', null],
  ];
  // The versions differ in length as well as in value: 1.1 has no third part and must still count
  // as older than 1.1.7.
  for (const [what, server, notice] of versions) {
    test(`on a phone, with the server announcing ${what}, ${notice ? 'names it' : 'shows nothing'}`, async ({
      page,
      phone,
      gateway,
    }) => {
      await phone({ platform: 'android' });
      gateway.script('APP_GetAPPVersion', { kind: 'data', data: { APP_VERSION: server } });
      // The app logs its comparison of versions. Waiting for that line keeps the check for no
      // alert from passing before the answer has arrived.
      const compared = page.waitForEvent('console', (message) =>
        message.text().startsWith('[版本检查]'),
      );
      await startApp(page);
      await compared;
      if (notice) await expect(page.locator('ion-alert .alert-message')).toHaveText(notice);
      else {
        await page.waitForTimeout(300);
        await expect(page.locator('ion-alert')).toHaveCount(0);
      }
      expect(gateway.requests('APP_GetAPPVersion')).toHaveLength(1);
    });
  }

  test('in a browser sends no APP_GetAPPVersion', async ({ page, gateway }) => {
    await startApp(page);
    await page.waitForTimeout(500);
    expect(gateway.requests('APP_GetAPPVersion')).toEqual([]);
  });
});

test('no diagnostic holds a push token or any part of one', async ({ page, phone, gateway }) => {
  const messages: string[] = [];
  page.on('console', (message) => messages.push(message.text()));
  // The answers are used up one per fetch: an error, an empty token, then a usable one. With
  // retries after 2 s and 4 s, the third comes within the 6000 ms run below, and the resume later
  // gets the last.
  await phone({ platform: 'android', pushToken: [{ error: 'not yet' }, '', NEW_TOKEN, TOKEN] });
  gateway.script('App_SyncFCMToken', { kind: 'refuse', message: '推播註冊失敗' });
  await page.clock.install();
  await startApp(page);
  await signIn(page);
  await page.clock.runFor(6000);
  await expect.poll(() => stored(page, 'FCMToken')).toBe(NEW_TOKEN);
  await phoneDoes(page, (phone, token) => phone.refreshPushToken(token), TOKEN);
  await phoneDoes(page, (phone) => phone.notify({ msgType: '1' }));
  await phoneDoes(page, (phone) => phone.resume());
  await expect.poll(() => syncs(gateway).length).toBeGreaterThanOrEqual(2);

  // Without at least one diagnostic the search below would pass on an empty list.
  expect(messages.some((text) => text.startsWith('[FCM]'))).toBe(true);
  for (const token of [TOKEN, NEW_TOKEN]) {
    // A token of 20 characters gives 15 overlapping pieces of six, so a message that shows a
    // shortened token of six characters or more is found too.
    const pieces = Array.from({ length: token.length - 5 }, (_, i) => token.slice(i, i + 6));
    expect(messages.filter((text) => pieces.some((piece) => text.includes(piece)))).toEqual([]);
  }
});
