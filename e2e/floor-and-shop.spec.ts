/*
 * Drives the floor page and the store page against a scripted gateway, and checks both what is
 * drawn and what was asked. A test queues its replies with gateway.script before openFloor or
 * openShop, because the requests go out as the page loads. Afterwards direct and infos read the
 * logged bodies, which pins the fields and the number of requests. Locator assertions retry by
 * themselves, while the log and gridNames are read at once and need something to wait on first.
 */
import { Page } from '@playwright/test';
import { openInApp, startApp } from './app-navigation';
import { expect, GatewayControl, test } from './fixtures';

const floorScreen = (page: Page) => page.locator('app-floor-detail');
const shopScreen = (page: Page) => page.locator('app-shop');

/**
 * Returns one item per logged request, in the order of the log, so comparing the whole array also
 * fixes how many requests were made. A body without data gives undefined.
 */
const direct = (gateway: GatewayControl, method: string) =>
  gateway.requests(method).map((entry) => (entry.body as { data?: Record<string, unknown> }).data);
const infos = (gateway: GatewayControl, method: string) =>
  direct(gateway, method).map((data) => data?.['info'] as Record<string, unknown>);

/**
 * A count of 7 with prefix Five gives the names Five 01 to Five 07. The same arguments give equal
 * records, so a test can call this again for its expected names.
 */
function storeRecords(count: number, floor: string, prefix: string) {
  return Array.from({ length: count }, (_, index) => ({
    EB_ID: `${prefix}${index + 1}`,
    EB_STORE_NAME: `${prefix} ${String(index + 1).padStart(2, '0')}`,
    EB_BUILDINGNAME: '本館',
    EB_FLOORNAME: floor,
    EB_LOGO: `upload/store/${prefix}${index + 1}.png`,
  }));
}

/**
 * The key is building and floor joined by a comma, or a single word such as theater, encoded so
 * that it travels as one query value. The title shows that the page is open, not that its stores
 * have arrived.
 */
async function openFloor(page: Page, key: string) {
  await startApp(page);
  await openInApp(page, `/home/brand/floor-detail?ID=${encodeURIComponent(key)}`);
  await expect(floorScreen(page).locator('ion-title')).toHaveText('樓層詳情');
}

const gridNames = (page: Page) => floorScreen(page).locator('.store .name').allTextContents();

test.describe('floor detail', () => {
  test('shows the floor of the guide and its stores, and reads the guide once', async ({ page, gateway }) => {
    await openFloor(page, '本館,3F');
    await expect(floorScreen(page).locator('.floor-title')).toHaveText('紳士家用');
    await expect(floorScreen(page).locator('.floor-no')).toHaveText('3F');
    await expect(floorScreen(page).locator('.band')).toContainText('本館');
    await expect(floorScreen(page).locator('.band')).toContainText('family');
    await expect.poll(() => gridNames(page)).toEqual(['無印良品', '誠品生活']);
    expect(direct(gateway, 'Web_GetFloorInfo')).toEqual([{ mallid: 'TVL001' }]);
    expect(infos(gateway, 'Web_GetStoreList')).toEqual([
      { mallid: 'TVL001', catalogid: '', floorid: '3F', storeName: '', industryid: '' },
    ]);
    const picture = await floorScreen(page).locator('.panel-picture').getAttribute('src');
    expect(picture).toBe(new URL('/img/prod/upload/floor/main_3F.jpg', page.url()).href);

    await openInApp(page, `/home/brand/floor-detail?ID=${encodeURIComponent('澄館,L2')}`);
    // The first floor page may still be in the document beneath this one; last() picks the newer.
    await expect(floorScreen(page).last().locator('.floor-title')).toHaveText('城市魅力');
    const second = await floorScreen(page).last().locator('.panel-picture').getAttribute('src');
    expect(second?.split('/img/prod/')).toHaveLength(2);
    expect(gateway.requests('Web_GetFloorInfo')).toHaveLength(1);
  });

  test('lists the 5F stores before the L5 stores, asked one after the other', async ({ page, gateway }) => {
    // 7 and 6 records make 13 stores: ten on the first page and three on the second. The two lists
    // use different prefixes so that the joined order can be read from the names.
    gateway.script('Web_GetStoreList', { kind: 'data', data: storeRecords(7, '5F', 'Five') });
    gateway.script('Web_GetStoreList', { kind: 'data', data: storeRecords(6, 'L5', 'Ell') });
    await openFloor(page, '本館,5F');
    await expect(floorScreen(page).locator('.page-text')).toHaveText('Page: 1 / 2');
    expect(infos(gateway, 'Web_GetStoreList').map((info) => info['floorid'])).toEqual(['5F', 'L5']);
    await expect(floorScreen(page).locator('.band')).toContainText('澄館');
    await expect(floorScreen(page).locator('.floor-no')).toHaveText(/5F\s*&\s*L5/);
    // Eight names cross the seam between the lists: Five 01 to Five 07, then Ell 01.
    expect((await gridNames(page)).slice(0, 8)).toEqual([...storeRecords(7, '5F', 'Five'), storeRecords(1, 'L5', 'Ell')[0]].map((r) => r.EB_STORE_NAME));
    await floorScreen(page).locator('[aria-label="下一頁"]').click();
    await expect(floorScreen(page).locator('.page-text')).toHaveText('Page: 2 / 2');
    await expect(floorScreen(page).locator('.store')).toHaveCount(3);
    expect(gateway.requests('Web_GetStoreList')).toHaveLength(2);
  });

  test('leaves an empty grid at 1 / 1 when the list comes after 5 s', async ({ page, gateway }) => {
    gateway.script('Web_GetStoreList', { kind: 'delay', ms: 6000 });
    await openFloor(page, '本館,3F');
    await expect(page.locator('ion-loading')).toHaveCount(0, { timeout: 7000 });
    // The reply is held for 6 s. When the loading box closes at about 5 s, another 1.5 s takes the
    // test to 6.5 s, past the late reply, so the empty grid is not just a list still on its way.
    await page.waitForTimeout(1500);
    await expect(floorScreen(page).locator('.store')).toHaveCount(0);
    await expect(floorScreen(page).locator('.page-text')).toHaveText('Page: 1 / 1');
  });

  test('a building the guide lacks ends without an alert and lists nothing', async ({ page, gateway }) => {
    await openFloor(page, '西館,3F');
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await expect(floorScreen(page).locator('.floor-no')).toHaveText('3F');
    await expect(page.locator('ion-alert')).toHaveCount(0);
    expect(gateway.requests('Web_GetStoreList')).toHaveLength(0);
  });

  test('the cinema page asks nothing and enlarges the tapped photo', async ({ page, gateway }) => {
    await openFloor(page, 'theater');
    await expect(floorScreen(page).getByText('影城特色')).toBeVisible();
    await expect(floorScreen(page).getByText('實景拍攝')).toBeVisible();
    const shown = floorScreen(page).locator('.gallery .shown');
    await expect(shown).toHaveAttribute('src', /photo01/);
    await floorScreen(page).locator('.thumbnails button').nth(2).click();
    await expect(shown).toHaveAttribute('src', /photo03/);
    expect(gateway.requests('Web_GetFloorInfo')).toHaveLength(0);
    expect(gateway.requests('Web_GetStoreList')).toHaveLength(0);
  });
});

test.describe('store detail', () => {
  async function openShop(page: Page, id: string) {
    await startApp(page);
    await openInApp(page, `/home/brand/shop?ID=${id}`);
    await expect(shopScreen(page).locator('ion-title')).toHaveText('品牌詳情');
  }

  // The changes are spread last and so win over the defaults. A field set to undefined is dropped
  // when a record is written as JSON, which is how a test takes a field away.
  const record = (changes: Record<string, unknown>) => ({
    EB_ID: 'S1',
    EB_STORE_NAME: '第一家',
    EB_BUILDINGNAME: '本館',
    EB_FLOORNAME: '2F',
    EB_LOGO: 'upload/store/S1.png',
    EB_IMG: 'upload/store/S1.jpg',
    EB_PHONE: '02-1234-5678',
    EB_OPEN_TIME: '11:00~22:00',
    EB_DESC: '<p>介紹<img src="x" onerror="window.__ran = true"><script>window.__ran = true</script></p>',
    ...changes,
  });

  test('asks for the store by its serial and shows the first record', async ({ page, gateway, feedsHostileMarkup }) => {
    feedsHostileMarkup(); // the description carries an event attribute
    gateway.script('Web_GetStoreDetail', { kind: 'data', data: [record({}), record({ EB_STORE_NAME: '第二家' })] });
    await openShop(page, 'S1');
    await expect(shopScreen(page).locator('.name')).toHaveText('第一家');
    expect(direct(gateway, 'Web_GetStoreDetail')).toEqual([{ id: 'S1' }]);
    await expect(shopScreen(page).locator('.location')).toHaveText(/本館 \/ 2F/);
    await expect(shopScreen(page).locator('.phone')).toHaveText(/02-1234-5678/);
    await expect(shopScreen(page).locator('.phone a')).toHaveCount(0);
    await expect(shopScreen(page).locator('.description')).toHaveText('介紹');
    // Both the image's onerror and the script element would set this flag, so undefined shows that
    // neither ran.
    expect(await page.evaluate(() => (window as any).__ran)).toBeUndefined();
  });

  test('shows only the slash before the reply, and the phone line by whether the field came', async ({ page, gateway, feedsHostileMarkup }) => {
    feedsHostileMarkup(); // the description carries an event attribute
    gateway.script('Web_GetStoreDetail', { kind: 'delay', ms: 1500 });
    gateway.script('Web_GetStoreDetail', { kind: 'data', data: [record({ EB_PHONE: undefined, EB_OPEN_TIME: '' })] });
    await openShop(page, 'S1');
    // Has to be checked before the name, since waiting for the name means waiting for the reply.
    // The words room and access_time are the icons' own text; the anchors rule out a building or
    // floor next to them.
    await expect(shopScreen(page).locator('.location')).toHaveText(/^\s*room\s*\/\s*$/);
    await expect(shopScreen(page).locator('.name')).toHaveText('第一家');
    await expect(shopScreen(page).locator('.phone')).toHaveCount(0);
    await expect(shopScreen(page).locator('.hours')).toHaveText(/^\s*access_time\s*$/);
  });
});
