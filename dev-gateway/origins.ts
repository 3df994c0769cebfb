import type { IncomingMessage } from 'node:http';

/** The app's pages on the phones: Capacitor's origin on Android and on iOS. */
export const PHONE_ORIGINS = ['https://localhost', 'capacitor://localhost'];

/**
 * Whether a request comes from a page of another origin than `own` (the stand-in's loopback
 * origins) and `alsoOwn`: browsers name that origin, or at least say the site is another one.
 * Node, curl and a tab typed in send neither, and count as own.
 */
export function fromAnotherOrigin(req: IncomingMessage, own: string[], alsoOwn: string[] = []): boolean {
  const origin = req.headers.origin;
  if (origin !== undefined) return ![...own, ...alsoOwn].includes(origin);
  const site = req.headers['sec-fetch-site'];
  return site !== undefined && site !== 'same-origin' && site !== 'none';
}

/** What lets the page at `origin` read a gateway answer; nothing for a request without one. */
export function gatewayCorsHeaders(origin: string | undefined): Record<string, string> {
  return {
    vary: 'origin',
    ...(origin && {
      'access-control-allow-origin': origin,
      'access-control-allow-headers': 'content-type',
      'access-control-allow-methods': 'POST, OPTIONS',
    }),
  };
}
