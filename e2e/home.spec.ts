/*
 * Exercises the home screen against a scripted gateway and a simulated phone: cover ad, visitor
 * and member views, wallet gate, unread count, update notice, activities and banners. Replies and
 * phone settings are put in place before the app starts, because home sends its requests on entry.
 * Results are read from the page, from the gateway's request log and from the log of phone calls
 * kept in the page. Tests about other parts of home call `skipCoverAd` first, since the ad's layer
 * takes the taps meant for the screen beneath it.
 */
import { Page } from '@playwright/test';
import { seedLogins } from '../dev-gateway/fixtures/members';
import type { PhoneCall } from '../src/app/platform/scripted/phone-script';
import { openInApp, SIGNED_IN_MEMBER, startApp, startSignedIn } from './app-navigation';
import { post } from './dev-gateway/client';
import { expect, GatewayControl, test, withService } from './fixtures';
import { skipCoverAd } from './support/home';
import { tapWhenStill } from './support/still';

const UPDATE_NOTICE = '發現新版本，建議更新至最新版本？';
const WALLET_NOTICE = '請先設置錢包密碼，方能使用付款碼進行付款';

const home = (page: Page) => page.locator('app-home');
const coverAd = (page: Page) => page.locator('app-cover-ad .cover-ad-layer');

/**
 * The filter runs inside the browser, where this function's variables do not exist, so
 * `capability` is passed as an argument. A missing log counts as no calls.
 */
function phoneCalls(page: Page, capability: string): Promise<PhoneCall[]> {
  return page.evaluate(
    (name) => ((window as any).__phoneLog ?? []).filter((call: PhoneCall) => call.capability === name),
    capability,
  );
}

/** Today's local day in the page, as the app writes it. */
function pageDay(page: Page): Promise<string> {
  // Computed in the page, so the browser's time zone and an installed page clock apply, not those
  // of the test process. Month and day are padded to two digits: 5 March 2024 gives 2024/03/05.
  return page.evaluate(() => {
    const now = new Date();
    const two = (value: number) => String(value).padStart(2, '0');
    return `${now.getFullYear()}/${two(now.getMonth() + 1)}/${two(now.getDate())}`;
  });
}

/** Leaves home for another screen and comes back: one more entry of the same home screen. */
async function enterAgain(page: Page): Promise<void> {
  await openInApp(page, '/home/brand');
  await expect(page.locator('app-brand')).toBeVisible();
  // Goes back with the app's own button, so the existing home screen is entered again without a
  // restart of the app.
  await tapWhenStill(page.locator('app-brand ion-back-button'));
  await expect(page).toHaveURL(/\/home$/);
  // The left screen is gone before the next entry, so only one brand screen is ever on the page.
  await expect(page.locator('app-brand')).toHaveCount(0);
}

async function dismissAlert(page: Page, text: string, button = '確認'): Promise<void> {
  // Selecting by text keeps this usable while another alert is open; waiting for the count to
  // reach 0 stops a closing alert from covering the next tap.
  const alert = page.locator('ion-alert', { hasText: text });
  await alert.getByRole('button', { name: button }).click();
  await expect(alert).toHaveCount(0);
}

/**
 * The defaults describe an ad that leads to an app route: with type '0', a tap opens `EB_PAGE_URL`
 * with `EB_ID_FK` as its `ID`. `changes` is spread last and wins.
 */
const serverAd = (id: string, changes: Record<string, string> = {}) => ({
  EB_ID: id,
  EB_IMG: `upload/coverad/ad${id}.jpg`,
  EB_URL: 'https://www.example.com/sale',
  EB_NAME: `廣告${id}`,
  EB_URL_TYPE: '0',
  EB_ID_FK: '7',
  EB_PAGE_URL: 'home/activity-detail',
  ...changes,
});

function scriptAds(gateway: GatewayControl, ads: Record<string, string>[]): void {
  gateway.script('APP_GetCoverAD', { kind: 'data', data: ads });
}

test.describe('cover ad', () => {
  test('the day\'s first entry shows only the largest id and marks the day; a later entry asks nothing', async ({
    page,
    gateway,
  }) => {
    // The ids are out of order and differ in length on purpose: as numbers 10 is the largest, but
    // compared as text '9' would win.
    scriptAds(gateway, [serverAd('9'), serverAd('10'), serverAd('2')]);
    await startApp(page);

    const picture = coverAd(page).locator('img');
    await expect(picture).toHaveCount(1);
    const imageBase = await page.evaluate(() => localStorage.getItem('APP_Link'));
    await expect(picture).toHaveAttribute('src', `${imageBase}upload/coverad/ad10.jpg`);
    expect(await page.evaluate(() => localStorage.getItem('coverAdDate'))).toBe(await pageDay(page));

    await coverAd(page).getByRole('button', { name: '關閉' }).click();
    await expect(coverAd(page)).toHaveCount(0);
    await enterAgain(page);
    // The banner list is requested on each entry, so its second request proves that the second
    // entry has run. Only then does a single cover ad request show that the day's mark was
    // respected.
    await expect.poll(() => gateway.requests('APP_GetHomeImgList').length).toBe(2);
    expect(gateway.requests('APP_GetCoverAD')).toHaveLength(1);
    await expect(coverAd(page)).toHaveCount(0);
  });

  test('the first entry after local midnight asks again', async ({ page, gateway }) => {
    // Late evening in the page's own time zone.
    const lateEvening = await page.evaluate(() => new Date().setHours(23, 59, 40, 0));
    // The page starts at 23:59:40 and its clock runs on from there, which leaves 20 s for the two
    // entries that belong to the first day.
    await page.clock.install({ time: lateEvening });
    await startApp(page);
    await expect(coverAd(page)).toBeVisible();
    await coverAd(page).getByRole('button', { name: '關閉' }).click();
    await enterAgain(page);
    await expect.poll(() => gateway.requests('APP_GetHomeImgList').length).toBe(2);
    expect(gateway.requests('APP_GetCoverAD')).toHaveLength(1);

    // 23:59:40 plus 30 s is 00:00:10, so the jump crosses midnight however little time the steps
    // before it took.
    await page.clock.fastForward(30_000);
    await enterAgain(page);
    await expect.poll(() => gateway.requests('APP_GetCoverAD').length).toBe(2);
    await expect(coverAd(page)).toBeVisible();
    expect(await page.evaluate(() => localStorage.getItem('coverAdDate'))).toBe(await pageDay(page));
  });

  test('a refusal shows the error text in double quotes, keeps the day unmarked, and the next entry asks again', async ({
    page,
    gateway,
  }) => {
    // An init script runs on every page load. The flag in `sessionStorage` survives a reload, so
    // the old date is planted only once and cannot overwrite a mark that the app writes later.
    await page.addInitScript(() => {
      if (!sessionStorage.getItem('started')) localStorage.setItem('coverAdDate', '2000/01/01');
      sessionStorage.setItem('started', 'yes');
    });
    gateway.script('APP_GetCoverAD', { kind: 'refuse', message: '廣告維護中' });
    await startApp(page);
    await dismissAlert(page, '"廣告維護中"');
    await expect(coverAd(page)).toHaveCount(0);
    // The planted date is still there, so the refusal wrote nothing. An empty store could not show
    // the difference between a kept mark and a removed one.
    expect(await page.evaluate(() => localStorage.getItem('coverAdDate'))).toBe('2000/01/01');

    await enterAgain(page);
    await expect(coverAd(page)).toBeVisible();
    expect(gateway.requests('APP_GetCoverAD')).toHaveLength(2);
  });

  test.describe('taps', () => {
    // `url` is where the tap ends, `stays` tells whether the ad remains on screen, and `opened`
    // lists the links handed to the system. An unknown route falls back to home but keeps the
    // query, hence `/home?ID=7`.
    const cases: { name: string; ad: Record<string, string>; url: RegExp; stays: boolean; opened: string[] }[] = [
      { name: 'an app route opens with the ad\'s record', ad: {}, url: /\/home\/activity-detail\?ID=7$/, stays: false, opened: [] },
      {
        name: 'an app route with a leading "/" opens the same',
        ad: { EB_PAGE_URL: '/home/activity-detail' },
        url: /\/home\/activity-detail\?ID=7$/,
        stays: false,
        opened: [],
      },
      { name: 'a route that is none ends on home', ad: { EB_PAGE_URL: 'home/nowhere' }, url: /\/home\?ID=7$/, stays: false, opened: [] },
      {
        name: 'an outside link opens in the system and the ad stays',
        ad: { EB_URL_TYPE: '1' },
        url: /\/home$/,
        stays: true,
        opened: ['https://www.example.com/sale'],
      },
      { name: 'type "2" does nothing', ad: { EB_URL_TYPE: '2' }, url: /\/home$/, stays: true, opened: [] },
    ];
    for (const { name, ad, url, stays, opened } of cases) {
      test(name, async ({ page, gateway, phone }) => {
        await phone({ platform: 'android' });
        scriptAds(gateway, [serverAd('10', ad)]);
        // Needed by the rows that land on the activity's detail; the other rows leave it unused.
        gateway.script('Web_GetActivityDetail', { kind: 'data', data: { EB_ID: '7', EB_ACTIVITY_NAME: '活動7' } });
        await startApp(page);
        await coverAd(page).locator('img').click();
        await expect(page).toHaveURL(url);
        const links = await phoneCalls(page, 'linkOpener');
        expect(links.map((call) => call.args[0])).toEqual(opened);
        if (stays) {
          // An ad that closes late would still be visible right after the tap, so the check waits
          // a moment first.
          await page.waitForTimeout(300);
          await expect(coverAd(page)).toBeVisible();
        } else {
          // Only the valid routes leave home. The row with the unknown route is already there and
          // has no back button to tap.
          if (page.url().includes('activity-detail')) {
            await expect(page.locator('app-activity-detail .activity-title')).toHaveText('活動7');
            await tapWhenStill(page.locator('app-activity-detail ion-back-button'));
          }
          // Both forms are accepted because the fallback keeps `?ID=7`, while going back from the
          // detail returns to plain `/home`.
          await expect(page).toHaveURL(/\/home(\?ID=7)?$/);
          await expect(coverAd(page)).toHaveCount(0);
        }
      });
    }

    test('the backdrop takes taps and does nothing; the close button hides the ad', async ({ page }) => {
      await startApp(page);
      await expect(coverAd(page)).toBeVisible();
      // Where the guest block lies beneath.
      const block = await home(page).locator('.guest-block').boundingBox();
      // Clicks by coordinates reach whatever lies on top. A locator click on the guest block would
      // wait for the block to be uncovered and never test the backdrop.
      await page.mouse.click(block!.x + 10, block!.y + 10);
      await page.mouse.click(10, 830);
      await page.waitForTimeout(300);
      await expect(page).toHaveURL(/\/home$/);
      await expect(coverAd(page)).toBeVisible();

      await coverAd(page).getByRole('button', { name: '關閉' }).click();
      await expect(coverAd(page)).toHaveCount(0);
    });
  });
});

test.describe('visitor', () => {
  test('sees the invitation to sign in, asks no member data, and the wallet buttons do nothing', async ({
    page,
    gateway,
  }) => {
    await skipCoverAd(page);
    await startApp(page);
    await expect(home(page).getByText('登入即可使用專屬會員功能')).toBeVisible();
    await expect(home(page).locator('.guest-button')).toHaveText('前往登入');
    await expect(home(page).locator('.tiles')).toHaveCount(0);

    await home(page).getByText('Tovelan Pay').click();
    await home(page).getByRole('button', { name: '快捷選單' }).click();
    await home(page).getByRole('button', { name: '付款碼' }).click();
    // Nothing is expected to happen, so there is no event to wait for; the pause gives a wrong
    // navigation or alert time to appear.
    await page.waitForTimeout(500);
    await expect(page).toHaveURL(/\/home$/);
    await expect(page.locator('ion-alert')).toHaveCount(0);

    // The activity list is loaded for visitors too. Its request shows that the entry's loading is
    // under way, which gives weight to the empty member logs below.
    await expect.poll(() => gateway.requests('Web_GetActivityList').length).toBe(1);
    expect(gateway.requests('APP_GetVipInfo')).toEqual([]);
    expect(gateway.requests('APP_GetAPPVersion')).toEqual([]);

    await home(page).locator('.guest-block').click();
    await expect(page).toHaveURL(/\/login$/);
  });

  test('signing in from the open menus brings home back with both menus folded', async ({ page }) => {
    await skipCoverAd(page);
    await startApp(page);
    await tapWhenStill(home(page).getByRole('button', { name: '社群連結' }));
    await tapWhenStill(home(page).getByRole('button', { name: '快捷選單' }));
    await expect(home(page).getByRole('button', { name: 'Facebook 粉絲專頁' })).toBeVisible();
    // For a visitor the member card leads to the login screen, so this tap leaves home while both
    // menus are still open.
    await tapWhenStill(home(page).getByRole('button', { name: '會員卡' }));

    const login = page.locator('app-login');
    await expect(login.getByLabel('E-mail')).toBeFocused();
    await login.getByLabel('E-mail').fill(seedLogins.full.email);
    await login.getByLabel('密碼(8位以上大小寫英數字密碼)').fill(seedLogins.full.password);
    await tapWhenStill(login.locator('ion-button.login-button'));

    await expect(page).toHaveURL(/\/home$/);
    await expect(home(page).locator('.tiles')).toBeVisible();
    // One entry from each menu is checked, so either menu left open fails the test.
    for (const name of ['Facebook 粉絲專頁', '會員卡']) await expect(home(page).getByRole('button', { name })).toHaveCount(0);
  });

  test('on a phone set to the test gateway the button says so', async ({ page, phone }) => {
    await phone({ platform: 'android' });
    // Set by an init script because the choice of gateway has to be stored before the app's code
    // first runs.
    await page.addInitScript(() => localStorage.setItem('prod', 'false'));
    await skipCoverAd(page);
    await startApp(page);
    await expect(home(page).locator('.guest-button')).toHaveText('前往登入(測試環境)');
  });
});

test.describe('wallet gate', () => {
  // Each row pairs a way of tapping with the route it should reach. The payment code sits in the
  // quick menu, which must be opened first.
  const taps: [string, (page: Page) => Promise<void>, string][] = [
    ['"Tovelan Pay"', (page) => home(page).getByText('Tovelan Pay').click(), '/home/duzadi'],
    [
      'the payment-code button',
      async (page) => {
        await home(page).getByRole('button', { name: '快捷選單' }).click();
        await home(page).getByRole('button', { name: '付款碼' }).click();
      },
      '/home/duzadi/payment',
    ],
  ];
  for (const [name, tap, route] of taps) {
    test(`${name} sends a member without a wallet password to set one, with the notice`, async ({ page }) => {
      await skipCoverAd(page);
      await startSignedIn(page, '1');
      await tap(page);
      await expect(page).toHaveURL(/\/home\/duzadi\/pw-setting$/);
      await expect(page.locator('app-pw-setting ion-title')).toHaveText('設定錢包密碼');
      await dismissAlert(page, WALLET_NOTICE);
    });

    test(`${name} opens ${route} for a member with a wallet password`, async ({ page }) => {
      await skipCoverAd(page);
      await startSignedIn(page, '1');
      // Stored through the running app's own service after sign-in and with no reload, so the gate
      // has to look the password up at the moment of the tap.
      await withService(page, 'variables', (variables) => variables.storeWalletPW('135790'));
      await tap(page);
      // The closing `$` matters for `/home/duzadi`: without it the password screen at
      // `/home/duzadi/pw-setting` would match as well.
      await expect(page).toHaveURL(new RegExp(`${route}$`));
      await expect(page.locator('ion-alert', { hasText: WALLET_NOTICE })).toHaveCount(0);
    });
  }
});

test.describe('unread count', () => {
  // Each row gives the server's text, the bell's text (`null` for no badge) and the number for the
  // app icon. Text that is no number counts as 0.
  const counts: [string, string | null, number][] = [
    ['5', '5', 5],
    ['0', null, 0],
    ['abc', null, 0],
  ];
  for (const [count, bell, badge] of counts) {
    test(`"${count}" puts ${bell ?? 'no badge'} on the bell and ${badge} on the app icon`, async ({
      page,
      gateway,
      phone,
    }) => {
      const profile = await post(gateway.url, 'APP_GetVipInfo', {
        info: { vipcode: SIGNED_IN_MEMBER, circleid: '', mallid: 'TVL001' },
      });
      gateway.script('APP_GetVipInfo', { kind: 'data', data: { ...(profile.Data as object), msgCount: count } }, 2);
      await phone({ platform: 'android' });
      await skipCoverAd(page);
      await startSignedIn(page, '1');
      // Looks for the number anywhere in the log, because the icon may be set more than once
      // during the start.
      await expect.poll(async () => (await phoneCalls(page, 'appBadge')).map((call) => call.args[0])).toContain(badge);
      const bellBadge = home(page).locator('.bell-badge');
      if (bell) await expect(bellBadge).toHaveText(bell);
      else await expect(bellBadge).toHaveCount(0);
    });
  }
});

test.describe('update notice', () => {
  // All three count as newer than 1.1.7, which the next table shows to be silent: a higher last
  // part, an additional part above zero, and a lower-case v in front.
  const offered = ['1.1.8', '1.1.7.1', 'v1.2'];
  for (const version of offered) {
    test(`server version ${version} is offered on every member entry`, async ({ page, gateway }) => {
      gateway.script('APP_GetAPPVersion', { kind: 'data', data: { APP_VERSION: version } }, 5);
      await skipCoverAd(page);
      await startSignedIn(page, '1');
      await dismissAlert(page, UPDATE_NOTICE, '取消');
      // Cancelling is not remembered, so the next entry must bring the notice again. The reply is
      // queued for five requests to cover the entries.
      await enterAgain(page);
      await dismissAlert(page, UPDATE_NOTICE, '取消');
    });
  }

  // Three rows spell the same version differently: leading zeros and a trailing .0 do not make it
  // newer. A capital V gives no notice although v1.2 does, and a refused check stays silent
  // instead of showing the server's message.
  const silent: [string, { kind: 'data'; data: unknown } | { kind: 'refuse'; message: string }][] = [
    ['1.1.7', { kind: 'data', data: { APP_VERSION: '1.1.7' } }],
    ['1.1.07', { kind: 'data', data: { APP_VERSION: '1.1.07' } }],
    ['1.1.7.0', { kind: 'data', data: { APP_VERSION: '1.1.7.0' } }],
    ['V1.2', { kind: 'data', data: { APP_VERSION: 'V1.2' } }],
    ['a refused request', { kind: 'refuse', message: '系統維護中' }],
  ];
  for (const [name, reply] of silent) {
    test(`${name} shows nothing`, async ({ page, gateway }) => {
      gateway.script('APP_GetAPPVersion', reply, 5);
      await skipCoverAd(page);
      await startSignedIn(page, '1');
      // Waits for the request and then half a second more, so that a notice would have had time to
      // open before its absence is checked.
      await expect.poll(() => gateway.requests('APP_GetAPPVersion').length).toBeGreaterThan(0);
      await page.waitForTimeout(500);
      await expect(page.locator('ion-alert')).toHaveCount(0);
    });
  }

  test('"確認" on Android hands the store page of the package to the system', async ({ page, gateway, phone }) => {
    gateway.script('APP_GetAPPVersion', { kind: 'data', data: { APP_VERSION: '1.1.8' } }, 5);
    await phone({ platform: 'android' });
    await skipCoverAd(page);
    await startSignedIn(page, '1');
    // On a phone the start-up check offers the update too; whichever reply came last lies on top.
    const notices = page.locator('ion-alert');
    // Both notices must be open before the top one is worked out; a later arrival would cover the
    // button chosen below.
    await expect(notices).toHaveCount(2);
    await expect(page.locator('ion-alert', { hasText: '有新版本可用（1.1.8），请到应用商店更新' })).toHaveCount(1);
    // Document order does not tell which alert is in front, so the highest computed z-index
    // decides. With layers 20001 and 20002 the result is index 1.
    const top = await notices.evaluateAll((alerts) => {
      const layers = alerts.map((alert) => Number(getComputedStyle(alert).zIndex));
      return layers.indexOf(Math.max(...layers));
    });
    await tapWhenStill(notices.nth(top).getByRole('button', { name: '確認' }));
    await expect(notices).toHaveCount(1);
    await tapWhenStill(notices.getByRole('button', { name: '確認' }));
    await expect(notices).toHaveCount(0);
    // Both notices were confirmed, yet the log must hold exactly one call, so a second hand-over
    // to the store would fail here.
    await expect
      .poll(async () => (await phoneCalls(page, 'linkOpener')).map((call) => [call.call, call.args[0]]))
      .toEqual([['handOver', 'market://details?id=com.tovelan.mall']]);
  });
});

test.describe('activities', () => {
  const activity = (id: string) => ({
    EB_ID: id,
    EB_ACTIVITY_NAME: `活動${id}`,
    EB_LIST_IMG: `upload/activity/${id}_list.jpg`,
    EB_DATE: '2026/12/01 - 2026/12/31',
  });

  test('are listed newest first under "最新活動", and a card opens its detail, also for a visitor', async ({
    page,
    gateway,
    feedsHostileMarkup,
  }) => {
    feedsHostileMarkup(); // the activity's description carries an event attribute
    // Sent in ascending order so that the screen has to sort. As numbers the order is 100, 12, 8;
    // compared as text, 8 would come first.
    gateway.script('Web_GetActivityList', { kind: 'data', data: [activity('8'), activity('12'), activity('100')] });
    gateway.script('Web_GetActivityDetail', {
      kind: 'data',
      data: {
        EB_ID: '12',
        EB_ACTIVITY_NAME: '活動12',
        EB_DETAIL_IMG: 'upload/activity/12_detail.jpg',
        EB_DATE: '2026/12/01 - 2026/12/31',
        EB_LOCATION: '本館1F',
        EB_CONTENT: '<b>x</b><script>window.hit = "script"</script><img src="missing.png" onerror="window.hit = \'onerror\'">',
      },
    });
    await skipCoverAd(page);
    await startApp(page);
    await expect(home(page).getByText('最新活動')).toBeVisible();
    await expect(home(page).locator('.activity-name')).toHaveText(['活動100', '活動12', '活動8']);
    expect((gateway.requests('Web_GetActivityList')[0].body as any).data.info.type).toBe('');

    await home(page).locator('.activity-card', { hasText: '活動12' }).click();
    await expect(page).toHaveURL(/\/home\/activity-detail\?ID=12$/);
    const detail = page.locator('app-activity-detail');
    await expect(detail.locator('ion-title')).toHaveText('活動詳情');
    await expect(detail.locator('.activity-title')).toHaveText('活動12');
    await expect(detail.locator('.activity-location')).toHaveText('本館1F');
    const bold = detail.locator('.activity-content b');
    await expect(bold).toHaveText('x');
    // Shows that cleaning the markup leaves harmless formatting in effect: the `b` element must be
    // rendered bold, not merely be present.
    expect(await bold.evaluate((element) => Number(getComputedStyle(element).fontWeight))).toBeGreaterThanOrEqual(700);
    await expect(detail.locator('.activity-content script, .activity-content [onerror]')).toHaveCount(0);
    expect(await page.evaluate(() => (window as any).hit)).toBeUndefined();
    // Compares the full body: here `id` sits directly in `data`, without the `info` level that the
    // activity list request has.
    expect(gateway.requests('Web_GetActivityDetail').map((request) => request.body)).toEqual([
      { method: 'Web_GetActivityDetail', data: { id: '12' } },
    ]);
  });

  test('a refused detail gives one alert and an empty screen without a loading overlay', async ({ page, gateway }) => {
    gateway.script('Web_GetActivityDetail', { kind: 'refuse', message: '查無此活動' });
    await startApp(page);
    await openInApp(page, '/home/activity-detail?ID=5');
    // Counted before dismissing, so a second alert for the same refusal would be noticed.
    await expect(page.locator('ion-alert')).toHaveCount(1);
    await dismissAlert(page, '"查無此活動"');
    const detail = page.locator('app-activity-detail');
    await expect(detail.locator('.activity-title')).toHaveText('');
    await expect(detail.locator('.activity-picture')).toHaveCount(0);
    await expect(page.locator('ion-loading')).toHaveCount(0);
  });
});

test.describe('banners', () => {
  // Gives -1 while no bullet is active, for example before the banners are there, so polling for 0
  // also waits for the carousel.
  const activeBullet = (page: Page) =>
    home(page)
      .locator('.swiper-pagination-bullet')
      .evaluateAll((bullets) => bullets.findIndex((bullet) => bullet.classList.contains('swiper-pagination-bullet-active')));

  test('cross-fade about every 5 s and loop, with one bullet each that turns to its banner', async ({ page }) => {
    // Installed before the app starts, so the carousel's timers are created on the page clock and
    // can be moved by the test.
    await page.clock.install();
    await skipCoverAd(page);
    await startApp(page);
    const carousel = home(page).locator('.banner-carousel');
    await page.clock.runFor(1000);
    await expect(carousel).toHaveClass(/swiper-initialized/);
    await expect(carousel).toHaveClass(/swiper-fade/);
    const bullets = home(page).locator('.swiper-pagination-bullet');
    await expect(bullets).toHaveCount(3);
    await expect.poll(() => activeBullet(page)).toBe(0);

    // The page clock drives the 5 s waits; each fade ends on its own transition, in real time.
    const fading = () => carousel.evaluate((element) => (element as any).swiper.animating as boolean);
    // Starting from banner 0, the expected order ends with 0 again, which proves that the carousel
    // loops past the last of its three banners.
    for (const next of [1, 2, 0]) {
      // Moves to just short of 5 s, then on in steps of 100 ms until the bullet changes. One large
      // jump could run past the turn and into the following one.
      await page.clock.runFor(4900);
      await expect
        .poll(async () => {
          await page.clock.runFor(100);
          return activeBullet(page);
        })
        .toBe(next);
      // The next round must not start during a fade: the clock would move on while the carousel is
      // still busy with the last turn.
      await expect.poll(fading).toBe(false);
    }
    await bullets.nth(2).click();
    await expect.poll(() => activeBullet(page)).toBe(2);
  });

  test('banners that arrive after the carousel is set up turn like the others', async ({ page, gateway }) => {
    // The 2 s delay lets the carousel set itself up without slides, so the banners have to be
    // picked up afterwards.
    gateway.script('APP_GetHomeImgList', { kind: 'delay', ms: 2000 });
    await skipCoverAd(page);
    await startApp(page);
    await expect(home(page).locator('.banner-carousel')).toHaveClass(/swiper-initialized/);
    await expect(home(page).locator('.swiper-pagination-bullet')).toHaveCount(3);
    // This test uses real time. The first limit has to cover the 2 s delay, the second the
    // carousel's wait of about 5 s.
    await expect.poll(() => activeBullet(page), { timeout: 8000 }).toBe(0);
    await expect.poll(() => activeBullet(page), { timeout: 8000 }).toBe(1);
  });

  const links: [string, string, string[]][] = [
    ['an outside link opens it', 'https://www.example.com/card', ['https://www.example.com/card']],
    ['a javascript: link opens nothing', 'javascript:window.hit=1', []],
  ];
  for (const [name, link, opened] of links) {
    test(`a banner with ${name}`, async ({ page, gateway, phone }) => {
      gateway.script('APP_GetHomeImgList', {
        kind: 'data',
        data: [{ EB_ID: '1', EB_NAME: '新戶禮', EB_IMG: 'upload/banner/1.jpg', EB_URL: link, EB_URL_TYPE: '1', EB_ID_FK: '', EB_PAGE_URL: '' }],
      });
      await phone({ platform: 'android' });
      await skipCoverAd(page);
      await startApp(page);
      await expect(home(page).locator('.banner-carousel')).toHaveClass(/swiper-initialized/);
      await home(page).locator('.banner').click();
      // Gives a link time to open, so that an empty log for the `javascript:` row is not just an
      // early look.
      await page.waitForTimeout(300);
      expect((await phoneCalls(page, 'linkOpener')).map((call) => call.args[0])).toEqual(opened);
      expect(await page.evaluate(() => (window as any).hit)).toBeUndefined();
    });
  }
});
