import { Locator, Page } from '@playwright/test';
import jsQR from 'jsqr';
import { daysFromNow } from '../dev-gateway/fixtures/dates';
import { openInApp, startApp } from './app-navigation';
import { expect, GatewayControl, withService } from './fixtures';
import { homeEntrySettled, skipCoverAd } from './support/home';

export const MALL = 'TVL001';

/** A seeded member, signed in on this device with the mall id stored; the app restarts to read the login state. */
export async function startAs(page: Page, vipcode: string): Promise<void> {
  await skipCoverAd(page);
  await startApp(page);
  await withService(
    page,
    'credentials',
    (credentials, { vipcode, mall }: { vipcode: string; mall: string }) => {
      localStorage.setItem('vipcode', vipcode);
      localStorage.setItem('status', '1');
      localStorage.setItem('LOGINTYPE', 'normal');
      localStorage.setItem('circleID', '01');
      localStorage.setItem('mallId', mall);
      return credentials.set('AUTHTOKEN', 'login-token-1');
    },
    { vipcode, mall: MALL },
  );
  await page.reload();
  await expect(page.locator('app-home')).toBeVisible();
  // Home's profile refresh rewrites the cached values (points, carrier) that a test may set next.
  await homeEntrySettled(page);
}

/** Opens a screen under the ticket box by its path and query. */
export async function openTickets(page: Page, path: string): Promise<void> {
  await openInApp(page, `/home/member/my-tickets${path}`);
}

/** The `data` of each logged request of `method`, and its `info` when it has one. */
export function sentData(gateway: GatewayControl, method: string): Record<string, any>[] {
  return gateway
    .requests(method)
    .map((entry) => (entry.body as { data: Record<string, any> }).data);
}

export function sentInfo(gateway: GatewayControl, method: string): Record<string, any>[] {
  return sentData(gateway, method).map((data) => data['info']);
}

/** The query of the page's address. */
export function query(page: Page): Record<string, string> {
  return Object.fromEntries(new URL(page.url()).searchParams);
}

/** One ticket as the server writes it; `expiry` is a date text, `days` from today by default. */
export function serverTicket(
  serial: string,
  changes: {
    name?: string;
    kind?: string;
    group?: string;
    expiry?: string;
    effect?: string;
    status?: string;
  } = {},
) {
  return {
    EB_SERIALID: serial,
    XF_TICKETID: 'T1001',
    XF_BATCHID: 'B1001-01',
    XF_BATCHNAME: changes.name ?? `票券 ${serial}`,
    EB_USE_EFFECTDATE: changes.effect ?? daysFromNow(-10),
    EB_USE_EXPIRATIONDATE: changes.expiry ?? daysFromNow(30, '23:59:59'),
    XF_TYPE: changes.kind ?? '2',
    XF_TYPE_DESC: '商品券',
    XF_ISGOODTICEKT: '1',
    XF_TICKETGROUPID: changes.group ?? '',
    ...(changes.status ? { EB_STATUS: changes.status } : {}),
  };
}

/** The screen's own dialog: reads its message and closes it with "確認". */
export async function acknowledge(page: Page, message: string): Promise<void> {
  const dialog = page.locator('ion-alert').last();
  await expect(dialog.locator('.alert-message')).toHaveText(message);
  await dialog.getByRole('button', { name: '確認' }).click();
  await expect(page.locator('ion-alert')).toHaveCount(0);
}

/** Scrolls the screen's content to its end, where the endless list asks for more; from a little above when already there. */
export async function scrollToEnd(screen: Locator): Promise<void> {
  await screen.locator('ion-content').evaluate(async (content: any) => {
    await content.scrollByPoint(0, -300, 0);
    await new Promise((done) => setTimeout(done, 50));
    await content.scrollToBottom(0);
  });
}

/** The text of the QR code drawn in the overlay of `screen`. */
export async function qrText(screen: Locator): Promise<string | undefined> {
  const image = screen.locator('app-qrcode img.qrcode-image');
  await expect(image).toBeVisible();
  const pixels = await image.evaluate(async (img: HTMLImageElement) => {
    await img.decode();
    const canvas = document.createElement('canvas');
    canvas.width = img.naturalWidth;
    canvas.height = img.naturalHeight;
    const context = canvas.getContext('2d')!;
    context.drawImage(img, 0, 0);
    const data = context.getImageData(0, 0, canvas.width, canvas.height);
    return { width: data.width, height: data.height, data: Array.from(data.data) };
  });
  return jsQR(Uint8ClampedArray.from(pixels.data), pixels.width, pixels.height)?.data;
}
