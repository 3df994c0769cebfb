import { Locator, Page } from '@playwright/test';
import type { Purchase } from '../dev-gateway/fixtures';
import { seedLogins } from '../dev-gateway/fixtures/members';
import { openInApp } from './app-navigation';
import { expect, GatewayControl, test } from './fixtures';
import { startAsStoredMember } from './support/member-session';
import { tapWhenStill } from './support/still';

const MEMBER = seedLogins.full;
/** 00:30 on 1 March 2024 in Taiwan, still 29 February in UTC. */
const TAIWAN_NEW_MONTH = new Date('2024-02-29T16:30:00Z');

const screen = (page: Page) => page.locator('app-consumption-records');
const cards = (page: Page) => screen(page).locator('ion-card.purchase');
/**
 * Lists the query data of the purchase requests in the order they were sent, so at(-1) is the
 * newest and the length tells how many were made.
 */
const sentInfo = (gateway: GatewayControl) =>
  gateway.requests('APP_GetConsumeListV2').map((entry) => (entry.body as { data: { info: Record<string, unknown> } }).data.info);

/**
 * `changes` is spread last and overrides the defaults. The invoice amount, 1250, differs from the
 * net amount, 1180, so a test can tell which one is shown; the two payments, 1000 and 180, add up
 * to the net amount.
 */
function purchaseOf(brand: string, at: string, changes: Partial<Purchase> = {}): Purchase {
  return {
    vipcode: MEMBER.vipcode,
    receipt: 'QR20240301',
    storeID: 'S0101',
    storeName: brand,
    at,
    invoiceAmount: 1250,
    netAmount: 1180,
    points: 11,
    tillID: 'POS07',
    docno: 'D000321',
    carrier: '/AB+1234',
    payments: [
      { desc: '信用卡', amount: 1000 },
      { desc: '現金', amount: 180 },
    ],
    ...changes,
  };
}

/** The member's purchases on the stand-in are these only. */
function holdPurchases(gateway: GatewayControl, purchases: Purchase[]) {
  // Swaps out this member's entries and leaves those of other members in place.
  const state = gateway.running.state;
  state.purchases = [...state.purchases.filter((entry) => entry.vipcode !== MEMBER.vipcode), ...purchases];
}

const yearOption = (picker: Locator, year: string) =>
  picker.locator('ion-picker-column[aria-label="選擇年份"] ion-picker-column-option').getByText(`${year}年`, { exact: true });
/**
 * The match is exact because "1月" is also part of "11月".
 */
const monthOption = (picker: Locator, month: number) =>
  picker.locator('ion-picker-column[aria-label="選擇月份"] ion-picker-column-option').getByText(`${month}月`, { exact: true });

/** Picks a month in the picker: its year and month, then "確認". */
async function pickMonth(page: Page, year: string, month: number) {
  await screen(page).locator('#purchase-month').click();
  const picker = page.locator('ion-modal.month-modal ion-datetime');
  await expect(picker).toBeVisible();
  // A tap lands only once the wheel has settled; the months follow the year.
  await expect(async () => {
    // If the tap is lost while the wheel moves, the month does not appear within a second and the
    // year is tapped again. The short timeout leaves room for several tries.
    await yearOption(picker, year).click();
    await expect(monthOption(picker, month)).toBeVisible({ timeout: 1000 });
  }).toPass();
  await monthOption(picker, month).click();
  // The wheel settles on the tapped option before the value is taken.
  await page.waitForTimeout(300);
  await picker.getByRole('button', { name: '確認' }).click();
  // The next pick opens the same modal, so this one must be gone first.
  await expect(page.locator('ion-modal.month-modal ion-datetime')).toBeHidden();
}

test.beforeEach(async ({ page }) => {
  // Fixes the date but leaves timers running, so delays and animations in the page still finish.
  await page.clock.setFixedTime(TAIWAN_NEW_MONTH);
  await startAsStoredMember(page, { vipcode: MEMBER.vipcode, extra: { mallId: 'TVL001' } });
});

test('opens on the month of the phone’s clock and asks for it', async ({ page, gateway }) => {
  holdPurchases(gateway, [purchaseOf('晴光咖啡', '2024-03-01 00:10:00')]);
  await openInApp(page, '/home/member/consumption-records');
  await expect(screen(page).locator('ion-title')).toHaveText('消費紀錄');
  // The fixed moment is 16:30 UTC, which is 00:30 on the next day in Taiwan. A month taken from
  // UTC would read 2024/02.
  await expect(screen(page).locator('.month-row')).toHaveText(/查詢區間\s*2024\/03/);
  await expect(cards(page)).toHaveCount(1);
  // Comparing the whole list also shows that opening the screen sends one request and no more.
  expect(sentInfo(gateway)).toEqual([{ vipcode: MEMBER.vipcode, mallid: 'TVL001', date: '2024-03' }]);

  await screen(page).locator('#purchase-month').click();
  const picker = page.locator('ion-modal.month-modal ion-datetime');
  await expect(picker).toHaveJSProperty('min', '2016-01');
  await expect(picker).toHaveJSProperty('max', '2024-03');
  // Both end years are offered, and the years just outside them, 2015 and 2025, are not.
  await expect(yearOption(picker, '2016')).toHaveCount(1);
  await expect(yearOption(picker, '2024')).toHaveCount(1);
  await expect(yearOption(picker, '2015')).toHaveCount(0);
  await expect(yearOption(picker, '2025')).toHaveCount(0);
  // In the current year no month after the current one is offered.
  await expect(monthOption(picker, 3)).toBeVisible();
  await expect(monthOption(picker, 4)).toHaveCount(0);
  await picker.getByRole('button', { name: '取消' }).click();
  await expect(page.locator('ion-modal.month-modal ion-datetime')).toBeHidden();
  // Cancelling sends no request, so the count stays at the one made on opening.
  expect(sentInfo(gateway)).toHaveLength(1);
});

test('the month picker’s wheels are named in Chinese', async ({ page }) => {
  await openInApp(page, '/home/member/consumption-records');
  await tapWhenStill(screen(page).locator('#purchase-month'));
  const picker = page.locator('ion-modal.month-modal ion-datetime');
  for (const name of ['選擇年份', '選擇月份']) {
    await expect(picker.getByRole('slider', { name, exact: true })).toBeVisible();
  }
  await expect(picker.getByRole('slider', { name: /Select/ })).toHaveCount(0);
});

test('a card shows its summary, a tap its details, a second tap the summary again', async ({ page, gateway }) => {
  holdPurchases(gateway, [
    purchaseOf('晴光咖啡', '2024-03-01 00:10:00'),
    purchaseOf('霞渚影城', '2024-03-01 00:05:00', { payments: [], receipt: 'QR20240302' }),
  ]);
  await openInApp(page, '/home/member/consumption-records');
  const [first, second] = [cards(page).nth(0), cards(page).nth(1)];
  // The pattern is anchored at both ends, so a detail line left in the summary would fail it. The
  // amount shown is the net 1180, not 1250.
  await expect(first).toHaveText(/^\s*交易品牌晴光咖啡\s*交易日期2024-03-01 00:10:00\s*發票號碼QR20240301\s*發票金額1180\s*獲得點數11\s*$/);

  await first.click();
  await expect(first).toHaveText(
    /^\s*交易日期2024-03-01 00:10:00\s*收銀機號POS07\s*交易序號D000321\s*交易金額1180\s*支付工具\s*信用卡 : 1000\s*現金 : 180\s*載具號碼\/AB\+1234\s*$/,
  );
  // Opening the first card leaves the second on its summary, so each card turns on its own.
  await expect(second).toContainText('交易品牌霞渚影城');

  await second.click();
  await expect(second).toContainText('交易金額1180');
  await expect(second).toContainText('載具號碼');
  // With an empty payment list the label is left out as well, not shown with nothing under it.
  await expect(second).not.toContainText('支付工具');

  await first.click();
  await expect(first).toContainText('交易品牌晴光咖啡');
  await expect(first).not.toContainText('收銀機號');
});

test('a picked month is asked for; of two picks answered in reverse order only the later shows', async ({ page, gateway }) => {
  holdPurchases(gateway, [
    purchaseOf('五月的店', '2023-05-12 15:00:00'),
    purchaseOf('六月的店', '2023-06-20 15:00:00'),
  ]);
  await openInApp(page, '/home/member/consumption-records');
  // Both purchases are from 2023, so the opening month, 2024/03, has none and shows the empty
  // picture.
  await expect(screen(page).locator('.nothing img')).toHaveAttribute('src', 'assets/icon/img_nothing.svg');

  await pickMonth(page, '2023', 5);
  await expect(screen(page).locator('#purchase-month')).toHaveText('2023/05');
  await expect(cards(page)).toHaveText([/五月的店/]);
  expect(sentInfo(gateway).at(-1)).toMatchObject({ date: '2023-05' });

  gateway.script('APP_GetConsumeListV2', { kind: 'delay', ms: 2000 });
  await pickMonth(page, '2024', 1);
  // June is picked after the delayed January request has gone out; otherwise the two requests
  // might not overlap and nothing would be proved about a late reply.
  await expect.poll(() => sentInfo(gateway).at(-1)).toMatchObject({ date: '2024-01' });
  await pickMonth(page, '2023', 6);
  await expect(cards(page)).toHaveText([/六月的店/]);
  // The reply for 2024/01, an empty month, arrives last and is dropped.
  await page.waitForTimeout(2300);
  // The 2300 ms wait outlasts the 2000 ms delay, so the January reply has arrived by now and would
  // have emptied the list if it were used.
  await expect(cards(page)).toHaveText([/六月的店/]);
  await expect(screen(page).locator('#purchase-month')).toHaveText('2023/06');
});

// Spreading an empty object leaves the PAYLIST key out altogether, which is a different case from
// a key that holds null.
for (const [what, payments] of [
  ['without a payment list', {}],
  ['with a null payment list', { PAYLIST: null }],
] as const) {
  test(`a purchase ${what} is listed with the month's others, with no "支付工具" line`, async ({ page, gateway }) => {
    // Builds a purchase as the server sends it, without PAYLIST, so that each row below supplies
    // its own form of it.
    const sale = (receipt: string, brand: string) => ({
      EB_STORENAME: brand,
      XF_TXDATETIME: '2024-03-01 00:10:00',
      XF_INVOICEID: receipt,
      INVOICE_AMOUNT: 500,
      XF_NETAMOUNT: 480,
      XF_BONUS: 4,
      XF_TILLID: 'POS02',
      XF_DOCNO: 'D000100',
      XF_EXTENDED: '/AB+1234',
    });
    gateway.script('APP_GetConsumeListV2', {
      kind: 'data',
      data: [
        { ...sale('QR20240301', '晴光咖啡'), PAYLIST: [{ EB_DESC: '現金', XF_AMOUNT: 480 }] },
        { ...sale('QR20240302', '霞渚影城'), ...payments },
        { ...sale('QR20240303', '晴悅書店'), PAYLIST: [] },
      ],
    });
    await openInApp(page, '/home/member/consumption-records');
    // The odd purchase stands between a filled and an empty payment list; an error while reading
    // it would cost the neighbours too.
    await expect(cards(page)).toHaveText([/晴光咖啡/, /霞渚影城/, /晴悅書店/]);
    await expect(page.locator('ion-alert')).toHaveCount(0);

    await tapWhenStill(cards(page).nth(1));
    // The carrier follows straight after the amount, so nothing about payments stands between
    // them.
    await expect(cards(page).nth(1)).toHaveText(/^\s*交易日期2024-03-01 00:10:00\s*收銀機號POS02\s*交易序號D000100\s*交易金額480\s*載具號碼\/AB\+1234\s*$/);
    await tapWhenStill(cards(page).nth(0));
    await expect(cards(page).nth(0)).toContainText('支付工具');
    await expect(cards(page).nth(0)).toContainText('現金 : 480');
  });
}

test.describe('on a phone set to English', () => {
  test.use({ locale: 'en-US' });

  test('the month picker names the months in Chinese', async ({ page }) => {
    await openInApp(page, '/home/member/consumption-records');
    await tapWhenStill(screen(page).locator('#purchase-month'));
    const picker = page.locator('ion-modal.month-modal ion-datetime');
    await expect(picker).toBeVisible();
    const months = picker.locator('ion-picker-column[aria-label="選擇月份"] ion-picker-column-option');
    await expect(months.getByText('3月', { exact: true })).toBeVisible();
    await expect(yearOption(picker, '2024')).toHaveCount(1);
    // The phone's language would give English month names if the picker followed it.
    await expect(picker).not.toContainText(/January|February|March/);
  });
});
