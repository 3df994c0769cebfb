/** Date texts of the server: a day, optionally followed by a time of day. */
const DATE_TEXT =
  /^(\d{4})[-/](\d{1,2})[-/](\d{1,2})(?:[ T](\d{1,2}):(\d{1,2})(?::(\d{1,2})(?:\.\d+)?)?)?$/;

/**
 * A server date text as a moment of local time: a day alone is the midnight that
 * starts it. Null when the text is no date (a day that does not exist included).
 */
export function readExpiry(value: unknown): Date | null {
  if (typeof value !== 'string') return null;
  const parts = DATE_TEXT.exec(value.trim());
  if (!parts) return null;
  const [year, month, day, hours, minutes, seconds] = parts
    .slice(1)
    .map((part) => Number(part ?? 0));
  const moment = new Date(year, month - 1, day, hours, minutes, seconds);
  const realDay =
    moment.getFullYear() === year && moment.getMonth() === month - 1 && moment.getDate() === day;
  return realDay && hours < 24 && minutes < 60 && seconds < 60 ? moment : null;
}

/** The same time of day on the following date. */
function dayAfter(moment: Date): Date {
  const next = new Date(moment.getTime());
  next.setDate(next.getDate() + 1);
  return next;
}

/**
 * The tickets still valid at `now`: a ticket stays until one calendar day after
 * its expiry; an unreadable expiry drops it. The rest are ordered by expiry,
 * earliest first, equal expiries keeping the server's order.
 */
export function validByExpiry<T extends { expiredDate: unknown }>(
  tickets: readonly T[],
  now: Date,
): T[] {
  return tickets
    .map((ticket) => ({ ticket, expiry: readExpiry(ticket.expiredDate) }))
    .filter(
      (entry): entry is { ticket: T; expiry: Date } =>
        entry.expiry !== null && now <= dayAfter(entry.expiry),
    )
    .sort((a, b) => a.expiry.getTime() - b.expiry.getTime())
    .map((entry) => entry.ticket);
}
