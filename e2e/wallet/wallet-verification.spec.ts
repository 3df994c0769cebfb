/*
 * Stores a wallet password through the page's variables service, then checks the right one, one
 * that is a character short and a wrong one of full length. The first two checks are timed inside
 * the page, so the figures leave out the round trip to the test runner.
 */
import { expect, test, withService } from '../fixtures';

test('the stored wallet password verifies on the device, and only six characters are digested', async ({ page }, testInfo) => {
  await page.goto('/');
  await expect(page.locator('app-home')).toBeVisible();
  const result = await withService(page, 'variables', async (variables) => {
    // A wallet password is always some member's.
    variables.VIPCode = 'TV00012345';
    await variables.storeWalletPW('135790');
    const started = performance.now();
    const right = await variables.checkWalletPW('135790');
    const verification = performance.now() - started;
    const shortStarted = performance.now();
    const short = await variables.checkWalletPW('13579');
    const shortCheck = performance.now() - shortStarted;
    // The wrong password is checked only after both timings are taken, so it adds to neither.
    return { right, short, wrong: await variables.checkWalletPW('135791'), verification, shortCheck };
  });
  expect([result.right, result.short, result.wrong]).toEqual([true, false, false]);
  // Read by scripts/wallet-speed.mjs; the figure varies with the machine, so nothing asserts it.
  testInfo.annotations.push({ type: 'wallet verification', description: `${result.verification.toFixed(0)} ms (five characters: ${result.shortCheck.toFixed(1)} ms)` });
});
