import { Page } from '@playwright/test';
import { seedLogins } from '../dev-gateway/fixtures/members';
import { startApp } from './app-navigation';
import { expect, GatewayControl, withService } from './fixtures';
import { homeEntrySettled, skipCoverAd } from './support/home';

export const MEMBER = seedLogins.full;
export const MALL = 'TVL001';

/** A signed-in member with the mall id stored, as the home screen's loads leave it; the app restarts to read it. */
export async function startAsMember(page: Page, status = '1', vipcode: string = MEMBER.vipcode): Promise<void> {
  await skipCoverAd(page);
  await startApp(page);
  await withService(
    page,
    'credentials',
    (credentials, member: { status: string; vipcode: string }) => {
      localStorage.setItem('vipcode', member.vipcode);
      localStorage.setItem('status', member.status);
      localStorage.setItem('LOGINTYPE', 'normal');
      localStorage.setItem('mallId', 'TVL001');
      return credentials.set('AUTHTOKEN', 'login-token-1');
    },
    { status, vipcode },
  );
  await page.reload();
  await expect(page.locator('app-home')).toBeVisible();
  // Home's profile refresh rewrites the cached values (points, carrier) that a test may set next.
  await homeEntrySettled(page);
}

/** The `info` of every logged request of `method`. */
export const sent = (gateway: GatewayControl, method: string) =>
  gateway.requests(method).map((entry) => (entry.body as { data: { info: Record<string, unknown> } }).data.info);

export const dialog = (page: Page) => page.locator('ion-alert').last();

/** Reads the newest dialog's message, then closes it with its only button. */
export async function acknowledge(page: Page, message: string): Promise<void> {
  await expect(dialog(page).locator('.alert-message')).toHaveText(message);
  await dialog(page).getByRole('button', { name: '確認' }).click();
  await expect(page.locator('ion-alert')).toHaveCount(0);
}

export async function noLoading(page: Page): Promise<void> {
  await expect(page.locator('ion-loading')).toHaveCount(0);
}

/** One qualifying purchase as the server sends it. */
export function saleRecord(at: string, receipt = 'QK20240311') {
  return { EB_STOREID: 'S01', EB_STORENAME: 'UNIQLO', XF_TXDATETIME: at, XF_INVOICEID: receipt, XF_NETAMOUNT: 3290, XF_BONUS: 32 };
}
