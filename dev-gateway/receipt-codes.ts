import { createCipheriv } from 'node:crypto';
import type { Purchase } from './fixtures/points';

/**
 * The cipher of the sales slips' QR codes as the app is built with it: the placeholder key and
 * vector of `src/environments/receipt-settings.ts`, whose 16 UTF-8 bytes each are the AES-128
 * key and the CBC vector.
 */
const SLIP_KEY = '3141592653589793';
const SLIP_VECTOR = '2718281828459045';

/**
 * The plain text of a sales slip's QR code: the store and the till, padded to 20 characters,
 * then the invoice number (characters 20 to 29, which the app reads) and the amount.
 */
export function slipText(receipt: Purchase): string {
  const amount = String(Math.round(receipt.invoiceAmount)).padStart(8, '0');
  return `${receipt.storeID}${receipt.tillID}`.padEnd(20, '0') + receipt.receipt + amount;
}

/** What the slip's QR code holds: the plain text enciphered, as upper-case hex. */
export function slipCode(receipt: Purchase): string {
  const cipher = createCipheriv('aes-128-cbc', Buffer.from(SLIP_KEY, 'utf8'), Buffer.from(SLIP_VECTOR, 'utf8'));
  return Buffer.concat([cipher.update(slipText(receipt), 'utf8'), cipher.final()]).toString('hex').toUpperCase();
}
