/*
 * Runs the cards screen in a browser: two cards behind segment buttons, with a reminder panel
 * whose open state carries over from one card to the other. Before each test the phone is scripted
 * as Android and a stored member is set up; the test then opens the screen by its path. Links are
 * checked through the call log kept in the page, so no outside page has to load.
 */
import { Page } from '@playwright/test';
import { seedLogins } from '../dev-gateway/fixtures/members';
import type { PhoneCall } from '../src/app/platform/scripted/phone-script';
import { cardSettings } from '../src/app/home/member/cards/cards.settings';
import { openInApp } from './app-navigation';
import { expect, test } from './fixtures';
import { startAsStoredMember } from './support/member-session';
import { tapWhenStill } from './support/still';

const screen = (page: Page) => page.locator('app-cards');
const segment = (page: Page, label: string) => screen(page).locator('ion-segment-button', { hasText: label });
const reminder = (page: Page) => screen(page).locator('.reminder');
/**
 * Keeps the first argument of each link opener call, in call order. A missing log reads as an
 * empty list, so polling can begin before a link was opened.
 */
const openedLinks = (page: Page) =>
  page.evaluate(() => ((window as any).__phoneLog ?? []) as PhoneCall[]).then((calls) =>
    calls.filter((call) => call.capability === 'linkOpener').map((call) => call.args[0]),
  );

test.beforeEach(async ({ page, phone }) => {
  await phone({ platform: 'android' });
  await startAsStoredMember(page, { vipcode: seedLogins.full.vipcode });
});

test('opens on "曉峰晴悅卡"; a reminder opened there is open on the other card, and one tap closes both', async ({ page }) => {
  await openInApp(page, '/home/member/cards');
  await expect(screen(page).locator('ion-title')).toHaveText('卡友權益說明');
  await expect(segment(page, '曉峰晴悅卡')).toHaveClass(/segment-button-checked/);
  await expect(screen(page).locator('.card-name')).toHaveText('曉峰晴悅卡');
  await expect(screen(page).locator('.benefit h3')).toHaveText(['獨家生日好禮', '滿額免費看電影', '免費停車服務', '分期享零負擔', '紅利折抵優惠', '館內折扣優惠']);
  await expect(screen(page).locator('.info-box')).toHaveText(`客服專線：${cardSettings.xfb.serviceLine}`);
  // A locator is resolved anew at each use, so this one still serves after the card is switched.
  const body = reminder(page).locator('.reminder-body');
  await expect(body).toHaveCSS('height', '0px');

  await reminder(page).getByRole('button', { name: '小提醒' }).click();
  await expect(body.locator('th')).toHaveText(['適用卡別', '消費門檻']);
  await expect(body).toContainText('註：');
  // The scroll check after this one reads the page once and does not retry, so the panel must have
  // grown before it runs.
  await expect.poll(() => body.evaluate((element) => element.getBoundingClientRect().height)).toBeGreaterThan(100);
  // The notes are taller than the panel and scroll inside it.
  expect(await body.evaluate((element) => element.scrollHeight > element.clientHeight)).toBe(true);

  await segment(page, '恆川朵維嵐卡').click();
  await expect(screen(page).locator('.card-name')).toHaveText('恆川朵維嵐卡');
  await expect(screen(page).locator('.benefit h3')).toHaveText([
    '滿額享朵維嵐霞渚影城電影刷卡金回饋',
    '分期享零負擔',
    '紅利折抵優惠',
    '免費停車服務',
    '館內折扣優惠',
  ]);
  await expect(reminder(page)).toHaveClass(/open/);
  await expect(body).not.toHaveCSS('height', '0px');

  // Closed while the second card shows, then checked on the first: the state is shared in both
  // directions.
  await reminder(page).getByRole('button', { name: '小提醒' }).click();
  await expect(body).toHaveCSS('height', '0px');
  await segment(page, '曉峰晴悅卡').click();
  await expect(reminder(page)).not.toHaveClass(/open/);
  await expect(body).toHaveCSS('height', '0px');
});

test('each card’s links open the issuers’ pages and the booking site through the system browser', async ({ page }) => {
  await openInApp(page, '/home/member/cards');
  await tapWhenStill(screen(page).getByRole('button', { name: '前往申辦' }));
  await screen(page).getByRole('button', { name: '更多信用卡資訊' }).click();
  await expect(screen(page).getByText('相關活動細節及限制條件請至曉峰銀行網站查詢')).toBeVisible();

  await segment(page, '恆川朵維嵐卡').click();
  // The pattern allows whitespace between the two entries. Parentheses in the phone number are
  // escaped, or they would form a group and the literal ones would not match.
  await expect(screen(page).locator('.info-box')).toHaveText(
    new RegExp(`申辦地點：${cardSettings.hengChuan.serviceDesk}\\s*客服專線：${cardSettings.hengChuan.serviceLine.replace(/[()]/g, '\\$&')}`),
  );
  await screen(page).getByRole('button', { name: '前往申辦' }).click();
  await screen(page).getByRole('button', { name: '更多信用卡資訊' }).click();
  await reminder(page).getByRole('button', { name: '小提醒' }).click();
  await reminder(page).getByRole('button', { name: cardSettings.cinema.bookingLink }).click();
  await expect(screen(page).getByText('相關活動細節及限制條件請至恆川銀行網站查詢')).toBeVisible();

  // The whole list is compared, so order and count matter: both buttons of the first card open the
  // same link, while those of the second open two different ones.
  await expect.poll(() => openedLinks(page)).toEqual([
    cardSettings.xfb.applyLink,
    cardSettings.xfb.applyLink,
    cardSettings.hengChuan.applyLink,
    cardSettings.hengChuan.moreInfoLink,
    cardSettings.cinema.bookingLink,
  ]);
});

test('a new visit starts again on "曉峰晴悅卡" with the reminder closed', async ({ page }) => {
  await openInApp(page, '/home/member/cards');
  // Leaves the screen in a state that differs from the starting one in both card and reminder, so
  // a kept state would show on the next visit.
  await tapWhenStill(segment(page, '恆川朵維嵐卡'));
  await reminder(page).getByRole('button', { name: '小提醒' }).click();
  await tapWhenStill(screen(page).locator('ion-back-button'));
  // The left screen is gone before the new visit, so only one card heading is on the page.
  await expect(screen(page)).toHaveCount(0);
  await openInApp(page, '/home/member/cards');
  await expect(screen(page).locator('.card-name')).toHaveText('曉峰晴悅卡');
  await expect(reminder(page)).not.toHaveClass(/open/);
});
