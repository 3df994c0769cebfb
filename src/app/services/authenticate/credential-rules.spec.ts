/*
 * Runs the credential rules against tables of inputs and expected answers. The hash is compared
 * with fixed digests first, then checked for sensitivity to small changes and for its output
 * format. One table per validator pairs a text with its verdict, mixing accepted forms with near
 * misses that break a single rule. Nothing is mocked and no state is shared, so the tests can run
 * in any order.
 */
import {
  isValidDocumentNumber,
  isValidEmail,
  isValidMobileNumber,
  isValidNewPassword,
  passwordHash,
} from './credential-rules';

describe('passwordHash', () => {
  // The second row differs from the first only by a leading blank, so trimming before hashing
  // would give both the same digest. The last row pins the encoding: its two Chinese characters
  // take three UTF-8 bytes each, so 11 bytes are hashed for 7 characters.
  const digests: [string, string][] = [
    [
      'a',
      '1f40fc92da241694750979ee6cf582f2d5d7d28e18335de05abc54d0560e0f5302860c652bf08d560252aa5e74210546f369fbbbce8c12cfc7957b2652fe9a75',
    ],
    [
      ' a',
      '1e56f13dc576388e2b17153a903ea590a0d5df2c210231d507d7ce77369fe110b58e2f6869ee74e85e70480bbe1f708b2e9b1541449a7e88642681c24b9507d1',
    ],
    [
      '',
      'cf83e1357eefb8bdf1542850d66d8007d620e4050b5715dc83f4a921d36ce9ce47d0d13c5d85f2b0ff8318d2877eec2f63b931bd47417a81a538327af927da3e',
    ],
    [
      '密碼Pass1',
      '0d67c26288395b6743fbf8d31077a28cc32783aaf5e64060f05248ab5a4baddb1d6b2eb295449738d4a45312910220204d37fddfe9e15c215da7e19f3fd1409e',
    ],
  ];
  it.each(digests)('digests %j as SHA-512 of its UTF-8 bytes', async (password, digest) => {
    expect(await passwordHash(password)).toBe(digest);
  });

  it('takes the text exactly as typed: blanks and case change the digest', async () => {
    const variants = await Promise.all(
      ['Secret12', ' Secret12', 'Secret12 ', 'secret12'].map(passwordHash),
    );
    // A set drops duplicates, so its size equals the list's length only when all four digests
    // differ.
    expect(new Set(variants).size).toBe(variants.length);
    for (const digest of variants) expect(digest).toMatch(/^[0-9a-f]{128}$/);
  });
});

describe('isValidEmail', () => {
  // The quoted local part may hold a blank but no line break, since the pattern's dot stops at
  // one. The last domain label needs at least two letters, which is why "example.c" fails, and a
  // bracketed address needs four number groups.
  const cases: [string, boolean][] = [
    ['member@tovelan.com.tw', true],
    ['First.Last@Example.COM', true],
    ['a+b_c-d@sub.domain.tw', true],
    ['"odd address"@example.com', true],
    ['member@[192.168.0.1]', true],
    ['member@example.c', false],
    ['mem..ber@example.com', false],
    ['.member@example.com', false],
    [' member@example.com', false],
    ['member@example.com ', false],
    ['member@example', false],
    ['member example@example.com', false],
    ['member@exa_mple.com', false],
    ['member@@example.com', false],
    ['"line\nbreak"@example.com', false],
    ['member@[1.2.3]', false],
    ['', false],
  ];
  it.each(cases)('%j passes: %s', (text, valid) => {
    expect(isValidEmail(text)).toBe(valid);
  });
});

describe('isValidNewPassword', () => {
  // "Abcdefg" mixes two kinds but has only 7 characters; "abcdefgh" has 8 but one kind. Symbols
  // count towards the length, not as a kind. Full-width letters and digits match no kind at all.
  const cases: [string, boolean][] = [
    ['abcdefG1', true],
    ['abcdefgH', true],
    ['abcdefg1', true],
    ['ABCDEFG1', true],
    ['Abcdefg', false],
    ['abcdefgh', false],
    ['12345678', false],
    ['ABCDEFGH', false],
    ['!@#$%^&*', false],
    ['!@#$%^a1', true],
    ['ａｂｃｄｅｆ１２', false],
    ['abcd\nEF12', false],
    ['', false],
  ];
  it.each(cases)('%j passes: %s', (text, valid) => {
    expect(isValidNewPassword(text)).toBe(valid);
  });
});

describe('isValidMobileNumber', () => {
  const cases: [string, boolean][] = [
    ['0912345678', true],
    ['0812345678', false],
    ['091234567', false],
    ['09123456789', false],
    ['09-2345678', false],
    [' 0912345678', false],
    ['０９１２３４５６７８', false],
    ['', false],
  ];
  it.each(cases)('%j passes: %s', (text, valid) => {
    expect(isValidMobileNumber(text)).toBe(valid);
  });
});

describe('isValidDocumentNumber', () => {
  // The digit count does not depend on the letter count: one or two capitals go with eight or nine
  // digits, so "A12345678" passes and "A1234567", with seven, does not.
  const cases: [string, boolean][] = [
    ['A123456789', true],
    ['AB12345678', true],
    ['AB123456789', true],
    ['a123456789', false],
    ['A12345678', true],
    ['A1234567', false],
    ['ABC12345678', false],
    ['A1234567890', false],
    ['A123456789 ', false],
    ['', false],
  ];
  it.each(cases)('%j passes: %s', (text, valid) => {
    expect(isValidDocumentNumber(text)).toBe(valid);
  });
});
