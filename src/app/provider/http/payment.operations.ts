import { inject, Injectable } from '@angular/core';
import * as payment from './payment.converters';
import { converted, DATA, Gateway, member } from './gateway';
import { recordOf } from './reply-reading';
import type { BankCard, PaymentBarcode, PayResultUrl } from './payment.records';
import { FieldValue, text, uriComponent } from './request-fields';

/** The member card's carrier and the payment wallet. */
@Injectable({ providedIn: 'root' })
export class PaymentOperations {
  private readonly gateway = inject(Gateway);

  /** Stores the carrier code as typed, not encoded. */
  setInvoiceCarrier(vipCode: FieldValue, invoiceCarrier: FieldValue): Promise<unknown> {
    return this.gateway.info(
      'setInvoiceCarrier',
      { vipcode: text(vipCode), EB_INVOICECARRIER: text(invoiceCarrier) },
      DATA,
    );
  }

  /** The address of the bank's card-binding page. */
  getCardPage(vipcode: FieldValue): Promise<string> {
    return this.gateway.info('AppGetCardPage', { vipcode: text(vipcode) }, member('CardAuthUrl'));
  }

  getBankCardList(vipcode: FieldValue, mallid: FieldValue): Promise<BankCard[]> {
    return this.gateway.info(
      'AppGetBankCardList',
      { vipcode: text(vipcode), mallid: text(mallid) },
      converted(payment.getBankCardList),
    );
  }

  untieBankCard(id: FieldValue): Promise<unknown> {
    return this.gateway.direct('AppUntieBankCard', { id: text(id) }, DATA);
  }

  getPaymentBarcode(vipcode: FieldValue, token: FieldValue): Promise<PaymentBarcode> {
    return this.gateway.info(
      'AppGetPaymentBarcode',
      { vipcode: text(vipcode), token: text(token) },
      converted(payment.getPaymentBarcode),
    );
  }

  editBankCardName(id: FieldValue, nickName: FieldValue): Promise<unknown> {
    return this.gateway.info(
      'AppUpdateBankCardName',
      { id: text(id), nickName: text(nickName) },
      DATA,
    );
  }

  /** Completes with `isExist` ("Y" when the carrier exists); a refusal keeps its message in `msg` of `Data`. */
  checkInvoiceCarrier(barCode: FieldValue): Promise<string> {
    return this.gateway.info(
      'AppCheckInvoiceCarrier',
      { barCode: uriComponent(barCode) },
      {
        ...member<string>('isExist'),
        failureMessage: (reply) => recordOf(reply.Data, 'Data').msg,
      },
    );
  }

  /** The state of the payment made with the payment code on show. */
  appGetHppUrl(vipCode: FieldValue, barCode: FieldValue): Promise<PayResultUrl> {
    return this.gateway.direct(
      'APPGetHppUrl',
      { vipCode: text(vipCode), barCode: text(barCode) },
      converted(payment.getPayResultUrl),
    );
  }
}
