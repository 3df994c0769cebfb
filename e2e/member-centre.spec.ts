/*
 * Checks what the member centre shows and where its entries lead for a full member, a Facebook
 * login, a staff member and a member whose profile is not completed. A test first scripts the
 * gateway's replies or changes the stored values, and then calls openCentre, because the screen
 * takes its counters, badge and staff flag from the profile refresh on entry. Expected values come
 * from the page, its storage, the gateway's request log and the log of phone calls. Where
 * something must not appear, a test first waits for a sign that the reply was handled or allows a
 * short pause, since absence proves nothing too early.
 */
import { Page } from '@playwright/test';
import { seedLogins } from '../dev-gateway/fixtures/members';
import { profileRecord } from '../dev-gateway/methods/account';
import type { PhoneCall } from '../src/app/platform/scripted/phone-script';
import { openInApp } from './app-navigation';
import { expect, GatewayControl, test, withService } from './fixtures';
import { startAsStoredMember } from './support/member-session';
import { tapWhenStill } from './support/still';

const FULL = seedLogins.full;
const STAFF = seedLogins.staff;
const AWAITING = seedLogins.social;

const centre = (page: Page) => page.locator('app-member');
/**
 * `hasText` matches any part of an item's text, so a short title can hit several rows: 點數 is
 * contained in both 點數紀錄 and 點數兌換專區.
 */
const row = (page: Page, title: string) => centre(page).locator('ion-item', { hasText: title });
/**
 * The function runs in the page and cannot see the test's variables, so the key is passed as an
 * argument.
 */
const stored = (page: Page, key: string) => page.evaluate((k) => localStorage.getItem(k), key);
/**
 * Gives the names of the social sign-in calls in the order they were made. A page that has no log
 * yet counts as one without calls.
 */
const phoneLog = (page: Page) =>
  page.evaluate(() => ((window as any).__phoneLog ?? []) as PhoneCall[]).then((calls) =>
    calls.filter((call) => call.capability === 'socialSignIn').map((call) => call.call),
  );

/** Opens the member centre and waits for its profile refresh and its loading overlay to end. */
async function openCentre(page: Page, gateway: GatewayControl) {
  const refreshes = gateway.requests('APP_GetVipInfo').length;
  await openInApp(page, '/home/member');
  await expect(centre(page).locator('ion-title')).toHaveText('會員專區');
  await expect.poll(() => gateway.requests('APP_GetVipInfo').length).toBe(refreshes + 1);
  // The request is logged before its reply has been handled, so the end of the loading overlay is
  // awaited as well.
  await expect(page.locator('ion-loading')).toHaveCount(0);
}

/** A profile reply of the member as the stand-in keeps it, with its summary changed. */
function profileReply(gateway: GatewayControl, vipcode: string, summary: Record<string, unknown>) {
  // `summary` is spread last and replaces the defaults: a msgCount of '3' gives a reply with that
  // count, zeros for the other counters and the member's present record as vipinfo.
  const member = gateway.running.state.member(vipcode);
  return {
    kind: 'data' as const,
    data: { currentBonus: 0, commodityTicket: 0, discountTicket: 0, msgCount: 0, vipinfo: profileRecord(member), ...summary },
  };
}

test.describe('a full member', () => {
  test.beforeEach(async ({ page }) => startAsStoredMember(page, { vipcode: FULL.vipcode }));

  test('sees the card with the name and the counters of the refresh, and the rows in order', async ({ page, gateway }) => {
    // The three counters differ, so a tile that shows its neighbour's value would be noticed.
    gateway.script('APP_GetVipInfo', profileReply(gateway, FULL.vipcode, { currentBonus: 2680, commodityTicket: 4, discountTicket: 2 }));
    await openCentre(page, gateway);

    await expect(centre(page).locator('.member-name')).toHaveText('會員陳怡君');
    // The anchors rule out further text in a tile, and `\s*` allows for the line break between
    // label and number.
    await expect(centre(page).locator('.tile')).toHaveText([/^電子商品券\s*4$/, /^點數\s*2680$/, /^電子優惠券\s*2$/]);
    await expect(centre(page).locator('.section-title')).toHaveText(['明細 & 紀錄', '兌禮服務', '更多服務']);
    await expect(centre(page).locator('ion-list ion-label')).toHaveText([
      '消費紀錄',
      '點數紀錄',
      '票券歷史紀錄',
      '發票補登',
      'APP線上兌禮',
      '點數兌換專區',
      '銀行禮兌換',
      '最新訊息',
      '管理 Tovelan Pay',
      '會員資料管理',
      '更改密碼',
      '卡友權益說明',
      '會員權益',
      '隱私權政策',
    ]);
    // The list above covers the labels inside ion-list; these two entries must be missing from the
    // whole screen.
    await expect(centre(page).getByText('美食訂位紀錄')).toHaveCount(0);
    await expect(centre(page).getByText('贈品兌換試算')).toHaveCount(0);
    await expect(centre(page).getByRole('button', { name: '登出' })).toBeVisible();
    // Not staff: no meal-ticket entry.
    await expect(centre(page).getByText('餐票入口')).toHaveCount(0);
  });

  test('refreshes the profile once at every showing, also on the return from the point records', async ({ page, gateway }) => {
    await openCentre(page, gateway);
    await centre(page).locator('.tile', { hasText: '點數' }).click();
    await expect(page).toHaveURL(/\/home\/member\/point-records$/);
    // The records screen has to be really open, with its own request sent, before the refreshes
    // are counted and the way back is tested.
    await expect.poll(() => gateway.requests('APP_GetBonusInfo').length).toBe(1);
    const refreshes = gateway.requests('APP_GetVipInfo').length;

    await tapWhenStill(page.locator('app-point-records ion-back-button'));
    await expect(page).toHaveURL(/\/home\/member$/);
    await expect.poll(() => gateway.requests('APP_GetVipInfo').length).toBe(refreshes + 1);
    // The poll stops at the first match and would miss a second refresh. After the pause the total
    // is checked again.
    await page.waitForTimeout(300);
    expect(gateway.requests('APP_GetVipInfo')).toHaveLength(refreshes + 1);
  });

  // The count arrives as text. A badge appears for 3, while 0 and the non-number abc give none.
  for (const [count, badge] of [
    ['3', '3'],
    ['0', null],
    ['abc', null],
  ] as const) {
    test(`an unread count "${count}" gives "最新訊息" ${badge ? `a red ${badge}` : 'no badge'}`, async ({ page, gateway }) => {
      gateway.script('APP_GetVipInfo', profileReply(gateway, FULL.vipcode, { msgCount: count }));
      await openCentre(page, gateway);
      // The count is stored as it came, even abc. Waiting for it shows that the reply was handled,
      // so a missing badge is a result and not just early.
      await expect.poll(() => stored(page, 'unreadMsgCount')).toBe(count);
      const badges = row(page, '最新訊息').locator('ion-badge');
      if (badge) {
        await expect(badges).toHaveText(badge);
        await expect(badges).toHaveCSS('background-color', 'rgb(255, 0, 1)');
      } else {
        await expect(badges).toHaveCount(0);
      }
    });
  }

  for (const [title, text] of [
    ['會員權益', '1. 消費每100元累積1點'],
    ['隱私權政策', '本公司蒐集之個人資料'],
  ] as const) {
    test(`"${title}" opens the overlay with its title and text; its close icon closes it`, async ({ page, gateway }) => {
      await openCentre(page, gateway);
      await row(page, title).click();
      // The overlay belongs to app-popup and not to app-member, so it is looked up from the page.
      const popup = page.locator('app-popup .popup-box');
      await expect(popup.locator('.popup-title')).toHaveText(title);
      await expect(popup.locator('.popup-body')).toContainText(text);
      await page.locator('app-popup .popup-close').click();
      await expect(page.locator('app-popup .popup-layer')).toHaveCount(0);
    });
  }

  test('shows the server’s HTML without running its script or event attributes', async ({ page, gateway, feedsHostileMarkup }) => {
    feedsHostileMarkup();
    // Two ways to run code are offered: a script element, and an error handler on an image that
    // cannot load. Either would set window.__ran.
    gateway.script('APP_Protocol', {
      kind: 'data',
      data: {
        EB_ID: '3',
        EB_MEMBER_BENEFITS:
          '<p>權益一</p><script>window.__ran = "script"</script><img src="x" onerror="window.__ran = \'onerror\'">',
        EB_PRIVACY_POLICY: '<p>隱私</p>',
      },
    });
    await openCentre(page, gateway);
    await row(page, '會員權益').click();
    await expect(page.locator('app-popup .popup-body')).toContainText('權益一');
    // An image reports its error some time after it is inserted, so an unset flag means something
    // only after a pause.
    await page.waitForTimeout(300);
    expect(await page.evaluate(() => (window as any).__ran)).toBeUndefined();
  });

  test('with the texts refused: one alert, and the overlay opens with its title and an empty body', async ({ page, gateway }) => {
    // The texts are fetched when the centre opens, not when a row is tapped, so the refusal has to
    // be scripted before the navigation and its alert appears without a tap.
    gateway.script('APP_Protocol', { kind: 'refuse', message: '查無條款' });
    await openInApp(page, '/home/member');
    const alert = page.locator('ion-alert');
    await expect(alert.locator('.alert-message')).toHaveText('"查無條款"');
    await alert.getByRole('button', { name: '確認' }).click();
    await expect(page.locator('ion-alert')).toHaveCount(0);
    await expect(page.locator('ion-loading')).toHaveCount(0);

    await row(page, '會員權益').click();
    await expect(page.locator('app-popup .popup-title')).toHaveText('會員權益');
    await expect(page.locator('app-popup .popup-body')).toHaveText('');
    await page.locator('app-popup .popup-close').click();
    await expect(page.locator('app-popup .popup-layer')).toHaveCount(0);
    // Opening the overlay after the refusal does not ask for the texts again.
    expect(gateway.requests('APP_Protocol')).toHaveLength(1);
  });

  test('with no stored version stores and shows the fixed one', async ({ page, gateway }) => {
    await page.evaluate(() => localStorage.removeItem('TVLversion'));
    await openCentre(page, gateway);
    await expect(centre(page).locator('.version')).toHaveText('版本：2023020101(1.0.43)');
    expect(await stored(page, 'TVLversion')).toBe('2023020101(1.0.43)');
  });

  // 1.2.3(45) is kept as it is. 1.2 is not accepted, and the fixed version takes its place on the
  // screen and in storage.
  for (const [version, shown] of [
    ['1.2.3(45)', '1.2.3(45)'],
    ['1.2', '2023020101(1.0.43)'],
  ] as const) {
    test(`a stored version "${version}" shows as "${shown}"`, async ({ page, gateway }) => {
      await page.evaluate((v) => localStorage.setItem('TVLversion', v), version);
      await openCentre(page, gateway);
      await expect(centre(page).locator('.version')).toHaveText(`版本：${shown}`);
      expect(await stored(page, 'TVLversion')).toBe(shown);
    });
  }

  test('"管理 Tovelan Pay" opens the payment code directly, without asking for a wallet password first', async ({ page, gateway }) => {
    // Makes sure that no wallet password is held from before, which could explain why the payment
    // screen opens without asking.
    expect(await withService(page, 'variables', (variables) => variables.walletPW)).toBeNull();
    await openCentre(page, gateway);
    await row(page, '管理 Tovelan Pay').click();
    await expect(page).toHaveURL(/\/home\/duzadi\/payment$/);
  });

  test('"登出" ends on home signed out, keeping the member code and the profile cache', async ({ page, gateway }) => {
    await openCentre(page, gateway);
    await centre(page).getByRole('button', { name: '登出' }).click();
    await expect(page).toHaveURL(/\/home$/);
    expect(await withService(page, 'auth', (auth) => auth.isAuthenticated())).toBe(false);
    expect(await stored(page, 'vipcode')).toBe(FULL.vipcode);
    expect(await stored(page, 'name')).toBe('陳怡君');
    // A sign-out without a Facebook login must not reach for the phone's social sign-in at all.
    expect(await phoneLog(page)).toEqual([]);

    await openInApp(page, '/home/member');
    await expect(page).toHaveURL(/\/login$/);
  });
});

test.describe('a Facebook member signing out', () => {
  // The status is asked first, and the logout follows only for connected. An unknown status or a
  // failed query skips it, and the member is signed out of the app all the same.
  for (const [facebookStatus, calls] of [
    ['connected', ['facebookLoginStatus', 'facebookLogout']],
    ['unknown', ['facebookLoginStatus']],
    [{ failure: 'Facebook is not available' }, ['facebookLoginStatus']],
  ] as const) {
    test(`with the Facebook status ${JSON.stringify(facebookStatus)} the phone records ${calls.join(', ')}`, async ({ page, gateway, phone }) => {
      await phone({ socialSignIn: { facebookStatus } });
      await startAsStoredMember(page, { vipcode: FULL.vipcode, loginType: 'fb' });
      await openCentre(page, gateway);
      await centre(page).getByRole('button', { name: '登出' }).click();
      await expect(page).toHaveURL(/\/home$/);
      await expect.poll(() => phoneLog(page)).toEqual(calls);
      // A failed Facebook query could raise its alert after home has opened, so the check for none
      // waits a little.
      await page.waitForTimeout(300);
      await expect(page.locator('ion-alert')).toHaveCount(0);
      expect(await withService(page, 'auth', (auth) => auth.isAuthenticated())).toBe(false);
    });
  }
});

test.describe('the staff flag', () => {
  test('"1" shows "餐票入口", which opens the staff meal tickets', async ({ page, gateway }) => {
    await startAsStoredMember(page, { vipcode: STAFF.vipcode });
    await openCentre(page, gateway);
    await centre(page).getByRole('button', { name: '餐票入口' }).click();
    // The address carries ID=employee, which is what sets the staff tickets apart.
    await expect(page).toHaveURL(/\/home\/member\/my-tickets\?ID=employee$/);
  });

  test('"0" hides it', async ({ page, gateway }) => {
    await startAsStoredMember(page, { vipcode: STAFF.vipcode });
    // Takes the staff member's own record and overrides its flag, so the entry must follow the
    // flag in the reply and not the member code.
    gateway.script('APP_GetVipInfo', {
      kind: 'data',
      data: { currentBonus: 0, commodityTicket: 0, discountTicket: 0, msgCount: 0, vipinfo: { ...profileRecord(gateway.running.state.member(STAFF.vipcode)), EB_ISSTAFF: '0' } },
    });
    await openCentre(page, gateway);
    // The flag is stored as the text false. Once it is there, the reply has been handled and the
    // missing entry can be trusted.
    await expect.poll(() => stored(page, 'isEmployee')).toBe('false');
    await expect(centre(page).getByText('餐票入口')).toHaveCount(0);
  });
});

test.describe('a member whose profile is not completed', () => {
  test.beforeEach(async ({ page }) => startAsStoredMember(page, { vipcode: AWAITING.vipcode, status: '0', loginType: 'LINE' }));

  // The first three are tiles and the others are rows; the test below finds both kinds with one
  // locator.
  const completeProfile = ['電子商品券', '點數', '電子優惠券', '管理 Tovelan Pay', '消費紀錄', '點數紀錄'];

  test('is led to the profile completion by the tiles and the member-only rows', async ({ page, gateway }) => {
    for (const entry of completeProfile) {
      // The tap leaves the centre, so each turn opens it anew and waits for another refresh.
      await openCentre(page, gateway);
      // 點數 matches a tile and also two rows, so `first()` settles on the earliest match in the
      // document.
      const control = centre(page).locator('.tile', { hasText: entry }).or(row(page, entry));
      await control.first().click();
      // The second argument of expect names the entry in a failure message, as the loop would
      // otherwise not show which one failed.
      await expect(page, entry).toHaveURL(/\/register2\?type=third$/);
    }
  });

  // These two open for the same member without leading to the profile completion, unlike the
  // entries above.
  for (const [entry, url, screen] of [
    ['卡友權益說明', /\/home\/member\/cards$/, 'app-cards'],
    ['最新訊息', /\/home\/notifications$/, 'app-notifications'],
  ] as const) {
    test(`opens "${entry}"`, async ({ page, gateway }) => {
      await openCentre(page, gateway);
      await row(page, entry).click();
      await expect(page).toHaveURL(url);
      await expect(page.locator(screen)).toBeVisible();
    });
  }
});
