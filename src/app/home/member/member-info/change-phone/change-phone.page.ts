import { Component, inject, OnInit, ViewChild } from '@angular/core';
import { NavController } from '@ionic/angular';
import { MobileNumberFieldComponent } from '../../../../components/mobile-number-field/mobile-number-field.component';
import { SmsCodeForm } from '../../../../share/sms-code-form';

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
export class ChangePhonePage extends SmsCodeForm implements OnInit {
  private readonly nav = inject(NavController);

  @ViewChild(MobileNumberFieldComponent) private phoneField?: MobileNumberFieldComponent;
  /** A change under way: "確認" does nothing meanwhile. */
  private changing = false;

  ngOnInit(): void {
    this.refresh();
  }

  ionViewDidEnter(): void {
    void this.phoneField?.focus();
  }

  refresh(): void {
    this.refreshVerifyPicture();
  }

  counter(): void {
    this.requestSmsCode();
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
