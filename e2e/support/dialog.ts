import type { Locator, Page } from '@playwright/test';

/** The dialog on screen; fails an action when more than one is open. */
export function dialog(page: Page): Locator {
  return page.locator('ion-alert');
}

/** The newest dialog, for flows where an older one may still be leaving. */
export function newestDialog(page: Page): Locator {
  return page.locator('ion-alert').last();
}
