import type { Page } from '@playwright/test';
import { DAYS_AHEAD, now } from '../../dev-gateway/clock';

/**
 * With `CLOCK_DAYS_AHEAD` set, starts the page's clock where the stand-in's stands, that many
 * days ahead, so a run shows what a test takes for granted about today. A test's own
 * `page.clock.install()` without a time starts there too; one with a time keeps its own.
 */
export async function runPageClockAhead(page: Page): Promise<void> {
  if (!DAYS_AHEAD) return;
  const install = page.clock.install.bind(page.clock);
  page.clock.install = (options = {}) => install({ time: now(), ...options });
  await page.clock.setSystemTime(now());
}
