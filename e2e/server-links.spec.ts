import { Locator, Page } from '@playwright/test';
import { openInApp, startApp } from './app-navigation';
import { expect, GatewayControl, test, withService } from './fixtures';
import { dialog } from './support/dialog';
import { phoneCalls } from './support/phone-log';
import { tapWhenStill } from './support/still';

/** Links of every kind, as the server may write them; `opens` is what the phone's browser gets, if anything. */
const LINKS: { kind: string; href: string; opens?: string }[] = [
  { kind: 'https', href: 'https://evil.example/a', opens: 'https://evil.example/a' },
  { kind: 'http', href: 'http://shop.example/b?c=1', opens: 'http://shop.example/b?c=1' },
  { kind: 'protocol-relative', href: '//evil.example/c', opens: 'https://evil.example/c' },
  { kind: 'data', href: 'data:text/html;base64,PGI+eHk8L2I+' },
  { kind: 'intent', href: 'intent://evil.example/#Intent;scheme=https;end' },
  { kind: 'tel', href: 'tel:0800000000' },
  { kind: 'javascript', href: 'javascript:location.replace(location.origin)' },
];

/** Each link in a paragraph of its own, its words naming its kind; unquoted addresses, as a server's error text may have them. */
const markup = LINKS.map(({ kind, href }) => `<p><a href=${href} class=alert-button target=_top>${kind}</a></p>`).join('');

/** Where server HTML shows, how to bring it on screen, and where its words stand then. */
const PLACES: { place: string; linksWork: boolean; show: (page: Page, gateway: GatewayControl) => Promise<Locator> }[] = [
  {
    place: 'a server error text',
    linksWork: false,
    show: async (page, gateway) => {
      gateway.script('Web_GetActivityDetail', { kind: 'refuse', message: markup });
      await openInApp(page, '/home/activity-detail?ID=12');
      await expect(dialog(page)).toBeVisible();
      return dialog(page).locator('.alert-message');
    },
  },
  {
    place: 'an activity\'s content',
    linksWork: true,
    show: async (page, gateway) => {
      gateway.script('Web_GetActivityDetail', {
        kind: 'data',
        data: { EB_ID: '12', EB_ACTIVITY_NAME: '週年慶', EB_DATE: '2026/12/01 - 2026/12/31', EB_LOCATION: '本館1F', EB_CONTENT: markup },
      });
      await openInApp(page, '/home/activity-detail?ID=12');
      await expect(page.locator('app-activity-detail .activity-title')).toHaveText('週年慶');
      return page.locator('app-activity-detail .activity-content');
    },
  },
  {
    place: 'a store description',
    linksWork: true,
    show: async (page, gateway) => {
      gateway.script('Web_GetStoreDetail', {
        kind: 'data',
        data: [{ EB_ID: 'S1', EB_STORE_NAME: '第一家', EB_BUILDINGNAME: '本館', EB_FLOORNAME: '2F', EB_DESC: markup }],
      });
      await openInApp(page, '/home/brand/shop?ID=S1');
      await expect(page.locator('app-shop .name')).toHaveText('第一家');
      return page.locator('app-shop .description');
    },
  },
  {
    place: 'terms in the text popup',
    linksWork: true,
    show: async (page) => {
      await withService(page, 'overlays', (overlays, content) => overlays.showPopup('會員條款', content), markup);
      return page.locator('app-popup .popup-body');
    },
  },
];

test.describe('a link in server HTML never moves the app\'s page', () => {
  for (const { place, linksWork, show } of PLACES) {
    test(`in ${place}: ${linksWork ? 'web links reach the phone\'s browser, others do nothing' : 'no link, no class of the server'}`, async ({ page, gateway, phone }) => {
      await phone({ platform: 'android' });
      await startApp(page);
      const words = await show(page, gateway);
      await expect(words.getByText(LINKS[0].kind, { exact: true })).toBeVisible();
      const address = page.url();
      // A page that the app's own page is replaced by loses this mark.
      await page.evaluate(() => ((window as unknown as { stayed: boolean }).stayed = true));

      await expect(words.locator('[class], [target]')).toHaveCount(0);
      if (!linksWork) await expect(words.locator('a')).toHaveCount(0);
      for (const { kind } of LINKS) await tapWhenStill(words.getByText(kind, { exact: true }));

      const opened = linksWork ? LINKS.flatMap(({ opens }) => (opens ? [['openInSystem', opens]] : [])) : [];
      await expect.poll(async () => (await phoneCalls(page, 'linkOpener')).map((call) => [call.call, ...call.args])).toEqual(opened);
      // Give a navigation that a tap may have started the time to replace the page.
      await page.waitForTimeout(300);
      expect(page.url()).toBe(address);
      expect(await page.evaluate(() => (window as unknown as { stayed?: boolean }).stayed)).toBe(true);
      if (!linksWork) await expect(dialog(page).locator('button')).toHaveText(['確認']);
    });
  }
});
