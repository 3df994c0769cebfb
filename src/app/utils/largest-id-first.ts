/**
 * The records ordered by the decimal value of their id, largest first; records of equal
 * value keep their order. An id that is no number goes after every number.
 */
export function largestIdFirst<T>(records: readonly T[], id: (record: T) => unknown): T[] {
  const valued = records.map((record) => ({ record, value: decimalValue(id(record)) }));
  valued.sort((a, b) => (a.value === b.value ? 0 : a.value > b.value ? -1 : 1));
  return valued.map(({ record }) => record);
}

function decimalValue(id: unknown): number {
  const text = typeof id === 'number' ? String(id) : typeof id === 'string' ? id.trim() : '';
  return /^[+-]?\d+$/.test(text) ? Number(text) : -Infinity;
}
