/*
 * Checks the receipt code helpers against cipher texts made by Node's own crypto, so the Web
 * Crypto deciphering is not tested against itself.
 */
import { createCipheriv } from 'node:crypto';
import { decryptReceipt, invoiceNumberIn, isInvoiceNumber, serviceCode } from './receipt-code';

/**
 * Sixteen ASCII characters give sixteen bytes, the AES-128 key size; the vector needs the same
 * length, one block.
 */
const KEY = '3141592653589793';
const VECTOR = '2718281828459045';

/**
 * Node adds PKCS#7 padding by default, which is what the deciphering expects.
 */
function encipher(plain: string | Buffer, key = KEY): string {
  const cipher = createCipheriv('aes-128-cbc', Buffer.from(key), Buffer.from(VECTOR));
  return Buffer.concat([cipher.update(plain), cipher.final()]).toString('hex');
}

describe('receipt codes', () => {
  it('deciphers upper- and lower-case hex to the plain text, whose positions 20 to 29 are the number', async () => {
    const plain = '00000000001234567890ab12345678 0320 百貨';
    for (const hex of [encipher(plain), encipher(plain).toUpperCase()]) {
      const text = await decryptReceipt(hex, KEY, VECTOR);
      expect(text).toBe(plain);
      expect(invoiceNumberIn(text)).toBe('ab12345678');
    }
  });

  // Odd, non-hex and empty texts fail the hex pattern. Forty characters pad to 48 bytes, so
  // cutting one byte leaves 47, no multiple of 16. The invalid UTF-8 deciphers well and fails only
  // in the fatal decoder.
  it.each([
    ['an odd number of digits', () => encipher('x'.repeat(40)).slice(1)],
    ['a non-hex character', () => 'zz' + encipher('x'.repeat(40)).slice(2)],
    ['another key', () => encipher('x'.repeat(40), '0000000000000000')],
    ['a length that is no whole block', () => encipher('x'.repeat(40)).slice(0, -2)],
    ['a plain text that is no UTF-8', () => encipher(Buffer.from([0xff, 0xfe, 0xfd, 0x41]))],
    ['the empty text', () => ''],
  ])('fails on %s', async (_name, cipherText) => {
    await expect(decryptReceipt(cipherText(), KEY, VECTOR)).rejects.toBeDefined();
  });

  // Full-width letters and digits look alike but are refused, since the pattern takes ASCII alone.
  it.each([
    ['AB12345678', true],
    ['ab12345678', true],
    ['aB00000000', true],
    ['AB1234567X', false],
    ['A112345678', false],
    ['AB123456789', false],
    ['ＡB12345678', false],
    ['AB１2345678', false],
    ['', false],
  ])('%j is an invoice number: %s', (text, valid) => {
    expect(isInvoiceNumber(text)).toBe(valid);
  });

  // Months count from 0, so 2 gives 03 and 10 gives 11. The times near midnight would show a date
  // read as UTC in most zones.
  it('builds the service code from the local date, zero-padded', () => {
    expect(serviceCode('ENVSWAP', new Date(2024, 2, 5, 23, 59))).toBe('ENVSWAP20240305');
    expect(serviceCode('ENVSWAP', new Date(2024, 10, 25, 0, 0))).toBe('ENVSWAP20241125');
  });
});
