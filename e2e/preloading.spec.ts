/*
 * Checks in a browser that lazily loaded screens are fetched without being visited, and that this
 * starts only after the first contentful paint.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { expect, test } from './fixtures';

/**
 * Must be the same build that the browser is served, because chunk names found here are looked up
 * in the page.
 */
const APP_DIR = process.env['E2E_APP_DIR'] ?? 'dist/e2e/browser';

/** The built chunk that holds the screen of `selector`. */
function chunkOf(selector: string): string {
  const chunk = readdirSync(APP_DIR).find(
    (file) => file.endsWith('.js') && readFileSync(join(APP_DIR, file), 'utf8').includes(`selectors:[["${selector}"]]`),
  );
  if (!chunk) throw new Error(`no chunk holds ${selector}`);
  return chunk;
}

test('every lazy screen is preloaded, and only after the first screen has painted', async ({ page }) => {
  await page.goto('/');
  await expect(page.locator('app-home')).toBeVisible();
  // A top-level screen, one nested two levels down, and one nested three levels down.
  for (const selector of ['app-login', 'app-member-info', 'app-change-phone']) {
    const chunk = chunkOf(selector);
    const fetched = () =>
      page.evaluate((name) => {
        // Resource entries are named by full address, so the bare file name is resolved against
        // the page first.
        const [entry] = performance.getEntriesByName(new URL(name, location.href).href);
        const [paint] = performance.getEntriesByName('first-contentful-paint');
        // A missing paint entry counts as Infinity, which makes the later comparison fail instead
        // of pass.
        return entry ? { fetchedAt: entry.startTime, paintedAt: paint?.startTime ?? Infinity } : null;
      }, chunk);
    await expect.poll(fetched, { message: `${selector} is preloaded` }).not.toBeNull();
    const { fetchedAt, paintedAt } = (await fetched())!;
    expect(fetchedAt, `${selector} is fetched after the first paint`).toBeGreaterThan(paintedAt);
  }
  await expect(page).toHaveURL(/\/home$/);
});
