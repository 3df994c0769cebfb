/*
 * Walks through the traffic, ferris wheel and booking screens straight after the app starts, with
 * no sign-in step. The traffic tests go through openTraffic first and then pick a segment with
 * showSegment, since the controls they use belong to one segment each. They check the results of
 * taps, keys and drags by text, class and measured position. The ferris wheel and booking tests
 * compare the gateway's request log from before and after opening, to show that the screen sends
 * nothing of its own.
 */
import { Page } from '@playwright/test';
import { openInApp, startApp } from './app-navigation';
import { expect, test } from './fixtures';
import { MALL_CONTACT } from '../src/app/share/mall-contact.settings';
import { phoneCalls } from './support/phone-log';

const traffic = (page: Page) => page.locator('app-traffic');

async function openTraffic(page: Page) {
  await startApp(page);
  await openInApp(page, '/home/traffic');
  // Waiting for the title keeps the caller's next step from running while the screen is still
  // opening.
  await expect(traffic(page).locator('ion-title')).toHaveText('交通資訊');
}

async function showSegment(page: Page, value: 'Open' | 'Park' | 'Around') {
  await traffic(page).locator(`ion-segment-button[value="${value}"]`).click();
}

/** The scroll position of the screen's content. */
const scrollTop = (page: Page) =>
  traffic(page)
    .locator('ion-content')
    .evaluate(async (content: any) => (await content.getScrollElement()).scrollTop as number);

test.describe('traffic and parking', () => {
  test('opens on the opening information with dialled digits and the map link', async ({ page, phone }) => {
    await phone({ platform: 'ios' });
    await openTraffic(page);
    await expect(traffic(page).locator('ion-segment-button[value="Open"]')).toHaveClass(/segment-button-checked/);
    await expect(traffic(page).getByText('朵維嵐晴悅園', { exact: true })).toBeVisible();
    // evaluateAll reads whatever is there without waiting, so the visibility check above must come
    // first. getAttribute gives the link as written in the page.
    const numbers = await traffic(page).locator('.phones a').evaluateAll((links) => links.map((a) => a.getAttribute('href')));
    expect(numbers).toHaveLength(2);
    // Only digits may follow "tel:", so a number with spaces, hyphens or brackets fails.
    for (const link of numbers) expect(link).toMatch(/^tel:\d+$/);

    await traffic(page).locator('.address .link').click();
    // The log is polled because the click can return before the call is recorded. Comparing the
    // whole list also shows that the link was opened just once.
    await expect.poll(() => phoneCalls(page, 'linkOpener')).toEqual([
      { capability: 'linkOpener', call: 'openInApp', args: [MALL_CONTACT.mapPlaceUrl, { closeButtonText: '關閉' }] },
    ]);
  });

  test('the calculator names the hours of the spending the slider sets', async ({ page }) => {
    await openTraffic(page);
    await showSegment(page, 'Park');
    const caption = traffic(page).locator('.caption');
    await expect(caption).toHaveText(/拖拖看\s*消費金額 ↑/);

    const knob = traffic(page).locator('ion-range .range-knob-handle');
    // The arrow keys reach the slider only while its knob has the focus.
    await knob.focus();
    await page.keyboard.press('ArrowRight');
    // One key step still leaves the prompt in place; the second one brings the first spending
    // bracket.
    await expect(caption).toHaveText(/拖拖看/);
    await page.keyboard.press('ArrowRight');
    await expect(caption).toHaveText('消費999元以內，可折抵3小時');

    const track = (await traffic(page).locator('ion-range').boundingBox())!;
    const from = (await knob.boundingBox())!;
    await page.mouse.move(from.x + from.width / 2, from.y + from.height / 2);
    await page.mouse.down();
    // The drag ends 40 pixels beyond the right end of the track, so the knob stops at its maximum
    // wherever exactly the track ends. The eight steps send intermediate moves, as a real drag
    // does.
    await page.mouse.move(track.x + track.width + 40, from.y + from.height / 2, { steps: 8 });
    await page.mouse.up();
    await expect(caption).toHaveText('消費10000元以上，全日免費停車');
    await expect(caption).toHaveCount(1);

    // Leaving the segment and coming back must keep the chosen amount, both in the caption and in
    // the slider's own value.
    await showSegment(page, 'Open');
    await showSegment(page, 'Park');
    await expect(traffic(page).locator('.caption')).toHaveText('消費10000元以上，全日免費停車');
    await expect(traffic(page).locator('ion-range .range-knob-handle')).toHaveAttribute('aria-valuenow', '10000');
  });

  test('a stop marker colours its markers and centres its card', async ({ page }) => {
    await openTraffic(page);
    await showSegment(page, 'Around');
    const markersOf = (letter: string) => traffic(page).locator(`.marker[data-stop="${letter}"]`);
    await expect(markersOf('A')).toHaveCount(2);

    // Stop A has two markers. Tapping the second one must select both, not just the one that was
    // tapped.
    await markersOf('A').nth(1).click();
    for (const marker of await markersOf('A').all()) {
      await expect(marker).toHaveClass(/selected/);
      await expect(marker).toHaveCSS('background-color', 'rgb(255, 0, 1)');
    }
    const card = traffic(page).locator('.stop-card#A');
    await expect(card).toHaveClass(/selected/);
    await expect
      .poll(async () => {
        const box = (await card.boundingBox())!;
        // The card's centre must lie within 140 pixels of y = 844 / 2 + 60 = 482. A card at y 400
        // with height 200 has its centre at 500, which is 18 away and passes. The check is polled
        // because the card moves while the content scrolls.
        return Math.abs(box.y + box.height / 2 - 844 / 2 - 60) < 140;
      })
      .toBe(true);

    // A click needs a locator that matches exactly one element, so this also requires stop C to
    // have a single marker.
    await markersOf('C').click();
    await expect(markersOf('A').first()).not.toHaveClass(/selected/);
    await expect(card).not.toHaveClass(/selected/);
    await expect(traffic(page).locator('.stop-card#C')).toHaveClass(/selected/);
  });

  test('the first transport tap switches without scrolling, the second scrolls its panel to the top', async ({ page }) => {
    await openTraffic(page);
    await showSegment(page, 'Around');
    await traffic(page).locator('.tile.mrt .tile-frame').click();
    await expect(traffic(page).locator('.mrt-panel')).toBeVisible();
    await expect(traffic(page).locator('.bus-panel')).toBeHidden();
    // The position is 0 before any scrolling begins, so checking at once would prove nothing; the
    // pause gives an unwanted scroll time to show.
    await page.waitForTimeout(800);
    expect(await scrollTop(page)).toBe(0);

    await traffic(page).locator('.tile.bus .tile-frame').click();
    await expect(traffic(page).locator('.bus-panel')).toBeVisible();
    await expect.poll(() => scrollTop(page)).toBeGreaterThan(0);
    const header = (await traffic(page).locator('ion-header').boundingBox())!;
    // This is the gap between the bottom of the header and the top of the panel. With the header
    // ending at 56 and the panel at 56.4, it rounds to 0; one pixel is allowed for rounding.
    await expect
      .poll(async () => Math.round((await traffic(page).locator('.bus-panel').boundingBox())!.y - (header.y + header.height)))
      .toBeLessThanOrEqual(1);
  });
});

test.describe('ferris wheel and booking', () => {
  test('the ferris wheel shows its prices, group tickets and fact sheet, asking nothing', async ({ page, gateway }) => {
    await startApp(page);
    // The start-up requests have to settle first, so that they fall before the count taken next.
    await page.waitForLoadState('networkidle');
    const before = gateway.requests().length;
    // Methods already used at start-up are remembered by name. A late repeat of one of them is
    // filtered out below, while a method not seen before fails the test.
    const homeMethods = new Set(gateway.requests().map((entry) => entry.method));
    await openInApp(page, '/home/ferris-wheel');
    const screen = page.locator('app-ferris-wheel');
    await expect(screen.locator('ion-title')).toHaveText('摩天輪');
    await expect(screen.getByText('一般票 150元/人，優待票120元/人')).toBeVisible();
    await expect(screen.getByText('最低訂購量50張，此後以10張為單位增加訂購張數。一張票100元。')).toBeVisible();
    // Given a list, toHaveText checks the number of entries and their order as well as each text.
    await expect(screen.locator('.facts dt')).toHaveText([
      '製造廠商',
      '高度',
      '直徑',
      '重量',
      '車廂數',
      '霓虹燈管裝置',
      '搭載乘客數',
      '環繞一周所需時間',
    ]);
    // Home's own feeds may still come in late; the screen itself asks nothing.
    expect(gateway.requests().slice(before).filter((entry) => !homeMethods.has(entry.method))).toEqual([]);
  });

  test('the booking placeholder opens signed out and its tiles do nothing', async ({ page, gateway }) => {
    await startApp(page);
    await page.waitForLoadState('networkidle');
    const before = gateway.requests().length;
    const homeMethods = new Set(gateway.requests().map((entry) => entry.method));
    await openInApp(page, '/home/booking');
    const screen = page.locator('app-booking');
    await expect(screen.locator('ion-title')).toHaveText('訂位外送');
    await screen.locator('.tile', { hasText: '訂位' }).click();
    await screen.locator('.tile', { hasText: '外送' }).click();
    // The address and the missing alert would both pass immediately, so a slow reaction to the
    // taps needs this time to appear.
    await page.waitForTimeout(300);
    await expect(page).toHaveURL(/\/home\/booking$/);
    await expect(page.locator('ion-alert')).toHaveCount(0);
    // The log is read after both taps, so a request caused by a tap would be caught here too.
    expect(gateway.requests().slice(before).filter((entry) => !homeMethods.has(entry.method))).toEqual([]);
  });
});
