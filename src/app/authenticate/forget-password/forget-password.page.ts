import { Component, inject, OnInit } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { NavController } from '@ionic/angular';
import { PasswordRecoveryHandoverService } from '../../services/authenticate/password-recovery-handover.service';
import { VariableStorageService } from '../../services/variable-storage/variable-storage.service';
import { WalletRecoveryService } from '../../services/wallet-recovery/wallet-recovery.service';
import { SmsCodeForm } from '../../share/sms-code-form';
import { isValidDocumentNumber } from '../../services/authenticate/credential-rules';

const FORMAT_WARNING = '格式尚未符合';
const WRONG_ID = '身分證號錯誤，請確認後重試';
const CODE_MISSING = '資料未填寫';

/**
 * First step of a forgotten password. Login mode proves the member's mobile
 * number by picture and SMS code; wallet mode (`path` "pay") compares the typed
 * ID number on the device with the one of the last profile refresh.
 */
@Component({
  selector: 'app-forget-password',
  templateUrl: './forget-password.page.html',
  styleUrls: ['./forget-password.page.scss'],
  standalone: false,
})
export class ForgetPasswordPage extends SmsCodeForm implements OnInit {
  private readonly route = inject(ActivatedRoute);
  private readonly variables = inject(VariableStorageService);
  private readonly recovery = inject(WalletRecoveryService);
  private readonly nav = inject(NavController);
  private readonly handover = inject(PasswordRecoveryHandoverService);

  walletMode = false;

  vipID = '';

  vipIDWarning = '';

  /** An SMS-code check under way: "確認" does nothing meanwhile. */
  private checking = false;

  ngOnInit(): void {
    this.walletMode = this.route.snapshot.queryParamMap.get('path') === 'pay';
    this.refreshVerifyPicture();
  }

  phoneChange(value: string | null | undefined): void {
    this.phone = value ?? '';
    this.checkInput();
  }

  /** The SMS code's change repeats the phone number's check. */
  override captchaChange(value: string | null | undefined): void {
    super.captchaChange(value);
    this.checkInput();
  }

  vipIDChange(value: string | null | undefined): void {
    this.vipID = value ?? '';
    this.checkInput();
  }

  /** The format check of the mode's key field; the confirm button follows it. */
  checkInput(): void {
    if (this.walletMode) {
      const valid = isValidDocumentNumber(this.vipID);
      this.vipIDWarning = valid ? '' : FORMAT_WARNING;
      this.disable = !valid;
    } else {
      this.checkMobileNumber();
    }
  }

  /** Asks for the SMS code; the server judges the phone number and the picture code. */
  sendCaptcha(): void {
    this.requestSmsCode();
  }

  confirm(): void {
    if (this.walletMode) this.confirmIdentity();
    else this.confirmCaptcha();
  }

  private confirmIdentity(): void {
    if (this.vipID !== this.variables.vipID) {
      this.vipIDWarning = WRONG_ID;
      return;
    }
    this.vipIDWarning = '';
    // No phone held from an earlier recovery may turn this one into a login-password change.
    this.handover.clear();
    this.recovery.markIdentityChecked();
    void this.nav.navigateForward('/forget-password2', { replaceUrl: true });
  }

  private confirmCaptcha(): void {
    if (!this.captcha) {
      this.common.alert(CODE_MISSING);
      return;
    }
    if (this.checking) return;
    const { phone, captcha } = this;
    this.checking = true;
    this.auth
      .checkCaptcha(phone, captcha)
      .then(
        () => {
          // In memory only: the SMS code must not stand in the address or the history.
          this.handover.keep(phone, captcha);
          void this.nav.navigateForward('/forget-password2', { replaceUrl: true });
        },
        () => undefined,
      )
      .finally(() => (this.checking = false));
  }
}
