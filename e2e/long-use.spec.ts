import { Page } from '@playwright/test';
import { findChromium } from '../scripts/chromium.mjs';
import { seedLogins } from '../dev-gateway/fixtures';
import { daysFromNow, nowText } from '../dev-gateway/fixtures/dates';
import type { PhoneScript } from '../src/app/platform/scripted/phone-script';
import { openInApp } from './app-navigation';
import { expect, GatewayControl, test, withService } from './fixtures';
import { homeEntrySettled, skipCoverAd } from './support/home';
import { phoneCalls } from './support/phone-log';
import { liveTimers, timerPhase, trackTimers } from './support/timers';
import { startWalletMember, TWO_CARDS, WALLET_PW } from './wallet/wallet-session';

const ROUNDS = 20;
/** Past the longest wait of a timed screen: the payment code's 5-second poll and the floor's deadline. */
const LINGER_MS = 6_000;
const HEAP_GROWTH = 1.1;
/** A step of the page's clock while it is held: less than a frame. */
const HELD_STEP_MS = 4;
const HELD_LEAD_MS = 200;
/** The delay with which the endless lists ask for their next page. */
const NEXT_PAGE_DELAY_MS = 500;
const BANNER_TURN_MS = 5_000;
const { full } = seedLogins;

interface TimedScreen {
  name: string;
  /** The screen's element: gone once it is left. */
  selector: string;
  /** What its timers ask of the stand-in. */
  methods: string[];
  /** What its timers ask of the phone. */
  phoneCalls?: { capability: string; call: string };
  phone?: PhoneScript;
  prepare?: (gateway: GatewayControl) => void;
  /** Opens the screen from home and sets its timers going. */
  open: (page: Page, gateway: GatewayControl) => Promise<void>;
}

async function scrollToEnd(page: Page, screen: string): Promise<void> {
  await page.locator(`${screen} ion-content`).evaluate(async (content: any) => {
    await content.scrollByPoint(0, -300, 0);
    await content.scrollToBottom(0);
  });
}

/** The endless list's wait for its next page has begun. */
async function nextPageWaits(page: Page, name: string): Promise<void> {
  await expect
    .poll(async () => (await liveTimers(page, name)).some((timer) => timer.delay === NEXT_PAGE_DELAY_MS))
    .toBe(true);
}

const screens: TimedScreen[] = [
  {
    name: 'the payment code',
    selector: 'app-payment',
    methods: ['APP_GetPaymentBarcode', 'APP.GetHppUrl'],
    async open(page) {
      const screen = page.locator('app-payment');
      await openInApp(page, '/home/duzadi/payment');
      await screen.locator('input[aria-label="請輸入6位數字密碼"]').fill(WALLET_PW);
      await screen.locator('ion-button', { hasText: '確認' }).click();
      await expect(screen.locator('app-qr-picture img')).toHaveAttribute('data-code', /\d+/);
      await page.clock.runFor(5_100); // the first poll
    },
  },
  {
    name: 'the ticket code',
    selector: 'app-ticket-list',
    methods: ['APP_PackTicket'],
    prepare: (gateway) => gateway.running.state.issueTickets(full.vipcode, 'T1004', 3),
    async open(page) {
      const screen = page.locator('app-ticket-list');
      await openInApp(page, '/home/member/my-tickets/ticket-list?ID=G01');
      await screen.locator('ion-card.ticket').first().locator('ion-checkbox').click();
      await screen.locator('ion-button.confirm').click();
      await expect(screen.locator('app-qrcode .qrcode-remain')).toHaveText(/剩餘有效時間: 0[45]:\d\d/);
    },
  },
  {
    name: 'the send-code countdown',
    selector: 'app-change-phone',
    methods: ['APP_GetCaptcha'],
    async open(page, gateway) {
      const screen = page.locator('app-change-phone');
      await openInApp(page, '/home/member/member-info/change-phone');
      await screen.getByLabel('輸入手機號碼').fill('0987654321');
      await expect.poll(() => gateway.requests('APP_GetVerifyPicure').length).toBeGreaterThan(0);
      const [{ body }] = gateway.requests('APP_GetVerifyPicure').slice(-1);
      const deviceid = String(((body as any).data.info ?? (body as any).data).deviceid);
      await screen.getByLabel('輸入圖形驗證碼').fill(gateway.running.state.pictureCodes[deviceid]);
      await screen.getByRole('button', { name: '發送驗證碼' }).click();
      await expect(screen.getByRole('button', { name: /^發送驗證碼\(\d+\)$/ })).toBeDisabled();
    },
  },
  {
    name: 'the floor page',
    selector: 'app-floor-detail',
    methods: ['Web_GetStoreList'],
    async open(page, gateway) {
      // The store list is still on its way when the member leaves: the deadline is running.
      gateway.script('Web_GetStoreList', { kind: 'delay', ms: 1_500 });
      await openInApp(page, `/home/brand/floor-detail?ID=${encodeURIComponent('澄館,L2')}`);
      await expect.poll(() => gateway.requests('Web_GetStoreList').length).toBeGreaterThan(0);
    },
  },
  {
    name: 'the point records',
    selector: 'app-point-records',
    methods: ['APP_GetBonusInfo'],
    prepare(gateway) {
      for (let n = 1; n <= 25; n++) {
        gateway.running.state.bonusRecords.push({ vipcode: full.vipcode, kind: '0', desc: `紀錄 ${n}`, at: daysFromNow(-n, '10:00:00'), points: n });
      }
    },
    async open(page) {
      await openInApp(page, '/home/member/point-records');
      await expect(page.locator('app-point-records ion-card.record')).not.toHaveCount(0);
      await scrollToEnd(page, 'app-point-records');
      await nextPageWaits(page, 'the point records');
    },
  },
  {
    name: 'the ticket history',
    selector: 'app-ticket-records',
    methods: ['APP_TicketHistoryRecord'],
    prepare(gateway) {
      for (let i = 1; i < 25; i++) {
        gateway.running.state.ticketEvents.push({ vipcode: full.vipcode, serialID: `TH${i}`, ticketID: 'T1001', status: '已使用', at: nowText() });
      }
    },
    async open(page) {
      await openInApp(page, '/home/member/my-tickets/ticket-records');
      await expect(page.locator('app-ticket-records ion-card.record')).not.toHaveCount(0);
      await scrollToEnd(page, 'app-ticket-records');
      await nextPageWaits(page, 'the ticket history');
    },
  },
  {
    name: 'the receipt scanner',
    selector: 'app-make-up-invoice',
    methods: [],
    phone: { platform: 'ios', qrScanner: {} },
    phoneCalls: { capability: 'qrScanner', call: 'show' },
    async open(page) {
      await openInApp(page, '/home/member/make-up-invoice');
      await expect(page.locator('app-make-up-invoice .hint')).toBeVisible();
      // Left within the scanner's start delay.
    },
  },
];

async function heapAfterCollection(page: Page): Promise<number> {
  const session = await page.context().newCDPSession(page);
  await session.send('HeapProfiler.collectGarbage');
  const { usedSize } = await session.send('Runtime.getHeapUsage');
  await session.detach();
  return usedSize;
}

function counts(gateway: GatewayControl, methods: string[]): number[] {
  return methods.map((method) => gateway.requests(method).length);
}

/**
 * Signs the wallet member in; returns once the app has loaded the screens it preloads and
 * home has set up its carousel, whose timers are home's own and not the screens' that follow.
 */
async function startMember(page: Page, gateway: GatewayControl): Promise<void> {
  await skipCoverAd(page);
  await startWalletMember(page, gateway, { walletPW: WALLET_PW, cards: TWO_CARDS });
  await expect.poll(() => withService(page, 'auth', (auth) => auth.isAuthenticated())).toBe(true);
  await homeEntrySettled(page);
  await expect(page.locator('app-home .banner-carousel')).toHaveClass(/swiper-initialized/);
}

/**
 * Opens `url` and holds the page's clock, moving it on only in steps shorter than a frame
 * until `arrived`: the waits of the screen left behind can hardly come due on the way.
 * The caller resumes the clock.
 */
async function goHeld(page: Page, url: string, arrived: () => Promise<boolean>): Promise<void> {
  // A little ahead: the clock runs on while the test asks for it.
  await page.clock.pauseAt((await page.evaluate(() => Date.now())) + HELD_LEAD_MS);
  await openInApp(page, url);
  await expect
    .poll(async () => (await arrived()) || void (await page.clock.runFor(HELD_STEP_MS)) || false, { intervals: [0], message: `arrived at ${url}` })
    .toBe(true);
}

/** Back to home, the clock held until `screen` is gone. */
async function backHomeHeld(page: Page, screen: string): Promise<void> {
  await goHeld(page, '/home', async () => (await page.locator(screen).count()) === 0 && (await page.locator('app-home').isVisible()));
}

// Compiled code grows with use and is no leak: without the compiler the heap holds only what the app keeps.
test.use({ launchOptions: { executablePath: findChromium(), args: ['--js-flags=--jitless', '--disable-background-networking'] } });

test.describe('long use', () => {
  // Twenty visits of a screen, each with its page transitions both ways, in a browser without
  // its compiler: some 25-50 s on an idle machine, up to three times that under load.
  test.describe.configure({ timeout: 180_000 });

  for (const screen of screens) {
    test(`${screen.name}, opened and left ${ROUNDS} times, leaves no timer, no request and no growing heap`, async ({
      page,
      gateway,
      phone,
    }) => {
      if (screen.phone) await phone(screen.phone);
      screen.prepare?.(gateway);
      await page.clock.install();
      await trackTimers(page, 'home');
      await startMember(page, gateway);
      let firstHeap = 0;

      for (let round = 1; round <= ROUNDS; round++) {
        await timerPhase(page, screen.name);
        await screen.open(page, gateway);
        await timerPhase(page, 'home');
        await backHomeHeld(page, screen.selector);
        const sent = counts(gateway, screen.methods);
        const asked = screen.phoneCalls ? (await phoneCalls(page, screen.phoneCalls.capability)).length : 0;
        const waiting = (await liveTimers(page, screen.name)).filter((timer) => timer.delay === NEXT_PAGE_DELAY_MS);
        expect(waiting, `next-page waits of the left screen, round ${round}`).toEqual([]);
        await page.clock.resume();
        await page.clock.runFor(LINGER_MS);

        expect(counts(gateway, screen.methods), `requests after leaving, round ${round}`).toEqual(sent);
        if (screen.phoneCalls) {
          const calls = await phoneCalls(page, screen.phoneCalls.capability);
          expect(calls.slice(asked).map((entry) => entry.call), `phone calls after leaving, round ${round}`).not.toContain(screen.phoneCalls.call);
        }
        if (round === 1) firstHeap = await heapAfterCollection(page);
      }

      expect(await liveTimers(page, screen.name)).toEqual([]);
      expect(await heapAfterCollection(page)).toBeLessThanOrEqual(firstHeap * HEAP_GROWTH);
    });
  }

  test(`the home banners stop under another screen, ${ROUNDS} times, and turn again on return`, async ({ page, gateway }) => {
    await page.clock.install();
    await trackTimers(page, 'home');
    await startMember(page, gateway);
    const turning = async () => (await liveTimers(page, 'home')).some((timer) => timer.delay === BANNER_TURN_MS);
    await page.clock.runFor(BANNER_TURN_MS);
    await expect.poll(turning).toBe(true);

    for (let round = 1; round <= ROUNDS; round++) {
      // Held until home has been left, so that a banner turn still due would be found.
      await goHeld(page, '/home/member', async () => (await page.locator('app-member').isVisible()) && (await page.locator('app-home.ion-page-hidden').count()) === 1);
      expect(await turning(), `banners turning under the member centre, round ${round}`).toBe(false);
      await page.clock.resume();
      await page.clock.runFor(BANNER_TURN_MS * 2);
      expect(await turning(), `banners turning under the member centre, round ${round}`).toBe(false);
      await backHomeHeld(page, 'app-member');
      await page.clock.resume();
      await page.clock.runFor(100);
      await expect.poll(turning).toBe(true);
    }
  });
});
