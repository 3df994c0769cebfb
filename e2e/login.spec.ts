/*
 * Drives the sign-in screen in a browser and checks its three outward effects: what the visitor
 * sees, what the gateway receives, and what is left in local storage, the server log and the
 * phone's native store. A test scripts the phone before the app opens, and the gateway's reply
 * before the request it is meant for. It then acts through the small locator helpers and waits for
 * a visible result, such as the home address or a dialog, before it reads the recorded requests.
 * Log entries that may arrive later are polled for.
 */
import { Page } from '@playwright/test';
import { seedLogins } from '../dev-gateway/fixtures/members';
import type { PhoneCall, PhoneScript } from '../src/app/platform/scripted/phone-script';
import { openInApp } from './app-navigation';
import { expect, GatewayControl, test, withService } from './fixtures';
import { digest } from './support/digest';
import { dialog } from './support/dialog';
import { GENERIC_ERROR_TEXT } from './support/error-texts';

/**
 * `MEMBER` signs in with e-mail and password. `LINE_MEMBER` is known by its `thirdPartToken`, and
 * its profile has to be unfinished for the completion form test to work.
 */
const { full: MEMBER, social: LINE_MEMBER } = seedLogins;

const dialogText = (page: Page) => dialog(page).locator('.alert-message');
/** The sign-in screen on top; a screen opened again stacks over the one left behind. */
const loginScreen = (page: Page) => page.locator('app-login:not(.ion-page-hidden)');
const emailInput = (page: Page) => loginScreen(page).getByLabel('E-mail');
const passwordInput = (page: Page) => loginScreen(page).getByLabel('密碼(8位以上大小寫英數字密碼)');
/**
 * The warnings carry no name of their own and are found by the position of their field: 0 is the
 * e-mail, 1 the password.
 */
const fieldWarning = (page: Page, field: 0 | 1) =>
  loginScreen(page).locator('.field').nth(field).locator('.warning');
const signInButton = (page: Page) => loginScreen(page).locator('ion-button.login-button');
const providerButton = (page: Page, provider: 'facebook' | 'line' | 'apple') =>
  loginScreen(page).locator(`ion-button.${provider}`);

/** The `info` fields of every sign-in request the server received. */
const loginRequests = (gateway: GatewayControl) =>
  gateway
    .requests('APP_Login')
    .map((entry) => (entry.body as { data: { info: Record<string, unknown> } }).data.info);

/** Every server-log entry as sent: label and content. */
const logEntries = (gateway: GatewayControl) =>
  gateway
    .requests('APP_WriteLog')
    .map(
      (entry) =>
        (entry.body as { data: { info: { request: string; response: string } } }).data.info,
    );

/**
 * Reads the calls recorded on the page's `window`, narrowed to one capability. Where no phone is
 * scripted there is no record, and the result is an empty list. The name is passed as an argument
 * because the callback runs in the page.
 */
const phoneLog = (page: Page, capability: string) =>
  page.evaluate(
    (name) =>
      ((window as unknown as { __phoneLog?: PhoneCall[] }).__phoneLog ?? []).filter(
        (call) => call.capability === name,
      ),
    capability,
  );

/** Starts the app, which always opens home, and goes to the sign-in screen as a guarded route would. */
async function openLogin(page: Page) {
  // A full page load, so calling this again within one test starts the app anew. The way to the
  // sign-in screen is then taken inside the running app.
  await page.goto('/');
  await expect(page.locator('app-home')).toBeVisible();
  await openInApp(page, '/login');
  // The screen is ready for typing once it has put the cursor in the e-mail field.
  await expect(emailInput(page)).toBeFocused();
}

/**
 * Returns right after the tap, whatever comes of it. Callers wait for the home address or a dialog
 * themselves.
 */
async function signInWithEmail(page: Page, email: string, password: string) {
  await emailInput(page).fill(email);
  await passwordInput(page).fill(password);
  await signInButton(page).click();
}

/**
 * Checks the whole text, confirms, and waits until the dialog has left the page, so that a later
 * check cannot mistake it for a new one.
 */
async function acknowledge(page: Page, message: string) {
  await expect(dialogText(page)).toHaveText(message);
  await dialog(page).getByRole('button', { name: '確認' }).click();
  await expect(dialog(page)).toHaveCount(0);
}

test.describe('sign-in screen', () => {
  test.describe('e-mail and password', () => {
    test.beforeEach(async ({ page }) => openLogin(page));

    test('"登入" on a fresh screen says "輸入有誤" and sends nothing; the warnings follow the typing', async ({
      page,
      gateway,
    }) => {
      await signInButton(page).click();
      await acknowledge(page, '輸入有誤');

      // Seven characters bring up the warning and eight take it away, so this pair sits on the
      // boundary of the length check. Digits alone are enough to clear it.
      await passwordInput(page).fill('1234567');
      await expect(fieldWarning(page, 1)).toHaveText('格式尚未符合');
      await passwordInput(page).fill('12345678');
      await expect(fieldWarning(page, 1)).toHaveCount(0);

      await emailInput(page).fill('member@example');
      await expect(fieldWarning(page, 0)).toHaveText('格式尚未符合');
      // The password is acceptable by now, so the refusal can only come from the e-mail, whose
      // domain has no dot.
      await signInButton(page).click();
      await acknowledge(page, '輸入有誤');

      await emailInput(page).fill('member@[192.168.0.1]');
      await expect(fieldWarning(page, 0)).toHaveCount(0);
      // Covers both refused taps above: the form turned them away before anything reached the
      // gateway.
      expect(gateway.requests('APP_Login')).toEqual([]);
    });

    test('a valid sign-in sends the password digest and opens home', async ({ page, gateway }) => {
      await expect(signInButton(page)).toHaveText('登入');
      await signInWithEmail(page, MEMBER.email, MEMBER.password);

      // Home opens after the reply, so once the address has changed the request is sure to be
      // among those recorded.
      await expect(page).toHaveURL(/\/home$/);
      const [sent] = loginRequests(gateway);
      expect(sent).toMatchObject({
        email: MEMBER.email,
        thirdPart: '',
        thirdPartToken: '',
        autoLogin: false,
      });
      // 128 hexadecimal digits are 512 bits. The pattern fixes the form of what is sent
      // independently of the `digest` helper; the next line ties it to this password.
      expect(sent['password']).toMatch(/^[0-9a-f]{128}$/);
      expect(sent['password']).toBe(digest(MEMBER.password));

      const stored = await page.evaluate(() => ({
        vipcode: localStorage.getItem('vipcode'),
        loginType: localStorage.getItem('LOGINTYPE'),
        email: localStorage.getItem('email'),
        status: localStorage.getItem('status'),
      }));
      expect(stored).toEqual({
        vipcode: MEMBER.vipcode,
        loginType: 'normal',
        email: MEMBER.email,
        status: '1',
      });
      expect(
        await withService(page, 'auth', (auth) => [auth.isAuthenticated(), auth.isUpgraded()]),
      ).toEqual([true, true]);
      // Outside a phone nothing is copied to the native side.
      expect(await phoneLog(page, 'nativeStore')).toEqual([]);
    });

    // The reply is held back, so the second tap lands while the first sign-in runs, before
    // the overlay covers the button.
    test('a double tap on "登入" sends one sign-in', async ({ page, gateway }) => {
      // Set after the screen has opened but before the tap, which is early enough, since the
      // sign-in is what asks for this reply.
      gateway.script('APP_Login', { kind: 'delay', ms: 1500 });
      await emailInput(page).fill(MEMBER.email);
      await passwordInput(page).fill(MEMBER.password);
      await signInButton(page).dblclick();

      await expect(page).toHaveURL(/\/home$/);
      expect(loginRequests(gateway)).toHaveLength(1);
    });

    // A row without `script` leaves the answer to the gateway itself. `shown` includes the
    // quotation marks, as the dialog puts the message between them. The database text must not
    // reach the visitor, so the generic one is expected in its place.
    const refusals: { case: string; script?: string; shown: string }[] = [
      { case: 'a wrong password', shown: '"帳號或密碼錯誤"' },
      {
        case: 'a database error',
        script: 'ORA-01017: invalid username/password',
        shown: `"${GENERIC_ERROR_TEXT}"`,
      },
    ];
    for (const { case: refusal, script, shown } of refusals) {
      test(`${refusal} shows ${shown}, keeps the e-mail and empties the password`, async ({
        page,
        gateway,
      }) => {
        if (script) gateway.script('APP_Login', { kind: 'refuse', message: script });
        // With a scripted refusal the right password is sent, so the refusal comes from the script
        // alone. Without one, a wrong password has to cause it.
        await signInWithEmail(page, MEMBER.email, script ? MEMBER.password : 'Wrong2024pw');

        await acknowledge(page, shown);
        await expect(loginScreen(page)).toBeVisible();
        await expect(emailInput(page)).toHaveValue(MEMBER.email);
        await expect(passwordInput(page)).toHaveValue('');
        await expect(fieldWarning(page, 1)).toHaveText('格式尚未符合');
        expect(await withService(page, 'auth', (auth) => auth.isAuthenticated())).toBe(false);

        // The password is empty after the refusal, so a second tap is stopped by the form. That is
        // why the number of requests stays at 1.
        await signInButton(page).click();
        await acknowledge(page, '輸入有誤');
        expect(gateway.requests('APP_Login')).toHaveLength(1);
      });
    }

    test('a success reply without its fields is no sign-in: the generic error, and the visitor stays signed out', async ({
      page,
      gateway,
    }) => {
      // The reply counts as a success but carries no member and no token. The checks below make
      // sure that no half-finished session is left: not signed in, no `AUTHTOKEN`, no `vipcode`.
      gateway.script('APP_Login', { kind: 'data', data: {} });
      await signInWithEmail(page, MEMBER.email, MEMBER.password);

      await acknowledge(page, `"${GENERIC_ERROR_TEXT}"`);
      await expect(loginScreen(page)).toBeVisible();
      expect(await withService(page, 'auth', (auth) => auth.isAuthenticated())).toBe(false);
      expect(await withService(page, 'credentials', (credentials) => credentials.get('AUTHTOKEN'))).toBeNull();
      expect(await page.evaluate(() => localStorage.getItem('vipcode'))).toBeNull();
    });
  });

  const ways: { control: string; opens: RegExp }[] = [
    { control: '註冊會員', opens: /\/register$/ },
    { control: '忘記密碼', opens: /\/forget-password$/ },
    { control: '首頁', opens: /\/home$/ },
  ];
  for (const { control, opens } of ways) {
    test(`"${control}" leads on`, async ({ page }) => {
      await openLogin(page);
      await loginScreen(page).getByRole('button', { name: control }).click();
      await expect(page).toHaveURL(opens);
    });
  }

  test('in the test environment the button says so', async ({ page }) => {
    await page.goto('/');
    await expect(page.locator('app-home')).toBeVisible();
    // The flag is changed in the running app, between home and the sign-in screen, so the screen
    // is opened with the new value. `openLogin` goes through both in one step and leaves no room
    // for that.
    await withService(page, 'variables', (variables) => (variables.production = false));
    await openInApp(page, '/login');
    await expect(signInButton(page)).toHaveText('登入(測試環境)');
  });

  test('a member awaiting profile completion is sent from the wallet to the completion form', async ({
    page,
    phone,
    gateway,
  }) => {
    // Scripted before `openLogin` loads the page, as in the other phone tests here. The `userId`
    // given is the seeded member's token, by which the gateway finds the member.
    await phone({
      socialSignIn: {
        line: { result: { userId: LINE_MEMBER.thirdPartToken, email: LINE_MEMBER.email } },
      },
    });
    await openLogin(page);
    await providerButton(page, 'line').click();
    await expect(page).toHaveURL(/\/home$/);
    expect(loginRequests(gateway)[0]).toMatchObject({
      thirdPart: 'LINE',
      thirdPartToken: LINE_MEMBER.thirdPartToken,
      autoLogin: true,
    });
    // The LINE user id is the sign-in itself: the server log never sees it.
    await expect.poll(() => logEntries(gateway).length).toBe(1);
    // The entries are searched as one text, so the id would be found in a label as well as in a
    // content.
    expect(JSON.stringify(logEntries(gateway))).not.toContain(LINE_MEMBER.thirdPartToken);

    await openInApp(page, '/home/duzadi');
    // The sign-in itself succeeded and home opened. It is the wallet's address that leads to the
    // form while the profile is unfinished.
    await expect(page).toHaveURL(/\/register2\?type=third$/);
  });

  test.describe('Sign in with Apple is offered from iOS 13 on', () => {
    // 13.0 and 12.5.7 lie on either side of the limit, and 17.2.1 checks a version with three
    // parts. The row without a script runs with no phone at all.
    const devices: { device: string; script?: PhoneScript; offered: boolean }[] = [
      { device: 'iOS 13', script: { platform: 'ios', osVersion: '13.0' }, offered: true },
      { device: 'iOS 17.2.1', script: { platform: 'ios', osVersion: '17.2.1' }, offered: true },
      { device: 'iOS 12', script: { platform: 'ios', osVersion: '12.5.7' }, offered: false },
      { device: 'Android', script: { platform: 'android', osVersion: '14' }, offered: false },
      { device: 'a desktop browser', offered: false },
    ];
    for (const { device, script, offered } of devices) {
      test(`${device}: ${offered ? 'shown' : 'absent'}`, async ({ page, phone }) => {
        if (script) await phone(script);
        await openLogin(page);
        // Shows that the provider buttons have been drawn. Without this wait, a count of 0 for
        // Apple could merely mean that the check came too early.
        await expect(providerButton(page, 'facebook')).toBeVisible();
        await expect(loginScreen(page).getByRole('button', { name: '使用Apple登入' })).toHaveCount(
          offered ? 1 : 0,
        );
      });
    }
  });

  test.describe('social accounts', () => {
    test('a Facebook profile without e-mail cannot sign in', async ({ page, phone, gateway }) => {
      await phone({ socialSignIn: { facebookProfile: { result: { email: null } } } });
      await openLogin(page);
      await providerButton(page, 'facebook').click();

      await acknowledge(page, '該帳號未提供電子郵件，無法登入');
      expect(gateway.requests('APP_Login')).toEqual([]);
      await expect(loginScreen(page)).toBeVisible();
    });

    test('a Facebook profile with e-mail signs in automatically and opens home', async ({
      page,
      phone,
      gateway,
    }) => {
      await phone({
        socialSignIn: {
          facebookProfile: { result: { id: '10000000000000077', email: MEMBER.email } },
        },
      });
      await openLogin(page);
      await providerButton(page, 'facebook').click();

      await expect(page).toHaveURL(/\/home$/);
      // The list has exactly one element, so this also rules out a second request. The profile's
      // `id` becomes `thirdPartToken`, and the password stays empty.
      expect(loginRequests(gateway)).toEqual([
        expect.objectContaining({
          email: MEMBER.email,
          password: '',
          thirdPart: 'Facebook',
          thirdPartToken: '10000000000000077',
          autoLogin: true,
        }),
      ]);
      expect(await page.evaluate(() => localStorage.getItem('LOGINTYPE'))).toBe('fb');
      // Fixes the number and order of the entries as well as their text. Neither label contains
      // the profile's id.
      expect(logEntries(gateway).map((entry) => entry.request)).toEqual([
        '{ req: Method: Logged into Facebook}',
        '{ req: Method: More Data From FB, Req: public_profile, email}',
      ]);
    });

    test('an Apple result without e-mail is sent and stored as the empty text', async ({
      page,
      phone,
      gateway,
    }) => {
      await phone({
        platform: 'ios',
        osVersion: '16.4',
        socialSignIn: { apple: { result: { email: null } } },
      });
      // Home's profile refresh then rewrites the cache from the server; it waits here.
      gateway.script('APP_GetVipInfo', { kind: 'delay', ms: 10_000 });
      await openLogin(page);
      await loginScreen(page).getByRole('button', { name: '使用Apple登入' }).click();

      await expect(page).toHaveURL(/\/home$/);
      // The provider's null has to become the empty text here. Passed on to local storage as it
      // is, null would be stored as the word "null".
      expect(loginRequests(gateway)[0]).toMatchObject({
        email: '',
        thirdPart: 'Apple',
        autoLogin: true,
      });
      // A key never written reads as null, so the empty text proves that the e-mail was stored.
      expect(await page.evaluate(() => localStorage.getItem('email'))).toBe('');
    });

    // Both ways to fail, a cancelled dialog and an error from the provider, lead to the same
    // message. `label` is placed into the expected entry: "Method: (ERROR) LINE_LOGIN" becomes "{
    // req: Method: (ERROR) LINE_LOGIN}".
    const failures: {
      provider: string;
      button: 'facebook' | 'line' | 'apple';
      script: PhoneScript['socialSignIn'];
      label: string;
    }[] = [
      {
        provider: 'Facebook',
        button: 'facebook',
        script: { facebook: { cancelled: true } },
        label: '(ERROR) Logged into Facebook',
      },
      {
        provider: 'LINE',
        button: 'line',
        script: { line: { failure: 'channel not found' } },
        label: 'Method: (ERROR) LINE_LOGIN',
      },
      {
        provider: 'Apple',
        button: 'apple',
        script: { apple: { cancelled: true } },
        label: 'Method: (ERROR) Signin with Apple',
      },
    ];
    for (const { provider, button, script, label } of failures) {
      test(`${provider} failing at the provider says "登入失敗，請重試" and logs the failure`, async ({
        page,
        phone,
        gateway,
      }) => {
        // iOS 13.0 serves all three rows, because the Apple button is not offered below that
        // version.
        await phone({ platform: 'ios', osVersion: '13.0', socialSignIn: script });
        await openLogin(page);
        await providerButton(page, button).click();

        await acknowledge(page, '登入失敗，請重試');
        await expect
          .poll(() => logEntries(gateway).map((entry) => entry.request))
          .toEqual([`{ req: ${label}}`]);
        expect(gateway.requests('APP_Login')).toEqual([]);
      });
    }

    test('no server-log entry carries a token, a code, a secret or the id the sign-in sends', async ({
      page,
      phone,
      gateway,
    }) => {
      // Apart from `appleSecret`, which is scripted below, these values must equal what the
      // scripted phone answers by default. If one changes there and not here, the search for it
      // passes without proving anything.
      const secrets = {
        facebook: 'scripted-facebook-access-token',
        lineAccess: 'scripted-line-access-token',
        lineId: 'scripted-line-id-token',
        appleIdentity: 'scripted-apple-identity-token',
        appleCode: 'scripted-apple-authorization-code',
        appleSecret: 'scripted-apple-client-secret',
        // The providers' ids of the member: the server takes each as the sign-in itself.
        facebookUser: '10000000000000001',
        lineUser: 'U00000000000000000000000000000001',
        appleUser: '000001.scripted0000000000000000000000.0001',
      };
      await phone({
        platform: 'ios',
        osVersion: '13.0',
        socialSignIn: {
          apple: { result: { clientSecret: secrets.appleSecret } as Record<string, string> },
        },
      });
      for (const button of ['facebook', 'line', 'apple'] as const) {
        await openLogin(page);
        await providerButton(page, button).click();
        await expect(page).toHaveURL(/\/home$/);
        // Ends the session so that the next provider starts from a signed-out app; the page load
        // in `openLogin` does not sign anyone out.
        await withService(page, 'auth', (auth) => auth.logout());
      }

      // Two entries come from Facebook and one each from LINE and Apple, which makes four. Waiting
      // for all of them matters, because a search for something absent would pass too early on an
      // incomplete log.
      await expect.poll(() => logEntries(gateway).length).toBe(4);
      const logged = JSON.stringify(logEntries(gateway));
      for (const secret of Object.values(secrets)) expect(logged).not.toContain(secret);
      // The e-mail still tells the log's readers whose sign-in it was.
      expect(logged).toContain('line.member@example.com');
    });
  });

  test.describe('native side of the phone', () => {
    test('receives the member code, the push token and the gateway link at sign-in', async ({
      page,
      phone,
    }) => {
      await phone({ platform: 'android', osVersion: '14' });
      await openLogin(page);
      await signInWithEmail(page, MEMBER.email, MEMBER.password);
      await expect(page).toHaveURL(/\/home$/);

      // The keys are the names used on the native side, so `vipcode` is read under `VIPCode`. A
      // value not in local storage counts as the empty text.
      const stored = await page.evaluate(() => ({
        VIPCode: localStorage.getItem('vipcode') ?? '',
        FCMToken: localStorage.getItem('FCMToken') ?? '',
        Base_Link: localStorage.getItem('Base_Link') ?? '',
      }));
      expect(stored.VIPCode).toBe(MEMBER.vipcode);
      expect(stored.Base_Link).not.toBe('');
      // Expects exactly three writes with the values held in local storage. `Object.entries` keeps
      // the order in which the keys were written above, so the order of the writes is checked too.
      await expect
        .poll(() => phoneLog(page, 'nativeStore'))
        .toEqual(
          Object.entries(stored).map(([key, value]) => ({
            capability: 'nativeStore',
            call: 'set',
            args: [key, value],
          })),
        );
    });

    test('a refused write changes nothing for the member', async ({ page, phone }) => {
      // Makes all three writes of a sign-in fail. Home must open all the same, and no dialog may
      // tell the member about it.
      await phone({
        platform: 'ios',
        osVersion: '15.0',
        nativeStore: { failing: ['VIPCode', 'FCMToken', 'Base_Link'] },
      });
      await openLogin(page);
      await signInWithEmail(page, MEMBER.email, MEMBER.password);
      await expect(page).toHaveURL(/\/home$/);
      await expect(dialog(page)).toHaveCount(0);
    });
  });
});
