/**
 * The wallet password is kept only as a PBKDF2-HMAC-SHA-256 verifier, written as
 * one versioned text: "pbkdf2-sha256$<iterations>$<salt>$<digest>" (Base64 parts).
 */
const SCHEME = 'pbkdf2-sha256';
const ITERATIONS = 600_000;
/** A later version may raise the cost; beyond this a check would hang the screen, so it is refused. */
const MOST_ITERATIONS = 10 * ITERATIONS;
const SALT_BYTES = 16;
/**
 * deriveBits needs a multiple of 8; 256 bits give 32 bytes. The stored text does not record this
 * length, so after a change here verifiers written before would fail the length comparison.
 */
const DIGEST_BITS = 256;

export async function createWalletVerifier(password: string): Promise<string> {
  const salt = crypto.getRandomValues(new Uint8Array(SALT_BYTES));
  const digest = await derive(password, salt, ITERATIONS);
  return [SCHEME, ITERATIONS, toBase64(salt), toBase64(digest)].join('$');
}

/**
 * False for a wrong password and for a verifier this app cannot trust: one it cannot read, or
 * one weaker than its own (fewer rounds, a shorter salt or digest), whoever wrote it.
 */
export async function matchesWalletVerifier(password: string, verifier: string): Promise<boolean> {
  const parts = readVerifier(verifier);
  if (!parts) return false;
  const actual = await derive(password, parts.salt, parts.iterations);
  return constantTimeEqual(actual, parts.digest);
}

/** Whether `text` is a verifier of this app's form that it trusts (`matchesWalletVerifier`). */
export function isWalletVerifier(text: string): boolean {
  return readVerifier(text) !== null;
}

function readVerifier(text: string): { iterations: number; salt: Uint8Array<ArrayBuffer>; digest: Uint8Array } | null {
  const parts = text.split('$');
  if (parts.length !== 4 || parts[0] !== SCHEME || !/^\d+$/.test(parts[1])) return null;
  const iterations = Number(parts[1]);
  const salt = fromBase64(parts[2]);
  const digest = fromBase64(parts[3]);
  if (iterations < ITERATIONS || iterations > MOST_ITERATIONS) return null;
  if (salt.length < SALT_BYTES || digest.length !== DIGEST_BITS / 8) return null;
  return { iterations, salt, digest };
}

async function derive(password: string, salt: Uint8Array<ArrayBuffer>, iterations: number): Promise<Uint8Array> {
  const material = await crypto.subtle.importKey('raw', new TextEncoder().encode(password), 'PBKDF2', false, [
    'deriveBits',
  ]);
  const bits = await crypto.subtle.deriveBits({ name: 'PBKDF2', hash: 'SHA-256', salt, iterations }, material, DIGEST_BITS);
  return new Uint8Array(bits);
}

function constantTimeEqual(a: Uint8Array, b: Uint8Array): boolean {
  // Unequal lengths set a bit that no later OR can clear: 32 ^ 0 is 32, so a stored digest that
  // decoded to nothing never matches.
  let difference = a.length ^ b.length;
  for (let i = 0; i < a.length; i++) difference |= a[i] ^ (b[i % (b.length || 1)] ?? 0);
  return difference === 0;
}

function toBase64(bytes: Uint8Array): string {
  return btoa(String.fromCharCode(...bytes));
}

function fromBase64(text: string): Uint8Array<ArrayBuffer> {
  try {
    return Uint8Array.from(atob(text), (c) => c.charCodeAt(0));
  } catch {
    return new Uint8Array(0);
  }
}
