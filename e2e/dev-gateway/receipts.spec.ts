/*
 * Uploads the QR picture of each seeded unclaimed receipt through the browser form, then looks in
 * the gateway's own purchase state for the member it was registered to.
 */
import { join } from 'node:path';
import { seedUnclaimedReceipts } from '../../dev-gateway/fixtures/points';
import { openInApp } from '../app-navigation';
import { expect, test } from '../fixtures';
import { MEMBER, noLoading, startAsMember } from '../gift-screens';
import { dialog } from '../support/dialog';

test.describe('the shipped QR pictures of the stand-in\'s receipts', () => {
  for (const { receipt } of seedUnclaimedReceipts()) {
    test(`${receipt}.png, chosen in the browser form, registers ${receipt} for the member`, async ({ page, gateway, phone }) => {
      await phone({ platform: 'web' });
      await startAsMember(page);
      await openInApp(page, '/home/member/make-up-invoice');
      await page.locator('app-make-up-invoice input[type=file]').setInputFiles(join('dev-gateway/receipts', `${receipt}.png`));

      await expect(dialog(page).locator('.alert-message')).toHaveText('補登成功');
      await noLoading(page);
      // Comparing the whole list covers duplicates too: a receipt registered twice would give two
      // codes and fail.
      expect(gateway.running.state.purchases.filter((entry) => entry.receipt === receipt).map((entry) => entry.vipcode)).toEqual([MEMBER.vipcode]);
    });
  }
});
