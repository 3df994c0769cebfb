import { Locator, Page } from '@playwright/test';
import { openInApp, startApp } from './app-navigation';
import { expect, test } from './fixtures';
import { skipCoverAd } from './support/home';
import { screenStill, tapWhenStill } from './support/still';
import { openTickets, serverTicket, startAs } from './ticket-screens';
import { seedLogins } from '../dev-gateway/fixtures';

/** Chrome's warning when a page is hidden from screen readers while a control in it keeps the focus. */
const HIDDEN_FOCUS = /Blocked aria-hidden on an element because its descendant retained focus/;

/**
 * Every console line of the page that says a focused control was hidden. Chrome checks only
 * while a screen reader is on, from the next page load on.
 */
async function hiddenFocusWarnings(page: Page): Promise<string[]> {
  const lines: string[] = [];
  page.on('console', (message) => HIDDEN_FOCUS.test(message.text()) && lines.push(message.text()));
  const browser = await page.context().newCDPSession(page);
  await browser.send('Accessibility.enable');
  return lines;
}

const focusInside = (screen: Locator) => screen.evaluate((element) => element.contains(document.activeElement));

test.describe('focus on a forward move', () => {
  const homeEntry = (name: RegExp) => (page: Page) => page.locator('app-home').getByRole('button', { name });
  const moves = [
    { from: '/home', tap: homeEntry(/品牌搜尋/), to: 'app-brand' },
    { from: '/home', tap: homeEntry(/摩天輪/), to: 'app-ferris-wheel' },
    { from: '/home', tap: homeEntry(/線上DM/), to: 'app-catalog' },
    { from: '/home', tap: homeEntry(/客服中心/), to: 'app-customer-service' },
    { from: '/login', tap: (page: Page) => page.locator('app-login').getByRole('button', { name: '忘記密碼' }), to: 'app-forget-password' },
    // A screen that puts the focus in its first field keeps it there.
    { from: '/home', tap: homeEntry(/會員專區/), to: 'app-login', field: 'input[name="email"]' },
  ];

  for (const { from, tap, to, field } of moves) {
    test(`from ${from} to ${to}: the focus is in the new screen and no focused control is hidden`, async ({ page }) => {
      await skipCoverAd(page);
      const warnings = await hiddenFocusWarnings(page);
      await startApp(page);
      if (from !== '/home') await openInApp(page, from);

      await tapWhenStill(tap(page));
      const screen = page.locator(`${to}.ion-page:not(.ion-page-hidden)`);
      await expect(screen).toBeVisible();
      await screenStill(page);
      expect(warnings).toEqual([]);
      await expect.poll(() => focusInside(screen)).toBe(true);
      if (field) await expect(screen.locator(field)).toBeFocused();
    });
  }
});

test.describe('the shared overlays as dialogs', () => {
  /**
   * Taps `opener`, sees the dialog `name` open as a modal one with the focus in it and `behind`
   * inert, closes it with "關閉", and sees the focus back on `focusedAgain`.
   */
  async function openAndClose(page: Page, opener: Locator, name: string, behind: Locator[], focusedAgain = opener) {
    await tapWhenStill(opener);
    const dialog = page.getByRole('dialog', { name });
    await expect(dialog).toBeVisible();
    await expect(dialog).toHaveAttribute('aria-modal', 'true');
    await expect.poll(() => focusInside(dialog)).toBe(true);
    for (const part of behind) await expect(part).toHaveAttribute('inert', '');

    await dialog.getByRole('button', { name: '關閉' }).click();
    await expect(dialog).toHaveCount(0);
    for (const part of behind) await expect(part).not.toHaveAttribute('inert');
    await expect.poll(() => focusedAgain.evaluate((element) => element === document.activeElement)).toBe(true);
  }

  test('the member centre\'s texts open as named modal dialogs and give the focus back on "關閉"', async ({ page }) => {
    await startAs(page, seedLogins.full.vipcode);
    await openInApp(page, '/home/member');
    const centre = page.locator('app-member');
    for (const title of ['會員權益', '隱私權政策']) {
      const behind = [centre.locator('ion-content'), centre.locator('ion-header')];
      await openAndClose(page, centre.locator('ion-item', { hasText: title }), title, behind);
    }
  });

  test('the ticket code opens as a named modal dialog and gives the focus back to "我要使用"', async ({ page, gateway }) => {
    gateway.script('APP_GetTicketDetailByBox', { kind: 'data', data: serverTicket('S1') });
    await startAs(page, seedLogins.full.vipcode);
    await openTickets(page, '/ticket-detail?ID=S1&TYPE=1&STATUS=未使用');
    const detail = page.locator('app-ticket-detail');
    const behind = [detail.locator('ion-content'), detail.locator('ion-footer')];
    // The focus rests on the button's host; the tap lands on the button drawn inside it.
    const use = detail.locator('ion-button.use');
    await openAndClose(page, use.getByRole('button', { name: '我要使用' }), '票券碼', behind, use);
  });
});
