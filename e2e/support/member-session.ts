import { Page } from '@playwright/test';
import { startApp } from '../app-navigation';
import { expect, withService } from '../fixtures';
import { homeEntrySettled, skipCoverAd } from './home';

export interface StoredMember {
  vipcode: string;
  /** "1" a full member, "0" one whose profile is not completed. */
  status?: string;
  loginType?: string;
  /** Further keys of the phone's store, such as a cached profile value. */
  extra?: Record<string, string>;
}

/** A member of the stand-in signed in on this device; the app restarts to read the login state. */
export async function startAsStoredMember(page: Page, member: StoredMember): Promise<void> {
  await skipCoverAd(page);
  await startApp(page);
  await withService(
    page,
    'credentials',
    (credentials, stored: Required<StoredMember>) => {
      localStorage.setItem('vipcode', stored.vipcode);
      localStorage.setItem('status', stored.status);
      localStorage.setItem('LOGINTYPE', stored.loginType);
      localStorage.setItem('circleID', '01');
      for (const [key, value] of Object.entries(stored.extra)) localStorage.setItem(key, value);
      return credentials.set('AUTHTOKEN', 'login-token-1');
    },
    { status: '1', loginType: 'normal', extra: {}, ...member },
  );
  await page.reload();
  await expect(page.locator('app-home')).toBeVisible();
  await homeEntrySettled(page);
}
