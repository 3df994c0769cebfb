import type { StoreListItem } from '../../provider/http/content.records';

const ASCII_LETTER = /^[A-Za-z]/;
const ASCII_DIGIT = /^[0-9]/;
const IDEOGRAPH = /^\p{Unified_Ideograph}/u;

/** Names starting with a Latin letter, then a digit, then a Chinese character, then anything else. */
function nameGroup(name: string): number {
  // Only the first UTF-16 code unit counts: half a surrogate pair is no ideograph.
  const first = name.charAt(0);
  if (ASCII_LETTER.test(first)) return 0;
  if (ASCII_DIGIT.test(first)) return 1;
  if (IDEOGRAPH.test(first)) return 2;
  return 3;
}

function nameOf(store: StoreListItem): string {
  return typeof store.storeName === 'string' ? store.storeName : '';
}

/**
 * The directory's display order: case-insensitive code-unit order, then a stable sort by the device
 * language's collation, then the four name groups, each keeping that order.
 */
export function storeDisplayOrder<T extends StoreListItem>(
  stores: readonly T[],
  compare: (a: string, b: string) => number,
): T[] {
  const collator = new Intl.Collator();
  const ordered = [...stores]
    .sort((a, b) => compare(nameOf(a), nameOf(b)))
    .sort((a, b) => collator.compare(nameOf(a), nameOf(b)));
  const groups: T[][] = [[], [], [], []];
  for (const store of ordered) groups[nameGroup(nameOf(store))].push(store);
  return groups.flat();
}
