/*
 * Playwright tests for replies that fail or arrive late: a load's outcome should show on the
 * screen that asked for it, and not over a screen the member has since moved to. The main tests
 * are generated from tables, pairing a screen or home load with the operation it sends and the
 * text it alerts. A typical run signs in, scripts the gateway's reply, starts listening for the
 * request and reply, opens the screen, leaves it once the request is out, and checks alerts and
 * `ion-loading` overlays after the reply. That order matters: listeners must exist before the
 * navigation that sends the request, and leaving must come after it.
 */
import { Page } from '@playwright/test';
import type { ScriptedReply } from '../dev-gateway/control';
import { openInApp, startSignedIn } from './app-navigation';
import { expect, GatewayControl, test, withService } from './fixtures';
import { acknowledge, startAsMember } from './gift-screens';
import { GENERIC_ERROR_TEXT } from './support/error-texts';
import { nothingShownAfter, replyTo } from './support/late-reply';
import { startWalletMember, TWO_CARDS, WALLET_PW } from './wallet/wallet-session';

/** A screen that loads when it opens, and the operation of its load. */
interface LoadingScreen {
  /**
   * Goes into the test titles, which Playwright requires to be unique within a file, so two rows
   * for one screen need different names.
   */
  name: string;
  /**
   * Handed to `openInApp` with its query string. The query can decide which operation is sent, so
   * it has to agree with `operation`.
   */
  url: string;
  screen: string;
  /**
   * Used as the key for scripting the gateway, for spotting the request in its post body and for
   * counting requests. If it doesn't match what the screen sends, the wait for the request times
   * out.
   */
  operation: string;
  /** The alert's message while shown, when the screen shows the bare refusal. */
  alerted?: string;
  /** How the member comes to the app; a signed-in member by default. */
  start?: (page: Page, gateway: GatewayControl) => Promise<void>;
}

/**
 * Takes no gateway, yet still fits the `start` type because TypeScript accepts a function with
 * fewer parameters.
 */
const signedInMember = (page: Page) => startAsMember(page);

const WALLET_OWNER = (page: Page, gateway: GatewayControl) =>
  startWalletMember(page, gateway, { walletPW: WALLET_PW, cards: TWO_CARDS });

/**
 * Serves both as the scripted message and as the expected alert text, so the two cannot drift
 * apart.
 */
const REFUSAL = '查無資料';

/**
 * Each row yields two tests. A screen may appear more than once when different loads can be
 * refused: `app-ticket-detail` sends `APP_GetTicketDetailByBox` with `TYPE=1` in the URL and
 * `APP_StaffTicketDetail` without it, and `app-payment` is listed once for its card list and once
 * for its barcode.
 */
const SCREENS: LoadingScreen[] = [
  {
    name: 'activity detail',
    url: '/home/activity-detail?ID=12',
    screen: 'app-activity-detail',
    operation: 'Web_GetActivityDetail',
  },
  {
    name: 'shop',
    url: '/home/brand/shop?ID=S1',
    screen: 'app-shop',
    operation: 'Web_GetStoreDetail',
  },
  {
    name: 'held ticket detail',
    url: `/home/member/my-tickets/ticket-detail?ID=SER1&TYPE=1&STATUS=${encodeURIComponent('未使用')}`,
    screen: 'app-ticket-detail',
    operation: 'APP_GetTicketDetailByBox',
  },
  {
    name: 'staff meal ticket detail',
    url: `/home/member/my-tickets/ticket-detail?ID=SER1&STATUS=${encodeURIComponent('未使用')}`,
    screen: 'app-ticket-detail',
    operation: 'APP_StaffTicketDetail',
  },
  {
    name: 'points shop offer',
    url: '/home/member/my-tickets/redeem-point/redeem-detail?ID=T1&BATCHID=B1&CHOOSE=goods',
    screen: 'app-redeem-detail',
    operation: 'APP_GetTicketDetail',
  },
  {
    name: 'messages',
    url: '/home/notifications',
    screen: 'app-notifications',
    operation: 'APP_GetNewMsg',
  },
  {
    name: 'point records',
    url: '/home/member/point-records',
    screen: 'app-point-records',
    operation: 'APP_GetBonusInfo',
  },
  {
    name: 'points about to expire',
    url: '/home/member/point-records/expired',
    screen: 'app-expired',
    operation: 'APP_GetExpiredBonusList',
  },
  {
    name: 'consumption records',
    url: '/home/member/consumption-records',
    screen: 'app-consumption-records',
    operation: 'APP_GetConsumeListV2',
  },
  { name: 'brands', url: '/home/brand', screen: 'app-brand', operation: 'Web_GetIndustryList' },
  {
    name: 'floor',
    url: `/home/brand/floor-detail?ID=${encodeURIComponent('本館,3F')}`,
    screen: 'app-floor-detail',
    operation: 'Web_GetFloorInfo',
  },
  {
    name: 'ticket box',
    url: '/home/member/my-tickets?ID=goods',
    screen: 'app-my-tickets',
    operation: 'APP_MyTicketBox',
  },
  {
    name: 'ticket records',
    url: '/home/member/my-tickets/ticket-records',
    screen: 'app-ticket-records',
    operation: 'APP_TicketHistoryRecord',
  },
  {
    name: 'points shop',
    url: '/home/member/my-tickets/redeem-point',
    screen: 'app-redeem-point',
    operation: 'APP_GetTicketList',
  },
  { name: 'member centre', url: '/home/member', screen: 'app-member', operation: 'APP_Protocol' },
  {
    name: 'full-amount gifts',
    url: '/home/member/full-gift',
    screen: 'app-full-gift',
    operation: 'APP_OnlineExchangeList',
  },
  {
    name: 'full-amount gift activity',
    url: '/home/member/full-gift/activity-detail?ID=77',
    screen: 'app-full-gift-activity-detail',
    operation: 'APP_OnlineExchangeDetail',
  },
  {
    name: 'bank gifts',
    url: '/home/member/exchange-bank-gift',
    screen: 'app-exchange-bank-gift',
    operation: 'APP_BankGiftList',
    alerted: REFUSAL,
  },
  {
    name: 'bank gift activity',
    url: '/home/member/exchange-bank-gift/bank-gift-detail?ID=88',
    screen: 'app-bank-gift-detail',
    operation: 'APP_BankGiftDetail',
    alerted: REFUSAL,
  },
  {
    name: 'gift trials',
    url: '/home/member/exchange-trial',
    screen: 'app-exchange-trial',
    operation: 'APP_GiftTrialList',
  },
  {
    name: 'gift trial activity',
    url: '/home/member/exchange-trial/activity-detail?ID=601',
    screen: 'app-exchange-trial-activity-detail',
    operation: 'APP_GiftTrialDetail',
  },
  { name: 'wallet', url: '/home/duzadi', screen: 'app-duzadi', operation: 'APP_GetBankCardList', start: WALLET_OWNER },
  {
    name: 'payment code',
    url: '/home/duzadi/payment',
    screen: 'app-payment',
    operation: 'APP_GetBankCardList',
    start: WALLET_OWNER,
  },
  {
    name: 'payment code, its code',
    url: '/home/duzadi/payment',
    screen: 'app-payment',
    operation: 'APP_GetPaymentBarcode',
    start: WALLET_OWNER,
  },
];

/** The next request of `method` the app sends. */
const requestOf = (page: Page, method: string) =>
  page.waitForRequest((request) => request.postData()?.includes(`"${method}"`) ?? false);

test.describe('a refused load', () => {
  // The default expects the refusal wrapped in double quotes, `"查無資料"`. The two bank gift rows
  // override it with the bare text, and the wallet rows override `start`.
  for (const { name, url, screen, operation, alerted = `"${REFUSAL}"`, start = signedInMember } of SCREENS) {
    test(`${name}: while shown, alerts the refusal once and ends its loading`, async ({
      page,
      gateway,
    }) => {
      await start(page, gateway);
      // Scripted after `start`, so that loads made while signing in are not affected by the
      // refusal.
      gateway.script(operation, { kind: 'refuse', message: REFUSAL });
      await openInApp(page, url);
      await expect(page.locator(screen)).toBeVisible();
      await acknowledge(page, alerted);
      await expect(page.locator('ion-loading')).toHaveCount(0);
    });

    test(`${name}: after back from the screen, shows no alert over home`, async ({
      page,
      gateway,
    }) => {
      await start(page, gateway);
      // The 2500 ms hold leaves time to open the screen, see its request go out and return to home
      // before the refusal lands. Shortening it risks the reply arriving while the screen is still
      // shown.
      gateway.script(operation, { kind: 'delay', ms: 2500 });
      gateway.script(operation, { kind: 'refuse', message: REFUSAL });
      // The method name is matched together with its quotes, so waiting for `APP_GetTicketDetail`
      // is not satisfied by a body naming `APP_GetTicketDetailByBox`. A request without a body
      // counts as no match.
      const asked = requestOf(page, operation);
      const replied = replyTo(page, operation);

      await openInApp(page, url);
      await expect(page.locator(screen)).toBeVisible();
      // Without this wait the test could leave before the load had begun, and would then prove
      // nothing about a late reply.
      await asked;
      await page.goBack();
      // The `$` anchors the pattern to home itself; `/home/brand` would not match.
      await expect(page).toHaveURL(/\/home$/);

      await nothingShownAfter(page, replied);
      await expect(page.locator('ion-loading')).toHaveCount(0);
      await expect(page).toHaveURL(/\/home$/);
      // One request in the whole test shows that the refused reply belonged to the screen that was
      // left and that nothing retried it. An operation that `start` or home also sends would break
      // this count, so it cannot be added to the table as it is.
      expect(gateway.requests(operation)).toHaveLength(1);
    });
  }
});

/** One load of home's entry, and the reply it gets while home lies under another screen. */
interface HomeLoad {
  name: string;
  operation: string;
  /**
   * A refusal for four of the loads. The version load gets a successful reply instead, because
   * there it is data that must not bring anything up over another screen.
   */
  late: ScriptedReply;
}

/**
 * The `refuse` rows run both while home is shown and while it is covered; the `data` row runs just
 * in the covered case, since it has no refusal to alert.
 */
const HOME_LOADS: HomeLoad[] = [
  { name: 'banners', operation: 'APP_GetHomeImgList', late: { kind: 'refuse', message: REFUSAL } },
  { name: 'activities', operation: 'Web_GetActivityList', late: { kind: 'refuse', message: REFUSAL } },
  { name: 'member profile', operation: 'APP_GetVipInfo', late: { kind: 'refuse', message: REFUSAL } },
  { name: 'cover ad', operation: 'APP_GetCoverAD', late: { kind: 'refuse', message: REFUSAL } },
  { name: 'newer version', operation: 'APP_GetAPPVersion', late: { kind: 'data', data: { APP_VERSION: '1.1.8' } } },
];

/** The screen gone on to while the screen under test still waits; its own load alerts nothing. */
const ANOTHER_SCREEN = '/home/customer-service';

/** A signed-in member whose home entry asks for the day's cover ad again. */
async function startWithCoverAdDue(page: Page): Promise<void> {
  await startSignedIn(page, '1');
  // Cleared after signing in, because home's first load may already have stored the date. The
  // removal takes effect at the next load of home, which is why the callers reload the page.
  await page.evaluate(() => localStorage.removeItem('coverAdDate'));
}

test.describe("home's entry", () => {
  for (const { name, operation, late } of HOME_LOADS.filter((load) => load.late.kind === 'refuse')) {
    test(`${name}: refused while home is shown, alerts the refusal once`, async ({ page, gateway }) => {
      await startWithCoverAdDue(page);
      gateway.script(operation, late);
      // The reload makes home start its loads afresh, now against the scripted refusal.
      await page.reload();
      await expect(page.locator('app-home')).toBeVisible();
      await acknowledge(page, `"${REFUSAL}"`);
    });
  }

  for (const { name, operation, late } of HOME_LOADS) {
    test(`${name}: a reply while another screen lies over home shows nothing over it, and home asks again on its return`, async ({
      page,
      gateway,
    }) => {
      await startWithCoverAdDue(page);
      gateway.script(operation, { kind: 'delay', ms: 2500 });
      gateway.script(operation, late);
      // Both listeners are set up after the sign-in and before the reload, so they are aimed at
      // the reloaded home's request and not at one the sign-in already sent.
      const asked = requestOf(page, operation);
      const replied = replyTo(page, operation);
      // Signing in may already have sent this operation, so the later check counts from here and
      // not from zero.
      const before = gateway.requests(operation).length;

      await page.reload();
      await expect(page.locator('app-home')).toBeVisible();
      await asked;
      // Goes forward from home, so home stays in the history and `goBack` can return to it.
      await openInApp(page, ANOTHER_SCREEN);
      await expect(page.locator('app-customer-service')).toBeVisible();

      await nothingShownAfter(page, replied);
      await expect(page).toHaveURL(/\/home\/customer-service$/);
      await page.goBack();
      await expect(page).toHaveURL(/\/home$/);
      // The two extra requests are the one from the reload and the one from home's return: with 1
      // before, the count must reach 3. It is polled because the second request goes out some time
      // after the URL has changed.
      await expect.poll(() => gateway.requests(operation).length).toBe(before + 2);
    });
  }

  test("a load that ends while another screen loads leaves that screen's loading on", async ({ page, gateway }) => {
    await startSignedIn(page, '1');
    // The two delays fix the order: home's reply comes after 1500 ms, while the activity detail is
    // still waiting for its own.
    gateway.script('APP_GetHomeImgList', { kind: 'delay', ms: 1500 });
    // The screen on top waits for its own reply longer than the test runs.
    gateway.script('Web_GetActivityDetail', { kind: 'delay', ms: 60000 });
    const asked = requestOf(page, 'APP_GetHomeImgList');
    const replied = replyTo(page, 'APP_GetHomeImgList');

    await page.reload();
    await expect(page.locator('app-home')).toBeVisible();
    await asked;
    await openInApp(page, '/home/activity-detail?ID=12');
    await expect(page.locator('app-activity-detail')).toBeVisible();
    // Confirms an overlay is up before home's reply, so the final check can't pass on one that
    // appears afterwards.
    await expect(page.locator('ion-loading')).toBeVisible();

    // Waits for the response body to be complete, not just its headers, before looking at the
    // effect.
    await (await replied).finished();
    // A dialog drawn after home's reply: by then an overlay home took off would be gone.
    await withService(page, 'common', (common) => common.alert('（測試）'));
    await expect(page.locator('ion-alert')).toBeVisible();
    // Exactly one: zero would mean home's finished load took the other screen's overlay down, and
    // two would mean home's own was left behind.
    await expect(page.locator('ion-loading')).toHaveCount(1);
  });
});

/** The packaged city list, which the member data screen reads when it opens. */
const CITY_LIST = '**/assets/taiwan_districts.json';

/** Holds the city list until the returned release, then lets it fail or arrive. */
async function holdCityList(page: Page, outcome: 'fail' | 'arrive'): Promise<() => void> {
  // The `!` is sound because a Promise runs its executor at once, so `release` is assigned before
  // the function returns.
  let release!: () => void;
  const released = new Promise<void>((resolve) => (release = resolve));
  // Awaited so that the handler is in place when the caller opens the screen. All matching
  // requests wait on the same promise, so a request made after the release passes straight
  // through.
  await page.route(CITY_LIST, async (route) => {
    await released;
    // Failure here is an HTTP 500 with an empty body, which still counts as a response, so
    // `waitForResponse` resolves for both outcomes.
    if (outcome === 'fail') await route.fulfill({ status: 500, body: '' });
    else await route.continue();
  });
  return release;
}

/**
 * The two rows reach an alert by different routes: in one the list itself fails, in the other it
 * loads normally but lacks the city set for the member, so the alert asks for a new choice.
 */
const CITY_LIST_CASES: { name: string; outcome: 'fail' | 'arrive'; storedCity?: string; alerted: string }[] = [
  { name: 'a city list that fails', outcome: 'fail', alerted: `"${GENERIC_ERROR_TEXT}"` },
  { name: 'a city list without the stored city', outcome: 'arrive', storedCity: '火星市', alerted: '請重新選擇城市' },
];

test.describe("the member data screen's city list", () => {
  async function start(page: Page, storedCity: string | undefined): Promise<void> {
    await startAsMember(page);
    // Set in the running app before the screen opens, so the city is in place when the list
    // arrives. Rows without a `storedCity` leave the member's data untouched.
    if (storedCity) await withService(page, 'variables', (variables, city) => (variables.city = city), storedCity);
  }

  for (const { name, outcome, storedCity, alerted } of CITY_LIST_CASES) {
    test(`${name}: while shown, alerts once and ends its loading`, async ({ page }) => {
      await start(page, storedCity);
      const release = await holdCityList(page, outcome);
      await openInApp(page, '/home/member/member-info');
      await expect(page.locator('app-member-info')).toBeVisible();
      // Released after the screen is visible, so the outcome arrives while it is shown.
      release();
      await acknowledge(page, alerted);
      await expect(page.locator('ion-loading')).toHaveCount(0);
    });

    test(`${name}: after back from the screen, shows no alert over home`, async ({ page }) => {
      await start(page, storedCity);
      const release = await holdCityList(page, outcome);
      // The request event fires even though the route holds the request, so `asked` resolves
      // before the release and `replied` after it.
      const asked = page.waitForRequest(CITY_LIST);
      const replied = page.waitForResponse(CITY_LIST);

      await openInApp(page, '/home/member/member-info');
      await expect(page.locator('app-member-info')).toBeVisible();
      await asked;
      await page.goBack();
      await expect(page).toHaveURL(/\/home$/);
      // The screen must be gone from the DOM before the list is let through; otherwise the reply
      // could still reach it during the transition.
      await expect(page.locator('app-member-info')).toHaveCount(0);
      // An explicit release takes the place of a timed delay, so the reply comes after leaving
      // however slow the run is.
      release();

      await nothingShownAfter(page, replied);
      await expect(page.locator('ion-loading')).toHaveCount(0);
      await expect(page).toHaveURL(/\/home$/);
    });
  }
});

test.describe("the member centre's profile refresh", () => {
  // Gone on rather than back: home, shown again, would ask for the profile itself.
  test('refused after the member went on to another screen, shows no alert over it', async ({ page, gateway }) => {
    await startAsMember(page);
    gateway.script('APP_GetVipInfo', { kind: 'delay', ms: 2500 });
    gateway.script('APP_GetVipInfo', { kind: 'refuse', message: REFUSAL });
    const asked = requestOf(page, 'APP_GetVipInfo');
    const replied = replyTo(page, 'APP_GetVipInfo');

    await openInApp(page, '/home/member');
    await expect(page.locator('app-member')).toBeVisible();
    // Makes sure the member centre's own refresh is under way before the member moves on.
    await asked;
    await openInApp(page, ANOTHER_SCREEN);
    await expect(page.locator('app-customer-service')).toBeVisible();

    await nothingShownAfter(page, replied);
    await expect(page).toHaveURL(/\/home\/customer-service$/);
  });
});

test.describe('a loading overlay of a left screen', () => {
  test("goes when the screen's late reply comes, and the screen gone on to keeps its own", async ({ page, gateway }) => {
    await startAsMember(page);
    // The 2500 ms must outlast opening the second screen and reading both overlay ids, since the
    // first overlay has to be present still when the second is counted.
    gateway.script('APP_OnlineExchangeList', { kind: 'delay', ms: 2500 });
    // The screen gone on to waits for its own reply longer than the test runs.
    gateway.script('Web_GetActivityDetail', { kind: 'delay', ms: 60000 });
    const asked = requestOf(page, 'APP_OnlineExchangeList');
    const replied = replyTo(page, 'APP_OnlineExchangeList');
    const overlays = page.locator('ion-loading');
    // Reads the ids once, without retrying, so each use comes after a `toHaveCount` that has
    // waited for the expected overlays.
    const overlayIds = () => overlays.evaluateAll((found) => found.map((overlay) => overlay.id));

    await openInApp(page, '/home/member/full-gift');
    await expect(page.locator('app-full-gift')).toBeVisible();
    await asked;
    await expect(overlays).toHaveCount(1);
    const [left] = await overlayIds();
    await openInApp(page, '/home/activity-detail?ID=12');
    await expect(page.locator('app-activity-detail')).toBeVisible();
    await expect(overlays).toHaveCount(2);
    // Picks the new overlay by excluding the known one, without relying on DOM order: ids `a` and
    // `b` with `left` equal to `a` give `b`.
    const [shown] = (await overlayIds()).filter((id) => id !== left);

    await (await replied).finished();
    // Checked by id because a bare count of one would also pass if the wrong overlay had been
    // removed.
    await expect(page.locator(`ion-loading[id="${left}"]`)).toHaveCount(0);
    await expect(page.locator(`ion-loading[id="${shown}"]`)).toBeVisible();
    await expect(page).toHaveURL(/\/home\/activity-detail/);
  });
});
