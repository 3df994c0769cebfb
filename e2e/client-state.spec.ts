/*
 * Starts the app on top of plain localStorage values and checks what becomes of them: the token
 * and wallet password leave localStorage, stay usable through the app's services, and outlive a
 * reload. The hook seeds the old values before the app's own scripts run, so each test in the
 * group begins with its first page load. A separate test without seeding looks at the form in
 * which a wallet password is stored.
 */
import { expect, storedText, test, withService } from './fixtures';

const OLD_TOKEN = 'legacy-token-7f3a9c1e';
const OLD_WALLET_PASSWORD = '864209';

test.describe('client state kept by an earlier version', () => {
  test.beforeEach(async ({ page }) => {
    // Only before the first start: later reloads must see what the app left behind.
    await page.addInitScript(
      ({ token, wallet }) => {
        // An init script runs on every load, reloads included, whereas sessionStorage lasts as
        // long as the tab. The marker therefore keeps a reload from seeding the old values again,
        // which would hide whether the app had really moved them.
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
    // A null means the key is gone, not merely emptied. The member code is no secret and has to
    // stay where it was.
    expect(plain).toEqual({ token: null, wallet: null, member: 'M0001' });
    expect(await withService(page, 'variables', (variables) => variables.loginID)).toBe(OLD_TOKEN);

    // The wrong candidates are near misses: last digit off by one, empty, and the right password
    // with a trailing space. The check must be exact, without trimming. Promise.all keeps the
    // answers in the order of the candidates.
    const checks = await withService(
      page,
      'variables',
      async (variables, candidates: string[]) =>
        Promise.all(candidates.map((candidate) => variables.checkWalletPW(candidate))),
      [OLD_WALLET_PASSWORD, '864208', '', `${OLD_WALLET_PASSWORD} `],
    );
    expect(checks).toEqual([true, false, false, false]);

    // Reading the new places proves the move, but not that no readable copy remains; this searches
    // the stored text for both values.
    const stored = await storedText(page);
    expect(stored).not.toContain(OLD_TOKEN);
    expect(stored).not.toContain(OLD_WALLET_PASSWORD);
  });

  test('the moved values survive a restart', async ({ page }) => {
    await page.goto('/');
    await expect(page.locator('app-home')).toBeVisible();
    // The answer is ignored. Awaiting it puts a completed password check between the first start
    // and the reload.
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
    // An assignment gives nothing to await, so each write is followed by an awaited check before
    // the stored verifier is read. Without that step the second read might still find the first
    // verifier.
    variables.walletPW = '112233';
    await variables.checkWalletPW('');
    const first = credentials.get('walletPW');
    variables.walletPW = '112233';
    await variables.checkWalletPW('');
    return [first, credentials.get('walletPW')];
  });
  expect(verifiers[0]).toMatch(/^pbkdf2-sha256\$600000\$/);
  expect(verifiers[1]).toMatch(/^pbkdf2-sha256\$600000\$/);
  // The same password must not give the same stored text twice, so comparing two verifiers as
  // strings says nothing about whether their passwords match.
  expect(verifiers[0]).not.toBe(verifiers[1]);
});
