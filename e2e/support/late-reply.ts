import type { Page, Response } from '@playwright/test';
import { expect, withService } from '../fixtures';

const PROBE = '（測試）';

/**
 * Waits until the late reply has reached the app, then asks the app for a dialog of its own
 * and checks that it stands alone: the app draws dialogs in the order asked, so one that the
 * late reply had asked for would be on screen beside it. The probe is closed again.
 */
export async function nothingShownAfter(page: Page, reply: Promise<Response>): Promise<void> {
  await (await reply).finished();
  await withService(page, 'common', (common, text) => common.alert(text), PROBE);
  const dialogs = page.locator('ion-alert');
  await expect(dialogs.filter({ hasText: PROBE })).toBeVisible();
  await expect(dialogs).toHaveCount(1);
  await dialogs.getByRole('button', { name: '確認' }).click();
  await expect(dialogs).toHaveCount(0);
}

/** The next reply to a request of `method`. */
export function replyTo(page: Page, method: string): Promise<Response> {
  return page.waitForResponse((response) => response.request().postData()?.includes(`"${method}"`) ?? false);
}
