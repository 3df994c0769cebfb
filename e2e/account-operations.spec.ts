/*
 * Runs the app's account operations directly on its auth service inside a live page, bypassing the
 * sign-in screens. A test starts the app, sends a function into the page through `account`, and
 * gets back how the promise settled. It then compares that outcome with the request fields the
 * gateway logged and with the alerts on the page. Replies that differ from the gateway's usual
 * ones are scripted before the operation runs, because the request is answered while `account` is
 * still waiting.
 */
import { Page } from '@playwright/test';
import { expect, GatewayControl, test, withService } from './fixtures';
import { digest } from './support/digest';
import { dialog } from './support/dialog';
import { GENERIC_ERROR_TEXT } from './support/error-texts';

/**
 * A rejection travels back as data, so one `toEqual` can check both the state and the reason. A
 * missing value or reason arrives as null.
 */
type Outcome = [state: 'resolved' | 'rejected', value: unknown];

/** Runs one account operation in the app and reports how it settled. */
function account<A>(
  page: Page,
  action: (auth: any, arg: A) => Promise<unknown>,
  arg?: A,
): Promise<Outcome> {
  // The action crosses into the page as source text and is rebuilt there with `new Function`, so
  // it sees nothing of the test's scope. Whatever it needs must be a literal in its body or come
  // in through `arg`, as the digest does. It must also return a promise, because `.then` is called
  // on its result.
  return withService(
    page,
    'auth',
    (auth, { source, arg }) =>
      new Function('auth', 'arg', `return (${source})(auth, arg)`)(auth, arg).then(
        (value: unknown) => ['resolved', value ?? null],
        (reason: unknown) => ['rejected', reason ?? null],
      ),
    { source: action.toString(), arg },
  );
}


/** The `info` fields of every logged request of `method`. */
const sent = (gateway: GatewayControl, method: string) =>
  gateway
    .requests(method)
    .map((entry) => (entry.body as { data: { info: Record<string, unknown> } }).data.info);

/**
 * Waits for the home element as well as the page load, since the tests reach into the app's
 * services straight afterwards.
 */
async function start(page: Page) {
  await page.goto('/');
  await expect(page.locator('app-home')).toBeVisible();
}

test.describe('account operations', () => {
  test.describe('sign-in', () => {
    test.beforeEach(async ({ page }) => start(page));

    test('a registered member signs in with the password digest and is signed in', async ({
      page,
      gateway,
    }) => {
      const result = await account(
        page,
        (auth, pw) => auth.login('yijun.chen@example.com', pw, '', '', false),
        digest('Tovelan2024'),
      );

      expect(result[0]).toBe('resolved');
      expect(result[1]).toMatchObject({ vipCode: expect.any(String), status: '1' });
      expect(sent(gateway, 'APP_Login')[0]).toMatchObject({
        password: digest('Tovelan2024'),
        thirdPart: '',
        autoLogin: false,
      });
      // Being signed in shows in two places: the auth service's own answer, and the login token
      // kept in `variables`, which must equal the one the operation resolved with.
      expect(await withService(page, 'auth', (auth) => auth.isAuthenticated())).toBe(true);
      expect(await withService(page, 'variables', (variables) => variables.loginID)).toBe(
        (result[1] as { loginToken: string }).loginToken,
      );
    });

    test('a refused sign-in fails with the server’s text, shows nothing and signs no one in', async ({
      page,
    }) => {
      const result = await account(
        page,
        (auth, pw) => auth.login('yijun.chen@example.com', pw, '', '', false),
        digest('wrong-password1'),
      );

      expect(result).toEqual(['rejected', '帳號或密碼錯誤']);
      // A count of zero passes at once, so without this pause an alert that opened slightly late
      // would go unnoticed.
      await page.waitForTimeout(300);
      await expect(dialog(page)).toHaveCount(0);
      expect(await withService(page, 'auth', (auth) => auth.isAuthenticated())).toBe(false);
    });
  });

  test.describe('refusals shown as alerts', () => {
    test.beforeEach(async ({ page }) => start(page));

    // Each row holds the title text, the server's message and the expected alert text. The alert
    // puts its text in double quotes; an ordinary message is passed on, while the ORA- message is
    // replaced by the generic text.
    const refusals = [
      ['the server’s message', '驗證碼錯誤', '"驗證碼錯誤"'],
      [
        'a database error',
        'ORA-00942: table or view does not exist',
        `"${GENERIC_ERROR_TEXT}"`,
      ],
    ];
    for (const [what, message, shown] of refusals) {
      test(`a refused completeInfo shows ${what} in exactly one alert`, async ({
        page,
        gateway,
      }) => {
        gateway.script('APP_CompleteInfo', { kind: 'refuse', message });

        const result = await account(page, (auth) =>
          auth.completeInfo(
            '王小明',
            'M',
            '0912000111',
            'x'.repeat(128),
            '1990-01-02',
            'A123456789',
            '0',
            '臺南市',
            '東區',
            '中華東路1號',
            '123456',
            '0',
            'ming@example.com',
          ),
        );

        // The rejection carries no reason here, unlike the refused sign-in, which rejects with the
        // text and opens no alert.
        expect(result).toEqual(['rejected', null]);
        await expect(dialog(page).locator('.alert-message')).toHaveText(shown);
        // The text check passes as soon as the first alert is up; the pause gives a second one
        // time to appear before counting.
        await page.waitForTimeout(300);
        await expect(dialog(page)).toHaveCount(1);
      });
    }

    test('getAPPVersion yields the server’s version, and "1.0.0" without an alert when refused', async ({
      page,
      gateway,
    }) => {
      expect(await account(page, (auth) => auth.getAPPVersion())).toEqual(['resolved', '1.1.7']);

      gateway.script('APP_GetAPPVersion', { kind: 'refuse', message: '系統維護中' });
      // A refusal still resolves, so a caller cannot tell the fallback "1.0.0" from a version the
      // server sent.
      expect(await account(page, (auth) => auth.getAPPVersion())).toEqual(['resolved', '1.0.0']);
      await page.waitForTimeout(300);
      await expect(dialog(page)).toHaveCount(0);
    });
  });

  test.describe('cities and districts', () => {
    test.beforeEach(async ({ page }) => start(page));

    test('the packaged list fills the pickers; a city written with 台 is asked for again', async ({
      page,
    }) => {
      // Asked before `getCity` has loaded the list, even a correctly written city is rejected, and
      // silently. The same call succeeds further down, so the order of these steps matters.
      expect(await account(page, (auth) => auth.getDistricts('臺南市'))).toEqual([
        'rejected',
        null,
      ]);
      await expect(dialog(page)).toHaveCount(0);

      // `getCity` resolves with nothing; its result is left in `auth.cityList` and has to be read
      // from there.
      expect(await account(page, (auth) => auth.getCity())).toEqual(['resolved', null]);
      const cityList = await withService(page, 'auth', (auth) => auth.cityList);
      // Index 23 is the last of 24 entries, so length, first and last together pin both ends of
      // the list.
      expect([cityList.length, cityList[0], cityList[23]]).toEqual([24, '臺北市', '花蓮縣']);

      await account(page, (auth) => auth.getDistricts('臺南市'));
      const districts = await withService(page, 'auth', (auth) => auth.districtList);
      expect([districts.length, districts[0], districts[36]]).toEqual([37, '中西區', '安定區']);

      // 台 and 臺 are different characters, so this spelling matches no listed city. With the list
      // loaded the rejection does raise an alert, and the 37 districts from the previous call are
      // cleared.
      expect(await account(page, (auth) => auth.getDistricts('台南市'))).toEqual([
        'rejected',
        null,
      ]);
      await expect(dialog(page).locator('.alert-message')).toHaveText('請重新選擇城市');
      expect(await withService(page, 'auth', (auth) => auth.districtList)).toEqual([]);
    });
  });

  test.describe('cinema sign-in', () => {
    // The session id contains the date and time, so the clock is fixed before the app loads. Only
    // the date is frozen; timers keep running.
    test.beforeEach(async ({ page }) => {
      // 07:09 on 5 March in the phone's own time zone.
      await page.clock.setFixedTime(new Date('2024-03-05T07:09:30+08:00'));
      await start(page);
    });

    test('binds one session id, signs in with the password as typed and yields the cinema member', async ({
      page,
      gateway,
    }) => {
      const deviceId: string = await withService(page, 'variables', (variables) => variables.uuid);

      const result = await account(page, (auth) =>
        auth.signInTheater('amy.chen@example.com', 'Cinema2024'),
      );

      expect(result).toEqual([
        'resolved',
        expect.objectContaining({ name: 'Amy Chen', sex: 'Female' }),
      ]);
      // Month and day, the fixed word, the first 15 characters of the device id, then hour and
      // minute: 5 March 07:09 gives 0305…0709. The seconds play no part. Both requests must carry
      // this same id.
      const sessionID = `0305TOVELAN${deviceId.slice(0, 15)}0709`;
      const [bind] = sent(gateway, 'APP_BindSessionID_DWL');
      const [member] = sent(gateway, 'APP_GetVipInfo_DWL');
      expect(bind).toMatchObject({
        UserSessionId: sessionID,
        MemberId: expect.stringMatching(/^tovelan[0-9A-Za-z]{11}$/),
      });
      // The password goes out as typed, whereas `APP_Login` receives a digest.
      expect(member).toMatchObject({
        UserSessionId: sessionID,
        MemberLogin: 'amy.chen@example.com',
        MemberPassword: 'Cinema2024',
      });
    });

    // Each row gives the title text, the gateway setup, the password, the rejection text, and the
    // expected numbers of bind and sign-in requests. The counts show how far the operation got: 0
    // and 0 when the empty password stops it before any request, 1 and 0 when the bind is refused,
    // 1 and 1 when the sign-in itself fails.
    const failures: [string, (gateway: GatewayControl) => void, string, string, number, number][] =
      [
        ['an empty password', () => {}, '', '請輸入正確帳號密碼', 0, 0],
        [
          'a refused bind',
          (gateway) =>
            gateway.script('APP_BindSessionID_DWL', { kind: 'refuse', message: '連線逾時' }),
          'Cinema2024',
          'sessionID綁定失敗，請重試',
          1,
          0,
        ],
        ['a wrong password', () => {}, 'wrong', '登入失敗，請重試', 1, 1],
      ];
    for (const [what, arrange, pw, text, binds, signIns] of failures) {
      test(`fails with "${text}" after ${what} and shows nothing`, async ({ page, gateway }) => {
        arrange(gateway);

        const result = await account(
          page,
          (auth, pw) => auth.signInTheater('amy.chen@example.com', pw),
          pw,
        );

        expect(result).toEqual(['rejected', text]);
        expect([
          gateway.requests('APP_BindSessionID_DWL').length,
          gateway.requests('APP_GetVipInfo_DWL').length,
        ]).toEqual([binds, signIns]);
        await page.waitForTimeout(300);
        await expect(dialog(page)).toHaveCount(0);
      });
    }
  });
});
