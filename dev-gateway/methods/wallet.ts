/*
 * Answers the wallet calls of the gateway: each handler takes its text fields through `handler`,
 * works on the shared `GatewayState` and returns the reply's data or throws a `Refusal`. Binding
 * and paying span several requests: a handler here hands out a link or a pending code, the bank
 * pages move it on, and a later call reads the result from the same state.
 */
import { randomInt } from 'node:crypto';
import { now } from '../clock';
import { BankCard, unknownCarriers } from '../fixtures';
import { Refusal } from '../protocol';
import { GatewayState, PaymentCode } from '../state';
import { handler } from './fields';
import type { MethodHandler } from './method-context';

const CARRIER = /^\/[0-9A-Z.+-]{7}$/;

function cardRecord(card: BankCard) {
  return {
    EB_ID: card.id,
    EB_CARDNUMBER: card.number,
    EB_CARDTYPE: card.type,
    EB_TOKEN: card.token,
    EB_NICKNAME: card.nickname,
  };
}

/**
 * Refuses an unknown id, so callers can change or remove the result without a check of their own.
 */
function card(state: GatewayState, id: string): BankCard {
  const found = state.bankCards.find((candidate) => candidate.id === id);
  if (!found) throw new Refusal('查無此卡片');
  return found;
}

/** Reads a form-encoded value as the e-invoice platform does: "+" is a blank, "%XX" a byte. */
function formDecoded(value: string): string {
  try {
    // "+" must become a blank before the decoding, or a real plus sent as "%2B" would be lost too:
    // "%2FAB%2B1234" gives "/AB+1234", while a bare "/AB+1234" gives "/AB 1234", which fails
    // `CARRIER`.
    return decodeURIComponent(value.replace(/\+/g, ' '));
  } catch {
    throw new Refusal('手機條碼編碼錯誤', '-1', { msg: '手機條碼編碼錯誤' });
  }
}

/**
 * Both result fields stay empty until the stage is `done`, so a caller can ask repeatedly while
 * the payment is open.
 */
function paymentState(code: PaymentCode, origin: string) {
  const verifyPage = `${origin}/bank/verify?barcode=${code.barcode}`;
  return {
    hppUrl: code.verification ? verifyPage : '',
    payResultUrl: code.stage === 'done' ? `${origin}/bank/result?barcode=${code.barcode}` : '',
    retCode: code.stage === 'done' ? code.retCode : '',
  };
}

/** The e-invoice carrier, the wallet's bound cards, the card-binding page and the payment code. */
export const walletMethods: Record<string, MethodHandler> = {
  APP_SetInvoiceCarrier: handler('info', ['vipcode', 'EB_INVOICECARRIER'], ({ vipcode, EB_INVOICECARRIER }, { state }) => {
    const member = state.member(vipcode);
    if (!CARRIER.test(EB_INVOICECARRIER)) throw new Refusal('手機條碼格式錯誤');
    member.invoiceCarrier = EB_INVOICECARRIER;
    return true;
  }),

  APP_CheckInvoiceCarrier: handler('info', ['barCode'], ({ barCode }) => {
    const carrier = formDecoded(barCode);
    return { isExist: CARRIER.test(carrier) && !unknownCarriers.includes(carrier) ? 'Y' : 'N' };
  }),

  APP_GetCardPage: handler('info', ['vipcode'], ({ vipcode }, { state, origin }) => {
    state.member(vipcode);
    const session = state.token();
    // The bank's bind page looks the member up by this session and deletes the entry, so a link
    // binds one card at most.
    state.cardBindings[session] = vipcode;
    return { CardAuthUrl: `${origin}/bank/bind?session=${session}` };
  }),

  APP_GetBankCardList: handler('info', ['vipcode', 'mallid'], ({ vipcode }, { state }) => {
    state.member(vipcode);
    return state.cardsOf(vipcode).map(cardRecord);
  }),

  APP_UntieBankCard: handler('direct', ['id'], ({ id }, { state }) => {
    const found = card(state, id);
    state.bankCards = state.bankCards.filter((candidate) => candidate !== found);
    return true;
  }),

  APP_GetPaymentBarcode: handler('info', ['vipcode', 'token'], ({ vipcode, token }, { state }) => {
    state.member(vipcode);
    const found = state.cardsOf(vipcode).find((candidate) => candidate.token === token);
    if (!found) throw new Refusal('查無此卡片');
    // The upper bound of `randomInt` is exclusive, so this is "28", ten random digits and a serial
    // of at least six: 18 digits until the serial outgrows its padding.
    const barcode = `28${String(randomInt(10 ** 9, 10 ** 10))}${String(state.nextSerial()).padStart(6, '0')}`;
    state.paymentCodes.push({ barcode, vipcode, cardID: found.id, stage: 'pending', verification: false, retCode: '' });
    const seconds = parseInt(state.paymentCodeDuration, 10) || 0;
    // `toISOString` prints UTC, so eight hours are added to show UTC+8 time: at 04:00:00 UTC with
    // a duration of "300", `ExpDate` ends in 12:05:00.
    const expiry = new Date(now() + (8 * 3600 + seconds) * 1000).toISOString();
    return {
      Barcode: barcode,
      Duration: state.paymentCodeDuration,
      ExpDate: `${expiry.slice(0, 10)} ${expiry.slice(11, 19)}`,
      BankNo: '822',
      Card: { CardNumber: found.number },
    };
  }),

  APP_UpdateBankCardName: handler('info', ['id', 'nickName'], ({ id, nickName }, { state }) => {
    if (nickName.length > 20) throw new Refusal('卡片名稱請勿超過20個字');
    card(state, id).nickname = nickName;
    return true;
  }),

  'APP.GetHppUrl': handler('direct', ['vipCode', 'barCode'], ({ vipCode, barCode }, { state, origin }) => {
    const code = state.paymentCode(barCode);
    // Another member's code gets a refusal instead of its payment state.
    if (code.vipcode !== vipCode) throw new Refusal('查無此付款碼');
    return paymentState(code, origin);
  }),
};
