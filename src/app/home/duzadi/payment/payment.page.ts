import { Component, inject } from '@angular/core';
import { NavController } from '@ionic/angular';
import { VariableStorageService } from '../../../services/variable-storage/variable-storage.service';

const WRONG_PASSWORD = '密碼錯誤，請重試';

/**
 * The payment code's unlock: the wallet password opens the screen, and
 * "忘記密碼" starts its recovery. The code itself comes with the wallet.
 */
@Component({
  selector: 'app-payment',
  templateUrl: './payment.page.html',
  styleUrls: ['./payment.page.scss'],
  standalone: false,
})
export class PaymentPage {
  private readonly variables = inject(VariableStorageService);
  private readonly nav = inject(NavController);

  /** The screen is unlocked. */
  config = false;
  pw = '';
  notice = '';

  get walletPasswordSet(): boolean {
    return this.variables.walletPW === true;
  }

  async done(): Promise<void> {
    if (await this.variables.checkWalletPW(this.pw)) {
      this.config = true;
      this.notice = '';
    } else {
      this.notice = WRONG_PASSWORD;
    }
  }

  forgetPassword(): void {
    void this.nav.navigateForward('/forget-password', { queryParams: { path: 'pay' } });
  }
}
