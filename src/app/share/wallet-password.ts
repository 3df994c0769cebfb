/** A wallet password has exactly this many characters. */
export const WALLET_PASSWORD_LENGTH = 6;
