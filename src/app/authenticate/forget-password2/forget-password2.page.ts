import { ChangeDetectorRef, Component, inject, OnInit } from '@angular/core';
import { AlertController, NavController } from '@ionic/angular';
import { Biometrics } from '../../platform/biometrics';
import { DeviceInfo } from '../../platform/device-info';
import { AuthenticationService } from '../../services/authenticate/authentication.service';
import { isValidNewPassword, passwordHash } from '../../services/authenticate/credential-rules';
import { PasswordRecoveryHandoverService } from '../../services/authenticate/password-recovery-handover.service';
import { CommonMethodService } from '../../services/common-method/common-method.service';
import { VariableStorageService } from '../../services/variable-storage/variable-storage.service';
import { WalletRecoveryService } from '../../services/wallet-recovery/wallet-recovery.service';
import { GENERIC_ERROR_TEXT } from '../../provider/http/gateway-error-text';
import { PasswordPair } from '../../share/password-pair';
import { QuickOpen } from '../../share/quick-open';
import { forgetTypedPassword } from '../../share/wallet-password';

export type RecoveryMode = 'login' | 'wallet';

const WALLET_PASSWORD_LENGTH = 6;
const MISMATCH_WARNING = '密碼不相符';
const MISMATCH_AT_CONFIRM = '密碼填寫失敗';
const LOGIN_PASSWORD_CHANGED = '修改完成，請重新登入';
const WALLET_PASSWORD_CHANGED = '密碼修改完成';
const NO_BIOMETRICS = '生物辨識功能發生錯誤';

/**
 * Second step of a forgotten password. With a phone handed over it sets a new login password
 * on the server; after the wallet ID check it stores a new wallet password on the
 * device, offers the biometric quick open, and signs the member out.
 */
@Component({
  selector: 'app-forget-password2',
  templateUrl: './forget-password2.page.html',
  styleUrls: ['./forget-password2.page.scss'],
  standalone: false,
})
export class ForgetPassword2Page implements OnInit {
  private readonly auth = inject(AuthenticationService);
  private readonly common = inject(CommonMethodService);
  private readonly variables = inject(VariableStorageService);
  private readonly recovery = inject(WalletRecoveryService);
  private readonly biometrics = inject(Biometrics);
  private readonly device = inject(DeviceInfo);
  private readonly alertController = inject(AlertController);
  private readonly nav = inject(NavController);
  private readonly handover = inject(PasswordRecoveryHandoverService);
  private readonly view = inject(ChangeDetectorRef);

  /** Unset only when opened without a mode, which its guard prevents. */
  mode?: RecoveryMode;
  phone = '';
  captcha = '';

  /** The new password and its re-entry; the rule of the first follows the mode. */
  readonly pair = new PasswordPair(
    (password) => (this.walletMode ? password.length === WALLET_PASSWORD_LENGTH : isValidNewPassword(password)),
    MISMATCH_WARNING,
  );
  disable = true;
  /** A new password is on its way: "確認" does nothing meanwhile. */
  sending = false;

  private readonly quickOpen = new QuickOpen(
    {
      common: this.common,
      variables: this.variables,
      biometrics: this.biometrics,
      device: this.device,
      alertController: this.alertController,
    },
    {
      forward: () => this.finish(),
      back: () => this.finish(),
      // Without a check to set up, the recovery still ends signed out.
      elsewhere: () => {
        this.common.alert(NO_BIOMETRICS);
        this.variables.skip = 'true';
        this.variables.biometric = false;
        this.finish();
      },
    },
  );

  get walletMode(): boolean {
    return this.mode === 'wallet';
  }

  ngOnInit(): void {
    // Login mode exactly when the identity check handed a phone over.
    const phone = this.handover.phone;
    if (phone !== null) {
      this.mode = 'login';
      this.phone = phone;
      this.captcha = this.handover.captcha ?? '';
    } else if (this.recovery.takeIdentityCheck()) {
      this.mode = 'wallet';
    }
  }

  /** The recovery ends on another screen, with this one hidden beneath it: it keeps no typed password. */
  ionViewDidLeave(): void {
    forgetTypedPassword(this.view, () => {
      this.pair.clear();
      this.disable = true;
    });
  }

  pwChange(value: string | null | undefined): void {
    this.pair.firstChanged(value);
    this.updateButton();
  }

  pw2Change(value: string | null | undefined): void {
    this.pair.secondChanged(value);
    this.updateButton();
  }

  async confirm(): Promise<void> {
    if (this.sending) return;
    if (this.pair.first !== this.pair.second) {
      this.common.alert(MISMATCH_AT_CONFIRM);
      return;
    }
    if (!this.pair.matches) return;
    this.sending = true;
    try {
      if (this.mode === 'login') await this.resetLoginPassword();
      else if (this.mode === 'wallet') await this.resetWalletPassword();
    } finally {
      this.sending = false;
    }
  }

  private updateButton(): void {
    this.disable = !this.pair.matches;
  }

  private async resetLoginPassword(): Promise<void> {
    const hash = await passwordHash(this.pair.first);
    try {
      await this.auth.forgetPassword(this.phone, hash, this.captcha);
    } catch {
      return; // the account service has shown the refusal
    }
    this.handover.clear();
    void this.nav.navigateForward('/login');
    this.common.alert(LOGIN_PASSWORD_CHANGED);
  }

  private async resetWalletPassword(): Promise<void> {
    try {
      await this.variables.storeWalletPW(this.pair.first);
    } catch {
      // The old password stays; nothing is offered for a password that is not stored.
      this.common.alert(GENERIC_ERROR_TEXT);
      return;
    }
    await this.quickOpen.offer();
    // Lies over the question: the member closes the notice, then answers.
    this.common.alert(WALLET_PASSWORD_CHANGED);
  }

  /** The enrolment; also run again by "重試" of the retry dialog. */
  quickWalletSetting(): Promise<void> {
    return this.quickOpen.quickWalletSetting();
  }

  retry(errorMessage: string): Promise<void> {
    return this.quickOpen.retry(errorMessage);
  }

  /** Every ending signs out and opens the wallet, whose guards lead to login. */
  private finish(): void {
    this.auth.logout();
    void this.nav.navigateForward('/home/duzadi');
  }
}
