/*
 * Follows the wallet password through its whole life: first setting, quick-open enrolment,
 * settings, change, re-enrolment, and what stays behind when a screen is left half filled. Each
 * test scripts the phone if it needs one, seeds the member, opens a screen and types through
 * `type`; it then compares the screen with the stored state read by `walletFlags` and `verifies`.
 * The two flags are kept as strings or null: `skip` records how the quick-open offer was answered
 * and `biometric` whether quick-open is on. Table-driven cases give each combination a fresh test.
 */
import { Locator, Page } from '@playwright/test';
import type { PhoneScript } from '../../src/app/platform/scripted/phone-script';
import { openInApp } from '../app-navigation';
import { expect, storedText, test } from '../fixtures';
import { skipCoverAd } from '../support/home';
import { screenStill, tapWhenStill } from '../support/still';
import { collectConsole, dialog, phoneCalls, startWalletMember, TWO_CARDS, verifies, walletFlags, WALLET_PW } from './wallet-session';

/**
 * Has to differ from `WALLET_PW`, because several tests expect exactly one of the two to verify.
 * The wrong entries below are built from it: 24680 is one digit short, 246801 and 246800 differ
 * only in the last digit.
 */
const NEW_PW = '246802';
const pwSetting = (page: Page) => page.locator('app-pw-setting');
const settings = (page: Page) => page.locator('app-settings');
const pwReset = (page: Page) => page.locator('app-pw-reset');
const setPw = (page: Page) => page.locator('app-set-pw');
/**
 * The switch and the cover over its row are separate targets: some tests tap the row, others tap
 * the coordinates of the switch itself.
 */
const quickOpenSwitch = (page: Page) => settings(page).locator('ion-toggle');
const quickOpenRow = (page: Page) => settings(page).locator('.row-cover');

/** Types `pw` into the field labelled `label` of `screen`. */
async function type(screen: ReturnType<Page['locator']>, label: string, pw: string) {
  // `fill` replaces the whole value, so a wrong entry can be typed over without clearing it. The
  // label also proves the step, since the field for the second entry has another label than the
  // first.
  await screen.locator(`input[aria-label="${label}"]`).fill(pw);
}

/** What the password fields of the wallet-password screens in the page hold, hidden screens included. */
const typedPasswords = (page: Page) =>
  page.evaluate(() =>
    [...document.querySelectorAll<HTMLInputElement>(':is(app-pw-setting, app-pw-reset, app-set-pw, app-payment) input')]
      .map((input) => input.value)
      .filter((value) => value !== ''),
  );

/** The first password typed twice on the open first-password screen, up to the quick-open offer. */
async function typeFirstPassword(page: Page) {
  await type(pwSetting(page), '請設定新的六位數字密碼', NEW_PW);
  // The same button confirms both steps; the next `type` waits for the field with the second
  // label, so no separate wait is needed.
  await pwSetting(page).locator('ion-button', { hasText: '確認' }).click();
  await type(pwSetting(page), '請再輸入一次，以便確認', NEW_PW);
  await pwSetting(page).locator('ion-button', { hasText: '確認' }).click();
  await expect(dialog(page).locator('.alert-message')).toHaveText('是否要設定快速開啟錢包功能');
}

/** A tap at `x`, `y` of the box of `target`, once the screen stands still. */
async function tapAt(target: Locator, at: (box: { x: number; y: number; width: number; height: number }) => [number, number]) {
  // The box is measured once and the tap goes to fixed coordinates, so a screen still sliding in
  // would make the tap land beside the target.
  await screenStill(target.page());
  const [x, y] = at((await target.boundingBox())!);
  // A raw touch reaches whatever lies on top at that point, as a finger would. A locator click
  // would insist on the named element and could not show that a covered switch still reacts.
  await target.page().touchscreen.tap(x, y);
}

/** From the member card, the first password typed twice up to the quick-open offer. */
async function setFirstPassword(page: Page) {
  // The member card is opened first so that it lies beneath the password screen; several outcomes
  // of the offer are expected to end on it.
  await openInApp(page, '/home/app-card');
  await expect(page.locator('app-app-card')).toBeVisible();
  await openInApp(page, '/home/duzadi/pw-setting');
  await type(pwSetting(page), '請設定新的六位數字密碼', NEW_PW);
  await pwSetting(page).locator('ion-button', { hasText: '確認' }).click();
  await type(pwSetting(page), '請再輸入一次，以便確認', NEW_PW);
  await pwSetting(page).locator('ion-button', { hasText: '確認' }).click();
  await expect(dialog(page).locator('.alert-message')).toHaveText('是否要設定快速開啟錢包功能');
}

test.describe('first wallet password', () => {
  test('checks both entries, stores the password and "跳過" ends on the wallet home', async ({ page, gateway }) => {
    const consoleLines = collectConsole(page);
    await startWalletMember(page, gateway);
    await openInApp(page, '/home/duzadi/pw-setting');
    const screen = pwSetting(page);
    await expect(screen.locator('ion-title')).toHaveText('設定錢包密碼');
    const button = screen.getByRole('button', { name: '確認' });

    // Five digits give the length warning and keep the button disabled, so a short entry cannot
    // reach the second step.
    await type(screen, '請設定新的六位數字密碼', '24680');
    await expect(screen.locator('.warning')).toHaveText('密碼長度不足');
    await expect(button).toBeDisabled();
    await type(screen, '請設定新的六位數字密碼', NEW_PW);
    await expect(screen.locator('.warning')).toHaveText('');
    await button.click();

    await expect(screen.getByText('請再輸入一次，以便確認')).toBeVisible();
    // Full length but one digit off, so the warning can come only from the comparison with the
    // first entry.
    await type(screen, '請再輸入一次，以便確認', '246801');
    await expect(screen.locator('.warning')).toHaveText('輸入密碼不一致');
    await expect(button).toBeDisabled();
    await type(screen, '請再輸入一次，以便確認', NEW_PW);
    await expect(screen.locator('.warning')).toHaveText('');
    await button.click();

    const offer = dialog(page);
    await expect(offer.locator('.alert-message')).toHaveText('是否要設定快速開啟錢包功能');
    await expect(offer.locator('button')).toHaveText(['跳過', '進行設定']);
    // A click near the corner lands outside the dialog. The offer must stay, as it has to be
    // answered by one of its buttons.
    await page.mouse.click(20, 20);
    await expect(offer).toBeVisible();
    await offer.getByRole('button', { name: '跳過' }).click();

    await expect(page).toHaveURL(/\/home\/duzadi$/);
    expect(await walletFlags(page)).toEqual({ skip: 'true', biometric: 'false' });
    // The password must be usable yet appear nowhere as plain text: not in the stored text, the
    // console lines or the requests to the gateway.
    expect(await verifies(page, NEW_PW)).toBe(true);
    expect(await storedText(page)).not.toContain(NEW_PW);
    expect(consoleLines.filter((line) => line.includes(NEW_PW))).toEqual([]);
    expect(JSON.stringify(gateway.requests())).not.toContain(NEW_PW);
  });

  test('with a password stored it opens the wallet home and keeps the old password', async ({ page, gateway }) => {
    await startWalletMember(page, gateway, { walletPW: WALLET_PW });
    await openInApp(page, '/home/duzadi/pw-setting');
    // The screen is for a first password only; with one stored, it hands over to the wallet home
    // without taking an entry.
    await expect(page).toHaveURL(/\/home\/duzadi$/);
    expect(await verifies(page, WALLET_PW)).toBe(true);
  });

  test('a password stored while the screen is open is kept: "確認" only opens the wallet home', async ({ page, gateway }) => {
    await startWalletMember(page, gateway);
    await openInApp(page, '/home/duzadi/pw-setting');
    await type(pwSetting(page), '請設定新的六位數字密碼', NEW_PW);
    await pwSetting(page).locator('ion-button', { hasText: '確認' }).click();
    await type(pwSetting(page), '請再輸入一次，以便確認', NEW_PW);
    // Stores another password behind the open screen, after both entries are typed and before the
    // last confirmation. The check made when the screen opened is out of date by then, so the
    // confirmation itself has to notice the stored password.
    await page.evaluate((pw) => (window as any).__app.get('variables').storeWalletPW(pw), WALLET_PW);
    await pwSetting(page).locator('ion-button', { hasText: '確認' }).click();
    await expect(page).toHaveURL(/\/home\/duzadi$/);
    expect(await verifies(page, WALLET_PW)).toBe(true);
    expect(await verifies(page, NEW_PW)).toBe(false);
    // Both still null: the quick-open offer was neither shown to an end nor answered on this path.
    expect(await walletFlags(page)).toEqual({ skip: null, biometric: null });
  });

  test.describe('the way back from the wallet home', () => {
    const GATE_NOTICE = '請先設置錢包密碼，方能使用付款碼進行付款';
    // `from` is the screen that leads to the password gate, `enrol` chooses between the two
    // answers to the offer, and `back` is the way the member leaves the wallet home.
    type Case = { name: string; from: 'home' | 'member card'; enrol: boolean; back: 'arrow' | 'history' };
    const cases: Case[] = [
      { name: 'from home, after "跳過", the back arrow', from: 'home', enrol: false, back: 'arrow' },
      { name: 'from home, after "跳過", history back', from: 'home', enrol: false, back: 'history' },
      { name: 'from home, after a passed enrolment, the back arrow', from: 'home', enrol: true, back: 'arrow' },
      { name: 'from the member card, after "跳過", the back arrow', from: 'member card', enrol: false, back: 'arrow' },
    ];

    for (const { name, from, enrol, back } of cases) {
      test(`${name} opens the screen before the password setting`, async ({ page, gateway, phone }) => {
        // A scripted iOS phone is needed only where the biometric prompt runs; without further
        // settings its prompt is expected to pass.
        if (enrol) await phone({ platform: 'ios' });
        await skipCoverAd(page);
        await startWalletMember(page, gateway, { cards: TWO_CARDS });
        // Kept as a locator because it serves twice: to start the journey and, at the end, to
        // prove that the way back leads to the same screen.
        const before = from === 'home' ? page.locator('app-home') : page.locator('app-app-card');
        if (from === 'home') {
          await tapWhenStill(before.getByText('Tovelan Pay'));
        } else {
          await openInApp(page, '/home/app-card');
          await tapWhenStill(before.locator('ion-button', { hasText: '開啟付款碼' }));
        }
        await expect(dialog(page).locator('.alert-message')).toHaveText(GATE_NOTICE);
        await tapWhenStill(dialog(page).getByRole('button', { name: '確認' }));
        await typeFirstPassword(page);
        if (enrol) {
          await tapWhenStill(dialog(page).getByRole('button', { name: '進行設定' }));
          await expect(dialog(page).locator('.alert-message')).toHaveText('快速開啟錢包功能設定成功');
          await tapWhenStill(dialog(page).getByRole('button', { name: '確認' }));
        } else {
          await tapWhenStill(dialog(page).getByRole('button', { name: '跳過' }));
        }
        await expect(page).toHaveURL(/\/home\/duzadi$/);
        await expect(page.locator('app-duzadi li.card')).toHaveCount(2);
        await expect(page.locator('ion-alert')).toHaveCount(0);
        // Polled, since the fields of a screen that is being left may be cleared a moment after
        // the URL changes.
        await expect.poll(() => typedPasswords(page)).toEqual([]);

        if (back === 'arrow') await tapWhenStill(page.locator('app-duzadi ion-back-button'));
        else await page.goBack();
        // With the password screen still in the history, going back would open it instead, and
        // from there a stored password would send the member to the wallet home again.
        await expect(page).toHaveURL(from === 'home' ? /\/home$/ : /\/home\/app-card$/);
        await expect(before).toBeVisible();
        // Count zero asks for more than hidden: the wallet home has to be removed from the page
        // once the member has left it.
        await expect(page.locator('app-duzadi')).toHaveCount(0);
      });
    }
  });

  test.describe('"進行設定"', () => {
    // Each case sets either `notice` or `failure`, and the test branches on `failure`. Both flags
    // are compared after the final screen is reached.
    type Case = {
      name: string;
      script: PhoneScript;
      /** The one-button notice, or the failure dialog's text. */
      notice?: string;
      failure?: string;
      flags: { skip: string | null; biometric: string | null };
      /**
       * Matched against the URL after the dialog; the closing `$` keeps the wallet home apart from
       * the screens below it.
       */
      ends: RegExp;
    };
    // The outcomes differ by platform. The test seeds `biometric` as true, so 'true' in a case
    // that did not pass means the flag was left alone; only the unavailable check on iOS turns it
    // to 'false'. `skip` starts as null and becomes 'false' only after a passed prompt, otherwise
    // 'true'. The unavailable check on iOS and the passed prompt end on the wallet home, the
    // others on the member card.
    const cases: Case[] = [
      {
        name: 'iOS, check unavailable (-6)',
        script: { platform: 'ios', biometrics: { touchId: { available: { code: -6 } } } },
        notice: '權限已關閉，請自行至"設定 -> Tovelan"中修改權限',
        flags: { skip: 'true', biometric: 'false' },
        ends: /\/home\/duzadi$/,
      },
      {
        name: 'Android, check unavailable',
        script: { platform: 'android', biometrics: { fingerprint: { available: { message: 'BIOMETRIC_NOT_ENROLLED' } } } },
        notice: '未註冊指紋',
        flags: { skip: 'true', biometric: 'true' },
        ends: /\/home\/app-card$/,
      },
      {
        name: 'iOS, prompt passed',
        script: { platform: 'ios' },
        notice: '快速開啟錢包功能設定成功',
        flags: { skip: 'false', biometric: 'true' },
        ends: /\/home\/duzadi$/,
      },
      {
        name: 'iOS, prompt cancelled (-2), then "取消"',
        script: { platform: 'ios', biometrics: { touchId: { verify: { code: -2 } } } },
        failure: '用戶取消生物辨識',
        flags: { skip: 'true', biometric: 'true' },
        ends: /\/home\/app-card$/,
      },
      {
        name: 'Android, prompt failed with "FOO", then "取消"',
        script: { platform: 'android', biometrics: { fingerprint: { show: { message: 'FOO' } } } },
        failure: 'FOO',
        flags: { skip: 'true', biometric: 'true' },
        ends: /\/home\/app-card$/,
      },
      {
        name: 'Android, prompt failed without a name, then "取消"',
        script: { platform: 'android', biometrics: { fingerprint: { show: {} as never } } },
        failure: '驗證失敗',
        flags: { skip: 'true', biometric: 'true' },
        ends: /\/home\/app-card$/,
      },
    ];

    for (const { name, script, notice, failure, flags, ends } of cases) {
      test(name, async ({ page, gateway, phone }) => {
        // Scripted before the member starts, so the app finds this phone from the beginning.
        await phone(script);
        await startWalletMember(page, gateway, { biometric: true });
        await setFirstPassword(page);
        await dialog(page).getByRole('button', { name: '進行設定' }).click();
        if (failure) {
          const failed = dialog(page);
          await expect(failed.locator('.alert-message')).toHaveText(failure);
          await expect(failed.locator('button')).toHaveText(['取消', '重試']);
          // As with the offer, a click outside must not close the failure dialog; otherwise the
          // member would leave with no answer recorded.
          await page.mouse.click(20, 20);
          await expect(failed).toBeVisible();
          await failed.getByRole('button', { name: '取消' }).click();
        } else {
          await expect(dialog(page).locator('.alert-message')).toHaveText(notice!);
        }
        // For a notice, the URL is checked while the dialog is still unanswered: the screen
        // changes without waiting for the notice to be closed.
        await expect(page).toHaveURL(ends);
        expect(await walletFlags(page)).toEqual(flags);
        // Holds for every case: the password is stored whatever becomes of the enrolment.
        expect(await verifies(page, NEW_PW)).toBe(true);
      });
    }

    test('three "重試" run three more checks; a pass then ends on the wallet home', async ({ page, gateway, phone }) => {
      // The list is used up one entry per prompt: three cancellations, then a pass.
      await phone({ platform: 'ios', biometrics: { touchId: { verify: [{ code: -2 }, { code: -2 }, { code: -2 }, 'success'] } } });
      await startWalletMember(page, gateway);
      await setFirstPassword(page);
      await dialog(page).getByRole('button', { name: '進行設定' }).click();
      for (let i = 0; i < 3; i++) {
        await expect(dialog(page).locator('.alert-message')).toHaveText('用戶取消生物辨識');
        await dialog(page).getByRole('button', { name: '重試' }).click();
      }
      await expect(dialog(page).locator('.alert-message')).toHaveText('快速開啟錢包功能設定成功');
      await expect(page).toHaveURL(/\/home\/duzadi$/);
      const calls = (await phoneCalls(page, 'biometrics')).map((entry) => entry.call);
      // Four calls are the first attempt plus three retries, so each retry starts again from the
      // availability check and not just from the prompt.
      expect(calls.filter((call) => call === 'touchId.isAvailable')).toHaveLength(4);
      expect(await walletFlags(page)).toEqual({ skip: 'false', biometric: 'true' });
    });

    test('in a browser it changes nothing', async ({ page, gateway, phone }) => {
      await phone({ platform: 'web' });
      await startWalletMember(page, gateway);
      await setFirstPassword(page);
      await dialog(page).getByRole('button', { name: '進行設定' }).click();
      await expect(page.locator('ion-alert')).toHaveCount(0);
      // The password screen stays open and both flags stay null, so the tap on the offer has
      // recorded no answer.
      await expect(page).toHaveURL(/\/home\/duzadi\/pw-setting$/);
      expect(await walletFlags(page)).toEqual({ skip: null, biometric: null });
    });
  });
});

test.describe('wallet settings', () => {
  // Goes through the wallet home and its gear, which shows only when a wallet password is stored.
  // Callers therefore have to seed `walletPW`.
  async function openSettings(page: Page) {
    await openInApp(page, '/home/duzadi');
    await tapWhenStill(page.locator('app-duzadi').locator('ion-buttons[slot="end"] ion-button'));
    await expect(settings(page).locator('ion-title')).toHaveText('Tovelan Pay設定');
  }

  test('quick-open on: a tap turns it off with a notice, another turns it on silently', async ({ page, gateway }) => {
    await startWalletMember(page, gateway, { walletPW: WALLET_PW, skip: 'false', biometric: true });
    await openSettings(page);
    // The state lives in the `checked` property of the Ionic element, so the property is read
    // instead of an attribute.
    await expect(quickOpenSwitch(page)).toHaveJSProperty('checked', true);
    await quickOpenRow(page).click();
    await expect(dialog(page).locator('.alert-message')).toHaveText('關閉快速開啟錢包');
    await expect(quickOpenSwitch(page)).toHaveJSProperty('checked', false);
    expect(await walletFlags(page)).toEqual({ skip: 'false', biometric: 'false' });
    // The notice lies over the settings, so it is closed before the row is tapped a second time.
    await dialog(page).getByRole('button', { name: '確認' }).click();

    await quickOpenRow(page).click();
    await expect(quickOpenSwitch(page)).toHaveJSProperty('checked', true);
    await expect(page.locator('ion-alert')).toHaveCount(0);
    expect(await walletFlags(page)).toEqual({ skip: 'false', biometric: 'true' });
    // An empty call list shows that neither direction asked for a fingerprint or face; after an
    // accepted offer the row only flips the stored flag.
    expect(await phoneCalls(page, 'biometrics')).toEqual([]);
  });

  test('an offer never answered: off, and a tap turns quick-open on without a check', async ({ page, gateway }) => {
    await startWalletMember(page, gateway, { walletPW: WALLET_PW });
    await openSettings(page);
    await expect(quickOpenSwitch(page)).toHaveJSProperty('checked', false);
    await quickOpenRow(page).click();
    await expect(quickOpenSwitch(page)).toHaveJSProperty('checked', true);
    // `skip` stays null: turning the switch on does not count as an answer to the offer.
    expect(await walletFlags(page)).toEqual({ skip: null, biometric: 'true' });
    expect(await phoneCalls(page, 'biometrics')).toEqual([]);
  });

  test('an offer turned down: off whatever the flag, and a tap opens the re-enrolment', async ({ page, gateway }) => {
    await startWalletMember(page, gateway, { walletPW: WALLET_PW, skip: 'true', biometric: true });
    await openSettings(page);
    // `skip` 'true' outweighs `biometric` 'true', so the switch shows off although the flag itself
    // is on.
    await expect(quickOpenSwitch(page)).toHaveJSProperty('checked', false);
    await quickOpenRow(page).click();
    await expect(page).toHaveURL(/\/home\/duzadi\/settings\/set-pw$/);
    // The tap only navigates. Both flags stay as seeded until the re-enrolment has been passed.
    expect(await walletFlags(page)).toEqual({ skip: 'true', biometric: 'true' });
  });

  test.describe('a tap on the switch itself runs the row\'s action', () => {
    /** A tap at the centre of the switch itself. */
    const tapSwitch = (page: Page) =>
      tapAt(quickOpenSwitch(page), (box) => [box.x + box.width / 2, box.y + box.height / 2]);

    test('quick-open on: the switch turns it off with the notice; the row\'s edge turns it on again', async ({ page, gateway }) => {
      await startWalletMember(page, gateway, { walletPW: WALLET_PW, skip: 'false', biometric: true });
      await openSettings(page);
      await tapSwitch(page);
      await expect(dialog(page).locator('.alert-message')).toHaveText('關閉快速開啟錢包');
      await expect(quickOpenSwitch(page)).toHaveJSProperty('checked', false);
      expect(await walletFlags(page)).toEqual({ skip: 'false', biometric: 'false' });
      await dialog(page).getByRole('button', { name: '確認' }).click();
      await expect(page.locator('ion-alert')).toHaveCount(0);

      // Four pixels in from the left edge at half height: far from the switch, yet still inside
      // the row, so the whole width has to react.
      await tapAt(settings(page).locator('ion-item.quick-open'), (box) => [box.x + 4, box.y + box.height / 2]);
      await expect(quickOpenSwitch(page)).toHaveJSProperty('checked', true);
      expect(await walletFlags(page)).toEqual({ skip: 'false', biometric: 'true' });
      await expect(page.locator('ion-alert')).toHaveCount(0);
    });

    test('an offer turned down: the switch opens the re-enrolment and stays off', async ({ page, gateway }) => {
      await startWalletMember(page, gateway, { walletPW: WALLET_PW, skip: 'true', biometric: true });
      await openSettings(page);
      await tapSwitch(page);
      await expect(page).toHaveURL(/\/home\/duzadi\/settings\/set-pw$/);
      await expect(setPw(page).locator('ion-title')).toHaveText('設定錢包密碼');
      // The settings stay in the page beneath the new screen, so the switch can still be read. It
      // must not have flipped by itself when it was touched.
      await expect(quickOpenSwitch(page)).toHaveJSProperty('checked', false);
      expect(await walletFlags(page)).toEqual({ skip: 'true', biometric: 'true' });
    });
  });

  test('"重設錢包密碼" proves the old password, then takes the new one twice', async ({ page, gateway }) => {
    await startWalletMember(page, gateway, { walletPW: WALLET_PW, skip: 'true', biometric: false });
    await openSettings(page);
    await settings(page).getByText('重設錢包密碼').click();
    const screen = pwReset(page);
    await expect(screen.locator('ion-title')).toHaveText('重設錢包密碼');
    // Six digits, so the entry is long enough to confirm; the refusal then comes as a dialog after
    // the tap, not as a warning while typing.
    await type(screen, '請輸入舊的六位數字密碼', '000000');
    await screen.locator('ion-button', { hasText: '確認' }).click();
    await expect(dialog(page).locator('.alert-message')).toHaveText('輸入錯誤，請再試一次');
    await dialog(page).getByRole('button', { name: '確認' }).click();

    await type(screen, '請輸入舊的六位數字密碼', WALLET_PW);
    await screen.locator('ion-button', { hasText: '確認' }).click();
    await expect(screen.getByText('請設定新的六位數字密碼')).toBeVisible();
    await type(screen, '請設定新的六位數字密碼', '24680');
    await expect(screen.locator('.warning')).toHaveText('密碼長度不足');
    await type(screen, '請設定新的六位數字密碼', NEW_PW);
    await screen.locator('ion-button', { hasText: '確認' }).click();
    await expect(screen.getByText('請再輸入一次，以便確認')).toBeVisible();
    // One digit off the new password, to reach the comparison with the first entry and not the
    // length check.
    await type(screen, '請再輸入一次，以便確認', '246800');
    await expect(screen.locator('.warning')).toHaveText('輸入密碼不一致');
    await type(screen, '請再輸入一次，以便確認', NEW_PW);
    await screen.locator('ion-button', { hasText: '確認' }).click();

    await expect(dialog(page).locator('.alert-message')).toHaveText('密碼設定成功');
    await expect(page).toHaveURL(/\/home\/duzadi\/settings$/);
    // The change of password leaves the quick-open choice exactly as it was seeded.
    expect(await walletFlags(page)).toEqual({ skip: 'true', biometric: 'false' });
    expect(await verifies(page, NEW_PW)).toBe(true);
    // Both directions are needed: the new password verifying would not show by itself that the old
    // one has stopped working.
    expect(await verifies(page, WALLET_PW)).toBe(false);
  });

  // With quick-open on, a biometric prompt can stand in for the old password. Each row gives the
  // scripted result and the label of the step the screen then shows: a pass skips the old
  // password, a cancelled prompt falls back to it.
  for (const [name, verify, startsAt] of [
    ['a passed prompt starts at the new password', 'success', '請設定新的六位數字密碼'],
    ['"取消" after a failed prompt stays on the old one', { code: -2 }, '請輸入舊的六位數字密碼'],
  ] as const) {
    test(`quick-open on: ${name}`, async ({ page, gateway, phone }) => {
      await phone({ platform: 'ios', biometrics: { touchId: { verify } } });
      await startWalletMember(page, gateway, { walletPW: WALLET_PW, skip: 'false', biometric: true });
      await openSettings(page);
      await settings(page).getByText('重設錢包密碼').click();
      // Only the failed prompt opens a dialog, and it has to be cancelled before the screen
      // beneath can be read.
      if (verify !== 'success') {
        await expect(dialog(page).locator('.alert-message')).toHaveText('用戶取消生物辨識');
        await dialog(page).getByRole('button', { name: '取消' }).click();
      }
      await expect(pwReset(page).getByText(startsAt)).toBeVisible();
      await expect(pwReset(page).getByRole('button', { name: '確認' })).toBeDisabled();
      // Neither result of this prompt touches the flags; it proves the member for the change and
      // is no new answer to the offer.
      expect(await walletFlags(page)).toEqual({ skip: 'false', biometric: 'true' });
    });
  }

  test('re-enrolment: the entry must verify, then a passed prompt turns quick-open on', async ({ page, gateway, phone }) => {
    await phone({ platform: 'ios' });
    await startWalletMember(page, gateway, { walletPW: WALLET_PW, skip: 'true', biometric: false });
    await openSettings(page);
    await quickOpenRow(page).click();
    const screen = setPw(page);
    await expect(screen.locator('ion-title')).toHaveText('設定錢包密碼');
    // This screen compares while the member types: a wrong entry of full length brings the warning
    // and a disabled button without any tap.
    await type(screen, '請輸入6位數字密碼', '000000');
    await expect(screen.locator('.warning')).toHaveText('密碼不一致');
    await expect(screen.getByRole('button', { name: '確認' })).toBeDisabled();
    await type(screen, '請輸入6位數字密碼', WALLET_PW);
    await expect(screen.locator('.warning')).toHaveText('');
    await screen.locator('ion-button', { hasText: '確認' }).click();

    await expect(dialog(page).locator('.alert-message')).toHaveText('快速開啟錢包功能設定成功');
    // The wallet home opens while the success notice is still up, so the notice is closed only
    // afterwards, before the gear is used.
    await expect(page).toHaveURL(/\/home\/duzadi$/);
    expect(await walletFlags(page)).toEqual({ skip: 'false', biometric: 'true' });
    await dialog(page).getByRole('button', { name: '確認' }).click();
    await page.locator('app-duzadi').locator('ion-buttons[slot="end"] ion-button').click();
    // Reads the result on the settings screen too, so the shown state is checked along with the
    // stored flags.
    await expect(quickOpenSwitch(page)).toHaveJSProperty('checked', true);
  });

  test('re-enrolment on Android: an availability without a value does nothing', async ({ page, gateway, phone }) => {
    // The availability check answers with null, which is neither a usable result nor an error.
    await phone({ platform: 'android', biometrics: { fingerprint: { available: null } } });
    await startWalletMember(page, gateway, { walletPW: WALLET_PW, skip: 'true', biometric: false });
    await openSettings(page);
    await quickOpenRow(page).click();
    await type(setPw(page), '請輸入6位數字密碼', WALLET_PW);
    await setPw(page).locator('ion-button', { hasText: '確認' }).click();
    // Waiting for the call proves that the tap was handled; without it, the missing alert and the
    // unchanged URL could be seen before anything had happened. The exact list also shows that no
    // prompt followed the check.
    await expect.poll(async () => (await phoneCalls(page, 'biometrics')).map((entry) => entry.call)).toEqual(['fingerprint.isAvailable']);
    await expect(page.locator('ion-alert')).toHaveCount(0);
    await expect(page).toHaveURL(/\/settings\/set-pw$/);
    expect(await walletFlags(page)).toEqual({ skip: 'true', biometric: 'false' });
  });
});

// Covers entries left unfinished. A screen that is left may stay in the page while hidden, so its
// fields are inspected there first and again after the way back. Each case supplies the seed, the
// URL, the typing with the leaving, and what the member finds on returning; the loop at the end
// does the rest.
test.describe('a wallet-password screen left for another screen', () => {
  type Case = {
    name: string;
    /**
     * Typed from the helper's own third parameter, so the cases follow its options without a
     * second declaration.
     */
    setup: Parameters<typeof startWalletMember>[2];
    /**
     * Used twice: to open the screen and, with its slashes escaped, to recognise the URL on the
     * way back.
     */
    open: string;
    /** Types on the screen; leaves it by its own link when it has one, else as a push message would. */
    typeAndLeave: (page: Page) => Promise<void>;
    /** What the screen shows when the member comes back to it. */
    onReturn: (page: Page) => Promise<void>;
  };
  // Moves to an unrelated screen without touching the one being left, and waits for the URL so
  // that the inspection starts only after the move.
  const elsewhere = async (page: Page) => {
    await openInApp(page, '/home/ferris-wheel');
    await expect(page).toHaveURL(/\/home\/ferris-wheel$/);
  };
  const confirmOn = (screen: Locator) => screen.locator('ion-button', { hasText: '確認' }).click();
  const cases: Case[] = [
    {
      name: 'the first password, at its second entry',
      setup: {},
      open: '/home/duzadi/pw-setting',
      typeAndLeave: async (page) => {
        await type(pwSetting(page), '請設定新的六位數字密碼', NEW_PW);
        await confirmOn(pwSetting(page));
        // Four digits of the second entry, so the screen is left in the middle of typing and not
        // after a confirmation.
        await type(pwSetting(page), '請再輸入一次，以便確認', '2468');
        await elsewhere(page);
      },
      onReturn: async (page) => {
        // The first entry is forgotten along with the second, so the member starts again at the
        // first label. A kept first entry would mean that a typed password outlives the screen.
        await expect(pwSetting(page).getByText('請設定新的六位數字密碼')).toBeVisible();
        await expect(pwSetting(page).getByRole('button', { name: '確認' })).toBeDisabled();
      },
    },
    {
      name: 'the password change, at its old password',
      setup: { walletPW: WALLET_PW },
      open: '/home/duzadi/settings/pw-reset',
      // The old password is typed but not confirmed, so the return has to ask for it again.
      typeAndLeave: async (page) => {
        await type(pwReset(page), '請輸入舊的六位數字密碼', WALLET_PW);
        await elsewhere(page);
      },
      onReturn: async (page) => {
        await expect(pwReset(page).getByText('請輸入舊的六位數字密碼')).toBeVisible();
        await expect(pwReset(page).getByRole('button', { name: '確認' })).toBeDisabled();
      },
    },
    {
      name: 'the password change, at its confirmation',
      setup: { walletPW: WALLET_PW },
      open: '/home/duzadi/settings/pw-reset',
      typeAndLeave: async (page) => {
        await type(pwReset(page), '請輸入舊的六位數字密碼', WALLET_PW);
        await confirmOn(pwReset(page));
        await type(pwReset(page), '請設定新的六位數字密碼', NEW_PW);
        await confirmOn(pwReset(page));
        await type(pwReset(page), '請再輸入一次，以便確認', '2468');
        await elsewhere(page);
      },
      onReturn: async (page) => {
        // The old password was already proved, so the return goes back to the new password and not
        // to the start; only the two unfinished entries are dropped.
        await expect(pwReset(page).getByText('請設定新的六位數字密碼')).toBeVisible();
        await expect(pwReset(page).getByRole('button', { name: '確認' })).toBeDisabled();
        // Nothing was stored on the way: until the confirmation matches, the old password remains
        // the valid one.
        expect(await verifies(page, WALLET_PW)).toBe(true);
      },
    },
    {
      name: 'the re-enrolment',
      setup: { walletPW: WALLET_PW, skip: 'true' },
      open: '/home/duzadi/settings/set-pw',
      typeAndLeave: async (page) => {
        await type(setPw(page), '請輸入6位數字密碼', WALLET_PW);
        // The button is enabled only for a matching entry. Seeing it enabled before leaving shows
        // that the disabled button on return comes from the emptied field.
        await expect(setPw(page).getByRole('button', { name: '確認' })).toBeEnabled();
        await elsewhere(page);
      },
      onReturn: async (page) => {
        await expect(setPw(page).getByRole('button', { name: '確認' })).toBeDisabled();
      },
    },
    {
      name: 'the payment code, by "忘記密碼" after a wrong password',
      setup: { walletPW: WALLET_PW, cards: TWO_CARDS },
      open: '/home/duzadi/payment',
      typeAndLeave: async (page) => {
        const screen = page.locator('app-payment');
        await type(screen, '請輸入6位數字密碼', '000000');
        await confirmOn(screen);
        await expect(screen.locator('.warning')).toHaveText('密碼錯誤，請重試');
        // `exact` keeps the locator to the element whose whole text is this label, not a longer
        // text that contains it.
        await screen.getByText('忘記密碼', { exact: true }).click();
        await expect(page).toHaveURL(/\/forget-password\?path=pay$/);
      },
      onReturn: async (page) => {
        await expect(page.locator('app-payment').getByText('請輸入6位數字密碼')).toBeVisible();
        // The warning belongs to the attempt before; a fresh panel must not greet the member with
        // it.
        await expect(page.locator('app-payment .warning')).toHaveCount(0);
      },
    },
  ];

  for (const { name, setup, open, typeAndLeave, onReturn } of cases) {
    test(`${name}: its hidden field holds nothing typed, and the way back finds it empty`, async ({ page, gateway }) => {
      await startWalletMember(page, gateway, setup);
      await openInApp(page, open);
      await typeAndLeave(page);
      // Checked while the other screen is showing, because emptying the field only on return would
      // leave the password in the page in the meantime.
      await expect.poll(() => typedPasswords(page)).toEqual([]);

      await page.goBack();
      // Slashes and question marks get a backslash before the path becomes a pattern, so
      // `/home/duzadi/payment` turns into `\/home\/duzadi\/payment$`.
      await expect(page).toHaveURL(new RegExp(`${open.replace(/[/?]/g, '\\$&')}$`));
      await onReturn(page);
      // Read once more after the return, in case coming back had restored a value.
      expect(await typedPasswords(page)).toEqual([]);
    });
  }
});

// Checks that the member can type at once: no case taps the field, so the focus has to come from
// the app. Each `open` starts on home, where the seeded member begins, and ends when the last
// thing that could hold the focus is out of the way.
test.describe('the first wallet-password field takes the focus', () => {
  const home = (page: Page) => page.locator('app-home');
  const cases: {
    name: string;
    setup: Parameters<typeof startWalletMember>[2];
    /** The operation whose reply comes 1.5 s late. */
    lateReply?: string;
    /**
     * A function and not a locator, because the table is built before any test has a page.
     */
    field: (page: Page) => Locator;
    open: (page: Page) => Promise<void>;
  }[] = [
    {
      name: 'the payment code, when its unlock panel shows',
      setup: { walletPW: WALLET_PW, cards: TWO_CARDS },
      field: (page: Page) => page.locator('app-payment input[aria-label="請輸入6位數字密碼"]'),
      open: async (page: Page) => {
        await tapWhenStill(home(page).getByRole('button', { name: '快捷選單' }));
        await tapWhenStill(home(page).getByRole('button', { name: '付款碼' }));
        await expect(page).toHaveURL(/\/home\/duzadi\/payment$/);
      },
    },
    {
      // The loading overlay of the card list keeps the focus while it is up.
      name: 'the payment code, once its card list has come after the screen',
      setup: { walletPW: WALLET_PW, cards: TWO_CARDS },
      lateReply: 'AppGetBankCardList',
      field: (page: Page) => page.locator('app-payment input[aria-label="請輸入6位數字密碼"]'),
      open: async (page: Page) => {
        await tapWhenStill(home(page).getByRole('button', { name: '快捷選單' }));
        await tapWhenStill(home(page).getByRole('button', { name: '付款碼' }));
        await expect(page).toHaveURL(/\/home\/duzadi\/payment$/);
        await expect(page.locator('ion-loading')).toHaveCount(0, { timeout: 10_000 });
      },
    },
    {
      name: 'the first password, once the wallet gate\'s notice is closed',
      setup: {},
      field: (page: Page) => pwSetting(page).locator('input[aria-label="請設定新的六位數字密碼"]'),
      open: async (page: Page) => {
        await tapWhenStill(home(page).getByText('Tovelan Pay'));
        await expect(page).toHaveURL(/\/home\/duzadi\/pw-setting$/);
        await expect(dialog(page).locator('.alert-message')).toHaveText('請先設置錢包密碼，方能使用付款碼進行付款');
        await tapWhenStill(dialog(page).getByRole('button', { name: '確認' }));
        // The dialog holds the focus while it is open, so the field can receive it only after the
        // notice has left the page.
        await expect(dialog(page)).toHaveCount(0);
      },
    },
  ];
  for (const { name, setup, field, open, lateReply } of cases) {
    test(name, async ({ page, gateway }) => {
      // The cases begin with a tap on home, which the advertisement would otherwise cover.
      await skipCoverAd(page);
      await startWalletMember(page, gateway, setup);
      if (lateReply) gateway.script(lateReply, { kind: 'delay', ms: 1500 });
      await open(page);
      // Retries until the field has the focus, which allows for the end of the screen transition.
      await expect(field(page)).toBeFocused();
    });
  }
});
