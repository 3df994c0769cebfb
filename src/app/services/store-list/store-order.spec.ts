/*
 * Checks storeDisplayOrder on small lists of names: the four name groups, the order inside a
 * group, and that the given array stays as it was. Most names are built by stores and read back by
 * namesIn, so expectations are plain name lists. Where the result could depend on the machine's
 * language, collationOf fixes the locale by replacing the Intl.Collator constructor until
 * afterEach restores it.
 */
import type { StoreListItem } from '../../provider/http/content.records';
import { storeDisplayOrder } from './store-order';

/**
 * Names that differ only in case compare as 0, which leaves them in their given order for the
 * collation to settle.
 */
const upperCaseOrder = (a: string, b: string) => {
  const first = a.toUpperCase();
  const second = b.toUpperCase();
  return first > second ? 1 : first < second ? -1 : 0;
};

/**
 * The id is the position in the arguments, so equal names can still be told apart after sorting.
 */
function stores(...names: (string | undefined)[]): StoreListItem[] {
  return names.map((storeName, index) => ({ storeEBID: String(index), storeName }) as StoreListItem);
}

function namesIn(list: StoreListItem[]): (string | undefined)[] {
  return list.map((store) => store.storeName);
}

describe('storeDisplayOrder', () => {
  const collationOf = (locale: string) => {
    // The real constructor is kept before the spy replaces it; looking it up inside the mock would
    // call the mock again without end.
    const Collator = Intl.Collator;
    // A function expression is needed because the code calls it with new, which an arrow function
    // does not allow. The object it returns becomes the result of new.
    return vi.spyOn(Intl, 'Collator').mockImplementation(function (_locales?: string, options?: Intl.CollatorOptions) {
      return new Collator(locale, options);
    } as unknown as typeof Intl.Collator);
  };

  afterEach(() => vi.restoreAllMocks());

  // The group comes from the first character alone, so both locales must give the same order.
  it.each(['zh-TW', 'en-US'])('puts letters, then digits, then Chinese, then the rest under %s', (locale) => {
    collationOf(locale);
    const ordered = storeDisplayOrder(stores('(new)', '全家福', '7 Days', 'Zebra', 'apple'), upperCaseOrder);
    expect(namesIn(ordered)).toEqual(['apple', 'Zebra', '7 Days', '全家福', '(new)']);
  });

  it('compares digits as characters, not as numbers', () => {
    // Both names fall in the digit group, and '1' sorts before '9', so 10 precedes 9.
    expect(namesIn(storeDisplayOrder(stores('9號餐廳', '10樓咖啡'), upperCaseOrder))).toEqual(['10樓咖啡', '9號餐廳']);
  });

  // The group tests are narrow: letters are ASCII only, and charAt(0) takes half of a surrogate
  // pair, which matches no group. A missing name is read as the empty text.
  it.each([
    ['a full-width letter', 'Ａ商店'],
    ['a space', ' 空白'],
    ['an ideograph outside the basic plane', '𠀋記'],
    ['an empty name', ''],
    ['no name', undefined],
  ])('puts a name starting with %s in the last group', (_case, name) => {
    const ordered = storeDisplayOrder(stores(name, '7-ELEVEN', '鼎泰豐', 'ZARA'), upperCaseOrder);
    expect(namesIn(ordered)).toEqual(['ZARA', '7-ELEVEN', '鼎泰豐', name]);
  });

  it('orders names differing only in case by the collation, not by the server', () => {
    collationOf('en-US');
    // The comparer returns 0 for this pair, so the first sort keeps 'ABC' in front; the en-US
    // collation then puts lower case first.
    expect(namesIn(storeDisplayOrder(stores('ABC', 'abc'), upperCaseOrder))).toEqual(['abc', 'ABC']);
  });

  it('keeps the server order of equal names and leaves the given list alone', () => {
    const given = stores('UNIQLO', 'UNIQLO');
    const ordered = storeDisplayOrder(given, upperCaseOrder);
    expect(ordered.map((store) => store.storeEBID)).toEqual(['0', '1']);
    expect(ordered).not.toBe(given);
  });

  it('uses one collator per sort, with the device language and default options', () => {
    const spy = collationOf('zh-TW');
    storeDisplayOrder(stores('b', 'a', 'c'), upperCaseOrder);
    expect(spy).toHaveBeenCalledTimes(1);
    // An empty argument list means that neither a locale nor options were passed.
    expect(spy.mock.calls[0]).toEqual([]);
  });
});
