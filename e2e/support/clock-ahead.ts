import type { Page } from '@playwright/test';
import { DAYS_AHEAD, now } from '../../dev-gateway/clock';

/**
 * With `CLOCK_DAYS_AHEAD` set, moves the page's dates to where the stand-in's stand, that
 * many days ahead, so a run shows what a test takes for granted about today. Only dates
 * move; timers and idle periods keep the browser's own pace. A test's own
 * `page.clock.install()` without a time starts ahead too; one with a time keeps its own.
 */
export async function runPageClockAhead(page: Page): Promise<void> {
  if (!DAYS_AHEAD) return;
  const install = page.clock.install.bind(page.clock);
  page.clock.install = async (options = {}) => {
    // Playwright's clock reads the page's own time in every new document: from then on the real one.
    await page.addInitScript(() => ((globalThis as any).__ownClock = true));
    return install({ time: now(), ...options });
  };
  await page.addInitScript((offset) => {
    const RealDate = Date;
    const shiftedNow = () => RealDate.now() + ((globalThis as any).__ownClock ? 0 : offset);
    globalThis.Date = new Proxy(RealDate, {
      construct: (target, args, newTarget) => Reflect.construct(target, args.length ? args : [shiftedNow()], newTarget),
      apply: () => new RealDate(shiftedNow()).toString(),
      get: (target, key, receiver) => (key === 'now' ? shiftedNow : Reflect.get(target, key, receiver)),
    });
  }, now() - Date.now());
}
