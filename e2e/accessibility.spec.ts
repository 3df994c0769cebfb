/*
 * Opens screens of the app as a visitor or a wallet member and judges them as assistive technology
 * would meet them. A table says how to open a screen and which controls it must expose, and one
 * loop turns its entries into tests that share the same checks for faults, icon glyphs and names.
 * The tests after the loop need steps of their own: the unread count, the loading overlay, the Tab
 * key and the clear buttons. Both start helpers bring up home first and open another address only
 * from there.
 */
import { Page } from '@playwright/test';
import { seedLogins } from '../dev-gateway/fixtures/members';
import { openInApp, startApp } from './app-navigation';
import { expect, GatewayControl, test } from './fixtures';
import { accessibilityFaults, glyphsInTree } from './support/accessibility';
import { skipCoverAd } from './support/home';
import { registerStepOne } from './support/registration';
import { tabTo } from './support/keyboard';
import { tapWhenStill } from './support/still';
import { MEMBER, startWalletMember, TWO_CARDS, WALLET_PW } from './wallet/wallet-session';

/**
 * Taken from Playwright's own signature, so a role in the table that `getByRole` does not accept
 * fails to compile.
 */
type Role = Parameters<Page['getByRole']>[0];

interface Screen {
  name: string;
  /** The screen's element: the screens beneath it stay in the page. */
  element: string;
  /** Starts the app as the right person and brings the screen up as it is first shown. */
  open: (page: Page, gateway: GatewayControl) => Promise<void>;
  /** Controls a screen reader must find by their role and spoken name. */
  named: [Role, string | RegExp][];
  /** Its elements drawn in the mall's own colours, which stay: contrast is judged everywhere else. */
  ownColours?: string[];
}

const BACK: [Role, string] = ['button', '返回'];

/**
 * Without `url` the visitor stays on home, where `startApp` ends. With one, the router of the
 * running app goes there, so its guards run and the page is not loaded again.
 */
async function asVisitor(page: Page, url?: string): Promise<void> {
  await skipCoverAd(page);
  await startApp(page);
  if (url) await openInApp(page, url);
}

async function asMember(page: Page, gateway: GatewayControl, url?: string): Promise<void> {
  await skipCoverAd(page);
  await startWalletMember(page, gateway, { walletPW: WALLET_PW, cards: TWO_CARDS });
  // Lets the requests of the start die down before the next navigation or scan; Playwright counts
  // the network as idle after 500 ms without traffic.
  await page.waitForLoadState('networkidle');
  if (url) await openInApp(page, url);
}

const SCREENS: Screen[] = [
  { name: 'home of a visitor', element: 'app-home', open: (page) => asVisitor(page), named: [['button', '前往登入']] },
  {
    name: 'home of a visitor, both menus open',
    element: 'app-home',
    open: async (page) => {
      await asVisitor(page);
      await tapWhenStill(page.locator('app-home').getByRole('button', { name: '社群連結' }));
      await tapWhenStill(page.locator('app-home').getByRole('button', { name: '快捷選單' }));
    },
    named: [
      ['button', 'Facebook 粉絲專頁'],
      ['button', 'Instagram 帳號'],
      ['button', 'LINE 官方帳號'],
      ['button', '影城網站'],
      ['button', '會員卡'],
      ['button', '付款碼'],
    ],
  },
  {
    name: 'home of a member',
    element: 'app-home',
    open: (page, gateway) => asMember(page, gateway),
    // The bell's name has its own test below.
    named: [],
  },
  {
    name: 'login',
    element: 'app-login',
    open: (page) => asVisitor(page, '/login'),
    named: [['button', '首頁']],
    ownColours: ['app-login .facebook', 'app-login .line'],
  },
  {
    name: 'member centre',
    element: 'app-member',
    open: (page, gateway) => asMember(page, gateway, '/home/member'),
    named: [BACK],
  },
  {
    name: 'ticket box',
    element: 'app-my-tickets',
    open: (page, gateway) => asMember(page, gateway, '/home/member/my-tickets'),
    named: [BACK],
  },
  {
    name: 'wallet home',
    element: 'app-duzadi',
    open: (page, gateway) => asMember(page, gateway, '/home/duzadi'),
    named: [
      BACK,
      ['button', '修改卡片暱稱 …1234'],
      ['button', '解除綁定 …1234'],
      ['button', '修改卡片暱稱 …0042'],
      ['button', '解除綁定 …0042'],
    ],
  },
  {
    name: 'payment code, locked and then shown',
    element: 'app-payment',
    open: async (page, gateway) => {
      await asMember(page, gateway, '/home/duzadi/payment');
      const payment = page.locator('app-payment');
      // The shared test scans only the state that `open` leaves behind, so the locked screen has
      // to be scanned here. This scan passes no `ownColours`, so the exception for the buttons
      // does not apply to it.
      expect(await accessibilityFaults(page)).toEqual([]);
      await payment.getByLabel('請輸入6位數字密碼').fill(WALLET_PW);
      await tapWhenStill(payment.locator('ion-button', { hasText: '確認' }));
      // The shared scan follows at once; without this wait it could still meet the password form
      // instead of the code.
      await expect(payment.locator('app-qr-picture img')).toBeVisible();
    },
    named: [BACK, ['timer', /^付款碼剩餘時間 \d+:\d\d$/], ['img', 'QR 碼']],
    ownColours: ['app-payment ion-button'],
  },
  {
    name: 'brand search',
    element: 'app-brand',
    open: async (page) => {
      await asVisitor(page, '/home/brand');
      await expect(page.locator('app-brand .store').first()).toBeVisible();
    },
    named: [BACK],
    ownColours: ['app-brand ion-segment-button', 'app-brand .search-button'],
  },
  {
    name: 'floor guide',
    element: 'app-floor-detail',
    open: async (page) => {
      // The ID joins building and floor with a comma, so it is escaped for the query: "本館,3F"
      // becomes `%E6%9C%AC%E9%A4%A8%2C3F`.
      await asVisitor(page, `/home/brand/floor-detail?ID=${encodeURIComponent('本館,3F')}`);
      await expect(page.locator('app-floor-detail .store').first()).toBeVisible();
    },
    named: [BACK],
    ownColours: ['app-floor-detail .band'],
  },
  {
    name: 'registration, second step',
    element: 'app-register2',
    open: async (page) => {
      await asVisitor(page);
      await registerStepOne(page, 'new.member@example.com', 'Tovelan2025');
    },
    named: [BACK, ['button', '發送驗證碼']],
    ownColours: ['app-register2 .notice'],
  },
  {
    name: 'member data',
    element: 'app-member-info',
    open: (page, gateway) => asMember(page, gateway, '/home/member/member-info'),
    named: [BACK, ['button', `修改手機號碼 ${seedLogins.full.phone}`]],
  },
];

test.describe('accessibility', () => {
  for (const screen of SCREENS) {
    test(`${screen.name}: no critical or serious fault, no icon glyph to read, and its controls are named`, async ({
      page,
      gateway,
    }) => {
      await screen.open(page, gateway);
      expect(await accessibilityFaults(page, { ownColours: screen.ownColours ?? [] })).toEqual([]);
      expect(await glyphsInTree(page)).toEqual([]);
      // The search stays within the screen's element because a screen beneath may hold a control
      // of the same name, such as another 返回, and two matches fail a Playwright assertion on a
      // single element.
      const shown = page.locator(screen.element);
      for (const [role, name] of screen.named) {
        // `exact` matters for the plain strings, which would otherwise match as substrings in any
        // letter case; Playwright ignores it for a pattern such as the timer's.
        await expect(shown.getByRole(role, { name, exact: true })).toBeVisible();
      }
    });
  }

  test('the bell names the unread count its badge shows', async ({ page, gateway }) => {
    await asMember(page, gateway);
    // Read from the gateway's live state, not written as a number: type '0' messages and the
    // member's own, less those the member has deleted or read. Badge and spoken name are held to
    // the same count.
    const count = gateway.running.state.unreadCount(MEMBER);
    await expect(page.locator('app-home .bell-badge')).toHaveText(String(count));
    await expect(page.locator('app-home').getByRole('button', { name: `最新訊息，${count} 則未讀` })).toBeVisible();
  });

  test('a loading overlay is a dialog named 載入中', async ({ page, gateway }) => {
    // Must be scripted before the screen opens, since opening it sends the request. The delay
    // keeps the overlay up long enough to be found.
    gateway.script('Web_GetStoreList', { kind: 'delay', ms: 3000 });
    await asVisitor(page, '/home/brand');
    await expect(page.getByRole('dialog', { name: '載入中' }).first()).toBeVisible();
  });

  test('a visitor reaches "前往登入" by the Tab key and opens the sign-in screen with it', async ({ page }) => {
    await asVisitor(page);
    await tabTo(page.locator('app-home').getByRole('button', { name: '前往登入' }), 12);
    await page.keyboard.press('Enter');
    await expect(page).toHaveURL(/\/login$/);
  });

  test('the sign-in fields\' clear buttons are named in Chinese, take no Tab stop and empty their field', async ({
    page,
  }) => {
    await asVisitor(page, '/login');
    const login = page.locator('app-login');
    const email = login.getByLabel('E-mail');
    const password = login.getByLabel('密碼(8位以上大小寫英數字密碼)');
    await expect(email).toBeFocused();
    await email.fill('yijun.chen@example.com');
    await password.fill('Tovelan2024');
    // "reset" is the label Ionic gives a clear button by default. Both fields are filled first, so
    // the check covers the state in which there is something to clear.
    await expect(page.getByRole('button', { name: 'reset' })).toHaveCount(0);

    // A single Tab has to lead from one field to the next; if the clear button between them took a
    // stop, focus would land there and the next check would fail.
    await email.focus();
    await page.keyboard.press('Tab');
    await expect(password).toBeFocused();

    // `as const` keeps the pairs as tuples, so `name` is a string and `field` a locator instead of
    // both being a union of the two.
    for (const [name, field] of [
      ['清除電子郵件', email],
      ['清除密碼', password],
    ] as const) {
      await login.getByRole('button', { name, exact: true }).click();
      await expect(field).toHaveValue('');
    }
  });
});
