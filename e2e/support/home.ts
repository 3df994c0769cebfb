import { Page } from '@playwright/test';

/**
 * Marks today's cover ad as already fetched before the app starts, so that no ad lies over
 * the home screen. Call it before the first `page.goto` in a test that taps on home.
 * The date is the page's own local day, so it also holds under `page.clock`.
 */
export async function skipCoverAd(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const now = new Date();
    const two = (value: number) => String(value).padStart(2, '0');
    const today = `${now.getFullYear()}/${two(now.getMonth() + 1)}/${two(now.getDate())}`;
    localStorage.setItem('coverAdDate', today);
  });
}

/**
 * Waits until the home screen's entry has had its replies: the profile refresh of a signed-in
 * member, the version check after it and the three feeds. A test that counts or scripts those
 * requests afterwards then sees only its own.
 */
export async function homeEntrySettled(page: Page): Promise<void> {
  await page.waitForLoadState('networkidle');
}
