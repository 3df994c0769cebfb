import { Component, inject, OnDestroy, OnInit, ViewChild } from '@angular/core';
import { IonInput, NavController } from '@ionic/angular';
import { refresh } from 'ionicons/icons';
import { Subscription } from 'rxjs';
import { AuthenticationService } from '../../../../services/authenticate/authentication.service';
import { CommonMethodService } from '../../../../services/common-method/common-method.service';
import { sendCodeCountdown, sendCodeLabel } from '../../../../share/send-code-countdown';
import { isValidMobileNumber } from '../../../../services/authenticate/credential-rules';

const FORMAT_WARNING = '格式尚未符合';
const CODE_REQUEST_INCOMPLETE = '電話號碼或驗證碼無效';
const CHANGED = '修改成功';

/**
 * The change of the member's mobile number: the server sends an SMS code to the
 * new number once the picture code is right, and the code authorises the change.
 */
@Component({
  selector: 'app-change-phone',
  templateUrl: './change-phone.page.html',
  styleUrls: ['./change-phone.page.scss'],
  standalone: false,
})
export class ChangePhonePage implements OnInit, OnDestroy {
  private readonly auth = inject(AuthenticationService);
  private readonly common = inject(CommonMethodService);
  private readonly nav = inject(NavController);

  phone = '';
  phoneWarning = '';
  verify = '';
  verifyPic = '';
  captcha = '';
  disable = true;
  disableStart = false;
  restTime = sendCodeLabel();

  readonly refreshIcon = refresh;

  @ViewChild('phoneInput') private phoneInput?: IonInput;
  private ticker?: Subscription;
  /** Requests under way: their buttons do nothing meanwhile. */
  private requestingCode = false;
  private changing = false;

  ngOnInit(): void {
    this.refresh();
  }

  ionViewDidEnter(): void {
    void this.phoneInput?.setFocus();
  }

  ngOnDestroy(): void {
    this.ticker?.unsubscribe();
  }

  onchange(value: string | null | undefined): void {
    this.phone = value ?? '';
    const valid = isValidMobileNumber(this.phone);
    this.phoneWarning = valid ? '' : FORMAT_WARNING;
    this.disable = !valid;
  }

  /** On failure the account service has shown why; the former picture stays. */
  refresh(): void {
    this.auth.getVerifyPicture().then(
      (picture) => (this.verifyPic = picture),
      () => undefined,
    );
  }

  /** The number's form is the server's to judge here; only empty fields are stopped. */
  counter(): void {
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

  changeText(): void {
    this.ticker?.unsubscribe();
    this.ticker = sendCodeCountdown('after a second').subscribe(({ label, disabled }) => {
      this.restTime = label;
      this.disableStart = disabled;
    });
  }

  async confirm(): Promise<void> {
    if (this.changing) return;
    this.changing = true;
    try {
      await this.common.whileLoading(async () => {
        const changed = await this.auth.changePhone(this.phone, this.captcha);
        if (changed) {
          this.common.alert(CHANGED);
          void this.nav.navigateForward('/home/member');
        }
      });
    } catch {
      // The account service has shown the refusal; the inputs stay.
    } finally {
      this.changing = false;
    }
  }
}
