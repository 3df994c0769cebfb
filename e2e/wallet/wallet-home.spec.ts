/*
 * Drives the wallet home in a real page against the scripted gateway and checks both what the
 * member sees and what the app sends. Every test seeds its member and cards with
 * `startWalletMember` first and only then opens `/home/duzadi`, since the screen loads its list
 * from that seed. `home` and `tiles` scope the locators to this screen, so that other screens in
 * the page cannot match. Tests about reloading count the list requests just before an action and
 * compare afterwards.
 */
import { openInApp } from '../app-navigation';
import { expect, storedText, test } from '../fixtures';
import { collectConsole, dialog, MEMBER, sent, startWalletMember, TWO_CARDS, WALLET_PW } from './wallet-session';
import { mall } from '../../dev-gateway/fixtures/content';
import { tapWhenStill } from '../support/still';

const home = (page: import('@playwright/test').Page) => page.locator('app-duzadi');
const tiles = (page: import('@playwright/test').Page) => home(page).locator('li.card');

test.describe('wallet home', () => {
  test('lists the cards in server order and opens the payment code with the card id only', async ({ page, gateway }) => {
    const consoleLines = collectConsole(page);
    await startWalletMember(page, gateway, { walletPW: WALLET_PW, cards: TWO_CARDS });
    await openInApp(page, '/home/duzadi');

    await expect(home(page).locator('ion-title')).toHaveText('Tovelan Pay');
    await expect(tiles(page)).toHaveCount(2);
    await expect(tiles(page).locator('.nickname')).toHaveText(['我的VISA', '薪轉JCB']);
    await expect(tiles(page).locator('.number')).toHaveText(['431195******1234', '356058******0042']);
    // `evaluateAll` reads once and does not retry, so the tile checks above have to settle first.
    // `getAttribute` returns the path as written, not the absolute URL that the `src` property
    // would give.
    const pictures = await tiles(page).locator('img.organ').evaluateAll((images) => images.map((image) => image.getAttribute('src')));
    expect(pictures).toEqual(['assets/05cards/img_visa.svg', 'assets/05cards/img_jcb.svg']);
    // A single entry means that opening the screen asked for the list exactly once.
    expect(sent(gateway, 'APP_GetBankCardList')).toEqual([{ vipcode: MEMBER, mallid: mall.mallID }]);

    await tiles(page).nth(1).getByText('付款').click();
    // `nth(1)` is the second tile, hence card 5102. The closing `$` rules out any further query
    // parameter after the id.
    await expect(page).toHaveURL(/\/home\/duzadi\/payment\?cardID=5102$/);
    await expect(page.locator('app-payment')).toBeVisible();
    const stored = await storedText(page);
    // The payment screen is already visible here, so the URL, the stored text and the console
    // lines cover the hand-over of the card as well as the list.
    for (const { token } of TWO_CARDS) {
      expect(page.url()).not.toContain(token);
      expect(stored).not.toContain(token);
      expect(consoleLines.filter((line) => line.includes(token))).toEqual([]);
    }
  });

  test('the gear shows only with a wallet password and opens the settings', async ({ page, gateway }) => {
    await startWalletMember(page, gateway, { cards: [] });
    await openInApp(page, '/home/duzadi');
    await expect(home(page).locator('img.no-card')).toHaveAttribute('src', 'assets/05cards/img_nocard.svg');
    await expect(home(page).getByRole('button', { name: '新增卡片' })).toBeVisible();
    // Absence proves something only on a drawn screen, which is why the picture and the add button
    // are awaited first.
    await expect(home(page).getByRole('button', { name: 'Tovelan Pay設定' })).toHaveCount(0);

    // Seeding again with a password and reopening the screen gives the second half of the
    // comparison; the card list stays empty, so only the password differs.
    await startWalletMember(page, gateway, { walletPW: WALLET_PW, cards: [] });
    await openInApp(page, '/home/duzadi');
    await tapWhenStill(home(page).locator('ion-buttons[slot="end"] ion-button'));
    await expect(page).toHaveURL(/\/home\/duzadi\/settings$/);
    await expect(page.locator('app-settings ion-title')).toHaveText('Tovelan Pay設定');
  });

  // Pairs of typed text and expected name. The empty pair shows that clearing a name is allowed
  // and is sent as an empty string, not left out.
  for (const [typed, nickName] of [['旅遊卡', '旅遊卡'], ['', '']] as const) {
    test(`the pencil renames a card to ${JSON.stringify(typed)}`, async ({ page, gateway }) => {
      await startWalletMember(page, gateway, { cards: TWO_CARDS });
      await openInApp(page, '/home/duzadi');
      await expect(tiles(page)).toHaveCount(2);
      await tiles(page).first().getByRole('button', { name: '修改卡片暱稱' }).click();

      const rename = dialog(page);
      await expect(rename.locator('.alert-title')).toHaveText('修改卡片暱稱');
      const field = rename.locator('input');
      await expect(field).toHaveCount(1);
      // The field starts empty although the first card already has the name 我的VISA; the current
      // name is not filled in.
      await expect(field).toHaveValue('');
      await expect(field).toHaveAttribute('placeholder', '輸入卡片暱稱');
      await field.fill(typed);
      // Taken right before the confirmation, so that the check for one more request counts the
      // reload after the rename and not the first load.
      const listsBefore = gateway.requests('APP_GetBankCardList').length;
      await rename.getByRole('button', { name: '確認' }).click();

      await expect(tiles(page).first().locator('.nickname')).toHaveText(nickName);
      expect(sent(gateway, 'APP_UpdateBankCardName')).toEqual([{ id: '5101', nickName }]);
      expect(gateway.requests('APP_GetBankCardList').length).toBe(listsBefore + 1);
      await expect(tiles(page).nth(1).locator('.nickname')).toHaveText('薪轉JCB');
    });
  }

  test('the bin unbinds after "確認" only', async ({ page, gateway }) => {
    await startWalletMember(page, gateway, { cards: TWO_CARDS });
    await openInApp(page, '/home/duzadi');
    await expect(tiles(page)).toHaveCount(2);

    await tiles(page).first().getByRole('button', { name: '解除綁定' }).click();
    await expect(dialog(page).locator('.alert-message')).toHaveText('確定要解除綁定嗎');
    await dialog(page).getByRole('button', { name: '取消' }).click();
    // Waiting for the alert to go lets the cancel finish before the empty request log is checked.
    await expect(page.locator('ion-alert')).toHaveCount(0);
    expect(gateway.requests('APP_UntieBankCard')).toEqual([]);

    const listsBefore = gateway.requests('APP_GetBankCardList').length;
    await tiles(page).first().getByRole('button', { name: '解除綁定' }).click();
    await dialog(page).getByRole('button', { name: '確認' }).click();
    await expect(dialog(page).locator('.alert-message')).toHaveText('解除綁定完成');
    await expect(tiles(page)).toHaveCount(1);
    await expect(tiles(page).locator('.nickname')).toHaveText(['薪轉JCB']);
    // One entry for two openings of the dialog: the cancelled one sent nothing and the confirmed
    // one sent the id of the first card.
    expect(gateway.requests('APP_UntieBankCard').map((entry) => (entry.body as { data: unknown }).data)).toEqual([{ id: '5101' }]);
    expect(gateway.requests('APP_GetBankCardList').length).toBeGreaterThan(listsBefore);
    await expect(page.locator('ion-loading')).toHaveCount(0);
  });

  test('a list refused on a return shows the generic text in double quotes and keeps the tiles', async ({ page, gateway }) => {
    await startWalletMember(page, gateway, { walletPW: WALLET_PW, cards: TWO_CARDS });
    await openInApp(page, '/home/duzadi');
    await expect(tiles(page)).toHaveCount(2);
    await home(page).locator('ion-buttons[slot="end"] ion-button').click();
    await expect(page.locator('app-settings')).toBeVisible();

    // Scripted only after the first list has arrived, so the two tiles are on screen before the
    // refusal and can be seen to survive it.
    gateway.script('APP_GetBankCardList', { kind: 'refuse', message: 'ORA-01017: invalid username/password' });
    await tapWhenStill(page.locator('app-settings ion-back-button'));
    // A string passed to `toHaveText` must match the whole text, so the gateway's own message may
    // not appear beside the generic one.
    await expect(dialog(page).locator('.alert-message')).toHaveText('"系統發生錯誤，請稍後再試！"');
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await expect(tiles(page)).toHaveCount(2);
  });
});
