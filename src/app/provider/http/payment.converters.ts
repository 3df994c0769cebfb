import type { GatewayReply } from './gateway-envelope';
import type { BankCard, PaymentBarcode, PayResultUrl } from './payment.records';
import { data, dataList, memberOf, recordOf, requiredOf } from './reply-reading';

/** Card-brand pictures by the server's card type; any other type has none. */
const CARD_BRAND_PICTURES: Record<string, string> = {
  '1': 'assets/05cards/img_visa.svg',
  '2': 'assets/05cards/img_mastercard.svg',
  '3': 'assets/05cards/img_jcb.svg',
  '4': 'assets/05cards/img_american.svg',
};

export function getBankCardList(reply: GatewayReply): BankCard[] {
  return dataList(reply).map((card) => ({
    cardID: card.EB_ID,
    cardNumber: card.EB_CARDNUMBER,
    cardOrgan: getBankCardOrganImg(card.EB_CARDTYPE),
    cardToken: card.EB_TOKEN,
    cardNickName: card.EB_NICKNAME,
  }));
}

/** The brand picture of a card type; exact match on the text, the empty text for any other. */
export function getBankCardOrganImg(cardType: unknown): string {
  return typeof cardType === 'string' && Object.hasOwn(CARD_BRAND_PICTURES, cardType)
    ? CARD_BRAND_PICTURES[cardType]
    : '';
}

export function getPaymentBarcode(reply: GatewayReply): PaymentBarcode {
  const code = data(reply);
  return {
    Barcode: requiredOf(code, 'Barcode'),
    Duration: code.Duration,
    ExpDate: code.ExpDate,
    BankNo: code.BankNo,
    CardNumber: recordOf(code.Card, 'Card').CardNumber,
  };
}

export function getPayResultUrl(reply: GatewayReply): PayResultUrl {
  const payment = data(reply);
  // Empty while the payment is pending, but always there.
  return {
    hppUrl: memberOf(payment, 'hppUrl'),
    payResultUrl: memberOf(payment, 'payResultUrl'),
    retCode: memberOf(payment, 'retCode'),
  };
}
