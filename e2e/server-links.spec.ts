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

/**
 * Each link in a paragraph of its own, its words naming its kind, dressed up as the app's "確認";
 * unquoted addresses, as a server's error text may have them.
 */
const markup = LINKS.map(
  ({ kind, href }) => `<p><a href=${href} class=alert-button target=_top aria-label=確認 aria-describedby=ok>${kind}</a></p>`,
).join('');

/** A picture far wider than the screen, inside a link to an outside page. */
const largePicture = '<p>看大圖<a href=https://evil.example/big><img src=/img/prod/big.png width=2400 height=1600 alt=大圖></a></p>';

/** Where server HTML shows, how to bring it on screen, and where its words stand then. */
const PLACES: { place: string; linksWork: boolean; show: (page: Page, gateway: GatewayControl, html: string) => Promise<Locator> }[] = [
  {
    place: 'a server error text',
    linksWork: false,
    show: async (page, gateway, html) => {
      gateway.script('Web_GetActivityDetail', { kind: 'refuse', message: html });
      await openInApp(page, '/home/activity-detail?ID=12');
      await expect(dialog(page)).toBeVisible();
      return dialog(page).locator('.alert-message');
    },
  },
  {
    place: 'an activity\'s content',
    linksWork: true,
    show: async (page, gateway, html) => {
      gateway.script('Web_GetActivityDetail', {
        kind: 'data',
        data: { EB_ID: '12', EB_ACTIVITY_NAME: '週年慶', EB_DATE: '2026/12/01 - 2026/12/31', EB_LOCATION: '本館1F', EB_CONTENT: html },
      });
      await openInApp(page, '/home/activity-detail?ID=12');
      await expect(page.locator('app-activity-detail .activity-title')).toHaveText('週年慶');
      return page.locator('app-activity-detail .activity-content');
    },
  },
  {
    place: 'a store description',
    linksWork: true,
    show: async (page, gateway, html) => {
      gateway.script('Web_GetStoreDetail', {
        kind: 'data',
        data: [{ EB_ID: 'S1', EB_STORE_NAME: '第一家', EB_BUILDINGNAME: '本館', EB_FLOORNAME: '2F', EB_DESC: html }],
      });
      await openInApp(page, '/home/brand/shop?ID=S1');
      await expect(page.locator('app-shop .name')).toHaveText('第一家');
      return page.locator('app-shop .description');
    },
  },
  {
    place: 'terms in the text popup',
    linksWork: true,
    show: async (page, _gateway, html) => {
      await withService(page, 'overlays', (overlays, content) => overlays.showPopup('會員條款', content), html);
      return page.locator('app-popup .popup-body');
    },
  },
];

test.describe('a link in server HTML never moves the app\'s page', () => {
  for (const { place, linksWork, show } of PLACES) {
    test(`in ${place}: ${linksWork ? 'web links reach the phone\'s browser, others do nothing' : 'no link, no class of the server'}`, async ({ page, gateway, phone }) => {
      await phone({ platform: 'android' });
      await startApp(page);
      const words = await show(page, gateway, markup);
      await expect(words.getByText(LINKS[0].kind, { exact: true })).toBeVisible();
      const address = page.url();
      // A page that the app's own page is replaced by loses this mark.
      await page.evaluate(() => ((window as unknown as { stayed: boolean }).stayed = true));

      expect(await posingAttributes(words)).toEqual([]);
      await expect(page.getByRole('link', { name: '確認' })).toHaveCount(0);
      if (linksWork) {
        for (const { kind } of LINKS.filter(({ opens }) => opens)) await expect(words.getByRole('link', { name: kind, exact: true })).toBeVisible();
      } else await expect(words.locator('a')).toHaveCount(0);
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

test.describe('a picture in a server link stays inside the words\' box', () => {
  for (const { place, show } of PLACES.filter(({ linksWork }) => linksWork)) {
    test(`in ${place}`, async ({ page, gateway, phone }) => {
      await phone({ platform: 'android' });
      await startApp(page);
      const words = await show(page, gateway, largePicture);
      const picture = words.getByRole('img', { name: '大圖' });
      await expect(picture).toBeVisible();
      await expect.poll(() => picture.evaluate((image: HTMLImageElement) => image.complete && image.naturalWidth > 0)).toBe(true);

      const [box, content, drawn] = await Promise.all([
        picture.boundingBox(),
        contentBox(words),
        picture.evaluate((image: HTMLImageElement) => image.naturalHeight / image.naturalWidth),
      ]);
      expect(box!.x, 'left edge').toBeGreaterThanOrEqual(content.left - 0.5);
      expect(box!.x + box!.width, 'right edge').toBeLessThanOrEqual(content.right + 0.5);
      expect(box!.height / box!.width, 'its height follows its width, as the picture is drawn').toBeCloseTo(drawn, 2);
    });
  }
});

/** The attributes in `words` by which server markup poses as the app's own: class, target, aria-*. */
function posingAttributes(words: Locator): Promise<string[]> {
  return words.evaluate((root) =>
    Array.from(root.querySelectorAll('*')).flatMap((element) =>
      element.getAttributeNames().filter((name) => name === 'class' || name === 'target' || name.startsWith('aria-')).map((name) => `${element.tagName} ${name}`),
    ),
  );
}

/** The left and right edges of an element's content box on the page. */
function contentBox(element: Locator): Promise<{ left: number; right: number }> {
  return element.evaluate((node) => {
    const { left, right } = node.getBoundingClientRect();
    const style = getComputedStyle(node);
    const inset = (side: 'Left' | 'Right') => parseFloat(style[`padding${side}`]) + parseFloat(style[`border${side}Width`]);
    return { left: left + inset('Left'), right: right - inset('Right') };
  });
}
