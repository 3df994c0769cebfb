/*
 * Drives the member centre and its password, member-data and phone screens in a browser, and
 * compares what the page shows with the requests the gateway logged, the gateway's own state and
 * the page's storage. Tests start from startAsMember, which plants a login and reloads, and then
 * walk to their screen through openCentre or openDataScreen, so the profile is already in storage
 * when the screen opens. Request counts are taken just before an action and compared as
 * differences, because earlier steps have sent requests of the same kind. The module-level leaks
 * record is emptied before each test, filled by page listeners and read by the shared afterEach.
 */
import { Locator, Page } from '@playwright/test';
import { passwordDigest, seedLogins } from '../dev-gateway/fixtures/members';
import { openInApp, startApp } from './app-navigation';
import { homeEntrySettled } from './support/home';
import { expect, GatewayControl, storedText, test, withService } from './fixtures';
import { newestDialog as dialog } from './support/dialog';
import { tapWhenStill } from './support/still';

const MEMBER = seedLogins.full;
/**
 * Meets the form rule with eleven characters in upper case, lower case and digits. The test text
 * abcdefgh is eight long but has neither capitals nor digits, so it fails.
 */
const NEW_PASSWORD = 'Newpass2025';
const NEW_PHONE = '0987654321';
/**
 * The gateway accepts this code for the phone change and refuses 000000. It is also the text that
 * the storage, console and address searches look for.
 */
const SMS_CODE = '123456';

/**
 * Look things up through the screen's own element. Ionic keeps the pages below the current one in
 * the DOM, and names such as 確認 occur on several screens, so a page-wide search could hit a
 * covered page.
 */
const centre = (page: Page) => page.locator('app-member');
const passwordScreen = (page: Page) => page.locator('app-edit-password');
const dataScreen = (page: Page) => page.locator('app-member-info');
const phoneScreen = (page: Page) => page.locator('app-change-phone');

/** The fields of the logged requests of `method`. */
const sent = (gateway: GatewayControl, method: string) =>
  gateway
    .requests(method)
    .map((entry) => (entry.body as { data: { info: Record<string, unknown> } }).data.info);

/** Reads the message of the newest dialog, then closes it with its only button, at a reader's pace. */
async function acknowledge(page: Page, message: string) {
  // A plain string must equal the whole text, so quotation marks in `message` count as part of it.
  await expect(dialog(page).locator('.alert-message')).toHaveText(message);
  // A loading overlay that is still up would lie over the dialog and take the tap.
  await expect(page.locator('ion-loading')).toHaveCount(0);
  await dialog(page).getByRole('button', { name: '確認' }).click();
  // Waiting for the alert to be gone keeps the next dialog lookup from finding this one while it
  // is still leaving.
  await expect(page.locator('ion-alert')).toHaveCount(0);
}

/** The seeded full member, signed in on this device; the app restarts to read the login state. */
async function startAsMember(page: Page) {
  // localStorage belongs to an origin, so the app has to be loaded once before the login values
  // can be written.
  await startApp(page);
  await withService(
    page,
    'credentials',
    (credentials, vipcode: string) => {
      // The callback works on the page's localStorage, so the member code comes in as an argument
      // instead of being read from MEMBER in the test's scope.
      localStorage.setItem('vipcode', vipcode);
      localStorage.setItem('status', '1');
      localStorage.setItem('LOGINTYPE', 'normal');
      return credentials.set('AUTHTOKEN', 'login-token-1');
    },
    MEMBER.vipcode,
  );
  await page.reload();
  await expect(page.locator('app-home')).toBeVisible();
  await homeEntrySettled(page);
}

/** The member centre, after its profile refresh has come back. */
async function openCentre(page: Page, gateway: GatewayControl) {
  // Counted before navigating, so the check below asks for one more request than before, whatever
  // earlier visits have sent.
  const refreshes = gateway.requests('APP_GetVipInfo').length;
  await openInApp(page, '/home/member');
  await expect(centre(page).getByText('會員資料管理')).toBeVisible();
  await expect.poll(() => gateway.requests('APP_GetVipInfo').length).toBe(refreshes + 1);
  // The logged request proves only that the app asked. A cardNo in storage shows that the reply
  // was handled too. If an earlier visit has already stored one, this passes at once.
  await expect.poll(() => page.evaluate(() => localStorage.getItem('cardNo'))).not.toBeNull();
}

/**
 * Goes by a tap in the centre because openCentre first waits for the stored profile. The last
 * check waits for the heading, so callers can read the fields straight away.
 */
async function openDataScreen(page: Page, gateway: GatewayControl) {
  await openCentre(page, gateway);
  await centre(page).getByText('會員資料管理').click();
  await expect(page).toHaveURL(/\/home\/member\/member-info$/);
  await expect(dataScreen(page).getByText('基本資料 (不可修改)')).toBeVisible();
}

/**
 * The inner locator starts from the page because `has` is resolved inside each ion-item. Built
 * from `screen`, it would look for the screen element within the item and match nothing. `hasText`
 * accepts part of a label, so pass a label that fits a single row.
 */
const row = (screen: Locator, label: string) =>
  screen
    .locator('ion-item')
    .filter({ has: screen.page().locator('ion-label', { hasText: label }) });

/** Picks `choice` in the alert of the picker `select`. */
async function pick(page: Page, select: Locator, choice: string) {
  await select.click();
  const chooser = page.locator('ion-alert.select-alert');
  // Without `exact`, a name matches as a substring, and a short choice could hit a longer option
  // that contains it.
  await chooser.getByRole('radio', { name: choice, exact: true }).click();
  await chooser.getByRole('button', { name: '確認' }).click();
  // Two picks may follow each other, and both find their chooser by the same selector, so the
  // first must have left the DOM.
  await expect(chooser).toHaveCount(0);
}

/**
 * Asks the running app's auth service instead of looking at storage: the member code stays in
 * localStorage after a sign-out, so its presence proves nothing.
 */
async function signedIn(page: Page): Promise<boolean> {
  return withService(page, 'auth', (auth) => auth.isAuthenticated());
}

/** Every console line and every address the page reaches in a test, for the checks that nothing leaks. */
const leaks = { lines: [] as string[], urls: [] as string[] };

// Playwright runs this hook before those inside the describe blocks, so the listeners are already
// attached when startAsMember loads the app. The record is shared by the tests of a worker and
// must be emptied first, or one test would be judged by another's lines.
test.beforeEach(({ page }) => {
  leaks.lines = [];
  leaks.urls = [];
  page.on('console', (message) => leaks.lines.push(message.text()));
  // Route changes through the history API send no request, so navigations are recorded alongside
  // the requests below.
  page.on('framenavigated', (frame) => leaks.urls.push(frame.url()));
  page.on('request', (request) => leaks.urls.push(request.url()));
});

// Members are named in request bodies only: no screen address and no request address carries the member code.
test.afterEach(() => {
  // With an empty record the filter below would pass without having looked at a single address.
  expect(leaks.urls.length).toBeGreaterThan(0);
  expect(leaks.urls.filter((url) => url.includes(MEMBER.vipcode))).toEqual([]);
});

test.describe('member centre', () => {
  test.beforeEach(async ({ page }) => startAsMember(page));

  test('refreshes the profile on every entry and leads to the account screens', async ({
    page,
    gateway,
  }) => {
    await openCentre(page, gateway);
    // Read after openCentre has waited for its own refresh, so returning with the back button has
    // to add exactly one. The centre must therefore refresh when it is shown again, not just when
    // it is first opened.
    const refreshes = gateway.requests('APP_GetVipInfo').length;
    await centre(page).getByText('更改密碼').click();
    await expect(page).toHaveURL(/\/home\/member\/edit-password$/);
    await tapWhenStill(passwordScreen(page).locator('ion-back-button'));
    await expect(page).toHaveURL(/\/home\/member$/);
    await expect.poll(() => gateway.requests('APP_GetVipInfo').length).toBe(refreshes + 1);

    await centre(page).getByText('會員資料管理').click();
    await expect(page).toHaveURL(/\/home\/member\/member-info$/);
  });

  test('"登出" signs out and opens home; the member screens then ask for a sign-in', async ({
    page,
    gateway,
  }) => {
    await openCentre(page, gateway);
    await centre(page).getByRole('button', { name: '登出' }).click();
    await expect(page).toHaveURL(/\/home$/);
    expect(await signedIn(page)).toBe(false);
    // Signing out keeps the member code. The redirect to the login screen below therefore has to
    // rest on the login state, not on this entry.
    expect(await page.evaluate(() => localStorage.getItem('vipcode'))).toBe(MEMBER.vipcode);

    await openInApp(page, '/home/member/member-info');
    await expect(page).toHaveURL(/\/login$/);
  });
});

test.describe('password change', () => {
  test.beforeEach(async ({ page, gateway }) => {
    await startAsMember(page);
    await openCentre(page, gateway);
    await centre(page).getByText('更改密碼').click();
    // The focus check also shows that the screen has finished opening before a test starts to
    // type.
    await expect(passwordScreen(page).getByLabel('輸入目前密碼')).toBeFocused();
  });

  // Fills the three fields without submitting. The new password is found by its full label because
  // getByLabel matches substrings, and 新密碼 alone is also part of 再次輸入新密碼.
  async function typePasswords(page: Page, current: string, next: string, again: string) {
    const screen = passwordScreen(page);
    await screen.getByLabel('輸入目前密碼').fill(current);
    await screen.getByLabel('新密碼 (8位以上大小寫英數字密碼)').fill(next);
    await screen.getByLabel('再次輸入新密碼').fill(again);
  }

  test('checks the new password and its re-entry against each other as either changes', async ({
    page,
  }) => {
    const screen = passwordScreen(page);
    const confirm = screen.getByRole('button', { name: '確認' });
    await expect(confirm).toBeDisabled();

    // Both entries are equal and eight characters long, so the form rule is the one that fails.
    // The one-element array demands exactly one warning, which means no mismatch message beside
    // it.
    await typePasswords(page, MEMBER.password, 'abcdefgh', 'abcdefgh');
    await expect(screen.locator('.warning')).toHaveText(['格式尚未符合']);
    await expect(confirm).toBeDisabled();

    // The re-entry still holds abcdefgh. The form is now right and the warning changes to the
    // mismatch, although the re-entry field was not touched.
    await screen.getByLabel('新密碼 (8位以上大小寫英數字密碼)').fill(NEW_PASSWORD);
    await expect(screen.locator('.warning')).toHaveText(['密碼不一致']);
    await screen.getByLabel('再次輸入新密碼').fill(NEW_PASSWORD);
    await expect(screen.locator('.warning')).toHaveCount(0);
    await expect(confirm).toBeEnabled();

    // Newpass2025x still has a valid form, so the mismatch alone must disable the button again.
    // This covers an edit of the first field after the pair had already been accepted.
    await screen.getByLabel('新密碼 (8位以上大小寫英數字密碼)').fill(NEW_PASSWORD + 'x');
    await expect(screen.locator('.warning')).toHaveText(['密碼不一致']);
    await expect(confirm).toBeDisabled();
  });

  test('sends both passwords as SHA-512, says "密碼修改成功" and returns to the member centre signed in', async ({
    page,
    gateway,
  }) => {
    await typePasswords(page, MEMBER.password, NEW_PASSWORD, NEW_PASSWORD);
    await passwordScreen(page).getByRole('button', { name: '確認' }).click();

    await expect(page).toHaveURL(/\/home\/member$/);
    // The address is checked while the message is still open: the return to the centre does not
    // wait for the tap on 確認.
    await acknowledge(page, '密碼修改成功');
    // The one-element array also proves that the change was sent once. objectContaining leaves
    // room for further fields in the request.
    expect(sent(gateway, 'APP_UpdatePassword')).toEqual([
      expect.objectContaining({
        vipcode: MEMBER.vipcode,
        oldPwd: passwordDigest(MEMBER.password),
        newPwd: passwordDigest(NEW_PASSWORD),
      }),
    ]);
    // The gateway keeps the digest just as it was sent, so the stored value can be compared
    // directly.
    expect(gateway.running.state.member(MEMBER.vipcode).passwordHash).toBe(
      passwordDigest(NEW_PASSWORD),
    );
    expect(await signedIn(page)).toBe(true);

    const stored = await storedText(page);
    // Neither the old nor the new password may appear in plain form in the console or in storage.
    for (const secret of [MEMBER.password, NEW_PASSWORD]) {
      expect(leaks.lines.filter((line) => line.includes(secret))).toEqual([]);
      expect(stored).not.toContain(secret);
    }
  });

  test('a wrong current password is refused by the server; the screen keeps what was typed', async ({
    page,
    gateway,
  }) => {
    // The current password is not checked on the screen: 確認 can be tapped with a wrong one, and
    // the refusal comes from the gateway.
    await typePasswords(page, 'Wrongpass1', NEW_PASSWORD, NEW_PASSWORD);
    await passwordScreen(page).getByRole('button', { name: '確認' }).click();

    await acknowledge(page, '"舊密碼錯誤"');
    await expect(page).toHaveURL(/\/home\/member\/edit-password$/);
    await expect(passwordScreen(page).getByLabel('再次輸入新密碼')).toHaveValue(NEW_PASSWORD);
    await expect(passwordScreen(page).getByRole('button', { name: '確認' })).toBeEnabled();
    expect(gateway.running.state.member(MEMBER.vipcode).passwordHash).toBe(
      passwordDigest(MEMBER.password),
    );
  });
});

test.describe('member data', () => {
  test.beforeEach(async ({ page }) => startAsMember(page));

  test('shows the identity read-only, the ID number only from its 6th character', async ({
    page,
    gateway,
  }) => {
    await openDataScreen(page, gateway);
    const screen = dataScreen(page);
    // Five asterisks replace the first five characters of the ID number, and the rest follows
    // unchanged.
    const shown = [
      ['姓名', '陳怡君'],
      ['性別', '女'],
      ['生日', '1988-03-14'],
      ['身分證號', '*****56781'],
      ['E-mail', MEMBER.email],
      ['手機號碼', MEMBER.phone],
    ];
    for (const [label, value] of shown)
      await expect(row(screen, label).locator('.value')).toHaveText(value);
    // Searches the whole screen, since the row check above would not notice the hidden characters
    // showing up elsewhere.
    await expect(screen).not.toContainText('A2234');
    // ion-select holds its choice as a property of the element, so the check reads the property
    // and not an attribute or the visible text.
    await expect(screen.locator('ion-select.city')).toHaveJSProperty('value', '臺北市');
    await expect(screen.locator('ion-select.district')).toHaveJSProperty('value', '信義區');
    await expect(screen.getByLabel('詳細地址')).toHaveValue('松仁路100號5樓');
  });

  test('saves city, district and address, refreshes the profile and returns to the member centre', async ({
    page,
    gateway,
  }) => {
    await openDataScreen(page, gateway);
    const screen = dataScreen(page);
    await pick(page, screen.locator('ion-select.city'), '臺南市');
    // 信義區 is no district of 臺南市.
    await expect(screen.locator('ion-select.district')).toHaveJSProperty('value', '');
    // The district has to be picked after the city, because changing the city empties it.
    await pick(page, screen.locator('ion-select.district'), '東區');
    await screen.getByLabel('詳細地址').fill('中華東路一段1號');
    const refreshes = gateway.requests('APP_GetVipInfo').length;

    await screen.getByRole('button', { name: '確認更改' }).click();

    await expect(page).toHaveURL(/\/home\/member$/);
    await acknowledge(page, '會員資料修改成功');
    // Compared as a whole object, so an extra field or a second save would fail here.
    expect(sent(gateway, 'APP_UpdateVipInfo')).toEqual([
      {
        vipcode: MEMBER.vipcode,
        email: MEMBER.email,
        shi: '臺南市',
        qu: '東區',
        address: '中華東路一段1號',
      },
    ]);
    // One refresh before the message, one on entering the member centre.
    await expect.poll(() => gateway.requests('APP_GetVipInfo').length).toBe(refreshes + 2);
    // Finds the first refresh logged after the save; with none there, indexOf gives -1 and the
    // check fails. It relies on the save being in the log, which the comparison above has
    // established.
    const log = gateway.requests().map((entry) => entry.method);
    expect(log.indexOf('APP_GetVipInfo', log.indexOf('APP_UpdateVipInfo'))).toBeGreaterThan(0);
    expect(
      await page.evaluate(() => [localStorage.getItem('city'), localStorage.getItem('district')]),
    ).toEqual(['臺南市', '東區']);
  });

  test('values the server left empty show and go back as the empty text', async ({
    page,
    gateway,
  }) => {
    // Changes the gateway's own record before the centre opens, so the refresh on entry brings the
    // empty values to the app.
    Object.assign(gateway.running.state.member(MEMBER.vipcode), {
      city: '',
      district: '',
      address: '',
      vipID: '',
    });
    await openCentre(page, gateway);
    await centre(page).getByText('會員資料管理').click();

    await acknowledge(page, '請重新選擇城市');
    // The empty values are cached as the text null. The screen has to turn them back: an empty
    // city is stored as null, shown as nothing and sent as an empty string again.
    expect(
      await page.evaluate(() =>
        ['city', 'district', 'address'].map((key) => localStorage.getItem(key)),
      ),
    ).toEqual(['null', 'null', 'null']);
    const screen = dataScreen(page);
    // With an empty ID number the five asterisks stand alone, so the mask does not depend on the
    // length of the ID.
    await expect(row(screen, '身分證號').locator('.value')).toHaveText('*****');
    await expect(screen).not.toContainText('null');
    await expect(screen.getByLabel('詳細地址')).toHaveValue('');

    // The dialog on entry is a reminder, not a barrier: saving without a city is sent and
    // accepted.
    await screen.getByRole('button', { name: '確認更改' }).click();
    await acknowledge(page, '會員資料修改成功');
    expect(sent(gateway, 'APP_UpdateVipInfo')).toEqual([
      { vipcode: MEMBER.vipcode, email: MEMBER.email, shi: '', qu: '', address: '' },
    ]);
  });

  test('a refused save shows the server’s text and keeps the edits', async ({ page, gateway }) => {
    await openDataScreen(page, gateway);
    gateway.script('APP_UpdateVipInfo', { kind: 'refuse', message: '地址格式錯誤' });
    await dataScreen(page).getByLabel('詳細地址').fill('新地址');
    await dataScreen(page).getByRole('button', { name: '確認更改' }).click();

    // The scripted message has no quotation marks. The app adds them to a refusal's text, while
    // its own messages, such as 會員資料修改成功, appear without them.
    await acknowledge(page, '"地址格式錯誤"');
    await expect(page).toHaveURL(/\/home\/member\/member-info$/);
    await expect(dataScreen(page).getByLabel('詳細地址')).toHaveValue('新地址');
  });

  test.describe('write-off', () => {
    const question = '帳號即將註銷，所有數據將清除，請確認是否繼續';

    test('asks first: "取消" sends nothing, "確認" closes the account and ends on home signed out', async ({
      page,
      gateway,
    }) => {
      await openDataScreen(page, gateway);
      const writeOff = dataScreen(page).getByRole('button', { name: '註銷帳號' });

      await writeOff.click();
      await expect(dialog(page).locator('.alert-message')).toHaveText(question);
      await expect(dialog(page).locator('.alert-head')).toBeEmpty();
      await dialog(page).getByRole('button', { name: '取消' }).click();
      await expect(page.locator('ion-alert')).toHaveCount(0);
      // Checked after the dialog has gone, so a request started by 取消 would have had that time to
      // arrive.
      expect(gateway.requests('VipDataModify')).toEqual([]);

      // Copied before the account is closed, because the gateway's list no longer holds the member
      // afterwards and the values are needed for the storage search.
      const closed = { ...gateway.running.state.member(MEMBER.vipcode) };
      await writeOff.click();
      await dialog(page).getByRole('button', { name: '確認' }).click();

      await expect(page).toHaveURL(/\/home$/);
      await acknowledge(page, '註銷成功');
      expect(gateway.requests('VipDataModify')).toHaveLength(1);
      // Nothing else opened on the way: no picker stays over home.
      await expect(page.locator('ion-alert')).toHaveCount(0);
      expect(
        gateway.running.state.members.some((member) => member.vipcode === MEMBER.vipcode),
      ).toBe(false);
      expect(await signedIn(page)).toBe(false);
      // "所有數據將清除": the closed account's personal data is gone from both stores.
      const stored = await storedText(page);
      // Unlike an ordinary sign-out, which keeps the member code, a write-off has to remove it
      // together with the other personal values.
      for (const value of [closed.vipcode, closed.name, closed.vipID, closed.phone, closed.address, closed.email, closed.cardNo]) {
        // Every string contains the empty string, so an empty field would make the next check fail
        // for a misleading reason. This one names the real cause.
        expect(value, 'a value of the closed account').toBeTruthy();
        expect(stored).not.toContain(value);
      }
      await openInApp(page, '/home/member');
      await expect(page).toHaveURL(/\/login$/);
    });

    // The reply is held back, so the second tap lands while the write-off runs: where the
    // dialog was, then on the screen under it as the dialog leaves.
    for (const gap of [0, 120, 300]) {
      test(`a second tap ${gap} ms after "確認" closes the account once and opens no picker`, async ({
        page,
        gateway,
      }) => {
        await openDataScreen(page, gateway);
        // 800 ms is longer than the largest gap of 300 ms, so the reply is still outstanding when
        // the second tap comes.
        gateway.script('VipDataModify', { kind: 'delay', ms: 800 });
        await dataScreen(page).getByRole('button', { name: '註銷帳號' }).click();
        const confirm = dialog(page).getByRole('button', { name: '確認' });
        await expect(confirm).toBeVisible();
        // Measured before the first tap, since the button may be gone by the second, which has to
        // land on the same spot.
        const box = (await confirm.boundingBox())!;
        const [x, y] = [box.x + box.width / 2, box.y + box.height / 2];
        // A locator click would wait for its button to be ready and could never reach what lies
        // beneath. A raw touch hits whatever is at that point.
        await page.touchscreen.tap(x, y);
        await page.waitForTimeout(gap);
        await page.touchscreen.tap(x, y);

        await expect(page).toHaveURL(/\/home$/);
        await acknowledge(page, '註銷成功');
        expect(gateway.requests('VipDataModify')).toHaveLength(1);
        await expect(page.locator('ion-alert.select-alert')).toHaveCount(0);
        expect(await signedIn(page)).toBe(false);
      });
    }

    test('a refused write-off shows the error text and leaves the member signed in', async ({
      page,
      gateway,
    }) => {
      await openDataScreen(page, gateway);
      gateway.script('VipDataModify', {
        kind: 'refuse',
        message: '會員資料已異動，請重新整理後再試',
      });
      await dataScreen(page).getByRole('button', { name: '註銷帳號' }).click();
      await dialog(page).getByRole('button', { name: '確認' }).click();

      await acknowledge(page, '"會員資料已異動，請重新整理後再試"');
      await expect(page).toHaveURL(/\/home\/member\/member-info$/);
      expect(await signedIn(page)).toBe(true);
    });
  });
});

test.describe('phone change', () => {
  test.beforeEach(async ({ page, gateway }) => {
    await startAsMember(page);
    await openDataScreen(page, gateway);
    await row(dataScreen(page), '手機號碼').click();
    await expect(page).toHaveURL(/\/home\/member\/member-info\/change-phone$/);
    await expect(phoneScreen(page).getByLabel('輸入手機號碼')).toBeFocused();
  });

  /** The picture code that the stand-in showed to this device. */
  function pictureCode(gateway: GatewayControl): string {
    // The request names the device and not the code; the gateway keeps the code under that device
    // id. At least one picture request must have been logged, or the destructuring throws.
    const [{ deviceid }] = sent(gateway, 'APP_GetVerifyPicure');
    return gateway.running.state.pictureCodes[String(deviceid)];
  }

  test('checks the number’s form; the input takes ten characters', async ({ page, gateway }) => {
    const screen = phoneScreen(page);
    const confirm = screen.getByRole('button', { name: '確認' });
    expect(gateway.requests('APP_GetVerifyPicure')).toHaveLength(1);
    await expect(screen.locator('img.captcha-img')).toHaveAttribute('src', /^data:image\/svg\+xml/);
    await expect(confirm).toBeDisabled();

    // Each number breaks one rule: 0812345678 has ten digits but does not begin with 09, and
    // 091234567 begins correctly but has nine.
    for (const phone of ['0812345678', '091234567']) {
      await screen.getByLabel('輸入手機號碼').fill(phone);
      await expect(screen.locator('.warning')).toHaveText('格式尚未符合');
      await expect(confirm).toBeDisabled();
    }
    // Typed onto the 091234567 left by the loop: the 8 completes ten characters and the 9 is not
    // taken.
    await screen.getByLabel('輸入手機號碼').pressSequentially('89');
    await expect(screen.getByLabel('輸入手機號碼')).toHaveValue('0912345678');
    await expect(screen.locator('.warning')).toHaveCount(0);
    // The number alone enables 確認; the SMS code field is still empty here.
    await expect(confirm).toBeEnabled();
  });

  test('the send-code button asks for both the number and the picture code', async ({
    page,
    gateway,
  }) => {
    // Both fields are empty, yet the button can be tapped. The app answers with its own message
    // and sends nothing.
    await phoneScreen(page).getByRole('button', { name: '發送驗證碼' }).click();
    await acknowledge(page, '電話號碼或驗證碼無效');
    expect(gateway.requests('APP_GetCaptcha')).toEqual([]);
  });

  test('an accepted change says "修改成功", and member data shows the new number after the centre’s refresh', async ({
    page,
    gateway,
  }) => {
    const screen = phoneScreen(page);
    await screen.getByLabel('輸入手機號碼').fill(NEW_PHONE);
    await screen.getByLabel('輸入圖形驗證碼').fill(pictureCode(gateway));
    await screen.getByRole('button', { name: '發送驗證碼' }).click();
    // The number in brackets shows that the wait before another code has begun, and the button
    // stays disabled meanwhile.
    await expect(screen.getByRole('button', { name: /^發送驗證碼\(\d+\)$/ })).toBeDisabled();
    expect(sent(gateway, 'APP_GetCaptcha')).toEqual([
      expect.objectContaining({ phone: NEW_PHONE }),
    ]);

    await screen.getByLabel('輸入簡訊驗證碼').fill(SMS_CODE);
    await screen.getByRole('button', { name: '確認' }).click();

    await expect(page).toHaveURL(/\/home\/member$/);
    await acknowledge(page, '修改成功');
    expect(sent(gateway, 'APP_UpdatePhone')).toEqual([
      { vipcode: MEMBER.vipcode, phone: NEW_PHONE, captcha: SMS_CODE },
    ]);
    // Polled because the centre's refresh may still be running. Opening member data before it ends
    // could show the old number.
    await expect.poll(() => page.evaluate(() => localStorage.getItem('phone'))).toBe(NEW_PHONE);

    await centre(page).getByText('會員資料管理').click();
    await expect(row(dataScreen(page), '手機號碼').locator('.value')).toHaveText(NEW_PHONE);

    const deviceId = String(sent(gateway, 'APP_GetVerifyPicure')[0].deviceid);
    // The device id outside a phone may read like a code; only the SMS code itself must not be kept.
    const stored = (await storedText(page)).replace(`UUID=${deviceId}`, '');
    expect(stored).not.toContain(SMS_CODE);
    expect(leaks.lines.filter((line) => line.includes(SMS_CODE))).toEqual([]);
    // The shared afterEach looks for the member code alone, so the SMS code needs its own search
    // of the addresses.
    expect(leaks.urls.filter((url) => url.includes(SMS_CODE))).toEqual([]);
  });

  test('a wrong SMS code is refused: the error shows and the screen keeps its inputs', async ({
    page,
    gateway,
  }) => {
    const screen = phoneScreen(page);
    await screen.getByLabel('輸入手機號碼').fill(NEW_PHONE);
    // Six digits like the right code, sent without asking for an SMS first, so the refusal has to
    // come from the gateway.
    await screen.getByLabel('輸入簡訊驗證碼').fill('000000');
    await screen.getByRole('button', { name: '確認' }).click();

    // The pattern asks for some text inside quotation marks, the form of a refusal, and leaves the
    // gateway's wording open.
    await expect(dialog(page).locator('.alert-message')).toHaveText(/^".+"$/);
    await dialog(page).getByRole('button', { name: '確認' }).click();
    await expect(page).toHaveURL(/\/change-phone$/);
    await expect(screen.getByLabel('輸入手機號碼')).toHaveValue(NEW_PHONE);
    expect(gateway.running.state.member(MEMBER.vipcode).phone).toBe(MEMBER.phone);
  });
});
