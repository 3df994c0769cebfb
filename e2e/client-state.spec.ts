/*
 * Checks what the app makes of member and wallet values that it finds in the browser's storage
 * when it starts. The tests plant values in plain localStorage or in the credentials store, load
 * or reload the page, wait for the home screen, and then read the outcome through the app's
 * services, the raw storage or the payment screen. A reload plays the part of an app restart. The
 * wallet password and its flags belong to one member, so several tests depend on which member is
 * set when they read.
 */
import { Page } from '@playwright/test';
import { openInApp } from './app-navigation';
import { expect, storedText, test, withService } from './fixtures';
import { tapWhenStill } from './support/still';
import { MEMBER, startWalletMember, verifies, walletFlags, WALLET_PW } from './wallet/wallet-session';

const OLD_TOKEN = 'legacy-token-7f3a9c1e';
const OLD_WALLET_PASSWORD = '864209';

test.describe('client state kept by an earlier version', () => {
  test.beforeEach(async ({ page }) => {
    // Only before the first start: later reloads must see what the app left behind.
    await page.addInitScript(
      ({ token, wallet }) => {
        // An init script runs again on each load, and sessionStorage outlives a reload in the same
        // tab. Without this marker the reload would plant the old values a second time and hide
        // what the app had done with them.
        if (sessionStorage.getItem('seeded')) return;
        sessionStorage.setItem('seeded', '1');
        localStorage.setItem('AUTHTOKEN', token);
        localStorage.setItem('walletPW', wallet);
        localStorage.setItem('vipcode', 'M0001');
      },
      { token: OLD_TOKEN, wallet: OLD_WALLET_PASSWORD },
    );
  });

  test('moves the token and the wallet password into the protected store', async ({ page }) => {
    await page.goto('/');
    await expect(page.locator('app-home')).toBeVisible();

    const plain = await page.evaluate(() => ({
      token: localStorage.getItem('AUTHTOKEN'),
      wallet: localStorage.getItem('walletPW'),
      member: localStorage.getItem('vipcode'),
    }));
    // The token and the password have left plain storage, while the member code stays there.
    expect(plain).toEqual({ token: null, wallet: null, member: 'M0001' });
    expect(await withService(page, 'variables', (variables) => variables.loginID)).toBe(OLD_TOKEN);

    // The candidates are the right password, one with its last digit changed, an empty one and the
    // right one with a space after it. Promise.all keeps their order, so the results line up with
    // the list.
    const checks = await withService(
      page,
      'variables',
      async (variables, candidates: string[]) =>
        Promise.all(candidates.map((candidate) => variables.checkWalletPW(candidate))),
      [OLD_WALLET_PASSWORD, '864208', '', `${OLD_WALLET_PASSWORD} `],
    );
    expect(checks).toEqual([true, false, false, false]);

    const stored = await storedText(page);
    expect(stored).not.toContain(OLD_TOKEN);
    expect(stored).not.toContain(OLD_WALLET_PASSWORD);
  });

  test('the moved values survive a restart', async ({ page }) => {
    await page.goto('/');
    await expect(page.locator('app-home')).toBeVisible();
    // The result is dropped; the check is awaited so that the wallet password has been dealt with
    // before the page is reloaded.
    await withService(page, 'variables', (variables) => variables.checkWalletPW(''));
    await page.reload();
    await expect(page.locator('app-home')).toBeVisible();

    expect(await withService(page, 'variables', (variables) => variables.loginID)).toBe(OLD_TOKEN);
    expect(
      await withService(page, 'variables', (variables, password: string) => variables.checkWalletPW(password), OLD_WALLET_PASSWORD),
    ).toBe(true);
  });
});

test('two writes of the same wallet password store different verifiers', async ({ page }) => {
  await page.goto('/');
  await expect(page.locator('app-home')).toBeVisible();
  const verifiers = await page.evaluate(async () => {
    const app = (window as any).__app;
    const variables = app.get('variables');
    const credentials = app.get('credentials');
    variables.VIPCode = 'M0001';
    variables.walletPW = '112233';
    // An assignment cannot be awaited, so a check is awaited in its place before the stored
    // verifier is read. Its answer does not matter here.
    await variables.checkWalletPW('');
    const first = credentials.get('walletPW@M0001');
    variables.walletPW = '112233';
    await variables.checkWalletPW('');
    return [first, credentials.get('walletPW@M0001')];
  });
  expect(verifiers[0]).toMatch(/^pbkdf2-sha256\$600000\$/);
  expect(verifiers[1]).toMatch(/^pbkdf2-sha256\$600000\$/);
  // PBKDF2 gives the same output for the same password, salt and rounds, so equal verifiers would
  // mean that the salt was used twice.
  expect(verifiers[0]).not.toBe(verifiers[1]);
});

/**
 * A PBKDF2 verifier of `password` in the app's text form, made in the page with `iterations`
 * rounds and stored in the protected store under `key`: what an earlier version, or a script
 * of the page, may have left there.
 */
function plantVerifier(page: Page, key: string, password: string, iterations: number): Promise<void> {
  // The callback runs in the page and cannot see this function's variables, so the values travel
  // in the argument object.
  return withService(
    page,
    'credentials',
    async (credentials, planted: { key: string; password: string; iterations: number }) => {
      const salt = crypto.getRandomValues(new Uint8Array(16));
      const material = await crypto.subtle.importKey('raw', new TextEncoder().encode(planted.password), 'PBKDF2', false, [
        'deriveBits',
      ]);
      const bits = await crypto.subtle.deriveBits(
        { name: 'PBKDF2', hash: 'SHA-256', salt, iterations: planted.iterations },
        material,
        256,
      );
      // Turns each byte into one character of code 0 to 255, the range btoa accepts.
      const base64 = (bytes: Uint8Array) => btoa(String.fromCharCode(...bytes));
      // Four fields joined by "$": scheme, rounds, salt and derived bits. With 600000 rounds the
      // text starts "pbkdf2-sha256$600000$", followed by 24 characters for the 16 salt bytes and
      // 44 for the 32 derived bytes. Base64 has no "$", so the fields stay separable.
      const verifier = ['pbkdf2-sha256', planted.iterations, base64(salt), base64(new Uint8Array(bits))].join('$');
      await credentials.set(planted.key, verifier);
    },
    { key, password, iterations },
  );
}

const payment = (page: Page) => page.locator('app-payment');

const codePicture = (page: Page) => payment(page).locator('app-qr-picture img');

/**
 * Returns right after the tap without waiting for an outcome; the caller waits for the error text
 * or the code picture. Filling replaces an earlier entry, so it can be called twice in a row.
 */
async function unlock(page: Page, pw: string): Promise<void> {
  await payment(page).locator('input[aria-label="請輸入6位數字密碼"]').fill(pw);
  await tapWhenStill(payment(page).locator('ion-button', { hasText: '確認' }));
}

test.describe('a plain value planted beside a protected one', () => {
  /** Not the stand-in's: a profile refresh would write the server's over it. */
  const ID_NUMBER = 'B123456780';
  // Six zeros in a row, one more than in the round count 600000, so a verifier's rounds field
  // cannot set off the search of the stored text at the end.
  const PLANTED = '000000';
  // For each key, `read` fetches the value the app works with after the restart and `kept` is what
  // it must still be.
  const cases: { key: string; read: (page: Page) => Promise<unknown>; kept: unknown }[] = [
    { key: 'AUTHTOKEN', read: (page) => withService(page, 'variables', (variables) => variables.loginID), kept: 'login-token-1' },
    { key: 'vipID', read: (page) => withService(page, 'variables', (variables) => variables.vipID), kept: ID_NUMBER },
    {
      key: 'walletPW',
      read: async (page) => {
        await openInApp(page, '/home/duzadi/payment');
        await unlock(page, PLANTED);
        await expect(payment(page).getByText('密碼錯誤，請重試')).toBeVisible();
        // Counted after the error text has appeared; a count taken straight after the tap could be
        // 0 just because the answer was still pending.
        const openedByPlanted = await codePicture(page).count();
        // The member's own password must still open the code, which shows that the protected value
        // was not replaced or removed.
        await unlock(page, WALLET_PW);
        await expect(codePicture(page)).toBeVisible();
        return { openedByPlanted, openedByOwn: await codePicture(page).count() };
      },
      kept: { openedByPlanted: 0, openedByOwn: 1 },
    },
  ];
  for (const { key, read, kept } of cases) {
    test(`"${key}" changes nothing after a restart and is gone`, async ({ page, gateway }) => {
      await startWalletMember(page, gateway, { walletPW: WALLET_PW });
      await withService(page, 'variables', (variables, id) => (variables.vipID = id), ID_NUMBER);
      // Written straight to localStorage, beside the value the app already holds in its protected
      // store under the same name or the member's own key.
      await page.evaluate(([name, value]) => localStorage.setItem(name, value), [key, PLANTED]);
      // The profile refresh of the restart must not rewrite the ID number before it is read.
      gateway.script('APP_GetVipInfo', { kind: 'delay', ms: 10_000 });
      await page.reload();
      await expect(page.locator('app-home')).toBeVisible();

      expect(await page.evaluate((name) => localStorage.getItem(name), key)).toBeNull();
      expect(await read(page)).toEqual(kept);
      expect(await storedText(page)).not.toContain(PLANTED);
    });
  }
});

test('a verifier of fewer rounds than the app\'s own verifies nothing', async ({ page, gateway }) => {
  await startWalletMember(page, gateway, { walletPW: WALLET_PW });
  // The password is the right one and the key is the member's, so the low round count, 1000
  // against 600000, is what must make the check fail.
  await plantVerifier(page, `walletPW@${MEMBER}`, WALLET_PW, 1_000);
  await page.reload();
  await expect(page.locator('app-home')).toBeVisible();
  expect(await verifies(page, WALLET_PW)).toBe(false);
});

test('the one wallet password of a device from before wallets were kept per member stays its member\'s', async ({
  page,
  gateway,
}) => {
  await startWalletMember(page, gateway);
  await plantVerifier(page, 'walletPW', WALLET_PW, 600_000);
  await page.evaluate(() => {
    localStorage.setItem('skip', 'false');
    localStorage.setItem('biometric', 'true');
  });
  await page.reload();
  await expect(page.locator('app-home')).toBeVisible();

  expect(await verifies(page, WALLET_PW)).toBe(true);
  expect(await walletFlags(page)).toEqual({ skip: 'false', biometric: 'true' });
  // The values now belong to the member, and the old keys without a member must be empty, or a
  // later member could take them over.
  const left = await withService(page, 'credentials', (credentials) => [
    credentials.get('walletPW'),
    localStorage.getItem('skip'),
    localStorage.getItem('biometric'),
  ]);
  expect(left).toEqual([null, null, null]);

  // Another member on the same device gets neither the password nor the flags. The flags read
  // null, meaning not set, rather than "false".
  await withService(page, 'variables', (variables) => (variables.VIPCode = 'TV00023456'));
  expect(await verifies(page, WALLET_PW)).toBe(false);
  expect(await walletFlags(page)).toEqual({ skip: null, biometric: null });
});

test.describe('a plain wallet password of no earlier form', () => {
  // One character and seven: both miss the six-digit length of a wallet password, from either
  // side.
  for (const planted of ['x', '1234567']) {
    test(`"${planted}" sets no wallet password and is gone`, async ({ page, gateway }) => {
      await startWalletMember(page, gateway);
      await page.evaluate((value) => localStorage.setItem('walletPW', value), planted);
      await page.reload();
      await expect(page.locator('app-home')).toBeVisible();

      expect(await page.evaluate(() => localStorage.getItem('walletPW'))).toBeNull();
      expect(await withService(page, 'variables', (variables) => variables.walletPW)).toBeNull();
      // The member sets a password of their own, as on a first use.
      await openInApp(page, '/home/duzadi/pw-setting');
      await expect(page.locator('app-pw-setting input[aria-label="請設定新的六位數字密碼"]')).toBeVisible();
    });
  }
});

test('a write-off while wallet values are still being written leaves none of them after a restart', async ({ page, gateway }) => {
  await startWalletMember(page, gateway, { walletPW: WALLET_PW });
  const outcome = await withService(page, 'variables', async (variables) => {
    // Not awaited, so the write is still under way when the member is forgotten. Both endings are
    // turned into text, which keeps a rejection from going unhandled and lets the test return the
    // outcome.
    const writing = variables.storeWalletPW('112233').then(
      () => 'stored',
      () => 'not stored',
    );
    variables.biometric = true;
    await variables.forgetMember();
    return writing;
  });
  // The write must report that it failed; "stored" would tell the caller of a password that the
  // write-off had removed.
  expect(outcome).toBe('not stored');
  await page.reload();
  await expect(page.locator('app-home')).toBeVisible();

  const left = await withService(page, 'credentials', (credentials, member) =>
    [`walletPW@${member}`, `biometric@${member}`, 'AUTHTOKEN'].map((key) => credentials.get(key)),
  MEMBER);
  expect(left).toEqual([null, null, null]);
  expect(await storedText(page)).not.toContain(MEMBER);
});
