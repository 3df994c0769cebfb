import type { Locator, Page } from '@playwright/test';
import { expect } from '../fixtures';
import { screenStill } from './still';

/**
 * Presses Tab until `target` has the focus, at most `presses` times, as a keyboard user moves
 * through a screen once it stands still; fails when it never gets there. A control drawn inside
 * a framework element, such as the native button of an `ion-button`, counts as focused with the
 * element around it.
 */
export async function tabTo(target: Locator, presses = 30): Promise<void> {
  await expect(target).toBeVisible();
  await screenStill(target.page());
  const focused = () =>
    target.evaluate((element) => {
      const root = element.getRootNode();
      return element === document.activeElement || (root instanceof ShadowRoot && root.host === document.activeElement);
    });
  for (let pressed = 0; pressed < presses && !(await focused()); pressed++) await target.page().keyboard.press('Tab');
  expect(await focused(), 'focused by the Tab key').toBe(true);
}

/**
 * The elements that take the focus, one Tab press after another, each by its label or else its
 * text; the page itself, between the last stop and the first, as "".
 */
export async function tabStops(page: Page, presses: number): Promise<string[]> {
  const stops: string[] = [];
  for (let pressed = 0; pressed < presses; pressed++) {
    await page.keyboard.press('Tab');
    stops.push(
      await page.evaluate(() => {
        const focused = document.activeElement;
        if (!focused || focused === document.body) return '';
        return focused.getAttribute('aria-label') ?? focused.textContent?.trim() ?? '';
      }),
    );
  }
  return stops;
}
