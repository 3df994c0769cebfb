/*
 * Runs one shared scenario over the three screens where a new password is typed twice:
 * registration, password change and recovery. Each row of the table knows how to bring its screen
 * to the point where just the two password fields are left, which labels and texts to look for,
 * and how to find out what the button passed on. The scenario fills a matching pair, breaks it
 * through the first field, repairs it and presses the button.
 */
import { Locator, Page } from '@playwright/test';
import { seedLogins } from '../dev-gateway/fixtures/members';
import { openInApp, startApp } from './app-navigation';
import { expect, GatewayControl, test, withService } from './fixtures';
import { digest } from './support/digest';
import { startAsStoredMember } from './support/member-session';
import { tapWhenStill } from './support/still';

const MEMBER = seedLogins.full;
const PASSWORD = 'Paired2025';
/**
 * Differs from PASSWORD in its last digit and has the same length and kinds of characters, so the
 * mismatch is the one thing left to warn about.
 */
const OTHER_PASSWORD = 'Paired2026';

/** The `info` fields of every logged request of `method`. */
const sent = (gateway: GatewayControl, method: string) =>
  gateway
    .requests(method)
    .map((entry) => (entry.body as { data: { info: Record<string, unknown> } }).data.info);

/** `field` of the one request of `method`, once it has come. */
async function onlyRequestField(gateway: GatewayControl, method: string, field: string): Promise<string> {
  // Waits for a count of exactly 1, so a second request already logged makes this fail instead of
  // being overlooked.
  await expect.poll(() => sent(gateway, method).length).toBe(1);
  return String(sent(gateway, method)[0][field]);
}

/**
 * What differs between the screens; the scenario itself contains no branch for any of them.
 */
interface PairScreen {
  screen: string;
  /** Opens the screen, ready for the two password fields. */
  open(page: Page, gateway: GatewayControl): Promise<Locator>;
  first: string;
  second: string;
  button: string;
  /**
   * The exact warning text, which on the recovery screen is worded differently from the other two.
   */
  mismatch: string;
  /** The digest of the password that the button passed on, once it has. */
  passedOn(page: Page, gateway: GatewayControl): Promise<string | undefined>;
}

const screens: PairScreen[] = [
  {
    screen: 'registration',
    // `open` fills every other field, so the button's state then depends on the password pair.
    async open(page) {
      await startApp(page);
      await openInApp(page, '/register');
      const screen = page.locator('app-register');
      await expect(screen.getByLabel('*輸入E-mail')).toBeFocused();
      await screen.getByLabel('*輸入E-mail').fill('paired.member@example.com');
      return screen;
    },
    first: '*設定8位以上大小寫英數字密碼',
    second: '*再次輸入密碼',
    button: '下一步',
    mismatch: '密碼不一致',
    // The password is read from the app's handover service once the next screen has the focus. It
    // is held there undigested, so it is digested here to compare like the other rows; null
    // becomes undefined.
    async passedOn(page) {
      await expect(page.locator('app-register2').getByLabel('*姓名')).toBeFocused();
      const handedOver = await withService(page, 'registrationHandover', (handover) => handover.password);
      return handedOver === null ? undefined : digest(handedOver);
    },
  },
  {
    screen: 'password change',
    async open(page) {
      // This screen belongs to a signed-in member, so the row starts from a stored session; the
      // other two start the app without one.
      await startAsStoredMember(page, { vipcode: MEMBER.vipcode });
      await openInApp(page, '/home/member/edit-password');
      const screen = page.locator('app-edit-password');
      await expect(screen.getByLabel('輸入目前密碼')).toBeFocused();
      await screen.getByLabel('輸入目前密碼').fill(MEMBER.password);
      return screen;
    },
    first: '新密碼 (8位以上大小寫英數字密碼)',
    second: '再次輸入新密碼',
    button: '確認',
    mismatch: '密碼不一致',
    // The gateway receives the password already digested, so the field is returned as it came.
    passedOn: (_page, gateway) => onlyRequestField(gateway, 'APP_UpdatePassword', 'newPwd'),
  },
  {
    screen: 'recovery',
    async open(page, gateway) {
      await startApp(page);
      await openInApp(page, '/forget-password');
      const firstStep = page.locator('app-forget-password');
      await firstStep.getByLabel('*輸入手機號碼').fill(MEMBER.phone);
      // The picture's code is kept in the gateway's state under the device id, which the test
      // learns from this request. Reading the code earlier would find no request to take the id
      // from.
      await expect.poll(() => sent(gateway, 'APP_GetVerifyPicure').length).toBe(1);
      const [{ deviceid }] = sent(gateway, 'APP_GetVerifyPicure');
      await firstStep
        .getByLabel('*圖形驗證碼')
        .fill(gateway.running.state.pictureCodes[String(deviceid)]);
      await firstStep.getByRole('button', { name: '發送驗證碼' }).click();
      // The text-message code is entered only after its request has been logged.
      await expect.poll(() => gateway.requests('APP_GetCaptcha').length).toBe(1);
      await firstStep.getByLabel('*輸入簡訊驗證碼').fill('123456');
      await tapWhenStill(firstStep.getByRole('button', { name: '確認' }));
      const screen = page.locator('app-forget-password2');
      await expect(screen.getByLabel('*設定8位以上大小寫英數字密碼')).toBeVisible();
      return screen;
    },
    first: '*設定8位以上大小寫英數字密碼',
    second: '*再次輸入新密碼',
    button: '確認',
    mismatch: '密碼不相符',
    // The same check as for the password change, under another method and field name.
    passedOn: (_page, gateway) => onlyRequestField(gateway, 'APP_ForgetPassword', 'password'),
  },
];

test.describe('a new password typed twice', () => {
  for (const row of screens) {
    test(`${row.screen}: the pair is judged as either field changes, and only a matching pair goes on`, async ({
      page,
      gateway,
    }) => {
      const screen = await row.open(page, gateway);
      const button = screen.getByRole('button', { name: row.button });
      // Leaves out warning elements that are present but empty, so a count of 0 means that no
      // warning text is shown.
      const warnings = screen.locator('.warning:not(:empty)');

      await screen.getByLabel(row.first).fill(PASSWORD);
      await screen.getByLabel(row.second).fill(PASSWORD);
      await expect(warnings).toHaveCount(0);
      await expect(button).toBeEnabled();

      // The re-entry stays untouched here, so the warning can appear only if the pair is also
      // judged when the first field changes.
      await test.step('an edit of the first field after the match warns and disables', async () => {
        await screen.getByLabel(row.first).fill(OTHER_PASSWORD);
        // A list with one entry demands exactly one visible warning.
        await expect(warnings).toHaveText([row.mismatch]);
        await expect(button).toBeDisabled();
      });

      await test.step('editing it back to the re-entry enables again', async () => {
        // Restores the match again through the first field alone; a verdict kept from the last
        // change would leave the button disabled.
        await screen.getByLabel(row.first).fill(PASSWORD);
        await expect(warnings).toHaveCount(0);
        await expect(button).toBeEnabled();
      });

      await test.step('the button passes on the matching pair', async () => {
        await tapWhenStill(button);
        // The digest of the first password also shows that the value typed in between was not the
        // one passed on.
        expect(await row.passedOn(page, gateway)).toBe(digest(PASSWORD));
      });
    });
  }
});
