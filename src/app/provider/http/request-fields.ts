/** What a caller may hand for a field sent as text. */
export type FieldValue = string | number | boolean | null | undefined;

/**
 * A request field sent as text: the caller's value in its plain text form, or
 * the empty text when the caller left it absent.
 */
export function text(value: unknown): string {
  return value === undefined || value === null ? '' : String(value);
}

/** A request field sent as a JSON value of its own type; absent becomes null so the field stays present. */
export function json<T>(value: T | undefined): T | null {
  return value === undefined ? null : value;
}

// A lone surrogate has no UTF-8 form and would make the encoding throw.
const LONE_SURROGATE = /[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/g;

/** The carrier code as a URI component: only A-Z a-z 0-9 - _ . ! ~ * ' ( ) stay, every other byte is %XX. */
export function uriComponent(value: unknown): string {
  return encodeURIComponent(text(value).replace(LONE_SURROGATE, '\uFFFD'));
}
