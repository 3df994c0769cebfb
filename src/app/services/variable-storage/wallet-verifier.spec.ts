/*
 * Tests the stored text form of the wallet password: which verifiers are accepted, and that the
 * right password fails against a text outside the limits. Accepted texts come from
 * `createWalletVerifier` or from `verifierOf`, which derives the same way on its own, with a
 * chosen cost and sizes. Refused ones come from `verifierOf` too, or from editing a good text.
 */
import { createWalletVerifier, isWalletVerifier, matchesWalletVerifier } from './wallet-verifier';

const PASSWORD = '246802';

const base64 = (bytes: Uint8Array) => btoa(String.fromCharCode(...bytes));

/** A true verifier of `password`, made with the given cost: a verifier some other code wrote. */
async function verifierOf(password: string, iterations: number, saltBytes = 16, digestBytes = 32): Promise<string> {
  const salt = crypto.getRandomValues(new Uint8Array(saltBytes));
  const material = await crypto.subtle.importKey('raw', new TextEncoder().encode(password), 'PBKDF2', false, ['deriveBits']);
  const bits = await crypto.subtle.deriveBits({ name: 'PBKDF2', hash: 'SHA-256', salt, iterations }, material, 256);
  // 256 bits are 32 bytes: the default keeps them all, 16 keeps the first half.
  return ['pbkdf2-sha256', iterations, base64(salt), base64(new Uint8Array(bits).slice(0, digestBytes))].join('$');
}

// Several cases derive keys of 600 000 rounds and more: slow on a busy machine.
describe('matchesWalletVerifier', { timeout: 60_000 }, () => {
  it('accepts the password of the app\'s own verifier and nothing else', async () => {
    const verifier = await createWalletVerifier(PASSWORD);
    expect(isWalletVerifier(verifier)).toBe(true);
    expect(await matchesWalletVerifier(PASSWORD, verifier)).toBe(true);
    expect(await matchesWalletVerifier('246803', verifier)).toBe(false);
  });

  it('accepts a verifier of more rounds, as a later version may write', async () => {
    // 700 000 lies between the 600 000 minimum and the 6 000 000 maximum, and the check derives
    // with the count read from the text.
    expect(await matchesWalletVerifier(PASSWORD, await verifierOf(PASSWORD, 700_000))).toBe(true);
  });

  // Rows hold functions, so each slow derivation runs inside its own test and under its timeout.
  it.each<[string, () => Promise<string>]>([
    ['one round', () => verifierOf(PASSWORD, 1)],
    ['a thousand rounds', () => verifierOf(PASSWORD, 1_000)],
    ['one round fewer than the app\'s', () => verifierOf(PASSWORD, 599_999)],
    ['a salt of 8 bytes', () => verifierOf(PASSWORD, 600_000, 8)],
    ['a digest of 16 bytes', () => verifierOf(PASSWORD, 600_000, 16, 16)],
    ['far more rounds than any version writes', async () => (await createWalletVerifier(PASSWORD)).replace('$600000$', '$6000001$')],
    ['a round count written as a power of ten', async () => (await createWalletVerifier(PASSWORD)).replace('$600000$', '$6e5$')],
    ['a part too many', async () => `${await createWalletVerifier(PASSWORD)}$`],
    ['another scheme', async () => (await createWalletVerifier(PASSWORD)).replace('pbkdf2-sha256', 'pbkdf2-sha1')],
  ])('refuses a verifier of the right password with %s', async (_, weakened) => {
    const verifier = await weakened();
    // At 599 999 rounds the digest does belong to the password, so only the round limit makes this
    // false.
    expect(isWalletVerifier(verifier)).toBe(false);
    expect(await matchesWalletVerifier(PASSWORD, verifier)).toBe(false);
  });
});
