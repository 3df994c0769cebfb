/** A cached text as a screen shows and sends it: a value the server left empty is stored as "null" and reads as "". */
export function cachedText(value: string | null | undefined): string {
  return value == null || value === 'null' ? '' : value;
}
