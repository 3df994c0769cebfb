/*
 * Opens the ticket box screen in a browser and checks it from two sides: what the page shows and
 * what the app sent to the gateway. The first group signs in as the full member, the second as the
 * staff login, both before the test body runs. Where a test scripts a reply, it does so before the
 * action that triggers the request, because the scripted reply has to be waiting by then. Tests
 * without a script run on the gateway's own data, and the use-record test adds to that data first.
 */
import { Page } from '@playwright/test';
import { seedLogins } from '../dev-gateway/fixtures';
import { daysFromNow, nowText } from '../dev-gateway/fixtures/dates';
import { expect, test } from './fixtures';
import {
  openTickets,
  query,
  scrollToEnd,
  sentData,
  sentInfo,
  serverTicket,
  startAs,
} from './ticket-screens';

const { full, staff } = seedLogins;
/**
 * The locators below hang off this screen's own element, because Ionic keeps earlier pages in the
 * DOM and a page-wide search could match their cards as well. Locators are looked up again at use,
 * so they stay valid across tab changes.
 */
const box = (page: Page) => page.locator('app-my-tickets');
const tab = (page: Page, label: string) =>
  box(page).locator('ion-segment-button', { hasText: label });
const cards = (page: Page) => box(page).locator('ion-card.ticket');

test.describe('ticket box, ticket mode', () => {
  test.beforeEach(async ({ page }) => startAs(page, full.vipcode));

  test('the goods tab lists valid vouchers by expiry, filters by group without a request and resets the group', async ({
    page,
    gateway,
  }) => {
    // One walk through three choices of the action sheet and two tab changes, each with its animations.
    test.slow();
    // Four tickets in neither expiry nor name order. The counters, 12 and 7, deliberately differ
    // from the length of the list, so a screen that counted its cards would fail.
    const goods = {
      goodsTicket: 12,
      discountTicket: 7,
      groupList: [
        { XF_TICKETGROUPID: 'G01', XF_DESCI: '週年慶商品券' },
        { XF_TICKETGROUPID: 'G02', XF_DESCI: '美食街商品券' },
      ],
      ticketList: [
        serverTicket('LATER', {
          name: '五百元商品券',
          expiry: daysFromNow(30, '23:59:59'),
          group: 'G01',
        }),
        serverTicket('TODAY', {
          name: '今日到期商品券',
          expiry: daysFromNow(0, '00:00:00'),
          group: 'G02',
          kind: '0',
        }),
        serverTicket('YESTERDAY', {
          name: '昨日到期商品券',
          expiry: daysFromNow(-1, '23:59:59'),
          group: 'G01',
        }),
        serverTicket('SOON', { name: '一百元商品券', expiry: daysFromNow(5), group: 'G01' }),
      ],
    };
    // The 3 matches the box requests of this walk: goods at opening, coupons after the first tab
    // change, goods again after the second.
    gateway.script('APP_MyTicketBox', { kind: 'data', data: goods }, 3);
    await openTickets(page, '?ID=goods');

    await expect(box(page).locator('ion-title')).toHaveText('我的券匣');
    await expect(cards(page)).toHaveCount(3);
    expect(sentInfo(gateway, 'APP_MyTicketBox')).toEqual([{ vipcode: full.vipcode, type: '1' }]);
    // Sorted by expiry, the list runs day 0, day 5, day 30, and the ticket of day -1 is gone. The
    // first one expired at 00:00:00 today and is still listed, so validity goes by the day and not
    // by the time.
    await expect(cards(page).locator('.name')).toHaveText([
      '今日到期商品券',
      '一百元商品券',
      '五百元商品券',
    ]);
    // The slice cuts a "date time" text down to its first ten characters, the date. The start ten
    // days back was not set above; it is what serverTicket fills in.
    await expect(cards(page).first().locator('.period')).toHaveText(
      `使用期限 ${daysFromNow(-10).slice(0, 10)} - ${daysFromNow(0).slice(0, 10)}`,
    );
    // `all()` does not wait for cards to appear, so it relies on the count of 3 checked earlier.
    // The ticket expiring today has kind "0" and still gets the goods picture; the same kind on
    // the coupon tab gets a different one.
    for (const picture of await cards(page).locator('img').all()) {
      await expect(picture).toHaveAttribute('src', 'assets/05member/img_ticket_01.svg');
    }
    await expect(box(page).locator('.goods-count .count')).toHaveText('12張');
    await expect(box(page).locator('.gift-count .count')).toHaveText('7張');
    await expect(box(page).getByRole('button', { name: '多張使用' })).toBeVisible();

    await choose(page, '週年慶商品券');
    await expect(cards(page).locator('.name')).toHaveText(['一百元商品券', '五百元商品券']);
    // The counter stays at the server's 12 although two cards are left: filtering touches the
    // cards only.
    await expect(box(page).locator('.goods-count .count')).toHaveText('12張');
    await choose(page, '全部');
    await expect(cards(page)).toHaveCount(3);
    await choose(page, '美食街商品券');
    await expect(cards(page).locator('.name')).toHaveText(['今日到期商品券']);
    // Three group choices later there is still just the opening request, so the filter works on
    // the list already loaded.
    expect(gateway.requests('APP_MyTicketBox')).toHaveLength(1);

    await tab(page, '電子優惠券').click();
    // The click returns before the app has sent its request, so the count is polled instead of
    // read once.
    await expect.poll(() => gateway.requests('APP_MyTicketBox').length).toBe(2);
    await expect(box(page).getByRole('button', { name: '多張使用' })).toHaveCount(0);
    await expect(box(page).locator('ion-select')).toHaveCount(0);
    await tab(page, '電子商品券').click();
    await expect(cards(page)).toHaveCount(3);
    // The last group chosen was another one, so the value "All" shows that coming back to the tab
    // drops the old choice.
    await expect(box(page).locator('ion-select')).toHaveJSProperty('value', 'All');
    await expect(box(page).locator('ion-select')).toContainText('全部');
    expect(sentInfo(gateway, 'APP_MyTicketBox').map((info) => info.type)).toEqual(['1', '0', '1']);
  });

  test('the coupon tab shows the pictures of the kinds and opens a coupon as not used', async ({
    page,
    gateway,
  }) => {
    gateway.script('APP_MyTicketBox', {
      kind: 'data',
      data: {
        goodsTicket: 4,
        discountTicket: 2,
        groupList: [],
        ticketList: [
          serverTicket('CASH', { name: '現金折抵券', kind: '0' }),
          serverTicket('ODD', { name: '特殊券', kind: '4' }),
        ],
      },
    });
    await openTickets(page, '?ID=gift');
    await expect(cards(page)).toHaveCount(2);
    expect(sentInfo(gateway, 'APP_MyTicketBox')).toEqual([{ vipcode: full.vipcode, type: '0' }]);
    await expect(box(page).locator('ion-segment')).toHaveJSProperty('value', 'gift');
    await expect(box(page).getByRole('button', { name: '多張使用' })).toHaveCount(0);
    await expect(box(page).locator('ion-select')).toHaveCount(0);
    await expect(cards(page).nth(0).locator('img')).toHaveAttribute(
      'src',
      'assets/05member/img_ticket_04.svg',
    );
    // Kind "4" has no picture of its own, and the card then leaves the image element out instead
    // of showing a broken one.
    await expect(cards(page).nth(1).locator('img')).toHaveCount(0);
    await expect(cards(page).nth(1).locator('.name')).toHaveText('特殊券');

    await cards(page).nth(0).click();
    await expect(page).toHaveURL(/\/home\/member\/my-tickets\/ticket-detail\?/);
    // The detail screen takes the ticket's state from the address, so the box has to pass STATUS
    // along with the ID.
    expect(query(page)).toEqual({ ID: 'CASH', TYPE: '0', STATUS: '未使用' });
  });

  test('without a tab in the address nothing loads until a tab is chosen', async ({
    page,
    gateway,
  }) => {
    await openTickets(page, '');
    await expect(tab(page, '電子商品券')).toBeVisible();
    // Before a reply the counter holds no number, which leaves the bare unit.
    await expect(box(page).locator('.goods-count .count')).toHaveText('張');
    await expect(cards(page)).toHaveCount(0);
    expect(gateway.requests('APP_MyTicketBox')).toEqual([]);
    await tab(page, '電子優惠券').click();
    // Waiting for cards first ensures that the request has been made and answered before the log
    // is read once below.
    await expect(cards(page)).not.toHaveCount(0);
    expect(sentInfo(gateway, 'APP_MyTicketBox')).toEqual([{ vipcode: full.vipcode, type: '0' }]);
  });

  test('an empty box shows the empty-list picture; a refused box one alert and the counters kept', async ({
    page,
    gateway,
  }) => {
    // The two scripts are used up in order: the goods tab gets the empty list, the coupon tab
    // after it the refusal.
    gateway.script('APP_MyTicketBox', {
      kind: 'data',
      data: { goodsTicket: 3, discountTicket: 0, groupList: [], ticketList: [] },
    });
    gateway.script('APP_MyTicketBox', { kind: 'refuse', message: '系統維護中' });
    await openTickets(page, '?ID=goods');
    await expect(box(page).locator('.nothing img')).toHaveAttribute(
      'src',
      'assets/icon/img_nothing.svg',
    );
    await tab(page, '電子優惠券').click();
    // The app puts the server's message in double quotes, so they belong to the expected text.
    await expect(page.locator('ion-alert .alert-message')).toHaveText('"系統維護中"');
    await expect(page.locator('ion-alert')).toHaveCount(1);
    // The 3 comes from the first reply; the refused one must not clear it.
    await expect(box(page).locator('.goods-count .count')).toHaveText('3張');
  });
});

test.describe('ticket box, staff mode', () => {
  test.beforeEach(async ({ page }) => startAs(page, staff.vipcode));

  test('shows the meal tickets with their count, the transfer entry and packing without a group', async ({
    page,
    gateway,
  }) => {
    await openTickets(page, '?ID=employee');
    await expect(box(page).locator('ion-segment-button')).toHaveText(['目前餐票', '餐票使用紀錄']);
    await expect(cards(page)).toHaveCount(3);
    expect(sentData(gateway, 'APP_StaffTicketList')).toEqual([{ vipcode: staff.vipcode }]);
    await expect(box(page).locator('.meal-count')).toContainText('目前餐票共有');
    await expect(box(page).locator('.meal-count .count')).toHaveText('3張');
    await expect(box(page).locator('.goods-count')).toHaveCount(0);
    await expect(box(page).locator('ion-select')).toHaveCount(0);
    await expect(cards(page).first().locator('img')).toHaveAttribute(
      'src',
      'assets/05member/img_ticket_09.svg',
    );

    await cards(page).first().click();
    await expect(page).toHaveURL(/ticket-detail\?/);
    // A meal ticket's address has no TYPE. The detail screen relies on that absence to ask for the
    // meal-ticket detail instead of the voucher one.
    expect(query(page)).toEqual({ ID: 'ST900100001', STATUS: '未使用' });
    await page.goBack();
    await expect(cards(page)).toHaveCount(3);
    // Coming back from the detail shows the box as it was left, without loading it again.
    expect(gateway.requests('APP_StaffTicketList')).toHaveLength(1);
    await box(page).getByRole('button', { name: '多張使用' }).click();
    await expect(page).toHaveURL(/\/home\/member\/my-tickets\/ticket-list$/);
    await page.goBack();
    await expect(cards(page)).toHaveCount(3);
    await tab(page, '餐票使用紀錄').click();
    await box(page).getByRole('button', { name: '餐票轉移' }).click();
    await expect(page).toHaveURL(/\/home\/member\/my-tickets\/transfer-tickets$/);
    // The packing screen asked once; the box itself only at its creation.
    expect(gateway.requests('APP_StaffTicketList')).toHaveLength(2);
  });

  test('the use records page by ten, stop after a short page, and open as their state without a family', async ({
    page,
    gateway,
  }) => {
    // The records go straight into the running gateway's state. 21 used and 1 expired make 22; the
    // 23 expected below include one the gateway already holds. Paged by ten that gives 10, 10 and
    // 3.
    const events = gateway.running.state.ticketEvents;
    for (let i = 1; i <= 21; i++) {
      events.push({
        vipcode: staff.vipcode,
        serialID: `SH${String(i).padStart(3, '0')}`,
        ticketID: 'T9001',
        status: '已使用',
        at: nowText(),
      });
    }
    // Pushed last and dated 400 days back, this record is the one expected at the end of the list.
    events.push({
      vipcode: staff.vipcode,
      serialID: 'SH-EXPIRED',
      ticketID: 'T9001',
      status: '已失效',
      at: daysFromNow(-400),
    });
    await openTickets(page, '?ID=employee');
    await tab(page, '餐票使用紀錄').click();
    const records = box(page).locator('ion-card.record');
    await expect(records).toHaveCount(10);
    await expect(records.first().locator('.status')).toHaveText('已使用');
    await expect(records.first().locator('.period')).toHaveCount(0);
    await expect(records.first().locator('.status')).toHaveCSS('color', 'rgb(255, 0, 1)');
    await expect(records.first().locator('img')).toHaveCSS('filter', 'grayscale(1)');

    // Each scroll to the end asks for one more page. The count is awaited in between, so that the
    // next scroll starts from the lengthened list.
    await scrollToEnd(box(page));
    await expect(records).toHaveCount(20);
    await scrollToEnd(box(page));
    await expect(records).toHaveCount(23);
    await scrollToEnd(box(page));
    // A request that must not happen gives nothing to wait for, so a fixed second passes before
    // the log is read. The third page held 3 of 10 records, which tells the app that no more
    // follow.
    await page.waitForTimeout(1000);
    const pages = () => sentInfo(gateway, 'APP_StaffTicketHistory').map((info) => info.pageIndex);
    expect(pages()).toEqual(['1', '2', '3']);
    expect(sentInfo(gateway, 'APP_StaffTicketHistory')[0]).toEqual({
      vipcode: staff.vipcode,
      mallid: 'TVL001',
      pageIndex: '1',
      pageCount: '10',
    });

    await records.last().click();
    await expect(page).toHaveURL(/ticket-detail\?/);
    expect(query(page)).toEqual({ ID: 'SH-EXPIRED', STATUS: '已失效' });
  });
});

/** Picks a group in the chooser's action sheet. */
async function choose(page: Page, label: string): Promise<void> {
  await box(page).locator('ion-select').click();
  const sheet = page.locator('ion-action-sheet');
  // The cancel button being visible shows that the sheet has opened before an option is tapped.
  await expect(sheet.getByRole('button', { name: '取消' })).toBeVisible();
  // An option may be exposed as a radio or as a button, so either role is accepted. The name
  // matches as a substring, so a label must not be part of another option's text.
  await sheet
    .getByRole('radio', { name: label })
    .or(sheet.getByRole('button', { name: label }))
    .click();
  // Waits until the sheet has left the DOM; otherwise it could still cover the screen and catch
  // the next tap.
  await expect(sheet).toHaveCount(0);
}
