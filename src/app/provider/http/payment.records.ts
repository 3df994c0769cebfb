/** Wallet and payment records. */

export interface BankCard {
  cardID: string;
  cardNumber: string;
  /** Path of the card-brand picture, or the empty text for an unknown brand. */
  cardOrgan: string;
  cardToken: string;
  cardNickName: string;
}

/** The payment code for one card, under the server's own field names. */
export interface PaymentBarcode {
  Barcode: string;
  /** Lifetime in seconds. */
  Duration: number | string;
  ExpDate: string;
  BankNo: string;
  CardNumber: string;
}

/** The state of a payment made with a payment code. */
export interface PayResultUrl {
  hppUrl: string;
  payResultUrl: string;
  /** "00" is success. */
  retCode: string;
}
