import { Page } from '@playwright/test';
import { expect, withService } from './fixtures';
import { homeEntrySettled } from './support/home';

/** Starts the app the way a phone does: at its start page, which always ends on home. */
export async function startApp(page: Page): Promise<void> {
  await page.goto('/');
  await expect(page).toHaveURL(/\/home$/);
  await expect(page.locator('app-home')).toBeVisible();
}

/**
 * Opens `url` inside the running app, through the router and its guards, in Angular's zone
 * as a tap would, so that the opened screen redraws on its own events.
 */
export async function openInApp(page: Page, url: string): Promise<void> {
  await withService(
    page,
    'zone',
    (zone, target: string) =>
      zone.run(() => void (window as any).__app.get('router').navigateByUrl(target)),
    url,
  );
}

/** The stand-in's seed member whom `startSignedIn` signs in, so the home screen's profile refresh succeeds. */
export const SIGNED_IN_MEMBER = 'TV00012345';

/** Stores a signed-in member with `status` and restarts, so the login state is read at start. */
export async function startSignedIn(page: Page, status: string | null): Promise<void> {
  await startApp(page);
  await withService(
    page,
    'credentials',
    (credentials, { memberStatus, member }: { memberStatus: string | null; member: string }) => {
      if (memberStatus === null) localStorage.removeItem('status');
      else localStorage.setItem('status', memberStatus);
      localStorage.setItem('vipcode', member);
      return credentials.set('AUTHTOKEN', 'login-token-1');
    },
    { memberStatus: status, member: SIGNED_IN_MEMBER },
  );
  await page.reload();
  await expect(page.locator('app-home')).toBeVisible();
  await homeEntrySettled(page);
}
