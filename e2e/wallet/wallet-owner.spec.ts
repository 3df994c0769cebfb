/*
 * Checks that a wallet password and its quick-open flags belong to one member when two members use
 * the same phone. `bAfterA` builds the common start: A is seeded with a password, signs out, and B
 * signs in within the same page, so whatever A left on the phone is still there. The tests then
 * try the ways into the payment code as B, and the last one signs A in again to see that nothing
 * of A's was lost. `walletFlags` and `verifies` read the state of whoever is signed in at that
 * moment, so their place in the order matters.
 */
import { Page } from '@playwright/test';
import { seedLogins } from '../../dev-gateway/fixtures/members';
import { seedBankCards } from '../../dev-gateway/fixtures/wallet';
import { openInApp } from '../app-navigation';
import { expect, GatewayControl, test } from '../fixtures';
import { homeEntrySettled, skipCoverAd } from '../support/home';
import { tapWhenStill } from '../support/still';
import { dialog, sent, startWalletMember, verifies, walletFlags } from './wallet-session';

/** Member A set a wallet password on this phone; member B signs in after A. */
const A = seedLogins.full;
const B = seedLogins.staff;
/**
 * The two passwords must differ: the tests tell the owners apart by which one verifies.
 */
const A_PW = '246802';
const B_PW = '135790';
/**
 * First seeded card with B's `vipcode`. The seed must hold one for B, as its id and token are used
 * below.
 */
const B_CARD = seedBankCards().find((card) => card.vipcode === B.vipcode)!;
const NOTICE = '請先設置錢包密碼，方能使用付款碼進行付款';

const home = (page: Page) => page.locator('app-home');
const centre = (page: Page) => page.locator('app-member');
const payment = (page: Page) => page.locator('app-payment');
const pwSetting = (page: Page) => page.locator('app-pw-setting');
const walletHome = (page: Page) => page.locator('app-duzadi');

/**
 * Leaves through the member centre. The request count is read before the screen opens, because
 * opening it triggers one member refresh; the button is tapped only once that refresh has been
 * sent and the loading overlay is gone.
 */
async function signOut(page: Page, gateway: GatewayControl) {
  const refreshes = gateway.requests('APP_GetVipInfo').length;
  await openInApp(page, '/home/member');
  await expect.poll(() => gateway.requests('APP_GetVipInfo').length).toBe(refreshes + 1);
  await expect(page.locator('ion-loading')).toHaveCount(0);
  await tapWhenStill(centre(page).getByRole('button', { name: '登出' }));
  await expect(page).toHaveURL(/\/home$/);
}

/**
 * Waits for the e-mail field to take the focus before filling, so that the screen's own focusing
 * cannot interrupt the typing. It returns only when home has settled, so callers may tap there at
 * once.
 */
async function signIn(page: Page, member: { email: string; password: string }) {
  await openInApp(page, '/login');
  const login = page.locator('app-login');
  await expect(login.getByLabel('E-mail')).toBeFocused();
  await login.getByLabel('E-mail').fill(member.email);
  await login.getByLabel('密碼(8位以上大小寫英數字密碼)').fill(member.password);
  await tapWhenStill(login.locator('ion-button.login-button'));
  await expect(page).toHaveURL(/\/home$/);
  await expect(home(page).locator('.tiles')).toBeVisible();
  await homeEntrySettled(page);
}

/** A sets a wallet password with quick-open on and signs out; B signs in on the same phone. */
async function bAfterA(page: Page, gateway: GatewayControl) {
  // Comes before the member starts, so the advertisement does not cover the home screen that later
  // taps need.
  await skipCoverAd(page);
  await startWalletMember(page, gateway, { walletPW: A_PW, skip: 'false', biometric: true });
  await signOut(page, gateway);
  await signIn(page, B);
}

/**
 * Types and confirms without checking the outcome, so the same helper serves a refused and an
 * accepted password.
 */
async function unlock(page: Page, pw: string) {
  await payment(page).locator('input[aria-label="請輸入6位數字密碼"]').fill(pw);
  await tapWhenStill(payment(page).locator('ion-button', { hasText: '確認' }));
}

test.describe('the wallet of each member', () => {
  // Each gate pairs a label for the test title with the taps that lead from home to the payment
  // code.
  const gates: [string, (page: Page) => Promise<void>][] = [
    ['"Tovelan Pay" on home', (page) => tapWhenStill(home(page).getByText('Tovelan Pay'))],
    [
      '"付款碼" of the home menu',
      async (page) => {
        await tapWhenStill(home(page).getByRole('button', { name: '快捷選單' }));
        await tapWhenStill(home(page).getByRole('button', { name: '付款碼' }));
      },
    ],
    [
      '"開啟付款碼" of the member card',
      async (page) => {
        await openInApp(page, '/home/app-card');
        await tapWhenStill(page.locator('app-app-card ion-button', { hasText: '開啟付款碼' }));
      },
    ],
  ];
  for (const [gate, tap] of gates) {
    test(`${gate} sends member B, signed in after member A, to set a wallet password`, async ({ page, gateway }) => {
      await bAfterA(page, gateway);
      await tap(page);
      await expect(page).toHaveURL(/\/home\/duzadi\/pw-setting$/);
      await expect(dialog(page).locator('.alert-message')).toHaveText(NOTICE);
      // A left 'false' and 'true' here. Null for both shows that B starts with no answer to the
      // quick-open offer, not with A's.
      expect(await walletFlags(page)).toEqual({ skip: null, biometric: null });
      expect(await verifies(page, A_PW)).toBe(false);
    });
  }

  test('the member centre and the wallet home open no payment code of B\'s to A\'s password', async ({ page, gateway }) => {
    await bAfterA(page, gateway);
    await openInApp(page, '/home/member');
    await tapWhenStill(centre(page).locator('ion-item', { hasText: '管理 Tovelan Pay' }));
    await expect(page).toHaveURL(/\/home\/duzadi\/payment$/);
    await expect(payment(page).locator('ion-title')).toHaveText('付款碼');
    // B has no wallet password, so no field may ask for one; a field here would invite A's.
    await expect(payment(page).locator('ion-content input')).toHaveCount(0);

    await openInApp(page, '/home/duzadi');
    await expect(walletHome(page).locator('li.card')).toHaveCount(1);
    await expect(walletHome(page).getByRole('button', { name: 'Tovelan Pay設定' })).toHaveCount(0);
    await tapWhenStill(walletHome(page).locator('li.card').getByText('付款'));
    // The doubled backslash leaves `\?` in the pattern, so the question mark is matched literally.
    await expect(page).toHaveURL(new RegExp(`/home/duzadi/payment\\?cardID=${B_CARD.id}$`));
    await expect(payment(page).locator('ion-content input')).toHaveCount(0);
    // Checked last, so it covers both routes above: neither of them requested a barcode.
    expect(gateway.requests('APP_GetPaymentBarcode')).toEqual([]);
  });

  test('B\'s own password opens B\'s code only, and A signing in again finds A\'s wallet as left', async ({ page, gateway }) => {
    await bAfterA(page, gateway);
    await tapWhenStill(home(page).getByText('Tovelan Pay'));
    await expect(dialog(page).locator('.alert-message')).toHaveText(NOTICE);
    await tapWhenStill(dialog(page).getByRole('button', { name: '確認' }));
    // The notice has to be gone before the fields beneath it are used.
    await expect(dialog(page)).toHaveCount(0);
    // Both entries share one screen and one button; only the label of the field changes between
    // the passes.
    for (const label of ['請設定新的六位數字密碼', '請再輸入一次，以便確認']) {
      await pwSetting(page).locator(`input[aria-label="${label}"]`).fill(B_PW);
      await tapWhenStill(pwSetting(page).locator('ion-button', { hasText: '確認' }));
    }
    await tapWhenStill(dialog(page).getByRole('button', { name: '跳過' }));
    await expect(page).toHaveURL(/\/home\/duzadi$/);
    expect(await walletFlags(page)).toEqual({ skip: 'true', biometric: 'false' });

    await tapWhenStill(walletHome(page).locator('li.card').getByText('付款'));
    await expect(page).toHaveURL(/\/home\/duzadi\/payment\?cardID=/);
    // B now has a password, so A's must fail against it and leave no picture, before B's own opens
    // the code.
    await unlock(page, A_PW);
    await expect(payment(page).getByText('密碼錯誤，請重試')).toBeVisible();
    await expect(payment(page).locator('app-qr-picture img')).toHaveCount(0);
    await unlock(page, B_PW);
    await expect(payment(page).locator('app-qr-picture img')).toBeVisible();
    // `toContain` needs B's token among the requests and allows the barcode to be requested more
    // than once.
    expect(sent(gateway, 'APP_GetPaymentBarcode').map((fields) => fields['token'])).toContain(B_CARD.token);

    await signOut(page, gateway);
    await signIn(page, A);
    // The values seeded in `bAfterA`, unchanged by B's choice of 'true' and 'false' in between.
    expect(await walletFlags(page)).toEqual({ skip: 'false', biometric: 'true' });
    expect([await verifies(page, A_PW), await verifies(page, B_PW)]).toEqual([true, false]);
    await tapWhenStill(home(page).getByText('Tovelan Pay'));
    await expect(page).toHaveURL(/\/home\/duzadi$/);
    await expect(walletHome(page).getByRole('button', { name: 'Tovelan Pay設定' })).toBeVisible();
  });
});
