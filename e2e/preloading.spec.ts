import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Page } from '@playwright/test';
import { SIGNED_IN_MEMBER } from './app-navigation';
import { expect, test } from './fixtures';
import { startAsStoredMember } from './support/member-session';
import { tapWhenStill } from './support/still';

const APP_DIR = process.env['E2E_APP_DIR'] ?? 'dist/e2e/browser';
const scripts = () => readdirSync(APP_DIR).filter((file) => file.endsWith('.js'));
const source = (file: string) => readFileSync(join(APP_DIR, file), 'utf8');

/** The built chunk that holds the screen of `selector`. */
function chunkOf(selector: string): string {
  const chunk = scripts().find((file) => source(file).includes(`selectors:[["${selector}"]]`));
  if (!chunk) throw new Error(`no chunk holds ${selector}`);
  return chunk;
}

/** The chunks of the gateway's operation families: each builds its requests on the gateway's road. */
function gatewayFamilyChunks(): string[] {
  const chunks = scripts().filter((file) => /\.gateway\.(info|direct|bare)\(/.test(source(file)));
  if (chunks.length === 0) throw new Error('no chunk holds a gateway operation family');
  return chunks;
}

/** When each of `chunks` was fetched (null while it was not), and when the first paint came. */
function fetchTimes(page: Page, chunks: string[]) {
  return page.evaluate((names) => {
    const fetchedAt = names.map(
      (name): number | null => performance.getEntriesByName(new URL(name, location.href).href)[0]?.startTime ?? null,
    );
    const [paint] = performance.getEntriesByName('first-contentful-paint');
    return { fetchedAt, paintedAt: paint?.startTime ?? Infinity };
  }, chunks);
}

/** Every script the page has fetched so far. */
function fetchedScripts(page: Page): Promise<string[]> {
  return page.evaluate(() =>
    performance
      .getEntriesByType('resource')
      .map((entry) => entry.name)
      .filter((name) => name.endsWith('.js')),
  );
}

test('every lazy screen is preloaded, and only after the first screen has painted', async ({ page }) => {
  await page.goto('/');
  await expect(page.locator('app-home')).toBeVisible();
  // A top-level screen, one nested two levels down, and one nested three levels down.
  for (const selector of ['app-login', 'app-member-info', 'app-change-phone']) {
    const chunk = chunkOf(selector);
    await expect.poll(async () => (await fetchTimes(page, [chunk])).fetchedAt[0], { message: `${selector} is preloaded` }).not.toBeNull();
    const { fetchedAt, paintedAt } = await fetchTimes(page, [chunk]);
    expect(fetchedAt[0], `${selector} is fetched after the first paint`).toBeGreaterThan(paintedAt);
  }
  await expect(page).toHaveURL(/\/home$/);
});

test('the gateway families are fetched without a tap, those home\'s entry does not ask for after the first paint', async ({ page }) => {
  await page.goto('/');
  await expect(page.locator('app-home')).toBeVisible();
  const chunks = gatewayFamilyChunks();
  await expect.poll(async () => (await fetchTimes(page, chunks)).fetchedAt.includes(null), { message: 'every family is preloaded' }).toBe(false);
  // Home's entry asks for its banners and activities, and a member's for the profile.
  const askedAtEntry = (chunk: string) => /getHomeImgList\(|getVIPInfo\(/.test(source(chunk));
  const { fetchedAt, paintedAt } = await fetchTimes(page, chunks);
  chunks.forEach((chunk, index) => {
    if (!askedAtEntry(chunk)) expect(fetchedAt[index], `${chunk} is fetched after the first paint`).toBeGreaterThan(paintedAt);
  });
});

test('a tap on a home entry fetches no code: its screen and its gateway operations are there already', async ({ page }) => {
  await startAsStoredMember(page, { vipcode: SIGNED_IN_MEMBER });
  const preloaded = [chunkOf('app-point-records'), ...gatewayFamilyChunks()];
  await expect.poll(async () => (await fetchTimes(page, preloaded)).fetchedAt.includes(null), { message: 'the points screen and every family are preloaded' }).toBe(false);
  const before = new Set(await fetchedScripts(page));
  await tapWhenStill(page.locator('app-home .tile', { hasText: '點數' }));
  await expect(page.locator('app-point-records ion-card.record').first()).toBeVisible();
  // Ionic fetches its own components at their first use; none of them holds a class of the app.
  const fetchedOnTap = (await fetchedScripts(page)).filter((name) => !before.has(name));
  expect(fetchedOnTap.filter((name) => source(new URL(name).pathname.slice(1)).includes('ɵfac'))).toEqual([]);
});
