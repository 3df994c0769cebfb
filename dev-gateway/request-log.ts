import type { LoggedRequest } from './control';

/** The log keeps the latest requests only, so that a long session's memory stays bounded. */
export const LOG_LIMITS = { requests: 5000, bodyBytes: 64 * 1024 * 1024 };

const bodySizes = new WeakMap<LoggedRequest, number>();

/** Adds `entry`, whose body arrived as `size` bytes, and drops the oldest entries beyond the limits. */
export function addToLog(log: LoggedRequest[], entry: LoggedRequest, size: number): void {
  bodySizes.set(entry, size);
  log.push(entry);
  let bytes = log.reduce((sum, kept) => sum + (bodySizes.get(kept) ?? 0), 0);
  while (log.length > LOG_LIMITS.requests || bytes > LOG_LIMITS.bodyBytes) bytes -= bodySizes.get(log.shift()!) ?? 0;
}
