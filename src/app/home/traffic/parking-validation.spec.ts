/*
 * Checks the two pure steps behind the slider, position to yuan and yuan to caption, on both sides
 * of each edge.
 */
import { spendingAt, tierOf } from './parking-validation';

// Rounding moves an edge ahead of its tick: 0.4 * 2498 = 999.2 gives 999, while 2499 gives 999.6,
// so 1000 and caption 2.
describe('parking validation', () => {
  // position, amount in yuan, caption (0 the prompt, 1..4 three to six hours, 5 free all day)
  const cases: [number, number, number][] = [
    [0, 0, 0],
    [1, 0, 0],
    [2, 1, 1],
    [2497, 999, 1],
    [2498, 999, 1],
    [2499, 1000, 2],
    [2500, 1000, 2],
    [4998, 1999, 2],
    [4999, 2000, 3],
    [5000, 2000, 3],
    [7499, 4999, 3],
    [7500, 5000, 4],
    [9999, 9998, 4],
    [10000, 10000, 5],
  ];

  it.each(cases)('position %i is %i yuan, caption %i', (position, amount, caption) => {
    expect(spendingAt(position)).toBe(amount);
    expect(tierOf(spendingAt(position))).toBe(caption);
  });

  // Neighbouring positions may share an amount, so the loop asks only that it never drops, also
  // where the pieces join.
  it('passes through the five ticks and never falls back between them', () => {
    expect([0, 2500, 5000, 7500, 10000].map(spendingAt)).toEqual([0, 1000, 2000, 5000, 10000]);
    for (let position = 1; position <= 10000; position++) {
      expect(spendingAt(position)).toBeGreaterThanOrEqual(spendingAt(position - 1));
    }
  });
});
