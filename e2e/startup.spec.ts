/*
 * Checks what the app stores and which phone functions it calls while starting, first in a browser
 * and then on a scripted phone. The tests set the scene, start the app, and then read localStorage
 * through stored and the call log through phoneLog. Seeding must come before the start, because an
 * init script only reaches pages loaded after it was added.
 */
import { Page } from '@playwright/test';
import { startApp } from './app-navigation';
import { expect, test } from './fixtures';

interface PhoneCall {
  capability: string;
  call: string;
  args: unknown[];
}

/**
 * Reduces the log to names such as splash.hide in call order, without arguments. A page with no
 * log yet gives an empty list.
 */
function phoneLog(page: Page): Promise<string[]> {
  return page.evaluate(() =>
    ((window as unknown as { __phoneLog?: PhoneCall[] }).__phoneLog ?? []).map(
      (entry) => `${entry.capability}.${entry.call}`,
    ),
  );
}

function stored(page: Page, key: string): Promise<string | null> {
  return page.evaluate((name) => localStorage.getItem(name), key);
}

/** Puts `values` into the phone's store before the first start only, so restarts see what the app kept. */
async function storeBeforeFirstStart(page: Page, values: Record<string, string>): Promise<void> {
  await page.addInitScript((entries) => {
    // Init scripts run on every load, and sessionStorage outlives a reload, so this mark keeps the
    // second start from being seeded again.
    if (sessionStorage.getItem('seeded')) return;
    sessionStorage.setItem('seeded', '1');
    for (const [key, value] of Object.entries(entries)) localStorage.setItem(key, value);
  }, values);
}

/**
 * The calls that start push handling, in the order in which the permission test expects them.
 */
const PUSH_CHAIN = [
  'push.currentToken',
  'push.tokenRefreshed.subscribe',
  'push.notifications.subscribe',
];

test.describe('start-up in a browser', () => {
  test('uses device id "123456" and production at every start, even after "false" was stored', async ({
    page,
  }) => {
    await storeBeforeFirstStart(page, { prod: 'false', UUID: 'earlier-id' });
    await startApp(page);
    expect([await stored(page, 'UUID'), await stored(page, 'prod')]).toEqual(['123456', 'true']);

    // Changes the value behind the running app, so the next start has to put it right.
    await page.evaluate(() => localStorage.setItem('prod', 'false'));
    await page.reload();
    await expect(page.locator('app-home')).toBeVisible();
    expect([await stored(page, 'UUID'), await stored(page, 'prod')]).toEqual(['123456', 'true']);
  });

  test('writes no version, asks for no push permission, and still sets the bars and the text zoom', async ({
    page,
    phone,
  }) => {
    await phone({ appVersion: '1.2.3', appBuild: '45' });
    await startApp(page);
    // Awaiting this call first gives the check for absent calls a definite moment to look at the
    // log.
    await expect.poll(() => phoneLog(page)).toContain('textZoom.turnOffPreferredZoom');
    const log = await phoneLog(page);
    expect(log).toEqual(expect.arrayContaining(['statusBar.styleBlackOpaque', 'splash.hide']));
    expect(log).not.toContain('push.requestPermission');
    expect(await stored(page, 'TVLversion')).toBeNull();
  });

  test('lands on home from any start page', async ({ page }) => {
    await page.goto('/intro');
    await expect(page).toHaveURL(/\/home$/);
    await expect(page.locator('app-home')).toBeVisible();
  });
});

test.describe('start-up on a phone', () => {
  test('stores production true when nothing was stored', async ({ page, phone }) => {
    await phone({ platform: 'android' });
    await startApp(page);
    expect(await stored(page, 'prod')).toBe('true');
  });

  test('keeps a stored false across restarts', async ({ page, phone }) => {
    await phone({ platform: 'ios' });
    await storeBeforeFirstStart(page, { prod: 'false' });
    await startApp(page);
    expect(await stored(page, 'prod')).toBe('false');
    await page.reload();
    await expect(page.locator('app-home')).toBeVisible();
    expect(await stored(page, 'prod')).toBe('false');
  });

  test('stores the version with its build code, and the device id', async ({ page, phone }) => {
    await phone({
      platform: 'android',
      appVersion: '1.2.3',
      appBuild: '45',
      deviceId: 'A1B2-C3D4',
    });
    await startApp(page);
    // Polled because the version may be stored after home is already visible.
    await expect.poll(() => stored(page, 'TVLversion')).toBe('1.2.3(45)');
    expect(await stored(page, 'UUID')).toBe('A1B2-C3D4');
  });

  for (const pushPermission of ['granted', 'denied'] as const) {
    test(`starts the push handling after the permission is ${pushPermission}`, async ({
      page,
      phone,
    }) => {
      await phone({ platform: 'ios', pushPermission });
      await startApp(page);
      await expect.poll(() => phoneLog(page)).toEqual(expect.arrayContaining(PUSH_CHAIN));
      const push = (await phoneLog(page)).filter((call) => call.startsWith('push.'));
      // An exact comparison, so a wrong order or a repeated call fails as well.
      expect(push).toEqual(['push.requestPermission', 'push.permissionAnswered', ...PUSH_CHAIN]);
    });
  }

  test('starts no push handling when the permission request fails', async ({ page, phone }) => {
    await phone({ platform: 'android', pushPermission: 'error' });
    await startApp(page);
    await expect.poll(() => phoneLog(page)).toContain('push.permissionAnswered');
    // An absence cannot be awaited, so a wrongly started chain gets 300 ms to show up.
    await page.waitForTimeout(300);
    const log = await phoneLog(page);
    for (const call of PUSH_CHAIN) expect(log).not.toContain(call);
  });

  test('opens home before the permission answer arrives', async ({ page, phone }) => {
    // Ten minutes is far longer than the test takes, so the answer comes only from the explicit
    // call below.
    await phone({ platform: 'android', pushPermissionDelayMs: 600_000 });
    await startApp(page);
    const before = await phoneLog(page);
    expect(before).toContain('push.requestPermission');
    expect(before).not.toContain('push.permissionAnswered');
    for (const call of PUSH_CHAIN) expect(before).not.toContain(call);

    await page.evaluate(() =>
      (
        window as unknown as { __phone: { answerPushPermission(): void } }
      ).__phone.answerPushPermission(),
    );
    await expect.poll(() => phoneLog(page)).toEqual(expect.arrayContaining(PUSH_CHAIN));
  });
});
