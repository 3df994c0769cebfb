/*
 * Drives the app's shared overlays in a real page: dialogs, the loading overlay, the QR overlay
 * and the text popup, and with them the stored mall id and outside links. Tests open the app, call
 * a running service through withService, then check what the page draws, what the gateway was
 * asked or what the phone log holds. Tests that move time install the page clock before the app
 * loads, so that its timers are the controlled ones. The others wait real milliseconds where an
 * animation or a failing picture needs them.
 */
import { Locator, Page } from '@playwright/test';
import QRCode from 'qrcode';
import { expect, test, withService } from './fixtures';
import { dialog, newestDialog } from './support/dialog';
import { screenStill, tapWhenStill } from './support/still';
import { openTickets, startAs } from './ticket-screens';
import { seedLogins } from '../dev-gateway/fixtures';

/** Opens the app and waits out the home screen's entry load, which fetches the mall id and hides a loading overlay. */
async function start(page: Page) {
  await page.goto('/');
  await expect(page.locator('app-home')).toBeVisible();
  await expect(page.locator('app-home .activity-card').first()).toBeAttached();
}


test.describe('dialogs', () => {
  test.beforeEach(async ({ page }) => start(page));

  test('a message has no header and one "確認" button that closes it', async ({ page }) => {
    // The double quotes are part of the message and must reach the screen, so text that looks like
    // a JSON string may not be unwrapped on the way.
    await withService(page, 'common', (common) => common.alert('"帳號或密碼錯誤"'));

    await expect(dialog(page)).toBeVisible();
    await expect(dialog(page)).toHaveClass(/alert-ios/);
    await expect(dialog(page).locator('.alert-title, .alert-sub-title')).toHaveCount(0);
    await expect(dialog(page).locator('.alert-message')).toHaveText('"帳號或密碼錯誤"');
    // An array makes toHaveText compare the number of buttons as well as their text, so a second
    // button would fail here.
    await expect(dialog(page).locator('button')).toHaveText(['確認']);

    await dialog(page).getByRole('button', { name: '確認' }).click();
    await expect(dialog(page)).toHaveCount(0);
  });

  test('a confirmation runs its action once from the confirm button and never from "取消"', async ({ page }) => {
    const ask = () =>
      withService(page, 'common', (common) => {
        // The counter lives on the page's window because the callback runs there, out of reach of
        // the test's variables. The ??= keeps its value when ask runs again, so the final 1 counts
        // both dialogs together.
        const counted = window as unknown as { runs: number };
        counted.runs ??= 0;
        // The third argument is the title and the fourth is the confirm button's label.
        common.confirmWithFunc('生物辨識失敗，是否重試？', () => counted.runs++, '', '重試');
      });
    const runs = () => page.evaluate(() => (window as unknown as { runs: number }).runs);

    await ask();
    await expect(dialog(page).locator('.alert-title')).toHaveCount(0);
    await expect(dialog(page).locator('button')).toHaveText(['取消', '重試']);
    await dialog(page).getByRole('button', { name: '取消' }).click();
    await expect(dialog(page)).toHaveCount(0);
    expect(await runs()).toBe(0);

    await ask();
    await dialog(page).getByRole('button', { name: '重試' }).click();
    await expect(dialog(page)).toHaveCount(0);
    expect(await runs()).toBe(1);
  });

  test('a confirmation with a title and no label shows the title and "確認"', async ({ page }) => {
    await withService(page, 'common', (common) => common.confirmWithFunc('即將結束綁卡', () => {}, '提醒', ''));
    await expect(dialog(page).locator('.alert-title')).toHaveText('提醒');
    await expect(dialog(page).locator('button')).toHaveText(['取消', '確認']);
  });

  // Each part would set window.hit if the browser ran it, through a failed picture, a script
  // element or a load event. The picture is tried in both kinds of dialog, because they are opened
  // by different methods.
  const unsafeParts = [
    { open: 'alert', part: '<img src="missing.png" onerror="window.hit = \'onerror\'">' },
    { open: 'alert', part: '<script>window.hit = "script"</script>' },
    { open: 'alert', part: '<svg onload="window.hit = \'onload\'"></svg>' },
    { open: 'confirm', part: '<img src="missing.png" onerror="window.hit = \'onerror\'">' },
  ];
  for (const { open, part } of unsafeParts) {
    test(`${open}: draws markup as lines and never runs ${part}`, async ({ page, feedsHostileMarkup }) => {
      feedsHostileMarkup();
      const content = `<p>確定要兌換嗎？</p><p>需要&nbsp;100&nbsp;點</p>${part}`;
      await withService(
        page,
        'common',
        (common, { open, content }) =>
          open === 'alert' ? common.alert(content) : common.confirmWithFunc(content, () => {}),
        { open, content },
      );

      const message = dialog(page).locator('.alert-message');
      // Harmless markup still has to work: the paragraphs stay separate elements and &nbsp;
      // becomes a no-break space instead of showing as text.
      await expect(message.locator('p')).toHaveText(['確定要兌換嗎？', '需要\u00a0100\u00a0點']);
      // This looks for the script elements and handler attributes themselves, so they must be gone
      // from the message and not merely fail to run.
      await expect(message.locator('script, [onerror], [onload]')).toHaveCount(0);
      // Give a broken picture time to fail.
      await page.waitForTimeout(300);
      expect(await page.evaluate(() => (window as unknown as { hit?: string }).hit)).toBeUndefined();
    });
  }

  test('dialogs stack and stay above a navigation', async ({ page }) => {
    await withService(page, 'common', (common) => {
      common.alert('一');
      common.alert('二');
    });
    await expect(dialog(page)).toHaveCount(2);
    await withService(page, 'router', (router) => router.navigateByUrl('/intro'));
    // Waiting for the new address first makes sure the navigation has happened before the dialogs
    // are looked at.
    await expect(page).toHaveURL(/\/intro$/);
    await expect(dialog(page).locator('.alert-message')).toHaveText(['一', '二']);
  });
});

/** The dialog a member sees on top (under the middle of the screen), whatever its place in the page. */
async function topDialog(page: Page): Promise<Locator> {
  // A hit test follows what is painted on top, which the order of elements in the page need not
  // match. From the element under the middle, closest climbs to the dialog that holds it.
  const id = await page.evaluate(() => {
    const hit = document.elementFromPoint(window.innerWidth / 2, window.innerHeight / 2);
    return hit?.closest('ion-alert')?.id ?? '';
  });
  expect(id, 'a dialog stands in the middle of the screen').not.toBe('');
  // A locator by id keeps pointing at this dialog when others open or close, where a position in
  // the list would shift.
  return page.locator(`ion-alert#${id}`);
}

test.describe('loading overlay', () => {
  const overlay = (page: Page) => page.locator('ion-loading');

  test('a hide that comes before the overlay is on screen takes it away as soon as it arrives', async ({ page }) => {
    // The listener is added after the start, so what the home screen's own load prints is not
    // collected.
    await start(page);
    const lines: string[] = [];
    page.on('console', (message) => message.text().startsWith('【Loading') && lines.push(message.text()));
    // The home screen's entry has hidden an overlay it did not show.
    const count = await withService(page, 'common', (common) => common.loadingCount as number);

    // Both calls sit in one synchronous callback, so the hide comes before the overlay can be on
    // screen. Two separate withService calls would give it time to appear.
    await withService(page, 'common', (common) => {
      common.showLoading();
      common.hideLoading();
    });
    await expect(overlay(page)).toHaveCount(0);
    // The numbers are relative to the count read above: if that was 0, the lines read 1 after the
    // show and 0 after the hide.
    expect(lines).toEqual([`【Loading顯示】計數器=${count + 1}`, `【Loading隱藏】計數器=${count}`]);
  });

  test('draws the iOS dots spinner without a message', async ({ page }) => {
    await start(page);
    await withService(page, 'common', (common) => common.showLoading());
    await expect(overlay(page)).toBeVisible();
    await expect(overlay(page)).toHaveClass(/loading-ios/);
    await expect(overlay(page).locator('ion-spinner')).toHaveClass(/spinner-dots/);
    await expect(overlay(page).locator('.loading-content')).toHaveCount(0);
  });

  test('two on screen and one hide: the newer goes, the older stays', async ({ page }) => {
    await start(page);
    await withService(page, 'common', (common) => common.showLoading());
    await expect(overlay(page)).toHaveCount(1);
    await expect(overlay(page)).toBeVisible();
    await withService(page, 'common', (common) => common.showLoading());
    await expect(overlay(page)).toHaveCount(2);
    // The count only proves that the second overlay is in the page. The pause gives it time to
    // arrive, so that the hide below is not the early one of the first test in this group.
    await page.waitForTimeout(500);

    // The id tells which overlay stayed; a count of one would also pass if the older had gone.
    const older = await overlay(page).first().getAttribute('id');
    await withService(page, 'common', (common) => common.hideLoading());
    await expect(overlay(page)).toHaveCount(1);
    await expect(overlay(page)).toHaveAttribute('id', older!);
  });

  // Overlays hide the screens from screen readers while they are up; every order must give them back.
  type Step = 'show' | 'hide' | 'alert' | `wait ${number}`;
  // Each row has as many hides as shows, so no loading overlay may be left at the end, while the
  // alerts stay open for the test to answer. Steps without a wait between them run back to back.
  const orders: Step[][] = [
    ['show', 'show', 'hide', 'hide'],
    ['show', 'wait 400', 'show', 'hide', 'wait 150', 'hide'],
    ['show', 'wait 400', 'show', 'wait 400', 'hide', 'hide'],
    ['show', 'hide', 'show', 'hide', 'show', 'hide'],
    ['show', 'alert', 'hide'],
    ['show', 'hide', 'alert'],
    ['show', 'hide', 'alert', 'wait 100', 'show', 'hide'],
    ['alert', 'show', 'wait 300', 'show', 'hide', 'hide'],
    ['show', 'wait 400', 'alert', 'show', 'hide', 'wait 100', 'hide', 'alert'],
  ];
  for (const order of orders) {
    test(`after ${order.join(', ')} and the dialogs answered, the screens are read again`, async ({ page }) => {
      await start(page);
      // The whole row runs in one call inside the page, so the waits are not stretched by round
      // trips between the test and the browser.
      await withService(
        page,
        'common',
        async (common, steps: string[]) => {
          // A step such as 'wait 400' falls through to the last branch, where the part after the
          // space becomes a timeout of 400 ms.
          for (const step of steps) {
            if (step === 'show') common.showLoading();
            else if (step === 'hide') common.hideLoading();
            else if (step === 'alert') common.alert('請稍後再試');
            else await new Promise((done) => setTimeout(done, Number(step.split(' ')[1])));
          }
        },
        order,
      );
      await expect(overlay(page)).toHaveCount(0);
      // With two alerts in a row, left goes 2, then 1: two dialogs are expected and the top one is
      // answered, then one is expected and answered.
      for (let left = order.filter((step) => step === 'alert').length; left > 0; left--) {
        await expect(dialog(page)).toHaveCount(left);
        // topDialog looks only once, so the screen has to be still first. Otherwise a dialog on
        // its way out could be the one found under the middle.
        await screenStill(page);
        await tapWhenStill((await topDialog(page)).getByRole('button', { name: '確認' }));
      }
      await expect(dialog(page)).toHaveCount(0);
      // Without a value, toHaveAttribute asks whether the attribute is there at all, so even
      // aria-hidden="false" would fail.
      await expect(page.locator('ion-router-outlet').first()).not.toHaveAttribute('aria-hidden');
      await expect(page.locator('ion-app')).not.toHaveAttribute('aria-hidden');
      // getByRole leaves out elements hidden by aria-hidden, so finding the button shows that a
      // screen reader can reach it again.
      await expect(page.locator('app-home').getByRole('button', { name: /品牌搜尋/ })).toBeVisible();
    });
  }

  test('an overlay that nobody hides goes by itself 60000 ms after it came on screen', async ({ page }) => {
    await page.clock.install();
    await start(page);
    await withService(page, 'common', (common) => common.showLoading());
    await expect(overlay(page)).toBeVisible();
    await page.waitForTimeout(500);

    // After install the clock also runs by itself, so about 500 ms have passed already. 58,000
    // more stays under 60,000, and the 2,500 below carries it to about 61,000.
    await page.clock.runFor(58_000);
    await expect(overlay(page)).toBeVisible();
    await page.clock.runFor(2_500);
    await expect(overlay(page)).toHaveCount(0);
  });
});

test.describe('overlays that leave together', () => {
  const outlet = (page: Page) => page.locator('ion-router-outlet').first();

  /** One tap: the button or option named `text` of the `nth` open `overlay` (-1 the newest). */
  interface Tap {
    overlay: string;
    nth: number;
    text: string;
  }

  /**
   * Taps `first`, then `second` `gap` ms later, as a quick second tap lands through an
   * overlay that is leaving. Both taps run in the page, so that the gap holds under load.
   */
  async function tapApart(page: Page, first: Tap, second: Tap, gap: number): Promise<void> {
    // Both overlays must have finished arriving, or the gap would be measured against an entry
    // animation as well.
    await screenStill(page);
    await page.evaluate(
      async ({ taps, gap }) => {
        // The overlay is looked up at the moment of the tap, so for the second tap nth counts only
        // the overlays still in the page by then, including one that is leaving.
        const tap = ({ overlay, nth, text }: Tap) => {
          const open = Array.from(document.querySelectorAll(overlay));
          const target = Array.from(open.at(nth)!.querySelectorAll<HTMLElement>('button, ion-radio'));
          // A control that is not found makes this throw, which fails the test. The DOM's own
          // click goes straight to the element, so an overlay lying over it does not stop the tap
          // as it would stop a Playwright click.
          target.find((control) => control.textContent?.trim() === text)!.click();
        };
        tap(taps[0]);
        // Even a gap of 0 puts the second tap in a later task, after the code that the first tap
        // ran at once.
        await new Promise((done) => setTimeout(done, gap));
        tap(taps[1]);
      },
      { taps: [first, second], gap },
    );
  }

  async function screensGivenBack(page: Page): Promise<void> {
    // The order matters: the checks below pass at the first look that suits them, so they are made
    // only after the last overlay has gone and the screen is still.
    await expect(page.locator('ion-alert, ion-action-sheet')).toHaveCount(0);
    await screenStill(page);
    await expect(outlet(page)).not.toHaveAttribute('aria-hidden');
    // Ionic puts this class on the body to stop scrolling under an open overlay; if it stayed
    // behind, the screens could not scroll.
    await expect(page.locator('body')).not.toHaveClass(/backdrop-no-scroll/);
  }

  for (const gap of [0, 50, 100, 150, 200]) {
    test(`two stacked dialogs answered ${gap} ms apart give the screens back to screen readers`, async ({ page }) => {
      await start(page);
      await withService(page, 'common', (common) => {
        common.alert('請稍後再試');
        common.confirmWithFunc('是否重試？', () => {});
      });
      await expect(dialog(page)).toHaveCount(2);
      await expect(newestDialog(page).locator('.alert-message')).toHaveText('是否重試？');

      // The newer dialog is the only one with "取消", so it is answered first. Index 0 means the
      // older message whether or not the newer has left the page by the second tap.
      await tapApart(page, { overlay: 'ion-alert', nth: -1, text: '取消' }, { overlay: 'ion-alert', nth: 0, text: '確認' }, gap);
      await screensGivenBack(page);
    });
  }

  for (const gap of [0, 100]) {
    test(`a picker that closes itself ${gap} ms after the dialog over it was answered gives the screens back`, async ({ page }) => {
      await startAs(page, seedLogins.full.vipcode);
      await openTickets(page, '?ID=goods');
      const groups = page.locator('app-my-tickets ion-select');
      // A loading overlay still up would cover the select and take the tap meant for it.
      await expect(page.locator('ion-loading')).toHaveCount(0);
      await tapWhenStill(groups);
      await expect(page.locator('ion-action-sheet')).toBeVisible();
      await withService(page, 'common', (common) => common.alert('請稍後再試'));
      await expect(dialog(page)).toBeVisible();

      await tapApart(page, { overlay: 'ion-alert', nth: -1, text: '確認' }, { overlay: 'ion-action-sheet', nth: -1, text: '全部' }, gap);
      await screensGivenBack(page);
      // Closing the picker is not enough: the tap on "全部" must also have been taken as the choice.
      await expect(groups).toHaveJSProperty('value', 'All');
    });
  }
});

test.describe('mall id', () => {
  test('a stored mall id is used without asking the server', async ({ page, gateway }) => {
    // An init script runs before the page's own scripts, so the id is already stored when the app
    // first looks for it.
    await page.addInitScript(() => localStorage.setItem('mallId', 'TVL009'));
    await start(page);
    // Counted after the start, so the requests of the home screen's own load do not blur the
    // comparison.
    const before = gateway.requests('Web_GetConfig').length;

    expect(await withService(page, 'common', (common) => common.checkConfig())).toBe('TVL009');
    expect(gateway.requests('Web_GetConfig')).toHaveLength(before);
  });

  test('on a fresh store it is fetched once and both keys are kept', async ({ page, gateway }) => {
    await start(page);
    // The start has already stored an id, so it is removed here to make the next call find none.
    await page.evaluate(() => localStorage.removeItem('mallId'));
    const before = gateway.requests('Web_GetConfig').length;

    expect(await withService(page, 'common', (common) => common.checkConfig())).toBe('TVL001');
    expect(gateway.requests('Web_GetConfig')).toHaveLength(before + 1);
    expect(await page.evaluate(() => [localStorage.getItem('mallId'), localStorage.getItem('storeName')])).toEqual([
      'TVL001',
      '朵維嵐購物中心',
    ]);

    // The second call is answered from the store, which is why the number of requests below stays
    // at one more than before.
    expect(await withService(page, 'common', (common) => common.checkConfig())).toBe('TVL001');
    expect(gateway.requests('Web_GetConfig')).toHaveLength(before + 1);
  });

  test('a refusal fails with its text, stores nothing, and a background attempt stores it later', async ({ page, gateway }) => {
    await page.clock.install();
    await start(page);
    await page.evaluate(() => localStorage.removeItem('mallId'));
    // Scripted after the start, so that the refusal meets the call below and not the home screen's
    // own load.
    gateway.script('Web_GetConfig', { kind: 'refuse', message: '商場設定讀取失敗' });
    const before = gateway.requests('Web_GetConfig').length;

    // The rejection is turned into a plain result so that the test can compare it; 'completed'
    // would show up if the call went through after all.
    const failure = await withService(page, 'common', (common) => common.checkConfig().then(
      () => 'completed',
      (error: unknown) => error,
    ));
    expect(failure).toBe('商場設定讀取失敗');
    expect(await page.evaluate(() => localStorage.getItem('mallId'))).toBeNull();
    await expect(dialog(page)).toHaveCount(0);

    // The later attempt waits on a timer of the controlled clock, but its reply comes over the
    // real network, hence the poll on the next step.
    await page.clock.runFor(10_000);
    await expect.poll(() => page.evaluate(() => localStorage.getItem('mallId'))).toBe('TVL001');
    // Two more requests in all: the refused one and the single background attempt that succeeded.
    expect(gateway.requests('Web_GetConfig')).toHaveLength(before + 2);
  });
});

test.describe('outside links', () => {
  const LINK = 'https://www.example.com/event?id=7';
  // Only the link opener's entries of the phone log are kept, so calls to other phone features do
  // not disturb the comparison.
  const opened = (page: Page) =>
    page.evaluate(() =>
      ((window as any).__phoneLog ?? []).filter((call: { capability: string }) => call.capability === 'linkOpener'),
    );

  // The expected calls include their arguments: iOS opens the link inside the app with a label for
  // the close button, Android hands the bare link to the system, and the web calls nothing.
  const platforms = [
    { platform: 'ios', calls: [{ capability: 'linkOpener', call: 'openInApp', args: [LINK, { closeButtonText: '關閉' }] }] },
    { platform: 'android', calls: [{ capability: 'linkOpener', call: 'openInSystem', args: [LINK] }] },
    { platform: 'web', calls: [] },
  ] as const;

  for (const { platform, calls } of platforms) {
    test(`on ${platform} a web link opens ${calls[0]?.call ?? 'nothing'}`, async ({ page, phone }) => {
      await phone({ platform });
      await start(page);
      // Tabs are collected as well, because a link opened by the browser itself would leave no
      // entry in the phone log.
      const tabs: Page[] = [];
      page.context().on('page', (tab) => tabs.push(tab));

      await withService(page, 'common', (common, link) => common.open(link), LINK);
      expect(await opened(page)).toEqual(calls);
      expect(tabs).toEqual([]);
      await expect(page).toHaveURL(/\/home$/);
    });
  }

  // One link with a script scheme, one path inside the app and one host without a scheme: none is
  // an absolute http or https link.
  for (const link of ['javascript:window.hit=1', '/home/brand', 'example.com/page']) {
    test(`${link} is never opened, and a tagged line says so`, async ({ page, phone }) => {
      await phone({ platform: 'ios' });
      const warnings: string[] = [];
      page.on('console', (message) => message.type() === 'warning' && warnings.push(message.text()));
      await start(page);

      await withService(page, 'common', (common, link) => common.open(link), link);
      expect(await opened(page)).toEqual([]);
      expect(await page.evaluate(() => (window as unknown as { hit?: number }).hit)).toBeUndefined();
      expect(warnings).toContain('[Link] not opened: not an absolute http or https link');
    });
  }

  test('closing the in-app browser reaches whoever waits for it', async ({ page, phone }) => {
    await phone({ platform: 'ios' });
    await start(page);
    await page.evaluate(() => {
      const app = (window as any).__app;
      // Counting instead of setting a flag shows that one close is reported exactly once.
      app.get('linkOpener').browserClosed.subscribe(() => ((window as any).closedSeen = ((window as any).closedSeen ?? 0) + 1));
    });
    await withService(page, 'common', (common, link) => common.open(link), LINK);
    await withService(page, 'linkOpener', (opener) => opener.closeBrowser());
    expect(await page.evaluate(() => (window as any).closedSeen)).toBe(1);
  });
});

test.describe('QR overlay', () => {
  const qr = (page: Page) => page.locator('app-qrcode');
  const remaining = (page: Page) => qr(page).locator('.qrcode-remain');

  /** Starts the app on a paused clock, so each second passes only when the test says so. */
  async function startPaused(page: Page) {
    await page.clock.install({ time: new Date('2026-05-01T10:00:00+08:00') });
    await start(page);
    // pauseAt can only move forward, so it aims a minute past the install time, which leaves the
    // app that long to load.
    await page.clock.pauseAt(new Date('2026-05-01T10:01:00+08:00'));
  }

  test('with an amount: the total, the notice and a countdown from the clock that rests at 00:00', async ({ page }) => {
    await startPaused(page);
    await withService(page, 'overlays', (overlays) => overlays.openQrcode('X', 120, true));

    await expect(qr(page).locator('.qrcode-title')).toHaveText('票券碼');
    await expect(qr(page).locator('.qrcode-total')).toHaveText(/^\s*金額加總\s*120\s*元\s*$/);
    await expect(qr(page)).toContainText('注意：所選票券將會在使用後全部核銷');
    await expect(remaining(page)).toHaveText('剩餘有效時間: 05:00');

    await page.clock.runFor(1000);
    await expect(remaining(page)).toHaveText('剩餘有效時間: 04:59');

    // Ten minutes in the background: timers do not run, the clock does.
    await page.clock.fastForward(600_000);
    // 600 seconds are twice the five minutes, so the time left must be cut off at zero. A
    // countdown that took one second off per tick would still stand near 04:58, as fastForward
    // fires a due timer at most once.
    await expect(remaining(page)).toHaveText('剩餘有效時間: 00:00');
    await page.clock.runFor(5000);
    await expect(remaining(page)).toHaveText('剩餘有效時間: 00:00');
    await expect(qr(page).locator('.qrcode-image')).toBeVisible();
  });

  test('without an amount: only the title, the line and the code', async ({ page }) => {
    await start(page);
    await withService(page, 'overlays', (overlays) => overlays.openQrcode('T20260501001', 0, false));

    await expect(qr(page)).toContainText('請出示此畫面給服務人員進行核銷');
    await expect(qr(page).locator('.qrcode-image')).toBeVisible();
    await expect(qr(page)).not.toContainText('金額加總');
    await expect(qr(page)).not.toContainText('剩餘有效時間');
  });

  test('closing and opening again starts the countdown at 05:00', async ({ page }) => {
    await startPaused(page);
    await withService(page, 'overlays', (overlays) => overlays.openQrcode('A', 120, true));
    // 42 seconds off 300 leave 258, which is 4 minutes and 18 seconds.
    await page.clock.runFor(42_000);
    await expect(remaining(page)).toHaveText('剩餘有效時間: 04:18');

    await qr(page).getByRole('button', { name: '關閉' }).click();
    // The clock is paused, so the closing only gets time when the test runs it.
    await page.clock.runFor(1000);
    await expect(qr(page).locator('.qrcode-layer')).toHaveCount(0);

    // A countdown carried over from the first code would go on below 04:18 instead of starting
    // afresh.
    await withService(page, 'overlays', (overlays) => overlays.openQrcode('B', 60, true));
    await expect(remaining(page)).toHaveText('剩餘有效時間: 05:00');
  });

  test('draws the code as a 180 px picture with error correction M', async ({ page }) => {
    const code = 'PK20260501000123';
    await start(page);
    await withService(page, 'overlays', (overlays, code) => overlays.openQrcode(code, 0, false), code);
    const image = qr(page).locator('.qrcode-image');
    await expect(image).toBeVisible();

    // The same text and correction level give the module grid that the picture has to match, one
    // value per module, row by row.
    const expected = QRCode.create(code, { errorCorrectionLevel: 'M' }).modules;
    const drawn = await image.evaluate(async (element: HTMLImageElement, size) => {
      await element.decode();
      const canvas = document.createElement('canvas');
      canvas.width = element.naturalWidth;
      canvas.height = element.naturalHeight;
      const context = canvas.getContext('2d')!;
      context.drawImage(element, 0, 0);
      const margin = 4;
      // The picture has four light modules on each side. For a code of 21 modules at 180 px, scale
      // is 180 / 29, about 6.2 pixels per module.
      const scale = canvas.width / (size + 2 * margin);
      const dark: boolean[] = [];
      for (let row = 0; row < size; row++) {
        for (let column = 0; column < size; column++) {
          // Adding 0.5 samples the middle of a module, away from blurred edges. At that scale,
          // column 0 is read at 4.5 * 6.2, pixel 27.
          const x = Math.floor((margin + column + 0.5) * scale);
          const y = Math.floor((margin + row + 0.5) * scale);
          dark.push(context.getImageData(x, y, 1, 1).data[0] < 128);
        }
      }
      return { width: element.naturalWidth, shownWidth: element.getBoundingClientRect().width, dark };
    }, expected.size);

    // The first width is the picture's own and the second is the one on screen; both at 180 means
    // the page does not rescale the code.
    expect(drawn.width).toBe(180);
    expect(drawn.shownWidth).toBe(180);
    expect(drawn.dark).toEqual(Array.from(expected.data, (module) => module === 1));
  });
});

test.describe('text popup', () => {
  const popup = (page: Page) => page.locator('app-popup .popup-layer');

  test('shows the title and the HTML text, runs none of its scripts, and its close icon asks the host to close it', async ({ page, feedsHostileMarkup }) => {
    feedsHostileMarkup();
    await start(page);
    await withService(page, 'overlays', (overlays) =>
      overlays.showPopup(
        '隱私權政策',
        '<p>一、蒐集目的</p><p>二、利用期間</p><img src="missing.png" onerror="window.hit = 1"><script>window.hit = 2</script>',
      ),
    );

    await expect(popup(page).locator('.popup-title')).toHaveText('隱私權政策');
    await expect(popup(page).locator('.popup-body p')).toHaveText(['一、蒐集目的', '二、利用期間']);
    await page.waitForTimeout(300);
    expect(await page.evaluate(() => (window as unknown as { hit?: number }).hit)).toBeUndefined();

    // The point lies near the left edge, away from the box. A click there must leave the popup
    // open.
    await popup(page).locator('.popup-backdrop').click({ position: { x: 10, y: 400 } });
    await expect(popup(page)).toBeVisible();

    await popup(page).getByRole('button', { name: '關閉' }).click();
    // One false in the list means the icon reported once, and the earlier click on the backdrop
    // reported nothing.
    expect(await withService(page, 'overlays', (overlays) => overlays.popupClosed)).toEqual([false]);
    await expect(popup(page)).toHaveCount(0);
  });
});
