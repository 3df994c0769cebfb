import { Page } from '@playwright/test';
import { openInApp } from './app-navigation';
import { expect, GatewayControl, test } from './fixtures';
import { acknowledge, dialog, MALL, MEMBER, noLoading, saleRecord, sent, startAsMember } from './gift-screens';
import { tapWhenStill } from './support/still';

/**
 * The routes nest: confirmation lies below the detail, and the purchase records open at
 * `${CHANGE}/change-records`. The activity travels in the `ID` query, so the paths themselves name
 * none.
 */
const LIST = '/home/member/full-gift';
const DETAIL = `${LIST}/activity-detail`;
const CHANGE = `${DETAIL}/full-change`;

/**
 * Ionic can keep an earlier screen in the page beneath the new one. Locators therefore start at a
 * screen's own element; a bare `.state-button` could match on both the detail and the
 * confirmation.
 */
const listScreen = (page: Page) => page.locator('app-full-gift');
const detailScreen = (page: Page) => page.locator('app-full-gift-activity-detail');
const changeScreen = (page: Page) => page.locator('app-full-change');
const recordsScreen = (page: Page) => page.locator('app-full-gift-change-records');

/** The server's detail of activity `id` with the member's state in the activity record. */
function detailData(id: string, state: unknown, changes: Record<string, unknown> = {}, activity: Record<string, unknown> = {}) {
  // `state` goes into both `salesGiftState` and `EB_STATE`, so the two agree unless a test
  // overrides one. `activity` replaces fields inside `detail`, while `changes` is spread last over
  // the top level: `{ exchageCount: 5 }` turns the 3 into 5, but a `detail` passed there would
  // replace the whole block.
  return {
    exchageCount: 3,
    salesGiftState: state,
    sumAmount: 15600,
    currentQoh: 20,
    ruleAmount: 5000,
    detail: {
      EB_ID: id,
      EB_RULEID: `R${id}`,
      EB_NAME: `滿額贈活動${id}`,
      EB_IMG: `upload/gift/${id}.png`,
      EB_START_DATE: '2023-05-01 12:30:00',
      EB_END_DATE: '2023-05-31 23:59:59',
      EB_STATE: state,
      EB_DESC: `<p>活動${id}說明</p>`,
      ...activity,
    },
    transSales: [saleRecord('2023-05-01 12:30:00')],
    ...changes,
  };
}

/**
 * Queues a reply for one load of the detail. Tests that load it again, on another screen or after
 * going back, call this once more before that load.
 */
function scriptDetail(gateway: GatewayControl, id: string, state: unknown, changes?: Record<string, unknown>, activity?: Record<string, unknown>) {
  gateway.script('APP_OnlineExchangeDetail', { kind: 'data', data: detailData(id, state, changes, activity) });
}

test.describe('online gift list', () => {
  test('shows each activity with its picture, period and call, after asking for the mall', async ({ page, gateway }) => {
    await startAsMember(page);
    // Queued before the screen opens, because the list is requested on entry.
    gateway.script('APP_OnlineExchangeList', {
      kind: 'data',
      data: [{ EB_ID: '9', EB_NAME: '母親節滿額禮', EB_IMG: 'a.png', EB_START_DATE: '2023-05-01 12:30:00', EB_END_DATE: '2023-05-31 23:59:59' }],
    });
    await openInApp(page, LIST);

    const card = listScreen(page).locator('ion-card');
    await expect(card).toHaveCount(1);
    await expect(listScreen(page).locator('ion-title')).toHaveText('APP線上兌禮');
    await expect(card.locator('img')).toHaveAttribute('src', '/img/prod/a.png');
    // The times of day are dropped: '2023-05-01 12:30:00' and '2023-05-31 23:59:59' become two
    // plain dates.
    await expect(card.locator('.period')).toHaveText('2023-05-01 - 2023-05-31');
    await expect(card.locator('.action')).toHaveText('立即兌換 >');
    await expect(listScreen(page).locator('img[src$="img_nothing.svg"]')).toHaveCount(0);
    // Comparing the whole array also proves that the list was requested exactly once and with no
    // field besides `mallid`.
    expect(sent(gateway, 'APP_OnlineExchangeList')).toEqual([{ mallid: MALL }]);
    // A loading overlay that is still open would lie over the card and take the click.
    await noLoading(page);

    await card.click();
    await expect(page).toHaveURL(/\/full-gift\/activity-detail\?ID=9$/);
  });

  test('an empty list shows the empty picture', async ({ page, gateway }) => {
    await startAsMember(page);
    gateway.script('APP_OnlineExchangeList', { kind: 'data', data: [] });
    await openInApp(page, LIST);
    await expect(listScreen(page).locator('img[src$="assets/icon/img_nothing.svg"]')).toBeVisible();
    await noLoading(page);
  });

  test('a refused list is shown as its quoted text, then the empty picture', async ({ page, gateway }) => {
    await startAsMember(page);
    gateway.script('APP_OnlineExchangeList', { kind: 'refuse', message: 'X' });
    await openInApp(page, LIST);
    // The text arrives as X and is shown with double quotes around it, so the quotes belong to the
    // expected message.
    await acknowledge(page, '"X"');
    await noLoading(page);
    await expect(listScreen(page).locator('img[src$="img_nothing.svg"]')).toBeVisible();
  });

  test('a member who has not completed the profile is sent to complete it', async ({ page, gateway }) => {
    // '0' replaces the helper's default status '1', the value the other tests sign in with.
    await startAsMember(page, '0');
    await openInApp(page, LIST);
    await expect(page).toHaveURL(/\/register2\?type=third$/);
    // Checked after the redirect has happened, so an empty log means the list screen was left
    // without asking for its data.
    expect(gateway.requests('APP_OnlineExchangeList')).toEqual([]);
  });
});

test.describe('online gift detail', () => {
  // Each row holds the state the server sends, the button text (`null` for no button) and whether
  // the button can be tapped. States are compared by type as well: the string '1' gives a button,
  // the number 1 gives none.
  const buttons: [string, unknown, string | null, boolean][] = [
    ['below the threshold', '0', '我要兌換', true],
    ['exchangeable', '1', '我要兌換', true],
    ['already taken', '2', '已領取', false],
    ['all given out', '3', '已兌換完畢', false],
    ['the number 1', 1, null, false],
  ];
  for (const [name, state, text, enabled] of buttons) {
    test(`state ${name}: ${text ?? 'no button'}`, async ({ page, gateway }) => {
      await startAsMember(page);
      scriptDetail(gateway, '77', state);
      await openInApp(page, `${DETAIL}?ID=77`);
      const screen = detailScreen(page);
      await expect(screen.locator('h1')).toHaveText('滿額贈活動77');
      await expect(screen.locator('ion-title')).toHaveText('活動詳情');
      await expect(screen.locator('.cover')).toHaveAttribute('src', '/img/prod/upload/gift/77.png');
      await expect(screen.locator('.period')).toHaveText('2023-05-01 - 2023-05-31');
      expect(sent(gateway, 'APP_OnlineExchangeDetail')).toEqual([{ vipcode: MEMBER.vipcode, id: '77', mallid: MALL }]);
      await noLoading(page);
      const button = screen.locator('.state-button');
      if (text === null) {
        await expect(button).toHaveCount(0);
        return;
      }
      await expect(button).toHaveText(text);
      if (!enabled) {
        await expect(button).toHaveAttribute('disabled');
        return;
      }
      // The confirmation screen loads the detail itself, so the tap needs a second queued reply;
      // the first was used up by the detail screen.
      scriptDetail(gateway, '77', state);
      await button.click();
      await expect(page).toHaveURL(/\/full-change\?ID=77$/);
    });
  }

  test('the description is shown as formatting, and markup that would run script runs nothing', async ({ page, gateway, feedsHostileMarkup }) => {
    feedsHostileMarkup(); // the description carries an event attribute
    await startAsMember(page);
    const desc = '<p class="rule">滿額<b>贈</b></p><script>window.__ran = 1</script><img src="x" onerror="window.__ran = 2">';
    // The empty `changes` is there to reach the fifth parameter, which replaces `EB_DESC` inside
    // `detail`.
    scriptDetail(gateway, '77', '1', {}, { EB_DESC: desc });
    await openInApp(page, `${DETAIL}?ID=77`);
    const description = detailScreen(page).locator('.description');
    await expect(description.locator('b')).toHaveText('贈');
    await noLoading(page);
    await expect(description.locator('script')).toHaveCount(0);
    await expect(description.locator('img')).not.toHaveAttribute('onerror');
    // An `onerror` handler would run only after the picture has failed to load. The pause gives it
    // that time; without it `__ran` could still be undefined simply because the check came too
    // early.
    await page.waitForTimeout(300);
    expect(await page.evaluate(() => (window as any).__ran)).toBeUndefined();
  });
});

test.describe('online gift confirmation', () => {
  test('below the threshold: the count, the total and a disabled button', async ({ page, gateway }) => {
    await startAsMember(page);
    scriptDetail(gateway, '77', '0');
    await openInApp(page, `${CHANGE}?ID=77`);
    const screen = changeScreen(page);
    await expect(screen.locator('ion-title')).toHaveText('滿額贈兌換確認');
    await expect(screen.locator('.count-card')).toContainText('目前可兌換數量');
    // The 3 is `exchageCount` and the $15600 below is `sumAmount`, printed without a thousands
    // separator.
    await expect(screen.locator('.count')).toHaveText('3');
    await expect(screen.locator('.total')).toContainText('目前累計發票金額');
    await expect(screen.locator('.total .amount')).toHaveText('$15600');
    // The same state '0' gives an enabled button on the detail screen; the threshold blocks the
    // member only here, at the confirmation.
    await expect(screen.locator('.state-button')).toHaveText('消費額未達活動門檻');
    await expect(screen.locator('.state-button')).toHaveAttribute('disabled');
  });

  test('a double tap on "確認兌換" sends one exchange of the whole count; "前往我的券匣" opens the vouchers after the refresh', async ({ page, gateway }) => {
    await startAsMember(page);
    scriptDetail(gateway, '77', '1');
    await openInApp(page, `${CHANGE}?ID=77`);
    const button = changeScreen(page).locator('.state-button');
    await expect(button).toHaveText('確認兌換');
    await noLoading(page);
    gateway.script('APP_GetSalesGift', { kind: 'data', data: true });

    await button.dblclick();

    await expect(dialog(page).locator('.alert-message')).toHaveText('兌換完成，是否前往券匣?');
    // `ruleid` comes from the activity's `EB_RULEID` (R77), not from the 77 in the URL, and the
    // count is the full 3. A second entry here would mean that the second tap also sent an
    // exchange.
    expect(sent(gateway, 'APP_GetSalesGift')).toEqual([{ vipcode: MEMBER.vipcode, ruleid: 'R77', mallid: MALL, exchageCount: 3 }]);
    await expect(button).toHaveAttribute('disabled');

    // Signing in has already refreshed the profile, so the test counts from the present number
    // instead of expecting an absolute one.
    const refreshes = gateway.requests('APP_GetVipInfo').length;
    // Holding the refresh for 3 s opens a window in which the screen must still be the
    // confirmation. With an instant reply, the two URL checks below could not tell waiting for the
    // refresh from leaving at once.
    gateway.script('APP_GetVipInfo', { kind: 'delay', ms: 3000 });
    await dialog(page).getByRole('button', { name: '前往我的券匣' }).click();
    await expect.poll(() => gateway.requests('APP_GetVipInfo').length).toBe(refreshes + 1);
    await expect(page).toHaveURL(/\/full-change\?ID=77$/);
    await expect(page).toHaveURL(/\/home\/member\/my-tickets\?ID=goods$/);
    expect(gateway.requests('APP_GetSalesGift')).toHaveLength(1);
  });

  test('"完成" opens the list after the refresh; a refused refresh stays with its alert', async ({ page, gateway }) => {
    await startAsMember(page);
    scriptDetail(gateway, '77', '1');
    await openInApp(page, `${CHANGE}?ID=77`);
    await noLoading(page);
    // The reply is queued for two exchanges, since this test confirms twice. The refusal below
    // covers one refresh, so the second round can reach the list.
    gateway.script('APP_GetSalesGift', { kind: 'data', data: 'Y' }, 2);
    gateway.script('APP_GetVipInfo', { kind: 'refuse', message: '會員資料讀取失敗' });

    await changeScreen(page).locator('.state-button').click();
    await dialog(page).getByRole('button', { name: '完成' }).click();
    await acknowledge(page, '"會員資料讀取失敗"');
    await expect(page).toHaveURL(/\/full-change\?ID=77$/);

    // Shown again, the detail is loaded afresh and the exchange may be sent again.
    scriptDetail(gateway, '77', '1');
    // Going to the records and back makes the confirmation screen enter again, which is what
    // reloads the detail and frees the button.
    await openInApp(page, `${CHANGE}/change-records`);
    await expect(recordsScreen(page)).toBeVisible();
    await page.goBack();
    await expect(changeScreen(page).locator('.state-button')).toBeEnabled();
    await noLoading(page);
    await changeScreen(page).locator('.state-button').click();
    await dialog(page).getByRole('button', { name: '完成' }).click();
    await expect(page).toHaveURL(/\/home\/member\/full-gift$/);
    expect(gateway.requests('APP_GetSalesGift')).toHaveLength(2);
  });

  test('a falsy exchange shows nothing and leaves "確認兌換" enabled', async ({ page, gateway }) => {
    await startAsMember(page);
    scriptDetail(gateway, '77', '1');
    await openInApp(page, `${CHANGE}?ID=77`);
    await noLoading(page);
    gateway.script('APP_GetSalesGift', { kind: 'data', data: false });
    await changeScreen(page).locator('.state-button').click();
    // The request must have gone out before the absence of an alert means anything; checked right
    // after the tap, it would hold even if an alert were still to come.
    await expect.poll(() => gateway.requests('APP_GetSalesGift').length).toBe(1);
    await noLoading(page);
    await expect(changeScreen(page).locator('.state-button')).toBeEnabled();
    await expect(page.locator('ion-alert')).toHaveCount(0);
  });

  test('"查看明細" shows the purchases in full; back loads the detail again', async ({ page, gateway }) => {
    await startAsMember(page);
    scriptDetail(gateway, '77', '1');
    await openInApp(page, `${CHANGE}?ID=77`);
    await noLoading(page);
    await changeScreen(page).locator('.toolbar-link', { hasText: '查看明細' }).click();

    const records = recordsScreen(page);
    await expect(records.locator('ion-title')).toHaveText('符合條件消費明細');
    const sale = records.locator('ion-card');
    await expect(sale).toHaveCount(1);
    for (const text of ['交易品牌', 'UNIQLO', '交易日期', '2023-05-01 12:30:00', '發票號碼', 'QK20240311', '交易金額', '3290', '獲得點數', '32'])
      await expect(sale).toContainText(text);

    const loads = gateway.requests('APP_OnlineExchangeDetail').length;
    // The reloaded detail differs from the first, '2' instead of '1', so the text 已領取 can come
    // only from the new reply and not from the screen's earlier state.
    scriptDetail(gateway, '77', '2');
    await tapWhenStill(records.locator('ion-back-button'));
    await expect.poll(() => gateway.requests('APP_OnlineExchangeDetail').length).toBe(loads + 1);
    await expect(changeScreen(page).locator('.state-button')).toHaveText('已領取');
  });

  test("activity A's late reply does not show or exchange on B's confirmation", async ({ page, gateway }) => {
    await startAsMember(page);
    // A is the stand-in's own activity 501 (2 gifts), answered 3 s late; B is answered at once.
    gateway.script('APP_OnlineExchangeDetail', { kind: 'delay', ms: 3000 });
    // The count 5 differs from A's 2, so the number on screen tells whose reply was used.
    scriptDetail(gateway, '77', '1', { exchageCount: 5 });
    await openInApp(page, `${CHANGE}?ID=501`);
    // Replies are handed out in the order of requests. A must have asked before B is opened, or B
    // would take the delayed reply and A the one for 77.
    await expect.poll(() => gateway.requests('APP_OnlineExchangeDetail').length).toBe(1);
    await openInApp(page, `${CHANGE}?ID=77`);
    await expect(changeScreen(page).locator('.count')).toHaveText('5');

    // Half a second longer than A's 3 s delay, so the late reply has arrived by the time the count
    // is read again.
    await page.waitForTimeout(3500);
    await noLoading(page);
    await expect(changeScreen(page).locator('.count')).toHaveText('5');
    gateway.script('APP_GetSalesGift', { kind: 'data', data: true });
    await changeScreen(page).locator('.state-button').click();
    await expect.poll(() => sent(gateway, 'APP_GetSalesGift')).toEqual([
      { vipcode: MEMBER.vipcode, ruleid: 'R77', mallid: MALL, exchageCount: 5 },
    ]);
  });
});

test('an exchange against the stand-in sends the whole count and returns to the list', async ({ page, gateway }) => {
  await startAsMember(page);
  await openInApp(page, LIST);
  await tapWhenStill(listScreen(page).locator('ion-card').first());
  await expect(detailScreen(page).locator('.state-button')).toHaveText('我要兌換');
  await noLoading(page);
  await detailScreen(page).locator('.state-button').click();
  await expect(changeScreen(page).locator('.count')).toHaveText('2');
  await noLoading(page);
  await changeScreen(page).locator('.state-button').click();
  await dialog(page).getByRole('button', { name: '完成' }).click();
  await expect(page).toHaveURL(/\/home\/member\/full-gift$/);
  expect(sent(gateway, 'APP_GetSalesGift')).toEqual([{ vipcode: MEMBER.vipcode, ruleid: 'R501', mallid: MALL, exchageCount: 2 }]);
});
