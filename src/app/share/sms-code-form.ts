import { Directive, inject } from '@angular/core';
import { AuthenticationService } from '../services/authenticate/authentication.service';
import { CommonMethodService } from '../services/common-method/common-method.service';
import { SendCodeForm } from './send-code-form';

const CODE_REQUEST_INCOMPLETE = '電話號碼或驗證碼無效';

/**
 * A form that has the server send an SMS code to the typed mobile number once the
 * picture code shown beside its field is typed right.
 */
@Directive()
export abstract class SmsCodeForm extends SendCodeForm {
  protected readonly auth = inject(AuthenticationService);
  protected readonly common = inject(CommonMethodService);

  phone = '';
  /** The picture code typed. */
  verify = '';
  /** The picture of the picture code, as the source of an image. */
  verifyPic = '';

  /** An SMS-code request is under way: the send-code button does nothing meanwhile. */
  private requestingCode = false;

  /** On failure the account service has shown why; the former picture stays. */
  refreshVerifyPicture(): void {
    this.auth.getVerifyPicture().then(
      (picture) => (this.verifyPic = picture),
      () => undefined,
    );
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
    this.countDownSendCode('after a second');
  }
}
