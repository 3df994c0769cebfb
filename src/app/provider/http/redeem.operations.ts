/*
 * Sends the requests of the gift programmes and of receipt registration, and promises typed
 * records or the bare answer. A method turns its arguments into request fields, hands them to the
 * shared gateway under an operation name, and names the reading that makes the result out of the
 * reply. List and detail reads run through the redeem converters, while the exchanges and the
 * registration take `DATA`. Nothing is remembered between calls, so ids and counts found in a
 * detail must be handed back in by the caller.
 */
import { inject, Injectable } from '@angular/core';
import * as redeem from './redeem.converters';
import { converted, DATA, Gateway } from './gateway';
import type {
  BankGiftDetail,
  BankGiftItem,
  GiftTrialDetail,
  GiftTrialItem,
  OnlineExchangeDetail,
  OnlineExchangeItem,
} from './redeem.records';
import { FieldValue, json, text } from './request-fields';

/** The gift programmes and receipt registration. */
@Injectable({ providedIn: 'root' })
export class RedeemOperations {
  private readonly gateway = inject(Gateway);

  getOnlineExchangeList(mallid: FieldValue): Promise<OnlineExchangeItem[]> {
    // An absent `mallid` still goes out, as the empty text, because `text` maps null and undefined
    // to ''.
    return this.gateway.info(
      'AppOnlineExchangeList',
      { mallid: text(mallid) },
      converted(redeem.getOnlineExchangeList),
    );
  }

  getOnlineExchangeDetail(
    vipcode: FieldValue,
    id: FieldValue,
    mallid: FieldValue,
  ): Promise<OnlineExchangeDetail> {
    return this.gateway.info(
      'AppOnlineExchangeDetail',
      { vipcode: text(vipcode), id: text(id), mallid: text(mallid) },
      converted(redeem.getOnlineExchangeDetail),
    );
  }

  /** `exchangeCount` goes back in the JSON type the detail brought it in. */
  getSalesGift(
    vipcode: FieldValue,
    ruleid: FieldValue,
    mallid: FieldValue,
    exchangeCount: unknown,
  ): Promise<unknown> {
    // The count passes through `json` and not `text`: 2 leaves as the number 2, "2" as the text
    // "2", and undefined becomes null so that the field stays in the request.
    return this.gateway.info(
      'AppGetSalesGift',
      {
        vipcode: text(vipcode),
        ruleid: text(ruleid),
        mallid: text(mallid),
        exchageCount: json(exchangeCount),
      },
      DATA,
    );
  }

  getGiftTrialList(mallid: FieldValue): Promise<GiftTrialItem[]> {
    return this.gateway.info(
      'AppGiftTrialList',
      { mallid: text(mallid) },
      converted(redeem.getGiftTrialList),
    );
  }

  getGiftTrialDetail(
    vipcode: FieldValue,
    id: FieldValue,
    mallid: FieldValue,
  ): Promise<GiftTrialDetail> {
    return this.gateway.info(
      'AppGiftTrialDetail',
      { vipcode: text(vipcode), id: text(id), mallid: text(mallid) },
      converted(redeem.getGiftTrialDetail),
    );
  }

  /** Registers a receipt by its number; a true `Data` means registered. */
  makeUpInvoice(vipcode: FieldValue, invoiceId: FieldValue): Promise<unknown> {
    return this.gateway.info(
      'AppMakeUpInvoice',
      { vipcode: text(vipcode), invoiceId: text(invoiceId) },
      DATA,
    );
  }

  getBankGiftList(mallid: FieldValue): Promise<BankGiftItem[]> {
    // This converter takes the bare `Data`, so the reading unwraps the reply itself; `converted`
    // is for converters that take the whole reply.
    return this.gateway.info(
      'APPBankGiftList',
      { mallid: text(mallid) },
      { result: (reply) => redeem.getBankGiftList(reply.Data) },
    );
  }

  getBankGiftDetail(
    vipcode: FieldValue,
    id: FieldValue,
    mallid: FieldValue,
  ): Promise<BankGiftDetail> {
    // As with the bank gift list, the converter is handed `Data` and not the reply.
    return this.gateway.info(
      'APPBankGiftDetail',
      { vipcode: text(vipcode), id: text(id), mallid: text(mallid) },
      { result: (reply) => redeem.getBankGiftDetail(reply.Data) },
    );
  }

  /** Unlike the full-amount gift, the count goes out as a text. */
  exchangeBankGift(
    vipcode: FieldValue,
    id: FieldValue,
    mallid: FieldValue,
    exchangeCount: FieldValue,
  ): Promise<unknown> {
    // Here a count of 2 leaves as "2", and an absent one as the empty text and not as null.
    return this.gateway.info(
      'APPExchangeBankGift',
      {
        vipcode: text(vipcode),
        id: text(id),
        mallid: text(mallid),
        exchangeCount: text(exchangeCount),
      },
      DATA,
    );
  }
}
