/** The store grids show ten stores to a page. */
export const STORES_PER_PAGE = 10;

/** The number of pages of `count` stores: at least one. */
export function pageCount(count: number): number {
  return Math.max(1, Math.ceil(count / STORES_PER_PAGE));
}

/** The stores of page `page` (from 1). */
export function pageOf<T>(stores: readonly T[], page: number): T[] {
  return stores.slice((page - 1) * STORES_PER_PAGE, Math.min(page * STORES_PER_PAGE, stores.length));
}
