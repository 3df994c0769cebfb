import { Directive, inject, OnDestroy } from '@angular/core';
import { AuthenticationService } from '../services/authenticate/authentication.service';
import { CommonMethodService } from '../services/common-method/common-method.service';
import { MobileNumberForm } from './mobile-number-form';
import { sendCodeLabel } from './send-code-countdown';
import { SendCodeTimer } from './send-code-timer';

const CODE_REQUEST_INCOMPLETE = '電話號碼或驗證碼無效';

/**
 * A form that has the server send an SMS code to the typed mobile number once the
 * picture code shown beside its field is typed right.
 */
@Directive()
export abstract class SmsCodeForm extends MobileNumberForm implements OnDestroy {
  protected readonly auth = inject(AuthenticationService);
  protected readonly common = inject(CommonMethodService);

  /** The picture code typed. */
  verify = '';
  /** The picture of the picture code, as the source of an image. */
  verifyPic = '';
  /** The SMS code typed. */
  captcha = '';
  /** The send-code button is disabled. */
  disableStart = false;
  /** The send-code button's label. */
  restTime = sendCodeLabel();

  private readonly sendCodeTimer = new SendCodeTimer(this, 'after a second');
  /** An SMS-code request is under way: the send-code button does nothing meanwhile. */
  private requestingCode = false;
  /** A new picture is on its way: the refresh does nothing meanwhile, so no older reply shows last. */
  private fetchingPicture = false;

  ngOnDestroy(): void {
    this.sendCodeTimer.stop();
  }

  captchaChange(value: string | null | undefined): void {
    this.captcha = value ?? '';
  }

  /** On failure the account service has shown why; the former picture stays. */
  refreshVerifyPicture(): void {
    if (this.fetchingPicture) return;
    this.fetchingPicture = true;
    this.auth
      .getVerifyPicture()
      .then(
        (picture) => (this.verifyPic = picture),
        () => undefined,
      )
      .finally(() => (this.fetchingPicture = false));
  }

  /**
   * The number's form is the server's to judge here; only empty fields are stopped. A refusal
   * has shown in the account service's alert and leaves the button free.
   */
  protected requestSmsCode(): void {
    if (!this.phone || !this.verify) {
      this.common.alert(CODE_REQUEST_INCOMPLETE);
      return;
    }
    if (this.requestingCode) return;
    this.requestingCode = true;
    this.auth
      .getCaptcha(this.phone, this.verify)
      .then(
        () => this.changeText(),
        () => undefined,
      )
      .finally(() => (this.requestingCode = false));
  }

  /** The countdown after a code went out; its first tick comes a second later. */
  changeText(): void {
    this.sendCodeTimer.start();
  }
}
