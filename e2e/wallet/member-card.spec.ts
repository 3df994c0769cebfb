/*
 * Drives the member card and e-invoice carrier screens in a browser page, with a controllable
 * gateway as their server. Tests change the member's record or script a reply, act on the page,
 * then compare what it shows with the requests the gateway received. The member is started before
 * a screen is opened, since the screens are reached through the running app. A carrier travels
 * from the input field through a check request and a save request, and comes back as a barcode on
 * the card.
 */
import { Page } from '@playwright/test';
import { openInApp } from '../app-navigation';
import { expect, GatewayControl, test } from '../fixtures';
import { dialog, MEMBER, sent, startWalletMember, TWO_CARDS, WALLET_PW } from './wallet-session';
import { tapWhenStill } from '../support/still';

const card = (page: Page) => page.locator('app-app-card');
const setEInvoice = (page: Page) => page.locator('app-set-einvoice');
const carrierField = (page: Page) => setEInvoice(page).locator('input[aria-label="輸入手機條碼"]');

function setCarrier(gateway: GatewayControl, carrier: string) {
  // This edits the gateway's record and not the page, so an open card keeps its old carrier until
  // the profile is requested again.
  gateway.running.state.member(MEMBER).invoiceCarrier = carrier;
}

test.describe('member card', () => {
  test('shows the member code as QR code and barcode and refreshes the profile on each showing', async ({ page, gateway }) => {
    setCarrier(gateway, '');
    await startWalletMember(page, gateway, { cards: TWO_CARDS });
    await openInApp(page, '/home/app-card');
    await expect(card(page).locator('ion-title')).toHaveText('APP會員卡');
    const qr = card(page).locator('app-qr-picture img');
    await expect(qr).toHaveAttribute('data-code', MEMBER);
    await expect(qr).toHaveAttribute('width', '180');
    const barcode = card(page).locator('app-barcode.member-barcode svg');
    await expect(barcode.locator('text')).toHaveText(MEMBER);
    await expect(barcode.locator('rect[height="70"]').first()).toBeAttached();
    await expect.poll(() => gateway.requests('APP_GetVipInfo').length).toBeGreaterThan(0);
    await expect(card(page).getByText('尚未設定載具')).toBeVisible();

    // The record changes while the card is already on screen, so the new carrier can appear only
    // if coming back asks for the profile again.
    setCarrier(gateway, '/ABC1234');
    // The baseline is taken before leaving the card, which ties the one extra request to the
    // return and not to the first showing.
    const refreshes = gateway.requests('APP_GetVipInfo').length;
    await card(page).getByText('編輯').click();
    await expect(page).toHaveURL(/\/home\/set-einvoice$/);
    await tapWhenStill(setEInvoice(page).locator('ion-back-button'));
    await expect.poll(() => gateway.requests('APP_GetVipInfo').length).toBe(refreshes + 1);
    const carrier = card(page).locator('app-barcode.carrier-barcode svg');
    await expect(carrier.locator('text')).toHaveText('/ABC1234');
    await expect(carrier.locator('rect[height="60"]').first()).toBeAttached();
  });

  // With undefined the button leads to the password setting page and a notice; with WALLET_PW it
  // leads straight to the payment page.
  for (const walletPW of [undefined, WALLET_PW]) {
    test(`"開啟付款碼" ${walletPW ? 'with' : 'without'} a wallet password`, async ({ page, gateway }) => {
      await startWalletMember(page, gateway, { walletPW, cards: TWO_CARDS });
      await openInApp(page, '/home/app-card');
      await tapWhenStill(card(page).locator('ion-button', { hasText: '開啟付款碼' }));
      if (walletPW) {
        await expect(page).toHaveURL(/\/home\/duzadi\/payment$/);
      } else {
        await expect(page).toHaveURL(/\/home\/duzadi\/pw-setting$/);
        await expect(dialog(page).locator('.alert-message')).toHaveText('請先設置錢包密碼，方能使用付款碼進行付款');
      }
    });
  }
});

test.describe('e-invoice carrier setting', () => {
  // Each row holds the typed text, the text the field then shows, and whether it is accepted.
  // 'AB/C1234' loses its slash and becomes the valid seven-character 'ABC1234', while six or eight
  // characters fail. 'ABC 123' has the right length but contains a space, and the last row starts
  // with a full-width letter that is left as typed.
  const cases: [string, string, boolean][] = [
    ['abc1234', 'ABC1234', true],
    ['/ABC1234', 'ABC1234', true],
    ['AB/C1234', 'ABC1234', true],
    ['ABC123', 'ABC123', false],
    ['ABC12345', 'ABC12345', false],
    ['ABC 123', 'ABC 123', false],
    ['ABC_123', 'ABC_123', false],
    ['ＡBC1234', 'ＡBC1234', false],
  ];

  test('normalises the field and checks its form', async ({ page, gateway }) => {
    await startWalletMember(page, gateway);
    await openInApp(page, '/home/set-einvoice');
    await expect(setEInvoice(page).locator('ion-title')).toHaveText('電子發票載具設定');
    await expect(setEInvoice(page).getByText('輸入手機條碼')).toBeVisible();
    // Eight characters leave room for the slash plus the seven that remain after it is removed, as
    // in '/ABC1234'.
    await expect(carrierField(page)).toHaveAttribute('maxlength', '8');
    const button = setEInvoice(page).getByRole('button', { name: '確認' });
    // The rows share one page, so valid and invalid input also have to replace each other's
    // warning and button state. The typed text is passed as the message to show which row failed.
    for (const [typed, shown, valid] of cases) {
      await carrierField(page).fill(typed);
      await expect(carrierField(page), typed).toHaveValue(shown);
      await expect(setEInvoice(page).locator('.warning'), typed).toHaveText(valid ? '' : '格式錯誤');
      if (valid) await expect(button, typed).toBeEnabled();
      else await expect(button, typed).toBeDisabled();
    }
  });

  for (const from of ['/home/app-card', '/home/duzadi/payment']) {
    test(`a saved carrier ends on the member card with its barcode (opened from ${from})`, async ({ page, gateway }) => {
      setCarrier(gateway, '');
      await startWalletMember(page, gateway, { walletPW: WALLET_PW, cards: TWO_CARDS });
      await openInApp(page, from);
      // The payment page offers its edit link after the password is accepted, so this route
      // unlocks first.
      if (from.endsWith('payment')) {
        await page.locator('app-payment input[aria-label="請輸入6位數字密碼"]').fill(WALLET_PW);
        await page.locator('app-payment').locator('ion-button', { hasText: '確認' }).click();
        await page.locator('app-payment').getByText('編輯').click();
      } else {
        await card(page).getByText('編輯').click();
      }
      // The input differs from both requests below: '/abc1234' is normalised to 'ABC1234', then
      // sent as '%2FABC1234' for the check and as '/ABC1234' for the save.
      await carrierField(page).fill('/abc1234');
      await setEInvoice(page).locator('ion-button', { hasText: '確認' }).click();
      await expect(dialog(page).locator('.alert-message')).toHaveText('設置成功');
      // The success dialog is still open here, so the move to the card does not wait for its
      // button.
      await expect(page).toHaveURL(/\/home\/app-card$/);
      expect(sent(gateway, 'APP_CheckInvoiceCarrier')).toEqual([{ barCode: '%2FABC1234' }]);
      expect(sent(gateway, 'APP_SetInvoiceCarrier')).toEqual([{ vipcode: MEMBER, EB_INVOICECARRIER: '/ABC1234' }]);
      await dialog(page).getByRole('button', { name: '確認' }).click();
      await expect(card(page).locator('app-barcode.carrier-barcode svg text')).toHaveText('/ABC1234');
    });
  }

  test('an unknown carrier, a refused save and a visitor', async ({ page, gateway }) => {
    await startWalletMember(page, gateway);
    await openInApp(page, '/home/set-einvoice');
    const confirm = async () => setEInvoice(page).locator('ion-button', { hasText: '確認' }).click();

    // The scripted reply serves one request: the second confirm below passes the check without
    // another script.
    gateway.script('APP_CheckInvoiceCarrier', { kind: 'data', data: { isExist: 'N' } });
    await carrierField(page).fill('ABC1234');
    await confirm();
    await expect(dialog(page).locator('.alert-message')).toHaveText('手機條碼驗證錯誤，請重新輸入');
    await dialog(page).getByRole('button', { name: '確認' }).click();
    // A carrier that fails the check must never reach the save request.
    expect(gateway.requests('APP_SetInvoiceCarrier')).toEqual([]);

    // The field still holds 'ABC1234' from the first attempt, so confirming again is enough to get
    // as far as the save.
    gateway.script('APP_SetInvoiceCarrier', { kind: 'data', data: false });
    await confirm();
    await expect(dialog(page).locator('.alert-message')).toHaveText('設置失敗，請重試');
    await dialog(page).getByRole('button', { name: '確認' }).click();
    await expect(page).toHaveURL(/\/home\/set-einvoice$/);

    // Logging out through the app's own service leaves the settings page open, which gives a
    // visitor with a filled-in field.
    await page.evaluate(() => (window as any).__app.get('auth').logout());
    // Counting requests of every method proves that the visitor is turned away in the page, before
    // even the check is sent.
    const before = gateway.requests().length;
    await confirm();
    await expect(dialog(page).locator('.alert-message')).toHaveText('請先登入會員');
    expect(gateway.requests()).toHaveLength(before);
  });
});
