/*
 * Tests the payment code screen from opening and unlocking through countdown, renewal and payment
 * result to leaving it. The gateway issues the codes and holds the payment state, while the page
 * clock is advanced by hand so that seconds of countdown and polling pass at once. Most tests
 * start a member with a wallet password, open the screen, unlock it and wait until the QR picture
 * carries the newest code. After that they change the gateway's state or script a reply, run the
 * clock, and check the page, the recorded requests and the recorded device calls. Replies still
 * need real time, so assertions that follow a clock step usually poll.
 */
import { Page } from '@playwright/test';
import type { BankCard } from '../../dev-gateway/fixtures/wallet';
import { openInApp } from '../app-navigation';
import { expect, GatewayControl, test, withService } from '../fixtures';
import { dialog, MEMBER, phoneCalls, sent, startWalletMember, TWO_CARDS, WALLET_PW } from './wallet-session';
import { tapWhenStill } from '../support/still';

const payment = (page: Page) => page.locator('app-payment');
/**
 * Tests that expect silence filter by these three methods, so unrelated requests from the rest of
 * the app do not disturb them.
 */
const WALLET_METHODS = ['APP_GetBankCardList', 'APP_GetPaymentBarcode', 'APP.GetHppUrl'];

/**
 * Submits the password without waiting for the outcome, so that it serves wrong passwords too;
 * callers assert what follows.
 */
async function unlock(page: Page, pw = WALLET_PW) {
  await payment(page).locator('input[aria-label="請輸入6位數字密碼"]').fill(pw);
  await payment(page).locator('ion-button', { hasText: '確認' }).click();
}

/**
 * Field sets of the code requests in order of arrival: the length counts the fetches, and the
 * token tells which card each was for.
 */
const codeRequests = (gateway: GatewayControl) => sent(gateway, 'APP_GetPaymentBarcode');
/**
 * At least one code must have been issued, otherwise reading the barcode throws. The value changes
 * with each renewal, so tests that need an earlier code store it first.
 */
const lastCode = (gateway: GatewayControl) => gateway.running.state.paymentCodes.at(-1)!.barcode;
const qr = (page: Page) => payment(page).locator('app-qr-picture img');

/** With the clock paused, lets the page draw the code that has just arrived. */
async function untilShown(page: Page, gateway: GatewayControl) {
  await expect
    .poll(async () => {
      // Each attempt moves the paused clock by 10 ms so that the page's pending timers can fire.
      // The expected code is read once, before polling starts, so callers first wait until the
      // gateway has received the request.
      await page.clock.runFor(10);
      return qr(page).getAttribute('data-code');
    })
    .toBe(lastCode(gateway));
}

/** Opens the payment code without a card (as the member card does) and unlocks it. */
async function openPayment(page: Page, gateway: GatewayControl, cards: BankCard[] = TWO_CARDS) {
  // The order matters: the password field exists once the screen is open, and the QR picture
  // appears after unlocking. Waiting for the picture gives the tests a settled screen to start
  // from.
  await startWalletMember(page, gateway, { walletPW: WALLET_PW, cards });
  await openInApp(page, '/home/duzadi/payment');
  await unlock(page);
  await expect(qr(page)).toHaveAttribute('data-code', lastCode(gateway));
}

test.describe('payment code', () => {
  test('without a wallet password only the header shows and nothing is asked of the server', async ({ page, gateway }) => {
    // The clock is installed before the app starts, so that the timers the page creates run on it.
    await page.clock.install();
    await startWalletMember(page, gateway, { cards: TWO_CARDS });
    await openInApp(page, '/home/duzadi/payment');
    await expect(payment(page).locator('ion-title')).toHaveText('付款碼');
    // Fifteen seconds would cover three rounds of the five-second poll, so a poll started by
    // mistake would show up in the requests.
    await page.clock.runFor(15_000);
    await expect(payment(page).locator('ion-content input')).toHaveCount(0);
    expect(gateway.requests().filter((entry) => WALLET_METHODS.includes(entry.method))).toEqual([]);
  });

  test('from a tile it fetches the code of that card with its token, without a list request', async ({ page, gateway }) => {
    await startWalletMember(page, gateway, { walletPW: WALLET_PW, cards: TWO_CARDS });
    await openInApp(page, '/home/duzadi');
    await tapWhenStill(page.locator('app-duzadi li.card').nth(1).getByText('付款'));
    // The second tile was tapped, so the token must be that of the second card. The single list
    // request checked below was made by the wallet home.
    await expect.poll(() => codeRequests(gateway)).toEqual([{ vipcode: MEMBER, token: TWO_CARDS[1].token }]);
    expect(gateway.requests('APP_GetBankCardList')).toHaveLength(1);
  });

  test('an unknown card id opens the wallet home', async ({ page, gateway }) => {
    await startWalletMember(page, gateway, { walletPW: WALLET_PW, cards: TWO_CARDS });
    await openInApp(page, '/home/duzadi/payment?cardID=9999');
    await expect(page).toHaveURL(/\/home\/duzadi$/);
    expect(codeRequests(gateway)).toEqual([]);
  });

  // The second value is the text 'null' and not a missing entry: it must be shown as no carrier
  // instead of being drawn as a barcode.
  for (const carrier of ['/ABC1234', 'null']) {
    test(`without a card it takes the first one; unlocked it shows the code (carrier ${carrier})`, async ({ page, gateway }) => {
      await startWalletMember(page, gateway, { walletPW: WALLET_PW, cards: TWO_CARDS });
      await page.evaluate((value) => localStorage.setItem('invoiceCarrier', value), carrier);
      await openInApp(page, '/home/duzadi/payment');
      await expect(payment(page).getByText('請輸入6位數字密碼')).toBeVisible();
      // The code is fetched while the password field is still showing; unlocking reveals it and
      // does not trigger the fetch.
      await expect.poll(() => codeRequests(gateway)).toEqual([{ vipcode: MEMBER, token: TWO_CARDS[0].token }]);
      expect(gateway.requests('APP_GetBankCardList')).toHaveLength(1);

      // A wrong password leaves the field usable, so the next unlock simply overwrites it.
      await unlock(page, '000000');
      await expect(payment(page).locator('.warning')).toHaveText('密碼錯誤，請重試');
      await unlock(page);
      await expect(payment(page).getByText('請出示此畫面給服務人員進行付款')).toBeVisible();
      await expect(payment(page).locator('ion-select')).toHaveAttribute('label', '選擇卡片');
      await expect(qr(page)).toHaveAttribute('data-code', lastCode(gateway));
      await expect(qr(page)).toHaveAttribute('width', '180');
      await expect(payment(page).locator('img.logo')).toHaveAttribute('src', 'assets/01home/logo_pay.svg');
      if (carrier === 'null') {
        await expect(payment(page).getByText('尚未設定載具')).toBeVisible();
      } else {
        const barcode = payment(page).locator('app-barcode svg');
        await expect(barcode.locator('text')).toHaveText(carrier);
        await expect(barcode.locator('rect[height="60"]').first()).toBeAttached();
      }
    });
  }

  test('no card bound: the wallet home with a notice', async ({ page, gateway }) => {
    await startWalletMember(page, gateway, { walletPW: WALLET_PW, cards: [] });
    await openInApp(page, '/home/duzadi/payment');
    await expect(page).toHaveURL(/\/home\/duzadi$/);
    await expect(dialog(page).locator('.alert-message')).toHaveText('請先綁定卡片，才能使用付款碼進行付款');
  });

  test('the chooser labels the cards, and choosing one fetches with its token', async ({ page, gateway }) => {
    // The token is built from the id, so the requests below reveal which card was chosen: card '3'
    // sends 'TKN3'.
    const card = (id: string, nickname: string): BankCard => ({ id, vipcode: MEMBER, number: '431195******1234', type: '1', token: `TKN${id}`, nickname });
    await openPayment(page, gateway, [card('1', '我的卡'), card('2', 'ABCDEFGH'), card('3', 'ABCDEFGHIJKL'), card('4', '')]);
    await payment(page).locator('ion-select').click();
    const chooser = dialog(page);
    // A label is the nickname plus the last four digits of the number. The twelve-letter nickname
    // is cut to ten, 'ABCDEFGHIJ', the Chinese one gets no space before the bracket, and an empty
    // one leaves just the digits.
    await expect(chooser.locator('.alert-radio-label')).toHaveText(['我的卡(1234)', 'ABCDEFGH (1234)', 'ABCDEFGHIJ (1234)', '(1234)']);
    await expect(chooser.locator('.alert-button')).toHaveText(['取消', '確定']);
    await chooser.locator('.alert-radio-label', { hasText: 'ABCDEFGHIJ (1234)' }).click();
    await chooser.getByRole('button', { name: '確定' }).click();
    // The first entry comes from opening the screen with the first card, the second from the
    // choice; no further fetch may appear between them.
    await expect.poll(() => codeRequests(gateway).map((fields) => fields['token'])).toEqual(['TKN1', 'TKN3']);

  });

  test('counts the code down and renews it, "重新整理" fetches with the current token', async ({ page, gateway }) => {
    await page.clock.install();
    await openPayment(page, gateway);
    const rest = payment(page).locator('.rest-time');
    // From here on time moves only when the test says so; the lead outlasts a round trip on a busy machine.
    await page.clock.pauseAt(await page.evaluate(() => Date.now() + 1000));
    // The duration applies to codes issued from now on, so the refresh below brings the first
    // five-second code.
    gateway.running.state.paymentCodeDuration = '5';
    // A second tap while the fetch runs sends nothing more.
    await payment(page).locator('ion-button', { hasText: '重新整理' }).dblclick();
    await expect.poll(() => codeRequests(gateway).length).toBe(2);
    expect(codeRequests(gateway)[1]).toEqual({ vipcode: MEMBER, token: TWO_CARDS[0].token });
    // The countdown is measured from the moment the new code is drawn, so this has to come before
    // the clock is moved by whole seconds.
    await untilShown(page, gateway);
    // The first tick shows the full 0:05, five more reach 0:00, and the tick after that asks for
    // the next code. A five-second code is therefore renewed on the seventh tick, and 0:00 itself
    // sends nothing.
    await page.clock.runFor(1000);
    await expect(rest).toHaveText('0:05');
    await page.clock.runFor(5000);
    await expect(rest).toHaveText('0:00');
    expect(codeRequests(gateway)).toHaveLength(2);
    await page.clock.runFor(1000);
    await expect.poll(() => codeRequests(gateway).length).toBe(3);
    await untilShown(page, gateway);

    // Refreshing while a code is running must replace its countdown and poll. If the old ones went
    // on, the text would fall too fast and the poll count below would be too high.
    gateway.running.state.paymentCodeDuration = '75';
    await payment(page).locator('ion-button', { hasText: '重新整理' }).click();
    await expect.poll(() => codeRequests(gateway).length).toBe(4);
    await untilShown(page, gateway);
    await page.clock.runFor(1000);
    await expect(rest).toHaveText('1:15');

    // One countdown and one poll: four polls in 20 s, one text a second.
    const polls = gateway.requests('APP.GetHppUrl').length;
    // Twenty seconds take 1:15 down to 0:55 and contain four five-second polls.
    await page.clock.runFor(20_000);
    await expect(rest).toHaveText('0:55');
    await expect.poll(() => gateway.requests('APP.GetHppUrl').length).toBe(polls + 4);
  });

  test('a refused "重新整理" keeps the running code; a refused renewal empties it and stops the poll', async ({ page, gateway }) => {
    await page.clock.install();
    // Set before opening, so that the very first code already lasts ten seconds.
    gateway.running.state.paymentCodeDuration = '10';
    await openPayment(page, gateway);
    // Stored before the refused refresh, to prove that the same picture stays on screen
    // afterwards.
    const shown = lastCode(gateway);
    gateway.script('APP_GetPaymentBarcode', { kind: 'refuse', message: '付款碼服務暫停' });
    await payment(page).locator('ion-button', { hasText: '重新整理' }).click();
    await expect(dialog(page).locator('.alert-message')).toHaveText('"付款碼服務暫停"');
    await dialog(page).getByRole('button', { name: '確認' }).click();
    await expect(qr(page)).toHaveAttribute('data-code', shown);

    // The earlier refusal was used up by the manual refresh, so the automatic renewal needs its
    // own.
    gateway.script('APP_GetPaymentBarcode', { kind: 'refuse', message: '付款碼服務暫停' });
    // A ten-second code shows 0:10 on the first tick and 0:00 on the eleventh, and is renewed on
    // the twelfth, so twelve seconds are enough to reach the refusal.
    await page.clock.runFor(12_000);
    await expect(dialog(page).locator('.alert-message')).toHaveText('"付款碼服務暫停"');
    await expect(qr(page)).toHaveCount(0);
    await expect(payment(page).locator('.rest-time')).toHaveText('');
    const polls = gateway.requests('APP.GetHppUrl').length;
    // A live poll would add four requests in this time; with no code on screen there is nothing to
    // ask about.
    await page.clock.runFor(20_000);
    expect(gateway.requests('APP.GetHppUrl')).toHaveLength(polls);
  });

  test('polls every 5 s; a verification page opens once, a result closes it and lands on the wallet home', async ({ page, gateway, phone }) => {
    await phone({ platform: 'ios' });
    await page.clock.install();
    await openPayment(page, gateway);
    // Kept because a new code is issued once the payment ends, while the poll and the verification
    // address belong to this one.
    const code = lastCode(gateway);
    await page.clock.runFor(5000);
    await expect.poll(() => gateway.requests('APP.GetHppUrl').map((entry) => (entry.body as { data: unknown }).data)).toEqual([{ vipCode: MEMBER, barCode: code }]);

    gateway.running.state.payAtTill(code, { verification: true, retCode: '00' });
    await page.clock.runFor(5000);
    const verifyPage = `${gateway.url}/bank/verify?barcode=${code}`;
    const settings = { platform: 'ios', locationBar: false, viewportScaling: true, webView: 'WKWebView' };
    await expect.poll(() => phoneCalls(page, 'linkOpener')).toEqual([{ call: 'openBankWindow', args: [verifyPage, settings] }]);
    // Two more polls run while the verification is still pending, and neither may open the page a
    // second time.
    await page.clock.runFor(10_000);
    expect(await phoneCalls(page, 'linkOpener')).toHaveLength(1);

    // Requesting the page directly stands for the member finishing the verification; the next poll
    // then receives the result.
    expect((await page.request.get(verifyPage)).ok()).toBe(true);
    await page.clock.runFor(5000);
    await expect(page).toHaveURL(/\/home\/duzadi$/);
    await expect.poll(async () => (await phoneCalls(page, 'linkOpener')).map((entry) => entry.call)).toEqual(['openBankWindow', 'closeBankWindow']);
    // A finished payment uses up its code, so a second one is fetched even after success, here
    // without an alert.
    await expect.poll(() => codeRequests(gateway).length).toBe(2);
    await expect(page.locator('ion-alert')).toHaveCount(0);
    expect(await phoneCalls(page, 'keyboard')).toEqual([{ call: 'hide', args: [] }]);
  });

  test('in a browser the verification page opens in a new window', async ({ page, gateway, phone }) => {
    await phone({ platform: 'web', linkOpener: { bankWindow: 'browser' } });
    await page.clock.install();
    await openPayment(page, gateway);
    const code = lastCode(gateway);
    gateway.running.state.payAtTill(code, { verification: true });
    // The wait is registered before the clock moves, because the popup opens during that step and
    // would otherwise be missed. It is awaited afterwards, since awaiting it here would block the
    // step that causes it.
    const popup = page.waitForEvent('popup');
    await page.clock.runFor(5000);
    const bankWindow = await popup;
    await bankWindow.waitForURL(`${gateway.url}/bank/verify?barcode=${code}`);
  });

  test('a failed payment without a verification page is reported, a new code fetched, the wallet home opened', async ({ page, gateway }) => {
    await page.clock.install();
    await openPayment(page, gateway);
    // A refused poll is not a failed payment: it shows no alert, and the next round five seconds
    // later still runs and reports the real result.
    gateway.script('APP.GetHppUrl', { kind: 'refuse', message: '查詢失敗' });
    await page.clock.runFor(5000);
    await expect.poll(() => gateway.requests('APP.GetHppUrl').length).toBe(1);
    await expect(page.locator('ion-alert')).toHaveCount(0);

    // No verification is asked for here, so the return code arrives with the next poll and its
    // number goes into the message.
    gateway.running.state.payAtTill(lastCode(gateway), { retCode: '51' });
    await page.clock.runFor(5000);
    await expect(dialog(page).locator('.alert-message')).toHaveText('交易失敗, 異常碼：51');
    await expect(page).toHaveURL(/\/home\/duzadi$/);
    await expect.poll(() => codeRequests(gateway).length).toBe(2);
  });

  test('a verification page kept open holds the renewal back, and a later result is still reported', async ({ page, gateway }) => {
    await page.clock.install();
    gateway.running.state.paymentCodeDuration = '10';
    await startWalletMember(page, gateway, { walletPW: WALLET_PW, cards: TWO_CARDS });
    // Opened from home, the payment code stays beneath the wallet home and goes on.
    await openInApp(page, '/home/duzadi/payment');
    await unlock(page);
    await expect(qr(page)).toHaveAttribute('data-code', lastCode(gateway));
    const code = lastCode(gateway);
    // Verification and a failing code are combined: the page opens first, and '51' is reported
    // after the verification page has been requested.
    gateway.running.state.payAtTill(code, { verification: true, retCode: '51' });
    await page.clock.runFor(5000);
    await expect.poll(async () => (await phoneCalls(page, 'linkOpener')).length).toBe(1);
    // Three times the life of the code passes. A renewal in that time would replace the code being
    // verified, so the request count must stay at one.
    await page.clock.runFor(30_000);
    expect(codeRequests(gateway)).toHaveLength(1);

    expect((await page.request.get(`${gateway.url}/bank/verify?barcode=${code}`)).ok()).toBe(true);
    await page.clock.runFor(5000);
    await expect(dialog(page).locator('.alert-message')).toHaveText('交易失敗, 異常碼：51');
    await expect.poll(() => codeRequests(gateway).length).toBe(2);
    await expect(page).toHaveURL(/\/home\/duzadi$/);

    // The wallet home is now on top, yet the screen beneath has fetched another code and keeps
    // polling for it.
    const next = lastCode(gateway);
    gateway.running.state.payAtTill(next, { verification: true });
    await page.clock.runFor(5000);
    // Close calls are filtered out to compare the opened addresses alone: one for each code, which
    // shows that a second code can open its own verification page.
    await expect
      .poll(async () => (await phoneCalls(page, 'linkOpener')).filter((entry) => entry.call === 'openBankWindow').map((entry) => entry.args[0]))
      .toEqual([`${gateway.url}/bank/verify?barcode=${code}`, `${gateway.url}/bank/verify?barcode=${next}`]);
  });

  test('after leaving no code or poll request follows, even for a code that arrives late', async ({ page, gateway }) => {
    await page.clock.install();
    await openPayment(page, gateway);
    // The reply is held back long enough for the back button to be used first, so the code arrives
    // for a screen that is gone.
    gateway.script('APP_GetPaymentBarcode', { kind: 'delay', ms: 1500 });
    await payment(page).locator('ion-button', { hasText: '重新整理' }).click();
    await tapWhenStill(payment(page).locator('ion-back-button'));
    await expect(payment(page)).toHaveCount(0);
    await expect.poll(() => codeRequests(gateway).length).toBe(2);
    // The gateway's delay runs in real time, outside the page clock, so this wait must really
    // outlast its 1500 ms.
    await page.waitForTimeout(2000);
    const before = gateway.requests().filter((entry) => WALLET_METHODS.includes(entry.method)).length;
    // Two hundred seconds would hold forty polls, so a timer left behind by the closed screen
    // would raise the count.
    await page.clock.runFor(200_000);
    expect(gateway.requests().filter((entry) => WALLET_METHODS.includes(entry.method))).toHaveLength(before);
  });
});

test.describe('payment code with quick-open', () => {
  test('a passed prompt with its Chinese reason unlocks', async ({ page, gateway, phone }) => {
    await phone({ platform: 'ios' });
    await startWalletMember(page, gateway, { walletPW: WALLET_PW, skip: 'false', biometric: true, cards: TWO_CARDS });
    await openInApp(page, '/home/duzadi/payment');
    await expect(payment(page).getByText('請出示此畫面給服務人員進行付款')).toBeVisible();
    // Availability is asked before the prompt, and the prompt alone unlocks: no password is typed
    // in this test.
    expect(await phoneCalls(page, 'biometrics')).toEqual([
      { call: 'touchId.isAvailable', args: [] },
      { call: 'touchId.verify', args: ['請進行生物辨識'] },
    ]);
  });

  test('three cancelled prompts: the third "重試" only closes, and the password still unlocks', async ({ page, gateway, phone }) => {
    // This result is returned for each prompt, so a retry never succeeds and the limit on attempts
    // is reached.
    await phone({ platform: 'ios', biometrics: { touchId: { verify: { code: -2 } } } });
    await startWalletMember(page, gateway, { walletPW: WALLET_PW, skip: 'false', biometric: true, cards: TWO_CARDS });
    await openInApp(page, '/home/duzadi/payment');
    // Opening the screen starts the first prompt, and the first two retries start the second and
    // third. The third retry closes the dialog without a prompt, which is why three passes of this
    // loop give exactly three verify calls.
    for (let attempt = 1; attempt <= 3; attempt++) {
      const failed = dialog(page);
      await expect(failed.locator('.alert-message')).toHaveText('用戶取消生物辨識');
      await expect(failed.locator('button')).toHaveText(['取消', '重試']);
      await failed.getByRole('button', { name: '重試' }).click();
    }
    await expect(page.locator('ion-alert')).toHaveCount(0);
    const prompts = (await phoneCalls(page, 'biometrics')).filter((entry) => entry.call === 'touchId.verify');
    expect(prompts).toHaveLength(3);
    await unlock(page);
    await expect(payment(page).getByText('請出示此畫面給服務人員進行付款')).toBeVisible();
  });

  test.describe('the quick-open flag is the member\'s own, never a plain value', () => {
    // Each platform uses its own plugin, but both must ask for availability first and then show
    // the prompt.
    const cases = [
      { platform: 'ios', check: ['touchId.isAvailable', 'touchId.verify'] },
      { platform: 'android', check: ['fingerprint.isAvailable', 'fingerprint.show'] },
    ] as const;
    for (const { platform, check } of cases) {
      test(`${platform}: a planted plain flag starts no check and is gone; the member's own unlocks`, async ({ page, gateway, phone }) => {
        await phone({ platform });
        await startWalletMember(page, gateway, { walletPW: WALLET_PW, cards: TWO_CARDS });
        // The entries are written straight into localStorage under the member's key, bypassing the
        // app, and the reload makes the app start with them present.
        await page.evaluate((member) => {
          localStorage.setItem(`biometric@${member}`, 'true');
          localStorage.setItem(`skip@${member}`, 'false');
        }, MEMBER);
        await page.reload();
        await expect(page.locator('app-home')).toBeVisible();

        await test.step('planted: no check, the password field waits', async () => {
          await openInApp(page, '/home/duzadi/payment');
          // The code request shows that the screen has got going; without this wait the empty list
          // of checks below could pass too early.
          await expect.poll(() => gateway.requests('APP_GetPaymentBarcode').length).toBe(1);
          await expect(payment(page).getByLabel('請輸入6位數字密碼')).toBeVisible();
          expect(await phoneCalls(page, 'biometrics')).toEqual([]);
          expect(await page.evaluate((member) => localStorage.getItem(`biometric@${member}`), MEMBER)).toBeNull();
        });

        await test.step('the member\'s own flag: the check runs and its pass unlocks', async () => {
          // Here the flag is set through the app's own service, and it has to survive the reload
          // to start the check.
          await withService(page, 'variables', (variables) => (variables.biometric = true));
          await page.reload();
          await expect(page.locator('app-home')).toBeVisible();
          await openInApp(page, '/home/duzadi/payment');
          await expect(payment(page).getByText('請出示此畫面給服務人員進行付款')).toBeVisible();
          expect((await phoneCalls(page, 'biometrics')).map(({ call }) => call)).toEqual(check);
        });
      });
    }
  });

  test('an unavailable check shows its text and leaves the password', async ({ page, gateway, phone }) => {
    // The failure comes from the availability question and not from the prompt, so its dialog has
    // a confirm button and the password is the way on.
    await phone({ platform: 'ios', biometrics: { touchId: { available: { code: -7 } } } });
    await startWalletMember(page, gateway, { walletPW: WALLET_PW, skip: 'false', biometric: true, cards: TWO_CARDS });
    await openInApp(page, '/home/duzadi/payment');
    await expect(dialog(page).locator('.alert-message')).toHaveText('系統未啟用生物辨識功能');
    await dialog(page).getByRole('button', { name: '確認' }).click();
    await unlock(page);
    await expect(payment(page).getByText('請出示此畫面給服務人員進行付款')).toBeVisible();
  });
});

test.describe('payment code out of the app switcher and screenshots', () => {
  // Reduces the recorded calls to their names, so that a test can compare the whole on and off
  // sequence in order.
  const privacyCalls = async (page: Page) => (await phoneCalls(page, 'privacyScreen')).map((entry) => entry.call);

  test('on while the code shows, off once the screen is left by its back button', async ({ page, gateway }) => {
    await openPayment(page, gateway);
    // Read without polling, because protection must already be on by the time the code is visible.
    expect(await privacyCalls(page)).toEqual(['enable']);
    await tapWhenStill(payment(page).locator('ion-back-button'));
    await expect(payment(page)).toHaveCount(0);
    await expect.poll(() => privacyCalls(page)).toEqual(['enable', 'disable']);
  });

  test('off while another screen is on top, on again when the code comes back', async ({ page, gateway }) => {
    await openPayment(page, gateway);
    await tapWhenStill(payment(page).locator('button.edit'));
    await expect(page.locator('app-set-einvoice')).toBeVisible();
    // The payment screen stays beneath the carrier page, so protection has to follow what is on
    // top and not whether the screen still exists.
    await expect.poll(() => privacyCalls(page)).toEqual(['enable', 'disable']);
    await tapWhenStill(page.locator('app-set-einvoice ion-back-button'));
    await expect(qr(page)).toBeVisible();
    // The full sequence is compared, so a doubled or missing call on the way back fails as well.
    await expect.poll(() => privacyCalls(page)).toEqual(['enable', 'disable', 'enable']);
  });
});
