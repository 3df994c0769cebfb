import { Component, inject, OnDestroy, OnInit } from '@angular/core';
import { IonRouterOutlet, NavController, Platform } from '@ionic/angular';
import { Subscription } from 'rxjs';
import { receiptSettings } from '../../../../environments/receipt-settings';
import { DeviceInfo } from '../../../platform/device-info';
import { QrScanner } from '../../../platform/qr-scanner';
import { QrScannerFailure } from '../../../platform/qr-scanner-failure';
import { AuthenticationService } from '../../../services/authenticate/authentication.service';
import { CommonMethodService } from '../../../services/common-method/common-method.service';
import { RedeemService } from '../../../services/redeem/redeem.service';
import { VariableStorageService } from '../../../services/variable-storage/variable-storage.service';
import { decryptReceipt, invoiceNumberIn, isInvoiceNumber, serviceCode } from './receipt-code';

/** The wait between the platform being ready and the scanner starting. */
export const SCAN_START_DELAY_MS = 500;

const NO_CAMERA = '朵維嵐晴悅園未能取得您的相機使用權限';

/**
 * Registers a missed receipt by the QR code at the foot of its sales slip: one
 * scan per visit, after which the screen is left whatever the outcome. The same
 * scan takes the day's service code, which switches between the production and
 * the test gateway. In a browser the member picks a photo of the code instead.
 */
@Component({
  selector: 'app-make-up-invoice',
  templateUrl: './make-up-invoice.page.html',
  styleUrls: ['./make-up-invoice.page.scss'],
  standalone: false,
})
export class MakeUpInvoicePage implements OnInit, OnDestroy {
  private readonly platform = inject(Platform);
  private readonly device = inject(DeviceInfo);
  private readonly scanner = inject(QrScanner);
  private readonly redeem = inject(RedeemService);
  private readonly common = inject(CommonMethodService);
  private readonly auth = inject(AuthenticationService);
  private readonly variables = inject(VariableStorageService);
  private readonly nav = inject(NavController);
  private readonly outlet = inject(IonRouterOutlet, { optional: true });

  /** The service code of the day the screen opened. */
  today = '';
  /** The invoice number of the scanned code; empty when it carries none. */
  invoice = '';
  /** A browser offers a photo of the code in place of the camera. */
  readonly choosesPicture = !this.device.isPhone();

  private running?: Subscription;
  private startTimer?: ReturnType<typeof setTimeout>;
  private left = false;
  private handled = false;

  ngOnInit(): void {
    this.today = serviceCode(receiptSettings.serviceWord, new Date());
    if (!this.device.isPhone()) return;
    void this.platform.ready().then(() => {
      if (this.left) return;
      this.startTimer = setTimeout(() => {
        this.startTimer = undefined;
        // A failed preparation has been shown; nobody acts on it.
        this.scan().catch(() => undefined);
      }, SCAN_START_DELAY_MS);
    });
  }

  ionViewWillLeave(): void {
    this.leave();
  }

  ngOnDestroy(): void {
    this.leave();
  }

  /** Checks, prepares and starts the scanner; fails after a failed preparation. */
  async scan(): Promise<void> {
    if (!this.scanner.isPresent()) {
      this.common.alert('掃碼功能未就緒，請重啟應用');
      this.back();
      return;
    }
    let status;
    try {
      status = await this.scanner.prepare();
    } catch (failure) {
      if (this.left) return;
      this.reportPrepareFailure(failure);
      this.back();
      throw failure;
    }
    if (this.left) return;
    if (status.authorized) {
      this.running = this.scanner.scan().subscribe({
        next: (text) => void this.handle(text),
        error: () => console.error('[Scan] the scan stopped'),
      });
      await this.scanner.show();
      return;
    }
    this.common.alert(`${NO_CAMERA}：${status.denied ? 0 : 1}`);
    this.back();
  }

  /** The plain text of a hex receipt code; fails when it cannot be deciphered. */
  decrypt(text: string): Promise<string> {
    return decryptReceipt(text, receiptSettings.encPassword, receiptSettings.iv);
  }

  /** Stops the scanner; its failures only reach the console. */
  async quitScan(): Promise<void> {
    try {
      this.running?.unsubscribe();
      this.running = undefined;
      await this.scanner.hide();
      await this.scanner.destroy();
    } catch {
      console.error('[Scan] the scanner could not be stopped');
    }
  }

  /** The photo a browser user chose; a picture without a code counts as an empty text. */
  async pictureChosen(input: HTMLInputElement): Promise<void> {
    const picture = input.files?.[0];
    input.value = '';
    if (!picture) return;
    const text = await this.scanner.readPicture(picture).catch(() => null);
    await this.handle(text ?? '');
  }

  private async handle(text: string): Promise<void> {
    if (this.handled) return;
    this.handled = true;
    this.invoice = text.length > 15 ? await this.invoiceIn(text) : '';
    // The overlay goes after the outcome, over whichever screen shows it.
    await this.common.whileLoading(() => this.settle(text));
  }

  private async settle(text: string): Promise<void> {
    if (isInvoiceNumber(this.invoice)) {
      try {
        const registered = await this.redeem.makeUpInvoice(this.invoice);
        this.back();
        this.common.alert(registered ? '補登成功' : '補登失敗，請重試');
      } catch {
        // The service has shown the error.
        this.back();
      }
    } else if (text === this.today) {
      this.switchEnvironment();
    } else {
      this.back();
      this.common.alert('非發票格式，請確認後重新掃描');
    }
  }

  private async invoiceIn(text: string): Promise<string> {
    try {
      return invoiceNumberIn(await this.decrypt(text));
    } catch {
      return '';
    }
  }

  /** Signs the member out and turns to the other gateway, from home as the only screen. */
  private switchEnvironment(): void {
    this.auth.logout();
    // Nothing stored means the production gateway, so it turns to the test one.
    this.variables.production = this.variables.production === false;
    void this.nav.navigateRoot('/home');
  }

  private reportPrepareFailure(failure: unknown): void {
    const reason = failure instanceof QrScannerFailure ? failure.reason : 'other';
    const text = String(failure);
    if (reason === 'unavailable') {
      this.common.alert('掃碼功能未就緒<br>請稍後重試或重啟應用');
    } else if (reason === 'camera-access-denied' || text.includes('CAMERA_ACCESS_DENIED')) {
      this.common.alert(`${NO_CAMERA}<br>請在系統設定中開啟`);
    } else {
      this.common.alert(`${NO_CAMERA}：2`);
      this.common.alert('Error is any:' + text);
    }
  }

  private leave(): void {
    this.left = true;
    clearTimeout(this.startTimer);
    this.startTimer = undefined;
    void this.quitScan();
  }

  private back(): void {
    if (this.outlet?.canGoBack()) void this.nav.pop();
    else void this.nav.navigateBack('/home');
  }
}
