/*
 * Checks the countdown on a fake clock, so a minute's wait takes no real time. `watch` subscribes,
 * moves the clock to each listed time and notes the last button seen and whether the stream has
 * completed.
 */
import { SendCodeButton, sendCodeCountdown } from './send-code-countdown';

describe('sendCodeCountdown', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  /** What the button showed last at each of `times` (ms after the start), and whether it had finished. */
  function watch(firstTick: Parameters<typeof sendCodeCountdown>[0], times: number[]) {
    let shown: SendCodeButton | undefined;
    let finished = false;
    sendCodeCountdown(firstTick).subscribe({
      next: (button) => (shown = button),
      complete: () => (finished = true),
    });
    let now = 0;
    return times.map((at) => {
      // The times count from the start and must ascend; from 60,000 to 60,999 the clock moves 999
      // ms.
      vi.advanceTimersByTime(at - now);
      now = at;
      return [at, shown && `${shown.label} ${shown.disabled ? 'disabled' : 'enabled'}`, finished];
    });
  }

  // Tick 61 is the first past the limit; it is still let through, enables the button and ends the
  // stream.
  it('at once: 60 at the start, 0 at 60 s, enabled again at 61 s, then done', () => {
    expect(watch('at once', [0, 1000, 60_000, 60_999, 61_000])).toEqual([
      [0, '發送驗證碼(60) disabled', false],
      [1000, '發送驗證碼(59) disabled', false],
      [60_000, '發送驗證碼(0) disabled', false],
      [60_999, '發送驗證碼(0) disabled', false],
      [61_000, '發送驗證碼 enabled', true],
    ]);
  });

  it('after a second: nothing at the start, 60 at 1 s, 0 at 61 s, enabled again at 62 s, then done', () => {
    expect(watch('after a second', [0, 999, 1000, 61_000, 61_999, 62_000])).toEqual([
      [0, undefined, false],
      [999, undefined, false],
      [1000, '發送驗證碼(60) disabled', false],
      [61_000, '發送驗證碼(0) disabled', false],
      [61_999, '發送驗證碼(0) disabled', false],
      [62_000, '發送驗證碼 enabled', true],
    ]);
  });
});
