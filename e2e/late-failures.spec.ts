import { Page } from '@playwright/test';
import { openInApp } from './app-navigation';
import { expect, GatewayControl, test } from './fixtures';
import { acknowledge, startAsMember } from './gift-screens';
import { nothingShownAfter, replyTo } from './support/late-reply';
import { startWalletMember, TWO_CARDS, WALLET_PW } from './wallet/wallet-session';

/** A screen that loads when it opens, and the operation of its load. */
interface LoadingScreen {
  name: string;
  url: string;
  screen: string;
  operation: string;
  /** The alert's message while shown, when the screen shows the bare refusal. */
  alerted?: string;
  /** How the member comes to the app; a signed-in member by default. */
  start?: (page: Page, gateway: GatewayControl) => Promise<void>;
}

const signedInMember = (page: Page) => startAsMember(page);

const WALLET_OWNER = (page: Page, gateway: GatewayControl) =>
  startWalletMember(page, gateway, { walletPW: WALLET_PW, cards: TWO_CARDS });

const REFUSAL = '查無資料';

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
];

/** The next request of `method` the app sends. */
const requestOf = (page: Page, method: string) =>
  page.waitForRequest((request) => request.postData()?.includes(`"${method}"`) ?? false);

test.describe('a refused load', () => {
  for (const { name, url, screen, operation, alerted = `"${REFUSAL}"`, start = signedInMember } of SCREENS) {
    test(`${name}: while shown, alerts the refusal once and ends its loading`, async ({
      page,
      gateway,
    }) => {
      await start(page, gateway);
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
      gateway.script(operation, { kind: 'delay', ms: 2500 });
      gateway.script(operation, { kind: 'refuse', message: REFUSAL });
      const asked = requestOf(page, operation);
      const replied = replyTo(page, operation);

      await openInApp(page, url);
      await expect(page.locator(screen)).toBeVisible();
      await asked;
      await page.goBack();
      await expect(page).toHaveURL(/\/home$/);

      await nothingShownAfter(page, replied);
      await expect(page.locator('ion-loading')).toHaveCount(0);
      await expect(page).toHaveURL(/\/home$/);
      expect(gateway.requests(operation)).toHaveLength(1);
    });
  }
});
