/*
 * Drives the redeem-point list and its detail screen in a browser and checks two sides of each
 * step: what the member sees and which requests reach the gateway. Tests begin with a signed-in
 * member and a stored balance of 1234, then change the gateway's state or script its next answer,
 * and only after that trigger the request that should pick the change up. Purchases run from the
 * buy button through a confirmation dialog to a result dialog, whose buttons decide whether the
 * profile is refreshed and where the app goes. Request counts are compared with a number taken
 * just before the step under test.
 */
import { Page } from '@playwright/test';
import { seedLogins } from '../dev-gateway/fixtures';
import { expect, GatewayControl, test, withService } from './fixtures';
import { acknowledge, MALL, openTickets, query, sentInfo, startAs } from './ticket-screens';

const { full } = seedLogins;
const shop = (page: Page) => page.locator('app-redeem-point');
const offers = (page: Page) => shop(page).locator('ion-card.offer');
const detail = (page: Page) => page.locator('app-redeem-detail');
const buyButton = (page: Page) => detail(page).locator('ion-button.convert');
/**
 * One alert can follow another closely, so the last one in the page is taken as the current
 * dialog.
 */
const dialog = (page: Page) => page.locator('ion-alert').last();
const tab = (page: Page, label: string) =>
  shop(page).locator('ion-segment-button', { hasText: label });

/** Thirty goods offers in all, the seeded two among them: more than the first page of 25. */
function manyGoodsOffers(gateway: GatewayControl): void {
  const { state } = gateway.running;
  // Putting the new offers in front makes the first page exactly PX01 to PX25, priced 100 to 124
  // points, and pushes the seeded goods off it.
  state.pointOffers.unshift(
    ...Array.from({ length: 28 }, (_, i) => ({
      id: `PX${String(i + 1).padStart(2, '0')}`,
      name: `加購商品券 ${i + 1}`,
      ticketID: 'T1002',
      bonus: 100 + i,
      qoh: 10,
      desci: '',
      activeDesc: '',
      remark: '',
    })),
  );
}

/** The stored balance differs from the server's, so each screen shows where its number comes from. */
async function storeBalance(page: Page, balance: string): Promise<void> {
  // The callback runs in the page and cannot see this function's variables, so the balance travels
  // as an argument. The service it receives is not used.
  await withService(
    page,
    'zone',
    (_zone, value: string) => localStorage.setItem('currentBonus', value),
    balance,
  );
}

/**
 * The name has to match a single card, because a click on a locator that matches several fails.
 * Returning only after the detail shows the name lets callers read that screen straight away.
 */
async function openOffer(page: Page, name: string): Promise<void> {
  await offers(page).filter({ hasText: name }).click();
  // The pattern stops at the question mark, which leaves the query values to the tests that care
  // about them.
  await expect(page).toHaveURL(/\/redeem-point\/redeem-detail\?/);
  await expect(detail(page).locator('.name')).toHaveText(name);
}

/**
 * Returns right after the confirming click, without waiting for the server's answer, so callers
 * must wait for the result dialog or message themselves. The text check is a partial one because
 * the message goes on with the points total.
 */
async function confirmPurchase(page: Page): Promise<void> {
  await buyButton(page).click();
  await expect(dialog(page).locator('.alert-message')).toContainText('確定要兌換嗎？');
  await dialog(page).getByRole('button', { name: '確認' }).click();
}

test.describe('points shop', () => {
  test.beforeEach(async ({ page }) => {
    await startAs(page, full.vipcode);
    await storeBalance(page, '1234');
  });

  test('lists the first 25 offers of a tab with the server balance, and the coupons with their own pictures', async ({
    page,
    gateway,
  }) => {
    // Has to come before the list is opened, since the page shows what the gateway held when it
    // was asked.
    manyGoodsOffers(gateway);
    await openTickets(page, '/redeem-point');
    await expect(shop(page).locator('ion-title')).toHaveText('點數兌換專區');
    await expect(offers(page)).toHaveCount(25);
    // Comparing the whole array also proves that just one list request was sent, so the remaining
    // five offers were not fetched in advance. Type 1 is the goods tab, and the numbers travel as
    // strings.
    expect(sentInfo(gateway, 'APP_GetTicketList')).toEqual([
      {
        vipcode: full.vipcode,
        circleid: '01',
        mallid: MALL,
        pageIndex: '1',
        pageCount: '25',
        type: '1',
      },
    ]);
    // The list takes its balance from the server's answer; the stored value would read 1234 here.
    await expect(shop(page).locator('.balance')).toHaveText('目前點數2680 點');
    const first = offers(page).first();
    await expect(first.locator('.name')).toHaveText('加購商品券 1');
    await expect(first.locator('.period')).toHaveText(
      /^期限 \d{4}-\d{2}-\d{2} - \d{4}-\d{2}-\d{2}$/,
    );
    await expect(first.locator('.price')).toHaveText('所需點數100點');
    // Every card: the goods picture, the period and the price, in the server's order.
    await expect(offers(page).locator('.name').last()).toHaveText('加購商品券 25');
    // An array expectation checks the number of cards as well as each text, so one card without a
    // period fails it.
    await expect(offers(page).locator('.period')).toHaveText(
      Array(25).fill(/^期限 \d{4}-\d{2}-\d{2} - \d{4}-\d{2}-\d{2}$/),
    );
    await expect(offers(page).locator('.price')).toHaveText(
      Array.from({ length: 25 }, (_, i) => `所需點數${100 + i}點`),
    );
    // Calling all() does not wait for elements, so it relies on the count of 25 having been
    // confirmed above.
    for (const picture of await offers(page).locator('img').all()) {
      await expect(picture).toHaveAttribute('src', 'assets/05member/img_ticket_01.svg');
    }

    // Added while the goods tab is open: switching tabs sends a new request, and that answer
    // already includes this offer.
    gateway.running.state.pointOffers.push({
      id: 'P009',
      name: '滿千折百現金券',
      ticketID: 'T2001',
      bonus: 500,
      qoh: 5,
      desci: '',
      activeDesc: '',
      remark: '',
    });
    await tab(page, '電子優惠券').click();
    await expect(offers(page)).toHaveCount(4);
    // The goods request is still first in the record, so only the latest one is examined. A change
    // of tab starts again at page 1.
    expect(sentInfo(gateway, 'APP_GetTicketList').at(-1)).toMatchObject({
      type: '0',
      pageIndex: '1',
      pageCount: '25',
    });
    await expect(offers(page).locator('.name')).toHaveText([
      '摩天輪搭乘兌換券',
      '停車3小時兌換券',
      '影城IMAX電影票兌換券',
      '滿千折百現金券',
    ]);
    // The added voucher is last in the server's order, so the last and first cards cover two
    // different coupon pictures.
    await expect(offers(page).last().locator('img')).toHaveAttribute(
      'src',
      'assets/05member/img_ticket_04.svg',
    );
    await expect(offers(page).first().locator('img')).toHaveAttribute(
      'src',
      'assets/05member/img_ticket_03.svg',
    );
    await expect(shop(page).locator('.balance')).toHaveText('目前點數2680 點');
  });

  test('an empty tab shows the empty-list picture', async ({ page, gateway }) => {
    await openTickets(page, '/redeem-point');
    // Waiting for the two seeded goods makes sure the first list request is already answered;
    // otherwise it could use up the scripted empty list.
    await expect(offers(page)).toHaveCount(2);
    gateway.script('APP_GetTicketList', {
      kind: 'data',
      data: { currentBonus: 9, ticketList: [] },
    });
    await tab(page, '電子優惠券').click();
    await expect(shop(page).locator('.nothing img')).toHaveAttribute(
      'src',
      'assets/icon/img_nothing.svg',
    );
    await expect(offers(page)).toHaveCount(0);
  });

  test('an offer shows its detail with the stored balance and counts the points by quantity', async ({
    page,
    gateway,
    feedsHostileMarkup,
  }) => {
    feedsHostileMarkup(); // the description carries an event attribute
    // Each of the two hostile parts would leave its own mark on the window: the script sets 1, the
    // image's error handler sets 2.
    gateway.running.state.pointOffers[0].activeDesc =
      '<p>兌換後存入<b>券匣</b></p><script>window.__offerRan = 1</script><img src="x" onerror="window.__offerRan = 2">';
    await openTickets(page, '/redeem-point');
    await openOffer(page, '100元商品券');
    expect(query(page)).toEqual({ ID: 'P001', BATCHID: 'B1001-01', CHOOSE: 'goods' });
    expect(sentInfo(gateway, 'APP_GetTicketDetail')).toEqual([{ id: 'P001', batchid: 'B1001-01' }]);
    await expect(detail(page).locator('ion-title')).toHaveText('票券兌換介紹');
    await expect(detail(page).locator('.period')).toHaveText(/^兌換期限 \d{4}-\d{2}-\d{2}$/);
    // Finding a real bold element shows that the description is rendered as markup and not as
    // plain text, which gives the next check its meaning.
    await expect(detail(page).locator('.description b')).toHaveText('券匣');
    expect(await page.evaluate(() => (window as any).__offerRan)).toBeUndefined();
    // The detail reads the stored balance. It is still 1234 although the list has just received
    // 2680, so opening the list does not overwrite it.
    await expect(detail(page).locator('.mine')).toHaveText('目前點數1234 點');
    await expect(detail(page).locator('.needed')).toHaveText('所需點數1000點');
    await expect(detail(page).locator('ion-input.amount input')).toHaveValue('1');
    await expect(detail(page).locator('ion-input.amount input')).toHaveAttribute('readonly', '');

    await detail(page).getByRole('button', { name: '增加' }).click();
    await detail(page).getByRole('button', { name: '增加' }).click();
    await expect(detail(page).locator('.needed')).toHaveText('所需點數3000點');
    await expect(detail(page).locator('ion-input.amount input')).toHaveValue('3');
    // From 3 the clicks lead to 2 and then 1, where the minus button is disabled. The third click
    // needs force, because Playwright would otherwise wait for the button to become enabled.
    for (let i = 0; i < 3; i++)
      await detail(page).getByRole('button', { name: '減少' }).click({ force: true });
    await expect(detail(page).locator('ion-input.amount input')).toHaveValue('1');
    await expect(detail(page).locator('ion-button.minus')).toHaveJSProperty('disabled', true);
    await expect(detail(page).locator('.needed')).toHaveText('所需點數1000點');
  });

  test('"取消" buys nothing; a purchase the server turns down shows the failure and keeps the quantity', async ({
    page,
    gateway,
  }) => {
    await openTickets(page, '/redeem-point');
    await openOffer(page, '100元商品券');
    await detail(page).getByRole('button', { name: '增加' }).click();
    await detail(page).getByRole('button', { name: '增加' }).click();
    await buyButton(page).click();
    // The total is quantity times price, 3 × 1000. The line break adds no text of its own, so it
    // is checked separately below.
    await expect(dialog(page).locator('.alert-message')).toHaveText(
      '確定要兌換嗎？所需點數:\u00a0\u00a03000\u00a0\u00a0點',
    );
    await expect(dialog(page).locator('.alert-message br')).toHaveCount(1);
    await dialog(page).getByRole('button', { name: '取消' }).click();
    await expect(page.locator('ion-alert')).toHaveCount(0);
    expect(gateway.requests('APP_SystemGiveTicket')).toEqual([]);

    // 3 000 points against a balance of 2 680: the server answers "no".
    await confirmPurchase(page);
    await expect(dialog(page).locator('.alert-message')).toHaveText('兌換失敗，請重新兌換');
    // One single request in the record shows that the cancelled round sent nothing, and its
    // quantity of 3 shows that cancelling did not reset the counter.
    expect(sentInfo(gateway, 'APP_SystemGiveTicket')).toEqual([
      { vipcode: full.vipcode, mallid: MALL, ticketid: 'T1001', qty: '3' },
    ]);
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await dialog(page).getByRole('button', { name: '完成' }).click();
    await expect(page.locator('ion-alert')).toHaveCount(0);
    await expect(detail(page).locator('ion-input.amount input')).toHaveValue('3');
    await expect(page).toHaveURL(/redeem-detail/);
  });

  test('a bought voucher: "前往我的券匣" refreshes the profile first, then the box lists the tickets', async ({
    page,
    gateway,
  }) => {
    // Enough for three vouchers at 1000 points each: 5000 − 3000 leaves the 2000 expected in
    // storage after the refresh.
    gateway.running.state.member(full.vipcode).bonus = 5000;
    await openTickets(page, '/redeem-point');
    await openOffer(page, '100元商品券');
    await detail(page).getByRole('button', { name: '增加' }).click();
    await detail(page).getByRole('button', { name: '增加' }).click();
    await confirmPurchase(page);
    await expect(dialog(page).locator('.alert-message')).toHaveText('兌換完成，是否前往券匣？');
    await expect(page.locator('ion-loading')).toHaveCount(0);
    expect(sentInfo(gateway, 'APP_SystemGiveTicket')).toEqual([
      { vipcode: full.vipcode, mallid: MALL, ticketid: 'T1001', qty: '3' },
    ]);
    await expect(dialog(page).locator('button')).toHaveText(['完成', '前往我的券匣']);

    const refreshes = gateway.requests('APP_GetVipInfo').length;
    // The slow answer keeps the refresh open long enough to see that the app is still on the
    // detail. Without it, navigating before the profile arrives could go unnoticed.
    gateway.script('APP_GetVipInfo', { kind: 'delay', ms: 800 });
    await dialog(page).getByRole('button', { name: '前往我的券匣' }).click();
    await expect.poll(() => gateway.requests('APP_GetVipInfo').length).toBe(refreshes + 1);
    await expect(page).toHaveURL(/redeem-detail/);
    // Reached only once the delayed profile has come in; the ID in the address selects the goods
    // tab of the box.
    await expect(page).toHaveURL(/\/home\/member\/my-tickets\?ID=goods$/);
    expect(await page.evaluate(() => localStorage.getItem('currentBonus'))).toBe('2000');
    const box = page.locator('app-my-tickets');
    // The five include the three just bought, so two were in the box before.
    await expect(box.locator('ion-card.ticket').filter({ hasText: '100元商品券' })).toHaveCount(5);
  });

  test('a bought coupon opens the coupon tab; "完成" refreshes and opens the shop list', async ({
    page,
    gateway,
  }) => {
    await openTickets(page, '/redeem-point');
    await tab(page, '電子優惠券').click();
    await openOffer(page, '停車3小時兌換券');
    expect(query(page)).toMatchObject({ CHOOSE: 'gift' });
    await confirmPurchase(page);
    const refreshes = gateway.requests('APP_GetVipInfo').length;
    await dialog(page).getByRole('button', { name: '前往我的券匣' }).click();
    await expect(page).toHaveURL(/\/home\/member\/my-tickets\?ID=gift$/);
    expect(gateway.requests('APP_GetVipInfo')).toHaveLength(refreshes + 1);
    await expect(
      page.locator('app-my-tickets ion-card.ticket').filter({ hasText: '停車3小時兌換券' }),
    ).toHaveCount(2);

    // Opens the detail directly by its address, without passing through the list.
    await openTickets(page, '/redeem-point/redeem-detail?ID=P004&BATCHID=B2004-01&CHOOSE=gift');
    await confirmPurchase(page);
    await dialog(page).getByRole('button', { name: '完成' }).click();
    await expect(page).toHaveURL(/\/home\/member\/my-tickets\/redeem-point$/);
    // Counted from the same starting number as above: one refresh for each of the two purchases,
    // and none for reopening the detail in between.
    expect(gateway.requests('APP_GetVipInfo')).toHaveLength(refreshes + 2);
  });

  test('closing the success dialog without a button refreshes nothing and stays', async ({
    page,
    gateway,
  }) => {
    await openTickets(page, '/redeem-point/redeem-detail?ID=P004&BATCHID=B2004-01&CHOOSE=gift');
    await confirmPurchase(page);
    await expect(dialog(page).locator('.alert-message')).toHaveText('兌換完成，是否前往券匣？');
    const refreshes = gateway.requests('APP_GetVipInfo').length;
    // Sends the event straight to the backdrop, skipping the checks Playwright makes before a real
    // click.
    await dialog(page).locator('ion-backdrop').dispatchEvent('click');
    await expect(page.locator('ion-alert')).toHaveCount(0);
    // A request that should not happen cannot be waited for, so a late one gets half a second to
    // show up.
    await page.waitForTimeout(500);
    expect(gateway.requests('APP_GetVipInfo')).toHaveLength(refreshes);
    await expect(page).toHaveURL(/redeem-detail/);
  });

  test('a refused refresh after a purchase leaves the member on the detail', async ({
    page,
    gateway,
  }) => {
    await openTickets(page, '/redeem-point/redeem-detail?ID=P004&BATCHID=B2004-01&CHOOSE=gift');
    await confirmPurchase(page);
    await expect(dialog(page).locator('.alert-message')).toHaveText('兌換完成，是否前往券匣？');
    // Scripted only after the success dialog is up, so that the refusal meets the refresh started
    // by the button.
    gateway.script('APP_GetVipInfo', { kind: 'refuse', message: '查無會員資料' });
    await dialog(page).getByRole('button', { name: '前往我的券匣' }).click();
    await acknowledge(page, '"查無會員資料"');
    await expect(page).toHaveURL(/redeem-detail/);
  });

  test('a refused purchase: one alert, no dialog of the screen, the overlay gone', async ({
    page,
    gateway,
  }) => {
    gateway.script('APP_SystemGiveTicket', { kind: 'refuse', message: '兌換數量錯誤' });
    await openTickets(page, '/redeem-point/redeem-detail?ID=P004&BATCHID=B2004-01&CHOOSE=gift');
    await confirmPurchase(page);
    // The screen's own failure dialog would be a second alert, so exactly one means only the
    // server's message is shown.
    await expect(page.locator('ion-alert')).toHaveCount(1);
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await acknowledge(page, '"兌換數量錯誤"');
    await expect(page).toHaveURL(/redeem-detail/);
  });

  test('a refused detail: one alert and a disabled "我要兌換" that never buys', async ({
    page,
    gateway,
  }) => {
    await openTickets(page, '/redeem-point/redeem-detail?ID=NOPE&BATCHID=B0&CHOOSE=goods');
    await acknowledge(page, '"查無此兌換商品"');
    await expect(buyButton(page)).toHaveJSProperty('disabled', true);
    await expect(detail(page).locator('.needed .points')).toHaveText('');
    // Force skips the wait for an enabled button, so the click is attempted although the button is
    // disabled.
    await buyButton(page).click({ force: true });
    await expect(page.locator('ion-alert')).toHaveCount(0);
    expect(gateway.requests('APP_SystemGiveTicket')).toEqual([]);
  });
});
