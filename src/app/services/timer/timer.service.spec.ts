/*
 * Drives the countdown on fake timers and compares two traces: the texts sent through `time` and
 * the seconds at which `refresh` ran. A duration of n gives n + 1 texts, from n down to 0, and the
 * renewal takes the second after 0:00. Listeners that need the first text subscribe before
 * `startTimer`, because `time` is a plain Subject and replays nothing.
 */
import { TimerService } from './timer.service';

function run(duration: number, seconds: number) {
  const service = new TimerService();
  const texts: string[] = [];
  const refreshes: number[] = [];
  service.time.subscribe((text) => texts.push(text));
  let elapsed = 0;
  service.startTimer(duration, () => refreshes.push(elapsed));
  // The second is counted before the clock moves, so a renewal fired during the advance is
  // recorded under its own second: duration 0 gives 2, 4, 6.
  for (; elapsed < seconds; ) {
    elapsed++;
    vi.advanceTimersByTime(1000);
  }
  return { service, texts, refreshes };
}

describe('TimerService', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it.each<[number, number, string[], number[]]>([
    [0, 6, ['0:00', '0:00', '0:00'], [2, 4, 6]],
    [59, 2, ['0:59', '0:58'], []],
    [61, 3, ['1:01', '1:00', '0:59'], []],
    [125, 7, ['2:05', '2:04', '2:03', '2:02', '2:01', '2:00', '1:59'], []],
  ])('duration %i over %i s: %j, renewals at %j s', (duration, seconds, texts, refreshes) => {
    const result = run(duration, seconds);
    expect(result.texts).toEqual(texts);
    expect(result.refreshes).toEqual(refreshes);
  });

  // Tick 0 arrives at 1 s, so text index i belongs to second i + 1 and 0:00 sits at index 120.
  // Second 122 brings the renewal and no text, which leaves 122 texts in 123 seconds.
  it('counts 120 s down to 0:00 at 121 s, renews at 122 s and counts again', () => {
    const { texts, refreshes } = run(120, 123);
    expect(texts.slice(0, 2)).toEqual(['2:00', '1:59']);
    expect(texts[120]).toBe('0:00');
    expect(texts[121]).toBe('2:00');
    expect(texts).toHaveLength(122);
    expect(refreshes).toEqual([122]);
  });

  it.each([NaN, -5, 2.5, undefined as unknown as number])('reads %s as 0: no "NaN" or minus sign, and the code is renewed', (duration) => {
    const { texts, refreshes } = run(duration, 4);
    expect(texts).toEqual(['0:00', '0:00']);
    expect(refreshes).toEqual([2, 4]);
  });

  it('a new start five seconds in takes over: the full new duration a second later, the first renewal never', () => {
    const service = new TimerService();
    const texts: string[] = [];
    service.time.subscribe((text) => texts.push(text));
    const first = vi.fn();
    const second = vi.fn();
    service.startTimer(10, first);
    vi.advanceTimersByTime(5000);
    service.startTimer(3, second);
    vi.advanceTimersByTime(1000);
    expect(texts.at(-1)).toBe('0:03');
    // A minute is long enough for the first countdown's renewal, had its ticker survived the
    // second start.
    vi.advanceTimersByTime(60_000);
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalled();
  });

  it('stopping the ticker ends texts and renewal; a late listener gets only later texts', () => {
    const service = new TimerService();
    const refresh = vi.fn();
    service.startTimer(3, refresh);
    vi.advanceTimersByTime(1000);
    const late: string[] = [];
    service.time.subscribe((text) => late.push(text));
    vi.advanceTimersByTime(1000);
    service.timer$?.unsubscribe();
    vi.advanceTimersByTime(10_000);
    expect(late).toEqual(['0:02']);
    expect(refresh).not.toHaveBeenCalled();
  });
});
