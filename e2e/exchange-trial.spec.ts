/*
 * Checks the gift trial screens: the list with its quantities, the detail of one activity and the
 * purchases that count towards it. Replies are queued on the gateway before the screen that needs
 * them opens, and a screen is left and opened again to make it load anew. Two tests cover
 * refusals, where the screens must tell a failed load from an empty one and must not keep data of
 * an earlier activity.
 */
import { Page } from '@playwright/test';
import { openInApp } from './app-navigation';
import { expect, test } from './fixtures';
import { acknowledge, MALL, MEMBER, noLoading, saleRecord, sent, startAsMember } from './gift-screens';

const LIST = '/home/member/exchange-trial';

const listScreen = (page: Page) => page.locator('app-exchange-trial');
const detailScreen = (page: Page) => page.locator('app-exchange-trial-activity-detail');
const recordsScreen = (page: Page) => page.locator('app-exchange-trial-change-records');

test.describe('gift trial', () => {
  test('the list shows each quantity; the detail has no bottom button and its purchases keep date and time', async ({ page, gateway }) => {
    await startAsMember(page);
    await openInApp(page, LIST);
    const cards = listScreen(page).locator('ion-card');
    await expect(cards).toHaveCount(2);
    await expect(listScreen(page).locator('ion-title')).toHaveText('贈品兌換試算');
    await expect(cards.first().locator('.amount')).toHaveText('目前可兌換數量：12');
    await expect(cards.first().locator('.amount strong')).toHaveText('12');
    expect(sent(gateway, 'APP_GiftTrialList')).toEqual([{ mallid: MALL }]);
    await noLoading(page);

    // Queued once the list has loaded and before the card is clicked, since opening the detail
    // sends the request. The reply replaces the gateway's own data for 601, so the name and the
    // purchase time below are known.
    gateway.script('APP_GiftTrialDetail', {
      kind: 'data',
      data: {
        detail: { EB_ID: '601', EB_RULEID: 'R601', EB_NAME: '試用組', EB_IMG: 't.png', EB_START_DATE: '2023-05-01 12:30:00', EB_END_DATE: '2023-05-31 23:59:59', EB_DESC: '<p>試用</p>' },
        transSales: [saleRecord('2023-05-01 12:30:00')],
      },
    });
    await cards.first().click();
    await expect(page).toHaveURL(/\/exchange-trial\/activity-detail\?ID=601$/);
    const detail = detailScreen(page);
    await expect(detail.locator('h1')).toHaveText('試用組');
    await expect(detail.locator('.period')).toHaveText('2023-05-01 - 2023-05-31');
    expect(sent(gateway, 'APP_GiftTrialDetail')).toEqual([{ vipcode: MEMBER.vipcode, id: '601', mallid: MALL }]);
    await expect(detail.locator('.state-button')).toHaveCount(0);
    await noLoading(page);

    await detail.locator('.toolbar-link', { hasText: '查看明細' }).click();
    // The time of day must survive here, whereas the bank gift records cut the same value to
    // "2023-05-01".
    await expect(recordsScreen(page).locator('ion-card')).toContainText('2023-05-01 12:30:00');
  });

  test('a refused first list shows neither cards nor the picture; an empty list the picture', async ({ page, gateway }) => {
    await startAsMember(page);
    gateway.script('APP_GiftTrialList', { kind: 'refuse', message: 'X' });
    await openInApp(page, LIST);
    // The refusal is expected inside quotation marks, unlike the bare text on the bank gift list.
    await acknowledge(page, '"X"');
    await noLoading(page);
    await expect(listScreen(page).locator('ion-card')).toHaveCount(0);
    // With no list ever received, the screen must not claim that there are no gifts; the picture
    // is kept for a list that arrived empty.
    await expect(listScreen(page).locator('img')).toHaveCount(0);

    gateway.script('APP_GiftTrialList', { kind: 'data', data: [] });
    // Leaving and opening the screen again makes it ask for the list, which picks up the empty
    // reply.
    await page.goBack();
    await openInApp(page, LIST);
    await expect(listScreen(page).locator('img[src$="assets/icon/img_nothing.svg"]')).toBeVisible();
  });

  test('a failed detail leaves the detail and the records empty, not the earlier activity', async ({ page, gateway }) => {
    await startAsMember(page);
    await openInApp(page, `${LIST}/activity-detail?ID=601`);
    await expect(detailScreen(page).locator('h1')).toHaveText('新品試用 SK-II保養旅行組');
    await noLoading(page);
    // Queued after 601 has loaded, so the refusal meets the request for 602. The name of 601 must
    // then be gone, which shows that the earlier detail was cleared and not left standing.
    gateway.script('APP_GiftTrialDetail', { kind: 'refuse', message: '查無此活動' });
    await page.goBack();
    await openInApp(page, `${LIST}/activity-detail?ID=602`);
    await acknowledge(page, '"查無此活動"');
    await expect(detailScreen(page).locator('h1')).toHaveCount(0);
    await detailScreen(page).locator('.toolbar-link', { hasText: '查看明細' }).click();
    await expect(recordsScreen(page).locator('ion-title')).toHaveText('符合條件消費明細');
    // The records screen still opens with its title, but shows neither purchases of 601 nor the
    // empty picture.
    await expect(recordsScreen(page).locator('ion-card, img')).toHaveCount(0);
  });
});
