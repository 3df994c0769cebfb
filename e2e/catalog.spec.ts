/*
 * Drives the flyer screen in a browser while a scripted gateway supplies the list. Each test
 * scripts the list reply first and opens the screen after, because the request goes out during
 * opening and a later script would miss it. What is then checked comes from three sides: the
 * rendered rows, the requests the gateway recorded, and the calls logged by the fake phone. Rows
 * are made from bare ids, so a test names just what matters to it.
 */
import { Page } from '@playwright/test';
import { openInApp, startApp } from './app-navigation';
import { expect, GatewayControl, test } from './fixtures';
import { phoneCalls } from './support/phone-log';

const catalog = (page: Page) => page.locator('app-catalog');

/**
 * Every id yields one row with the same period, mall and sequence. The changes are spread last, so
 * they win over the defaults and apply to all rows alike.
 */
function flyers(ids: string[], changes: Record<string, unknown> = {}) {
  return ids.map((id) => ({
    EB_ID: id,
    EB_DESC: `型錄 ${id}`,
    EB_IMG: `upload/dm/${id}.jpg`,
    EB_START_DATE: '2024-01-01 00:00:00',
    EB_END_DATE: '2024-01-31 23:59:59',
    EB_MALLID: 'TVL001',
    EB_PDF_URL: `upload/dm/${id}.pdf`,
    EB_SEQ: '1',
    ...changes,
  }));
}

/**
 * Returns once the list has been asked for exactly once and the loading overlay is gone, so
 * callers may read rows at once. The reply must be scripted before this is called.
 */
async function openCatalog(page: Page, gateway: GatewayControl) {
  await startApp(page);
  await openInApp(page, '/home/catalog');
  await expect(catalog(page).locator('ion-title')).toHaveText('線上DM');
  await expect.poll(() => gateway.requests('Web_GetLineDMList').length).toBe(1);
  await expect(page.locator('ion-loading')).toHaveCount(0);
}

test.describe('catalogue flyers', () => {
  test('lists every flyer by numeric id, highest first, with its period', async ({ page, gateway }) => {
    // Three ids plus "1" to "9" make 12 rows, with 9 present twice; the count of 12 shows that
    // duplicates stay. Sorted as text, "9" would come ahead of "100" and "10", so the order 100,
    // 10, 9 proves a numeric comparison.
    gateway.script('Web_GetLineDMList', { kind: 'data', data: flyers(['9', '10', '100', ...Array.from({ length: 9 }, (_, i) => String(i + 1))]) });
    await openCatalog(page, gateway);
    const topics = catalog(page).locator('.topic');
    await expect(topics).toHaveCount(12);
    await expect(topics.nth(0)).toHaveText('型錄 100');
    await expect(topics.nth(1)).toHaveText('型錄 10');
    await expect(topics.nth(2)).toHaveText('型錄 9');
    await expect(catalog(page).locator('.date').first()).toHaveText('2024-01-01 - 2024-01-31');
    expect(gateway.requests('Web_GetLineDMList').map((entry) => entry.body)).toEqual([
      { method: 'Web_GetLineDMList', data: { mallid: 'TVL001' } },
    ]);
  });

  test('a tap hands the flyer document to the previewer once', async ({ page, gateway }) => {
    gateway.script('Web_GetLineDMList', { kind: 'data', data: flyers(['41']) });
    await openCatalog(page, gateway);
    await catalog(page).locator('.flyer').click();
    await expect.poll(() => phoneCalls(page, 'documentViewer')).toHaveLength(1);
    const [call] = await phoneCalls(page, 'documentViewer');
    // The leading slash makes the path replace the page's own, so the row's "upload/dm/41.pdf" is
    // expected under /img/prod/ on the same origin.
    expect(call.args).toEqual([new URL('/img/prod/upload/dm/41.pdf', page.url()).href]);
    await expect(page.locator('ion-loading')).toHaveCount(0);
    // This fetch runs in the test process, which has no page to resolve a relative address
    // against; it works because the previewer was given an absolute one.
    expect((await fetch(call.args[0] as string)).headers.get('content-type')).toBe('application/pdf');
  });

  test('a previewer that fails leaves the list and hides the overlay', async ({ page, gateway, phone }) => {
    await phone({ documentViewer: { failure: 'no viewer', delayMs: 300 } });
    const warnings: string[] = [];
    // Attached before the app starts, so that no warning is missed.
    page.on('console', (message) => message.type() === 'warning' && warnings.push(message.text()));
    gateway.script('Web_GetLineDMList', { kind: 'data', data: flyers(['41']) });
    await openCatalog(page, gateway);
    await catalog(page).locator('.flyer').click();
    // The warning marks the point where the failure has been handled. Checked earlier, an overlay
    // count of 0 could pass before the overlay had even appeared.
    await expect.poll(() => warnings.some((text) => text.startsWith('[DM]'))).toBe(true);
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await expect(catalog(page).locator('.flyer')).toHaveCount(1);
  });

  // A refusal and an empty list must look the same to the user: the refusal's own message is not
  // shown in an alert.
  for (const [name, reply] of [
    ['a refused list', { kind: 'refuse', message: '查無資料' }],
    ['an empty list', { kind: 'data', data: [] }],
  ] as const) {
    test(`${name} shows "目前沒有DM" without an alert`, async ({ page, gateway }) => {
      gateway.script('Web_GetLineDMList', reply);
      await openCatalog(page, gateway);
      await expect(catalog(page).getByText('目前沒有DM')).toBeVisible();
      await expect(page.locator('ion-alert')).toHaveCount(0);
    });
  }
});
