/** Two ASCII letters (either case) and eight digits, sent exactly as read. */
const INVOICE_NUMBER = /^[A-Za-z]{2}\d{8}$/;
const HEX = /^(?:[0-9A-Fa-f]{2})+$/;

/** Where the invoice number sits in a receipt code's plain text. */
const INVOICE_START = 20;
const INVOICE_END = 30;

export function isInvoiceNumber(text: string): boolean {
  return INVOICE_NUMBER.test(text);
}

/** The service word followed by the local date of `day` as yyyymmdd. */
export function serviceCode(word: string, day: Date): string {
  const month = String(day.getMonth() + 1).padStart(2, '0');
  const date = String(day.getDate()).padStart(2, '0');
  return `${word}${String(day.getFullYear()).padStart(4, '0')}${month}${date}`;
}

/** The ten characters where a receipt code's plain text carries the invoice number. */
export function invoiceNumberIn(plain: string): string {
  return plain.substring(INVOICE_START, INVOICE_END);
}

/**
 * Deciphers a hex AES-128-CBC text with PKCS#7 padding and reads it as UTF-8.
 * Fails on anything that is no such cipher text under this key and vector.
 */
export async function decryptReceipt(hex: string, key: string, vector: string): Promise<string> {
  if (!HEX.test(hex)) throw new Error('not hexadecimal');
  const bytes = new Uint8Array(hex.length / 2);
  for (let i = 0; i < bytes.length; i++) bytes[i] = parseInt(hex.substring(2 * i, 2 * i + 2), 16);
  const encoder = new TextEncoder();
  const cryptoKey = await crypto.subtle.importKey('raw', encoder.encode(key), 'AES-CBC', false, ['decrypt']);
  const plain = await crypto.subtle.decrypt({ name: 'AES-CBC', iv: encoder.encode(vector) }, cryptoKey, bytes);
  return new TextDecoder('utf-8', { fatal: true }).decode(plain);
}
