/*
 * Checks the four-picture guide at `/intro` and the tab on which the messages screen opens. The
 * guide is exercised by scrolling, by keyboard and through what a screen reader would get, and its
 * pictures must really load. Leaving it from the last slide stores `introShowed` and brings up
 * home with the guide removed. The messages tests sign in first and vary only the `ID` query.
 */
import { openInApp, startApp, startSignedIn } from './app-navigation';
import { expect, test } from './fixtures';
import { treeTexts } from './support/accessibility';
import { tabStops, tabTo } from './support/keyboard';
import { screenStill, tapWhenStill } from './support/still';

test.describe('guide screen', () => {
  test('only the last picture leads into the app, which then starts over at home', async ({
    page,
  }) => {
    await startApp(page);
    await openInApp(page, '/intro');
    const slides = page.locator('app-intro .slide');
    await expect(slides).toHaveCount(4);
    for (const index of [0, 1, 2])
      await expect(slides.nth(index).getByRole('button')).toHaveCount(0);

    // `scrollWidth` lies beyond the furthest scroll position; the browser clamps it, which lands
    // on the last slide at any screen width.
    await page.locator('app-intro .slides').evaluate((scroller) => scroller.scrollTo({ left: scroller.scrollWidth }));
    await tapWhenStill(slides.nth(3).getByRole('button', { name: '立即體驗' }));

    await expect(page).toHaveURL(/\/home$/);
    await expect(page.locator('app-home')).toBeVisible();
    // The guide must be removed, not merely covered by home, which is how the test sees that the
    // app started over.
    await expect(page.locator('app-intro')).toHaveCount(0);
    expect(await page.evaluate(() => localStorage.getItem('introShowed'))).toBe('true');
  });
});

test.describe('guide screen, for screen readers and the keyboard', () => {
  const PICTURES = ['導覽：商場首頁', '導覽：會員卡', '導覽：電子票券', '導覽：摩天輪'];

  test.beforeEach(async ({ page }) => {
    await startApp(page);
    await openInApp(page, '/intro');
    await expect(page.locator('app-intro .slide')).toHaveCount(4);
    await screenStill(page);
  });

  test('only the slide on screen is read and reached: its picture by name, no "立即體驗" from the first', async ({
    page,
  }) => {
    await expect(page.locator('app-intro').getByRole('img', { name: PICTURES[0] })).toBeVisible();
    const read = await treeTexts(page);
    expect(read).toContain(PICTURES[0]);
    // Filtering down to the unwanted texts and expecting an empty list makes a failure name the
    // text that leaked through.
    expect(read.filter((text) => PICTURES.slice(1).includes(text) || text === '立即體驗')).toEqual([]);
    const stops = await tabStops(page, 4);
    // The scrolling region is itself a tab stop, because the arrow keys need focus on it to turn
    // the slides.
    expect(stops).toContain('導覽');
    expect(stops).not.toContain('立即體驗');
  });

  test('the arrow keys turn the slides, and "立即體驗" on the last one takes Enter', async ({ page }) => {
    const guide = page.locator('app-intro');
    await tabTo(guide.getByRole('region', { name: '導覽' }), 3);
    for (const picture of PICTURES.slice(1)) {
      await page.keyboard.press('ArrowRight');
      // Waiting until at least 90% of the picture is in view lets one turn finish before the next
      // key press.
      await expect(guide.getByRole('img', { name: picture })).toBeInViewport({ ratio: 0.9 });
    }
    await page.keyboard.press('ArrowLeft');
    await expect(guide.getByRole('img', { name: PICTURES[2] })).toBeInViewport({ ratio: 0.9 });
    await page.keyboard.press('End');
    await expect(guide.getByRole('img', { name: PICTURES[3] })).toBeInViewport({ ratio: 0.9 });
    await tabTo(guide.getByRole('button', { name: '立即體驗' }), 3);
    await page.keyboard.press('Enter');
    await expect(page).toHaveURL(/\/home$/);
  });
});

test('the guide shows its four pictures, each of them loaded', async ({ page }) => {
  await startApp(page);
  await openInApp(page, '/intro');
  const pictures = page.locator('app-intro .slide img');
  await expect(pictures).toHaveCount(4);
  for (const index of [0, 1, 2, 3]) {
    const picture = pictures.nth(index);
    // The file names count from 1: index 0 expects img_guide01.png.
    await expect(picture).toHaveAttribute('src', `/assets/intro/img_guide0${index + 1}.png`);
    // A picture that failed to load also reports `complete`, but its `naturalWidth` is 0, so only
    // a decoded picture passes.
    await expect.poll(() => picture.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth)).toBeGreaterThan(0);
  }
});

test.describe('messages screen', () => {
  // Only `ID=1` opens the personal tab; 0, 2 and a missing ID fall to activity.
  const tabs: [string, string][] = [
    ['?ID=1', 'personal'],
    ['?ID=0', 'activity'],
    ['?ID=2', 'activity'],
    ['', 'activity'],
  ];
  for (const [query, tab] of tabs) {
    test(`opened with "${query}" shows the ${tab} tab`, async ({ page }) => {
      await startSignedIn(page, '1');
      await openInApp(page, `/home/notifications${query}`);
      await expect(page.locator('app-notifications')).toBeVisible();
      await expect(
        page.locator(`app-notifications ion-segment-button[value="${tab}"]`),
      ).toHaveClass(/segment-button-checked/);
    });
  }
});
