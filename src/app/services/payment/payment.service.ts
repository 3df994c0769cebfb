import { inject, Injectable } from '@angular/core';
import type { BankCard, PaymentBarcode, PayResultUrl } from '../../provider/http/payment.records';
import { HttpProvider } from '../../provider/http/http.provider';
import { alertFailure, type StillShown } from '../common-method/alert-failure';
import { CommonMethodService } from '../common-method/common-method.service';
import { VariableStorageService } from '../variable-storage/variable-storage.service';

const TAG = 'Payment';

/**
 * The wallet's calls to the server for the signed-in member: bound cards, payment
 * codes, the card-binding page and the e-invoice carrier. It keeps the last card
 * list and the last payment code in memory; every failure is alerted here and
 * passed on unchanged, so screens only undo their own waiting.
 */
@Injectable({ providedIn: 'root' })
export class PaymentService {
  private readonly http = inject(HttpProvider);
  private readonly variables = inject(VariableStorageService);
  private readonly common = inject(CommonMethodService);

  /** The cards of the last successful list fetch, in the server's order. */
  bankCardList: BankCard[] = [];
  /** The payment code fetched last, by whichever screen. */
  paymentBarcode?: PaymentBarcode;

  /** Completes with the server's answer; truthy when the carrier was stored. */
  setInvoiceCarrier(einvoice: string): Promise<unknown> {
    return this.alerting(() => this.http.setInvoiceCarrier(this.variables.VIPCode, einvoice));
  }

  /** The address of the bank's card-binding page for the member; a failure alerts only while `stillShown`. */
  getBindCardPage(stillShown?: StillShown): Promise<string> {
    return this.alerting(() => this.http.getCardPage(this.variables.VIPCode), stillShown);
  }

  /** The mall id is sent as stored, never fetched here; a failure alerts only while `stillShown`. */
  async getBankCardList(stillShown?: StillShown): Promise<void> {
    this.bankCardList = await this.alerting(
      () => this.http.getBankCardList(this.variables.VIPCode, this.variables.mallID),
      stillShown,
    );
  }

  editBankCardName(cardID: string, nickName: string): Promise<unknown> {
    return this.alerting(() => this.http.editBankCardName(cardID, nickName));
  }

  untieBankCard(cardID: string): Promise<unknown> {
    return this.alerting(() => this.http.untieBankCard(cardID));
  }

  /** A failure alerts only while `stillShown`. */
  async getPaymentBarcode(cardToken: string, stillShown?: StillShown): Promise<void> {
    this.paymentBarcode = await this.alerting(
      () => this.http.getPaymentBarcode(this.variables.VIPCode, cardToken),
      stillShown,
    );
  }

  /** True only for the server's exact "Y"; any other answer is no failure. */
  async checkInvoiceCarrier(barCode: string): Promise<boolean> {
    return (await this.alerting(() => this.http.checkInvoiceCarrier(barCode))) === 'Y';
  }

  /**
   * What has become of the payment code on show. Polled every few seconds, so a
   * failure is shown to nobody: it only fails.
   */
  appGetHppUrl(barCode: string): Promise<PayResultUrl> {
    return this.http.appGetHppUrl(this.variables.VIPCode, barCode);
  }

  private alerting<T>(operation: () => Promise<T>, stillShown?: StillShown): Promise<T> {
    return alertFailure(this.common, operation, { tag: TAG, stillShown });
  }
}
