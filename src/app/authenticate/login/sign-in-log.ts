/** The server-log labels of the outside sign-in steps, as the mall's log readers know them. */
export const SIGN_IN_LOG_LABELS = {
  facebookSignedIn: 'Method: Logged into Facebook',
  facebookFailed: '(ERROR) Logged into Facebook',
  facebookProfile: 'Method: More Data From FB, Req: public_profile, email',
  facebookProfileFailed: 'Method: (ERROR) More Data From FB, req: public_profile, email',
  lineSignedIn: 'Method: LINE_LOGIN',
  lineFailed: 'Method: (ERROR) LINE_LOGIN',
  appleSignedIn: 'Method: Signin with Apple',
  appleFailed: 'Method: (ERROR) Signin with Apple',
} as const;

/** Field names that hold a token, an authorisation code, a signature, a secret or a password. */
const CREDENTIAL_FIELD = /token|secret|signature|password|nonce|^code$|auth(ori[sz]ation)?_?code/i;

/**
 * The JSON text of what a provider step returned, with every credential-like
 * field left out at any depth, and `signInId` too: the field holding the provider's
 * id of the member, which the server takes as the sign-in itself. An `Error` is
 * written as its name and message, which `JSON.stringify` would otherwise drop.
 */
export function signInLogContent(outcome: unknown, signInId?: string): string {
  const logged = withoutCredentials(outcome);
  if (signInId !== undefined && isRecord(logged)) delete logged[signInId];
  return JSON.stringify(logged) ?? String(outcome);
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

function withoutCredentials(value: unknown): unknown {
  if (value instanceof Error) return { name: value.name, message: value.message };
  if (Array.isArray(value)) return value.map(withoutCredentials);
  if (value === null || typeof value !== 'object') return value;
  return Object.fromEntries(
    Object.entries(value)
      .filter(([field]) => !CREDENTIAL_FIELD.test(field))
      .map(([field, inner]) => [field, withoutCredentials(inner)]),
  );
}
