/*
 * Runs the pipe's `transform` directly, without Angular's test setup, on a table of whole,
 * fractional, zero, negative and beyond-an-hour seconds.
 */
import { RemainTimeFormat } from './remain-time-format.pipe';

describe('RemainTimeFormat', () => {
  const cases: [number, string][] = [
    [300, '05:00'],
    [299, '04:59'],
    [59, '00:59'],
    [60, '01:00'],
    [0, '00:00'],
    [6000, '100:00'],
    [-3, '00:00'],
    [299.7, '04:59'],
  ];

  it.each(cases)('%s seconds read %s', (seconds, text) => {
    expect(new RemainTimeFormat().transform(seconds)).toBe(text);
  });
});
