/*
 * Checks the ticket history: endless loading in pages of ten, the two family tabs, the way into a
 * record's detail and the empty state. Extra history is pushed straight into the gateway's state
 * before the screen opens, and the gateway's request log then shows which pages were asked for.
 * That log matters most where a reply brings no new cards and the screen itself gives no sign.
 */
import { Page } from '@playwright/test';
import { seedLogins } from '../dev-gateway/fixtures';
import { nowText } from '../dev-gateway/fixtures/dates';
import { expect, GatewayControl, test } from './fixtures';
import { MALL, openTickets, query, scrollToEnd, sentInfo, startAs } from './ticket-screens';

const { full } = seedLogins;
const screen = (page: Page) => page.locator('app-ticket-records');
const records = (page: Page) => screen(page).locator('ion-card.record');
const tab = (page: Page, label: string) =>
  screen(page).locator('ion-segment-button', { hasText: label });
/**
 * Shortens each request to family and page, such as '1:2' for page 2 of goods records. Family '1'
 * is goods and '0' is coupons.
 */
const asked = (gateway: GatewayControl) =>
  sentInfo(gateway, 'APP_TicketHistoryRecord').map((info) => `${info.type}:${info.pageIndex}`);

/** Goods-voucher uses beyond the seeded one, newest first, so the history holds `total` goods records. */
function useGoodsVouchers(gateway: GatewayControl, total: number): void {
  // Counting from 1 leaves room for the seeded record: a total of 25 pushes 24 events, TH001 to
  // TH024, with odd numbers on T1001 and even ones on T1003.
  for (let i = 1; i < total; i++) {
    gateway.running.state.ticketEvents.push({
      vipcode: full.vipcode,
      serialID: `TH${String(i).padStart(3, '0')}`,
      ticketID: i % 2 ? 'T1001' : 'T1003',
      status: '已使用',
      at: nowText(),
    });
  }
}

test.describe('ticket history', () => {
  test.beforeEach(async ({ page }) => startAs(page, full.vipcode));

  test('pages goods records by ten without an end, and a switch of tab starts again from the first page', async ({
    page,
    gateway,
  }) => {
    useGoodsVouchers(gateway, 25);
    await openTickets(page, '/ticket-records');
    await expect(screen(page).locator('ion-title')).toHaveText('票券歷史紀錄');
    await expect(records(page)).toHaveCount(10);
    await expect(screen(page).locator('ion-segment')).toHaveJSProperty('value', 'goods');
    // Page index and page size are sent as text, and the index starts at 1.
    expect(sentInfo(gateway, 'APP_TicketHistoryRecord')).toEqual([
      { vipcode: full.vipcode, type: '1', mallid: MALL, pageIndex: '1', pageCount: '10' },
    ]);
    await expect(records(page).first().locator('.status')).toHaveText('已使用');
    await expect(records(page).first().locator('.status')).toHaveCSS('color', 'rgb(255, 0, 1)');
    await expect(records(page).first()).toHaveCSS('opacity', '0.5');
    await expect(records(page).first().locator('img')).toHaveAttribute(
      'src',
      'assets/05member/img_ticket_01.svg',
    );
    await expect(records(page).first().locator('img')).toHaveCSS('filter', 'grayscale(1)');

    // Each scroll waits for its cards before the next one, so the pages load one at a time: 10,
    // 20, then 25 with a last page of five.
    await scrollToEnd(screen(page));
    await expect(records(page)).toHaveCount(20);
    await scrollToEnd(screen(page));
    await expect(records(page)).toHaveCount(25);
    await scrollToEnd(screen(page));
    // Page 4 is empty, so the card count stays at 25 and only the log can show that the request
    // went out.
    await expect.poll(() => asked(gateway)).toEqual(['1:1', '1:2', '1:3', '1:4']);
    // An empty page does not end the list: a further scroll asks for page 5.
    await scrollToEnd(screen(page));
    await expect.poll(() => asked(gateway)).toEqual(['1:1', '1:2', '1:3', '1:4', '1:5']);
    await expect(records(page)).toHaveCount(25);

    await tab(page, '電子優惠券').click();
    await expect(records(page)).toHaveCount(2);
    await tab(page, '電子商品券').click();
    // Returning to goods shows 10 cards and not the 25 loaded earlier, because a tab switch drops
    // the loaded pages.
    await expect(records(page)).toHaveCount(10);
    await scrollToEnd(screen(page));
    await expect(records(page)).toHaveCount(20);
    // The first five entries belong to the scrolling above. What follows is one coupon page, then
    // goods from page 1 again.
    expect(asked(gateway).slice(5)).toEqual(['0:1', '1:1', '1:2']);
  });

  test('a coupon record opens its detail with its family and state', async ({ page, gateway }) => {
    await openTickets(page, '/ticket-records');
    await expect(records(page)).toHaveCount(1);
    await tab(page, '電子優惠券').click();
    await expect(records(page)).toHaveCount(2);
    await expect(records(page).locator('.status')).toHaveText(['已使用', '已失效']);
    await expect(records(page).first().locator('img')).toHaveAttribute(
      'src',
      'assets/05member/img_ticket_03.svg',
    );
    await records(page).first().click();
    await expect(page).toHaveURL(/ticket-detail\?/);
    // The record hands its serial, family and state to the detail screen through the query, and
    // the detail shows that same state.
    expect(query(page)).toEqual({ ID: 'TK200300001', TYPE: '0', STATUS: '已使用' });
    await expect(page.locator('app-ticket-detail .status')).toHaveText('已使用');
    // The detail uses a different picture from the list for the same record: 07 here, 03 there.
    await expect(page.locator('app-ticket-detail ion-card img')).toHaveAttribute(
      'src',
      'assets/05member/img_ticket_07.svg',
    );
  });

  test('a family without history shows the empty-list picture and no endless scroll', async ({
    page,
    gateway,
  }) => {
    gateway.script('APP_TicketHistoryRecord', { kind: 'data', data: [] });
    await openTickets(page, '/ticket-records');
    await expect(screen(page).locator('.nothing img')).toHaveAttribute(
      'src',
      'assets/icon/img_nothing.svg',
    );
    // An empty first page removes the endless scroll altogether, unlike an empty later page, after
    // which the list keeps asking.
    await expect(screen(page).locator('ion-infinite-scroll')).toHaveCount(0);
  });
});
