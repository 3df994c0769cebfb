/*
 * Drives the ticket list screen in its two uses, packing ticked tickets into one code and handing
 * meal tickets to another member, and checks the screen together with what the gateway received or
 * holds. The query of the address picks the use: an `ID` lists vouchers, no query lists the staff
 * box and a `phone` turns the list into a transfer to that number. Each group starts the app as
 * its member before every test. A test then prepares the gateway's state or scripts a reply before
 * the step that asks for it, because a request already answered would miss the change.
 */
import { Page } from '@playwright/test';
import { seedLogins } from '../dev-gateway/fixtures';
import { expect, GatewayControl, test } from './fixtures';
import { acknowledge, openTickets, qrText, sentData, sentInfo, startAs } from './ticket-screens';

const { full, staff, colleague } = seedLogins;
/**
 * These helpers build locators, which look the elements up again at each use, so one helper serves
 * before and after a page turn. All are bound to `app-ticket-list`, which keeps matches on other
 * screens out.
 */
const screen = (page: Page) => page.locator('app-ticket-list');
const cards = (page: Page) => screen(page).locator('ion-card.ticket');
const pageBox = (page: Page) => screen(page).locator('ion-checkbox.page-all');
const fullBox = (page: Page) => screen(page).locator('ion-checkbox.full-all');
const confirmButton = (page: Page) => screen(page).locator('ion-button.confirm');
const pager = (page: Page) => screen(page).locator('.page-text');
const arrow = (page: Page, side: 'left' | 'right') => screen(page).locator(`.arrow.${side}`);

/** The full member holds seven goods vouchers: the four seeded and three more. */
function sevenVouchers(gateway: GatewayControl): string[] {
  // Changes the gateway's own state, so it has to run before the list is opened: the list is
  // fetched once and paging does not ask again.
  const { state } = gateway.running;
  state.issueTickets(full.vipcode, 'T1004', 3);
  // The order of the box is kept, because the packing test uses positions in this array as
  // positions in the list: serial 6 is the second card of page two (5 + 1).
  return state
    .boxOf(full.vipcode)
    .filter(({ definition }) => definition.set === '1')
    .map(({ ticket }) => ticket.serialID);
}

test.describe('packing several vouchers', () => {
  test.beforeEach(async ({ page }) => startAs(page, full.vipcode));

  // Follows one running count through the ticks: 0, 5, 7, 6, 7, 2 and 0. Every step builds on the
  // ticks left by the one before, so the steps cannot be reordered on their own.
  test('ticks across pages of five, with both select-all boxes and the count', async ({
    page,
    gateway,
  }) => {
    const serials = sevenVouchers(gateway);
    await openTickets(page, '/ticket-list?ID=All');
    await expect(screen(page).locator('ion-title')).toHaveText('票券多張使用');
    await expect(cards(page)).toHaveCount(5);
    expect(sentInfo(gateway, 'APP_GetMultiTicket')).toEqual([
      { vipcode: full.vipcode, mallid: 'TVL001' },
    ]);
    await expect(pager(page)).toHaveText('Page 1 / 2');
    await expect(screen(page).getByText('請選擇要使用的票券')).toBeVisible();
    await expect(screen(page).locator('.chosen')).toHaveText('已選 0 張');
    await expect(confirmButton(page)).toHaveCount(0);
    await expect(cards(page).first().locator('img')).toHaveAttribute(
      'src',
      'assets/05member/img_ticket_01.svg',
    );
    await expect(cards(page).first().locator('.period')).toContainText('期限 ');

    // The page box takes only the five cards in view. Two more wait on page two, so the box for
    // the full list must stay unticked.
    await pageBox(page).click();
    await expect(screen(page).locator('.chosen')).toHaveText('已選 5 張');
    await expect(fullBox(page)).toHaveJSProperty('checked', false);
    await expect(confirmButton(page)).toHaveText('確認使用');
    await arrow(page, 'right').click();
    await expect(pager(page)).toHaveText('Page 2 / 2');
    await expect(cards(page)).toHaveCount(2);
    await expect(pageBox(page)).toHaveJSProperty('checked', false);
    // Adds the two cards of page two to the five already ticked, and the page box has to follow
    // although it was not tapped itself.
    await fullBox(page).click();
    await expect(screen(page).locator('.chosen')).toHaveText('已選 7 張');
    await expect(pageBox(page)).toHaveJSProperty('checked', true);
    // A tap on the right arrow at the last page must leave the pager where it is, not run on to a
    // third page.
    await arrow(page, 'right').click();
    await expect(pager(page)).toHaveText('Page 2 / 2');
    await arrow(page, 'left').click();
    await expect(pager(page)).toHaveText('Page 1 / 2');
    await expect(pageBox(page)).toHaveJSProperty('checked', true);
    await expect(fullBox(page)).toHaveJSProperty('checked', true);

    // One card less gives 6, and both select-all boxes must drop, since neither the page nor the
    // list is complete any more.
    await cards(page).first().locator('ion-checkbox').click();
    await expect(screen(page).locator('.chosen')).toHaveText('已選 6 張');
    await expect(pageBox(page)).toHaveJSProperty('checked', false);
    await expect(fullBox(page)).toHaveJSProperty('checked', false);
    // Going away and back draws page one anew; the single unticked card and its ticked neighbour
    // show that the choice outlives the cards on screen.
    await arrow(page, 'right').click();
    await arrow(page, 'left').click();
    await expect(cards(page).first().locator('ion-checkbox')).toHaveJSProperty('checked', false);
    await expect(cards(page).nth(1).locator('ion-checkbox')).toHaveJSProperty('checked', true);

    // From a partly ticked page the first tap completes it (4 + 2 becomes 5 + 2) and the second
    // clears it, leaving the 2 of page two untouched.
    await pageBox(page).click();
    await pageBox(page).click();
    await expect(screen(page).locator('.chosen')).toHaveText('已選 2 張');
    await arrow(page, 'right').click();
    await expect(pager(page)).toHaveText('Page 2 / 2');
    // `all()` takes the cards present at that moment without waiting, so the pager check before it
    // is needed to be sure page two is drawn.
    for (const box of await cards(page).locator('ion-checkbox').all()) await box.click();
    await expect(screen(page).locator('.chosen')).toHaveText('已選 0 張');
    await expect(confirmButton(page)).toHaveCount(0);
    // One list request and no pack request for the whole test: paging and ticking stay within the
    // app.
    expect(gateway.requests('APP_GetMultiTicket')).toHaveLength(1);
    expect(gateway.requests('APP_PackTicket')).toEqual([]);
    expect(serials).toHaveLength(7);
  });

  test('"確認使用" packs the ticked vouchers in list order once and shows the code with its total and countdown', async ({
    page,
    gateway,
  }) => {
    const serials = sevenVouchers(gateway);
    // The fake clock takes over the app's timers from its next start.
    await page.clock.install();
    await page.reload();
    await expect(page.locator('app-home')).toBeVisible();
    await openTickets(page, '/ticket-list?ID=G01');
    await expect(cards(page)).toHaveCount(5);
    // Ticks positions 6, 3 and 0, in that order, so that the request below, which lists 0, 3 and
    // 6, proves list order and not tapping order.
    await arrow(page, 'right').click();
    await cards(page).nth(1).locator('ion-checkbox').click();
    await arrow(page, 'left').click();
    await cards(page).nth(3).locator('ion-checkbox').click();
    await cards(page).nth(0).locator('ion-checkbox').click();
    // From here the countdown moves only with the test's clock.
    await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1000);
    // Holds the reply back so that the second click of the double click falls while the first
    // request is still open.
    gateway.script('APP_PackTicket', { kind: 'delay', ms: 600 });
    // Listening starts before the click; started afterwards, it could miss the reply and wait
    // until the timeout.
    const packed = page.waitForResponse(
      (response) => response.request().postData()?.includes('APP_PackTicket') ?? false,
    );
    await confirmButton(page).dblclick();
    await packed;
    // The reply comes in real time, but the app's timers stand still on the paused clock; this
    // short run lets those due after the reply fire, without yet taking a second off the
    // countdown.
    await page.clock.runFor(100);
    const overlay = screen(page).locator('app-qrcode');
    await expect(overlay.locator('.qrcode-title')).toHaveText('票券碼');

    // The whole array is compared, so a second request from the double click would fail here too.
    expect(sentInfo(gateway, 'APP_PackTicket')).toEqual([
      { vipcode: full.vipcode, serialList: [serials[0], serials[3], serials[6]] },
    ]);
    const { serialid } = gateway.running.state.ticketPacks[0];
    expect(await qrText(screen(page))).toBe(serialid);
    await expect(overlay.locator('.qrcode-total')).toHaveText('金額加總500元');
    await expect(overlay.getByText('注意：所選票券將會在使用後全部核銷')).toBeVisible();
    await expect(overlay.locator('.qrcode-remain')).toHaveText('剩餘有效時間: 05:00');
    // With the 100 ms run before, 60,150 ms have passed, just beyond the minute, so the check does
    // not sit on the edge of a tick. Four more minutes reach 00:00, and the two after that show
    // that the countdown stops there and does not go below zero.
    await page.clock.runFor(60_050);
    await expect(overlay.locator('.qrcode-remain')).toHaveText('剩餘有效時間: 04:00');
    await page.clock.runFor(4 * 60_000);
    await expect(overlay.locator('.qrcode-remain')).toHaveText('剩餘有效時間: 00:00');
    await page.clock.runFor(120_000);
    await expect(overlay.locator('.qrcode-remain')).toHaveText('剩餘有效時間: 00:00');
    // Nothing reloads: the ticks stay, so the same choice can be packed again.
    await expect(screen(page).locator('.chosen')).toHaveText('已選 3 張');
  });

  test('a refused pack gives one alert and no code', async ({ page, gateway }) => {
    gateway.script('APP_PackTicket', { kind: 'refuse', message: '票券不可使用' });
    await openTickets(page, '/ticket-list?ID=All');
    await cards(page).first().locator('ion-checkbox').click();
    await confirmButton(page).click();
    // The expected text includes the double quotes: the alert shows the server's message inside
    // them.
    await acknowledge(page, '"票券不可使用"');
    await expect(screen(page).locator('app-qrcode .qrcode-title')).toHaveCount(0);
  });

  test('an empty list shows only the empty-list picture and Page 1 / 1', async ({
    page,
    gateway,
  }) => {
    gateway.script('APP_GetMultiTicket', { kind: 'data', data: { groupList: [], ticketList: [] } });
    await openTickets(page, '/ticket-list?ID=All');
    await expect(screen(page).locator('.nothing img')).toHaveAttribute(
      'src',
      'assets/icon/img_nothing.svg',
    );
    // No tickets still count as one page, so the pager must not read 1 / 0.
    await expect(pager(page)).toHaveText('Page 1 / 1');
    await expect(pageBox(page)).toHaveCount(0);
    await expect(confirmButton(page)).toHaveCount(0);
  });
});

test.describe('staff meal tickets', () => {
  test.beforeEach(async ({ page }) => startAs(page, staff.vipcode));

  test('from the staff box they pack like vouchers, with the meal picture', async ({
    page,
    gateway,
  }) => {
    await openTickets(page, '/ticket-list');
    await expect(cards(page)).toHaveCount(3);
    expect(sentData(gateway, 'APP_StaffTicketList')).toEqual([{ vipcode: staff.vipcode }]);
    await expect(cards(page).first().locator('img')).toHaveAttribute(
      'src',
      'assets/05member/img_ticket_09.svg',
    );
    await fullBox(page).click();
    await confirmButton(page).click();
    await expect(screen(page).locator('app-qrcode .qrcode-total')).toHaveText('金額加總240元');
    expect(sentInfo(gateway, 'APP_PackTicket')[0].serialList).toEqual([
      'ST900100001',
      'ST900100002',
      'ST900100003',
    ]);
  });
});

test.describe('meal-ticket transfer', () => {
  test.beforeEach(async ({ page }) => startAs(page, staff.vipcode));

  test('the number screen checks the form on every change and passes the number as typed', async ({
    page,
  }) => {
    await openTickets(page, '/transfer-tickets');
    const transfer = page.locator('app-transfer-tickets');
    const field = transfer.locator('ion-input input');
    const confirm = transfer.getByRole('button', { name: '確認' });
    await expect(transfer.locator('ion-title')).toHaveText('餐票移轉');
    await expect(transfer.getByText('小提示：轉贈對象會員必須具備員工或專櫃身份')).toHaveCSS(
      'font-weight',
      '700',
    );
    await expect(transfer.getByText('小提示：轉贈對象會員必須具備員工或專櫃身份')).toHaveCSS(
      'color',
      'rgb(255, 0, 1)',
    );
    await expect(transfer.locator('ion-input')).toHaveAttribute('label', '輸入對方手機號碼');
    await expect(field).toBeFocused();
    await expect(transfer.locator('.warning')).toHaveCount(0);
    await expect(transfer.locator('ion-button.confirm')).toHaveJSProperty('disabled', true);

    // Apart from the first, which is one digit short, each sample has ten characters, so its
    // length alone cannot reject it: wrong prefix, hyphen, country code, full-width digits, space.
    for (const wrong of [
      '091234567',
      '0812345678',
      '0912-34567',
      '+886912345',
      '０９１２３４５６７８',
      '0912 45678',
    ]) {
      await field.fill(wrong);
      await expect(transfer.locator('.warning')).toHaveText('格式尚未符合');
      await expect(transfer.locator('ion-button.confirm')).toHaveJSProperty('disabled', true);
    }
    // Typed key by key to exercise the field's limit: of thirteen characters the first ten stay,
    // and they are still no valid number.
    await field.fill('');
    await field.pressSequentially('+886912345678');
    await expect(field).toHaveValue('+886912345');
    await expect(transfer.locator('.warning')).toHaveText('格式尚未符合');
    // An emptied field warns, whereas the untouched one at the start did not, though the button is
    // disabled in both wrong and untouched states.
    await field.fill('');
    await expect(transfer.locator('.warning')).toHaveText('格式尚未符合');
    // The eleventh digit is dropped, which leaves a valid number and enables the button.
    await field.pressSequentially('09123456789');
    await expect(field).toHaveValue('0912345678');
    await expect(transfer.locator('.warning')).toHaveCount(0);
    await expect(transfer.locator('ion-button.confirm')).toHaveJSProperty('disabled', false);
    await confirm.click();
    await expect(page).toHaveURL(/\/home\/member\/my-tickets\/ticket-list\?phone=0912345678$/);
    await expect(screen(page).locator('ion-title')).toHaveText('餐票移轉');
  });

  test('a recipient the server refuses: the failure alert, and nothing leaves the list', async ({
    page,
    gateway,
  }) => {
    await openTickets(page, '/ticket-list?phone=0912345678');
    await expect(cards(page)).toHaveCount(3);
    await cards(page).nth(0).locator('ion-checkbox').click();
    await cards(page).nth(1).locator('ion-checkbox').click();
    await expect(confirmButton(page)).toHaveText('確認移轉');
    await confirmButton(page).click();
    await acknowledge(page, '餐票移轉失敗，請檢查對方手機號碼是否輸入正確');
    // A transfer sends its serials as one comma-joined string, unlike packing, which sends an
    // array.
    expect(sentData(gateway, 'APP_HandselStaffTicket')).toEqual([
      { serialList: 'ST900100001,ST900100002', vipcode: staff.vipcode, phone: '0912345678' },
    ]);
    // Cards and ticks both survive the refusal, so the member can try again with the same choice.
    await expect(cards(page)).toHaveCount(3);
    await expect(screen(page).locator('.chosen')).toHaveText('已選 2 張');
  });

  test('a double tap gives once; the given tickets leave the list and the count', async ({
    page,
    gateway,
  }) => {
    await openTickets(page, '/transfer-tickets');
    await page.locator('app-transfer-tickets ion-input input').fill(colleague.phone);
    await page.locator('app-transfer-tickets').getByRole('button', { name: '確認' }).click();
    await expect(cards(page)).toHaveCount(3);
    await cards(page).nth(0).locator('ion-checkbox').click();
    await cards(page).nth(2).locator('ion-checkbox').click();
    gateway.script('APP_HandselStaffTicket', { kind: 'delay', ms: 600 });
    await confirmButton(page).dblclick();
    await acknowledge(page, `餐票已成功移轉給：${colleague.phone}`);
    expect(sentData(gateway, 'APP_HandselStaffTicket')).toEqual([
      { serialList: 'ST900100001,ST900100003', vipcode: staff.vipcode, phone: colleague.phone },
    ]);
    // Only the middle ticket was left unticked, and the count falls from 2 to 0 because the given
    // tickets leave the choice as well as the list.
    await expect(cards(page)).toHaveCount(1);
    await expect(cards(page).locator('.name')).toHaveText('員工餐券80元');
    await expect(screen(page).locator('.chosen')).toHaveText('已選 0 張');
    await expect(confirmButton(page)).toHaveCount(0);
    // Looks at the gateway's holdings, not the screen. ST900100005 was not among the serials sent;
    // sorting keeps the check free of the order in which tickets are held.
    const colleagueTickets = gateway.running.state.heldTickets.filter(
      (ticket) => ticket.holder === colleague.vipcode,
    );
    expect(colleagueTickets.map((ticket) => ticket.serialID).sort()).toEqual([
      'ST900100001',
      'ST900100003',
      'ST900100005',
    ]);
  });

  test('any true reply counts as given', async ({ page, gateway }) => {
    // The reply's data is a plain string instead of a boolean, and a non-empty string is enough
    // for the success alert.
    gateway.script('APP_HandselStaffTicket', { kind: 'data', data: 'OK' });
    await openTickets(page, '/ticket-list?phone=0912345678');
    await cards(page).nth(1).locator('ion-checkbox').click();
    await confirmButton(page).click();
    await acknowledge(page, '餐票已成功移轉給：0912345678');
    await expect(cards(page)).toHaveCount(2);
  });
});
