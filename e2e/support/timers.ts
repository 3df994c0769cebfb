import type { Page } from '@playwright/test';

/** A timer the page has scheduled and neither run (a timeout) nor cleared. */
export interface LiveTimer {
  kind: 'timeout' | 'interval';
  delay: number;
  /** The phase named by `timerPhase` when the timer, or the timer that scheduled it, began. */
  phase: string;
}

/**
 * Keeps a register of the page's live timers, each with the phase in which it began; a timer
 * scheduled from a timer's callback inherits that timer's phase, so a chain that outlives
 * its screen stays its screen's. Call it after `page.clock.install()` and before the first
 * `page.goto`: it wraps the timer functions the app will find.
 */
export async function trackTimers(page: Page, firstPhase: string): Promise<void> {
  await page.addInitScript((initial) => {
    const scope = window as any;
    const live = new Map<unknown, { kind: string; delay: number; phase: string }>();
    let phase = initial;
    const wrap = (kind: 'timeout' | 'interval', schedule: Function) =>
      function (this: unknown, handler: unknown, delay?: number, ...args: unknown[]) {
        const own = phase;
        const id = schedule.call(
          this,
          function (this: unknown, ...given: unknown[]) {
            if (kind === 'timeout') live.delete(id);
            const outer = phase;
            phase = own;
            try {
              if (typeof handler === 'function') handler.apply(this, given);
            } finally {
              phase = outer;
            }
          },
          delay,
          ...args,
        );
        live.set(id, { kind, delay: Number(delay) || 0, phase: own });
        return id;
      };
    const unwrap = (clear: Function) =>
      function (this: unknown, id: unknown) {
        live.delete(id);
        return clear.call(this, id);
      };
    scope.setTimeout = wrap('timeout', scope.setTimeout);
    scope.setInterval = wrap('interval', scope.setInterval);
    scope.clearTimeout = unwrap(scope.clearTimeout);
    scope.clearInterval = unwrap(scope.clearInterval);
    scope.__timers = {
      phase: (name: string) => (phase = name),
      live: () => Array.from(live.values()),
    };
  }, firstPhase);
}

/** Names the phase that timers beginning from now belong to. */
export async function timerPhase(page: Page, name: string): Promise<void> {
  await page.evaluate((phase) => (window as any).__timers.phase(phase), name);
}

/** The live timers that began in `phase`. */
export async function liveTimers(page: Page, phase: string): Promise<LiveTimer[]> {
  const live: LiveTimer[] = await page.evaluate(() => (window as any).__timers.live());
  return live.filter((timer) => timer.phase === phase);
}
