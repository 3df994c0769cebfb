/**
 * Sent with every answer of the stand-in, whatever it serves: no page may frame it, and no
 * browser may read an answer as another type than it says. The app's pages replace the policy
 * with their own, which keeps `frame-ancestors 'none'`.
 */
export const SECURITY_HEADERS: Readonly<Record<string, string>> = {
  'content-security-policy': "frame-ancestors 'none'",
  'x-frame-options': 'DENY',
  'x-content-type-options': 'nosniff',
};

/** An answer written straight to the connection, for what never reaches a request handler. */
export function rawAnswer(status: string, headers: Record<string, string | number> = {}, body = ''): string {
  const lines = Object.entries({ ...SECURITY_HEADERS, ...headers }).map(([name, value]) => `${name}: ${value}`);
  return `HTTP/1.1 ${status}\r\n${lines.join('\r\n')}\r\n\r\n${body}`;
}
