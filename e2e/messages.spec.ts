/*
 * Drives the message box, its edit mode, a deletion unlocked by a tap code and the message detail
 * in a browser, checking both the screen and the requests logged by the gateway. Tests that need
 * their own announcements put them into the gateway's state first, then start the app as a member
 * and open the screen, so the first load already finds them. Request checks compare the
 * `data.info` part of the logged bodies, mostly as whole arrays, so an extra or repeated request
 * fails a test just as a wrong one does.
 */
import { Page } from '@playwright/test';
import { daysFromNow } from '../dev-gateway/fixtures/dates';
import { seedLogins } from '../dev-gateway/fixtures/members';
import { messageWith, type Message } from '../dev-gateway/fixtures/messages';
import { openInApp, startApp } from './app-navigation';
import { expect, GatewayControl, test, withService } from './fixtures';
import { homeEntrySettled, skipCoverAd } from './support/home';
import { phoneCalls } from './support/phone-log';
import { tapWhenStill } from './support/still';

/**
 * Used both for the stored session and in the expected request bodies, so the two sides of a check
 * name the same member.
 */
const VIPCODE = seedLogins.full.vipcode;
/**
 * Stored under `mallId`, but expected in the list request as `mallid`.
 */
const MALL_ID = 'TVL001';
/**
 * Eleven letters for `spell`. The code ends on A, which leaves the edit bar open, and that is
 * where the tests then look for the delete button.
 */
const UNLOCK_CODE = 'AABAABAABAA';

/** Starts the app with the stand-in's full member signed in and `values` stored. */
async function startAsMember(page: Page, values: Record<string, string> = {}): Promise<void> {
  // The stored values go in after a first start because localStorage belongs to the page's origin,
  // which is reachable only once the app has been opened.
  await skipCoverAd(page);
  await startApp(page);
  // `values` is spread last, so a test can override the three defaults as well as add keys. The
  // function runs in the browser and cannot see this file's variables, hence the argument.
  await page.evaluate((stored) => {
    for (const [key, value] of Object.entries(stored)) localStorage.setItem(key, value);
  }, { vipcode: VIPCODE, status: '1', mallId: MALL_ID, ...values });
  // The token is set through the app's own service, unlike the values above. The reload has to
  // follow both writes, so that the app starts up with them instead of keeping the state it built
  // without them.
  await withService(page, 'credentials', (credentials) => credentials.set('AUTHTOKEN', 'login-token-1'));
  await page.reload();
  await expect(page.locator('app-home')).toBeVisible();
  await homeEntrySettled(page);
}

/** Puts `count` announcements on the stand-in in place of the seeded ones, newest first: 公告 1, 公告 2, ... */
function announcements(gateway: GatewayControl, count: number, fields: (index: number) => Partial<Message> = () => ({})) {
  // A count of 0 skips the loop and just removes the type "0" messages, which gives an empty list.
  // Messages of other types stay as seeded.
  const state = gateway.running.state;
  state.messages = state.messages.filter((message) => message.type !== '0');
  for (let index = 1; index <= count; index++) {
    // The index starts at 1 and sets id, title and age together: index 2 gives id "7002", 公告 2,
    // dated two days ago. The overrides from `fields` come last and so win over these values.
    state.messages.push(
      messageWith({
        id: String(7000 + index),
        type: '0',
        title: `公告 ${index}`,
        content: `公告 ${index} 的內容`,
        date: daysFromNow(-index, '10:00:00'),
        ...fields(index),
      }),
    );
  }
}

/**
 * Locators look their elements up anew at each use, so these helpers may be called before the
 * screen exists and stay valid after it renders again.
 */
const screen = (page: Page) => page.locator('app-notifications');
const cards = (page: Page) => screen(page).locator('ion-card.message-card');
const titles = (page: Page) => cards(page).locator('.title');
/**
 * Takes the segment button's value, such as "personal", and not the label shown on it.
 */
const tab = (page: Page, value: string) => screen(page).locator(`ion-segment-button[value="${value}"]`);
const editBar = (page: Page) => screen(page).locator('ion-footer.edit-bar');
/**
 * Header and bar buttons are searched in separate containers, so a name is never looked up across
 * the whole screen.
 */
const headerButton = (page: Page, name: string) => screen(page).locator('ion-header').getByRole('button', { name });
const barButton = (page: Page, name: string) => editBar(page).getByRole('button', { name });

/**
 * Holds the list loads in logged order; its length is how the tests prove that nothing was loaded
 * again.
 */
function loads(gateway: GatewayControl) {
  return gateway.requests('APP_GetNewMsg').map((request) => (request.body as any).data.info);
}

/**
 * Gives an empty array while no request of `method` has come, so it can be polled until the
 * expected one arrives.
 */
function infoOf(gateway: GatewayControl, method: string) {
  return gateway.requests(method).map((request) => (request.body as any).data.info);
}

/**
 * `query` must bring its own question mark, as in "?ID=1", since it is appended unchanged.
 */
async function openMessages(page: Page, query = ''): Promise<void> {
  await openInApp(page, `/home/notifications${query}`);
  await expect(screen(page)).toBeVisible();
  await expect(page.locator('ion-loading')).toHaveCount(0);
}

/** Scrolls the list away from its end and back to it, as a member reaching the end again. */
async function reachEnd(page: Page): Promise<void> {
  await screen(page)
    .locator('ion-content')
    .evaluate(async (content: any) => {
      // At the end of the list another scroll to the bottom would move nothing and raise no scroll
      // event. Jumping to the top first, and giving the browser a frame to notice it, makes the
      // way back count as a new arrival. The duration of 0 leaves out the animation.
      await content.scrollToPoint(0, 0, 0);
      await new Promise((frame) => requestAnimationFrame(frame));
      await content.scrollToBottom(0);
    });
}

/**
 * `position` counts from 0 among the message checkboxes, without the one for selecting all: with
 * seeded announcements replaced, position 3 is id "7004".
 */
async function tick(page: Page, position: number): Promise<void> {
  await screen(page).locator('.message ion-checkbox').nth(position).click();
}

test.describe('the message box', () => {
  // Each row holds the query, the expected tab value, its label and the message type requested. Of
  // these queries only ID=1 leads to the personal tab; 0, an unknown value and a missing ID all
  // end on the activity tab.
  const openings: [string, string, string, string][] = [
    ['?ID=1', 'personal', '個人通知', '1'],
    ['?ID=0', 'activity', '活動公告', '0'],
    ['?ID=x', 'activity', '活動公告', '0'],
    ['', 'activity', '活動公告', '0'],
  ];
  for (const [query, value, label, type] of openings) {
    test(`opened with "${query}" shows "${label}" and asks for the first 10 of type ${type}`, async ({ page, gateway }) => {
      await startAsMember(page);
      await openMessages(page, query);
      await expect(tab(page, value)).toHaveClass(/segment-button-checked/);
      await expect(tab(page, value)).toHaveText(label);
      // Comparing the whole array also proves that the other tab was not loaded alongside. Page
      // index and page size travel as strings.
      expect(loads(gateway)).toEqual([{ vipcode: VIPCODE, msgType: type, pageIndex: '1', pageCount: '10', mallid: MALL_ID }]);
    });
  }

  test('follows a notification of the other type while it is shown', async ({ page, phone, gateway }) => {
    await phone({ platform: 'android' });
    await startAsMember(page);
    await openMessages(page, '?ID=0');
    // Waiting for the first list makes sure that the notification reaches a screen already showing
    // type "0".
    await expect(titles(page).first()).toHaveText(/週年慶盛大開跑/);
    await page.evaluate(() => (window as any).__phone.notify({ msgType: '1' }));
    await expect(tab(page, 'personal')).toHaveClass(/segment-button-checked/);
    // An array of patterns demands the same number of titles in the same order, so no announcement
    // may be left over from the first tab.
    await expect(titles(page)).toHaveText([/生日禮點數已入帳/, /商品券即將到期/, /發票補登成功/]);
    expect(loads(gateway).map((info) => [info.msgType, info.pageIndex])).toEqual([
      ['0', '1'],
      ['1', '1'],
    ]);
  });

  test('pages through 23 announcements 10 at a time and keeps asking past the end', async ({ page, gateway }, testInfo) => {
    announcements(gateway, 23);
    await startAsMember(page);
    await openMessages(page);
    await expect(cards(page)).toHaveCount(10);
    // The recorders are installed after the first ten cards are there and before any scrolling, so
    // they see pages 2 and later only.
    await page.evaluate(() => {
      const watch = ((window as any).__paging = { arrivals: [] as number[], appended: [] as number[] });
      // Listening in the capture phase on the document stamps the arrival before handlers on the
      // element itself run.
      document.addEventListener('ionInfinite', () => watch.arrivals.push(performance.now()), true);
      const count = () => document.querySelectorAll('app-notifications ion-card.message-card').length;
      let shown = count();
      new MutationObserver(() => {
        // The observer fires for every change in the body, so a callback with an unchanged card
        // count is dropped. Pages that bring nothing therefore leave no entry in `appended`.
        if (count() === shown) return;
        shown = count();
        watch.appended.push(performance.now());
      }).observe(document.body, { subtree: true, childList: true });
    });

    // With 23 announcements, page 2 raises the list from 10 to 20 and page 3 adds the last 3.
    // Pages 4 and 5 come back empty, yet are still expected to be requested.
    const expected: [string, number][] = [
      ['2', 20],
      ['3', 23],
      ['4', 23],
      ['5', 23],
    ];
    for (const [pageIndex, shown] of expected) {
      await reachEnd(page);
      // The request has to be awaited first: for pages 4 and 5 the card count is already 23, so
      // the count check alone would pass before anything had happened.
      await expect.poll(() => loads(gateway).map((info) => info.pageIndex)).toContain(pageIndex);
      await expect(page.locator('ion-loading')).toHaveCount(0);
      await expect(cards(page)).toHaveCount(shown);
    }
    // The end anchor keeps the pattern for 公告 1 from matching 公告 11.
    await expect(titles(page)).toHaveText(Array.from({ length: 23 }, (_, index) => new RegExp(`公告 ${index + 1}$`)));
    expect(loads(gateway).map((info) => info.pageIndex)).toEqual(['1', '2', '3', '4', '5']);
    // The scroll trigger must survive the empty pages, or the list could not ask again.
    await expect(screen(page).locator('ion-infinite-scroll')).toHaveCount(1);

    const paging = await page.evaluate(() => (window as any).__paging as { arrivals: number[]; appended: number[] });
    // Four arrivals stand for pages 2 to 5, one for each call of `reachEnd`.
    expect(paging.arrivals).toHaveLength(4);
    // These figures are attached to the test report and not asserted. Five loads less the first
    // make 4, equal to the 4 arrivals, which gives 1 request per arrival. Times are paired by
    // position, which works because the arrivals that add no cards come last; it relies on each
    // page's cards landing in one observer callback.
    testInfo.annotations.push({
      type: 'messages paging',
      description: JSON.stringify({
        requestsPerArrival: loads(gateway).length - 1 === paging.arrivals.length ? 1 : null,
        appendedAfterMs: paging.appended.map((time, index) => Math.round(time - paging.arrivals[index])),
      }),
    });
  });

  test('an empty first page shows only the empty-list picture', async ({ page, gateway }) => {
    announcements(gateway, 0);
    await startAsMember(page);
    await openMessages(page);
    await expect(screen(page).locator('.nothing img')).toHaveAttribute('src', 'assets/icon/img_nothing.svg');
    // The picture's container must hold no wording at all.
    await expect(screen(page).locator('.nothing')).toHaveText('');
    await expect(cards(page)).toHaveCount(0);
    await expect(screen(page).locator('ion-infinite-scroll')).toHaveCount(0);
  });

  test('opening an unread message marks it read and shows it; back shows the same list without a reload', async ({ page, gateway }) => {
    // The second announcement carries markup in its title and content, to show that both screens
    // treat it as plain text.
    announcements(gateway, 3, (index) =>
      index === 2 ? { content: '<b>粗體</b> & <img src=x onerror="alert(1)">', title: '<i>標題</i>' } : {},
    );
    await startAsMember(page);
    await openMessages(page);
    const second = cards(page).nth(1);
    // The dot marks an unread message. Seeing it here first gives its absence after the visit a
    // meaning.
    await expect(second.locator('.dot')).toHaveCount(1);

    await second.click();
    await expect(page).toHaveURL(/\/home\/notifications\/detail\?/);
    // The second card was built with index 2, hence id "7002"; opening it sends a list with just
    // that id.
    expect(infoOf(gateway, 'APP_MarkRead')).toEqual([{ vipcode: VIPCODE, idList: ['7002'] }]);
    const detail = page.locator('app-detail');
    await expect(detail.locator('ion-title')).toHaveText('訊息詳情');
    // The first ten characters are the date without the time of day.
    await expect(detail.locator('.date')).toHaveText(daysFromNow(-2).slice(0, 10));
    await expect(detail.locator('.title')).toHaveText('<i>標題</i>');
    await expect(detail.locator('.content')).toHaveText('<b>粗體</b> & <img src=x onerror="alert(1)">');
    // Matching text alone does not rule out extra elements, so the tags from the message are also
    // looked for as real ones.
    await expect(detail.locator('.content b, .content img, .title i')).toHaveCount(0);

    await tapWhenStill(detail.locator('ion-back-button'));
    await expect(screen(page)).toBeVisible();
    await expect(page.locator('app-detail')).toHaveCount(0);
    await expect(titles(page)).toHaveText([/公告 1$/, /標題/, /公告 3$/]);
    await expect(cards(page).nth(1).locator('.dot')).toHaveCount(0);
    // The neighbour keeps its dot, so just the opened message turned read.
    await expect(cards(page).nth(0).locator('.dot')).toHaveCount(1);
    // A late reload would come after the list is visible. The pause gives it time to be logged;
    // otherwise the count of 1 could pass too early.
    await page.waitForTimeout(300);
    expect(loads(gateway)).toHaveLength(1);
  });
});

test.describe('the edit mode', () => {
  test('"全選" marks the whole type read on the server, unloaded messages too', async ({ page, gateway }) => {
    announcements(gateway, 12);
    await startAsMember(page);
    await openMessages(page);
    // Kept to compare at the end: marking messages read here must leave the stored count as it
    // was.
    const unread = await page.evaluate(() => localStorage.getItem('unreadMsgCount'));
    await headerButton(page, '編輯').click();
    await screen(page).locator('.select-all ion-checkbox').click();
    // Ten boxes are ticked although 12 announcements exist, because the second page has not been
    // loaded.
    await expect(screen(page).locator('.message ion-checkbox.checkbox-checked')).toHaveCount(10);
    await barButton(page, '標示已讀').click();

    await expect(editBar(page)).toHaveCount(0);
    await expect(screen(page).locator('.dot')).toHaveCount(0);
    // One request by type replaces a list of ids, which could name just the ten loaded messages.
    await expect.poll(() => infoOf(gateway, 'APP_MarkReadByType')).toEqual([{ vipcode: VIPCODE, type: '0' }]);
    // Looks into the gateway's state, where 7011 and 7012, never shown on the screen, must be read
    // too.
    expect(gateway.running.state.messagesOf(VIPCODE, '0').every((message) => message.readBy.includes(VIPCODE))).toBe(true);
    expect(gateway.requests('APP_MarkRead')).toEqual([]);
    expect(await page.evaluate(() => localStorage.getItem('unreadMsgCount'))).toBe(unread);
  });

  test('a selection sends only its unread messages, in list order; an empty one sends nothing', async ({ page, gateway }) => {
    announcements(gateway, 4, (index) => (index === 2 ? { readBy: [VIPCODE] } : {}));
    await startAsMember(page);
    await openMessages(page);
    const unread = await page.evaluate(() => localStorage.getItem('unreadMsgCount'));

    await headerButton(page, '編輯').click();
    // Ticked in the order 7004, 7002, 7001. Since 7002 is already read, the request must hold 7001
    // and 7004, in list order and not in the order of the ticks.
    await tick(page, 3);
    await tick(page, 1);
    await tick(page, 0);
    // Three of four boxes are ticked, so the one for selecting all is neither on nor off.
    await expect(screen(page).locator('.select-all ion-checkbox')).toHaveClass(/checkbox-indeterminate/);
    await barButton(page, '標示已讀').click();
    await expect(editBar(page)).toHaveCount(0);
    await expect(headerButton(page, '編輯')).toBeVisible();
    await expect.poll(() => infoOf(gateway, 'APP_MarkRead')).toEqual([{ vipcode: VIPCODE, idList: ['7001', '7004'] }]);
    await expect(screen(page).locator('.dot')).toHaveCount(1);
    // 7002 was read from the start and 7001 and 7004 have just been marked, which leaves the dot
    // on 7003, at position 2.
    await expect(cards(page).nth(2).locator('.dot')).toHaveCount(1);

    await headerButton(page, '編輯').click();
    // Nothing is ticked this time: the button closes the edit mode, and the request count below
    // must stay at 1.
    await barButton(page, '標示已讀').click();
    await expect(editBar(page)).toHaveCount(0);
    await page.waitForTimeout(300);
    expect(gateway.requests('APP_MarkRead')).toHaveLength(1);
    expect(gateway.requests('APP_MarkReadByType')).toEqual([]);
    expect(await page.evaluate(() => localStorage.getItem('unreadMsgCount'))).toBe(unread);
  });
});

test.describe('the hidden deletion', () => {
  /**
   * "A": "編輯" (after "取消編輯" while editing); "B": "標示已讀" with nothing selected.
   * Each tap waits for the bar to follow, as a member does: the screen renders a tap on the next frame.
   */
  async function spell(page: Page, code: string): Promise<void> {
    for (const letter of code) {
      if (letter === 'B') {
        // Works only while the edit bar is open, so a B has to follow an A. With nothing ticked it
        // sends no request and just closes the bar.
        await barButton(page, '標示已讀').click();
        await expect(editBar(page)).toHaveCount(0);
        continue;
      }
      // `count` reads the present state without waiting. That is reliable here because each letter
      // ends by waiting until the bar has appeared or gone.
      if (await editBar(page).count()) {
        await barButton(page, '取消編輯').click();
        await expect(editBar(page)).toHaveCount(0);
      }
      await headerButton(page, '編輯').click();
      await expect(editBar(page)).toBeVisible();
    }
  }

  test('the tap code unlocks "刪除", which removes exactly the deleted messages', async ({ page, gateway }) => {
    announcements(gateway, 5);
    await startAsMember(page);
    await openMessages(page);
    const notice = page.locator('ion-alert');

    // Ten of the eleven letters must not unlock anything. They end on A with the bar open, so the
    // final A cancels the edit mode and enters it again.
    await spell(page, UNLOCK_CODE.slice(0, -1));
    await expect(notice).toHaveCount(0);
    await spell(page, 'A');
    await expect(notice.locator('.alert-message')).toHaveText('隱藏功能開啟--刪除消息');
    await notice.getByRole('button', { name: '確認' }).click();
    await expect(notice).toHaveCount(0);
    await expect(barButton(page, '刪除')).toBeVisible();
    // Deleting takes the place of marking as read in the bar.
    await expect(barButton(page, '標示已讀')).toHaveCount(0);

    // Entering the edit mode once more must not bring the notice back; the pause leaves it time to
    // appear if it did.
    await barButton(page, '取消編輯').click();
    await headerButton(page, '編輯').click();
    await page.waitForTimeout(300);
    await expect(notice).toHaveCount(0);

    await tick(page, 1);
    await tick(page, 3);
    await barButton(page, '刪除').click();
    await expect(editBar(page)).toHaveCount(0);
    await expect(titles(page)).toHaveText([/公告 1$/, /公告 3$/, /公告 5$/]);
    // Positions 1 and 3 are the ids 7002 and 7004.
    expect(infoOf(gateway, 'APP_DeleteNewMsg')).toEqual([{ vipcode: VIPCODE, idList: ['7002', '7004'] }]);
    // The deleted cards disappear from the list on the screen without another load.
    expect(loads(gateway)).toHaveLength(1);
  });

  test('after a wrong letter nothing unlocks until the screen is entered anew', async ({ page, gateway }) => {
    announcements(gateway, 2);
    await startAsMember(page);
    await openMessages(page);
    // The third A stands where the code wants a B. The full code that follows must then have no
    // effect.
    await spell(page, 'AAA' + UNLOCK_CODE);
    await expect(barButton(page, '標示已讀')).toBeVisible();
    await expect(page.locator('ion-alert')).toHaveCount(0);

    await barButton(page, '取消編輯').click();
    await tapWhenStill(screen(page).locator('ion-back-button'));
    await expect(page.locator('app-home')).toBeVisible();
    // The left screen is gone before it is entered anew.
    await expect(screen(page)).toHaveCount(0);
    // Entering the screen anew starts the code from its first letter, so the same code unlocks
    // this time.
    await openMessages(page);
    await spell(page, UNLOCK_CODE);
    await expect(page.locator('ion-alert .alert-message')).toHaveText('隱藏功能開啟--刪除消息');
    await page.locator('ion-alert').getByRole('button', { name: '確認' }).click();
    await expect(barButton(page, '刪除')).toBeVisible();
  });
});

test.describe('the message detail', () => {
  // The detail is opened straight from query parameters, so every value is a string, "true" and
  // "false" included. The push fields are left out for each test to add.
  const message = { msgID: '7001', date: '2026-12-20', title: '週年慶', content: '全館滿千送百', isRead: 'true', checked: 'false', rn: '1' };

  async function openDetail(page: Page, fields: Record<string, string>): Promise<void> {
    // `fields` is spread last and may override the message. Waiting for the content makes later
    // checks run on a rendered detail.
    await openInApp(page, `/home/notifications/detail?${new URLSearchParams({ ...message, ...fields })}`);
    await expect(page.locator('app-detail .content')).toHaveText('全館滿千送百');
  }

  const lead = (page: Page) => page.locator('app-detail').getByRole('button', { name: '前往詳情' });

  test('push type "0" leads to the named screen with the activity as ID', async ({ page }) => {
    await startAsMember(page);
    await openDetail(page, { pushType: '0', pageID: 'home/activity-detail', activityID: '7', externalLink: '' });
    await lead(page).click();
    // `pageID` carries no leading slash, and `activityID` reappears in the address as `ID`.
    await expect(page).toHaveURL(/\/home\/activity-detail\?ID=7$/);
  });

  test('push type "1" opens the outside link', async ({ page, phone }) => {
    // The phone is set up before the app starts, as in the notification test above.
    await phone({ platform: 'ios' });
    await startAsMember(page);
    await openDetail(page, { pushType: '1', pageID: '', activityID: '', externalLink: 'https://www.example.com/ferris-wheel' });
    await lead(page).click();
    // The call reaches the log some time after the tap, hence the poll. Just the call's name and
    // first argument are compared.
    await expect
      .poll(() =>
        phoneCalls(page, 'linkOpener').then((calls) => calls.map((entry) => [entry.call, entry.args[0]])),
      )
      .toEqual([['openInApp', 'https://www.example.com/ferris-wheel']]);
    await expect(page.locator('app-detail')).toBeVisible();
  });

  test('push type "0" with a page that is no screen of the app ends on home', async ({ page }) => {
    await startAsMember(page);
    await openDetail(page, { pushType: '0', pageID: 'home/no-such-screen', activityID: '7', externalLink: '' });
    await lead(page).click();
    // The catch-all route keeps the query, which home does not read.
    await expect(page).toHaveURL(/\/home(\?ID=7)?$/);
    await expect(page.locator('app-home')).toBeVisible();
  });

  // The entry with a leading space shows that the type is compared as exact text: turned into a
  // number, " 0" would equal 0 and the button would appear.
  const without: [string, Record<string, string>][] = [
    ['"2"', { pushType: '2' }],
    ['empty', { pushType: '' }],
    ['missing', {}],
    ['" 0"', { pushType: ' 0' }],
  ];
  for (const [what, fields] of without) {
    test(`push type ${what} shows no button`, async ({ page }) => {
      await startAsMember(page);
      // Page, activity and link are all filled in, so the push type alone accounts for the missing
      // button.
      await openDetail(page, { pageID: 'home/activity-detail', activityID: '7', externalLink: 'https://www.example.com/', ...fields });
      await expect(page.locator('app-detail ion-title')).toHaveText('訊息詳情');
      await expect(lead(page)).toHaveCount(0);
    });
  }
});
