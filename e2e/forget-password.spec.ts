import { Page } from '@playwright/test';
import type { PhoneScript } from '../src/app/platform/scripted/phone-script';
import { openInApp } from './app-navigation';
import { expect, GatewayControl, storedText, test, withService } from './fixtures';
import { digest } from './support/digest';
import { newestDialog as dialog } from './support/dialog';
import { walletFlags } from './wallet/wallet-session';
import { tapWhenStill } from './support/still';

/**
 * The code that the recovery tests enter as the right one. The refusal test enters "000000", so
 * the two values have to stay different.
 */
const SMS_CODE = '123456';
/**
 * `vipcode` finds the member in the gateway's state, `phone` and `vipID` are typed into the forms.
 * Both typed values have to pass the forms' format checks, and the object is sent into the page as
 * JSON, so it may hold plain values only.
 */
const MEMBER = { vipcode: 'TV00012345', phone: '0912345678', vipID: 'A123456789' };
/**
 * Old and new wallet password both have six digits, as the field demands, and differ, so that an
 * unlock attempt shows which of them is in force.
 */
const OLD_WALLET_PW = '111111';
const NEW_WALLET_PW = '654321';

/**
 * These return locators, which look the element up anew at each use, so they stay valid across
 * reloads and screen changes.
 */
const firstStep = (page: Page) => page.locator('app-forget-password');
const secondStep = (page: Page) => page.locator('app-forget-password2');
const payment = (page: Page) => page.locator('app-payment');

/** The fields of the logged requests of `method`, whichever form carries them. */
const sent = (gateway: GatewayControl, method: string) =>
  gateway.requests(method).map((entry) => {
    // The cast is unchecked: a logged request whose body has no `data` would make the next line
    // throw.
    const data = (entry.body as { data: Record<string, unknown> }).data;
    // Some requests wrap their fields in `info`, others put them straight into `data`; the callers
    // see the same flat record for both.
    return (data['info'] ?? data) as Record<string, unknown>;
  });

/** Every console line of the page, for the check that no secret is written there. */
function collectConsole(page: Page): string[] {
  // The array is returned empty and keeps filling while the page runs. Call this before the first
  // navigation, or the start-up's lines are missed, and read the array at the end.
  const lines: string[] = [];
  page.on('console', (message) => lines.push(message.text()));
  return lines;
}

/**
 * Waits for the home screen, not just for the page load, because callers go on to use the app's
 * services and its navigation, which need a started app.
 */
async function start(page: Page) {
  await page.goto('/');
  await expect(page.locator('app-home')).toBeVisible();
}

/** Types into the Ionic field labelled `label` inside `screen`. */
async function fill(screen: ReturnType<Page['locator']>, label: string, text: string) {
  // `fill` replaces the field's whole content, so a test can correct a wrong value by filling
  // again without clearing first.
  await screen.getByLabel(label).fill(text);
}

/**
 * A full member whose last profile refresh cached the ID number "A123456789" (in the
 * plain store, as earlier versions kept it) and who has set the wallet password
 * "111111", signed in on this device.
 */
async function startMemberWithWallet(page: Page, gateway: GatewayControl) {
  // Gives the gateway's record the same ID number as the one cached in the browser below, so both
  // sides agree on the member.
  gateway.running.state.member(MEMBER.vipcode).vipID = MEMBER.vipID;
  // The app has to be open before the stores are written: `localStorage` belongs to the page's
  // origin, and the services are reached through the running app.
  await start(page);
  // The action is sent to the browser as source text, so it cannot see this module's constants;
  // `MEMBER` has to travel as the argument.
  await withService(
    page,
    'credentials',
    async (credentials, member) => {
      localStorage.setItem('vipcode', member.vipcode);
      localStorage.setItem('status', '1');
      localStorage.setItem('vipID', member.vipID);
      // The login token goes through the app's own service instead of `localStorage`, and is
      // awaited so that it is stored before the reload.
      await credentials.set('AUTHTOKEN', 'login-token-1');
    },
    MEMBER,
  );
  // Sets the wallet password through the app's service. Returning the check's result makes the
  // call wait for it, should it be a promise, before the page is reloaded.
  await withService(
    page,
    'variables',
    (variables, pw) => {
      variables.walletPW = pw;
      return variables.checkWalletPW(pw);
    },
    OLD_WALLET_PW,
  );
  // The reload drops what the app holds in memory and starts it again from the stored values, as a
  // returning member would. The gateway's log is not cleared by it, so requests of both starts are
  // counted.
  await page.reload();
  await expect(page.locator('app-home')).toBeVisible();
}

/** From the payment screen's "忘記密碼" through the ID check to the new wallet password's question. */
async function recoverWalletPassword(page: Page) {
  // Needs the signed-in member of `startMemberWithWallet`. It returns with the quick-open question
  // still open, and the caller has to answer it.
  await openInApp(page, '/home/duzadi/payment');
  await tapWhenStill(payment(page).getByText('忘記密碼', { exact: true }));
  await expect(page).toHaveURL(/\/forget-password\?path=pay$/);
  await fill(firstStep(page), '*輸入身分證號', MEMBER.vipID);
  await firstStep(page).getByRole('button', { name: '確認' }).click();
  await expect(secondStep(page).getByLabel('*設定6位數字密碼')).toBeVisible();
  await fill(secondStep(page), '*設定6位數字密碼', NEW_WALLET_PW);
  await fill(secondStep(page), '*再次輸入新密碼', NEW_WALLET_PW);
  await secondStep(page).getByRole('button', { name: '確認' }).click();
  await expect(dialog(page).locator('.alert-message')).toHaveText('密碼修改完成');
  await dialog(page).getByRole('button', { name: '確認' }).click();
  // `dialog` finds the newest dialog at the moment of use: with the notice confirmed, the same
  // call now reaches the question that lay beneath it.
  await expect(dialog(page).locator('.alert-message')).toHaveText('是否要設定快速開啟錢包功能');
}

async function expectSignedOutOnLogin(page: Page) {
  await expect(page).toHaveURL(/\/login$/);
  await expect(page.locator('app-login')).toBeVisible();
  // The service is asked once, without retries, so the login screen is awaited first; the address
  // alone would not prove that the session has ended.
  expect(await withService(page, 'auth', (auth) => auth.isAuthenticated())).toBe(false);
}

test.describe('forgotten login password', () => {
  async function openFirstStep(page: Page) {
    await start(page);
    await openInApp(page, '/forget-password');
    await expect(firstStep(page).getByLabel('*輸入手機號碼')).toBeVisible();
  }

  /** The picture code that the stand-in showed to this device. */
  function pictureCode(gateway: GatewayControl): string {
    // Takes the first logged picture request and looks up the code by its device id. With no such
    // request logged yet, the destructuring throws.
    const [{ deviceid }] = sent(gateway, 'APP_GetVerifyPicure');
    return gateway.running.state.pictureCodes[String(deviceid)];
  }

  test('shows the login form, fetches one picture code and refuses a bad phone format', async ({
    page,
    gateway,
  }) => {
    await openFirstStep(page);
    // Ionic can keep earlier screens in the document, so several titles may match; the last one
    // belongs to the screen opened last.
    await expect(page.locator('ion-title').filter({ hasText: '忘記密碼' }).last()).toBeVisible();
    await expect(firstStep(page).getByLabel('*輸入身分證號')).toHaveCount(0);
    await expect(firstStep(page).locator('img.captcha-img')).toHaveAttribute(
      'src',
      /^data:image\/svg\+xml/,
    );
    expect(gateway.requests('APP_GetVerifyPicure')).toHaveLength(1);
    const refresh = firstStep(page).getByRole('button', { name: '更換圖形驗證碼' });
    await expect(refresh.locator('ion-icon')).toHaveCSS('color', 'rgb(85, 85, 85)');
    await refresh.click();
    // The click returns before the request reaches the gateway, so the count is polled instead of
    // read once.
    await expect.poll(() => gateway.requests('APP_GetVerifyPicure').length).toBe(2);

    const confirm = firstStep(page).getByRole('button', { name: '確認' });
    await expect(confirm).toBeDisabled();
    // Each value breaks one rule: "091234567" starts with 09 but has nine digits, "0812345678" has
    // ten digits but starts with 08.
    for (const phone of ['091234567', '0812345678']) {
      await fill(firstStep(page), '*輸入手機號碼', phone);
      await expect(firstStep(page).locator('.warning')).toHaveText('格式尚未符合');
      await expect(confirm).toBeDisabled();
    }
    await fill(firstStep(page), '*輸入手機號碼', MEMBER.phone);
    await expect(firstStep(page).locator('.warning')).toHaveCount(0);
    // A well-formed phone number is enough to free the button, although the SMS code is still
    // empty; the device refuses that on the tap itself.
    await expect(confirm).toBeEnabled();
  });

  test('the send-code button counts down from 1 s and is free again at 62 s', async ({
    page,
    gateway,
  }) => {
    // The clock has to be installed before the app loads, so that the app's timers run on it.
    await page.clock.install();
    await openFirstStep(page);
    await fill(firstStep(page), '*輸入手機號碼', MEMBER.phone);
    const typedPictureCode = pictureCode(gateway);
    await fill(firstStep(page), '*圖形驗證碼', typedPictureCode);

    // Pauses a second ahead of the page's present time, since the clock can only be moved forward.
    // From here on timers fire only when `runFor` advances it.
    await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1000);
    const sendCode = firstStep(page).locator('ion-button.send-code');
    // The wait is set up before the click, so a quick reply cannot slip past it. Requests without
    // a body give no post data and count as no match.
    const replied = page.waitForResponse(
      (response) => response.request().postData()?.includes('APP_GetCaptcha') ?? false,
    );
    await sendCode.click();
    await replied;
    // Let the reply reach the screen; the paused clock keeps the countdown from moving meanwhile.
    await page.waitForTimeout(300);

    // Advances the paused clock by `ms` and then checks the button, so the steps below add up.
    const shows = async (ms: number, text: string, disabled: boolean) => {
      await page.clock.runFor(ms);
      await expect(sendCode).toHaveText(text);
      // Read from the element: with the clock paused, Ionic has not redrawn its inner button yet.
      expect(await sendCode.evaluate((button) => (button as HTMLButtonElement).disabled)).toBe(
        disabled,
      );
    };
    // Time since the reply adds up to 0.5 s, 1 s, 61.5 s and 62 s. The first tick at 1 s shows 60,
    // the sixtieth after it, at 61 s, shows 0, and the tick at 62 s frees the button. Checking at
    // 61.5 s proves that it is still locked at 0.
    await shows(500, '發送驗證碼', false);
    await shows(500, '發送驗證碼(60)', true);
    await shows(60_500, '發送驗證碼(0)', true);
    await shows(500, '發送驗證碼', false);
    // Comparing the whole list also proves that one tap sent exactly one request.
    expect(sent(gateway, 'APP_GetCaptcha')).toEqual([
      expect.objectContaining({ phone: MEMBER.phone, captcha: typedPictureCode }),
    ]);
  });

  test('an empty SMS code is refused on the device; a wrong one keeps the member there', async ({
    page,
    gateway,
  }) => {
    await openFirstStep(page);
    await fill(firstStep(page), '*輸入手機號碼', MEMBER.phone);
    await firstStep(page).getByRole('button', { name: '確認' }).click();
    await expect(dialog(page).locator('.alert-message')).toHaveText('資料未填寫');
    // Read after the dialog has appeared, when the app has already decided; an empty log then
    // shows that the refusal came from the device.
    expect(gateway.requests('APP_CheckCaptcha')).toHaveLength(0);
    await dialog(page).getByRole('button', { name: '確認' }).click();

    await fill(firstStep(page), '*輸入簡訊驗證碼', '000000');
    await firstStep(page).getByRole('button', { name: '確認' }).click();
    // The double quotes are part of the text on the screen.
    await expect(dialog(page).locator('.alert-message')).toHaveText('"簡訊驗證碼錯誤"');
    // The `$` matters: without it the address of the second step, `/forget-password2`, would match
    // as well.
    await expect(page).toHaveURL(/\/forget-password$/);
    await expect(firstStep(page).getByLabel('*輸入手機號碼')).toHaveValue(MEMBER.phone);
  });

  test('the right code leads to a new password, sent only as its digest, and to login', async ({
    page,
    gateway,
    phone,
  }) => {
    // A phone, so that the device id cannot look like the SMS code in the stores.
    await phone({ platform: 'android', deviceId: 'E2E-RECOVERY-PHONE' });
    const consoleLines = collectConsole(page);
    // Mixes upper case, lower case and digits over eleven characters, so it passes the format
    // rule. It is also distinctive enough to be searched for in the stores and the console.
    const newPassword = 'Recover2025';
    await openFirstStep(page);
    await fill(firstStep(page), '*輸入手機號碼', MEMBER.phone);
    await fill(firstStep(page), '*圖形驗證碼', pictureCode(gateway));
    await firstStep(page).getByRole('button', { name: '發送驗證碼' }).click();
    // Waits until the gateway has logged the request for an SMS code before the code is typed and
    // sent.
    await expect.poll(() => gateway.requests('APP_GetCaptcha').length).toBe(1);
    await fill(firstStep(page), '*輸入簡訊驗證碼', SMS_CODE);
    await firstStep(page).getByRole('button', { name: '確認' }).click();

    // Phone and code are handed over in memory: neither stands in the address or the history.
    await expect(page).toHaveURL(/\/forget-password2$/);
    expect(await page.evaluate(() => location.href + JSON.stringify(history.state))).not.toMatch(/0912345678|123456/);
    await expect(page.locator('ion-title').filter({ hasText: '忘記密碼' }).last()).toBeVisible();
    const confirm = secondStep(page).getByRole('button', { name: '確認' });
    // Eight letters are long enough, but upper case and digits are missing, so the format warning
    // is due.
    await fill(secondStep(page), '*設定8位以上大小寫英數字密碼', 'abcdefgh');
    await expect(secondStep(page).locator('.warning')).toHaveText('格式尚未符合');
    await fill(secondStep(page), '*設定8位以上大小寫英數字密碼', newPassword);
    // Well-formed but different in the last digit, 2026 against 2025, so the warning is about the
    // mismatch and not about the format.
    await fill(secondStep(page), '*再次輸入新密碼', 'Recover2026');
    await expect(secondStep(page).locator('.warning')).toHaveText('密碼不相符');
    await expect(confirm).toBeDisabled();
    await fill(secondStep(page), '*再次輸入新密碼', newPassword);
    await confirm.click();

    await expect(page).toHaveURL(/\/login$/);
    await expect(dialog(page).locator('.alert-message')).toHaveText('修改完成，請重新登入');
    expect(sent(gateway, 'APP_ForgetPassword')).toEqual([
      expect.objectContaining({
        phone: MEMBER.phone,
        password: digest(newPassword),
        captcha: SMS_CODE,
      }),
    ]);
    // The request check above shows what was sent; this one shows that the gateway took it over
    // for the right member.
    expect(gateway.running.state.member(MEMBER.vipcode).passwordHash).toBe(digest(newPassword));

    const stored = await storedText(page);
    for (const secret of [newPassword, SMS_CODE]) {
      expect(stored).not.toContain(secret);
      // Comparing the filtered lines with an empty list makes a failure print the lines that hold
      // the secret.
      expect(consoleLines.filter((line) => line.includes(secret))).toEqual([]);
    }
  });
});

test.describe('forgotten wallet password', () => {
  test('the ID number is compared on the device, then the new password replaces the old one', async ({
    page,
    gateway,
  }) => {
    // Attached before the member is set up, so that the console lines of both page loads are
    // searched at the end.
    const consoleLines = collectConsole(page);
    await startMemberWithWallet(page, gateway);
    // The start-up moved the plain ID number into the protected store.
    expect(await page.evaluate(() => localStorage.getItem('vipID'))).toBeNull();
    await openInApp(page, '/home/duzadi/payment');
    await tapWhenStill(payment(page).getByText('忘記密碼', { exact: true }));

    await expect(page).toHaveURL(/\/forget-password\?path=pay$/);
    await expect(
      page.locator('ion-title').filter({ hasText: '忘記錢包密碼' }).last(),
    ).toBeVisible();
    await expect(firstStep(page).getByLabel('*輸入手機號碼')).toHaveCount(0);
    await expect(firstStep(page).getByLabel('*輸入身分證號')).toBeVisible();
    // This form fetches a picture code too. Waiting for it keeps that request from arriving after
    // the count below is taken and spoiling the later comparison.
    await expect.poll(() => gateway.requests('APP_GetVerifyPicure').length).toBe(1);
    const requestsBefore = gateway.requests().length;

    // The lower-case letter fails the format check, so this value does not get as far as the
    // comparison.
    await fill(firstStep(page), '*輸入身分證號', 'a123456789');
    await expect(firstStep(page).locator('.warning')).toHaveText('格式尚未符合');
    // Well-formed, but ending in 8 where the cached number ends in 9, so it passes the format
    // check and fails the comparison.
    await fill(firstStep(page), '*輸入身分證號', 'A123456788');
    await firstStep(page).getByRole('button', { name: '確認' }).click();
    await expect(firstStep(page).locator('.warning')).toHaveText('身分證號錯誤，請確認後重試');
    await expect(page).toHaveURL(/\/forget-password\?path=pay$/);
    // The total over every method is unchanged, so neither wrong number was sent to the gateway.
    expect(gateway.requests().length).toBe(requestsBefore);

    await fill(firstStep(page), '*輸入身分證號', MEMBER.vipID);
    await firstStep(page).getByRole('button', { name: '確認' }).click();
    await expect(page).toHaveURL(/\/forget-password2$/);
    await expect(
      page.locator('ion-title').filter({ hasText: '忘記錢包密碼' }).last(),
    ).toBeVisible();

    // Five digits, one short of the required six.
    await fill(secondStep(page), '*設定6位數字密碼', '65432');
    await expect(secondStep(page).locator('.warning')).toHaveText('格式尚未符合');
    await fill(secondStep(page), '*設定6位數字密碼', NEW_WALLET_PW);
    await fill(secondStep(page), '*再次輸入新密碼', NEW_WALLET_PW);
    await secondStep(page).getByRole('button', { name: '確認' }).click();

    // The notice lies over the question: both are open, the notice on top.
    await expect(page.locator('ion-alert .alert-message')).toHaveText([
      '是否要設定快速開啟錢包功能',
      '密碼修改完成',
    ]);
    await dialog(page).getByRole('button', { name: '確認' }).click();
    // The notice is closed, so the newest dialog is now the question.
    const question = dialog(page);
    await expect(question.locator('button')).toHaveText(['跳過', '進行設定']);
    await page.mouse.click(20, 20); // a tap outside does not dismiss it
    await expect(question).toBeVisible();
    await question.getByRole('button', { name: '跳過' }).click();

    await expectSignedOutOnLogin(page);
    // The recovery's screens stay hidden beneath the sign-in screen: none holds the new password.
    await expect
      .poll(() => page.locator('input').evaluateAll((inputs) => inputs.map((input) => (input as HTMLInputElement).value)))
      .not.toContain(NEW_WALLET_PW);
    // Skipping is stored as a decision of its own: `skip` is set and biometric opening is off.
    expect(await walletFlags(page)).toEqual({ skip: 'true', biometric: 'false' });
    // Searches the log of every method as text, so the password would be found in whichever field
    // it was sent.
    expect(JSON.stringify(gateway.requests())).not.toContain(NEW_WALLET_PW);

    const stored = await storedText(page);
    for (const secret of [NEW_WALLET_PW, OLD_WALLET_PW, MEMBER.vipID]) {
      expect(stored).not.toContain(secret);
      expect(consoleLines.filter((line) => line.includes(secret))).toEqual([]);
    }

    // Signed in again, the wallet opens with the new password only.
    await withService(page, 'credentials', (credentials) =>
      credentials.set('AUTHTOKEN', 'login-token-2'),
    );
    // Starts the app again with the new token, so the wallet check below works from stored values
    // and not from what the recovery left in memory.
    await page.reload();
    await expect(page.locator('app-home')).toBeVisible();
    await openInApp(page, '/home/duzadi/payment');
    const unlock = async (pw: string) => {
      await payment(page).locator('ion-input input').fill(pw);
      await payment(page).getByRole('button', { name: '確認' }).click();
    };
    // The old password goes first: its refusal leaves the wallet locked and the field ready for
    // the second try.
    await unlock(OLD_WALLET_PW);
    await expect(payment(page).locator('.warning')).toHaveText('密碼錯誤，請重試');
    await unlock(NEW_WALLET_PW);
    await expect(payment(page).getByText('請出示此畫面給服務人員進行付款')).toBeVisible();
  });

  test('signed out, the wallet recovery leads to the sign-in screen and changes nothing', async ({ page, gateway }) => {
    await startMemberWithWallet(page, gateway);
    // Signed out as the member centre does it: the member's values, wallet and ID number stay.
    await withService(page, 'auth', (auth) => auth.logout());
    await openInApp(page, '/forget-password?path=pay');

    await expect(page).toHaveURL(/\/login$/);
    await expect(page.locator('app-login')).toBeVisible();
    await expect(page.getByLabel('*輸入身分證號')).toHaveCount(0);
    await expect(firstStep(page)).toHaveCount(0);
    // The old wallet password still opens the wallet, which proves that the refused recovery left
    // it in place.
    expect(await withService(page, 'variables', (variables, pw) => variables.checkWalletPW(pw), OLD_WALLET_PW)).toBe(true);
  });

  test('opened directly without a phone, the new-password screen shows no form and goes home', async ({
    page,
    gateway,
  }) => {
    await start(page);
    await openInApp(page, '/forget-password2');
    await expect(page).toHaveURL(/\/home$/);
    await expect(page.locator('app-home')).toBeVisible();
    // The screen may be gone or merely hidden; either way it must hold no input field.
    await expect(secondStep(page).locator('ion-input')).toHaveCount(0);

    // No empty screen was kept: the sign-in screen's recovery then opens the real form.
    await openInApp(page, '/login');
    await tapWhenStill(page.locator('app-login').getByRole('button', { name: '忘記密碼' }));
    await expect(page).toHaveURL(/\/forget-password$/);
    await fill(firstStep(page), '*輸入手機號碼', MEMBER.phone);
    await expect.poll(() => gateway.requests('APP_GetVerifyPicure').length).toBeGreaterThan(0);
    // Takes the newest picture request, unlike `pictureCode`, which takes the first. The poll
    // above guarantees that there is one.
    const [{ deviceid }] = sent(gateway, 'APP_GetVerifyPicure').slice(-1);
    await fill(firstStep(page), '*圖形驗證碼', gateway.running.state.pictureCodes[String(deviceid)]);
    await firstStep(page).getByRole('button', { name: '發送驗證碼' }).click();
    await expect.poll(() => gateway.requests('APP_GetCaptcha').length).toBe(1);
    await fill(firstStep(page), '*輸入簡訊驗證碼', SMS_CODE);
    await firstStep(page).getByRole('button', { name: '確認' }).click();
    await expect(page).toHaveURL(/\/forget-password2$/);
    await expect(secondStep(page).getByLabel('*設定8位以上大小寫英數字密碼')).toBeVisible();
    await expect(secondStep(page).getByLabel('*再次輸入新密碼')).toBeVisible();
  });

  test.describe('quick open', () => {
    // A case sets either `notice`, when one message ends the setup, or `retry`, when the dialog
    // offers another attempt. A case with neither would leave the test without a text to wait for.
    type Case = {
      name: string;
      script: PhoneScript;
      notice?: string;
      retry?: string;
      /** What the store holds afterwards; null: nothing stored. */
      flags: { skip: string; biometric: string | null };
    };
    // Only a passed prompt turns quick open on and clears `skip`; each other outcome sets `skip`,
    // so the wallet falls back to the password. Where `biometric` is null, the outcome must leave
    // no value at all, which differs from a stored "false".
    const cases: Case[] = [
      {
        name: 'iOS without enrolled biometrics',
        script: { platform: 'ios', biometrics: { touchId: { available: { code: -7 } } } },
        notice: '系統未啟用生物辨識功能',
        flags: { skip: 'true', biometric: 'false' },
      },
      {
        name: 'iOS prompt passed',
        script: { platform: 'ios' },
        notice: '快速開啟錢包功能設定成功',
        flags: { skip: 'false', biometric: 'true' },
      },
      {
        name: 'iOS prompt cancelled, then "取消"',
        script: { platform: 'ios', biometrics: { touchId: { verify: { code: -2 } } } },
        retry: '用戶取消生物辨識',
        flags: { skip: 'true', biometric: null },
      },
      {
        name: 'Android without an enrolled fingerprint',
        script: {
          platform: 'android',
          biometrics: { fingerprint: { available: { message: 'BIOMETRIC_NOT_ENROLLED' } } },
        },
        notice: '未註冊指紋',
        flags: { skip: 'true', biometric: null },
      },
      {
        name: 'a browser, which has no check',
        script: { platform: 'web' },
        notice: '生物辨識功能發生錯誤',
        flags: { skip: 'true', biometric: 'false' },
      },
    ];

    for (const { name, script, notice, retry, flags } of cases) {
      test(`"進行設定" on ${name}`, async ({ page, gateway, phone }) => {
        // Has to come before the first navigation, since the script is installed as the page
        // loads. It is installed again on the reload, so the phone answers the same way
        // throughout.
        await phone(script);
        // An unreadable server version never prompts an update over the dialogs under test.
        gateway.script('APP_GetAPPVersion', { kind: 'refuse', message: '版本查詢失敗' }, 10);
        await startMemberWithWallet(page, gateway);
        await recoverWalletPassword(page);
        await dialog(page).getByRole('button', { name: '進行設定' }).click();

        if (retry) {
          // A locator, not a fixed element: it resolves to the newest dialog whenever it is used.
          const retryDialog = dialog(page);
          await expect(retryDialog.locator('.alert-message')).toHaveText(retry);
          await expect(retryDialog.locator('button')).toHaveText(['取消', '重試']);
          await page.mouse.click(20, 20);
          await expect(retryDialog).toBeVisible();
          await retryDialog.getByRole('button', { name: '重試' }).click();
          // The script gives the second prompt the same answer, so the same dialog returns, and
          // this time it is declined.
          await expect(dialog(page).locator('.alert-message')).toHaveText(retry);
          await dialog(page).getByRole('button', { name: '取消' }).click();
          // The call log lives in the page's `window`, so it is read here, with no page load since
          // the prompts.
          const verifies = await page.evaluate(
            () =>
              (window as any).__phoneLog.filter(
                (call: { call: string }) => call.call === 'touchId.verify',
              ).length,
          );
          // One call from "進行設定" and one from "重試"; "取消" must not start a third.
          expect(verifies).toBe(2);
        } else {
          await expect(dialog(page).locator('.alert-message')).toHaveText(notice!);
        }

        await expectSignedOutOnLogin(page);
        expect(await walletFlags(page)).toEqual(flags);
        // Whatever became of quick open, the new wallet password has to be in force.
        expect(
          await withService(
            page,
            'variables',
            (variables, pw) => variables.checkWalletPW(pw),
            NEW_WALLET_PW,
          ),
        ).toBe(true);
      });
    }
  });
});
