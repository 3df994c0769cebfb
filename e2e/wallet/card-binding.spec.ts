/*
 * Follows a member from the wallet home through the terms to the binding screen, then checks the
 * bank window and where its closing leads. agreeToTerms is the shared path, and arriving at its
 * end sends APP_GetCardPage, so gateway scripts and reply listeners must be set up before it. Most
 * tests read the window from the phone call log, while the browser test handles a real popup. The
 * later tests leave the binding screen in different ways and check that no fetch, window or alert
 * follows when it should not.
 */
import { Page } from '@playwright/test';
import { openInApp } from '../app-navigation';
import { expect, GatewayControl, test, withService } from '../fixtures';
import { nothingShownAfter, replyTo } from '../support/late-reply';
import { tapWhenStill } from '../support/still';
import { collectConsole, dialog, MEMBER, phoneCalls, sent, startWalletMember, TWO_CARDS } from './wallet-session';

const tiles = (page: Page) => page.locator('app-duzadi li.card');
const binding = (page: Page) => page.locator('app-binding-cards');
/**
 * Only openBankWindow entries are kept, so other calls to the link opener do not affect the
 * counts.
 */
const bankWindows = async (page: Page) =>
  (await phoneCalls(page, 'linkOpener')).filter((entry) => entry.call === 'openBankWindow');

/** The binding page address that the stand-in handed out last. */
function issuedAddress(gateway: GatewayControl): string {
  // Object.keys lists text keys in the order they were added, unless they look like array indexes,
  // so the last key is the newest session. With no session yet the address would end in
  // "undefined", so call this only after the card page was requested.
  const sessions = Object.keys(gateway.running.state.cardBindings);
  return `${gateway.url}/bank/bind?session=${sessions[sessions.length - 1]}`;
}

async function agreeToTerms(page: Page) {
  await openInApp(page, '/home/duzadi');
  // Exactly two tiles are expected, so callers must start the member with TWO_CARDS.
  await expect(tiles(page)).toHaveCount(2);
  await page.locator('app-duzadi ion-fab-button').click();
  await expect(page).toHaveURL(/\/home\/duzadi\/agreement$/);
  await expect(page.locator('app-agreement ion-title')).toHaveText('使用者同意條款');
  await page.locator('app-agreement').locator('ion-button', { hasText: '同意進行綁卡' }).click();
  await expect(page).toHaveURL(/\/home\/duzadi\/agreement\/binding-cards$/);
  await expect(binding(page).locator('ion-title')).toHaveText('綁卡');
}

test.describe('card binding', () => {
  for (const platform of ['ios', 'android'] as const) {
    test(`on ${platform}, the bank page opens in a recorded window whose closing shows the new card`, async ({ page, gateway, phone }) => {
      await phone({ platform });
      await startWalletMember(page, gateway, { cards: TWO_CARDS });
      await agreeToTerms(page);
      // Waiting for the logged request comes before issuedAddress, which needs the session that
      // the request creates.
      await expect.poll(() => sent(gateway, 'APP_GetCardPage')).toEqual([{ vipcode: MEMBER }]);
      const address = issuedAddress(gateway);
      // The whole settings object is compared, so an extra or missing option fails as well.
      // Android is passed on as "other".
      const settings =
        platform === 'ios'
          ? { platform: 'ios', locationBar: false, viewportScaling: true, webView: 'WKWebView' }
          : { platform: 'other', addressBar: false, navigationButtons: false };
      await expect.poll(() => phoneCalls(page, 'linkOpener')).toEqual([{ call: 'openBankWindow', args: [address, settings] }]);

      // The member fills in the bank's form, then closes its window.
      expect((await page.request.get(address)).ok()).toBe(true);
      // The window is only recorded here, so the test plays both parts: the request above visits
      // the bank page in the member's place, and closeBrowser reports that the window was closed.
      // The two starting cards then become three.
      await withService(page, 'linkOpener', (opener) => opener.closeBrowser());
      await expect(page).toHaveURL(/\/home\/duzadi$/);
      await expect(tiles(page)).toHaveCount(3);
      // The keyboard is hidden once on iOS and not at all on Android.
      expect(await phoneCalls(page, 'keyboard')).toEqual(platform === 'ios' ? [{ call: 'hide', args: [] }] : []);
    });
  }

  test('in a browser, the bank page opens in a new window, and its closing shows the new card', async ({ page, gateway, phone }) => {
    await phone({ platform: 'web', linkOpener: { bankWindow: 'browser' } });
    await startWalletMember(page, gateway, { cards: TWO_CARDS });
    // The wait starts before the terms are accepted and is awaited afterwards, because the popup
    // can open while agreeToTerms is still running and would then be missed.
    const popup = page.waitForEvent('popup');
    await agreeToTerms(page);
    const bankWindow = await popup;
    await bankWindow.waitForURL(/\/bank\/bind\?/);
    const [opened] = await phoneCalls(page, 'linkOpener');
    expect(opened.args[0]).toMatch(new RegExp(`^${gateway.url}/bank/bind\\?session=\\w+$`));
    expect(bankWindow.url()).toBe(opened.args[0]);
    // Without an opener, the bank's page has no handle on the app's window.
    expect(await bankWindow.evaluate(() => window.opener)).toBeNull();
    // The bank page must have finished before it is closed, or the third card might not be there
    // yet.
    await expect(bankWindow.locator('h1')).toHaveText('綁卡完成');
    await bankWindow.close();
    await expect(page).toHaveURL(/\/home\/duzadi$/);
    await expect(tiles(page)).toHaveCount(3);
  });

  test('an address that is no web page opens nothing', async ({ page, gateway }) => {
    // Collecting starts before the app does, so no early console line is lost.
    const consoleLines = collectConsole(page);
    gateway.script('APP_GetCardPage', { kind: 'data', data: { CardAuthUrl: 'javascript:alert(document.cookie)' } });
    await startWalletMember(page, gateway, { cards: TWO_CARDS });
    await agreeToTerms(page);
    await expect(dialog(page).locator('.alert-message')).toHaveText('系統發生錯誤，請稍後再試！');
    expect(await phoneCalls(page, 'linkOpener')).toEqual([]);
    // The failure leaves one line in the console, and the next check makes sure that the rejected
    // address is not written there.
    expect(consoleLines.filter((line) => line.startsWith('[Binding]'))).toHaveLength(1);
    expect(consoleLines.filter((line) => line.includes('javascript:'))).toEqual([]);
  });

  test('a refused fetch shows its text in double quotes, and "結束" still leads home', async ({ page, gateway }) => {
    gateway.script('APP_GetCardPage', { kind: 'refuse', message: '綁卡服務維護中' });
    await startWalletMember(page, gateway, { cards: TWO_CARDS });
    await agreeToTerms(page);
    await expect(dialog(page).locator('.alert-message')).toHaveText('"綁卡服務維護中"');
    await dialog(page).getByRole('button', { name: '確認' }).click();
    await expect(page.locator('ion-loading')).toHaveCount(0);
    expect(await phoneCalls(page, 'linkOpener')).toEqual([]);

    await binding(page).locator('ion-button', { hasText: '結束' }).click();
    await expect(dialog(page).locator('.alert-message')).toHaveText('即將結束綁卡，請確認是否已綁卡完成，確認後將回到卡片列表');
    // "取消" must leave the member on the binding screen; only the second round, confirmed, goes
    // back to the card list.
    await dialog(page).getByRole('button', { name: '取消' }).click();
    await expect(page).toHaveURL(/\/binding-cards$/);
    await binding(page).locator('ion-button', { hasText: '結束' }).click();
    await dialog(page).getByRole('button', { name: '確認' }).click();
    await expect(page).toHaveURL(/\/home\/duzadi$/);
  });

  test.describe('history back from the wallet home does not create the binding screen again', () => {
    // Each entry pairs a name for the test title with the steps that leave the binding screen.
    // Both endings must leave the same history behind.
    const endings: [string, (page: Page) => Promise<void>][] = [
      ['the bank window closes', (page) => withService(page, 'linkOpener', (opener) => opener.closeBrowser())],
      [
        '"結束" is confirmed',
        async (page) => {
          await tapWhenStill(binding(page).locator('ion-button', { hasText: '結束' }));
          await tapWhenStill(dialog(page).getByRole('button', { name: '確認' }));
        },
      ],
    ];
    for (const [name, end] of endings) {
      test(`after ${name}`, async ({ page, gateway }) => {
        await startWalletMember(page, gateway, { cards: TWO_CARDS });
        await agreeToTerms(page);
        // The ending may run only after the bank window was opened; otherwise it would act while
        // the address is still being fetched.
        await expect.poll(async () => (await bankWindows(page)).length).toBe(1);
        await end(page);
        await expect(page).toHaveURL(/\/home\/duzadi$/);
        await expect(binding(page)).toHaveCount(0);

        // The history was wallet home, terms, binding screen, and the ending puts the wallet home
        // in the last place. One step back therefore shows the terms, not the binding screen.
        await page.goBack();
        await expect(page).toHaveURL(/\/home\/duzadi\/agreement$/);
        await expect(page.locator('app-agreement ion-title')).toHaveText('使用者同意條款');
        await expect(binding(page)).toHaveCount(0);
        // Still one request and one window: a binding screen created again would have fetched
        // another address.
        expect(gateway.requests('APP_GetCardPage')).toHaveLength(1);
        expect(await bankWindows(page)).toHaveLength(1);
      });
    }
  });

  test('history back onto a binding screen left by its back arrow opens the wallet home, fetching nothing', async ({ page, gateway }) => {
    gateway.script('APP_GetCardPage', { kind: 'refuse', message: '綁卡服務維護中' });
    await startWalletMember(page, gateway, { cards: TWO_CARDS });
    await agreeToTerms(page);
    await tapWhenStill(dialog(page).getByRole('button', { name: '確認' }));
    await tapWhenStill(binding(page).locator('ion-back-button'));
    await expect(page).toHaveURL(/\/home\/duzadi\/agreement$/);

    // The back arrow adds an entry instead of removing one, so the history is wallet home, terms,
    // binding, terms. Going back reaches the binding entry, which the app turns into the wallet
    // home.
    await page.goBack();
    await expect(page).toHaveURL(/\/home\/duzadi$/);
    await expect(tiles(page)).toHaveCount(2);
    await expect(binding(page)).toHaveCount(0);
    // The one request dates from the first visit, which was refused, so no window was opened
    // either.
    expect(gateway.requests('APP_GetCardPage')).toHaveLength(1);
    expect(await bankWindows(page)).toEqual([]);
    // The wallet home took the binding screen's place: the next step back leaves it.
    await page.goBack();
    await expect(page).toHaveURL(/\/home\/duzadi\/agreement$/);
  });

  test('a binding screen left before its address arrives opens no window', async ({ page, gateway }) => {
    // The delay keeps the reply away long enough for the test to leave the screen first.
    gateway.script('APP_GetCardPage', { kind: 'delay', ms: 1500 });
    await startWalletMember(page, gateway, { cards: TWO_CARDS });
    // The method name is looked for in the request body, and a request without a body counts as no
    // match. The listener is set up before the request is sent, so the reply cannot slip past it.
    const replied = page.waitForResponse((response) => response.request().postData()?.includes('APP_GetCardPage') ?? false);
    await agreeToTerms(page);
    // The visible loading indicator shows that the fetch is still under way when the screen is
    // left.
    await expect(page.locator('ion-loading')).toBeVisible();

    await page.goBack();
    await expect(page).toHaveURL(/\/home\/duzadi\/agreement$/);
    // Leaving must clear the indicator at once, without waiting for the reply.
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await replied;
    // Let the late reply reach the app: it opens nothing over the terms.
    await page.waitForTimeout(300);
    expect(await bankWindows(page)).toEqual([]);
    await expect(page).toHaveURL(/\/home\/duzadi\/agreement$/);
    await expect(binding(page)).toHaveCount(0);
  });

  test('a fetch that fails after its binding screen was left shows no alert over the screen beneath', async ({ page, gateway }) => {
    gateway.script('APP_GetCardPage', { kind: 'delay', ms: 1500 });
    // Together the two scripts make a reply that comes late and is a refusal.
    gateway.script('APP_GetCardPage', { kind: 'refuse', message: '綁卡服務維護中' });
    await startWalletMember(page, gateway, { cards: TWO_CARDS });
    // The listener is created before the request goes out and is used only after the screen was
    // left.
    const replied = replyTo(page, 'APP_GetCardPage');
    await agreeToTerms(page);
    await expect(page.locator('ion-loading')).toBeVisible();

    await page.goBack();
    await expect(page).toHaveURL(/\/home\/duzadi\/agreement$/);
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await nothingShownAfter(page, replied);
    await expect(page).toHaveURL(/\/home\/duzadi\/agreement$/);
    expect(await bankWindows(page)).toEqual([]);
  });
});
