/*
 * Checks which plugin call NativeAppBadge makes for a count. The subclass replaces loadPlugin, so
 * the real plugin is not loaded.
 */
import type { BadgePlugin } from '@capawesome/capacitor-badge';
import { NativeAppBadge } from './native-app-badge';

class TestBadge extends NativeAppBadge {
  readonly calls: unknown[] = [];

  protected override loadPlugin(): Promise<BadgePlugin> {
    const calls = this.calls;
    return Promise.resolve({
      set: async (options: unknown) => void calls.push(['set', options]),
      clear: async () => void calls.push(['clear']),
    } as unknown as BadgePlugin);
  }
}

describe('NativeAppBadge', () => {
  // 2.7 is cut to 2, not rounded to 3; negative counts and NaN end as 0, which clears.
  it.each([
    [5, ['set', { count: 5 }]],
    [1, ['set', { count: 1 }]],
    [2.7, ['set', { count: 2 }]],
    [0, ['clear']],
    [-3, ['clear']],
    [Number.NaN, ['clear']],
  ])('a count of %d becomes %j', async (count, call) => {
    const badge = new TestBadge();
    await badge.set(count);
    // Comparing the whole log also rules out a second call.
    expect(badge.calls).toEqual([call]);
  });
});
