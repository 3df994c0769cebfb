/*
 * Opens the ticket detail screen by its address and checks how the address and the server's reply
 * share the work. ID picks the ticket, the presence of TYPE decides between the voucher and the
 * meal-ticket request, and STATUS sets the button's label, while name, period and code come from
 * the reply. Tests that need a particular reply script it before opening the screen. The last
 * group covers the static code screen, which leads back to the ticket box without asking the
 * server.
 */
import { Page } from '@playwright/test';
import { seedLogins } from '../dev-gateway/fixtures';
import { daysFromNow } from '../dev-gateway/fixtures/dates';
import { expect, test } from './fixtures';
import {
  acknowledge,
  openTickets,
  qrText,
  sentInfo,
  serverTicket,
  startAs,
} from './ticket-screens';

const { full, staff } = seedLogins;
const detail = (page: Page) => page.locator('app-ticket-detail');
const useButton = (page: Page) => detail(page).locator('ion-button.use');

/**
 * One harmless tag that must survive and two ways of running script that must not. The flag would
 * read 1 if the script element ran and 2 if the image's error handler did. Markup set through
 * innerHTML does not run script elements, so the image is needed too.
 */
const REMARK =
  '<p>限<b>週年慶</b>期間使用</p><script>window.__remarkRan = 1</script><img src="x" onerror="window.__remarkRan = 2">';

test.describe('ticket detail', () => {
  test.beforeEach(async ({ page }) => startAs(page, full.vipcode));

  test('a held voucher shows its period and remark and opens its code without amount or countdown', async ({
    page,
    gateway,
    feedsHostileMarkup,
  }) => {
    feedsHostileMarkup(); // the remark carries an event attribute
    // The address below asks for S1 while the reply names another serial, so the code check can
    // tell which of them is used. Fixed dates allow the period to be compared as exact text.
    gateway.script('APP_GetTicketDetailByBox', {
      kind: 'data',
      data: {
        ...serverTicket('SER-FROM-REPLY', {
          name: '五百元商品券',
          effect: '2026-12-01 00:00:00',
          expiry: '2027-03-31 23:59:59',
        }),
        XF_BONUS: 500,
        XF_REMARK: REMARK,
      },
    });
    await openTickets(page, '/ticket-detail?ID=S1&TYPE=1&STATUS=未使用');

    await expect(detail(page).locator('ion-title')).toHaveText('票券詳情');
    await expect(detail(page).locator('.name')).toHaveText('五百元商品券');
    await expect(detail(page).locator('.period')).toHaveText('使用期限 2026-12-01 - 2027-03-31');
    // Only the ID travels to the server; TYPE and STATUS stay in the app.
    expect(sentInfo(gateway, 'APP_GetTicketDetailByBox')).toEqual([
      { vipcode: full.vipcode, serialid: 'S1' },
    ]);
    await expect(detail(page).locator('.remark b')).toHaveText('週年慶');
    // The match covers the whole text content, so script source left behind in the remark would
    // fail here too.
    await expect(detail(page).locator('.remark')).toHaveText('限週年慶期間使用');
    await expect(detail(page).locator('ion-card img')).toHaveAttribute(
      'src',
      'assets/05member/img_ticket_01.svg',
    );
    // The flag is read once, without retry, so the loading overlay has to be gone first.
    await expect(page.locator('ion-loading')).toHaveCount(0);
    expect(await page.evaluate(() => (window as any).__remarkRan)).toBeUndefined();

    await expect(useButton(page)).toHaveText('我要使用');
    await useButton(page).click();
    const overlay = detail(page).locator('app-qrcode');
    await expect(overlay.locator('.qrcode-title')).toHaveText('票券碼');
    expect(await qrText(detail(page))).toBe('SER-FROM-REPLY');
    // The reply carries an amount of 500, yet the code of a single voucher shows neither a total
    // nor a remaining time.
    await expect(overlay.getByText('金額加總')).toHaveCount(0);
    await expect(overlay.getByText(/剩餘有效時間/)).toHaveCount(0);
    await overlay.getByRole('button', { name: '關閉' }).click();
    await expect(overlay.locator('.qrcode-title')).toHaveCount(0);
    // Reopening shows the same code from the detail already loaded, which is why the request count
    // stays at one.
    await useButton(page).click();
    expect(await qrText(detail(page))).toBe('SER-FROM-REPLY');
    expect(gateway.requests('APP_GetTicketDetailByBox')).toHaveLength(1);
  });

  // The state, the TYPE in the address and the expected picture. The reply's kind is "3" in all
  // the rows, so the change from picture 05 to 07 can only come from TYPE.
  const states: [string, string, string][] = [
    ['已使用', '1', 'assets/05member/img_ticket_05.svg'],
    ['已失效', '1', 'assets/05member/img_ticket_05.svg'],
    ['已使用', '0', 'assets/05member/img_ticket_07.svg'],
  ];
  // The loop registers one test per row while the file loads. Playwright rejects duplicate titles,
  // so a new row needs its own pair of state and family.
  for (const [status, family, picture] of states) {
    test(`a ticket "${status}" of family ${family} shows the used picture, no dates and a grey disabled "${status}"`, async ({
      page,
      gateway,
    }) => {
      gateway.script('APP_GetTicketDetailByBox', {
        kind: 'data',
        data: { ...serverTicket('TK200300001', { kind: '3' }), XF_REMARK: '' },
      });
      await openTickets(page, `/ticket-detail?ID=TK200300001&TYPE=${family}&STATUS=${status}`);
      await expect(detail(page).locator('ion-card img')).toHaveAttribute('src', picture);
      await expect(detail(page).locator('.status')).toHaveText(status);
      await expect(detail(page).locator('.period')).toHaveCount(0);
      await expect(detail(page).locator('ion-card')).toHaveCSS('opacity', '0.5');
      await expect(useButton(page)).toHaveText(status);
      await expect(useButton(page)).toHaveJSProperty('disabled', true);
      // A custom property is returned as it was written, hence the hex text and not the rgb() form
      // a computed colour would have.
      await expect(useButton(page)).toHaveCSS('--background', '#b9bcc2');
      // Without `force`, Playwright would wait for the button to become enabled until the test
      // timed out. The forced click shows that no code opens even so.
      await useButton(page).click({ force: true });
      await expect(detail(page).locator('app-qrcode .qrcode-title')).toHaveCount(0);
    });
  }

  test('an unknown state dims the card and leaves the button grey, empty and disabled', async ({
    page,
    gateway,
  }) => {
    // This state is none of the three the other tests use. The picture falls back to the used one
    // of family 1, but no label is made up for the button.
    await openTickets(page, '/ticket-detail?ID=TK100100001&TYPE=1&STATUS=已轉贈');
    await expect(detail(page).locator('ion-card img')).toHaveAttribute(
      'src',
      'assets/05member/img_ticket_05.svg',
    );
    await expect(detail(page).locator('.period, .status')).toHaveCount(0);
    await expect(useButton(page)).toHaveText('');
    await expect(useButton(page)).toHaveJSProperty('disabled', true);
    expect(gateway.requests('APP_GetTicketDetailByBox')).toHaveLength(1);
  });

  test('a refused detail gives one alert, an empty card and a disabled button', async ({
    page,
    gateway,
  }) => {
    gateway.script('APP_GetTicketDetailByBox', { kind: 'refuse', message: '查無此票券' });
    await openTickets(page, '/ticket-detail?ID=NOPE&TYPE=0&STATUS=未使用');
    await expect(page.locator('ion-alert')).toHaveCount(1);
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await acknowledge(page, '"查無此票券"');
    await expect(detail(page).locator('.name')).toHaveText('');
    // The label follows the STATUS in the address and appears even without a detail. Being
    // disabled follows from the missing reply, so the two have to be checked separately.
    await expect(useButton(page)).toHaveText('我要使用');
    await expect(useButton(page)).toHaveJSProperty('disabled', true);
    await useButton(page).click({ force: true });
    await expect(detail(page).locator('app-qrcode .qrcode-title')).toHaveCount(0);
  });
});

test.describe('staff meal-ticket detail', () => {
  test.beforeEach(async ({ page }) => startAs(page, staff.vipcode));

  test('without a family it asks the meal-ticket detail and shows the meal picture in any state', async ({
    page,
    gateway,
  }) => {
    // With no TYPE in the address the app must turn to the staff request, and the voucher request
    // must stay unused.
    await openTickets(page, '/ticket-detail?ID=ST900100001&STATUS=未使用');
    await expect(detail(page).locator('.name')).toHaveText('員工餐券80元');
    expect(sentInfo(gateway, 'APP_StaffTicketDetail')).toEqual([
      { vipcode: staff.vipcode, serialid: 'ST900100001' },
    ]);
    expect(gateway.requests('APP_GetTicketDetailByBox')).toEqual([]);
    await expect(detail(page).locator('ion-card img')).toHaveAttribute(
      'src',
      'assets/05member/img_ticket_09.svg',
    );
    // The gateway's own meal ticket is valid from ten days ago until twenty days ahead, counted
    // from the day of the run.
    await expect(detail(page).locator('.period')).toHaveText(
      `使用期限 ${daysFromNow(-10).slice(0, 10)} - ${daysFromNow(20).slice(0, 10)}`,
    );
    await useButton(page).click();
    expect(await qrText(detail(page))).toBe('ST900100001');
  });

  test('a used meal ticket keeps the plain meal picture', async ({ page, gateway }) => {
    await openTickets(page, '/ticket-detail?ID=ST900100004&STATUS=已使用');
    await expect(detail(page).locator('.status')).toHaveText('已使用');
    // A used voucher switches to picture 05 or 07; a meal ticket keeps 09 whatever its state.
    await expect(detail(page).locator('ion-card img')).toHaveAttribute(
      'src',
      'assets/05member/img_ticket_09.svg',
    );
    await expect(useButton(page)).toHaveJSProperty('disabled', true);
    expect(sentInfo(gateway, 'APP_StaffTicketDetail')).toEqual([
      { vipcode: staff.vipcode, serialid: 'ST900100004' },
    ]);
  });
});

test.describe('ticket code screen', () => {
  test.beforeEach(async ({ page }) => startAs(page, full.vipcode));

  test('is static and "使用完畢" opens the ticket box with its alert', async ({
    page,
    gateway,
  }) => {
    await openTickets(page, '/ticket-detail/ticket-code');
    const screen = page.locator('app-ticket-code');
    await expect(screen.locator('ion-title')).toHaveText('票券碼');
    await expect(screen.getByText('請出示此畫面給服務人員進行核銷')).toBeVisible();
    await expect(screen.getByText('此按鈕由服務人員點擊')).toBeVisible();
    // An image that failed to load has a natural width of 0, so 200 shows that the picture really
    // arrived.
    await expect(screen.locator('img')).toHaveJSProperty('naturalWidth', 200);
    // Signing in and opening the screen already made requests. Remembering their number lets the
    // slice at the end look only at those made after the tap.
    const before = gateway.requests().length;
    await screen.getByRole('button', { name: '使用完畢' }).click();
    // The pattern ends right after the path, so the box is opened without a tab, the case in which
    // it loads nothing.
    await expect(page).toHaveURL(/\/home\/member\/my-tickets$/);
    await acknowledge(page, '使用完畢');
    // Neither the code screen nor the ticket box it opened without a tab asked the server.
    expect(gateway.requests().slice(before)).toEqual([]);
  });
});
