/*
 * Drives the waits with fake timers, so that the exact millisecond of each run and the effect of
 * `clear` can be checked.
 */
import { ScreenWaits } from './screen-waits';

describe('ScreenWaits', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('runs each wait once after its time, and a cleared one never', () => {
    const waits = new ScreenWaits();
    const ran: string[] = [];
    waits.after(500, () => ran.push('first'));
    vi.advanceTimersByTime(499);
    expect(ran).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(ran).toEqual(['first']);

    waits.after(500, () => ran.push('second'));
    waits.after(800, () => ran.push('third'));
    // Only 100 of the 500 and 800 ms pass, so both waits are still pending when cleared.
    vi.advanceTimersByTime(100);
    waits.clear();
    vi.advanceTimersByTime(1000);
    expect(ran).toEqual(['first']);
    expect(vi.getTimerCount()).toBe(0);
  });
});
