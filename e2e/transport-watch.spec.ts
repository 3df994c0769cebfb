/*
 * Checks how the app reacts when a gateway request gets no reply, an error status or a refusal.
 * Each test scripts the gateway's answer first and then calls the app's own service through
 * withService, so the outcome of the promise can be compared with the dialogs on the page. The
 * script has to be in place before the call it is meant for. fetchConfig turns a rejection into a
 * plain value, so a failed operation is asserted like a result and does not abort the test.
 */
import { Page } from '@playwright/test';
import { expect, test, withService } from './fixtures';
import { dialog } from './support/dialog';

/**
 * The question on the dialog and the text the caller gets differ only in the closing "：", and the
 * exact comparisons below keep the two apart.
 */
const QUESTION = '下載資源異常,點擊重新下載：';
const LOST = '下載資源異常,點擊重新下載';


/** Runs the mall-configuration fetch and yields what it failed with, or "ok". */
const fetchConfig = (page: Page) =>
  withService(page, 'http', (http) => http.getConfig().then(() => 'ok', (error: unknown) => error));

test.describe('transport watch', () => {
  test.beforeEach(async ({ page }) => {
    // A returning member: the mall id is known, so nothing at start-up asks for it.
    await page.addInitScript(() => {
      // The init script runs again on every page load, including the restart after "確認", so it
      // fills in the id only when none is stored.
      if (!localStorage.getItem('mallId')) localStorage.setItem('mallId', 'TVL01');
    });
    await page.goto('/home');
    await expect(page.locator('app-home')).toBeVisible();
  });

  test('a dropped connection asks to reload and fails the operation with the lost-connection text', async ({
    page,
    gateway,
  }) => {
    gateway.script('Web_GetConfig', { kind: 'drop' });

    expect(await fetchConfig(page)).toBe(LOST);
    await expect(dialog(page)).toHaveCount(1);
    await expect(dialog(page).locator('.alert-message')).toHaveText(QUESTION);
    await expect(dialog(page).locator('.alert-title')).toHaveCount(0);
    await expect(dialog(page).locator('button')).toHaveText(['取消', '確認']);

    // "取消" only closes: no reload, no second request.
    await page.evaluate(() => ((window as unknown as { stillHere: boolean }).stillHere = true));
    await dialog(page).getByRole('button', { name: '取消' }).click();
    await expect(dialog(page)).toHaveCount(0);
    await expect(page).toHaveURL(/\/home$/);
    // The mark lives only on window, so a reload would erase it. The address alone proves nothing,
    // because a restart also ends on /home.
    expect(await page.evaluate(() => (window as unknown as { stillHere?: boolean }).stillHere)).toBe(true);
    expect(gateway.requests('Web_GetConfig')).toHaveLength(1);
  });

  test('"確認" starts the app again on the home screen with the stored state kept', async ({ page, gateway }) => {
    await withService(page, 'variables', async (variables) => {
      variables.VIPCode = 'V000123';
      variables.name = '王小明';
      await variables.ready;
    });
    // The token goes in through credentials and is read back below as variables.loginID, so the
    // final comparison also covers the restarted app loading it.
    await withService(page, 'credentials', (credentials) => credentials.set('AUTHTOKEN', 'login-token-1'));
    await page.evaluate(() => ((window as unknown as { stillHere: boolean }).stillHere = true));
    gateway.script('Web_GetConfig', { kind: 'drop' });

    expect(await fetchConfig(page)).toBe(LOST);
    await dialog(page).getByRole('button', { name: '確認' }).click();

    await expect(page).toHaveURL(/\/home$/);
    await expect(page.locator('app-home')).toBeVisible();
    expect(await page.evaluate(() => (window as unknown as { stillHere?: boolean }).stillHere)).toBeUndefined();
    const kept = await withService(page, 'variables', (variables) => ({
      member: variables.VIPCode,
      name: variables.name,
      token: variables.loginID,
    }));
    expect(kept).toEqual({ member: 'V000123', name: '王小明', token: 'login-token-1' });
  });

  test('several lost requests ask once each', async ({ page, gateway }) => {
    gateway.script('Web_GetConfig', { kind: 'drop' }, 2);

    // Each call has its own catch, so Promise.all waits for both failures instead of rejecting at
    // the first one.
    const outcomes = await withService(page, 'http', (http) =>
      Promise.all([http.getConfig(), http.getConfig()].map((call) => call.catch((error: unknown) => error))),
    );
    expect(outcomes).toEqual([LOST, LOST]);
    await expect(dialog(page)).toHaveCount(2);
  });

  test('a profile refresh without a reply shows its alert and the question, and keeps the cache', async ({
    page,
    gateway,
  }) => {
    await withService(page, 'variables', (variables) => {
      variables.VIPCode = 'TV00012345';
      variables.currentBonus = 80;
    });
    gateway.script('APP_GetVipInfo', { kind: 'drop' });

    const outcome = await withService(page, 'home', (home) =>
      home.getVIPInfo().then(() => 'ok', (error: unknown) => error),
    );
    expect(outcome).toBe(LOST);
    await expect(dialog(page)).toHaveCount(2);
    // An alert is in the page a moment before its message is drawn.
    await expect(dialog(page).locator('.alert-message')).toHaveCount(2);
    const texts = await dialog(page).locator('.alert-message').allTextContents();
    // Sorting both sides makes the order of the two dialogs irrelevant. The alert carries the
    // failure text in double quotes, the question has none.
    expect(texts.sort()).toEqual([`"${LOST}"`, QUESTION].sort());
    // The bonus was written as the number 80 and comes back as the text "80"; any other value
    // would mean the failed refresh touched the cache.
    expect(await withService(page, 'variables', (variables) => variables.currentBonus)).toBe('80');
  });

  // In these cases a reply does arrive, so the caller must see a failure other than the
  // lost-connection text.
  const passing: [string, { kind: 'status'; status: number } | { kind: 'refuse'; message: string }][] = [
    ['an HTTP 500', { kind: 'status', status: 500 }],
    ['an HTTP 404', { kind: 'status', status: 404 }],
    ['a refusal in the reply header', { kind: 'refuse', message: '查無商場設定' }],
  ];
  for (const [name, reply] of passing) {
    test(`${name} fails the operation without a question`, async ({ page, gateway }) => {
      gateway.script('Web_GetConfig', reply);

      const outcome = await fetchConfig(page);
      expect(outcome).not.toBe('ok');
      expect(outcome).not.toBe(LOST);
      if (reply.kind === 'refuse') expect(outcome).toBe(reply.message);
      // The question would have been asked before the failure reached the caller.
      await page.waitForTimeout(300);
      // A count of zero is met as soon as no dialog is seen, which is why the pause has to come
      // first.
      await expect(dialog(page)).toHaveCount(0);
    });
  }
});
