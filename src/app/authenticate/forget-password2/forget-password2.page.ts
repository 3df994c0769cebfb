import { Component, OnInit } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { AlertButton, AlertController, NavController } from '@ionic/angular';
import { Biometrics } from '../../platform/biometrics';
import { DeviceInfo } from '../../platform/device-info';
import { AuthenticationService } from '../../services/authenticate/authentication.service';
import { isValidNewPassword, passwordHash } from '../../services/authenticate/credential-rules';
import { CommonMethodService } from '../../services/common-method/common-method.service';
import { VariableStorageService } from '../../services/variable-storage/variable-storage.service';
import { WalletRecoveryService } from '../../services/wallet-recovery/wallet-recovery.service';
import { getFingerPrintErrorMessage, getTouchIdErrorMessage } from '../../share/error-message-map';

export type RecoveryMode = 'login' | 'wallet';

const WALLET_PASSWORD_LENGTH = 6;
const FORMAT_WARNING = '格式尚未符合';
const MISMATCH_WARNING = '密碼不相符';
const MISMATCH_AT_CONFIRM = '密碼填寫失敗';
const LOGIN_PASSWORD_CHANGED = '修改完成，請重新登入';
const WALLET_PASSWORD_CHANGED = '密碼修改完成';
const QUICK_OPEN_QUESTION = '是否要設定快速開啟錢包功能';
const QUICK_OPEN_DONE = '快速開啟錢包功能設定成功';
const RETRY_FALLBACK = '驗證失敗';
const NO_BIOMETRICS = '生物辨識功能發生錯誤';

/**
 * Second step of a forgotten password. With `phone` it sets a new login password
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
  /** Unset while the screen is on its way home without a mode. */
  mode?: RecoveryMode;
  phone = '';
  captcha = '';

  pw = '';
  pw2 = '';
  /** Unset until its field changes; unset counts as not passed. */
  confirmWarning?: string;
  confirmWarning2?: string;
  disable = true;

  constructor(
    private readonly route: ActivatedRoute,
    private readonly auth: AuthenticationService,
    private readonly common: CommonMethodService,
    private readonly variables: VariableStorageService,
    private readonly recovery: WalletRecoveryService,
    private readonly biometrics: Biometrics,
    private readonly device: DeviceInfo,
    private readonly alertController: AlertController,
    private readonly nav: NavController,
  ) {}

  get walletMode(): boolean {
    return this.mode === 'wallet';
  }

  ngOnInit(): void {
    const query = this.route.snapshot.queryParamMap;
    this.phone = query.get('phone') ?? '';
    this.captcha = query.get('captcha') ?? '';
    if (this.phone) {
      this.mode = 'login';
    } else if (this.recovery.takeIdentityCheck()) {
      this.mode = 'wallet';
    } else {
      // Only a passed ID check in this run may replace the wallet password.
      void this.nav.navigateRoot('/home');
    }
  }

  pwChange(value: string | null | undefined): void {
    this.pw = value ?? '';
    const valid = this.walletMode ? this.pw.length === WALLET_PASSWORD_LENGTH : isValidNewPassword(this.pw);
    this.confirmWarning = valid ? '' : FORMAT_WARNING;
    this.updateButton();
  }

  pw2Change(value: string | null | undefined): void {
    this.pw2 = value ?? '';
    this.confirmWarning2 = this.pw2 === this.pw ? '' : MISMATCH_WARNING;
    this.updateButton();
  }

  async confirm(): Promise<void> {
    if (this.pw !== this.pw2) {
      this.common.alert(MISMATCH_AT_CONFIRM);
      return;
    }
    if (this.mode === 'login') await this.resetLoginPassword();
    else if (this.mode === 'wallet') await this.resetWalletPassword();
  }

  private updateButton(): void {
    this.disable = !(this.confirmWarning === '' && this.confirmWarning2 === '');
  }

  private async resetLoginPassword(): Promise<void> {
    const hash = await passwordHash(this.pw);
    try {
      await this.auth.forgetPassword(this.phone, hash, this.captcha);
    } catch {
      return; // the account service has shown the refusal
    }
    void this.nav.navigateForward('/login');
    this.common.alert(LOGIN_PASSWORD_CHANGED);
  }

  private async resetWalletPassword(): Promise<void> {
    this.variables.walletPW = this.pw;
    await this.ask(QUICK_OPEN_QUESTION, [
      { text: '跳過', run: () => this.finish('true', false) },
      { text: '進行設定', run: () => this.setUpQuickOpen() },
    ]);
    // Lies over the question: the member closes the notice, then answers.
    this.common.alert(WALLET_PASSWORD_CHANGED);
  }

  /** Also run again by "重試" of the retry dialog. */
  async setUpQuickOpen(): Promise<void> {
    const platform = this.device.platform();
    if (platform === 'ios') await this.setUpTouchId();
    else if (platform === 'android') await this.setUpFingerprint();
    else {
      // Without a check to set up, the recovery still ends signed out.
      this.common.alert(NO_BIOMETRICS);
      this.finish('true', false);
    }
  }

  private async setUpTouchId(): Promise<void> {
    try {
      await this.biometrics.touchId.isAvailable();
    } catch (error) {
      this.common.alert(getTouchIdErrorMessage(error));
      this.finish('true', false);
      return;
    }
    try {
      await this.biometrics.touchId.verify('');
    } catch (error) {
      await this.offerRetry(getTouchIdErrorMessage(error));
      return;
    }
    this.quickOpenDone();
  }

  private async setUpFingerprint(): Promise<void> {
    try {
      await this.biometrics.fingerprint.isAvailable();
    } catch (error) {
      this.common.alert(getFingerPrintErrorMessage(error));
      this.finish('true');
      return;
    }
    try {
      // No options: the phone's own prompt texts show.
      await this.biometrics.fingerprint.show();
    } catch (error) {
      await this.offerRetry(getFingerPrintErrorMessage(error));
      return;
    }
    this.quickOpenDone();
  }

  private quickOpenDone(): void {
    this.common.alert(QUICK_OPEN_DONE);
    this.finish('false', true);
  }

  private offerRetry(errorText: string): Promise<void> {
    return this.ask(errorText || RETRY_FALLBACK, [
      { text: '取消', run: () => this.finish('true') },
      { text: '重試', run: () => this.setUpQuickOpen() },
    ]);
  }

  /** Stores the flags (`biometric` only when given), signs out and opens the wallet, whose guards lead to login. */
  private finish(skip: 'true' | 'false', biometric?: boolean): void {
    this.variables.skip = skip;
    if (biometric !== undefined) this.variables.biometric = biometric;
    this.auth.logout();
    void this.nav.navigateForward('/home/duzadi');
  }

  /** A two-button question that only its buttons close; each answer runs once. */
  private async ask(message: string, choices: { text: string; run: () => unknown }[]): Promise<void> {
    let answered = false;
    const buttons: AlertButton[] = choices.map((choice) => ({
      text: choice.text,
      handler: () => {
        if (answered) return;
        answered = true;
        void choice.run();
      },
    }));
    try {
      const dialog = await this.alertController.create({ message, mode: 'ios', backdropDismiss: false, buttons });
      await dialog.present();
    } catch (error) {
      console.error('[Wallet] the question could not be shown', error);
    }
  }
}
