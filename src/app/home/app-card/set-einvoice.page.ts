import { Component, inject, ViewChild } from '@angular/core';
import { IonInput, NavController } from '@ionic/angular';
import { AuthenticationService } from '../../services/authenticate/authentication.service';
import { CommonMethodService } from '../../services/common-method/common-method.service';
import { HomePageService } from '../../services/home-page/home-page.service';
import { PaymentService } from '../../services/payment/payment.service';
import { VariableStorageService } from '../../services/variable-storage/variable-storage.service';

const FORMAT_ERROR = '格式錯誤';
const NOT_FOUND = '手機條碼驗證錯誤，請重新輸入';
const SAVED = '設置成功';
const NOT_SAVED = '設置失敗，請重試';
const SIGN_IN_FIRST = '請先登入會員';
/** The seven characters after the "/" of a mobile-barcode carrier. */
const CARRIER_BODY = /^[0-9A-Z.+-]{7}$/;

/** Registers the member's e-invoice mobile-barcode carrier, then returns to the member card. */
@Component({
  selector: 'app-set-einvoice',
  templateUrl: './set-einvoice.page.html',
  styleUrls: ['./set-einvoice.page.scss'],
  standalone: false,
})
export class SetEInvoicePage {
  private readonly payment = inject(PaymentService);
  private readonly homePage = inject(HomePageService);
  private readonly common = inject(CommonMethodService);
  private readonly auth = inject(AuthenticationService);
  private readonly variables = inject(VariableStorageService);
  private readonly nav = inject(NavController);

  @ViewChild('field') field?: IonInput;

  einvoice = '';
  disable = true;
  warning?: string;

  private sending = false;

  ionViewDidEnter(): void {
    setTimeout(() => void this.field?.setFocus(), 150);
  }

  /** Drops the first "/", upper-cases the rest and writes it back; a changed field is checked again. */
  checkInvoice(input: string | null | undefined): void {
    const typed = input ?? '';
    this.einvoice = typed.replace('/', '').toLocaleUpperCase();
    const valid = CARRIER_BODY.test(this.einvoice) && !typed.startsWith('/');
    this.warning = valid ? '' : FORMAT_ERROR;
    this.disable = !valid;
    if (this.einvoice !== typed) {
      if (this.field) this.field.value = this.einvoice;
      this.checkInvoice(this.einvoice);
    }
  }

  /**
   * The stored member code outlives sign-out: only a signed-in member with a member
   * code may register a carrier.
   */
  async forward(): Promise<void> {
    if (this.disable || this.sending) return;
    if (!this.auth.isAuthenticated() || !this.variables.VIPCode) {
      this.common.alert(SIGN_IN_FIRST);
      return;
    }
    const carrier = `/${this.einvoice}`;
    this.sending = true;
    let outcome: 'unknown' | 'saved' | 'refused';
    try {
      outcome = await this.common.whileLoading(async () => {
        if (!(await this.payment.checkInvoiceCarrier(carrier))) return 'unknown';
        return (await this.payment.setInvoiceCarrier(carrier)) ? 'saved' : 'refused';
      });
    } catch {
      return; // the service has shown the failure
    } finally {
      this.sending = false;
    }
    if (outcome === 'unknown') {
      this.common.alert(NOT_FOUND);
      return;
    }
    if (outcome === 'refused') {
      this.common.alert(NOT_SAVED);
      return;
    }
    this.common.alert(SAVED);
    try {
      await this.homePage.getVIPInfo();
    } catch {
      return; // the refresh has shown its failure; the carrier is registered all the same
    }
    void this.nav.navigateBack('/home/app-card');
  }
}
