/*
 * Drives the brand search screen in a browser and compares what it shows with the requests the
 * gateway logged. Most tests script replies to `Web_GetStoreList`, open the screen, act on chips,
 * keyword or page arrows, and then check the grid together with the number or content of the
 * requests. Replies meant for the first list must be scripted before the screen opens, those for
 * later lists after it. The request counts include the one sent on opening.
 */
import { Page } from '@playwright/test';
import { openInApp, startApp } from './app-navigation';
import { expect, GatewayControl, test } from './fixtures';
import { tapWhenStill } from './support/still';

const brand = (page: Page) => page.locator('app-brand');
const floorScreen = (page: Page) => page.locator('app-floor-detail');
const shopScreen = (page: Page) => page.locator('app-shop');

/** The `info` of each logged request of `method`. */
const infos = (gateway: GatewayControl, method: string) =>
  gateway.requests(method).map((entry) => (entry.body as { data?: { info?: Record<string, unknown> } }).data?.info);

/** A store list reply of `names`, in the server's record form. */
function storeRecords(names: string[], floor = '1F') {
  // IDs follow the position, counted from 1: the eleventh name gets `T11` and `S11`. The test of
  // the store detail relies on this when it expects `ID=T11` for "Shop 11".
  return names.map((name, index) => ({
    EB_ID: `T${index + 1}`,
    EB_STORE_NAME: name,
    EB_BUILDINGNAME: '本館',
    EB_FLOORNAME: floor,
    EB_STOREID: `S${index + 1}`,
    EB_LOGO: `upload/store/T${index + 1}.png`,
  }));
}

/**
 * The padding makes the order by characters equal the order by number; without it "Shop 10" would
 * sort before "Shop 2" and the pages would hold other stores than the tests expect. It suffices up
 * to 99.
 */
const numbered = (count: number, prefix = 'Shop') =>
  Array.from({ length: count }, (_, index) => `${prefix} ${String(index + 1).padStart(2, '0')}`);

/**
 * Reads the names at once, without waiting or trimming. Where the grid may still change, callers
 * wrap it in `expect.poll`.
 */
const gridNames = (page: Page, screen = brand(page)) => screen.locator('.store .name').allTextContents();

/**
 * Returns only when the first store list has been asked for exactly once and the loading overlay
 * is gone, so a test can count its own requests from 1 and click without an overlay in the way.
 */
async function openBrand(page: Page, gateway: GatewayControl) {
  await startApp(page);
  await openInApp(page, '/home/brand');
  await expect(brand(page).locator('ion-title')).toHaveText('品牌搜尋');
  await expect.poll(() => gateway.requests('Web_GetStoreList').length).toBe(1);
  await expect(page.locator('ion-loading')).toHaveCount(0);
}

test.describe('brand search', () => {
  test('asks for the industries and every store, and lists the chips from "全部類別"', async ({ page, gateway }) => {
    await openBrand(page, gateway);

    expect(gateway.requests('Web_GetIndustryList').map((entry) => entry.body)).toEqual([
      { method: 'Web_GetIndustryList' },
    ]);
    expect(infos(gateway, 'Web_GetStoreList')).toEqual([
      { mallid: 'TVL001', catalogid: '', floorid: '', storeName: '', industryid: '' },
    ]);
    // The filter starts folded, so the chips exist only after the button is pressed.
    await expect(brand(page).locator('.chip')).toHaveCount(0);
    await brand(page).locator('button', { hasText: '展開篩選' }).click();
    const chips = brand(page).locator('.chip');
    await expect(chips).toHaveText(['全部類別', '餐飲美食', '流行服飾', '生活家居', '休閒娛樂', '美妝保養', '親子兒童']);
    await expect(chips.first()).toHaveClass(/chosen/);
    await expect(brand(page).locator('button', { hasText: '收起篩選' })).toBeVisible();
  });

  test('once left, home is given back to screen readers', async ({ page, gateway }) => {
    await openBrand(page, gateway);
    await tapWhenStill(brand(page).locator('ion-back-button'));
    await expect(page).toHaveURL(/\/home$/);
    await expect(brand(page)).toHaveCount(0);
    // Ionic puts `aria-hidden` on the router outlet while an overlay is open. Were it left behind
    // after the loading overlay, home would look normal but be missing from the accessibility
    // tree, which the snapshot below reads.
    await expect(page.locator('ion-router-outlet').first()).not.toHaveAttribute('aria-hidden');
    expect(await page.locator('app-home').ariaSnapshot()).toMatch(/button ".*品牌搜尋"/);
  });

  test.describe('display order', () => {
    // Run under two browser languages, because the order must not follow the collation of the
    // browser's locale.
    for (const locale of ['zh-TW', 'en-US']) {
      test.describe(locale, () => {
        test.use({ locale });
        test('letters, then digits as characters, then Chinese, then the rest', async ({ page, gateway }) => {
          gateway.script('Web_GetStoreList', {
            kind: 'data',
            data: storeRecords(['(new)', '全家福', '7 Days', 'Zebra', 'apple', '9號餐廳', '10樓咖啡', 'Ａ字頭', ' 空白']),
          });
          await openBrand(page, gateway);
          const names = await gridNames(page);
          // "apple" precedes "Zebra" although a capital has the lower character code, so case is
          // ignored. "10樓咖啡" precedes "7 Days" because "1" is compared with "7", not 10 with 7.
          expect(names.slice(0, 6)).toEqual(['apple', 'Zebra', '10樓咖啡', '7 Days', '9號餐廳', '全家福']);
          // Both sides are sorted, so the test fixes which names come last but not their order
          // among themselves. The full-width "Ａ" belongs here, not with the letters.
          expect(names.slice(6).sort()).toEqual([' 空白', '(new)', 'Ａ字頭'].sort());
        });
      });
    }
  });

  test('pages ten stores at a time, asking for the whole list on each turn', async ({ page, gateway }) => {
    // 21 stores at ten a page give pages of 10, 10 and 1. The reply is scripted three times: for
    // the opening and for the two turns that really change the page.
    gateway.script('Web_GetStoreList', { kind: 'data', data: storeRecords(numbered(21)) }, 3);
    await openBrand(page, gateway);
    const bar = brand(page).locator('.page-text');
    await expect(bar).toHaveText('Page: 1 / 3');
    await expect(brand(page).locator('.store')).toHaveCount(10);

    // On page 1 this click must do nothing; the next one then leads to page 2. The click past page
    // 3 below is its counterpart, and the final count of three shows that neither sent a request.
    await brand(page).locator('[aria-label="上一頁"]').click();
    await brand(page).locator('[aria-label="下一頁"]').click();
    await expect(bar).toHaveText('Page: 2 / 3');
    await brand(page).locator('[aria-label="下一頁"]').click();
    await expect(bar).toHaveText('Page: 3 / 3');
    await expect.poll(() => gridNames(page)).toEqual(['Shop 21']);
    await brand(page).locator('[aria-label="下一頁"]').click();
    await expect(page.locator('ion-loading')).toHaveCount(0);
    expect(gateway.requests('Web_GetStoreList')).toHaveLength(3);
  });

  test('shows one empty page for no stores, and no page count before the first list', async ({ page, gateway }) => {
    // The delay and the empty list answer the same request, as the count of one at the end
    // confirms. `openBrand` is not used here because it waits for loading to finish, and the state
    // before the first list would be gone.
    gateway.script('Web_GetStoreList', { kind: 'delay', ms: 1500 });
    gateway.script('Web_GetStoreList', { kind: 'data', data: [] });
    await startApp(page);
    await openInApp(page, '/home/brand');
    // A plain string must match the whole text, so this does not accept "Page: 1 / 1"; it holds
    // only while the reply is held back.
    await expect(brand(page).locator('.page-text')).toHaveText('Page: 1 /');
    await expect(brand(page).locator('.page-text')).toHaveText('Page: 1 / 1');
    await brand(page).locator('[aria-label="下一頁"]').click();
    await expect(brand(page).locator('.store')).toHaveCount(0);
    expect(gateway.requests('Web_GetStoreList')).toHaveLength(1);
  });

  test('searches by the keyword as typed and goes back to industries through a chip', async ({ page, gateway }) => {
    await openBrand(page, gateway);
    await brand(page).locator('button', { hasText: '展開篩選' }).click();
    await brand(page).locator('.chip', { hasText: '流行服飾' }).click();
    await expect.poll(() => infos(gateway, 'Web_GetStoreList').at(-1)?.['industryid']).toBe('02');

    const input = brand(page).locator('ion-input input');
    // An empty keyword sends nothing: the count stays at two, the opening and the chip.
    await input.fill('');
    await brand(page).locator('button', { hasText: '搜尋品牌' }).click();
    expect(gateway.requests('Web_GetStoreList')).toHaveLength(2);

    await input.fill('咖啡');
    await brand(page).locator('button', { hasText: '搜尋品牌' }).click();
    // A keyword search drops the chosen industry, so "02" from the chip must not be sent along,
    // and no chip stays marked.
    await expect.poll(() => infos(gateway, 'Web_GetStoreList').at(-1)).toMatchObject({ storeName: '咖啡', industryid: '' });
    await expect(brand(page).locator('.chip.chosen')).toHaveCount(0);
    await expect(input).toHaveValue('咖啡');

    // Only the empty string is held back. Two spaces count as a keyword and reach the server
    // untrimmed.
    await input.fill('  ');
    await brand(page).locator('button', { hasText: '搜尋品牌' }).click();
    await expect.poll(() => infos(gateway, 'Web_GetStoreList').at(-1)?.['storeName']).toBe('  ');

    await brand(page).locator('.chip', { hasText: '全部類別' }).click();
    await expect.poll(() => infos(gateway, 'Web_GetStoreList').at(-1)).toMatchObject({ storeName: '', industryid: '' });
    await expect(input).toHaveValue('');
    await expect(brand(page).locator('.chip', { hasText: '全部類別' })).toHaveClass(/chosen/);
  });

  test('shows only the latest list when an earlier one comes late', async ({ page, gateway }) => {
    await openBrand(page, gateway);
    // The first chip's request takes the delay and the "Late" list, the second chip's takes
    // "Quick", so the replies arrive in the opposite order to the clicks.
    gateway.script('Web_GetStoreList', { kind: 'delay', ms: 2000 });
    gateway.script('Web_GetStoreList', { kind: 'data', data: storeRecords(['Late A', 'Late B']) });
    gateway.script('Web_GetStoreList', { kind: 'data', data: storeRecords(['Quick']) });
    await brand(page).locator('button', { hasText: '展開篩選' }).click();
    await brand(page).locator('.chip', { hasText: '餐飲美食' }).click();
    await brand(page).locator('.chip', { hasText: '美妝保養' }).click();
    await expect.poll(() => gridNames(page)).toEqual(['Quick']);
    // Outlasts the 2000 ms delay, so that the late reply has had time to arrive; without the wait
    // the next check would pass before the overtaken list could do harm.
    await page.waitForTimeout(2500);
    expect(await gridNames(page)).toEqual(['Quick']);
    await expect(page.locator('ion-loading')).toHaveCount(0);
  });

  test.describe('floor guide', () => {
    // Test title, target inside the floor guide, and the floor key expected in the address.
    const cases: [string, string, string][] = [
      ['本館 3F', '.split[data-row="1"] .main', '本館,3F'],
      ['澄館 L2', '.split[data-row="2"] .annex', '澄館,L2'],
      ['a 5F facility icon', '.sky .facility >> nth=0', '本館,5F'],
      ['the cinema row', '.theater', 'theater'],
    ];
    for (const [name, target, key] of cases) {
      test(`${name} opens the floor ${key}`, async ({ page, gateway }) => {
        await openBrand(page, gateway);
        await brand(page).locator('ion-segment-button[value="floor"]').click();
        await brand(page).locator(`.floor-guide ${target}`).click();
        await expect(page).toHaveURL(/\/home\/brand\/floor-detail\?ID=/);
        // `searchParams` decodes the value, so the key is compared as plain text however the
        // address escapes it.
        expect(new URL(page.url()).searchParams.get('ID')).toBe(key);
        await expect(floorScreen(page).locator('ion-title')).toHaveText('樓層詳情');
      });
    }

    test('the basement row opens nothing', async ({ page, gateway }) => {
      await openBrand(page, gateway);
      await brand(page).locator('ion-segment-button[value="floor"]').click();
      await brand(page).locator('.basement').click();
      // There is no event to wait for when nothing should happen, so a wrong navigation gets this
      // long to show itself.
      await page.waitForTimeout(300);
      await expect(page).toHaveURL(/\/home\/brand$/);
    });
  });

  test('a store logo opens its detail, and back shows the same page without asking again', async ({ page, gateway }) => {
    // Twelve stores put "Shop 11" and "Shop 12" on page 2. The two replies serve the opening and
    // that turn.
    gateway.script('Web_GetStoreList', { kind: 'data', data: storeRecords(numbered(12)) }, 2);
    await openBrand(page, gateway);
    await brand(page).locator('button', { hasText: '展開篩選' }).click();
    await brand(page).locator('[aria-label="下一頁"]').click();
    await expect(brand(page).locator('.page-text')).toHaveText('Page: 2 / 2');

    await brand(page).locator('[aria-label="Shop 11"]').click();
    await expect(page).toHaveURL(/\/home\/brand\/shop\?ID=T11$/);
    await expect(shopScreen(page).locator('ion-title')).toHaveText('品牌詳情');
    await tapWhenStill(shopScreen(page).locator('ion-back-button'));
    await expect(page).toHaveURL(/\/home\/brand$/);
    // Page 2, the unfolded chips and the unchanged request counts together show that the screen
    // was kept while the detail lay over it, not built anew.
    await expect(brand(page).locator('.page-text')).toHaveText('Page: 2 / 2');
    await expect(brand(page).locator('.chip')).toHaveCount(7);
    expect(gateway.requests('Web_GetStoreList')).toHaveLength(2);
    expect(gateway.requests('Web_GetIndustryList')).toHaveLength(1);
  });
});
