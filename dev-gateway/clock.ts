const DAY_MS = 24 * 60 * 60 * 1000;

/** Days the stand-in's clock runs ahead of the machine's (`CLOCK_DAYS_AHEAD`), to try the app on another day. */
export const DAYS_AHEAD = Number(process.env['CLOCK_DAYS_AHEAD'] ?? 0) || 0;

/** The stand-in's now, in milliseconds: every date it sends or judges is read from here. */
export function now(): number {
  return Date.now() + DAYS_AHEAD * DAY_MS;
}
