/*
 * Browser tests of two screens that are opened by a move inside the running app: the guide at
 * /intro, and the messages screen, which needs a signed-in start first. The message tests come
 * from a table, so one row of address query and expected tab makes one test.
 */
import { openInApp, startApp, startSignedIn } from './app-navigation';
import { expect, test } from './fixtures';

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

    await slides.nth(3).getByRole('button', { name: '立即體驗' }).click();

    await expect(page).toHaveURL(/\/home$/);
    await expect(page.locator('app-home')).toBeVisible();
    // Waits until the guide is off the page altogether, not just hidden beneath home.
    await expect(page.locator('app-intro')).toHaveCount(0);
    expect(await page.evaluate(() => localStorage.getItem('introShowed'))).toBe('true');
  });
});

test('the guide shows its four pictures, each of them loaded', async ({ page }) => {
  await startApp(page);
  await openInApp(page, '/intro');
  const pictures = page.locator('app-intro .slide img');
  await expect(pictures).toHaveCount(4);
  for (const index of [0, 1, 2, 3]) {
    const picture = pictures.nth(index);
    await expect(picture).toHaveAttribute('src', `/assets/intro/img_guide0${index + 1}.png`);
    // A picture that failed to load also counts as `complete`, so the natural width above 0 is
    // what proves it arrived.
    await expect.poll(() => picture.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth)).toBeGreaterThan(0);
  }
});

test.describe('messages screen', () => {
  // Of these queries only ID=1 leads to the personal tab; 0, 2 and a missing ID fall to activity.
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
