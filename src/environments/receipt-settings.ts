/**
 * The receipt QR codes' cipher and the environment switch's service word.
 * Placeholders in every build until the mall's own values: the key and the
 * vector must be those the sales slips' codes are enciphered with.
 */
export const receiptSettings = {
  /** Its 16 UTF-8 bytes are the AES-128 key. */
  encPassword: '3141592653589793',
  /** Its 16 UTF-8 bytes are the CBC vector. */
  iv: '2718281828459045',
  /** The service code is this word followed by the day's date as yyyymmdd. */
  serviceWord: 'ENVSWAP',
};
