/*
 * Walks through registration in a browser, mainly its second step, and compares the screens with
 * the requests and state of the test gateway. New members arrive through `registerStepOne`; a LINE
 * member signs in first and is sent here to complete the profile. The shared helpers build on one
 * another: the profile supplies the phone number, which the picture code needs, which in turn
 * releases the SMS code, and the consents and the submit come last. Further tests cover the cinema
 * quick fill, the terms and use by keyboard or screen reader.
 */
import { Locator, Page } from '@playwright/test';
import { openInApp, startApp } from './app-navigation';
import type { PhoneScript } from '../src/app/platform/scripted/phone-script';
import { expect, GatewayControl, storedText, test, withService } from './fixtures';
import { digest } from './support/digest';
import { dialog } from './support/dialog';
import { tabTo } from './support/keyboard';
import { registerStepOne } from './support/registration';
import { tapWhenStill } from './support/still';


/**
 * Holds the values as a person enters them, not as they are sent: 男 goes out as M, and the
 * birthday's three numbers as one date with hyphens. The month counts from 1.
 */
interface Profile {
  name: string;
  sex: '男' | '女';
  birthday: [year: number, month: number, day: number];
  vipcard: string;
  city: string;
  district: string;
  address: string;
  phone: string;
}

const PROFILE: Profile = {
  name: '王小明',
  sex: '男',
  birthday: [1990, 5, 20],
  vipcard: 'A123456789',
  city: '臺南市',
  district: '東區',
  address: '大學路1號',
  phone: '0911222333',
};

const LINE_MEMBER = { email: 'line.user@example.com', userId: 'U4af4980629f3e1b2c7d8e9f0a1b2c3d4' };

/** The alert saying `text`; a dialog just answered may still be fading out beside it. */
const alertSaying = (page: Page, text: string) => page.locator('ion-alert', { hasText: text });
/** The first step stays in the page beneath the second, so every lookup names its screen. */
const stepOne = (page: Page) => page.locator('app-register');
const form = (page: Page) => page.locator('app-register2');
/**
 * Found by its class, because its label changes while it counts down, for instance to 發送驗證碼(60).
 */
const smsButton = (page: Page) => form(page).locator('ion-button.sms');
const cinemaButton = (page: Page) => form(page).getByRole('button', { name: /朵維嵐霞渚影城會員 快速註冊/ });

/** The `info` fields of every logged request of `method`. */
const sent = (gateway: GatewayControl, method: string) =>
  gateway.requests(method).map((entry) => (entry.body as { data: { info: Record<string, unknown> } }).data.info);

/**
 * Returns only when the popover is gone, so that a following pick cannot find the options of the
 * previous list. The option goes into a pattern unescaped, so it must not contain characters
 * special to regular expressions.
 */
async function pick(page: Page, select: Locator, option: string): Promise<void> {
  await select.click();
  await page.locator('ion-popover ion-radio', { hasText: new RegExp(`^${option}$`) }).click();
  await expect(page.locator('ion-popover')).toHaveCount(0);
}

async function pickBirthday(page: Page, [year, month, day]: Profile['birthday']): Promise<void> {
  await form(page).locator('.birth').click();
  const picker = page.locator('ion-modal.birth-picker');
  // The pattern covers the whole label. Otherwise 1月 would also match 11月, and 5日 would match 15日
  // and 25日, and the click would fail on several hits.
  await picker.locator('ion-picker-column-option', { hasText: new RegExp(`^${year}年$`) }).click();
  await picker.locator('ion-picker-column-option', { hasText: new RegExp(`^${month}月$`) }).click();
  await picker.locator('ion-picker-column-option', { hasText: new RegExp(`^${day}日$`) }).click();
  await picker.getByRole('button', { name: '確定' }).click();
  await expect(picker).toBeHidden();
  // Pads the year to four digits and the rest to two: [1990, 5, 20] becomes 1990/05/20, as the
  // form shows it.
  const shown = [year, month, day].map((part, index) => String(part).padStart(index ? 2 : 4, '0')).join('/');
  await expect(form(page).locator('.birth-value')).toHaveText(shown);
}

/**
 * Fills what both kinds of registration share. The e-mail, the passwords, the SMS code and the
 * consents are left to the caller. The city is chosen before the district.
 */
async function fillProfile(page: Page, profile: Profile = PROFILE): Promise<void> {
  await form(page).getByLabel('*姓名').fill(profile.name);
  await pick(page, form(page).locator('ion-select[label="*性別"]'), profile.sex);
  await pickBirthday(page, profile.birthday);
  await form(page).getByLabel('*身分證號或居留證號').fill(profile.vipcard);
  await pick(page, form(page).locator('ion-select.city'), profile.city);
  await pick(page, form(page).locator('ion-select.area'), profile.district);
  await form(page).getByRole('textbox', { name: '詳細地址' }).fill(profile.address);
  await form(page).getByLabel('*輸入手機號碼').fill(profile.phone);
}

/** Opens the picture-code dialog and types the code that the stand-in drew for this device. */
async function typePictureCode(page: Page, gateway: GatewayControl): Promise<void> {
  // The form needs a mobile number by now; with an empty one the button shows an alert instead of
  // this dialog.
  await smsButton(page).click();
  await expect(dialog(page)).toContainText('圖形驗證碼');
  await expect(dialog(page).locator('img.captcha-picture')).toHaveJSProperty('complete', true);
  // A picture that failed to load also counts as complete, so its width has to prove that
  // something was drawn.
  expect(await dialog(page).locator('img.captcha-picture').evaluate((img) => (img as HTMLImageElement).naturalWidth)).toBeGreaterThan(0);
  // The gateway keeps the codes by device, so the app's own device id finds the right one. It is
  // read after the picture has loaded, when the code is certain to exist.
  const deviceId = await withService(page, 'variables', (variables) => variables.uuid);
  const code = gateway.running.state.pictureCodes[deviceId];
  await dialog(page).getByPlaceholder('請輸入驗證碼').fill(code);
}

async function requestSmsCode(page: Page, gateway: GatewayControl): Promise<void> {
  await typePictureCode(page, gateway);
  await dialog(page).getByRole('button', { name: '確定' }).click();
  // The countdown is already running when this looks, so any number is accepted; waiting for
  // exactly 60 could miss it.
  await expect(smsButton(page)).toHaveText(/發送驗證碼\(\d+\)/);
  await expect(dialog(page)).toHaveCount(0);
  // This is the code the gateway accepts; the refusal test replaces it with 999999 to be turned
  // down.
  await form(page).getByLabel('*輸入簡訊驗證碼').fill('123456');
}

/**
 * The clicks toggle the two consents, so this fits a form where both are still unticked. To send a
 * form again after a refusal, press only the button.
 */
async function agreeAndSubmit(page: Page): Promise<void> {
  await form(page).locator('ion-checkbox[aria-label="同意會員權益"]').click();
  await form(page).locator('ion-checkbox[aria-label="同意隱私權條款"]').click();
  await form(page).getByRole('button', { name: '確認註冊' }).click();
}

/** Signs the LINE member awaiting completion in on the sign-in screen. */
async function signInAwaitingCompletion(page: Page, phone: (script: PhoneScript) => Promise<void>): Promise<void> {
  await phone({ socialSignIn: { line: { result: LINE_MEMBER } } });
  await startApp(page);
  await openInApp(page, '/login');
  await tapWhenStill(page.locator('app-login ion-button.line'));
  // The sign-in succeeds although the profile is incomplete; the member's status is then 0, and
  // the wallet is what asks for completion.
  await expect(page).toHaveURL(/\/home$/);
}

test.describe('registration', () => {
  test.describe('new member', () => {
    test('walks from the first step through the profile to the sign-in screen, the password only as its digest', async ({
      page,
      gateway,
    }) => {
      const password = 'Walk7Secret';
      const email = 'new.member@example.com';
      const seen: string[] = [];
      // The listeners are attached before the app starts, so its first messages, requests and
      // addresses are collected as well.
      page.on('console', (message) => seen.push(`console: ${message.text()}`));
      page.on('request', (request) => seen.push(`request: ${request.url()}`));
      page.on('framenavigated', (frame) => seen.push(`location: ${frame.url()}`));
      await startApp(page);

      await registerStepOne(page, email, password);
      const step2 = new URL(page.url());
      // The whole query is compared, so anything handed over in the address besides the type and
      // the e-mail would fail, above all the password.
      expect([step2.pathname, Object.fromEntries(step2.searchParams)]).toEqual(['/register2', { type: 'normal', email }]);
      await expect(form(page).locator('ion-title')).toHaveText('註冊會員');
      // The e-mail and the password were given in the first step, so this kind of registration
      // does not show those fields.
      await expect(form(page).getByLabel('*郵箱')).toHaveCount(0);
      await expect(form(page).getByLabel('*設定8位以上大小寫英數字密碼')).toHaveCount(0);
      await fillProfile(page);
      await requestSmsCode(page, gateway);
      await agreeAndSubmit(page);

      await expect(page).toHaveURL(/\/login$/);
      await expect(alertSaying(page, '註冊成功，快來登入吧！')).toBeVisible();
      const [registration] = sent(gateway, 'APP_Register');
      // The comparison covers the full set of fields, so an extra one fails as well. It also shows
      // the conversions: 男 to M, and 1990/05/20 to 1990-05-20.
      expect(registration).toEqual({
        name: '王小明',
        sex: 'M',
        phone: '0911222333',
        email,
        password: digest(password),
        birthday: '1990-05-20',
        vipcard: 'A123456789',
        vipcardtype: '0',
        city: '臺南市',
        area: '東區',
        address: '大學路1號',
        captcha: '123456',
        isCinemaVIP: '0',
        mallid: expect.any(String),
      });
      expect(gateway.running.state.memberByEmail(email)).toMatchObject({ passwordHash: digest(password) });

      seen.push(`location: ${page.url()}`, `stored: ${await storedText(page)}`);
      // The registration is the one request meant to carry the digest, so it is left out here and
      // searched separately for the plain password.
      const otherBodies = gateway
        .requests()
        .filter((entry) => entry.method !== 'APP_Register')
        .map((entry) => `body: ${JSON.stringify(entry.body)}`);
      for (const line of [...seen, ...otherBodies]) {
        expect(line).not.toContain(password);
        expect(line).not.toContain(digest(password));
      }
      expect(JSON.stringify(gateway.requests('APP_Register')[0].body)).not.toContain(password);

      // The new member signs in next, with the password of the first step.
      // The sign-in screen comes in under the leaving alert; it is filled once it stands.
      await tapWhenStill(alertSaying(page, '註冊成功，快來登入吧！').getByRole('button', { name: '確認' }));
      const login = page.locator('app-login');
      await login.getByLabel('E-mail').fill(email);
      // Signing in with the typed password shows that both screens make the same digest from it.
      await login.getByLabel('密碼(8位以上大小寫英數字密碼)').fill(password);
      await login.getByRole('button', { name: '登入' }).click();
      await expect(page).toHaveURL(/\/home$/);
    });

    test('a second step opened without a handed-over password goes back to the first and sends nothing', async ({
      page,
      gateway,
    }) => {
      await startApp(page);
      // Home's own requests must be finished before they are counted; their method names are then
      // used to tell later ones of the same kind from the registration's.
      await page.waitForLoadState('networkidle');
      const before = gateway.requests().length;
      const homeMethods = new Set(gateway.requests().map((entry) => entry.method));
      await openInApp(page, '/register2?type=normal&email=new.member%40example.com');
      // The address alone is not enough for the second step: the password is not part of it, so
      // the app returns to where it can be entered.
      await expect(page).toHaveURL(/\/register$/);
      await expect(stepOne(page).getByLabel('*輸入E-mail')).toBeFocused();
      // Home's own feeds may still come in late; the registration itself sends nothing.
      expect(gateway.requests().slice(before).filter((entry) => !homeMethods.has(entry.method))).toEqual([]);
    });

    test('a refused registration keeps the form, and a corrected one goes through with the same password', async ({
      page,
      gateway,
    }) => {
      await startApp(page);
      await registerStepOne(page, 'new.member@example.com', 'Again7Pass');
      await fillProfile(page);
      await requestSmsCode(page, gateway);
      // Replaces the accepted code that the helper has just typed.
      await form(page).getByLabel('*輸入簡訊驗證碼').fill('999999');
      await agreeAndSubmit(page);

      await alertSaying(page, '"簡訊驗證碼錯誤"').getByRole('button', { name: '確認' }).click();
      await expect(form(page).getByLabel('*姓名')).toHaveValue('王小明');
      await form(page).getByLabel('*輸入簡訊驗證碼').fill('123456');
      // Only the button is pressed, since both consents are still ticked; `agreeAndSubmit` would
      // untick them.
      await form(page).getByRole('button', { name: '確認註冊' }).click();

      await expect(page).toHaveURL(/\/login$/);
      // Two requests with the same digest show that the handed-over password survives a refusal
      // and need not be entered again.
      expect(sent(gateway, 'APP_Register').map((info) => info['password'])).toEqual([
        digest('Again7Pass'),
        digest('Again7Pass'),
      ]);
    });
  });

  test.describe('SMS code', () => {
    test('an empty mobile number alerts "電話號碼或驗證碼無效" and asks for no picture', async ({ page, gateway }) => {
      await startApp(page);
      await registerStepOne(page, 'new.member@example.com', 'Abcdefg1');
      // Taken right before the tap, so that requests of the start and the first step do not count.
      const before = gateway.requests().length;
      await smsButton(page).click();
      await expect(alertSaying(page, '電話號碼或驗證碼無效')).toBeVisible();
      expect(gateway.requests().slice(before)).toEqual([]);
    });

    test('an accepted picture code counts down from 60 at once and enables the button again at 61 s', async ({
      page,
      gateway,
    }) => {
      // Installed before the app starts, so that the countdown's timer belongs to the controlled
      // clock.
      await page.clock.install();
      await startApp(page);
      await registerStepOne(page, 'new.member@example.com', 'Abcdefg1');
      await form(page).getByLabel('*輸入手機號碼').fill('0911222333');
      await typePictureCode(page, gateway);

      // The screen redraws only when the paused clock moves, so it moves in small steps until the reply is shown.
      await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1000);
      await dialog(page).getByRole('button', { name: '確定' }).click();
      await expect
        .poll(
          async () => {
            // Each round advances the app by 20 ms, so one second of the countdown takes 50
            // rounds. The reply has time to arrive in between, and the 60 stays long enough to be
            // seen.
            await page.clock.runFor(20);
            return (await smsButton(page).textContent())?.trim();
          },
          { intervals: [50], timeout: 10_000 },
        )
        .toBe('發送驗證碼(60)');
      await expect(smsButton(page)).toHaveJSProperty('disabled', true);
      expect(sent(gateway, 'APP_GetCaptcha')).toEqual([
        expect.objectContaining({ phone: '0911222333', captcha: expect.stringMatching(/^\d{4}$/) }),
      ]);

      // Less than a second has passed since the first tick, so 60 s on it shows the last one.
      await page.clock.runFor(60_000);
      // The label shows 60 at once and drops by one each second, so 0 appears after 60 s with the
      // button still disabled. Only the tick at 61 s restores the plain label and enables it.
      await expect(smsButton(page)).toHaveText('發送驗證碼(0)');
      await expect(smsButton(page)).toHaveJSProperty('disabled', true);
      await page.clock.runFor(1_000);
      await expect(smsButton(page)).toHaveText('發送驗證碼');
      await expect(smsButton(page)).toHaveJSProperty('disabled', false);
    });

    test('a wrong picture code shows the server’s text and leaves the button enabled', async ({ page, gateway }) => {
      await startApp(page);
      await registerStepOne(page, 'new.member@example.com', 'Abcdefg1');
      await form(page).getByLabel('*輸入手機號碼').fill('0911222333');
      await typePictureCode(page, gateway);
      // Overwrites the correct code; the helper was used to get the dialog open and its picture
      // loaded.
      await dialog(page).getByPlaceholder('請輸入驗證碼').fill('x');
      await dialog(page).getByRole('button', { name: '確定' }).click();
      await expect(alertSaying(page, '"圖形驗證碼錯誤"')).toBeVisible();
      await expect(smsButton(page)).toHaveText('發送驗證碼');
      // No countdown starts after a wrong code, so the member can try again immediately.
      await expect(smsButton(page)).toHaveJSProperty('disabled', false);
    });
  });

  test.describe('profile completion', () => {
    test('a LINE member completes the profile, becomes a full member and then opens the wallet', async ({
      page,
      gateway,
      phone,
    }) => {
      await signInAwaitingCompletion(page, phone);
      // The wallet is closed to a member whose profile is incomplete and leads to the second step
      // instead, with the type that marks a completion.
      await openInApp(page, '/home/duzadi');
      await expect(page).toHaveURL(/\/register2\?type=third$/);
      await expect(form(page).locator('ion-title')).toHaveText('填寫基本資料');
      // Unlike a normal registration, a completion shows the e-mail field, filled with the address
      // from the LINE sign-in.
      await expect(form(page).getByLabel('*郵箱')).toHaveValue(LINE_MEMBER.email);

      await fillProfile(page, { ...PROFILE, vipcard: 'F223344556', phone: '0966555444' });
      await requestSmsCode(page, gateway);
      // There was no first step to take a password from, so it is entered here, twice.
      await form(page).getByLabel('*設定8位以上大小寫英數字密碼').fill('Line7Member');
      await form(page).getByLabel('*再次輸入新密碼').fill('Line7Member');
      await agreeAndSubmit(page);

      await expect(alertSaying(page, '會員升級成功')).toBeVisible();
      await expect(page).toHaveURL(/\/home$/);
      expect(sent(gateway, 'APP_CompleteInfo')).toEqual([
        expect.objectContaining({
          vipcode: 'TV00045678',
          email: LINE_MEMBER.email,
          password: digest('Line7Member'),
          isCinemaVIP: '0',
        }),
      ]);
      const methods = gateway.requests().map((entry) => entry.method);
      // The search begins at the completion request, so a profile read before it does not count:
      // the app must fetch the profile again afterwards. The check above has already shown that
      // the completion request exists.
      expect(methods.indexOf('APP_GetVipInfo', methods.indexOf('APP_CompleteInfo'))).toBeGreaterThan(-1);
      // Read from the running app rather than from the gateway: the status has moved from 0 to 1
      // without a new sign-in.
      expect(await withService(page, 'variables', (variables) => [variables.status, variables.name])).toEqual([
        '1',
        '王小明',
      ]);

      await alertSaying(page, '會員升級成功').getByRole('button', { name: '確認' }).click();
      // The same address that led to the form at the beginning now opens the wallet itself.
      await openInApp(page, '/home/duzadi');
      await expect(page).toHaveURL(/\/home\/duzadi/);
      await expect(page.locator('app-duzadi')).toBeVisible();
    });

    test('a refused completion keeps the form and the member awaiting completion', async ({ page, gateway, phone }) => {
      await signInAwaitingCompletion(page, phone);
      await openInApp(page, '/register2?type=third');
      await fillProfile(page);
      await requestSmsCode(page, gateway);
      await form(page).getByLabel('*設定8位以上大小寫英數字密碼').fill('Line7Member');
      await form(page).getByLabel('*再次輸入新密碼').fill('Line7Member');
      // Scripted just before the submit, so the form is complete and the refusal comes from the
      // server alone.
      gateway.script('APP_CompleteInfo', { kind: 'refuse', message: '資料不完整' });
      await agreeAndSubmit(page);

      await expect(alertSaying(page, '"資料不完整"')).toBeVisible();
      // The loading overlay must also go away after a failure, or it would cover the form that is
      // to be corrected.
      await expect(page.locator('ion-loading')).toHaveCount(0);
      await expect(page).toHaveURL(/\/register2\?type=third$/);
      // The status stays 0, so the app still treats the profile as incomplete.
      expect(await withService(page, 'variables', (variables) => variables.status)).toBe('0');
    });
  });

  test.describe('cinema quick fill', () => {
    // The expected values are written as the form shows them, with slashes in the birthday. The
    // two accounts differ in sex, city and district, so fixed values in the form could not satisfy
    // both.
    const accounts = [
      { email: 'amy.chen@example.com', password: 'Cinema2024', name: 'ChenAmy', sex: '女', birthday: '1991/08/15', city: '臺北市', district: '大安區' },
      { email: 'david.wang@example.com', password: 'Imax2024', name: 'WangDavid', sex: '男', birthday: '1985/01/09', city: '高雄市', district: '前鎮區' },
    ];

    async function signInToCinema(page: Page, email: string, password: string): Promise<void> {
      // Expects the second step to be open. The password may be empty; one test relies on that.
      await cinemaButton(page).click();
      await expect(dialog(page)).toContainText('登入朵維嵐霞渚影城');
      await dialog(page).getByPlaceholder('E-mail').fill(email);
      await dialog(page).getByPlaceholder('密碼').fill(password);
      await dialog(page).getByRole('button', { name: '登入' }).click();
    }

    for (const account of accounts) {
      test(`${account.email} fills the form and the registration carries the cinema flag`, async ({ page, gateway }) => {
        await startApp(page);
        await registerStepOne(page, 'new.member@example.com', 'Abcdefg1');
        await signInToCinema(page, account.email, account.password);

        await expect(form(page).getByLabel('*姓名')).toHaveValue(account.name);
        await expect(form(page).locator('ion-select[label="*性別"]')).toContainText(account.sex);
        await expect(form(page).locator('.birth-value')).toHaveText(account.birthday);
        await expect(form(page).locator('ion-select.city')).toContainText(account.city);
        await expect(form(page).locator('ion-select.area')).toContainText(account.district);
        // After a successful fill the button is disabled, so the profile cannot be fetched a
        // second time.
        await expect(cinemaButton(page)).toBeDisabled();
        expect(sent(gateway, 'APP_GetVipInfo_DWL')).toEqual([
          expect.objectContaining({ MemberLogin: account.email, MemberPassword: account.password }),
        ]);

        // No phone number is typed in this test, so the quick fill must have entered one: with an
        // empty number the SMS button would alert and the helper would fail.
        await requestSmsCode(page, gateway);
        await agreeAndSubmit(page);
        await expect(page).toHaveURL(/\/login$/);
        // The flag is 1 here, while the registration filled in by hand sends 0.
        expect(sent(gateway, 'APP_Register')).toEqual([
          expect.objectContaining({ name: account.name, isCinemaVIP: '1', city: account.city, area: account.district }),
        ]);
      });
    }

    test('an empty password fails with "請輸入正確帳號密碼" and asks the cinema nothing', async ({ page, gateway }) => {
      await startApp(page);
      await registerStepOne(page, 'new.member@example.com', 'Abcdefg1');
      await signInToCinema(page, 'amy.chen@example.com', '');

      await alertSaying(page, '"請輸入正確帳號密碼"').getByRole('button', { name: '確認' }).click();
      await expect(cinemaButton(page)).toBeEnabled();
      await expect(form(page).getByLabel('*姓名')).toHaveValue('');
      // Neither the session request nor the profile request was sent, so the empty password was
      // caught before the cinema was involved.
      expect(gateway.requests('APP_BindSessionID_DWL')).toEqual([]);
      expect(gateway.requests('APP_GetVipInfo_DWL')).toEqual([]);
    });

    test('"忘記密碼" closes the dialog and opens the cinema’s sign-in page', async ({ page, gateway, phone }) => {
      await phone({ platform: 'android' });
      await startApp(page);
      await registerStepOne(page, 'new.member@example.com', 'Abcdefg1');
      await cinemaButton(page).click();
      await dialog(page).getByRole('button', { name: '忘記密碼' }).click();

      await expect(dialog(page)).toHaveCount(0);
      const opened = await page.evaluate(() =>
        ((window as any).__phoneLog ?? []).filter((call: { capability: string }) => call.capability === 'linkOpener'),
      );
      // The full list is compared, so exactly one link was opened, in the system rather than in
      // the app. Its address is checked only for beginning with https.
      expect(opened).toEqual([
        { capability: 'linkOpener', call: 'openInSystem', args: [expect.stringMatching(/^https:\/\//)] },
      ]);
      expect(gateway.requests('APP_BindSessionID_DWL')).toEqual([]);
    });
  });

  test.describe('terms', () => {
    test('markup with scripts and event attributes shows as text and runs nothing', async ({ page, gateway, feedsHostileMarkup }) => {
      feedsHostileMarkup();
      // Each piece of markup would write its own word into `__termsRan`, so a failure names the
      // one that ran: script, img, click or svg.
      gateway.script('APP_Protocol', {
        kind: 'data',
        data: {
          EB_ID: '9',
          EB_MEMBER_BENEFITS: '<p>會員條款一</p><script>window.__termsRan = "script"</script><img src="x" onerror="window.__termsRan = \'img\'">',
          EB_PRIVACY_POLICY: '<p onclick="window.__termsRan = \'click\'">隱私條款一</p><svg><script>window.__termsRan = "svg"</script></svg>',
        },
      });
      await startApp(page);
      await registerStepOne(page, 'new.member@example.com', 'Abcdefg1');

      // The label of a link and the title of its popup are given separately, because 隱私權條款 opens a
      // popup titled 隱私權政策.
      for (const [label, title, text] of [
        ['會員權益', '會員權益', '會員條款一'],
        ['隱私權條款', '隱私權政策', '隱私條款一'],
      ]) {
        await form(page).locator('.terms-link', { hasText: label }).click();
        const popup = page.locator('app-popup .popup-layer');
        await expect(popup.locator('.popup-title')).toHaveText(title);
        await expect(popup.locator('.popup-body')).toContainText(text);
        // An `onclick` left on the paragraph would fire only when clicked, so the test clicks it.
        await popup.locator('.popup-body p').click();
        expect(await popup.locator('.popup-body script, .popup-body [onerror], .popup-body [onclick]').count()).toBe(0);
        await popup.locator('.popup-close').click();
        // The popup must be gone before the next round, or it would lie over the second link.
        await expect(popup).toHaveCount(0);
      }
      // Read after both popups, so handlers that fire late, such as the image's error handler,
      // have had time to leave their mark.
      expect(await page.evaluate(() => (window as any).__termsRan)).toBeUndefined();
    });
  });
});

test.describe('registration, second step, for screen readers and the keyboard', () => {
  // Each of these tests begins on a fresh second step where nothing has been filled in.
  test.beforeEach(async ({ page }) => {
    await startApp(page);
    await registerStepOne(page, 'new.member@example.com', 'Abcdefg1');
  });

  test('the picture code is named "圖形驗證碼"', async ({ page }) => {
    // The picture dialog opens only when a mobile number is present.
    await form(page).getByLabel('*輸入手機號碼').fill(PROFILE.phone);
    await tapWhenStill(smsButton(page));
    await expect(dialog(page).getByRole('img', { name: '圖形驗證碼', exact: true })).toBeVisible();
  });

  for (const [label, title] of [
    ['會員權益', '會員權益'],
    ['隱私權條款', '隱私權政策'],
  ]) {
    test(`Tab reaches "${label}" and Enter opens its text`, async ({ page }) => {
      // The link is reached and opened without a pointer, so it must be focusable and react to
      // Enter as a button does.
      await tabTo(form(page).getByRole('button', { name: label, exact: true }), 60);
      await page.keyboard.press('Enter');
      await expect(page.locator('app-popup .popup-title')).toHaveText(title);
    });
  }

  test('the birthday wheels are named in Chinese', async ({ page }) => {
    await tapWhenStill(form(page).locator('.birth'));
    const picker = page.locator('ion-modal.birth-picker');
    for (const name of ['選擇年份', '選擇月份', '選擇日期']) {
      await expect(picker.getByRole('slider', { name, exact: true })).toBeVisible();
    }
    // Finding the Chinese names is not enough, as a further wheel could still have an English one;
    // none may contain "Select".
    await expect(picker.getByRole('slider', { name: /Select/ })).toHaveCount(0);
  });
});

test.describe('on a phone set to English', () => {
  // Sets the browser's language for this group alone; the date picker would otherwise take its
  // month names from it.
  test.use({ locale: 'en-US' });

  test('the birthday picker names the months in Chinese', async ({ page }) => {
    await startApp(page);
    await registerStepOne(page, 'english.phone@example.com', 'Abcd1234');
    await tapWhenStill(form(page).locator('.birth'));
    const picker = page.locator('ion-modal.birth-picker');
    // The whole label is matched, so the month must read exactly 5月 and occur once.
    await expect(picker.locator('ion-picker-column-option', { hasText: /^5月$/ })).toHaveCount(1);
    await expect(picker).not.toContainText(/January|February|March|May/);
    await tapWhenStill(picker.getByRole('button', { name: '取消' }));
    await expect(picker).toBeHidden();
    // Opens the picker again after cancelling and picks a full date, which shows that the year,
    // month and day labels the helper looks for are the same under an English setting.
    await pickBirthday(page, [1990, 5, 20]);
  });
});
