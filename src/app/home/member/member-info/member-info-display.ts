/** What the member data screen shows and sends for a cached value: one the server left empty ("null") is the empty text. */
export function cachedText(value: string | null | undefined): string {
  return value == null || value === 'null' ? '' : value;
}

/** The first five characters of an ID-document number are never shown. */
export function maskedIdNumber(idNumber: string): string {
  return '*****' + idNumber.substring(5, 10);
}
