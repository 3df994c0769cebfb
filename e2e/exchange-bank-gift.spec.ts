/*
 * Walks a signed-in member through the bank gift screens: the list, an activity's detail, the
 * exchange and the purchases behind it. The gateway answers from its own data unless a test
 * scripts a reply. detailData builds the detail reply and scriptDetail queues it, which has to
 * happen before the screen asks. Checks cover both what is drawn and the exact bodies sent, so a
 * screen that looks right but asks for the wrong activity still fails.
 */
import { Page } from '@playwright/test';
import { openInApp } from './app-navigation';
import { expect, GatewayControl, test } from './fixtures';
import { acknowledge, dialog, MALL, MEMBER, noLoading, saleRecord, sent, startAsMember } from './gift-screens';
import { nothingShownAfter, replyTo } from './support/late-reply';
import { tapWhenStill } from './support/still';

const LIST = '/home/member/exchange-bank-gift';
const DETAIL = `${LIST}/bank-gift-detail`;
const EXCHANGE = `${DETAIL}/exchange`;

const listScreen = (page: Page) => page.locator('app-exchange-bank-gift');
const detailScreen = (page: Page) => page.locator('app-bank-gift-detail');
const exchangeScreen = (page: Page) => page.locator('app-exchange');
const recordsScreen = (page: Page) => page.locator('app-exchange-records');

/**
 * The state is unknown and not a string, so that a test can also send the number 1. changes is
 * spread last and replaces top-level keys whole: passing detail drops the nested defaults instead
 * of merging with them.
 */
function detailData(id: string, state: unknown, changes: Record<string, unknown> = {}) {
  return {
    exchangeCount: 2,
    bankGiftState: state,
    sumAmount: 7580,
    detail: {
      EB_ACTIVITY_ID: id,
      EB_ACTIVITY_NAME: `聯名卡禮${id}`,
      EB_IMG: `upload/bankgift/${id}.png`,
      EB_START_DATE: '2023-05-01 12:30:00',
      EB_END_DATE: '2023-05-31 23:59:59',
      EB_ACTIVITY_DESC: '<p>刷卡滿額禮</p>',
    },
    transSales: [saleRecord('2023-05-01 12:30:00'), saleRecord('2023-05-02 09:15:00', 'QK20240298')],
    ...changes,
  };
}

const scriptDetail = (gateway: GatewayControl, id: string, state: unknown, changes?: Record<string, unknown>) =>
  gateway.script('APP_BankGiftDetail', { kind: 'data', data: detailData(id, state, changes) });

test.describe('bank gifts', () => {
  test('the list shows the cards of the stand-in; a card opens its detail, which asks for that activity', async ({ page, gateway }) => {
    await startAsMember(page);
    await openInApp(page, LIST);
    const card = listScreen(page).locator('ion-card');
    await expect(card).toHaveCount(1);
    await expect(listScreen(page).locator('ion-title')).toHaveText('銀行禮兌換');
    await expect(card.locator('.name')).toHaveText('聯名卡刷滿3,000送300元商品券');
    await expect(card.locator('img')).toHaveAttribute('src', '/img/prod/upload/bankgift/701.jpg');
    await expect(card.locator('.action')).toHaveText('立即兌換 >');
    // The full list of bodies is compared, so a second request or an extra field would fail.
    expect(sent(gateway, 'APP_BankGiftList')).toEqual([{ mallid: MALL }]);
    await noLoading(page);

    await card.click();
    await expect(page).toHaveURL(/\/bank-gift-detail\?ID=701$/);
    await expect(detailScreen(page).locator('h1')).toHaveText('聯名卡刷滿3,000送300元商品券');
    expect(sent(gateway, 'APP_BankGiftDetail')).toEqual([{ vipcode: MEMBER.vipcode, id: '701', mallid: MALL }]);
  });

  test('a refused list is shown bare, once, and the empty picture stays', async ({ page, gateway }) => {
    await startAsMember(page);
    // Queued before the screen is opened, since the list is asked for on entry.
    gateway.script('APP_BankGiftList', { kind: 'refuse', message: 'X' });
    await openInApp(page, LIST);
    await acknowledge(page, 'X');
    await noLoading(page);
    await expect(listScreen(page).locator('img[src$="assets/icon/img_nothing.svg"]')).toBeVisible();
  });

  // Each row holds the state in the reply, the button's text (null for no button) and whether it
  // can be pressed. The text '1' gives a button and the number 1 gives none, so the type of the
  // state matters.
  const buttons: [unknown, string | null, boolean][] = [
    ['0', '我要兌換', true],
    ['1', '我要兌換', true],
    ['2', '已領取', false],
    ['3', '已兌換完畢', false],
    [1, null, false],
  ];
  for (const [state, text, enabled] of buttons) {
    test(`detail with state ${JSON.stringify(state)}: ${text ?? 'no button'}`, async ({ page, gateway }) => {
      await startAsMember(page);
      // The held detail names another activity: "我要兌換" still opens the screen's own.
      scriptDetail(gateway, 'OTHER', state);
      await openInApp(page, `${DETAIL}?ID=88`);
      await expect(detailScreen(page).locator('.period')).toHaveText('2023-05-01 - 2023-05-31');
      await noLoading(page);
      const button = detailScreen(page).locator('.state-button');
      // The test ends here when no button is expected; void drops the result, so the test returns
      // nothing.
      if (text === null) return void (await expect(button).toHaveCount(0));
      await expect(button).toHaveText(text);
      if (!enabled) return void (await expect(button).toHaveAttribute('disabled'));
      // The exchange screen loads the detail for itself, so a second reply is queued before the
      // tap.
      scriptDetail(gateway, '88', state);
      await button.click();
      await expect(page).toHaveURL(/\/bank-gift-detail\/exchange\?ID=88$/);
    });
  }

  test('the exchange sends the whole count as text; "完成" refreshes, then opens the bank list', async ({ page, gateway }) => {
    await startAsMember(page);
    scriptDetail(gateway, '88', '1');
    await openInApp(page, `${EXCHANGE}?ID=88`);
    const screen = exchangeScreen(page);
    await expect(screen.locator('ion-title')).toHaveText('銀行禮兌換確認');
    await expect(screen.locator('.count-card img')).toHaveAttribute('src', 'assets/05member/img_bankgift.svg');
    await expect(screen.locator('.count')).toHaveText('2');
    await expect(screen.locator('.total .amount')).toHaveText('$7580');
    await expect(screen.locator('.state-button')).toHaveText('確認兌換');
    await noLoading(page);
    gateway.script('APP_GetBankGift', { kind: 'data', data: true });

    // A double click must lead to one exchange: the check of the sent bodies below allows a single
    // request.
    await screen.locator('.state-button').dblclick();
    await expect(dialog(page).locator('.alert-message')).toHaveText('兌換完成，是否前往券匣?');
    // The detail reply carries the count as the number 2, and the request has to carry it as the
    // text '2'.
    expect(sent(gateway, 'APP_GetBankGift')).toEqual([{ vipcode: MEMBER.vipcode, id: '88', mallid: MALL, exchangeCount: '2' }]);

    const refreshes = gateway.requests('APP_GetVipInfo').length;
    // The slow refresh makes the order visible: the address is still the exchange screen right
    // after "完成", and the list opens only later.
    gateway.script('APP_GetVipInfo', { kind: 'delay', ms: 3000 });
    await dialog(page).getByRole('button', { name: '完成' }).click();
    await expect(page).toHaveURL(/\/exchange\?ID=88$/);
    await expect(page).toHaveURL(/\/home\/member\/exchange-bank-gift$/);
    expect(gateway.requests('APP_GetVipInfo')).toHaveLength(refreshes + 1);
  });

  // The reply is held back until the member has gone back from the exchange screen.
  const lateReplies: [string, Parameters<GatewayControl['script']>[1]][] = [
    ['an exchange done', { kind: 'data', data: true }],
    ['an exchange refused', { kind: 'refuse', message: '兌換失敗' }],
  ];
  for (const [outcome, reply] of lateReplies) {
    test(`${outcome} after back from the exchange screen shows nothing over home`, async ({ page, gateway }) => {
      await startAsMember(page);
      scriptDetail(gateway, '88', '1');
      await openInApp(page, `${EXCHANGE}?ID=88`);
      await expect(exchangeScreen(page).locator('.state-button')).toHaveText('確認兌換');
      await noLoading(page);
      // The delay and the reply queued after it serve the same request: it is held for 1500 ms and
      // then answered, as the count of one request at the end confirms.
      gateway.script('APP_GetBankGift', { kind: 'delay', ms: 1500 });
      gateway.script('APP_GetBankGift', reply);
      // The wait for the reply is set up before the tap, so the reply cannot slip past it.
      const replied = replyTo(page, 'APP_GetBankGift');

      await tapWhenStill(exchangeScreen(page).locator('.state-button'));
      // The overlay shows that the exchange is under way; going back sooner might leave before
      // anything was sent.
      await expect(page.locator('ion-loading')).toBeVisible();
      await page.goBack();
      await expect(page).toHaveURL(/\/home$/);
      // Leaving the screen takes the overlay away at once, without waiting for the reply.
      await expect(page.locator('ion-loading')).toHaveCount(0);

      await nothingShownAfter(page, replied);
      await expect(page).toHaveURL(/\/home$/);
      expect(gateway.requests('APP_GetBankGift')).toHaveLength(1);
    });
  }

  test('"查看明細" lists the purchases with their dates cut to the day; back reloads the detail', async ({ page, gateway }) => {
    await startAsMember(page);
    scriptDetail(gateway, '88', '0');
    await openInApp(page, `${EXCHANGE}?ID=88`);
    // State '0' reads differently here than on the detail screen, where the same state offers
    // "我要兌換".
    await expect(exchangeScreen(page).locator('.state-button')).toHaveText('消費額未達活動門檻');
    await noLoading(page);
    await exchangeScreen(page).locator('.toolbar-link', { hasText: '查看明細' }).click();
    const records = recordsScreen(page);
    await expect(records.locator('ion-title')).toHaveText('符合條件消費明細');
    await expect(records.locator('ion-card')).toHaveCount(2);
    // The date is the last span of the second paragraph in a card. '2023-05-01 12:30:00' in the
    // reply has to come out as '2023-05-01'.
    const dates = await records.locator('ion-card p:nth-child(2) span:last-child').allTextContents();
    expect(dates).toEqual(['2023-05-01', '2023-05-02']);

    // A changed state is queued before going back, so "已領取" can only come from a new request; a
    // kept copy would still show the text of state '0'.
    scriptDetail(gateway, '88', '2');
    await tapWhenStill(records.locator('ion-back-button'));
    await expect(exchangeScreen(page).locator('.state-button')).toHaveText('已領取');
  });

  test('a member who has not completed the profile exchanges against the stand-in; the ticket box then asks for the profile', async ({ page, gateway }) => {
    await startAsMember(page, '0');
    // Nothing is scripted in this test, so the count of 2 and the exchange itself come from the
    // gateway's own data for activity 701.
    await openInApp(page, `${EXCHANGE}?ID=701`);
    await expect(exchangeScreen(page).locator('.count')).toHaveText('2');
    await noLoading(page);
    await exchangeScreen(page).locator('.state-button').click();
    await dialog(page).getByRole('button', { name: '前往我的券匣' }).click();
    await expect(page).toHaveURL(/\/register2\?type=third$/);
    // The exchange was sent in full although the profile is not complete: the profile is asked for
    // only on the way to the ticket box.
    expect(sent(gateway, 'APP_GetBankGift')).toEqual([{ vipcode: MEMBER.vipcode, id: '701', mallid: MALL, exchangeCount: '2' }]);
  });
});
