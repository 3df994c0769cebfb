/*
 * Drives the points screen and its expiring-points page against the test gateway, checking both
 * what is shown and which requests were sent. Each test first rewrites the gateway's state for one
 * stored member and only then opens the screen, because opening it already asks for the first
 * page. The request log of the gateway then proves the paging: which page was asked for, and that
 * nothing further was.
 */
import { Page } from '@playwright/test';
import { seedLogins } from '../dev-gateway/fixtures/members';
import { daysFromNow } from '../dev-gateway/fixtures/dates';
import { openInApp } from './app-navigation';
import { expect, GatewayControl, test } from './fixtures';
import { startAsStoredMember } from './support/member-session';
import { tapWhenStill } from './support/still';

const MEMBER = seedLogins.full;

const records = (page: Page) => page.locator('app-point-records ion-card.record');
/**
 * Unwraps the logged bodies in the order they were sent, so index 0 is the first request and
 * `at(-1)` the latest.
 */
const sentInfo = (gateway: GatewayControl, method: string) =>
  gateway.requests(method).map((entry) => (entry.body as { data: { info: Record<string, unknown> } }).data.info);

async function scrollToEnd(page: Page) {
  // A duration of 0 jumps to the end without an animation, so the infinite scroll is reached at
  // once.
  await page.locator('app-point-records ion-content').evaluate((content: any) => content.scrollToBottom(0));
}

/** The stand-in holds 25 earned records of the member, the newest first: "紀錄 01" .. "紀錄 25". */
function holdEarnedRecords(gateway: GatewayControl, count: number) {
  const state = gateway.running.state;
  // Only the earned records (kind '0') of this member are dropped. The used ones stay, and the
  // paging test counts on two of them.
  state.bonusRecords = state.bonusRecords.filter((record) => !(record.vipcode === MEMBER.vipcode && record.kind === '0'));
  // Record n is n days old and worth n points, so with the newest first the list runs 01, 02, 03,
  // and position, text and points check each other.
  for (let n = 1; n <= count; n++) {
    state.bonusRecords.push({
      vipcode: MEMBER.vipcode,
      kind: '0',
      desc: `紀錄 ${String(n).padStart(2, '0')}`,
      at: daysFromNow(-n, '10:00:00'),
      points: n,
    });
  }
}

test.beforeEach(async ({ page }) => startAsStoredMember(page, { vipcode: MEMBER.vipcode }));

test('asks for the first page of earned points and shows the balance, then pages on while scrolling', async ({ page, gateway }) => {
  holdEarnedRecords(gateway, 25);
  await openInApp(page, '/home/member/point-records');
  const screen = page.locator('app-point-records');
  await expect(screen.locator('ion-title')).toHaveText('我的點數');

  // With 25 records and 10 to a page the count must go 10, 20, 25; the third page is a short one
  // of 5.
  await expect(records(page)).toHaveCount(10);
  const [first] = sentInfo(gateway, 'APP_GetBonusInfo');
  expect(first).toEqual({ vipcode: MEMBER.vipcode, circleid: '01', pageIndex: '1', pageCount: '10', type: '0' });
  const member = gateway.running.state.member(MEMBER.vipcode);
  await expect(screen.locator('.current')).toHaveText(`${member.bonus} 點`);
  await expect(screen.locator('.maturity')).toHaveText(/^本年度到期\s*\d+ 點$/);
  await expect(records(page).first()).toHaveText(/紀錄說明: 紀錄 01\s*交易日期: \d{4}-\d\d-\d\d 10:00:00\s*獲得點數: 1 點/);
  await expect(records(page).first().locator('.value')).toHaveCSS('color', 'rgb(30, 158, 74)');

  const waiting = screen.locator('ion-infinite-scroll-content');
  await expect(waiting).toHaveJSProperty('loadingSpinner', 'bubbles');
  await expect(waiting).toHaveJSProperty('loadingText', '加載中...');
  await expect(screen.locator('ion-infinite-scroll')).toHaveJSProperty('threshold', '100px');
  const wheel = screen.locator('.wheel');
  await expect(wheel).toHaveAttribute('src', 'assets/05member/img_fw.svg');
  await expect(wheel).toHaveCSS('animation-duration', '400s');
  await expect(wheel).toHaveCSS('animation-iteration-count', 'infinite');
  await expect(screen.locator('.circle')).toHaveCSS('animation-delay', '0.2s');

  await scrollToEnd(page);
  await expect(records(page)).toHaveCount(20);
  await scrollToEnd(page);
  await expect(records(page)).toHaveCount(25);
  await expect(records(page).last()).toContainText('紀錄 25');
  expect(sentInfo(gateway, 'APP_GetBonusInfo').map((info) => info['pageIndex'])).toEqual(['1', '2', '3']);

  // No end: a further arrival asks for page 4 and adds nothing.
  await scrollToEnd(page);
  // The count is 25 before and after this scroll, so the request is awaited first; otherwise the
  // next check would pass before page 4 was even asked for.
  await expect.poll(() => sentInfo(gateway, 'APP_GetBonusInfo').length).toBe(4);
  await expect(records(page)).toHaveCount(25);

  await screen.locator('ion-segment-button', { hasText: '使用紀錄' }).click();
  // Switching the segment starts over at page 1 with the other type, although page 4 was the last
  // one asked for.
  await expect.poll(() => sentInfo(gateway, 'APP_GetBonusInfo').at(-1)).toMatchObject({ pageIndex: '1', type: '1' });
  await expect(records(page)).toHaveCount(2);
  await expect(records(page).first()).toContainText('點數兌換 摩天輪搭乘兌換券');
  await expect(records(page).first().locator('.value')).toHaveCSS('color', 'rgb(255, 0, 1)');

  await screen.locator('ion-segment-button', { hasText: '累計紀錄' }).click();
  await expect.poll(() => sentInfo(gateway, 'APP_GetBonusInfo').at(-1)).toMatchObject({ pageIndex: '1', type: '0' });
  // Back on the earned records the list holds the first page again, 10 and not the 25 loaded
  // before: a switch discards the pages scrolled in earlier.
  await expect(records(page)).toHaveCount(10);
  await expect(records(page).last()).toContainText('紀錄 10');
});

test('an empty first page shows only the empty-list picture and asks for nothing more', async ({ page, gateway }) => {
  holdEarnedRecords(gateway, 0);
  await openInApp(page, '/home/member/point-records');
  await expect.poll(() => gateway.requests('APP_GetBonusInfo').length).toBe(1);
  await expect(page.locator('app-point-records .nothing img')).toHaveAttribute('src', 'assets/icon/img_nothing.svg');
  await expect(page.locator('app-point-records ion-infinite-scroll')).toHaveCount(0);
  // The length check below does not retry, so the pause gives an unwanted second request time to
  // appear in the log.
  await page.waitForTimeout(700);
  expect(gateway.requests('APP_GetBonusInfo')).toHaveLength(1);
});

test('"即將到期" opens the expiring points: one request for the first 10, dates cut to the day', async ({ page, gateway }) => {
  const state = gateway.running.state;
  state.expiringPoints = state.expiringPoints.filter((entry) => entry.vipcode !== MEMBER.vipcode);
  // Twelve entries are more than one page, so the 10 cards below show that the request's limit is
  // kept and that no second page follows.
  for (let n = 1; n <= 12; n++) {
    state.expiringPoints.push({ vipcode: MEMBER.vipcode, date: daysFromNow(n, '23:59:59'), points: n * 10 });
  }
  await openInApp(page, '/home/member/point-records');
  await expect(records(page).first()).toBeVisible();
  await page.locator('app-point-records').getByRole('button', { name: '即將到期' }).click();
  await expect(page).toHaveURL(/\/home\/member\/point-records\/expired$/);

  const screen = page.locator('app-expired');
  await expect(screen.locator('ion-title')).toHaveText('即將到期');
  await expect(screen.locator('ion-card')).toHaveCount(10);
  // The first ten characters keep the date and drop the 23:59:59. The pattern is anchored at both
  // ends, so a time left behind the date would fail.
  await expect(screen.locator('ion-card').first()).toHaveText(new RegExp(`^\\s*點數期限 ${daysFromNow(1).slice(0, 10)}\\s*到期點數 10\\s*$`));
  expect(sentInfo(gateway, 'APP_GetExpiredBonusList')).toEqual([
    { vipcode: MEMBER.vipcode, circleid: '01', pageIndex: '1', pageCount: '10' },
  ]);

  // Back on the point records nothing reloads.
  const pages = gateway.requests('APP_GetBonusInfo').length;
  await tapWhenStill(screen.locator('ion-back-button'));
  await expect(page).toHaveURL(/\/home\/member\/point-records$/);
  // Nothing is expected to happen here, so there is no event to wait for; a late reload gets 300
  // ms to show up in the log.
  await page.waitForTimeout(300);
  expect(gateway.requests('APP_GetBonusInfo')).toHaveLength(pages);
  expect(gateway.requests('APP_GetExpiredBonusList')).toHaveLength(1);
});
